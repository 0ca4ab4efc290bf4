// Most starts show no announcement window: the web build fetches its card when one is due.
import { loadOnce } from './loadOnce';

export const annonceCard = loadOnce(() => import('./AnnonceCard'));
