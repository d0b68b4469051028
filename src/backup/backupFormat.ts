// The backup file: a ZIP holding manifest.json, one JSON per project in the store's own record
// format, and the picture files those records use. Records point at their pictures by entry
// name ("files/3.png"); a restore turns those names into files of the device it runs on.

export const BACKUP_FORMAT = 'folvane-backup';
// 2: adds the brand kit (brand-kit.json); a version 1 file still restores.
export const BACKUP_FORMAT_VERSION = 2;
export const BACKUP_EXTENSION = '.folvane';

export const MANIFEST_NAME = 'manifest.json';
export const PROJECTS_FOLDER = 'projects/';
export const FILES_FOLDER = 'files/';
export const BRAND_KIT_NAME = 'brand-kit.json';

/** The store's supported size, and so the most one backup may hold. */
export const MAX_BACKUP_PROJECTS = 10_000;
export const MAX_BACKUP_BYTES = 1024 * 1024 * 1024;
export const MAX_PICTURE_BYTES = 50 * 1024 * 1024;
/** A project record is text; even a long deck stays far below this. */
export const MAX_RECORD_BYTES = 20 * 1024 * 1024;

export const NOT_A_BACKUP_MESSAGE = "This file isn't a Folvane backup.";
export const NEWER_BACKUP_MESSAGE = 'This backup was made by a newer version of Folvane.';

export interface ManifestProject {
  id: string;
  title: string;
  updatedAt: string;
  /** Entry name of the record, under projects/. */
  entry: string;
}

export interface ManifestFile {
  /** Entry name, under files/. */
  entry: string;
  size: number;
  type: string;
}

export interface BackupManifest {
  format: typeof BACKUP_FORMAT;
  formatVersion: number;
  appVersion: string;
  createdAt: string;
  projects: ManifestProject[];
  files: ManifestFile[];
  /** `BRAND_KIT_NAME` when the backup holds a brand kit. */
  brandKit?: string;
}

/** A refusal whose message is meant for the user as it stands. */
export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

/** "folvane-backup-2026-12-25.folvane", by the device's own calendar day. */
export function backupFileName(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `folvane-backup-${day}${BACKUP_EXTENSION}`;
}

const PICTURE_TYPES: { type: string; extension: string; test: (b: Uint8Array) => boolean }[] = [
  {
    type: 'image/png',
    extension: '.png',
    test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47,
  },
  { type: 'image/jpeg', extension: '.jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 },
  {
    type: 'image/gif',
    extension: '.gif',
    test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38,
  },
  {
    type: 'image/webp',
    extension: '.webp',
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57,
  },
  { type: 'image/bmp', extension: '.bmp', test: (b) => b[0] === 0x42 && b[1] === 0x4d },
  {
    // An ISO media file ("ftyp" box) whose brand is AVIF, a still or a sequence.
    type: 'image/avif',
    extension: '.avif',
    test: (b) => {
      const text = String.fromCharCode(...b.subarray(4, 12));
      return text === 'ftypavif' || text === 'ftypavis';
    },
  },
];

/** The picture type its first bytes show, or null when they show none we draw. */
export function sniffPicture(bytes: Uint8Array): { type: string; extension: string } | null {
  if (bytes.length < 12) return null;
  const match = PICTURE_TYPES.find((candidate) => candidate.test(bytes));
  return match ? { type: match.type, extension: match.extension } : null;
}
