// The map of the browser build. The map library is large, so it is fetched only when the first
// map shows; until then, and where it cannot load or draw, the plain surface stands in.

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from '../../core/log';
import type { MapViewProps } from './mapTypes';

const SURFACE = '#E7ECEF';

type Drawer = ComponentType<MapViewProps>;
let loaded: Drawer | null = null;
let loading: Promise<Drawer> | null = null;

function loadDrawer(): Promise<Drawer> {
  loading ??= import('./MapLibreWeb').then(
    (module) => (loaded = module.MapLibreWeb),
    (error: unknown) => {
      loading = null; // the next map to show tries again
      throw error;
    },
  );
  return loading;
}

export function MapView(props: MapViewProps) {
  const [Drawer, setDrawer] = useState<Drawer | null>(() => loaded);

  useEffect(() => {
    if (Drawer) return;
    let alive = true;
    loadDrawer().then(
      (drawer) => alive && setDrawer(() => drawer),
      (error: unknown) => logFailure('Map', error),
    );
    return () => {
      alive = false;
    };
  }, [Drawer]);

  return (
    <View testID={props.testID ?? 'map'} style={[styles.surface, props.style]}>
      {Drawer ? <Drawer {...props} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, overflow: 'hidden', backgroundColor: SURFACE } });
