// What the signed-in screens' tests share: the in-process backend signed in as the demo
// client, fresh for each test, warnings held back, and the system alerts recorded so a test
// can press their buttons.

import { Alert, type AlertButton } from 'react-native';

import { setSessionToken } from '../core/api';
import { DEMO_PHONE } from '../demo-backend/state';
import { installFakeBackend } from './fakeBackend';

export type Shown = { title: string; message?: string; buttons?: AlertButton[] };

export function useSignedInBackend(token = 'tok') {
  const ctx = { backend: null as unknown as ReturnType<typeof installFakeBackend>, alerts: [] as Shown[] };
  beforeEach(() => {
    // Read at each call, so the backend follows Jest's fake clock where a test installs one.
    ctx.backend = installFakeBackend({ now: () => Date.now() });
    ctx.backend.control('session', { phone: DEMO_PHONE, token });
    setSessionToken(token);
    ctx.alerts = [];
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
      ctx.alerts.push({ title, message, buttons });
    });
  });
  afterEach(() => {
    ctx.backend.restore();
    setSessionToken(null);
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });
  return ctx;
}

// Presses the button of that text in the last alert shown.
export function pressAlert(alerts: Shown[], text: string): void {
  const last = alerts[alerts.length - 1];
  const button = last?.buttons?.find((b) => b.text === text);
  if (!button) throw new Error(`no alert button "${text}" in ${JSON.stringify(last)}`);
  button.onPress?.();
}

export const calls = (backend: ReturnType<typeof installFakeBackend>, method: string, path: string) =>
  backend.seen().filter((seen) => seen.method === method && seen.path === path).length;
