/*
 * Checks the parcel map's camera by projecting the points back to the screen and looking where
 * they land. The projection is written again here instead of being taken from the module, so a
 * mistake in one formula is not hidden by the same mistake in the other. Each case builds a
 * padding, asks for a camera and compares screen positions with the free rectangle.
 */
import { cameraFor, freeAreaPadding } from './parcelCamera';

// Where a point lands on the screen for a camera, worked out on its own here.
function onScreen(point: { latitude: number; longitude: number }, camera: ReturnType<typeof cameraFor>, view: { width: number; height: number }) {
  const world = 512 * 2 ** camera.zoom;
  const x = (lng: number) => ((lng + 180) / 360) * world;
  // The asinh form equals the logarithm used by the module. The result grows southwards, as screen
  // coordinates do.
  const y = (lat: number) => ((1 - Math.asinh(Math.tan((lat * Math.PI) / 180)) / Math.PI) / 2) * world;
  return {
    x: view.width / 2 + x(point.longitude) - x(camera.center[0]),
    y: view.height / 2 + y(point.latitude) - y(camera.center[1]),
  };
}

const VIEW = { width: 390, height: 844 };
const HOME = { latitude: 5.3545, longitude: -3.9868 };
const PLATEAU = { latitude: 5.3199, longitude: -4.0164 };
const AIRPORT = { latitude: 5.2614, longitude: -3.9263 };

test('the padding keeps the pill and the sheet covered, with room for the markers', () => {
  expect(freeAreaPadding(120, 464)).toEqual({ top: 160, bottom: 504, left: 48, right: 48 });
});

// The free part is 294 by 180 points (390 - 96 and 844 - 160 - 504). Its height is what limits the
// zoom in all three cases.
test.each([
  ['the pick-up and a near drop-off', [HOME, PLATEAU]],
  ['a far drop-off', [HOME, AIRPORT]],
  ['three points', [HOME, PLATEAU, AIRPORT]],
])('%s stand inside the free part of the map, not under the sheet', (_case, points) => {
  const padding = freeAreaPadding(120, 464);
  const camera = cameraFor(points, VIEW, padding, 16);
  for (const point of points) {
    const { x, y } = onScreen(point, camera, VIEW);
    // Half a point of slack, since the outermost points sit exactly on the edge and rounding may
    // push them over.
    expect(x).toBeGreaterThanOrEqual(padding.left - 0.5);
    expect(x).toBeLessThanOrEqual(VIEW.width - padding.right + 0.5);
    expect(y).toBeGreaterThanOrEqual(padding.top - 0.5);
    expect(y).toBeLessThanOrEqual(VIEW.height - padding.bottom + 0.5);
  }
});

// A single point has a box of no size, so the fit is infinite and the maximum zoom wins.
test('one point keeps the zoom asked for and stands in the middle of the free part', () => {
  const padding = freeAreaPadding(120, 464);
  const camera = cameraFor([PLATEAU], VIEW, padding, 16);
  expect(camera.zoom).toBe(16);
  const { x, y } = onScreen(PLATEAU, camera, VIEW);
  expect(x).toBeCloseTo(VIEW.width / 2, 3);
  // 160 + 180 / 2 = 250, well above the view's own middle at 422.
  expect(y).toBeCloseTo(padding.top + (VIEW.height - padding.top - padding.bottom) / 2, 3);
});

test('with nothing covered the camera centres on the point', () => {
  const camera = cameraFor([PLATEAU], VIEW, { top: 0, bottom: 0, left: 0, right: 0 }, 13);
  expect(camera.center[0]).toBeCloseTo(PLATEAU.longitude, 9);
  expect(camera.center[1]).toBeCloseTo(PLATEAU.latitude, 9);
});
