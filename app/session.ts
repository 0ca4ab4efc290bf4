// Only the two groups the start and the logout need: the whole client comes with the signed-in code.
import { auth } from '../core/api/groups/auth';
import { me } from '../core/api/groups/me';
import { setSessionToken } from '../core/api/session';
import { logFailure } from '../core/log';
import { preferences } from '../core/preferences';
import type { ClientProfile } from '../core/profile';

export type AppPhase =
  | { phase: 'booting' }
  | { phase: 'visitor' }
  | { phase: 'loggedOut' }
  | { phase: 'loggedIn'; profile: ClientProfile };

export const LOGOUT_REPORT_MS = 5_000;

// A stored session is trusted only once the backend still knows it; any failure ends it.
// `onStored` runs as the check is sent, so that what a signed-in start needs comes beside it.
export async function restoreSession(onStored: () => void = () => undefined): Promise<AppPhase> {
  try {
    const session = await preferences.loadSession();
    if (!session) return { phase: 'visitor' };
    setSessionToken(session.token);
    onStored();
    try {
      const profile = await me.get();
      return { phase: 'loggedIn', profile };
    } catch (error) {
      logFailure('App', error, 'session expirée');
      await preferences.clearSession();
      setSessionToken(null);
      return { phase: 'loggedOut' };
    }
  } catch (error) {
    logFailure('App', error, 'boot error');
    return { phase: 'loggedOut' };
  }
}

// The backend call is started first, while the token is still set, and never awaited.
export async function logout(): Promise<void> {
  let late = false;
  const timer = setTimeout(() => {
    late = true;
  }, LOGOUT_REPORT_MS);
  auth.logout().then(
    () => clearTimeout(timer),
    (error: unknown) => {
      clearTimeout(timer);
      if (!late) logFailure('App', error, 'logout backend error');
    },
  );
  await preferences.clearSession();
  setSessionToken(null);
}
