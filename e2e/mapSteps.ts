// Reading the browser map from the tests: what its sources hold, what it drew, where a place
// stands on the page, and which style it shows. The map element carries its map for this.

import type { Page } from 'playwright-core';

export type LngLat = [number, number];
export type ShownPoint = { id: string | number | undefined; coordinate: LngLat; x: number; y: number };

type GlLike = {
  getSource: (id: string) => { serialize: () => { data: { features?: { id?: string | number; geometry: { coordinates: LngLat } }[] } } } | undefined;
  project: (lngLat: LngLat) => { x: number; y: number };
  unproject: (point: [number, number]) => { lng: number; lat: number };
  queryRenderedFeatures: (options: { layers: string[] }) => unknown[];
  getStyle: () => { layers: { id: string }[] } | undefined;
  isStyleLoaded: () => boolean;
  getLayer: (id: string) => unknown;
  getContainer: () => HTMLElement;
  loaded: () => boolean;
};

// The map inside the element of that test id, once the library has created it.
export async function waitForMap(page: Page, testID: string): Promise<void> {
  await page.waitForFunction(
    (id) => Boolean((document.querySelector(`[data-testid="${id}"] .maplibregl-map`) as unknown as { maplibreMap?: unknown } | null)?.maplibreMap),
    testID,
  );
}

// That map once loaded and still: a finger on a map still loading or flying moves nothing.
export async function waitForMapAtRest(page: Page, testID: string): Promise<void> {
  await page.waitForFunction((id) => {
    const element = document.querySelector(`[data-testid="${id}"] .maplibregl-map`) as unknown as {
      maplibreMap?: { loaded: () => boolean; isMoving: () => boolean };
    } | null;
    return Boolean(element?.maplibreMap?.loaded() && !element.maplibreMap.isMoving());
  }, testID);
}

async function onMap<T, A>(page: Page, testID: string, arg: A, read: (map: GlLike, arg: A) => T): Promise<T> {
  await waitForMap(page, testID);
  return page.evaluate(
    ({ id, body, value }) => {
      const element = document.querySelector(`[data-testid="${id}"] .maplibregl-map`) as unknown as { maplibreMap: GlLike };
      // The reader travels as text: it runs in the page.
      return (new Function('map', 'arg', `return (${body})(map, arg)`) as (map: GlLike, arg: unknown) => T)(element.maplibreMap, value);
    },
    { id: testID, body: read.toString(), value: arg },
  );
}

// The points a source holds, each with where it stands on the page (relative to the map).
export function sourcePoints(page: Page, testID: string, sourceId: string): Promise<ShownPoint[]> {
  return onMap(page, testID, sourceId, (map, id) => {
    const source = map.getSource(id);
    const features = source ? source.serialize().data.features ?? [] : [];
    return features.map((feature) => {
      const point = map.project(feature.geometry.coordinates);
      return { id: feature.id, coordinate: feature.geometry.coordinates, x: point.x, y: point.y };
    });
  });
}

// How many features of that layer the map has drawn in its last frame.
export function drawnCount(page: Page, testID: string, layerId: string): Promise<number> {
  return onMap(page, testID, layerId, (map, id) => (map.getLayer(id) ? map.queryRenderedFeatures({ layers: [id] }).length : 0));
}

// Where a place stands on the page, relative to the map's top-left corner.
export function pointOf(page: Page, testID: string, coordinate: LngLat): Promise<{ x: number; y: number }> {
  return onMap(page, testID, coordinate, (map, lngLat) => map.project(lngLat));
}

// The place under a point of the page (relative to the map).
export function placeAt(page: Page, testID: string, point: { x: number; y: number }): Promise<LngLat> {
  return onMap(page, testID, point, (map, { x, y }) => {
    const place = map.unproject([x, y]);
    return [place.lng, place.lat] as LngLat;
  });
}

// The ids of the layers of the style it shows (the style's own, then ours).
export function styleLayerIds(page: Page, testID: string): Promise<string[]> {
  return onMap(page, testID, null, (map) => {
    try {
      return map.getStyle()?.layers.map((layer) => layer.id) ?? [];
    } catch {
      return [];
    }
  });
}

// The colour the map drew at a point of the page (relative to the map), read within the frame
// it was drawn in, before the browser clears it.
export async function drawnColour(page: Page, testID: string, point: { x: number; y: number }): Promise<[number, number, number]> {
  await waitForMap(page, testID);
  return page.evaluate(
    ({ id, x, y }) =>
      new Promise<[number, number, number]>((done) => {
        const element = document.querySelector(`[data-testid="${id}"] .maplibregl-map`) as unknown as {
          maplibreMap: { once: (event: string, run: () => void) => void; triggerRepaint: () => void; getCanvas: () => HTMLCanvasElement };
        };
        const map = element.maplibreMap;
        map.once('render', () => {
          const canvas = map.getCanvas();
          const gl = (canvas.getContext('webgl2') ?? canvas.getContext('webgl')) as WebGLRenderingContext;
          const ratio = canvas.width / canvas.clientWidth;
          const pixel = new Uint8Array(4);
          gl.readPixels(Math.round(x * ratio), Math.round(canvas.height - y * ratio), 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, pixel);
          done([pixel[0], pixel[1], pixel[2]]);
        });
        map.triggerRepaint();
      }),
    { id: testID, ...point },
  );
}
