// Opening the record to a doctor and showing the emergency QR: the codes live only here,
// while their view is open, and go when it closes.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useMounted } from '../core/hooks/useMounted';
import { logFailure } from '../core/log';
import { notify } from '../core/ui/confirm';
import { asAccesMedecin, asQrUrgence, type AccesMedecin, type QrUrgence } from './acces';
import { failureText } from './carnet';
import { accesTexts, NETWORK_TEXT } from './texts';

const AREA = 'CarnetSante';
const TICK_MS = 1_000;

export function useAcces(ref: string) {
  // now travels with the code because it is the clock the countdown is measured against; both go
  // when the view closes.
  const [acces, setAcces] = useState<{ value: AccesMedecin; now: number } | null>(null);
  const [urgence, setUrgence] = useState<QrUrgence | null>(null);
  const opening = useBusy();
  const urgences = useLatestOnly();
  const mounted = useMounted();

  // The countdown redraws every second while the doctor view is open; a new code restarts it.
  const held = acces?.value;
  // The effect depends on the code and not on the whole state: each tick builds a new state object
  // around the same value, so depending on acces would tear the timer down and rebuild it every
  // second.
  useEffect(() => {
    if (!held) return undefined;
    // The updater hands null back untouched, so a tick can't bring back a view that has just been
    // closed.
    const timer = setInterval(() => setAcces((shown) => (shown ? { ...shown, now: Date.now() } : shown)), TICK_MS);
    return () => clearInterval(timer);
  }, [held]);

  const ouvrirAuMedecin = useCallback(
    () =>
      opening.run(async () => {
        try {
          const value = asAccesMedecin(await api.orviHealth.ouvrirAcces(ref));
          // An answer that lands after the screen has gone is dropped before any alert, vibration
          // or state change.
          if (!mounted()) return;
          if (!value) {
            notify(accesTexts.ouvrirFailed, NETWORK_TEXT);
            return;
          }
          haptic.success();
          setAcces({ value, now: Date.now() });
        } catch (error) {
          logFailure(AREA, error);
          if (mounted()) notify(accesTexts.ouvrirFailed, failureText(error, NETWORK_TEXT, accesTexts.notLinked));
        }
      }),
    [opening, ref, mounted],
  );

  const montrerUrgence = useCallback(() => {
    // The last press wins: if two requests are in flight, the first one's tag is stale and its
    // answer or failure is ignored.
    const tag = urgences.next();
    api.orviHealth.qrUrgence(ref).then(
      (answer) => {
        if (!urgences.isCurrent(tag)) return;
        const value = asQrUrgence(answer);
        if (value) setUrgence(value);
        else notify(accesTexts.urgenceFailed, NETWORK_TEXT);
      },
      (error: unknown) => {
        if (!urgences.isCurrent(tag)) return;
        logFailure(AREA, error);
        notify(accesTexts.urgenceFailed, failureText(error, NETWORK_TEXT, accesTexts.notLinked));
      },
    );
  }, [ref, urgences]);

  // now is 0 while no code is held, so it means something only next to a non-null acces.
  return {
    acces: acces?.value ?? null,
    now: acces?.now ?? 0,
    opening: opening.busy,
    ouvrirAuMedecin,
    fermerAcces: useCallback(() => setAcces(null), []),
    urgence,
    montrerUrgence,
    fermerUrgence: useCallback(() => {
      // The request is dropped before the state is cleared, otherwise a slow answer would reopen
      // the QR after it was closed.
      urgences.drop();
      setUrgence(null);
    }, [urgences]),
  };
}
