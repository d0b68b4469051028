// Editing by touch in Chromium on a 412 × 915 phone screen, with real touch events (CDP):
// the strip scrolls and reorders, the slide stays in view, typed words show at once and
// survive the page being closed, pinch zoom, and pictures at their own shape.
import type { CDPSession, Page } from 'playwright-core';

import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
/**
 * Also the limits that slideInView and the strip test measure against, so the two stay in step
 * with the opened window.
 */
const PHONE = { width: 412, height: 915 };
const OLD_TIME = '2024-05-01T10:00:00.000Z';

/**
 * The box is x, y, width and height in slide units.
 */
const words = (id: string, box: number[], text: string) =>
  storedLayer(id, 'text', box, {
    text,
    fontFamily: 'Poppins',
    fontSize: 64,
    color: '#0B0B10',
    bold: false,
    italic: false,
    underline: false,
    strikethrough: false,
    align: 'left',
    letterSpacing: 0,
    lineHeight: 1.2,
  });

/**
 * Seven slides whose number appears in their ids, names and drawn title. stripOrder tells slides
 * apart by the title, so every slide needs its own "Title n".
 */
const deck = {
  id: 'proj-touch',
  title: 'Touch tour',
  slideCount: 7,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: OLD_TIME,
  updatedAt: OLD_TIME,
  slides: Array.from({ length: 7 }, (_, i) => ({
    id: `slide-${i + 1}`,
    name: `Page ${i + 1}`,
    background: { color: '#FFFFFF' },
    layers: [
      words(`title-${i + 1}`, [100, 200, 800, 200], `Title ${i + 1}`),
      // A small box just above the title: its handles reach over the title's words.
      storedLayer(`dot-${i + 1}`, 'shape', [960, 60, 60, 60], {
        shape: 'ellipse',
        fill: '#FF5E3A',
        stroke: '#FFFFFF',
        strokeWidth: 0,
        radius: 0,
      }),
    ],
  })),
};

type Point = { x: number; y: number };
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One finger (or several) down, moved in steps, and lifted, through the browser's input. */
class Fingers {
  constructor(private cdp: CDPSession) {}

  /**
   * The list names the fingers that are down, each with its index as id, so a gesture must keep
   * its fingers in the same order from call to call. An empty list with touchEnd lifts them all.
   */
  send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
    });
  }

  /** Moves every finger from `from` to `to` in `steps` moves, `every` ms apart. */
  async move(from: Point[], to: Point[], steps = 10, every = 16) {
    // Starts at 1 because touchStart has already put the fingers at from, and ends at t = 1,
    // exactly on to. With 4 steps the stops are at 0.25, 0.5, 0.75 and 1. Both lists need the same
    // length, as finger k goes to to[k].
    for (let i = 1; i <= steps; i += 1) {
      const t = i / steps;
      await this.send(
        'touchMove',
        from.map((p, k) => ({ x: p.x + (to[k].x - p.x) * t, y: p.y + (to[k].y - p.y) * t })),
      );
      // The pause sets the speed: 10 steps of 16 ms take at least 160 ms, and fewer steps over the
      // same way make a flick.
      await sleep(every);
    }
  }

  /**
   * The hold comes between touching down and the first move, which is what tells a long-press drag
   * from a plain swipe.
   */
  async swipe(from: Point, to: Point, { holdMs = 0, steps = 10, every = 16 } = {}) {
    await this.send('touchStart', [from]);
    if (holdMs) await sleep(holdMs);
    await this.move([from], [to], steps, every);
    await this.send('touchEnd', []);
  }
}

/**
 * Gives window coordinates, the same that Fingers.send takes. An element that is not visible has
 * no box, and the error then names it instead of failing later on null.
 */
async function centreOf(page: Page, testId: string): Promise<Point> {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The deck's order as the strip shows it: the title drawn on each thumbnail. */
function stripOrder(page: Page): Promise<string[]> {
  // Reads the tiles in document order and tells them apart by their title, not by their test id. A
  // tile without a title gives '?', so it cannot pass unnoticed; one digit is enough for seven
  // slides.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="slide-thumb-"]')).map(
      (tile) => /Title (\d)/.exec(tile.textContent ?? '')?.[1] ?? '?',
    ),
  );
}

const SEVEN = ['1', '2', '3', '4', '5', '6', '7'];

/**
 * Set anew by openDeck before each test and shared by the helpers below, which only work after it
 * has run.
 */
let app: AppSession;
let page: Page;
let fingers: Fingers;

async function openDeck(extra: object[] = []) {
  app = await openApp({
    viewport: PHONE,
    touch: true,
    storage: { [GUEST_PROJECTS]: JSON.stringify([deck, ...extra]) },
    path: `/project/${deck.id}`,
  });
  page = app.page;
  // The first title being drawn means that the deck is loaded and the canvas can be touched.
  await page.getByTestId('layer-title-1').waitFor();
  // The session belongs to this one page, so a new page needs new Fingers.
  fingers = new Fingers(await page.context().newCDPSession(page));
}

afterEach(async () => {
  // An error thrown in the page fails the test even if all its own expectations held.
  expect(app.pageErrors).toEqual([]);
  await app.close();
});

describe('the slide strip by touch', () => {
  beforeEach(() => openDeck());

  test('swiping scrolls to "Add Slide" without changing the order', async () => {
    const reel = page.getByTestId('slide-reel');
    const box = (await reel.boundingBox())!;
    // Both swipes run level through the strip's middle, starting 30 pixels inside its right edge.
    const y = box.y + box.height / 2;
    // One slow swipe from a thumbnail, then a fast flick.
    await fingers.swipe({ x: box.x + box.width - 30, y }, { x: box.x + 30, y }, { steps: 12 });
    await sleep(300);
    await fingers.swipe({ x: box.x + box.width - 30, y }, { x: box.x + 60, y }, { steps: 4 });
    // Lets the flick's momentum run out, so the tile's box is measured at rest.
    await sleep(800);
    const add = (await page.getByTestId('add-slide-tile').boundingBox())!;
    expect(add.x + add.width).toBeLessThanOrEqual(PHONE.width);
    expect(add.x).toBeGreaterThanOrEqual(0);
    await expect(stripOrder(page)).resolves.toEqual(SEVEN);
    // A slow swipe that starts on a thumbnail must not be taken for a long-press.
    await expect(page.getByTestId('slide-actions-sheet').count()).resolves.toBe(0);
    // Shows that touch still works as a tap after the scrolling: an eighth slide appears.
    await page.getByTestId('add-slide-tile').tap();
    await page.getByTestId('slide-thumb-8').waitFor();
  });

  test('a long-press opens "Slide actions" for that slide', async () => {
    const at = await centreOf(page, 'slide-thumb-2');
    await fingers.send('touchStart', [at]);
    await sleep(600);
    await fingers.send('touchEnd', []);
    const sheet = page.getByTestId('slide-actions-sheet');
    await sheet.waitFor();
    // The pill joins the slide's position with its own name, so this shows that the pressed slide
    // became the current one.
    await expect(page.getByTestId('slide-pill').textContent()).resolves.toBe('Slide 2 - Page 2');
    // Checks again a little later, since lifting the finger could have closed the sheet that the
    // press opened.
    await sleep(300);
    await expect(sheet.isVisible()).resolves.toBe(true);
  });

  test('a long-press and a move reorders, scrolling the strip at its end', async () => {
    const from = await centreOf(page, 'slide-thumb-1');
    const reel = (await page.getByTestId('slide-reel').boundingBox())!;
    // Eight pixels inside the strip's right edge, near enough to set off the scrolling, at the
    // height where the finger went down.
    const end = { x: reel.x + reel.width - 8, y: from.y };
    await fingers.send('touchStart', [from]);
    // Held still before moving, or the gesture would scroll the strip instead of picking up the
    // slide.
    await sleep(500);
    await fingers.move([from], [end], 20);
    // The mark is awaited while the finger is still down, because it belongs to the drag and not
    // to its result.
    await page.getByTestId('slide-drop-mark').waitFor();
    // Held at the end, the strip scrolls on until the last slide.
    await sleep(1500);
    await fingers.send('touchEnd', []);
    await sleep(200);
    await expect(stripOrder(page)).resolves.toEqual(['2', '3', '4', '5', '6', '7', '1']);
    await expect(page.getByTestId('slide-actions-sheet').count()).resolves.toBe(0);
  });
});

/** Whether the slide is drawn whole inside the window, under the top bar. */
async function slideInView(page: Page) {
  // Both boxes are in window coordinates and can be compared directly. The half pixel of slack
  // under the bar and at the right edge allows for fractional layout sizes.
  const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
  const bar = (await page.getByTestId('top-bar').boundingBox())!;
  return (
    slide.y >= bar.y + bar.height - 0.5 &&
    slide.x >= 0 &&
    slide.x + slide.width <= PHONE.width + 0.5 &&
    slide.y + slide.height <= PHONE.height
  );
}

describe('the canvas by touch', () => {
  beforeEach(() => openDeck());

  test('the slide stays fully in view while the text Color row is pressed', async () => {
    await page.getByTestId('layer-title-1').tap();
    const swatch = page.getByRole('button', { name: 'Text color #814AE5' });
    // The swatch may lie outside the visible part of its row; the view is measured after this
    // scroll and again after the tap, as either could shift the slide.
    await swatch.scrollIntoViewIfNeeded();
    await expect(slideInView(page)).resolves.toBe(true);
    await swatch.tap();
    await expect(slideInView(page)).resolves.toBe(true);
    await page.screenshot({ path: '/tmp/htouch-color-row.png' });
  });
});

/** Opens "Edit text" for a layer by a touch double tap. */
async function editByDoubleTap(id: string) {
  // The point is taken once, so both taps land on the same spot even if the first one changes the
  // layout. The second touch follows about 120 ms after the first.
  const at = await centreOf(page, `layer-${id}`);
  for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const) {
    await fingers.send(type, type === 'touchStart' ? [at] : []);
    await sleep(60);
  }
  await page.getByTestId('text-edit-input').waitFor();
}

/**
 * The words as the canvas draws them, not the value of the edit field, so the two can be compared
 * while typing.
 */
const drawnText = (id: string) => page.getByTestId(`layer-${id}`).textContent();

/** The design point (slide units) drawn at a window point. */
async function designAt(page: Page, at: Point) {
  // k is window pixels per slide unit, with 1080 as the deck's width. For a slide drawn 324 wide
  // at x = 44, k is 0.3 and window x 206 gives (206 - 44) / 0.3 = 540.
  const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
  const k = slide.width / 1080;
  return { x: (at.x - slide.x) / k, y: (at.y - slide.y) / k };
}

describe('pinch and pan', () => {
  beforeEach(() => openDeck());

  test('a pinch zooms about its centre, and one finger then pans the zoomed slide', async () => {
    // Measured before any zoom, so the pinch centre is a fixed window point for the rest of the
    // test.
    const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
    // On the empty lower half of the slide.
    const centre = { x: slide.x + slide.width * 0.5, y: slide.y + slide.height * 0.7 };
    const under = await designAt(page, centre);
    // Two fingers level with each other, d pixels to either side of the centre, so the midpoint
    // does not move as they spread.
    const apart = (d: number) => [
      { x: centre.x - d, y: centre.y },
      { x: centre.x + d, y: centre.y },
    ];
    await fingers.send('touchStart', apart(40));
    // The fingers go from 80 to 200 pixels apart, a factor of 2.5, so the readout should be near
    // 250%, within the limits below.
    await fingers.move(apart(40), apart(100), 12);
    await fingers.send('touchEnd', []);
    await sleep(300);
    const zoom = Number(
      ((await page.getByTestId('zoom-readout').textContent()) ?? '').replace('%', ''),
    );
    expect(zoom).toBeGreaterThan(200);
    expect(zoom).toBeLessThanOrEqual(260);
    // The same window point must still show the same design point; had the slide grown from a
    // corner, it would have moved far more than 10 units.
    const after = await designAt(page, centre);
    expect(Math.abs(after.x - under.x)).toBeLessThan(10);
    expect(Math.abs(after.y - under.y)).toBeLessThan(10);
    await expect(page.getByTestId('selection-rectangle').count()).resolves.toBe(0);

    // One finger on the empty slide moves the view with it, and selects nothing.
    const from = { x: centre.x, y: centre.y };
    const before = await designAt(page, from);
    await fingers.swipe(from, { x: from.x - 60, y: from.y - 40 }, { steps: 8 });
    await sleep(200);
    // The finger moved by (-60, -40), so the design point that was under it at the start should
    // now be found at its end point.
    const moved = await designAt(page, { x: from.x - 60, y: from.y - 40 });
    expect(Math.abs(moved.x - before.x)).toBeLessThan(6);
    expect(Math.abs(moved.y - before.y)).toBeLessThan(6);
    await expect(page.getByTestId('selection-rectangle').count()).resolves.toBe(0);
    await page.screenshot({ path: '/tmp/htouch-pinch.png' });
  });

  test('at zoom 100% a one-finger drag on the empty slide does nothing', async () => {
    const slide = (await page.getByTestId('canvas-slide').boundingBox())!;
    const from = { x: slide.x + slide.width * 0.5, y: slide.y + slide.height * 0.7 };
    await fingers.swipe(from, { x: from.x - 80, y: from.y - 80 }, { steps: 8 });
    await sleep(200);
    // Compared exactly with the box from before the drag, so even a small shift or change of scale
    // fails.
    await expect(page.getByTestId('canvas-slide').boundingBox()).resolves.toEqual(slide);
    await expect(page.getByTestId('zoom-readout').textContent()).resolves.toBe('100%');
    await expect(page.getByTestId('selection-rectangle').count()).resolves.toBe(0);
  });
});

describe('typing by touch', () => {
  beforeEach(() => openDeck());

  test('typed words show on the canvas and the tile before "Done", in a focused field', async () => {
    await editByDoubleTap('title-1');
    await sleep(200);
    // The keyboard types into whatever has the focus, so the field has to hold it without another
    // tap.
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    ).resolves.toBe('text-edit-input');
    await page.keyboard.type(' is here');
    // Checked with the sheet still open, so the words must reach the canvas on each key and not
    // only when the edit is confirmed.
    await expect(drawnText('title-1')).resolves.toBe('Title 1 is here');
    await expect(page.getByTestId('slide-thumb-1').textContent()).resolves.toContain(
      'Title 1 is here',
    );
    // The canvas is not dimmed: the slide is the topmost thing where the layer is drawn.
    const at = await centreOf(page, 'layer-title-1');
    await expect(
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="canvas-slide"]'),
        at,
      ),
    ).resolves.toBeNull();
    await page.screenshot({ path: '/tmp/htouch-typing.png' });
    await page.getByTestId('text-edit-done').tap();
    await page.getByTestId('text-edit-input').waitFor({ state: 'detached' });
    await expect(drawnText('title-1')).resolves.toBe('Title 1 is here');
  });

  test("a double tap over another layer's handle still opens the text beneath", async () => {
    // Selecting the dot brings up its handles; the one at its bottom left reaches down over the
    // title.
    await page.getByTestId('layer-dot-1').tap();
    const handle = (await page.getByTestId('handle-bl').boundingBox())!;
    const title = (await page.getByTestId('layer-title-1').boundingBox())!;
    // A point of the handle's touch area that lies over the title.
    const at = { x: handle.x + 8, y: title.y + 6 };
    // Guards the chosen point: if the layout changed so that it fell below the handle or to the
    // right of the title, the double tap would no longer test the overlap.
    expect(at.y).toBeLessThan(handle.y + handle.height);
    expect(at.x).toBeLessThan(title.x + title.width);
    // The taps are sent by hand here because editByDoubleTap aims at a layer's centre, which lies
    // away from the handle.
    for (const type of ['touchStart', 'touchEnd', 'touchStart', 'touchEnd'] as const) {
      await fingers.send(type, type === 'touchStart' ? [at] : []);
      await sleep(60);
    }
    const input = page.getByTestId('text-edit-input');
    await input.waitFor();
    await expect(input.inputValue()).resolves.toBe('Title 1');
  });

  test('typed words survive the page being closed, and the sheet stays open', async () => {
    await editByDoubleTap('title-1');
    await sleep(200);
    await page.keyboard.type(' kept');
    // Imitates the signals of a page being closed: the visibility reads as hidden, then
    // visibilitychange and pagehide fire in that order. The page itself lives on, so the sheet can
    // still be looked at.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
      window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: false }));
    });
    await expect(page.getByTestId('text-edit-input').inputValue()).resolves.toBe('Title 1 kept');
    // "Done" was not pressed, so the words seen after this reload must have been stored before it.
    await page.reload();
    await page.getByTestId('layer-title-1').waitFor();
    await expect(drawnText('title-1')).resolves.toBe('Title 1 kept');
  });
});

describe('pictures by touch', () => {
  beforeEach(() => openDeck());

  /** The picked picture's layer as drawn: its box on screen and its own rounding. */
  const pictureDrawn = () =>
    page.evaluate(() => {
      const slide = document.querySelector('[data-testid="canvas-slide"]')!.getBoundingClientRect();
      // Picks the first layer that contains an img. The deck has only text and shapes, so this is
      // the picture the test added.
      const layer = Array.from(document.querySelectorAll('[data-testid^="layer-"]')).find((el) =>
        el.querySelector('img'),
      ) as HTMLElement;
      const box = layer.getBoundingClientRect();
      // The element that rounds the picture, in its own (unscaled) units.
      const rounded = Array.from(layer.querySelectorAll<HTMLElement>('*')).find(
        (el) => parseFloat(getComputedStyle(el).borderTopLeftRadius) > 0,
      );
      // Shares instead of pixels, so the results do not depend on how large the slide is drawn. A
      // radius of 0.5 is half the width, which on a square box is a full circle.
      return {
        share: box.width / slide.width,
        aspect: box.width / box.height,
        centre: (box.left + box.width / 2 - slide.left) / slide.width,
        radius: rounded
          ? parseFloat(getComputedStyle(rounded).borderTopLeftRadius) / rounded.offsetWidth
          : 0,
      };
    });

  test('a 1600 × 1200 picture enters as a 4:3 box, and "Circle" makes it a circle', async () => {
    // The picture is drawn in the page and comes back as base64; the part before the comma is only
    // the data URL's header.
    const png = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 1600;
      canvas.height = 1200;
      const g = canvas.getContext('2d')!;
      g.fillStyle = '#4DA3FF';
      g.fillRect(0, 0, 1600, 1200);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    await page.getByLabel('Add image').tap();
    await page.getByText('No photos found.').waitFor();
    // Waiting starts before the tap that opens the chooser, so the event cannot slip by.
    const chooser = page.waitForEvent('filechooser');
    await page.getByLabel('Add from device').tap();
    await (
      await chooser
    ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByLabel('Photo 1').tap();
    await page.getByRole('button', { name: 'Circle' }).waitFor();

    const entered = await pictureDrawn();
    // One decimal allows about 0.05 either way, while the two decimals used below allow only
    // 0.005.
    expect(entered.aspect).toBeCloseTo(4 / 3, 1);
    // 0.6 of the slide's width is 648 of 1080 units, which at 4:3 makes a box about 486 high.
    expect(entered.share).toBeCloseTo(0.6, 2);
    expect(entered.centre).toBeCloseTo(0.5, 2);
    expect(entered.radius).toBe(0);

    const circle = page.getByRole('button', { name: 'Circle' });
    await circle.scrollIntoViewIfNeeded();
    await circle.tap();
    await expect(circle.getAttribute('aria-pressed')).resolves.toBe('true');
    // "Circle" has to change the box as well as the rounding: the 4:3 box becomes square, still
    // centred across the slide, with a radius of half its width.
    const round = await pictureDrawn();
    expect(round.aspect).toBeCloseTo(1, 2);
    expect(round.centre).toBeCloseTo(0.5, 2);
    expect(round.radius).toBeCloseTo(0.5, 2);
    await page.screenshot({ path: '/tmp/htouch-circle.png' });
  });
});
