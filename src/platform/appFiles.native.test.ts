import { appFiles } from './appFiles.native';
import type * as Double from './testing/fileSystemDouble';
import { CACHE, DOCUMENTS, type FileSystemDouble } from './testing/fileSystemDouble';

// Jest lifts this call above the imports, so the factory loads the double itself; the import of
// `Double` is a type and is gone at run time.
jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);
const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;

// Every place the app writes to the cache, and neighbours it must leave alone.
const APP_WRITTEN = [
  `${CACHE}/ReactNative-snapshot-image12.png`,
  `${CACHE}/folvane-1700000000123.pdf`,
  `${CACHE}/folvane-backup-2026-12-25.folvane`,
  `${CACHE}/captures/ReactNative-snapshot-image13.jpg`,
  `${CACHE}/exports/k1/Launch week.pdf`,
  `${CACHE}/exports/k2/Launch week-01.png`,
  `${CACHE}/DocumentPicker/5b0c.folvane`,
  `${DOCUMENTS}/restore-staging/l1-2.png`,
  `${DOCUMENTS}/thumbnails/proj-1-1700000000000.png`,
];
const LEFT_ALONE = [
  `${CACHE}/some-library-cache.bin`,
  `${CACHE}/http-cache/entry`,
  // Restored pictures are the only copy, shared by decks of several lists.
  `${DOCUMENTS}/restored/l1-1.png`,
];

beforeEach(() => {
  fileSystem.files.clear();
  for (const uri of [...APP_WRITTEN, ...LEFT_ALONE]) fileSystem.put(uri);
});

describe('Android app files', () => {
  it('lists every file the app wrote to the cache, in every folder it writes to, and nothing else', async () => {
    const listed = await appFiles.list();
    // Both sides are sorted because order is not part of the contract; the copy keeps `sort` from
    // reordering the shared constant.
    expect(listed.map((file) => file.uri).sort()).toEqual([...APP_WRITTEN].sort());
    expect(listed.every((file) => file.createdAt > 0 && !file.photo)).toBe(true);
  });

  it('removes a file and the export folder it leaves empty', async () => {
    await appFiles.remove(`${CACHE}/exports/k1/Launch week.pdf`);
    // This path was never stored: the call must still resolve, since a rejection would fail the
    // test.
    await appFiles.remove(`${CACHE}/captures/gone-already.png`);
    expect(fileSystem.files.has(`${CACHE}/exports/k1/Launch week.pdf`)).toBe(false);
    const { Directory } = fileSystem;
    expect(new Directory(`${CACHE}/exports/k1`).exists).toBe(false);
    expect(new Directory(`${CACHE}/exports/k2`).exists).toBe(true);
  });
});
