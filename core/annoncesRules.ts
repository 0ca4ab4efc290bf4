// The rules of the platform's announcements, without I/O: reading the list,
// what the banner and the window show, and the record of windows already seen.

import { safeHttpsUrl } from './links';
import { readEach, readId, readOptText, readRecord, readText } from './read';

export type Annonce = {
  id: string | number;
  format: string | null;
  version: string | number | null;
  titre: string;
  texte: string | null;
  image_url: string;
  bouton_cible: string | null;
  bouton_libelle: string | null;
  bouton_url: string | null;
};

// Announcement id (text form) → the version last shown as a window.
export type SeenRecord = Record<string, string | number>;

// Versions are compared exactly, so a number stays a number and a text a text.
const versionOf = (value: unknown): string | number | null =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : null;

// An element without a usable id can be neither reported nor recorded, so it is left out.
export function asAnnonce(value: unknown): Annonce | null {
  const rec = readRecord(value);
  const id = readId(rec?.id);
  if (!rec || id === null) return null;
  return {
    id,
    format: readOptText(rec.format),
    version: versionOf(rec.version),
    titre: readText(rec.titre),
    texte: readOptText(rec.texte),
    image_url: readText(rec.image_url),
    bouton_cible: readOptText(rec.bouton_cible),
    bouton_libelle: readOptText(rec.bouton_libelle),
    bouton_url: readOptText(rec.bouton_url),
  };
}

// The public list answer: its member `data`, when that is a list; anything else is no announcement.
export function annoncesFromBody(body: unknown): Annonce[] {
  return readEach(readRecord(body)?.data, asAnnonce);
}

export const bannerItems = (list: readonly Annonce[]): Annonce[] => list.filter((a) => a.format !== 'fenetre');

// The label shows, and the press acts, only with a target; a link that may not be opened is
// no target, so no button is offered that would do nothing.
export const hasTarget = (annonce: Annonce): boolean =>
  !!annonce.bouton_cible && (annonce.bouton_cible !== 'url' || safeHttpsUrl(annonce.bouton_url) !== null);

export const actionLabel = (annonce: Annonce): string | null =>
  hasTarget(annonce) && annonce.bouton_libelle ? annonce.bouton_libelle : null;

export const seenKey = (annonce: Annonce): string => String(annonce.id);

export function readSeenRecord(text: string | null): SeenRecord {
  if (!text) return {};
  try {
    const value = readRecord(JSON.parse(text));
    if (!value) return {};
    // Built from entries so that no id, "__proto__" included, can reach the prototype.
    return Object.fromEntries(
      Object.entries(value).filter(
        (entry): entry is [string, string | number] => typeof entry[1] === 'string' || typeof entry[1] === 'number',
      ),
    );
  } catch {
    return {};
  }
}

// The first window not shown at its current version, compared exactly. An announcement
// without a version matches an id without a record, so it is passed over.
export function windowToShow(list: readonly Annonce[], seen: SeenRecord): Annonce | null {
  for (const annonce of list) {
    if (annonce.format === 'banniere') continue;
    const key = seenKey(annonce);
    const recorded = Object.prototype.hasOwnProperty.call(seen, key) ? seen[key] : undefined;
    if ((annonce.version ?? undefined) !== recorded) return annonce;
  }
  return null;
}

// Recording a version-less window drops its entry, as writing an absent member would.
export function withSeen(seen: SeenRecord, annonce: Annonce): SeenRecord {
  const key = seenKey(annonce);
  const others = Object.entries(seen).filter(([id]) => id !== key);
  return Object.fromEntries(annonce.version === null ? others : [...others, [key, annonce.version]]);
}

// ---- Banner geometry and carousel ----

export const BANNER_ADVANCE_MS = 5_000;

export function slideSize(windowWidth: number): { width: number; height: number } {
  const width = Math.max(0, windowWidth - 48);
  return { width, height: width / 2 };
}

export const nextIndex = (index: number, count: number): number => (count > 0 ? (index + 1) % count : 0);

export function indexAtOffset(offsetX: number, slideWidth: number, count: number): number {
  if (slideWidth <= 0 || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offsetX / slideWidth)));
}

export function windowCardWidth(windowWidth: number): number {
  return Math.max(0, Math.min(windowWidth - 48, 420));
}
