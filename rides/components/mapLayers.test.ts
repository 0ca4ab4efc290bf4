/*
 * Checks the pixel size a vehicle picture is reduced to, for different layers and screen ratios,
 * and that the picture itself is the upper limit.
 */
import { drawnImagePixels } from './mapLayers';
import type { MapVehicleLayer, SizeStop } from './mapTypes';

const layer = (...sizeStops: SizeStop[]): MapVehicleLayer => ({ sourceId: 's', layerId: 'l', vehicles: [], sizeStops });
const GIVEN = { width: 120, height: 240 };
const PICTURE = { width: 120, height: 240 };

// On the plain screen 120 × 0.6 × 1 gives 72 wide and 144 high; at ratio 2 the 144 wide exceeds
// the picture's 120, so the picture stays whole.
test.each([
  ['the nearby layer on a plain screen', [layer([11, 0.08], [18.5, 0.6])], 1, { width: 72, height: 144 }],
  ['the nearby layer on a 2x screen', [layer([11, 0.08], [18.5, 0.6])], 2, PICTURE],
  ['the largest size of two layers counts', [layer([11, 0.1]), layer([18.5, 0.25])], 1, { width: 30, height: 60 }],
  ['a size above 1 never asks for more than the picture', [layer([18, 1.5])], 1, PICTURE],
  ['no vehicle layer keeps the picture', [], 1, PICTURE],
  ['a layer without stops keeps the picture', [layer()], 1, PICTURE],
  ['an odd pixel ratio keeps the picture', [layer([18.5, 0.6])], Number.NaN, PICTURE],
])('%s', (_, layers, ratio, pixels) => {
  expect(drawnImagePixels(GIVEN, PICTURE, layers, ratio)).toEqual(pixels);
});

// 120 × 0.85 × 3 = 306 wide, and 960 × 306 / 480 = 612 high.
test('a picture with more pixels than its given size is cut to what is drawn, keeping its shape', () => {
  expect(drawnImagePixels(GIVEN, { width: 480, height: 960 }, [layer([18.5, 0.85])], 3)).toEqual({ width: 306, height: 612 });
});
