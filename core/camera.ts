// Whether the camera may be used now: asked of the client when not granted yet. A failure
// of the permission calls counts as refused.

import { Camera } from 'expo-camera';

import { logFailure } from './log';

export async function cameraGranted(area: string): Promise<boolean> {
  try {
    let permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted) permission = await Camera.requestCameraPermissionsAsync();
    return permission.granted;
  } catch (error) {
    logFailure(area, error);
    return false;
  }
}
