// Few visitors ever see the update card: the web build fetches it when an offer comes.
import { loadOnce } from './loadOnce';

export const updateCard = loadOnce(() => import('./UpdateCard'));
