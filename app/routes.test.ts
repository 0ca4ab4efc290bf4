/*
 * Checks the routing tables and pure functions of `routes` without rendering a screen. Most cases
 * are table rows that give an input and the exact route expected, compared by structure. The exits
 * table is checked in both directions: `follow` throws on a row whose callback does not exist, and
 * a separate test fails when an existing callback has no row. The later groups cover the tab bar,
 * announcement targets, resumed rides and the profile gate, with emphasis on empty, malformed and
 * unknown input.
 */
import {
  annonceAction,
  exits,
  goRoot,
  HOME_EXITS,
  LOGOUT,
  needsProfile,
  resumeRoute,
  tabOf,
  type NavKind,
  type NavRoute,
} from './routes';

/**
 * Sample records shared by the rows below. They stand in both the arguments and the expected
 * route, so a row fails if an exit drops or alters the record it should carry.
 */
const driver = { name: 'Koffi', plate: 'AB-1234-CI', eta_minutes: 4 };
const favorite = { id: 7, label: 'Maison', icon: '🏠', address: null, lat: 5.36, lng: -4.0 };
const merchant = { id: 'm-3', name: 'Chez Tantie' };

/**
 * Loosened signature for all exits, so rows with different argument types can go through one
 * helper.
 */
type Exit = (route: NavRoute, ...args: unknown[]) => NavRoute | typeof LOGOUT;

/**
 * Calls one exit the way the app does, current route first and then the screen's arguments. Fixed
 * exits ignore what they are given, so the same call suits them too.
 */
function follow(route: NavRoute, callback: string, args: unknown[]): NavRoute | typeof LOGOUT {
  // The cast goes through unknown because the real table has exact parameter types per kind, which
  // a callback name held in a string cannot index.
  const table = (exits as unknown as Record<string, Record<string, Exit>>)[route.kind];
  const exit = table?.[callback];
  // A misspelt kind or callback fails with its name in the message, rather than with an error
  // about calling undefined.
  if (!exit) throw new Error(`no ${callback} on ${route.kind}`);
  return exit(route, ...args);
}

/**
 * Columns: current route, callback name, arguments passed by the screen, expected result.
 */
type Row = [NavRoute, string, unknown[], NavRoute | typeof LOGOUT];

/**
 * The rows often use values that differ from the fallbacks used elsewhere, such as 'non_climatise'
 * where resuming falls back to 'climatise', so an exit that lost the carried value would show. The
 * two `onCreated` rows are a pair: an order with proof code '4821' keeps it, and one without the
 * field gives null, not undefined.
 */
const ROWS: Row[] = [
  [{ kind: 'compteur:ac' }, 'onPick', ['non_climatise'], { kind: 'compteur:confirm', ac: 'non_climatise' }],
  [{ kind: 'compteur:ac' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'compteur:confirm', ac: 'climatise' }, 'onBack', [], { kind: 'compteur:ac' }],
  [
    { kind: 'compteur:confirm', ac: 'non_climatise' },
    'onConfirmed',
    ['rq-1', driver],
    { kind: 'compteur:searching', ac: 'non_climatise', rideRequestId: 'rq-1', initialDriver: driver },
  ],
  [
    { kind: 'compteur:searching', ac: 'non_climatise', rideRequestId: 'rq-1', initialDriver: null },
    'onRideStarted',
    [88],
    { kind: 'compteur:enRoute', ac: 'non_climatise', rideId: 88 },
  ],
  [{ kind: 'compteur:searching', ac: 'climatise', rideRequestId: 1, initialDriver: null }, 'onCancelled', [], { kind: 'home' }],
  [{ kind: 'compteur:enRoute', ac: 'climatise', rideId: 88 }, 'onFinished', [], { kind: 'home' }],
  [{ kind: 'zavel:tier' }, 'onPick', ['luxe'], { kind: 'zavel:confirm', tier: 'luxe' }],
  [{ kind: 'zavel:tier' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'zavel:confirm', tier: 'premium' }, 'onBack', [], { kind: 'zavel:tier' }],
  [
    { kind: 'zavel:confirm', tier: 'premium' },
    'onConfirmed',
    [5, null],
    { kind: 'zavel:searching', tier: 'premium', rideRequestId: 5, initialDriver: null },
  ],
  [
    { kind: 'zavel:searching', tier: 'confort', rideRequestId: 5, initialDriver: null },
    'onRideStarted',
    ['ride-9'],
    { kind: 'zavel:enRoute', tier: 'confort', rideId: 'ride-9' },
  ],
  [{ kind: 'zavel:searching', tier: 'confort', rideRequestId: 5, initialDriver: null }, 'onCancelled', [], { kind: 'home' }],
  [{ kind: 'zavel:enRoute', tier: 'luxe', rideId: 3 }, 'onFinished', [], { kind: 'home' }],
  [{ kind: 'carnet-sante' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'carnet-sante' }, 'onOpenOrdonnance', [41], { kind: 'ordonnance-detail', ordonnanceId: 41 }],
  [{ kind: 'carnet-sante' }, 'onOpenRendezVous', [], { kind: 'rendez-vous' }],
  [{ kind: 'rendez-vous' }, 'onBack', [], { kind: 'carnet-sante' }],
  [{ kind: 'ordonnance-detail', ordonnanceId: 41 }, 'onBack', [], { kind: 'carnet-sante' }],
  [{ kind: 'history' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'transport-wallet' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'rentals' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'delivery:send' }, 'onBack', [], { kind: 'home' }],
  [
    { kind: 'delivery:send' },
    'onCreated',
    [{ id: 12, proof_code: '4821', status: 'pending' }],
    { kind: 'delivery:tracking', orderId: 12, proofCode: '4821' },
  ],
  [{ kind: 'delivery:send' }, 'onCreated', [{ id: 13 }], { kind: 'delivery:tracking', orderId: 13, proofCode: null }],
  [{ kind: 'delivery:tracking', orderId: 13, proofCode: null }, 'onDone', [], { kind: 'home' }],
  [{ kind: 'delivery:my-orders' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'delivery:my-orders' }, 'onTrack', ['o-5'], { kind: 'delivery:tracking', orderId: 'o-5', proofCode: null }],
  [{ kind: 'food:merchants' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'food:merchants' }, 'onPick', [merchant], { kind: 'food:menu', merchant }],
  [{ kind: 'food:merchants' }, 'onCourier', [], { kind: 'delivery:send' }],
  [{ kind: 'food:menu', merchant }, 'onBack', [], { kind: 'food:merchants' }],
  [
    { kind: 'food:menu', merchant },
    'onOrdered',
    [{ id: 'f-1', proof_code: null }],
    { kind: 'delivery:tracking', orderId: 'f-1', proofCode: null },
  ],
  [{ kind: 'settings' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'settings' }, 'onOpenFavorites', [], { kind: 'settings:favorites' }],
  [{ kind: 'settings' }, 'onOpenWallet', [], { kind: 'transport-wallet' }],
  [{ kind: 'settings' }, 'onOpenGift', [], { kind: 'gift' }],
  [{ kind: 'settings' }, 'onOpenNotifications', [], { kind: 'notifications' }],
  [{ kind: 'settings' }, 'onOpenFaq', [], { kind: 'faq' }],
  [{ kind: 'settings' }, 'onOpenAccount', [], { kind: 'account' }],
  [{ kind: 'settings' }, 'onAccountDeleted', [], LOGOUT],
  [{ kind: 'notifications' }, 'onBack', [], { kind: 'settings' }],
  [{ kind: 'faq' }, 'onBack', [], { kind: 'settings' }],
  [{ kind: 'messages', threadId: 9 }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'help' }, 'onBack', [], { kind: 'home' }],
  [{ kind: 'help' }, 'onOpenFaq', [], { kind: 'faq' }],
  [{ kind: 'help' }, 'onOpened', ['th-2'], { kind: 'messages', threadId: 'th-2' }],
  [{ kind: 'account' }, 'onBack', [], { kind: 'settings' }],
  [{ kind: 'account' }, 'onOpenWallet', [], { kind: 'transport-wallet' }],
  [{ kind: 'account' }, 'onOpenNotifications', [], { kind: 'notifications' }],
  [{ kind: 'account' }, 'onAccountDeleted', [], LOGOUT],
  [{ kind: 'gift' }, 'onBack', [], { kind: 'settings' }],
  [{ kind: 'settings:favorites' }, 'onBack', [], { kind: 'settings' }],
  [{ kind: 'settings:favorites' }, 'onAdd', [], { kind: 'settings:favorite-edit', favorite: null }],
  [{ kind: 'settings:favorites' }, 'onEdit', [favorite], { kind: 'settings:favorite-edit', favorite }],
  [{ kind: 'settings:favorite-edit', favorite }, 'onCancel', [], { kind: 'settings:favorites' }],
  [{ kind: 'settings:favorite-edit', favorite: null }, 'onSaved', [], { kind: 'settings:favorites' }],
];

describe('where each callback leads', () => {
  // One test per row, with the row's values in its title, so a failure names the exit concerned.
  test.each(ROWS)('%o %s → %o', (route, callback, args, expected) => {
    // `toEqual` compares fields and not identity, which is needed because most exits build a new
    // object on each call.
    expect(follow(route, callback, args)).toEqual(expected);
  });

  test('no exit of any screen is left out of the table above', () => {
    // Rows are reduced to keys such as 'settings onBack'. Several rows for one exit fall together
    // in the set.
    const listed = new Set(ROWS.map(([route, callback]) => `${route.kind} ${callback}`));
    // The same keys built from the real table, so a newly added exit enters this list without a
    // change here.
    const all = Object.entries(exits).flatMap(([kind, table]) => Object.keys(table).map((callback) => `${kind} ${callback}`));
    // Filters down to the exits without a row and expects none. Comparing with an empty array
    // makes the failure print the missing names instead of a bare false.
    expect(all.filter((exit) => !listed.has(exit))).toEqual([]);
  });

  // Typing the first column by the keys of `HOME_EXITS` rejects an unknown name at compile time.
  // Unlike for `exits`, no test here notices a home callback that has no row.
  test.each<[keyof typeof HOME_EXITS, NavRoute]>([
    ['onOpenSettings', { kind: 'settings' }],
    ['onCompteurPress', { kind: 'compteur:ac' }],
    ['onZavelProPress', { kind: 'zavel:tier' }],
    ['onCarnetSantePress', { kind: 'carnet-sante' }],
    ['onHistoryPress', { kind: 'history' }],
    ['onWalletPress', { kind: 'transport-wallet' }],
    ['onRentalsPress', { kind: 'rentals' }],
    ['onDeliveryPress', { kind: 'delivery:send' }],
    ['onFoodPress', { kind: 'food:merchants' }],
    ['onMyOrdersPress', { kind: 'delivery:my-orders' }],
    ['onMessagesPress', { kind: 'messages' }],
    ['onHelpPress', { kind: 'help' }],
  ])('home %s → %o', (callback, expected) => {
    expect(HOME_EXITS[callback]).toEqual(expected);
  });
});

describe('the tab bar', () => {
  // 'anything' stands for a key that is not a tab: `goRoot` accepts any string and falls back to
  // settings.
  test.each<[string, NavRoute]>([
    ['home', { kind: 'home' }],
    ['orders', { kind: 'delivery:my-orders' }],
    ['account', { kind: 'settings' }],
    ['anything', { kind: 'settings' }],
  ])('goRoot(%s) → %o', (key, expected) => {
    expect(goRoot(key)).toEqual(expected);
  });

  // null means that no bar is drawn. The 'account' row guards against a mix-up: the account tab
  // belongs to the 'settings' route, while the route named 'account' has no bar.
  test.each<[NavKind, string | null]>([
    ['home', 'home'],
    ['delivery:my-orders', 'orders'],
    ['settings', 'account'],
    ['account', null],
    ['delivery:tracking', null],
    ['compteur:enRoute', null],
  ])('%s shows the tab bar with %s', (kind, tab) => {
    expect(tabOf(kind)).toBe(tab);
  });
});

describe('announcement targets', () => {
  // The 'url' rows show what is refused: a missing or empty address, other schemes, no host, a
  // space, and an address with '@', where the real host is what follows that sign. 'food' with an
  // address shows that a route target ignores the address. 'settings' is a route kind but not an
  // announcement target, and 'toString' exists on every plain object, so it must not count as a
  // table entry.
  test.each<[string | null, string | null, ReturnType<typeof annonceAction>]>([
    ['url', 'https://zavel.ci/offre', { open: 'url', url: 'https://zavel.ci/offre' }],
    ['url', null, null],
    ['url', '', null],
    ['url', 'http://zavel.ci/offre', null],
    ['url', 'javascript:alert(1)', null],
    ['url', 'tel:+2250700000000', null],
    ['url', 'intent://scan/#Intent;scheme=zxing;end', null],
    ['url', 'https://', null],
    ['url', 'https://zavel.ci/a b', null],
    ['url', 'https://zavel.ci@evil.example/offre', null],
    ['url', 'https://zavel.ci\\@evil.example/', null],
    ['compteur', null, { open: 'route', route: { kind: 'compteur:ac' } }],
    ['zavelpro', null, { open: 'route', route: { kind: 'zavel:tier' } }],
    ['carnet_sante', null, { open: 'route', route: { kind: 'carnet-sante' } }],
    ['history', null, { open: 'route', route: { kind: 'history' } }],
    ['wallet', null, { open: 'route', route: { kind: 'transport-wallet' } }],
    ['rentals', null, { open: 'route', route: { kind: 'rentals' } }],
    ['delivery', null, { open: 'route', route: { kind: 'delivery:send' } }],
    ['food', 'https://ignored.example', { open: 'route', route: { kind: 'food:merchants' } }],
    ['my_orders', null, { open: 'route', route: { kind: 'delivery:my-orders' } }],
    ['messages', null, { open: 'route', route: { kind: 'messages' } }],
    ['help', null, { open: 'route', route: { kind: 'help' } }],
    ['settings', null, null],
    ['toString', null, null],
    ['', null, null],
    [null, 'https://zavel.ci', null],
  ])('%s with %s', (cible, url, expected) => {
    // Only the two fields that `annonceAction` reads are built, which its parameter type allows.
    expect(annonceAction({ bouton_cible: cible, bouton_url: url })).toEqual(expected);
  });
});

describe('resuming what still runs', () => {
  // The first rows hold no usable id, so nothing is resumed whatever else they contain. Then the
  // fallbacks: a missing kind counts as a request, so { id: 'rq-4' } resumes a search; matching is
  // exact, so 'NON_CLIMATISE' becomes 'climatise'; 'comfort' turns into 'confort', an empty or
  // missing tier into 'standard', and an unknown 'vip' is kept. The 'moto' row shows that any
  // service other than 'zavel_pro' takes the compteur route and ignores the tier.
  test.each<[unknown, NavRoute | null]>([
    [null, null],
    [undefined, null],
    ['', null],
    [[], null],
    [{}, null],
    [{ kind: 'ride', service: 'compteur' }, null],
    [{ id: '', kind: 'ride' }, null],
    [{ id: 77, kind: 'ride' }, { kind: 'compteur:enRoute', ac: 'climatise', rideId: 77 }],
    [{ id: 77, kind: 'ride', ac: 'non_climatise' }, { kind: 'compteur:enRoute', ac: 'non_climatise', rideId: 77 }],
    [{ id: 77, kind: 'ride', ac: 'NON_CLIMATISE' }, { kind: 'compteur:enRoute', ac: 'climatise', rideId: 77 }],
    [
      { id: 'rq-4', kind: 'request', service: 'compteur', ac: 'non_climatise' },
      { kind: 'compteur:searching', ac: 'non_climatise', rideRequestId: 'rq-4', initialDriver: null },
    ],
    [{ id: 'rq-4' }, { kind: 'compteur:searching', ac: 'climatise', rideRequestId: 'rq-4', initialDriver: null }],
    [
      { id: 'rq-5', kind: 'request', service: 'zavel_pro', tier: 'comfort' },
      { kind: 'zavel:searching', tier: 'confort', rideRequestId: 'rq-5', initialDriver: null },
    ],
    [{ id: 9, kind: 'ride', service: 'zavel_pro', tier: '' }, { kind: 'zavel:enRoute', tier: 'standard', rideId: 9 }],
    [{ id: 9, kind: 'ride', service: 'zavel_pro' }, { kind: 'zavel:enRoute', tier: 'standard', rideId: 9 }],
    [{ id: 9, kind: 'ride', service: 'zavel_pro', tier: 'luxe' }, { kind: 'zavel:enRoute', tier: 'luxe', rideId: 9 }],
    [{ id: 9, kind: 'ride', service: 'zavel_pro', tier: 'vip' }, { kind: 'zavel:enRoute', tier: 'vip', rideId: 9 }],
    [{ id: 9, kind: 'ride', service: 'moto', tier: 'luxe' }, { kind: 'compteur:enRoute', ac: 'climatise', rideId: 9 }],
  ])('%o → %o', (answer, expected) => {
    // `toEqual` fits both outcomes, a route object or null.
    expect(resumeRoute(answer)).toEqual(expected);
  });
});

describe('the profile gate', () => {
  // Builds completed fields where only the first name varies, since it is the only one the gate
  // looks at.
  const done = (first_name: string) => ({ first_name, last_name: '', email: '', birth_date: '' });
  // The last column is true when the gate must show. Names of spaces alone count as missing. In
  // the last two rows completed fields are present and decide: 'Awa' closes the gate although the
  // profile is empty, and two spaces keep it open.
  test.each<[{ first_name?: unknown }, ReturnType<typeof done> | null, boolean]>([
    [{ first_name: 'Awa' }, null, false],
    [{}, null, true],
    [{ first_name: null }, null, true],
    [{ first_name: '' }, null, true],
    [{ first_name: '   ' }, null, true],
    [{ first_name: '' }, done('Awa'), false],
    [{ first_name: ' ' }, done('  '), true],
  ])('%o completed %o → gate %s', (profile, completed, gate) => {
    // `toBe(gate)` asks for a real boolean, so a merely truthy result would fail.
    expect(needsProfile(profile, completed)).toBe(gate);
  });
});
