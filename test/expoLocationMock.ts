// Stands in for expo-location in the tests of the screens that locate the client, taken in with
// jest.mock('expo-location', () => jest.requireActual('../../test/expoLocationMock')).
// Each test then says what the phone answers; `grantPosition` is the usual answer.

export const Accuracy = { BestForNavigation: 6, Balanced: 3 };
// Until a test says otherwise the phone keeps its position to itself.
export const requestForegroundPermissionsAsync = jest.fn(async () => ({ granted: false }));
export const getForegroundPermissionsAsync = jest.fn(async () => ({ granted: false }));
export const getCurrentPositionAsync = jest.fn();
export const reverseGeocodeAsync = jest.fn(async (): Promise<unknown[]> => []);

type Coords = { latitude: number; longitude: number };
type Address = { name: string; street: string | null; district: string; city: string };

// The permission granted, the phone at `coords`, and the geocoder naming `address`.
export function grantPosition(coords: Coords, address: Address) {
  requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  getCurrentPositionAsync.mockResolvedValue({ coords });
  reverseGeocodeAsync.mockResolvedValue([address]);
}
