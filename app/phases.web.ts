// The web build's later phases, each in a chunk of its own, fetched when the phase begins:
// the visitor's showcase, the first screen, comes without them.

import { withAllTexts } from '../core/i18n';
import { lazyScreen } from '../core/lazyScreen';
import { loadOnce } from '../core/loadOnce';

const login = loadOnce(() => withAllTexts(import('../screens/start/LoginOTPScreen')));
const signedIn = loadOnce(() => withAllTexts(import('./LoggedInRoot')));

export const LoginOTPScreen = lazyScreen(login, (m) => m.LoginOTPScreen);
export const LoggedInRoot = lazyScreen(signedIn, (m) => m.LoggedInRoot);

// A stored session is likely to be signed in: its root, the code it shares and the texts come
// while the backend checks the session. A failure is left to the root, which asks again.
export function prefetchSignedIn(): void {
  signedIn.load().catch(() => undefined);
}
