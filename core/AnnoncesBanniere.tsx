/*
 * Draws a paged row of the announcements that bannerItems keeps, with dots below it, and hands a
 * pressed slide to the owner when it has a target. The interval and the user's swipe both move the
 * row, and both write the same position to a ref and to state. The ref tells the next tick where
 * to start; the state picks the current dot and the item reported as seen.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { signaler } from './annonces';
import {
  actionLabel,
  BANNER_ADVANCE_MS,
  bannerItems,
  hasTarget,
  indexAtOffset,
  nextIndex,
  slideSize,
  type Annonce,
} from './annoncesRules';
import { colors, spacing } from './theme';
import { Pressable } from './ui/Pressable';

export type AnnoncesBanniereProps = {
  annonces: readonly Annonce[];
  onOuvrir: (annonce: Annonce) => void;
};

// The carousel at the top of the home screen.
export function AnnoncesBanniere({ annonces, onOuvrir }: AnnoncesBanniereProps) {
  const { width: windowWidth } = useWindowDimensions();
  const { width, height } = slideSize(windowWidth);
  // The renders caused by a tick or a swipe reuse this array; it is rebuilt only when the owner
  // passes another list.
  const items = useMemo(() => bannerItems(annonces), [annonces]);
  const count = items.length;

  const [index, setIndex] = useState(0);
  // The timer reads the index through a ref, so a swipe is where the next tick starts from.
  const indexRef = useRef(0);
  const pager = useRef<ScrollView>(null);
  const reported = useRef(new Set<string>());

  // The list can shrink under a stored index: index 3 with two items left gives 1. With no items
  // this is 0 and currentItem is undefined, which the effect for seen reports skips.
  const current = count > 0 ? Math.min(index, count - 1) : 0;
  const currentItem: Annonce | undefined = items[current];

  // The callback closes over count and width, so a change of either starts a new interval. A swipe
  // does not restart it. With fewer than two slides there is nothing to advance to and no timer
  // runs.
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = nextIndex(indexRef.current, count);
      indexRef.current = next;
      setIndex(next);
      // Offsets are whole slide widths: slide 2 at a width of 360 is x = 720.
      pager.current?.scrollTo({ x: next * width, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  // Each item is reported as seen at most once while the banner lives.
  useEffect(() => {
    if (!currentItem) return;
    // As text, ids 4 and "4" count as one item. A reloaded list brings new objects and runs this
    // effect again, and the set then stops a second report.
    const key = String(currentItem.id);
    if (reported.current.has(key)) return;
    reported.current.add(key);
    signaler(currentItem.id, 'vue');
  }, [currentItem]);

  // This return must stay below the hooks, because React needs the same hooks in the same order on
  // each render.
  if (count === 0) return null;

  const onSwipeEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The offset where the scroll came to rest becomes a slide index. Both copies are written:
    // without the ref the next tick would continue from the old slide, without the state the dots
    // would stay behind.
    const at = indexAtOffset(event.nativeEvent.contentOffset.x, width, count);
    indexRef.current = at;
    setIndex(at);
  };

  const press = (item: Annonce) => {
    // An item without a target is neither reported as clicked nor opened.
    if (!hasTarget(item)) return;
    signaler(item.id, 'clic');
    onOuvrir(item);
  };

  return (
    <View style={styles.root} testID="annonces.banner">
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSwipeEnd}
        style={{ width, height }}
      >
        {items.map((item) => {
          const label = actionLabel(item);
          return (
            <Pressable
              key={String(item.id)}
              onPress={() => press(item)}
              disabled={!hasTarget(item)}
              accessibilityRole={hasTarget(item) ? 'button' : undefined}
              style={[styles.slide, { width, height }]}
              testID={`annonces.slide.${String(item.id)}`}
            >
              {item.image_url !== '' && (
                <Image source={{ uri: item.image_url }} resizeMode="cover" style={StyleSheet.absoluteFill} />
              )}
              <View style={styles.strip}>
                <Text style={styles.titre} numberOfLines={2}>
                  {item.titre}
                </Text>
                {label !== null && <Text style={styles.action}>{`${label} ›`}</Text>}
              </View>
            </Pressable>
          );
        })}
      </ScrollView>
      {count >= 2 && (
        // Only a picture of where the carousel is: the slides themselves are read.
        <View style={styles.dots} aria-hidden>
          {items.map((item, i) => (
            <View
              key={String(item.id)}
              style={[styles.dot, i === current && styles.dotCurrent]}
              testID={`annonces.dot.${i}`}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { alignItems: 'center', marginBottom: spacing.lg },
  slide: { borderRadius: 16, overflow: 'hidden', backgroundColor: colors.border, justifyContent: 'flex-end' },
  strip: { backgroundColor: 'rgba(15,23,42,0.55)', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  titre: { color: '#FFFFFF', fontWeight: '800', fontSize: 15, lineHeight: 20 },
  action: { color: '#FFFFFF', fontWeight: '700', fontSize: 13, marginTop: 2 },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: spacing.sm, gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.border },
  dotCurrent: { width: 16, backgroundColor: colors.primary },
});
