/*
 * Pins the geometry, colours, text fallbacks and ids of generated slides, first for one content
 * slide at a time and then for a whole deck. `buildContentSlide` gets a loose copy object, an
 * index and a normalised theme; the tests look layers up by id and compare their frames with exact
 * numbers. `mapToCanvasSlides` is then checked for how it assigns cover, content and summary roles
 * and keeps ids apart. Expected positions often build on the height of the layer above, so a
 * change in text measurement moves several numbers at once.
 */
import type { Layer, ShapeLayer, Slide, TextLayer } from '../document/types';
import { buildContentSlide } from './contentSlides';
import { inferSlideRole, mapToCanvasSlides } from './deckMapping';
import { normalizeTheme } from './layout';
import { slideProblems } from './testing/slideShape';
import { getThemePreset } from './themePresets';

const theme = normalizeTheme(getThemePreset('violet').theme);
const midnight = normalizeTheme(getThemePreset('midnight').theme);

/**
 * Throws with the ids that do exist, so a renamed or dropped layer fails with a readable message
 * instead of an undefined access.
 */
function layer(slide: Slide, id: string): Layer {
  const found = slide.layers.find((l) => l.id === id);
  if (!found) throw new Error(`no layer ${id} in ${slide.layers.map((l) => l.id).join(',')}`);
  return found;
}
/**
 * The cast is not checked at run time; asking for a shape's id here would only fail later, on its
 * data.
 */
const text = (slide: Slide, id: string) => layer(slide, id) as TextLayer;
const fill = (slide: Slide, id: string) => (layer(slide, id) as ShapeLayer).data.fill;
/**
 * Order matters when reading the expected arrays: x, y, width, height, then zIndex.
 */
const frame = (l: Layer) => [l.x, l.y, l.width, l.height, l.zIndex];
/**
 * Font sizes and heights depend on text length, so the tests use filler of an exact length.
 */
const chars = (n: number) => 'x'.repeat(n);
const ids = (slide: Slide) => slide.layers.map((l) => l.id);

describe('buildContentSlide: tone and design', () => {
  // Tone and layout match in any letter case. Unknown words and non-strings fall back to the
  // defaults for the index, so 'blue' with 42 at index 1 gives the same result as an empty copy.
  it.each([
    [1, {}, theme.surface, 'body'],
    [2, {}, theme.text, 'card1'],
    [3, {}, theme.surface, 'body'],
    [2, { tone: 'ACCENT', layout: 'Quote' }, theme.accent, 'quote-mark'],
    [1, { tone: 'blue', layout: 42 }, theme.surface, 'body'],
    [2, { tone: 'blue', layout: 'grid' }, theme.text, 'card1'],
  ])('index %i with %j: background %s, has %s', (index, copy, background, someLayer) => {
    const slide = buildContentSlide(copy, index, theme);
    expect(slide.background.color).toBe(background);
    expect(ids(slide)).toContain(someLayer);
  });

  it('index 1 with neither tone nor layout is a dark stack, index 2 a light cards', () => {
    // Without highlights a stack has no chips, while cards still place two cards and two stats,
    // and only the third stat is left out.
    expect(ids(buildContentSlide({ title: 'A' }, 1, theme))).toEqual(['title', 'body']);
    expect(ids(buildContentSlide({ title: 'A' }, 2, theme))).toEqual([
      'title',
      'card1',
      'card2',
      'stat1',
      'stat2',
      'body',
    ]);
  });

  it('a light slide of a midnight deck uses dark ink on the near-white', () => {
    const slide = buildContentSlide(
      { title: 'T', body: 'B', tone: 'light', layout: 'stack' },
      1,
      midnight,
    );
    // Literal colours rather than theme members, so the test fails if the light tone picks up the
    // deck's own light ink.
    expect([
      slide.background.color,
      text(slide, 'title').data.color,
      text(slide, 'body').data.color,
    ]).toEqual(['#F8FAFC', '#0F172A', '#475569']);
  });

  it('takes its id and name from the title, else from the index', () => {
    const titled = buildContentSlide({ title: 'Three Quick Wins!' }, 2, theme);
    // The id is a slug, lower case with hyphens and no punctuation, while the name keeps the title
    // as written.
    expect([titled.id, titled.name]).toEqual(['three-quick-wins', 'Three Quick Wins!']);
    const untitled = buildContentSlide({}, 2, theme);
    expect([untitled.id, untitled.name]).toEqual(['slide-2', 'Slide']);
  });

  // A model member of another JSON type fails the slide only where a design places it.
  it.each([
    ['stack', { subtitle: 5, highlights: ['Chip'] }, 'builds'],
    ['split', { subtitle: 'Tag', highlights: [1, 2] }, 'builds'],
    ['stat', { highlights: ['42%', { a: 1 }] }, 'builds'],
    ['quote', { highlights: ['Note', 7] }, 'builds'],
    ['cards', { highlights: ['a', 'b'], subtitle: true }, 'builds'],
    ['split', { subtitle: 5 }, 'unknown'],
    ['stat', { subtitle: 5 }, 'unknown'],
    ['cards', { highlights: ['a', 'b', 3] }, 'unknown'],
  ])('%s with %j %s', (layout, extra, outcome) => {
    // Wrapped in a function so that a throw reaches `toThrow`. The rows differ by what gets
    // placed: a stat slide reads only its first highlight, so a later object is harmless, but with
    // no highlights it falls back to the subtitle, and the number 5 fails. Cards place a third
    // highlight, so the number 3 fails there too.
    const build = () => buildContentSlide({ title: 'A', body: 'B', layout, ...extra }, 1, theme);
    if (outcome === 'builds') expect(slideProblems([build()])).toEqual([]);
    else expect(build).toThrow(expect.objectContaining({ code: 'unknown' }));
  });
});

describe('stack', () => {
  it('three highlights, a 10-character title and a 50-character body: chips at 412, 540, 668', () => {
    const slide = buildContentSlide(
      {
        title: chars(10),
        body: chars(50),
        highlights: ['one', 'two', 'three', 'four'],
        layout: 'stack',
        tone: 'dark',
      },
      1,
      theme,
    );
    // Four highlights went in and three chips came out; the fourth is dropped.
    expect(ids(slide)).toEqual([
      'title',
      'body',
      'chip-0',
      'chip-text-0',
      'chip-1',
      'chip-text-1',
      'chip-2',
      'chip-text-2',
    ]);
    expect(frame(text(slide, 'title'))).toEqual([72, 80, 936, 130, 1]);
    // The body starts 24 below the title: 80 + 130 + 24 = 234.
    expect(frame(text(slide, 'body'))).toEqual([72, 234, 936, 131, 2]);
    // The first chip sits 28 below the body, 234 + 131 + 28 = 393. Each next one is 128 further
    // down, its height of 110 plus a gap of 18.
    expect([0, 1, 2].map((i) => frame(layer(slide, `chip-${i}`)))).toEqual([
      [72, 393, 936, 110, 3],
      [72, 521, 936, 110, 4],
      [72, 649, 936, 110, 5],
    ]);
    // Chip texts are inset by 32 on the left, top and right: 72 + 32 = 104, 393 + 32 = 425, 936 -
    // 64 = 872. Their zIndex starts at 10, which keeps them above the chip shapes at 3 to 5.
    expect([0, 1, 2].map((i) => frame(layer(slide, `chip-text-${i}`)))).toEqual([
      [104, 425, 872, 83, 10],
      [104, 553, 872, 83, 11],
      [104, 681, 872, 83, 12],
    ]);
    expect([0, 1, 2].map((i) => fill(slide, `chip-${i}`))).toEqual([
      theme.cardA,
      theme.cardB,
      theme.accent,
    ]);
    // The third chip is filled with the accent, so its text switches from `onSurface` to
    // `theme.text`.
    expect([0, 1, 2].map((i) => text(slide, `chip-text-${i}`).data.color)).toEqual([
      theme.onSurface,
      theme.onSurface,
      theme.text,
    ]);
    expect(text(slide, 'chip-text-2').data).toMatchObject({
      text: 'three',
      fontSize: 32,
      bold: true,
      lineHeight: 1.1,
    });
  });

  it('gives a long body its whole height and starts the chips under it', () => {
    const slide = buildContentSlide(
      { title: chars(10), body: chars(221), highlights: ['a'], layout: 'stack' },
      1,
      theme,
    );
    const body = text(slide, 'body');
    expect([body.height, body.data.fontSize]).toEqual([296, 42]);
    // With a body 296 high the chip lands at 558, so the start follows the measured height and is
    // not fixed.
    expect(layer(slide, 'chip-0').y).toBe(234 + 296 + 28);
  });
});

describe('split', () => {
  it('accent tone: background, panel and subtitle in accent; body in muted; title capped at 48', () => {
    const slide = buildContentSlide(
      { title: chars(30), subtitle: 'Sub', body: chars(100), layout: 'split', tone: 'accent' },
      1,
      theme,
    );
    expect(slide.background.color).toBe(theme.accent);
    expect(fill(slide, 'panel')).toBe(theme.accent);
    expect(frame(layer(slide, 'panel'))).toEqual([0, 0, 400, 1350, 1]);
    // The title stays inside the 400 wide panel, with 40 on each side: 40 + 320 + 40.
    expect(frame(text(slide, 'title'))).toEqual([40, 200, 320, 280, 2]);
    expect(text(slide, 'title').data).toMatchObject({
      fontSize: 48,
      color: theme.text,
      lineHeight: 1.1,
    });
    expect(frame(text(slide, 'subtitle'))).toEqual([448, 200, 560, 81, 3]);
    expect(text(slide, 'subtitle').data.color).toBe(theme.accent);
    expect(frame(text(slide, 'body'))).toEqual([448, 280, 560, 300, 4]);
    expect(text(slide, 'body').data).toMatchObject({
      color: theme.muted,
      lineHeight: 1.4,
      fontSize: 44,
    });
  });
});

describe('stat', () => {
  // The figure shrinks with length: 5 characters give 64, 15 give 48 and 20 give 40. An empty
  // first highlight counts as missing and yields to the subtitle; with neither, index 1 shows
  // '01'.
  it.each([
    [{ highlights: ['12345'] }, '12345', 64, 83],
    [{ highlights: [chars(15)] }, chars(15), 48, 65],
    [{ highlights: [chars(20)] }, chars(20), 40, 100],
    [{ highlights: [''], subtitle: 'From sub' }, 'From sub', 64, 83],
    [{}, '01', 64, 83],
  ])('%j shows figure %p at size %i, height %i', (copy, figure, size, height) => {
    const slide = buildContentSlide({ title: chars(10), ...copy, layout: 'stat' }, 1, theme);
    const stat = text(slide, 'stat');
    // Title base 52, 10 characters: height 122, so the figure starts at 246.
    expect(frame(stat)).toEqual([72, 246, 692, height, 3]);
    expect(stat.data).toMatchObject({
      text: figure,
      fontSize: size,
      color: theme.accent,
      bold: true,
    });
    // The body goes 28 below the figure but not above 338. In these rows the sum wins each time,
    // narrowly for height 65: 246 + 65 + 28 = 339.
    expect(text(slide, 'body').y).toBe(Math.max(246 + height + 28, 338));
    // The ring starts 32 to the right of the figure's box, which ends at 72 + 692 = 764, and its
    // zIndex of 0 puts it behind the rest.
    expect(frame(layer(slide, 'ring'))).toEqual([796, 70, 240, 240, 0]);
  });
});

describe('quote', () => {
  it('puts the footnote at the bottom, upper-cased, and keeps the body at least size 40', () => {
    const slide = buildContentSlide(
      { title: chars(10), body: chars(300), highlights: ['said by Ada'], layout: 'quote' },
      1,
      theme,
    );
    expect(frame(layer(slide, 'quote-mark'))).toEqual([72, 120, 96, 96, 1]);
    expect(frame(text(slide, 'title'))).toEqual([72, 280, 936, 122, 2]);
    // The long body ends at 430 + 390 = 820, well above the footnote at 1127, whose place does not
    // follow the body.
    expect(frame(text(slide, 'body'))).toEqual([72, 280 + 122 + 28, 936, 390, 3]);
    expect(text(slide, 'body').data.fontSize).toBe(40);
    // Above the slide number's band.
    expect(frame(text(slide, 'footnote'))).toEqual([72, 1127, 936, 41, 4]);
    expect(text(slide, 'footnote').data).toMatchObject({
      text: 'SAID BY ADA',
      fontSize: 26,
      letterSpacing: 2,
      lineHeight: 1.2,
    });
  });

  it('falls back to the subtitle for both body and footnote', () => {
    const slide = buildContentSlide({ subtitle: 'only this', layout: 'quote' }, 1, theme);
    expect([text(slide, 'body').data.text, text(slide, 'footnote').data.text]).toEqual([
      'only this',
      'ONLY THIS',
    ]);
  });
});

describe('cards', () => {
  it('two highlights: cards and stats by the table, no stat3', () => {
    const slide = buildContentSlide(
      { title: chars(10), body: chars(50), highlights: ['a', 'b'], layout: 'cards' },
      2,
      theme,
    );
    // Stats are inset by 28 at the sides and 48 from the top of their card: 72 + 28 = 100, 246 +
    // 48 = 294, 440 - 56 = 384. The body follows 36 below the cards, 246 + 220 + 36 = 502.
    expect(slide.layers.map((l) => [l.id, ...frame(l)])).toEqual([
      ['title', 72, 80, 936, 130, 1],
      ['card1', 72, 246, 440, 220, 2],
      ['card2', 548, 246, 440, 220, 2],
      ['stat1', 100, 294, 384, 131, 3],
      ['stat2', 576, 294, 384, 131, 3],
      ['body', 72, 502, 936, 131, 4],
    ]);
  });

  // On an accent background an accent-coloured stat would disappear, so that tone uses
  // `theme.text` instead.
  it.each([
    ['dark', (t: typeof theme) => t.accent],
    ['light', (t: typeof theme) => t.accent],
    ['accent', (t: typeof theme) => t.text],
  ])('a third highlight on a %s slide adds stat3 under the body', (tone, colour) => {
    const slide = buildContentSlide(
      { title: chars(10), body: chars(300), highlights: ['a', 'b', 'c'], layout: 'cards', tone },
      2,
      theme,
    );
    const stat3 = text(slide, 'stat3');
    expect(frame(stat3)).toEqual([72, 502 + 390 + 16, 936, 45, 5]);
    expect(stat3.data).toMatchObject({ text: 'c', fontSize: 30, bold: true, color: colour(theme) });
  });

  it('an empty third highlight adds nothing; stat1 falls back to the subtitle', () => {
    const slide = buildContentSlide(
      { subtitle: 'Sub', highlights: ['', 'b', ''], layout: 'cards' },
      2,
      theme,
    );
    // Blank entries keep their position: 'b' is still the second highlight, and only the slots
    // holding empty strings fall back or drop out.
    expect(ids(slide)).not.toContain('stat3');
    expect(text(slide, 'stat1').data.text).toBe('Sub');
  });
});

describe('mapToCanvasSlides', () => {
  // A lone copy becomes the cover, not the summary, and two copies leave no content slide between
  // them.
  it.each([
    [1, ['cover']],
    [2, ['cover', 'summary']],
    [5, ['cover', 'content', 'content', 'content', 'summary']],
  ])('%i copies become %j', (count, kinds) => {
    const copies = Array.from({ length: count }, (_, i) => ({ title: `Slide number ${i}` }));
    const slides = mapToCanvasSlides(copies, theme);
    // Reads the role from the name, which works because these titles can't equal 'Cover' or
    // 'Summary'.
    const kind = (s: Slide) =>
      s.name === 'Cover' ? 'cover' : s.name === 'Summary' ? 'summary' : 'content';
    expect(slides.map(kind)).toEqual(kinds);
    expect(slideProblems(slides)).toEqual([]);
  });

  it('gives back nothing for an empty list or a non-list', () => {
    expect(mapToCanvasSlides([], theme)).toEqual([]);
    // An object that wraps a list is not unwrapped; it counts as no slides.
    expect(mapToCanvasSlides({ slides: [] }, theme)).toEqual([]);
  });

  it('uses the cover and summary variants of the copy, and normalises the theme itself', () => {
    const slides = mapToCanvasSlides([{ layout: 'BAR' }, { layout: 'Band' }], {
      bg: '#010203',
      accent: 'pink',
    });
    expect(slides[0].layers[0].id).toBe('accent-bar');
    expect(slides[1].layers[0].id).toBe('band');
    expect(slides[1].background.color).toBe('#010203');
    // 'pink' is not accepted as a colour, so the accent becomes the default '#38BDF8', while the
    // valid `bg` is kept.
    expect(fill(slides[1], 'band')).toBe('#38BDF8');
  });

  it('keeps slide ids unique when titles collide', () => {
    const slides = mapToCanvasSlides(
      [
        { title: 'Intro' },
        { title: 'Summary' },
        { title: 'Tips & tricks' },
        { title: 'Tips, tricks' },
        { title: 'End' },
      ],
      theme,
    );
    // Both "Tips" titles give the same slug, so the later one gets '-2'. The second copy, titled
    // 'Summary', takes that id first, which pushes the closing slide to 'summary-2'.
    expect(slides.map((s) => s.id)).toEqual([
      'intro-cover',
      'summary',
      'tips-tricks',
      'tips-tricks-2',
      'summary-2',
    ]);
  });

  // Indexes outside the deck are clamped to its ends: -1 counts as the cover, and 7 of 5 as the
  // summary.
  it.each([
    [0, 1, 'cover'],
    [0, 5, 'cover'],
    [4, 5, 'summary'],
    [2, 5, 'content'],
    [1, 2, 'summary'],
    [-1, 3, 'cover'],
    [7, 5, 'summary'],
  ])('inferSlideRole(%i, %i) is %s', (index, total, role) => {
    expect(inferSlideRole(index, total)).toBe(role);
  });
});
