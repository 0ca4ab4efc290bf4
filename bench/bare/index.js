// The yardstick of bench/start.mjs: the same stack with one text and nothing else.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View testID="bare.screen" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>ZAVEL</Text>
    </View>
  );
}

registerRootComponent(App);
