// The map of the browser build. The map library is large, so it is fetched only when the first
// map shows; until then, and where it cannot load or draw, the plain surface stands in.

import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce } from '../../core/loadOnce';
import { logFailure } from '../../core/log';
import type { MapViewProps } from './mapTypes';

const SURFACE = '#E7ECEF';

const drawer = loadOnce(() => import('./MapLibreWeb'));

export function MapView(props: MapViewProps) {
  const [loaded, setLoaded] = useState(() => drawer.current());

  useEffect(() => {
    if (loaded) return undefined;
    let alive = true;
    drawer.load().then(
      (module) => alive && setLoaded(module),
      // The surface stays; the next map to show tries again.
      (error: unknown) => logFailure('Map', error),
    );
    return () => {
      alive = false;
    };
  }, [loaded]);

  const Drawer = loaded?.MapLibreWeb;
  return (
    <View testID={props.testID ?? 'map'} style={[styles.surface, props.style]}>
      {Drawer ? <Drawer {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden', backgroundColor: SURFACE } });
