// The tall pill of the ride screens' main actions (order, cancel the search), and its text.

import type { TextStyle, ViewStyle } from 'react-native';

import { radius, typography } from '../../core/theme';

export const pillButton = { height: 52, borderRadius: radius.pill, alignItems: 'center', justifyContent: 'center' } satisfies ViewStyle;

export const pillText = { ...typography.button } satisfies TextStyle;
