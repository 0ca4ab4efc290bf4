// The map's records turned into the vector map's sources and layer styles. No React here.

import type { LayerProps } from '@maplibre/maplibre-react-native';

import type { LngLat, MapCircle, MapLine, MapVehicle, MapVehicleLayer, SizeStop } from './mapTypes';

// The library's layer props, narrowed to one kind of layer.
type LayerOf<Kind extends string> = Extract<LayerProps, { type: Kind }>;
type SymbolLayer = LayerOf<'symbol'>;
type LineLayer = LayerOf<'line'>;
type CircleLayer = LayerOf<'circle'>;

export type PointFeature = {
  type: 'Feature';
  id: string;
  geometry: { type: 'Point'; coordinates: LngLat };
  properties: Record<string, string | number>;
};

export type PointCollection = { type: 'FeatureCollection'; features: PointFeature[] };

export type LineFeature = {
  type: 'Feature';
  geometry: { type: 'LineString'; coordinates: LngLat[] };
  properties: Record<string, never>;
};

export const isLngLat = (value: unknown): value is LngLat =>
  Array.isArray(value) &&
  value.length >= 2 &&
  typeof value[0] === 'number' &&
  typeof value[1] === 'number' &&
  Number.isFinite(value[0]) &&
  Number.isFinite(value[1]);

// Linear between the stops and held at the end values beyond them.
export function sizeAtZoom(stops: readonly SizeStop[], zoom: number): number {
  if (stops.length === 0) return 1;
  if (zoom <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i += 1) {
    const [z1, s1] = stops[i];
    if (zoom <= z1) {
      const [z0, s0] = stops[i - 1];
      return s0 + ((s1 - s0) * (zoom - z0)) / (z1 - z0);
    }
  }
  return stops[stops.length - 1][1];
}

// The pixels a vehicle image needs on a map: its given size times the largest icon size of the
// map's vehicle layers, times the screen's pixel ratio, never more than the picture has. Each
// tile that draws the image copies its pixels again, so a smaller copy makes every redraw cheaper.
export function drawnImagePixels(
  given: { width: number; height: number },
  pixels: { width: number; height: number },
  layers: readonly MapVehicleLayer[],
  screenRatio: number,
): { width: number; height: number } {
  const scales = layers.flatMap((layer) => layer.sizeStops.map(([, scale]) => scale));
  if (scales.length === 0 || !(screenRatio > 0)) return pixels;
  const width = Math.ceil(given.width * Math.max(...scales) * screenRatio);
  if (!(width > 0) || width >= pixels.width) return pixels;
  return { width, height: Math.max(1, Math.round((pixels.height * width) / pixels.width)) };
}

export function vehicleFeature(vehicle: MapVehicle): PointFeature {
  return {
    type: 'Feature',
    id: vehicle.id,
    geometry: { type: 'Point', coordinates: vehicle.coordinate },
    properties: { icon: vehicle.icon, heading: vehicle.heading },
  };
}

// A layer kept from one render to the next keeps its collection: thousands of vehicles are
// not turned into features again, nor handed to the map as new data.
const collections = new WeakMap<readonly MapVehicle[], PointCollection>();

export function vehicleCollection(layer: MapVehicleLayer): PointCollection {
  let collection = collections.get(layer.vehicles);
  if (!collection) {
    collection = { type: 'FeatureCollection', features: layer.vehicles.map(vehicleFeature) };
    collections.set(layer.vehicles, collection);
  }
  return collection;
}

export function vehicleLayout(layer: MapVehicleLayer): SymbolLayer['layout'] {
  const stops = layer.sizeStops.flatMap(([zoom, scale]) => [zoom, scale]);
  return {
    'icon-image': ['get', 'icon'],
    'icon-rotate': ['get', 'heading'],
    'icon-rotation-alignment': 'map',
    'icon-allow-overlap': true,
    'icon-ignore-placement': true,
    'icon-size': ['interpolate', ['linear'], ['zoom'], ...stops],
  };
}

export function lineFeature(line: MapLine): LineFeature {
  return { type: 'Feature', geometry: { type: 'LineString', coordinates: line.coordinates }, properties: {} };
}

export const LINE_LAYOUT: LineLayer['layout'] = { 'line-cap': 'round', 'line-join': 'round' };

export function linePaint(line: MapLine): LineLayer['paint'] {
  return { 'line-color': line.color, 'line-width': line.width, 'line-opacity': line.opacity ?? 1 };
}

export function circleCollection(circle: MapCircle): PointCollection {
  return {
    type: 'FeatureCollection',
    features: [
      {
        type: 'Feature',
        id: circle.id,
        geometry: { type: 'Point', coordinates: circle.coordinate },
        properties: { label: circle.label?.text ?? '' },
      },
    ],
  };
}

export function circlePaint(circle: MapCircle): CircleLayer['paint'] {
  const opacity = circle.opacity ?? 1;
  return {
    'circle-radius': circle.radius,
    'circle-color': circle.color,
    'circle-opacity': opacity,
    'circle-stroke-color': circle.strokeColor ?? circle.color,
    'circle-stroke-width': circle.strokeWidth ?? 0,
    'circle-stroke-opacity': opacity,
  };
}

// The label stands just under the circle's rim, whatever the label's size.
export function circleLabelLayout(circle: MapCircle): SymbolLayer['layout'] {
  const label = circle.label;
  if (!label) return {};
  const below = (circle.radius + (circle.strokeWidth ?? 0) + 2) / label.size;
  return {
    'text-field': ['get', 'label'],
    'text-size': label.size,
    'text-anchor': 'top',
    'text-offset': [0, below],
    'text-allow-overlap': true,
    'text-ignore-placement': true,
    ...(label.font ? { 'text-font': [label.font] } : {}),
  };
}

export function circleLabelPaint(circle: MapCircle): SymbolLayer['paint'] {
  const label = circle.label;
  if (!label) return {};
  return {
    'text-color': label.color,
    'text-halo-color': label.haloColor ?? '#FFFFFF',
    'text-halo-width': label.haloWidth ?? 0,
  };
}
