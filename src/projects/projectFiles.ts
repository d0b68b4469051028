// Deleting a project also removes the files the app wrote for it and nothing else uses, and a
// clean-up after start removes old app files that nothing references any more.
import type { AppDispatch, RootState } from '../base/store';
import { appFiles } from '../platform/appFiles';
import { storage } from '../platform/storage';
import { FILES_SWEPT_AT_KEY } from '../platform/storageKeys';
import { type TabPresence, tabPresence } from '../platform/tabPresence';
import { allKitFileUris } from './brandKitStore';
import { createFileCleanup, type FileReferences, projectFileUris } from './fileCleanup';
import { deleteProject } from './projectsSlice';
import { projectRepository as repo } from './repository';
import { GUEST_USER_ID } from './types';

/** The start-up clean-up runs at most this often: it reads every project on the device. */
export const SWEEP_INTERVAL_MS = 24 * 60 * 60 * 1000;

/**
 * Every file a project of any list on the device holds, and `held` (the in-app clipboard).
 * Incomplete when a list could not be read: then only files one project owns may go.
 */
async function allReferences(held: readonly string[]): Promise<FileReferences> {
  const uris = new Set<string>(held);
  let listIds: string[];
  try {
    listIds = await repo.listIds();
  } catch {
    return { uris, complete: false };
  }
  let complete = true;
  // A brand kit's pictures stay while any kit on the device shows them.
  try {
    for (const uri of await allKitFileUris()) uris.add(uri);
  } catch {
    complete = false;
  }
  for (const listId of listIds) {
    try {
      for (const project of await repo.readAll(listId)) {
        // Its pictures are unknown while its body cannot be read.
        if (project.unreadable) complete = false;
        for (const uri of projectFileUris(project)) uris.add(uri);
      }
    } catch {
      complete = false;
    }
  }
  return { uris, complete };
}

/**
 * Whether files may go now. Another open tab may show a deck (one deleted here, or its copy
 * saved there) whose pictures only it knows of: while any other tab is open, or when that
 * cannot be told, nothing is removed; the daily clean-up takes what is left later.
 */
export async function aloneInBrowser(presence: TabPresence = tabPresence): Promise<boolean> {
  const others = await presence.others().catch(() => null);
  return others !== null && others.length === 0;
}

/** `held`: files something outside the stored projects holds (the in-app clipboard). */
export function deleteProjectWithFiles(id: string, held: () => readonly string[] = () => []) {
  return async (dispatch: AppDispatch, getState: () => RootState) => {
    const state = getState();
    // The list the delete removes it from.
    const listId =
      state.projects.owners[id]?.listId ??
      state.projects.listId ??
      (state.auth.user?.uid || GUEST_USER_ID);
    const before = await repo.getProject(listId, id).catch(() => null);
    const result = await dispatch(deleteProject(id));
    if (deleteProject.fulfilled.match(result) && before && (await aloneInBrowser())) {
      const cleanup = createFileCleanup({
        files: appFiles,
        references: () => allReferences(held()),
      });
      // A file left behind costs space, never data: failures here stay quiet.
      await cleanup.afterDelete(projectFileUris(before)).catch(() => undefined);
    }
    return result;
  };
}

/** Removes a bounded number of old unreferenced app files, at most once a day. */
export async function sweepAppFiles(
  held: () => readonly string[] = () => [],
  now: () => number = () => Date.now(),
): Promise<string[]> {
  try {
    const last = Date.parse((await storage.getItem(FILES_SWEPT_AT_KEY)) ?? '');
    if (Number.isFinite(last) && now() - last < SWEEP_INTERVAL_MS) return [];
    if (!(await aloneInBrowser())) return [];
    const cleanup = createFileCleanup({
      files: appFiles,
      references: () => allReferences(held()),
      now,
    });
    const removed = await cleanup.sweep();
    await storage.setItem(FILES_SWEPT_AT_KEY, new Date(now()).toISOString());
    return removed;
  } catch {
    // Tried again at the next start.
    return [];
  }
}
