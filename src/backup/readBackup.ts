// Reads a backup file as outside input, a piece at a time. `checkBackup` goes over the whole
// file once and checks every entry's name and declared size, the manifest, every record and the
// start of every picture, keeping only what a restore plan needs; a restore then reads the
// records and pictures it writes a second time, checked again as they come.
import { type BrandKit, readBrandKit, withAt } from '../document/brandKit';
import { cleanText } from '../document/cleanText';
import { repairSlides } from '../document/repairSlides';
import { layerFiles, withLayerFiles } from '../kinds/kinds';
import type { ByteSource } from '../platform/byteStream';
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
  BRAND_KIT_NAME,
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
import { openZip, readEntry, readEntryBytes, type ZipArchive, type ZipEntry } from './zipReader';

/** What a restore needs to know of one project before it reads the record again. */
export interface BackupProjectInfo {
  id: string;
  title: string;
  updatedAt: string;
  /** The record's entry name. */
  entry: string;
  /** The picture entries the record uses, thumbnail included. */
  pictures: string[];
}

export interface BackupPicture {
  type: string;
  size: number;
}

/** The backup's brand kit: its pictures still named by entry. */
export interface BackupKit {
  kit: BrandKit;
  pictures: { field: 'headshotUri' | 'logoUri'; entry: string }[];
}

export interface CheckedBackup {
  manifest: BackupManifest;
  /** Null for a backup without one (every version 1 file). */
  brandKit: BackupKit | null;
  projects: BackupProjectInfo[];
  /** Picture entries by name. */
  files: Map<string, BackupPicture>;
  zip: ZipArchive;
  entries: Map<string, ZipEntry>;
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

/** The entries we read, by name, each within its cap; checked before anything is unpacked. */
function admit(entries: readonly ZipEntry[]): Map<string, ZipEntry> {
  const seen = new Set<string>();
  const wanted = new Map<string, ZipEntry>();
  let total = 0;
  for (const entry of entries) {
    const { name, size } = entry;
    if (isUnsafeEntryName(name)) refuse();
    if (seen.has(name)) refuse();
    seen.add(name);
    if (name.endsWith('/')) continue;
    const known =
      name === MANIFEST_NAME ||
      name === BRAND_KIT_NAME ||
      RECORD_ENTRY.test(name) ||
      FILE_ENTRY.test(name);
    if (!known) continue;
    const cap = name.startsWith(FILES_FOLDER) ? MAX_PICTURE_BYTES : MAX_RECORD_BYTES;
    if (size > cap) refuse();
    total += size;
    if (total > MAX_BACKUP_BYTES) refuse();
    wanted.set(name, entry);
  }
  return wanted;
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
  if (value.brandKit !== undefined && value.brandKit !== BRAND_KIT_NAME) refuse();
  return value as unknown as BackupManifest;
}

/** A failure of the caller's own work (a full disk), to be passed on as it is. */
class PassOn {
  constructor(readonly error: unknown) {}
}

/** Turns every failure of the file itself into the one refusal the user sees. */
async function asRefusal<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof PassOn) throw error.error;
    if (error instanceof BackupError) throw error;
    return refuse();
  }
}

/** What a picture layer holds when its picture is not there. */
export const MISSING_PICTURE_URI = '';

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
        withLayerFiles(layer, (uri) => (own(uri) ? uri : MISSING_PICTURE_URI)),
      ),
    })),
  };
  if (out.thumbnailUri !== undefined && !own(out.thumbnailUri)) delete out.thumbnailUri;
  return out;
}

/** The first bytes of an entry: enough to tell what kind of picture it is. */
async function headOf(zip: ZipArchive, entry: ZipEntry): Promise<Uint8Array> {
  const head = new Uint8Array(Math.min(16, entry.size));
  let at = 0;
  const full = new Error('head read');
  try {
    await readEntry(zip, entry, (chunk) => {
      const part = chunk.subarray(0, head.length - at);
      head.set(part, at);
      at += part.length;
      // Stop reading once the head is in: the rest is checked when it is written.
      if (at === head.length) throw full;
    });
  } catch (error) {
    if (error !== full) throw error;
  }
  return head;
}

/** One record, read and checked; its picture locations are entry names still (or none). */
async function recordAt(
  backup: Pick<CheckedBackup, 'zip' | 'entries' | 'files'>,
  name: string,
  id: string,
): Promise<Project> {
  const entry = backup.entries.get(name);
  if (!entry) refuse();
  let record: Project;
  try {
    record = validateProjectRecord(parseJson(await readEntryBytes(backup.zip, entry)));
  } catch (error) {
    if (error instanceof BackupError) throw error;
    return refuse();
  }
  if (record.id !== id) refuse();
  // A picture location that names an entry must name one that is there.
  for (const slide of record.slides) {
    for (const layer of slide.layers) {
      for (const uri of layerFiles(layer)) {
        if (uri.startsWith(FILES_FOLDER) && !backup.files.has(uri)) refuse();
      }
    }
  }
  if (record.thumbnailUri?.startsWith(FILES_FOLDER) && !backup.files.has(record.thumbnailUri)) {
    refuse();
  }
  return asRestored(record, backup.files);
}

/** The kit, checked as any restored data is; its pictures only from the backup itself. */
async function kitAt(
  backup: Pick<CheckedBackup, 'zip' | 'entries' | 'files'>,
  manifest: BackupManifest,
): Promise<BackupKit | null> {
  if (manifest.brandKit === undefined) return null;
  const entry = backup.entries.get(BRAND_KIT_NAME);
  if (!entry) refuse();
  const raw = parseJson(await readEntryBytes(backup.zip, entry));
  if (!isDict(raw)) refuse();
  const read = readBrandKit(raw);
  const kit = { ...read, name: cleanText(read.name), handle: withAt(cleanText(read.handle)) };
  const pictures: BackupKit['pictures'] = [];
  for (const field of ['headshotUri', 'logoUri'] as const) {
    const uri = raw[field];
    if (typeof uri === 'string' && uri.startsWith(FILES_FOLDER)) {
      if (!backup.files.has(uri)) refuse();
      pictures.push({ field, entry: uri });
    }
  }
  return { kit, pictures };
}

function pictureEntries(record: Project): string[] {
  const used = new Set<string>();
  if (record.thumbnailUri?.startsWith(FILES_FOLDER)) used.add(record.thumbnailUri);
  for (const slide of record.slides) {
    for (const layer of slide.layers) {
      for (const uri of layerFiles(layer)) if (uri.startsWith(FILES_FOLDER)) used.add(uri);
    }
  }
  return [...used];
}

/** The first pass: checks the whole file and keeps what a plan needs. Writes nothing. */
export function checkBackup(source: ByteSource): Promise<CheckedBackup> {
  return asRefusal(async () => {
    if (source.size > MAX_BACKUP_BYTES) refuse();
    const zip = await openZip(source);
    const entries = admit(zip.entries);
    const manifestEntry = entries.get(MANIFEST_NAME);
    if (!manifestEntry) refuse();
    const manifest = checkManifest(parseJson(await readEntryBytes(zip, manifestEntry)));

    const files = new Map<string, BackupPicture>();
    for (const { entry: name } of manifest.files) {
      const entry = entries.get(name);
      const kind = entry ? sniffPicture(await headOf(zip, entry)) : null;
      if (!entry || !kind) refuse();
      files.set(name, { type: kind.type, size: entry.size });
    }

    const backup = { zip, entries, files };
    const projects: BackupProjectInfo[] = [];
    for (const listed of manifest.projects) {
      // Each record is dropped once checked: only its summary stays.
      const record = await recordAt(backup, listed.entry, listed.id);
      projects.push({
        id: record.id,
        title: record.title,
        updatedAt: record.updatedAt,
        entry: listed.entry,
        pictures: pictureEntries(record),
      });
    }
    return { manifest, brandKit: await kitAt(backup, manifest), projects, files, zip, entries };
  });
}

/** The second pass over one record: read and checked again, as the file may have changed. */
export function readRecord(backup: CheckedBackup, info: BackupProjectInfo): Promise<Project> {
  return asRefusal(() => recordAt(backup, info.entry, info.id));
}

/** The second pass over one picture: its bytes piece by piece, checked against the first. */
export function readPicture(
  backup: CheckedBackup,
  name: string,
  take: (chunk: Uint8Array) => Promise<void>,
): Promise<void> {
  return asRefusal(async () => {
    const entry = backup.entries.get(name);
    const picture = backup.files.get(name);
    if (!entry || !picture) refuse();
    const head = new Uint8Array(Math.min(16, entry.size));
    let seen = 0;
    await readEntry(backup.zip, entry, async (chunk) => {
      if (seen < head.length) {
        const part = chunk.subarray(0, head.length - seen);
        head.set(part, seen);
        seen += part.length;
        if (seen === head.length && sniffPicture(head)?.type !== picture.type) refuse();
      }
      try {
        await take(chunk);
      } catch (error) {
        throw new PassOn(error);
      }
    });
  });
}
