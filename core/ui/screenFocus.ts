// The phone's screen readers move to a new screen on their own; only the web page needs to be
// told where focus goes (see screenFocus.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useScreenFocus(_main: RefObject<View | null>, _screen: unknown): void {}

export function focusAfterRebuild(_nativeID: string): void {}
