// The web build's update gate, in a chunk of its own fetched right after the first screen: it
// only draws once the backend offers an update, so the first screen need not wait for it.
import { lazyPart } from '../core/lazyScreen';
import { loadOnce } from '../core/loadOnce';

export const MiseAJour = lazyPart(loadOnce(() => import('../core/MiseAJour')), (m) => m.MiseAJour);
