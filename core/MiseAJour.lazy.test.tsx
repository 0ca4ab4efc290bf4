/*
 * Mounts the update component with a card loader that can be told to fail, to check when the
 * card's code is fetched and what the user sees if it does not come. An optional offer then shows
 * nothing, while a forced one shows an error with a retry. The failure counter doubles as a probe:
 * it drops by one with each failed load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { installFakeBackend } from '../test/fakeBackend';
import { MiseAJour } from './MiseAJour';

jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { version: '1.0.0' } } }));

// The card's code as the web build fetches it: the first `mockFailures` loads fail.
let mockFailures = 0;
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with "mock". The real loadOnce is kept, so its handling of a failed load is under
// test too.
jest.mock('./updateCard', () => {
  const { loadOnce } = jest.requireActual('./loadOnce');
  return {
    updateCard: loadOnce(async () => {
      if (mockFailures > 0) {
        mockFailures -= 1;
        throw new Error('offline');
      }
      return jest.requireActual('./UpdateCard');
    }),
  };
});

let backend: ReturnType<typeof installFakeBackend>;

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

const publish = (entry: Record<string, unknown>) => backend.control('update-manifest', { data: { client: entry } });

/**
 * Real timers run here, so five turns of the event loop inside act let the manifest request, the
 * load and the renders follow one another.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

// Kept in this order: the card's module is loaded once for the whole file.
test('no offer, no card code fetched; an optional offer whose card cannot come leaves the app usable', async () => {
  mockFailures = 1;
  const view = render(<MiseAJour app="client" apiBase="https://api.zavel.ci" getToken={() => null} />);
  await settle();
  // Still 1: without an offer the loader was not called.
  expect(mockFailures).toBe(1);
  view.unmount();

  publish({ version: '1.1.0' });
  render(<MiseAJour app="client" apiBase="https://api.zavel.ci" getToken={() => null} />);
  await settle();
  // Down to 0: the offer did start a load, and it failed. Neither the card nor an error may show,
  // as the offer is optional.
  expect(mockFailures).toBe(0);
  expect(screen.queryByTestId('update.modal')).toBeNull();
  expect(screen.queryByTestId('update.chunkError')).toBeNull();
});

test('a forced update whose card cannot come blocks the app behind the failure, and a retry brings the card', async () => {
  mockFailures = 1;
  // The installed 1.0.0 is below the minimum 1.5, which makes the offer forced.
  publish({ version: '2.0.0', min_version: '1.5' });
  render(<MiseAJour app="client" apiBase="https://api.zavel.ci" getToken={() => null} />);
  await settle();
  expect(screen.getByTestId('update.chunkError')).toBeTruthy();
  expect(screen.queryByTestId('update.modal')).toBeNull();

  // The counter is 0 by now, so this second load succeeds.
  fireEvent.press(screen.getByTestId('update.chunkError.retry'));
  await settle();
  expect(screen.queryByTestId('update.chunkError')).toBeNull();
  expect(screen.getByText('Mise à jour obligatoire')).toBeTruthy();
});
