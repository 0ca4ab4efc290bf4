import type { AcPreference } from '../records';

// The air-conditioning choice, in the order of the screen.
export const AC_OPTIONS: readonly {
  key: AcPreference;
  emoji: string;
  titleKey: 'acClimatise' | 'acNonClimatise';
  descKey: 'acClimatiseDesc' | 'acNonClimatiseDesc';
}[] = [
  { key: 'climatise', emoji: '❄️', titleKey: 'acClimatise', descKey: 'acClimatiseDesc' },
  { key: 'non_climatise', emoji: '☀️', titleKey: 'acNonClimatise', descKey: 'acNonClimatiseDesc' },
];
