/*
 * Checks that the web build can start with a part of the texts and fetch the rest later. The first
 * test follows static imports from the entry file and compares the sections those files read with
 * the start tables. The next loads each chunk with nothing but the start tables present, and the
 * last lets the full tables arrive and switches language. Both swap './tables' inside an isolated
 * module registry, before './index' is required.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { startTables } from './tables.web';

/**
 * Two levels above core/i18n, the folder that holds index.ts.
 */
const root = join(__dirname, '..', '..');

// The file a relative import names, as the web build picks it.
function resolve(from: string, imported: string): string | null {
  const base = join(dirname(from), imported);
  // Order decides: a .web file wins over the plain one of the same name.
  const candidates = ['.web.tsx', '.web.ts', '.tsx', '.ts'].map((ext) => base + ext);
  candidates.push(...['index.web.ts', 'index.ts', 'index.tsx'].map((file) => join(base, file)));
  // An import that already has an extension, such as './logo.png', matches no candidate and gives
  // null, so the walk skips it.
  return candidates.find((file) => existsSync(file)) ?? null;
}

// Every file of the app the web entry loads before any chunk: static imports, not `import()`.
function startFiles(): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Ends the walk on circular imports; the file is marked before its own imports are visited.
    if (seen.has(file)) return;
    seen.add(file);
    const source = readFileSync(file, 'utf8');
    // Takes relative paths in single quotes, from imports with or without names and from
    // re-exports: `export * from '../c'` gives '../c'. `import type` is passed over because it
    // loads nothing.
    for (const [, imported] of source.matchAll(/(?:^|\n)\s*(?:import|export)\s+(?!type\s)(?:[^;'"]*?\sfrom\s+)?'(\.{1,2}\/[^']+)'/g)) {
      const target = resolve(file, imported);
      if (target) visit(target);
    }
  };
  visit(join(root, 'index.ts'));
  return [...seen];
}

test('the web entry reads only the sections it starts with', () => {
  const files = startFiles();
  // Proves the walk got past the entry; with no files found, the check below would pass for
  // nothing.
  expect(files.map((file) => relative(root, file))).toEqual(expect.arrayContaining(['app/App.tsx', 'screens/start/VitrineScreen.tsx']));
  const read = new Map<string, string[]>();
  for (const file of files) {
    // A plain text search: `fr.wallet.title` yields 'wallet'.
    for (const [, section] of readFileSync(file, 'utf8').matchAll(/\bfr\.(\w+)\b/g)) {
      read.set(section, [...(read.get(section) ?? []), relative(root, file)]);
    }
  }
  // Keeps the file names beside the section, so a failure shows who reads it.
  const missing = [...read].filter(([section]) => !(section in startTables.fr) || !(section in startTables.en));
  expect(missing).toEqual([]);
});

// Loaded beside the texts, a chunk's modules run before the texts may be in: none may read one
// while it loads, only when it draws.
test.each([
  ['the signed-in root', '../../app/LoggedInRoot'],
  ['the sign-in screen', '../../screens/start/LoginOTPScreen'],
  ['the showcase ride prices', '../../screens/start/VitrineCourse'],
  ['rides', '../../rides/screens'],
  ['delivery', '../../delivery/screens'],
  ['food', '../../food/screens'],
  ['wallet', '../../wallet/screens'],
  ['rentals', '../../rentals/screens'],
  ['health', '../../health/screens'],
  ['account', '../../account/screens'],
  ['support', '../../support/screens'],
])('%s loads with only the start texts in', (_, path) => {
  // A fresh registry makes the chunk's top-level code run again for each row.
  jest.isolateModules(() => {
    jest.doMock('./tables', () => jest.requireActual('./tables.web'));
    const texts = require('./index') as typeof import('./index');
    // Confirms that the full tables are absent, without which the next line would prove nothing.
    expect(texts.fr.wallet).toBeUndefined();
    // A top-level read of `fr.wallet.title` would throw here, as `fr.wallet` is undefined.
    expect(() => require(path)).not.toThrow();
  });
});

test('the rest come in both languages, whichever is on', async () => {
  // isolateModules takes a synchronous callback, so this promise keeps the test waiting for the
  // texts.
  await new Promise<void>((done, failed) => {
    jest.isolateModules(() => {
      // The web tables, with their chunk's import() (which Jest cannot run) as a plain require.
      jest.doMock('./tables', () => {
        const { loadOnce } = jest.requireActual('../loadOnce') as typeof import('../loadOnce');
        const { startTables: start } = jest.requireActual('./tables.web') as typeof import('./tables.web');
        const all = jest.requireActual('./allTables') as typeof import('./allTables');
        return { startTables: start, allTables: loadOnce(async () => all.allTables) };
      });
      const texts = require('./index') as typeof import('./index');
      const { en } = jest.requireActual('./en') as typeof import('./en');
      const { fr: french } = jest.requireActual('./fr') as typeof import('./fr');
      texts.setLanguage('en');
      // `fr` holds the current language whatever its name; a start section switches at once.
      expect(texts.fr.vitrine).toEqual(en.vitrine);
      texts
        .withAllTexts(Promise.resolve('screen'))
        .then((screen) => {
          expect(screen).toBe('screen');
          expect(texts.fr).toEqual(en);
          // Switching back afterwards shows that both languages arrived, not just the one in use.
          texts.setLanguage('fr');
          expect(texts.fr).toEqual(french);
          done();
        })
        .catch(failed);
    });
  });
});
