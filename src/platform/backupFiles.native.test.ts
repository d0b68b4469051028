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
    create() {
      if (files.has(this.uri)) throw new Error('exists');
      files.set(this.uri, new Uint8Array());
    }
    delete() {
      files.delete(this.uri);
    }
    write(bytes: Uint8Array) {
      files.set(this.uri, bytes);
    }
    async bytes() {
      const bytes = files.get(this.uri);
      if (!bytes) throw new Error('missing');
      return bytes;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = join(parts);
    }
    get exists() {
      return folders.has(this.uri);
    }
    create() {
      folders.add(this.uri);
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

const bytes = Uint8Array.from([1, 2, 3]);

describe('Android backup files', () => {
  it('writes the backup to the cache and opens the share sheet on it, again under the same name', async () => {
    await backupFiles.deliver(bytes, 'folvane-backup-2026-12-25.folvane');
    await backupFiles.deliver(Uint8Array.from([9]), 'folvane-backup-2026-12-25.folvane');
    const uri = 'file:///cache/folvane-backup-2026-12-25.folvane';
    expect(files.get(uri)).toEqual(Uint8Array.from([9]));
    expect(share.open).toHaveBeenLastCalledWith({
      url: uri,
      type: 'application/zip',
      filename: 'folvane-backup-2026-12-25.folvane',
      failOnCancel: false,
    });
  });

  it('gives the picked file, or nothing when the picker is closed', async () => {
    files.set('file:///cache/picked.folvane', bytes);
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pickBackup()).resolves.toBeNull();
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///cache/picked.folvane', name: 'b.folvane', size: 3 }],
    });
    const file = await backupFiles.pickBackup();
    expect(file).toMatchObject({ name: 'b.folvane', size: 3 });
    await expect(file?.read()).resolves.toEqual(bytes);
  });

  it('keeps restored pictures in the documents folder under names of their own', async () => {
    const first = await backupFiles.savePicture(bytes, 'image/jpeg');
    const second = await backupFiles.savePicture(bytes, 'image/png');
    expect(first).toMatch(/^file:\/\/\/doc\/restored\/.+\.jpg$/);
    expect(second).toMatch(/\.png$/);
    expect(second).not.toBe(first);
    expect(files.get(first)).toEqual(bytes);
  });

  it('reads a picture that is gone as nothing', async () => {
    await expect(backupFiles.readFile('content://media/gone')).resolves.toBeNull();
  });
});
