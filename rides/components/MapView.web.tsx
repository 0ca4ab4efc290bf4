// The map of the browser build. It downloads no tiles: it draws a plain surface and projects
// the same markers, lines, circles and vehicles onto it (Web Mercator around its camera), so
// every map screen works, and can be tested, in the browser. Drag to pan, tap to pick a point.

import { useEffect, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { sizeAtZoom } from './mapLayers';
import { between, cameraFor, panBy, project, unproject, type Camera, type Size } from './mapProjection';
import type { MapCircle, MapLine, MapVehicleLayer, MapViewProps } from './mapTypes';

const SURFACE = '#E7ECEF';
const TAP_SLOP = 8;
const FRAME_MS = 16;

type Drag = { startX: number; startY: number; from: Camera; moved: boolean };

function segments(line: MapLine, camera: Camera, size: Size): ReactNode[] {
  const points = line.coordinates.map((coordinate) => project(coordinate, camera, size));
  const pieces: ReactNode[] = [];
  for (let i = 1; i < points.length; i += 1) {
    const a = points[i - 1];
    const b = points[i];
    const length = Math.hypot(b.x - a.x, b.y - a.y);
    pieces.push(
      <View
        key={`${line.id}-${i}`}
        style={{
          position: 'absolute',
          left: (a.x + b.x) / 2 - length / 2,
          top: (a.y + b.y) / 2 - line.width / 2,
          width: length,
          height: line.width,
          borderRadius: line.width / 2,
          backgroundColor: line.color,
          opacity: line.opacity ?? 1,
          transform: [{ rotate: `${Math.atan2(b.y - a.y, b.x - a.x)}rad` }],
        }}
      />,
    );
  }
  return pieces;
}

function circleView(circle: MapCircle, camera: Camera, size: Size): ReactNode {
  const point = project(circle.coordinate, camera, size);
  const stroke = circle.strokeWidth ?? 0;
  const outer = circle.radius + stroke;
  const label = circle.label;
  return (
    <View key={circle.id} testID={`map.circle.${circle.id}`} style={[styles.pin, { left: point.x, top: point.y }]}>
      <View
        style={{
          width: outer * 2,
          height: outer * 2,
          borderRadius: outer,
          backgroundColor: circle.color,
          borderWidth: stroke,
          borderColor: circle.strokeColor ?? circle.color,
          opacity: circle.opacity ?? 1,
        }}
      />
      {label ? (
        <Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              top: outer + 2,
              fontSize: label.size,
              color: label.color,
              textShadowColor: label.haloColor ?? '#FFFFFF',
              textShadowRadius: label.haloWidth ?? 0,
            },
          ]}
        >
          {label.text}
        </Text>
      ) : null}
    </View>
  );
}

function vehicleViews(layer: MapVehicleLayer, camera: Camera, size: Size, props: MapViewProps): ReactNode[] {
  const scale = sizeAtZoom(layer.sizeStops, camera.zoom);
  return layer.vehicles.map((vehicle) => {
    const image = props.images?.[vehicle.icon];
    const point = project(vehicle.coordinate, camera, size);
    return (
      <View
        key={`${layer.layerId}-${vehicle.id}`}
        testID={`map.vehicle.${layer.layerId}.${vehicle.id}`}
        style={[styles.pin, { left: point.x, top: point.y }]}
      >
        {image ? (
          <Image
            source={image.source}
            style={{
              width: image.width * scale,
              height: image.height * scale,
              transform: [{ rotate: `${vehicle.heading}deg` }],
            }}
          />
        ) : null}
      </View>
    );
  });
}

export function MapView(props: MapViewProps) {
  const { initialView, lines = [], circles = [], vehicles = [], markers = [], onPress, onCameraChanged, style, ref } = props;
  const testID = props.testID ?? 'map';
  const [size, setSize] = useState<Size | null>(null);
  const [camera, setCamera] = useState<Camera | null>(null);
  const cameraRef = useRef<Camera | null>(null);
  const sizeRef = useRef<Size | null>(null);
  const drag = useRef<Drag | null>(null);
  const flight = useRef<ReturnType<typeof setTimeout> | null>(null);
  const reportRef = useRef(onCameraChanged);
  reportRef.current = onCameraChanged;

  const show = (next: Camera) => {
    cameraRef.current = next;
    setCamera(next);
  };
  const report = (userMade: boolean) => {
    const current = cameraRef.current;
    if (current) reportRef.current?.({ center: current.center, zoom: current.zoom, userMade });
  };
  const stopFlight = () => {
    if (flight.current !== null) clearTimeout(flight.current);
    flight.current = null;
  };

  useEffect(() => stopFlight, []);

  useImperativeHandle(
    ref,
    () => ({
      flyTo: (center, zoom, durationMs) => {
        const from = cameraRef.current;
        if (!from) return;
        stopFlight();
        const to = { center, zoom };
        const start = Date.now();
        const step = () => {
          const t = durationMs > 0 ? Math.min(1, (Date.now() - start) / durationMs) : 1;
          show(t < 1 ? between(from, to, t) : to);
          if (t < 1) {
            flight.current = setTimeout(step, FRAME_MS);
          } else {
            flight.current = null;
            report(false);
          }
        };
        step();
      },
    }),
    [],
  );

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const next = { width, height };
    sizeRef.current = next;
    setSize(next);
    if (!cameraRef.current && width > 0 && height > 0) {
      // The first view needs the surface's size to fit a box; the map then reports it settled.
      show(cameraFor(initialView, next));
      report(false);
    }
  };

  const handleGrant = (event: GestureResponderEvent) => {
    const from = cameraRef.current;
    if (!from) return;
    stopFlight();
    drag.current = { startX: event.nativeEvent.pageX, startY: event.nativeEvent.pageY, from, moved: false };
  };

  const handleMove = (event: GestureResponderEvent) => {
    const current = drag.current;
    if (!current) return;
    const dx = event.nativeEvent.pageX - current.startX;
    const dy = event.nativeEvent.pageY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) < TAP_SLOP) return;
    current.moved = true;
    show(panBy(current.from, dx, dy));
  };

  const handleRelease = (event: GestureResponderEvent) => {
    const current = drag.current;
    drag.current = null;
    const cam = cameraRef.current;
    const box = sizeRef.current;
    if (!current || !cam || !box) return;
    if (current.moved) {
      report(true);
      return;
    }
    const { locationX, locationY } = event.nativeEvent;
    if (onPress && Number.isFinite(locationX) && Number.isFinite(locationY)) {
      onPress(unproject({ x: locationX, y: locationY }, cam, box));
    }
  };

  const ready = camera && size ? { camera, size } : null;

  return (
    <View
      testID={testID}
      style={[styles.surface, style]}
      onLayout={handleLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderGrant={handleGrant}
      onResponderMove={handleMove}
      onResponderRelease={handleRelease}
      onResponderTerminate={() => (drag.current = null)}
    >
      {ready ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {lines.map((line) => (
            <View key={line.id} testID={`map.line.${line.id}`} style={StyleSheet.absoluteFill}>
              {segments(line, ready.camera, ready.size)}
            </View>
          ))}
          {circles.map((circle) => circleView(circle, ready.camera, ready.size))}
          {vehicles.map((layer) => vehicleViews(layer, ready.camera, ready.size, props))}
          {markers.map((marker) => {
            const point = project(marker.coordinate, ready.camera, ready.size);
            return (
              <View
                key={marker.id}
                testID={`map.marker.${marker.id}`}
                style={[styles.pin, marker.anchor === 'bottom' && styles.pinBottom, { left: point.x, top: point.y }]}
              >
                {marker.view}
              </View>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, overflow: 'hidden', backgroundColor: SURFACE },
  // A point of no size: what stands on it is centred on it and overflows on every side.
  pin: {
    position: 'absolute',
    width: 0,
    height: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  pinBottom: { justifyContent: 'flex-end' },
  label: { position: 'absolute', left: -80, width: 160, textAlign: 'center', fontWeight: '700' },
});
