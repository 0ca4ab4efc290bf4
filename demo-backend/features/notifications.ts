// The client's notifications and the channels that news and offers go out on.

import { json, readJson } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, DEMO_PHONE } from '../state';

type Notification = { id: number; title: string; body: string; created_at: string; read: boolean };
/**
 * An indexed type over the `CHANNELS` tuple: adding a channel there makes it a required key here,
 * so the defaults in `prefsOf` must gain it too.
 */
type Prefs = Record<(typeof CHANNELS)[number], boolean>;

const CHANNELS = ['order_push', 'offers_push', 'offers_email', 'offers_whatsapp'] as const;

const notifications = defineSlice('notifications', () => ({
  byPhone: new Map<string, Notification[]>([
    [
      DEMO_PHONE,
      [
        { id: 31, title: 'Commande livrée', body: 'Ta commande ZV-2041 a été livrée. Bon appétit !', created_at: '2026-12-27T19:42:00Z', read: false },
        { id: 30, title: 'Points crédités', body: 'Ta recharge Wave de 5 000 F est arrivée sur tes Points ZAVEL.', created_at: '2026-12-26T08:15:00Z', read: false },
        { id: 29, title: 'Offre du week-end', body: 'Livraison offerte dès 3 000 F ce samedi et ce dimanche.', created_at: '2026-12-24T10:00:00Z', read: true },
        { id: 28, title: 'Course terminée', body: 'Merci d\'avoir voyagé avec ZAVEL. Note ton chauffeur.', created_at: '2026-12-21T18:30:00Z', read: true },
      ],
    ],
  ]),
  prefs: new Map<string, Prefs>(),
}));

const N = `${API.client}/notifications`;
const PREFS = `${API.client}/notification-prefs`;

/**
 * Hands out the stored array itself, so marking an item read through it lasts. An unknown phone
 * gets a new empty array that is not stored.
 */
function listOf(phone: string, all: ReturnType<typeof notifications>): Notification[] {
  return all.byPhone.get(phone) ?? [];
}

/**
 * The first call for a phone stores the defaults, so even a read writes to the slice. The result
 * is the live object, and the PUT route changes it in place without setting it again.
 */
function prefsOf(phone: string, all: ReturnType<typeof notifications>): Prefs {
  let prefs = all.prefs.get(phone);
  if (!prefs) {
    prefs = { order_push: true, offers_push: true, offers_email: false, offers_whatsapp: false };
    all.prefs.set(phone, prefs);
  }
  return prefs;
}

signedIn('GET', N, (_req, ctx, _p, client) => {
  const list = listOf(client.phone, notifications(ctx.state));
  // The unread count is worked out at each request and not stored; the seeded list of four gives
  // 2.
  return json(200, { notifications: list, unread: list.filter((item) => !item.read).length });
});

signedIn('POST', `${N}/read`, (req, ctx, _p, client) => {
  const id = readJson(req).id;
  for (const item of listOf(client.phone, notifications(ctx.state))) {
    // No id, or a null one, marks the client's whole list. Ids are compared as text, so 31 and
    // "31" both match; an unknown id changes nothing and still answers 200.
    if (id === undefined || id === null || String(item.id) === String(id)) item.read = true;
  }
  return json(200, { ok: true });
});

signedIn('GET', PREFS, (_req, ctx, _p, client) =>
  json(200, { prefs: prefsOf(client.phone, notifications(ctx.state)) }),
);

signedIn('PUT', PREFS, (req, ctx, _p, client) => {
  const prefs = prefsOf(client.phone, notifications(ctx.state));
  const given = readJson(req).prefs;
  if (given && typeof given === 'object') {
    // Going through the known channels, not the given keys, keeps unknown keys out. A channel that
    // is missing or not a boolean keeps its value, so a partial update works.
    for (const key of CHANNELS) {
      const value = (given as Record<string, unknown>)[key];
      if (typeof value === 'boolean') prefs[key] = value;
    }
  }
  return json(200, { prefs });
});
