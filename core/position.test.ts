/*
 * Checks readPosition against a mocked expo-location: which permission call it makes, which
 * options reach the fix, and what comes back. Every test starts from granted permissions and a
 * good fix, then overrides the one answer it is about.
 */
import * as Location from 'expo-location';

import { readPosition } from './position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const asked = Location.requestForegroundPermissionsAsync as jest.Mock;
const given = Location.getForegroundPermissionsAsync as jest.Mock;
const fix = Location.getCurrentPositionAsync as jest.Mock;

// clearAllMocks drops recorded calls but keeps implementations, so the default answers are set
// again to replace an earlier test's override.
beforeEach(() => {
  jest.clearAllMocks();
  asked.mockResolvedValue({ granted: true });
  given.mockResolvedValue({ granted: true });
  fix.mockResolvedValue({ coords: { latitude: 5.35, longitude: -3.98 } });
});

test.each([
  ['best, with the settings dialog', { precision: 'best', settingsDialog: true } as const, { accuracy: 6, mayShowUserSettingsDialog: true }],
  ['balanced', { precision: 'balanced' } as const, { accuracy: 3 }],
])('%s: asks the permission, then one fix', async (_label, ask, options) => {
  await expect(readPosition(ask)).resolves.toEqual({ latitude: 5.35, longitude: -3.98 });
  expect(asked).toHaveBeenCalledTimes(1);
  expect(fix).toHaveBeenCalledWith(options);
});

// The asking call would still answer granted here, so 'refused' can come only from the permission
// already given.
test('without asking, only a permission already given is used', async () => {
  given.mockResolvedValue({ granted: false });
  await expect(readPosition({ precision: 'balanced', ask: false })).resolves.toBe('refused');
  expect(asked).not.toHaveBeenCalled();
  expect(fix).not.toHaveBeenCalled();
});

test('a refusal reads no fix', async () => {
  asked.mockResolvedValue({ granted: false });
  await expect(readPosition({ precision: 'best' })).resolves.toBe('refused');
  expect(fix).not.toHaveBeenCalled();
});

// NaN is a number but not finite, {} gives undefined members, and null is caught by the `?? {}`
// fallback; all three reach the same error.
test.each([[{ coords: { latitude: NaN, longitude: -3.98 } }], [{ coords: {} }], [null]])('a fix %j without finite coordinates fails', async (answer) => {
  fix.mockResolvedValue(answer);
  await expect(readPosition({ precision: 'best' })).rejects.toThrow('position without coordinates');
});
