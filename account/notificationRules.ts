// The notifications screen's reading of its answers.

export type NotificationItem = { key: string; title: string; body: string; createdAt: string | null; read: boolean };

export const CHANNEL_KEYS = ['order_push', 'offers_push', 'offers_email', 'offers_whatsapp'] as const;
export type ChannelKey = (typeof CHANNEL_KEYS)[number];
export type ChannelPrefs = Record<ChannelKey, boolean>;

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

// An answer without a list reads as an empty list.
export function readNotifications(answer: unknown): NotificationItem[] {
  const list = answer && typeof answer === 'object' ? (answer as { notifications?: unknown }).notifications : null;
  if (!Array.isArray(list)) return [];
  return list.flatMap((item, index) => {
    if (!item || typeof item !== 'object') return [];
    const r = item as Record<string, unknown>;
    const id = textOf(r.id);
    return [
      {
        // Two entries without an id still need distinct keys.
        key: id || `#${index}`,
        title: textOf(r.title),
        body: textOf(r.body),
        createdAt: typeof r.created_at === 'string' ? r.created_at : null,
        read: r.read === true,
      },
    ];
  });
}

export function readUnread(answer: unknown): number {
  const n = answer && typeof answer === 'object' ? (answer as { unread?: unknown }).unread : null;
  return typeof n === 'number' && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

// The hub's badge: nothing at 0, the count up to 99, then "99+".
export const unreadBadge = (count: number): string | null => (count <= 0 ? null : count > 99 ? '99+' : String(count));

export function readPrefs(answer: unknown): ChannelPrefs | null {
  const prefs = answer && typeof answer === 'object' ? (answer as { prefs?: unknown }).prefs : null;
  if (!prefs || typeof prefs !== 'object' || Array.isArray(prefs)) return null;
  const r = prefs as Record<string, unknown>;
  return {
    order_push: r.order_push === true,
    offers_push: r.offers_push === true,
    offers_email: r.offers_email === true,
    offers_whatsapp: r.offers_whatsapp === true,
  };
}

const DATE = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: 'short', hour: '2-digit', minute: '2-digit', hour12: false });

export function notificationDate(createdAt: string | null): string {
  if (!createdAt) return '—';
  const time = Date.parse(createdAt);
  return Number.isNaN(time) ? '—' : DATE.format(new Date(time));
}
