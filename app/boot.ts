import { setLanguage } from '../core/i18n';
import { preferences } from '../core/preferences';
import { prefetchSignedIn } from './phases';
import { restoreSession, type AppPhase } from './session';

// Where the app starts: the stored language, applied to the texts as soon as it is read, and
// the stored session, checked with the backend when there is one, the signed-in code fetched
// meanwhile. Each is kept once known.
export type BootRead = {
  lang: Promise<'fr' | 'en'>;
  phase: Promise<AppPhase>;
  readonly known: { lang?: 'fr' | 'en'; phase?: AppPhase };
};

function read(): BootRead {
  const known: BootRead['known'] = {};
  const lang = preferences.getLanguage().then((stored) => {
    setLanguage(stored);
    return (known.lang = stored);
  });
  const phase = restoreSession(prefetchSignedIn).then((restored) => (known.phase = restored));
  return { lang, phase, known };
}

let early: BootRead | null = null;

// Started by the entry before React's first render: a visitor's storage answers before that
// render, which then draws the first screen at once instead of a booting frame first.
export function startBoot(): void {
  early ??= read();
}

// The early read once; any later mount reads again.
export function takeBoot(): BootRead {
  const taken = early ?? read();
  early = null;
  return taken;
}
