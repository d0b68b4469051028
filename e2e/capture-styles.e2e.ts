// The browser capture copies a chosen list of style properties onto its copy of the slide,
// not all of them. On the editor's own canvas, with every kind of layer and option: no
// property a slide element sets is left out, and the capture is pixel for pixel what
// html-to-image draws when it copies every property.
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { CAPTURED_STYLES } from '../src/platform/capturedStyles';
import { storedLayer } from './fixtures';
import { type AppSession, openApp, ROOT } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const TIME = '2024-05-01T10:00:00.000Z';

function text(id: string, box: number[], data: object, extra: object = {}) {
  return storedLayer(
    id,
    'text',
    box,
    {
      text: 'Quick brown fox jumps',
      fontFamily: 'Poppins',
      fontSize: 72,
      color: '#23272F',
      bold: false,
      italic: false,
      underline: false,
      strikethrough: false,
      align: 'left',
      letterSpacing: 0,
      lineHeight: 1.2,
      ...data,
    },
    extra,
  );
}

function shape(id: string, box: number[], data: object, extra: object = {}) {
  return storedLayer(
    id,
    'shape',
    box,
    { shape: 'rectangle', fill: '#1E63E9', stroke: '#FFFFFF', strokeWidth: 0, radius: 0, ...data },
    extra,
  );
}

function deck(photo: string) {
  const slide = (n: number, color: string, layers: object[]) => ({
    id: `styles-s${n}`,
    name: `Slide ${n}`,
    background: { color },
    layers,
  });
  return {
    id: 'styles',
    title: 'Every style',
    slideCount: 3,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: TIME,
    updatedAt: TIME,
    slides: [
      slide(1, '#F6C9A8', [
        text('t-bold', [80, 80, 920, 260], {
          bold: true,
          italic: true,
          underline: true,
          strikethrough: true,
          align: 'center',
          letterSpacing: 6,
          lineHeight: 1.5,
        }),
        text('t-jakarta', [80, 400, 920, 220], {
          fontFamily: 'PlusJakartaSans-SemiBold',
          align: 'right',
          color: '#E53935',
          underline: true,
        }),
        text('t-faded', [80, 700, 920, 300], { italic: true, lineHeight: 0 }, { opacity: 0.5 }),
        text('t-hidden', [80, 1050, 920, 200], { text: 'Hidden' }, { visible: false }),
      ]),
      slide(2, '#BBDEFB', [
        shape('s-ellipse', [80, 80, 400, 300], {
          shape: 'ellipse',
          stroke: '#000000',
          strokeWidth: 12,
        }),
        shape('s-line', [80, 500, 900, 40], { shape: 'line', stroke: '#6A1B9A', strokeWidth: 8 }),
        shape(
          's-turned',
          [560, 700, 360, 360],
          { radius: 48, fill: '#2E7D32', stroke: '#FFE082', strokeWidth: 10 },
          { rotation: 30, opacity: 0.7, locked: true },
        ),
      ]),
      slide(3, '#C8E6C9', [
        storedLayer('p-cover', 'image', [80, 80, 600, 400], {
          uri: photo,
          resizeMode: 'cover',
          radius: 40,
        }),
        storedLayer(
          'p-contain',
          'image',
          [200, 600, 700, 600],
          { uri: photo, resizeMode: 'contain', radius: 0 },
          { rotation: -15 },
        ),
      ]),
    ],
  };
}

type Check = { missing: string[]; differing: number; size: number[] };

/** On the slide drawn where exports draw it: properties set but not copied, and pixels unlike the full copy. */
function checkSlide(page: Page, styles: readonly string[]): Promise<Check> {
  return page.evaluate(async (listed) => {
    type Lib = {
      getFontEmbedCSS(node: HTMLElement): Promise<string>;
      toSvg(node: HTMLElement, options: object): Promise<string>;
    };
    const w = window as unknown as {
      htmlToImage: Lib;
      __folvaneTest: {
        captureCanvas(view: Element, width: number, height: number): Promise<string>;
        readWebFile(uri: string): Promise<Blob>;
      };
    };
    const node = document.querySelector('[data-testid^="offscreen-slide-"]') as HTMLElement;

    // What an element has where nothing sets a style: a div in an empty page.
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const blank = frame.contentDocument!.createElement('div');
    frame.contentDocument!.body.appendChild(blank);
    const plain = frame.contentWindow!.getComputedStyle(blank);
    const known = new Set(listed);
    const missing = new Set<string>();
    for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
      const style = getComputedStyle(element);
      for (const name of Array.from(style)) {
        if (!known.has(name) && style.getPropertyValue(name) !== plain.getPropertyValue(name))
          missing.add(name);
      }
    }
    frame.remove();

    const pixels = async (draw: (context: CanvasRenderingContext2D) => Promise<void>) => {
      const canvas = document.createElement('canvas');
      canvas.width = 1080;
      canvas.height = 1350;
      const context = canvas.getContext('2d')!;
      await draw(context);
      return context.getImageData(0, 0, 1080, 1350).data;
    };
    const ours = await pixels(async (context) => {
      const blob = await w.__folvaneTest.readWebFile(
        await w.__folvaneTest.captureCanvas(node, 1080, 1350),
      );
      context.drawImage(await createImageBitmap(blob), 0, 0);
    });
    const full = await pixels(async (context) => {
      const svg = await w.htmlToImage.toSvg(node, {
        fontEmbedCSS: await w.htmlToImage.getFontEmbedCSS(node),
        style: { position: 'static', margin: '0' },
      });
      const image = new Image();
      image.src = svg;
      await image.decode();
      context.drawImage(image, 0, 0, 1080, 1350);
    });
    let differing = 0;
    for (let i = 0; i < ours.length; i += 1) if (ours[i] !== full[i]) differing += 1;
    return { missing: [...missing].sort(), differing, size: [ours.length, full.length] };
  }, styles);
}

describe('capture styles', () => {
  let app: AppSession;
  afterAll(async () => {
    await app?.close();
  });

  test('captures copy every style a slide uses and draw what a copy of all styles draws', async () => {
    app = await openApp();
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // A photo with a diagonal, so cover and contain crop it differently.
    const photo = await page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 200;
      const context = canvas.getContext('2d')!;
      const gradient = context.createLinearGradient(0, 0, 320, 200);
      gradient.addColorStop(0, '#FF8A66');
      gradient.addColorStop(1, '#00838F');
      context.fillStyle = gradient;
      context.fillRect(0, 0, 320, 200);
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b!), 'image/png'),
      );
      const api = (
        window as unknown as {
          __folvaneTest: { putWebFile(name: string, blob: Blob): Promise<string> };
        }
      ).__folvaneTest;
      return api.putWebFile('photos/diagonal.png', blob);
    });
    await page.evaluate(
      ([key, value]) => localStorage.setItem(key, value),
      [GUEST_PROJECTS, JSON.stringify([deck(photo)])],
    );
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    const later = page.getByTestId('welcome-later');
    if (await later.isVisible().catch(() => false)) await later.click();
    await page.getByTestId('project-card-styles').first().click();
    await page.getByTestId('top-bar').waitFor();
    // The reload brings the hooks again shortly after start-up.
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    // html-to-image as it comes, copying every property: a second copy of the library.
    await page.addScriptTag({
      content: fs.readFileSync(
        path.join(ROOT, 'node_modules/html-to-image/dist/html-to-image.js'),
        'utf8',
      ),
    });

    const results: Record<string, Check> = {};
    const { slides } = deck(photo);
    for (const n of [1, 2, 3]) {
      await page.evaluate(
        ([slide, position]) =>
          (
            window as unknown as {
              __folvaneTest: { showOffscreenSlide(slide: object, deck: object): Promise<void> };
            }
          ).__folvaneTest.showOffscreenSlide(slide, {
            position,
            count: 3,
            slideWidth: 1080,
            slideHeight: 1350,
            corners: 'rounded',
          }),
        [slides[n - 1], n - 1] as const,
      );
      await page.waitForFunction(
        (pictures) => {
          const images = Array.from(
            document.querySelectorAll('[data-testid^="offscreen-slide-"] img'),
          );
          return (
            images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length >= pictures
          );
        },
        n === 3 ? 2 : 0,
      );
      results[`slide ${n}`] = await checkSlide(page, CAPTURED_STYLES);
    }
    await page.evaluate(() =>
      (
        window as unknown as { __folvaneTest: { releaseOffscreenSlide(): void } }
      ).__folvaneTest.releaseOffscreenSlide(),
    );
    const clean = { missing: [], differing: 0, size: [1080 * 1350 * 4, 1080 * 1350 * 4] };
    expect(results).toEqual({ 'slide 1': clean, 'slide 2': clean, 'slide 3': clean });
    expect(app.pageErrors).toEqual([]);
  });
});
