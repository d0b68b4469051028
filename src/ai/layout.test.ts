import type { Layer, ShapeLayer, Slide, TextLayer } from '../document/types';
import { buildCover, buildSummary } from './coverSummary';
import {
  bodyMetrics,
  clampBlockY,
  COVER_TITLE_MIN_SIZE,
  DEFAULT_THEME,
  fitTitle,
  normalizeTheme,
  slugifyTitle,
  titleLines,
} from './layout';
import { slideProblems } from './testing/slideShape';
import { getThemePreset } from './themePresets';

const theme = normalizeTheme(undefined);

function layer(slide: Slide, id: string): Layer {
  const found = slide.layers.find((l) => l.id === id);
  if (!found) throw new Error(`no layer ${id} in ${slide.layers.map((l) => l.id).join(',')}`);
  return found;
}
const text = (slide: Slide, id: string) => layer(slide, id) as TextLayer;
const frame = (l: Layer) => [l.x, l.y, l.width, l.height, l.zIndex];
const chars = (n: number) => 'x'.repeat(n);

describe('normalizeTheme', () => {
  it.each([
    ['#abc', '#abc'],
    ['#A1B2C3', '#A1B2C3'],
    ['#abcd', DEFAULT_THEME.accent],
    ['A1B2C3', DEFAULT_THEME.accent],
    ['#A1B2C3FF', DEFAULT_THEME.accent],
    ['rgb(0,0,0)', DEFAULT_THEME.accent],
    [' #abc', DEFAULT_THEME.accent],
    [123, DEFAULT_THEME.accent],
  ])('accent %p becomes %p', (given, expected) => {
    expect(normalizeTheme({ accent: given }).accent).toBe(expected);
  });

  it('fills every member in order, drops strangers, and defaults whole for non-objects', () => {
    const result = normalizeTheme({ cardB: '#111', extra: '#222', bg: '#333333' });
    expect(Object.keys(result)).toEqual([
      'bg',
      'accent',
      'text',
      'muted',
      'surface',
      'onSurface',
      'cardA',
      'cardB',
    ]);
    expect(result).toEqual({ ...DEFAULT_THEME, bg: '#333333', cardB: '#111' });
    expect(normalizeTheme('midnight')).toEqual(DEFAULT_THEME);
    expect(normalizeTheme(null)).toEqual(DEFAULT_THEME);
    expect(getThemePreset('midnight').theme).toEqual(DEFAULT_THEME);
  });
});

describe('metrics', () => {
  it.each([
    // title, width, base, minimum: size, lines, height
    ['Ship it', 936, 72, 40, 72, 1, 164],
    ['SMALL TEAMS SHIP FASTER BECAUSE EVERY', 936, 72, 40, 72, 2, 164],
    ['SMALL TEAMS SHIP FASTER BECAUSE EVERY PERSON SEES', 936, 72, 40, 64, 2, 151],
    [
      'Small teams ship faster because every person sees the whole problem and',
      936,
      56,
      32,
      48,
      2,
      116,
    ],
    [
      'SMALL TEAMS SHIP FASTER BECAUSE EVERY PERSON SEES THE WHOLE PROBLEM AND OWNS IT',
      692,
      72,
      40,
      40,
      3,
      142,
    ],
  ])(
    '%p at %i wide from %i (down to %i): size %i, %i lines, height %i',
    (title, width, base, min, fontSize, lines, height) => {
      const fit = fitTitle(title, width, base, min);
      expect(fit).toEqual({ fontSize, lines, height });
      expect(titleLines(title, width, fontSize, -1)).toBe(lines);
    },
  );

  it('measures the trimmed title', () => {
    expect(fitTitle(`   ${chars(8)}     `, 936, 64, 32)).toEqual(fitTitle(chars(8), 936, 64, 32));
  });

  const sentence = (n: number) =>
    'Small teams ship faster because every person sees the whole problem and owns the result '
      .repeat(8)
      .slice(0, n)
      .trim();
  it.each([
    // characters, width, size, height: 44 while the body fits four lines, then 42, never below 40
    [0, 936, 44, 131],
    [80, 936, 44, 191],
    [150, 936, 44, 250],
    [220, 936, 40, 282],
    [400, 936, 40, 552],
    [150, 560, 40, 390],
  ])(
    'a body of %i characters at width %i gets size %i and height %i',
    (n, width, fontSize, height) => {
      expect(bodyMetrics(sentence(n), width)).toEqual({ fontSize, height });
    },
  );

  it.each([
    [1100, 239, 1039],
    [455, 239, 455],
    [500, 1300, 72],
  ])('clampBlockY(%i, %i) is %i', (y, height, expected) => {
    expect(clampBlockY(y, height)).toBe(expected);
  });

  it.each([
    ['Why AI? (2024)', 'why-ai-2024'],
    ['?!…', ''],
    [undefined, ''],
    ['--Hello,  World--', 'hello-world'],
    ['Café crème', 'caf-cr-me'],
    [`${'a'.repeat(39)} b`, `${'a'.repeat(39)}-`],
  ])('slugifyTitle(%p) is %p', (title, stem) => {
    expect(slugifyTitle(title)).toBe(stem);
  });
});

describe('buildCover', () => {
  it('an untitled orb cover reads PRESENTATION under an OVERVIEW tag', () => {
    const slide = buildCover({}, theme, 'orb');
    expect([slide.id, slide.name, slide.background.color]).toEqual([
      'cover-cover',
      'Cover',
      theme.bg,
    ]);
    expect(slide.layers.map((l) => l.id)).toEqual([
      'circle',
      'dot',
      'cover-tag',
      'cover-title',
      'cover-desc',
    ]);
    expect(frame(layer(slide, 'circle'))).toEqual([796, 100, 240, 240, 0]);
    expect(frame(layer(slide, 'dot'))).toEqual([832, 376, 64, 64, 0]);
    expect((layer(slide, 'dot') as ShapeLayer).data).toMatchObject({
      shape: 'ellipse',
      fill: theme.cardA,
      stroke: theme.cardA,
    });
    expect(frame(text(slide, 'cover-tag'))).toEqual([72, 160, 692, 45, 2]);
    expect(text(slide, 'cover-tag').data).toMatchObject({
      text: 'OVERVIEW',
      fontSize: 28,
      color: theme.accent,
      bold: true,
      letterSpacing: 2,
      lineHeight: 1.15,
    });
    const title = text(slide, 'cover-title');
    expect(frame(title)).toEqual([72, 233, 692, 164, 3]);
    expect(title.data).toMatchObject({
      text: 'PRESENTATION',
      fontSize: 72,
      color: theme.text,
      bold: true,
      letterSpacing: -1,
      lineHeight: 1.08,
    });
    // Empty description: size 44, height 131, 36 under the title.
    expect(frame(text(slide, 'cover-desc'))).toEqual([72, 233 + 164 + 36, 692, 131, 4]);
    expect(text(slide, 'cover-desc').data).toMatchObject({
      text: '',
      fontSize: 44,
      color: theme.muted,
      lineHeight: 1.35,
    });
  });

  it('a 23-character subtitle makes a two-line tag and pushes the title down by 32', () => {
    const one = buildCover({ title: 'Hi', subtitle: chars(22) }, theme, 'orb');
    const two = buildCover({ title: 'Hi', subtitle: chars(23) }, theme, 'orb');
    expect(text(two, 'cover-tag').height).toBe(77);
    expect(text(two, 'cover-title').y - text(one, 'cover-title').y).toBe(32);
  });

  it.each([
    ['a long word is cut with an ellipsis', 'a'.repeat(50), `${'A'.repeat(41)}\u2026`],
    [
      'words are cut at a boundary',
      'How small teams of 3 to 15 people ship faster',
      'HOW SMALL TEAMS OF 3 TO 15 PEOPLE SHIP\u2026',
    ],
    ['a tag that fits stays whole', 'Team habits', 'TEAM HABITS'],
  ])('upper-cases the tag and shortens it to 42 characters: %s', (_label, subtitle, expected) => {
    const tag = text(buildCover({ subtitle }, theme, 'orb'), 'cover-tag').data.text;
    expect(tag).toBe(expected);
    expect(tag.length).toBeLessThanOrEqual(42);
  });

  it.each([10, 20, 30, 40, 47, 60, 80])(
    'a %s-character title (capitals included) fits its cover box at every design',
    (length) => {
      const words = ['GROWTH', 'Loops', 'THAT', 'compound', 'WEEKLY', 'for', 'TEAMS', 'Of', 'all'];
      let title = '';
      for (let i = 0; title.length < length; i++) title += `${words[i % words.length]} `;
      title = title.slice(0, length).trim();
      for (const design of ['orb', 'bar', 'blocks']) {
        const box = text(buildCover({ title }, theme, design), 'cover-title');
        const lines = titleLines(
          box.data.text,
          box.width,
          box.data.fontSize,
          box.data.letterSpacing,
        );
        expect(lines).toBeLessThanOrEqual(3);
        expect(box.height).toBeGreaterThanOrEqual(box.data.fontSize * box.data.lineHeight * lines);
        expect(box.data.fontSize).toBeGreaterThanOrEqual(lines === 3 ? 12 : COVER_TITLE_MIN_SIZE);
      }
    },
  );

  it('lays out the bar and blocks variants by the table', () => {
    const copy = { title: 'Ship it', subtitle: 'Guide', body: 'Short body.' };
    const bar = buildCover(copy, theme, 'bar');
    expect(bar.id).toBe('ship-it-cover');
    expect(bar.layers.map((l) => [l.id, ...frame(l)])).toEqual([
      ['accent-bar', 0, 0, 28, 1350, 1],
      ['top-block', 72, 130, 280, 16, 2],
      ['cover-tag', 72, 150, 748.8, 45, 3],
      ['cover-title', 72, 219, 936, 164, 4],
      ['cover-desc', 72, 219 + 164 + 40, 861.12, 131, 5],
    ]);
    expect((layer(bar, 'top-block') as ShapeLayer).data.radius).toBe(8);

    const blocks = buildCover(copy, theme, 'blocks');
    expect(blocks.layers.map((l) => [l.id, ...frame(l)])).toEqual([
      ['block-a', 72, 120, 240, 220, 1],
      ['block-b', 342, 120, 180, 160, 1],
      ['block-c', 552, 150, 220, 130, 1],
      ['cover-tag', 72, 400, 748.8, 45, 2],
      ['cover-title', 72, 469, 936, 164, 3],
      ['cover-desc', 72, 469 + 164 + 28, 861.12, 131, 4],
    ]);
    expect(blocks.layers.slice(0, 3).map((l) => (l as ShapeLayer).data.fill)).toEqual([
      theme.accent,
      theme.cardA,
      theme.cardB,
    ]);
    // Anything else is the orb.
    expect(buildCover(copy, theme, 'spiral').layers[0].id).toBe('circle');
  });
});

describe('buildSummary', () => {
  it('band: a 10-character title gets 64/147, a 360 band and the body at 408', () => {
    const slide = buildSummary({ title: chars(10), body: 'Wrap up.' }, theme, 'band');
    expect([slide.id, slide.name, slide.background.color]).toEqual([
      'summary',
      'Summary',
      theme.bg,
    ]);
    expect(frame(layer(slide, 'band'))).toEqual([0, 0, 1080, 360, 1]);
    expect(frame(text(slide, 'summary-title'))).toEqual([72, 120, 936, 147, 2]);
    expect(text(slide, 'summary-title').data).toMatchObject({
      fontSize: 64,
      align: 'center',
      color: theme.text,
    });
    expect(frame(text(slide, 'summary-body'))).toEqual([72, 408, 936, 131, 3]);
    expect(text(slide, 'summary-body').data).toMatchObject({
      align: 'center',
      color: theme.muted,
      lineHeight: 1.4,
    });
    // The closing ask is a button under the body.
    const button = layer(slide, 'cta-button') as ShapeLayer;
    expect(frame(button)).toEqual([230, 408 + 131 + 56, 620, 106, 4]);
    expect(button.data).toMatchObject({ fill: theme.accent, radius: 53 });
    expect(text(slide, 'cta').data.text).toBe('Follow for more');
  });

  it('solid: accent background, a corner circle, the body under the title in text colour', () => {
    const slide = buildSummary({ subtitle: 'From the subtitle' }, theme, 'whatever');
    expect(slide.background.color).toBe(theme.accent);
    expect(frame(layer(slide, 'corner'))).toEqual([840, -60, 300, 300, 1]);
    expect((layer(slide, 'corner') as ShapeLayer).data).toMatchObject({
      shape: 'ellipse',
      fill: theme.bg,
    });
    const title = text(slide, 'summary-title');
    expect([title.data.text, title.y, title.height]).toEqual(['Thank You', 280, 147]);
    const body = text(slide, 'summary-body');
    expect([body.data.text, body.y, body.data.color]).toEqual([
      'From the subtitle',
      280 + 147 + 40,
      theme.text,
    ]);
    const cta = buildSummary({ cta: 'Save this post' }, theme, 'solid');
    expect(text(cta, 'cta').data.text).toBe('Save this post');
    expect((layer(cta, 'cta-button') as ShapeLayer).data.fill).toBe(theme.bg);
  });

  it('every built slide is a complete record', () => {
    const copy = { title: chars(60), subtitle: chars(30), body: chars(300) };
    const slides = [
      ...['orb', 'bar', 'blocks'].map((v) => buildCover(copy, theme, v)),
      ...['solid', 'band'].map((v) => buildSummary(copy, theme, v)),
    ];
    expect(slides.flatMap((s) => slideProblems([s]))).toEqual([]);
  });
});
