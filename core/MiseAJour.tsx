import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { installedVersion } from './appVersion';
import { setForcedUpdateShown } from './forcedUpdate';
import { useBusy } from './hooks/useBusy';
import { fill } from './i18n';
import { colors, radius, spacing, typography } from './theme';
import { Button } from './ui/Button';
import { sheetStyles } from './ui/Sheet';
import {
  LINK_TIMEOUT_MS,
  MANIFEST_PATH,
  isSnoozed,
  linkPath,
  readLink,
  readOffer,
  shouldCheck,
  SNOOZE_MS,
  updateTexts,
  type UpdateMessage,
  type UpdateOffer,
} from './update';

export { comparerVersions } from './update';

export type MiseAJourProps = {
  app: string;
  apiBase: string;
  getToken: () => string | null;
  lang?: string;
};

function openLink(url: string): void {
  try {
    Linking.openURL(url).catch(() => undefined);
  } catch {
    // the opener's failure shows nothing
  }
}

export function MiseAJour({ app, apiBase, getToken, lang }: MiseAJourProps) {
  const [installed] = useState(installedVersion);
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  const [message, setMessage] = useState<UpdateMessage | null>(null);
  const { busy, run } = useBusy();

  // Memory only: a new start of the app checks at once and forgets any snooze.
  const lastCheck = useRef(0);
  const snoozeUntil = useRef(0);
  const live = useRef(true);

  useEffect(() => {
    setForcedUpdateShown(offer?.force === true);
  }, [offer]);

  const check = useCallback(async () => {
    const started = Date.now();
    if (!shouldCheck(installed, started, lastCheck.current)) return;
    // Set before the request, so that a trigger meanwhile does not send a second one.
    lastCheck.current = started;
    try {
      const response = await fetch(apiBase + MANIFEST_PATH);
      // An error status waits for the next check in 6 hours.
      if (!response.ok) return;
      const body: unknown = await response.json();
      if (!live.current) return;
      const found = readOffer(body, app, installed, apiBase);
      if (!found) {
        setOffer(null);
      } else if (found.force || !isSnoozed(Date.now(), snoozeUntil.current)) {
        setMessage(null);
        setOffer(found);
      }
    } catch {
      // Unreachable or unreadable: the next trigger checks again at once.
      lastCheck.current = 0;
    }
  }, [apiBase, app, installed]);

  useEffect(() => {
    live.current = true;
    void check();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void check();
    });
    return () => {
      live.current = false;
      subscription.remove();
    };
  }, [check]);

  async function requestLink(token: string) {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), LINK_TIMEOUT_MS);
    let outcome: { url: string } | UpdateMessage;
    try {
      const response = await fetch(apiBase + linkPath(app), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'X-App-Version': installed },
        signal: controller.signal,
      });
      if (response.ok) {
        const url = readLink(JSON.parse(await response.text()), apiBase);
        outcome = url ? { url } : 'erreur';
      } else {
        outcome = response.status === 401 ? 'connexion' : 'erreur';
      }
    } catch {
      outcome = 'erreur';
    } finally {
      clearTimeout(timer);
    }
    if (!live.current) return;
    if (typeof outcome === 'string') setMessage(outcome);
    else openLink(outcome.url);
  }

  function onUpdate() {
    if (!offer || busy) return;
    setMessage(null);
    if (offer.url) {
      openLink(offer.url);
      return;
    }
    const token = getToken();
    if (!token) {
      setMessage('connexion');
      return;
    }
    void run(() => requestLink(token));
  }

  function onLater() {
    snoozeUntil.current = Date.now() + SNOOZE_MS;
    setOffer(null);
  }

  // The back button closes an optional offer without snoozing it; a forced one stays.
  function onBack() {
    if (offer && !offer.force) setOffer(null);
  }

  const t = updateTexts(lang);
  return (
    <Modal visible={offer !== null} transparent animationType="fade" onRequestClose={onBack} statusBarTranslucent>
      {offer && (
        <View style={styles.root} testID="update.modal">
          <View style={sheetStyles.backdrop} />
          <View style={styles.card}>
            <Text style={styles.title} testID="update.title">
              {offer.force ? t.titreForce : t.titre}
            </Text>
            <Text style={styles.body}>
              {fill(offer.force ? t.corpsForce : t.corps, { version: offer.version, installed })}
            </Text>
            <Text style={styles.help}>{t.aide}</Text>
            {message !== null && (
              <Text style={styles.message} testID="update.message">
                {t[message]}
              </Text>
            )}
            <Button label={t.maj} busy={busy} onPress={onUpdate} style={styles.button} testID="update.button" />
            {!offer.force && (
              <Pressable accessibilityRole="button" onPress={onLater} style={styles.later} testID="update.later">
                <Text style={styles.laterText}>{t.plusTard}</Text>
              </Pressable>
            )}
          </View>
        </View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: radius.lg,
    padding: spacing.xl,
  },
  title: { ...typography.h2, color: colors.textPrimary },
  body: { ...typography.body, color: colors.textPrimary, marginTop: spacing.md },
  help: { ...typography.caption, color: colors.textSecondary, marginTop: spacing.md },
  message: { ...typography.caption, color: colors.danger, marginTop: spacing.md },
  button: { marginTop: spacing.xl },
  later: { alignItems: 'center', paddingVertical: spacing.md, marginTop: spacing.sm },
  laterText: { ...typography.bodyBold, color: colors.textSecondary },
});
