// The update card is in the phone's one bundle; the web build takes updateCard.web.ts.
import { loaded } from './loadOnce';
import * as card from './UpdateCard';

export const updateCard = loaded(card);
