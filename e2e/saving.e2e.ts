import { type AppSession, openApp, storeState } from './harness';

const GUEST_PROJECTS = '@pelloro/projects/guest';

function deck(id: string, title: string) {
  const time = new Date(Date.now() - 5 * 60_000).toISOString();
  return {
    id,
    title,
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides: [{ id: `${id}-s1`, name: 'Slide 1', background: { color: '#0B1220' }, layers: [] }],
    createdAt: time,
    updatedAt: time,
  };
}

type Listed = { projects: { list: { id: string; slideCount: number }[] } };

describe('saving in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('a reload 200 ms after an edit keeps the edit', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-reload', 'Reload check')]) },
      path: '/project/proj-reload',
    });
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('add-slide-tile').click();
    await page.getByText('Slide 2 of 2').waitFor();
    await page.waitForTimeout(200);

    await page.reload();
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('top-bar-subtitle').getByText(/of 2$/).waitFor();
    expect(app.pageErrors).toEqual([]);
  });

  test("the browser's Back right after an edit saves it", async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-back', 'Back check')]) },
    });
    const { page } = app;
    await page.goto(`${app.url}/project/proj-back`);
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('add-slide-tile').click();
    await page.getByText('Slide 2 of 2').waitFor();

    await page.goBack();
    await page.getByTestId('top-bar').waitFor({ state: 'detached' });
    await page.waitForFunction(() => {
      const store = (window as unknown as { __folvaneStore: { getState(): Listed } })
        .__folvaneStore;
      return store.getState().projects.list.find((p) => p.id === 'proj-back')?.slideCount === 2;
    });
    await page.reload();
    await page.getByTestId('screen-Home').waitFor();
    // The list loads from IndexedDB, which may answer after Home first draws.
    await page.waitForFunction(
      () =>
        (
          window as unknown as { __folvaneStore: { getState(): { projects: { status: string } } } }
        ).__folvaneStore.getState().projects.status === 'succeeded',
    );
    const state = await storeState<Listed>(page);
    expect(state.projects.list.find((p) => p.id === 'proj-back')?.slideCount).toBe(2);
  });
});

describe('picking pictures in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // A 1×1 PNG, the smallest real picture.
  const PIXEL_PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
    'base64',
  );

  test('a renamed non-picture file is refused and nothing is added; a real picture is kept', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-pick', 'Pick check')]) },
      path: '/project/proj-pick',
    });
    const { page } = app;
    await page.getByTestId('top-bar').waitFor();
    await page.getByLabel('Add image').click();
    await page.getByText('No photos found.').waitFor();

    const choose = async (name: string, buffer: Buffer) => {
      const chooser = page.waitForEvent('filechooser');
      await page.getByLabel('Add from device').click();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer });
    };
    await choose('notes.png', Buffer.from('Meeting notes, not a picture.\n'));
    await page.getByText("This file isn't a picture Folvane can open.").waitFor();
    await expect(page.getByText('No photos found.').isVisible()).resolves.toBe(true);
    await page.waitForFunction(
      () => !!(window as unknown as { __folvaneTest?: unknown }).__folvaneTest,
    );
    const stored = await page.evaluate(async () => {
      const hooks = (
        window as unknown as {
          __folvaneTest: { listWebFiles(prefix: string): Promise<unknown[]> };
        }
      ).__folvaneTest;
      return (await hooks.listWebFiles('photos/')).length;
    });
    expect(stored).toBe(0);

    await choose('pixel.png', PIXEL_PNG);
    await page.getByLabel('Photo 1').waitFor();
    await expect(
      page.getByText("This file isn't a picture Folvane can open.").isVisible(),
    ).resolves.toBe(false);
  });
});

describe('two tabs on one project', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('the tab that would overwrite a newer save asks, and "Keep mine" saves a copy', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([deck('proj-tabs', 'Two tabs')]) },
      path: '/project/proj-tabs',
    });
    const first = app.page;
    await first.getByTestId('top-bar').waitFor();
    const second = await app.context.newPage();
    await second.goto(`${app.url}/project/proj-tabs`);
    await second.getByTestId('top-bar').waitFor();
    // Both have written the opening save; now each edits.
    await first.waitForTimeout(1800);

    await first.getByTestId('add-slide-tile').click();
    await first.getByLabel('All changes saved').waitFor();
    await second.getByTestId('add-slide-tile').click();
    await second.getByTestId('add-slide-tile').click();
    await second.getByText('This deck was changed in another tab.').waitFor();

    await second.getByLabel('Keep mine').click();
    await second.getByTestId('top-bar-title').getByText('Two tabs (copy)').waitFor();
    await second.getByLabel('All changes saved').waitFor();
    await first.reload();
    await first.getByTestId('top-bar-subtitle').getByText(/of 2$/).waitFor();
  });
});
