import { captureCanvas, captureCanvasBase64, captureCanvasJpegAndPng } from './capture.native';
import { writePdfFile } from './files.native';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async (_view: unknown, options: { result: string }) =>
    options.result === 'tmpfile' ? '/data/user/0/app.folvane/cache/snap.png' : '/9j/4AAQ',
  ),
}));
jest.mock('expo-file-system', () => {
  const written: { uri: string; content: string; encoding?: string }[] = [];
  class File {
    uri: string;
    exists = false;
    constructor(dir: { uri: string }, name: string) {
      this.uri = `${dir.uri}${name}`;
    }
    create() {
      this.exists = true;
    }
    write(content: string, options?: { encoding?: string }) {
      written.push({ uri: this.uri, content, encoding: options?.encoding });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///data/user/0/app.folvane/cache/' } }, written };
});

const { captureRef } = jest.requireMock('react-native-view-shot') as { captureRef: jest.Mock };
const fileSystem = jest.requireMock('expo-file-system') as {
  written: { uri: string; content: string }[];
};

describe('Android capture', () => {
  const view = { nativeTag: 7 };

  test('PNG: lossless, exactly the asked pixels, to a temporary file given as a file address', async () => {
    await expect(captureCanvas(view, 1920, 1080)).resolves.toBe(
      'file:///data/user/0/app.folvane/cache/snap.png',
    );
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
      png: 'file:///data/user/0/app.folvane/cache/snap.png',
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
  test('decodes the data address into folvane-<ms>.pdf in the cache folder', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    const uri = await writePdfFile('data:application/pdf;base64,JVBERi0xLjc=');
    expect(uri).toBe('file:///data/user/0/app.folvane/cache/folvane-1700000000123.pdf');
    expect(fileSystem.written).toEqual([{ uri, content: 'JVBERi0xLjc=', encoding: 'base64' }]);
  });
});
