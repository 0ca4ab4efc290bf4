// The announcement card is in the phone's one bundle; the web build takes annonceCard.web.ts.
import * as card from './AnnonceCard';
import { loaded } from './loadOnce';

export const annonceCard = loaded(card);
