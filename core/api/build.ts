import { request } from './request';
import { IDEMPOTENCY_HEADER } from '../sendOnce';

// Small helpers that every group uses to shape its call.

export const isGiven = (value: unknown): boolean => value !== undefined && value !== null;

export const isNonEmpty = (value: unknown): boolean =>
  isGiven(value) && value !== '' && value !== 0 && value !== false;

export const orNull = <T>(value: T | null | undefined): T | null => (isGiven(value) ? (value as T) : null);

export const emptyNull = <T>(value: T | null | undefined): T | null =>
  isGiven(value) && value !== '' ? (value as T) : null;

// Plain decimal, the shortest text that reads back as the same number.
export const num = (value: number | string): string => String(value);

export const encoded = (value: string | number): string => encodeURIComponent(String(value));

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export function call<T = unknown>(method: Method, path: string, body?: unknown, auth = true): Promise<T> {
  return request<T>(
    path,
    method === 'GET' ? {} : { method, body: body === undefined ? undefined : JSON.stringify(body) },
    auth,
  );
}

export const get = <T = unknown>(path: string, auth = true) => call<T>('GET', path, undefined, auth);

// The one way an action that creates or moves something is sent: with its key, so that the
// backend takes a retry of the same action once.
export function callOnce<T = unknown>(method: Method, path: string, body: unknown, key: string | undefined): Promise<T> {
  return request<T>(
    path,
    {
      method,
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: key === undefined ? undefined : { [IDEMPOTENCY_HEADER]: key },
    },
    true,
  );
}
