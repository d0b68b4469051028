import { createEditorReducer, createInitialState } from './editorReducer';
import { shape, text } from './testing/layers';
import type { EditorAction, EditorState, Slide, TextData } from './types';

// A wide font: each character takes a whole font size, so a change of face can overflow a box.
const measureText = (data: TextData, width: number) => {
  const advance = data.fontFamily === 'Wide' ? 1 : 0.5;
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
  it('sets every text layer of every slide, leaves other kinds alone, in one undo step', () => {
    const start = createInitialState(deck());
    const next = run(start, { type: 'SET_ALL_FONTS', fontFamily: 'Lora' });
    expect(fontsOf(next)).toEqual(['Lora', 'Lora']);
    expect(next.slides[0].layers[1]).toBe(start.slides[0].layers[1]);
    expect(next.past).toHaveLength(1);
    expect(run(next, { type: 'UNDO' }).slides).toBe(start.slides);
  });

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

  it('adds no undo step when every text already has that font', () => {
    const start = run(createInitialState(deck()), { type: 'SET_ALL_FONTS', fontFamily: 'Lora' });
    expect(run(start, { type: 'SET_ALL_FONTS', fontFamily: 'Lora' })).toBe(start);
  });
});
