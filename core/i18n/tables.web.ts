// The web build starts with the sections of what it can show before any chunk comes (the
// showcase, and the loading and failure views); the rest come in one chunk that every screen
// chunk waits for (`withAllTexts`). core/i18n/startTexts.test.ts keeps the list true.
import { loadOnce } from '../loadOnce';
import type { TextTable } from './fr';
import { commonEn, commonFr } from './sections/common';
import { loginEn, loginFr } from './sections/login';
import { vitrineEn, vitrineFr } from './sections/vitrine';

export const startTables: { fr: Partial<TextTable>; en: Partial<TextTable> } = {
  fr: { common: commonFr, login: loginFr, vitrine: vitrineFr },
  en: { common: commonEn, login: loginEn, vitrine: vitrineEn },
};

export const allTables = loadOnce(() => import('./allTables').then((module) => module.allTables));
