// The feed's carousels of merchants and its promotion cards.

import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { promoPrices } from './feed';
import { categoryEmoji, type FoodMerchant, type PromoItem } from './merchant';
import { MerchantLogo } from './MerchantLogo';

/**
 * name goes into the test ids alone, both of the block and of each tile, while title is the text
 * people read. A tap calls onPick and a long press calls onFavorite, each with the merchant as it
 * stands in the array.
 */
type CarouselProps = {
  name: string;
  title: string;
  merchants: FoodMerchant[];
  /**
   * Chooses the logo size: 64 when set, 56 when left out.
   */
  large?: boolean;
  onPick: (m: FoodMerchant) => void;
  onFavorite: (m: FoodMerchant) => void;
};

/**
 * Tiles follow the order of the array and are keyed by id, so an id must not occur twice in one
 * list. An empty array still draws the title over an empty row, so a caller that wants no block
 * must not render it. The star mirrors is_favorite in the data: nothing is remembered here, and a
 * long press changes the tile once the parent passes an updated merchant.
 */
export function Carousel({ name, title, merchants, large = false, onPick, onFavorite }: CarouselProps) {
  // The tile is 24 wider than its logo, so 56 gives 80 and 64 gives 88. A name too long for that
  // width is cut to one line.
  const size = large ? 64 : 56;
  return (
    <View style={styles.block} testID={`food.merchants.${name}`}>
      <Text style={styles.title}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {merchants.map((m) => (
          <Pressable
            key={String(m.id)}
            accessibilityRole="button"
            accessibilityLabel={m.name}
            onPress={() => onPick(m)}
            onLongPress={() => onFavorite(m)}
            style={[styles.item, { width: size + 24 }]}
            testID={`food.merchants.${name}.${String(m.id)}`}
          >
            <View>
              <MerchantLogo merchant={m} size={size} />
              {m.is_favorite ? <Text style={styles.star}>⭐</Text> : null}
            </View>
            <Text style={styles.itemName} numberOfLines={1}>
              {m.name}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

type PromosProps = { title: string; promotions: PromoItem[]; onPick: (promo: PromoItem) => void };

/**
 * A promotion without a picture gets an emoji chosen from its merchant's category. Both variants
 * share the promoPicture style, so the texts below start at the same height on neighbouring cards.
 */
export function PromoCards({ title, promotions, onPick }: PromosProps) {
  return (
    <View style={styles.block} testID="food.merchants.promos">
      <Text style={styles.title}>{title}</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {promotions.map((promo) => {
          // A null was means there is no former price to strike out: its text and the two spaces
          // after it are then both left out. Both prices sit in one Text, so they share a single
          // line and are cut together.
          const prices = promoPrices(promo);
          return (
            <Pressable
              key={promo.id}
              // Named by its texts: the dish, its prices and the merchant.
              role="button"
              onPress={() => onPick(promo)}
              style={styles.promo}
              testID={`food.merchants.promo.${promo.id}`}
            >
              {promo.picture !== null ? (
                <Image source={{ uri: promo.picture }} style={styles.promoPicture} resizeMode="contain" accessibilityIgnoresInvertColors />
              ) : (
                <View style={[styles.promoPicture, styles.promoSign]}>
                  <Text style={styles.sign}>{categoryEmoji(promo.merchantCategory, '🏷️')}</Text>
                </View>
              )}
              <Text style={styles.itemName} numberOfLines={1}>
                {promo.name}
              </Text>
              <Text style={styles.price} numberOfLines={1} testID={`food.merchants.promo.${promo.id}.price`}>
                {prices.was !== null ? <Text style={styles.struck}>{prices.was}</Text> : null}
                {prices.was !== null ? '  ' : ''}
                {prices.now}
              </Text>
              <Text style={styles.merchantName} numberOfLines={1}>
                {promo.merchantName}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The star's offsets of -4 count from the View around the logo, so it hangs on the logo's corner
 * for both sizes and not on the wider tile's.
 */
const styles = StyleSheet.create({
  block: { paddingTop: spacing.lg },
  title: { ...typography.bodyBold, color: colors.textPrimary, paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  row: { paddingHorizontal: spacing.lg, gap: spacing.md },
  item: { alignItems: 'center', gap: spacing.xs },
  star: { position: 'absolute', top: -4, right: -4, fontSize: 14 },
  itemName: { ...typography.caption, color: colors.textPrimary, textAlign: 'center' },
  promo: { width: 130, backgroundColor: colors.surface, borderRadius: radius.md, padding: spacing.sm, gap: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  promoPicture: { width: '100%', height: 80, borderRadius: radius.sm, backgroundColor: colors.foodLight },
  promoSign: { alignItems: 'center', justifyContent: 'center' },
  sign: { fontSize: 32 },
  price: { ...typography.captionBold, color: colors.food },
  struck: { color: colors.textMutedStrong, textDecorationLine: 'line-through', fontWeight: '400' },
  merchantName: { ...typography.caption, color: colors.textSecondary },
});
