import { backupFiles } from './backupFiles.native';
import type * as Double from './testing/fileSystemDouble';
import { CACHE, DOCUMENTS, type FileSystemDouble } from './testing/fileSystemDouble';

jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;
const bytesAt = (uri: string) => fileSystem.files.get(uri)?.bytes;
const share = (jest.requireMock('react-native-share') as { default: { open: jest.Mock } }).default;
const picker = jest.requireMock('expo-document-picker') as { getDocumentAsync: jest.Mock };

const bytes = Uint8Array.from([1, 2, 3, 4, 5]);

describe('Android backup files', () => {
  it('writes the backup to the cache piece by piece, then opens the share sheet on it', async () => {
    const name = 'folvane-backup-2026-12-25.folvane';
    const uri = `${CACHE}/${name}`;
    fileSystem.put(uri, Uint8Array.from([7, 7]));
    const file = await backupFiles.createBackup(name);
    await file.write(bytes.subarray(0, 2));
    await file.write(bytes.subarray(2));
    expect(share.open).not.toHaveBeenCalled();
    await file.finish();
    // An older backup of the same day is replaced, not appended to.
    expect(bytesAt(uri)).toEqual(bytes);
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
    expect(fileSystem.files.has(`${CACHE}/half.folvane`)).toBe(false);
  });

  it("reads the picked file by position and removes the picker's copy after", async () => {
    fileSystem.put(`${CACHE}/DocumentPicker/picked.folvane`, bytes);
    picker.getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(backupFiles.pickBackup()).resolves.toBeNull();
    picker.getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: `${CACHE}/DocumentPicker/picked.folvane`, name: 'b.folvane', size: 5 }],
    });
    const picked = await backupFiles.pickBackup();
    expect(picked).toMatchObject({ name: 'b.folvane', size: 5 });
    const source = await picked!.open();
    await expect(source.read(3, 10)).resolves.toEqual(Uint8Array.from([4, 5]));
    await expect(source.read(1, 2)).resolves.toEqual(Uint8Array.from([2, 3]));
    await picked!.discard();
    expect(fileSystem.files.has(`${CACHE}/DocumentPicker/picked.folvane`)).toBe(false);
  });

  it('stages restored pictures and moves only the placed ones into the documents folder', async () => {
    fileSystem.put(`${DOCUMENTS}/restore-staging/left-over.png`, bytes);
    const staging = await backupFiles.stagePictures();
    // What an interrupted restore left is cleared first.
    expect(fileSystem.files.has(`${DOCUMENTS}/restore-staging/left-over.png`)).toBe(false);
    const write = (sink: { write(b: Uint8Array): Promise<void> }) => sink.write(bytes);
    const kept = await staging.add('image/jpeg', write);
    const dropped = await staging.add('image/png', write);
    expect(kept.startsWith(`${DOCUMENTS}/restored/`) && kept.endsWith('.jpg')).toBe(true);
    expect(dropped).not.toBe(kept);
    expect(fileSystem.files.has(kept)).toBe(false);

    await staging.place([kept]);
    await staging.discard();
    expect(bytesAt(kept)).toEqual(bytes);
    expect(fileSystem.files.has(dropped)).toBe(false);
    expect([...fileSystem.files.keys()].filter((uri) => uri.includes('restore-staging'))).toEqual(
      [],
    );
  });

  it('opens a picture to back up by position, and a missing one as nothing', async () => {
    fileSystem.put('file:///photos/a.png', bytes);
    const source = await backupFiles.openFile('file:///photos/a.png');
    expect(source?.size).toBe(5);
    await expect(source?.read(4, 4)).resolves.toEqual(Uint8Array.from([5]));
    await expect(backupFiles.openFile('content://media/gone')).resolves.toBeNull();
  });
});
