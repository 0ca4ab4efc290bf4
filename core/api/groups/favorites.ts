/*
 * Lists, creates, changes and deletes favorites; update sends PATCH with just the fields the
 * caller passes, and nothing here checks them.
 */
import { ENDPOINTS } from '../../config';
import { call, get } from '../build';

type Fields = Record<string, unknown>;

export const favorites = {
  list: async () => get(ENDPOINTS.favoriteList),
  create: async (place: Fields) => call('POST', ENDPOINTS.favoriteCreate, place),
  update: async (id: string | number, fields: Fields) => call('PATCH', ENDPOINTS.favoriteUpdate(id), fields),
  remove: async (id: string | number) => call('DELETE', ENDPOINTS.favoriteDelete(id)),
};
