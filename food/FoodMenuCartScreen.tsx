// One merchant's menu and the cart filled from it; the cart bar leads to the checkout,
// whose back button returns here with the cart unchanged.

import { useCallback, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useLoad } from '../core/hooks/useLoad';
import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { ErrorState, LoadingState } from '../core/ui/States';
import type { DeliveryOrder, Merchant } from '../delivery/records';
import { addOne, basketTotal, cartLines, confirmOptions, EMPTY_CART, itemCount, quantityOf, removeOne, type Cart } from './cart';
import { DishOptionsSheet } from './DishOptionsSheet';
import { FoodCheckout } from './FoodCheckout';
import { menuSections, prepBadge, ratingBadge } from './menu';
import { readMenu, fmt, itemOptions, type MenuItem } from './menuItem';
import { readMerchant, type FoodMerchant } from './merchant';
import { MenuItemRow, TopSaleCard } from './MenuRows';
import { MerchantInfoSheet } from './MerchantInfoSheet';
import { PictureOrSign } from './PictureOrSign';
import { useCheckout } from './useCheckout';

export type FoodMenuCartScreenProps = {
  merchant: Merchant;
  onBack: () => void;
  onOrdered: (order: DeliveryOrder) => void;
};

/**
 * Which of the two views MenuCart draws. It is plain state and not a navigation route, so both
 * views share one mounted owner.
 */
type Mode = 'menu' | 'checkout';

/**
 * Turns the raw record into a FoodMerchant before anything else runs. The check lives in this
 * wrapper because MenuCart calls many hooks that need a valid merchant, and hooks may not follow a
 * conditional return. The error has no retry, since reading the same record again would give the
 * same null.
 */
export function FoodMenuCartScreen({ merchant, onBack, onOrdered }: FoodMenuCartScreenProps) {
  const m = useMemo(() => readMerchant(merchant), [merchant]);
  if (m === null) {
    return (
      <View style={styles.screen} testID="food.menu.screen">
        <ErrorState message={fr.food.merchantsError} testID="food.menu.error" />
      </View>
    );
  }
  return <MenuCart m={m} onBack={onBack} onOrdered={onOrdered} />;
}

/**
 * Owns the cart, the open sheets, the mode and the checkout model, and passes values down and
 * callbacks back up. All hooks stand above the early returns for loading and checkout: moving one
 * below them would change the number of hooks between renders, which React rejects.
 */
function MenuCart({ m, onBack, onOrdered }: { m: FoodMerchant; onBack: () => void; onOrdered: (order: DeliveryOrder) => void }) {
  // readMenu runs inside the loader, so an error it throws reaches useLoad in the same way as a
  // failed request. The merchant's id is the dependency for loading.
  const menu = useLoad(async () => readMenu(await api.delivery.menu(m.id)), { area: 'FoodMenuCart', deps: [m.id] });
  const [cart, setCart] = useState<Cart>(EMPTY_CART);
  const [sheetItem, setSheetItem] = useState<MenuItem | null>(null);
  const [infoOpen, setInfoOpen] = useState(false);
  const [mode, setMode] = useState<Mode>('menu');

  // The cart refers to dishes by id, and cartLines joins it with the menu that is loaded now.
  // While loading or after a failure there are no items to join with, though the cart state itself
  // is untouched.
  const items = menu.state.phase === 'data' ? menu.state.value : [];
  const lines = useMemo(() => cartLines(items, cart), [items, cart]);
  // Called here and not in FoodCheckout, so the form outlives a trip back to the menu. It receives
  // the current lines on every render and therefore follows changes to the cart.
  const checkout = useCheckout(m, lines, onOrdered);

  // A dish with options is not added by the tap: it opens the sheet, and the cart changes when the
  // sheet is confirmed. Other dishes go up by one at once. The updater form of setCart works on
  // the latest cart, so two quick taps count as two and the empty dependency list does not leave
  // an old cart behind.
  const add = useCallback((item: MenuItem) => {
    if (itemOptions(item).length > 0) {
      setSheetItem(item);
      return;
    }
    haptic.selection();
    setCart((c) => addOne(c, item.id));
  }, []);

  // Takes one off without opening the sheet, also for a dish with options, because the id is
  // enough to find it.
  const remove = useCallback((item: MenuItem) => {
    haptic.selection();
    setCart((c) => removeOne(c, item.id));
  }, []);

  // Tested before the mode, so a loading menu replaces the checkout as well. MenuCart stays
  // mounted meanwhile and keeps its state.
  if (menu.state.phase === 'loading') {
    return (
      <View style={styles.screen} testID="food.menu.screen">
        <LoadingState tint={colors.food} testID="food.menu.loading" />
      </View>
    );
  }

  // MenuBody is unmounted while the checkout shows, so its scroll position and highlighted tab
  // start afresh on return.
  if (mode === 'checkout') {
    return <FoodCheckout merchant={m} checkout={checkout} onBack={() => setMode('menu')} />;
  }

  // Prices are judged at this moment: what shows is what sums and what is sent.
  const now = new Date();
  // A count of 0 hides the cart bar, and with it the way to the checkout.
  const count = itemCount(lines);

  // The sheet opens with what the cart already holds for the dish. A dish with no earlier choice
  // starts from {}, and a quantity of 0 becomes 1 through the || operator, while 3 stays 3.
  // Cancelling closes the sheet without touching the cart.
  return (
    <View style={styles.screen} testID="food.menu.screen">
      <MenuBody
        merchant={m}
        items={items}
        failed={menu.state.phase === 'error'}
        onRetry={menu.reload}
        cart={cart}
        now={now}
        onBack={onBack}
        onInfo={() => {
          haptic.selection();
          setInfoOpen(true);
        }}
        onAdd={add}
        onRemove={remove}
      />
      {count > 0 ? (
        <CartBar
          count={count}
          total={basketTotal(lines, now)}
          onPress={() => {
            haptic.medium();
            setMode('checkout');
          }}
        />
      ) : null}
      {sheetItem !== null ? (
        <DishOptionsSheet
          item={sheetItem}
          startSel={cart.chosen[String(sheetItem.id)]?.sel ?? {}}
          startDishes={quantityOf(cart, sheetItem.id) || 1}
          onCancel={() => setSheetItem(null)}
          onConfirm={(options, dishes) => {
            setCart((c) => confirmOptions(c, sheetItem.id, options, dishes));
            setSheetItem(null);
          }}
        />
      ) : null}
      {infoOpen ? <MerchantInfoSheet merchant={m} onClose={() => setInfoOpen(false)} /> : null}
    </View>
  );
}

/**
 * now comes from the parent so that the rows and cards use the same instant as the total in the
 * cart bar. failed is separate from items because an empty list alone cannot tell a failed load
 * from a menu without dishes.
 */
type BodyProps = {
  merchant: FoodMerchant;
  items: MenuItem[];
  failed: boolean;
  onRetry: () => void;
  cart: Cart;
  now: Date;
  onBack: () => void;
  onInfo: () => void;
  onAdd: (item: MenuItem) => void;
  onRemove: (item: MenuItem) => void;
};

/**
 * Builds the scroll content as a flat array instead of nested JSX, because two things depend on
 * direct children of the ScrollView: the sticky index counts them, and the position reported by a
 * section's onLayout is relative to its parent. Wrapping the sections in another View would make
 * the tabs scroll to the wrong place.
 */
function MenuBody({ merchant: m, items, failed, onRetry, cart, now, onBack, onInfo, onAdd, onRemove }: BodyProps) {
  const t = fr.food;
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  // Top of each section by name, filled in by onLayout. A ref is used because a new measurement
  // needs no redraw.
  const tops = useRef(new Map<string, number>());
  // Set by tapping a tab and not by scrolling, so no tab is highlighted at first.
  const [active, setActive] = useState<string | null>(null);
  const other = t.otherCategory;
  const sections = useMemo(() => menuSections(items, other), [items, other]);
  const popular = useMemo(() => items.filter((item) => item.is_popular), [items]);
  // With a single section there is nothing to jump between, so the tab bar appears from two
  // upwards.
  const withBar = sections.length >= 2;

  // Scrolls to 8 above the section's top, but not past the start: a top of 500 gives 492, and a
  // top of 5 gives 0. A section not yet measured has no entry, in which case the tab is
  // highlighted and the scroll is skipped.
  const jump = (name: string) => {
    haptic.selection();
    setActive(name);
    const top = tops.current.get(name);
    if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - 8), animated: true });
  };

  const children = [
    <View key="banner" style={styles.banner}>
      <PictureOrSign uri={m.cover_url} style={styles.cover} signSize={48} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={fr.common.back}
        onPress={onBack}
        hitSlop={12}
        style={[styles.back, { top: insets.top + spacing.sm }]}
        testID="food.menu.back"
      >
        <Text style={styles.backText}>‹</Text>
      </Pressable>
      <View style={styles.logoCard}>
        {m.logo_url !== null ? (
          <Image source={{ uri: m.logo_url }} style={styles.logo} accessibilityIgnoresInvertColors />
        ) : (
          <Text style={styles.logoSign}>🍽️</Text>
        )}
      </View>
    </View>,
    // The title holds the button that opens the merchant's details: a button's content has no roles of its own.
    <View key="name" role="heading" aria-level={1}>
      <Pressable accessibilityRole="button" onPress={onInfo} style={styles.nameRow} testID="food.menu.info">
        <Text style={styles.name} numberOfLines={1}>
          {m.name}
        </Text>
        <Text style={styles.chevron}>›</Text>
      </Pressable>
    </View>,
    <View key="badges" style={styles.badges} testID="food.menu.badges">
      <Text style={styles.badge}>{ratingBadge(m)}</Text>
      {m.is_open !== undefined ? (
        <Text style={[styles.badge, m.is_open !== true && styles.badgeClosed]} testID="food.menu.openBadge">
          {m.is_open === true ? `🟢 ${t.openNow}` : `🔒 ${t.closedNow}`}
        </Text>
      ) : null}
      <Text style={styles.badge}>{prepBadge(m)}</Text>
      {m.commune !== null ? <Text style={styles.badge}>{`📍 ${m.commune}`}</Text> : null}
    </View>,
  ];
  // Taken before the bar is pushed, so it equals the bar's own position: 3, after the banner, the
  // name and the badges. A block added to the array above shifts it without further edits, whereas
  // a block pushed between this line and the bar would make the wrong child stick.
  const barIndex = children.length;
  if (withBar) {
    children.push(
      <View key="bar" style={styles.bar} testID="food.menu.bar">
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.barRow} role="tablist">
          {sections.map((s) => (
            <Pressable
              key={s.name}
              role="tab"
              aria-selected={s.name === active}
              onPress={() => jump(s.name)}
              style={[styles.tab, s.name === active && styles.tabOn]}
              testID={`food.menu.tab.${s.name}`}
            >
              <Text style={[styles.tabText, s.name === active && styles.tabTextOn]}>{s.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      </View>,
    );
  }
  // These cards come on top of the sections, which are built from all items, popular ones
  // included. Both places call the same onAdd, so a dish with options opens its sheet from here
  // too.
  if (popular.length > 0) {
    children.push(
      <View key="top" style={styles.top} testID="food.menu.topSales">
        <Text style={styles.sectionTitle}>{`🔥 ${t.topSales}`}</Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.topRow}>
          {popular.map((item) => (
            <TopSaleCard key={String(item.id)} item={item} now={now} onAdd={() => onAdd(item)} />
          ))}
        </ScrollView>
      </View>,
    );
  }
  // The failure must be tested first: a failed load also leaves items empty and would otherwise be
  // announced as an empty menu.
  if (failed) {
    children.push(<ErrorState key="error" onRetry={onRetry} testID="food.menu.error" />);
  } else if (items.length === 0) {
    children.push(
      <Text key="empty" style={styles.empty} testID="food.menu.empty">
        {t.menuEmpty}
      </Text>,
    );
  } else {
    for (const s of sections) {
      // The s: prefix keeps a category called top or end from clashing with the fixed keys of the
      // other blocks. The position is stored under the same name that the tab passes to jump, so
      // names have to be unique among the sections.
      children.push(
        <View key={`s:${s.name}`} onLayout={(e) => tops.current.set(s.name, e.nativeEvent.layout.y)} testID={`food.menu.section.${s.name}`}>
          <Text style={styles.sectionHeader}>{s.name}</Text>
          {s.items.map((item) => (
            <MenuItemRow
              key={String(item.id)}
              item={item}
              qty={quantityOf(cart, item.id)}
              options={cart.chosen[String(item.id)] ?? null}
              now={now}
              onAdd={() => onAdd(item)}
              onRemove={() => onRemove(item)}
            />
          ))}
        </View>,
      );
    }
  }
  // Blank space that lets the last dish scroll clear of the floating cart bar. With a bottom inset
  // of 34 it is 124 high, and it is there whether or not the bar shows.
  children.push(<View key="end" style={{ height: 90 + insets.bottom }} />);

  return (
    <ScrollView ref={scroll} stickyHeaderIndices={withBar ? [barIndex] : undefined} testID="food.menu.scroll">
      {children}
    </ScrollView>
  );
}

/**
 * Floats above the menu because it is positioned absolutely and drawn after MenuBody. It adds the
 * bottom inset to its offset to stay clear of the system's home area.
 */
function CartBar({ count, total, onPress }: { count: number; total: number; onPress: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <Pressable
      // Named by what it shows: the count, the action and the total.
      role="button"
      onPress={onPress}
      style={[styles.cartBar, { bottom: insets.bottom + spacing.md }]}
      testID="food.menu.cartBar"
    >
      <View style={styles.cartCount}>
        <Text style={styles.cartCountText} testID="food.menu.cartBar.count">
          {count}
        </Text>
      </View>
      <Text style={styles.cartText}>{fr.food.cartCheckout}</Text>
      <Text style={styles.cartText} testID="food.menu.cartBar.total">
        {fmt(total)}
      </Text>
    </Pressable>
  );
}

/**
 * The logo card hangs 32 below the banner, whose bottom margin of 36 leaves 4 before the name. A
 * tab has a transparent underline of 2 from the start, so selecting it changes the colour without
 * moving the text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  banner: { marginBottom: 36 },
  cover: { width: '100%', height: 180, backgroundColor: colors.foodLight },
  back: { position: 'absolute', left: spacing.lg, width: 40, height: 40, borderRadius: 20, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center' },
  backText: { fontSize: 28, lineHeight: 30, fontWeight: '600', color: colors.textPrimary },
  logoCard: { position: 'absolute', left: spacing.lg, bottom: -32, width: 72, height: 72, borderRadius: radius.lg, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border, overflow: 'hidden' },
  logo: { width: 72, height: 72 },
  logoSign: { fontSize: 32 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  name: { ...typography.h2, color: colors.textPrimary, flexShrink: 1 },
  chevron: { fontSize: 24, color: colors.textMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  badge: { ...typography.caption, color: colors.textSecondary, backgroundColor: colors.surface, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: 2, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.border },
  badgeClosed: { color: colors.danger },
  bar: { backgroundColor: colors.background, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border, paddingTop: spacing.md },
  barRow: { paddingHorizontal: spacing.lg, gap: spacing.lg },
  tab: { paddingVertical: spacing.md, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOn: { borderBottomColor: colors.food },
  tabText: { ...typography.body, color: colors.textSecondary },
  tabTextOn: { fontWeight: '700', color: colors.textPrimary },
  top: { paddingTop: spacing.lg },
  topRow: { paddingHorizontal: spacing.lg, gap: spacing.md },
  sectionTitle: { ...typography.bodyBold, color: colors.textPrimary, paddingHorizontal: spacing.lg, marginBottom: spacing.sm },
  sectionHeader: { ...typography.h3, color: colors.textPrimary, paddingHorizontal: spacing.lg, paddingTop: spacing.xl, paddingBottom: spacing.sm },
  empty: { ...typography.body, color: colors.textSecondary, textAlign: 'center', padding: spacing.xxl },
  cartBar: { position: 'absolute', left: spacing.lg, right: spacing.lg, flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.food, borderRadius: radius.pill, paddingHorizontal: spacing.lg, paddingVertical: spacing.md },
  cartCount: { minWidth: 26, height: 26, borderRadius: 13, backgroundColor: colors.surface, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  cartCountText: { ...typography.captionBold, color: colors.food },
  cartText: { ...typography.button, color: colors.textOnPrimary, flex: 1 },
});
