// The parcel form's bottom sheet: dragged by its handle zone between three heights, resting
// at the nearest one; the rest of it scrolls.

import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, Dimensions, PanResponder, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fr } from '../core/i18n';
import { colors, radius, spacing, typography } from '../core/theme';
import { Pressable } from '../core/ui/Pressable';
import { dragHeight, nearestSnap, sheetHeights, type Snap } from './parcelSheet';

// Worked out once, from the window of the moment the app first needs them.
export const SHEET_HEIGHTS = sheetHeights(Dimensions.get('window').height);

/**
 * The owner holds the snap. The sheet proposes a new one through onSnap and moves for good only
 * once the prop comes back changed.
 */
type Props = {
  snap: Snap;
  onSnap: (snap: Snap) => void;
  quoteLine: string;
  // Given when the quote failed: the line asks it again.
  onRetryQuote?: () => void;
  children: ReactNode;
};

/**
 * The drawn height lives in an Animated.Value, outside React state, so a drag moves the sheet
 * without rendering its children again. Only the end of a drag reaches the owner.
 */
export function ParcelSheet({ snap, onSnap, quoteLine, onRetryQuote, children }: Props) {
  const insets = useSafeAreaInsets();
  // The ref keeps the first value for the life of the sheet, so it opens at its starting height
  // rather than growing to it.
  const height = useRef(new Animated.Value(SHEET_HEIGHTS[snap])).current;
  // The pan handlers below are created once and would otherwise keep the snap and callback of the
  // first render. These two refs, renewed on each render, let them read the latest.
  const current = useRef(snap);
  current.current = snap;
  const settle = useRef(onSnap);
  settle.current = onSnap;

  // Springs to the snap set by the owner, be it after a drag or on the owner's own decision. The
  // native driver must stay off, because it can't animate height, a layout property.
  useEffect(() => {
    Animated.spring(height, { toValue: SHEET_HEIGHTS[snap], bounciness: 4, useNativeDriver: false }).start();
  }, [snap, height]);

  // Depends only on height, whose identity never changes, so the responder survives the renders
  // that happen during a drag and keeps its gesture state.
  const pan = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        // Asked again as the finger moves, which lets the zone take over a gesture that began on
        // something inside it.
        onMoveShouldSetPanResponder: () => true,
        // gesture.dy is the whole distance since the drag began, so each move starts again from
        // the resting height of the current snap. Adding dy to the height already drawn would
        // count the same distance many times.
        onPanResponderMove: (_event, gesture) => {
          height.setValue(dragHeight(SHEET_HEIGHTS[current.current], gesture.dy, SHEET_HEIGHTS));
        },
        onPanResponderRelease: (_event, gesture) => {
          // Uses the same sum as the moves, so the nearest rest is judged from the height the
          // finger left.
          const next = nearestSnap(dragHeight(SHEET_HEIGHTS[current.current], gesture.dy, SHEET_HEIGHTS), SHEET_HEIGHTS);
          // The same snap again still springs back from where the finger left it.
          if (next === current.current) {
            // Needed because an unchanged snap prop doesn't run the effect above.
            Animated.spring(height, { toValue: SHEET_HEIGHTS[next], bounciness: 4, useNativeDriver: false }).start();
          }
          settle.current(next);
        },
        // Another responder took the gesture: the drag counts for nothing, and the sheet returns
        // to its current snap without telling the owner.
        onPanResponderTerminate: () => {
          Animated.spring(height, { toValue: SHEET_HEIGHTS[current.current], bounciness: 4, useNativeDriver: false }).start();
        },
      }),
    [height],
  );

  return (
    <Animated.View style={[styles.sheet, { height }]} testID="delivery.send.sheet">
      <View style={styles.handleZone} {...pan.panHandlers} testID="delivery.send.sheet.handle">
        <View style={styles.bar} />
        {onRetryQuote ? (
          <Pressable accessibilityRole="button" accessibilityHint={fr.common.retry} onPress={onRetryQuote} hitSlop={8} testID="delivery.send.quote.retry">
            <Text style={[styles.quote, styles.failed]} numberOfLines={1} testID="delivery.send.quote">
              {`${quoteLine} · ${fr.common.retry}`}
            </Text>
          </Pressable>
        ) : (
          <Text style={styles.quote} numberOfLines={1} testID="delivery.send.quote">
            {quoteLine}
          </Text>
        )}
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xl }]}
        keyboardShouldPersistTaps="handled"
        testID="delivery.send.sheet.scroll"
      >
        {children}
      </ScrollView>
    </Animated.View>
  );
}

/**
 * The sheet is fixed to the bottom, so a greater height raises its top edge. Children taller than
 * the sheet scroll under the handle zone, which stays outside the ScrollView.
 */
const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.xl,
    borderTopRightRadius: radius.xl,
    shadowColor: colors.shadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    elevation: 8,
    overflow: 'hidden',
  },
  handleZone: { alignItems: 'center', paddingTop: spacing.sm, paddingBottom: spacing.md, gap: spacing.sm },
  bar: { width: 44, height: 5, borderRadius: radius.pill, backgroundColor: colors.border },
  quote: { ...typography.captionBold, color: colors.textPrimary, paddingHorizontal: spacing.lg },
  failed: { color: colors.danger },
  content: { paddingHorizontal: spacing.lg, gap: spacing.md },
});
