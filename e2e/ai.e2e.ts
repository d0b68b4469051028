import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { type AppSession, openApp, ROOT } from './harness';

interface StoredText {
  type: string;
  data: { text?: string };
}
interface StoredProject {
  id: string;
  title: string;
  slides: { id: string; name: string; background: { color: string }; layers: StoredText[] }[];
}

const GUEST_PROJECTS = '@pelloro/projects/guest';

/** Starts the local stand-in for the chat service on a free port; resolves with its base address. */
function startChatServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(
    process.execPath,
    [path.join(ROOT, 'scripts', 'fake-chat-server.mjs'), '--port', '0'],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (chunk) => {
      out += chunk;
      const match = /on (http:\/\/127\.0\.0\.1:\d+\/v2)/.exec(out);
      if (match) resolve({ child, url: match[1] });
    });
    child.on('exit', (code) => reject(new Error(`fake chat server exited (${code}): ${out}`)));
  });
}

async function storedProjects(page: Page): Promise<StoredProject[]> {
  const raw = await page.evaluate((key) => localStorage.getItem(key), GUEST_PROJECTS);
  return raw ? (JSON.parse(raw) as StoredProject[]) : [];
}

/** Re-reads until the value matches (autosave and animations settle over time). */
async function settle<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 8000) {
  const end = Date.now() + timeout;
  let value = await read();
  while (!ok(value) && Date.now() < end) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const thumbs = (page: Page) => page.locator('[data-testid^="slide-thumb-"]');

async function skipWelcome(page: Page) {
  const later = page.getByTestId('welcome-later');
  if (await later.isVisible().catch(() => false)) await later.click();
}

async function newCarousel(page: Page, title: string, fewer: number) {
  await page.getByTestId('screen-Home').waitFor();
  await skipWelcome(page);
  await page.getByTestId('home-create-card').click();
  await page.getByTestId('screen-NewCarousel').waitFor();
  await page.getByPlaceholder('Enter carousel title').fill(title);
  for (let i = 0; i < fewer; i += 1) await button(page, 'Fewer slides').click();
}

describe('AI drafting in the browser', () => {
  let chat: { child: ChildProcess; url: string };
  let app: AppSession;

  beforeAll(async () => {
    chat = await startChatServer();
    app = await openApp({
      env: { EXPO_PUBLIC_AI_DRAFT_ENABLED: 'true', EXPO_PUBLIC_CHAT_API_BASE: chat.url },
    });
  }, 600000);
  afterAll(async () => {
    await app?.close();
    chat?.child.kill('SIGTERM');
  });

  test('generates a deck from the toolbox, undoes it, and restyles a slide with Ember', async () => {
    const { page } = app;
    await newCarousel(page, 'Toolbox deck', 1);
    await page.getByTestId('create-carousel').click();
    await page.getByTestId('top-bar').waitFor();
    await expect(thumbs(page).count()).resolves.toBe(3);

    await button(page, 'AI Generate').click();
    await page.getByTestId('ai-topic-input').fill('Remote work tips');
    await button(page, 'Continue').click();
    await page.getByTestId('ai-count-4').click();
    await button(page, 'Create with AI').click();
    await page.getByTestId('generation-progress').waitFor();
    await page.getByText('Creating your carousel').waitFor();
    await page.getByTestId('ai-generate-sheet').waitFor({ state: 'detached', timeout: 30000 });

    expect(
      await settle(
        () => thumbs(page).count(),
        (n) => n === 4,
      ),
    ).toBe(4);
    await expect(page.getByTestId('slide-pill').textContent()).resolves.toMatch(/^Slide 1 - /);

    // One undo brings the blank deck back; redo the generated one.
    await page.getByTestId('top-bar-undo').click();
    expect(
      await settle(
        () => thumbs(page).count(),
        (n) => n === 3,
      ),
    ).toBe(3);
    await page.getByTestId('top-bar-redo').click();
    expect(
      await settle(
        () => thumbs(page).count(),
        (n) => n === 4,
      ),
    ).toBe(4);

    const before = await settle(
      () => storedProjects(page),
      (list) => list[0]?.slides.length === 4,
    );
    const cover = before[0].slides[0];
    const words = (s: typeof cover) =>
      s.layers
        .filter((l) => l.type === 'text')
        .map((l) => l.data.text)
        .sort();

    await button(page, 'AI').click();
    await page.getByText('Slide 1 \u00B7 current only').waitFor();
    await button(page, 'Restyle').click();
    await button(page, 'Ember palette').click();
    await page.getByText('Restyle with the Ember palette').waitFor();
    await button(page, 'Apply to this slide').click();
    await page.getByTestId('progress-theme').getByText('Ember').waitFor();
    await page.getByTestId('ai-edit-sheet').waitFor({ state: 'detached', timeout: 30000 });

    const after = await settle(
      () => storedProjects(page),
      (list) => list[0]?.slides[0]?.background.color === '#1C100A',
    );
    const restyled = after[0].slides[0];
    expect(restyled.background.color).toBe('#1C100A');
    expect(restyled.id).toBe(cover.id);
    expect(words(restyled)).toEqual(words(cover));
    expect(after[0].slides.slice(1)).toEqual(before[0].slides.slice(1));
    expect(app.pageErrors).toEqual([]);
  });

  test('a carousel created with the AI switch on is filled at once', async () => {
    const { page } = app;
    await page.goto(app.url + '/');
    await newCarousel(page, '  Pricing pages  ', 0);
    await page.getByTestId('ai-switch').click();
    await page.getByTestId('theme-forest').click();
    await page.getByTestId('create-carousel').click();
    await page.getByText('Generating your carousel\u2026').waitFor();
    await expect(page.getByTestId('progress-topic').textContent()).resolves.toBe(
      '\u201CPricing pages\u201D',
    );
    await page.getByTestId('ai-bootstrap-sheet').waitFor({ state: 'detached', timeout: 30000 });

    const list = await settle(
      () => storedProjects(page),
      (projects) =>
        projects.some(
          (p) => p.title === 'Pricing pages' && p.slides[0]?.background.color === '#071510',
        ),
    );
    const project = list.find((p) => p.title === 'Pricing pages');
    expect(project?.slides).toHaveLength(4);
    expect(project?.slides[0].background.color).toBe('#071510');
    expect(app.pageErrors).toEqual([]);
  });
});
