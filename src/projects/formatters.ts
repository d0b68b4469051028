// Human texts for project times. `locale` and `timeZone` follow the device unless a caller pins them.

// Building a date format is costly next to using one: a list of cards shares one per
// locale, time zone and shape.
const formats = new Map<string, Intl.DateTimeFormat>();

function dateFormat(
  locale: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat {
  const key = JSON.stringify([locale ?? '', options]);
  let format = formats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    formats.set(key, format);
  }
  return format;
}

function parseTime(iso: string): number {
  return typeof iso === 'string' ? Date.parse(iso) : NaN;
}

/** "Just now", "5m ago", "3h ago", "2d ago", "4w ago", then the locale's short date. */
export function formatRelativeTime(
  iso: string,
  now: number = Date.now(),
  locale?: string,
  timeZone?: string,
): string {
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
  return dateFormat(locale, timeZone ? { timeZone } : {}).format(time);
}

const dayFormats = new Map<string, Intl.DateTimeFormat>();

/** The local calendar day of a time, as the UTC midnight of that date (so days subtract cleanly). */
function calendarDay(time: number, timeZone?: string): number {
  const key = timeZone ?? '';
  let format = dayFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    dayFormats.set(key, format);
  }
  if (typeof format.formatToParts !== 'function') {
    const local = new Date(time);
    return Date.UTC(local.getFullYear(), local.getMonth(), local.getDate());
  }
  const parts = format.formatToParts(time);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  return Date.UTC(part('year'), part('month') - 1, part('day'));
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** "Today, 3:05 PM", "Yesterday, 11:59 PM", otherwise "Jan 5, 2024" (as the locale writes them). */
export function formatProjectDate(
  iso: string,
  now: number = Date.now(),
  locale?: string,
  timeZone?: string,
): string {
  const time = parseTime(iso);
  if (Number.isNaN(time)) return '';
  // Calendar days rather than "24 hours ago", so the days around a DST switch still line up.
  const daysBack = (calendarDay(now, timeZone) - calendarDay(time, timeZone)) / DAY_MS;
  if (daysBack === 0 || daysBack === 1) {
    const clock = dateFormat(locale, { hour: 'numeric', minute: '2-digit', timeZone }).format(time);
    return `${daysBack === 0 ? 'Today' : 'Yesterday'}, ${clock}`;
  }
  return dateFormat(locale, { month: 'short', day: 'numeric', year: 'numeric', timeZone }).format(
    time,
  );
}

/** "1 slide", "0 slides", "12 slides". */
export function slideCountText(count: number): string {
  return `${count} slide${count === 1 ? '' : 's'}`;
}
