import { Alert, Platform } from 'react-native';

// System alerts. The web build's Alert does nothing, so there the browser's own
// dialogs stand in: a confirmation becomes window.confirm, a notice window.alert.

type BrowserDialogs = { confirm?: (text: string) => boolean; alert?: (text: string) => void };

const browser = (): BrowserDialogs => globalThis as unknown as BrowserDialogs;

const joined = (title: string, message?: string): string => (message ? `${title}\n\n${message}` : title);

// A notice with the system's single acknowledgement button.
export function notify(title: string, message?: string): void {
  if (Platform.OS === 'web') {
    browser().alert?.(joined(title, message));
    return;
  }
  Alert.alert(title, message);
}

export type ConfirmOptions = {
  title: string;
  message?: string;
  cancelText: string;
  confirmText: string;
  destructive?: boolean;
  onConfirm: () => void;
  onCancel?: () => void;
};

// A question with a cancel button and one button that goes ahead.
export function confirm(options: ConfirmOptions): void {
  const { title, message, cancelText, confirmText, destructive, onConfirm, onCancel } = options;
  if (Platform.OS === 'web') {
    const ask = browser().confirm;
    if (ask && ask(joined(title, message))) onConfirm();
    else onCancel?.();
    return;
  }
  // A tap outside the dialog counts as the cancel button.
  Alert.alert(
    title,
    message,
    [
      { text: cancelText, style: 'cancel', onPress: onCancel },
      { text: confirmText, style: destructive ? 'destructive' : 'default', onPress: onConfirm },
    ],
    { cancelable: true, onDismiss: onCancel },
  );
}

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
