// The web build has no keystore: the token goes to the async store, and the keystore library
// stays out of the page.
import AsyncStorage from '@react-native-async-storage/async-storage';

export const secureText = {
  get: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  set: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};
