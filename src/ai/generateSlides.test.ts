/**
 * @jest-environment node
 */
import {
  type FakeChatServer,
  httpFetch,
  startFakeChatServer,
} from '../../scripts/fake-chat-server.mjs';
import type { AiClientOptions } from './client';
import { clampCopyText, compactSlideCopy } from './compactSlideCopy';
import {
  clampSlideCount,
  generateSlidesFromTopic,
  type GenerateSlidesOptions,
} from './generateSlides';
import { parseModelJson } from './parseModelJson';
import { aiFailure } from './testing/aiFailure';
import { slideProblems } from './testing/slideShape';
import { getThemePreset } from './themePresets';

/**
 * Shared by the whole file: one server runs for all tests, while waits and logLines are replaced
 * before each test. The closures in client() look the variables up when called, so they push to
 * the current arrays.
 */
let server: FakeChatServer;
let waits: number[];
let logLines: string[];

/**
 * Called inside each test rather than once at the top, because server.url exists only after
 * beforeAll has started the server.
 */
function client(): AiClientOptions {
  return {
    apiBase: server.url,
    apiKey: 'k',
    models: ['only-model'],
    fetch: httpFetch,
    // Records the requested pause and resolves at once, so the tests can assert exact durations
    // without waiting for them.
    sleep: async (ms) => {
      waits.push(ms);
    },
    random: () => 0,
    log: (_level, line) => logLines.push(line),
  };
}

type Message = { role: string; content: string };
/**
 * Requests are numbered from the last reset. In a run without repeated requests, 0 is the planner
 * call and i is the draft of slide i, counted from 1, so userOf(2) is the prompt for the second
 * slide.
 */
const messagesOf = (i: number) => (server.chatBodies[i] as { messages: Message[] }).messages;
const systemOf = (i: number) => messagesOf(i)[0].content;
const userOf = (i: number) => messagesOf(i)[1].content;

/**
 * Answers as the planner would. The member unrelated is there to prove that it does not reach a
 * drafting prompt, and extra is spread last, so a test can add a theme or replace slides.
 */
function plan(count: number, extra: Record<string, unknown> = {}) {
  return {
    slides: Array.from({ length: count }, (_, i) => ({
      role: i === 0 ? 'cover' : 'content',
      title: `Planned ${i}`,
      bodyHint: 'points',
      layout: 'quote',
      unrelated: 'not sent',
    })),
    ...extra,
  };
}

function draft(title: string, extra: Record<string, unknown> = {}) {
  return { json: { slide: { title, body: 'A body.', highlights: ['a', 'b', 'c'], ...extra } } };
}

beforeAll(async () => {
  server = await startFakeChatServer({ whenEmpty: 'fail' });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  waits = [];
  logLines = [];
});

describe('clampSlideCount', () => {
  // Rounding comes before the limits, and a half rounds up: 4.5 gives 5, 10.4 gives 10, 12 is cut
  // to 10. Infinity gives the default 4 and not the maximum, because the finiteness test runs
  // before the limits are applied.
  it.each([
    [2, 3],
    [9, 9],
    [12, 10],
    [10.4, 10],
    [3.6, 4],
    [4.5, 5],
    [undefined, 4],
    [null, 4],
    ['abc', 4],
    [Number.NaN, 4],
    [Infinity, 4],
    ['5', 5],
    [-1, 3],
  ])('%p gives %i', (value, expected) => {
    expect(clampSlideCount(value)).toBe(expected);
  });
});

describe('parseModelJson', () => {
  // A list is accepted here too: the parser checks for valid JSON only, and callers check the
  // shape themselves.
  it.each([
    ['plain JSON', '{"a":1}', { a: 1 }],
    ['a fence with JSON in capitals', '```JSON\n{"a":1}\n```', { a: 1 }],
    ['a bare fence and spaces around', '  ```\n[1, 2]\n```  ', [1, 2]],
    ['a fence without a line break', '```json{"a":true}```', { a: true }],
  ])('reads %s', (_name, text, value) => {
    expect(parseModelJson(text)).toEqual(value);
  });

  it.each([
    ['a sentence before the JSON', 'Here you go: {"a":1}'],
    ['a sentence after the fence', '```json\n{"a":1}\n``` hope this helps'],
    ['cut-off JSON', '{"slides":[{"title":"x"'],
    ['nothing', '   '],
  ])('rejects %s as badResponse', (_name, text) => {
    expect(() => parseModelJson(text)).toThrow(expect.objectContaining({ code: 'badResponse' }));
  });
});

describe('trimming drafted copy', () => {
  const sixty = `${'a'.repeat(45)} ${'b'.repeat(14)}`; // its only space is the 46th character

  // A cut leaves one character for the ellipsis. At limit 52, the 60-character title falls back to
  // its space and keeps 45 letters plus the ellipsis, while the text without spaces keeps 51. Each
  // emoji takes two units of length, so a cut after 51 units would split the first one; it is
  // dropped whole, leaving 50 letters and the ellipsis.
  it.each([
    ['a 60-character title with its last early space at 46', sixty, 52, `${'a'.repeat(45)}…`],
    ['exactly 52 characters', 'c'.repeat(52), 52, 'c'.repeat(52)],
    ['no space to cut at', 'd'.repeat(60), 52, `${'d'.repeat(51)}…`],
    ['runs of whitespace', '  two \n\t words  ', 52, 'two words'],
    ['only whitespace', ' \n ', 52, undefined],
    ['a number', 12, 52, undefined],
    ['an emoji at the cut', `${'e'.repeat(50)}😀😀`, 52, `${'e'.repeat(50)}…`],
  ])('%s', (_name, value, limit, expected) => {
    const result = clampCopyText(value, limit);
    expect(result).toBe(expected);
    if (result) expect(result.length).toBeLessThanOrEqual(limit);
  });

  // Blank and non-text highlights are dropped before three are counted, so 'three' survives
  // although it is the fifth entry.
  it('keeps the first three usable highlights and every other member', () => {
    const copy = compactSlideCopy({
      title: 'T',
      body: 7,
      highlights: ['one', '   ', 42, 'two', 'three', 'four'],
      layout: 'stat',
      extra: { kept: true },
    });
    expect(copy).toEqual({
      title: 'T',
      highlights: ['one', 'two', 'three'],
      layout: 'stat',
      extra: { kept: true },
    });
    // toEqual treats an undefined member like an absent one, so the in operator is needed to prove
    // that the key itself is gone.
    expect('body' in copy).toBe(false);
    expect('highlights' in compactSlideCopy({ highlights: 'a, b' })).toBe(false);
  });
});

describe('generateSlidesFromTopic', () => {
  it('a 4-slide run: 5 requests, three 200 ms pauses, progress in order, a sound deck', async () => {
    server.enqueue(
      { json: plan(4, { theme: { bg: '#123456' } }) },
      draft('Start'),
      draft('Middle one'),
      draft('Middle two'),
      draft('End'),
    );
    const events: string[] = [];
    const slides = await generateSlidesFromTopic(
      {
        topic: '  Remote work  ',
        slideCount: 4,
        progress: {
          onPlanReady: (n) => events.push(`plan ${n}`),
          onSlideStart: (i, n) => events.push(`start ${i}/${n}`),
          onSlideDone: (i, n) => events.push(`done ${i}/${n}`),
        },
      },
      client(),
    );
    // One plan plus four drafts make 5 requests; pauses fall only between drafts, hence 3.
    expect(server.requests).toHaveLength(5);
    expect(waits).toEqual([200, 200, 200]);
    expect(events).toEqual([
      'plan 4',
      'start 0/4',
      'done 0/4',
      'start 1/4',
      'done 1/4',
      'start 2/4',
      'done 2/4',
      'start 3/4',
      'done 3/4',
    ]);
    // The first id is the title's slug with -cover added, the middle ones are plain slugs, and the
    // last is the fixed summary, whatever its title (here 'End').
    expect(slides.map((s) => s.id)).toEqual(['start-cover', 'middle-one', 'middle-two', 'summary']);
    expect(slides[0].background.color).toBe('#123456');
    expect(slideProblems(slides)).toEqual([]);

    expect(userOf(0)).toBe(
      'Plan a visually distinctive presentation about Remote work with exactly 4 slides. Choose a cohesive sequence, pacing, and deck theme that fits the topic.',
    );
    expect(systemOf(0).split('\n')[2]).toBe(
      'Exactly 4 slides (max 10). First=cover, last=summary. One idea per slide.',
    );
    expect(systemOf(1).split('\n')[3]).toBe(
      'Use the supplied topic and slide plan only. The deck theme has already been chosen upstream.',
    );
    // Index 1 is shown as 2/4. The planned role moves to its own line and is left out of the JSON,
    // as is unrelated. The theme is the complete palette with the plan's bg laid over the
    // defaults, and because it is compared as text, its key order counts as well.
    expect(userOf(2)).toBe(
      [
        'Topic: Remote work',
        'Deck size: 4 slides',
        'Slide: 2/4',
        'Role: content',
        'Plan:',
        '{\n  "title": "Planned 1",\n  "bodyHint": "points",\n  "layout": "quote"\n}',
        'Theme:',
        JSON.stringify({ ...getThemePreset('midnight').theme, bg: '#123456' }, null, 2),
        '',
        'Write the final slide content now.',
      ].join('\n'),
    );
    expect(logLines.filter((l) => l.includes('drafting slide'))).toHaveLength(4);
    expect(logLines.at(-1)).toBe('[ai-cohere] carousel generation complete {"slideCount":4}');
  });

  // Covers both input forms. The topic is checked before the planner is called, hence zero
  // requests.
  it.each([
    ['spaces only', '   '],
    ['an empty options topic', { topic: '' }],
  ])('a topic of %s fails with "Topic needed" and sends nothing', async (_name, input) => {
    const error = await aiFailure(
      generateSlidesFromTopic(input as string | GenerateSlidesOptions, client()),
    );
    expect([error.code, error.title]).toEqual(['missingTopic', 'Topic needed']);
    expect(server.requests).toHaveLength(0);
  });

  // Seven are planned and four wanted: onPlanReady reports 4, and only four drafts follow the plan
  // request.
  it('drafts only the first n of a longer plan', async () => {
    server.enqueue({ json: plan(7) }, draft('A'), draft('B'), draft('C'), draft('D'));
    const planned: number[] = [];
    const slides = await generateSlidesFromTopic(
      { topic: 'x', slideCount: 4, progress: { onPlanReady: (n) => planned.push(n) } },
      client(),
    );
    expect(slides).toHaveLength(4);
    expect(planned).toEqual([4]);
    expect(server.requests).toHaveLength(5);
  });

  // The details differ by which check fails first: a non-array slides or a top-level list stops in
  // requestDeckPlan, while an empty or short array gets past it and is refused in runGeneration.
  it.each([
    ['too few slides', { json: plan(2) }, 'planner returned too few slides'],
    ['no slides', { json: { slides: [] } }, 'model returned no slides'],
    ['no slides array', { json: { slides: { 0: {} } } }, 'missing slides array'],
    ['a list instead of a plan', { json: [plan(3)] }, 'missing slides array'],
  ])('a plan with %s fails before any draft', async (_name, step, detail) => {
    server.enqueue(step);
    const error = await aiFailure(generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client()));
    expect([error.code, error.detail]).toEqual(['badResponse', detail]);
    expect(server.requests).toHaveLength(1);
  });

  it('a fenced plan parses; a plan with a sentence before it ends the run without retrying the parse', async () => {
    server.enqueue({ json: plan(3), fenced: 'JSON' }, draft('A'), draft('B'), draft('C'));
    await expect(
      generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client()),
    ).resolves.toHaveLength(3);

    // Starts the count and the queue afresh for the second half. Parsing happens after the request
    // has succeeded, so a text that does not parse costs one request and is not asked for again.
    server.reset();
    server.enqueue({ text: `Sure! ${JSON.stringify(plan(3))}` });
    const error = await aiFailure(generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client()));
    expect(error.code).toBe('badResponse');
    expect(server.requests).toHaveLength(1);
  });

  it('with a fixed theme the plan theme is ignored and the model is told to leave colours alone', async () => {
    const ember = getThemePreset('ember').theme;
    server.enqueue(
      { json: plan(3, { theme: { bg: '#123456' } }) },
      draft('A'),
      draft('B'),
      draft('C'),
    );
    const slides = await generateSlidesFromTopic(
      { topic: 'x', slideCount: 3, theme: ember },
      client(),
    );
    expect(slides[0].background.color).toBe(ember?.bg);
    expect(systemOf(0)).toContain(
      'Do NOT invent a theme object — omit "theme". Colors are applied locally.',
    );
    expect(userOf(0)).toMatch(/^Plan a presentation about x with exactly 3 slides\./);
    expect(systemOf(1)).toContain('Do not invent a theme object.');
  });

  // The plan asks for 'quote' on each slide, but only the drafted copy is passed on to the layout
  // step, so the draft's 'stat' decides. That draft also comes without a slide wrapper.
  it('takes design from the draft, accepts a top-level draft, and trims it', async () => {
    server.enqueue(
      { json: plan(3) },
      draft('Cover'),
      {
        json: {
          title: `${'w'.repeat(45)} ${'z'.repeat(14)}`,
          layout: 'stat',
          highlights: ['9 of 10'],
        },
      },
      draft('End'),
    );
    const slides = await generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client());
    expect(slides[1].name).toBe(`${'w'.repeat(45)}…`);
    expect(slides[1].layers.map((l) => l.id)).toContain('stat');
  });

  // The first slide had been drafted and reported as done, yet the promise rejects, so the caller
  // gets no partial deck.
  it('a draft that is not an object ends the run with "missing slide payload", keeping nothing', async () => {
    const done: number[] = [];
    server.enqueue({ json: plan(3) }, draft('A'), { json: { slide: ['not', 'an', 'object'] } });
    const error = await aiFailure(
      generateSlidesFromTopic(
        { topic: 'x', slideCount: 3, progress: { onSlideDone: (i) => done.push(i) } },
        client(),
      ),
    );
    expect([error.code, error.detail]).toEqual(['badResponse', 'missing slide payload']);
    expect(done).toEqual([0]);
  });

  it('a request failure mid-run ends it with that error', async () => {
    // The refusal is not repeated: plan, first draft and the failed second draft make 3 requests,
    // and the third slide is not asked for.
    server.enqueue({ json: plan(3) }, draft('A'), { status: 403 });
    const error = await aiFailure(generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client()));
    expect(error.code).toBe('service');
    expect(server.requests).toHaveLength(3);
  });

  // None of the three entries gives a usable role: one has none, one is not an object, and one
  // holds a number.
  it('tells the drafter the role by position when the plan gives none', async () => {
    server.enqueue(
      { json: { slides: [{}, 'junk', { role: 7 }] } },
      draft('A'),
      draft('B'),
      draft('C'),
    );
    await generateSlidesFromTopic({ topic: 'x', slideCount: 3 }, client());
    expect([1, 2, 3].map((i) => userOf(i).split('\n')[3])).toEqual([
      'Role: cover',
      'Role: content',
      'Role: summary',
    ]);
  });
});
