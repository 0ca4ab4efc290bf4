/*
 * Checks the sheet arithmetic for one window, from its three heights to where a drag is clamped
 * and a release rests.
 */
import { dragHeight, nearestSnap, sheetHeights } from './parcelSheet';

test('a window of 800 gives 104, 440 and 720; halves round up', () => {
  expect(sheetHeights(800)).toEqual({ low: 104, middle: 440, high: 720 });
  expect(sheetHeights(850)).toEqual({ low: 111, middle: 468, high: 765 });
});

const H = sheetHeights(800);

// 272 lies 168 from both 104 and 440; the strict comparison keeps the earlier snap.
test.each([
  [104, 'low'],
  [271, 'low'],
  [272, 'low'],
  [273, 'middle'],
  [580, 'middle'],
  [581, 'high'],
  [720, 'high'],
] as const)('a release at %i rests at %s', (height, snap) => {
  expect(nearestSnap(height, H)).toBe(snap);
});

test.each([
  [104, -200, 304],
  [440, 500, 104],
  [440, -500, 720],
  [440, 0, 440],
])('from %i, a movement of %i gives %i', (start, dy, height) => {
  expect(dragHeight(start, dy, H)).toBe(height);
});
