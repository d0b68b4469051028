// The patched gesture library (patches/react-native-gesture-handler+*.patch) measures a
// dragged view once per press in the browser. Unpatched, every pointer move measures each
// gesture view again (a forced layout) and reads its computed style.
import { storedLayer } from './fixtures';
import { type AppSession, openApp } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';
const MOVES = 40;

const deck = {
  id: 'proj-gestures',
  title: 'Gestures',
  slideCount: 1,
  canvasSize: '1080 x 1350 (4:5)',
  slideSize: { width: 1080, height: 1350 },
  corners: 'rounded',
  createdAt: '2024-05-01T10:00:00.000Z',
  updatedAt: '2024-05-01T10:00:00.000Z',
  slides: [
    {
      id: 'slide-1',
      name: 'Slide 1',
      background: { color: '#FFFFFF' },
      layers: [
        storedLayer('box', 'shape', [200, 200, 300, 300], {
          shape: 'rectangle',
          fill: '#FF5E3A',
          stroke: '#FFFFFF',
          strokeWidth: 0,
          radius: 0,
        }),
      ],
    },
  ],
};

describe('gesture library in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck]) },
      path: `/project/${deck.id}`,
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('a layer drag measures the views once per press, not on every move', async () => {
    const { page } = app;
    await page.getByTestId('layer-box').waitFor();
    const box = (await page.getByTestId('layer-box').boundingBox())!;
    const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 };

    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x + 2, from.y + 2);
    // Counted from here: the press and the drag's start may measure what they need.
    await page.evaluate(() => {
      const counts = { rects: 0, styles: 0 };
      (window as unknown as { measured: typeof counts }).measured = counts;
      const rect = Element.prototype.getBoundingClientRect;
      Element.prototype.getBoundingClientRect = function (this: Element) {
        counts.rects += 1;
        return rect.call(this);
      };
      const style = window.getComputedStyle;
      window.getComputedStyle = (element, pseudo) => {
        counts.styles += 1;
        return style(element, pseudo);
      };
    });
    for (let i = 1; i <= MOVES; i += 1) await page.mouse.move(from.x + 2 + i * 3, from.y + 2 + i);
    await page.mouse.up();
    const measured = await page.evaluate(
      () => (window as unknown as { measured: { rects: number; styles: number } }).measured,
    );

    // The layer followed the pointer.
    const moved = (await page.getByTestId('layer-box').boundingBox())!;
    expect(moved.x - box.x).toBeGreaterThan(MOVES * 2);
    // Unpatched, each move measures each gesture view under the pointer: several per move.
    expect(measured.rects).toBeLessThan(MOVES / 4);
    expect(measured.styles).toBeLessThan(MOVES / 4);
    expect(app.pageErrors).toEqual([]);
  });
});
