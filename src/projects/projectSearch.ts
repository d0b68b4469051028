import type { ProjectListItem } from './types';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Projects whose title and description contain the trimmed, lower-cased query. */
export function filterProjects(
  list: readonly ProjectListItem[],
  query: string,
): readonly ProjectListItem[] {
  const needle = query.trim().toLowerCase();
  if (!needle) return list;
  return list.filter((p) =>
    `${text(p.title)} ${text(p.description)}`.toLowerCase().includes(needle),
  );
}

export interface ProjectStats {
  total: number;
  exported: number;
  slides: number;
}

/** Always over the whole list, whatever the search shows. */
export function projectStats(list: readonly ProjectListItem[]): ProjectStats {
  let exported = 0;
  let slides = 0;
  for (const p of list) {
    if (p.exportedAt) exported += 1;
    slides += Number.isFinite(p.slideCount) ? p.slideCount : 0;
  }
  return { total: list.length, exported, slides };
}
