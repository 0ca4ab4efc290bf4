// The map of the browser build. The map library is large, so it is fetched only when the first
// map shows; until then, and where it cannot load or draw, the plain surface stands in.

import { StyleSheet, View } from 'react-native';

import { useLoaded } from '../../core/hooks/useLoaded';
import { loadOnce } from '../../core/loadOnce';
import type { MapViewProps } from './mapTypes';

const SURFACE = '#E7ECEF';

const drawer = loadOnce(() => import('./MapLibreWeb'));

export function MapView(props: MapViewProps) {
  // Until it comes, or when it cannot (the next map tries again), the surface stands in.
  const loaded = useLoaded(drawer, 'Map').value;
  const Drawer = loaded?.MapLibreWeb;
  return (
    <View testID={props.testID ?? 'map'} style={[styles.surface, props.style]}>
      {Drawer ? <Drawer {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden', backgroundColor: SURFACE } });
