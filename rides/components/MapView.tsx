// The app's one map on the phone: the public vector style through the native map library.
// Screens describe what to draw with plain records (mapTypes.ts) and never touch the library.

import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map,
  Marker,
  type CameraRef,
  type InitialViewState,
  type PressEvent,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent } from 'react-native';

import { MAP_STYLE_URL } from '../../core/config';
import { logFailure } from '../../core/log';
import {
  circleCollection,
  circleLabelLayout,
  circleLabelPaint,
  circlePaint,
  isLngLat,
  LINE_LAYOUT,
  lineFeature,
  linePaint,
  vehicleCollection,
  vehicleLayout,
} from './mapLayers';
import type { MapInitialView, MapViewProps } from './mapTypes';

/**
 * Kept outside the component so that each render passes the same object and the prop does not
 * change identity.
 */
const ATTRIBUTION = { bottom: 8, right: 8 } as const;

/**
 * Turns the screen's first view into the library's form. The presence of center decides the case,
 * so a view with a centre never reaches the bounds branch. A box becomes west, south, east, north:
 * sw [-4.02, 5.33] and ne [-3.97, 5.37] give [-4.02, 5.33, -3.97, 5.37].
 */
function initialViewState(view: MapInitialView): InitialViewState {
  if ('center' in view) return { center: view.center, zoom: view.zoom };
  const { ne, sw } = view.bounds;
  return { bounds: [sw[0], sw[1], ne[0], ne[1]], padding: view.padding };
}

export function MapView({
  initialView,
  lines = [],
  circles = [],
  vehicles = [],
  images,
  markers = [],
  onPress,
  onCameraChanged,
  style,
  testID = 'map',
  ref,
}: MapViewProps) {
  // Null until the Camera below is mounted, so whoever uses it must allow for that.
  const camera = useRef<CameraRef>(null);
  // The library applies the first view once, when the map is created.
  const [firstView] = useState(() => initialViewState(initialView));

  // The empty dependency list keeps one handle for the life of the map. That works because flyTo
  // reads camera.current when it is called, not when the handle is built.
  useImperativeHandle(
    ref,
    () => ({
      flyTo: (center, zoom, durationMs) => {
        try {
          // Without a mounted camera the move is silently skipped. An error thrown by the call
          // itself is logged instead of reaching the screen that asked for the move.
          camera.current?.flyTo({ center, zoom, duration: durationMs });
        } catch (error) {
          logFailure('Map', error, 'camera move failed');
        }
      },
    }),
    [],
  );

  // Reduces each named image to its source, the form handed to Images. The result is rebuilt only
  // when the images object changes identity, so a caller that creates a new object on each render
  // defeats the memo. Null keeps Images from being mounted at all.
  const nativeImages = useMemo(
    () => (images ? Object.fromEntries(Object.entries(images).map(([name, image]) => [name, image.source])) : null),
    [images],
  );

  // The coordinates are typed unknown so that isLngLat must vouch for them before use. The screen
  // gets a new two-number pair, not the event's own array.
  const handlePress = (event: NativeSyntheticEvent<PressEvent>) => {
    const lngLat: unknown = event.nativeEvent?.lngLat;
    if (onPress && isLngLat(lngLat)) onPress([lngLat[0], lngLat[1]]);
  };

  const handleRegionDidChange = (event: NativeSyntheticEvent<ViewStateChangeEvent>) => {
    // The empty fallback lets an event without a payload fall through to the centre check, which
    // then drops it.
    const { center, zoom, userInteraction } = event.nativeEvent ?? {};
    if (onCameraChanged && isLngLat(center)) {
      // Only a strict true counts as the user's move; a missing flag is reported as false.
      onCameraChanged({ center: [center[0], center[1]], zoom: Number(zoom), userMade: userInteraction === true });
    }
  };

  // The line- and circle- prefixes keep a line and a circle with the same id apart. Vehicle layers
  // and markers use their own IDs unprefixed, so the caller must keep those distinct.
  return (
    <Map
      testID={testID}
      style={style ?? { flex: 1 }}
      mapStyle={MAP_STYLE_URL}
      logo={false}
      compass={false}
      attribution
      attributionPosition={ATTRIBUTION}
      onPress={handlePress}
      onRegionDidChange={handleRegionDidChange}
    >
      <Camera ref={camera} initialViewState={firstView} />
      {nativeImages ? <Images images={nativeImages} /> : null}
      {lines.map((line) => (
        <GeoJSONSource key={`line-${line.id}`} id={`line-${line.id}`} data={lineFeature(line)}>
          <Layer type="line" id={`line-${line.id}-layer`} layout={LINE_LAYOUT} paint={linePaint(line)} />
        </GeoJSONSource>
      ))}
      {circles.map((circle) => (
        <GeoJSONSource key={`circle-${circle.id}`} id={`circle-${circle.id}`} data={circleCollection(circle)}>
          <Layer type="circle" id={`circle-${circle.id}-layer`} paint={circlePaint(circle)} />
          {circle.label ? (
            <Layer
              type="symbol"
              id={`circle-${circle.id}-label`}
              layout={circleLabelLayout(circle)}
              paint={circleLabelPaint(circle)}
            />
          ) : null}
        </GeoJSONSource>
      ))}
      {vehicles.map((layer) => (
        <GeoJSONSource key={layer.sourceId} id={layer.sourceId} data={vehicleCollection(layer)}>
          <Layer type="symbol" id={layer.layerId} layout={vehicleLayout(layer)} />
        </GeoJSONSource>
      ))}
      {markers.map((marker) => (
        <Marker key={marker.id} id={marker.id} lngLat={marker.coordinate} anchor={marker.anchor ?? 'center'}>
          {marker.view}
        </Marker>
      ))}
    </Map>
  );
}
