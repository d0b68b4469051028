// Reads a backup file as outside input. Everything is checked before anything is returned, so a
// restore that gets a result can write it, and one that gets a refusal has written nothing.
import { cleanText } from '../document/cleanText';
import { repairSlides } from '../document/repairSlides';
import type { Project } from '../projects/types';
import {
  hasControlCharacter,
  isProjectId,
  validateProjectRecord,
} from '../projects/validateRecord';
import {
  BACKUP_FORMAT,
  BACKUP_FORMAT_VERSION,
  BackupError,
  type BackupManifest,
  FILES_FOLDER,
  MANIFEST_NAME,
  MAX_BACKUP_BYTES,
  MAX_BACKUP_PROJECTS,
  MAX_PICTURE_BYTES,
  MAX_RECORD_BYTES,
  NEWER_BACKUP_MESSAGE,
  NOT_A_BACKUP_MESSAGE,
  PROJECTS_FOLDER,
  sniffPicture,
} from './backupFormat';
import { readZipEntries, type ZipEntryInfo } from './zipEntries';

export interface BackupPicture {
  bytes: Uint8Array;
  type: string;
}

export interface ReadBackup {
  manifest: BackupManifest;
  /** Records as stored in the backup: their picture locations are entry names. */
  projects: Project[];
  /** Picture bytes by entry name. */
  files: Map<string, BackupPicture>;
}

const FILE_ENTRY = /^files\/[A-Za-z0-9_-]{1,64}\.(png|jpg|gif|webp|bmp|avif)$/;
const RECORD_ENTRY = /^projects\/[A-Za-z0-9][A-Za-z0-9_-]{0,99}\.json$/;

function refuse(): never {
  throw new BackupError(NOT_A_BACKUP_MESSAGE);
}

/** Names that could land outside the folder a restore unpacks into. */
export function isUnsafeEntryName(name: string): boolean {
  return (
    name.length === 0 ||
    name.startsWith('/') ||
    name.includes('\\') ||
    /^[A-Za-z]:/.test(name) ||
    hasControlCharacter(name) ||
    name.split('/').some((part) => part === '..' || part === '.')
  );
}

function isDict(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function parseJson(bytes: Uint8Array): unknown {
  try {
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
  } catch {
    return refuse();
  }
}

/** Entries we read, and the caps on what each may unpack to, checked before inflating. */
function admit(info: ZipEntryInfo, seen: Set<string>, totals: { bytes: number }): boolean {
  const { name, originalSize } = info;
  if (isUnsafeEntryName(name)) refuse();
  if (name.endsWith('/')) return false;
  if (seen.has(name)) refuse();
  seen.add(name);
  const wanted = name === MANIFEST_NAME || RECORD_ENTRY.test(name) || FILE_ENTRY.test(name);
  if (!wanted) return false;
  const cap = name.startsWith(FILES_FOLDER) ? MAX_PICTURE_BYTES : MAX_RECORD_BYTES;
  if (!Number.isInteger(originalSize) || originalSize < 0 || originalSize > cap) refuse();
  totals.bytes += originalSize;
  if (totals.bytes > MAX_BACKUP_BYTES) refuse();
  return true;
}

function checkManifest(value: unknown): BackupManifest {
  if (!isDict(value) || value.format !== BACKUP_FORMAT) refuse();
  const version = value.formatVersion;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) refuse();
  // Checked before the rest: a newer format may lay out everything else differently.
  if (version > BACKUP_FORMAT_VERSION) throw new BackupError(NEWER_BACKUP_MESSAGE);
  if (typeof value.appVersion !== 'string' || typeof value.createdAt !== 'string') refuse();
  const { projects, files } = value;
  if (!Array.isArray(projects) || !Array.isArray(files)) refuse();
  if (projects.length > MAX_BACKUP_PROJECTS) refuse();
  const ids = new Set<string>();
  for (const entry of projects) {
    if (!isDict(entry) || !isProjectId(entry.id) || ids.has(entry.id)) refuse();
    if (entry.entry !== `${PROJECTS_FOLDER}${entry.id}.json`) refuse();
    ids.add(entry.id);
  }
  for (const file of files) {
    if (!isDict(file) || typeof file.entry !== 'string' || !FILE_ENTRY.test(file.entry)) refuse();
  }
  return value as unknown as BackupManifest;
}

/**
 * The record as it is restored. Pictures come only from the backup itself: any other location (a
 * web address that would be fetched when the deck opens, another account's file on this device)
 * leaves the layer without a picture, which the editor and export show as a missing one. Texts
 * are cleaned as any text entering the app is.
 */
function asRestored(record: Project, files: ReadonlyMap<string, BackupPicture>): Project {
  const own = (uri: string) => uri.startsWith(FILES_FOLDER) && files.has(uri);
  const out: Project = {
    ...record,
    title: cleanText(record.title),
    ...(record.description !== undefined ? { description: cleanText(record.description) } : {}),
    slides: repairSlides(record.slides).map((slide) => ({
      ...slide,
      layers: slide.layers.map((layer) =>
        layer.type === 'image' && !own(layer.data.uri)
          ? { ...layer, data: { ...layer.data, uri: MISSING_PICTURE_URI } }
          : layer,
      ),
    })),
  };
  if (out.thumbnailUri !== undefined && !own(out.thumbnailUri)) delete out.thumbnailUri;
  return out;
}

/** What a picture layer holds when its picture is not there. */
export const MISSING_PICTURE_URI = '';

export function readBackup(bytes: Uint8Array): ReadBackup {
  if (bytes.length > MAX_BACKUP_BYTES) refuse();
  const seen = new Set<string>();
  const totals = { bytes: 0 };
  let entries: Record<string, Uint8Array>;
  try {
    entries = readZipEntries(bytes, (info) => admit(info, seen, totals));
  } catch (error) {
    if (error instanceof BackupError) throw error;
    return refuse();
  }

  const manifestBytes = entries[MANIFEST_NAME];
  if (!manifestBytes) refuse();
  const manifest = checkManifest(parseJson(manifestBytes));

  const files = new Map<string, BackupPicture>();
  for (const { entry } of manifest.files) {
    const data = entries[entry];
    const kind = data ? sniffPicture(data) : null;
    if (!data || !kind) refuse();
    files.set(entry, { bytes: data, type: kind.type });
  }

  const projects = manifest.projects.map((listed) => {
    const data = entries[listed.entry];
    if (!data) refuse();
    let record: Project;
    try {
      record = validateProjectRecord(parseJson(data));
    } catch (error) {
      if (error instanceof BackupError) throw error;
      return refuse();
    }
    if (record.id !== listed.id) refuse();
    // A picture location that names an entry must name one that is there.
    for (const slide of record.slides) {
      for (const layer of slide.layers) {
        if (layer.type === 'image' && layer.data.uri.startsWith(FILES_FOLDER)) {
          if (!files.has(layer.data.uri)) refuse();
        }
      }
    }
    if (record.thumbnailUri?.startsWith(FILES_FOLDER) && !files.has(record.thumbnailUri)) refuse();
    return asRestored(record, files);
  });

  return { manifest, projects, files };
}
