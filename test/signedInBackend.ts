// What the screens' tests share: the in-process backend, fresh for each test and signed in as
// the demo client (or not, for a visitor), warnings held back, the system alerts and opened
// links recorded so a test can press an alert's buttons and see where the app sent the phone,
// and the safe area the screens read.

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setSessionToken } from '../core/api';
import { DEMO_PHONE } from '../demo-backend/state';
import { installFakeBackend } from './fakeBackend';

export type FakeBackend = ReturnType<typeof installFakeBackend>;
export type Shown = { title: string; message?: string; buttons?: AlertButton[] };
export type SignedIn = { backend: FakeBackend; alerts: Shown[]; links: string[] };

// Stands for the backend of the test that runs, so a test file can name it once at its top.
function currentBackend(current: () => FakeBackend | null): FakeBackend {
  const live = () => {
    const backend = current();
    if (backend === null) throw new Error('the fake backend lives inside a test');
    return backend;
  };
  return new Proxy({} as FakeBackend, {
    get: (_target, key) => {
      const value: unknown = Reflect.get(live(), key);
      return typeof value === 'function' ? value.bind(live()) : value;
    },
  });
}

export function useSignedInBackend(token = 'tok'): SignedIn {
  let current: FakeBackend | null = null;
  const alerts: Shown[] = [];
  const links: string[] = [];
  beforeEach(() => {
    // Read at each call, so the backend follows Jest's fake clock where a test installs one.
    current = installFakeBackend({ now: () => Date.now() });
    current.control('session', { phone: DEMO_PHONE, token });
    setSessionToken(token);
    alerts.length = 0;
    links.length = 0;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      alerts.push({ title, message, buttons });
    });
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      links.push(url);
      return true;
    });
  });
  afterEach(() => {
    current?.restore();
    current = null;
    setSessionToken(null);
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });
  return { backend: currentBackend(() => current), alerts, links };
}

// The backend alone, fresh for each test, for what a visitor sees before signing in; warnings
// held back. Like the signed-in one, it follows Jest's fake clock where a test installs one.
export function useVisitorBackend(): { backend: FakeBackend } {
  let current: FakeBackend | null = null;
  beforeEach(() => {
    current = installFakeBackend({ now: () => Date.now() });
    setSessionToken(null);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    current?.restore();
    current = null;
    setSessionToken(null);
    jest.restoreAllMocks();
  });
  return { backend: currentBackend(() => current) };
}

// A phone's frame without notches, for the screens that read the safe area.
export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// Draws a screen as the app does: inside the safe area it reads.
export const renderScreen = (screen: ReactElement) => render(createElement(SafeAreaProvider, { initialMetrics: PHONE_METRICS }, screen));

// Lets the answers already due reach the screen.
export const settle = () => act(async () => undefined);

// Presses the control of that test id, then lets what it sent come back.
export async function press(testID: string): Promise<void> {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

// Presses the button of that text in the last alert shown.
export function pressAlert(alerts: Shown[], text: string): void {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(last)}`);
  button.onPress?.();
}

export const calls = (backend: FakeBackend, method: string, path: string) =>
  backend.seen().filter((seen) => seen.method === method && seen.path === path).length;
