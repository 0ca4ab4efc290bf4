// The location library on the web: fetched with the first position asked, so no first screen
// carries it.
import type * as ExpoLocation from 'expo-location';

import { loadOnce } from './loadOnce';

export const locationLibrary = loadOnce<typeof ExpoLocation>(() => import('expo-location'));
