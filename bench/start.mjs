// Cold start in Chromium with 4x CPU throttling: median time from navigation to the first
// screen's text over 5 loads, and the size of the web bundle. Prints figures; asserts nothing.
import { execFileSync, spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

const root = join(import.meta.dirname, '..');
const port = process.env.BENCH_PORT ?? '8795';
const out = join(root, 'dist-bench');

const built = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', out], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${port}` },
});
if (built.status !== 0) process.exit(1);

const { startServer } = await import('../demo-backend/server.ts');
const running = await startServer(Number(port), out, true);

const chromiumPath = process.env.CHROMIUM ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath: chromiumPath, args: ['--disable-gpu', '--disable-background-networking'] });

const times = [];
for (let run = 0; run < 5; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = Date.now();
  await page.goto(`http://127.0.0.1:${port}`);
  await page.getByTestId('vitrine.screen').waitFor({ timeout: 60_000 });
  times.push(Date.now() - started);
  await context.close();
}
await browser.close();
await running.close();

const jsDir = join(out, '_expo', 'static', 'js', 'web');
let bytes = 0;
let gzipped = 0;
for (const name of readdirSync(jsDir).filter((file) => file.endsWith('.js'))) {
  const file = join(jsDir, name);
  bytes += statSync(file).size;
  gzipped += gzipSync(readFileSync(file)).length;
}

times.sort((a, b) => a - b);
console.log('\nstart-up (4x CPU throttling, 5 cold loads)');
console.log(`  runs (ms):            ${times.join(', ')}`);
console.log(`  median to first text: ${times[2]} ms`);
console.log(`  web JS bundle:        ${bytes} bytes, ${gzipped} bytes gzipped`);
