import * as SecureStore from 'expo-secure-store';

// The session token is a secret: on the phone it goes to the system keystore.
// The web build, which has none, takes secureText.web.ts.
export const secureText = {
  get: (key: string): Promise<string | null> => SecureStore.getItemAsync(key),
  set: (key: string, value: string): Promise<void> => SecureStore.setItemAsync(key, value),
  remove: (key: string): Promise<void> => SecureStore.deleteItemAsync(key),
};
