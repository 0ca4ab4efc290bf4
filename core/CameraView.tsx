// The camera view on the library fetched on demand: a dark surface for the moment it takes to
// come, then the library's own view with the same props and handle.

import type { CameraView as LibraryCameraView, CameraViewProps } from 'expo-camera';
import type { Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { cameraLibrary } from './camera';
import { useLoaded } from './hooks/useLoaded';

export type CameraHandle = LibraryCameraView;

export function CameraView({ ref, ...props }: CameraViewProps & { ref?: Ref<CameraHandle> }) {
  const library = useLoaded(cameraLibrary, 'Camera').value;
  if (!library) return <View style={[styles.waiting, props.style]} />;
  const Library = library.CameraView;
  return <Library ref={ref} {...props} />;
}

const styles = StyleSheet.create({ waiting: { backgroundColor: '#000000' } });
