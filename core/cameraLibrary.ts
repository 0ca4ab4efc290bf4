// The camera library: on the phone in the one bundle, there from the start.
import * as ExpoCamera from 'expo-camera';

import { loaded } from './loadOnce';

export const cameraLibrary = loaded<typeof ExpoCamera>(ExpoCamera);
