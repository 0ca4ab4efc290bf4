/*
 * Runs the parcel estimate and order routes through a signed-in demo backend, made afresh in each
 * test. The first test compares fees with one another rather than with fixed amounts, the second
 * follows an order from quote to tracking, and the table changes one field of a valid order at a
 * time to see it refused.
 */
import { signedInDemo } from '../../test/demoHandler';

const D = '/api/v1/mobile/client/delivery';
const ENDS = { pickup_lat: 5.3599, pickup_lng: -3.9889, dropoff_lat: 5.3236, dropoff_lng: -4.0197 };

test('the fee grows with the distance; the van and a fragile parcel cost more', () => {
  const { call } = signedInDemo();
  // `body` is spread last, so each call names just what differs from a standard, sturdy parcel
  // between `ENDS`.
  const fee = (body: Record<string, unknown>) => call('POST', `${D}/estimate`, { ...ENDS, is_fragile: false, vehicle_class: 'standard', ...body }).body.delivery_fee as number;
  const near = fee({ dropoff_lat: 5.355, dropoff_lng: -3.99 });
  expect(fee({})).toBeGreaterThan(near);
  expect(fee({ vehicle_class: 'cargo' })).toBeGreaterThan(fee({}));
  expect(fee({ is_fragile: true })).toBeGreaterThan(fee({}));
  expect(call('POST', `${D}/estimate`, { ...ENDS, vehicle_class: 'truck' }).status).toBe(422);
});

test('a parcel order becomes an order of the simulation, with the promo taken off', () => {
  const { call } = signedInDemo();
  const quote = call('POST', `${D}/estimate`, { ...ENDS, is_fragile: false, vehicle_class: 'standard' }).body.delivery_fee as number;
  const created = call('POST', `${D}/orders`, {
    ...ENDS,
    dropoff_phone: '0701020304',
    vehicle_class: 'standard',
    payment_method: 'cash',
    promo_code: 'BIENVENUE',
  });
  expect(created.status).toBe(200);
  // About 5.27 km gives 500 + 150 × 5.27 = 1,291, rounded to 1,300; the promo leaves 300. The
  // address was not sent: the backend finds it from the drop-off point.
  expect(created.body.order).toMatchObject({ status: 'pending', total_amount: Math.max(0, quote - 1000), dropoff_address: 'Plateau, Cité administrative, Abidjan' });
  const track = call('GET', `${D}/orders/${created.body.order.id}/track`).body;
  expect(track.order.pickup_lat).toBe(ENDS.pickup_lat);
});

// "NOPE" is a 404 for the promo check itself, but an order carrying it answers 422 like the other
// bad fields.
test.each([
  [{ promo_code: 'NOEL2025' }, 422],
  [{ promo_code: 'NOPE' }, 422],
  [{ dropoff_phone: '123' }, 422],
  [{ payment_method: 'cheque' }, 422],
  [{ pickup_lat: 'x' }, 422],
])('an order with %j is refused', (change, status) => {
  const { call } = signedInDemo();
  const body = { ...ENDS, dropoff_phone: '0701020304', vehicle_class: 'standard', payment_method: 'cash', ...change };
  expect(call('POST', `${D}/orders`, body).status).toBe(status);
});
