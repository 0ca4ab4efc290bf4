// The phone bundle beside the bare app's (bench/bare, the same stack with one text): both
// exported for Android in this run, the Hermes bytecode of each, bytes and gzipped, and the
// app's ratio to the bare app. Prints figures; asserts nothing.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = join(import.meta.dirname, '..');

function exportAndroid(cwd, out) {
  const built = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', out], {
    cwd,
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(1);
  const dir = join(out, '_expo', 'static', 'js', 'android');
  const files = readdirSync(dir).filter((file) => file.endsWith('.hbc'));
  return files
    .map((file) => readFileSync(join(dir, file)))
    .reduce((sum, bytes) => ({ bytes: sum.bytes + bytes.length, gzipped: sum.gzipped + gzipSync(bytes).length }), {
      bytes: 0,
      gzipped: 0,
    });
}

const mine = exportAndroid(root, join(root, 'dist-bench-android'));
const bare = exportAndroid(join(root, 'bench', 'bare'), join(root, 'dist-bench-bare-android'));

const pad = (text, width) => String(text).padEnd(width);
const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : '—');
console.log('\nAndroid bundle (Hermes bytecode)');
console.log(`${pad('', 30)}${pad('app', 16)}${pad('bare app', 16)}ratio`);
console.log(`${pad('bytes', 30)}${pad(mine.bytes, 16)}${pad(bare.bytes, 16)}${ratio(mine.bytes, bare.bytes)}`);
console.log(`${pad('gzipped bytes', 30)}${pad(mine.gzipped, 16)}${pad(bare.gzipped, 16)}${ratio(mine.gzipped, bare.gzipped)}`);
