import { API_BASE_URL } from './config';

// Pictures from secure addresses or from the backend's own paths; anything else shows none.
export function pictureUrl(path: unknown): string | null {
  const value = typeof path === 'string' ? path.trim() : '';
  if (value === '') return null;
  if (/^https:\/\/[a-z0-9.-]+(:\d+)?(\/[^\s\\]*)?$/i.test(value)) return value;
  if (/^[a-z][a-z0-9+.-]*:/i.test(value) || value.startsWith('//') || /[\s\\]/.test(value)) return null;
  return API_BASE_URL + (value.startsWith('/') ? value : `/${value}`);
}

// "+" and digits only, or nothing to call.
export function dialable(phone: unknown): string | null {
  if (typeof phone !== 'string') return null;
  const kept = phone.replace(/[^\d+]/g, '');
  const digits = kept.replace(/\+/g, '');
  if (digits === '') return null;
  return (kept.startsWith('+') ? '+' : '') + digits;
}

export const telUrl = (number: string): string => `tel:${number}`;
