// What a restore writes, given the backup's records and what the list already holds. Pure.
import type { Project } from '../projects/types';

/** How to settle projects whose backup copy is newer than the one on this device. */
export type ConflictChoice = 'keep-both' | 'replace';

export interface StoredProjectInfo {
  id: string;
  updatedAt: string;
}

export interface RestorePlan {
  total: number;
  /** Backup projects whose id this list already has. */
  present: number;
  /** Ids of those whose backup copy is newer: they need the user's choice. */
  newer: string[];
  summary: string;
}

/** What the plan reads of a backup's project: a whole record, or a summary of one. */
export interface IncomingProject {
  id: string;
  title: string;
  updatedAt: string;
}

export interface RestoreWrite<T extends IncomingProject = Project> {
  project: T;
  /** A project of this id is already stored and is being replaced. */
  replaces: boolean;
}

export const RESTORED_SUFFIX = ' (restored)';

function timeOf(iso: string): number {
  const t = Date.parse(iso);
  return Number.isNaN(t) ? -Infinity : t;
}

export function countText(total: number, present: number): string {
  const projects = total === 1 ? '1 project' : `${total} projects`;
  return present > 0 ? `${projects}, ${present} already on this device` : projects;
}

export function planRestore(
  incoming: readonly IncomingProject[],
  stored: readonly StoredProjectInfo[],
): RestorePlan {
  const byId = new Map(stored.map((info) => [info.id, info]));
  let present = 0;
  const newer: string[] = [];
  for (const project of incoming) {
    const mine = byId.get(project.id);
    if (!mine) continue;
    present += 1;
    if (timeOf(project.updatedAt) > timeOf(mine.updatedAt)) newer.push(project.id);
  }
  return { total: incoming.length, present, newer, summary: countText(incoming.length, present) };
}

/**
 * The records to write. Projects not on this device are added; one already here stays as it is
 * unless the backup's copy is newer, which the choice then settles for all such projects.
 */
export function restoreWrites<T extends IncomingProject>(
  incoming: readonly T[],
  stored: readonly StoredProjectInfo[],
  choice: ConflictChoice,
  newId: () => string,
): RestoreWrite<T>[] {
  const plan = planRestore(incoming, stored);
  const newer = new Set(plan.newer);
  const present = new Set(stored.map((info) => info.id));
  const taken = new Set([...present, ...incoming.map((p) => p.id)]);
  const writes: RestoreWrite<T>[] = [];

  for (const project of incoming) {
    if (!present.has(project.id)) {
      writes.push({ project, replaces: false });
    } else if (newer.has(project.id) && choice === 'replace') {
      writes.push({ project, replaces: true });
    } else if (newer.has(project.id)) {
      let id = newId();
      while (taken.has(id)) id = newId();
      taken.add(id);
      const copy = { ...project, id, title: project.title + RESTORED_SUFFIX };
      writes.push({ project: copy, replaces: false });
    } else {
      continue;
    }
  }
  return writes;
}
