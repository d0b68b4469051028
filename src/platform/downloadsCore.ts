// Browser downloads of exported files. Browsers drop or block a burst of downloads, so
// several files always leave as one ZIP.
import { Zip, ZipPassThrough, zipSync } from 'fflate';

export interface ZipFile {
  fileUrl: string;
  /** Name inside the archive, e.g. "folvane-slide-3.png". */
  name: string;
}

export interface BrowserDownloads {
  /** Whether this browser can hand files of the type to its share sheet (Web Share with files). */
  canShareFiles(mimeType: string): boolean;
  /** Saves one file under the name in the browser's downloads. */
  downloadFile(fileUrl: string, fileName: string): Promise<void>;
  /** Saves the files as one ZIP under the name. */
  downloadZip(files: readonly ZipFile[], zipName: string): Promise<void>;
}

export interface ZipEntry {
  name: string;
  bytes: Uint8Array;
}

/** One ZIP holding the entries in order. PNGs are compressed already: they are stored as is. */
export function buildZip(entries: readonly ZipEntry[]): Uint8Array {
  if (entries.length === 0) throw new Error('There are no files to put in the ZIP.');
  const files: Record<string, [Uint8Array, { level: 0 }]> = {};
  for (const entry of entries) {
    // A second file of the same name would silently replace the first.
    if (entry.name in files) throw new Error(`Two files are named ${entry.name}.`);
    files[entry.name] = [entry.bytes, { level: 0 }];
  }
  return zipSync(files);
}

/**
 * One ZIP of the files in order, read and added one at a time: each file's bytes go on into
 * the browser's blob storage before the next is read, so a deck of photo slides never sits in
 * the script's memory all at once. Stored, not compressed: pictures are compressed already.
 */
export async function streamZip(
  files: readonly ZipFile[],
  read: (fileUrl: string) => Promise<Blob>,
): Promise<Blob> {
  if (files.length === 0) throw new Error('There are no files to put in the ZIP.');
  const names = new Set<string>();
  for (const { name } of files) {
    // A second file of the same name would silently replace the first.
    if (names.has(name)) throw new Error(`Two files are named ${name}.`);
    names.add(name);
  }
  const parts: Blob[] = [];
  let chunks: Uint8Array[] = [];
  let failure: Error | null = null;
  const zip = new Zip((error, chunk) => {
    if (error) failure = error;
    else chunks.push(chunk);
  });
  const flush = () => {
    parts.push(new Blob(chunks as BlobPart[]));
    chunks = [];
  };
  try {
    for (const { fileUrl, name } of files) {
      const bytes = new Uint8Array(await (await read(fileUrl)).arrayBuffer());
      const entry = new ZipPassThrough(name);
      zip.add(entry);
      entry.push(bytes, true);
      flush();
    }
    zip.end();
  } catch (error) {
    zip.terminate();
    throw error;
  }
  flush();
  if (failure) throw failure;
  return new Blob(parts, { type: 'application/zip' });
}

export interface DownloadDevice {
  read(fileUrl: string): Promise<Blob>;
  save(blob: Blob, fileName: string): void;
  canShareFiles(mimeType: string): boolean;
}

export function createBrowserDownloads(device: DownloadDevice): BrowserDownloads {
  return {
    canShareFiles: (mimeType) => device.canShareFiles(mimeType),
    async downloadFile(fileUrl, fileName) {
      device.save(await device.read(fileUrl), fileName);
    },
    async downloadZip(files, zipName) {
      // Every file is read before anything is saved: a missing one fails the whole download.
      device.save(await streamZip(files, (fileUrl) => device.read(fileUrl)), zipName);
    },
  };
}
