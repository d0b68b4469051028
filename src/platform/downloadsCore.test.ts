/**
 * @jest-environment node
 */
import { unzipSync } from 'fflate';

import { buildZip, createBrowserDownloads } from './downloadsCore';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** A stand-in PNG: the signature, then bytes that tell the slides apart. */
function png(slide: number): Blob {
  return new Blob([new Uint8Array([...PNG_SIGNATURE, slide, slide, slide])], {
    type: 'image/png',
  });
}

function downloadsOver(files: Record<string, Blob>) {
  const saved: { name: string; blob: Blob }[] = [];
  const downloads = createBrowserDownloads({
    read: async (url) => {
      const blob = files[url];
      if (!blob) throw new Error(`File not found: ${url}`);
      return blob;
    },
    save: (blob, name) => saved.push({ name, blob }),
    canShareFiles: () => false,
  });
  return { downloads, saved };
}

describe('downloadZip', () => {
  test('one ZIP holds every slide under its name, PNG bytes intact', async () => {
    const files = Object.fromEntries(
      Array.from({ length: 20 }, (_, i) => [`folvane-file://captures/${i + 1}.png`, png(i + 1)]),
    );
    const { downloads, saved } = downloadsOver(files);
    await downloads.downloadZip(
      Object.keys(files).map((fileUrl, i) => ({ fileUrl, name: `folvane-slide-${i + 1}.png` })),
      'Launch week.zip',
    );

    expect(saved.map((file) => [file.name, file.blob.type])).toEqual([
      ['Launch week.zip', 'application/zip'],
    ]);
    const entries = unzipSync(new Uint8Array(await saved[0].blob.arrayBuffer()));
    expect(Object.keys(entries)).toEqual(
      Array.from({ length: 20 }, (_, i) => `folvane-slide-${i + 1}.png`),
    );
    Object.values(entries).forEach((bytes, i) => {
      expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
      expect(bytes[8]).toBe(i + 1);
    });
  });

  test('a file that cannot be read fails the download and nothing is saved', async () => {
    const { downloads, saved } = downloadsOver({ 'folvane-file://a.png': png(1) });
    await expect(
      downloads.downloadZip(
        [
          { fileUrl: 'folvane-file://a.png', name: 'folvane-slide-1.png' },
          { fileUrl: 'folvane-file://gone.png', name: 'folvane-slide-2.png' },
        ],
        'deck.zip',
      ),
    ).rejects.toThrow('File not found: folvane-file://gone.png');
    expect(saved).toEqual([]);
  });

  test.each([
    ['no files', [], 'There are no files to put in the ZIP.'],
    [
      'two files of one name',
      [
        { fileUrl: 'folvane-file://a.png', name: 'slide.png' },
        { fileUrl: 'folvane-file://b.png', name: 'slide.png' },
      ],
      'Two files are named slide.png.',
    ],
  ])('downloadZip refuses %s before reading anything', async (_name, list, message) => {
    let reads = 0;
    const downloads = createBrowserDownloads({
      read: async () => {
        reads += 1;
        return png(1);
      },
      save: () => undefined,
      canShareFiles: () => false,
    });
    await expect(downloads.downloadZip(list, 'deck.zip')).rejects.toThrow(message);
    expect(reads).toBe(0);
  });

  test.each([
    ['no files', [], 'There are no files to put in the ZIP.'],
    [
      'two files of one name',
      [
        { name: 'a.png', bytes: new Uint8Array([1]) },
        { name: 'a.png', bytes: new Uint8Array([2]) },
      ],
      'Two files are named a.png.',
    ],
  ])('buildZip refuses %s', (_name, entries, message) => {
    expect(() => buildZip(entries)).toThrow(message);
  });
});
