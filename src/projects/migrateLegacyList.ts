// Moves a list stored the old way (one JSON array under "@pelloro/projects/<list id>") to one
// entry per project. The old value goes only after every new entry has been written and read
// back, so a crash at any step leaves the old layout or the new one complete.
import type { EntryStore, KeyValueStore } from '../platform/storage';
import { parseProjectList, revisionOf, summaryOf } from './projectRecords';
import {
  PROJECT_INDEX_KEY_PREFIX,
  projectBodyKey,
  projectIndexKey,
  PROJECTS_BACKUP_KEY_PREFIX,
  projectsKey,
  type StoredProject,
} from './types';

export interface MigrationInput {
  entries: EntryStore;
  legacy: KeyValueStore;
  listId: string;
  /** ISO time for the name of a kept-aside copy. */
  now: () => string;
}

export const MIGRATION_FAILED = 'Your projects could not be moved to the new storage.';

export async function migrateLegacyList({
  entries,
  legacy,
  listId,
  now,
}: MigrationInput): Promise<void> {
  const key = projectsKey(listId);
  const raw = await legacy.getItem(key);
  if (raw === null) return;
  const { list, damagedText } = parseProjectList(raw);

  if (damagedText !== null) {
    // Kept with the new entries, not beside the old value, so a full localStorage cannot
    // block it; one copy per list, also when an earlier attempt stopped half-way.
    const backupPrefix = `${PROJECTS_BACKUP_KEY_PREFIX}${listId}/`;
    const kept = await entries.keys(backupPrefix);
    if (kept.length === 0) await entries.set(`${backupPrefix}${now()}`, damagedText);
  }

  // Entries an interrupted earlier run already wrote are complete: their index line is
  // written after their body.
  const indexPrefix = `${PROJECT_INDEX_KEY_PREFIX}${listId}/`;
  const present = new Set(
    (await entries.keys(indexPrefix)).map((indexKey) => indexKey.slice(indexPrefix.length)),
  );
  const written: [string, string][] = [];
  for (const project of list) {
    if (present.has(project.id)) continue;
    present.add(project.id);
    const stored: StoredProject = { ...project, revision: Math.max(1, revisionOf(project)) };
    const body = JSON.stringify(stored);
    const line = JSON.stringify(summaryOf(stored));
    await entries.set(projectBodyKey(listId, project.id), body);
    await entries.set(projectIndexKey(listId, project.id), line);
    written.push([projectBodyKey(listId, project.id), body]);
    written.push([projectIndexKey(listId, project.id), line]);
  }

  const readBack = await entries.getMany(written.map(([entryKey]) => entryKey));
  if (readBack.some((text, i) => text !== written[i][1])) throw new Error(MIGRATION_FAILED);
  await legacy.removeItem(key);
}
