// Capture, the web file store, gallery downloads and photos, in Chromium against the web build.
import fs from 'node:fs';

import { unzipSync } from 'fflate';
import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

interface FixtureLayout {
  width: number;
  height: number;
  scale: number;
  rounded: boolean;
  imageUri?: string;
  fontFamily?: string;
}

type Rgba = [number, number, number, number];

interface Hooks {
  captureCanvas(view: Element, width: number, height: number): Promise<string>;
  /** The browser keeps JPEGs as bytes. */
  captureCanvasBase64(view: Element, width: number, height: number): Promise<Uint8Array>;
  captureCanvasJpegAndPng(
    view: Element,
    width: number,
    height: number,
  ): Promise<{ jpeg: Uint8Array; png: string }>;
  putWebFile(name: string, blob: Blob): Promise<string>;
  readWebFile(uri: string): Promise<Blob>;
  saveToGallery(uri: string, fileName?: string): Promise<void>;
  sharePdf(uri: string, name?: string): Promise<void>;
  shareImages(uris: string[]): Promise<void>;
  writePdfFile(pdf: string | Uint8Array): Promise<string>;
  buildCarouselPdf(jpegs: Uint8Array[], width: number, height: number): Promise<string>;
  addPhotoFromFile(file: Blob): Promise<string>;
  photoLibrary: { readPhotos(limit?: number): Promise<string[]> };
  mountFixture(layout: FixtureLayout): Promise<HTMLElement>;
}

async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(
    () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
  );
}

/** Stores a solid green PNG in the web file store; gives its address. */
function storeGreenPicture(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#2E7D32';
    context.fillRect(0, 0, 64, 48);
    const blob = await new Promise<Blob>((resolve) =>
      canvas.toBlob((b) => resolve(b!), 'image/png'),
    );
    return (window as unknown as { __folvaneTest: Hooks }).__folvaneTest.putWebFile(
      'photos/green.png',
      blob,
    );
  });
}

interface Capture {
  width: number;
  height: number;
  probes: Rgba[];
  /** Horizontal extent of dark ink in the text band, and Poppins' own measure of the word. */
  inkWidth: number;
  poppinsWidth: number;
  fallbackWidth: number;
}

/** Mounts the fixture, captures it and reads pixels back at design-unit probe points. */
function captureFixture(
  page: Page,
  layout: FixtureLayout,
  kind: 'png' | 'jpeg',
  probes: [number, number][],
): Promise<Capture & { uri: string | null }> {
  return page.evaluate(
    async ({ layout, kind, probes }) => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      const view = await api.mountFixture(layout);
      let blob: Blob;
      let uri: string | null = null;
      if (kind === 'png') {
        uri = await api.captureCanvas(view, layout.width, layout.height);
        blob = await api.readWebFile(uri);
      } else {
        const jpeg = await api.captureCanvasBase64(view, layout.width, layout.height);
        if (!(jpeg instanceof Uint8Array)) throw new Error('The JPEG went through base64');
        blob = new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
      }
      const bitmap = await createImageBitmap(blob);
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      context.drawImage(bitmap, 0, 0);
      const pixel = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data);
      // Text band of the fixture: y 420..620, x 80..980 in design units.
      const band = context.getImageData(80, 420, 900, 200).data;
      let left = Infinity;
      let right = -Infinity;
      for (let y = 0; y < 200; y += 1) {
        for (let x = 0; x < 900; x += 1) {
          const i = (y * 900 + x) * 4;
          if (band[i] < 100 && band[i + 1] < 100 && band[i + 2] < 100) {
            left = Math.min(left, x);
            right = Math.max(right, x);
          }
        }
      }
      const measure = (font: string) => {
        context.font = font;
        const m = context.measureText('Folvane');
        return m.actualBoundingBoxLeft + m.actualBoundingBoxRight;
      };
      await document.fonts.load('140px Poppins');
      return {
        uri,
        width: bitmap.width,
        height: bitmap.height,
        probes: probes.map(([x, y]) => pixel(x, y)) as Rgba[],
        inkWidth: right - left + 1,
        poppinsWidth: measure('140px Poppins'),
        fallbackWidth: measure('140px serif'),
      };
    },
    { layout, kind, probes },
  );
}

/** Mounts a 4:5 fixture with square corners at quarter size and captures it `count` times as PNGs. */
function captureSquareSlides(page: Page, count: number): Promise<string[]> {
  return page.evaluate(async (count) => {
    const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
    const view = await api.mountFixture({ width: 1080, height: 1350, scale: 0.25, rounded: false });
    const uris: string[] = [];
    for (let i = 0; i < count; i += 1) uris.push(await api.captureCanvas(view, 1080, 1350));
    return uris;
  }, count);
}

const PROBES: [number, number][] = [
  [280, 200], // red rectangle
  [760, 200], // centre of the blue square turned 45°
  [650, 90], // corner of the square's box, outside the turned square: background
  [280, 850], // the stored green picture
  [540, 1300], // background
  [2, 2], // outside the rounded corner
];

function near(actual: Rgba, expected: [number, number, number], tolerance = 12): boolean {
  return expected.every((value, i) => Math.abs(actual[i] - value) <= tolerance);
}

describe('capture in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport: { width: 420, height: 900 } });
    await waitForHooks(app.page);
  });
  afterAll(async () => {
    await app?.close();
  });

  test('a 4:5 slide drawn 324 px wide captures as an exact, sharp 1080 × 1350 PNG', async () => {
    const imageUri = await storeGreenPicture(app.page);
    const shot = await captureFixture(
      app.page,
      { width: 1080, height: 1350, scale: 0.3, rounded: true, imageUri },
      'png',
      PROBES,
    );
    expect([shot.width, shot.height]).toEqual([1080, 1350]);
    expect(shot.uri).toMatch(/^folvane-file:\/\/captures\/.+\.png$/);
    const [red, blue, outsideTurned, green, background, corner] = shot.probes;
    expect(near(red, [0xe5, 0x39, 0x35])).toBe(true);
    expect(near(blue, [0x1e, 0x63, 0xe9])).toBe(true);
    expect(near(outsideTurned, [0xf4, 0xef, 0xe6])).toBe(true);
    expect(near(green, [0x2e, 0x7d, 0x32])).toBe(true);
    expect(near(background, [0xf4, 0xef, 0xe6])).toBe(true);
    expect(corner[3]).toBe(0);
    // The word is laid out in Poppins at design size (not a fallback face, not screen size).
    expect(Math.abs(shot.inkWidth - shot.poppinsWidth)).toBeLessThanOrEqual(8);
    expect(Math.abs(shot.fallbackWidth - shot.poppinsWidth)).toBeGreaterThan(20);
    expect(app.pageErrors).toEqual([]);
  });

  test('a 16:9 slide captures at exactly 1920 × 1080 whatever its size on screen', async () => {
    const shot = await captureFixture(
      app.page,
      { width: 1920, height: 1080, scale: 0.2, rounded: false },
      'png',
      [
        [280, 200],
        [1910, 1070],
      ],
    );
    expect([shot.width, shot.height]).toEqual([1920, 1080]);
    expect(near(shot.probes[0], [0xe5, 0x39, 0x35])).toBe(true);
    expect(near(shot.probes[1], [0xf4, 0xef, 0xe6])).toBe(true);
    expect(shot.probes[1][3]).toBe(255);
  });

  test('a JPEG capture has white, not black, rounded corners', async () => {
    const shot = await captureFixture(
      app.page,
      { width: 1080, height: 1350, scale: 0.3, rounded: true },
      'jpeg',
      [
        [2, 2],
        [1077, 1347],
        [280, 200],
      ],
    );
    expect([shot.width, shot.height]).toEqual([1080, 1350]);
    for (const corner of shot.probes.slice(0, 2))
      expect(Math.min(...corner.slice(0, 3))).toBeGreaterThanOrEqual(245);
    expect(near(shot.probes[2], [0xe5, 0x39, 0x35], 16)).toBe(true);
  });

  test('one drawing gives the same JPEG and PNG as two captures of their own', async () => {
    const imageUri = await storeGreenPicture(app.page);
    const result = await app.page.evaluate(async (imageUri) => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      const view = await api.mountFixture({
        width: 1080,
        height: 1350,
        scale: 0.3,
        rounded: true,
        imageUri,
      });
      const both = await api.captureCanvasJpegAndPng(view, 1080, 1350);
      const jpeg = await api.captureCanvasBase64(view, 1080, 1350);
      const png = await api.captureCanvas(view, 1080, 1350);
      const pixels = async (uri: string) => {
        const bitmap = await createImageBitmap(await api.readWebFile(uri));
        const canvas = document.createElement('canvas');
        canvas.width = bitmap.width;
        canvas.height = bitmap.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return {
          size: [bitmap.width, bitmap.height],
          data: context.getImageData(0, 0, 1080, 1350).data,
        };
      };
      const [one, own] = await Promise.all([pixels(both.png), pixels(png)]);
      return {
        sameJpeg:
          both.jpeg.length === jpeg.length && both.jpeg.every((byte, i) => byte === jpeg[i]),
        pngSize: one.size,
        samePng: one.data.every((value, i) => value === own.data[i]),
        // Transparent outside the rounded corner, the stored picture drawn.
        cornerAlpha: one.data[3],
        green: Array.from(one.data.slice((850 * 1080 + 280) * 4, (850 * 1080 + 280) * 4 + 3)),
      };
    }, imageUri);
    expect(result).toMatchObject({ sameJpeg: true, pngSize: [1080, 1350], samePng: true });
    expect(result.cornerAlpha).toBe(0);
    expect(near([...result.green, 255] as Rgba, [0x2e, 0x7d, 0x32])).toBe(true);
  });

  test('captures, PDFs and photos in the file store survive a reload; photos list newest first', async () => {
    const { page } = app;
    const before = await page.evaluate(async () => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      const view = await api.mountFixture({
        width: 1080,
        height: 1350,
        scale: 0.25,
        rounded: true,
      });
      const png = await api.captureCanvas(view, 1080, 1350);
      const jpeg = await api.captureCanvasBase64(view, 1080, 1350);
      const pdf = await api.writePdfFile(await api.buildCarouselPdf([jpeg, jpeg], 1080, 1350));
      const first = await api.addPhotoFromFile(
        new Blob([await (await api.readWebFile(png)).arrayBuffer()], { type: 'image/png' }),
      );
      await new Promise((resolve) => setTimeout(resolve, 5));
      const second = await api.addPhotoFromFile(
        new Blob([await (await api.readWebFile(png)).arrayBuffer()], { type: 'image/png' }),
      );
      const sizes = await Promise.all(
        [png, pdf].map(async (uri) => (await api.readWebFile(uri)).size),
      );
      return { png, pdf, photos: [first, second], sizes };
    });
    expect(before.pdf).toMatch(/^folvane-file:\/\/cache\/folvane-\d+\.pdf$/);

    await page.reload();
    await waitForHooks(page);
    const after = await page.evaluate(async ({ png, pdf }) => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      const pngBlob = await api.readWebFile(png);
      const bitmap = await createImageBitmap(pngBlob);
      const pdfHead = new TextDecoder().decode(
        (await (await api.readWebFile(pdf)).arrayBuffer()).slice(0, 5),
      );
      return {
        sizes: [pngBlob.size, (await api.readWebFile(pdf)).size],
        dims: [bitmap.width, bitmap.height],
        pdfHead,
        photos: await api.photoLibrary.readPhotos(),
      };
    }, before);
    expect(after.sizes).toEqual(before.sizes);
    expect(after.dims).toEqual([1080, 1350]);
    expect(after.pdfHead).toBe('%PDF-');
    expect(after.photos.slice(0, 2)).toEqual([before.photos[1], before.photos[0]]);
  });

  test('refuses a file that is not a picture', async () => {
    const message = await app.page.evaluate(async () => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      return api.addPhotoFromFile(new Blob(['<svg/>'], { type: 'image/svg+xml' })).then(
        () => 'accepted',
        (error: Error) => error.message,
      );
    });
    expect(message).toBe('Pick a picture file (PNG, JPEG, WebP or GIF).');
  });

  test('saving to the gallery downloads the PNG named by slide; a PDF share without Web Share downloads it', async () => {
    const { page } = app;
    const [uri] = await captureSquareSlides(page, 1);
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        (u) =>
          (window as unknown as { __folvaneTest: Hooks }).__folvaneTest.saveToGallery(
            u,
            'Deck-03.png',
          ),
        uri,
      ),
    ]);
    expect(download.suggestedFilename()).toBe('Deck-03.png');

    const pdfUri = await page.evaluate(async () => {
      const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
      return api.writePdfFile('data:application/pdf;base64,JVBERi0xLjcKJeLjz9MK');
    });
    const [pdfDownload] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(
        (u) => (window as unknown as { __folvaneTest: Hooks }).__folvaneTest.sharePdf(u),
        pdfUri,
      ),
    ]);
    expect(pdfDownload.suggestedFilename()).toBe('folvane.pdf');
  });

  test('with Web Share the files go to the sheet; a closed sheet is quiet; an expired click downloads', async () => {
    const { page } = app;
    const uris = await captureSquareSlides(page, 2);
    const outcome = (mode: 'ok' | 'AbortError' | 'NotAllowedError') =>
      page.evaluate(
        async ({ uris, mode }) => {
          const shared: { name: string; type: string; size: number }[][] = [];
          const nav = navigator as unknown as Record<string, unknown>;
          nav.canShare = (data: { files: File[] }) =>
            data.files.every((f) => f.type === 'image/png');
          nav.share = async (data: { files: File[] }) => {
            shared.push(data.files.map((f) => ({ name: f.name, type: f.type, size: f.size })));
            if (mode !== 'ok') throw new DOMException('Share failed', mode);
          };
          try {
            const api = (window as unknown as { __folvaneTest: Hooks }).__folvaneTest;
            const result = await api.shareImages(uris).then(
              () => 'resolved',
              (error: Error) => `rejected: ${error.message}`,
            );
            return { result, shared };
          } finally {
            delete nav.canShare;
            delete nav.share;
          }
        },
        { uris, mode },
      );

    const ok = await outcome('ok');
    expect(ok.result).toBe('resolved');
    expect(ok.shared).toEqual([
      [
        { name: 'folvane-slide-1.png', type: 'image/png', size: expect.any(Number) },
        { name: 'folvane-slide-2.png', type: 'image/png', size: expect.any(Number) },
      ],
    ]);
    expect(ok.shared[0][0].size).toBeGreaterThan(1000);
    expect((await outcome('AbortError')).result).toBe('resolved');

    // Several files leave as one ZIP: browsers drop bursts of downloads.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      outcome('NotAllowedError').then((result) => expect(result.result).toBe('resolved')),
    ]);
    expect(download.suggestedFilename()).toBe('folvane-slides.zip');
    const zipped = unzipSync(new Uint8Array(fs.readFileSync(await download.path())));
    expect(Object.keys(zipped)).toEqual(['folvane-slide-1.png', 'folvane-slide-2.png']);
  });
});
