/*
 * Drives the signed-in part of the app from a single `route` value. Each render first asks whether
 * the profile gate must show; otherwise `screenFor` turns the route into a screen, and the tab bar
 * is added when `tabOf` names a tab for it. Screens don't move by themselves: their callbacks look
 * up the next route in `exits` or `HOME_EXITS` and hand it to `go`, which stores it or logs out.
 * Two backend reads run beside this, one resuming a running ride and one loading announcements,
 * and both check that the component is still mounted before writing state.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { AnnonceFenetre } from '../core/AnnonceFenetre';
import { chargerAnnonces } from '../core/annonces';
import type { Annonce } from '../core/annoncesRules';
import { api } from '../core/api';
import { preferences } from '../core/preferences';
import { asClientProfile, type ClientProfile } from '../core/profile';
import { colors } from '../core/theme';
import { ScreenMain } from '../core/ui/ScreenMain';
import { CompleteProfileScreen } from '../screens/start/profileGate';
import { HomeScreen } from '../screens/start/HomeScreen';
import { BottomNav } from './BottomNav';
import { completedProfile } from './completedProfile';
import {
  annonceAction,
  exits,
  goRoot,
  HOME,
  HOME_EXITS,
  LOGOUT,
  needsProfile,
  resumeRoute,
  tabOf,
  type CompletedFields,
  type NavRoute,
  type TabKey,
} from './routes';
import {
  ACPickerScreen,
  AccountScreen,
  CarnetSanteScreen,
  CompteurConfirmPickupScreen,
  CompteurEnRouteScreen,
  CompteurSearchingScreen,
  DeliveryTrackingScreen,
  FaqScreen,
  FavoriteEditorScreen,
  FoodMenuCartScreen,
  FoodMerchantsScreen,
  GiftScreen,
  HelpScreen,
  MessagesScreen,
  MyOrdersScreen,
  NotificationsScreen,
  OrdonnanceDetailScreen,
  RendezVousScreen,
  RentalsScreen,
  RideHistoryScreen,
  SendParcelScreen,
  SettingsFavoritesScreen,
  SettingsScreen,
  TierPickerScreen,
  TransportWalletScreen,
  ZavelConfirmPickupScreen,
  ZavelEnRouteScreen,
  ZavelSearchingScreen,
} from './screens';

/**
 * The parent owns the language and the session. `onLogout` is reached only through the `logout`
 * callback below, which first drops the fields kept from the profile gate.
 */
export type LoggedInRootProps = {
  profile: ClientProfile;
  onToggleLanguage: () => void;
  onLogout: () => void;
};

/**
 * Profile fields may hold something other than text, such as null. Those become undefined, so the
 * gate's form gets either a string or no initial value.
 */
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

// The completed fields reach the screens too, so the greeting and the passenger name
// use the first name just given; the next start reads the same from the backend.
function withCompleted(profile: ClientProfile, completed: CompletedFields | null): ClientProfile {
  // Without completed fields the same object goes back, so nothing that depends on the profile's
  // identity changes.
  if (!completed) return profile;
  const next: ClientProfile = { ...profile, first_name: completed.first_name };
  // The first name is replaced in any case, but an empty last name or email keeps what the profile
  // had. With a stored last name 'Koffi' and completed fields { first_name: 'Awa', last_name: ''
  // }, the result is Awa Koffi.
  if (completed.last_name) next.last_name = completed.last_name;
  if (completed.email) next.email = completed.email;
  return next;
}

export function LoggedInRoot({ profile: received, onToggleLanguage, onLogout }: LoggedInRootProps) {
  // The route starts at home even while the gate is showing, so passing the gate lands there
  // unless a resumed ride has replaced it meanwhile.
  const [route, setRoute] = useState<NavRoute>(HOME);
  const [annonces, setAnnonces] = useState<Annonce[]>([]);
  // Read through an initialiser, so the store is consulted at mount only. After a remount the gate
  // stays closed even if `received` still lacks the first name.
  const [completed, setCompleted] = useState<CompletedFields | null>(() => completedProfile.get());
  // A ref rather than state: the async callbacks below read its current value, and changing it
  // must not cause a render.
  const alive = useRef(true);
  // Number of the latest announcement load, compared by each answer with the number it started
  // under.
  const loads = useRef(0);

  // Memoised so that `base` and the `profile` derived from it keep their identity across route
  // changes. Screens receive a new profile object only when the received one or the completed
  // fields change.
  const base = useMemo(() => asClientProfile(received), [received]);
  const profile = useMemo(() => withCompleted(base, completed), [base, completed]);

  // The flag is set again here and not just by `useRef(true)`: React's strict mode runs the
  // cleanup and then the effect once more in development, which would otherwise leave it false for
  // good.
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Whatever still runs on the backend takes over the route, even after the client's first moves.
  useEffect(() => {
    // Runs once per mount, also while the gate is showing; the resumed route then waits in state
    // until the gate closes. A failed call is swallowed and leaves the client where they are.
    api.ride.active().then(
      (answer) => {
        // `resumeRoute` takes the answer as unknown and returns null when it holds no usable id,
        // in which case the current route stays.
        const resumed = resumeRoute(answer);
        if (resumed && alive.current) setRoute(resumed);
      },
      () => undefined,
    );
  }, []);

  // At mount and each time the home route shows again; the latest load wins.
  const onHome = route.kind === 'home';
  // Depends on the boolean and not on the route object, so a new { kind: 'home' } object set while
  // already at home starts no second load. Leaving home and coming back does.
  useEffect(() => {
    if (!onHome) return;
    // If load 1 is slow and the client leaves and returns, load 2 raises the counter to 2. When
    // load 1 answers at last, its ticket 1 no longer matches and its list is dropped.
    const ticket = ++loads.current;
    void chargerAnnonces().then((list) => {
      if (alive.current && ticket === loads.current) setAnnonces(list);
    });
  }, [onHome]);

  // The store is module-level and outlives this tree, so it is cleared before the parent is told.
  // Otherwise the next client to sign in would mount with the previous one's name and skip the
  // gate.
  const logout = useCallback(() => {
    completedProfile.clear();
    onLogout();
  }, [onLogout]);

  // The one way out for screen callbacks. Routes are objects and LOGOUT is a string, so a plain
  // comparison tells them apart.
  const go = useCallback(
    (next: NavRoute | typeof LOGOUT) => {
      if (next === LOGOUT) logout();
      else setRoute(next);
    },
    [logout],
  );

  // The dependency list is empty because `setRoute` is stable and the rest comes from the argument
  // or the module, so the home screen gets the same callback on each render.
  const ouvrirAnnonce = useCallback(
    (annonce: Annonce) => {
      // A null action means the announcement has no target the app accepts, and pressing it then
      // does nothing.
      const action = annonceAction(annonce);
      if (!action) return;
      if (action.open === 'route') {
        setRoute(action.route);
        return;
      }
      // `openURL` rejects when the system cannot open the address. The catch keeps that from
      // becoming an unhandled rejection, and the client stays on the current screen.
      Linking.openURL(action.url).catch(() => undefined);
    },
    [],
  );

  // Both writes are needed: the store survives a remount of this tree, while the state triggers
  // the render that closes the gate.
  const onDone = useCallback((fields: CompletedFields) => {
    completedProfile.set(fields);
    setCompleted(fields);
  }, []);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render. The test takes `base` and `completed` separately because the completed first
  // name, once there, replaces the profile's in the decision.
  if (needsProfile(base, completed)) {
    return (
      <ScreenMain screen="profile">
        <CompleteProfileScreen
          initialFirstName={textOf(base.first_name)}
          initialLastName={textOf(base.last_name)}
          initialEmail={textOf(base.email)}
          onDone={onDone}
          onLogout={logout}
        />
      </ScreenMain>
    );
  }

  // The whole route object is given as `screen`, not just its kind, so two routes of one kind with
  // different fields are distinct values.
  const content = <ScreenMain screen={route}>{screenFor(route, { profile, annonces, ouvrirAnnonce, go, onToggleLanguage, logout })}</ScreenMain>;
  // For 'settings' this gives 'account' and the bar is added; for 'account' it gives null and the
  // screen stands alone.
  const tab = tabOf(route.kind);
  if (!tab) return content;
  return withNav(content, tab, (key) => go(goRoot(key)));
}

/**
 * A plain function rather than a component. The active tab is derived from the route on each
 * render, so the bar keeps no selection that could drift from the screen shown.
 */
function withNav(content: ReactNode, active: TabKey, onGo: (key: TabKey) => void) {
  return (
    <View style={styles.fill}>
      {content}
      {/* The tab bar is the app's navigation landmark, beside the screen's main one. */}
      <View role="navigation">
        <BottomNav active={active} onGo={onGo} />
      </View>
    </View>
  );
}

/**
 * Bundle of what the screens need from the root, passed as an ordinary argument and rebuilt on
 * each render. It is not a React context.
 */
type Context = {
  profile: ClientProfile;
  annonces: Annonce[];
  ouvrirAnnonce: (annonce: Annonce) => void;
  go: (next: NavRoute | typeof LOGOUT) => void;
  onToggleLanguage: () => void;
  logout: () => void;
};

// A deleted account leaves nothing of its client on the phone: its health record reference goes too.
function accountDeleted(ctx: Context, next: NavRoute | typeof LOGOUT): void {
  // Started before `go`, which logs out, and not awaited, so the move does not wait for storage. A
  // profile without an id passes null.
  void preferences.clearPatientRef(ctx.profile.id ?? null);
  ctx.go(next);
}

/**
 * Maps a route to its screen. The switch narrows `route`, so a case can read the fields of its own
 * kind. Exits that carry data on receive the route as first argument; fixed ones are called with
 * nothing.
 */
function screenFor(route: NavRoute, ctx: Context): ReactNode {
  const { profile, go } = ctx;
  switch (route.kind) {
    case 'compteur:ac': {
      // Looked up inside the case on purpose: here `route.kind` is one literal, so `x` has that
      // row's exact callback types. Before the switch it would be a union of all the rows.
      const x = exits[route.kind];
      return <ACPickerScreen onPick={(ac) => go(x.onPick(route, ac))} onBack={() => go(x.onBack())} />;
    }
    case 'compteur:confirm': {
      // `onConfirmed` receives the route as well as the request id and driver, since the
      // preference chosen one step earlier must follow into the search.
      const x = exits[route.kind];
      return (
        <CompteurConfirmPickupScreen
          profile={profile}
          acPreference={route.ac}
          onBack={() => go(x.onBack())}
          onConfirmed={(id, driver) => go(x.onConfirmed(route, id, driver))}
        />
      );
    }
    case 'compteur:searching': {
      const x = exits[route.kind];
      return (
        <CompteurSearchingScreen
          rideRequestId={route.rideRequestId}
          initialDriver={route.initialDriver}
          onRideStarted={(rideId) => go(x.onRideStarted(route, rideId))}
          onCancelled={() => go(x.onCancelled())}
        />
      );
    }
    case 'compteur:enRoute': {
      // The route also holds `ac`, but this screen is given the ride id alone.
      const x = exits[route.kind];
      return <CompteurEnRouteScreen rideId={route.rideId} onFinished={() => go(x.onFinished())} />;
    }
    case 'zavel:tier': {
      const x = exits[route.kind];
      return <TierPickerScreen onPick={(tier) => go(x.onPick(route, tier))} onBack={() => go(x.onBack())} />;
    }
    case 'zavel:confirm': {
      const x = exits[route.kind];
      return (
        <ZavelConfirmPickupScreen
          profile={profile}
          tier={route.tier}
          onBack={() => go(x.onBack())}
          onConfirmed={(id, driver) => go(x.onConfirmed(route, id, driver))}
        />
      );
    }
    case 'zavel:searching': {
      const x = exits[route.kind];
      return (
        <ZavelSearchingScreen
          rideRequestId={route.rideRequestId}
          initialDriver={route.initialDriver}
          onRideStarted={(rideId) => go(x.onRideStarted(route, rideId))}
          onCancelled={() => go(x.onCancelled())}
        />
      );
    }
    case 'zavel:enRoute': {
      const x = exits[route.kind];
      return <ZavelEnRouteScreen rideId={route.rideId} onFinished={() => go(x.onFinished())} />;
    }
    case 'carnet-sante': {
      // A prescription opens with its id in the route, while the appointments screen needs no
      // data. Both come back here through their own `onBack`.
      const x = exits[route.kind];
      return (
        <CarnetSanteScreen
          clientId={profile.id ?? null}
          onBack={() => go(x.onBack())}
          onOpenOrdonnance={(id) => go(x.onOpenOrdonnance(route, id))}
          onOpenRendezVous={() => go(x.onOpenRendezVous())}
        />
      );
    }
    case 'rendez-vous':
      return <RendezVousScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'ordonnance-detail':
      return <OrdonnanceDetailScreen ordonnanceId={route.ordonnanceId} onBack={() => go(exits[route.kind].onBack())} />;
    case 'history':
      return <RideHistoryScreen profile={profile} onBack={() => go(exits[route.kind].onBack())} />;
    case 'transport-wallet':
      return <TransportWalletScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'rentals':
      return <RentalsScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'delivery:send': {
      const x = exits[route.kind];
      return (
        <SendParcelScreen
          profile={profile}
          onBack={() => go(x.onBack())}
          onCreated={(order) => go(x.onCreated(route, order))}
        />
      );
    }
    case 'delivery:tracking':
      // `onDone` leads home whether the tracking was opened from a new parcel, a food order or the
      // order list.
      return (
        <DeliveryTrackingScreen
          orderId={route.orderId}
          proofCode={route.proofCode}
          onDone={() => go(exits[route.kind].onDone())}
        />
      );
    case 'delivery:my-orders': {
      const x = exits[route.kind];
      // Tracking opened from this list gets only the order id, so its route has a null proof code.
      return <MyOrdersScreen onBack={() => go(x.onBack())} onTrack={(orderId) => go(x.onTrack(route, orderId))} />;
    }
    case 'food:merchants': {
      // The category is passed as null on each visit. `onCourier` leaves the food flow for the
      // parcel form, whose back then leads home and not to the merchants.
      const x = exits[route.kind];
      return (
        <FoodMerchantsScreen
          initialCat={null}
          onBack={() => go(x.onBack())}
          onPick={(merchant) => go(x.onPick(route, merchant))}
          onCourier={() => go(x.onCourier())}
        />
      );
    }
    case 'food:menu': {
      const x = exits[route.kind];
      return (
        <FoodMenuCartScreen
          merchant={route.merchant}
          onBack={() => go(x.onBack())}
          onOrdered={(order) => go(x.onOrdered(route, order))}
        />
      );
    }
    case 'settings': {
      const x = exits[route.kind];
      return (
        <SettingsScreen
          onBack={() => go(x.onBack())}
          onOpenAccount={() => go(x.onOpenAccount())}
          onOpenFavorites={() => go(x.onOpenFavorites())}
          onOpenNotifications={() => go(x.onOpenNotifications())}
          onOpenGift={() => go(x.onOpenGift())}
          onOpenWallet={() => go(x.onOpenWallet())}
          onOpenFaq={() => go(x.onOpenFaq())}
          onAccountDeleted={() => accountDeleted(ctx, x.onAccountDeleted())}
        />
      );
    }
    case 'notifications':
      return <NotificationsScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'faq':
      return <FaqScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'messages':
      // `threadId` is missing when the route comes from the home screen and set when it comes from
      // help; the screen gets null for the missing case.
      return <MessagesScreen initialThreadId={route.threadId ?? null} onBack={() => go(exits[route.kind].onBack())} />;
    case 'help': {
      const x = exits[route.kind];
      return (
        <HelpScreen
          onBack={() => go(x.onBack())}
          onOpenFaq={() => go(x.onOpenFaq())}
          onOpened={(threadId) => go(x.onOpened(route, threadId))}
        />
      );
    }
    case 'account': {
      const x = exits[route.kind];
      return (
        <AccountScreen
          onBack={() => go(x.onBack())}
          onOpenWallet={() => go(x.onOpenWallet())}
          onOpenNotifications={() => go(x.onOpenNotifications())}
          onAccountDeleted={() => accountDeleted(ctx, x.onAccountDeleted())}
        />
      );
    }
    case 'gift':
      return <GiftScreen onBack={() => go(exits[route.kind].onBack())} />;
    case 'settings:favorites': {
      // Adding and editing share one editor route: `onAdd` sends a null favourite, `onEdit` the
      // chosen one.
      const x = exits[route.kind];
      return (
        <SettingsFavoritesScreen
          onBack={() => go(x.onBack())}
          onAdd={() => go(x.onAdd())}
          onEdit={(favorite) => go(x.onEdit(route, favorite))}
        />
      );
    }
    case 'settings:favorite-edit': {
      const x = exits[route.kind];
      return (
        <FavoriteEditorScreen favorite={route.favorite} onCancel={() => go(x.onCancel())} onSaved={() => go(x.onSaved())} />
      );
    }
    // `default` shares the home case, so a kind without a case of its own draws the home screen
    // instead of nothing.
    case 'home':
    default:
      return <Home ctx={ctx} />;
  }
}

function Home({ ctx }: { ctx: Context }) {
  const { go } = ctx;
  // Takes a callback name and returns the press handler. `open('onFoodPress')` moves nothing by
  // itself; the function it returns calls `go` with { kind: 'food:merchants' }. A name absent from
  // `HOME_EXITS` does not compile.
  const open = (name: keyof typeof HOME_EXITS) => () => go(HOME_EXITS[name]);
  return (
    <>
      <HomeScreen
        profile={ctx.profile}
        annonces={ctx.annonces}
        onAnnonce={ctx.ouvrirAnnonce}
        onToggleLanguage={ctx.onToggleLanguage}
        onLogout={ctx.logout}
        onOpenSettings={open('onOpenSettings')}
        onCompteurPress={open('onCompteurPress')}
        onZavelProPress={open('onZavelProPress')}
        onCarnetSantePress={open('onCarnetSantePress')}
        onHistoryPress={open('onHistoryPress')}
        onWalletPress={open('onWalletPress')}
        onRentalsPress={open('onRentalsPress')}
        onDeliveryPress={open('onDeliveryPress')}
        onFoodPress={open('onFoodPress')}
        onMyOrdersPress={open('onMyOrdersPress')}
        onMessagesPress={open('onMessagesPress')}
        onHelpPress={open('onHelpPress')}
      />
      <AnnonceFenetre annonces={ctx.annonces} onOuvrir={ctx.ouvrirAnnonce} />
    </>
  );
}

/**
 * `flex: 1` lets the wrapper fill its parent, so the screen and the tab bar share the full height.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
});
