import { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng } from './capture.native';
import { writePdfFile } from './files.native';
import type * as Double from './testing/fileSystemDouble';
import { CACHE, EXTERNAL_CACHE, type FileSystemDouble } from './testing/fileSystemDouble';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (_view: unknown, options: { result: string; format: string }) => {
    if (options.result !== 'tmpfile') return '/9j/4AAQ';
    // The library picks the external cache when it has more room, and gives a bare path.
    const { put } = jest.requireMock('expo-file-system') as FileSystemDouble;
    const { EXTERNAL_CACHE: external } = jest.requireActual(
      './testing/fileSystemDouble',
    ) as typeof Double;
    const path = `${external.slice('file://'.length)}/ReactNative-snapshot-image1.${options.format}`;
    put(`file://${path}`);
    return path;
  }),
}));
jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);

const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;
const CAPTURED = `${CACHE}/captures/ReactNative-snapshot-image1.png`;

describe('Android capture', () => {
  const view = { nativeTag: 7 };

  test('PNG: lossless, exactly the asked pixels, moved into the cache the share sheet reaches', async () => {
    await expect(captureCanvas(view, 1920, 1080)).resolves.toBe(CAPTURED);
    expect(fileSystem.files.has(CAPTURED)).toBe(true);
    expect([...fileSystem.files.keys()].some((uri) => uri.startsWith(EXTERNAL_CACHE))).toBe(false);
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'png',
      quality: 1,
      width: 1920,
      height: 1080,
      result: 'tmpfile',
    });
  });

  test('a JPEG file: quality 0.92 to a temporary file', async () => {
    await captureCanvas(view, 1080, 1350, 'jpeg');
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'jpg',
      quality: 0.92,
      width: 1080,
      height: 1350,
      result: 'tmpfile',
    });
  });

  test('JPEG: quality 0.92 as base64, 1080 × 1350 by default; a ref object is unwrapped', async () => {
    await expect(captureCanvasBase64({ current: view })).resolves.toBe('/9j/4AAQ');
    expect(captureRef).toHaveBeenLastCalledWith(view, {
      format: 'jpg',
      quality: 0.92,
      width: 1080,
      height: 1350,
      result: 'base64',
    });
  });

  test('JPEG and PNG together: both formats of the same view at the same size', async () => {
    captureRef.mockClear();
    await expect(captureCanvasJpegAndPng(view, 1080, 1080)).resolves.toEqual({
      jpeg: '/9j/4AAQ',
      png: CAPTURED,
    });
    expect(captureRef.mock.calls.map(([target, options]) => [target, options.format])).toEqual([
      [view, 'jpg'],
      [view, 'png'],
    ]);
    expect(captureRef.mock.calls.every(([, o]) => o.width === 1080 && o.height === 1080)).toBe(
      true,
    );
  });

  test.each([
    ['no view', null, 1080, 1350, 'Canvas is not ready to export yet.'],
    ['an empty ref', { current: null }, 1080, 1350, 'Canvas is not ready to export yet.'],
    ['a fractional size', { nativeTag: 1 }, 1080.5, 1350, 'Capture size must be whole pixels'],
  ])('refuses %s', async (_label, target, width, height, message) => {
    captureRef.mockClear();
    await expect(captureCanvas(target, width, height)).rejects.toThrow(message);
    expect(captureRef).not.toHaveBeenCalled();
  });
});

describe('Android PDF file', () => {
  test('decodes the data address into a file of the given name, each in a folder of its own', async () => {
    const first = await writePdfFile('data:application/pdf;base64,JVBERi0xLjc=', 'Launch week.pdf');
    const second = await writePdfFile(
      'data:application/pdf;base64,JVBERi0xLjc=',
      'Launch week.pdf',
    );
    expect(first).toMatch(new RegExp(`^${CACHE}/exports/[^/]+/Launch week\\.pdf$`));
    expect(second).not.toBe(first);
    expect(fileSystem.files.get(first)?.text).toBe('base64:JVBERi0xLjc=');
  });

  test('without a name it is folvane-<ms>.pdf', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await expect(writePdfFile('data:application/pdf;base64,JVBERi0xLjc=')).resolves.toMatch(
      /\/folvane-1700000000123\.pdf$/,
    );
  });
});
