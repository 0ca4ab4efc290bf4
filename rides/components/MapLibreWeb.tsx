// The browser build's map on the web vector map library. Loaded on demand by MapView.web.tsx, so
// the library only comes down with the first screen that shows a map. Our lines, circles and
// vehicles are map layers, re-added after every style load; markers and circle labels are page
// elements pinned to the map, so they need neither glyphs nor sprites from the style.

import { Asset } from 'expo-asset';
import { AttributionControl, Map as GlMap, Marker as GlMarker, type GeoJSONSource, type GeoJSONSourceDiff } from 'maplibre-gl';

// A layer as a style lists it.
type GlLayer = ReturnType<GlMap['getStyle']>['layers'][number];
import { useEffect, useImperativeHandle, useRef, useState, type CSSProperties } from 'react';
import { createPortal } from 'react-dom';

import { API_BASE_URL, ENDPOINTS, MAP_STYLE_URL } from '../../core/config';
import { logFailure } from '../../core/log';
import {
  circleCollection,
  circlePaint,
  drawnImagePixels,
  LINE_LAYOUT,
  lineFeature,
  linePaint,
  vehicleCollection,
  vehicleFeature,
  vehicleLayout,
} from './mapLayers';
import { MAP_CSS } from './mapCss';
import type { MapCircle, MapImages, MapMarker, MapVehicle, MapVehicleLayer, MapViewProps } from './mapTypes';
import { vehicleChanges, type VehicleChanges } from './vehicleChanges';

// A public style that has not loaded by then gives way to the backend's plain one.
export const STYLE_WAIT_MS = 4_000;
export const LOCAL_STYLE_URL = `${API_BASE_URL}${ENDPOINTS.mapStyle}`;

// The library's rules come with this chunk, once per page.
function addMapCss(): void {
  if (document.getElementById('map-css')) return;
  const style = document.createElement('style');
  style.id = 'map-css';
  style.textContent = MAP_CSS;
  document.head.appendChild(style);
}

// `key` tells whether the data changed since it was last handed over: a vehicle layer's list
// of vehicles (diffed by id), or the JSON text of any other source.
type Drawn = { sourceId: string; data: GeoJSON.GeoJSON; key: string | readonly MapVehicle[]; layers: GlLayer[] };

// What each of our sources was last given, so a render that changes nothing touches nothing.
type Applied = { key: Drawn['key']; style: string };

function drawnLayers(props: MapViewProps, withVehicles: boolean): Drawn[] {
  const drawn: Drawn[] = [];
  const add = (sourceId: string, data: GeoJSON.GeoJSON, layers: GlLayer[]) =>
    drawn.push({ sourceId, data, key: JSON.stringify(data), layers });
  for (const line of props.lines ?? []) {
    const sourceId = `line-${line.id}`;
    add(sourceId, lineFeature(line), [
      { id: `${sourceId}-layer`, type: 'line', source: sourceId, layout: LINE_LAYOUT, paint: linePaint(line) } as GlLayer,
    ]);
  }
  for (const circle of props.circles ?? []) {
    const sourceId = `circle-${circle.id}`;
    add(sourceId, circleCollection(circle), [{ id: `${sourceId}-layer`, type: 'circle', source: sourceId, paint: circlePaint(circle) } as GlLayer]);
  }
  if (withVehicles) {
    for (const layer of props.vehicles ?? []) {
      drawn.push({
        sourceId: layer.sourceId,
        data: vehicleCollection(layer),
        key: layer.vehicles,
        layers: [{ id: layer.layerId, type: 'symbol', source: layer.sourceId, layout: vehicleLayout(layer) } as GlLayer],
      });
    }
  }
  return drawn;
}

function vehicleDiff(changes: Extract<VehicleChanges, { kind: 'some' }>): GeoJSONSourceDiff {
  return {
    remove: changes.remove,
    add: changes.add.map(vehicleFeature),
    update: changes.update.map((vehicle) => ({
      id: vehicle.id,
      newGeometry: { type: 'Point', coordinates: vehicle.coordinate },
      addOrUpdateProperties: [
        { key: 'icon', value: vehicle.icon },
        { key: 'heading', value: vehicle.heading },
      ],
    })),
  };
}

// Vehicles that moved are updated in place; the map's worker re-tiles only where they were.
function updateData(source: GeoJSONSource, item: Drawn, was: Drawn['key']): void {
  if (typeof item.key === 'string' || typeof was === 'string') {
    if (item.key !== was) source.setData(item.data);
    return;
  }
  const changes = vehicleChanges(was, item.key);
  if (changes.kind === 'some') source.updateData(vehicleDiff(changes));
  else if (changes.kind === 'all') source.setData(item.data);
}

function updateStyle(map: GlMap, layers: GlLayer[]): void {
  for (const layer of layers) {
    for (const [name, value] of Object.entries(('paint' in layer ? layer.paint : undefined) ?? {})) {
      map.setPaintProperty(layer.id, name, value);
    }
    for (const [name, value] of Object.entries(('layout' in layer ? layer.layout : undefined) ?? {})) {
      map.setLayoutProperty(layer.id, name, value);
    }
  }
}

// Adds what is new, updates what changed, removes what went, and keeps our layers in order.
function applyLayers(map: GlMap, drawn: Drawn[], applied: globalThis.Map<string, Applied>): void {
  const wanted = new Set(drawn.map((item) => item.sourceId));
  for (const sourceId of applied.keys()) {
    if (wanted.has(sourceId)) continue;
    for (const layer of map.getStyle().layers ?? []) {
      if ('source' in layer && layer.source === sourceId) map.removeLayer(layer.id);
    }
    if (map.getSource(sourceId)) map.removeSource(sourceId);
    applied.delete(sourceId);
  }
  let added = false;
  for (const item of drawn) {
    const source = map.getSource<GeoJSONSource>(item.sourceId);
    const was = applied.get(item.sourceId);
    const style = JSON.stringify(item.layers);
    if (source && was) {
      updateData(source, item, was.key);
      if (style !== was.style) updateStyle(map, item.layers);
    } else {
      if (source) source.setData(item.data);
      else map.addSource(item.sourceId, { type: 'geojson', data: item.data });
      for (const layer of item.layers) if (!map.getLayer(layer.id)) map.addLayer(layer);
      added = true;
    }
    applied.set(item.sourceId, { key: item.key, style });
  }
  if (added) for (const item of drawn) for (const layer of item.layers) map.moveLayer(layer.id);
}

type LoadedImage = { data: HTMLImageElement | ImageBitmap; pixelRatio: number };

// Each image drawn at the size the layers count it in (its given width), whatever its pixels.
async function loadImages(map: GlMap, images: MapImages, layers: readonly MapVehicleLayer[]): Promise<Record<string, LoadedImage>> {
  const loaded: Record<string, LoadedImage> = {};
  await Promise.all(
    Object.entries(images).map(async ([name, image]) => {
      try {
        const { data: picture } = await map.loadImage(Asset.fromModule(image.source).uri);
        const size = drawnImagePixels(image, picture, layers, window.devicePixelRatio);
        const data =
          size.width < picture.width
            ? await createImageBitmap(picture, { resizeWidth: size.width, resizeHeight: size.height, resizeQuality: 'high' })
            : picture;
        loaded[name] = { data, pixelRatio: Math.max(0.1, data.width / image.width) };
      } catch (error) {
        logFailure('Map', error);
      }
    }),
  );
  return loaded;
}

function addImages(map: GlMap, images: Record<string, LoadedImage>): void {
  for (const [name, image] of Object.entries(images)) {
    if (!map.hasImage(name)) map.addImage(name, image.data, { pixelRatio: image.pixelRatio });
  }
}

function labelStyle(circle: MapCircle): Partial<CSSStyleDeclaration> {
  const label = circle.label;
  if (!label) return {};
  const halo = label.haloWidth ? `0 0 ${label.haloWidth}px ${label.haloColor ?? '#FFFFFF'}` : 'none';
  return {
    fontSize: `${label.size}px`,
    fontWeight: '700',
    color: label.color,
    textShadow: `${halo}, ${halo}`,
    whiteSpace: 'nowrap',
    pointerEvents: 'none',
    marginTop: `${circle.radius + (circle.strokeWidth ?? 0) + 2}px`,
  };
}

type Pinned = { marker: GlMarker; element: HTMLElement };

function pin(map: GlMap, pinned: globalThis.Map<string, Pinned>, key: string, make: () => Pinned): Pinned {
  let entry = pinned.get(key);
  if (!entry) {
    entry = make();
    entry.marker.addTo(map);
    pinned.set(key, entry);
  }
  return entry;
}

function unpinAllBut(pinned: globalThis.Map<string, Pinned>, keep: Set<string>): void {
  for (const [key, entry] of pinned) {
    if (keep.has(key)) continue;
    entry.marker.remove();
    pinned.delete(key);
  }
}

export function MapLibreWeb(props: MapViewProps) {
  const { markers = [], circles = [], ref } = props;
  const holder = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<GlMap | null>(null);
  const [styleLoads, setStyleLoads] = useState(0);
  const [images, setImages] = useState<Record<string, LoadedImage> | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const applied = useRef(new globalThis.Map<string, Applied>());
  const pinned = useRef(new globalThis.Map<string, Pinned>());
  // One page element per marker id, into which the marker's own view renders.
  const hosts = useRef(new globalThis.Map<string, HTMLElement>());

  useEffect(() => {
    const container = holder.current;
    if (!container) return;
    addMapCss();
    const view = latest.current.initialView;
    let created: GlMap;
    try {
      created = new GlMap({
        container,
        style: MAP_STYLE_URL,
        ...('center' in view ? { center: view.center, zoom: view.zoom } : { bounds: [view.bounds.sw, view.bounds.ne], fitBoundsOptions: { padding: view.padding } }),
        attributionControl: false,
        maplibreLogo: false,
        // Symbols show at once: a fade would redraw thousands of cars for many frames each poll.
        fadeDuration: 0,
      });
    } catch (error) {
      // No WebGL: the plain surface stays.
      logFailure('Map', error);
      return;
    }
    created.addControl(new AttributionControl({ compact: true }), 'bottom-right');
    // Reachable from the browser tests and the console.
    Object.defineProperty(container, 'maplibreMap', { value: created, configurable: true });

    let styled = false;
    const fallBack = () => {
      if (styled) return;
      styled = true;
      clearTimeout(timer);
      created.setStyle(LOCAL_STYLE_URL, { diff: false });
    };
    const timer = setTimeout(fallBack, STYLE_WAIT_MS);
    created.on('style.load', () => {
      styled = true;
      clearTimeout(timer);
      applied.current = new globalThis.Map();
      setStyleLoads((count) => count + 1);
    });
    // Before a style has loaded any failure means the style is out of reach; later ones are tiles.
    created.on('error', () => fallBack());
    created.on('click', (event) => latest.current.onPress?.([event.lngLat.lng, event.lngLat.lat]));
    const report = (userMade: boolean) => {
      const centre = created.getCenter();
      latest.current.onCameraChanged?.({ center: [centre.lng, centre.lat], zoom: created.getZoom(), userMade });
    };
    created.on('moveend', (event) => report(Boolean(event.originalEvent)));
    report(false);

    let alive = true;
    void loadImages(created, latest.current.images ?? {}, latest.current.vehicles ?? []).then((loaded) => {
      if (alive) setImages(loaded);
    });
    setMap(created);
    return () => {
      alive = false;
      clearTimeout(timer);
      for (const entry of pinned.current.values()) entry.marker.remove();
      pinned.current.clear();
      created.remove();
    };
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      flyTo: (center, zoom, durationMs) => map?.flyTo({ center, zoom, duration: durationMs, essential: true }),
    }),
    [map],
  );

  // Layers of ours, after every change and every new style.
  useEffect(() => {
    if (!map || styleLoads === 0) return;
    try {
      if (images) addImages(map, images);
      applyLayers(map, drawnLayers(props, images !== null), applied.current);
    } catch (error) {
      logFailure('Map', error);
    }
  });

  // Markers and circle labels, pinned to the map as page elements.
  useEffect(() => {
    if (!map) return;
    const keep = new Set<string>();
    for (const marker of markers) {
      const key = `marker:${marker.id}`;
      keep.add(key);
      const element = hostFor(marker);
      const entry = pin(map, pinned.current, key, () => ({
        element,
        marker: new GlMarker({ element, anchor: marker.anchor ?? 'center' }).setLngLat(marker.coordinate),
      }));
      entry.marker.setLngLat(marker.coordinate);
      // The library makes every marker a "Map marker" button; ours take no press and their view speaks for itself.
      entry.element.removeAttribute('role');
      entry.element.removeAttribute('aria-label');
    }
    for (const circle of circles) {
      if (!circle.label) continue;
      const key = `label:${circle.id}`;
      keep.add(key);
      const entry = pin(map, pinned.current, key, () => {
        const element = document.createElement('div');
        element.setAttribute('data-testid', `map.circle.${circle.id}.label`);
        // A caption, not a control: without a role of its own the map library makes it a "Map marker" button.
        element.setAttribute('role', 'img');
        return { element, marker: new GlMarker({ element, anchor: 'top' }).setLngLat(circle.coordinate) };
      });
      entry.element.textContent = circle.label.text;
      entry.element.setAttribute('aria-label', circle.label.text);
      Object.assign(entry.element.style, labelStyle(circle));
      entry.marker.setLngLat(circle.coordinate);
    }
    unpinAllBut(pinned.current, keep);
    for (const id of hosts.current.keys()) if (!keep.has(`marker:${id}`)) hosts.current.delete(id);
  });

  const hostFor = (marker: MapMarker): HTMLElement => {
    let element = hosts.current.get(marker.id);
    if (!element) {
      element = document.createElement('div');
      element.setAttribute('data-testid', `map.marker.${marker.id}`);
      hosts.current.set(marker.id, element);
    }
    return element;
  };

  return (
    <>
      <div ref={holder} style={FILL} />
      {markers.map((marker) => createPortal(marker.view, hostFor(marker), marker.id))}
    </>
  );
}

const FILL: CSSProperties = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };
