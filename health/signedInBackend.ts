// The health screens' tests read the backend through a call and the alerts as [title, message].
import { Alert } from 'react-native';

import { useSignedInBackend as useShared } from '../test/signedInBackend';

export function useSignedInBackend(token: string) {
  const ctx = useShared(token);
  return () => ctx.backend;
}

// The title and message of each system alert shown so far.
export const alertsShown = (): unknown[][] => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);
