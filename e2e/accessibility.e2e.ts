import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, ROOT, uniqueEmail } from './harness';

const AXE = require.resolve('axe-core/axe.min.js', { paths: [ROOT] });

const SIZES = [
  ['desktop', { width: 1440, height: 900 }],
  ['phone', { width: 412, height: 915 }],
] as const;

interface Finding {
  id: string;
  impact: string;
  help: string;
  /** `pair`: a contrast finding's "foreground on background" colours. */
  nodes: { html: string; summary: string; pair?: string; inSlide: boolean }[];
}

// The design's own colours, fixed as they are although they fall short of 4.5:1 together:
// the brand orange on cream or white, white on the brand orange, the muted grey on white.
const FIXED_PALETTE_PAIRS = new Set([
  '#ff5e3a on #fffdf8',
  '#ff5e3a on #ffffff',
  '#ffffff on #ff5e3a',
  '#8e939b on #ffffff',
]);

/** Serious and critical axe findings on the page as it is now. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: Document) => Promise<AxeResult> } }).axe;
    interface AxeResult {
      violations: {
        id: string;
        impact: string;
        help: string;
        nodes: {
          html: string;
          failureSummary: string;
          target: string[];
          any: { data?: { fgColor?: string; bgColor?: string } | null }[];
        }[];
      }[];
    }
    const result = await axe.run(document);
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => {
          const data = n.any.find((check) => check.data?.fgColor)?.data;
          const element = document.querySelector(n.target[0]);
          return {
            html: n.html.slice(0, 160),
            summary: n.failureSummary.slice(0, 300),
            pair: data ? `${data.fgColor} on ${data.bgColor}` : undefined,
            inSlide: !!element?.closest('[data-testid^="preview-slide-"]'),
          };
        }),
      }));
  });
}

// Contrast findings of the fixed palette are listed for review, not failed on. Every other
// serious or critical finding, contrast of any other pair included, fails the screen.
const contrast: string[] = [];

// Animations and fonts settle before the check, so contrast is read from the final colours.
async function check(page: Page, screen: string) {
  await page.waitForTimeout(600);
  const all = await axeFindings(page);
  // A slide's own words are drawn in the deck's colours, which are the user's to choose.
  const fixed = (node: Finding['nodes'][number]) =>
    node.inSlide || (node.pair !== undefined && FIXED_PALETTE_PAIRS.has(node.pair));
  for (const finding of all.filter((f) => f.id === 'color-contrast')) {
    for (const node of finding.nodes.filter((n) => fixed(n) && !n.inSlide)) {
      contrast.push(`${screen}: ${node.pair}: ${node.html}`);
    }
  }
  const findings = all
    .map((f) => (f.id === 'color-contrast' ? { ...f, nodes: f.nodes.filter((n) => !fixed(n)) } : f))
    .map((f) =>
      f.id === 'label-content-name-mismatch'
        ? // A slide thumbnail draws the slide's own words in miniature; it is named by its number.
          { ...f, nodes: f.nodes.filter((n) => !n.html.includes('data-testid="slide-thumb-')) }
        : f,
    )
    .filter((f) => f.nodes.length > 0);
  if (findings.length > 0) failed.push({ screen, findings });
}

// Every screen of a test is checked before it fails, so one run shows them all.
let failed: { screen: string; findings: Finding[] }[] = [];
beforeEach(() => {
  failed = [];
});
afterEach(() => {
  expect(failed).toEqual([]);
});

afterAll(() => {
  // Kept as a report beside the test results rather than printed, so a green run stays quiet.
  const report = path.join(ROOT, '.e2e-artifacts', 'contrast.txt');
  fs.mkdirSync(path.dirname(report), { recursive: true });
  fs.writeFileSync(
    report,
    contrast.length > 0
      ? `The fixed palette's pairs below the AA ratio:\n${[...new Set(contrast)].join('\n')}\n`
      : '',
  );
});

describe.each(SIZES)('axe at %s size', (_name, viewport) => {
  let app: AppSession;

  beforeAll(async () => {
    app = await openApp({ viewport });
  });
  afterAll(async () => {
    await app?.close();
  });

  test('Home, New Carousel, the editor with a selected layer and Projects', async () => {
    const { page } = app;
    await page.getByTestId('screen-Home').waitFor();
    await check(page, 'Home');

    await page.getByTestId('home-create-card').click();
    await page.getByTestId('screen-NewCarousel').waitFor();
    await check(page, 'New Carousel');

    await page.getByPlaceholder('Enter carousel title').fill('Checked deck');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByRole('button', { name: 'Add shape', exact: true }).click();
    await page.getByTestId('selection-box').waitFor();
    await check(page, 'editor');

    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.goto(`${app.url}/projects`);
    await page.getByTestId('screen-Projects').waitFor();
    await page.getByText('Checked deck').first().waitFor();
    await check(page, 'Projects');
  });

  test('Sign in, Register and Profile (guest and signed in)', async () => {
    const { page } = app;
    await page.goto(`${app.url}/login`);
    await page.getByTestId('screen-Login').waitFor();
    await check(page, 'Sign in');

    await page.goto(`${app.url}/profile`);
    await page.getByTestId('screen-Profile').waitFor();
    await check(page, 'Profile');

    await page.getByTestId('profile-register').click();
    const register = page.getByTestId('screen-Register');
    await register.waitFor();
    await check(page, 'Register');
    await register.getByLabel('Name', { exact: true }).fill('Ada Reader');
    await register.getByLabel('Email address', { exact: true }).fill(uniqueEmail('e2e-a11y'));
    await register.getByLabel('Password', { exact: true }).fill('a-long-password-1');
    await register.getByLabel('Confirm password', { exact: true }).fill('a-long-password-1');
    await register.getByRole('button', { name: 'Create account' }).click();
    await page.getByTestId('identity-card').waitFor();
    await check(page, 'Profile, signed in');

    for (const [name, testID] of [
      ['Sign out?', 'profile-sign-out'],
      ['Your name', 'profile-name-row'],
    ]) {
      await page.getByTestId(testID).click();
      await page.getByRole('dialog', { name }).waitFor();
      await check(page, `${name} sheet`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }

    // A fresh account is welcomed on Home.
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('welcome-sheet').waitFor();
    await check(page, 'Welcome sheet');
    await page.getByText('Look around first').click();

    // Signed in, the account addresses typed by hand lead to Profile.
    for (const path of ['/login', '/register']) {
      await page.goto(`${app.url}${path}`);
      await page.getByTestId('identity-card').waitFor();
      expect(new URL(page.url()).pathname).toBe('/profile');
    }
  });

  test('every sheet and dialog of the editor and Projects, and the other screens', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('home-create-card').click();
    await page.getByPlaceholder('Enter carousel title').fill('Sheets deck');
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    await page.getByRole('button', { name: 'Add text', exact: true }).click();
    await page.getByTestId('selection-box').waitFor();

    const sheets: [string, () => Promise<unknown>][] = [
      ['Export', () => page.getByTestId('top-bar-export').click()],
      ['Layers', () => page.getByTestId('open-layers').click()],
      ['Slide actions', () => page.getByRole('button', { name: /^Current slide/ }).click()],
      ['Edit text', () => page.getByTestId('action-edit').click()],
      [
        'Choose a photo',
        () => page.getByRole('button', { name: 'Add image', exact: true }).click(),
      ],
      ['Preview', () => page.getByTestId('top-bar-preview').click()],
      // Focus is back on the preview button: a key press there is not typing.
      ['Keyboard shortcuts', () => page.keyboard.press('?')],
    ];
    for (const [name, open] of sheets) {
      await open();
      await page.getByRole('dialog', { name }).waitFor();
      await check(page, `${name} sheet`);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }

    await page.getByTestId('top-bar-back').click();
    await page.getByTestId('screen-Home').waitFor();
    await page.getByTestId('tab-Projects').click();
    await page.getByTestId('screen-Projects').getByText('Sheets deck').first().waitFor();
    await page.getByTestId('screen-Projects').getByTestId('project-card-delete').first().click();
    await page.getByRole('dialog', { name: 'Delete project?' }).waitFor();
    await check(page, 'Delete project sheet');
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    for (const [path, screen] of [
      ['/templates', 'Templates'],
      ['/notifications', 'Notifications'],
      ['/forgot-password', 'ForgotPassword'],
    ]) {
      await page.goto(`${app.url}${path}`);
      await page.getByTestId(`screen-${screen}`).waitFor();
      await check(page, screen);
    }
  });

  test('an unknown address says so and leads home', async () => {
    const { page } = app;
    await page.goto(`${app.url}/no/such/page`);
    await page.getByText('Page not found').waitFor();
    await check(page, 'Page not found');
    await page.getByRole('button', { name: 'Go to Home' }).click();
    await page.getByTestId('screen-Home').waitFor();
  });
});
