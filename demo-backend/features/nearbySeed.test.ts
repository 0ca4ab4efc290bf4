/*
 * Drives the nearby-seed control and the nearby-drivers route together through a signed-in demo
 * backend. Each test seeds a fresh backend, then polls the route as the app would and judges the
 * drivers it answers. The cases cover the size and spread of the crowd, movement on the demo
 * clock, the return to the circling drivers and refused input.
 */
import { signedInDemo } from '../../test/demoHandler';

type Driver = { id: number; lat: number; lng: number; heading: number; vehicle_type: string; color: string };

const AT = { lat: 5.3545, lng: -3.9868 };

function seeded(body: Record<string, unknown>) {
  const demo = signedInDemo();
  const answer = demo.backend.control('nearby-seed', body);
  // Asks again at each call, so a test can compare polls before and after it moves the clock or
  // changes the seed.
  const nearby = (service?: string): Driver[] =>
    demo.call('GET', `/api/v1/ride/nearby-drivers?lat=${AT.lat}&lng=${AT.lng}${service ? `&service=${service}` : ''}`).body.drivers;
  return { ...demo, answer, nearby };
}

/**
 * Uses the same flat-earth formula and 111,000 metres per degree as the route.
 */
const metresFrom = (driver: Driver) =>
  Math.hypot(driver.lat - AT.lat, (driver.lng - AT.lng) * Math.cos((AT.lat * Math.PI) / 180)) * 111_000;

test('a seed of 5,000 answers 5,000 distinct drivers within its radius, for the service asked', () => {
  const { nearby } = seeded({ count: 5_000, radiusM: 2_000 });
  const drivers = nearby('compteur');
  expect(drivers).toHaveLength(5_000);
  expect(new Set(drivers.map((driver) => driver.id)).size).toBe(5_000);
  expect(Math.max(...drivers.map(metresFrom))).toBeLessThanOrEqual(2_000);
  expect(drivers.every((driver) => driver.vehicle_type === 'compteur')).toBe(true);
  expect(nearby('zavel_pro').every((driver) => driver.vehicle_type === 'zavel_pro')).toBe(true);
});

test('on the clock only the moving drivers change between two polls', () => {
  const { nearby, tick } = seeded({ count: 300, moving: 40 });
  const first = nearby();
  tick(5_000);
  const second = nearby();
  // Compares by index, so it also relies on both polls listing the drivers in the same order; the
  // 40 moving ones are expected first.
  const moved = second.filter((driver, i) => driver.lat !== first[i].lat || driver.lng !== first[i].lng).map((driver) => driver.id);
  expect(moved).toEqual(first.slice(0, 40).map((driver) => driver.id));
});

test('a seed of 0 and a reset bring back the circling demo drivers', () => {
  const { backend, nearby } = seeded({ count: 50 });
  // The circling drivers have ids from 101 to 301, so this keeps them and drops a seeded crowd
  // numbered from 10 000.
  const demoIds = () => nearby().map((driver) => driver.id).filter((id) => id < 10_000);
  expect(nearby()).toHaveLength(50);
  backend.control('nearby-seed', { count: 0 });
  expect(demoIds().length).toBeGreaterThan(0);
  backend.control('nearby-seed', { count: 50 });
  backend.control('reset', {});
  // The route needs a signed-in client, so a session is opened again after the reset.
  backend.control('session', { phone: '+2250701020304', token: 'tok' });
  expect(nearby().every((driver) => driver.id < 10_000)).toBe(true);
});

test.each([
  [{}],
  [{ count: -1 }],
  [{ count: 2.5 }],
  [{ count: '5000' }],
  [{ count: 20_001 }],
  [{ count: 10, moving: 11 }],
  [{ count: 10, radiusM: 0 }],
  [{ count: 10, lat: 'north' }],
])('an odd seed %j is refused and changes nothing', (body) => {
  // The refusal alone is not enough: the poll afterwards shows that no part of the bad seed took
  // hold.
  const { answer, nearby } = seeded(body);
  expect(answer.status).toBe(422);
  expect(nearby().every((driver) => driver.id < 10_000)).toBe(true);
});
