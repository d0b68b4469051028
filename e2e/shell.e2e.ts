import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';

/** Which of the faces are loaded in the page (check() alone is true for undeclared ones). */
function facesLoaded(page: Page, faces: string[]): Promise<boolean[]> {
  return page.evaluate(async (names) => {
    await document.fonts.ready;
    const loaded = new Set(
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
    return names.map((face) => loaded.has(face) && document.fonts.check(`16px "${face}"`));
  }, faces);
}

const INTERFACE = ['Nunito-Bold', 'NunitoSans-Regular'];
const SLIDE = ['Poppins', 'Poppins-Bold'];

describe('app shell in the browser', () => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp();
  });
  afterAll(async () => {
    await app?.close();
  });

  test('boots to Home, switches tabs, loads the interface fonts and stays on loopback', async () => {
    const { page } = app;
    await page.getByTestId('tab-Home').waitFor();
    for (const tab of ['Templates', 'Projects', 'Profile', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`screen-${tab}`).waitFor();
    }
    // Home needs only the interface's faces; the slide faces wait for the editor.
    expect(await facesLoaded(page, INTERFACE)).toEqual([true, true]);
    expect(await facesLoaded(page, SLIDE)).toEqual([false, false]);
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
    // The editor is only shown once the slide faces are in.
    expect(await facesLoaded(page, SLIDE)).toEqual([true, true]);

    await page.reload();
    await page.getByTestId('top-bar').waitFor();
    expect(await page.getByTestId('top-bar').textContent()).toContain('Address check');

    await page.goBack();
    await page.getByTestId('screen-Projects').waitFor();
    expect(new URL(page.url()).pathname).toBe('/projects');
    expect(app.pageErrors).toEqual([]);
  });
});
