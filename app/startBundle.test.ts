import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// On the web, code that two chunks share is fetched with the first screen. These libraries are
// used by several features, so each is reached only through its one module, which the web build
// fetches on first use; a direct import anywhere else would bring it back into the first load.
const ON_DEMAND: Record<string, string> = {
  'expo-camera': 'core/cameraLibrary',
  'expo-location': 'core/locationLibrary',
  'react-native-qrcode-svg': 'core/qrLibrary',
  'maplibre-gl': 'rides/components/MapLibreWeb',
  'react-native-gesture-handler': 'app/RootView',
  'expo-notifications': 'core/push',
};

const root = join(__dirname, '..');
const SKIP = new Set(['node_modules', 'dist', '.git', '.expo', 'test-results', 'bench', 'e2e', 'demo-backend', 'scripts']);

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.isDirectory()) return SKIP.has(entry.name) || entry.name.startsWith('dist') ? [] : sources(join(dir, entry.name));
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [join(dir, entry.name)] : [];
  });
}

test.each(Object.entries(ON_DEMAND))('%s is imported only by %s', (library, owner) => {
  const importers = sources(root)
    .filter((file) => new RegExp(`^(import|export) (?!type )[^;]*from '${library}'`, 'm').test(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file).replace(/(\.web)?\.tsx?$/, ''));
  expect([...new Set(importers)]).toEqual([owner]);
});
