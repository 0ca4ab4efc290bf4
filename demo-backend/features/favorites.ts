// The client's saved places.

import { fail, json, readJson } from '../http';
import { API } from '../paths';
import { signedIn } from '../routes';
import { defineSlice, DEMO_PHONE } from '../state';
import { tooLong } from '../textLimits';

export type Favorite = { id: number; label: string; icon: string; address: string | null; lat: number; lng: number };

/**
 * `next` starts at 3 because ids 1 and 2 are taken by the seeded places. The counter is shared by
 * all clients, so an id is not reused after a deletion.
 */
const favorites = defineSlice('favorites', () => ({
  next: 3,
  byPhone: new Map<string, Favorite[]>([
    [
      DEMO_PHONE,
      [
        { id: 1, label: 'Maison', icon: '🏠', address: 'Cocody Angré, 8e tranche', lat: 5.3953, lng: -3.9876 },
        { id: 2, label: 'Bureau', icon: '💼', address: 'Plateau, Avenue Chardy', lat: 5.3196, lng: -4.0162 },
      ],
    ],
  ]),
}));

const F = `${API.client}/favorites`;
const ONE = `${API.client}/favorites/:id(\\d+)`;

/**
 * Stores the empty list it creates for a new phone, so the routes can push, replace or splice on
 * the returned array and the change stays in the state.
 */
function listOf(all: ReturnType<typeof favorites>, phone: string): Favorite[] {
  let list = all.byPhone.get(phone);
  if (!list) {
    list = [];
    all.byPhone.set(phone, list);
  }
  return list;
}

/**
 * Returns the checked place, or a string holding the refusal text, which callers tell apart with
 * `typeof`. PATCH passes the current favourite as `base`, so a missing or wrongly typed field
 * keeps its old value. POST has no base, so a missing label or position is refused.
 */
function readPlace(body: Record<string, unknown>, base?: Favorite): Omit<Favorite, 'id'> | string {
  const label = typeof body.label === 'string' ? body.label.trim() : base?.label ?? '';
  const lat = typeof body.lat === 'number' ? body.lat : base?.lat;
  const lng = typeof body.lng === 'number' ? body.lng : base?.lng;
  if (!label) return 'Le nom du lieu est obligatoire';
  if (typeof lat !== 'number' || typeof lng !== 'number' || Math.abs(lat) > 90 || Math.abs(lng) > 180) {
    return 'Position invalide';
  }
  const icon = typeof body.icon === 'string' ? body.icon : base?.icon ?? '';
  // An explicit null clears the address, while an absent one falls back to the base. Merging the
  // two cases would make an address impossible to remove.
  const address = typeof body.address === 'string' ? body.address : body.address === null ? null : base?.address ?? null;
  return { label, icon, address, lat, lng };
}

signedIn('GET', F, (_req, ctx, _p, client) => json(200, { favorites: listOf(favorites(ctx.state), client.phone) }));

const PLACE_TEXTS = { label: 'placeLabel', address: 'address' } as const;

signedIn('POST', F, (req, ctx, _p, client) => {
  const body = readJson(req);
  // `tooLong` hands back a ready response when a text is over its limit, so it is returned as is.
  const long = tooLong(body, PLACE_TEXTS);
  if (long) return long;
  const place = readPlace(body);
  if (typeof place === 'string') return fail(422, place);
  const all = favorites(ctx.state);
  const favorite = { id: all.next++, ...place };
  listOf(all, client.phone).push(favorite);
  return json(201, { favorite });
});

signedIn('PATCH', ONE, (req, ctx, params, client) => {
  const list = listOf(favorites(ctx.state), client.phone);
  const index = list.findIndex((item) => item.id === Number(params[0]));
  if (index < 0) return fail(404, 'Lieu introuvable');
  const body = readJson(req);
  const long = tooLong(body, PLACE_TEXTS);
  if (long) return long;
  const place = readPlace(body, list[index]);
  if (typeof place === 'string') return fail(422, place);
  // `readPlace` returns no id, so the existing one is carried over by hand.
  list[index] = { id: list[index].id, ...place };
  return json(200, { favorite: list[index] });
});

signedIn('DELETE', ONE, (_req, ctx, params, client) => {
  const list = listOf(favorites(ctx.state), client.phone);
  const index = list.findIndex((item) => item.id === Number(params[0]));
  if (index < 0) return fail(404, 'Lieu introuvable');
  list.splice(index, 1);
  return json(200, { ok: true });
});
