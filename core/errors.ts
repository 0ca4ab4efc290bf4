import { fr } from './i18n';

// What a screen shows for a failed call: its message, or the network text when it has none.
export function errorMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fr.login.errorNetwork;
}

// The HTTP status of a failed call, when the backend answered at all.
export function errorStatus(error: unknown): number | undefined {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' ? status : undefined;
}

// The failure's own message when it has one, else the screen's text for the failed action.
export function errorMessageOr(error: unknown, fallback: string): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
