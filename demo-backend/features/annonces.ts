/*
 * Serves a fixed list of announcements and records the views and clicks reported on them. The list
 * is a module constant, the same for every backend, while the reports live in a state slice. A
 * report is matched against that list before it is stored.
 */
import { fail, json, wrapped } from '../http';
import { API } from '../paths';
import { publicRoute } from '../routes';
import { defineSlice } from '../state';

// The platform's public announcements: a banner set and one window.

const picture = (fill: string, emoji: string): string =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">` +
      `<rect width="640" height="480" fill="${fill}"/>` +
      `<text x="320" y="220" font-size="160" text-anchor="middle" dominant-baseline="middle">${emoji}</text></svg>`,
  );

export type DemoAnnonce = {
  id: number;
  /**
   * Whatever is not 'banniere' counts as a window in `ALL_WINDOWS_SEEN`, a missing format
   * included. With the list below, that text is {"4":1}: the one window's id and its version.
   */
  format?: string;
  version?: number | string;
  titre: string;
  texte?: string;
  /**
   * The demo pictures are SVG drawings inside data URIs, so showing them needs no image server.
   */
  image_url: string;
  bouton_cible?: string;
  bouton_libelle?: string;
  bouton_url?: string;
};

export const DEMO_ANNONCES: DemoAnnonce[] = [
  {
    id: 1,
    format: 'banniere',
    version: 1,
    titre: 'Taxi ZAVEL : le prix connu avant de partir',
    image_url: picture('#534AB7', '🚖'),
    bouton_cible: 'zavelpro',
    bouton_libelle: 'Réserver',
  },
  {
    id: 2,
    format: 'banniere',
    version: 1,
    titre: 'Garbadrome, alloco, poulet braisé : vos maquis livrés',
    image_url: picture('#C2410C', '🍗'),
    bouton_cible: 'food',
    bouton_libelle: 'Commander',
  },
  {
    id: 3,
    format: 'banniere',
    version: 1,
    titre: 'Un colis à envoyer à Cocody ou Yopougon ?',
    image_url: picture('#0D9488', '📦'),
  },
  {
    id: 4,
    format: 'fenetre',
    version: 1,
    titre: 'Vos Points ZAVEL arrivent',
    texte: 'Rechargez par Mobile Money et payez vos courses et livraisons en Points.',
    image_url: picture('#7C3AED', '💳'),
    bouton_cible: 'wallet',
    bouton_libelle: 'Voir mes Points',
  },
];

// What the browser tests put in storage to start with every window already seen.
export const ALL_WINDOWS_SEEN = JSON.stringify(
  Object.fromEntries(DEMO_ANNONCES.filter((a) => a.format !== 'banniere').map((a) => [String(a.id), a.version])),
);

type Report = { id: string; kind: string };

const reports = defineSlice('annonceReports', (): Report[] => []);

publicRoute('GET', `${API.public}/annonces`, () => wrapped(DEMO_ANNONCES));

// The pattern lets through just the two kinds `vue` and `clic`, so `kind` needs no check in the
// handler.
publicRoute('POST', `${API.public}/annonces/:id/:kind(vue|clic)`, (_req, ctx, [id, kind]) => {
  // Ids are numbers in the list but text in the path, hence the comparison as text: 3 becomes '3'.
  const known = DEMO_ANNONCES.some((annonce) => String(annonce.id) === decodeURIComponent(id));
  if (!known) return fail(404, 'Annonce introuvable');
  // Repeated reports are all kept, in order of arrival.
  reports(ctx.state).push({ id: decodeURIComponent(id), kind });
  return json(200, { ok: true });
});
