// The one main landmark around the screen shown; on the web, focus moves to the new screen's
// title each time `screen` changes.
import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenFocus } from './screenFocus';

export function ScreenMain({ screen, children }: { screen: unknown; children: ReactNode }) {
  const main = useRef<View>(null);
  useScreenFocus(main, screen);
  return (
    <View ref={main} role="main" style={styles.fill}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
