import type { AuthUser } from '../types';

interface ProjectLike {
  slideCount?: number;
  exportedAt?: string;
  createdAt?: string;
}

export interface ProfileStats {
  projects: number;
  slides: number;
  exported: number;
}

export function profileStats(projects: readonly ProjectLike[]): ProfileStats {
  let slides = 0;
  let exported = 0;
  for (const project of projects) {
    const count = project.slideCount;
    if (typeof count === 'number' && Number.isFinite(count)) slides += count;
    if (project.exportedAt) exported += 1;
  }
  return { projects: projects.length, slides, exported };
}

/** Month and year of the earliest readable creation date, in the device's language; null when none. */
export function creatingSince(projects: readonly ProjectLike[], locale?: string): string | null {
  let earliest = Number.POSITIVE_INFINITY;
  for (const project of projects) {
    const time = project.createdAt ? Date.parse(project.createdAt) : Number.NaN;
    if (Number.isFinite(time) && time < earliest) earliest = time;
  }
  if (!Number.isFinite(earliest)) return null;
  return new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(earliest),
  );
}

/** "G" for a guest; otherwise from the name, else the email's local part. */
export function initialsFor(user: AuthUser | null): string {
  if (!user) return 'G';
  const name = user.displayName?.trim() ?? '';
  const source = name || (user.email ?? '').split('@')[0] || '';
  const pieces = source.split(/[\s._-]+/).filter(Boolean);
  if (pieces.length === 0) return '?';
  // By code point, so a name starting with an emoji or accent pair is not split in half.
  const initials =
    pieces.length === 1
      ? Array.from(pieces[0]).slice(0, 2).join('')
      : Array.from(pieces[0])[0] + Array.from(pieces[1])[0];
  return initials.toUpperCase();
}
