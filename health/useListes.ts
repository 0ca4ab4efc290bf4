// The four lists of a linked record: fetched when their button is pressed, forgotten when
// their view closes.

import { useCallback, useState } from 'react';

import { api } from '../core/api';
import { useLatestOnly } from '../core/hooks/useLatestOnly';
import { logFailure } from '../core/log';
import { notify } from '../core/ui/confirm';
import { failureText } from './carnet';
import { asJournal, asParcours, asVaccinations, type EntreeJournal, type Parcours, type VaccinationsEnfant } from './listes';
import { asRecus, type Recu } from './recus';
import { listesTexts } from './texts';

/**
 * value is null while the view is closed, and also while the first answer is awaited or after it
 * failed; an empty list is a real value and opens the view on its empty text. fetch must keep its
 * identity between renders, since open is rebuilt whenever it changes.
 */
function useListe<T>(fetch: () => Promise<T>, failedTitle: string) {
  const [value, setValue] = useState<T | null>(null);
  const tags = useLatestOnly();
  const open = useCallback(() => {
    const tag = tags.next();
    fetch().then(
      (answer) => {
        if (tags.isCurrent(tag)) setValue(answer);
      },
      (error: unknown) => {
        // A failure that has been overtaken, or whose view was closed, is neither logged nor
        // shown.
        if (!tags.isCurrent(tag)) return;
        logFailure('CarnetSante', error);
        notify(failedTitle, failureText(error));
      },
    );
  }, [fetch, failedTitle, tags]);
  const close = useCallback(() => {
    // Dropping the tag keeps a late answer from reopening the view.
    tags.drop();
    setValue(null);
  }, [tags]);
  return { value, open, close };
}

export function useListes(ref: string) {
  const journal = useListe<EntreeJournal[]>(
    useCallback(async () => asJournal(await api.orviHealth.journalAcces(ref)), [ref]),
    listesTexts.journal.failed,
  );
  // This call takes no reference, hence the empty dependency list: its open callback stays the
  // same when ref changes, unlike the other lists'.
  const recus = useListe<Recu[]>(
    useCallback(async () => asRecus(await api.orviHealth.mesRecus()), []),
    listesTexts.recus.failed,
  );
  const vaccins = useListe<VaccinationsEnfant[]>(
    useCallback(async () => asVaccinations(await api.orviHealth.vaccinations(ref)), [ref]),
    listesTexts.vaccins.failed,
  );
  const parcours = useListe<Parcours>(
    useCallback(async () => asParcours(await api.orviHealth.antecedentsSejours(ref)), [ref]),
    listesTexts.parcours.failed,
  );
  return { journal, recus, vaccins, parcours };
}
