/**
 * @jest-environment node
 */
import {
  type FakeChatServer,
  httpFetch,
  startFakeChatServer,
} from '../../scripts/fake-chat-server.mjs';
import { shapeLayer as buildShapeLayer, textLayer as buildTextLayer } from '../document/factories';
import type { Layer, Slide, TextLayer } from '../document/types';
import { AiError } from './aiError';
import type { AiClientOptions } from './client';
import { buildContentSlide } from './contentSlides';
import { buildCover } from './coverSummary';
import { lostTexts } from './keepTexts';
import { DEFAULT_THEME, normalizeTheme } from './layout';
import {
  applyRewriteToSlide,
  classifyTextLayers,
  generateSlideWithAi,
  serializeSlideContent,
  type SlideEditRequest,
  visibleTextLayers,
} from './slideEdit';
import { slideProblems } from './testing/slideShape';
import { getThemePreset } from './themePresets';

const theme = normalizeTheme(undefined);
const chars = (n: number) => 'x'.repeat(n);

function textLayer(
  id: string,
  y: number,
  fontSize: number,
  value: string,
  extra: Partial<TextLayer> = {},
): TextLayer {
  return {
    ...buildTextLayer(
      { id, x: 72, y, width: 936, height: 60, zIndex: 1 },
      { text: value, fontSize, color: '#000000' },
    ),
    ...extra,
  };
}

function slideOf(layers: Layer[], background = '#222222'): Slide {
  return { id: 'slide-7', name: 'My slide', background: { color: background }, layers };
}

function byId(slide: Slide, id: string): TextLayer {
  const found = slide.layers.find((l) => l.id === id);
  if (!found || found.type !== 'text') throw new Error(`no text layer ${id}`);
  return found;
}

const roleIds = (slide: Slide) => {
  const roles = classifyTextLayers(visibleTextLayers(slide));
  return {
    tag: roles.tag?.id,
    title: roles.title?.id,
    body: roles.body?.id,
    highlights: roles.highlights.map((l) => l.id),
  };
};

describe('reading a slide', () => {
  it.each([
    [
      'an orb cover',
      buildCover({ title: 'T', subtitle: 'S', body: 'B' }, theme, 'orb'),
      'cover-tag',
      'cover-title',
      'cover-desc',
      [],
    ],
    [
      'a split slide',
      buildContentSlide({ title: 'T', subtitle: 'S', body: 'B', layout: 'split' }, 1, theme),
      'subtitle',
      'title',
      'body',
      [],
    ],
    [
      'a quote slide',
      buildContentSlide({ title: 'T', body: 'B', highlights: ['h'], layout: 'quote' }, 1, theme),
      'footnote',
      'title',
      'body',
      [],
    ],
    [
      'a cards slide',
      buildContentSlide(
        { title: 'T', body: 'B', highlights: ['a', 'b', 'c'], layout: 'cards' },
        2,
        theme,
      ),
      undefined,
      'title',
      'body',
      ['stat1', 'stat2', 'stat3'],
    ],
    [
      'a stack slide',
      buildContentSlide(
        { title: 'T', body: 'B', highlights: ['a', 'b'], layout: 'stack' },
        1,
        theme,
      ),
      undefined,
      'title',
      'body',
      ['chip-text-0', 'chip-text-1'],
    ],
  ])('finds the parts of %s', (_name, slide, tag, title, body, highlights) => {
    expect(roleIds(slide)).toEqual({ tag, title, body, highlights });
  });

  it('on a user-made slide: biggest text is the title, lowest remaining the body, the next one the tag', () => {
    const slide = slideOf([
      textLayer('text-a', 500, 40, 'middle'),
      textLayer('text-b', 100, 72, 'big'),
      textLayer('text-c', 900, 30, 'low'),
      textLayer('text-d', 300, 30, 'other'),
      textLayer('text-e', 700, 20, 'more'),
    ]);
    expect(roleIds(slide)).toEqual({
      tag: 'text-a',
      title: 'text-b',
      body: 'text-c',
      highlights: ['text-d', 'text-e'],
    });
  });

  it('gives a subtitle layer drawn before the title only one part', () => {
    const slide = slideOf([
      textLayer('subtitle', 100, 30, 'sub', { zIndex: 1 }),
      textLayer('title', 200, 60, 'head', { zIndex: 2 }),
    ]);
    expect(roleIds(slide)).toMatchObject({ tag: 'subtitle', title: 'title' });
  });

  it('serialises trimmed texts in order, skips hidden layers, and lets the tag stand in for a missing body', () => {
    const slide = slideOf([
      textLayer('title', 80, 60, '  Head  '),
      textLayer('tag', 40, 28, ' Tag '),
      textLayer('stat1', 300, 36, ' one '),
      textLayer('stat2', 300, 36, '   '),
      textLayer('stat3', 400, 36, 'hidden', { visible: false }),
      buildShapeLayer(
        { id: 'card1', x: 0, y: 0, width: 1, height: 1, zIndex: 0 },
        { fill: '#fff' },
      ) as Layer,
    ]);
    const content = serializeSlideContent(slide);
    expect(JSON.stringify(content)).toBe(
      '{"title":"Head","subtitle":"Tag","body":"Tag","highlights":["one"],"background":"#222222"}',
    );
    expect(serializeSlideContent(slideOf([]))).toEqual({ background: '#222222' });
  });
});

describe('applyRewriteToSlide', () => {
  it('cards: longer stat texts stay side by side, each inside its own card', () => {
    const slide = buildContentSlide(
      { title: chars(10), body: chars(50), highlights: ['a', 'b'], layout: 'cards' },
      2,
      theme,
    );
    const longer = 'Teams that ship weekly learn four times as fast as the rest';
    const result = applyRewriteToSlide(slide, { highlights: [longer, longer] });
    const place = (l: Layer) => [l.x, l.y, l.width];
    for (const [stat, card] of [
      ['stat1', 'card1'],
      ['stat2', 'card2'],
    ]) {
      const before = byId(slide, stat);
      const after = byId(result, stat);
      expect(place(after)).toEqual(place(before));
      expect(after.data.text).toBe(longer);
      const box = result.layers.find((l) => l.id === card)!;
      expect(after.y + after.height).toBeLessThanOrEqual(box.y + box.height);
    }
    expect(place(byId(result, 'body'))).toEqual(place(byId(slide, 'body')));
    expect(result.layers.filter((l) => l.type === 'shape')).toEqual(
      slide.layers.filter((l) => l.type === 'shape'),
    );
  });

  it.each([
    [60, 104],
    [150, 150],
  ])(
    'a 100-character body in a 936-wide box at 34/1.35 that was %i high ends %i high',
    (height, expected) => {
      const body = textLayer('body', 400, 34, chars(20), {
        height,
        data: { ...textLayer('b', 0, 34, '').data, lineHeight: 1.35 },
      });
      const result = applyRewriteToSlide(slideOf([textLayer('title', 80, 60, 'T'), body]), {
        body: chars(100),
      });
      expect([byId(result, 'body').height, byId(result, 'body').data.text]).toEqual([
        expected,
        chars(100),
      ]);
    },
  );

  it.each([
    ['the next text below in its column', 1100, 72, 1080],
    ['the bottom margin when the text below stands in another column', 1100, 600, 1278],
  ])('a grown text stops at %s, then steps its font down', (_label, bodyY, bodyX, limit) => {
    const slide = slideOf([
      textLayer('title', 1000, 60, 'T', { width: 400 }),
      textLayer('body', bodyY, 30, 'B', { height: 100, x: bodyX, width: 400 }),
    ]);
    const result = applyRewriteToSlide(slide, {
      title: 'A much longer title that needs more room',
    });
    const title = byId(result, 'title');
    expect([title.x, title.y, title.width]).toEqual([72, 1000, 400]);
    expect(title.y + title.height).toBeLessThanOrEqual(limit);
    expect(title.data.fontSize).toBeLessThan(60);
    expect(byId(result, 'body')).toEqual(slide.layers[1]);
  });

  it("rewritten words are plain: the old words' styled spans go", () => {
    const styled = textLayer('title', 80, 60, 'Grow faster', {});
    styled.data = { ...styled.data, runs: [{ text: 'Grow ' }, { text: 'faster', bold: true }] };
    const result = applyRewriteToSlide(slideOf([styled]), { title: 'Ship sooner' });
    expect(byId(result, 'title').data).not.toHaveProperty('runs');
    expect(byId(result, 'title').data.text).toBe('Ship sooner');
  });

  it('leaves the slide as it is when nothing new lands in a text layer', () => {
    const slide = slideOf([textLayer('title', 80, 60, 'T')]);
    expect(applyRewriteToSlide(slide, { title: '   ', body: 'no body layer here' })).toBe(slide);
    const imageOnly = slideOf([]);
    expect(applyRewriteToSlide(imageOnly, { title: 'New' })).toBe(imageOnly);
  });

  it('a copy member of the wrong JSON type is an "unknown" AiError', () => {
    const slide = slideOf([textLayer('title', 80, 60, 'T')]);
    expect(() => applyRewriteToSlide(slide, { title: { nested: true } })).toThrow(
      expect.objectContaining({ code: 'unknown' }),
    );
  });

  it('ignores a wrongly typed member that has no layer to land in', () => {
    // A cards slide has no tag layer, and its body takes the copy's body.
    const cards = buildContentSlide({ title: 'A', body: 'B', highlights: ['x', 'y'] }, 2, theme);
    const result = applyRewriteToSlide(cards, { title: 'New', body: 'Fresh', subtitle: 3 });
    expect(byId(result, 'title').data.text).toBe('New');
    expect(byId(result, 'body').data.text).toBe('Fresh');
  });
});

describe('generateSlideWithAi', () => {
  let server: FakeChatServer;
  let waits: number[];
  const client = (): AiClientOptions => ({
    apiBase: server.url,
    apiKey: 'k',
    models: ['m'],
    fetch: httpFetch,
    sleep: async (ms) => {
      waits.push(ms);
    },
    log: () => {},
  });
  const messages = (i: number) =>
    (server.chatBodies[i] as { messages: { content: string }[] }).messages;

  beforeAll(async () => {
    server = await startFakeChatServer({ whenEmpty: 'fail' });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.reset();
    waits = [];
  });

  const split = buildContentSlide(
    { title: 'Keep me', subtitle: 'Tag line', body: 'Body stays.', layout: 'split' },
    1,
    theme,
  );
  const edit = (extra: Partial<SlideEditRequest>): SlideEditRequest => ({
    slide: { ...split, id: 'slide-abc', name: 'Named' },
    index: 2,
    totalSlides: 5,
    mode: 'rewrite',
    ...extra,
  });

  it.each([
    [0, 5, 'cover', 'orb|bar|blocks'],
    [1, 2, 'summary', 'solid|band'],
    [0, 1, 'cover', 'orb|bar|blocks'],
    [2, 5, 'content', 'cards|stack|split|stat|quote'],
  ])('slide %i of %i is edited as a %s', async (index, totalSlides, role, designs) => {
    server.enqueue({ json: { slide: { title: 'New' } } });
    await generateSlideWithAi(edit({ index, totalSlides }), client());
    const [system, user] = messages(0).map((m) => m.content);
    expect(system).toContain(`Exactly ONE slide. Role for this slide: ${role}.`);
    expect(system).toContain(`layout must be one of: ${designs}`);
    expect(user.split('\n')[1]).toBe(`Role: ${role}`);
  });

  it('rewrite sends the mode, the trimmed instruction and the current content, and writes the new words in place', async () => {
    server.enqueue({
      json: {
        slide: { title: 'Sharper', subtitle: 'New tag', body: 'New body.', layout: 'quote' },
      },
      fenced: true,
    });
    const result = await generateSlideWithAi(edit({ instruction: '  punchier  ' }), client());
    expect(messages(0)[1].content).toBe(
      [
        'Mode: rewrite',
        'Role: content',
        'User instruction: punchier',
        'Current slide content (JSON):',
        '{"title":"Keep me","subtitle":"Tag line","body":"Body stays.","background":"#111827"}',
        'Return an updated single slide.',
      ].join('\n'),
    );
    expect(messages(0)[0].content).toContain('Do NOT invent a theme object');
    expect(['title', 'subtitle', 'body'].map((id) => byId(result, id).data.text)).toEqual([
      'Sharper',
      'New tag',
      'New body.',
    ]);
    expect([result.id, result.name, result.layers.length]).toEqual([
      'slide-abc',
      'Named',
      split.layers.length,
    ]);
  });

  it('an instruction of spaces tells the model there is none', async () => {
    server.enqueue({ json: { slide: {} } });
    await generateSlideWithAi(edit({ instruction: '   ' }), client());
    expect(messages(0)[1].content.split('\n')[2]).toBe(
      'No extra instruction — follow the mode defaults.',
    );
  });

  it('rewrite of a slide without visible text asks the model and gives the slide back unchanged', async () => {
    const bare = slideOf([textLayer('title', 80, 60, 'hidden', { visible: false })]);
    server.enqueue({ json: { slide: { title: 'Ignored' } } });
    await expect(generateSlideWithAi(edit({ slide: bare }), client())).resolves.toBe(bare);
    expect(server.requests).toHaveLength(1);
  });

  it('restyle keeps the words exactly, takes only missing highlights from the model, and drops images', async () => {
    const withImage: Slide = {
      ...edit({}).slide,
      layers: [
        ...split.layers,
        {
          ...split.layers[0],
          id: 'photo',
          type: 'image',
          data: { uri: 'file://a.jpg', resizeMode: 'cover', radius: 0 },
        },
      ],
    };
    server.enqueue({
      json: {
        slide: {
          title: 'Changed!',
          subtitle: 'Changed',
          body: 'Changed.',
          highlights: ['From model'],
          layout: 'cards',
          tone: 'dark',
        },
      },
    });
    const result = await generateSlideWithAi(edit({ slide: withImage, mode: 'restyle' }), client());
    expect(['title', 'body', 'stat1'].map((id) => byId(result, id).data.text)).toEqual([
      'Keep me',
      'Body stays.',
      'From model',
    ]);
    expect(result.layers.some((l) => l.type === 'image')).toBe(false);
    expect([result.id, result.name]).toEqual(['slide-abc', 'Named']);
    // No palette picked: the slide's own background as surface.
    expect(result.background.color).toBe('#111827');
    expect(slideProblems([result])).toEqual([]);
  });

  it.each([
    ['quote', 3],
    ['stat', 3],
    ['cards', 5],
    ['stack', 5],
  ])('restyle into %s keeps every text of a slide with %s highlights', async (layout, count) => {
    const points = ['Start small', 'Measure it', 'Share results', 'Repeat weekly', 'Tell the team'];
    const slide = slideOf([
      textLayer('title', 80, 60, 'How to begin'),
      textLayer('body', 240, 34, 'Three steps that work.'),
      ...points.slice(0, count).map((p, i) => textLayer(`stat${i + 1}`, 400 + i * 140, 32, p)),
      textLayer('mine', 1100, 28, 'My own note'),
    ]);
    server.enqueue({ json: { slide: { title: 'x', layout, tone: 'dark' } } });
    const result = await generateSlideWithAi(
      edit({ slide, mode: 'restyle', index: 2, totalSlides: 5 }),
      client(),
    );
    expect(lostTexts(slide, result)).toEqual([]);
    expect(slideProblems([result])).toEqual([]);
  });

  it('restyle of a slide with a live number keeps one number, not its words as a row', async () => {
    const number = textLayer('num', 1240, 34, '3 / 5');
    const slide = slideOf([
      textLayer('title', 80, 60, 'How to begin'),
      { ...number, data: { ...number.data, slideNumber: 'k/n' as const } },
    ]);
    server.enqueue({ json: { slide: { title: 'x', layout: 'stack', tone: 'dark' } } });
    const result = await generateSlideWithAi(
      edit({ slide, mode: 'restyle', index: 2, totalSlides: 5 }),
      client(),
    );
    const words = result.layers.flatMap((l) => (l.type === 'text' ? [l.data.text] : []));
    expect(words.filter((text) => text === '3 / 5')).toHaveLength(1);
  });

  it.each([
    // The slide's light title would vanish on white: it takes ink.
    ['no palette on a white slide', undefined, '#FFFFFF', '#23272F'],
    ['the Ember palette', getThemePreset('ember').theme, '#1C100A', '#FFF7ED'],
  ])('restyle of a cover with %s', async (_name, palette, background, titleColour) => {
    const white = {
      ...buildCover({ title: 'Hello' }, theme, 'bar'),
      background: { color: '#FFFFFF' },
    };
    server.enqueue({ json: { slide: { title: 'x', layout: 'blocks' } } });
    const result = await generateSlideWithAi(
      edit({ slide: white, index: 0, mode: 'restyle', theme: palette }),
      client(),
    );
    expect(result.background.color).toBe(background);
    expect(byId(result, 'cover-title').data).toMatchObject({ text: 'HELLO', color: titleColour });
    expect(result.layers[0].id).toBe('block-a');
  });

  it.each([
    ['without a theme uses the default palette', undefined, DEFAULT_THEME.bg],
    ['with a theme uses it', { bg: '#010101', accent: '#ABCDEF' }, '#010101'],
  ])('regenerate %s', async (_name, replyTheme, background) => {
    server.enqueue({ json: { slide: { title: 'Fresh', layout: 'orb' }, theme: replyTheme } });
    const result = await generateSlideWithAi(edit({ index: 0, mode: 'regenerate' }), client());
    expect(result.background.color).toBe(background);
    expect(byId(result, 'cover-title').data.text).toBe('FRESH');
    expect([result.id, result.name]).toEqual(['slide-abc', 'Named']);
    expect(messages(0)[0].content).toContain('You MUST include "theme"');
  });

  it('accepts the first entry of a slides list', async () => {
    server.enqueue({ json: { slides: [{ title: 'From list' }] } });
    const result = await generateSlideWithAi(edit({ mode: 'regenerate' }), client());
    expect(result.name).toBe('Named');
    expect(byId(result, 'title').data.text).toBe('From list');
  });

  it('an unusable reply is tried once more at once; a second one ends the edit', async () => {
    server.enqueue({ text: 'Here is your slide!' }, { json: { slide: { title: 'Second' } } });
    const ok = await generateSlideWithAi(edit({}), client());
    expect(byId(ok, 'title').data.text).toBe('Second');
    expect(waits).toEqual([]);

    server.reset();
    server.enqueue({ json: { nothing: true } }, { json: { slide: 'a string' } });
    await expect(generateSlideWithAi(edit({}), client())).rejects.toMatchObject({
      code: 'badResponse',
      detail: 'missing slide',
    });
    expect(server.requests).toHaveLength(2);
  });

  it.each([
    ['a rejected key', { status: 401 }, 'service'],
    ['a title that is a number', { json: { slide: { title: 5 } } }, 'unknown'],
    ['highlights holding objects', { json: { slide: { highlights: [{ a: 1 }] } } }, 'unknown'],
  ])('%s ends the edit at once as %s', async (_name, step, code) => {
    server.enqueue(step);
    const error = await generateSlideWithAi(edit({ mode: 'regenerate', index: 2 }), client()).catch(
      (e) => e,
    );
    expect(error).toBeInstanceOf(AiError);
    expect(error.code).toBe(code);
    expect(server.requests).toHaveLength(1);
  });
});
