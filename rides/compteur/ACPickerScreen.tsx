// The meter taxi's first step: an air-conditioned car or not. Holds nothing; the choice
// travels in the route record.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import type { AcPreference } from '../records';
import { COMPTEUR_LOOK, serviceTitleOf } from '../shared/service';
import { ServiceHeader } from '../shared/ServiceHeader';
import { AC_OPTIONS } from './acOptions';

export type ACPickerScreenProps = {
  onPick: (ac: AcPreference) => void;
  onBack: () => void;
};

export function ACPickerScreen({ onPick, onBack }: ACPickerScreenProps) {
  const texts = fr.compteur;
  const pick = (ac: AcPreference) => {
    haptic.light();
    onPick(ac);
  };
  return (
    <View style={styles.root} testID="compteur.ac.screen">
      <ServiceHeader
        accent={colors.compteur}
        eyebrow={serviceTitleOf(COMPTEUR_LOOK)}
        title={texts.acTitle}
        onBack={onBack}
        testID="compteur.ac"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{texts.acSubtitle}</Text>
        {AC_OPTIONS.map((option) => (
          <Pressable
            key={option.key}
            accessibilityRole="button"
            android_ripple={{ color: colors.compteurLight }}
            onPress={() => pick(option.key)}
            style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
            testID={`compteur.ac.${option.key}`}
          >
            <View style={styles.tile}>
              <Text style={styles.emoji}>{option.emoji}</Text>
            </View>
            <View style={styles.body}>
              <Text style={styles.cardTitle}>{texts[option.titleKey]}</Text>
              <Text style={styles.cardDesc}>{texts[option.descKey]}</Text>
            </View>
            <Text style={styles.chevron}>›</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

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
  cardPressed: { opacity: 0.85, borderColor: colors.compteur },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radius.md,
    backgroundColor: colors.compteurLight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 26 },
  body: { flex: 1 },
  cardTitle: { ...typography.bodyBold, color: colors.textPrimary },
  cardDesc: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  chevron: { fontSize: 26, color: colors.textMuted },
});
