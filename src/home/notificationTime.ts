// Ages and day grouping for notification records.

export type Timestamp = string | number;

function toMillis(timestamp: Timestamp): number {
  return typeof timestamp === 'number' ? timestamp : Date.parse(timestamp);
}

/** True when the timestamp falls on today's local calendar day. */
export function isToday(timestamp: Timestamp, now: number = Date.now()): boolean {
  const time = toMillis(timestamp);
  if (Number.isNaN(time)) return false;
  const a = new Date(time);
  const b = new Date(now);
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** "59s ago", "5m ago", "3h ago", "Yesterday", "2d ago", "4w ago", "1mo ago", "1y ago". */
export function getRelativeTime(timestamp: Timestamp, now: number = Date.now()): string {
  const time = toMillis(timestamp);
  if (Number.isNaN(time)) return '';
  const s = Math.max(0, Math.floor((now - time) / 1000));
  if (s < 60) return `${s}s ago`;
  const m = Math.floor(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.floor(m / 60);
  if (h < 24) return `${h}h ago`;
  const d = Math.floor(h / 24);
  if (d === 1) return 'Yesterday';
  if (d < 7) return `${d}d ago`;
  const w = Math.floor(d / 7);
  if (w < 5) return `${w}w ago`;
  const mo = Math.floor(d / 30);
  if (mo < 12) return `${mo}mo ago`;
  const y = Math.floor(d / 365);
  // 360 to 364 days: twelve 30-day months but not yet a year.
  return y < 1 ? '11mo ago' : `${y}y ago`;
}

/** Newest first, split into today ("New") and the rest ("Earlier"). */
export function groupNotifications<T extends { timestamp: Timestamp }>(
  items: readonly T[],
  now: number = Date.now(),
): { today: T[]; earlier: T[] } {
  const timeOf = (item: T) => {
    const t = toMillis(item.timestamp);
    return Number.isNaN(t) ? -Infinity : t;
  };
  const sorted = items
    .map((item, index) => ({ item, index, time: timeOf(item) }))
    .sort((a, b) => (a.time === b.time ? a.index - b.index : b.time > a.time ? 1 : -1))
    .map((entry) => entry.item);
  const today: T[] = [];
  const earlier: T[] = [];
  for (const item of sorted) (isToday(item.timestamp, now) ? today : earlier).push(item);
  return { today, earlier };
}
