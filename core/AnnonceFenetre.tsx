import { useEffect, useState } from 'react';

import { annonceCard } from './annonceCard';
import { fenetreAMontrer, marquerFenetreVue, signaler } from './annonces';
import type { Annonce } from './annoncesRules';
import { useForcedUpdateShown } from './forcedUpdate';

export type AnnonceFenetreProps = {
  annonces: readonly Annonce[];
  onOuvrir: (annonce: Annonce) => void;
};

// The window that opens once over the home screen for each version of an announcement.
export function AnnonceFenetre({ annonces, onOuvrir }: AnnonceFenetreProps) {
  const [shown, setShown] = useState<Annonce | null>(null);
  const blocked = useForcedUpdateShown();

  // Each new list searches again; the answer of a search whose list was replaced is dropped.
  // Under a forced update no window opens (nor counts as seen): the update must stay on top.
  useEffect(() => {
    if (blocked) return undefined;
    let stale = false;
    // The card's code is in before the window counts as shown; when it cannot come, no window
    // shows and none is recorded, and the next list tries again.
    fenetreAMontrer(annonces)
      .then((found) => (found ? annonceCard.load().then(() => found) : null))
      .then(
        (found) => {
          if (stale || !found) return;
          setShown(found);
          // Recorded as seen the moment it shows, before the client does anything.
          void marquerFenetreVue(found);
          signaler(found.id, 'vue');
        },
        () => undefined,
      );
    return () => {
      stale = true;
    };
  }, [annonces, blocked]);

  if (!shown || blocked) return null;

  const Card = annonceCard.current()?.AnnonceCard;
  if (!Card) return null;
  return <Card shown={shown} onClose={() => setShown(null)} onOuvrir={onOuvrir} />;
}
