/*
 * Follows nearby drivers from the backend's answer to the symbols on the map. The first group
 * calls the pure functions directly: reading an answer, choosing an icon and building vehicles.
 * The second renders the polling hook inside a real MapView against a fake backend, with fake
 * timers moving the clock. Answers are queued before the render or the clock step that asks for
 * them, and the checks then read the props the map library's source and layer received.
 */
import { act, render, screen } from '@testing-library/react-native';

import { settle, useSignedInBackend } from '../../test/signedInBackend';
import type { RideService } from '../records';
import { VEHICLE_IMAGES } from './carIcons';
import { MapView } from './MapView';
import { asNearbyDrivers, driverIcon, nearbyDriverVehicles } from './nearbyDrivers';
import { useNearbyDrivers } from './useNearbyDrivers';

describe('the vehicle drawn for a driver', () => {
  // A type starting with moto, in any case, gives the motorbike whatever the colour. One starting
  // with compteur gives the -C car, and other or missing types the -Z car. Without a colour the
  // car is 16a34a.
  test.each([
    ['moto', 'Rouge', 'moto'],
    ['MOTO_TAXI', 'Bleu', 'moto'],
    ['Moto', null, 'moto'],
    ['compteur', 'Rouge', 'car-dc2626-C'],
    ['COMPTEUR_climatise', 'Jaune', 'car-eab308-C'],
    ['zavel_pro', 'Noir', 'car-111827-Z'],
    ['berline', 'Gris foncé', 'car-374151-Z'],
    [null, 'Blanc', 'car-f1f5f9-Z'],
    ['compteur', null, 'car-16a34a-C'],
    [null, null, 'car-16a34a-Z'],
  ])('vehicle_type %j and colour %j: %s', (vehicle_type, color, icon) => {
    expect(driverIcon({ vehicle_type, color })).toBe(icon);
  });

  // Driver 2 has no longitude and the last entry is no object, so both drop out. Driver 1 at
  // latitude 0 guards against a truthiness test on the position. Ids may be numbers or strings,
  // and the order of the answer is kept.
  test('drivers without a position are left out, 0 is a position, a missing heading draws unrotated', () => {
    const drivers = asNearbyDrivers({
      drivers: [
        { id: 1, lat: 0, lng: -4.01, heading: 45, vehicle_type: 'compteur', color: 'Rouge' },
        { id: 2, lat: 5.33, vehicle_type: 'compteur' },
        { id: 'x9', lat: 5.33, lng: -4.02 },
        { id: 3, lat: 5.33, lng: -4.02, heading: null },
        'not a driver',
      ],
    });
    expect(nearbyDriverVehicles(drivers)).toEqual([
      { id: 'nd-1', coordinate: [-4.01, 0], icon: 'car-dc2626-C', heading: 45 },
      { id: 'nd-x9', coordinate: [-4.02, 5.33], icon: 'car-16a34a-Z', heading: 0 },
      { id: 'nd-3', coordinate: [-4.02, 5.33], icon: 'car-16a34a-Z', heading: 0 },
    ]);
  });

  // The last two cases are whole bodies that are no object, such as an HTML page; they must not
  // throw.
  test.each([[{}], [{ drivers: null }], [null], ['<html>']])('an answer without drivers (%j) draws none', (answer) => {
    expect(asNearbyDrivers(answer)).toEqual([]);
  });

  test('the backend spells the second tier "comfort": it reads as "confort"', () => {
    expect(asNearbyDrivers({ drivers: [{ id: 1, lat: 1, lng: 1, comfort_tier: 'comfort' }] })[0].comfort_tier).toBe('confort');
  });
});

describe('the nearby-drivers layer on the map', () => {
  const { backend } = useSignedInBackend('tok-nearby');
  // Holds every request sent, oldest first, so its length also proves that no extra call was made.
  const urls = () => backend.sent().map((sent) => sent.url);

  // The poll's waits pass only when a test advances the clock.
  beforeEach(() => {
    jest.useFakeTimers();
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Serves one request only, so each poll needs its own queued answer.
  const answerOnce = (body: unknown) =>
    backend.addFault({ path: '/api/v1/ride/nearby-drivers', rawBody: JSON.stringify(body), times: 1 });

  // The smallest screen that joins hook and map: new props on a rerender reach the hook as a new
  // pick-up or service.
  function BookingMap({ lat, lng, service }: { lat: number; lng: number; service: RideService }) {
    const nearby = useNearbyDrivers(lat, lng, service);
    return <MapView initialView={{ center: [lng, lat], zoom: 14 }} images={VEHICLE_IMAGES} vehicles={[nearby]} />;
  }

  const drawn = () =>
    (screen.getByTestId('maplibre.source.nearbyDriversSrc').props.data as { features: { id: string }[] }).features.map(
      (feature) => feature.id,
    );

  // Both drivers share one position on purpose, and the second has no heading, which must reach
  // the map as 0.
  test('draws each driver as a rotated vehicle image that turns with the map, every one even where they overlap', async () => {
    answerOnce({
      drivers: [
        { id: 7, lat: 5.36, lng: -3.98, heading: 30, vehicle_type: 'compteur', color: 'Orange' },
        { id: 8, lat: 5.36, lng: -3.98, vehicle_type: 'moto_taxi', color: 'Vert' },
      ],
    });
    render(<BookingMap lat={5.36} lng={-3.98} service="compteur" />);
    await settle();

    const source = screen.getByTestId('maplibre.source.nearbyDriversSrc');
    expect(source.props.data).toEqual({
      type: 'FeatureCollection',
      features: [
        { type: 'Feature', id: 'nd-7', geometry: { type: 'Point', coordinates: [-3.98, 5.36] }, properties: { icon: 'car-f97316-C', heading: 30 } },
        { type: 'Feature', id: 'nd-8', geometry: { type: 'Point', coordinates: [-3.98, 5.36] }, properties: { icon: 'moto', heading: 0 } },
      ],
    });
    expect(screen.getByTestId('maplibre.layer.nearbyDriversCars').props.layout).toEqual({
      'icon-image': ['get', 'icon'],
      'icon-rotate': ['get', 'heading'],
      'icon-rotation-alignment': 'map',
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
      'icon-size': ['interpolate', ['linear'], ['zoom'], 11, 0.08, 14, 0.16, 16, 0.3, 18.5, 0.6],
    });
    const images = screen.getByTestId('maplibre.images').props.images as Record<string, unknown>;
    // 60 cars and the motorbike.
    expect(Object.keys(images)).toHaveLength(61);
    expect(images.moto).toBeDefined();
    expect(urls()[0]).toMatch(/\/api\/v1\/ride\/nearby-drivers\?lat=5\.36&lng=-3\.98&service=compteur$/);
  });

  // The failed second poll must still schedule the third. 4,999 ms bring no call and one more
  // does, so the wait is exactly 5 s.
  test('polls every 5 s after each answer; a failure keeps the drivers drawn', async () => {
    answerOnce({ drivers: [{ id: 1, lat: 5.36, lng: -3.98 }] });
    render(<BookingMap lat={5.36} lng={-3.98} service="zavel_pro" />);
    await settle();
    expect(drawn()).toEqual(['nd-1']);

    backend.addFault({ path: '/api/v1/ride/nearby-drivers', status: 503, times: 1 });
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(urls()).toHaveLength(2);
    expect(drawn()).toEqual(['nd-1']);

    answerOnce({ rides: [] });
    await act(async () => jest.advanceTimersByTime(4_999));
    expect(urls()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1));
    expect(urls()).toHaveLength(3);
    // An answer without drivers empties the layer.
    expect(drawn()).toEqual([]);
  });

  // toBe compares identity, so data that is merely equal would fail. vehicleCollection returns the
  // same object only for the same vehicles array, which is why an unchanged poll has to keep the
  // old array.
  test('a poll with the same drivers hands the map the very same data; one that moves a driver, new data', async () => {
    const still = { id: 1, lat: 5.36, lng: -3.98, heading: 10, vehicle_type: 'compteur', color: 'Rouge' };
    const other = { id: 2, lat: 5.361, lng: -3.981, heading: 20, vehicle_type: 'compteur', color: 'Noir' };
    answerOnce({ drivers: [still, other] });
    render(<BookingMap lat={5.36} lng={-3.98} service="compteur" />);
    await settle();
    const data = () => screen.getByTestId('maplibre.source.nearbyDriversSrc').props.data as { features: { geometry: unknown }[] };
    const first = data();

    answerOnce({ drivers: [{ ...still }, { ...other }] });
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(urls()).toHaveLength(2);
    expect(data()).toBe(first);

    answerOnce({ drivers: [still, { ...other, lat: 5.362 }] });
    await act(async () => jest.advanceTimersByTime(5_000));
    expect(urls()).toHaveLength(3);
    expect(data()).not.toBe(first);
    expect(data().features[1].geometry).toEqual({ type: 'Point', coordinates: [-3.981, 5.362] });
  });

  test('a new pick-up asks at once, keeping the old drivers until its answer', async () => {
    answerOnce({ drivers: [{ id: 1, lat: 5.36, lng: -3.98 }] });
    const view = render(<BookingMap lat={5.36} lng={-3.98} service="zavel_pro" />);
    await settle();

    // The delay of 1 s opens a window in which the new request is out but the old driver must
    // still be drawn.
    backend.addFault({ path: '/api/v1/ride/nearby-drivers', rawBody: JSON.stringify({ drivers: [{ id: 2, lat: 5.32, lng: -4.02 }] }), delayMs: 1_000, times: 1 });
    view.rerender(<BookingMap lat={5.32} lng={-4.02} service="zavel_pro" />);
    expect(urls()[1]).toMatch(/lat=5\.32&lng=-4\.02&service=zavel_pro$/);
    expect(drawn()).toEqual(['nd-1']);
    await act(async () => jest.advanceTimersByTime(1_000));
    expect(drawn()).toEqual(['nd-2']);
  });

  // The answer would come after 2 s and further polls every 5 s, so 30 s cover both; only the
  // request made on mounting may be counted.
  test('gone away: no further call, and a late answer is dropped without error', async () => {
    backend.addFault({ path: '/api/v1/ride/nearby-drivers', rawBody: JSON.stringify({ drivers: [] }), delayMs: 2_000, times: 1 });
    const view = render(<BookingMap lat={5.36} lng={-3.98} service="compteur" />);
    view.unmount();
    await act(async () => jest.advanceTimersByTime(30_000));
    expect(urls()).toHaveLength(1);
  });
});
