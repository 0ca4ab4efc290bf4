// Stands in for the native map library under Jest, where its native modules do not exist.
// Each piece renders a plain view that keeps every prop it was given, so tests can read the
// sources, layers, markers and camera that the app's map handed over, and fire its events.

import { forwardRef, useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';

type Props = { id?: string; testID?: string; children?: ReactNode; [prop: string]: unknown };

const piece = (kind: string) =>
  function StandIn({ children, ...props }: Props) {
    const name = props.id ?? props.testID;
    return (
      <View {...props} testID={props.testID ?? `maplibre.${kind}${name ? `.${String(name)}` : ''}`}>
        {children}
      </View>
    );
  };

export const Map = piece('map');
export const GeoJSONSource = piece('source');
export const Layer = piece('layer');
export const Marker = piece('marker');
export const Images = piece('images');

type CameraMove = Record<string, unknown>;

// Camera moves asked of the stand-in, oldest first; tests read and clear it.
export const cameraMoves: CameraMove[] = [];

export const Camera = forwardRef<unknown, Props>(function Camera(props, ref) {
  useImperativeHandle(ref, () => ({
    flyTo: (options: CameraMove) => void cameraMoves.push({ kind: 'flyTo', ...options }),
    easeTo: (options: CameraMove) => void cameraMoves.push({ kind: 'easeTo', ...options }),
    jumpTo: (options: CameraMove) => void cameraMoves.push({ kind: 'jumpTo', ...options }),
    fitBounds: (bounds: unknown, options: CameraMove = {}) => void cameraMoves.push({ kind: 'fitBounds', bounds, ...options }),
    zoomTo: (zoom: number, options: CameraMove = {}) => void cameraMoves.push({ kind: 'zoomTo', zoom, ...options }),
    setStop: async (stop: CameraMove) => void cameraMoves.push({ kind: 'setStop', ...stop }),
  }));
  return <View {...props} testID="maplibre.camera" />;
});
