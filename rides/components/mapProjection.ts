// Web Mercator around a camera, for the plain map surface of the browser build.
// A world of 512 pixels at zoom 0, as the vector map counts it.

import type { LngLat, MapBounds, MapInitialView, MapPadding } from './mapTypes';

export type Camera = { center: LngLat; zoom: number };
export type Size = { width: number; height: number };
export type Point = { x: number; y: number };

const TILE = 512;
const MAX_LAT = 85.051129;
export const MIN_ZOOM = 0;
export const MAX_ZOOM = 20;

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
const scaleAt = (zoom: number): number => TILE * 2 ** zoom;

export function toWorld([lng, lat]: LngLat, zoom: number): Point {
  const phi = (clamp(lat, -MAX_LAT, MAX_LAT) * Math.PI) / 180;
  const scale = scaleAt(zoom);
  return {
    x: ((lng + 180) / 360) * scale,
    y: ((1 - Math.log(Math.tan(Math.PI / 4 + phi / 2)) / Math.PI) / 2) * scale,
  };
}

export function fromWorld({ x, y }: Point, zoom: number): LngLat {
  const scale = scaleAt(zoom);
  const lng = (x / scale) * 360 - 180;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / scale))) * 180) / Math.PI;
  return [lng, lat];
}

export function project(coordinate: LngLat, camera: Camera, size: Size): Point {
  const point = toWorld(coordinate, camera.zoom);
  const centre = toWorld(camera.center, camera.zoom);
  return { x: point.x - centre.x + size.width / 2, y: point.y - centre.y + size.height / 2 };
}

export function unproject(point: Point, camera: Camera, size: Size): LngLat {
  const centre = toWorld(camera.center, camera.zoom);
  return fromWorld({ x: centre.x + point.x - size.width / 2, y: centre.y + point.y - size.height / 2 }, camera.zoom);
}

// The camera that shows the whole box inside the margins, its middle in the middle of what they leave.
export function fitBounds(bounds: MapBounds, padding: MapPadding, size: Size): Camera {
  const ne = toWorld(bounds.ne, 0);
  const sw = toWorld(bounds.sw, 0);
  const spanX = Math.abs(ne.x - sw.x);
  const spanY = Math.abs(sw.y - ne.y);
  const room = {
    width: Math.max(1, size.width - padding.left - padding.right),
    height: Math.max(1, size.height - padding.top - padding.bottom),
  };
  const fits = [spanX > 0 ? Math.log2(room.width / spanX) : MAX_ZOOM, spanY > 0 ? Math.log2(room.height / spanY) : MAX_ZOOM];
  const zoom = clamp(Math.min(...fits), MIN_ZOOM, MAX_ZOOM);
  const scale = 2 ** zoom;
  const middle = { x: ((ne.x + sw.x) / 2) * scale, y: ((ne.y + sw.y) / 2) * scale };
  const shift = { x: (padding.left - padding.right) / 2, y: (padding.top - padding.bottom) / 2 };
  return { center: fromWorld({ x: middle.x - shift.x, y: middle.y - shift.y }, zoom), zoom };
}

export function cameraFor(view: MapInitialView, size: Size): Camera {
  return 'center' in view ? { center: view.center, zoom: view.zoom } : fitBounds(view.bounds, view.padding, size);
}

// The camera after dragging the surface by (dx, dy) pixels.
export function panBy(camera: Camera, dx: number, dy: number): Camera {
  const centre = toWorld(camera.center, camera.zoom);
  return { center: fromWorld({ x: centre.x - dx, y: centre.y - dy }, camera.zoom), zoom: camera.zoom };
}

// A camera part of the way from one to another, moving in world pixels so the path is straight on screen.
export function between(from: Camera, to: Camera, t: number): Camera {
  const zoom = from.zoom + (to.zoom - from.zoom) * t;
  const a = toWorld(from.center, zoom);
  const b = toWorld(to.center, zoom);
  return { center: fromWorld({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t }, zoom), zoom };
}
