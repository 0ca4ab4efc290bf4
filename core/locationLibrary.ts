// The location library: on the phone in the one bundle, there from the start.
import * as ExpoLocation from 'expo-location';

import { loaded } from './loadOnce';

export const locationLibrary = loaded<typeof ExpoLocation>(ExpoLocation);
