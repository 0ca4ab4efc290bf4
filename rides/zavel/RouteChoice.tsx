// By the toll or without it: offered only when the fastest route pays a toll and the backend
// also gave a route without one.

import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import type { RouteOption } from '../records';
import { routeOptionTexts } from './premium';

/**
 * Both routes are required here, so the caller must check that each exists before rendering.
 * tollNames may be null, and the line under the options is then left out.
 */
type Props = {
  fastest: RouteOption;
  noToll: RouteOption;
  avoidToll: boolean;
  tollNames: string | null;
  onChoose: (avoidToll: boolean) => void;
};

/**
 * The selection is not stored here: a press reports the choice through onChoose, and the highlight
 * moves when the parent passes the new avoidToll.
 */
export function RouteChoice({ fastest, noToll, avoidToll, tollNames, onChoose }: Props) {
  // Each entry ties a route to the flag value that selects it. The key also ends the testID, as in
  // zavel.confirm.route.no_toll, so renaming one affects whatever looks it up.
  const options = [
    { key: 'fastest', route: fastest, avoid: false },
    { key: 'no_toll', route: noToll, avoid: true },
  ] as const;
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{fr.zavelPro.tollChoiceLabel.toUpperCase()}</Text>
      <View style={styles.options} role="radiogroup" aria-label={fr.zavelPro.tollChoiceLabel}>
        {options.map(({ key, route, avoid }) => {
          // Comparing the two booleans leaves exactly one option on. With avoidToll true, the
          // no_toll entry matches and the fastest one does not; with false it is the reverse.
          const on = avoid === avoidToll;
          const texts = routeOptionTexts(route, avoid);
          return (
            <Pressable
              key={key}
              role="radio"
              aria-checked={on}
              onPress={() => {
                // Pressing the option that is already on still gives the haptic and calls onChoose
                // with the same value, so the parent must accept a repeated choice.
                haptic.selection();
                onChoose(avoid);
              }}
              style={[styles.option, on && styles.optionOn]}
              testID={`zavel.confirm.route.${key}`}
            >
              <Text style={[styles.name, on && styles.accent]}>{texts.name}</Text>
              <Text style={[styles.fare, on && styles.accent]}>{texts.fare}</Text>
              <Text style={styles.detail}>{texts.trip}</Text>
              <Text style={styles.detail}>{texts.toll}</Text>
            </Pressable>
          );
        })}
      </View>
      {tollNames ? (
        <Text style={styles.tolls} testID="zavel.confirm.tolls">
          {tollNames}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The border width is part of the base option style and only its colour changes when selected, so
 * the layout does not shift. optionOn and accent come later in their style arrays, which lets them
 * override the base colours.
 */
const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  label: { ...typography.captionBold, color: colors.textSecondary, letterSpacing: 0.5 },
  options: { flexDirection: 'row', gap: spacing.sm },
  option: {
    flex: 1,
    padding: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  optionOn: { borderColor: colors.zavelPro, backgroundColor: colors.zavelProLight },
  name: { ...typography.captionBold, color: colors.textSecondary },
  fare: { ...typography.bodyBold, color: colors.textPrimary, marginTop: 2 },
  accent: { color: colors.zavelPro },
  detail: { ...typography.caption, color: colors.textSecondary },
  tolls: { ...typography.caption, color: colors.textSecondary },
});
