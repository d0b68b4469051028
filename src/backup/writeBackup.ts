// Builds the backup file from the stored records and the pictures they use, writing it out as
// it goes: one record and one piece of a picture at a time are all it holds.
import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';

import { type BrandKit, isKitEmpty, kitFileUris } from '../document/brandKit';
import { withLayerFiles } from '../kinds/kinds';
import { type ByteSink, type ByteSource, chunksOf } from '../platform/byteStream';
import { projectFileUris } from '../projects/fileCleanup';
import type { Project } from '../projects/types';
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
  PROJECTS_FOLDER,
  sniffPicture,
} from './backupFormat';

export const TOO_MANY_PROJECTS_MESSAGE =
  'A backup holds at most 10,000 projects. Delete some projects, then back up again.';
export const TOO_LARGE_MESSAGE =
  'These projects take more than 1 GB, more than one backup can hold. Delete some, then back up again.';
export const NOTHING_TO_BACK_UP_MESSAGE = 'There are no projects to back up yet.';

export function pictureTooLargeMessage(title: string): string {
  return `A picture in "${title}" is larger than 50 MB, more than a backup can hold. Replace it, then back up again.`;
}

/** The records to back up, read one at a time. */
export interface BackupProjects {
  ids: readonly string[];
  /** The whole record, or null when it is gone by now. */
  read(id: string): Promise<Project | null>;
}

export interface BackupInput {
  projects: BackupProjects;
  appVersion: string;
  now: Date;
  /** The file, or null when it cannot be read (a picture deleted from the gallery). */
  openFile: (uri: string) => Promise<ByteSource | null>;
  /** Where the ZIP goes, as it is built. */
  output: ByteSink;
  /** The list's brand kit; an empty one is left out. */
  brandKit?: BrandKit;
}

export interface BuiltBackup {
  projectCount: number;
  fileCount: number;
  /** Pictures that could not be read; their records keep the old location. */
  missing: number;
  /** What was left out, by picture, and why. */
  leftOut: LeftOutPicture[];
}

export interface LeftOutPicture {
  /** The title of the first project that shows it. */
  title: string;
  /** 'gone': the file is no longer on this device; 'kind': its bytes are no picture we know. */
  reason: 'gone' | 'kind';
}

function rewriteUris(project: Project, entries: ReadonlyMap<string, string>): Project {
  const swap = (uri: string) => entries.get(uri) ?? uri;
  const out: Project = {
    ...project,
    slides: project.slides.map((slide) => ({
      ...slide,
      layers: slide.layers.map((layer) => withLayerFiles(layer, swap)),
    })),
  };
  if (project.thumbnailUri !== undefined) {
    // A thumbnail that is gone is rebuilt on the next visit; a dead location is not worth keeping.
    const entry = entries.get(project.thumbnailUri);
    if (entry) out.thumbnailUri = entry;
    else delete out.thumbnailUri;
  }
  return out;
}

/** fflate's streaming ZIP, with its output written to the sink between pieces. */
function zipWriter(output: ByteSink) {
  const pending: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else pending.push(chunk);
  });
  const flush = async () => {
    for (const chunk of pending.splice(0)) await output.write(chunk);
    if (failure) throw failure;
  };
  return {
    async stored(name: string, chunks: AsyncIterable<Uint8Array>) {
      const file = new ZipPassThrough(name);
      zip.add(file);
      for await (const chunk of chunks) {
        file.push(chunk);
        await flush();
      }
      file.push(new Uint8Array(0), true);
      await flush();
    },
    async deflated(name: string, bytes: Uint8Array) {
      const file = new ZipDeflate(name, { level: 6 });
      zip.add(file);
      file.push(bytes, true);
      await flush();
    },
    async end() {
      zip.end();
      await flush();
    },
  };
}

/** The picture's kind from its first piece, and all its pieces; null when it is not one. */
async function openPicture(source: ByteSource) {
  const chunks = chunksOf(source);
  const first = await chunks.next();
  const kind = first.done ? null : sniffPicture(first.value);
  if (!kind || first.done) return null;
  const head = first.value;
  async function* all() {
    yield head;
    yield* chunks;
  }
  return { kind, chunks: all() };
}

export async function buildBackup({
  projects,
  appVersion,
  now,
  openFile,
  output,
  brandKit,
}: BackupInput): Promise<BuiltBackup> {
  // The store never holds an id twice; if it did, the first (newest) copy is the one kept.
  const ids = [...new Set(projects.ids)];
  if (ids.length === 0) throw new BackupError(NOTHING_TO_BACK_UP_MESSAGE);
  if (ids.length > MAX_BACKUP_PROJECTS) throw new BackupError(TOO_MANY_PROJECTS_MESSAGE);

  const zip = zipWriter(output);
  const manifest: BackupManifest = {
    format: BACKUP_FORMAT,
    formatVersion: BACKUP_FORMAT_VERSION,
    appVersion,
    createdAt: now.toISOString(),
    projects: [],
    files: [],
  };
  // One entry per distinct file, however many layers or projects show it.
  const entries = new Map<string, string>();
  const tried = new Set<string>();
  let total = 0;
  let missing = 0;
  const leftOut: LeftOutPicture[] = [];
  const encoder = new TextEncoder();

  const addPictures = async (
    uris: readonly string[],
    title: string,
    counted: (uri: string) => boolean,
  ) => {
    for (const uri of uris) {
      if (tried.has(uri)) continue;
      tried.add(uri);
      const source = await openFile(uri).catch(() => null);
      let reason: LeftOutPicture['reason'] = 'gone';
      let picture: Awaited<ReturnType<typeof openPicture>> = null;
      if (source) {
        try {
          picture = await openPicture(source);
          if (!picture) reason = 'kind';
        } catch {
          // Unreadable by now: as good as gone.
        }
      }
      if (!source || !picture) {
        if (counted(uri)) {
          missing += 1;
          leftOut.push({ title, reason });
        }
        continue;
      }
      if (source.size > MAX_PICTURE_BYTES) throw new BackupError(pictureTooLargeMessage(title));
      total += source.size;
      if (total > MAX_BACKUP_BYTES) throw new BackupError(TOO_LARGE_MESSAGE);
      const entry = `${FILES_FOLDER}${manifest.files.length + 1}${picture.kind.extension}`;
      entries.set(uri, entry);
      manifest.files.push({ entry, size: source.size, type: picture.kind.type });
      // Pictures are compressed already; storing them keeps backing up quick.
      await zip.stored(entry, picture.chunks);
    }
  };

  for (const id of ids) {
    const project = await projects.read(id);
    if (!project) continue;
    await addPictures(
      projectFileUris(project),
      project.title,
      (uri) => uri !== project.thumbnailUri,
    );

    const entry = `${PROJECTS_FOLDER}${project.id}.json`;
    const record = encoder.encode(JSON.stringify(rewriteUris(project, entries)));
    total += record.length;
    if (total > MAX_BACKUP_BYTES) throw new BackupError(TOO_LARGE_MESSAGE);
    await zip.deflated(entry, record);
    manifest.projects.push({
      id: project.id,
      title: project.title,
      updatedAt: project.updatedAt,
      entry,
    });
  }
  if (manifest.projects.length === 0) throw new BackupError(NOTHING_TO_BACK_UP_MESSAGE);
  if (brandKit && !isKitEmpty(brandKit)) {
    await addPictures(kitFileUris(brandKit), 'Brand kit', () => true);
    // A picture that could not be read is left out of the kit, as of a deck.
    const swap = (uri: string) => (uri === '' ? '' : (entries.get(uri) ?? ''));
    const kit = {
      ...brandKit,
      headshotUri: swap(brandKit.headshotUri),
      logoUri: swap(brandKit.logoUri),
    };
    await zip.deflated(BRAND_KIT_NAME, encoder.encode(JSON.stringify(kit)));
    manifest.brandKit = BRAND_KIT_NAME;
  }
  await zip.deflated(MANIFEST_NAME, encoder.encode(JSON.stringify(manifest, null, 2)));
  await zip.end();

  return {
    projectCount: manifest.projects.length,
    fileCount: manifest.files.length,
    missing,
    leftOut,
  };
}

const quoted = (titles: readonly string[]) => titles.map((title) => `"${title}"`).join(', ');

/** What the user is told after a backup: what is in it, and what was left out and why. */
export function backupNotice(
  built: Pick<BuiltBackup, 'projectCount' | 'leftOut'>,
  unreadableProjects = 0,
): string {
  const projects = built.projectCount === 1 ? '1 project' : `${built.projectCount} projects`;
  const parts = [`Backed up ${projects}.`];
  if (unreadableProjects > 0) {
    parts.push(
      unreadableProjects === 1
        ? "1 project can't be opened and is not in it."
        : `${unreadableProjects} projects can't be opened and are not in it.`,
    );
  }
  const reasons: [LeftOutPicture['reason'], string, string][] = [
    ['gone', 'is no longer on this device', 'are no longer on this device'],
    ['kind', "is of a kind Folvane can't read", "are of a kind Folvane can't read"],
  ];
  for (const [reason, one, many] of reasons) {
    const left = built.leftOut.filter((picture) => picture.reason === reason);
    if (left.length === 0) continue;
    const titles = quoted([...new Set(left.map((picture) => picture.title))]);
    parts.push(
      left.length === 1
        ? `1 picture in ${titles} ${one} and is not in it.`
        : `${left.length} pictures in ${titles} ${many} and are not in it.`,
    );
  }
  return parts.join(' ');
}
