/*
 * Renders the phone map and checks both directions of its traffic: the props handed down to the
 * native map library's elements, and the events those elements send back up. Elements are found by
 * test ID, so the assertions read what the library would receive rather than pixels. Camera moves
 * asked for through the ref are checked in cameraMoves, an array shared at module level, which the
 * test that reads it must empty first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MAP_STYLE_URL } from '../../core/config';
import { cameraMoves } from '../../jest.map-mock';
import type { MapViewHandle } from './mapTypes';
import { MapView } from './MapView';

/**
 * Longitude comes first and latitude second, the order used for coordinates throughout these
 * tests.
 */
const ABIDJAN: [number, number] = [-4.0083, 5.36];

describe('the map on the phone', () => {
  test('the shared public style, no logo or compass, attribution bottom right', () => {
    render(<MapView initialView={{ center: ABIDJAN, zoom: 14 }} />);
    const map = screen.getByTestId('map');
    // Equality with the constant alone would also pass for an empty or plain http address, so the
    // scheme is checked separately.
    expect(MAP_STYLE_URL).toMatch(/^https:\/\//);
    expect(map.props.mapStyle).toBe(MAP_STYLE_URL);
    expect(map.props.logo).toBe(false);
    expect(map.props.compass).toBe(false);
    expect(map.props.attributionPosition).toEqual({ bottom: 8, right: 8 });
    expect(screen.getByTestId('maplibre.camera').props.initialViewState).toEqual({ center: ABIDJAN, zoom: 14 });
  });

  test('a box view goes to the camera as west, south, east, north with its margins', () => {
    const padding = { top: 70, right: 60, bottom: 70, left: 60 };
    render(<MapView initialView={{ bounds: { ne: [-3.97, 5.37], sw: [-4.02, 5.33] }, padding }} />);
    // The corners arrive as ne and sw pairs and leave as one flat list: sw [-4.02, 5.33] then ne
    // [-3.97, 5.37] gives [-4.02, 5.33, -3.97, 5.37]. The input names ne first, so a conversion
    // that merely kept the input order would fail here.
    expect(screen.getByTestId('maplibre.camera').props.initialViewState).toEqual({ bounds: [-4.02, 5.33, -3.97, 5.37], padding });
  });

  test('a tap gives its coordinates; a tap without two coordinates gives nothing', () => {
    const onPress = jest.fn();
    render(<MapView initialView={{ center: ABIDJAN, zoom: 14 }} onPress={onPress} />);
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [-4.01, 5.35], point: [10, 10] } });
    // One number is not a position, and the next event has no lngLat at all; both must be dropped
    // without throwing.
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [-4.01], point: [10, 10] } });
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: {} });
    // The outer list holds the calls, the next the arguments of one call, the innermost the pair
    // itself: three taps, one report, and no pixel point passed along.
    expect(onPress.mock.calls).toEqual([[[-4.01, 5.35]]]);
  });

  test('the end of a camera move gives its centre and whether the user made it', () => {
    const onCameraChanged = jest.fn();
    render(<MapView initialView={{ center: ABIDJAN, zoom: 13 }} onCameraChanged={onCameraChanged} />);
    const map = screen.getByTestId('map');
    fireEvent(map, 'regionDidChange', { nativeEvent: { center: [-4.0, 5.34], zoom: 13.5, userInteraction: true } });
    fireEvent(map, 'regionDidChange', { nativeEvent: { center: [-4.0, 5.35], zoom: 16, userInteraction: false } });
    // A move without a centre is dropped even though it has a zoom, which is why three events
    // leave two calls below.
    fireEvent(map, 'regionDidChange', { nativeEvent: { zoom: 16 } });
    expect(onCameraChanged.mock.calls).toEqual([
      [{ center: [-4.0, 5.34], zoom: 13.5, userMade: true }],
      [{ center: [-4.0, 5.35], zoom: 16, userMade: false }],
    ]);
  });

  test('an animated move goes to the camera with its centre, zoom and duration', () => {
    // The array is imported, so it can only be emptied in place; moves left by an earlier test
    // would break the exact comparison below.
    cameraMoves.length = 0;
    const ref = createRef<MapViewHandle>();
    render(<MapView ref={ref} initialView={{ center: ABIDJAN, zoom: 14 }} />);
    ref.current?.flyTo([-3.99, 5.35], 16, 600);
    expect(cameraMoves).toEqual([{ kind: 'flyTo', center: [-3.99, 5.35], zoom: 16, duration: 600 }]);
  });

  test('lines, circles with their label, vehicles and markers each get their source and layer', () => {
    render(
      <MapView
        initialView={{ center: ABIDJAN, zoom: 14 }}
        lines={[{ id: 'road', coordinates: [[-4, 5.3], [-4.01, 5.31]], color: '#F59E0B', width: 4, opacity: 0.85 }]}
        circles={[
          {
            id: 'pickup',
            coordinate: [-4, 5.3],
            radius: 11,
            color: '#F59E0B',
            strokeColor: '#FFFFFF',
            strokeWidth: 3,
            opacity: 0.5,
            label: { text: 'Retrait', size: 12, color: '#B45309', haloColor: '#FFFFFF', haloWidth: 2, font: 'Open Sans Bold' },
          },
        ]}
        vehicles={[{ sourceId: 'courierSrc', layerId: 'courier', vehicles: [{ id: 'c', coordinate: [-4, 5.3], icon: 'moto', heading: 90 }], sizeStops: [[11, 0.1], [18.5, 0.85]] }]}
        markers={[{ id: 'dropoff', coordinate: [-4.01, 5.31], view: <Text>🏁</Text> }]}
      />,
    );
    // Layer and source IDs are built from the record's id: 'road' gives the source line-road and
    // the layer line-road-layer.
    expect(screen.getByTestId('maplibre.layer.line-road-layer').props).toMatchObject({
      type: 'line',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#F59E0B', 'line-width': 4, 'line-opacity': 0.85 },
    });
    expect(screen.getByTestId('maplibre.source.line-road').props.data.geometry).toEqual({
      type: 'LineString',
      coordinates: [[-4, 5.3], [-4.01, 5.31]],
    });
    // The single opacity of 0.5 must reach both the fill and the stroke; set on the fill alone,
    // the ring would stay fully opaque.
    expect(screen.getByTestId('maplibre.layer.circle-pickup-layer').props.paint).toEqual({
      'circle-radius': 11,
      'circle-color': '#F59E0B',
      'circle-opacity': 0.5,
      'circle-stroke-color': '#FFFFFF',
      'circle-stroke-width': 3,
      'circle-stroke-opacity': 0.5,
    });
    expect(screen.getByTestId('maplibre.layer.circle-pickup-label').props.layout).toMatchObject({
      'text-field': ['get', 'label'],
      'text-size': 12,
      'text-anchor': 'top',
      'text-font': ['Open Sans Bold'],
    });
    // The pairs [11, 0.1] and [18.5, 0.85] are flattened into one zoom expression. Linear
    // interpolation then gives 0.475 at zoom 14.75, halfway between the stops.
    expect(screen.getByTestId('maplibre.layer.courier').props.layout['icon-size']).toEqual([
      'interpolate', ['linear'], ['zoom'], 11, 0.1, 18.5, 0.85,
    ]);
    expect(screen.getByTestId('maplibre.marker.dropoff').props.lngLat).toEqual([-4.01, 5.31]);
    expect(screen.getByText('🏁')).toBeTruthy();
  });
});
