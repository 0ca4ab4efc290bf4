/*
 * Pins how the gift subscription is read and what the food checkout concludes from it. The first
 * group feeds odd answers to readGiftStatus and checks the defaults; the second builds records
 * through that same reader and tests the free-delivery rule and the suggestion together.
 */
import { giftSuggestion, isFoodDeliveryFree, isTrial, readGiftStatus } from './giftStatus';

describe('readGiftStatus', () => {
  // Amounts that are zero, null or absent give way to the defaults 1499, 2799 and 4000, while
  // numeric texts are accepted. Active is stricter: the text 'true' does not count.
  test.each([
    ['no record', null, { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
    ['not an object', 'oops', { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
    ['no thresholds', { active: true, price_fcfa: 2000 }, { active: true, price: 2000, food: 2799, course: 4000, credits: 0 }],
    ['zeros are not set', { price_fcfa: 0, thresholds: { food: 0, course: 0 } }, { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
    ['nulls', { active: null, price_fcfa: null, thresholds: { food: null }, free_delivery_credits: null }, { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
    ['numeric texts', { active: true, price_fcfa: '999', thresholds: { food: '3000', course: 5000 }, free_delivery_credits: '2' }, { active: true, price: 999, food: 3000, course: 5000, credits: 2 }],
    ['active must be true itself', { active: 'true' }, { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
    ['negative credits', { free_delivery_credits: -3 }, { active: false, price: 1499, food: 2799, course: 4000, credits: 0 }],
  ])('%s', (_name, answer, want) => {
    const g = readGiftStatus(answer);
    // Flattened so that each row of the table can state its expectation on one line; status and
    // trial_until are covered by the next table.
    expect({
      active: g.active,
      price: g.price_fcfa,
      food: g.thresholds.food,
      course: g.thresholds.course,
      credits: g.free_delivery_credits,
    }).toEqual(want);
  });

  // A trial needs both active and the 'trial' status. The end date plays no part: it may be
  // missing during a trial and is still read for a paid subscription.
  test.each([
    [{ active: true, status: 'trial', trial_until: '2027-01-20T00:00:00Z' }, true, '2027-01-20T00:00:00Z'],
    [{ active: true, status: 'trial' }, true, null],
    [{ active: true, status: 'paid', trial_until: '2027-01-20T00:00:00Z' }, false, '2027-01-20T00:00:00Z'],
    [{ active: false, status: 'trial' }, false, null],
  ])('trial reading of %j', (answer, trial, until) => {
    const g = readGiftStatus(answer);
    expect(isTrial(g)).toBe(trial);
    expect(g.trial_until).toBe(until);
  });
});

describe('free food delivery', () => {
  const subscribed = readGiftStatus({ active: true, thresholds: { food: 3000 } });
  const notSubscribed = readGiftStatus({ active: false, thresholds: { food: 3000 } });
  const withCredits = readGiftStatus({ active: false, free_delivery_credits: 2 });
  // A threshold of 0 must not make every basket free. It is read as 2799, so 2000 pays and 2799
  // does not.
  const zeroThreshold = readGiftStatus({ active: true, thresholds: { food: 0 } });

  // Columns are the gift, the basket, the quoted fee, whether delivery is free, and the suggested
  // saving. The threshold is inclusive: at 3000, a basket of 3000 is free and 2999 is not. Credits
  // make even a basket of 100 free.
  test.each([
    ['subscribed, at the threshold', subscribed, 3000, 500, true, null],
    ['subscribed, below the threshold', subscribed, 2999, 500, false, null],
    ['not subscribed, above the threshold', notSubscribed, 5000, 500, false, 500],
    ['not subscribed, below the threshold', notSubscribed, 2000, 500, false, null],
    ['not subscribed, free quote', notSubscribed, 5000, 0, false, null],
    ['not subscribed, fee unknown', notSubscribed, 5000, null, false, null],
    ['credits, not subscribed, tiny basket', withCredits, 100, 500, true, null],
    ['zero threshold reads as the default', zeroThreshold, 2000, 500, false, null],
    ['zero threshold, default reached', zeroThreshold, 2799, 500, true, null],
    ['no record known', null, 9000, 700, false, 700],
  ])('%s', (_name, gift, basket, fee, free, suggestion) => {
    expect(isFoodDeliveryFree(gift, basket)).toBe(free);
    // A suggestion repeats the quoted fee, and appears only without subscription or credits, with
    // a basket at the threshold and a known fee above 0. With no record, 9000 passes the default
    // 2799, so 700 is suggested.
    expect(giftSuggestion(gift, basket, fee)).toBe(suggestion);
  });
});
