// The app's pressable. On the phone it is React Native's own; the web build's twin
// (Pressable.web.tsx) adds Space for the roles react-native-web presses only on Enter.

export { Pressable } from 'react-native';
