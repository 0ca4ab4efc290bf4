/*
 * Runs the helpers for saved places, notifications and the subscription screen on literal inputs,
 * without rendering a screen. The reading helpers take untyped backend answers, some of them null
 * or wrongly shaped, and must return defaults or drop bad rows instead of throwing. The formatting
 * helpers are held to exact French text. Rows about places share one builder, so each states just
 * the fields that matter to it.
 */
import { editorStart, favoriteBody, placeSubtitle, readFavorites } from './favorites';
import { codeToRedeem, fcfa, readGiftReferral, shareMessage, trialDate, typedCode, validationFee } from './giftTexts';
import { notificationDate, readNotifications, readPrefs, readUnread, unreadBadge } from './notificationRules';
import type { FavoritePlace } from './records';

/**
 * The overrides are spread last, so an explicit null or empty string replaces the default instead
 * of falling back to it.
 */
const place = (over: Partial<FavoritePlace> = {}): FavoritePlace => ({
  id: 7,
  label: 'Maison',
  icon: '🏠',
  address: 'Cocody',
  lat: 5.3953,
  lng: -3.9876,
  ...over,
});

describe('saved places', () => {
  // In the last row two of four entries survive: null and the entry holding nothing but an id are
  // dropped, while the string id 'x9' is as good as a number.
  test.each([
    [{ favorites: 'no' }, 0],
    [null, 0],
    [{ favorites: [place(), { id: 8 }, null, place({ id: 'x9' })] }, 2],
  ])('list answer %#', (answer, length) => {
    expect(readFavorites(answer)).toHaveLength(length);
  });

  // Coordinates stand in for a null or blank address, with exactly five decimals: 5.3 is padded to
  // 5.30000 and -4.123456 rounds to -4.12346.
  test.each([
    [place(), 'Cocody', false],
    [place({ address: null, lat: 5.3, lng: -4.123456 }), '5.30000, -4.12346', true],
    [place({ address: '   ' }), '5.39530, -3.98760', true],
  ])('subtitle of %#', (p, text, isPoint) => {
    expect(placeSubtitle(p)).toEqual({ text, isPoint });
  });

  // An empty icon falls back to the house, and a null address becomes an empty string.
  test.each([
    [null, { editing: false, name: '', icon: '🏠', address: '', point: null }],
    [place({ icon: '' }), { editing: true, name: 'Maison', icon: '🏠', address: 'Cocody', point: { lat: 5.3953, lng: -3.9876 } }],
    [place({ icon: '🎉', address: null }), { editing: true, name: 'Maison', icon: '🎉', address: '', point: { lat: 5.3953, lng: -3.9876 } }],
  ])('editor start %#', (favorite, start) => {
    expect(editorStart(favorite)).toEqual(start);
  });

  test.each([
    ['   ', '', { lat: 1, lng: 2 }, 'name'],
    ['Maison', '', null, 'point'],
  ])('saving %p without everything: %p', (name, address, point, problem) => {
    expect(favoriteBody(name, '🏠', address, point).problem).toBe(problem);
  });

  test('the body holds label, icon, address, lat and lng in that order, never an id', () => {
    // The body is compared as JSON text because toEqual ignores the order of keys. The blank
    // address has to become null, and the label loses its outer spaces.
    const check = favoriteBody(' Travail ', '💼', '   ', { lat: 5.32, lng: -4.01 });
    // This assertion makes a reported problem fail the test; the condition below narrows the type
    // and would otherwise skip the body check silently.
    expect(check.problem).toBeNull();
    if (check.problem === null) {
      expect(JSON.stringify(check.body)).toBe('{"label":"Travail","icon":"💼","address":null,"lat":5.32,"lng":-4.01}');
    }
  });
});

describe('notifications', () => {
  // A numeric id becomes a string key, and a row without one is keyed by its position, '#0' then
  // '#1'. An unreadable date passes through as it came.
  test.each([
    [{ notifications: 'x' }, []],
    [{ notifications: [{ id: 3, title: 'T', body: 'B', created_at: 'nope' }] }, [{ key: '3', title: 'T', body: 'B', createdAt: 'nope', read: false }]],
    [{ notifications: [{ title: 'a', read: true }, { title: 'b' }] }, [
      { key: '#0', title: 'a', body: '', createdAt: null, read: true },
      { key: '#1', title: 'b', body: '', createdAt: null, read: false },
    ]],
  ])('list %#', (answer, items) => {
    expect(readNotifications(answer)).toEqual(items);
  });

  // Zero gives no badge at all, and the cap starts above 99.
  test.each([
    [{}, null],
    [{ unread: 0 }, null],
    [{ unread: 99 }, '99'],
    [{ unread: 100 }, '99+'],
    [{ unread: 'lots' }, null],
  ])('badge for %j', (answer, badge) => {
    expect(unreadBadge(readUnread(answer))).toBe(badge);
  });

  // Missing preferences stay null, which differs from everything switched off. Inside them just a
  // real true counts, so 'yes' reads as false.
  test.each([
    [{}, null],
    [{ prefs: { order_push: true, offers_email: 'yes' } }, { order_push: true, offers_push: false, offers_email: false, offers_whatsapp: false }],
  ])('prefs %#', (answer, prefs) => {
    expect(readPrefs(answer)).toEqual(prefs);
  });

  test.each([
    [null, '—'],
    ['not a date', '—'],
  ])('date of %p', (iso, shown) => {
    expect(notificationDate(iso)).toBe(shown);
  });

  test('a date shows day, short month and 24-hour time', () => {
    // The expected 19:42 is the UTC time of the input, so the test needs a formatting zone with no
    // offset on that day.
    const shown = notificationDate('2026-12-27T19:42:00Z');
    expect(shown).toMatch(/^27 déc\.?/);
    expect(shown).toContain('19:42');
  });
});

describe('subscription screen', () => {
  // A rule of 0 credits is treated like a missing one and gives 3, whereas 5 is taken as sent.
  test.each([
    [null, { code: '—', referrerCredits: 3, completed: 0, credits: 0, pending: 0 }],
    [{ code: 'AWAK2041', rules: { referrer_credits: 0 }, referred_completed: 2, free_delivery_credits: 1, referred_pending: 4 }, { code: 'AWAK2041', referrerCredits: 3, completed: 2, credits: 1, pending: 4 }],
    [{ code: 'X', rules: { referrer_credits: 5 } }, { code: 'X', referrerCredits: 5, completed: 0, credits: 0, pending: 0 }],
  ])('referral %#', (answer, referral) => {
    expect(readGiftReferral(answer)).toEqual(referral);
  });

  test.each([
    [{}, 5],
    [{ validation_fee_fcfa: 0 }, 5],
    [{ validation_fee_fcfa: 10 }, 10],
    [null, 5],
  ])('validation fee of %j', (answer, fee) => {
    expect(validationFee(answer)).toBe(fee);
  });

  test.each([
    [1499, '1 499 F'],
    [2799.6, '2 800 F'],
    [1234567, '1 234 567 F'],
    [5, '5 F'],
  ])('amount %p', (n, shown) => {
    expect(fcfa(n)).toBe(shown);
  });

  // Length is judged after trimming: ' ab ' has four characters as typed but two that count, so it
  // is refused.
  test.each([
    ['  abcd  ', 'ABCD'],
    ['abc', null],
    [' ab ', null],
  ])('code %p redeems as %p', (typed, code) => {
    expect(codeToRedeem(typed)).toBe(code);
  });

  test('the field keeps capitals and 8 characters; the date and share text are exact', () => {
    // Nine characters go in and the last one is cut.
    expect(typedCode('yaok07089')).toBe('YAOK0708');
    expect(trialDate('2027-01-27T10:00:00Z')).toBe('27/01/2027');
    expect(trialDate('soon')).toBeNull();
    expect(shareMessage('AWAK2041')).toBe(
      'Rejoins-moi sur ZAVEL ! Utilise mon code AWAK2041 et profite de la livraison offerte sur ta 1re commande. 🎁',
    );
  });
});
