// Human texts for project times. `locale` is left to the device unless a caller pins it.

function parseTime(iso: string): number {
  return typeof iso === 'string' ? Date.parse(iso) : NaN;
}

/** "Just now", "5m ago", "3h ago", "2d ago", "4w ago", then the locale's short date. */
export function formatRelativeTime(iso: string, now: number = Date.now(), locale?: string): string {
  const time = parseTime(iso);
  if (Number.isNaN(time)) return '';
  // Each step rounds the previous step's rounded value.
  const s = Math.round((now - time) / 1000);
  if (s < 45) return 'Just now';
  if (s < 90) return '1m ago';
  const m = Math.round(s / 60);
  if (m < 60) return `${m}m ago`;
  const h = Math.round(m / 60);
  if (h < 24) return `${h}h ago`;
  const d = Math.round(h / 24);
  if (d < 7) return `${d}d ago`;
  const w = Math.round(d / 7);
  if (w < 5) return `${w}w ago`;
  return new Date(time).toLocaleDateString(locale);
}

function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  );
}

/** "Today, 3:05 PM", "Yesterday, 11:59 PM", otherwise "Jan 5, 2024" (as the locale writes them). */
export function formatProjectDate(iso: string, now: number = Date.now(), locale?: string): string {
  const time = parseTime(iso);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  const today = new Date(now);
  // Calendar arithmetic rather than minus 24 h, so days around a DST switch still line up.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  const clock = date.toLocaleTimeString(locale, { hour: 'numeric', minute: '2-digit' });
  if (sameDay(date, today)) return `Today, ${clock}`;
  if (sameDay(date, yesterday)) return `Yesterday, ${clock}`;
  return date.toLocaleDateString(locale, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** "1 slide", "0 slides", "12 slides". */
export function slideCountText(count: number): string {
  return `${count} slide${count === 1 ? '' : 's'}`;
}
