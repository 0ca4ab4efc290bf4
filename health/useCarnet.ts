// How the record screen finds its reference, loads the record with its prescriptions, links a
// typed reference and lets the client change it.

import { useCallback, useEffect, useState } from 'react';

import { api } from '../core/api';
import { haptic } from '../core/haptics';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { useMounted } from '../core/hooks/useMounted';
import { logFailure } from '../core/log';
import { preferences } from '../core/preferences';
import { confirm, notify } from '../core/ui/confirm';
import { asCarnets, asFiche, choisirRef, isFiche, failureText, normaliseTypedRef, type Carnet, type FicheUrgence } from './carnet';
import { asOrdonnances, type Ordonnance } from './ordonnance';
import { carnetTexts, NETWORK_TEXT } from './texts';

// `ordonnances` is null while they could not be read; an error without a ref is the linked
// records that could not be read, with nothing stored to fall back on.
export type CarnetState =
  | { phase: 'loading-ref' }
  | { phase: 'fetching'; ref: string }
  | { phase: 'loaded'; ref: string; data: FicheUrgence; ordonnances: Ordonnance[] | null }
  | { phase: 'error'; ref: string | null; message: string }
  | { phase: 'no-ref' };

const AREA = 'CarnetSante';

// The prescriptions of a record, or null when they could not be read.
function readOrdonnances(ref: string): Promise<Ordonnance[] | null> {
  return api.orviHealth.listOrdonnances(ref).then(asOrdonnances, (error: unknown) => {
    logFailure(AREA, error);
    return null;
  });
}

export function useCarnet(clientId: string | number | null) {
  const [state, setState] = useState<CarnetState>({ phase: 'loading-ref' });
  const [linked, setLinked] = useState<Carnet[]>([]);
  const [typed, setTyped] = useState('');
  const loads = useLatestOnly();
  const mounted = useMounted();

  // The card and the prescriptions side by side; a failed card is the error at once.
  const load = useCallback(
    (ref: string) => {
      const tag = loads.next();
      setState({ phase: 'fetching', ref });
      const ordonnances = readOrdonnances(ref);
      api.orviHealth.emergency(ref).then(
        async (card) => {
          if (!isFiche(card)) {
            if (loads.isCurrent(tag)) setState({ phase: 'error', ref, message: NETWORK_TEXT });
            return;
          }
          const list = await ordonnances;
          if (loads.isCurrent(tag)) setState({ phase: 'loaded', ref, data: asFiche(card), ordonnances: list });
        },
        (error: unknown) => {
          if (!loads.isCurrent(tag)) return;
          logFailure(AREA, error);
          setState({ phase: 'error', ref, message: failureText(error, NETWORK_TEXT, carnetTexts.notFound) });
        },
      );
    },
    [loads],
  );

  // The link form only once the backend said no record is linked: a failed read of the linked
  // records is shown with a retry, unless a stored reference can be loaded meanwhile.
  const start = useCallback(async () => {
    setState({ phase: 'loading-ref' });
    const stored = await preferences.getPatientRef(clientId);
    let list: Carnet[] = [];
    let failure: unknown = null;
    try {
      list = asCarnets(await api.orviHealth.carnets());
    } catch (error) {
      logFailure(AREA, error);
      failure = error;
    }
    const choice = choisirRef(stored, list);
    // A chosen linked record is stored even when the screen has gone meanwhile.
    if (choice?.store) await preferences.setPatientRef(choice.ref, clientId);
    if (!mounted()) return;
    setLinked(list);
    if (choice) load(choice.ref);
    else if (failure !== null) setState({ phase: 'error', ref: null, message: failureText(failure) });
    else setState({ phase: 'no-ref' });
  }, [clientId, load, mounted]);

  useEffect(() => {
    void start();
    // The start sequence runs once, when the screen opens.
  }, []);

  const retryOrdonnances = useCallback(() => {
    if (state.phase !== 'loaded') return;
    const { ref } = state;
    const tag = loads.next();
    void readOrdonnances(ref).then((ordonnances) => {
      if (ordonnances !== null && loads.isCurrent(tag)) setState((shown) => (shown.phase === 'loaded' && shown.ref === ref ? { ...shown, ordonnances } : shown));
    });
  }, [state, loads]);

  const saveRef = useCallback(async () => {
    const ref = normaliseTypedRef(typed);
    if (!ref) {
      notify(carnetTexts.refRequiredTitle, carnetTexts.refRequiredMessage);
      return;
    }
    haptic.medium();
    await preferences.setPatientRef(ref, clientId);
    if (mounted()) load(ref);
  }, [typed, clientId, load, mounted]);

  const retry = useCallback(() => {
    if (state.phase !== 'error') return;
    if (state.ref === null) void start();
    else load(state.ref);
  }, [state, load, start]);

  const changeRef = useCallback(() => {
    confirm({
      title: carnetTexts.changeRef,
      message: carnetTexts.changeRefMessage,
      cancelText: carnetTexts.cancel,
      confirmText: carnetTexts.change,
      destructive: true,
      onConfirm: () => {
        loads.drop();
        void preferences.clearPatientRef(clientId).then(() => {
          if (!mounted()) return;
          setTyped('');
          setState({ phase: 'no-ref' });
        });
      },
    });
  }, [clientId, loads, mounted]);

  return { state, linked, typed, setTyped, saveRef, retry, retryOrdonnances, changeRef };
}
