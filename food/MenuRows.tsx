// One dish of a menu section, and one card of the top-sales row.

import { Image, StyleSheet, Text, View } from 'react-native';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { fmt, itemOptions, promoActive, promoUntilLabel, unitPrice, type MenuItem } from './menuItem';
import type { ChosenOptions } from './options';
import { PictureOrSign } from './PictureOrSign';

type RowProps = {
  item: MenuItem;
  qty: number;
  /**
   * The choices made for this dish, or null when there are none.
   */
  options: ChosenOptions | null;
  /**
   * Passed in rather than read here, so the test for a running promotion and the price that
   * follows from it use the same instant.
   */
  now: Date;
  onAdd: () => void;
  onRemove: () => void;
};

/**
 * Returns bare strings and a nested Text in fragments, so the caller must place it inside a Text;
 * React Native does not accept loose strings in a View. With a price of 2000 and a promotional
 * unit price of 1500, it shows 2000 struck through, then 1500; without a running promotion, just
 * 2000.
 */
function PriceLine({ item, now, withEnd }: { item: MenuItem; now: Date; withEnd: boolean }) {
  if (!promoActive(item, now)) return <>{fmt(item.price)}</>;
  // Null either when the caller wants no end date or when the promotion has no label for one; in
  // both cases the line stops after the price.
  const until = withEnd ? promoUntilLabel(item) : null;
  return (
    <>
      <Text style={styles.struck}>{fmt(item.price)}</Text>
      {`  ${fmt(unitPrice(item, now))}`}
      {until !== null ? `  ${fr.food.promoUntil} ${until}` : ''}
    </>
  );
}

/**
 * Keeps no state: the quantity and options come from the parent, and each press only calls back.
 * The options line and the ＋ button both call onAdd, so the parent decides what adding means for a
 * dish with options.
 */
export function MenuItemRow({ item, qty, options, now, onAdd, onRemove }: RowProps) {
  const t = fr.food;
  // Base of the row's testIDs: dish 7 gives food.menu.item.7, then food.menu.item.7.price,
  // food.menu.item.7.add and so on.
  const id = `food.menu.item.${String(item.id)}`;
  // The chosen options show only for a dish that is in the basket and has a non-empty label. With
  // a quantity of 0 this is null even if options are still held, and the row falls back to the
  // hint, provided the dish has options at all. An extra of 0 leaves out the bracketed amount.
  const label = qty > 0 && options !== null && options.label !== '' ? options.label : null;
  // At quantity 0 the minus button and the count are absent, so onRemove cannot be called from
  // here below one.
  return (
    <View style={styles.row} testID={id}>
      {item.picture !== null ? <Image source={{ uri: item.picture }} style={styles.thumb} accessibilityIgnoresInvertColors /> : null}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {item.name}
          {item.is_popular ? <Text style={styles.popular}>{`  🔥 ${t.popularTag}`}</Text> : null}
        </Text>
        {item.description !== null ? (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
        <Text style={styles.price} testID={`${id}.price`}>
          <PriceLine item={item} now={now} withEnd />
        </Text>
        {label !== null && options !== null ? (
          <Pressable accessibilityRole="button" onPress={onAdd} hitSlop={6} testID={`${id}.options`}>
            <Text style={styles.options}>{`➕ ${label}${options.extra !== 0 ? ` (+${fmt(options.extra)})` : ''} ✏️`}</Text>
          </Pressable>
        ) : itemOptions(item).length > 0 ? (
          <Text style={styles.hint}>{t.optionsAvailable}</Text>
        ) : null}
      </View>
      <View style={styles.controls}>
        {qty > 0 ? (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel={`− ${item.name}`} onPress={onRemove} hitSlop={6} style={styles.round} testID={`${id}.remove`}>
              <Text style={styles.roundText}>−</Text>
            </Pressable>
            <Text style={styles.qty} testID={`${id}.qty`}>
              {qty}
            </Text>
          </>
        ) : null}
        <Pressable accessibilityRole="button" accessibilityLabel={`＋ ${item.name}`} onPress={onAdd} hitSlop={6} style={[styles.round, styles.add]} testID={`${id}.add`}>
          <Text style={[styles.roundText, styles.addText]}>＋</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The ＋ button shares an inner View with the picture, so its absolute position is measured from
 * the picture's corner and not from the whole card. The promotion's end is left out of the price
 * line here.
 */
export function TopSaleCard({ item, now, onAdd }: { item: MenuItem; now: Date; onAdd: () => void }) {
  return (
    <View style={styles.card} testID={`food.menu.top.${String(item.id)}`}>
      <View>
        <PictureOrSign uri={item.picture} style={styles.cardPicture} signSize={32} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`＋ ${item.name}`}
          onPress={onAdd}
          hitSlop={6}
          style={[styles.round, styles.add, styles.cardAdd]}
          testID={`food.menu.top.${String(item.id)}.add`}
        >
          <Text style={[styles.roundText, styles.addText]}>＋</Text>
        </Pressable>
      </View>
      <Text style={styles.cardName} numberOfLines={2}>
        {item.name}
      </Text>
      <Text style={styles.price}>
        <PriceLine item={item} now={now} withEnd={false} />
      </Text>
    </View>
  );
}

/**
 * The styles combined in arrays depend on order: add must follow round to replace its background,
 * and addText must follow roundText. The struck price sets its own weight because nested text
 * would inherit the bold of price. The minimum width of qty keeps the buttons still as narrow
 * digits change, and card and cardPicture share the width 140.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md, paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider, backgroundColor: colors.surface },
  thumb: { width: 64, height: 64, borderRadius: radius.md, backgroundColor: colors.foodLight },
  body: { flex: 1, gap: 2 },
  name: { ...typography.bodyBold, color: colors.textPrimary },
  popular: { ...typography.captionBold, color: colors.food },
  description: { ...typography.caption, color: colors.textSecondary },
  price: { ...typography.captionBold, color: colors.food },
  struck: { color: colors.textMutedStrong, textDecorationLine: 'line-through', fontWeight: '400' },
  options: { ...typography.caption, color: colors.foodDark },
  hint: { ...typography.caption, color: colors.textMutedStrong },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  round: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: colors.food, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface },
  roundText: { ...typography.bodyBold, color: colors.food },
  add: { backgroundColor: colors.food },
  addText: { color: colors.textOnPrimary },
  qty: { ...typography.bodyBold, color: colors.textPrimary, minWidth: 18, textAlign: 'center' },
  card: { width: 140, gap: spacing.xs },
  cardPicture: { width: 140, height: 100, borderRadius: radius.md, backgroundColor: colors.foodLight },
  cardAdd: { position: 'absolute', right: spacing.xs, bottom: spacing.xs },
  cardName: { ...typography.caption, color: colors.textPrimary },
});
