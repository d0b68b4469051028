// Which of the app's own files can go. Pure: the file list, the references and the clock come in.
// A file goes only when nothing references it, it is old enough that no export, share or save
// can still be on its way to referencing it, and it is not in the photo picker's own list.
import type { Slide } from '../document/types';
import { layerFiles } from '../kinds/kinds';
import type { AppFile } from '../platform/appFiles';
import { PHOTO_LIMIT } from '../platform/photoLibraryCore';

/** A file younger than this may belong to a save or share still under way. */
export const FILE_GRACE_MS = 24 * 60 * 60 * 1000;

/** At most this many files are removed per sweep, so start-up stays quick. */
export const SWEEP_LIMIT = 50;

/** Every file address a project holds: its thumbnail and its pictures. */
export function projectFileUris(project: {
  thumbnailUri?: string;
  slides?: readonly Slide[];
}): string[] {
  const uris: string[] = [];
  if (project.thumbnailUri) uris.push(project.thumbnailUri);
  for (const slide of project.slides ?? []) {
    for (const layer of slide.layers ?? []) {
      uris.push(...layerFiles(layer));
    }
  }
  return uris;
}

/** The newest photos the picker shows; they stay whoever uses them. */
function pickerPhotos(files: readonly AppFile[]): Set<string> {
  return new Set(
    files
      .filter((file) => file.photo)
      .sort((a, b) => b.createdAt - a.createdAt)
      .slice(0, PHOTO_LIMIT)
      .map((file) => file.uri),
  );
}

export interface CleanupRules {
  now: number;
  graceMs?: number;
  limit?: number;
}

/** Files nothing references, oldest first, at most `limit` of them. */
export function unreferencedFiles(
  files: readonly AppFile[],
  referenced: ReadonlySet<string>,
  { now, graceMs = FILE_GRACE_MS, limit = SWEEP_LIMIT }: CleanupRules,
): string[] {
  const kept = pickerPhotos(files);
  return files
    .filter(
      (file) =>
        !referenced.has(file.uri) &&
        !kept.has(file.uri) &&
        file.createdAt > 0 &&
        now - file.createdAt >= graceMs,
    )
    .sort((a, b) => a.createdAt - b.createdAt)
    .slice(0, limit)
    .map((file) => file.uri);
}

/**
 * The deleted project's own files that nothing else references. No grace period: the
 * project is gone, so nothing is on its way to it.
 */
export function filesOfDeletedProject(
  files: readonly AppFile[],
  deleted: readonly string[],
  stillReferenced: ReadonlySet<string>,
): string[] {
  const kept = pickerPhotos(files);
  const own = new Set(deleted);
  return files
    .filter((file) => own.has(file.uri) && !stillReferenced.has(file.uri) && !kept.has(file.uri))
    .map((file) => file.uri);
}

export interface FileReferences {
  uris: ReadonlySet<string>;
  /** False when some list could not be read: then only files a single project owns may go. */
  complete: boolean;
}

export interface FileCleanupDeps {
  files: {
    list(): Promise<AppFile[]>;
    remove(uri: string): Promise<void>;
  };
  /** Every file address a stored project or the in-app clipboard holds. */
  references(): Promise<FileReferences>;
  now?: () => number;
}

// Thumbnails and exports are written once for one project; pictures may be shared.
const isOwnedByOne = (file: AppFile) => !file.photo;

/** Removes files one by one; a file that will not go is left for the next sweep. */
async function removeAll(deps: FileCleanupDeps, uris: readonly string[]): Promise<string[]> {
  const removed: string[] = [];
  for (const uri of uris) {
    try {
      await deps.files.remove(uri);
      removed.push(uri);
    } catch {
      // Tried again at the next start.
    }
  }
  return removed;
}

export function createFileCleanup(deps: FileCleanupDeps) {
  const now = deps.now ?? (() => Date.now());
  return {
    /** After a project was deleted: its own files that nothing else uses. */
    async afterDelete(projectUris: readonly string[]): Promise<string[]> {
      if (projectUris.length === 0) return [];
      const [files, refs] = await Promise.all([deps.files.list(), deps.references()]);
      const usable = refs.complete ? files : files.filter(isOwnedByOne);
      return removeAll(deps, filesOfDeletedProject(usable, projectUris, refs.uris));
    },
    /** At start: a bounded number of old files that nothing references. */
    async sweep(): Promise<string[]> {
      const files = await deps.files.list();
      // Nothing old enough to go: no need to read every project.
      if (unreferencedFiles(files, new Set(), { now: now(), limit: 1 }).length === 0) return [];
      const refs = await deps.references();
      if (!refs.complete) return [];
      return removeAll(deps, unreferencedFiles(files, refs.uris, { now: now() }));
    },
  };
}
