// Run after `expo export -p web`: the page's first scripts leave out the chunk of code the lazy
// screens share (Expo puts every module two lazy chunks hold into one `__common` file, which the
// page would load before its first screen). The page names it in a <meta> instead, and
// core/sharedChunk.web.ts fetches it with the first lazy chunk asked for.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const SHARED_SCRIPT = /<script src="([^"<>]*\/__common-[0-9a-f]+\.js)"( defer)?><\/script>/;

export function deferSharedChunk(html) {
  const found = html.match(SHARED_SCRIPT);
  if (!found) return html;
  return html
    .replace(SHARED_SCRIPT, '')
    .replace('</head>', `<meta name="shared-chunk" content="${found[1]}"></head>`);
}

export function deferSharedChunkIn(dir) {
  const page = join(dir, 'index.html');
  writeFileSync(page, deferSharedChunk(readFileSync(page, 'utf8')));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/deferSharedChunk.mjs <web export folder>');
    process.exit(2);
  }
  deferSharedChunkIn(dir);
}
