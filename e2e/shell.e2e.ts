import { openApp, type AppSession } from './harness';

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
        [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/"/g, '')),
      );
      return faces.map((face) => loaded.has(face) && document.fonts.check(`16px "${face}"`));
    });
    expect(fonts).toEqual([true, true, true, true]);
    expect(app.outsideRequests).toEqual([]);
    expect(app.pageErrors).toEqual([]);
  });
});
