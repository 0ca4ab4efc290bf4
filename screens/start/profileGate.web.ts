// Few clients start without a name: the web build fetches the profile form when one does, so a
// returning client's home does not run its code first.
import { withAllTexts } from '../../core/i18n';
import { lazyScreen } from '../../core/lazyScreen';
import { loadOnce } from '../../core/loadOnce';

export const CompleteProfileScreen = lazyScreen(
  loadOnce(() => withAllTexts(import('./CompleteProfileScreen'))),
  (m) => m.CompleteProfileScreen,
);
