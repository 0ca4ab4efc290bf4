import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Linking, StyleSheet, View } from 'react-native';

import { installedVersion } from './appVersion';
import { setForcedUpdateShown } from './forcedUpdate';
import { useBusy } from './hooks/useBusy';
import { useLoaded } from './hooks/useLoaded';
import { colors } from './theme';
import { ErrorState } from './ui/States';
import type { UpdateCardProps } from './UpdateCard';
import { updateCard } from './updateCard';
import {
  LINK_TIMEOUT_MS,
  MANIFEST_PATH,
  isSnoozed,
  linkPath,
  readLink,
  readOffer,
  shouldCheck,
  SNOOZE_MS,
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

  return <UpdateCardPart offer={offer} installed={installed} message={message} busy={busy} lang={lang} onUpdate={onUpdate} onLater={onLater} onBack={onBack} />;
}

// The card's code is fetched with the first offer (on the web, in a chunk of its own), and kept.
// While a forced update's card cannot come, the app stays blocked behind the failure and a retry;
// an optional one just waits for the next check.
function UpdateCardPart(props: UpdateCardProps) {
  const [wanted, setWanted] = useState(props.offer !== null);
  if (props.offer !== null && !wanted) setWanted(true);
  return wanted ? <LoadedCard {...props} /> : null;
}

function LoadedCard(props: UpdateCardProps) {
  const { value, failed, retry } = useLoaded(updateCard, 'MiseAJour');
  if (value) return <value.UpdateCard {...props} />;
  if (failed && props.offer?.force) {
    return (
      <View style={styles.blocked}>
        <ErrorState testID="update.chunkError" onRetry={retry} />
      </View>
    );
  }
  return null;
}

const styles = StyleSheet.create({
  blocked: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: colors.background },
});
