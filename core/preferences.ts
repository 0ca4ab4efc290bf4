/*
 * Keeps the session, push token, patient references and language on the device. The token goes
 * through secureText and everything else through AsyncStorage, both behind the same three-call
 * shape. The methods reach the stores through write, read and remove, which catch and log a
 * store's failure. Nothing is cached in memory, so each read goes to the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { APP_CONFIG } from './config';
import { logFailure } from './log';
import type { ClientProfile } from './profile';
import { secureText } from './secureText';

export type Session = { token: string; profile: ClientProfile };

type Store = {
  get: (key: string) => Promise<string | null>;
  set: (key: string, value: string) => Promise<void>;
  remove: (key: string) => Promise<void>;
};

const plainText: Store = {
  get: (key) => AsyncStorage.getItem(key),
  set: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
};

const LANG_KEY = 'zavel_client_lang';

// No method here ever fails its caller: a store failure is logged and counts as a missing key.
async function write(store: Store, key: string, value: string): Promise<void> {
  try {
    await store.set(key, value);
  } catch (error) {
    // Only the key is logged, never the value, since session and push tokens pass through here.
    logFailure('preferences', error, 'setItem failed', key);
  }
}

async function read(store: Store, key: string): Promise<string | null> {
  try {
    // An empty text comes back as '', not null; callers that treat it as missing must test for it.
    return (await store.get(key)) ?? null;
  } catch (error) {
    logFailure('preferences', error, 'getItem failed', key);
    return null;
  }
}

async function remove(store: Store, key: string): Promise<void> {
  try {
    await store.remove(key);
  } catch (error) {
    logFailure('preferences', error, 'removeItem failed', key);
  }
}

function patientRefKey(clientId: string | number | null | undefined): string {
  // null and undefined share 'anon', while 0 keeps its own ':0'. The ids 7 and '7' give the same
  // key.
  const suffix = clientId === undefined || clientId === null ? 'anon' : String(clientId);
  return `${APP_CONFIG.patientRefStorageKey}:${suffix}`;
}

export const preferences = {
  async saveSession(token: string, profile: ClientProfile): Promise<void> {
    // The halves are written one after the other and a failed one does not stop the next;
    // loadSession gives null while either is missing.
    await write(secureText, APP_CONFIG.sessionStorageKey, token);
    await write(plainText, APP_CONFIG.profileStorageKey, JSON.stringify(profile));
  },

  async loadSession(): Promise<Session | null> {
    const token = await read(secureText, APP_CONFIG.sessionStorageKey);
    const profileText = await read(plainText, APP_CONFIG.profileStorageKey);
    if (!token || !profileText) return null;
    try {
      const profile: unknown = JSON.parse(profileText);
      // Texts such as 'null', '[1]' or '7' parse without an error, so the shape is checked here.
      // The members inside the record are not.
      if (typeof profile !== 'object' || profile === null || Array.isArray(profile)) return null;
      return { token, profile: profile as ClientProfile };
    } catch {
      return null;
    }
  },

  async clearSession(): Promise<void> {
    await remove(secureText, APP_CONFIG.sessionStorageKey);
    await remove(plainText, APP_CONFIG.profileStorageKey);
  },

  savePushToken: (token: string) => write(plainText, APP_CONFIG.pushTokenStorageKey, token),

  setPatientRef: (reference: string, clientId?: string | number | null) =>
    write(plainText, patientRefKey(clientId), reference),

  getPatientRef: (clientId?: string | number | null) => read(plainText, patientRefKey(clientId)),

  async clearPatientRef(clientId?: string | number | null): Promise<void> {
    await remove(plainText, patientRefKey(clientId));
    // The bare key goes too, whichever client is cleared; getPatientRef never reads it.
    await remove(plainText, APP_CONFIG.patientRefStorageKey);
  },

  setLanguage: (language: string) => write(plainText, LANG_KEY, language),

  async getLanguage(): Promise<'fr' | 'en'> {
    return (await read(plainText, LANG_KEY)) === 'en' ? 'en' : 'fr';
  },
};
