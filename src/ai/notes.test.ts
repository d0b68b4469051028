/**
 * @jest-environment node
 */
import { createTextLayer } from '../document/factories';
import type { Slide } from '../document/types';
import type { AiClientOptions, FetchLike } from './client';
import { factsToCheck } from './factCheck';
import { generateSlidesFromTopic } from './generateSlides';
import { MAX_NOTES_LENGTH, parsePendingStart } from './pendingStart';

/**
 * The model's answer is JSON carried as text inside a JSON envelope, so the value is stringified
 * twice: first as what the model wrote, then as part of the HTTP body.
 */
const chat = (json: unknown) =>
  JSON.stringify({ message: { content: [{ type: 'text', text: JSON.stringify(json) }] } });

/**
 * A fake transport that keeps the second message of each request and answers from `replies` in
 * order, repeating the last one. That way `[PLAN, DRAFT]` serves one plan and then as many drafts
 * as are asked for.
 */
function recording(replies: unknown[]) {
  const users: string[] = [];
  const fetch: FetchLike = (_url, init) => {
    const body = JSON.parse(init.body) as { messages: { content: string }[] };
    users.push(body.messages[1].content);
    // The push above has already counted this request, hence the - 1. With two replies, requests 1
    // to 4 read indexes 0, 1, 1 and 1.
    const reply = replies[Math.min(users.length - 1, replies.length - 1)];
    return Promise.resolve({ status: 200, statusText: 'OK', text: async () => chat(reply) });
  };
  const options: AiClientOptions = {
    fetch,
    apiBase: 'http://chat.test/v2',
    apiKey: 'k',
    models: ['m'],
    log: () => {},
    // Resolves at once, so a wait made through it costs the test no real time.
    sleep: async () => {},
  };
  return { users, options };
}

/**
 * Three titles to match the `slideCount` of 3 asked for below.
 */
const PLAN = { slides: [{ title: 'A' }, { title: 'B' }, { title: 'C' }] };
const DRAFT = { slide: { title: 'Title', body: 'Body text.' } };

describe('drafting from notes', () => {
  it.each([
    ['with notes', '  Our team cut review time by 40% in 2025.  ', true],
    ['without notes', '   ', false],
  ])('%s: the planner and every slide text end with the notes', async (_l, notes, given) => {
    const { users, options } = recording([PLAN, DRAFT]);
    await generateSlidesFromTopic({ topic: 'Reviews', slideCount: 3, notes }, options);
    // One plan request and one per slide: 1 + 3 = 4. A retried request would push the count
    // higher.
    expect(users).toHaveLength(4);
    for (const text of users) {
      // The notes go in with two blanks on either side and must come out trimmed. `endsWith` also
      // fails if anything is placed after them.
      const tail = '\nSource notes:\nOur team cut review time by 40% in 2025.';
      expect(text.endsWith(tail)).toBe(given);
      // Checked apart from the tail, so that blank notes must drop the heading as well as the
      // text.
      expect(text.includes('Source notes:')).toBe(given);
    }
  });
});

function slideWith(...texts: string[]): Slide {
  return {
    id: 's',
    name: 'S',
    background: { color: '#FFFFFF' },
    layers: texts.map((text, i) => ({
      ...createTextLayer({}),
      id: `t${i}`,
      data: { ...(createTextLayer({}).data as object), text },
    })) as Slide['layers'],
  };
}

describe('factsToCheck lists what the notes do not hold', () => {
  // Holds a percentage, a year, a grouped number and a straight-quoted phrase, and the rows below
  // match or miss these.
  const notes =
    'Review time fell by 40% in 2025 across 1,200 pull requests. "Ship small" was the rule.';
  it.each<[string, string, string[]]>([
    ['a percentage in the notes', 'Review time fell 40 %', []],
    ['a percentage not in them', 'Review time fell 55%', ['55%']],
    ['a grouped number written plainly', '1200 pull requests', []],
    ['a year not in them', 'Since 2019', ['2019']],
    ['a quote from the notes, curly quotes', 'The rule: \u201CShip small\u201D', []],
    ['a quote the notes do not hold', 'They said "move fast and fix"', ['"move fast and fix"']],
    ['words only', 'Small teams ship faster', []],
  ])('%s', (_l, text, expected) => {
    expect(factsToCheck([slideWith(text)], notes).map((f) => f.fact)).toEqual(expected);
  });

  it('gives the slide of each fact and skips the slide numbers', () => {
    const numbered = slideWith('3 / 5');
    const layer = numbered.layers[0];
    if (layer.type === 'text') layer.data.slideNumber = 'k/n';
    const facts = factsToCheck([slideWith('Hello'), numbered, slideWith('Up 70%')], notes);
    // The index is the position in the array passed in: the first two slides yield no fact but
    // still count, so the third is 2.
    expect(facts).toEqual([{ slideIndex: 2, fact: '70%' }]);
  });
});

describe('a pending AI start read back', () => {
  const good = { topic: 'Reviews', slideCount: 7, themeId: 'ember' };
  it.each<[string, string | null, object | null]>([
    ['a whole config', JSON.stringify(good), good],
    ['with notes', JSON.stringify({ ...good, notes: 'My notes' }), { ...good, notes: 'My notes' }],
    ['nothing stored', null, null],
    ['not JSON', '{oops', null],
    ['no topic', JSON.stringify({ ...good, topic: ' ' }), null],
    ['a count that is not a number', JSON.stringify({ ...good, slideCount: 'seven' }), null],
  ])('%s', (_l, text, expected) => {
    expect(parsePendingStart(text)).toEqual(expected);
  });

  it('keeps at most the notes the form takes', () => {
    // Goes 50 characters over the limit: overlong notes are cut to 20,000, and the config itself
    // is still accepted.
    const long = JSON.stringify({ ...good, notes: 'x'.repeat(MAX_NOTES_LENGTH + 50) });
    expect(parsePendingStart(long)?.notes).toHaveLength(MAX_NOTES_LENGTH);
  });
});
