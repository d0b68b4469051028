/*
 * Checks the carousel frame from its pure helpers up to the editor state that stores its switches.
 * The first groups call the colour and layer helpers directly on a minimal slide, with no editor
 * involved. The later ones fold actions through the reducer to pin down undo behaviour, then check
 * which saved patches make a deck's thumbnail stale. The fixtures are shared between tests, so
 * cases spread them into new objects instead of changing them.
 */
import { changesFirstSlide } from '../projects/thumbnails';
import { EMPTY_BRAND_KIT } from './brandKit';
import { CREAM, INK } from './colour';
import { createInitialState, editorReducer } from './editorReducer';
import { type DrawnFrame, drawnFrameOf, frameColour, frameLayers, SWIPE_CUE } from './frame';
import type { EditorAction, EditorState, Slide, TextLayer } from './types';

describe('frame colour', () => {
  it.each([
    // background, kit Text, drawn in
    ['#FFFFFF', '', INK],
    ['#0B0B10', '', CREAM],
    ['#101820', '#FFD93D', '#FFD93D'],
    // The kit's Text would not read here: the better of ink and cream instead.
    ['#FFFFFF', '#FFD93D', INK],
    ['#111111', '#222222', CREAM],
    ['#FF5E3A', '', INK],
  ])('on %s with kit text %p is %s', (background, text, expected) => {
    expect(frameColour(background, text)).toBe(expected);
  });
});

const frame: DrawnFrame = {
  author: true,
  swipeCue: true,
  name: 'Orlen',
  handle: '@orlen',
  pictureUri: 'file:///me.png',
  textColour: '',
};
const slide = (extra: Partial<Slide> = {}): Slide => ({
  id: 's',
  name: 'S',
  background: { color: '#FFFFFF' },
  layers: [],
  ...extra,
});
/**
 * Flattens layers to their text, or to the type for a layer without text, so one array checks both
 * which layers exist and their order.
 */
const words = (layers: ReturnType<typeof frameLayers>) =>
  layers.flatMap((l) => (l.type === 'text' ? [(l as TextLayer).data.text] : [l.type]));

describe('frame layers', () => {
  // Position counts from zero and the cue needs position < count - 1. Position 2 of 3 therefore
  // has none, and neither does the only slide in the picture-less case.
  it.each([
    ['a middle slide', 1, 3, frame, ['image', 'Orlen', '@orlen', SWIPE_CUE]],
    ['the last slide has no swipe cue', 2, 3, frame, ['image', 'Orlen', '@orlen']],
    ['author off', 0, 3, { ...frame, author: false }, [SWIPE_CUE]],
    ['no picture', 0, 1, { ...frame, pictureUri: '' }, ['Orlen', '@orlen']],
  ])('%s', (_label, position, count, drawn, expected) => {
    expect(words(frameLayers(slide(), position, count, 1080, 1350, drawn))).toEqual(expected);
  });

  // With these sizes the picture spans y 1214 to 1286, which is exactly 1350 - 64. The cue starts
  // at x 816 and ends at 1016, exactly 1080 - 64, so the limits must be inclusive.
  it('stay inside the margins, in the bottom band, above every layer', () => {
    for (const layer of frameLayers(slide(), 0, 2, 1080, 1350, frame)) {
      expect(layer.x).toBeGreaterThanOrEqual(64);
      expect(layer.x + layer.width).toBeLessThanOrEqual(1080 - 64);
      expect(layer.y + layer.height).toBeLessThanOrEqual(1350 - 64);
      expect(layer.y).toBeGreaterThan(1350 / 2);
      expect(layer.zIndex).toBeGreaterThan(10_000);
    }
  });

  it('are left off a slide that hides the frame, and off when the switches are off', () => {
    expect(frameLayers(slide({ frameHidden: true }), 0, 2, 1080, 1350, frame)).toEqual([]);
    expect(drawnFrameOf({ author: false, swipeCue: false }, EMPTY_BRAND_KIT)).toBeNull();
  });
});

describe('frame settings in the editor', () => {
  const run = (state: EditorState, ...actions: EditorAction[]) =>
    actions.reduce(editorReducer, state);
  const start = () => createInitialState([slide({ id: 'a' }), slide({ id: 'b' })]);

  it('each switch is one undo step, and undo turns it back', () => {
    const on = run(
      start(),
      { type: 'SET_FRAME', patch: { author: true } },
      { type: 'SET_FRAME', patch: { swipeCue: true } },
    );
    expect(on.frame).toEqual({ author: true, swipeCue: true });
    expect(run(on, { type: 'UNDO' }).frame).toEqual({ author: true, swipeCue: false });
    expect(run(on, { type: 'UNDO' }, { type: 'UNDO' }).frame).toEqual({
      author: false,
      swipeCue: false,
    });
    expect(run(on, { type: 'UNDO' }, { type: 'UNDO' }, { type: 'REDO' }).frame.author).toBe(true);
  });

  it('hiding it on one slide is one undo step and a switch already set adds none', () => {
    const s = start();
    // Compared by identity: the store counts on getting the same state back when an action changes
    // nothing.
    expect(run(s, { type: 'SET_FRAME', patch: { author: false } })).toBe(s);
    const hidden = run(s, { type: 'SET_SLIDE_FRAME_HIDDEN', id: 'b', hidden: true });
    // The flag is optional on a slide, so !! turns a missing one into false.
    expect(hidden.slides.map((x) => !!x.frameHidden)).toEqual([false, true]);
    // Undo must bring back the same array, not an equal copy, because lookups such as the layer
    // index are cached by list identity.
    expect(run(hidden, { type: 'UNDO' }).slides).toBe(s.slides);
  });

  it('a deck opens with its stored switches', () => {
    const opened = createInitialState([slide()], { frame: { author: true, swipeCue: false } });
    expect(opened.frame).toEqual({ author: true, swipeCue: false });
  });
});

describe('a deck thumbnail', () => {
  it.each([
    [{ frame: { author: true, swipeCue: false } }, true],
    [{ frame: { author: false, swipeCue: false } }, false],
    [{ title: 'Renamed' }, false],
  ])('is drawn again after saving %p: %p', (patch, stale) => {
    // Both switches start off, so the second patch is a new object with equal values and must not
    // count as a change.
    const before = { slides: [slide()], frame: { author: false, swipeCue: false } };
    expect(changesFirstSlide(before, patch)).toBe(stale);
  });
});
