/*
 * Drives the app in a real browser through two journeys: making a deck from a preset, and
 * registering an account that is welcomed once. Each test opens its own session and closes it
 * afterwards. Screens are followed through test ids and visible text, and each step waits for the
 * next screen before acting on it. The new deck is also read back from storage, so the first test
 * checks what was saved as well as what is shown.
 */
import type { Page } from 'playwright-core';

import { type AppSession, openApp, uniqueEmail } from './harness';
import { storedProjects } from './storedProjects';

interface StoredProject {
  id: string;
  title: string;
  slideCount: number;
  slideSize?: { width: number; height: number };
  corners?: string;
  slides: { name: string; layers: { x: number; width: number }[] }[];
}

const storedGuestProjects = (page: Page) => storedProjects<StoredProject>(page);

async function skipWelcome(page: Page) {
  const later = page.getByTestId('welcome-later');
  // isVisible answers at once instead of waiting, so an absent sheet costs no time, and a failed
  // read counts as absent.
  if (await later.isVisible().catch(() => false)) await later.click();
}

describe('decks and home in the browser', () => {
  let app: AppSession;

  beforeEach(async () => {
    // Opened for each test because the first one expects exactly one stored deck.
    app = await openApp();
  });
  afterEach(async () => {
    // The optional call covers openApp failing before app was ever set.
    await app?.close();
  });

  test('the centre button starts a wide, sharp tips deck that opens in the editor and heads Recent Projects', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await skipWelcome(page);

    await page.getByTestId('tab-create').click();
    await page.getByTestId('screen-NewCarousel').waitFor();
    const create = page.getByTestId('create-carousel');
    await expect(create.getAttribute('aria-disabled')).resolves.toBe('true');

    await page.getByTestId('preset-tips').click();
    await page.getByTestId('size-16:9').click();
    await page.getByTestId('corners-sharp').click();
    await page.getByPlaceholder('Enter carousel title').fill('  Five hiring tips  ');
    // The counter takes the raw text: 16 characters of title plus two spaces on each side make 20.
    // The title shown and stored afterwards has lost those spaces.
    await expect(page.getByTestId('title-counter').textContent()).resolves.toBe('20/80');
    await create.click();

    await page.getByTestId('top-bar').waitFor();
    await expect(page.getByTestId('top-bar-title').textContent()).resolves.toBe('Five hiring tips');

    const stored = await storedGuestProjects(page);
    expect(stored).toHaveLength(1);
    const [project] = stored;
    expect(project).toMatchObject({
      title: 'Five hiring tips',
      slideCount: 4,
      slideSize: { width: 1920, height: 1080 },
      corners: 'sharp',
    });
    expect(project.slides.map((s) => s.name)).toEqual(['Cover', 'Tip 1', 'Tip 2', 'Closing']);
    // On a slide 1920 wide, 154 + 1613 = 1767 leaves 153 on the right, so the side margins agree
    // to within a pixel.
    expect(project.slides[0].layers[0]).toMatchObject({ x: 154, width: 1613 });

    // The form replaced itself, so going back leaves the editor for Home.
    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Home').waitFor();
    await expect(page.getByTestId('screen-NewCarousel').count()).resolves.toBe(0);
    await page.getByTestId('screen-Home').getByText('Five hiring tips').first().waitFor();
    // The same id in first place shows that going back did not put another deck ahead of this one.
    expect((await storedGuestProjects(page))[0].id).toBe(project.id);
    expect(app.pageErrors).toEqual([]);
  });

  test('a new account sees the welcome sheet once', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await expect(page.getByTestId('welcome-sheet').count()).resolves.toBe(0);

    await page.getByTestId('tab-Profile').click();
    await page.getByText('Create free account').click();
    await page.getByTestId('screen-Register').waitFor();
    await page.getByPlaceholder('Your name').fill('Ada King');
    await page.getByPlaceholder('you@example.com').fill(uniqueEmail('welcome'));
    await page.getByPlaceholder('At least 6 characters').fill('secret123');
    await page.getByPlaceholder('Re-enter password').fill('secret123');
    await page.getByRole('button', { name: 'Create account', exact: true }).click();
    await page.getByTestId('screen-Register').waitFor({ state: 'detached' });

    await page.getByTestId('tab-Home').click();
    await page.getByText("You're in, Ada").waitFor();
    await page.getByText('Create my first carousel').click();
    await page.getByTestId('screen-NewCarousel').waitFor();

    await page.getByTestId('new-carousel-back').click();
    await page.getByTestId('screen-Home').waitFor();
    await expect(page.getByTestId('home-greeting').textContent()).resolves.toMatch(/Ada King 👋$/);
    // The sheet fades out, then must stay away.
    await page.getByText("You're in, Ada").waitFor({ state: 'detached' });
    // A count of zero can be true too early, so the pause gives a returning sheet half a second to
    // show itself.
    await page.waitForTimeout(500);
    await expect(page.getByText("You're in, Ada").count()).resolves.toBe(0);
    expect(app.outsideRequests).toEqual([]);
  });
});
