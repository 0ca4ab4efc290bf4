// The header band of the ride screens, in the service's accent: an optional back button, and
// centred the service's small title in capitals over the screen's title.

import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, typography } from '../../core/theme';
import { BackButton } from '../../core/ui/BackButton';
import { serviceTitleOf, type ServiceLook } from './service';

type Props = {
  look: ServiceLook;
  title: string;
  onBack?: () => void;
  testID: string;
};

export function ServiceHeader({ look, title, onBack, testID }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { backgroundColor: look.accentText, paddingTop: insets.top + spacing.md }]}>
      <View style={styles.side}>
        {onBack ? <BackButton onPress={onBack} color={colors.textOnPrimary} testID={`${testID}.back`} /> : null}
      </View>
      <View style={styles.middle}>
        <Text style={styles.eyebrow}>{serviceTitleOf(look).toUpperCase()}</Text>
        <Text role="heading" aria-level={1} style={styles.title} numberOfLines={1} testID={`${testID}.title`}>
          {title}
        </Text>
      </View>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.lg, paddingBottom: spacing.lg },
  side: { width: 32 },
  middle: { flex: 1, alignItems: 'center' },
  // Dimmed no further than white still reads at 4.5:1 on the band.
  eyebrow: { ...typography.captionBold, color: colors.textOnPrimary, opacity: 0.92, letterSpacing: 1 },
  title: { ...typography.h3, color: colors.textOnPrimary, marginTop: 2 },
});
