// Keyboard and screen-reader use of the browser build: what Tab reaches, what the browser tab
// is called, where focus goes after each screen change, sheet and failed form.
import type { Page } from 'playwright-core';

import { type AppSession, openApp, uniqueEmail } from './harness';

/**
 * Both entries go through describe.each: the first item fills %s in the suite's title and the
 * second becomes the viewport given to openApp, so the whole suite runs once per size.
 */
const SIZES = [
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 412, height: 915 }],
] as const;

/** What has focus: its tag, role and name, and whether it sits in a screen not in view. */
function focused(page: Page) {
  // The callback runs inside the page, so it can use document but nothing from this module, and it
  // has to return plain data rather than the element.
  return page.evaluate(() => {
    const active = document.activeElement as HTMLElement | null;
    // With no control focused, activeElement is the body. Without this case the text of the whole
    // page would come back as the name.
    if (!active || active === document.body) return { where: 'body', name: '', hidden: false };
    // closest starts at the element itself, so a dialog that holds focus counts as 'dialog', as
    // does a control inside it. Outside a dialog a heading gives 'h1' and a field 'input'. An
    // aria-label wins over the text.
    return {
      where: active.closest('[role="dialog"]') ? 'dialog' : active.tagName.toLowerCase(),
      name: (active.getAttribute('aria-label') ?? active.textContent ?? '').trim(),
      hidden: active.closest('[inert], [aria-hidden="true"]') !== null,
    };
  });
}

/** Waits until focus settles on an element matching `ok`, then returns it. */
async function focusWhen(page: Page, ok: (f: Awaited<ReturnType<typeof focused>>) => boolean) {
  // Focus may move a little after the key press or click, so it is read again every 50 ms for up
  // to 4 seconds.
  const end = Date.now() + 4000;
  let now = await focused(page);
  while (!ok(now) && Date.now() < end) {
    await page.waitForTimeout(50);
    now = await focused(page);
  }
  // Running out of time is no error here: the last reading comes back whether it matches or not.
  // Callers have to assert on it, and a failure then shows what did have focus.
  return now;
}

/**
 * Home must be on show, since the card clicked first is there. On return the editor is open on the
 * new deck, whose title tests can look for in the browser tab or the heading.
 */
async function newDeck(page: Page, title: string) {
  await page.getByTestId('home-create-card').click();
  await page.getByPlaceholder('Enter carousel title').fill(title);
  await page.getByTestId('create-carousel').click();
  await page.getByTestId('top-bar').waitFor();
}

// The tests of one size share a single session. The first relies on openApp leaving Home on show;
// the later ones begin with their own page.goto, so the screen an earlier test ended on doesn't
// matter.
describe.each(SIZES)('keyboard and screen readers at %s size', (_name, viewport) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport });
  });
  afterAll(async () => {
    // If openApp failed, app is still undefined; the ?. keeps a second error here from clouding
    // the first.
    await app?.close();
  });

  test('Tab from Profile, after Home and Projects were shown, stays on Profile and the tabs', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').waitFor();
    await page.getByTestId('tab-Profile').click();
    await page.getByTestId('screen-Profile').waitFor();

    const seen = new Set<string>();
    // The walk has a fixed length instead of stopping at the first repeat; the set folds repeated
    // visits to a control into one name.
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const now = await focused(page);
      // Checked at each stop, so a single landing inside an inert or aria-hidden part fails at
      // once.
      expect(now.hidden).toBe(false);
      seen.add(now.name);
    }
    // The walk went round Profile's controls and the tab bar, and nothing else.
    const names = [...seen];
    expect(names).toContain('Profile');
    expect(names.some((name) => name.startsWith('Restore from backup'))).toBe(true);
    // The hidden check would miss a background screen that lacks both attributes, so the names are
    // tested too.
    expect(names.some((name) => /Delete|New Carousel|View all/.test(name))).toBe(false);
  });

  test('the browser tab names each screen, and the editor after its deck', async () => {
    const { page } = app;
    const titles: [string, string][] = [
      ['/', 'Home · Folvane'],
      ['/templates', 'Templates · Folvane'],
      ['/projects', 'Projects · Folvane'],
      ['/profile', 'Profile · Folvane'],
      ['/notifications', 'Notifications · Folvane'],
      ['/new-carousel', 'New Carousel · Folvane'],
      ['/login', 'Sign in · Folvane'],
      ['/register', 'Create account · Folvane'],
      ['/forgot-password', 'Reset password · Folvane'],
      ['/no/such/page', 'Page not found · Folvane'],
    ];
    // Readings are gathered and compared in one go, so a failure lists each wrong title beside its
    // path instead of ending at the first.
    const read: [string, string][] = [];
    for (const [path, title] of titles) {
      await page.goto(`${app.url}${path}`);
      // The title may be set after the page has loaded. A timeout is swallowed on purpose:
      // whatever title is there gets recorded, and the comparison after the loop reports it.
      await page
        .waitForFunction((want) => document.title === want, title, { timeout: 5000 })
        .catch(() => {});
      read.push([path, await page.title()]);
    }
    expect(read).toEqual(titles);

    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await newDeck(page, 'Quarterly wins');
    await page.waitForFunction(() => document.title === 'Quarterly wins · Folvane');
  });

  test('focus goes to each new screen, into a sheet and back to its opener', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();

    // A tab chosen by keyboard: focus lands on the new screen's heading.
    await page.getByTestId('tab-Projects').focus();
    await page.keyboard.press('Enter');
    await expect(focusWhen(page, (f) => f.where === 'h1')).resolves.toMatchObject({
      where: 'h1',
      name: 'Projects',
    });

    await page.getByTestId('tab-Home').click();
    await newDeck(page, 'Focus walk');
    await expect(focusWhen(page, (f) => f.where === 'h1')).resolves.toMatchObject({
      name: 'Focus walk',
    });

    // The export sheet: focus moves in, the dialog is named, Escape closes it and focus returns.
    const exportButton = page.getByTestId('top-bar-export');
    // Focusing the button before pressing Enter makes it the known opener, the one that must get
    // focus back after Escape.
    await exportButton.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Export' }).waitFor();
    await expect(focusWhen(page, (f) => f.where === 'dialog')).resolves.toMatchObject({
      where: 'dialog',
    });
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expect(focusWhen(page, (f) => f.name === 'Export carousel')).resolves.toMatchObject({
      name: 'Export carousel',
    });

    // The text sheet gives focus back to the button that opened it.
    await page.getByRole('button', { name: 'Add text', exact: true }).click();
    const edit = page.getByTestId('action-edit');
    await edit.focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Edit text' }).waitFor();
    // Focus is read once here, without polling, so it must already be in the sheet when the dialog
    // is found. The text typed next goes to that same element.
    await expect(focused(page)).resolves.toMatchObject({ where: 'dialog', name: 'Edit text' });
    await page.keyboard.type(' more');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    // Besides the name, hidden: false shows that the editor behind the sheet is no longer inert or
    // aria-hidden once the sheet has gone.
    await expect(focusWhen(page, (f) => f.name === 'Edit layer')).resolves.toMatchObject({
      name: 'Edit layer',
      hidden: false,
    });
    expect(app.pageErrors).toEqual([]);
  });

  test('the canvas by keyboard: Tab enters on the front layer, Alt and the arrows walk the stack', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await newDeck(page, 'Canvas walk');
    await page.getByRole('button', { name: 'Add text', exact: true }).click();
    // The order of adding matters: text first and shape second puts the shape in front, which the
    // assertions on the stack rely on.
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    await page.getByTestId('selection-box').waitFor();
    await page.keyboard.press('Escape');

    // Gives null unless the focused element's test id starts with 'layer-'. The walk below uses
    // that to keep going, and the last check uses it to show that focus has left the layers.
    const layer = () =>
      page.evaluate(() => {
        const active = document.activeElement as HTMLElement | null;
        if (!active?.dataset.testid?.startsWith('layer-')) return null;
        return {
          name: active.getAttribute('aria-label'),
          selected: active.getAttribute('aria-pressed'),
        };
      });
    await page.getByTestId('top-bar-export').focus();
    let reached = null;
    // The cap of 80 presses ends the walk if no layer is ever reached; reached is then still null
    // and the comparison fails.
    for (let i = 0; i < 80 && !reached; i++) {
      await page.keyboard.press('Tab');
      reached = await layer();
    }
    // The shape was added last: it is in front, and focusing it selects it.
    expect(reached).toEqual({ name: 'Shape layer', selected: 'true' });

    await page.keyboard.press('Alt+ArrowDown');
    const behind = await layer();
    expect(behind?.name).toMatch(/^Text layer/);
    // The name was read straight after the key, but the pressed state is waited for, as it may
    // follow in a later render.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('aria-pressed') === 'true',
    );
    await page.keyboard.press('Alt+ArrowUp');
    await expect(layer()).resolves.toMatchObject({ name: 'Shape layer' });
    // From the shape, this step has to land on the text layer, because the Enter that follows must
    // open 'Edit text'.
    await page.keyboard.press('Alt+ArrowRight');

    // Enter on a text layer opens its editor.
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Edit text' }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // Tab leaves the canvas rather than walking every layer.
    const id = await page.evaluate(
      () => document.querySelector<HTMLElement>('[aria-label^="Text layer"]')?.dataset.testid,
    );
    // The deck has two layers, so if each were a Tab stop of its own, the next Tab could land on
    // the shape.
    await page.getByTestId(id!).focus();
    await page.keyboard.press('Tab');
    await expect(layer()).resolves.toBeNull();
    expect(app.pageErrors).toEqual([]);
  });

  test('a failed sign-in puts the cursor back in the form', async () => {
    const { page } = app;
    await page.goto(`${app.url}/login`);
    const form = page.getByTestId('screen-Login');
    await form.waitFor();

    // Nothing typed: the first field with a message takes focus.
    await page.getByRole('button', { name: 'Log In' }).click();
    await expect(focusWhen(page, (f) => f.where === 'input')).resolves.toMatchObject({
      name: 'Email address',
    });

    // Refused by the account service: back to the address, ready to type again.
    await form.getByLabel('Email address', { exact: true }).fill(uniqueEmail('e2e-focus'));
    await form.getByLabel('Password', { exact: true }).fill('not-the-password-1');
    await page.getByRole('button', { name: 'Log In' }).click();
    // Either an alert or one of these wordings counts as the refusal. Both may match at once, and
    // Playwright refuses to wait on a locator with several matches, hence first().
    await form
      .getByRole('alert')
      .or(form.getByText(/no account|incorrect|wrong/i))
      .first()
      .waitFor();
    // The condition is the name and not just 'input', because the password field is an input too.
    await expect(focusWhen(page, (f) => f.name === 'Email address')).resolves.toMatchObject({
      where: 'input',
    });
    // One Tab goes from the address straight to the password: no box in between.
    await page.keyboard.press('Tab');
    await expect(focused(page)).resolves.toMatchObject({ where: 'input', name: 'Password' });
  });

  test('a radio group moves with the arrow keys and checks with Space, as one Tab stop', async () => {
    const { page } = app;
    await page.goto(`${app.url}/new-carousel`);
    await page.getByTestId('screen-NewCarousel').waitFor();
    const sizes = page.getByRole('radiogroup', { name: 'Slide size' });
    // Looks the checked radio up afresh on each call. Two checked radios would make the locator
    // ambiguous and throw, so this also holds the group to one choice.
    const checked = () =>
      sizes.locator('[role="radio"][aria-checked="true"]').getAttribute('data-testid');
    const first = await checked();
    await sizes.locator('[aria-checked="true"]').focus();

    await page.keyboard.press('ArrowRight');
    const second = await checked();
    // Which radio comes next is left open; only the way back is exact, as ArrowLeft must return to
    // the first.
    expect(second).not.toBe(first);
    await page.keyboard.press('ArrowLeft');
    await expect(checked()).resolves.toBe(first);

    // Only the checked radio is a Tab stop: one Tab leaves the group.
    await page.keyboard.press('Tab');
    await expect(
      page.evaluate(() => !!document.activeElement?.closest('[aria-label="Slide size"]')),
    ).resolves.toBe(false);

    // Space checks the focused radio (here: the corner choice not yet checked).
    const corners = page.getByRole('radiogroup', { name: 'Corners' });
    // The id is pinned before the key press because a locator is evaluated again on each use: once
    // this radio is checked, the aria-checked="false" selector would find a different one.
    const id = await corners.locator('[aria-checked="false"]').first().getAttribute('data-testid');
    const other = page.getByTestId(id!);
    // Focus is set by script because a click could check the radio and leave Space nothing to
    // prove.
    await other.evaluate((el: HTMLElement) => el.focus());
    await page.keyboard.press('Space');
    await expect(other.getAttribute('aria-checked')).resolves.toBe('true');
  });

  test('the save state is spoken through a live region', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await newDeck(page, 'Spoken saves');
    const spoken = (text: string) =>
      page.waitForFunction(
        (want) =>
          [...document.querySelectorAll('[aria-live]')].some((node) => node.textContent === want),
        text,
      );
    await spoken('All changes saved');
    // Every text the save state's live region takes from here on, however briefly.
    await page.evaluate(() => {
      // The region is found by its present text, so the wait for 'All changes saved' above has to
      // come first; before that, find could return undefined.
      const region = [...document.querySelectorAll('[aria-live]')].find(
        (node) => node.textContent === 'All changes saved',
      )!;
      const heard: string[] = [];
      // Each evaluate call has its own scope, so the list is kept on window for the later calls to
      // read. A navigation would lose it.
      (window as unknown as { heard: string[] }).heard = heard;
      // The options cover text edited in place as well as nodes added or swapped at any depth.
      new MutationObserver(() => {
        const text = region.textContent ?? '';
        // Several mutations can leave the same text, so a repeat of the last entry is dropped.
        if (heard[heard.length - 1] !== text) heard.push(text);
      }).observe(region, { subtree: true, childList: true, characterData: true });
    });
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    // heard starts empty, so the message already on show before the shape was added can't satisfy
    // this wait; the region has to change first.
    await page.waitForFunction(() => {
      const heard = (window as unknown as { heard: string[] }).heard;
      return heard[heard.length - 1] === 'All changes saved';
    });
    const heard = await page.evaluate(() => (window as unknown as { heard: string[] }).heard);
    // The match is exact: a skipped 'Saving changes' or a further text in between fails the test.
    expect(heard).toEqual(['Saving changes', 'All changes saved']);
  });
});
