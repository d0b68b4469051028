import type { Page } from 'playwright-core';

import { type AppSession, openApp } from './harness';
import { storedEntries, storedProjects } from './storedProjects';

const GUEST_PROJECTS = '@pelloro/projects/guest';

// One time for every seeded project: the stored list orders by creation time, then by id,
// and a clock tick between two fixtures would reorder them.
const SEEDED_AT = new Date(Date.now() - 5 * 60_000).toISOString();

function project(id: string, title: string, fields: Record<string, unknown> = {}) {
  const time = SEEDED_AT;
  return {
    id,
    title,
    slideCount: 2,
    canvasSize: '1080 x 1350 (4:5)',
    slideSize: { width: 1080, height: 1350 },
    corners: 'rounded',
    slides: [
      { id: `${id}-s1`, name: 'Slide 1', background: { color: '#0B1220' }, layers: [] },
      { id: `${id}-s2`, name: 'Slide 2', background: { color: '#FFFFFF' }, layers: [] },
    ],
    createdAt: time,
    updatedAt: time,
    ...fields,
  };
}

function storedText(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/** The damaged old-layout lists kept aside, now with the project entries. */
const keptAside = (page: Page) => storedEntries(page, '@pelloro/projects-backup/guest/');

async function skipWelcome(page: Page) {
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

describe('projects in the browser', () => {
  let app: AppSession | undefined;

  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  test('the projects tab lists, searches and deletes, and a reload keeps the deletion', async () => {
    const seeded = [
      project('proj-a', 'Q3 roadmap', { exportedAt: new Date().toISOString() }),
      project('proj-b', 'Hiring plan', { description: 'Roles for the autumn' }),
      project('proj-c', 'Brand voice'),
    ];
    app = await openApp({ storage: { [GUEST_PROJECTS]: JSON.stringify(seeded) } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await skipWelcome(page);
    await page.getByTestId('recent-projects').getByText('Hiring plan').waitFor();

    await page.getByTestId('tab-Projects').click();
    const tab = page.getByTestId('screen-Projects');
    await tab.getByText('Brand voice').waitFor();
    await expect(page.getByTestId('projects-count').textContent()).resolves.toBe('3');
    await expect(page.getByTestId('projects-stat-Exported').textContent()).resolves.toBe(
      '1Exported',
    );

    await page.getByTestId('projects-search-toggle').click();
    await page.getByPlaceholder('Search projects').fill('  AUTUMN ');
    await expect(page.getByTestId('projects-count').textContent()).resolves.toBe('1 of 3');
    await page.getByTestId('projects-search-toggle').click();
    await expect(page.getByTestId('projects-count').textContent()).resolves.toBe('3');

    await page.getByTestId('project-card-proj-c').getByTestId('project-card-delete').click();
    await page.getByTestId('delete-project-sheet').getByText('Brand voice').waitFor();
    await page.getByTestId('delete-sheet-confirm').click();
    // Home's recent list stays mounted behind the tab, with its own copy of the card.
    await page
      .getByTestId('projects-list')
      .getByTestId('project-card-proj-c')
      .waitFor({ state: 'detached' });
    const afterDelete = await storedProjects(page);
    expect(afterDelete.map((p) => p.id)).toEqual(['proj-a', 'proj-b']);
    // The old one-array value was moved to one entry per project and removed.
    await expect(storedText(page, GUEST_PROJECTS)).resolves.toBeNull();

    await page.reload();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Hiring plan').waitFor();
    await expect(page.getByTestId('project-card-proj-c').count()).resolves.toBe(0);
    expect(app.pageErrors).toEqual([]);
  });

  test('a list that cannot be read shows as empty, is copied aside once, and new projects save', async () => {
    const damaged = '[{"id":"proj-x","title":"Half written';
    app = await openApp({ storage: { [GUEST_PROJECTS]: damaged } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await skipWelcome(page);
    await page.getByTestId('tab-Projects').click();
    await page.getByText('No projects yet').waitFor();

    await page.getByText('Create carousel').click();
    await page.getByTestId('screen-NewCarousel').waitFor();
    await page.getByTestId('preset-tips').click();
    await page.getByPlaceholder('Enter carousel title').fill('Fresh start');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();

    const stored = await storedProjects<{ id: string; title: string }>(page);
    expect(stored.map((p) => p.title)).toEqual(['Fresh start']);
    const backups = await keptAside(page);
    expect(backups.map(([, value]) => value)).toEqual([damaged]);
    await expect(storedText(page, GUEST_PROJECTS)).resolves.toBeNull();
    expect(app.pageErrors).toEqual([]);
  });

  test('a project with missing and mistyped fields opens in the editor, its original kept aside', async () => {
    const odd = project('proj-odd', 'Odd fields', {
      slides: [
        { id: 's1', layers: [{ id: 'bare', type: 'text' }, null] },
        { id: 's1', name: 2, background: { color: '#FFFFFF' }, layers: { a: 1 } },
      ],
    });
    const text = JSON.stringify([odd]);
    app = await openApp({ storage: { [GUEST_PROJECTS]: text } });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await skipWelcome(page);
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Odd fields').click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('layer-bare').getByText('Double tap to edit').waitFor();
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Projects').waitFor();

    const backups = await keptAside(page);
    expect(backups.map(([, value]) => value)).toEqual([text]);
    expect(app.pageErrors).toEqual([]);
  });

  test('with localStorage filled to the quota by other keys, an edit is still saved and survives a reload', async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([project('proj-q', 'Full disk')]) },
    });
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await skipWelcome(page);
    // Another site's worth of data takes every byte localStorage will give this origin.
    const filled = await page.evaluate(() => {
      const chunk = 'x'.repeat(256 * 1024);
      let i = 0;
      for (let size = chunk.length; size >= 1;) {
        try {
          localStorage.setItem(`filler-${i}`, chunk.slice(0, size));
          i += 1;
        } catch {
          size = Math.floor(size / 2);
        }
      }
      try {
        localStorage.setItem('one-more', 'x');
        return false;
      } catch (error) {
        return (error as DOMException).name === 'QuotaExceededError';
      }
    });
    expect(filled).toBe(true);

    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Full disk').click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByTestId('add-slide-tile').click();
    await expect(page.getByTestId('top-bar-subtitle').textContent()).resolves.toBe('Slide 3 of 3');
    const saved = async () =>
      (await storedProjects<{ id: string; slideCount: number }>(page))[0]?.slideCount;
    const end = Date.now() + 8000;
    while ((await saved()) !== 3 && Date.now() < end) await page.waitForTimeout(100);
    expect(await saved()).toBe(3);

    // The page address is the project's, so the reload reopens it straight from storage.
    await page.reload();
    await page.getByTestId('top-bar').waitFor();
    await expect(page.getByTestId('top-bar-subtitle').textContent()).resolves.toMatch(/of 3$/);
    expect(app.pageErrors).toEqual([]);
  });

  test("two tabs on one project: a save over the other tab's newer one asks instead", async () => {
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify([project('proj-t', 'Two tabs')]) },
      path: '/project/proj-t',
    });
    const first = app.page;
    await first.getByTestId('top-bar').waitFor();
    // Each tab renews the project 1.5 s after opening it; let the first one's land.
    await first.waitForTimeout(2500);
    const second = await app.context.newPage();
    await second.goto(`${app.url}/project/proj-t`);
    await second.getByTestId('top-bar').waitFor();
    await second.waitForTimeout(2500);

    await first.getByTestId('add-slide-tile').click();
    await first.getByText('This deck was changed in another tab.').waitFor({ timeout: 8000 });
    const [stored] = await storedProjects<{ id: string; slideCount: number; revision: number }>(
      first,
    );
    // The other tab's save stands: nothing was overwritten.
    expect(stored).toMatchObject({ slideCount: 2, revision: 3 });
    expect(app.pageErrors).toEqual([]);
  });
});
