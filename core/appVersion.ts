import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

// The installed version: on the phone the package's own version name, else the version the
// build was made with. Empty when the build carries none.
export function installedVersion(): string {
  const fromPackage = Platform.OS === 'android' ? Application.nativeApplicationVersion : null;
  const version: unknown = fromPackage || Constants.expoConfig?.version || '';
  return typeof version === 'string' ? version.trim() : '';
}
