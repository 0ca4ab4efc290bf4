// One prescription: its loader, the pharmacies near the phone, the choice sent and the SMS code.
// The code lives only in this state: emptied after every try the backend answered, never logged.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import { fr } from '../core/i18n';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import { readPosition } from '../core/position';
import { codeFieldText } from '../core/smsCode';
import { within } from '../core/timeLimit';
import { notify } from '../core/ui/confirm';
import { failureText } from './carnet';
import { asOrdonnance, type Ordonnance } from './ordonnance';
import { asPharmacies, answeredByBackend, choixBody, CODE_LENGTH, codeComplete, sentToPharmacy, type ModeRemise, type Pharmacie } from './pharmacie';
import { ordonnanceTexts as T } from './texts';

/**
 * data exists only in the loaded phase and message only in the error phase, so a reader has to
 * test phase first.
 */
export type DetailState = { phase: 'loading' } | { phase: 'loaded'; data: Ordonnance } | { phase: 'error'; message: string };

const AREA = 'OrdonnanceDetail';

// The phone's position when it may be read; a refusal, a failure or a fix slower than
// POSITION_LIMIT_MS is no position, silently, and the search goes on without it.
export const POSITION_LIMIT_MS = 8_000;
const NO_POSITION = { lat: null, lng: null };

/**
 * This never rejects, so chargerPharmacies can await it outside its own try without risking a
 * search that stays marked as running.
 */
async function position(): Promise<{ lat: number | null; lng: number | null }> {
  try {
    const fix = await within(readPosition({ precision: 'balanced' }), POSITION_LIMIT_MS, 'refused');
    return fix === 'refused' ? NO_POSITION : { lat: fix.latitude, lng: fix.longitude };
  } catch {
    return NO_POSITION;
  }
}

export function useOrdonnanceDetail(ordonnanceId: string | number) {
  const [state, setState] = useState<DetailState>({ phase: 'loading' });
  const [pharmacies, setPharmacies] = useState<{ list: Pharmacie[]; fallback: boolean } | null>(null);
  const [searching, setSearching] = useState(false);
  const [chosen, setChosen] = useState<string | number | null>(null);
  const [mode, setMode] = useState<ModeRemise>('retrait');
  const [adresse, setAdresse] = useState('');
  const [code, setCodeText] = useState('');
  // Sending the choice and confirming the code share this one flag, so busy is true during either
  // of them.
  const sending = useBusy();
  const sendOnce = useSendOnce();
  const loads = useLatestOnly();
  const searches = useLatestOnly();

  // It runs when the screen opens, on reload, after a choice was sent and after a failed code.
  // Each run takes a new tag, so only the latest answer is shown when several overlap.
  const load = useCallback(() => {
    const tag = loads.next();
    setState({ phase: 'loading' });
    api.orviHealth.getOrdonnance(ordonnanceId).then(
      (answer) => {
        if (!loads.isCurrent(tag)) return;
        const data = asOrdonnance(answer);
        // An answer that asOrdonnance can't read ends in the error phase, just like a failed call,
        // so the screen never stays on loading.
        setState(data ? { phase: 'loaded', data } : { phase: 'error', message: T.loadFailed });
      },
      (error: unknown) => {
        if (!loads.isCurrent(tag)) return;
        logFailure(AREA, error);
        setState({ phase: 'error', message: failureText(error, T.loadFailed) });
      },
    );
  }, [loads, ordonnanceId]);

  // load changes identity with ordonnanceId, so another prescription is fetched without further
  // code.
  useEffect(load, [load]);

  // The pharmacies matched to this prescription, else the network's nearest with a note.
  const chargerPharmacies = useCallback(async () => {
    // A press during a search is ignored, which matters because the position alone may take up to
    // POSITION_LIMIT_MS.
    if (searching) return;
    const tag = searches.next();
    setSearching(true);
    const { lat, lng } = await position();
    let found: { list: Pharmacie[]; fallback: boolean };
    try {
      const matched = await api.orviHealth.pharmaciesOrdonnance(ordonnanceId, lat, lng);
      const list = asPharmacies((matched as { pharmacies?: unknown } | null)?.pharmacies);
      // An empty match is thrown on purpose to reach the same catch as a failed call. With {
      // pharmacies: [] } the list has length 0, the error is logged, the wider search runs with
      // the same lat and lng, and the result carries fallback: true.
      if (list.length === 0) throw new Error('no matched pharmacy');
      found = { list, fallback: false };
    } catch (error) {
      logFailure(AREA, error);
      let list: Pharmacie[] = [];
      try {
        list = asPharmacies(await api.orviHealth.pharmacies(lat, lng));
      } catch (failure) {
        logFailure(AREA, failure);
      }
      // If the second call fails too, list is still [] here: pharmacies becomes non-null, which
      // tells "searched, nothing found" from "not searched yet".
      found = { list, fallback: true };
    }
    if (!searches.isCurrent(tag)) return;
    setPharmacies(found);
    setSearching(false);
  }, [ordonnanceId, searching, searches]);

  const envoyer = useCallback(() => {
    if (chosen === null) {
      notify(T.pharmacieTitle, T.pharmacieMissing);
      return;
    }
    // The address counts only for a delivery, and one made of spaces is treated as missing.
    if (mode === 'livraison' && adresse.trim() === '') {
      notify(T.adresseTitle, T.adresseMissing);
      return;
    }
    // The body is built once, before the sending starts, so edits made to the form meanwhile don't
    // alter what is sent.
    const body = choixBody(chosen, mode, adresse);
    void sending.run(async () => {
      const outcome = await sendOnce({
        body: [ordonnanceId, body],
        send: (key) => api.orviHealth.choisirPharmacie(ordonnanceId, body, key),
        // Only this sending moves a prescription on from "to send": its status tells.
        check: {
          // Nothing has to be noted beforehand, as find can judge from the prescription's status
          // alone.
          before: () => null,
          find: async () => {
            const ordonnance = asOrdonnance(await api.orviHealth.getOrdonnance(ordonnanceId));
            return sentToPharmacy(ordonnance) ? ordonnance : null;
          },
        },
        onLost: () => undefined,
      });
      // 'found' counts as success: the check saw the prescription already sent. Either way load
      // fetches the new status rather than guessing it.
      if (outcome.phase === 'sent' || outcome.phase === 'found') {
        haptic.success();
        load();
      } else if (outcome.phase === 'unconfirmed') {
        // The result is unknown here, so the text doesn't claim a failure and the choice stays in
        // the form.
        notify(fr.common.error, fr.common.outcomeUnknown);
      } else {
        logFailure(AREA, outcome.error);
        notify(T.sendFailed, failureText(outcome.error, T.retryLater));
      }
    });
  }, [adresse, chosen, load, mode, ordonnanceId, sendOnce, sending]);

  const handleSubmitOtp = useCallback(() => {
    if (!codeComplete(code)) {
      notify(T.codeIncompleteTitle, T.codeIncompleteMessage);
      return;
    }
    void sending.run(async () => {
      try {
        const { ordonnance } = await api.orviHealth.confirmOtp(ordonnanceId, code);
        haptic.success();
        setCodeText('');
        const data = asOrdonnance(ordonnance);
        // The tag is thrown away on purpose: taking it makes any load still in flight stale, so an
        // older answer can't overwrite the confirmed prescription set just below.
        loads.next();
        // The code was accepted even if the returned prescription can't be read; in that case it
        // is fetched again instead of reporting an error.
        if (data) setState({ phase: 'loaded', data });
        else load();
      } catch (error) {
        haptic.error();
        logFailure(AREA, error);
        // When the network failed before any answer, the typed code stays so the client can try
        // again without retyping it.
        if (answeredByBackend(error)) setCodeText('');
        notify(T.codeInvalidTitle, failureText(error, T.codeInvalidMessage));
        // A failed call may still have changed the prescription, for instance when only the answer
        // was lost, so its status is read again.
        load();
      }
    });
  }, [code, load, loads, ordonnanceId, sending]);

  return {
    state,
    reload: load,
    pharmacies,
    searching,
    chargerPharmacies,
    chosen,
    setChosen,
    mode,
    setMode,
    adresse,
    setAdresse,
    code,
    setCode: useCallback((typed: string) => setCodeText(codeFieldText(typed, CODE_LENGTH)), []),
    busy: sending.busy,
    envoyer,
    handleSubmitOtp,
  };
}
