// Every section in both languages: the web build's text chunk (see tables.web.ts).
import { en } from './en';
import { fr, type TextTable } from './fr';

export const allTables: { fr: TextTable; en: TextTable } = { fr, en };
