// The signed-in route record and where every callback of every screen leads.
// No history is kept: each callback leads to one fixed route, whatever came before.

import type { FavoritePlace } from '../account/records';
import type { Annonce } from '../core/annoncesRules';
import { safeHttpsUrl } from '../core/links';
import { readId, readRecord } from '../core/read';
import type { DeliveryOrder, Merchant, OrderId } from '../delivery/records';
import type { AcPreference, ComfortTier, DriverMatch, RideId } from '../rides/records';

/**
 * Identifier as the backend gives it, number or text. It is carried unchanged from screen to route
 * and back, without conversion.
 */
export type Id = string | number;

// A tier resumed from the backend is carried as the backend named it (see resumeRoute).
export type CarriedTier = ComfortTier | (string & {});

/**
 * One member per screen, told apart by `kind`, with the data that screen needs to start. Adding a
 * kind makes `exits` fail to compile until it has a row, but not `screenFor`, whose default would
 * draw the home screen, so its case must be added by hand.
 */
export type NavRoute =
  | { kind: 'home' }
  | { kind: 'compteur:ac' }
  | { kind: 'compteur:confirm'; ac: AcPreference }
  | { kind: 'compteur:searching'; ac: AcPreference; rideRequestId: RideId; initialDriver: DriverMatch | null }
  | { kind: 'compteur:enRoute'; ac: AcPreference; rideId: RideId }
  | { kind: 'zavel:tier' }
  | { kind: 'zavel:confirm'; tier: ComfortTier }
  | { kind: 'zavel:searching'; tier: CarriedTier; rideRequestId: RideId; initialDriver: DriverMatch | null }
  | { kind: 'zavel:enRoute'; tier: CarriedTier; rideId: RideId }
  | { kind: 'carnet-sante' }
  | { kind: 'rendez-vous' }
  | { kind: 'ordonnance-detail'; ordonnanceId: Id }
  | { kind: 'history' }
  | { kind: 'transport-wallet' }
  | { kind: 'rentals' }
  | { kind: 'delivery:send' }
  | { kind: 'delivery:tracking'; orderId: OrderId; proofCode: string | null }
  | { kind: 'delivery:my-orders' }
  | { kind: 'food:merchants' }
  | { kind: 'food:menu'; merchant: Merchant }
  | { kind: 'settings' }
  | { kind: 'notifications' }
  | { kind: 'faq' }
  | { kind: 'messages'; threadId?: Id }
  | { kind: 'help' }
  | { kind: 'account' }
  | { kind: 'gift' }
  | { kind: 'settings:favorites' }
  | { kind: 'settings:favorite-edit'; favorite: FavoritePlace | null };

export type NavKind = NavRoute['kind'];
/**
 * Picks the member for one kind: `RouteOf<'food:menu'>` is the route with `merchant`. The exits
 * use it to read their own route's fields without a check.
 */
export type RouteOf<K extends NavKind> = Extract<NavRoute, { kind: K }>;

/**
 * A shared object, used as the initial route and by `goRoot`. `to('home')` builds equal but
 * separate objects, so test for home by `kind` and not by identity.
 */
export const HOME: NavRoute = { kind: 'home' };

// The kinds that carry no field but `kind`.
type BareKind = { [K in NavKind]: Exclude<keyof RouteOf<K>, 'kind'> extends never ? K : never }[NavKind];

/**
 * Makes an exit that leads to a fixed route. The parameter type admits only kinds without further
 * fields, so `to('food:menu')` is refused because it would lack its merchant. The cast is needed
 * because TypeScript does not match an object with a union `kind` to one member of the union.
 */
const to = (kind: BareKind) => (): NavRoute => ({ kind }) as NavRoute;

// A created order opens its tracking with its hand-over code, or none.
const tracking = (order: DeliveryOrder): NavRoute => ({
  kind: 'delivery:tracking',
  orderId: order.id,
  proofCode: typeof order.proof_code === 'string' ? order.proof_code : null,
});

// The exits of every screen but the home screen: kind → callback → (current route, arguments) → next route.
// `logout` stands for App's logout, which ends the signed-in phase instead of moving.
export const LOGOUT = 'logout' as const;

/**
 * The navigation map as data: the functions only compute the next route and change nothing, so
 * they can be tested without a screen. Data that must outlast a step is copied from the current
 * route, since no earlier route is kept to look it up in.
 */
export const exits = {
  'compteur:ac': {
    // The current route is not needed here, but it stays as first parameter so that exits with
    // arguments are called in one way.
    onPick: (_route: RouteOf<'compteur:ac'>, ac: AcPreference): NavRoute => ({ kind: 'compteur:confirm', ac }),
    onBack: to('home'),
  },
  'compteur:confirm': {
    onBack: to('compteur:ac'),
    // `ac` comes from the route and the other two values from the screen. With ac 'non_climatise'
    // and the arguments 'rq-1' and null, the search route holds all three. A null driver is a
    // valid start.
    onConfirmed: (route: RouteOf<'compteur:confirm'>, rideRequestId: RideId, initialDriver: DriverMatch | null): NavRoute => ({
      kind: 'compteur:searching',
      ac: route.ac,
      rideRequestId,
      initialDriver,
    }),
  },
  'compteur:searching': {
    // The request id and the initial driver are left behind: from here on the ride id identifies
    // what is followed.
    onRideStarted: (route: RouteOf<'compteur:searching'>, rideId: RideId): NavRoute => ({
      kind: 'compteur:enRoute',
      ac: route.ac,
      rideId,
    }),
    onCancelled: to('home'),
  },
  'compteur:enRoute': { onFinished: to('home') },
  'zavel:tier': {
    onPick: (_route: RouteOf<'zavel:tier'>, tier: ComfortTier): NavRoute => ({ kind: 'zavel:confirm', tier }),
    onBack: to('home'),
  },
  'zavel:confirm': {
    onBack: to('zavel:tier'),
    // Same step as for the compteur, with the comfort tier carried in place of the
    // air-conditioning choice.
    onConfirmed: (route: RouteOf<'zavel:confirm'>, rideRequestId: RideId, initialDriver: DriverMatch | null): NavRoute => ({
      kind: 'zavel:searching',
      tier: route.tier,
      rideRequestId,
      initialDriver,
    }),
  },
  'zavel:searching': {
    // The tier may be a name taken over from the backend, so it is passed on as it is and not
    // matched against known tiers.
    onRideStarted: (route: RouteOf<'zavel:searching'>, rideId: RideId): NavRoute => ({
      kind: 'zavel:enRoute',
      tier: route.tier,
      rideId,
    }),
    onCancelled: to('home'),
  },
  'zavel:enRoute': { onFinished: to('home') },
  'carnet-sante': {
    onBack: to('home'),
    onOpenOrdonnance: (_route: RouteOf<'carnet-sante'>, ordonnanceId: Id): NavRoute => ({
      kind: 'ordonnance-detail',
      ordonnanceId,
    }),
    onOpenRendezVous: to('rendez-vous'),
  },
  'rendez-vous': { onBack: to('carnet-sante') },
  'ordonnance-detail': { onBack: to('carnet-sante') },
  history: { onBack: to('home') },
  'transport-wallet': { onBack: to('home') },
  rentals: { onBack: to('home') },
  'delivery:send': {
    onBack: to('home'),
    // Shares `tracking` with the food order, so both flows treat the proof code alike.
    onCreated: (_route: RouteOf<'delivery:send'>, order: DeliveryOrder): NavRoute => tracking(order),
  },
  'delivery:tracking': { onDone: to('home') },
  'delivery:my-orders': {
    onBack: to('home'),
    // The list hands over just the order id, so there is no code to put in the route.
    onTrack: (_route: RouteOf<'delivery:my-orders'>, orderId: OrderId): NavRoute => ({
      kind: 'delivery:tracking',
      orderId,
      proofCode: null,
    }),
  },
  'food:merchants': {
    onBack: to('home'),
    onPick: (_route: RouteOf<'food:merchants'>, merchant: Merchant): NavRoute => ({ kind: 'food:menu', merchant }),
    onCourier: to('delivery:send'),
  },
  'food:menu': {
    onBack: to('food:merchants'),
    onOrdered: (_route: RouteOf<'food:menu'>, order: DeliveryOrder): NavRoute => tracking(order),
  },
  settings: {
    onBack: to('home'),
    onOpenFavorites: to('settings:favorites'),
    onOpenWallet: to('transport-wallet'),
    onOpenGift: to('gift'),
    onOpenNotifications: to('notifications'),
    onOpenFaq: to('faq'),
    onOpenAccount: to('account'),
    // Returns the marker instead of a route; `go` then logs out, so no screen is shown for the
    // deleted account.
    onAccountDeleted: () => LOGOUT,
  },
  notifications: { onBack: to('settings') },
  faq: { onBack: to('settings') },
  messages: { onBack: to('home') },
  help: {
    onBack: to('home'),
    onOpenFaq: to('faq'),
    // The thread id goes into the route, which lets the messages screen start on that conversation
    // rather than without one.
    onOpened: (_route: RouteOf<'help'>, threadId: Id): NavRoute => ({ kind: 'messages', threadId }),
  },
  account: {
    onBack: to('settings'),
    onOpenWallet: to('transport-wallet'),
    onOpenNotifications: to('notifications'),
    onAccountDeleted: () => LOGOUT,
  },
  gift: { onBack: to('settings') },
  'settings:favorites': {
    onBack: to('settings'),
    // A null favourite tells the editor that a new one is being added.
    onAdd: (): NavRoute => ({ kind: 'settings:favorite-edit', favorite: null }),
    onEdit: (_route: RouteOf<'settings:favorites'>, favorite: FavoritePlace): NavRoute => ({
      kind: 'settings:favorite-edit',
      favorite,
    }),
  },
  'settings:favorite-edit': { onCancel: to('settings:favorites'), onSaved: to('settings:favorites') },
} satisfies {
  /**
   * Requires a row for each kind but home and a route or LOGOUT from each exit. `never[]` accepts
   * exits with any further parameters. As `satisfies` does not widen the object, callers still see
   * the exact arguments of each callback.
   */
  [K in Exclude<NavKind, 'home'>]: Record<string, (route: RouteOf<K>, ...args: never[]) => NavRoute | typeof LOGOUT>;
};

// The home screen's callbacks, each without arguments.
export const HOME_EXITS = {
  onOpenSettings: { kind: 'settings' },
  onCompteurPress: { kind: 'compteur:ac' },
  onZavelProPress: { kind: 'zavel:tier' },
  onCarnetSantePress: { kind: 'carnet-sante' },
  onHistoryPress: { kind: 'history' },
  onWalletPress: { kind: 'transport-wallet' },
  onRentalsPress: { kind: 'rentals' },
  onDeliveryPress: { kind: 'delivery:send' },
  onFoodPress: { kind: 'food:merchants' },
  onMyOrdersPress: { kind: 'delivery:my-orders' },
  onMessagesPress: { kind: 'messages' },
  onHelpPress: { kind: 'help' },
} as const satisfies Record<string, NavRoute>;

// ---- The bottom tab bar ----

export type TabKey = 'home' | 'orders' | 'account';

// Only these three routes stand above the tab bar.
export function tabOf(kind: NavKind): TabKey | null {
  // The comparison is exact on the kind, so screens opened from settings, such as 'faq' or
  // 'account', show no bar.
  if (kind === 'home') return 'home';
  if (kind === 'delivery:my-orders') return 'orders';
  if (kind === 'settings') return 'account';
  return null;
}

/**
 * The reverse of `tabOf`, typed for any string. What is neither 'home' nor 'orders' opens
 * settings, the route of the 'account' tab.
 */
export function goRoot(key: string): NavRoute {
  if (key === 'home') return HOME;
  if (key === 'orders') return { kind: 'delivery:my-orders' };
  return { kind: 'settings' };
}

// ---- Announcement targets ----

const ANNONCE_ROUTES: Record<string, NavRoute> = {
  compteur: { kind: 'compteur:ac' },
  zavelpro: { kind: 'zavel:tier' },
  carnet_sante: { kind: 'carnet-sante' },
  history: { kind: 'history' },
  wallet: { kind: 'transport-wallet' },
  rentals: { kind: 'rentals' },
  delivery: { kind: 'delivery:send' },
  food: { kind: 'food:merchants' },
  my_orders: { kind: 'delivery:my-orders' },
  messages: { kind: 'messages' },
  help: { kind: 'help' },
};

/**
 * What pressing an announcement does: move inside the app, open an address outside it, or nothing
 * when null.
 */
export type AnnonceAction = { open: 'route'; route: NavRoute } | { open: 'url'; url: string } | null;

export function annonceAction(annonce: Pick<Annonce, 'bouton_cible' | 'bouton_url'>): AnnonceAction {
  const target = annonce.bouton_cible;
  // Covers null and the empty string alike: without a target, an address alone is not opened.
  if (!target) return null;
  if (target === 'url') {
    // Only a plain https address leaves the app through the URL opener.
    const url = safeHttpsUrl(annonce.bouton_url);
    // A refused address gives null rather than some fallback route, so the press has no effect.
    return url ? { open: 'url', url } : null;
  }
  // The own-property test matters because the target is free text: a plain lookup of 'toString'
  // would find the function inherited from Object and hand it on as a route.
  return Object.prototype.hasOwnProperty.call(ANNONCE_ROUTES, target) ? { open: 'route', route: ANNONCE_ROUTES[target] } : null;
}

// ---- Resuming what still runs on the backend ----

export function resumedTier(tier: unknown): CarriedTier {
  // The backend's spelling differs from the app's for this one tier; the others pass through
  // below.
  if (tier === 'comfort') return 'confort';
  // A missing, non-text or empty tier becomes 'standard', so the resumed route has a non-empty
  // name in any case.
  if (typeof tier !== 'string' || tier === '') return 'standard';
  return tier;
}

/**
 * Only the exact text 'non_climatise' selects that choice. Anything else, undefined and other
 * letter case included, resumes as 'climatise'.
 */
export const resumedAc = (ac: unknown): AcPreference => (ac === 'non_climatise' ? 'non_climatise' : 'climatise');

// The answer of the active-ride call → the route that resumes it, or null when nothing runs.
export function resumeRoute(answer: unknown): NavRoute | null {
  // The answer is not trusted to have a shape: `rec` can be null, hence the optional access on the
  // next line. Without an id there is nothing a screen could follow, so the result is null.
  const rec = readRecord(answer);
  const id = readId(rec?.id);
  if (!rec || id === null) return null;
  // Only this exact service name selects the zavel screens; a missing or unknown service is
  // resumed with the compteur ones.
  const premium = rec.service === 'zavel_pro';
  // Anything other than 'ride' is taken as a request still looking for a driver, a missing kind
  // included.
  const ride = rec.kind === 'ride';
  if (premium) {
    const tier = resumedTier(rec.tier);
    // The same id is stored as `rideId` or as `rideRequestId` depending on the kind. { id: 9,
    // kind: 'ride', service: 'zavel_pro' } gives the en-route screen with ride 9 and tier
    // 'standard'.
    return ride
      ? { kind: 'zavel:enRoute', tier, rideId: id }
      : { kind: 'zavel:searching', tier, rideRequestId: id, initialDriver: null };
  }
  const ac = resumedAc(rec.ac);
  // The driver is null for a resumed search, as this function reads none from the answer.
  return ride
    ? { kind: 'compteur:enRoute', ac, rideId: id }
    : { kind: 'compteur:searching', ac, rideRequestId: id, initialDriver: null };
}

// ---- The profile gate ----

export type CompletedFields = { first_name: string; last_name: string; email: string; birth_date: string };

/**
 * Anything that is not text counts as blank, and so does text made of spaces, so '   ' does not
 * pass for a name.
 */
const blank = (value: unknown): boolean => typeof value !== 'string' || value.trim() === '';

// The completed profile, once handed back, is what is tested; else the profile's own first name.
export function needsProfile(profile: { first_name?: unknown }, completed: CompletedFields | null): boolean {
  // There is no falling back between the two: once completed fields exist, a blank first name in
  // them opens the gate even if the profile has one.
  return blank(completed ? completed.first_name : profile.first_name);
}
