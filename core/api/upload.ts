/*
 * Posts one incident photo of a delivery order as a form and resolves with the url the backend
 * gives for it. The photo part and token are prepared first, the request and the reading of its
 * answer share one time limit, and the decoded body then yields either the url or an Error without
 * a status.
 */
import { Platform } from 'react-native';

import { API_BASE_URL, pathPart } from '../config';
import { decodeBody } from './request';
import { getSessionToken } from './session';

export const UPLOAD_TIMEOUT_MS = 60_000;

type Body = Record<string, unknown>;

/**
 * Turns anything but a plain object into an empty one, so reading a member gives undefined instead
 * of throwing.
 */
function asBody(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

function nonEmpty(value: unknown): value is string | number | boolean | object {
  return value !== undefined && value !== null && value !== '';
}

async function photoPart(fileUri: string): Promise<Blob | { uri: string; name: string; type: string }> {
  if (Platform.OS === 'web') return (await fetch(fileUri)).blob();
  return { uri: fileUri, name: 'incident.jpg', type: 'image/jpeg' };
}

export async function uploadIncidentPhoto(orderId: string | number, fileUri: string): Promise<string> {
  const form = new FormData();
  const part = await photoPart(fileUri);
  // React Native's FormData takes a {uri, name, type} record; the web takes a Blob.
  form.append('file', part as Blob, 'incident.jpg');

  // No Content-Type is set: fetch adds it with the multipart boundary, which a handwritten header
  // would lack.
  const headers: Record<string, string> = {};
  const token = getSessionToken();
  if (token) headers.Authorization = `Bearer ${token}`;

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), UPLOAD_TIMEOUT_MS);
  let status: number;
  let text: string;
  try {
    const url = `${API_BASE_URL}/api/v1/mobile/client/delivery/orders/${pathPart(orderId)}/incident-photo`;
    const response = await fetch(url, { method: 'POST', headers, body: form, signal: controller.signal });
    status = response.status;
    text = await response.text();
  } catch (error) {
    // The empty message makes errorMessage show its network text after a timeout.
    if (controller.signal.aborted) throw new Error('');
    throw error;
  } finally {
    clearTimeout(timer);
  }

  const decoded = decodeBody(text);
  const body = asBody(typeof decoded === 'string' ? undefined : decoded);
  if (status >= 200 && status <= 299) {
    const data = asBody(body.data);
    // A non-null data member decides alone: with {"data":{"id":3}} a url beside it is not looked
    // at.
    const url = body.data !== undefined && body.data !== null ? data.url : body.url;
    if (typeof url === 'string' && url !== '') return url;
    throw new Error('Réponse serveur incomplète');
  }
  // Zero and false count as a reason; non-text reasons go out as JSON.
  const reason = nonEmpty(body.detail) ? body.detail : nonEmpty(body.message) ? body.message : `HTTP ${status}`;
  throw new Error(typeof reason === 'string' ? reason : JSON.stringify(reason));
}
