/**
 * @jest-environment node
 */
import http from 'node:http';

import { generateSlidesFromTopic } from '../src/ai/generateSlides';
import { generateSlideWithAi } from '../src/ai/slideEdit';
import { slideProblems } from '../src/ai/testing/slideShape';
import { getThemePreset } from '../src/ai/themePresets';
import { type FakeChatServer, httpFetch, startFakeChatServer } from './fake-chat-server.mjs';

/**
 * One server serves the whole file, on an address known only once it has started. Its request log,
 * scripted queue and mode are therefore shared state that one test could pass on to the next.
 */
let server: FakeChatServer;
/**
 * A function rather than a constant, because server.url cannot be read until beforeAll has run.
 */
const client = () => ({
  apiBase: server.url,
  apiKey: '',
  models: ['m'],
  fetch: httpFetch,
  log: () => {},
  // Resolves at once, so pauses the client takes through it cost no test time.
  sleep: async () => {},
});

beforeAll(async () => {
  server = await startFakeChatServer();
});
afterAll(() => server.close());
// The request counts checked below start from zero only because of this reset.
beforeEach(() => server.reset());

describe('fake chat server, unscripted', () => {
  it.each([
    [3, undefined],
    [5, undefined],
    [4, getThemePreset('forest').theme],
  ])('answers a whole %i-slide run with a usable deck', async (slideCount, theme) => {
    const slides = await generateSlidesFromTopic(
      { topic: 'morning routines', slideCount, theme },
      client(),
    );
    expect(slides).toHaveLength(slideCount);
    expect(slideProblems(slides)).toEqual([]);
    // One request for the plan and one per slide: 3 slides make 4 requests. A retried call would
    // raise the count and fail here, even if the deck came out well.
    expect(server.requests).toHaveLength(slideCount + 1);
  });

  it.each(['rewrite', 'restyle', 'regenerate'] as const)('answers a %s edit', async (mode) => {
    // The slide to edit comes from a generated deck, so the edit starts from a realistic cover.
    const [cover] = await generateSlidesFromTopic({ topic: 'tea', slideCount: 3 }, client());
    const edited = await generateSlideWithAi(
      { slide: cover, index: 0, totalSlides: 3, mode },
      client(),
    );
    expect(slideProblems([edited])).toEqual([]);
    // An edit keeps the slide's identity in each mode, even when the content is made anew.
    expect(edited.id).toBe(cover.id);
  });

  it('answers browser preflights with CORS headers, and unknown paths and bad bodies with errors', async () => {
    // Resolves with the raw response once its headers arrive, which is enough here as no body is
    // read.
    const preflight = await new Promise<http.IncomingMessage>((resolve, reject) => {
      http.request(`${server.url}/chat`, { method: 'OPTIONS' }, resolve).on('error', reject).end();
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-headers']).toContain('Authorization');

    const missing = await httpFetch(`${server.origin}/v1/generate`, { method: 'POST', body: '{}' });
    expect(missing.status).toBe(404);
    const invalid = await httpFetch(`${server.url}/chat`, { method: 'POST', body: 'not json' });
    expect([invalid.status, JSON.parse(await invalid.text())]).toEqual([
      400,
      { message: 'invalid json' },
    ]);
  });

  it('plays a scripted queue first, including delays and fenced JSON', async () => {
    // The scripted reply wins over the built-in one; its json is serialised and wrapped in a code
    // fence carrying the given label.
    server.enqueue({ json: { a: 1 }, fenced: 'JSON', delayMs: 30 });
    const started = Date.now();
    const reply = await httpFetch(`${server.url}/chat`, { method: 'POST', body: '{}' });
    // The bound sits 5 ms under the 30 ms delay, since timers and Date.now() may round
    // differently.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25);
    const body = JSON.parse(await reply.text());
    expect(body).toMatchObject({ finish_reason: 'COMPLETE', message: { role: 'assistant' } });
    expect(body.message.content).toEqual([{ type: 'text', text: '```JSON\n{"a":1}\n```' }]);
    // The scripted reply was used up, so a further request would not get it again.
    expect(server.pending).toBe(0);
  });
});

describe('fake chat server, never-answer mode', () => {
  // Puts the mode back even if the test stops before its own switch.
  afterEach(() => server.setMode('plausible'));

  it('holds chat requests open until the client gives up, and switches back over its control path', async () => {
    const switchTo = (mode: string) =>
      httpFetch(`${server.origin}/control/mode`, {
        method: 'POST',
        body: JSON.stringify({ mode }),
      });
    expect((await switchTo('never')).status).toBe(200);
    // An unknown mode is refused and changes nothing: the stats below still report never.
    expect((await switchTo('sometimes')).status).toBe(400);

    const started = Date.now();
    // The catch turns the rejection into a value to inspect; if slides came back instead, the code
    // check would fail.
    const error = await generateSlidesFromTopic(
      { topic: 'tea', slideCount: 3 },
      { ...client(), timeoutMs: 150 },
    ).catch((failure: unknown) => failure);
    expect(error).toMatchObject({ code: 'timeout' });
    // Three attempts of 150 ms each give at least 450 ms, as sleep adds nothing between them.
    expect(Date.now() - started).toBeGreaterThanOrEqual(3 * 150);
    // Three attempts at the plan, none answered; control requests are not counted.
    expect(server.chatBodies).toHaveLength(3);
    const stats = await httpFetch(`${server.origin}/control/stats`);
    expect(JSON.parse(await stats.text())).toEqual({ mode: 'never', chatRequests: 3 });

    await switchTo('plausible');
    await expect(
      generateSlidesFromTopic({ topic: 'tea', slideCount: 3 }, client()),
    ).resolves.toHaveLength(3);
  });
});
