import { type AppSession, openApp } from './harness';

describe('app shell in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  test('boots to Home, switches tabs, loads the fonts and stays on loopback', async () => {
    const { page } = app;
    await page.getByTestId('tab-Home').waitFor();
    for (const tab of ['Templates', 'Projects', 'Profile', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`screen-${tab}`).waitFor();
    }
    // check() alone is true for a family nobody declared, so also require a loaded face.
    const fonts = await page.evaluate(async () => {
      const faces = ['Poppins', 'Poppins-Bold', 'Nunito-Bold', 'NunitoSans-Regular'];
      await Promise.all(faces.map((face) => document.fonts.load(`16px "${face}"`)));
      const loaded = new Set(
        [...document.fonts]
          .filter((f) => f.status === 'loaded')
          .map((f) => f.family.replace(/"/g, '')),
      );
      return faces.map((face) => loaded.has(face) && document.fonts.check(`16px "${face}"`));
    });
    expect(fonts).toEqual([true, true, true, true]);
    expect(app.outsideRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});

describe('page addresses in the browser', () => {
  const project = {
    id: 'proj-e2e-address',
    title: 'Address check',
    slideCount: 1,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    createdAt: '2024-05-01T10:00:00.000Z',
    updatedAt: '2024-05-01T10:00:00.000Z',
    slides: [{ id: 'slide-1', name: 'Slide 1', background: { color: '#FFFFFF' }, layers: [] }],
  };
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({
      storage: { '@pelloro/projects/guest': JSON.stringify([project]) },
    });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('a reload keeps the open project, and the browser back button walks the stack', async () => {
    const { page } = app;
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Address check').click();
    await page.getByTestId('top-bar').waitFor();
    expect(new URL(page.url()).pathname).toBe('/project/proj-e2e-address');

    await page.reload();
    await page.getByTestId('top-bar').waitFor();
    expect(await page.getByTestId('top-bar').textContent()).toContain('Address check');

    await page.goBack();
    await page.getByTestId('screen-Projects').waitFor();
    expect(new URL(page.url()).pathname).toBe('/projects');
    expect(app.pageErrors).toEqual([]);
  });
});
