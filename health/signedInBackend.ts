// Test support: the demo backend in-process behind fetch, signed in as the demo client, with
// warnings and system alerts held back, fresh for each test of the file that calls it.

import { Alert } from 'react-native';

import { setSessionToken } from '../core/api';
import { DEMO_PHONE } from '../demo-backend/state';
import { installFakeBackend } from '../test/fakeBackend';

export function useSignedInBackend(token: string): () => ReturnType<typeof installFakeBackend> {
  let backend: ReturnType<typeof installFakeBackend> | undefined;
  beforeEach(() => {
    backend = installFakeBackend();
    backend.control('session', { phone: DEMO_PHONE, token });
    setSessionToken(token);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => {
    backend?.restore();
    setSessionToken(null);
    jest.restoreAllMocks();
  });
  return () => {
    if (!backend) throw new Error('backend used outside a test');
    return backend;
  };
}

// The title and message of each system alert shown so far.
export const alertsShown = (): unknown[][] => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
