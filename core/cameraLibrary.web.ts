// The camera library on the web: fetched with the first camera or permission asked, so no
// first screen carries it.
import type * as ExpoCamera from 'expo-camera';

import { loadOnce } from './loadOnce';

export const cameraLibrary = loadOnce<typeof ExpoCamera>(() => import('expo-camera'));
