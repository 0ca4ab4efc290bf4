// The three heights of the parcel form's sheet and where a drag comes to rest.

export type Snap = 'low' | 'middle' | 'high';

export type SheetHeights = Readonly<Record<Snap, number>>;

export const SNAPS: readonly Snap[] = ['low', 'middle', 'high'];

// 13 %, 55 % and 90 % of the window, whole points, halves up.
export function sheetHeights(windowHeight: number): SheetHeights {
  const at = (share: number) => Math.floor(windowHeight * share + 0.5);
  return { low: at(0.13), middle: at(0.55), high: at(0.9) };
}

// The height under the finger: the start height less the movement (downward is positive).
export function dragHeight(start: number, dy: number, heights: SheetHeights): number {
  return Math.min(heights.high, Math.max(heights.low, start - dy));
}

// The nearest of the three; at an equal distance the first of low, middle, high.
export function nearestSnap(height: number, heights: SheetHeights): Snap {
  let best: Snap = 'low';
  for (const snap of SNAPS) {
    if (Math.abs(heights[snap] - height) < Math.abs(heights[best] - height)) best = snap;
  }
  return best;
}
