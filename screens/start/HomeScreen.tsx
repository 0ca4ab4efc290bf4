/*
 * Draws the home screen: a header with greeting, language and settings, then the services, the
 * debts if there are some, and the rows for wallet, rentals and history. On mount it loads the
 * balance and the debts; the balance feeds the wallet row and the debts feed the block between the
 * two lists of entries. Settling the debts goes through one busy guard and ends by loading them
 * again, so the block follows the backend's answer. Navigation is left to the callbacks in the
 * props.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AnnoncesBanniere } from '../../core/AnnoncesBanniere';
import type { Annonce } from '../../core/annoncesRules';
import { api } from '../../core/api';
import { haptic } from '../../core/haptics';
import { useBusy } from '../../core/hooks/useBusy';
import { fr } from '../../core/i18n';
import type { ClientProfile } from '../../core/profile';
import { colors, radius, spacing, typography } from '../../core/theme';
import { confirm, notify } from '../../core/ui/confirm';
import { Pressable } from '../../core/ui/Pressable';
import { focusAfterRebuild } from '../../core/ui/screenFocus';
import {
  asDettes,
  balanceLine,
  balanceOf,
  debtsSubline,
  debtsTitle,
  debtsTotal,
  greeting,
  settleDebts,
  settlementError,
  type Dette,
} from './home';
import { HomeEntryView, type HomeEntry } from './HomeTiles';
import { offerRecipientRequest } from './recipientPrompt';

/**
 * Serves both as the button's nativeID and as the target of focusAfterRebuild; the two must stay
 * equal for the focus to find the button again.
 */
const LANG_SWITCH_ID = 'home-lang';

export type HomeScreenProps = {
  /**
   * The screen reads just the first name from it, for the greeting.
   */
  profile: ClientProfile;
  /**
   * May be left out, like onAnnonce: the screen then uses an empty list and a callback that does
   * nothing.
   */
  annonces?: readonly Annonce[];
  onAnnonce?: (annonce: Annonce) => void;
  onToggleLanguage: () => void;
  onOpenSettings: () => void;
  onLogout: () => void;
  onCompteurPress: () => void;
  onZavelProPress: () => void;
  onFoodPress: () => void;
  onDeliveryPress: () => void;
  onCarnetSantePress: () => void;
  onMyOrdersPress: () => void;
  onMessagesPress: () => void;
  onHelpPress: () => void;
  onWalletPress: () => void;
  onRentalsPress: () => void;
  onHistoryPress: () => void;
};

/**
 * A constant outside the component keeps the same array from one render to the next, where a
 * literal default would be a new one each time.
 */
const NO_ANNONCES: readonly Annonce[] = [];
const ignore = () => undefined;
/**
 * The testID is also the React key, so it has to be unique within each list of entries.
 */
const draw = (entry: HomeEntry) => <HomeEntryView key={entry.testID} {...entry} />;

// A medium impact first, then the callback.
const withImpact = (action: () => void) => () => {
  haptic.medium();
  action();
};

export function HomeScreen(props: HomeScreenProps) {
  const { profile, annonces = NO_ANNONCES, onAnnonce = ignore } = props;
  const insets = useSafeAreaInsets();
  // Null until a balance has been read; the wallet row shows its generic subtitle meanwhile.
  const [balance, setBalance] = useState<number | null>(null);
  // Starts empty, so no debts block is drawn before the first answer.
  const [debts, setDebts] = useState<Dette[]>([]);
  // Covers the whole settlement, reloads included: a press during that time starts no second
  // round.
  const settling = useBusy();
  const [ridesOpen, setRidesOpen] = useState(false);
  // Tells late answers whether the screen is still mounted; a ref, since changing it must not
  // cause a render.
  const alive = useRef(true);

  // Has no dependencies, so its identity is stable. The mount effect lists it, and a new function
  // at each render would make that effect load again every time.
  const loadBalance = useCallback(async () => {
    try {
      const wallet = await api.transportWallet.get();
      if (alive.current) setBalance(balanceOf(wallet));
    } catch {
      // the row keeps its generic subtitle
    }
  }, []);

  // A failed load keeps the list shown before.
  const loadDebts = useCallback(async () => {
    try {
      const answer = await api.dettes.get();
      // Replaces the whole list, so debts that the backend no longer returns disappear from the
      // block.
      if (alive.current) setDebts(asDettes(answer));
    } catch {
      // nothing more to show
    }
  }, []);

  useEffect(() => {
    // Needed when React runs the cleanup and the effect again on the same component, as Strict
    // Mode does in development; otherwise the flag would stay false and the answers would be
    // ignored.
    alive.current = true;
    void loadBalance();
    void loadDebts();
    // The three calls start together and none waits for another. This one gets a function rather
    // than a value, so it can ask at any later moment whether the screen is still there.
    void offerRecipientRequest(() => alive.current);
    return () => {
      alive.current = false;
    };
  }, [loadBalance, loadDebts]);

  // Settles the debts of the current render, reports the outcome once, then refreshes. With debts
  // of 500 and 700 F, a full success gives one thank-you message and a balance lower by 1 200
  // points.
  const reglerDettes = () =>
    settling.run(async () => {
      const outcome = await settleDebts(debts);
      if (outcome.ok) {
        notify(fr.home.detteOk);
        await loadBalance();
      } else {
        // settlementError picks the text from the failure; a 503 from the backend, for example,
        // shows the backend's own message.
        notify(fr.common.error, settlementError(fr.home, outcome.error));
      }
      // Runs after a failure too, because some debts may already be settled: if 500 F went through
      // and 700 F was refused, the block must drop from 1 200 to 700. Being awaited inside run, it
      // also keeps the button disabled until the new list is in, so a press does not send the old
      // one again.
      await loadDebts();
    });

  // The logout callback is passed to the dialog as its confirm action, so pressing the link alone
  // does not log out.
  const askLogout = () =>
    confirm({
      title: fr.home.logout,
      message: fr.home.logoutConfirm,
      cancelText: fr.common.cancel,
      confirmText: fr.home.logout,
      destructive: true,
      onConfirm: props.onLogout,
    });

  // Recomputed from the list at each render; the block is drawn when it is above zero and vanishes
  // once a reload brings no more debts.
  const owed = debtsTotal(debts);

  // Tiles and sub-cards give a medium impact before their callback; rows do not.
  const rideCards: HomeEntry[] = [
    { kind: 'subCard', icon: 'C', tint: colors.compteurLight, ink: colors.compteur, title: fr.home.compteurTitle, subtitle: fr.home.compteurSubtitle, ripple: colors.compteurDark, onPress: withImpact(props.onCompteurPress), testID: 'home.compteur' },
    { kind: 'subCard', icon: 'Z', tint: colors.zavelProLight, ink: colors.zavelPro, title: fr.home.zavelProTitle, subtitle: fr.home.zavelProSubtitle, ripple: colors.zavelProDark, onPress: withImpact(props.onZavelProPress), testID: 'home.zavelPro' },
  ];
  // The two ride cards are spread in right below their tile when it is open, and are absent from
  // the tree when it is closed. The toggle works from the previous state, so quick presses each
  // count. The chevron and the expanded flag come from the same state, which keeps the picture and
  // what a screen reader announces in step.
  const beforeDebts: HomeEntry[] = [
    { kind: 'tile', icon: '🚖', tint: colors.zavelProLight, title: fr.home.ridesTitle, subtitle: fr.home.ridesSubtitle, chevron: ridesOpen ? '▾' : '›', expanded: ridesOpen, ripple: colors.zavelProDark, onPress: withImpact(() => setRidesOpen((open) => !open)), testID: 'home.rides' },
    ...(ridesOpen ? rideCards : []),
    { kind: 'tile', icon: '🛍️', tint: colors.foodLight, title: fr.home.foodTitle, subtitle: fr.home.foodSubtitle, ripple: colors.foodDark, onPress: withImpact(props.onFoodPress), testID: 'home.food' },
    { kind: 'tile', icon: '📦', tint: colors.deliveryLight, title: fr.home.deliveryTitle, subtitle: fr.home.deliverySubtitle, ripple: colors.deliveryDark, onPress: withImpact(props.onDeliveryPress), testID: 'home.delivery' },
    { kind: 'tile', icon: '🩺', tint: colors.dangerLight, title: fr.home.santeTitle, subtitle: fr.home.santeSubtitle, ripple: colors.danger, onPress: withImpact(props.onCarnetSantePress), testID: 'home.sante' },
    { kind: 'row', icon: '📦', title: fr.myOrders.title, subtitle: fr.myOrders.homeSubtitle, onPress: props.onMyOrdersPress, testID: 'home.myOrders' },
    { kind: 'row', icon: '💬', title: fr.messages.title, subtitle: fr.messages.homeSubtitle, onPress: props.onMessagesPress, testID: 'home.messages' },
    { kind: 'row', icon: '🆘', title: fr.help.title, subtitle: fr.help.homeSubtitle, onPress: props.onHelpPress, testID: 'home.help' },
  ];
  // Kept apart from the first list so that the debts block can stand just above the wallet row.
  // That row shows the balance once it is known.
  const afterDebts: HomeEntry[] = [
    { kind: 'row', icon: '💳', title: fr.home.walletTitle, subtitle: balanceLine(balance, fr.home.walletSubtitle), subtitleTestID: 'home.wallet.balance', onPress: props.onWalletPress, testID: 'home.wallet' },
    { kind: 'row', icon: '🔑', title: fr.home.rentalsTitle, subtitle: fr.home.rentalsSubtitle, onPress: props.onRentalsPress, testID: 'home.rentals' },
    { kind: 'row', icon: '🕓', title: fr.home.historyTitle, subtitle: fr.home.historySubtitle, onPress: props.onHistoryPress, testID: 'home.history' },
  ];

  // The top inset is added to the header's padding, so its content clears the status bar or a
  // notch. The greeting takes the hour at render time and changes with the next render, not with
  // the clock. In the debts block, disabled stops the press, aria-disabled tells screen readers,
  // and the dimmed style shows it.
  return (
    <View style={styles.root} testID="home.screen">
      <View style={[styles.header, { paddingTop: insets.top + spacing.md }]}>
        <Text role="heading" aria-level={1} style={styles.greeting} numberOfLines={1} testID="home.greeting">
          {greeting(fr.home, profile.first_name, new Date().getHours())}
        </Text>
        <View style={styles.headerRight}>
          <Text style={styles.brand}>{fr.app.name}</Text>
          <Pressable
            accessibilityRole="button"
            hitSlop={8}
            onPress={withImpact(() => {
              // The switch rebuilds every screen; the client stays on the switch.
              focusAfterRebuild(LANG_SWITCH_ID);
              // Must come after focusAfterRebuild: the toggle rebuilds the screens, and the wish
              // to return to this button has to be recorded before that happens.
              props.onToggleLanguage();
            })}
            style={styles.langButton}
            nativeID={LANG_SWITCH_ID}
            testID="home.lang"
          >
            <Text style={styles.langText}>{fr.home.langBadge}</Text>
          </Pressable>
          <Pressable role="button" aria-label={fr.settings.title} hitSlop={8} onPress={withImpact(props.onOpenSettings)} testID="home.settings">
            <Text style={styles.gear}>⚙️</Text>
          </Pressable>
        </View>
      </View>

      <ScrollView contentContainerStyle={styles.content}>
        <AnnoncesBanniere annonces={annonces} onOuvrir={onAnnonce} />
        <Text style={styles.question}>{fr.home.question}</Text>

        {beforeDebts.map(draw)}

        {owed > 0 && (
          <View style={styles.debts} testID="home.debts">
            <Text style={styles.debtsTitle}>{debtsTitle(fr.home, debts)}</Text>
            <Text style={styles.debtsSub}>{debtsSubline(fr.home, debts)}</Text>
            <Pressable
              accessibilityRole="button"
              aria-disabled={settling.busy}
              disabled={settling.busy}
              onPress={() => void reglerDettes()}
              style={[styles.debtsButton, settling.busy && styles.dimmed]}
              testID="home.debts.settle"
            >
              <Text style={styles.debtsButtonText}>{fr.home.detteRegler}</Text>
            </Pressable>
          </View>
        )}

        {afterDebts.map(draw)}

        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={askLogout} style={styles.logout} testID="home.logout">
          <Text style={styles.logoutText}>{fr.home.logout}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the scroll view and the gap takes the room left
 * over, which pushes the logout link to the bottom of a tall screen; on a short one the gap keeps
 * its minimum height and the page scrolls. In the header, the greeting takes the width the
 * right-hand group leaves, and its single line is cut when the name is long.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.lg,
    flexDirection: 'row',
    alignItems: 'center',
  },
  greeting: { ...typography.h3, color: colors.textOnPrimary, flex: 1, marginRight: spacing.sm },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  brand: { ...typography.bodyBold, color: colors.textOnPrimary, letterSpacing: 1 },
  langButton: {
    borderWidth: 1,
    borderColor: colors.textOnPrimary,
    borderRadius: radius.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  langText: { ...typography.captionBold, color: colors.textOnPrimary },
  gear: { fontSize: 20 },
  content: { flexGrow: 1, padding: spacing.xl },
  question: { ...typography.h3, color: colors.textPrimary, marginBottom: spacing.md },
  debts: {
    backgroundColor: '#FEF2F2',
    borderWidth: 1,
    borderColor: '#FCA5A5',
    borderRadius: radius.lg,
    padding: spacing.lg,
    marginVertical: spacing.md,
  },
  debtsTitle: { fontSize: 16, fontWeight: '800', color: '#991B1B' },
  debtsSub: { ...typography.caption, color: '#7F1D1D', marginTop: spacing.xs },
  debtsButton: {
    alignSelf: 'flex-start',
    backgroundColor: '#DC2626',
    borderRadius: radius.pill,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginTop: spacing.md,
  },
  debtsButtonText: { color: '#FFFFFF', fontWeight: '700' },
  dimmed: { opacity: 0.5 },
  gap: { flex: 1, minHeight: spacing.xl },
  logout: { alignSelf: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  logoutText: { ...typography.body, color: colors.textMutedStrong },
});
