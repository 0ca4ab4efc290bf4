/*
 * Checks the requests that the `api` groups build and what they make of the answers, with `fetch`
 * replaced so that nothing goes out on the network. The replacement notes each request in `sent`
 * and answers 200 with `answerText`; both are reset before each test, so no test depends on the
 * one before it. Three tables drive most of the checks: `rows` pins method, URL, body and headers,
 * `shapes` pins how an answer text is unwrapped, and the last table pins ids that must be refused
 * before anything is sent. The session token is set once for the whole file.
 */
import { api, setSessionToken } from '../api';
import { API_BASE_URL } from '../config';
import { makeMeterRequest } from '../../test/makeMeterRequest';

/**
 * One recorded `fetch` call. `body` is kept exactly as it was handed over, not parsed, so a row
 * can tell no body at all (`undefined`) from an empty object (the text `{}`), as
 * `notifications.markRead` without an id needs.
 */
type Sent = { url: string; method: string; headers: Record<string, string>; body: unknown };

/**
 * Replaced by a new array before each test. The stub looks the variable up when it is called, so
 * it pushes into the current array and not into an earlier one.
 */
let sent: Sent[] = [];
/**
 * The text the stub gives as the answer body. An empty object is enough for `rows`, which look at
 * the request alone; `shapes` put their own text here.
 */
let answerText = '{}';
/**
 * Taken while the module loads, before the first `beforeEach` puts a stub in its place; taken any
 * later it could be the stub itself.
 */
const realFetch = globalThis.fetch;

// One token serves the whole file, because no test here changes it. The header check in the `rows`
// test expects this very value after `Bearer`.
beforeAll(() => setSessionToken('tok-1'));
afterAll(() => {
  // The token is not part of the reset done before each test, so it is cleared here, once the last
  // test has run.
  setSessionToken(null);
  // Done at the very end and not after each test, since `beforeEach` installs a new stub over the
  // old one anyway.
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  // Without this, the check for exactly one request would fail from the second row on, as the
  // requests of earlier tests would still be counted.
  sent = [];
  // Undoes the text a `shapes` test has set, so that it cannot reach the tests that follow.
  answerText = '{}';
  // The function is `async` so that callers get a promise, as from the real `fetch`. The double
  // cast is there because the stub covers only the part of the `fetch` type that these tests need.
  globalThis.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    // Recorded before the answer is returned, so a request counts even if reading its answer
    // fails. A missing method is noted as GET, which is also the default of `fetch`; `call` in
    // `build.ts` relies on that and names no method for a GET. The headers are copied by
    // spreading, which works for a plain object; a `Headers` instance would spread to nothing, and
    // the header checks would then fail.
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: init?.body,
    });
    // Only `status` and `text()` exist on this answer. Request code that turned to `ok` or
    // `json()` would find `undefined` here, so the stub has to grow with it. `answerText` is read
    // when `text()` is called, which lets a test set it after the stub is installed.
    return { status: 200, text: async () => answerText } as unknown as Response;
  }) as unknown as typeof fetch;
});

/**
 * Expected bodies go through the same serialiser as the sent ones. It keeps the order of the
 * members, so an expected object must list them in the order they are sent. It also drops
 * `undefined` and keeps `null`: `{ a: undefined, b: null }` gives `{"b":null}`.
 */
const j = JSON.stringify;
/**
 * The prefix of the signed-in client's paths, from which the next three are built. Rows under
 * another root, such as `/api/v1/ride` or `/api/v1/delivery/merchants`, write their path out in
 * full.
 */
const C = '/api/v1/mobile/client';
const W = `${C}/transport-wallet`;
const D = `${C}/delivery`;
const S = `${C}/sante`;
/**
 * Calls that must go out without the token even though one is set. The entries are matched against
 * the first word of a row's label, so `orviHealth.emergency encodes a blank` is found as
 * `orviHealth.emergency`. A label that starts with anything else is expected to carry the token,
 * `auth.logout` included.
 */
const PUBLIC = new Set(['auth.requestOTP', 'auth.verifyOTP', 'orviHealth.emergency']);

/**
 * Used by the `ride.create` row, whose expected body is written out as literal text. That text
 * therefore depends on the defaults of this helper: changing one of them, such as the phone or the
 * payment method, means changing the row too.
 */
const meter = makeMeterRequest({ ac_preference: 'non_climatise' });
/**
 * Shared by the two `ride.estimate` rows, which add the vehicle type and the toll flag. The
 * numbers must appear in the query just as they are written here, 5.36 as `5.36` with no padding
 * or rounding.
 */
const trip = { pickup_lat: 5.3484, pickup_lng: -4.0305, dropoff_lat: 5.36, dropoff_lng: -4.01 };

/**
 * Label, call, method, path without the base URL, and body text. The call is wrapped in a function
 * because the table is built while the module loads, before the token is set and before `fetch` is
 * replaced; a direct call there would use the real `fetch`.
 */
type Row = [string, () => Promise<unknown>, string, string, string | undefined];

/**
 * Several rows differ in one argument to pin an edge. An id of 0 is a real id and is sent, while
 * an empty or null one is left out. A position needs both numbers: latitude 5.3 alone gives no
 * query, yet 0,0 gives `?lat=0&lng=0`, so a test for truthiness would break it. Optional body
 * members that are not given go out as `null`, as in `chat.openSupport`, but `me.update` drops
 * them. Text in a path or query is percent-encoded: the PIN `04 2+` becomes `04%202%2B`, where a
 * bare `+` could be read as a blank.
 */
const rows: Row[] = [
  ['auth.requestOTP', () => api.auth.requestOTP('+2250701020304'), 'POST', `${C}/auth/otp/request`, j({ phone: '+2250701020304' })],
  ['auth.verifyOTP', () => api.auth.verifyOTP('+225070', '1234'), 'POST', `${C}/auth/otp/verify`, j({ phone: '+225070', code: '1234' })],
  ['auth.logout', () => api.auth.logout(), 'POST', `${C}/auth/logout`, undefined],
  ['me.get', () => api.me.get(), 'GET', `${C}/me`, undefined],
  ['me.update leaves out what is not given', () => api.me.update({ first_name: 'Awa', email: undefined, birth_date: null }), 'PATCH', `${C}/me`, j({ first_name: 'Awa', birth_date: null })],
  ['me.remove', () => api.me.remove(), 'DELETE', `${C}/me`, undefined],
  ['me.setPassword', () => api.me.setPassword('n3w'), 'POST', `${C}/me/password`, j({ new_password: 'n3w', current_password: null })],
  ['me.changePhoneRequest', () => api.me.changePhoneRequest('+2250102'), 'POST', `${C}/me/change-phone/request`, j({ new_phone: '+2250102' })],
  ['me.changePhoneConfirm', () => api.me.changePhoneConfirm('+2250102', '99'), 'POST', `${C}/me/change-phone/confirm`, j({ new_phone: '+2250102', code: '99' })],

  ['chat.threads', () => api.chat.threads(), 'GET', `${C}/chat/threads`, undefined],
  ['chat.openSupport alone', () => api.chat.openSupport('Aide'), 'POST', `${C}/chat/support`, j({ message: 'Aide', subject: null, order_ref: null })],
  ['chat.openSupport full', () => api.chat.openSupport('Aide', 'Colis', 'ZV-12'), 'POST', `${C}/chat/support`, j({ message: 'Aide', subject: 'Colis', order_ref: 'ZV-12' })],
  ['chat.openP2P', () => api.chat.openP2P('+2250102'), 'POST', `${C}/chat/p2p`, j({ phone: '+2250102', message: null })],
  ['chat.messages encodes the id', () => api.chat.messages('t/1?x'), 'GET', `${C}/chat/threads/t%2F1%3Fx/messages`, undefined],
  ['chat.send', () => api.chat.send(7, 'Salut'), 'POST', `${C}/chat/threads/7/messages`, j({ body: 'Salut' })],
  ['chat.askAdvisor', () => api.chat.askAdvisor(7), 'POST', `${C}/chat/threads/7/conseiller`, undefined],

  ['notifPrefs.get', () => api.notifPrefs.get(), 'GET', `${C}/notification-prefs`, undefined],
  ['notifPrefs.save', () => api.notifPrefs.save({ order_push: true, offers_email: false }), 'PUT', `${C}/notification-prefs`, j({ prefs: { order_push: true, offers_email: false } })],
  ['notifications.list', () => api.notifications.list(), 'GET', `${C}/notifications`, undefined],
  ['notifications.markRead without id', () => api.notifications.markRead(), 'POST', `${C}/notifications/read`, '{}'],
  ['notifications.markRead empty id', () => api.notifications.markRead(''), 'POST', `${C}/notifications/read`, '{}'],
  ['notifications.markRead null id', () => api.notifications.markRead(null), 'POST', `${C}/notifications/read`, '{}'],
  ['notifications.markRead id 0', () => api.notifications.markRead(0), 'POST', `${C}/notifications/read`, '{"id":0}'],
  ['notifications.markRead id', () => api.notifications.markRead('n-3'), 'POST', `${C}/notifications/read`, '{"id":"n-3"}'],
  ['push.register', () => api.push.register('tokX', 'android'), 'POST', `${C}/push-token`, j({ token: 'tokX', platform: 'android' })],

  ['favorites.list', () => api.favorites.list(), 'GET', `${C}/favorites`, undefined],
  ['favorites.create', () => api.favorites.create({ label: 'Maison', icon: '🏠', address: null, lat: 5.3484, lng: -4.0305 }), 'POST', `${C}/favorites`, j({ label: 'Maison', icon: '🏠', address: null, lat: 5.3484, lng: -4.0305 })],
  ['favorites.update', () => api.favorites.update(3, { label: 'Bureau' }), 'PATCH', `${C}/favorites/3`, j({ label: 'Bureau' })],
  ['favorites.remove', () => api.favorites.remove('a b'), 'DELETE', `${C}/favorites/a%20b`, undefined],
  ['promos.mine', () => api.promos.mine(), 'GET', `${C}/promos/mine`, undefined],

  ['ride.route', () => api.ride.route(5.3484, -4.0305, 5.36, -4.01), 'GET', '/api/v1/ride/route?from_lat=5.3484&from_lng=-4.0305&to_lat=5.36&to_lng=-4.01', undefined],
  ['ride.geocode encodes blank and accent', () => api.ride.geocode('Rue é'), 'GET', '/api/v1/ride/geocode?q=Rue%20%C3%A9', undefined],
  ['ride.nearbyDrivers with service', () => api.ride.nearbyDrivers(5.3, -4, 'zavel_pro'), 'GET', '/api/v1/ride/nearby-drivers?lat=5.3&lng=-4&service=zavel_pro', undefined],
  ['ride.nearbyDrivers empty service', () => api.ride.nearbyDrivers(5.3, -4, ''), 'GET', '/api/v1/ride/nearby-drivers?lat=5.3&lng=-4', undefined],
  ['ride.estimate avoiding tolls', () => api.ride.estimate({ ...trip, vehicle_type: 'confort', avoid_toll: true }), 'POST', '/api/v1/ride/estimate?pickup_lat=5.3484&pickup_lng=-4.0305&dropoff_lat=5.36&dropoff_lng=-4.01&vehicle_type=confort&avoid_toll=true', undefined],
  ['ride.estimate without toll flag', () => api.ride.estimate({ ...trip, vehicle_type: 'a&b', avoid_toll: false }), 'POST', '/api/v1/ride/estimate?pickup_lat=5.3484&pickup_lng=-4.0305&dropoff_lat=5.36&dropoff_lng=-4.01&vehicle_type=a%26b', undefined],
  ['ride.create', () => api.ride.create(meter), 'POST', '/api/v1/ride/request', '{"pickup_lat":5.3484,"pickup_lng":-4.0305,"dropoff_lat":5.3484,"dropoff_lng":-4.0305,"vehicle_type":"non_climatise","service":"compteur","ac_preference":"non_climatise","comfort_tier_filter":null,"pricing_mode":"meter","passenger_phone":"+2250701020304","passenger_name":null,"pickup_address":null,"payment_method":"cash","source":"app","notes":"pricing=meter","promo_code":null,"avoid_toll":false}'],
  ['ride.validatePromo default service', () => api.ride.validatePromo('ZAV 10', 2500), 'POST', '/api/v1/ride/promo/validate?code=ZAV%2010&fare=2500&service=ride', undefined],
  ['ride.validatePromo delivery', () => api.ride.validatePromo('X', 1500.5, 'delivery'), 'POST', '/api/v1/ride/promo/validate?code=X&fare=1500.5&service=delivery', undefined],
  ['ride.trackRequest', () => api.ride.trackRequest('r/1'), 'GET', '/api/v1/ride/requests/r%2F1/track', undefined],
  ['ride.cancelRequest', () => api.ride.cancelRequest(9), 'PUT', '/api/v1/ride/requests/9/cancel', undefined],
  ['ride.get', () => api.ride.get(42), 'GET', '/api/v1/ride/rides/42', undefined],
  ['ride.cancel default reason', () => api.ride.cancel(42), 'PUT', '/api/v1/ride/rides/42/cancel?cancelled_by=passenger&reason=cancelled_by_passenger', undefined],
  ['ride.cancel encodes the reason', () => api.ride.cancel(42, "trop long & cher"), 'PUT', '/api/v1/ride/rides/42/cancel?cancelled_by=passenger&reason=trop%20long%20%26%20cher', undefined],
  ['ride.active', () => api.ride.active(), 'GET', `${C}/rides/active`, undefined],
  ['ride.rate bare', () => api.ride.rate(42, 5), 'POST', '/api/v1/ride/rate', '{"ride_id":42,"rated_by":"passenger","rating":5,"comment":null,"tags":[],"driving_rating":null}'],
  ['ride.rate full', () => api.ride.rate('42', 4, 'Bien', 3), 'POST', '/api/v1/ride/rate', '{"ride_id":"42","rated_by":"passenger","rating":4,"comment":"Bien","tags":[],"driving_rating":3}'],
  ['ride.history defaults', () => api.ride.history('+2250701'), 'GET', '/api/v1/ride/rides?passenger_phone=%2B2250701&days=90&limit=50', undefined],
  ['ride.history given', () => api.ride.history('0701', 30, 10), 'GET', '/api/v1/ride/rides?passenger_phone=0701&days=30&limit=10', undefined],

  ['rentals.link', () => api.rentals.link('ABC'), 'POST', `${C}/rentals/link`, j({ partner_code: 'ABC' })],
  ['rentals.list', () => api.rentals.list(), 'GET', `${C}/rentals`, undefined],
  ['rentals.pay empty reference', () => api.rentals.pay(3, 15000, 'wave', ''), 'POST', `${C}/rentals/3/pay`, j({ amount: 15000, method: 'wave', reference: null })],
  ['rentals.pay with reference', () => api.rentals.pay(3, 15000, 'cash', 'REF1'), 'POST', `${C}/rentals/3/pay`, j({ amount: 15000, method: 'cash', reference: 'REF1' })],
  ['rentals.partners', () => api.rentals.partners(), 'GET', `${C}/rentals/partners`, undefined],
  ['rentals.catalog encodes a slash', () => api.rentals.catalog('AB/CD'), 'GET', `${C}/rentals/catalog/AB%2FCD`, undefined],
  ['rentals.reserve', () => api.rentals.reserve('ABC', 12, '2025-03-01', 3), 'POST', `${C}/rentals/reserve`, j({ partner_code: 'ABC', vehicle_id: 12, start_date: '2025-03-01', days: 3 })],
  ['rentals.myReservations', () => api.rentals.myReservations(), 'GET', `${C}/rentals/reservations`, undefined],

  ['transportWallet.get', () => api.transportWallet.get(), 'GET', W, undefined],
  ['transportWallet.topupDeeplink', () => api.transportWallet.topupDeeplink(5000, 'om'), 'POST', `${W}/topup-deeplink`, j({ amount_fcfa: 5000, provider: 'om' })],
  ['transportWallet.cardAvailable', () => api.transportWallet.cardAvailable(), 'GET', `${W}/card-available`, undefined],
  ['transportWallet.topupCard', () => api.transportWallet.topupCard(2000), 'POST', `${W}/topup-card`, j({ amount_fcfa: 2000, provider: 'wave' })],
  ['transportWallet.pinSet first', () => api.transportWallet.pinSet('1234'), 'POST', `${W}/pin/set`, j({ pin: '1234', old_pin: null })],
  ['transportWallet.pinSet change', () => api.transportWallet.pinSet('1234', '0000'), 'POST', `${W}/pin/set`, j({ pin: '1234', old_pin: '0000' })],
  ['transportWallet.pinVerify', () => api.transportWallet.pinVerify('1234'), 'POST', `${W}/pin/verify`, j({ pin: '1234' })],
  ['transportWallet.transfer by code', () => api.transportWallet.transfer('', 500, '1234', 'ZV-QR-9'), 'POST', `${W}/transfer`, j({ to_phone: null, to_code: 'ZV-QR-9', amount_fcfa: 500, pin: '1234' })],
  ['transportWallet.transfer by phone', () => api.transportWallet.transfer('+2250102', 500, '1234'), 'POST', `${W}/transfer`, j({ to_phone: '+2250102', to_code: null, amount_fcfa: 500, pin: '1234' })],
  ['transportWallet.qr', () => api.transportWallet.qr(), 'GET', `${W}/qr`, undefined],
  ['transportWallet.changeNumberRequest', () => api.transportWallet.changeNumberRequest('+2250102'), 'POST', `${W}/change-number/request`, j({ new_phone: '+2250102' })],
  ['transportWallet.changeNumberVerify', () => api.transportWallet.changeNumberVerify('+2250102', '11'), 'POST', `${W}/change-number/verify`, j({ new_phone: '+2250102', code: '11' })],
  ['transportWallet.paymentNumbers', () => api.transportWallet.paymentNumbers(), 'GET', `${W}/payment-numbers`, undefined],
  ['transportWallet.paymentNumberRequest', () => api.transportWallet.paymentNumberRequest('0102'), 'POST', `${W}/payment-numbers/request`, j({ phone: '0102', provider: 'wave' })],
  ['transportWallet.paymentNumberVerify', () => api.transportWallet.paymentNumberVerify('0102', '77'), 'POST', `${W}/payment-numbers/verify`, j({ phone: '0102', code: '77', provider: 'wave' })],
  ['transportWallet.paymentNumberRemove', () => api.transportWallet.paymentNumberRemove(5), 'DELETE', `${W}/payment-numbers/5`, undefined],

  ['dettes.get', () => api.dettes.get(), 'GET', `${C}/dettes`, undefined],
  ['dettes.reglerPoints', () => api.dettes.reglerPoints(3), 'POST', `${C}/dettes/3/regler-points`, undefined],

  ['delivery.estimate', () => api.delivery.estimate({ pickup_lat: 5.3, mode: 'send' }), 'POST', `${D}/estimate`, j({ pickup_lat: 5.3, mode: 'send' })],
  ['delivery.create', () => api.delivery.create({ payment_method: 'cash', note: undefined }), 'POST', `${D}/orders`, j({ payment_method: 'cash' })],
  ['delivery.list', () => api.delivery.list(), 'GET', `${D}/orders`, undefined],
  ['delivery.track', () => api.delivery.track('o/1'), 'GET', `${D}/orders/o%2F1/track`, undefined],
  ['delivery.cancel', () => api.delivery.cancel(8), 'PUT', `${D}/orders/8/cancel`, undefined],
  ['delivery.reportIncident bare', () => api.delivery.reportIncident(8, 'damaged'), 'POST', `${D}/orders/8/incident`, j({ kind: 'damaged', description: null, items: null, photo_url: null })],
  ['delivery.reportIncident full', () => api.delivery.reportIncident(8, 'missing_items', 'Il manque', ['Coca'], 'https://x/p.jpg'), 'POST', `${D}/orders/8/incident`, j({ kind: 'missing_items', description: 'Il manque', items: ['Coca'], photo_url: 'https://x/p.jpg' })],
  ['delivery.rate', () => api.delivery.rate(8, { rating: 5 }), 'POST', `${D}/orders/8/rate`, j({ rating: 5 })],
  ['delivery.messages', () => api.delivery.messages(8), 'GET', `${D}/orders/8/messages`, undefined],
  ['delivery.sendMessage', () => api.delivery.sendMessage(8, 'Je suis là'), 'POST', `${D}/orders/8/messages`, j({ message: 'Je suis là' })],
  ['delivery.merchants', () => api.delivery.merchants(), 'GET', '/api/v1/delivery/merchants', undefined],
  ['delivery.merchantsHome no position', () => api.delivery.merchantsHome(), 'GET', `${D}/merchants-home`, undefined],
  ['delivery.merchantsHome latitude alone', () => api.delivery.merchantsHome(5.3), 'GET', `${D}/merchants-home`, undefined],
  ['delivery.merchantsHome position', () => api.delivery.merchantsHome(5.3, -4.01), 'GET', `${D}/merchants-home?lat=5.3&lng=-4.01`, undefined],
  ['delivery.merchantsHome at 0,0', () => api.delivery.merchantsHome(0, 0), 'GET', `${D}/merchants-home?lat=0&lng=0`, undefined],
  ['delivery.merchantsSearch latitude alone', () => api.delivery.merchantsSearch('pizza à', 5.3), 'GET', `${D}/merchants-search?q=pizza%20%C3%A0`, undefined],
  ['delivery.merchantsSearch position', () => api.delivery.merchantsSearch('riz', 5.3, -4), 'GET', `${D}/merchants-search?q=riz&lat=5.3&lng=-4`, undefined],
  ['delivery.favoriteMerchant on', () => api.delivery.favoriteMerchant(4, true), 'POST', `${D}/merchants/4/favorite`, undefined],
  ['delivery.favoriteMerchant off', () => api.delivery.favoriteMerchant(4, false), 'DELETE', `${D}/merchants/4/favorite`, undefined],
  ['delivery.recipientRequests', () => api.delivery.recipientRequests(), 'GET', `${D}/recipient-requests`, undefined],
  ['delivery.recipientPosition', () => api.delivery.recipientPosition(8, 5.3, -4), 'POST', `${D}/orders/8/recipient-position`, j({ lat: 5.3, lng: -4, address: null })],
  ['delivery.menu', () => api.delivery.menu(4), 'GET', '/api/v1/delivery/merchants/4/menu', undefined],
  ['delivery.createFoodOrder', () => api.delivery.createFoodOrder({ merchant_id: 4, lines: [] }), 'POST', `${D}/food-orders`, j({ merchant_id: 4, lines: [] })],

  ['ridePayment.collect empty PIN', () => api.ridePayment.collect(42, ''), 'POST', '/api/v1/ride/payment/collect/42', undefined],
  ['ridePayment.collect with PIN', () => api.ridePayment.collect(42, '04 2+'), 'POST', '/api/v1/ride/payment/collect/42?pin=04%202%2B', undefined],
  ['ridePayment.status', () => api.ridePayment.status(42), 'GET', '/api/v1/ride/payment/status/42', undefined],

  ['orviHealth.emergency encodes a blank', () => api.orviHealth.emergency('OH 123'), 'GET', '/api/v1/orvi-health/emergency/OH%20123', undefined],
  ['orviHealth.listOrdonnances', () => api.orviHealth.listOrdonnances('CS/1'), 'GET', `${S}/carnets/CS%2F1/ordonnances`, undefined],
  ['orviHealth.getOrdonnance', () => api.orviHealth.getOrdonnance(5), 'GET', `${S}/ordonnances/5`, undefined],
  ['orviHealth.confirmOtp', () => api.orviHealth.confirmOtp(5, '123456'), 'POST', `${S}/ordonnances/5/code`, j({ otp: '123456' })],
  ['orviHealth.carnets', () => api.orviHealth.carnets(), 'GET', `${S}/carnets`, undefined],
  ['orviHealth.pharmaciesOrdonnance no position', () => api.orviHealth.pharmaciesOrdonnance(5, 5.3), 'GET', `${S}/ordonnances/5/pharmacies`, undefined],
  ['orviHealth.pharmaciesOrdonnance position', () => api.orviHealth.pharmaciesOrdonnance(5, 5.3, -4), 'GET', `${S}/ordonnances/5/pharmacies?lat=5.3&lng=-4`, undefined],
  ['orviHealth.pharmacies no position', () => api.orviHealth.pharmacies(), 'GET', `${S}/pharmacies`, undefined],
  ['orviHealth.pharmacies at latitude 0', () => api.orviHealth.pharmacies(0, -4), 'GET', `${S}/pharmacies?lat=0&lng=-4`, undefined],
  ['orviHealth.choisirPharmacie', () => api.orviHealth.choisirPharmacie(5, { pharmacie_id: 2 }), 'POST', `${S}/ordonnances/5/pharmacie`, j({ pharmacie_id: 2 })],
  ['orviHealth.medecins', () => api.orviHealth.medecins('CS-1'), 'GET', `${S}/carnets/CS-1/medecins`, undefined],
  ['orviHealth.rendezVous', () => api.orviHealth.rendezVous(), 'GET', `${S}/rendez-vous`, undefined],
  ['orviHealth.prendreRdv', () => api.orviHealth.prendreRdv('CS-1', { medecin_id: 1, date: '2025-03-01' }), 'POST', `${S}/carnets/CS-1/rendez-vous`, j({ medecin_id: 1, date: '2025-03-01' })],
  ['orviHealth.annulerRdv', () => api.orviHealth.annulerRdv(9), 'POST', `${S}/rendez-vous/9/annuler`, undefined],
  ['orviHealth.journalAcces', () => api.orviHealth.journalAcces('CS-1'), 'GET', `${S}/carnets/CS-1/journal-acces`, undefined],
  ['orviHealth.mesRecus', () => api.orviHealth.mesRecus(), 'GET', `${S}/recus`, undefined],
  ['orviHealth.vaccinations', () => api.orviHealth.vaccinations('CS-1'), 'GET', `${S}/carnets/CS-1/vaccinations`, undefined],
  ['orviHealth.antecedentsSejours', () => api.orviHealth.antecedentsSejours('CS-1'), 'GET', `${S}/carnets/CS-1/antecedents-sejours`, undefined],
  ['orviHealth.qrUrgence', () => api.orviHealth.qrUrgence('CS-1'), 'GET', `${S}/carnets/CS-1/qr-urgence`, undefined],
  ['orviHealth.ouvrirAcces', () => api.orviHealth.ouvrirAcces('CS-1'), 'POST', `${S}/carnets/CS-1/acces-medecin`, undefined],

  ['gift.status', () => api.gift.status(), 'GET', `${C}/gift/status`, undefined],
  ['gift.subscribe without choice', () => api.gift.subscribe(), 'POST', `${C}/gift/subscribe`, j({ payment_source: 'wallet' })],
  ['gift.subscribe with choice', () => api.gift.subscribe({ payment_source: 'mobile_money', provider: 'wave' }), 'POST', `${C}/gift/subscribe`, j({ payment_source: 'mobile_money', provider: 'wave' })],
  ['gift.cancel', () => api.gift.cancel(), 'POST', `${C}/gift/cancel`, undefined],
  ['gift.referral', () => api.gift.referral(), 'GET', `${C}/gift/referral`, undefined],
  ['gift.redeem', () => api.gift.redeem('AMI5'), 'POST', `${C}/gift/referral/redeem`, j({ code: 'AMI5' })],
];

// The label does two jobs: it names the test, and its first word decides whether the token is
// expected. Words after the first blank are free text.
test.each(rows)('%s', async (label, run, method, path, body) => {
  // The recorded request is looked at only after the call has settled, so it does not matter
  // whether `fetch` is reached at once or after some asynchronous step. A call that rejects fails
  // the test here.
  await run();
  // Exactly one: a call that sent nothing fails, and so does one that repeated itself or made a
  // second request along the way.
  expect(sent).toHaveLength(1);
  const [request] = sent;
  expect(request.method).toBe(method);
  // The whole URL is compared as text, so the order of the query parameters counts, as does a
  // stray `?` when there are none.
  expect(request.url).toBe(API_BASE_URL + path);
  // Strict equality on the serialised text: the same members in another order fail, and a POST
  // without a body must pass `undefined`, not `{}` or `null`.
  expect(request.body).toBe(body);
  // Expected on every row, the GET and DELETE calls without a body included.
  expect(request.headers['Content-Type']).toBe('application/json');
  // For a public call the header has to be missing or `undefined`; an empty string or `Bearer
  // null` would fail. For example, `auth.verifyOTP` expects no header and `me.get` expects `Bearer
  // tok-1`.
  expect(request.headers.Authorization).toBe(PUBLIC.has(label.split(' ')[0]) ? undefined : 'Bearer tok-1');
});

/**
 * Label, raw answer text, call, and the value the call must resolve to. The answer is text and not
 * an object so that an empty body can be tried as well.
 */
type Shape = [string, string, () => Promise<unknown>, unknown];

/**
 * The rows pin differences between calls that look alike. A list is found under two `data`
 * envelopes, and also beside a `count`; anything that is no list gives `[]`. An object is
 * unwrapped only while `data` stands alone, so `{"data":{"id":5},"meta":1}` comes back whole.
 * `emergency` and `choisirPharmacie` take off one envelope and no more: `{"data":{"data":1}}`
 * gives `{ data: 1 }`. `merchants` wants its list under its own name and turns a bare list into
 * `[]`. Sharing one unwrapping helper among all of them would change some of these results.
 */
const shapes: Shape[] = [
  ['merchants picks its list', '{"merchants":[{"id":1}],"count":1}', () => api.delivery.merchants(), [{ id: 1 }]],
  ['merchants under an envelope', '{"data":{"merchants":[1]}}', () => api.delivery.merchants(), [1]],
  ['merchants not a list', '{"merchants":{"id":1}}', () => api.delivery.merchants(), []],
  ['merchants as a bare list', '[{"id":1}]', () => api.delivery.merchants(), []],
  ['merchants empty body', '', () => api.delivery.merchants(), []],
  ['menu picks its items', '{"items":[{"id":2}],"merchant":{}}', () => api.delivery.menu(4), [{ id: 2 }]],
  ['menu without items', '{"categories":[]}', () => api.delivery.menu(4), []],
  ['list with data and a count', '{"data":[{"id":1}],"count":1}', () => api.orviHealth.listOrdonnances('CS-1'), [{ id: 1 }]],
  ['list under another name', '{"ordonnances":[1]}', () => api.orviHealth.listOrdonnances('CS-1'), []],
  ['list wrapped twice', '{"data":{"data":[1,2]}}', () => api.orviHealth.carnets(), [1, 2]],
  ['bare list', '[3]', () => api.orviHealth.rendezVous(), [3]],
  ['list of a text', '"oops"', () => api.orviHealth.mesRecus(), []],
  ['list of an empty body', '', () => api.orviHealth.pharmacies(), []],
  ['object wrapped twice', '{"data":{"data":{"id":5}}}', () => api.orviHealth.getOrdonnance(5), { id: 5 }],
  ['object beside other members', '{"data":{"id":5},"meta":1}', () => api.orviHealth.qrUrgence('CS-1'), { data: { id: 5 }, meta: 1 }],
  ['confirmOtp copies statut', '{"data":{"data":{"id":5,"statut":"confirmee"}}}', () => api.orviHealth.confirmOtp(5, '1'), { ordonnance: { id: 5, statut: 'confirmee' }, status: 'confirmee' }],
  ['confirmOtp of nothing', '', () => api.orviHealth.confirmOtp(5, '1'), { ordonnance: undefined, status: undefined }],
  ['history and stays without sejours', '{"antecedents":[1]}', () => api.orviHealth.antecedentsSejours('CS-1'), { antecedents: [1], sejours: [] }],
  ['history and stays wrapped twice', '{"data":{"data":{"antecedents":"x","sejours":[2]}}}', () => api.orviHealth.antecedentsSejours('CS-1'), { antecedents: [], sejours: [2] }],
  ['history and stays of nothing', '', () => api.orviHealth.antecedentsSejours('CS-1'), { antecedents: [], sejours: [] }],
  ['emergency is unwrapped once only', '{"data":{"data":{"groupe":"O+"}}}', () => api.orviHealth.emergency('OH1'), { data: { groupe: 'O+' } }],
  ['choisirPharmacie is unwrapped once only', '{"data":{"data":1}}', () => api.orviHealth.choisirPharmacie(5, {}), { data: 1 }],
  ['me.get unwraps client', '{"client":{"id":1,"phone":"+225"},"token":"t"}', () => api.me.get(), { id: 1, phone: '+225' }],
  ['me.get with a null client', '{"client":null,"id":2}', () => api.me.get(), { client: null, id: 2 }],
  ['me.get of a bare profile', '{"data":{"id":3}}', () => api.me.get(), { id: 3 }],
  ['other methods give the answer as it is', '{"data":{"rides":[1]}}', () => api.ride.history('0701'), { rides: [1] }],
];

// Only the label goes into the title; the callback has to accept it because the table passes it
// first.
test.each(shapes)('answer shape: %s', async (_label, text, run, expected) => {
  // Set before `run()` is called, and after `beforeEach` has put the default back.
  answerText = text;
  // `toEqual` compares by content and treats an `undefined` member like a missing one, so the
  // `confirmOtp of nothing` row holds whether or not the two members exist on the result. Without
  // the `await`, the test would end before the comparison is made.
  await expect(run()).resolves.toEqual(expected);
});

// Callers handle failures on the promise, with `catch` or `await`. An exception thrown while the
// URL is being built would bypass a `.catch()`, so it has to arrive as a rejection.
test('a query that cannot be encoded rejects instead of throwing, and sends nothing', async () => {
  // Half of a surrogate pair, for which `encodeURIComponent` throws a `URIError`. The call stands
  // on its own line, outside `expect`: if it threw at once, the test would fail right here.
  const pending = api.ride.geocode('\uD800');
  // The original error type must come through, not be wrapped in an error of another kind.
  await expect(pending).rejects.toThrow(URIError);
  // Shows that the failure came before `fetch`, and not from handling an answer.
  expect(sent).toHaveLength(0);
});

// Percent-encoding is no help here, because `encodeURIComponent` leaves dots as they are, and URL
// parsing then resolves them. With the id `..`, `/orders/../track` would become `/track`; with
// `.`, `/rides/./cancel` would become `/rides/cancel`. Either way the request would reach another
// address than the one meant, which is worst for a DELETE such as `favorites.remove`. The table
// covers both forms and several groups.
test.each([
  ['ride.get', () => api.ride.get('..')],
  ['ride.cancel', () => api.ride.cancel('.')],
  ['favorites.remove', () => api.favorites.remove('..')],
  ['delivery.track', () => api.delivery.track('..')],
])('%s with a dot id rejects and sends nothing, since dots climb the path', async (_label, run) => {
  // Given a string, `toThrow` looks for it within the error message, so a longer message
  // containing these words passes too. As with the query above, the refusal must be a rejected
  // promise: an exception thrown by `run()` itself would escape `expect` and fail the test.
  await expect(run()).rejects.toThrow('Identifiant invalide');
  // The id has to be refused while the path is being built; a rejection that came after the
  // request had gone out would be too late.
  expect(sent).toHaveLength(0);
});
