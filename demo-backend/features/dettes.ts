import { fail, json } from '../http';
import { API } from '../paths';
import { controlAction, signedIn } from '../routes';
import { defineSlice, DEMO_PHONE, type State } from '../state';
import { moveBalance, walletOf } from './wallet';

// Money a client owes after a cancelled order or a ride cancellation fee, settled with points.

export type DemoDette = { id: number | string; montant_fcfa: number; reference: string };

const owed = defineSlice('dettes', () => {
  const byPhone = new Map<string, DemoDette[]>();
  byPhone.set(DEMO_PHONE, [
    { id: 11, montant_fcfa: 500, reference: 'LIV-2412-0081' },
    { id: 12, montant_fcfa: 700, reference: 'CRS-2412-0153' },
  ]);
  // Yao's wallet is empty: this one is refused for lack of points.
  byPhone.set('+2250505060708', [{ id: 21, montant_fcfa: 1_500, reference: 'CRS-2412-0190' }]);
  return byPhone;
});

// What settling a debt also closes (a ride left unpaid becomes paid), by debt id.
const settlements = defineSlice('detteSettlements', () => new Map<string, () => void>());

// A debt the client now owes, once; `settled` runs when it is paid with points.
export function owe(state: State, phone: string, dette: DemoDette, settled?: () => void): void {
  const all = owed(state);
  const list = all.get(phone) ?? [];
  if (!list.some((item) => String(item.id) === String(dette.id))) list.push(dette);
  all.set(phone, list);
  if (settled) settlements(state).set(String(dette.id), settled);
}

// A debt paid some other way is no longer owed.
export function forgive(state: State, phone: string, id: string | number): void {
  const list = owed(state).get(phone) ?? [];
  const index = list.findIndex((dette) => String(dette.id) === String(id));
  if (index >= 0) list.splice(index, 1);
  settlements(state).delete(String(id));
}

signedIn('GET', `${API.client}/dettes`, (_req, ctx, _p, client) =>
  json(200, { dettes: owed(ctx.state).get(client.phone) ?? [] }),
);

signedIn('POST', `${API.client}/dettes/:id/regler-points`, (_req, ctx, [rawId], { phone }) => {
  const list = owed(ctx.state).get(phone) ?? [];
  const id = decodeURIComponent(rawId);
  const index = list.findIndex((dette) => String(dette.id) === id);
  if (index < 0) return fail(404, 'Dette introuvable');
  const dette = list[index];
  if (walletOf(ctx.state, phone).available_fcfa < dette.montant_fcfa) {
    return fail(400, 'Solde de Points insuffisant pour régler cette dette');
  }
  moveBalance(ctx.state, phone, -dette.montant_fcfa, `Règlement ${dette.reference}`, ctx.now());
  list.splice(index, 1);
  settlements(ctx.state).get(id)?.();
  settlements(ctx.state).delete(id);
  return json(200, { ok: true, dette_id: dette.id });
});

// POST /__control/dettes {phone?, dettes: [...]}
controlAction('dettes', (state, body) => {
  const phone = typeof body.phone === 'string' ? body.phone : DEMO_PHONE;
  owed(state).set(phone, Array.isArray(body.dettes) ? (body.dettes as DemoDette[]) : []);
  return json(200, { ok: true });
});
