// A screen whose code comes in a chunk of its own: the loading view while it comes, the
// failure with a retry when the network broke, then the screen with its props unchanged.

import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLoaded } from './hooks/useLoaded';
import type { Once } from './loadOnce';
import { colors } from './theme';
import { ErrorState, LoadingState } from './ui/States';

export function lazyScreen<M, P extends object>(module: Once<M>, pick: (loaded: M) => ComponentType<P>): ComponentType<P> {
  return function LazyScreen(props: P) {
    const { value, failed, retry } = useLoaded(module, 'Screens');
    if (value) {
      const Screen = pick(value);
      return <Screen {...props} />;
    }
    return (
      <View style={styles.screen}>
        {failed ? <ErrorState testID="screen.chunkError" onRetry={retry} /> : <LoadingState testID="screen.chunkLoading" />}
      </View>
    );
  };
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.background } });
