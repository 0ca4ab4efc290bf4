// The first step of a ride service: a list of cards to pick one from, under the service's
// header. Holds nothing; the owner passes the choice on in the route record.

import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../core/haptics';
import { colors, radius, spacing, typography } from '../../core/theme';
import { Pressable } from '../../core/ui/Pressable';
import type { ServiceLook } from './service';
import { ServiceHeader } from './ServiceHeader';

/**
 * The key does three jobs: it is the React key of the card, the end of its testID and the value
 * handed to onPick. Two choices with the same key would clash in all three, so keys have to be
 * unique within one list.
 */
export type Choice<K extends string> = {
  key: K;
  title: string;
  desc: string;
  // The square at the start of the card.
  lead: ReactNode;
};

type Props<K extends string> = {
  look: ServiceLook;
  title: string;
  subtitle: string;
  choices: readonly Choice<K>[];
  /**
   * Runs after the haptic on each press of a card. The screen marks no card as chosen, so what
   * follows the press is up to the owner.
   */
  onPick: (key: K) => void;
  onBack: () => void;
  // The screen is "<testID>.screen", a card "<testID>.<key>".
  testID: string;
};

/**
 * K is inferred from the choices, so the owner's onPick receives its own union of keys instead of
 * a plain string. An empty list still shows the header and the subtitle, with no card under them.
 */
export function ChoiceListScreen<K extends string>({ look, title, subtitle, choices, onPick, onBack, testID }: Props<K>) {
  // The haptic goes first, so the touch is answered before the owner's handler runs, which may
  // replace this screen.
  const pick = (key: K) => {
    haptic.light();
    onPick(key);
  };
  return (
    <View style={styles.root} testID={`${testID}.screen`}>
      <ServiceHeader look={look} title={title} onBack={onBack} testID={testID} />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{subtitle}</Text>
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            accessibilityRole="button"
            android_ripple={{ color: look.accentLight }}
            onPress={() => pick(choice.key)}
            style={({ pressed }) => [styles.card, pressed && [styles.cardPressed, { borderColor: look.accent }]]}
            testID={`${testID}.${choice.key}`}
          >
            {choice.lead}
            <View style={styles.body}>
              <Text style={styles.cardTitle}>{choice.title}</Text>
              <Text style={styles.cardDesc}>{choice.desc}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card has its 1.5 border at rest too. A press changes only the colour and the opacity, so the
 * cards below don't shift.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: spacing.lg, gap: spacing.md },
  subtitle: { ...typography.body, color: colors.textSecondary, marginBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radius.lg,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  cardPressed: { opacity: 0.85 },
  body: { flex: 1 },
  cardTitle: { ...typography.bodyBold, color: colors.textPrimary },
  cardDesc: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  chevron: { fontSize: 26, color: colors.textMuted },
});
