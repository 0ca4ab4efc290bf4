// The phone has every text in its one bundle; the web build takes tables.web.ts.
import { loaded } from '../loadOnce';
import { allTables as every } from './allTables';

export const startTables = every;
export const allTables = loaded(every);
