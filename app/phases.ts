// The first screen of each later phase: the sign-in screen and the signed-in root. On the
// phone they are in the one bundle; the web build takes phases.web.ts, one chunk each.

export { LoginOTPScreen } from '../screens/start/LoginOTPScreen';
export { LoggedInRoot } from './LoggedInRoot';

// Nothing to fetch: the signed-in root is in the bundle.
export function prefetchSignedIn(): void {}
