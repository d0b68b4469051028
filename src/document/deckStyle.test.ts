/*
 * Runs the deck-wide font and brand kit actions through a real reducer and checks the restyled
 * decks that come out. The reducer gets a made-up text measure, so box heights follow from simple
 * arithmetic and not from real fonts. The preset decks are restyled with two kits, one whose text
 * colour reads on its background and one whose does not. Undo is checked along the way: a restyle
 * is one step, and undoing it gives back the earlier slide list itself.
 */
import { createPresetSlides, PRESETS } from '../presets/presets';
import { type BrandKit, EMPTY_BRAND_KIT } from './brandKit';
import { colourUnder, mainTextColour, readsOn } from './deckStyle';
import { createEditorReducer, createInitialState } from './editorReducer';
import { shape, text } from './testing/layers';
import type { EditorAction, EditorState, Slide, TextData, TextLayer } from './types';

// A wide font: each character takes a whole font size, so a change of face can overflow a box.
const measureText = (data: TextData, width: number) => {
  const advance = data.fontFamily === 'Wide' ? 1 : 0.5;
  // At least one character goes on a line; without that floor a box narrower than one character
  // would divide by zero.
  const perLine = Math.max(1, Math.floor(width / (data.fontSize * advance)));
  return Math.ceil(data.text.length / perLine) * data.fontSize * 1.2;
};
const reducer = createEditorReducer({ measureText });
const run = (state: EditorState, ...actions: EditorAction[]) => actions.reduce(reducer, state);

function deck(): Slide[] {
  return [
    {
      id: 's1',
      name: 'One',
      background: { color: '#FFFFFF' },
      layers: [text('t1', 'abcd', { height: 60 }), shape('r1')],
    },
    {
      id: 's2',
      name: 'Two',
      background: { color: '#000000' },
      layers: [text('t2', 'ab', { height: 60 })],
    },
  ];
}

const fontsOf = (state: EditorState) =>
  state.slides.flatMap((s) =>
    s.layers.flatMap((l) => (l.type === 'text' ? [l.data.fontFamily] : [])),
  );

describe('Font for all text', () => {
  // The shape must come back as the very same object, not an equal copy, and undo must restore the
  // original slide array by reference.
  it('sets every text layer of every slide, leaves other kinds alone, in one undo step', () => {
    const start = createInitialState(deck());
    const next = run(start, { type: 'SET_ALL_FONTS', fontFamily: 'Lora' });
    expect(fontsOf(next)).toEqual(['Lora', 'Lora']);
    expect(next.slides[0].layers[1]).toBe(start.slides[0].layers[1]);
    expect(next.past).toHaveLength(1);
    expect(run(next, { type: 'UNDO' }).slides).toBe(start.slides);
  });

  // Both boxes are 100 wide and start 60 high. The growth belongs to the font change, so it must
  // not add a second undo entry.
  it.each([
    // words, box height, expected height after the wide face
    ['short words that still fit', 'ab', 60, 60],
    ['words the wide face pushes onto a second line', 'abcd', 60, 116],
  ])('grows a box by the growth rule: %s', (_label, words, height, expected) => {
    const slide: Slide = {
      id: 's',
      name: 'S',
      background: { color: '#FFFFFF' },
      layers: [text('t', words, { width: 100, height })],
    };
    const next = run(createInitialState([slide]), { type: 'SET_ALL_FONTS', fontFamily: 'Wide' });
    expect(next.slides[0].layers[0].height).toBe(expected);
    expect(next.past).toHaveLength(1);
  });

  // The first change already left one undo entry. The repeat must return the same state object,
  // which rules out both a new entry and a needless redraw.
  it('adds no undo step when every text already has that font', () => {
    const start = run(createInitialState(deck()), { type: 'SET_ALL_FONTS', fontFamily: 'Lora' });
    expect(run(start, { type: 'SET_ALL_FONTS', fontFamily: 'Lora' })).toBe(start);
  });
});

describe('Apply brand kit', () => {
  const dark: BrandKit = {
    ...EMPTY_BRAND_KIT,
    background: '#101820',
    text: '#FFFDF8',
    accent: '#FF5E3A',
    headingFont: 'PlusJakartaSans-Bold',
    bodyFont: 'PlusJakartaSans-Regular',
  };
  // A text colour that fails on its own background: the contrast rule must step in.
  const pale: BrandKit = { ...dark, background: '#FFFFFF', text: '#FFF8E7', accent: '#FFE066' };

  // Pairs every preset with both kits. The cast is needed because the inner arrays mix strings and
  // kits, which TypeScript would not infer as a tuple.
  const cases = PRESETS.flatMap((preset) =>
    [
      ['dark', dark],
      ['pale', pale],
    ].map(([name, kit]) => [preset.id, name, kit] as [string, string, BrandKit]),
  );

  it.each(cases)('on the %s preset deck with a %s kit', (presetId, _name, kit) => {
    const start = createInitialState(createPresetSlides(presetId, 7));
    const main = mainTextColour(start.slides);
    const next = run(start, { type: 'APPLY_BRAND_KIT', kit });
    expect(next.past).toHaveLength(1);
    expect(run(next, { type: 'UNDO' }).slides).toBe(start.slides);
    next.slides.forEach((slide, si) => {
      expect(slide.background.color).toBe(kit.background);
      const texts = slide.layers.filter((l): l is TextLayer => l.type === 'text');
      // Worked out per slide, as `applyBrandKit` does it: when several texts share the largest
      // size, all of them take the heading font.
      const largest = Math.max(...texts.map((t) => t.data.fontSize));
      for (const t of texts) {
        // `colourUnder` finds the text by object identity, so `t` has to come from this slide's
        // own layers and not from the deck before the change.
        expect(readsOn(t.data.color, colourUnder(slide, t), t.data.fontSize)).toBe(true);
        expect(t.data.fontFamily).toBe(
          t.data.fontSize === largest ? kit.headingFont : kit.bodyFont,
        );
        // Restyling keeps layer ids and slide order, so the same index and id lead to the text as
        // it was before.
        const before = start.slides[si].layers.find((l) => l.id === t.id) as TextLayer;
        // Main-colour text takes Text wherever Text reads.
        if (before.data.color.toUpperCase() === main && kit === dark) {
          expect(t.data.color).toBe(kit.text);
        }
      }
    });
  });

  // In the first deck `#222222` wins with 3 + 1 = 4 characters against 3. In the second, spaces do
  // not count, so both colours have 4 and the darker one wins although it comes later.
  it('counts the main text colour by characters, a tie going to the darker', () => {
    const slide = (layers: Slide['layers']): Slide[] => [
      { id: 's', name: 'S', background: { color: '#FFFFFF' }, layers },
    ];
    const coloured = (id: string, words: string, color: string) => {
      const t = text(id, words) as TextLayer;
      return { ...t, data: { ...t.data, color } };
    };
    expect(
      mainTextColour(
        slide([
          coloured('a', 'one', '#111111'),
          coloured('b', 'two', '#222222'),
          coloured('c', 'x', '#222222'),
        ]),
      ),
    ).toBe('#222222');
    expect(
      mainTextColour(slide([coloured('a', 'abcd', '#EEEEEE'), coloured('b', 'ab  cd', '#333333')])),
    ).toBe('#333333');
  });

  // Unset kit colours fall back to the old ones, and the readability pass skips a text whose
  // colour and backdrop did not change, so even a hard-to-read text keeps its colour.
  it('a kit with fonts only leaves every colour as it was', () => {
    const start = createInitialState(createPresetSlides(PRESETS[1].id, 3));
    const next = run(start, {
      type: 'APPLY_BRAND_KIT',
      kit: { ...EMPTY_BRAND_KIT, headingFont: 'Poppins', bodyFont: 'Poppins' },
    });
    const colours = (s: EditorState) =>
      s.slides.map((slide) => [
        slide.background.color,
        ...slide.layers.map((l) =>
          l.type === 'text' ? l.data.color : l.type === 'shape' ? l.data.fill : '',
        ),
      ]);
    expect(colours(next)).toEqual(colours(start));
    expect(fontsOf(next).every((f) => f === 'Poppins')).toBe(true);
  });
});
