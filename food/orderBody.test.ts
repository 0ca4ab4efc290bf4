/*
 * Checks the order body built from cart lines, a delivery place and the checkout form. The lines
 * come from the menu reader and the cart functions, so names, options and prices are joined as
 * they would be for an order.
 */
import { cartLines, confirmOptions, addOne, EMPTY_CART } from './cart';
import { readMenu } from './menuItem';
import { EMPTY_FORM, foodOrderBody } from './orderBody';

/**
 * Passed in because foodOrderBody otherwise uses the current time, which it hands to orderLine for
 * each line.
 */
const NOW = new Date('2026-12-28T10:00:00Z');
const items = readMenu([
  { id: 1, name: 'Garba', price: 1000 },
  { id: 2, name: 'Attiéké poisson', price: 3500, options: [{ name: 'G', choices: [{ name: 'Alloco', price: 300 }] }] },
]);
/**
 * Dish 2 is added before dish 1, yet the body lists Garba first: the lines do not follow the order
 * of adding.
 */
const cart = addOne(confirmOptions(EMPTY_CART, 2, { label: 'Alloco', extra: 300, sel: { 0: { 0: 1 } } }, 2), 1);
const lines = cartLines(items, cart);
const device = { point: { latitude: 5.3545, longitude: -3.9868 }, address: null };

test('the order body, member for member and in order', () => {
  const body = foodOrderBody(201, lines, null, device, { ...EMPTY_FORM, dietary: '  sans arachide ', promoField: 'ZAVELFOOD ', payment: 'zavel_wallet' }, NOW);
  // Compared as text because toEqual ignores member order. The price is per dish, 3500 + 300 =
  // 3800, and is not multiplied by the qty of 2.
  expect(JSON.stringify(body)).toBe(
    '{"merchant_id":201,"items":[{"name":"Garba","price":1000,"qty":1},{"name":"Attiéké poisson (Alloco)","price":3800,"qty":2}],' +
      '"dropoff_lat":5.3545,"dropoff_lng":-3.9868,"dropoff_address":null,"dropoff_instructions":null,"dietary_notes":"sans arachide",' +
      '"payment_method":"zavel_wallet","dropoff_contact":null,"dropoff_phone":null,"recipient_no_app":false,"promo_code":"ZAVELFOOD"}',
  );
});

test('for someone else at another address; the recipient fields go only when asked', () => {
  const other = { point: { latitude: 5.3199, longitude: -4.0164 }, label: 'Plateau, Avenue Chardy' };
  // forOther is still false here, so the same filled-in form serves both cases below.
  const form = { ...EMPTY_FORM, recipientName: ' Aya ', recipientPhone: ' 0707070707 ', recipientNoApp: true, instructions: 'Portail bleu' };
  expect(foodOrderBody(201, lines, other, device, { ...form, forOther: true }, NOW)).toMatchObject({
    dropoff_lat: 5.3199,
    dropoff_address: 'Plateau, Avenue Chardy',
    dropoff_instructions: 'Portail bleu',
    dropoff_contact: 'Aya',
    dropoff_phone: '0707070707',
    recipient_no_app: true,
    promo_code: null,
  });
  expect(foodOrderBody(201, lines, other, device, form, NOW)).toMatchObject({ dropoff_contact: null, dropoff_phone: null, recipient_no_app: false });
  // With neither place there are no coordinates to send, so there is no body at all.
  expect(foodOrderBody(201, lines, null, null, form, NOW)).toBeNull();
});
