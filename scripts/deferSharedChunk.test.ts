/*
 * Checks the page rewrite end to end. A case writes a page into a fresh temporary folder, runs the
 * script on it in a separate Node process, then compares the file left there with a page built by
 * the same helpers. The last case gives no folder and looks at the exit code and the usage message
 * instead.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const script = join(__dirname, 'deferSharedChunk.mjs');
const JS = '/_expo/static/js/web';
/**
 * Has the shape the script's pattern expects: `src` as the first attribute, then at most ` defer`.
 */
const tag = (src: string) => `<script src="${src}" defer></script>`;
const page = (scripts: string[]) =>
  `<!DOCTYPE html><html lang="fr"><head><title>app</title></head><body><div id="root"></div>${scripts.join('')}\n</body></html>`;

// Runs the step as the build scripts do, on a web export folder holding only its page.
function deferred(html: string): string {
  const dir = mkdtempSync(join(tmpdir(), 'page-'));
  writeFileSync(join(dir, 'index.html'), html);
  const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
  expect(run.stderr).toBe('');
  expect(run.status).toBe(0);
  return readFileSync(join(dir, 'index.html'), 'utf8');
}

test.each([
  ['at the root', JS],
  ['under a base path', `/app${JS}`],
])('the shared chunk %s leaves the first scripts and is named for the loader', (_, base) => {
  const shared = `${base}/__common-aa3bbb528dd76b4004b3fe820c2bd444.js`;
  const runtime = tag(`${base}/__expo-metro-runtime-1f8f.js`);
  const entry = tag(`${base}/index-5343.js`);
  // The shared chunk sits between two other scripts, so the comparison also shows that those two
  // stay and keep their order.
  const out = deferred(page([runtime, tag(shared), entry]));
  expect(out).toBe(
    page([runtime, entry]).replace('</head>', `<meta name="shared-chunk" content="${shared}"></head>`),
  );
  // Run again on its own output, the page stays as it is.
  expect(deferred(out)).toBe(out);
});

test('a page without a shared chunk is left as it is', () => {
  const html = page([tag(`${JS}/index-706e.js`)]);
  expect(deferred(html)).toBe(html);
});

test('the step needs the export folder', () => {
  const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
  expect(run.status).toBe(2);
  expect(run.stderr).toMatch(/usage/);
});
