import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

// Abidjan keeps UTC all year, so local and UTC days agree.
process.env.TZ = 'Africa/Abidjan';

// Jest's hoisting lets a factory use an outer variable only when its name starts with `mock`.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The keystore, in memory: the tests read back what the app stored there.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
