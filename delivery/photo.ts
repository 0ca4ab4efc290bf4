// Where the uploaded photo's thumbnail is loaded from: an https address, or a path of the backend.

import { API_BASE_URL } from '../core/config';

export function photoSource(url: string | null): { uri: string } | null {
  if (url === null) return null;
  if (/^https:\/\/[A-Za-z0-9.-]+(:\d+)?\/[^\s\\]*$/.test(url)) return { uri: url };
  if (/^\/[^\s\\/][^\s\\]*$/.test(url) && !url.includes('..')) return { uri: `${API_BASE_URL}${url}` };
  return null;
}
