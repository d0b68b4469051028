import {
  shareImage,
  shareImages,
  sharePdf,
  shareToInstagram,
  shareToLinkedIn,
} from './share.native';
import type * as Double from './testing/fileSystemDouble';
import { CACHE, type FileSystemDouble } from './testing/fileSystemDouble';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ success: true, message: '' })),
    shareSingle: jest.fn(async () => ({ success: true, message: '' })),
    isPackageInstalled: jest.fn(async () => ({ isInstalled: true, message: '' })),
    Social: { LINKEDIN: 'linkedin', INSTAGRAM: 'instagram' },
  },
}));

jest.mock('expo-file-system', () =>
  (jest.requireActual('./testing/fileSystemDouble') as typeof Double).fileSystemDouble(),
);

const Share = (jest.requireMock('react-native-share') as { default: Record<string, jest.Mock> })
  .default;
const fileSystem = jest.requireMock('expo-file-system') as FileSystemDouble;
const CAPTURE = `${CACHE}/captures/ReactNative-snapshot-image7.png`;
const PDF = `${CACHE}/exports/k1/Launch week.pdf`;
/** A copy under exports/, in a folder of its own, named so. */
const copyNamed = (name: string) =>
  expect.stringMatching(new RegExp(`^${CACHE}/exports/[^/]+/${name.replace(/[().]/g, '\\$&')}$`));

beforeEach(() => {
  fileSystem.files.clear();
  for (const uri of ['file:///c/a.png', 'file:///c/b.png', 'file:///c/deck.pdf', CAPTURE, PDF]) {
    fileSystem.put(uri);
  }
});

afterEach(() => {
  jest.clearAllMocks();
});

describe('Android sharing', () => {
  test('every sheet asks the library not to treat cancelling as an error', async () => {
    await shareImage('file:///c/a.png');
    await shareImages(['file:///c/a.png', 'file:///c/b.png']);
    await sharePdf('file:///c/deck.pdf');
    expect(Share.open.mock.calls.map(([options]) => options)).toEqual([
      {
        url: copyNamed('pelloro-slide.png'),
        filename: 'pelloro-slide',
        type: 'image/png',
        failOnCancel: false,
      },
      { urls: ['file:///c/a.png', 'file:///c/b.png'], type: 'image/png', failOnCancel: false },
      {
        url: copyNamed('folvane.pdf'),
        filename: 'folvane.pdf',
        type: 'application/pdf',
        failOnCancel: false,
      },
    ]);
  });

  test('a closed sheet resolves quietly', async () => {
    Share.open.mockResolvedValueOnce({
      success: false,
      dismissedAction: true,
      message: 'CANCELED',
    });
    await expect(sharePdf('file:///c/deck.pdf')).resolves.toBeUndefined();
  });

  test('LinkedIn gets the PDF straight when it is installed', async () => {
    await shareToLinkedIn('file:///c/deck.pdf');
    expect(Share.isPackageInstalled).toHaveBeenCalledWith('com.linkedin.android');
    expect(Share.shareSingle).toHaveBeenCalledWith({
      social: 'linkedin',
      url: copyNamed('folvane.pdf'),
      type: 'application/pdf',
      filename: 'folvane.pdf',
    });
    expect(Share.open).not.toHaveBeenCalled();
  });

  test('without LinkedIn the ordinary sheet opens instead of the Play Store', async () => {
    Share.isPackageInstalled.mockResolvedValueOnce({ isInstalled: false, message: '' });
    await shareToLinkedIn('file:///c/deck.pdf');
    expect(Share.shareSingle).not.toHaveBeenCalled();
    expect(Share.open).toHaveBeenCalledWith(
      expect.objectContaining({
        url: copyNamed('folvane.pdf'),
        type: 'application/pdf',
        failOnCancel: false,
      }),
    );
  });

  test('Instagram takes one picture directly; a carousel goes through the sheet', async () => {
    await shareToInstagram(['file:///c/1.png']);
    expect(Share.shareSingle).toHaveBeenCalledWith({
      social: 'instagram',
      url: 'file:///c/1.png',
      type: 'image/png',
    });

    Share.shareSingle.mockClear();
    await shareToInstagram(['file:///c/1.png', 'file:///c/2.png']);
    expect(Share.shareSingle).not.toHaveBeenCalled();
    expect(Share.open).toHaveBeenCalledWith({
      urls: ['file:///c/1.png', 'file:///c/2.png'],
      type: 'image/png',
      failOnCancel: false,
    });
  });

  // The library hands the receiving app the file's own name; `filename` is for base64 only.
  test.each([
    ['one picture', () => shareImage(CAPTURE, 'Launch week-03.png'), ['Launch week-03.png']],
    [
      'all pictures',
      () =>
        shareImages([CAPTURE, 'file:///c/a.png'], 'x.zip', [
          'Launch week-01.png',
          'Launch week-02.png',
        ]),
      ['Launch week-01.png', 'Launch week-02.png'],
    ],
  ])('%s reaches the share sheet under its final name', async (_label, share, names) => {
    await share();
    const options = Share.open.mock.calls[0][0] as { url?: string; urls?: string[] };
    const shared = options.urls ?? [options.url as string];
    expect(shared).toEqual(names.map(copyNamed));
    for (const uri of shared) expect(fileSystem.files.has(uri)).toBe(true);
  });

  test('a PDF written under its name is shared as it is, and Instagram gets its name too', async () => {
    await sharePdf(PDF, 'Launch week.pdf');
    expect(Share.open).toHaveBeenCalledWith(expect.objectContaining({ url: PDF }));
    await shareToInstagram([CAPTURE], 'x.zip', ['Launch week-01.png']);
    expect(Share.shareSingle).toHaveBeenCalledWith(
      expect.objectContaining({ social: 'instagram', url: copyNamed('Launch week-01.png') }),
    );
  });
});
