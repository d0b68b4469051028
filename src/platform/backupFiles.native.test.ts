import { backupFiles } from './backupFiles.native';

jest.mock('expo-file-system', () => {
  const files = new Map<string, Uint8Array>();
  const folders = new Set<string>();
  const join = (parts: unknown[]) =>
    parts.map((p) => (typeof p === 'string' ? p : (p as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    create() {
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, new Uint8Array());
    }
    delete() {
      files.delete(this.uri);
    }
    async move(to: File) {
      files.set(to.uri, files.get(this.uri) as Uint8Array);
      files.delete(this.uri);
      this.uri = to.uri;
    }
    open() {
      const uri = this.uri;
      if (!files.has(uri)) throw new Error('missing');
      const handle = {
        offset: 0,
        closed: false,
        readBytes(length: number) {
          const bytes = files.get(uri) as Uint8Array;
          const out = bytes.slice(handle.offset, handle.offset + length);
          handle.offset += out.length;
          return out;
        },
        writeBytes(bytes: Uint8Array) {
          const old = files.get(uri) as Uint8Array;
          const out = new Uint8Array(old.length + bytes.length);
          out.set(old);
          out.set(bytes, old.length);
          files.set(uri, out);
        },
        close() {
          handle.closed = true;
        },
      };
      return handle;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri) || [...files.keys()].some((f) => f.startsWith(`${this.uri}/`));
    }
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
      for (const uri of [...files.keys()]) if (uri.startsWith(`${this.uri}/`)) files.delete(uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///doc' } },
    files,
  };
});
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const files = (jest.requireMock('expo-file-system') as { files: Map<string, Uint8Array> }).files;
const share = (jest.requireMock('react-native-share') as { default: { open: jest.Mock } }).default;
const picker = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };

const bytes = Uint8Array.from([1, 2, 3, 4, 5]);

describe('Android backup files', () => {
  it('writes the backup to the cache piece by piece, then opens the share sheet on it', async () => {
    const name = 'folvane-backup-2026-12-25.folvane';
    const uri = `file:///cache/${name}`;
    files.set(uri, Uint8Array.from([7, 7]));
    const file = await backupFiles.createBackup(name);
    await file.write(bytes.subarray(0, 2));
    await file.write(bytes.subarray(2));
    expect(share.open).not.toHaveBeenCalled();
    await file.finish();
    // An older backup of the same day is replaced, not appended to.
    expect(files.get(uri)).toEqual(bytes);
    expect(share.open).toHaveBeenLastCalledWith({
      url: uri,
      type: 'application/zip',
      filename: name,
      failOnCancel: false,
    });
  });

  it('removes a backup that was given up', async () => {
    const file = await backupFiles.createBackup('half.folvane');
    await file.write(bytes);
    await file.abort();
    expect(files.has('file:///cache/half.folvane')).toBe(false);
  });

  it("reads the picked file by position and removes the picker's copy after", async () => {
    files.set('file:///cache/picked.folvane', bytes);
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pickBackup()).resolves.toBeNull();
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked.folvane', name: 'b.folvane', size: 5 }],
    });
    const picked = await backupFiles.pickBackup();
    expect(picked).toMatchObject({ name: 'b.folvane', size: 5 });
    const source = await picked!.open();
    await expect(source.read(3, 10)).resolves.toEqual(Uint8Array.from([4, 5]));
    await expect(source.read(1, 2)).resolves.toEqual(Uint8Array.from([2, 3]));
    await picked!.discard();
    expect(files.has('file:///cache/picked.folvane')).toBe(false);
  });

  it('stages restored pictures and moves only the placed ones into the documents folder', async () => {
    files.set('file:///doc/restore-staging/left-over.png', bytes);
    const staging = await backupFiles.stagePictures();
    // What an interrupted restore left is cleared first.
    expect(files.has('file:///doc/restore-staging/left-over.png')).toBe(false);
    const write = (sink: { write(b: Uint8Array): Promise<void> }) => sink.write(bytes);
    const kept = await staging.add('image/jpeg', write);
    const dropped = await staging.add('image/png', write);
    expect(kept).toMatch(/^file:\/\/\/doc\/restored\/.+\.jpg$/);
    expect(dropped).not.toBe(kept);
    expect(files.has(kept)).toBe(false);

    await staging.place([kept]);
    await staging.discard();
    expect(files.get(kept)).toEqual(bytes);
    expect(files.has(dropped)).toBe(false);
    expect([...files.keys()].filter((uri) => uri.includes('restore-staging'))).toEqual([]);
  });

  it('opens a picture to back up by position, and a missing one as nothing', async () => {
    files.set('file:///photos/a.png', bytes);
    const source = await backupFiles.openFile('file:///photos/a.png');
    expect(source?.size).toBe(5);
    await expect(source?.read(4, 4)).resolves.toEqual(Uint8Array.from([5]));
    await expect(backupFiles.openFile('content://media/gone')).resolves.toBeNull();
  });
});
