/*
 * Draws one merchant of the list: a pressable card with picture, name and detail lines, and a
 * heart laid over its corner. It holds no state; what it shows comes from the merchant, with the
 * wording of the detail lines left to helpers of the feed, and both presses go back to the parent.
 * The first of the farther merchants also carries the heading of that group, so the list needs no
 * separate kind of row for it.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { coverPicture, prepLine, ratingLine } from './feed';
import type { FoodMerchant } from './merchant';
import { MerchantLogo } from './MerchantLogo';

type Props = {
  merchant: FoodMerchant;
  /**
   * True for the row that opens the farther group; if two rows had it, the heading would appear
   * twice.
   */
  isFirstFar: boolean;
  onPick: () => void;
  onFavorite: () => void;
};

export function MerchantCard({ merchant: m, isFirstFar, onPick, onFavorite }: Props) {
  const t = fr.food;
  // Null when there is no picture to show; the logo then fills the same area, so cards keep the
  // same height at the top.
  const cover = coverPicture(m);
  // Compared with false on purpose: a merchant whose opening state is unknown, null or undefined,
  // is not marked as closed.
  const closed = m.is_open === false;
  const id = String(m.id);
  // A closed merchant is dimmed and tagged but can still be opened, as onPick stays attached. The
  // heart needs the closed style of its own, since a sibling does not inherit the card's opacity.
  // It is also drawn after the card, which puts it on top and lets it receive the touch.
  return (
    <View>
      {isFirstFar ? (
        <View style={styles.farther} testID="food.merchants.farther">
          <Text style={styles.sectionTitle}>{t.fartherTitle}</Text>
          <Text style={styles.hint}>{t.fartherHint}</Text>
        </View>
      ) : null}
      {/* The heart is the card's sibling, not its child: one control never sits inside another. */}
      <View style={styles.wrap}>
        <Pressable
          // Named by its texts, the closed label on the picture included.
          role="button"
          onPress={onPick}
          style={[styles.card, closed && styles.closed]}
          testID={`food.merchants.card.${id}`}
        >
          <View style={styles.top}>
            {cover !== null ? (
              <Image source={{ uri: cover }} style={styles.cover} accessibilityIgnoresInvertColors />
            ) : (
              <View style={[styles.cover, styles.noCover]}>
                <MerchantLogo merchant={m} size={64} />
              </View>
            )}
            {closed ? (
              <View style={styles.closedTag}>
                <Text style={styles.closedText}>{`🔒 ${t.closedTag}`}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.body}>
            <Text style={styles.name} numberOfLines={1}>
              {m.name}
              {m.is_featured ? <Text style={styles.featured}>{`  ${t.featuredTag}`}</Text> : null}
            </Text>
            {m.matched_items.length > 0 ? (
              <Text style={styles.matched} numberOfLines={1}>{`🔎 ${m.matched_items.join(' · ')}`}</Text>
            ) : null}
            <Text style={styles.line} numberOfLines={1}>
              {prepLine(m, t)}
            </Text>
            <Text style={styles.line} numberOfLines={1} testID={`food.merchants.card.${id}.rating`}>
              {ratingLine(m, t)}
            </Text>
          </View>
        </Pressable>
        <Pressable
          role="checkbox"
          aria-label={`${m.is_favorite ? '❤️' : '🤍'} ${m.name}`}
          aria-checked={m.is_favorite}
          hitSlop={10}
          onPress={onFavorite}
          style={[styles.heart, closed && styles.closed]}
          testID={`food.merchants.card.${id}.favorite`}
        >
          <Text style={styles.heartText}>{m.is_favorite ? '❤️' : '🤍'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The outer margins sit on wrap and not on card, so the heart's absolute offsets start at the
 * card's edge. The card hides its overflow to clip the picture to the rounded corners. The heights
 * of top and cover are both 150 and should change together, or the closed tag, placed from the
 * bottom of top, would leave the picture's edge.
 */
const styles = StyleSheet.create({
  farther: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.xs },
  sectionTitle: { ...typography.bodyBold, color: colors.textPrimary },
  hint: { ...typography.caption, color: colors.textSecondary },
  wrap: { marginHorizontal: spacing.lg, marginTop: spacing.md },
  card: {
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  closed: { opacity: 0.55 },
  top: { height: 150 },
  cover: { width: '100%', height: 150, backgroundColor: colors.foodLight },
  noCover: { alignItems: 'center', justifyContent: 'center' },
  heart: { position: 'absolute', top: spacing.sm, right: spacing.sm, backgroundColor: colors.surface, borderRadius: radius.pill, padding: spacing.xs },
  heartText: { fontSize: 18 },
  closedTag: { position: 'absolute', left: spacing.sm, bottom: spacing.sm, backgroundColor: colors.textPrimary, borderRadius: radius.sm, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  closedText: { ...typography.captionBold, color: colors.textOnPrimary },
  body: { padding: spacing.md, gap: 2 },
  name: { ...typography.bodyBold, color: colors.textPrimary },
  featured: { ...typography.captionBold, color: colors.food },
  matched: { ...typography.caption, color: colors.food },
  line: { ...typography.caption, color: colors.textSecondary },
});
