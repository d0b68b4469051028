// Back up and restore, with the store, the files and the device passed in, so the whole road
// runs in tests without a device. The screen only shows what these return.
import { projectFileUris } from '../projects/fileCleanup';
import type { ProjectRepository } from '../projects/projectRepository';
import type { Project } from '../projects/types';
import {
  BackupError,
  backupFileName,
  MAX_BACKUP_BYTES,
  NOT_A_BACKUP_MESSAGE,
} from './backupFormat';
import { type ReadBackup, readBackup } from './readBackup';
import {
  type ConflictChoice,
  planRestore,
  type RestorePlan,
  type RestoreWrite,
  restoreWrites,
  type StoredProjectInfo,
} from './restorePlan';
import { buildBackup, type BuiltBackup } from './writeBackup';

/** Where restored records go: one user's list. */
export interface RestoreTarget {
  stored(userId: string): Promise<StoredProjectInfo[]>;
  write(userId: string, writes: readonly RestoreWrite[]): Promise<void>;
  /** Whether this many more bytes fit on the device; left out where it cannot tell. */
  hasRoomFor?(bytes: number): Promise<boolean>;
}

export const NO_SPACE_MESSAGE = "There isn't enough free space on this device for this backup.";

export interface BackupDevice {
  readFile(uri: string): Promise<Uint8Array | null>;
  /** Hands the file to the share sheet or the downloads folder. */
  deliver(bytes: Uint8Array, fileName: string): Promise<void>;
}

export async function backUpProjects(
  projects: readonly Project[],
  device: BackupDevice,
  { appVersion, now = new Date() }: { appVersion: string; now?: Date },
): Promise<BuiltBackup> {
  const built = await buildBackup({ projects, appVersion, now, readFile: device.readFile });
  await device.deliver(built.bytes, backupFileName(now));
  return built;
}

/** The picked file's bytes; one larger than any backup is refused unread. */
export async function readPicked(picked: { size: number; read(): Promise<Uint8Array> }) {
  if (picked.size > MAX_BACKUP_BYTES) throw new BackupError(NOT_A_BACKUP_MESSAGE);
  return picked.read();
}

export interface PreparedRestore {
  backup: ReadBackup;
  plan: RestorePlan;
}

/** Reads and checks the whole file and compares it with the list; writes nothing. */
export async function prepareRestore(
  bytes: Uint8Array,
  target: RestoreTarget,
  userId: string,
): Promise<PreparedRestore> {
  const backup = readBackup(bytes);
  const plan = planRestore(backup.projects, await target.stored(userId));
  return { backup, plan };
}

export interface RestoreFiles {
  /** Writes a picture as a file of this device; gives its location. */
  savePicture(bytes: Uint8Array, type: string): Promise<string>;
}

function withLocations(project: Project, locations: ReadonlyMap<string, string>): Project {
  const out: Project = {
    ...project,
    slides: project.slides.map((slide) => ({
      ...slide,
      layers: slide.layers.map((layer) =>
        layer.type === 'image' && locations.has(layer.data.uri)
          ? { ...layer, data: { ...layer.data, uri: locations.get(layer.data.uri) as string } }
          : layer,
      ),
    })),
  };
  if (project.thumbnailUri !== undefined) {
    const uri = locations.get(project.thumbnailUri);
    if (uri) out.thumbnailUri = uri;
    else delete out.thumbnailUri;
  }
  return out;
}

/** Writes the pictures the chosen records use, then the records. Gives how many were written. */
export async function commitRestore(
  { backup }: PreparedRestore,
  target: RestoreTarget,
  userId: string,
  choice: ConflictChoice,
  files: RestoreFiles,
  newId: () => string,
): Promise<number> {
  // Read again: the list may have changed while the user chose.
  const writes = restoreWrites(backup.projects, await target.stored(userId), choice, newId);
  // A restore that runs out of space half-way can make the browser drop the site's whole
  // database: refuse before anything is written.
  if (target.hasRoomFor && !(await target.hasRoomFor(restoreSize(writes, backup)))) {
    throw new BackupError(NO_SPACE_MESSAGE);
  }
  const locations = new Map<string, string>();
  for (const { project } of writes) {
    const uris = [
      project.thumbnailUri,
      ...project.slides.flatMap((s) =>
        s.layers.map((l) => (l.type === 'image' ? l.data.uri : undefined)),
      ),
    ];
    for (const uri of uris) {
      if (!uri || locations.has(uri)) continue;
      const picture = backup.files.get(uri);
      if (picture) locations.set(uri, await files.savePicture(picture.bytes, picture.type));
    }
  }
  await target.write(
    userId,
    writes.map((write) => ({ ...write, project: withLocations(write.project, locations) })),
  );
  return writes.length;
}

/** Bytes a restore writes: each picture once, and each record twice (its body and index line). */
function restoreSize(writes: readonly RestoreWrite[], backup: ReadBackup): number {
  const pictures = new Set<string>();
  let bytes = 0;
  for (const { project } of writes) {
    // Stored as UTF-16 text in the browser: two bytes a character.
    bytes += 2 * 2 * JSON.stringify(project).length;
    for (const uri of [project.thumbnailUri, ...projectFileUris(project)]) {
      if (!uri || pictures.has(uri)) continue;
      pictures.add(uri);
      bytes += backup.files.get(uri)?.bytes.length ?? 0;
    }
  }
  return bytes;
}

/**
 * A restore target over the project repository. Only the added and replaced records are written,
 * each as its id's next revision; the rest of the list is left as it is, so other open tabs see
 * no change to decks the restore did not touch.
 */
export function repositoryRestoreTarget(repo: ProjectRepository): RestoreTarget {
  return {
    async stored(userId) {
      // The index lines say all the plan needs; no need to read every body.
      return (await repo.listProjects(userId)).map(({ id, updatedAt }) => ({ id, updatedAt }));
    },
    async write(userId, writes) {
      // One record at a time: a write cut off leaves every earlier one whole.
      for (const { project } of writes) await repo.putProject(userId, project);
    },
    hasRoomFor: (bytes) => repo.hasRoomFor(bytes),
  };
}
