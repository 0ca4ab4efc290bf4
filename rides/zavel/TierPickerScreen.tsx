// The premium ride's first step: one of the four comfort tiers. Holds nothing; the choice
// travels in the route record, and the booking screen can still change it.

import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../core/haptics';
import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { COMFORT_TIERS, type ComfortTier } from '../records';
import { serviceTitleOf, ZAVEL_PRO_LOOK } from '../shared/service';
import { ServiceHeader } from '../shared/ServiceHeader';
import { TierBadge } from './TierBadge';

export type TierPickerScreenProps = {
  onPick: (tier: ComfortTier) => void;
  onBack: () => void;
};

export function TierPickerScreen({ onPick, onBack }: TierPickerScreenProps) {
  const texts = fr.zavelPro;
  const pick = (tier: ComfortTier) => {
    haptic.light();
    onPick(tier);
  };
  return (
    <View style={styles.root} testID="zavel.tier.screen">
      <ServiceHeader
        accent={colors.zavelPro}
        eyebrow={serviceTitleOf(ZAVEL_PRO_LOOK)}
        title={texts.tierTitle}
        onBack={onBack}
        testID="zavel.tier"
      />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.subtitle}>{texts.tierSubtitle}</Text>
        {COMFORT_TIERS.map((tier) => (
          <Pressable
            key={tier.value}
            accessibilityRole="button"
            android_ripple={{ color: colors.zavelProLight }}
            onPress={() => pick(tier.value)}
            style={({ pressed }) => [styles.card, pressed && styles.cardPressed]}
            testID={`zavel.tier.${tier.value}`}
          >
            <TierBadge level={tier.level} />
            <View style={styles.body}>
              <Text style={styles.cardTitle}>{texts[tier.labelKey]}</Text>
              <Text style={styles.cardDesc}>{texts[tier.descKey]}</Text>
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
  cardPressed: { opacity: 0.85, borderColor: colors.zavelPro },
  body: { flex: 1 },
  cardTitle: { ...typography.bodyBold, color: colors.textPrimary },
  cardDesc: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  chevron: { fontSize: 26, color: colors.textMuted },
});
