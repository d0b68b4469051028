import {
  createPdfFileWriter,
  PDF_EMPTY_MESSAGE,
  PDF_INVALID_MESSAGE,
  pdfPayload,
  toFileUrl,
} from './filesCore';

describe('toFileUrl', () => {
  test.each([
    ['/data/user/0/app.folvane/cache/a.png', 'file:///data/user/0/app.folvane/cache/a.png'],
    ['file:///data/cache/a.png', 'file:///data/cache/a.png'],
    ['content://media/external/images/media/12', 'content://media/external/images/media/12'],
    ['folvane-file://captures/x-1.png', 'folvane-file://captures/x-1.png'],
    ['relative/a.png', 'file://relative/a.png'],
  ])('%s → %s', (path, expected) => {
    expect(toFileUrl(path)).toBe(expected);
  });
});

describe('pdfPayload', () => {
  test.each([
    ['data:application/pdf;base64,JVBERi0=', 'JVBERi0='],
    ['data:application/pdf;base64,JVBE,ignored', 'JVBE'],
  ])('takes the text after the first comma of %s', (address, payload) => {
    expect(pdfPayload(address)).toBe(payload);
  });

  test.each([
    ['data:application/pdf;base64,', PDF_EMPTY_MESSAGE],
    ['no comma at all', PDF_EMPTY_MESSAGE],
    ['data:application/pdf;base64,,JVBE', PDF_EMPTY_MESSAGE],
    ['data:application/pdf;base64,not base64!', PDF_INVALID_MESSAGE],
  ])('rejects %j', (address, message) => {
    expect(() => pdfPayload(address)).toThrow(message);
  });
});

describe('writePdfFile', () => {
  test('writes folvane-<ms>.pdf to the cache and gives a file address', async () => {
    const write = jest.fn(async (name: string) => `/cache/${name}`);
    const writePdfFile = createPdfFileWriter(write, () => 1712345678901);
    await expect(writePdfFile('data:application/pdf;base64,JVBERi0=')).resolves.toBe(
      'file:///cache/folvane-1712345678901.pdf',
    );
    expect(write).toHaveBeenCalledWith('folvane-1712345678901.pdf', 'JVBERi0=', 'application/pdf');
  });

  test('bytes are written as they are, with no base64 on the way', async () => {
    const write = jest.fn(async (name: string) => `/cache/${name}`);
    const bytes = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
    await createPdfFileWriter(write, () => 1)(bytes);
    expect(write).toHaveBeenCalledWith('folvane-1.pdf', bytes, 'application/pdf');
  });

  test.each([
    ['an empty data address', 'data:application/pdf;base64,'],
    ['no bytes', new Uint8Array()],
  ])('%s fails with the message and writes nothing', async (_name, pdf) => {
    const write = jest.fn(async () => '/cache/x.pdf');
    const writePdfFile = createPdfFileWriter(write);
    await expect(writePdfFile(pdf)).rejects.toThrow('PDF data was empty.');
    expect(write).not.toHaveBeenCalled();
  });

  test('a file system failure is passed on unchanged', async () => {
    const failure = new Error('ENOSPC: no space left on device');
    const writePdfFile = createPdfFileWriter(async () => {
      throw failure;
    });
    await expect(writePdfFile('data:application/pdf;base64,JVBE')).rejects.toBe(failure);
  });
});
