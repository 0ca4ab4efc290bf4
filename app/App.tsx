/*
 * Holds the phase of the app (booting, visitor, logged out or logged in) and shows the one screen
 * tree that belongs to it. Phase and language start from what the boot read already knows and are
 * corrected when its promises settle. Callbacks from the screens move the phase on, and the
 * signed-in tree is keyed by language so that a switch rebuilds it. Push registration follows the
 * signed-in state, and the update gate mounts beside the phases.
 */
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { getSessionToken } from '../core/api/session';
import { API_BASE_URL } from '../core/config';
import { deferredModule } from '../core/deferredModule';
import { useAfterFirstFrame } from '../core/hooks/useAfterFirstFrame';
import { getLanguage, setLanguage } from '../core/i18n';
import { usePageLanguage } from '../core/pageLanguage';
import { logFailure } from '../core/log';
import { preferences } from '../core/preferences';
import type { ClientProfile } from '../core/profile';
import { installNotificationPresentation, registerForPushNotifications } from '../core/push';
import { colors } from '../core/theme';
import { ScreenMain } from '../core/ui/ScreenMain';
import { VitrineScreen } from '../screens/start/VitrineScreen';
import { takeBoot } from './boot';
import { LoggedInRoot, LoginOTPScreen } from './phases';
import { RootView } from './RootView';
import { startMetrics } from './startMetrics';
import { logout, type AppPhase } from './session';

// Runs when the module loads, before the first render, and so is not repeated when the root mounts
// again.
installNotificationPresentation();

const START_METRICS = startMetrics();

// The update gate's code is set up only when it mounts.
const updateGate = deferredModule(() => require('../core/MiseAJour') as typeof import('../core/MiseAJour'));

export default function App() {
  // Passed as an initializer, takeBoot runs on mount and not on later renders, so the state and
  // the effect below work on the same boot.
  const [boot] = useState(takeBoot);
  // A phase already known skips the booting spinner: the first frame is then the screen itself.
  const [state, setState] = useState<AppPhase>(() => boot.known.phase ?? { phase: 'booting' });
  const [lang, setLang] = useState<string>(() => boot.known.lang ?? 'fr');

  useEffect(() => {
    // Set on unmount, so that a storage read finishing late does not update a root that is gone.
    let cancelled = false;
    boot.lang.then((stored) => {
      if (!cancelled) setLang(stored);
    });
    boot.phase.then((next) => {
      if (!cancelled) setState(next);
    });
    return () => {
      cancelled = true;
    };
  }, [boot]);

  usePageLanguage(lang);
  // A visitor's first frame is the showcase, and the gate waits until it is drawn. With a stored
  // session it checks from the first render, before the signed-in phase could open an
  // announcement that a forced update must keep closed.
  const [gateAtOnce] = useState(() => state.phase !== 'visitor');
  const afterFirstFrame = useAfterFirstFrame();
  // The module is loaded on the first call, which the condition holds back. While booting the
  // phase is not 'visitor', so the gate mounts at once then too, and a later phase change does not
  // unmount it.
  const UpdateGate = gateAtOnce || afterFirstFrame ? updateGate().MiseAJour : null;

  const signedIn = state.phase === 'loggedIn';
  // Depends on the boolean and not on the phase object: a new profile does not register again, but
  // a logout followed by a sign-in does.
  useEffect(() => {
    if (!signedIn) return;
    registerForPushNotifications().catch((error: unknown) => {
      logFailure('App', error, 'push registration failed');
    });
  }, [signedIn]);

  // The token is not needed here; the phase carries just the profile.
  const onLoggedIn = useCallback((_token: string, client: ClientProfile) => {
    setState({ phase: 'loggedIn', profile: client });
  }, []);

  const onToggleLanguage = useCallback(() => {
    const next = getLanguage() !== 'fr' ? 'fr' : 'en';
    // The module's language changes before the state does, because the state update rebuilds the
    // signed-in tree and its texts must already be in the new language. Saving comes last and is
    // not awaited.
    setLanguage(next);
    setLang(next);
    void preferences.setLanguage(next);
  }, []);

  const onLogout = useCallback(() => {
    // The phase changes once logout() resolves, so the signed-in tree stays up until then.
    void logout().then(() => setState({ phase: 'loggedOut' }));
  }, []);

  return (
    <RootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={START_METRICS}>
        <StatusBar style="light" />
        {state.phase === 'booting' && (
          <View style={styles.booting} testID="app.booting">
            <ActivityIndicator size="large" color={colors.primary} />
          </View>
        )}
        {state.phase === 'loggedOut' && (
          <ScreenMain screen={state.phase}>
            <LoginOTPScreen onLoggedIn={onLoggedIn} onDecouvrir={() => setState({ phase: 'visitor' })} />
          </ScreenMain>
        )}
        {state.phase === 'visitor' && (
          <ScreenMain screen={state.phase}>
            <VitrineScreen onConnexion={() => setState({ phase: 'loggedOut' })} />
          </ScreenMain>
        )}
        {state.phase === 'loggedIn' && (
          <LoggedInRoot key={lang} profile={state.profile} onToggleLanguage={onToggleLanguage} onLogout={onLogout} />
        )}
        {UpdateGate && <UpdateGate app="client" apiBase={API_BASE_URL} getToken={getSessionToken} lang={lang} />}
      </SafeAreaProvider>
    </RootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  booting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
});
