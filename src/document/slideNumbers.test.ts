/*
 * Drives slide numbering through the editor reducer and checks the words that text layers end up
 * showing. A five-slide deck is numbered with `renumberSlides`, put into an editor state, changed
 * by dispatched actions and then flattened into short strings such as "b:2 / 5|2|9 / 9" for
 * comparison. Undo, redo and record identity are checked beside the words. The last group calls
 * `adoptSlideNumbers` directly on plain text layers, without a reducer.
 */
import { createPresetSlides } from '../presets/presets';
import { createInitialState, editorReducer } from './editorReducer';
import { createTextLayer } from './factories';
import { adoptSlideNumbers, renumberSlides } from './slideNumbers';
import type { EditorAction, EditorState, Slide, SlideNumberKind, TextLayer } from './types';

/**
 * Actions apply left to right, each to the state the one before it returned.
 */
const run = (state: EditorState, ...actions: EditorAction[]) =>
  actions.reduce(editorReducer, state);

/**
 * Without a kind the `slideNumber` key is left out altogether, not set to undefined. The default
 * "?" is no number's text, so a numbered layer that shows digits must have been rewritten.
 */
function numbered(id: string, kind: SlideNumberKind | undefined, text = '?'): TextLayer {
  return {
    ...createTextLayer({ data: { text, ...(kind ? { slideNumber: kind } : {}) } }),
    id,
  };
}

/** Slides a…e; each has a "k/n" number, slide b also a bare "k" and a plain text. */
function deck(): Slide[] {
  // Layer order on b matters: tests below reach "b-n" at index 0 and "b-plain" at index 2.
  return ['a', 'b', 'c', 'd', 'e'].map((id) => ({
    id,
    name: id.toUpperCase(),
    background: { color: '#FFFFFF' },
    layers: [
      numbered(`${id}-n`, 'k/n'),
      ...(id === 'b' ? [numbered('b-k', 'k'), numbered('b-plain', undefined, '9 / 9')] : []),
    ],
  }));
}

/** What every numbered layer shows, slide by slide, by slide id. */
function shown(state: EditorState): string[] {
  return state.slides.map((slide) => {
    const words = slide.layers
      .filter((layer): layer is TextLayer => layer.type === 'text')
      .map((layer) => layer.data.text);
    // One letter is enough to tell slides apart: the deck's ids are single letters, and slides the
    // reducer creates are expected under "s".
    return `${slide.id.slice(0, 1)}:${words.join('|')}`;
  });
}

const start = () => {
  // The deck is numbered before the state is built, so the "?" texts are gone and `past` starts
  // empty.
  const state = createInitialState(renumberSlides(deck()));
  // With b current, a pasted layer is expected on the second slide.
  return { ...state, currentSlideId: 'b' };
};

describe('live slide numbers', () => {
  it('start out showing position and count', () => {
    expect(shown(start())).toEqual(['a:1 / 5', 'b:2 / 5|2|9 / 9', 'c:3 / 5', 'd:4 / 5', 'e:5 / 5']);
  });

  // Carries another slide's layers under a foreign id. The replace row expects "c:3 / 5": the slot
  // keeps its id c, and e's "5 / 5" becomes the third place's number.
  const copy = (slide: Slide): Slide => ({ ...slide, id: 'x', layers: slide.layers });

  // Each row builds its action from the starting state, since some need slides out of it. "9 / 9"
  // has no kind and must survive every row.
  it.each<[string, (s: EditorState) => EditorAction, string[]]>([
    [
      'duplicate',
      () => ({ type: 'DUPLICATE_SLIDE', id: 'b' }),
      ['a:1 / 6', 'b:2 / 6|2|9 / 9', 's:3 / 6|3|9 / 9', 'c:4 / 6', 'd:5 / 6', 'e:6 / 6'],
    ],
    [
      'move',
      () => ({ type: 'REORDER_SLIDE', from: 1, to: 3 }),
      ['a:1 / 5', 'c:2 / 5', 'd:3 / 5', 'b:4 / 5|4|9 / 9', 'e:5 / 5'],
    ],
    [
      'delete',
      () => ({ type: 'REMOVE_SLIDE', id: 'a' }),
      ['b:1 / 4|1|9 / 9', 'c:2 / 4', 'd:3 / 4', 'e:4 / 4'],
    ],
    [
      'add',
      () => ({ type: 'ADD_SLIDE' }),
      ['a:1 / 6', 'b:2 / 6|2|9 / 9', 'c:3 / 6', 'd:4 / 6', 'e:5 / 6', 's:'],
    ],
    [
      'set slides',
      (s) => ({ type: 'SET_SLIDES', slides: [s.slides[4], s.slides[1]] }),
      ['e:1 / 2', 'b:2 / 2|2|9 / 9'],
    ],
    [
      'replace a slide with one carrying numbers of its own place',
      (s) => ({ type: 'REPLACE_SLIDE', id: 'c', slide: copy(s.slides[4]) }),
      ['a:1 / 5', 'b:2 / 5|2|9 / 9', 'c:3 / 5', 'd:4 / 5', 'e:5 / 5'],
    ],
  ])('are rewritten after %s, and undo brings the old words back', (_label, action, after) => {
    const before = start();
    const next = run(before, action(before));
    expect(shown(next)).toEqual(after);
    // One undo step: the numbers came with the change itself.
    expect(next.past).toHaveLength(1);
    const undone = run(next, { type: 'UNDO' });
    expect(shown(undone)).toEqual(shown(before));
    expect(shown(run(undone, { type: 'REDO' }))).toEqual(after);
  });

  it('leave unchanged slides as they were', () => {
    const before = start();
    // Swaps b and c only; the count stays 5, so a, d and e already read right.
    const next = run(before, { type: 'REORDER_SLIDE', from: 1, to: 2 });
    // a and d…e keep their places: same records, nothing redrawn.
    expect(next.slides[0]).toBe(before.slides[0]);
    expect(next.slides.slice(3)).toEqual(before.slides.slice(3));
    // `toBe` demands the same object, which the `toEqual` above would not notice.
    expect(next.slides[3]).toBe(before.slides[3]);
  });

  it('follow a layer pasted from another slide, and typing cannot change them', () => {
    const before = start();
    const pasted = run(before, {
      type: 'PASTE_LAYERS',
      layers: [before.slides[4].layers[0]],
      sourceSlideId: 'e',
    });
    // The layer read "5 / 5" on e; pasted last on b it reads "2 / 5".
    expect(shown(pasted)[1]).toBe('b:2 / 5|2|9 / 9|2 / 5');
    const typed = run(pasted, {
      type: 'UPDATE_LAYER_DATA',
      id: 'b-k',
      patch: { text: 'hello' },
    });
    // "b-k" still shows 2, not "hello".
    expect(shown(typed)[1]).toBe('b:2 / 5|2|9 / 9|2 / 5');
  });

  it.each<[string, SlideNumberKind | null, string, SlideNumberKind | undefined]>([
    ['"k" on a plain text', 'k', '2', 'k'],
    ['"k/n" on a plain text', 'k/n', '2 / 5', 'k/n'],
  ])('turning on %s shows the number at once', (_label, kind, text, field) => {
    const next = run(start(), { type: 'SET_SLIDE_NUMBER', id: 'b-plain', kind });
    // b is second of five, hence "2" or "2 / 5" in place of "9 / 9".
    const layer = next.slides[1].layers[2] as TextLayer;
    expect([layer.data.text, layer.data.slideNumber]).toEqual([text, field]);
    expect(next.past).toHaveLength(1);
  });

  it('off removes the field and keeps the last words as plain text', () => {
    const off = run(start(), { type: 'SET_SLIDE_NUMBER', id: 'b-n', kind: null });
    const layer = off.slides[1].layers[0] as TextLayer;
    expect(layer.data.text).toBe('2 / 5');
    // Tests for the key itself, since a key holding undefined would also read as undefined.
    expect('slideNumber' in layer.data).toBe(false);
    // No longer numbered: a move leaves its words alone.
    const moved = run(off, { type: 'REORDER_SLIDE', from: 1, to: 0 });
    // A live number would read "1 / 5" here.
    expect((moved.slides[0].layers[0] as TextLayer).data.text).toBe('2 / 5');
    // Choosing what is already there records nothing.
    const same = run(start(), { type: 'SET_SLIDE_NUMBER', id: 'b-n', kind: 'k/n' });
    expect(same.past).toHaveLength(0);
  });

  it('preset decks number every slide from the start', () => {
    const slides = createPresetSlides('bold', 7);
    // Relies on the number being the last layer of each preset slide.
    const numbers = slides.map((slide) => slide.layers[slide.layers.length - 1] as TextLayer);
    expect(numbers.map((layer) => [layer.data.text, layer.data.slideNumber])).toEqual(
      [1, 2, 3, 4, 5, 6, 7].map((k) => [`${k} / 7`, 'k/n']),
    );
  });
});

describe('numbers in decks made before they were live', () => {
  function old(texts: string[][]): Slide[] {
    return texts.map((words, i) => ({
      id: `s${i}`,
      name: `S${i}`,
      background: { color: '#FFFFFF' },
      layers: words.map((text, li) => numbered(`t${li}`, undefined, text)),
    }));
  }

  it('become numbers only where they read exactly "k / N" at their own place', () => {
    // Slide 2 of 3 would have to read "2 / 3". Its four texts miss by place, by missing blanks, by
    // a trailing blank and by a leading "x".
    const slides = old([['1 / 3', 'Title'], ['3 / 5', '2/3', '2 / 3 ', 'x 2 / 3'], ['3 / 3']]);
    const adopted = adoptSlideNumbers(slides);
    const kinds = adopted.map((slide) =>
      slide.layers.map((layer) => (layer as TextLayer).data.slideNumber ?? '-'),
    );
    expect(kinds).toEqual([['k/n', '-'], ['-', '-', '-', '-'], ['k/n']]);
    // They look exactly as before.
    expect(adopted.map((s) => s.layers.map((l) => (l as TextLayer).data.text))).toEqual(
      slides.map((s) => s.layers.map((l) => (l as TextLayer).data.text)),
    );
    // The slide with nothing to adopt is the very same record.
    expect(adopted[1]).toBe(slides[1]);
  });

  it('leaves a deck with nothing to adopt as it is', () => {
    // With two slides the second would need "2 / 2", so "2 / 5" stays text and the same array
    // comes back.
    const slides = old([['Cover'], ['2 / 5']]);
    expect(adoptSlideNumbers(slides)).toBe(slides);
  });
});
