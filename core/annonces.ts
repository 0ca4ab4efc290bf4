import AsyncStorage from '@react-native-async-storage/async-storage';

import { annoncesFromBody, readSeenRecord, windowToShow, withSeen, type Annonce, type SeenRecord } from './annoncesRules';
import { API_BASE_URL, pathPart } from './config';

export type { Annonce } from './annoncesRules';

// Public calls: no token and none of the signed-in request machinery.
const ANNONCES_PATH = '/api/v1/public/annonces';

export const SEEN_WINDOWS_KEY = 'zavel_annonces_fenetres_vues';

// Never fails: whatever goes wrong, there is simply no announcement to show.
export async function chargerAnnonces(): Promise<Annonce[]> {
  try {
    const response = await fetch(API_BASE_URL + ANNONCES_PATH);
    if (response.status < 200 || response.status > 299) return [];
    const body: unknown = JSON.parse(await response.text());
    return annoncesFromBody(body);
  } catch {
    return [];
  }
}

export type Signal = 'vue' | 'clic';

// Fire and forget: a lost report is not repeated.
export function signaler(id: string | number, kind: Signal): void {
  try {
    fetch(`${API_BASE_URL}${ANNONCES_PATH}/${pathPart(id)}/${kind}`, { method: 'POST' }).catch(() => undefined);
  } catch {
    // ignored on purpose
  }
}

// Every read and write of the seen record goes through this one chain, so a search
// that starts after a window was marked always sees the mark, and two marks never
// overwrite each other.
let chain: Promise<unknown> = Promise.resolve();

function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = chain.then(() => task());
  chain = run.catch(() => undefined);
  return run;
}

async function readSeen(): Promise<SeenRecord> {
  try {
    return readSeenRecord(await AsyncStorage.getItem(SEEN_WINDOWS_KEY));
  } catch {
    return {};
  }
}

export function fenetreAMontrer(list: readonly Annonce[]): Promise<Annonce | null> {
  return serial(async () => windowToShow(list, await readSeen()));
}

export function marquerFenetreVue(annonce: Annonce): Promise<void> {
  return serial(async () => {
    const next = withSeen(await readSeen(), annonce);
    try {
      await AsyncStorage.setItem(SEEN_WINDOWS_KEY, JSON.stringify(next));
    } catch {
      // the window stays eligible at the next search
    }
  });
}
