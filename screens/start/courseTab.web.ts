// The showcase opens on the restaurants: its ride-price tab comes in a chunk of its own, fetched
// when the visitor first opens it.
import { lazyScreen } from '../../core/lazyScreen';
import { loadOnce } from '../../core/loadOnce';

export const Course = lazyScreen(loadOnce(() => import('./VitrineCourse')), (m) => m.Course);
