/*
 * Generates random slides and chat replies from a seed, for testing the AI code against damaged
 * input. fuzzFetch stands in for the network: it reads the request to tell which kind of reply is
 * expected, builds a plausible one, damages it and wraps it in an HTTP response. All randomness
 * comes from the Rng passed along, so a run repeats only if the same seed meets the same sequence
 * of calls; adding or reordering a draw changes everything after it.
 */
import { shapeLayer, textLayer } from '../../document/factories';
import type { Layer, Slide } from '../../document/types';
import type { FetchLike, FetchResponseLike } from '../client';
import { buildContentSlide } from '../contentSlides';
import { buildCover, buildSummary } from '../coverSummary';
import { normalizeTheme } from '../layout';

// Test helper: seeded generation of hostile chat replies and edit requests.

export class Rng {
  /**
   * An unsigned 32-bit integer, advanced by every draw.
   */
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** mulberry32: uniform in [0, 1). */
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the result unsigned; dividing by 2 to the power 32 keeps it below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  int(n: number): number {
    // Whole numbers from 0 to n - 1: a draw of 0.73 with n = 10 gives 7. With n = 0 the result is
    // 0.
    return Math.floor(this.next() * n);
  }

  pick<T>(items: readonly T[]): T {
    // The list must not be empty, or the result is undefined despite the type.
    return items[this.int(items.length)];
  }

  chance(p: number): boolean {
    return this.next() < p;
  }
}

const WORDS = [
  'growth',
  'focus',
  'remote',
  'team',
  'AI',
  'habits',
  'pricing',
  'story',
  'data',
  'sleep',
  'design',
];
/**
 * Texts that strain trimming, JSON handling and word matching: whitespace only, unpaired
 * surrogates, a bare code fence, and words that are also layout, tone or role names.
 */
const ODD_TEXTS = [
  '',
  ' ',
  '\n\t  \n',
  '😀🎉🚀 emoji run',
  'مرحبا بالعالم',
  'e\u0301\u0301 combining',
  'zero\u200bwidth\u200b',
  'lone \ud800 surrogate',
  'tail surrogate \udc00',
  '<script>alert(1)</script>',
  '```json',
  '#FFF',
  'ACCENT',
  'Quote',
  'cards',
  'summary',
  'Summary',
  '__proto__',
  'null',
  '"quoted"',
];
/**
 * The layouts the edit prompt offers for the three roles, plus "BAND" in the wrong case and
 * "grid", which it does not offer.
 */
const LAYOUTS = [
  'orb',
  'bar',
  'blocks',
  'cards',
  'stack',
  'split',
  'stat',
  'quote',
  'solid',
  'band',
  'BAND',
  'grid',
];
const TONES = ['dark', 'light', 'accent', 'Light', 'blue'];
const COLORS = ['#abc', '#A1B2C3', '#abcd', 'A1B2C3', '#A1B2C3FF', 'rgb(0,0,0)', 'red', ''];

export function randomText(rng: Rng): string {
  // Half of the texts are 1 to 12 ordinary words and three in ten are odd ones. The rest are very
  // long: 2000 to 21999 repeated words, or one unbroken run of 5000 to 64999 characters.
  const roll = rng.int(10);
  if (roll < 5) return Array.from({ length: 1 + rng.int(12) }, () => rng.pick(WORDS)).join(' ');
  if (roll < 8) return rng.pick(ODD_TEXTS);
  if (roll < 9) return `${rng.pick(WORDS)} `.repeat(2000 + rng.int(20000));
  return 'x'.repeat(5000 + rng.int(60000));
}

export function randomValue(rng: Rng, depth = 0): unknown {
  // Beyond depth 3 only rolls 0 to 5 remain, which are all scalars, so the recursion is sure to
  // end.
  const roll = rng.int(depth > 3 ? 6 : 9);
  switch (roll) {
    case 0:
      return randomText(rng);
    case 1:
      return rng.pick([0, -1, 1.5, 1e308, -0, 42, 2 ** 53]);
    case 2:
      return rng.chance(0.5);
    case 3:
      return null;
    case 4:
      return rng.pick(LAYOUTS);
    case 5:
      return rng.pick(COLORS);
    case 6:
      return Array.from({ length: rng.int(6) }, () => randomValue(rng, depth + 1));
    default: {
      const out: Record<string, unknown> = {};
      // Up to four members. A name picked twice overwrites the earlier value, so the object may
      // hold fewer.
      for (let i = rng.int(5); i > 0; i -= 1)
        out[rng.pick(['title', 'body', 'a', '__proto__', 'toString', 'slide'])] = randomValue(
          rng,
          depth + 1,
        );
      return out;
    }
  }
}

function copyLike(rng: Rng): Record<string, unknown> {
  return {
    title: randomText(rng),
    subtitle: randomText(rng),
    body: randomText(rng),
    highlights: Array.from({ length: rng.int(6) }, () => randomText(rng)),
    layout: rng.pick(LAYOUTS),
    tone: rng.pick(TONES),
  };
}

function themeLike(rng: Rng): Record<string, unknown> {
  const theme: Record<string, unknown> = {};
  for (const key of ['bg', 'accent', 'text', 'muted', 'surface', 'onSurface', 'cardA', 'cardB']) {
    // Each colour is left out one time in five, so theme code also meets partial palettes.
    if (rng.chance(0.8)) theme[key] = rng.pick(COLORS);
  }
  return theme;
}

/**
 * Marks a spot for deep nesting. replyText expands it after serialising, so neither mutate nor
 * JSON.stringify has to walk thousands of levels.
 */
const DEEP = '__DEEP__';

/** Replaces, deletes or re-types a few members somewhere in the value. */
function mutate(value: unknown, rng: Rng): unknown {
  if (Array.isArray(value)) {
    const copy = value.map((item) => (rng.chance(0.3) ? mutate(item, rng) : item));
    // The + 1 allows an insertion after the last item as well as into an empty array.
    if (rng.chance(0.2)) copy.splice(rng.int(copy.length + 1), 0, randomValue(rng));
    if (rng.chance(0.2) && copy.length > 0) copy.splice(rng.int(copy.length), 1);
    return copy;
  }
  if (typeof value === 'object' && value !== null) {
    const copy: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const key of Object.keys(copy)) {
      // One draw decides a member's fate: 12% deleted, 18% replaced, 4% marked for deep nesting,
      // 26% mutated further down and 40% kept. The shallow copy above keeps the input unchanged.
      const roll = rng.next();
      if (roll < 0.12) delete copy[key];
      else if (roll < 0.3) copy[key] = randomValue(rng);
      else if (roll < 0.34) copy[key] = DEEP;
      else if (roll < 0.6) copy[key] = mutate(copy[key], rng);
    }
    return copy;
  }
  return rng.chance(0.3) ? randomValue(rng) : value;
}

export type ReplyKind = 'plan' | 'draft' | 'edit';

export function baseReply(kind: ReplyKind, rng: Rng, slideCount: number): unknown {
  if (kind === 'plan') {
    // Usually the requested number of slides or up to two more; otherwise 0 to 7 regardless of the
    // request, so plans can be too short.
    const count = rng.chance(0.8) ? slideCount + rng.int(3) : rng.int(8);
    return {
      theme: themeLike(rng),
      slides: Array.from({ length: count }, (_, i) => ({
        role: i === 0 ? 'cover' : 'content',
        ...copyLike(rng),
        bodyHint: randomText(rng),
      })),
    };
  }
  // One draft in five comes bare, without the slide wrapper.
  if (kind === 'draft') return rng.chance(0.8) ? { slide: copyLike(rng) } : copyLike(rng);
  // Covers both shapes parseSingleSlidePayload accepts, a slide member and a slides array. The
  // theme is random too, whether or not the prompt asked for one.
  const reply: Record<string, unknown> = rng.chance(0.85)
    ? { slide: copyLike(rng) }
    : { slides: [copyLike(rng)] };
  if (rng.chance(0.6)) reply.theme = themeLike(rng);
  return reply;
}

/** The model's text: JSON (often damaged), sometimes fenced, wrapped in prose or cut short. */
export function replyText(kind: ReplyKind, rng: Rng, slideCount: number): string {
  let value = baseReply(kind, rng, slideCount);
  if (rng.chance(0.55)) value = mutate(value, rng);
  let text = JSON.stringify(value) ?? 'null';
  if (text.includes(`"${DEEP}"`)) {
    const depth = rng.pick([10, 500, 5000, 200000]);
    // The quotes go along with the marker, so the brackets become a real JSON array: depth 10
    // gives ten opening and ten closing brackets. Every marker in one reply gets the same depth.
    text = text.split(`"${DEEP}"`).join('['.repeat(depth) + ']'.repeat(depth));
  }
  // Rolls 0 to 5 of 20 alter the text as a whole, so 70% of replies go out without a wrapper or
  // cut. Roll 3 drops at least the last character.
  const roll = rng.int(20);
  if (roll === 0) text = `\`\`\`json\n${text}\n\`\`\``;
  else if (roll === 1) text = `\`\`\`JSON ${text}\`\`\``;
  else if (roll === 2) text = `Here is the JSON you asked for:\n${text}`;
  else if (roll === 3) text = text.slice(0, rng.int(text.length));
  else if (roll === 4)
    text = rng.pick(['', 'null', '42', '"just a string"', '[]', '{}', 'NaN', 'undefined']);
  else if (roll === 5) text = `\`\`\`\n${text}`;
  return text;
}

function kindOfRequest(body: string): ReplyKind {
  try {
    const parsed = JSON.parse(body) as { messages: { content: string }[] };
    // Relies on wording in the prompts: this phrase comes from buildSingleSlideSystemPrompt, and a
    // user message starting with "Plan " marks a plan. Anything else, including a body that cannot
    // be read, is answered as a draft.
    if (parsed.messages[0].content.includes('Exactly ONE slide')) return 'edit';
    return parsed.messages[1].content.startsWith('Plan ') ? 'plan' : 'draft';
  } catch {
    return 'draft';
  }
}

export interface FuzzHttpReply {
  status: number;
  body: string;
}

/** One HTTP reply of the chat service for the given request body. */
export function httpReply(requestBody: string, rng: Rng, slideCount: number): FuzzHttpReply {
  // Out of 100 replies about 8 carry an error status and 4 have status 200 with an unusual body;
  // the other 88 hold generated model text.
  const roll = rng.int(100);
  if (roll < 8)
    return {
      status: rng.pick([400, 401, 404, 408, 422, 429, 500, 502, 503, 524]),
      body: '{"message":"nope"}',
    };
  if (roll < 12) {
    return {
      status: 200,
      body: rng.pick([
        '<html>',
        '',
        '{"message":null}',
        '{"message":{"content":"text"}}',
        '{"message":{"content":[null,1,{"type":"text"}]}}',
        '{"error":{"message":5}}',
        '[]',
      ]),
    };
  }
  const text = replyText(kindOfRequest(requestBody), rng, slideCount);
  const content: unknown[] = [];
  if (rng.chance(0.15)) {
    // The cut may fall at either end, leaving one piece empty. The pieces form the full reply only
    // when the "thinking" part between them is skipped.
    const cut = rng.int(text.length + 1);
    content.push(
      { type: 'text', text: text.slice(0, cut) },
      { type: 'thinking', text: 'hmm' },
      { type: 'text', text: text.slice(cut) },
    );
  } else {
    content.push({ type: 'text', text });
  }
  return {
    status: 200,
    body: JSON.stringify({
      id: 'fuzz',
      finish_reason: 'COMPLETE',
      message: { role: 'assistant', content },
    }),
  };
}

/** An in-memory chat service that answers every request with a fuzzed reply. */
export function fuzzFetch(rng: Rng, slideCount: number): FetchLike {
  return async (_url, init) => {
    // Thrown inside an async function, so the caller sees a rejected promise, as with a fetch that
    // cannot connect.
    if (rng.chance(0.02)) throw new TypeError('Network request failed');
    const reply = httpReply(init.body, rng, slideCount);
    const response: FetchResponseLike = {
      status: reply.status,
      statusText: '',
      text: async () => reply.body,
    };
    return response;
  };
}

/** A slide to edit: built by the layout code, or made by hand with odd layers. */
export function randomSlide(rng: Rng): Slide {
  const theme = normalizeTheme(themeLike(rng));
  const copy = copyLike(rng);
  // Three rolls of five use the real builders, whose layer ids classifyTextLayers is meant to
  // recognise; the other two fall through to a handmade slide.
  const roll = rng.int(5);
  if (roll === 0) return buildCover(copy, theme, rng.pick(['orb', 'bar', 'blocks']));
  if (roll === 1) return buildSummary(copy, theme, rng.pick(['solid', 'band']));
  if (roll === 2) return buildContentSlide(copy, 1 + rng.int(3), theme);
  const layers: Layer[] = [];
  // Between 0 and 6 layers. The counter goes into the id, which keeps ids unique even when the
  // same word is picked twice.
  for (let i = rng.int(7); i > 0; i -= 1) {
    const frame = {
      id: `${rng.pick(['text', 'title', 'body', 'stat', 'chip', 'tag', 'image', 'shape', 'x'])}-${i}`,
      x: rng.int(1000),
      y: rng.int(1300),
      width: 40 + rng.int(1000),
      height: 40 + rng.int(600),
      zIndex: rng.int(7) - 2,
    };
    // Chosen independently of the id, so "title-3" may well be an image. The zIndex range of -2 to
    // 4 also allows ties.
    const kind = rng.int(3);
    if (kind === 0) {
      layers.push({
        ...frame,
        type: 'image',
        rotation: 0,
        opacity: 1,
        locked: false,
        visible: true,
        data: { uri: 'file://photo.jpg', resizeMode: 'cover', radius: 0 },
      });
    } else if (kind === 1) {
      layers.push(shapeLayer(frame, { fill: '#123456' }));
    } else {
      const layer = textLayer(frame, {
        text: randomText(rng),
        fontSize: rng.pick([0, 12, 48, 128]),
        color: '#000',
      });
      layer.visible = rng.chance(0.85);
      // Sizes and line heights of 0 or below lead fitNewText to its defaults of 32 and 1.25.
      layer.data.lineHeight = rng.pick([0, -1, 1.1, 2]);
      layers.push(layer);
    }
  }
  return {
    id: 'user-slide',
    name: 'Mine',
    background: { color: rng.pick(['#FFFFFF', 'red', '#000']) },
    layers,
  };
}

export { themeLike as fuzzTheme };
