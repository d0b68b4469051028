// The app's cache folders on Android, through expo-file-system: captures are moved into the
// internal cache (the one the share library's file provider covers), and files handed to the
// user are copied there under their final names. Only the Android twins use this.
import {
  APP_CACHE_FOLDERS,
  APP_CACHE_ROOT_FILE,
  CAPTURES_FOLDER,
  EXPORTS_FOLDER,
} from './appCacheCore';
import type { AppFile } from './appFiles';
import { RESTORE_STAGING_FOLDER } from './backupFilesCore';
import { toFileUrl } from './filesCore';
import { THUMBNAIL_FOLDER } from './thumbnailFiles.native';

// Loaded on first use, so that importing this module is safe where the native side is absent.
function fileSystem() {
  return require('expo-file-system') as typeof import('expo-file-system');
}

type FileSystem = ReturnType<typeof fileSystem>;
type FsFile = InstanceType<FileSystem['File']>;
type FsDirectory = InstanceType<FileSystem['Directory']>;

let sequence = 0;
/** A folder name no earlier export of this run has. */
function uniqueFolderName(): string {
  sequence += 1;
  return `${Date.now().toString(36)}-${sequence}`;
}

const lastSegment = (uri: string) =>
  decodeURIComponent(uri.split(/[?#]/)[0].split('/').pop() ?? '');

function folder(...names: string[]): FsDirectory {
  const { Directory, Paths } = fileSystem();
  const dir = new Directory(Paths.cache, ...names);
  if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
  return dir;
}

/**
 * The capture moved into the cache's captures folder. The capture library writes to the
 * external cache when that has more room, which the share sheet cannot reach, and it deletes
 * its own files from both cache roots each time the app starts, which took project thumbnails
 * with them.
 */
export async function intoCaptures(uri: string): Promise<string> {
  const { File } = fileSystem();
  const url = toFileUrl(uri);
  const captures = folder(CAPTURES_FOLDER);
  if (url.startsWith(`${captures.uri.replace(/\/$/, '')}/`)) return url;
  const source = new File(url);
  const target = new File(captures, lastSegment(url));
  if (target.exists) target.delete();
  await source.move(target);
  return target.uri;
}

/** A new folder of its own under exports/, so that two exports of one name never collide. */
export function exportFolder(): FsDirectory {
  return folder(EXPORTS_FOLDER, uniqueFolderName());
}

/**
 * A copy of the file under `name`, for the gallery or a share: what they show is the last part
 * of the path. A file that has the name already is used as it is.
 */
export async function namedCopy(uri: string, name: string): Promise<string> {
  const { File } = fileSystem();
  const url = toFileUrl(uri);
  if (lastSegment(url) === name) return url;
  const copy = new File(exportFolder(), name);
  await new File(url).copy(copy);
  return copy.uri;
}

function filesUnder(dir: FsDirectory): FsFile[] {
  const { Directory, File } = fileSystem();
  const out: FsFile[] = [];
  for (const entry of dir.list()) {
    if (entry instanceof File) out.push(entry);
    else if (entry instanceof Directory) out.push(...filesUnder(entry));
  }
  return out;
}

function asAppFile(file: FsFile): AppFile {
  const info = file.info();
  return {
    uri: file.uri,
    createdAt: info.creationTime ?? info.modificationTime ?? 0,
    photo: false,
  };
}

/**
 * Every file the app wrote that the clean-up may look at: the named files of the cache's root,
 * its own cache folders, a cut-short restore's staging folder and the thumbnail folder.
 */
export function listAppCacheFiles(): AppFile[] {
  const { Directory, File, Paths } = fileSystem();
  const root = new Directory(Paths.cache);
  const files = root
    .list()
    .filter((entry): entry is FsFile => entry instanceof File)
    .filter((file) => APP_CACHE_ROOT_FILE.test(file.name));
  for (const name of APP_CACHE_FOLDERS) {
    const dir = new Directory(Paths.cache, name);
    if (dir.exists) files.push(...filesUnder(dir));
  }
  // Pictures of a restore that was cut short (a running one's are far younger than a day).
  const staging = new Directory(Paths.document, RESTORE_STAGING_FOLDER);
  if (staging.exists) files.push(...filesUnder(staging));
  // Thumbnails, in the document storage: a deleted project's goes with it, a replaced one later.
  const thumbnails = new Directory(Paths.document, THUMBNAIL_FOLDER);
  if (thumbnails.exists) files.push(...filesUnder(thumbnails));
  return files.map(asAppFile);
}

/** Removes an app file, and the export folder it leaves empty. */
export function removeAppCacheFile(uri: string): void {
  const { Directory, File, Paths } = fileSystem();
  const file = new File(uri);
  if (file.exists) file.delete();
  const exports = new Directory(Paths.cache, EXPORTS_FOLDER).uri.replace(/\/$/, '');
  const parent = uri.slice(0, uri.lastIndexOf('/'));
  if (parent.startsWith(`${exports}/`)) {
    const dir = new Directory(parent);
    if (dir.exists && dir.list().length === 0) dir.delete();
  }
}
