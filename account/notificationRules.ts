// The notifications screen's reading of its answers.

import { readBool, readList, readNumber, readOptText, readRecord } from '../core/read';

export type NotificationItem = { key: string; title: string; body: string; createdAt: string | null; read: boolean };

export const CHANNEL_KEYS = ['order_push', 'offers_push', 'offers_email', 'offers_whatsapp'] as const;
export type ChannelKey = (typeof CHANNEL_KEYS)[number];
export type ChannelPrefs = Record<ChannelKey, boolean>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// An answer without a list reads as an empty list.
export function readNotifications(answer: unknown): NotificationItem[] {
  return readList(readRecord(answer)?.notifications).flatMap((item, index) => {
    const r = readRecord(item);
    if (!r) return [];
    const id = textOf(r.id);
    return [
      {
        // Two entries without an id still need distinct keys.
        key: id || `#${index}`,
        title: textOf(r.title),
        body: textOf(r.body),
        createdAt: readOptText(r.created_at),
        read: readBool(r.read),
      },
    ];
  });
}

// Only an answer that held a list was shown: anything else marks nothing read.
export const holdsNotificationList = (answer: unknown): boolean => Array.isArray(readRecord(answer)?.notifications);

export function readUnread(answer: unknown): number {
  const n = readNumber(readRecord(answer)?.unread);
  return n !== null && n > 0 ? Math.floor(n) : 0;
}

// The hub's badge: nothing at 0, the count up to 99, then "99+".
export const unreadBadge = (count: number): string | null => (count <= 0 ? null : count > 99 ? '99+' : String(count));

export function readPrefs(answer: unknown): ChannelPrefs | null {
  const r = readRecord(readRecord(answer)?.prefs);
  if (!r) return null;
  return {
    order_push: readBool(r.order_push),
    offers_push: readBool(r.offers_push),
    offers_email: readBool(r.offers_email),
    offers_whatsapp: readBool(r.offers_whatsapp),
  };
}

const DATE = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false });

export function notificationDate(createdAt: string | null): string {
  if (!createdAt) return '—';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '—' : DATE.format(new Date(time));
}
