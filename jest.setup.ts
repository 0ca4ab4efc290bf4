import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

process.env.TZ = 'Africa/Abidjan';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
