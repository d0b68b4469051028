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
    const state = await storeState<Listed>(page);
    expect(state.projects.list.find((p) => p.id === 'proj-back')?.slideCount).toBe(2);
  });
});
