// Stands in for expo-notifications in the tests that start the whole app, taken in with
// jest.mock('expo-notifications', () => jest.requireActual('../test/expoNotificationsMock')):
// a phone that grants notifications and has a push token.

export const setNotificationHandler = jest.fn();
export const setNotificationChannelAsync = jest.fn(async () => null);
export const getPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));
export const requestPermissionsAsync = jest.fn(async () => ({ status: 'granted' }));
export const getExpoPushTokenAsync = jest.fn(async () => ({ data: 'device-push-token' }));
export const AndroidImportance = { HIGH: 4 };
