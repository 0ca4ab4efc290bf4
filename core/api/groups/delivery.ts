/*
 * Turns delivery actions into backend calls, from price estimate and order to tracking, messages
 * and rating. Reads go through get and changes through call, while the two order creations use
 * callOnce with an optional key. The merchants and menu reads pass their answer through
 * readRecordList and so promise an array; the other reads hand back what get gives.
 */
import { ENDPOINTS, pathPart } from '../../config';
import { readRecordList } from '../../read';
import { call, callOnce, encoded, get, isGiven, isNonEmpty, orNull } from '../build';
import { uploadIncidentPhoto } from '../upload';

type Id = string | number;
type Fields = Record<string, unknown>;

/**
 * The pattern is anchored at the end, so only a final merchants-home is swapped. If the endpoint
 * ended otherwise, replace would return it unchanged and searches would go to the home path.
 */
const SEARCH = ENDPOINTS.deliveryMerchantsHome.replace(/merchants-home$/, 'merchants-search');

/**
 * One coordinate without the other counts as no position, so a half-filled pair never reaches a
 * query.
 */
const bothGiven = (lat?: number | null, lng?: number | null): boolean => isGiven(lat) && isGiven(lng);


export const delivery = {
  estimate: async (request: Fields) => call('POST', ENDPOINTS.deliveryEstimate, request),
  create: async (order: Fields, key?: string) => callOnce('POST', ENDPOINTS.deliveryOrders, order, key),
  list: async () => get(ENDPOINTS.deliveryOrders),
  track: async (orderId: Id) => get(ENDPOINTS.deliveryOrderTrack(orderId)),
  cancel: async (orderId: Id) => call('PUT', ENDPOINTS.deliveryOrderCancel(orderId)),
  reportIncident: async (orderId: Id, kind: string, description?: string | null, items?: unknown, photoUrl?: string | null) =>
    call('POST', `${ENDPOINTS.deliveryOrders}/${pathPart(orderId)}/incident`, {
      kind,
      description: orNull(description),
      items: orNull(items),
      photo_url: orNull(photoUrl),
    }),
  uploadIncidentPhoto,
  rate: async (orderId: Id, rating: Fields) => call('POST', ENDPOINTS.deliveryOrderRate(orderId), rating),
  messages: async (orderId: Id) => get(ENDPOINTS.deliveryOrderMessages(orderId)),
  sendMessage: async (orderId: Id, message: string) =>
    call('POST', ENDPOINTS.deliveryOrderMessages(orderId), { message }),
  merchants: async (): Promise<unknown[]> => readRecordList(await get(ENDPOINTS.deliveryMerchants), 'merchants'),
  // With lat 5 and lng -4 the path ends in ?lat=5&lng=-4; with either missing it stays bare.
  merchantsHome: async (lat?: number | null, lng?: number | null) =>
    get(`${ENDPOINTS.deliveryMerchantsHome}${bothGiven(lat, lng) ? `?lat=${String(lat)}&lng=${String(lng)}` : ''}`),
  // The query text is free input and must be encoded. Since q already opened the query string, the
  // coordinates join with an ampersand here, not a question mark.
  merchantsSearch: async (query: string, lat?: number | null, lng?: number | null) =>
    get(`${SEARCH}?q=${encoded(query)}${bothGiven(lat, lng) ? `&lat=${String(lat)}&lng=${String(lng)}` : ''}`),
  // Both cases share one path, so the verb alone carries the choice.
  favoriteMerchant: async (merchantId: Id, on: boolean) =>
    call(isNonEmpty(on) ? 'POST' : 'DELETE', ENDPOINTS.deliveryMerchantFavorite(merchantId)),
  recipientRequests: async () => get(ENDPOINTS.deliveryRecipientRequests),
  recipientPosition: async (orderId: Id, lat: number, lng: number, address?: string | null) =>
    call('POST', ENDPOINTS.deliveryRecipientPosition(orderId), { lat, lng, address: orNull(address) }),
  menu: async (merchantId: Id): Promise<unknown[]> =>
    readRecordList(await get(ENDPOINTS.deliveryMerchantMenu(merchantId)), 'items'),
  createFoodOrder: async (order: Fields, key?: string) => callOnce('POST', ENDPOINTS.deliveryFoodOrders, order, key),
};
