// Back up and restore, with the store, the files and the device passed in, so the whole road
// runs in tests without a device. The screen only shows what these return.
import { type BrandKit, isKitEmpty } from '../document/brandKit';
import { withLayerFiles } from '../kinds/kinds';
import type { BackupFileWriter, PictureStaging } from '../platform/backupFilesCore';
import type { ByteSource } from '../platform/byteStream';
import { readKit, writeKit } from '../projects/brandKitStore';
import type { ProjectRepository } from '../projects/projectRepository';
import type { Project } from '../projects/types';
import {
  BackupError,
  backupFileName,
  MAX_BACKUP_BYTES,
  NOT_A_BACKUP_MESSAGE,
} from './backupFormat';
import {
  type BackupProjectInfo,
  checkBackup,
  type CheckedBackup,
  readPicture,
  readRecord,
} from './readBackup';
import {
  type ConflictChoice,
  planRestore,
  type RestorePlan,
  type RestoreWrite,
  restoreWrites,
  type StoredProjectInfo,
} from './restorePlan';
import { type BackupProjects, buildBackup, type BuiltBackup } from './writeBackup';

/** Where restored records go: one user's list. */
export interface RestoreTarget {
  stored(userId: string): Promise<StoredProjectInfo[]>;
  write(userId: string, writes: readonly RestoreWrite[]): Promise<void>;
  /** Whether this many more bytes fit on the device; left out where it cannot tell. */
  hasRoomFor?(bytes: number): Promise<boolean>;
  /** The list's brand kit; a restore fills it only while it is empty. */
  brandKit?: {
    isEmpty(userId: string): Promise<boolean>;
    put(userId: string, kit: BrandKit): Promise<void>;
  };
}

export const NO_SPACE_MESSAGE = "There isn't enough free space on this device for this backup.";

export interface BackupDevice {
  openFile(uri: string): Promise<ByteSource | null>;
  /** The backup file, written as it is built and then handed on. */
  createBackup(fileName: string): Promise<BackupFileWriter>;
}

export async function backUpProjects(
  projects: BackupProjects,
  device: BackupDevice,
  {
    appVersion,
    now = new Date(),
    brandKit,
  }: { appVersion: string; now?: Date; brandKit?: BrandKit },
): Promise<BuiltBackup> {
  const file = await device.createBackup(backupFileName(now));
  let built: BuiltBackup;
  try {
    built = await buildBackup({
      projects,
      appVersion,
      now,
      openFile: device.openFile,
      output: file,
      brandKit,
    });
  } catch (error) {
    // A half-written backup must not be mistaken for one.
    await file.abort().catch(() => undefined);
    throw error;
  }
  await file.finish();
  return built;
}

/** The picked file, read by position; one larger than any backup is refused unread. */
export async function openPicked(picked: { size: number; open(): Promise<ByteSource> }) {
  if (picked.size > MAX_BACKUP_BYTES) throw new BackupError(NOT_A_BACKUP_MESSAGE);
  return picked.open();
}

export interface PreparedRestore {
  backup: CheckedBackup;
  plan: RestorePlan;
}

/** Reads and checks the whole file and compares it with the list; writes nothing. */
export async function prepareRestore(
  source: ByteSource,
  target: RestoreTarget,
  userId: string,
): Promise<PreparedRestore> {
  const backup = await checkBackup(source);
  const plan = planRestore(backup.projects, await target.stored(userId));
  return { backup, plan };
}

export interface RestoreFiles {
  /** A staging area for the restore's pictures (see PictureStaging). */
  stagePictures(): Promise<PictureStaging>;
}

function withLocations(project: Project, locations: ReadonlyMap<string, string>): Project {
  const out: Project = {
    ...project,
    slides: project.slides.map((slide) => ({
      ...slide,
      layers: slide.layers.map((layer) =>
        withLayerFiles(layer, (uri) => locations.get(uri) ?? uri),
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

/**
 * The second pass. The pictures the chosen records use are written into a staging area first;
 * then each record is read again, checked and stored; then the pictures move into place. A
 * refusal or failure before any record is stored leaves nothing behind; one while storing
 * keeps the records already stored whole (their pictures are placed) and removes the rest.
 * Gives how many records were written.
 */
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
  const originals = new Map(backup.projects.map((info) => [info.entry, info]));
  const staging = await files.stagePictures();
  const locations = new Map<string, string>();
  const placed = new Set<string>();
  const placeFor = async (info: BackupProjectInfo) => {
    const due = info.pictures.map((entry) => locations.get(entry) as string);
    await staging.place(due.filter((location) => location && !placed.has(location)));
    for (const location of due) placed.add(location);
  };
  try {
    for (const { project: info } of writes) {
      for (const entry of info.pictures) {
        if (locations.has(entry)) continue;
        const { type } = backup.files.get(entry) as { type: string };
        const location = await staging.add(type, (sink) =>
          readPicture(backup, entry, (chunk) => sink.write(chunk)),
        );
        locations.set(entry, location);
      }
    }
  } catch (error) {
    await staging.discard().catch(() => undefined);
    throw error;
  }

  const stored: BackupProjectInfo[] = [];
  try {
    for (const write of writes) {
      const info = write.project;
      const original = originals.get(info.entry) as BackupProjectInfo;
      // A kept copy carries its new id and title; the record in the file has the old ones.
      const record = await readRecord(backup, original);
      const project = withLocations({ ...record, id: info.id, title: info.title }, locations);
      await target.write(userId, [{ project, replaces: write.replaces }]);
      stored.push(info);
    }
    for (const info of stored) await placeFor(info);
    await restoreKit(backup, target, userId, staging, locations, placed);
  } catch (error) {
    for (const info of stored) await placeFor(info).catch(() => undefined);
    await staging.discard().catch(() => undefined);
    throw error;
  }
  await staging.discard();
  return writes.length;
}

/** The backup's kit, with its pictures, where the list has none yet. */
async function restoreKit(
  backup: CheckedBackup,
  target: RestoreTarget,
  userId: string,
  staging: PictureStaging,
  locations: Map<string, string>,
  placed: Set<string>,
): Promise<void> {
  if (!backup.brandKit || !target.brandKit || !(await target.brandKit.isEmpty(userId))) return;
  const kit = { ...backup.brandKit.kit };
  for (const { field, entry } of backup.brandKit.pictures) {
    let location = locations.get(entry);
    if (!location) {
      const { type } = backup.files.get(entry) as { type: string };
      location = await staging.add(type, (sink) =>
        readPicture(backup, entry, (chunk) => sink.write(chunk)),
      );
      locations.set(entry, location);
    }
    if (!placed.has(location)) {
      await staging.place([location]);
      placed.add(location);
    }
    kit[field] = location;
  }
  await target.brandKit.put(userId, kit);
}

/**
 * Bytes a restore writes: each picture once, and each record twice (its body and index line),
 * as UTF-16 text in the browser: two bytes a character, counted from the record's size in the file.
 */
function restoreSize(writes: readonly RestoreWrite<BackupProjectInfo>[], backup: CheckedBackup) {
  const pictures = new Set<string>();
  let bytes = 0;
  for (const { project } of writes) {
    bytes += 2 * 2 * (backup.entries.get(project.entry)?.size ?? 0);
    for (const entry of project.pictures) {
      if (pictures.has(entry)) continue;
      pictures.add(entry);
      bytes += backup.files.get(entry)?.size ?? 0;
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
    brandKit: {
      isEmpty: async (userId) => isKitEmpty(await readKit(userId)),
      put: (userId, kit) => writeKit(userId, kit),
    },
  };
}

/**
 * The repository's records one at a time, newest first, for a backup. One that cannot be read
 * is left out (and counted) rather than keeping the others out.
 */
export async function repositoryBackupProjects(
  repo: ProjectRepository,
  userId: string,
): Promise<BackupProjects & { unreadable(): number }> {
  const ids = (await repo.listProjects(userId)).map((summary) => summary.id);
  const unreadable = new Set<string>();
  return {
    ids,
    async read(id) {
      const project = await repo.getProject(userId, id);
      if (project?.unreadable) {
        unreadable.add(id);
        return null;
      }
      return project;
    },
    unreadable: () => unreadable.size,
  };
}
