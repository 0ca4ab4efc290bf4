// Writes the browser map's style rules as a module (rides/components/mapCss.ts), so they come
// with the map's own chunk instead of a stylesheet that every first page would wait for.
// Keeps only the rules of what the map shows: its canvas, pinned elements and the attribution.
// Run by hand after a change of the map library: node scripts/make-map-css.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const css = readFileSync(join(root, 'node_modules', 'maplibre-gl', 'dist', 'maplibre-gl.css'), 'utf8');
const version = JSON.parse(readFileSync(join(root, 'node_modules', 'maplibre-gl', 'package.json'), 'utf8')).version;

const used = /maplibregl-(map|canvas|marker|ctrl|ctrl-attrib[\w-]*|compact[\w-]*|ctrl-bottom-right|interactive|touch[\w-]*|track-pointer)\b/;
const unused = /geolocate|compass|zoom|terrain|globe|popup|boxzoom|logo|ctrl-group|scale|fullscreen|ctrl-top|bottom-left|user-location|cooperative|crosshair|shrink|fill-pointer|-moz-/;

const kept = [];
for (const rule of css.replace(/\/\*[\s\S]*?\*\//g, '').split('}')) {
  const [selectors, body] = rule.split('{');
  if (!body || selectors.trim().startsWith('@')) continue;
  const chosen = selectors.split(',').map((s) => s.trim()).filter((s) => used.test(s) && !unused.test(s));
  if (chosen.length) kept.push(`${chosen.join(',')}{${body.trim()}}`);
}

writeFileSync(
  join(root, 'rides', 'components', 'mapCss.ts'),
  `// Written by scripts/make-map-css.mjs from the map library's stylesheet (${version}); do not edit.\n` +
    `export const MAP_CSS = ${JSON.stringify(kept.join('\n'))};\n`,
);
console.log(`${kept.length} rules, ${kept.join('\n').length} characters`);
