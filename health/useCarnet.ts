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

export type CarnetState =
  | { phase: 'loading-ref' }
  | { phase: 'fetching'; ref: string }
  | { phase: 'loaded'; ref: string; data: FicheUrgence; ordonnances: Ordonnance[] }
  | { phase: 'error'; ref: string; message: string }
  | { phase: 'no-ref' };

const AREA = 'CarnetSante';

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
      const ordonnances = api.orviHealth.listOrdonnances(ref).then(asOrdonnances, (error: unknown) => {
        logFailure(AREA, error);
        return [] as Ordonnance[];
      });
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

  useEffect(() => {
    void (async () => {
      const stored = await preferences.getPatientRef(clientId);
      let list: Carnet[] = [];
      try {
        list = asCarnets(await api.orviHealth.carnets());
      } catch (error) {
        logFailure(AREA, error);
      }
      const choice = choisirRef(stored, list);
      // A chosen linked record is stored even when the screen has gone meanwhile.
      if (choice?.store) await preferences.setPatientRef(choice.ref, clientId);
      if (!mounted()) return;
      setLinked(list);
      if (choice) load(choice.ref);
      else setState({ phase: 'no-ref' });
    })();
    // The start sequence runs once, when the screen opens.
  }, []);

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
    if (state.phase === 'error') load(state.ref);
  }, [state, load]);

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

  return { state, linked, typed, setTyped, saveRef, retry, changeRef };
}
