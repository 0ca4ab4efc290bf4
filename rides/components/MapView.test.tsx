import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { MAP_STYLE_URL } from '../../core/config';
import { cameraMoves } from '../../jest.map-mock';
import { fitBounds, project, unproject } from './mapProjection';
import type { MapViewHandle } from './mapTypes';
import { MapView } from './MapView';
import { MapView as WebMapView } from './MapView.web';

const ABIDJAN: [number, number] = [-4.0083, 5.36];

describe('Web Mercator around the camera', () => {
  const size = { width: 400, height: 800 };
  const camera = { center: ABIDJAN, zoom: 14 };

  test('the camera centre stands in the middle, and a point reads back as itself', () => {
    expect(project(ABIDJAN, camera, size)).toEqual({ x: 200, y: 400 });
    const back = unproject(project([-3.99, 5.35], camera, size), camera, size);
    expect(back[0]).toBeCloseTo(-3.99, 9);
    expect(back[1]).toBeCloseTo(5.35, 9);
  });

  test('north is up and east is right', () => {
    const east = project([-4.0, 5.36], camera, size);
    const north = project([-4.0083, 5.37], camera, size);
    expect(east.x).toBeGreaterThan(200);
    expect(north.y).toBeLessThan(400);
  });

  test('a box is fitted inside the margins, touching them on its tighter side', () => {
    const padding = { top: 80, right: 60, bottom: 200, left: 60 };
    const bounds = { ne: [-3.97, 5.37] as [number, number], sw: [-4.02, 5.33] as [number, number] };
    const fitted = fitBounds(bounds, padding, size);
    const ne = project(bounds.ne, fitted, size);
    const sw = project(bounds.sw, fitted, size);
    for (const point of [ne, sw]) {
      expect(point.x).toBeGreaterThanOrEqual(60 - 1e-6);
      expect(point.x).toBeLessThanOrEqual(340 + 1e-6);
      expect(point.y).toBeGreaterThanOrEqual(80 - 1e-6);
      expect(point.y).toBeLessThanOrEqual(600 + 1e-6);
    }
    // The box is wider than tall here: it spans the room left between the side margins.
    expect(ne.x - sw.x).toBeCloseTo(280, 6);
    expect((ne.y + sw.y) / 2).toBeCloseTo((80 + 600) / 2, 6);
  });
});

describe('the map on the phone', () => {
  test('the shared public style, no logo or compass, attribution bottom right', () => {
    render(<MapView initialView={{ center: ABIDJAN, zoom: 14 }} />);
    const map = screen.getByTestId('map');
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
    expect(screen.getByTestId('maplibre.camera').props.initialViewState).toEqual({ bounds: [-4.02, 5.33, -3.97, 5.37], padding });
  });

  test('a tap gives its coordinates; a tap without two coordinates gives nothing', () => {
    const onPress = jest.fn();
    render(<MapView initialView={{ center: ABIDJAN, zoom: 14 }} onPress={onPress} />);
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [-4.01, 5.35], point: [10, 10] } });
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: { lngLat: [-4.01], point: [10, 10] } });
    fireEvent(screen.getByTestId('map'), 'press', { nativeEvent: {} });
    expect(onPress.mock.calls).toEqual([[[-4.01, 5.35]]]);
  });

  test('the end of a camera move gives its centre and whether the user made it', () => {
    const onCameraChanged = jest.fn();
    render(<MapView initialView={{ center: ABIDJAN, zoom: 13 }} onCameraChanged={onCameraChanged} />);
    const map = screen.getByTestId('map');
    fireEvent(map, 'regionDidChange', { nativeEvent: { center: [-4.0, 5.34], zoom: 13.5, userInteraction: true } });
    fireEvent(map, 'regionDidChange', { nativeEvent: { center: [-4.0, 5.35], zoom: 16, userInteraction: false } });
    fireEvent(map, 'regionDidChange', { nativeEvent: { zoom: 16 } });
    expect(onCameraChanged.mock.calls).toEqual([
      [{ center: [-4.0, 5.34], zoom: 13.5, userMade: true }],
      [{ center: [-4.0, 5.35], zoom: 16, userMade: false }],
    ]);
  });

  test('an animated move goes to the camera with its centre, zoom and duration', () => {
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
    expect(screen.getByTestId('maplibre.layer.line-road-layer').props).toMatchObject({
      type: 'line',
      layout: { 'line-cap': 'round', 'line-join': 'round' },
      paint: { 'line-color': '#F59E0B', 'line-width': 4, 'line-opacity': 0.85 },
    });
    expect(screen.getByTestId('maplibre.source.line-road').props.data.geometry).toEqual({
      type: 'LineString',
      coordinates: [[-4, 5.3], [-4.01, 5.31]],
    });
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
    expect(screen.getByTestId('maplibre.layer.courier').props.layout['icon-size']).toEqual([
      'interpolate', ['linear'], ['zoom'], 11, 0.1, 18.5, 0.85,
    ]);
    expect(screen.getByTestId('maplibre.marker.dropoff').props.lngLat).toEqual([-4.01, 5.31]);
    expect(screen.getByText('🏁')).toBeTruthy();
  });
});

describe('the map of the browser build', () => {
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });

  test('projects vehicles turned by their heading and sized by the zoom, and reports its first view', () => {
    const onCameraChanged = jest.fn();
    render(
      <WebMapView
        initialView={{ center: ABIDJAN, zoom: 14 }}
        onCameraChanged={onCameraChanged}
        images={{ moto: { source: 1, width: 120, height: 240 } }}
        vehicles={[{ sourceId: 's', layerId: 'cars', vehicles: [{ id: 'nd-1', coordinate: ABIDJAN, icon: 'moto', heading: 30 }], sizeStops: [[11, 0.08], [14, 0.16]] }]}
      />,
    );
    fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
    const pin = screen.getByTestId('map.vehicle.cars.nd-1');
    expect(pin.props.style).toEqual(expect.arrayContaining([{ left: 200, top: 400 }]));
    const image = screen.UNSAFE_getByProps({ source: 1 });
    expect(image.props.style).toMatchObject({ transform: [{ rotate: '30deg' }] });
    expect(image.props.style.width).toBeCloseTo(120 * 0.16, 9);
    expect(onCameraChanged).toHaveBeenCalledWith({ center: ABIDJAN, zoom: 14, userMade: false });
  });

  test('a tap reports the tapped coordinates; a drag moves the camera and reports a move by the user', () => {
    const onPress = jest.fn();
    const onCameraChanged = jest.fn();
    render(<WebMapView initialView={{ center: ABIDJAN, zoom: 14 }} onPress={onPress} onCameraChanged={onCameraChanged} />);
    const map = screen.getByTestId('map');
    fireEvent(map, 'layout', layout(400, 800));

    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 200, pageY: 400, locationX: 200, locationY: 400 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress.mock.calls[0][0][0]).toBeCloseTo(ABIDJAN[0], 9);
    expect(onPress.mock.calls[0][0][1]).toBeCloseTo(ABIDJAN[1], 9);

    fireEvent(map, 'responderGrant', { nativeEvent: { pageX: 200, pageY: 400 } });
    fireEvent(map, 'responderMove', { nativeEvent: { pageX: 100, pageY: 400 } });
    fireEvent(map, 'responderRelease', { nativeEvent: { pageX: 100, pageY: 400, locationX: 100, locationY: 400 } });
    expect(onPress).toHaveBeenCalledTimes(1);
    const moved = onCameraChanged.mock.calls[onCameraChanged.mock.calls.length - 1][0];
    expect(moved.userMade).toBe(true);
    // Dragging the surface westwards brings what lay east into the middle.
    expect(moved.center[0]).toBeGreaterThan(ABIDJAN[0]);
  });

  test('an animated move ends on its target and reports a move not made by the user', () => {
    jest.useFakeTimers();
    const onCameraChanged = jest.fn();
    const ref = createRef<MapViewHandle>();
    render(<WebMapView ref={ref} initialView={{ center: ABIDJAN, zoom: 14 }} onCameraChanged={onCameraChanged} />);
    fireEvent(screen.getByTestId('map'), 'layout', layout(400, 800));
    onCameraChanged.mockClear();
    act(() => ref.current?.flyTo([-3.99, 5.35], 16, 600));
    expect(onCameraChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(700));
    expect(onCameraChanged).toHaveBeenCalledWith({ center: [-3.99, 5.35], zoom: 16, userMade: false });
    jest.useRealTimers();
  });
});
