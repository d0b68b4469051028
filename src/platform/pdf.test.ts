/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PDFDocument, rgb } from 'pdf-lib';

import { buildCarouselPdf, PDF_DATA_PREFIX, pdfPageSize } from './pdf';

describe('pdfPageSize', () => {
  test.each([
    ['4:5', 1080, 1350, 675],
    ['1:1', 1080, 1080, 540],
    ['16:9', 1920, 1080, 304],
    ['half rounds up', 1080, 1081, 541],
  ])('%s slides (%i × %i) give 540 × %i points', (_label, width, height, pageHeight) => {
    expect(pdfPageSize(width, height)).toEqual({ width: 540, height: pageHeight });
  });

  test.each([
    [0, 1350],
    [1080, -1],
    [Number.NaN, 1350],
  ])('refuses a slide size of %p × %p', (width, height) => {
    expect(() => pdfPageSize(width, height)).toThrow(
      'Slide size must be a positive width and height.',
    );
  });
});

function hasPoppler(): boolean {
  try {
    execFileSync('pdfinfo', ['-v'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

// Real JPEGs without an encoder package: draw a page and let poppler rasterise it at 72 dpi,
// which makes one pixel per point.
async function makeJpeg(
  dir: string,
  index: number,
  width: number,
  height: number,
): Promise<string> {
  const doc = await PDFDocument.create();
  const page = doc.addPage([width, height]);
  page.drawRectangle({ x: 0, y: 0, width, height, color: rgb((index % 10) / 10, 0.4, 0.8) });
  page.drawRectangle({ x: 100, y: 100, width: 300, height: 200, color: rgb(1, 1, 1) });
  const source = path.join(dir, `source-${index}.pdf`);
  fs.writeFileSync(source, await doc.save());
  const out = path.join(dir, `slide-${index}`);
  execFileSync('pdftoppm', ['-jpeg', '-r', '72', '-singlefile', source, out]);
  return fs.readFileSync(`${out}.jpg`).toString('base64');
}

describe('buildCarouselPdf', () => {
  let dir: string;
  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'folvane-pdf-'));
  });
  afterAll(() => {
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('five 4:5 slides make five 540 × 675 pages, each one full-page 1080 × 1350 JPEG', async () => {
    if (!hasPoppler())
      throw new Error(
        'This test reads the PDF back with poppler: apt-get install -y poppler-utils',
      );
    const jpegs = await Promise.all([0, 1, 2, 3, 4].map((i) => makeJpeg(dir, i, 1080, 1350)));

    const address = await buildCarouselPdf(jpegs, 1080, 1350);
    expect(address.startsWith(PDF_DATA_PREFIX)).toBe(true);
    const file = path.join(dir, 'carousel.pdf');
    fs.writeFileSync(file, Buffer.from(address.slice(PDF_DATA_PREFIX.length), 'base64'));

    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '5', file], { encoding: 'utf8' });
    expect(info).toMatch(/^Title:\s+Folvane export$/m);
    expect(info).toMatch(/^Creator:\s+Folvane$/m);
    expect(info).toMatch(/^Pages:\s+5$/m);
    const sizes = [...info.matchAll(/^Page\s+\d+ size:\s+(\S+) x (\S+) pts/gm)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(sizes).toEqual(Array(5).fill(['540', '675']));

    const images = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/));
    // columns: page num type width height color comp bpc enc ... x-ppi y-ppi
    expect(images.map((cols) => [cols[0], cols[3], cols[4], cols[8]])).toEqual(
      [1, 2, 3, 4, 5].map((page) => [String(page), '1080', '1350', 'jpeg']),
    );
    // Stretched over the whole page: 1080 px across 540 pt is 144 ppi both ways.
    expect(new Set(images.map((cols) => `${cols[12]}x${cols[13]}`))).toEqual(new Set(['144x144']));
  });

  test('pages keep list order and a 16:9 deck gets 540 × 304 pages', async () => {
    if (!hasPoppler())
      throw new Error(
        'This test reads the PDF back with poppler: apt-get install -y poppler-utils',
      );
    // Pictures of different pixel sizes tell the pages apart; each is stretched to its page.
    const jpegs = [await makeJpeg(dir, 11, 1920, 1080), await makeJpeg(dir, 12, 960, 540)];
    const address = await buildCarouselPdf(jpegs, 1920, 1080);
    const file = path.join(dir, 'wide.pdf');
    fs.writeFileSync(file, Buffer.from(address.slice(PDF_DATA_PREFIX.length), 'base64'));
    const info = execFileSync('pdfinfo', ['-f', '1', '-l', '2', file], { encoding: 'utf8' });
    const sizes = [...info.matchAll(/^Page\s+\d+ size:\s+(\S+) x (\S+) pts/gm)].map((m) => [
      m[1],
      m[2],
    ]);
    expect(sizes).toEqual([
      ['540', '304'],
      ['540', '304'],
    ]);
    const images = execFileSync('pdfimages', ['-list', file], { encoding: 'utf8' })
      .trim()
      .split('\n')
      .slice(2)
      .map((line) => line.trim().split(/\s+/));
    expect(images.map((cols) => [cols[0], cols[3], cols[4]])).toEqual([
      ['1', '1920', '1080'],
      ['2', '960', '540'],
    ]);
  });

  test('words of every script come back exactly, each on the box it was drawn in', async () => {
    if (!hasPoppler())
      throw new Error(
        'This test reads the PDF back with poppler: apt-get install -y poppler-utils',
      );
    // One line per script, its words drawn at known boxes (right-to-left lines from the right).
    const lines = [
      'Crème brûlée à la carte',
      'Tiếng Việt có dấu',
      'Привет мир',
      'Καλημέρα κόσμε',
      'مرحبا بِالعالم',
      'שלום עולם',
      'नमस्ते दुनिया',
      '東京タワー 你好',
      '👍🏿 👩🏽‍💻 🚀 ❤️',
      'Pneumonoultramicroscopicsilicovolcanoconiosis',
    ];
    const rtl = (line: string) => /[\u0590-\u08FF]/.test(line);
    const drawn = lines.map((line, row) => {
      const words = line.split(' ');
      let x = 60;
      const boxes = words.map((text) => {
        const width = 22 * Array.from(text).length;
        const box = { text, x, y: 80 + row * 120, width, height: 70 };
        x += width + 20;
        return box;
      });
      if (rtl(line)) for (const box of boxes) box.x = 1080 - box.x - box.width;
      return boxes;
    });
    const layers = lines.map((line, row) => ({
      id: `line-${row}`,
      type: 'text' as const,
      x: 40,
      y: 60 + row * 120,
      width: 1000,
      height: 110,
      rotation: 0,
      opacity: 1,
      zIndex: 1,
      locked: false,
      visible: true,
      data: {
        text: line,
        fontFamily: 'Poppins',
        fontSize: 50,
        color: '#000000',
        bold: false,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left' as const,
        letterSpacing: 0,
        lineHeight: 1.2,
      },
    }));
    const address = await buildCarouselPdf([await makeJpeg(dir, 31, 1080, 1350)], 1080, 1350, {
      slides: [{ id: 's', name: 's', background: { color: '#FFFFFF' }, layers }],
      drawnText: [Object.fromEntries(layers.map((layer, row) => [layer.id, drawn[row]]))],
    });
    const file = path.join(dir, 'scripts.pdf');
    fs.writeFileSync(file, Buffer.from(address.slice(PDF_DATA_PREFIX.length), 'base64'));

    execFileSync('qpdf', ['--check', file], { encoding: 'utf8' });
    // Extraction wraps right-to-left runs in direction marks; the words are what count.
    const marks = /[\u202A-\u202E\u2066-\u2069]/g;
    const text = execFileSync('pdftotext', [file, '-'], { encoding: 'utf8' }).replace(marks, '');
    expect(text.trim().split('\n')).toEqual(lines);

    const html = execFileSync('pdftotext', ['-bbox', file, '-'], { encoding: 'utf8' });
    const found = [
      ...html.matchAll(
        /<word xMin="([\d.]+)" yMin="([\d.]+)" xMax="([\d.]+)" yMax="([\d.]+)">([^<]*)<\/word>/g,
      ),
    ].map((m) => {
      // The box listing gives a word's characters as placed, left to right.
      const placed = m[5].replace(marks, '');
      const text = rtl(placed) ? Array.from(placed).reverse().join('') : placed;
      return { text, box: m.slice(1, 5).map(Number) };
    });
    const expected = drawn.flat().map((word) => ({
      text: word.text,
      // Half a point per design unit on a 540-point page.
      box: [word.x, word.y, word.x + word.width, word.y + word.height].map((v) => v / 2),
    }));
    expect(found.map((word) => word.text).sort()).toEqual(expected.map((word) => word.text).sort());
    for (const word of expected) {
      const match = found.find((candidate) => candidate.text === word.text)!;
      match.box.forEach((value, i) => expect(Math.abs(value - word.box[i])).toBeLessThanOrEqual(2));
    }
  });

  test('pages carry their words as invisible text in reading order; the pictures stay as they were', async () => {
    if (!hasPoppler())
      throw new Error(
        'This test reads the PDF back with poppler: apt-get install -y poppler-utils',
      );
    const words = (id: string, y: number, text: string, visible = true) => ({
      id,
      type: 'text' as const,
      x: 100,
      y,
      width: 880,
      height: 200,
      rotation: 0,
      opacity: 1,
      zIndex: 1,
      locked: false,
      visible,
      data: {
        text,
        fontFamily: 'Poppins',
        fontSize: 72,
        color: '#000000',
        bold: true,
        italic: false,
        underline: false,
        strikethrough: false,
        align: 'left' as const,
        letterSpacing: 0,
        lineHeight: 1.2,
      },
    });
    const slide = (id: string, layers: ReturnType<typeof words>[]) => ({
      id,
      name: id,
      background: { color: '#FFFFFF' },
      layers,
    });
    const jpegs = [await makeJpeg(dir, 21, 1080, 1350), await makeJpeg(dir, 22, 1080, 1350)];
    const slides = [
      // Listed bottom first: the page still reads top to bottom.
      slide('a', [words('body', 900, 'Body copy 🚀 café'), words('title', 200, 'Opening title')]),
      slide('b', [
        words('secret', 100, 'Hidden words', false),
        words('end', 600, 'Thanks 東京 all'),
      ]),
    ];
    const write = async (name: string, options?: Parameters<typeof buildCarouselPdf>[3]) => {
      const address = await buildCarouselPdf(jpegs, 1080, 1350, options);
      const file = path.join(dir, name);
      fs.writeFileSync(file, Buffer.from(address.slice(PDF_DATA_PREFIX.length), 'base64'));
      return file;
    };
    const plain = await write('plain.pdf');
    const searchable = await write('searchable.pdf', { slides, subject: 'Launch week' });

    const pages = [1, 2].map((page) =>
      execFileSync('pdftotext', ['-f', String(page), '-l', String(page), searchable, '-'], {
        encoding: 'utf8',
      })
        .split(/\s+/)
        .filter(Boolean),
    );
    expect(pages).toEqual([
      ['Opening', 'title', 'Body', 'copy', '🚀', 'café'],
      ['Thanks', '東京', 'all'],
    ]);
    const info = execFileSync('pdfinfo', [searchable], { encoding: 'utf8' });
    expect(info).toMatch(/^Title:\s+Folvane export$/m);
    expect(info).toMatch(/^Subject:\s+Launch week$/m);

    // Drawn, the text adds nothing: both files rasterise to the same pixels.
    const raster = (file: string) => {
      const out = path.join(dir, path.basename(file, '.pdf'));
      execFileSync('pdftoppm', ['-r', '36', '-singlefile', file, out]);
      return fs.readFileSync(`${out}.ppm`);
    };
    expect(raster(searchable).equals(raster(plain))).toBe(true);
  });

  test.each([
    ['no slides', [] as string[], 'There are no slides to put in the PDF.'],
    ['data that is not base64', ['data:image/jpeg;base64,/9j/'], 'Invalid base64 data.'],
  ])('fails clearly for %s', async (_label, jpegs, message) => {
    await expect(buildCarouselPdf(jpegs)).rejects.toThrow(message);
  });

  test('a picture that is not a JPEG is refused by the PDF writer', async () => {
    await expect(
      buildCarouselPdf([Buffer.from('not a jpeg').toString('base64')]),
    ).rejects.toThrow();
  });
});
