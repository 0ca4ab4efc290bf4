import type { TextTable } from './fr';
import { allTables, startTables } from './tables';

export type { TextTable };

type Sections = { -readonly [K in keyof TextTable]: TextTable[K] };

// The live table: one record for the whole run whose members are swapped in place, so whoever
// holds `fr` reads the current language. The web build starts with some sections and gets the
// others from `loadAllTexts` (tables.web.ts); the phone has them all from the start.
export const fr = {} as Sections;

let currentLanguage = 'fr';
let tables: { fr: Partial<TextTable>; en: Partial<TextTable> } = allTables.current() ?? startTables;

function apply(): void {
  Object.assign(fr, currentLanguage === 'en' ? tables.en : tables.fr);
}
apply();

export function setLanguage(lang: string): void {
  currentLanguage = lang;
  apply();
}

export function getLanguage(): string {
  return currentLanguage;
}

export function loadAllTexts(): Promise<void> {
  return allTables.load().then((all) => {
    tables = all;
    apply();
  });
}

// A screen chunk, once every text is in too.
export function withAllTexts<T>(module: Promise<T>): Promise<T> {
  return Promise.all([module, loadAllTexts()]).then(([loaded]) => loaded);
}

export { fill, groupFr, groupSpaced } from './fill';
