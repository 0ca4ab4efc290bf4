/*
 * Follows registerForPushNotifications from permission to backend with a mocked expo-notifications
 * and a signed-in test backend, and checks the foreground presentation. grant() sets the
 * permission and token answers, and each registration test calls it first. Results are read from
 * three places: the returned token, AsyncStorage and the requests the backend saw.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import { useSignedInBackend } from '../test/signedInBackend';
import { installNotificationPresentation, registerForPushNotifications } from './push';

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  AndroidImportance: { HIGH: 4 },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const { backend } = useSignedInBackend('known');

/**
 * Both permission calls give the same status, so 'denied' is still denied after the request, and
 * 'granted' never needs the request.
 */
function grant(status: 'granted' | 'denied', token = 'device-token') {
  mocked.getPermissionsAsync.mockResolvedValue({ status } as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>);
  mocked.requestPermissionsAsync.mockResolvedValue({ status } as Awaited<ReturnType<typeof Notifications.requestPermissionsAsync>>);
  mocked.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: token });
}

/**
 * A function, so the backend's requests are counted at the moment of the check.
 */
const registrations = () => backend.seen().filter((seen) => seen.path.endsWith('/push-token'));

beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

test('granted: the channel is set, the token stored and registered for android', async () => {
  grant('granted');
  await expect(registerForPushNotifications()).resolves.toBe('device-token');
  expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
    'default',
    expect.objectContaining({ name: 'Notifications ZAVEL', vibrationPattern: [0, 250, 250, 250], lightColor: '#7C3AED' }),
  );
  expect(await AsyncStorage.getItem('zavel_client_push_token')).toBe('device-token');
  expect(backend.state().pushTokens.get('+2250701020304')).toBe('device-token');
  // This line is logged only once the backend call has succeeded, unlike the local save, which
  // comes before it.
  expect(console.log).toHaveBeenCalledWith('[Notifications] Token enregistré côté backend');
});

test('refused: no token asked for, nothing stored or registered', async () => {
  grant('denied');
  await expect(registerForPushNotifications()).resolves.toBeNull();
  expect(mocked.getExpoPushTokenAsync).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith('[Notifications] Permission refusée');
  expect(registrations()).toHaveLength(0);
});

test('a backend refusal is logged and the local copy stays', async () => {
  grant('granted');
  // The refusal hits the second try block, after the token is saved, so the token is still
  // returned.
  backend.addFault({ path: '/api/v1/mobile/client/push-token', status: 500 });
  await expect(registerForPushNotifications()).resolves.toBe('device-token');
  expect(console.warn).toHaveBeenCalledWith('[Notifications] Erreur enregistrement backend:', expect.anything());
  expect(await AsyncStorage.getItem('zavel_client_push_token')).toBe('device-token');
});

test('an empty token: nothing stored or registered, no warning, the empty value comes back', async () => {
  // The empty text returns before the save and comes back as '' rather than null, which stands for
  // a refusal or a failure.
  grant('granted', '');
  await expect(registerForPushNotifications()).resolves.toBe('');
  expect(await AsyncStorage.getItem('zavel_client_push_token')).toBeNull();
  expect(registrations()).toHaveLength(0);
  expect(console.warn).not.toHaveBeenCalled();
});

test('the token service failing is logged as an init error', async () => {
  grant('granted');
  // The rejection lands in the first catch, which returns null; without a status, the summary is
  // the bare message.
  mocked.getExpoPushTokenAsync.mockRejectedValue(new Error('no service'));
  await expect(registerForPushNotifications()).resolves.toBeNull();
  expect(console.warn).toHaveBeenCalledWith('[Notifications] Erreur init:', 'no service');
});

test('a notification in the foreground shows as a banner with sound and leaves the badge alone', async () => {
  // The second call stops at a module flag that clearAllMocks does not reset. An earlier test
  // installing the handler would leave the count here at 0.
  installNotificationPresentation();
  installNotificationPresentation();
  expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
  // The handler is taken from the recorded call and run, since its answer is what decides the
  // display. It ignores its argument, so an empty notification will do.
  const handler = mocked.setNotificationHandler.mock.calls[0][0];
  const presentation = await handler?.handleNotification({} as Notifications.Notification);
  expect(presentation).toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false });
});
