import type { BrandKit } from '../../document/brandKit';
// Doubles for backups: records, pictures and files in memory, for tests of the flows.
import type {
  BackupFileWriter,
  PickedBackup,
  PictureStaging,
} from '../../platform/backupFilesCore';
import { type ByteSink, type ByteSource, bytesSource } from '../../platform/byteStream';
import type { Project } from '../../projects/types';
import type { RestoreFiles } from '../backupFlow';
import { type BackupProjects, buildBackup, type BuiltBackup } from '../writeBackup';

export function recordsOf(projects: readonly Project[]): BackupProjects {
  return {
    ids: projects.map((p) => p.id),
    read: async (id) => projects.find((p) => p.id === id) ?? null,
  };
}

export function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

export function memorySink(): ByteSink & { bytes(): Uint8Array } {
  const parts: Uint8Array[] = [];
  return {
    write: async (bytes) => void parts.push(bytes.slice()),
    bytes: () => concat(parts),
  };
}

export function fileOpener(files: ReadonlyMap<string, Uint8Array>) {
  return async (uri: string): Promise<ByteSource | null> => {
    const bytes = files.get(uri);
    return bytes ? bytesSource(bytes) : null;
  };
}

/** A whole backup file in memory, built as the app builds one. */
export async function backupBytes(
  projects: readonly Project[],
  files: ReadonlyMap<string, Uint8Array> = new Map(),
  now = new Date('2026-04-05T12:00:00Z'),
  brandKit?: BrandKit,
): Promise<{ bytes: Uint8Array; built: BuiltBackup }> {
  const output = memorySink();
  const built = await buildBackup({
    projects: recordsOf(projects),
    appVersion: '1.0.0',
    now,
    openFile: fileOpener(files),
    output,
    brandKit,
  });
  return { bytes: output.bytes(), built };
}

/** The backup file a device would hand on, kept in memory. */
export function memoryBackupFile(): BackupFileWriter & {
  bytes(): Uint8Array;
  state: 'open' | 'finished' | 'aborted';
} {
  const sink = memorySink();
  const file = {
    state: 'open' as 'open' | 'finished' | 'aborted',
    write: sink.write,
    bytes: sink.bytes,
    finish: async () => void (file.state = 'finished'),
    abort: async () => void (file.state = 'aborted'),
  };
  return file;
}

/** A picked file; counts how often it was opened and whether its copy was removed. */
export function pickedBackup(
  bytes: Uint8Array,
  size = bytes.length,
): PickedBackup & { opened: number; discarded: boolean } {
  const picked = {
    name: 'b.folvane',
    size,
    opened: 0,
    discarded: false,
    open: async () => {
      picked.opened += 1;
      return bytesSource(bytes);
    },
    discard: async () => void (picked.discarded = true),
  };
  return picked;
}

/**
 * Restore pictures in memory: `placed` holds what a restore left in place, `staged` what is
 * still waiting. `failAfter` makes the nth write fail, as a full disk would.
 */
export function pictureStagingDouble({ failAfter }: { failAfter?: number } = {}) {
  const placed = new Map<string, Uint8Array>();
  const staged = new Map<string, Uint8Array>();
  let count = 0;
  const files: RestoreFiles = {
    async stagePictures(): Promise<PictureStaging> {
      return {
        async add(_type, write) {
          count += 1;
          if (failAfter !== undefined && count > failAfter) throw new Error('Disk full.');
          const sink = memorySink();
          await write(sink);
          // Shaped like the browser's own file addresses.
          const location = `folvane-file://restored/${count}.png`;
          staged.set(location, sink.bytes());
          return location;
        },
        async place(locations) {
          for (const location of locations) {
            const bytes = staged.get(location);
            if (!bytes) continue;
            placed.set(location, bytes);
            staged.delete(location);
          }
        },
        async discard() {
          staged.clear();
        },
      };
    },
  };
  return { files, placed, staged };
}
