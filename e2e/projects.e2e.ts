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

  test('a long list draws every row in view wherever it scrolls, in order, and keeps the focused card', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      project(
        `proj-${String(i).padStart(4, '0')}`,
        i % 3 === 0 ? `Deck ${i}, a title that runs to two lines` : `Deck ${i}`,
      ),
    );
    app = await openApp({
      storage: { [GUEST_PROJECTS]: JSON.stringify(many) },
      path: '/projects',
    });
    const { page } = app;
    const list = page.getByTestId('projects-list');
    await page.getByTestId('project-card-proj-0000').waitFor();

    /**
     * The card drawn at each point down the list, above the floating tab bar. After a jump the
     * rows come in over a few frames: this waits (half a second at most) for them to fill in.
     */
    const cardsDownTheList = () =>
      list.evaluate(async (box) => {
        const probe = () => {
          const rect = box.getBoundingClientRect();
          const bar = document.querySelector('[data-testid="tab-Projects"]')!;
          const bottom = Math.min(rect.bottom, bar.getBoundingClientRect().top - 20);
          const cards = [...box.querySelectorAll('[data-testid^="project-card-proj"]')].map(
            (card) => ({
              id: card.getAttribute('data-testid')!,
              rect: card.getBoundingClientRect(),
            }),
          );
          const hits: (string | null)[] = [];
          for (let y = rect.top + 1; y < bottom; y += 6) {
            const card = cards.find(({ rect: r }) => r.top <= y && y < r.bottom);
            hits.push(card ? card.id.replace('project-card-', '') : null);
          }
          return hits;
        };
        const frame = () => new Promise((done) => requestAnimationFrame(done));
        // Some cards, and no space taller than a row's gap between two of them.
        const filledIn = (hits: (string | null)[]) => {
          const first = hits.findIndex(Boolean);
          const last = hits.findLastIndex(Boolean);
          let gap = 0;
          for (let i = first; i <= last && first >= 0; i += 1) {
            gap = hits[i] ? 0 : gap + 1;
            if (gap >= 5) return false;
          }
          return first >= 0;
        };
        let hits = probe();
        for (const end = performance.now() + 500; performance.now() < end; hits = probe()) {
          await frame();
          if (filledIn(hits)) break;
        }
        await frame();
        return probe();
      });
    /**
     * The cards met from top to bottom. Fails where a card is missing: a gap taller than the
     * space between two rows, other than the header above the first card or the room below
     * the last.
     */
    const drawnCards = (hits: (string | null)[], [first, last]: string[]) => {
      const runs: string[] = [];
      let gap = 0;
      for (const hit of hits) {
        if (hit === null) {
          gap += 1;
          continue;
        }
        if (runs.length > 0 || hit !== first) expect(gap).toBeLessThan(5);
        gap = 0;
        if (runs[runs.length - 1] !== hit) runs.push(hit);
      }
      if (runs[runs.length - 1] !== last) expect(gap).toBeLessThan(5);
      expect(runs.length).toBeGreaterThan(4);
      return runs.map((id) => Number(id.replace('proj-', '')));
    };
    /** Fails on a missing card or one out of its place. */
    const expectRowsInOrder = (hits: (string | null)[]) => {
      const indexes = drawnCards(hits, ['proj-0000', 'proj-0999']);
      expect(indexes).toEqual(indexes.map((_, i) => indexes[0] + i));
      return indexes;
    };

    expectRowsInOrder(await cardsDownTheList());
    const scrollTo = (top: number | 'end') =>
      list.evaluate((box, to) => {
        box.scrollTop = to === 'end' ? box.scrollHeight : to;
      }, top);
    await scrollTo(64_000);
    const middle = expectRowsInOrder(await cardsDownTheList());
    expect(middle[0]).toBeGreaterThan(400);
    await page.mouse.move(210, 400);
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -90);
    const afterWheel = expectRowsInOrder(await cardsDownTheList());
    expect(afterWheel[0]).toBeLessThan(middle[0]);
    // Cards take presses again as soon as the pointer heads for one.
    const pressed = `proj-${String(afterWheel[2]).padStart(4, '0')}`;
    await page
      .getByTestId(`project-card-${pressed}`)
      .getByTestId('project-card-delete')
      .click({ timeout: 2000 });
    await page
      .getByTestId('delete-project-sheet')
      .getByText(`Deck ${afterWheel[2]}`, { exact: false })
      .waitFor({ timeout: 2000 });
    await page.getByTestId('delete-sheet-cancel').click();
    await page.getByTestId('delete-project-sheet').waitFor({ state: 'detached' });
    await scrollTo('end');
    expect(expectRowsInOrder(await cardsDownTheList()).pop()).toBe(999);

    // A focused card stays drawn however far the list moves, and focus goes on from it.
    await scrollTo(0);
    await page.getByTestId('project-open-proj-0004').focus();
    await scrollTo(64_000);
    expectRowsInOrder(await cardsDownTheList());
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
    ).resolves.toBe('Delete Deck 4');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar').waitFor();
    await expect(page.getByTestId('top-bar-title').textContent()).resolves.toBe('Deck 4');
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Projects').waitFor();

    // A search from deep in the list: the list shrinks under the scroll position and still
    // shows its matches in order.
    await scrollTo(64_000);
    await page.getByTestId('projects-search-toggle').click();
    await page.getByPlaceholder('Search projects').fill('deck 99');
    await expect(page.getByTestId('projects-count').textContent()).resolves.toBe('11 of 1000');
    const found = drawnCards(await cardsDownTheList(), ['proj-0099', 'proj-0999']);
    const matches = [99, 990, 991, 992, 993, 994, 995, 996, 997, 998, 999];
    const first = matches.indexOf(found[0]);
    expect(found).toEqual(matches.slice(Math.max(0, first), first + found.length));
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
    await first.waitForTimeout(2500);
    const second = await app.context.newPage();
    await second.goto(`${app.url}/project/proj-t`);
    await second.getByTestId('top-bar').waitFor();
    // Only opening a deck is no change: the other tab edits it for real.
    await second.getByTestId('add-slide-tile').click();
    await second.getByLabel('All changes saved').waitFor();
    await second.waitForTimeout(500);

    await first.getByTestId('add-slide-tile').click();
    await first.getByText('This deck was changed in another tab.').waitFor({ timeout: 8000 });
    const [stored] = await storedProjects<{ id: string; slideCount: number; revision: number }>(
      first,
    );
    // The other tab's save stands: nothing was overwritten.
    expect(stored).toMatchObject({ slideCount: 3, revision: 2 });
    expect(app.pageErrors).toEqual([]);
  });
});
