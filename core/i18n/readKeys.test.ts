import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { fr } from './fr';

// Sections whose screens are not built yet: their keys wait for them. Take a section off
// this list once its screens read it.
const NOT_BUILT_YET = new Set(['deliveryHub']);

// Keys of built sections that only a screen still to come reads, with the section of that screen.
// As "section.key": "section of the screen to come".
const READ_BY_A_SCREEN_TO_COME: Record<string, string> = {};

const ROOT = join(__dirname, '..', '..');
const SKIPPED = new Set(['node_modules', 'dist', 'test-results', 'e2e', 'demo-backend', 'bench', 'scripts', 'test', '.git']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) {
      if (SKIPPED.has(entry.name) || entry.name.startsWith('.') || path === __dirname) return [];
      return sources(path);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const code = sources(ROOT).map((path) => readFileSync(path, 'utf8')).join('\n');

// A key counts as read where the code names it as a member (`texts.title`) or as a text
// (`labelKey: 'tierStandard'`), which is how screens reach a key through a section they were handed.
const readIn = (text: string) => (key: string): boolean => new RegExp(`(\\.${key}\\b|'${key}'|"${key}")`).test(text);
const isRead = readIn(code);

const table = fr as unknown as Record<string, Record<string, unknown>>;
const built = Object.keys(table).filter((name) => !NOT_BUILT_YET.has(name));

test('the scan reaches the screens', () => {
  expect(code).toContain('fr.common.');
  expect(relative(ROOT, __dirname)).toBe(join('core', 'i18n'));
});

test.each(built)('every key of the built section %s is read by the code', (name) => {
  const unread = Object.keys(table[name]).filter((key) => !READ_BY_A_SCREEN_TO_COME[`${name}.${key}`] && !isRead(key));
  expect(unread).toEqual([]);
});

test('a key that waits for a screen to come is a key of the table, not read yet', () => {
  // Once its screen reads it, or that screen's section is built, the key leaves the list.
  const stale = Object.entries(READ_BY_A_SCREEN_TO_COME).filter(([path, section]) => {
    const [name, key] = path.split('.');
    return !Object.keys(table[name] ?? {}).includes(key) || !NOT_BUILT_YET.has(section) || isRead(key);
  });
  expect(stale).toEqual([]);
});

test.each([
  ['a member', 'fill(texts.title, {})', 'title', true],
  ['a key handed as text', "labelKey: 'tierStandard'", 'tierStandard', true],
  ['a longer member only', 'fr.home.titleBar', 'title', false],
  ['a longer word only', 'const subtitle = 1', 'title', false],
  ['a plain word', 'title = 2', 'title', false],
])('%s: %j reads %s → %s', (_name, text, key, read) => {
  expect(readIn(text)(key)).toBe(read);
});
