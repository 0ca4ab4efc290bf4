// The showcase's merchant cards and a merchant's menu, drawn once their list has come. The
// showcase sets this module up when it first draws a list, after its first frame.

import { Image, StyleSheet, Text, View } from 'react-native';

import { fr } from '../../core/i18n';
import { colors, radius, spacing, typography } from '../../core/theme';
import { cardRow, flatRow, rowSub, rowTitle } from '../../core/ui/rowStyles';
import { Button } from '../../core/ui/Button';
import { Pressable } from '../../core/ui/Pressable';
import { ErrorState, LoadingState } from '../../core/ui/States';
import {
  asMenuItems,
  menuPath,
  merchantPicture,
  merchantRating,
  merchantSubline,
  prix,
  type VitrineMenuItem,
  type VitrineMerchant,
} from './vitrine';
import { VitrineList } from './VitrineList';
import { useLecture, Vide } from './VitrineStates';

/**
 * Each missing detail has its own fallback. A null picture gives an icon tile that reuses the
 * picture style, so titles stay aligned from card to card; an empty subline or a null rating draws
 * nothing. The index serves only the testIDs: the first card is vitrine.merchant.0.
 */
function MerchantCard({ merchant, index, onPress }: { merchant: VitrineMerchant; index: number; onPress: () => void }) {
  const picture = merchantPicture(merchant);
  const subline = merchantSubline(merchant);
  const rating = merchantRating(merchant);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.card} testID={`vitrine.merchant.${index}`}>
      {picture !== null ? (
        <Image source={{ uri: picture }} style={styles.picture} testID={`vitrine.merchant.${index}.picture`} />
      ) : (
        <View style={[styles.picture, styles.noPicture]} testID={`vitrine.merchant.${index}.noPicture`}>
          <Text style={styles.noPictureIcon}>🍽️</Text>
        </View>
      )}
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle} numberOfLines={1}>
          {merchant.name}
        </Text>
        {subline !== '' ? (
          <Text style={styles.cardSub} numberOfLines={1}>
            {subline}
          </Text>
        ) : null}
      </View>
      {rating !== null ? <Text style={styles.rating}>{rating}</Text> : null}
    </Pressable>
  );
}

/**
 * Keys come from the merchant's id, turned into a string because keyOf must return one, so ids
 * have to be unique within the list. A press hands the whole merchant back, not just its id,
 * because the menu needs both the id for its path and the name for its title.
 */
export function MerchantList({ merchants, onOuvrir }: { merchants: VitrineMerchant[]; onOuvrir: (merchant: VitrineMerchant) => void }) {
  return (
    <VitrineList
      testID="vitrine.merchants"
      data={merchants}
      keyOf={(merchant) => String(merchant.id)}
      contentContainerStyle={styles.list}
      renderItem={(item, index) => <MerchantCard merchant={item} index={index} onPress={() => onOuvrir(item)} />}
    />
  );
}

/**
 * An empty description leaves out its Text altogether, since an empty one would still take up a
 * line and the gap of 2. The name may wrap freely, while the description stops at two lines.
 */
function MenuRow({ item, index }: { item: VitrineMenuItem; index: number }) {
  return (
    <View style={styles.row} testID={`vitrine.menu.item.${index}`}>
      <View style={styles.rowBody}>
        <Text style={styles.cardTitle}>{item.name}</Text>
        {item.description !== '' ? (
          <Text style={styles.cardSub} numberOfLines={2}>
            {item.description}
          </Text>
        ) : null}
      </View>
      <Text style={styles.price}>{prix(item.price)}</Text>
    </View>
  );
}

/**
 * VitrineRestos imports this with import type, which is erased when compiled, so using it there
 * does not load this module early.
 */
export type MenuProps = { marchand: VitrineMerchant; onRetour: () => void; onConnexion: () => void };

/**
 * The menu is read as soon as this mounts, from a path built with the merchant's id. Only the
 * middle of the screen depends on that reading: the back link, the name and the sign-in button are
 * drawn in every phase, so a failed or empty menu still leaves both ways out.
 */
export function Menu({ marchand, onRetour, onConnexion }: MenuProps) {
  const { state, reload } = useLecture(menuPath(marchand.id), asMenuItems);

  // The phases other than the loaded one are ruled out first, which lets TypeScript narrow the
  // state so that state.value can be read in the last branch.
  let body;
  if (state.phase === 'error') body = <ErrorState onRetry={reload} testID="vitrine.error" />;
  else if (state.phase === 'loading') body = <LoadingState />;
  else if (state.phase === 'empty') body = <Vide text={fr.vitrine.emptyMenu} />;
  else {
    // Rows are keyed by item.key, which must differ between the items of one menu.
    body = (
      <VitrineList
        data={state.value}
        keyOf={(item) => item.key}
        contentContainerStyle={styles.list}
        renderItem={(item, index) => <MenuRow item={item} index={index} />}
      />
    );
  }

  // The body sits in a flex: 1 view, so it takes the height left between the title and the button.
  // The list scrolls inside it and the button stays in view.
  return (
    <View style={styles.menu} testID="vitrine.menu">
      <Pressable accessibilityRole="button" onPress={onRetour} hitSlop={8} style={styles.back} testID="vitrine.menu.back">
        <Text style={styles.link}>{`‹ ${fr.vitrine.back}`}</Text>
      </Pressable>
      <Text style={styles.menuTitle} numberOfLines={2}>
        {marchand.name}
      </Text>
      <View style={styles.menuBody}>{body}</View>
      <Button label={fr.vitrine.orderCta} onPress={onConnexion} style={styles.cta} testID="vitrine.orderCta" />
    </View>
  );
}

/**
 * noPicture has no size of its own: it is laid over picture, which gives both the image and the
 * tile their 52 by 52 box.
 */
const styles = StyleSheet.create({
  link: { ...typography.bodyBold, color: colors.primary },
  list: { padding: spacing.lg, gap: spacing.sm },
  card: { ...cardRow, padding: spacing.md },
  picture: { width: 52, height: 52, borderRadius: radius.md },
  noPicture: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.divider },
  noPictureIcon: { fontSize: 24 },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: rowTitle,
  cardSub: rowSub,
  rating: { ...typography.captionBold, color: colors.textPrimary },
  menu: { flex: 1 },
  back: { paddingHorizontal: spacing.lg, paddingTop: spacing.md },
  menuTitle: { ...typography.h2, color: colors.textPrimary, paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
  menuBody: { flex: 1 },
  row: flatRow,
  rowBody: { flex: 1, gap: 2 },
  price: { ...typography.bodyBold, color: colors.textPrimary },
  cta: { margin: spacing.lg },
});
