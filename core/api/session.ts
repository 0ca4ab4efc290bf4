// The bearer token lives in memory only; the stored copy belongs to preferences.
let sessionToken: string | null = null;

export function setSessionToken(token?: string | null): void {
  sessionToken = token ? token : null;
}

export function getSessionToken(): string | null {
  return sessionToken;
}
