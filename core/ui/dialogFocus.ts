// The phone's screen readers enter and leave a modal view on their own; only the web page
// needs focus moved (see dialogFocus.web.ts).
import type { RefObject } from 'react';
import type { View } from 'react-native';

export function useDialogFocus(_visible: boolean, _content: RefObject<View | null>): void {}
