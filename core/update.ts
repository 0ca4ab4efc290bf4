import { pathPart } from './config';
import { isOwnLoopbackLink, safeHttpsUrl } from './links';
import { readRecord } from './read';

// Rules of the update gate: version order, when to check, what the manifest offers, which links open.

export const CHECK_INTERVAL_MS = 21_600_000; // 6 hours between two manifest checks
export const SNOOZE_MS = 86_400_000; // 24 hours of quiet after "later"
export const LINK_TIMEOUT_MS = 30_000;

export const MANIFEST_PATH = '/api/v1/public/apk/manifest';
export const linkPath = (app: string): string => `/api/v1/public/apk/${pathPart(app)}/lien-maj`;

export type UpdateOffer = { version: string; force: boolean; url: string | null };

// A part counts as the whole number its text begins with; no digit at all counts 0.
function partValue(part: string): number {
  const value = parseInt(part, 10);
  return Number.isNaN(value) ? 0 : value;
}

export function comparerVersions(a: unknown, b: unknown): 1 | -1 | 0 {
  const left = String(a).split('.').map(partValue);
  const right = String(b).split('.').map(partValue);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const x = left[i] ?? 0;
    const y = right[i] ?? 0;
    if (x > y) return 1;
    if (x < y) return -1;
  }
  return 0;
}

export function shouldCheck(installed: string, now: number, lastCheck: number): boolean {
  return installed !== '' && now - lastCheck >= CHECK_INTERVAL_MS;
}

export function isSnoozed(now: number, snoozeUntil: number): boolean {
  return now < snoozeUntil;
}

// The app hands a download link to the system, so only secure links leave it. The one
// exception is a build made against a backend on this computer, whose own origin is plain http.
export function isOpenableLink(url: unknown, apiBase: string): url is string {
  if (typeof url !== 'string' || /[\s\u0000-\u001f\u007f]/.test(url)) return false;
  return safeHttpsUrl(url) !== null || isOwnLoopbackLink(url, apiBase);
}

function versionText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

// What the manifest offers to this installed version: null when nothing newer is published.
export function readOffer(body: unknown, app: string, installed: string, apiBase: string): UpdateOffer | null {
  const entry = readRecord(readRecord(readRecord(body)?.data)?.[app]);
  if (!entry) return null;
  const version = versionText(entry.version);
  if (version === null || comparerVersions(version, installed) !== 1) return null;
  const minimum = versionText(entry.min_version);
  const force = minimum !== null && minimum !== '' && comparerVersions(installed, minimum) === -1;
  return { version, force, url: isOpenableLink(entry.url, apiBase) ? entry.url : null };
}

// The download link of a successful link answer, when it is one the app may open.
export function readLink(body: unknown, apiBase: string): string | null {
  const url = readRecord(readRecord(body)?.data)?.url;
  return isOpenableLink(url, apiBase) ? url : null;
}

const textsFr = {
  titre: 'Nouvelle version disponible',
  titreForce: 'Mise à jour obligatoire',
  corps: 'La version {version} est disponible (vous avez la {installed}).',
  corpsForce: "Votre version {installed} n'est plus prise en charge. Installez la version {version} pour continuer.",
  aide: "Le fichier se télécharge, puis Android propose de l'installer : vos données sont conservées. La première fois, Android peut demander d'autoriser l'installation depuis votre navigateur.",
  maj: 'Mettre à jour',
  plusTard: 'Plus tard',
  connexion: "Connectez-vous d'abord pour obtenir la mise à jour, ou demandez le lien à votre gestionnaire.",
  erreur: 'Lien indisponible pour le moment. Réessayez dans un instant.',
};

export type UpdateTexts = typeof textsFr;
export type UpdateMessage = 'connexion' | 'erreur';

const textsEn: UpdateTexts = {
  titre: 'New version available',
  titreForce: 'Update required',
  corps: 'Version {version} is available (you have {installed}).',
  corpsForce: 'Your version {installed} is no longer supported. Install version {version} to continue.',
  aide: 'The file downloads, then Android offers to install it: your data is kept. The first time, Android may ask you to allow installs from your browser.',
  maj: 'Update',
  plusTard: 'Later',
  connexion: 'Sign in first to get the update, or ask your manager for the link.',
  erreur: 'Link unavailable right now. Please try again shortly.',
};

// The gate keeps its own small table: "en" gives English, anything else French.
export const updateTexts = (lang?: string): UpdateTexts => (lang === 'en' ? textsEn : textsFr);
