import {
  shareImage,
  shareImages,
  sharePdf,
  shareToInstagram,
  shareToLinkedIn,
} from './share.native';

jest.mock('react-native-share', () => ({
  __esModule: true,
  default: {
    open: jest.fn(async () => ({ success: true, message: '' })),
    shareSingle: jest.fn(async () => ({ success: true, message: '' })),
    isPackageInstalled: jest.fn(async () => ({ isInstalled: true, message: '' })),
    Social: { LINKEDIN: 'linkedin', INSTAGRAM: 'instagram' },
  },
}));

const Share = (jest.requireMock('react-native-share') as { default: Record<string, jest.Mock> })
  .default;

afterEach(() => {
  jest.clearAllMocks();
});

describe('Android sharing', () => {
  test('every sheet asks the library not to treat cancelling as an error', async () => {
    await shareImage('file:///c/a.png');
    await shareImages(['file:///c/a.png', 'file:///c/b.png']);
    await sharePdf('file:///c/deck.pdf');
    expect(Share.open.mock.calls.map(([options]) => options)).toEqual([
      { url: 'file:///c/a.png', filename: 'pelloro-slide', type: 'image/png', failOnCancel: false },
      { urls: ['file:///c/a.png', 'file:///c/b.png'], type: 'image/png', failOnCancel: false },
      {
        url: 'file:///c/deck.pdf',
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
      url: 'file:///c/deck.pdf',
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
        url: 'file:///c/deck.pdf',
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
});
