// The showcase opens on the restaurants: its ride-price tab comes in a chunk of its own, fetched
// when the visitor first opens it.
import { withAllTexts } from '../../core/i18n';
import { lazyScreen } from '../../core/lazyScreen';
import { loadOnce } from '../../core/loadOnce';

export const Course = lazyScreen(
  loadOnce(() => withAllTexts(import('./VitrineCourse'))),
  (m) => m.Course,
);
