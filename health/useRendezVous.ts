// The appointments screen's state: linked records and appointments, the booking form with its
// doctors, day and slot, booking and cancelling.

import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../core/api';
import { errorStatus } from '../core/errors';
import { haptic } from '../core/haptics';
import { useBusy } from '../core/hooks/useBusy';
import { useSendOnce } from '../core/hooks/useSendOnce';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { fr } from '../core/i18n';
import { logFailure } from '../core/log';
import { confirm, notify } from '../core/ui/confirm';
import { asCarnets, failureText, type Carnet } from './carnet';
import {
  asMedecins,
  asRendezVous,
  bookedAmong,
  bookedMessage,
  cancelMessage,
  dayChips,
  DEFAULT_SLOT,
  rdvBody,
  type Medecin,
  type RendezVous,
} from './rendezVous';
import { rdvTexts as T } from './texts';

const AREA = 'RendezVous';

export function useRendezVous() {
  // The days offered stay those of the day the screen opened.
  const [chips] = useState(() => dayChips(new Date()));
  const [linked, setLinked] = useState<Carnet[]>([]);
  // null means not answered yet, while [] means none or a failed read, so the two can be drawn
  // differently. medecins follows the same rule.
  const [rdvs, setRdvs] = useState<RendezVous[] | null>(null);
  const [formOpen, setFormOpen] = useState(false);
  const [selectedRef, setSelectedRef] = useState<string | null>(null);
  const [medecins, setMedecins] = useState<Medecin[] | null>(null);
  const [medecin, setMedecin] = useState<string | number | null>(null);
  // The first chip is preselected, so dayChips must return at least one day.
  const [day, setDay] = useState(chips[0].day);
  const [slot, setSlot] = useState<string>(DEFAULT_SLOT);
  const [motif, setMotif] = useState('');
  const sending = useBusy();
  const bookOnce = useSendOnce();
  const doctors = useLatestOnly();
  // From the press on "Annuler" until its answer: a second press asks nothing and sends nothing.
  const cancelling = useRef(false);

  // The two reads succeed or fail together: if either one rejects, linked keeps its earlier value,
  // rdvs becomes [] and a single alert shows.
  const load = useCallback(() => {
    Promise.all([api.orviHealth.carnets(), api.orviHealth.rendezVous()]).then(
      ([carnets, list]) => {
        const records = asCarnets(carnets);
        setLinked(records);
        setRdvs(asRendezVous(list));
        // The first record is only a default. load also runs after a booking or a cancellation,
        // and the ?? keeps the record the client had picked.
        if (records.length > 0) setSelectedRef((selected) => selected ?? records[0].ref);
      },
      (error: unknown) => {
        logFailure(AREA, error);
        setRdvs([]);
        notify(T.alertTitle, failureText(error));
      },
    );
  }, []);

  useEffect(load, [load]);

  // The doctors of the selected record, asked anew each time the form opens or the record changes.
  useEffect(() => {
    if (!formOpen || selectedRef === null) return undefined;
    const tag = doctors.next();
    // Both are cleared before the new list arrives; otherwise a doctor picked for the previous
    // record could be booked under the newly selected one.
    setMedecins(null);
    setMedecin(null);
    api.orviHealth.medecins(selectedRef).then(
      (list) => {
        if (doctors.isCurrent(tag)) setMedecins(asMedecins(list));
      },
      (error: unknown) => {
        // A failure is logged even when it is stale, but only the current one ends the wait with
        // an empty list.
        logFailure(AREA, error);
        if (doctors.isCurrent(tag)) setMedecins([]);
      },
    );
    // Closing the form or changing record drops the request, so a late list can't fill the wrong
    // form.
    return () => doctors.drop();
  }, [formOpen, selectedRef, doctors]);

  const valider = useCallback(() => {
    // day and slot start with a value, so only the record and the doctor can be absent.
    if (selectedRef === null || medecin === null) {
      notify(T.alertTitle, T.choisirMedecin);
      return;
    }
    const body = rdvBody(medecin, day, slot, motif);
    // Each call reads the backend again, which the check relies on: it needs the appointments as
    // they were before the booking and as they are afterwards.
    const appointments = async () => asRendezVous(await api.orviHealth.rendezVous());
    void sending.run(async () => {
      const outcome = await bookOnce({
        body: [selectedRef, body],
        send: (key) => api.orviHealth.prendreRdv(selectedRef, body, key),
        check: {
          // Ids are kept as strings so a number and its text compare equal. If the ids were "4"
          // and "7" before and a later read also holds 9 on the chosen day and slot, bookedAmong
          // has what it needs to recognise 9 as this booking.
          before: async () => (await appointments()).map((rdv) => String(rdv.id)),
          find: async (before) => bookedAmong(before, await appointments(), day, slot),
        },
        onLost: () => undefined,
      });
      if (outcome.phase === 'sent' || outcome.phase === 'found') {
        // Only 'sent' carries the backend's answer. A booking recognised by the check has none, so
        // accord is null there, as it is when the field isn't a string.
        const accord = outcome.phase === 'sent' ? (outcome.answer as { accord?: unknown } | null)?.accord : null;
        haptic.success();
        notify(T.enregistre, bookedMessage(day, slot, typeof accord === 'string' ? accord : null));
        // Closing the form also resets the doctor, because the effect above clears it at the next
        // opening; day and slot keep their last values.
        setFormOpen(false);
        setMotif('');
        load();
      } else if (outcome.phase === 'unconfirmed') {
        notify(fr.common.error, fr.common.outcomeUnknown);
      } else {
        logFailure(AREA, outcome.error);
        // 409 gets its own text because the slot was taken, which the client can solve by choosing
        // another one.
        notify(T.refuse, errorStatus(outcome.error) === 409 ? T.dejaPris : failureText(outcome.error, T.retryLater));
      }
    });
  }, [bookOnce, day, load, medecin, motif, selectedRef, sending, slot]);

  const annuler = useCallback(
    (rdv: RendezVous) => {
      // A ref is used rather than state because a second press may come before the next render,
      // and a ref shows the change at once.
      if (cancelling.current) return;
      cancelling.current = true;
      // Every way out has to pass through here: declining the dialog, a successful cancellation
      // and a failed one. If one were missed, no appointment could be cancelled until the screen
      // was opened again.
      const done = () => {
        cancelling.current = false;
      };
      confirm({
        title: T.annulerTitle,
        message: cancelMessage(rdv),
        cancelText: T.non,
        confirmText: T.annulerConfirm,
        destructive: true,
        onCancel: done,
        // load is the success handler, so the list is read again from the backend instead of
        // removing the row locally. The failure handler covers the cancellation call only, since
        // load reports its own errors.
        onConfirm: () => {
          api.orviHealth
            .annulerRdv(rdv.id)
            .then(load, (error: unknown) => {
              logFailure(AREA, error);
              notify(T.annulationImpossible, failureText(error, T.retryLater));
            })
            .finally(done);
        },
      });
    },
    [load],
  );

  return {
    chips,
    linked,
    rdvs,
    formOpen,
    openForm: useCallback(() => setFormOpen(true), []),
    closeForm: useCallback(() => setFormOpen(false), []),
    selectedRef,
    setSelectedRef,
    medecins,
    medecin,
    setMedecin,
    day,
    setDay,
    slot,
    setSlot,
    motif,
    setMotif,
    sending: sending.busy,
    valider,
    annuler,
  };
}
