// Where the parcel map's camera goes so that the points it shows stand in the part of the map
// that the top pill and the sheet leave free, not under them. Web Mercator, 512-point tiles,
// as both map libraries draw it.

import type { MapPadding } from '../rides/components/mapTypes';
import type { GeoPoint } from '../rides/components/PlaceChips';

const TILE = 512;
const SIDE_MARGIN = 48;
// Room above each marker for its badge, below it for its dot.
const MARKER_ROOM = 40;

export type View = { width: number; height: number };
export type Camera = { center: [longitude: number, latitude: number]; zoom: number };

// The map's edges that stay covered: the top pill down to `topEdge`, the sheet at the bottom.
export function freeAreaPadding(topEdge: number, sheetHeight: number): MapPadding {
  return { top: topEdge + MARKER_ROOM, bottom: sheetHeight + MARKER_ROOM, left: SIDE_MARGIN, right: SIDE_MARGIN };
}

const toX = (lng: number) => (lng + 180) / 360;
const toY = (lat: number) => {
  const rad = (lat * Math.PI) / 180;
  return (1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2;
};
const toLng = (x: number) => x * 360 - 180;
const toLat = (y: number) => (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;

// The camera that fits the points inside the padded part of the view, no closer than `maxZoom`.
export function cameraFor(points: readonly GeoPoint[], view: View, padding: MapPadding, maxZoom: number): Camera {
  const xs = points.map((p) => toX(p.longitude));
  const ys = points.map((p) => toY(p.latitude));
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const freeWidth = Math.max(1, view.width - padding.left - padding.right);
  const freeHeight = Math.max(1, view.height - padding.top - padding.bottom);
  const fit = Math.min(maxX > minX ? freeWidth / (maxX - minX) : Infinity, maxY > minY ? freeHeight / (maxY - minY) : Infinity);
  const zoom = Math.min(maxZoom, Math.log2(fit / TILE));
  const world = TILE * 2 ** zoom;
  // The box's middle goes to the middle of the free part; the view's centre is shifted by as much.
  const shiftX = (padding.left - padding.right) / 2 / world;
  const shiftY = (padding.top - padding.bottom) / 2 / world;
  return { center: [toLng((minX + maxX) / 2 - shiftX), toLat((minY + maxY) / 2 - shiftY)], zoom };
}
