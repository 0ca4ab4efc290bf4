// The first top-up offer, as long as the record holds one: it only informs.

import { StyleSheet, Text, View } from 'react-native';

import { fill, fr, groupSpaced } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import type { FirstTopupPromo } from './records';

/**
 * Puts the offer's bonus and minimum, spaced by groupSpaced, into one translated sentence. It
 * takes no press and does not check that an offer exists, so the caller must draw it only when
 * there is one.
 */
export function OfferBanner({ offer }: { offer: FirstTopupPromo }) {
  return (
    <View style={styles.banner} testID="wallet.offer">
      <Text style={styles.text}>
        {fill(fr.wallet.firstTopupPromo, { bonus: groupSpaced(offer.bonus_fcfa), min: groupSpaced(offer.min_fcfa) })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.warningLight, borderRadius: radius.lg, padding: spacing.md },
  text: { ...typography.captionBold, color: colors.textPrimary },
});
