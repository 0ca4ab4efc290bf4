// react-native-web presses on Enter for every role but on Space only for buttons, so radios,
// checkboxes, tabs and switches get Space here, as a keyboard user expects of them.

import type { ComponentProps } from 'react';
import { Pressable as NativePressable, type GestureResponderEvent } from 'react-native';

type Props = ComponentProps<typeof NativePressable>;

type KeyEvent = {
  key: string;
  repeat?: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
  stopPropagation: () => void;
};

// Roles react-native-web already presses on Space, and links, which Space does not follow.
const SPACE_HANDLED = new Set(['button', 'menuitem', 'link']);

export function spaceHandler(props: Pick<Props, 'role' | 'accessibilityRole' | 'disabled' | 'aria-disabled' | 'onPress'>) {
  return (e: KeyEvent) => {
    if (e.key !== ' ' && e.key !== 'Spacebar') return;
    // A Space typed in a field inside the control belongs to the field.
    if (e.target !== e.currentTarget) return;
    const role = props.role ?? props.accessibilityRole;
    if (role !== undefined && SPACE_HANDLED.has(role)) return;
    if (props.disabled === true || props['aria-disabled'] === true || props.onPress == null) return;
    e.preventDefault();
    e.stopPropagation();
    if (e.repeat === true) return;
    props.onPress(e as unknown as GestureResponderEvent);
  };
}

export function Pressable(props: Props) {
  const { onKeyDown } = props as { onKeyDown?: (e: KeyEvent) => void };
  const space = spaceHandler(props);
  const keyDown = (e: KeyEvent) => {
    onKeyDown?.(e);
    space(e);
  };
  return <NativePressable {...props} {...({ onKeyDown: keyDown } as object)} />;
}
