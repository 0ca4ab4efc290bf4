// The app's outermost view: on the phone the gesture library's root, which its gestures need.
export { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';
