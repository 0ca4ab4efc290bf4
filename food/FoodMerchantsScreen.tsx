// Where the client picks a restaurant, grocery, shop or pharmacy: the position's name, the
// search, the courier shortcut, the categories, the carousels and the list of merchants.

import { useCallback, useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { ScreenHeader } from '../core/ui/ScreenHeader';
import { EmptyState, ErrorState, LoadingState } from '../core/ui/States';
import type { Merchant } from '../delivery/records';
import { CATEGORY_CHIPS, listData, promoMerchant, toggleCategory, type ListRow } from './feed';
import { Carousel, PromoCards } from './FeedBlocks';
import { MerchantCard } from './MerchantCard';
import type { FoodMerchant, HomeFeed, PromoItem } from './merchant';
import { useMerchantSearch, type SearchState } from './useMerchantSearch';
import { useMerchantsFeed } from './useMerchantsFeed';

export type FoodMerchantsScreenProps = {
  /**
   * Key of the category chosen at the start, or null for none. It is read on the first render
   * only; a later change of this prop does not move the selection.
   */
  initialCat: string | null;
  onBack: () => void;
  /**
   * Receives the merchant's source record, not the FoodMerchant that the cards and carousels work
   * with.
   */
  onPick: (merchant: Merchant) => void;
  /**
   * Without it the courier shortcut is not drawn.
   */
  onCourier?: () => void;
};

/**
 * Two hooks supply the data: useMerchantsFeed gives the feed and the position, useMerchantSearch
 * the typed text and its outcome. On each render the two are combined with the chosen category
 * into one array of rows, and everything above the merchants scrolls with them as the list's
 * header.
 */
export function FoodMerchantsScreen({ initialCat, onBack, onPick, onCourier }: FoodMerchantsScreenProps) {
  const t = fr.food;
  const { state, refreshing, refresh, reload, addressLabel, position } = useMerchantsFeed();
  const { text, change, search, retry } = useMerchantSearch(position);
  const [category, setCategory] = useState<string | null>(initialCat ?? null);
  // One instance serves every heart on the screen, in the list and in the carousels alike.
  const favouriteSwitch = useBusy();

  const pick = useCallback(
    (m: FoodMerchant) => {
      haptic.light();
      onPick(m.source);
    },
    [onPick],
  );

  // Asks the backend for the opposite of the merchant's current is_favorite, so a merchant with
  // false is sent with true. Nothing is flipped locally: a feed merchant's heart changes when the
  // reload brings its new value.
  const switchFavourite = useCallback(
    (m: FoodMerchant) =>
      void favouriteSwitch.run(async () => {
        haptic.selection();
        try {
          await api.delivery.favoriteMerchant(m.id, !m.is_favorite);
        } catch (error) {
          // Silent: the heart stays as the backend last said.
          logFailure('FoodMerchants', error);
          // Leaves before the reload, as a refused change gives nothing new to fetch.
          return;
        }
        // Awaited inside the run, so the switch counts as finished only once the reload has ended.
        await reload();
      }),
    [favouriteSwitch, reload],
  );

  // A pull repeats a failed search as well as refreshing the feed. Without the retry, the search
  // error would stay on screen after the gesture meant to clear it.
  const pullToRefresh = useCallback(() => {
    if (search?.phase === 'error') retry();
    void refresh();
  }, [refresh, retry, search]);

  // This return must stay below all the hooks above, because React needs the same hooks in the
  // same order on every render. It also narrows the state, so feed and loadError can be read after
  // it. The header is drawn here too, which keeps the way back open during the load.
  if (state.phase === 'loading') {
    return (
      <View style={styles.screen} testID="food.merchants.screen">
        <Header onBack={onBack} />
        <LoadingState tint={colors.food} testID="food.merchants.loading" />
      </View>
    );
  }

  const { feed, loadError } = state;
  // Three cases: the found merchants, an empty array after a failed search, and null while there
  // is no outcome to show. The empty array matters: null would keep the feed's merchants in the
  // list, and the search error, drawn only when the list has no rows, would never appear.
  const results = search?.phase === 'results' ? search.list : search?.phase === 'error' ? [] : null;
  const rows = listData(feed, results, category);
  // Looks at the feed and not at the rows, so a search or a category that leaves no row does not
  // switch the content to the centred layout.
  const nothingAtAll = feed.merchants.length === 0 && feed.farther.length === 0;

  // A promotion carries no merchant to open directly, so it is looked up in the feed; when the
  // lookup gives null, the tap does nothing.
  const pickPromo = (promo: PromoItem) => {
    const m = promoMerchant(feed, promo);
    if (m !== null) pick(m);
  };

  // Shown by the list only when there are no rows. The search failure is tested first so that its
  // button repeats the search; a failed load comes next and refreshes the feed; the plain empty
  // text is left for when neither failed.
  const empty =
    search?.phase === 'error' ? (
      <ErrorState message={t.merchantsError} onRetry={retry} testID="food.merchants.searchError" />
    ) : loadError ? (
      <ErrorState message={t.merchantsError} onRetry={() => void refresh()} testID="food.merchants.error" />
    ) : (
      <EmptyState title={t.merchantsEmpty} testID="food.merchants.empty" />
    );

  // Rows are keyed by merchant id, so an id must not occur twice among them. The header is passed
  // as an element and not as a function written in place: a new function on each render would be a
  // new component type, and the search field would be remounted, losing focus at every character.
  // Handled taps persist, so a card can be pressed while the keyboard is open.
  return (
    <View style={styles.screen} testID="food.merchants.screen">
      <Header onBack={onBack} />
      <FlatList
        data={rows}
        keyExtractor={(row) => String(row.merchant.id)}
        renderItem={({ item }: { item: ListRow }) => (
          <MerchantCard
            merchant={item.merchant}
            isFirstFar={item.isFirstFar}
            onPick={() => pick(item.merchant)}
            onFavorite={() => switchFavourite(item.merchant)}
          />
        )}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={pullToRefresh} colors={[colors.food]} tintColor={colors.food} />}
        contentContainerStyle={[styles.content, nothingAtAll && styles.centred]}
        ListEmptyComponent={empty}
        ListHeaderComponent={
          <View>
            {addressLabel !== null ? (
              <View style={styles.pill} testID="food.merchants.address">
                <Text style={styles.pillText} numberOfLines={1}>{`📍 ${addressLabel}`}</Text>
              </View>
            ) : null}
            <TextInput
              value={text}
              onChangeText={change}
              placeholder={t.searchPlaceholder}
              placeholderTextColor={colors.textMuted}
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel={t.searchPlaceholder}
              style={styles.search}
              testID="food.merchants.search"
            />
            {onCourier ? (
              <Pressable
                role="button"
                onPress={() => {
                  haptic.light();
                  onCourier();
                }}
                style={styles.courier}
                testID="food.merchants.courier"
              >
                <Text style={styles.courierSign}>📦</Text>
                <View style={styles.courierText}>
                  <Text style={styles.courierTitle}>{t.courierTitle}</Text>
                  <Text style={styles.courierSub} numberOfLines={1}>
                    {t.courierSub}
                  </Text>
                </View>
                <Text style={styles.chevron}>›</Text>
              </Pressable>
            ) : null}
            <Chips
              selected={category}
              onPress={(key) => {
                haptic.selection();
                // The updater form gives toggleCategory the latest selection, so two quick taps
                // build on each other instead of both starting from the same rendered value.
                setCategory((current) => toggleCategory(current, key));
              }}
            />
            <HeadBlocks feed={feed} search={search} onPick={pick} onFavorite={switchFavourite} onPromo={pickPromo} />
          </View>
        }
      />
    </View>
  );
}

/**
 * Shared by the loading and the loaded views, so the title and the back button are the same in
 * both.
 */
function Header({ onBack }: { onBack: () => void }) {
  return <ScreenHeader title={`🍽️ ${fr.food.merchantsTitle}`} onBack={onBack} tint={colors.food} testID="food.merchants.header" backTestID="food.merchants.back" />;
}

function Chips({ selected, onPress }: { selected: string | null; onPress: (key: string | null) => void }) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips} role="radiogroup">
      {CATEGORY_CHIPS.map((chip) => {
        // With no category chosen, selected is null and matches the chip whose key is null. That
        // chip takes 'all' as its React key and in its testID, where null would be no use.
        const on = chip.key === selected;
        return (
          <Pressable
            key={chip.key ?? 'all'}
            role="radio"
            aria-label={chip.label}
            aria-checked={on}
            onPress={() => onPress(chip.key)}
            style={styles.chip}
            testID={`food.merchants.chip.${chip.key ?? 'all'}`}
          >
            <View style={[styles.chipCircle, on && styles.chipCircleOn]}>
              <Text style={styles.chipSign}>{chip.emoji}</Text>
            </View>
            <Text style={[styles.chipLabel, on && styles.chipLabelOn]}>{chip.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

type HeadProps = {
  feed: HomeFeed;
  search: SearchState;
  onPick: (m: FoodMerchant) => void;
  onFavorite: (m: FoodMerchant) => void;
  /**
   * Takes the promotion itself, unlike the two handlers above, because the screen still has to
   * find its merchant.
   */
  onPromo: (promo: PromoItem) => void;
};

// With search results only their count; otherwise the blocks that have something to show.
function HeadBlocks({ feed, search, onPick, onFavorite, onPromo }: HeadProps) {
  const t = fr.food;
  if (search?.phase === 'results') {
    return (
      <Text style={styles.sectionTitle} testID="food.merchants.results">
        {`🔎 ${search.list.length} ${t.searchResults}`}
      </Text>
    );
  }
  // The list's empty component reports the failure; carousels left above it would push the message
  // down. While a search is still running, neither test matches and the feed's blocks stay.
  if (search?.phase === 'error') return null;
  // Gives null for an empty group, so a title never stands without cards. Only the favourites pass
  // true for large.
  const carousel = (name: string, title: string, merchants: FoodMerchant[], large = false) =>
    merchants.length > 0 ? (
      <Carousel name={name} title={title} merchants={merchants} large={large} onPick={onPick} onFavorite={onFavorite} />
    ) : null;
  return (
    <View>
      {feed.promotions.length > 0 ? <PromoCards title={t.promosTitle} promotions={feed.promotions} onPick={onPromo} /> : null}
      {carousel('topRated', t.topRatedTitle, feed.top_rated)}
      {carousel('mostOrdered', t.mostOrderedTitle, feed.most_ordered)}
      {carousel('favorites', t.favoritesTitle, feed.favorites, true)}
      {carousel('suggestions', t.suggestionsTitle, feed.suggestions)}
      {feed.merchants.length > 0 ? <Text style={styles.sectionTitle}>{t.allMerchantsTitle}</Text> : null}
    </View>
  );
}

/**
 * The circle of a chip is 52 wide with a radius of 26, half its side; change both together or it
 * stops being round. The chip's width of 72 leaves 10 on either side of it. The flexGrow of
 * centred lets short content fill the list's height, which gives the empty or error state room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: spacing.xxl },
  centred: { flexGrow: 1 },
  pill: { alignSelf: 'flex-start', marginHorizontal: spacing.lg, marginTop: spacing.md, backgroundColor: colors.foodLight, borderRadius: radius.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs, maxWidth: '90%' },
  pillText: { ...typography.caption, color: colors.foodDark },
  search: {
    ...typography.body,
    marginHorizontal: spacing.lg,
    marginTop: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: radius.pill,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    color: colors.textPrimary,
  },
  courier: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, marginHorizontal: spacing.lg, marginTop: spacing.md, padding: spacing.md, backgroundColor: colors.deliveryLight, borderRadius: radius.lg },
  courierSign: { fontSize: 28 },
  courierText: { flex: 1 },
  courierTitle: { ...typography.bodyBold, color: colors.textPrimary },
  courierSub: { ...typography.caption, color: colors.textSecondary },
  chevron: { fontSize: 24, color: colors.textMuted },
  chips: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, gap: spacing.md },
  chip: { alignItems: 'center', gap: spacing.xs, width: 72 },
  chipCircle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.border },
  chipCircleOn: { borderColor: colors.food, backgroundColor: colors.foodLight },
  chipSign: { fontSize: 22 },
  chipLabel: { ...typography.caption, color: colors.textSecondary },
  chipLabelOn: { color: colors.food, fontWeight: '600' },
  sectionTitle: { ...typography.bodyBold, color: colors.textPrimary, paddingHorizontal: spacing.lg, paddingTop: spacing.lg },
});
