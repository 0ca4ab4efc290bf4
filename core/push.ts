/*
 * Sets how notifications show while the app is open, and obtains the device's Expo push token.
 * Registration goes in order through channel, permission, token, local save and backend. A failure
 * before the backend step gives null; one at the backend is only logged.
 */
import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';

import { api } from './api';
import { logFailure } from './log';
import { preferences } from './preferences';

let presentationInstalled = false;

// Notifications that arrive while the app is open show as a banner with sound; the badge is left alone.
export function installNotificationPresentation(): void {
  if (presentationInstalled) return;
  // Set before the attempt, so an install that throws is logged once and not tried again.
  presentationInstalled = true;
  try {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  } catch (error) {
    logFailure('Notifications', error, 'Erreur init');
  }
}

export async function ensureAndroidChannel(): Promise<void> {
  // Android fixes a channel's importance and vibration at creation, so later edits here do not
  // reach phones that already have it. The pattern is in milliseconds: no wait, buzz 250, pause
  // 250, buzz 250.
  await Notifications.setNotificationChannelAsync('default', {
    name: 'Notifications ZAVEL',
    importance: Notifications.AndroidImportance.HIGH,
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#7C3AED',
  });
}

function projectId(): string | undefined {
  const fromConfig = (Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined)?.eas?.projectId;
  if (typeof fromConfig === 'string' && fromConfig) return fromConfig;
  const fromBuild = Constants.easConfig?.projectId;
  return typeof fromBuild === 'string' && fromBuild ? fromBuild : undefined;
}

export async function registerForPushNotifications(): Promise<string | null> {
  let token: string;
  try {
    // Comes before the permission request: Android 13 and later show no prompt until a channel
    // exists.
    await ensureAndroidChannel();
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== 'granted') {
      ({ status } = await Notifications.requestPermissionsAsync());
    }
    if (status !== 'granted') {
      console.log('[Notifications] Permission refusée');
      return null;
    }
    const id = projectId();
    const answer = await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined);
    token = answer.data;
    if (!token) return token;
    await preferences.savePushToken(token);
  } catch (error) {
    logFailure('Notifications', error, 'Erreur init');
    return null;
  }
  // A separate try, so a backend failure does not turn a token already saved into null.
  try {
    await api.push.register(token, 'android');
    console.log('[Notifications] Token enregistré côté backend');
  } catch (error) {
    logFailure('Notifications', error, 'Erreur enregistrement backend');
  }
  return token;
}
