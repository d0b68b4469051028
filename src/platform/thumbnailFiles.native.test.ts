/*
 * Runs the Android thumbnail keeper against a file system double: a capture placed in the cache
 * must turn up, byte for byte, in the document storage.
 */
import type * as Double from './testing/fileSystemDouble';
import { CACHE, DOCUMENTS, type FileSystemDouble } from './testing/fileSystemDouble';
import { thumbnailFiles } from './thumbnailFiles.native';

jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);
const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;

describe('Android thumbnails', () => {
  it('keeps a copy of the capture in the document storage, there once it is given', async () => {
    const capture = `${CACHE}/captures/ReactNative-snapshot-image4.png`;
    fileSystem.put(capture, Uint8Array.from([9, 9]));
    const kept = await thumbnailFiles.keep(capture, 'proj/1');
    // The slash in "proj/1" becomes "_", as it would otherwise name a subfolder; the time after
    // the dash varies, so only the start is compared.
    expect(kept.startsWith(`${DOCUMENTS}/thumbnails/proj_1-`)).toBe(true);
    expect(fileSystem.files.get(kept)?.bytes).toEqual(Uint8Array.from([9, 9]));
  });

  it('fails when the capture is gone', async () => {
    await expect(thumbnailFiles.keep(`${CACHE}/captures/gone.png`, 'p')).rejects.toThrow(
      'The capture is gone.',
    );
  });
});
