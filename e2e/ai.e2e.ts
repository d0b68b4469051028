import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { colourUnder, neededContrast } from '../src/ai/readable';
import { contentBottom } from '../src/ai/spread';
import { contrastRatio } from '../src/document/colour';
import { isNumberedLayer } from '../src/document/slideNumbers';
import type { Slide } from '../src/document/types';
import { type AppSession, openApp, ROOT } from './harness';
import { storedProjects } from './storedProjects';

interface StoredText {
  type: string;
  data: { text?: string };
}
interface StoredProject {
  id: string;
  title: string;
  slides: { id: string; name: string; background: { color: string }; layers: StoredText[] }[];
}

// Short enough that a run against the never-answering server fails within a test.
const CHAT_TIMEOUT_MS = 2500;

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

const storedGuestProjects = (page: Page) => storedProjects<StoredProject>(page);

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

/** Tells the fake server how to treat requests from now on ("plausible" or "never"). */
async function chatMode(url: string, mode: 'plausible' | 'never') {
  const origin = url.replace(/\/v2$/, '');
  const res = await fetch(`${origin}/control/mode`, {
    method: 'POST',
    body: JSON.stringify({ mode }),
  });
  if (!res.ok) throw new Error(`fake chat server refused mode ${mode}`);
}

async function chatRequests(url: string): Promise<number> {
  const res = await fetch(`${url.replace(/\/v2$/, '')}/control/stats`);
  return ((await res.json()) as { chatRequests: number }).chatRequests;
}

describe('AI drafting in the browser', () => {
  let chat: { child: ChildProcess; url: string };
  let app: AppSession;

  beforeAll(async () => {
    chat = await startChatServer();
    app = await openApp({
      env: {
        EXPO_PUBLIC_AI_DRAFT_ENABLED: 'true',
        EXPO_PUBLIC_CHAT_API_BASE: chat.url,
        EXPO_PUBLIC_CHAT_TIMEOUT_MS: String(CHAT_TIMEOUT_MS),
      },
    });
  }, 600000);
  afterAll(async () => {
    await app?.close();
    chat?.child.kill('SIGTERM');
  });
  afterEach(() => chatMode(chat.url, 'plausible'));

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
      () => storedGuestProjects(page),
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
      () => storedGuestProjects(page),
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
      () => storedGuestProjects(page),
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

  test('7-slide decks from a topic and from notes read on every slide, use the slide and list facts to check', async () => {
    const { page } = app;
    for (const notes of [
      '',
      'Our team cut meeting time by 30% in 2025. "Write it down first" was the rule.',
    ]) {
      const title = notes ? 'Meetings from notes' : 'Meetings from a topic';
      await page.goto(app.url + '/');
      await newCarousel(page, title, 0);
      for (let i = 0; i < 3; i += 1) await button(page, 'More slides').click();
      await page.getByTestId('ai-switch').click();
      if (notes) await page.getByTestId('ai-notes-input').fill(notes);
      await page.getByTestId('create-carousel').click();
      await page.getByTestId('ai-bootstrap-sheet').waitFor({ state: 'detached', timeout: 60000 });

      const list = await settle(
        () => storedGuestProjects(page),
        (projects) =>
          projects.some(
            (p) =>
              p.title === title &&
              p.slides.length === 7 &&
              (p.slides[0].layers as unknown as Slide['layers']).some(
                (l) => l.id === 'cover-title',
              ),
          ),
      );
      const deck = list.find((p) => p.title === title)!.slides as unknown as Slide[];
      expect(deck).toHaveLength(7);
      for (const slide of deck) {
        for (const layer of slide.layers) {
          if (layer.type !== 'text' || !layer.data.text.trim()) continue;
          const ratio = contrastRatio(layer.data.color, colourUnder(slide, layer));
          expect([slide.id, layer.id, ratio >= neededContrast(layer.data.fontSize)]).toEqual([
            slide.id,
            layer.id,
            true,
          ]);
        }
      }
      for (const slide of deck.slice(1, -1)) {
        const content = { ...slide, layers: slide.layers.filter((l) => !isNumberedLayer(l)) };
        expect(contentBottom(content)).toBeGreaterThanOrEqual(1350 * 0.75);
      }

      const sheet = page.getByTestId('fact-check-sheet');
      if (!notes) {
        await expect(sheet.isVisible()).resolves.toBe(false);
        continue;
      }
      // The stand-in numbers its content slides ("Part 1 of 5"): figures the notes do not hold.
      await page.getByText('Check these facts').waitFor();
      const items = page.getByTestId('fact-check-item');
      const first = (await items.first().getByTestId('fact-check-text').textContent()) ?? '';
      const [, slide, fact] = /^Slide (\d+): (\S+)/.exec(first) ?? [];
      // A figure the slide shows and the notes do not hold.
      expect(
        deck[Number(slide) - 1].layers.some((l) => l.type === 'text' && l.data.text.includes(fact)),
      ).toBe(true);
      expect(notes.match(/\d[\d,.]*%?/g)).not.toContain(fact);
      await items.nth(0).getByText('Go to slide').click();
      await expect(page.getByTestId('slide-pill').textContent()).resolves.toMatch(
        new RegExp(`^Slide ${slide} `),
      );
    }
    expect(app.pageErrors).toEqual([]);
  });

  test('a reload during "Create with AI" offers to run it again', async () => {
    const { page } = app;
    await chatMode(chat.url, 'never');
    await page.goto(app.url + '/');
    await newCarousel(page, 'Interrupted deck', 0);
    await page.getByTestId('ai-switch').click();
    await page.getByTestId('create-carousel').click();
    await page.getByText('Generating your carousel\u2026').waitFor();
    await page.reload();
    await page.getByText('The AI draft was interrupted.').waitFor({ timeout: 20000 });
    await chatMode(chat.url, 'plausible');
    await button(page, 'Try again').click();
    await page.getByTestId('ai-bootstrap-sheet').waitFor({ state: 'detached', timeout: 60000 });
    const list = await settle(
      () => storedGuestProjects(page),
      (projects) =>
        projects.some(
          (p) =>
            p.title === 'Interrupted deck' &&
            (p.slides[0]?.layers as unknown as Slide['layers'])?.some(
              (l) => l.id === 'cover-title',
            ),
        ),
    );
    const deck = list.find((p) => p.title === 'Interrupted deck')!;
    expect(deck.slides).toHaveLength(4);
    // Once done, opening the deck again asks nothing.
    await page.reload();
    await page.getByTestId('top-bar').waitFor();
    await page.waitForTimeout(1500);
    await expect(page.getByText('The AI draft was interrupted.').isVisible()).resolves.toBe(false);
    expect(app.pageErrors).toEqual([]);
  });

  describe('against a chat service that never answers', () => {
    beforeEach(() => chatMode(chat.url, 'never'));

    test('a new carousel\u2019s AI start ends as "Taking too long" after the limit and its retries', async () => {
      const { page } = app;
      await page.goto(app.url + '/');
      await newCarousel(page, 'Slow service', 1);
      await page.getByRole('switch', { name: 'Create with AI' }).click();
      const before = await chatRequests(chat.url);
      // Timed from the press: the progress text can show a moment after the first attempt
      // has begun, and timing from there would cut the waits short.
      const started = Date.now();
      await page.getByTestId('create-carousel').click();
      await page.getByText('Generating your carousel\u2026').waitFor();
      // The run has begun: the address carries no one-off AI parameter.
      expect(page.url()).toMatch(/\/project\/[^?]+$/);

      // Three attempts of 2.5 s with waits of 0.7-0.95 s and 1.4-1.65 s between them.
      await page.getByText('Taking too long').waitFor({ timeout: 3 * CHAT_TIMEOUT_MS + 8000 });
      const elapsed = Date.now() - started;
      expect(elapsed).toBeGreaterThanOrEqual(3 * CHAT_TIMEOUT_MS + 2000);
      await page
        .getByText('The AI took too long to respond. Try a shorter topic or fewer slides.')
        .waitFor();
      await button(page, 'Retry').waitFor();
      expect((await chatRequests(chat.url)) - before).toBe(3);
      // The starting slides are still there behind the sheet.
      await expect(thumbs(page).count()).resolves.toBe(3);
      expect(app.pageErrors).toEqual([]);
    });

    test('Cancel during a run leaves the deck unchanged, with nothing to undo', async () => {
      const { page } = app;
      await page.goto(app.url + '/');
      await newCarousel(page, 'Cancelled deck', 1);
      await page.getByTestId('create-carousel').click();
      await page.getByTestId('top-bar').waitFor();
      const stored = await settle(
        () => storedGuestProjects(page),
        (list) => list.some((p) => p.title === 'Cancelled deck'),
      );
      const before = stored.find((p) => p.title === 'Cancelled deck');

      await button(page, 'AI Generate').click();
      await page.getByTestId('ai-topic-input').fill('Remote work tips');
      await button(page, 'Continue').click();
      await button(page, 'Create with AI').click();
      await page.getByText('Creating your carousel').waitFor();
      await button(page, 'Cancel').click();
      await page.getByTestId('ai-generate-sheet').waitFor({ state: 'detached' });

      await expect(thumbs(page).count()).resolves.toBe(3);
      await expect(page.getByTestId('top-bar-undo').getAttribute('aria-disabled')).resolves.toBe(
        'true',
      );
      // Long past the limit, nothing arrives late.
      await page.waitForTimeout(CHAT_TIMEOUT_MS + 500);
      await expect(thumbs(page).count()).resolves.toBe(3);
      const after = (await storedGuestProjects(page)).find((p) => p.id === before?.id);
      expect(after?.slides).toEqual(before?.slides);
      expect(app.pageErrors).toEqual([]);
    });

    test('the browser\u2019s Back during a run keeps the editor and the sheet', async () => {
      const { page } = app;
      await page.goto(app.url + '/');
      await newCarousel(page, 'Held deck', 1);
      await page.getByTestId('create-carousel').click();
      await page.getByTestId('top-bar').waitFor();
      const address = page.url();

      await button(page, 'AI').click();
      await button(page, 'Apply to this slide').click();
      await page.getByText('Updating slide\u2026').waitFor();
      await page.evaluate(() => history.back());
      await page.waitForTimeout(500);
      await page.getByTestId('ai-edit-sheet').waitFor();
      await page.getByTestId('top-bar').waitFor();
      await expect(page.getByTestId('screen-Home').isVisible()).resolves.toBe(false);
      expect(page.url()).toBe(address);

      // Once the run is cancelled, Back leaves as usual.
      await button(page, 'Cancel').click();
      await page.getByTestId('ai-edit-sheet').waitFor({ state: 'detached' });
      await page.evaluate(() => history.back());
      await page.getByTestId('screen-Home').waitFor();
      expect(app.pageErrors).toEqual([]);
    });

    test('a reload during an AI start drops the run and reopens the carousel as it was', async () => {
      const { page } = app;
      await page.goto(app.url + '/');
      await newCarousel(page, 'Reloaded deck', 1);
      await page.getByRole('switch', { name: 'Create with AI' }).click();
      await page.getByTestId('create-carousel').click();
      await page.getByText('Generating your carousel\u2026').waitFor();
      await page.reload();
      await page.getByTestId('top-bar').waitFor();
      // The strip is built just after the slide.
      expect(
        await settle(
          () => thumbs(page).count(),
          (n) => n === 3,
        ),
      ).toBe(3);
      await expect(page.getByTestId('ai-bootstrap-sheet').count()).resolves.toBe(0);
      expect(page.url()).not.toContain('bootstrapAi');
    });
  });
});
