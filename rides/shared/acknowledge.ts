import { Alert, Platform } from 'react-native';

import { notify } from '../../core/ui/confirm';

// A notice whose single button leads on, and that cannot be dismissed any other way. The
// browser's own alert blocks until it is closed, so there the next step follows it.
export function acknowledge(title: string, message: string, okText: string, onOk: () => void): void {
  if (Platform.OS === 'web') {
    notify(title, message);
    onOk();
    return;
  }
  Alert.alert(title, message, [{ text: okText, onPress: onOk }], { cancelable: false });
}
