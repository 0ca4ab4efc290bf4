// Shared steps of the ride tests: the signed-in backend on a stopped clock, a meter request
// booked, a ride under way, and the system alerts the screens raise.

import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { api } from '../core/api';
import type { ClientProfile } from '../core/profile';
import { asRideDetail, type Ride } from '../rides/records';
import { DEMO_PHONE } from '../demo-backend/state';
import { useSignedInBackend, type FakeBackend } from './signedInBackend';

export type RideBackend = FakeBackend;

// Each ride test on fake timers and its own signed-in backend, the rides standing still unless
// a test moves them on; all of it put back after.
export function useRideBackend(token: string): RideBackend {
  beforeEach(() => jest.useFakeTimers());
  const { backend } = useSignedInBackend(token);
  beforeEach(() => backend.control('ride-speed', { factor: 0 }));
  afterEach(() => jest.useRealTimers());
  return backend;
}

export const AWA: ClientProfile = { id: 1, phone: '+2250701020304', first_name: 'Awa', last_name: 'Koné' };

export const PICKUP = { latitude: 5.3545, longitude: -3.9868 };

export async function bookMeterRequest(): Promise<number> {
  const answer = (await api.ride.create({
    service: 'compteur',
    ac_preference: 'climatise',
    pickup_lat: PICKUP.latitude,
    pickup_lng: PICKUP.longitude,
    dropoff_lat: PICKUP.latitude,
    dropoff_lng: PICKUP.longitude,
    pricing_mode: 'meter',
    passenger_phone: DEMO_PHONE,
    payment_method: 'zavel_wallet',
  })) as { request: { id: number } };
  return answer.request.id;
}

// A ride accepted at once, on the stopped clock: arriving, the driver at the start of his way.
export async function startMeterRide(backend: RideBackend): Promise<number> {
  backend.control('ride-seed', { matchAfterPolls: 1 });
  const requestId = await bookMeterRequest();
  const track = (await api.ride.trackRequest(requestId)) as { ride: { id: number } };
  return track.ride.id;
}

export async function rideNow(rideId: number): Promise<Ride> {
  const ride = asRideDetail(await api.ride.get(rideId)).ride;
  if (!ride) throw new Error('no ride');
  return ride;
}

export const callsTo = (backend: RideBackend, path: string, method = 'GET') =>
  backend.seen().filter((seen) => seen.path === path && seen.method === method).length;

const flush = async () => {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

export const settle = () => act(flush);

// Fake time moves on in small steps, and the answers due in each step are read before the
// next: a timer armed after an answer then counts from the moment the answer came.
export const advance = (ms: number, stepMs = 50) =>
  act(async () => {
    let left = ms;
    while (left > 0) {
      const step = Math.min(stepMs, left);
      jest.advanceTimersByTime(step);
      left -= step;
      await flush();
    }
  });

type AlertCall = { title: string; message: string | undefined; buttons: AlertButton[] };

// The system alerts raised so far; a test presses their buttons by text.
export function watchAlerts() {
  const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const calls = (): AlertCall[] =>
    spy.mock.calls.map(([title, message, buttons]) => ({ title, message, buttons: buttons ?? [] }));
  const press = async (text: string, which = calls().length - 1) => {
    const button = calls()[which]?.buttons.find((b) => b.text === text && b.style !== 'cancel');
    if (!button?.onPress) throw new Error(`no alert button ${text}`);
    await act(async () => button.onPress?.());
  };
  return { calls, press, spy };
}

// Two quick presses on a cancel button, both alerts confirmed while the backend holds the first
// cancel call for 1 s: how many cancel calls went out.
export async function cancelTwiceWhileUnderWay(
  backend: RideBackend,
  alerts: ReturnType<typeof watchAlerts>,
  { button, confirm, cancelPath }: { button: string; confirm: string; cancelPath: string },
): Promise<number> {
  backend.addFault({ path: cancelPath, method: 'PUT', delayMs: 1_000, times: 1 });
  act(() => {
    fireEvent.press(screen.getByTestId(button));
    fireEvent.press(screen.getByTestId(button));
  });
  await alerts.press(confirm, 0);
  await alerts.press(confirm, 1);
  await advance(1_000);
  return callsTo(backend, cancelPath, 'PUT');
}
