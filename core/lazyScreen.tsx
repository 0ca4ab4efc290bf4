// A screen whose code comes in a chunk of its own: the loading view while it comes, the
// failure with a retry when the network broke, then the screen with its props unchanged.

import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logFailure } from './log';
import type { Once } from './loadOnce';
import { colors } from './theme';
import { ErrorState, LoadingState } from './ui/States';

type Shown<M> = { phase: 'loading' } | { phase: 'error' } | { phase: 'ready'; module: M };

export function lazyScreen<M, P extends object>(module: Once<M>, pick: (loaded: M) => ComponentType<P>): ComponentType<P> {
  return function LazyScreen(props: P) {
    const [shown, setShown] = useState<Shown<M>>(() => {
      const loaded = module.current();
      return loaded ? { phase: 'ready', module: loaded } : { phase: 'loading' };
    });

    useEffect(() => {
      if (shown.phase !== 'loading') return undefined;
      let alive = true;
      module.load().then(
        (loaded) => alive && setShown({ phase: 'ready', module: loaded }),
        (error: unknown) => {
          logFailure('Screens', error);
          if (alive) setShown({ phase: 'error' });
        },
      );
      return () => {
        alive = false;
      };
    }, [shown.phase]);

    if (shown.phase === 'ready') {
      const Screen = pick(shown.module);
      return <Screen {...props} />;
    }
    return (
      <View style={styles.screen}>
        {shown.phase === 'error' ? (
          <ErrorState testID="screen.chunkError" onRetry={() => setShown({ phase: 'loading' })} />
        ) : (
          <LoadingState testID="screen.chunkLoading" />
        )}
      </View>
    );
  };
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
