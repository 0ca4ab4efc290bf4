// The camera, on a library that the web build fetches with its first use (cameraLibrary.web.ts).
// Whether the camera may be used now is asked of the client when not granted yet; a failure of
// the permission calls counts as refused.

import type * as ExpoCamera from 'expo-camera';
import { useCallback, useEffect, useState } from 'react';

import { cameraLibrary } from './cameraLibrary';
import { logFailure } from './log';

export { cameraLibrary };

export async function cameraGranted(area: string): Promise<boolean> {
  try {
    const { Camera } = await cameraLibrary.load();
    let permission = await Camera.getCameraPermissionsAsync();
    if (!permission.granted) permission = await Camera.requestCameraPermissionsAsync();
    return permission.granted;
  } catch (error) {
    logFailure(area, error);
    return false;
  }
}

// The library's permission hook, on the library fetched on demand: the current permission
// (read once at mount, null until known) and the request that updates it.
export function useCameraPermissions(): [ExpoCamera.PermissionResponse | null, () => Promise<ExpoCamera.PermissionResponse>] {
  const [permission, setPermission] = useState<ExpoCamera.PermissionResponse | null>(null);
  useEffect(() => {
    let alive = true;
    cameraLibrary
      .load()
      .then(({ Camera }) => Camera.getCameraPermissionsAsync())
      .then(
        (current) => alive && setPermission(current),
        (error: unknown) => logFailure('Camera', error),
      );
    return () => {
      alive = false;
    };
  }, []);
  const request = useCallback(async () => {
    const { Camera } = await cameraLibrary.load();
    const answer = await Camera.requestCameraPermissionsAsync();
    setPermission(answer);
    return answer;
  }, []);
  return [permission, request];
}
