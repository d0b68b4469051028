/*
 * Checks that text colours keep enough contrast with what lies under them, both in generated decks
 * and in slides restyled with their own colours. The `unreadable` helper lists the failing texts
 * of a slide, and most tests build slides and expect that list to be empty. One suite runs the
 * layouts through the palettes and tones, and a hand-made slide pins the exact replacement colour.
 * The last suite derives a palette from existing slides, rebuilds each slide with it and checks
 * the result.
 */
import { contrastRatio } from '../document/colour';
import { aiSlides } from '../document/sampleDecks';
import type { Slide, TextData } from '../document/types';
import { createPresetSlides, PRESETS } from '../presets/presets';
import { currentPalette, slideColours } from './currentPalette';
import { mapToCanvasSlides } from './deckMapping';
import { type DeckTheme, DEFAULT_THEME } from './deckTheme';
import { colourUnder, neededContrast, readableSlide } from './readable';
import { mapSingleContentSlide } from './slideEdit';
import { THEME_PRESETS } from './themePresets';

/** Every visible text whose colour does not read on what lies under it. */
function unreadable(slide: Slide): string[] {
  return slide.layers.flatMap((layer) => {
    // Hidden and blank texts show nothing to read, so their colour does not matter.
    if (layer.type !== 'text' || layer.visible === false || !layer.data.text.trim()) return [];
    const data = layer.data as TextData;
    const ratio = contrastRatio(data.color, colourUnder(slide, layer));
    // An empty array makes `flatMap` drop the layer, while a failure becomes a string naming
    // slide, layer and ratio. The size decides the limit: 3.2:1 passes at 44, where 3 is enough,
    // but fails at 30, where 4.5 is needed.
    return ratio >= neededContrast(data.fontSize)
      ? []
      : [`${slide.id}/${layer.id} ${ratio.toFixed(2)}:1`];
  });
}

/**
 * The filter has removed presets without a theme, which is what makes the `!` valid. The tuple
 * annotations stop TypeScript from widening each pair to a plain array.
 */
const palettes: [string, DeckTheme][] = [
  ['default', DEFAULT_THEME],
  ...THEME_PRESETS.filter((p) => p.theme).map((p): [string, DeckTheme] => [p.id, p.theme!]),
];
const TONES = ['dark', 'light', 'accent'];
const COVERS = ['orb', 'bar', 'blocks'];
const CONTENT = ['cards', 'stack', 'split', 'stat', 'quote'];
const SUMMARIES = ['solid', 'band'];

/**
 * The wording is the same for each slide, so cases differ only in layout, tone and palette.
 */
const copy = (layout: string, tone: string) => ({
  title: 'Small teams ship faster',
  subtitle: 'Why it works',
  body: 'Fewer handoffs mean faster decisions. Everyone sees the whole problem.',
  highlights: ['Fewer meetings', 'Clear owners', 'Short loops'],
  layout,
  tone,
});

describe('every text of an AI deck reads on what lies under it', () => {
  const cases = palettes.flatMap(([name, theme]) =>
    TONES.map((tone): [string, string, DeckTheme] => [name, tone, theme]),
  );
  test.each(cases)('%s palette, %s tone: every design', (_name, tone, theme) => {
    const copies = [
      ...COVERS.map((layout) => copy(layout, tone)),
      ...CONTENT.map((layout) => copy(layout, tone)),
    ];
    for (const summary of SUMMARIES) {
      // The summary copy goes last, so each summary layout gets a deck of its own: 3 + 5 + 1 = 9
      // copies, built twice per case.
      const deck = mapToCanvasSlides([...copies, copy(summary, tone)], theme);
      expect(deck.flatMap(unreadable)).toEqual([]);
    }
  });

  test('a light text on a light card takes ink; a kept text that reads is left alone', () => {
    // The middle of `on-card` is (210, 60), inside the 500 x 500 card; that of `on-bg` is (800,
    // 650), outside it. Both texts share one near-white colour and size 30, so only what lies
    // under them differs.
    const slide: Slide = {
      id: 's',
      name: 'S',
      background: { color: '#0B1220' },
      layers: [
        {
          id: 'card',
          type: 'shape',
          x: 0,
          y: 0,
          width: 500,
          height: 500,
          rotation: 0,
          opacity: 1,
          zIndex: 1,
          locked: false,
          visible: true,
          data: {
            shape: 'rectangle',
            fill: '#E0F2FE',
            stroke: '#E0F2FE',
            strokeWidth: 0,
            radius: 0,
          },
        },
        {
          id: 'on-card',
          type: 'text',
          x: 10,
          y: 10,
          width: 400,
          height: 100,
          rotation: 0,
          opacity: 1,
          zIndex: 2,
          locked: false,
          visible: true,
          data: {
            ...(aiSlides[1].layers.find((l) => l.type === 'text')!.data as TextData),
            color: '#F8FAFC',
            fontSize: 30,
          },
        },
        {
          id: 'on-bg',
          type: 'text',
          x: 600,
          y: 600,
          width: 400,
          height: 100,
          rotation: 0,
          opacity: 1,
          zIndex: 3,
          locked: false,
          visible: true,
          data: {
            ...(aiSlides[1].layers.find((l) => l.type === 'text')!.data as TextData),
            color: '#F8FAFC',
            fontSize: 30,
          },
        },
      ],
    };
    const fixed = readableSlide(slide);
    expect((fixed.layers[1].data as TextData).color).toBe('#23272F');
    // `toBe` compares identity: a text that already reads must be returned as the same object, not
    // as an equal copy.
    expect(fixed.layers[2]).toBe(slide.layers[2]);
  });
});

describe('"Current" is the slide\'s own colours', () => {
  const decks: [string, Slide[]][] = [
    ...PRESETS.filter((p) => p.id !== 'blank').map((p): [string, Slide[]] => [
      p.id,
      createPresetSlides(p.id, 4),
    ]),
    ['AI sample deck', aiSlides],
  ];
  test.each(decks)(
    '%s: background, text and accent come from the slide; a restyle reads',
    (_id, slides) => {
      for (const [index, slide] of slides.entries()) {
        const { bg, text } = slideColours(slide);
        // `slideColours` is expected to answer in upper case, so the slide's side is raised before
        // comparing.
        expect(bg).toBe(slide.background.color.toUpperCase());
        const colours = slide.layers.flatMap((l) =>
          l.type === 'text' ? [l.data.color.toUpperCase()] : [],
        );
        // The text colour must be one the slide really uses; a slide without text layers offers
        // nothing to compare with.
        if (colours.length > 0) expect(colours).toContain(text);
        const palette = currentPalette(slide);
        expect([palette.bg, palette.surface]).toEqual([bg, bg]);
        // Index 0 is tested first, so a deck of one slide would count as a cover, not a summary.
        const role = index === 0 ? 'cover' : index === slides.length - 1 ? 'summary' : 'content';
        const rebuilt = readableSlide(
          mapSingleContentSlide(copy('cards', 'dark'), role, palette, {
            id: slide.id,
            name: slide.name,
            contentIndex: Math.max(1, index),
          }),
        );
        expect(unreadable(rebuilt)).toEqual([]);
        // Nothing of the built-in default palette sneaks in.
        const used = new Set(
          rebuilt.layers.flatMap((l) => (l.type === 'text' ? [l.data.color.toUpperCase()] : [])),
        );
        // Compares two booleans: the default accent may appear among the text colours only if the
        // slide's own palette has that accent, and in that case it must appear.
        expect(used.has(DEFAULT_THEME.accent)).toBe(palette.accent === DEFAULT_THEME.accent);
      }
    },
  );
});
