/*
 * Exercises the rental routes on the seeded partners and contracts: linking a partner, reserving a
 * car and declaring a payment. Each test or table row gets a fresh backend, so a link or a
 * reservation does not carry over. The expected codes lean on the seeded ids and on the demo
 * clock's date.
 */
import { signedInDemo } from '../../test/demoHandler';

const R = '/api/v1/mobile/client/rentals';

test('a partner is linked by its code; without a contract there the link fails, and its fleet still answers', () => {
  const { call } = signedInDemo();
  const partners = () => (call('GET', R).body as { partner_code: string }[]).map((c) => c.partner_code);
  // One entry per contract, hence the same code twice. The client's SOLEIL contract exists from
  // the start but stays out until the link is made.
  expect(partners()).toEqual(['IVOIRE-AUTO', 'IVOIRE-AUTO']);
  expect(call('POST', `${R}/link`, { partner_code: 'SOLEIL' }).body).toMatchObject({ partner: { name: 'Soleil Rent' }, contracts: [{ id: 201 }] });
  expect(partners()).toContain('SOLEIL');
  expect(call('POST', `${R}/link`, { partner_code: 'LAGUNE' }).status).toBe(404);
  expect(call('GET', `${R}/catalog/LAGUNE`).body.vehicles).toHaveLength(1);
  expect(call('GET', `${R}/catalog/NOPE`).status).toBe(404);
});

// The demo clock stands on 28 December 2026: that day is accepted and the day before is past.
// Vehicle 11 is seeded as rented, which gives the 409.
test.each([
  [{ vehicle_id: 12, start_date: '2026-12-28', days: 2 }, 200],
  [{ vehicle_id: 11, start_date: '2026-12-28', days: 2 }, 409],
  [{ vehicle_id: 12, start_date: '2026-12-27', days: 2 }, 422],
  [{ vehicle_id: 12, start_date: '28/12/2026', days: 2 }, 422],
  [{ vehicle_id: 12, start_date: '2026-12-28', days: 0 }, 422],
  [{ vehicle_id: 99, start_date: '2026-12-28', days: 2 }, 404],
])('a reservation %j answers %d', (body, status) => {
  const { call } = signedInDemo();
  expect(call('POST', `${R}/reserve`, { partner_code: 'IVOIRE-AUTO', ...body }).status).toBe(status);
});

test('a declared payment shows first on its contract, as declared; a closed contract takes none', () => {
  const { call } = signedInDemo();
  expect(call('POST', `${R}/101/pay`, { amount: 25_000, method: 'wave', reference: 'WV-2026-1' }).status).toBe(200);
  const contract = (call('GET', R).body as { id: number; payments: { amount: number; status: string }[] }[]).find((c) => c.id === 101);
  expect(contract?.payments[0]).toMatchObject({ amount: 25_000, status: 'declared', payment_method: 'wave' });
  // Amount and method are valid here, so the 409 can only come from the contract's state.
  expect(call('POST', `${R}/102/pay`, { amount: 1, method: 'cash', reference: null }).status).toBe(409);
  expect(call('POST', `${R}/101/pay`, { amount: 1.5, method: 'cash', reference: null }).status).toBe(422);
});
