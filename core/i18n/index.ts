import { en } from './en';
import { fr as french, type TextTable } from './fr';

export type { TextTable };

type Sections = { -readonly [K in keyof TextTable]: TextTable[K] };

// The live table: one record for the whole run whose members are swapped in place,
// so whoever holds `fr` reads the current language.
export const fr: Sections = { ...french };

let currentLanguage = 'fr';

export function setLanguage(lang: string): void {
  currentLanguage = lang;
  const source: TextTable = lang === 'en' ? en : french;
  const live = fr as Record<string, unknown>;
  for (const name of Object.keys(source) as (keyof TextTable)[]) {
    live[name] = source[name];
  }
}

export function getLanguage(): string {
  return currentLanguage;
}

export { fill, groupFr, groupSpaced } from './fill';
