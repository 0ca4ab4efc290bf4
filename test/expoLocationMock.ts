// Stands in for expo-location in the booking screens' tests, taken in with
// jest.mock('expo-location', () => jest.requireActual('../../test/expoLocationMock')).
// Each test then says what the phone answers; `grantPosition` is the usual answer.

export const Accuracy = { BestForNavigation: 6 };
export const requestForegroundPermissionsAsync = jest.fn();
export const getCurrentPositionAsync = jest.fn();
export const reverseGeocodeAsync = jest.fn();

type Coords = { latitude: number; longitude: number };
type Address = { name: string; street: string | null; district: string; city: string };

// The permission granted, the phone at `coords`, and the geocoder naming `address`.
export function grantPosition(coords: Coords, address: Address) {
  requestForegroundPermissionsAsync.mockResolvedValue({ granted: true });
  getCurrentPositionAsync.mockResolvedValue({ coords });
  reverseGeocodeAsync.mockResolvedValue([address]);
}
