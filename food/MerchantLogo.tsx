/*
 * Draws a merchant's round badge at the side length the caller gives: logoPicture decides between
 * a picture and the fallback disc, and both branches share one computed circle, so the badge takes
 * the same room either way.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/theme';
import { logoPicture } from './feed';
import { categoryEmoji, type FoodMerchant } from './merchant';

// The logo in a circle, else the general picture, else the category's sign on a tinted disc.
export function MerchantLogo({ merchant, size }: { merchant: FoodMerchant; size: number }) {
  const picture = logoPicture(merchant);
  // Half the side as the radius makes a full circle: a size of 48 gives a radius of 24.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (picture !== null) {
    return <Image source={{ uri: picture }} style={[styles.picture, round]} accessibilityIgnoresInvertColors />;
  }
  return (
    <View style={[styles.disc, round]}>
      <Text style={{ fontSize: size / 2 }}>{categoryEmoji(merchant.category)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.foodLight },
  disc: { backgroundColor: colors.foodLight, alignItems: 'center', justifyContent: 'center' },
});
