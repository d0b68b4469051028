import { HISTORY_LIMIT } from './constants';
import {
  createInitialState,
  editorReducer,
  getCurrentSlide,
  getSelectedLayer,
} from './editorReducer';
import { createShapeLayer, createTextLayer } from './factories';
import type { EditorAction, EditorState, Layer, Slide } from './types';

function layer(id: string, zIndex: number, extra: Partial<Layer> = {}): Layer {
  return { ...createTextLayer({ zIndex, x: 0, y: 0 }), id, ...extra } as Layer;
}

function deck(): Slide[] {
  return [
    {
      id: 's1',
      name: 'One',
      background: { color: '#111111' },
      layers: [layer('a', 1), layer('b', 2)],
    },
    { id: 's2', name: 'Two', background: { color: '#222222' }, layers: [layer('c', 1)] },
    { id: 's3', name: 'Three', background: { color: '#333333' }, layers: [] },
  ];
}

const run = (state: EditorState, ...actions: EditorAction[]) =>
  actions.reduce(editorReducer, state);

/** Slide s1 current, layer a selected, one redo entry waiting. */
function base(): EditorState {
  const start = { ...createInitialState(deck()), selectedLayerId: 'a' };
  return run(start, { type: 'COMMIT_HISTORY' }, { type: 'UNDO' });
}

const slideOf = (state: EditorState, id: string) => state.slides.find((s) => s.id === id)!;
const layerOf = (state: EditorState, slideId: string, id: string) =>
  slideOf(state, slideId).layers.find((l) => l.id === id);

type History = 'push' | 'none' | 'refused';

interface Case {
  label: string;
  action: EditorAction;
  history: History;
  check?: (next: EditorState, prev: EditorState) => void;
  prepare?: (state: EditorState) => EditorState;
}

const cases: Case[] = [
  {
    label: 'SELECT_LAYER sets the id unchecked and returns to select',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: { type: 'SELECT_LAYER', id: 'nowhere' },
    history: 'none',
    check: (n) => expect([n.selectedLayerId, n.mode]).toEqual(['nowhere', 'select']),
  },
  {
    label: 'SET_MODE',
    action: { type: 'SET_MODE', mode: 'edit' },
    history: 'none',
    check: (n) => expect(n.mode).toBe('edit'),
  },
  {
    label: 'ADD_LAYER appends to the current slide and selects it',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: { type: 'ADD_LAYER', layer: layer('new', 3) },
    history: 'push',
    check: (n) => {
      expect(slideOf(n, 's1').layers.map((l) => l.id)).toEqual(['a', 'b', 'new']);
      expect([n.selectedLayerId, n.mode]).toEqual(['new', 'select']);
    },
  },
  {
    label: 'ADD_LAYER without a current slide is refused',
    prepare: (s) => ({ ...s, currentSlideId: 'gone' }),
    action: { type: 'ADD_LAYER', layer: layer('new', 3) },
    history: 'refused',
  },
  {
    label: 'UPDATE_LAYER merges one level deep and keeps the id',
    action: {
      type: 'UPDATE_LAYER',
      id: 'b',
      patch: { x: 5, data: { uri: 'u', resizeMode: 'cover', radius: 0 }, id: 'zz' } as never,
    },
    history: 'push',
    check: (n, p) => {
      const b = layerOf(n, 's1', 'b')!;
      expect(b).toMatchObject({ id: 'b', x: 5, y: 0, data: { uri: 'u' } });
      expect(b.data).not.toHaveProperty('text');
      expect(slideOf(n, 's1').layers[0]).toBe(slideOf(p, 's1').layers[0]);
    },
  },
  {
    label: 'UPDATE_LAYER only looks on the current slide',
    action: { type: 'UPDATE_LAYER', id: 'c', patch: { x: 99 } },
    history: 'push',
    check: (n, p) => expect(n.slides).toBe(p.slides),
  },
  {
    label: 'UPDATE_LAYER_DATA merges single data fields',
    action: { type: 'UPDATE_LAYER_DATA', id: 'a', patch: { text: 'Hello' } },
    history: 'push',
    check: (n, p) =>
      expect(layerOf(n, 's1', 'a')!.data).toEqual({
        ...layerOf(p, 's1', 'a')!.data,
        text: 'Hello',
      }),
  },
  {
    label: 'REMOVE_LAYER of the selected layer clears the selection',
    action: { type: 'REMOVE_LAYER', id: 'a' },
    history: 'push',
    check: (n) => {
      expect(slideOf(n, 's1').layers.map((l) => l.id)).toEqual(['b']);
      expect(n.selectedLayerId).toBeNull();
    },
  },
  {
    label: 'REMOVE_LAYER of another layer keeps the selection',
    action: { type: 'REMOVE_LAYER', id: 'b' },
    history: 'push',
    check: (n) => expect(n.selectedLayerId).toBe('a'),
  },
  {
    label: 'DUPLICATE_LAYER appends an offset copy and selects it, mode unchanged',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: { type: 'DUPLICATE_LAYER', id: 'b' },
    history: 'push',
    check: (n) => {
      const layers = slideOf(n, 's1').layers;
      const copy = layers[2];
      expect(layers).toHaveLength(3);
      expect(copy).toMatchObject({ x: 40, y: 40, zIndex: 3, type: 'text' });
      expect(copy.id).not.toBe('b');
      expect([n.selectedLayerId, n.mode]).toEqual([copy.id, 'edit']);
    },
  },
  {
    label: 'DUPLICATE_LAYER of a missing layer',
    action: { type: 'DUPLICATE_LAYER', id: 'c' },
    history: 'refused',
  },
  {
    label: 'BRING_TO_FRONT',
    action: { type: 'BRING_TO_FRONT', id: 'a' },
    history: 'push',
    check: (n) => expect(layerOf(n, 's1', 'a')!.zIndex).toBe(3),
  },
  {
    label: 'BRING_TO_FRONT when every zIndex is negative',
    prepare: (s) => ({
      ...s,
      slides: [{ ...s.slides[0], layers: [layer('a', -5), layer('b', -2)] }, ...s.slides.slice(1)],
    }),
    action: { type: 'BRING_TO_FRONT', id: 'a' },
    history: 'push',
    check: (n) => expect(layerOf(n, 's1', 'a')!.zIndex).toBe(1),
  },
  {
    label: 'SEND_TO_BACK when every zIndex is positive',
    action: { type: 'SEND_TO_BACK', id: 'b' },
    history: 'push',
    check: (n) => expect(layerOf(n, 's1', 'b')!.zIndex).toBe(-1),
  },
  {
    label: 'SEND_TO_BACK below a negative layer',
    prepare: (s) => ({
      ...s,
      slides: [{ ...s.slides[0], layers: [layer('a', -3), layer('b', 2)] }, ...s.slides.slice(1)],
    }),
    action: { type: 'SEND_TO_BACK', id: 'b' },
    history: 'push',
    check: (n) => expect(layerOf(n, 's1', 'b')!.zIndex).toBe(-4),
  },
  {
    label: 'TRANSFORM_LAYER merges without touching history',
    action: { type: 'TRANSFORM_LAYER', id: 'a', patch: { x: 12, rotation: 30 } },
    history: 'none',
    check: (n) => expect(layerOf(n, 's1', 'a')).toMatchObject({ x: 12, rotation: 30 }),
  },
  {
    label: 'TRANSFORM_LAYER of a missing layer',
    action: { type: 'TRANSFORM_LAYER', id: 'gone', patch: { x: 12 } },
    history: 'refused',
  },
  {
    label: 'COMMIT_HISTORY records the deck as it is',
    action: { type: 'COMMIT_HISTORY' },
    history: 'push',
    check: (n, p) => expect(n.slides).toBe(p.slides),
  },
  {
    label: 'SELECT_SLIDE sets the id unchecked and clears the selection',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: { type: 'SELECT_SLIDE', id: 'anything' },
    history: 'none',
    check: (n) =>
      expect([n.currentSlideId, n.selectedLayerId, n.mode]).toEqual(['anything', null, 'select']),
  },
  {
    label: "ADD_SLIDE appends a slide on the current slide's background and makes it current",
    prepare: (s) => ({ ...s, mode: 'edit', currentSlideId: 's2' }),
    action: { type: 'ADD_SLIDE' },
    history: 'push',
    check: (n) => {
      const added = n.slides[3];
      expect(added).toEqual({
        id: expect.stringMatching(/^slide-[0-9a-z]+$/),
        name: 'Slide 4',
        background: { color: '#222222' },
        layers: [],
      });
      expect([n.currentSlideId, n.selectedLayerId, n.mode]).toEqual([added.id, null, 'edit']);
    },
  },
  {
    label: 'ADD_SLIDE without a current slide falls back to white',
    prepare: (s) => ({ ...s, currentSlideId: 'gone' }),
    action: { type: 'ADD_SLIDE' },
    history: 'push',
    check: (n) => expect(n.slides[3].background).toEqual({ color: '#FFFFFF' }),
  },
  {
    label: 'SET_ALL_BACKGROUNDS colours every slide',
    action: { type: 'SET_ALL_BACKGROUNDS', color: '#1A2B3C' },
    history: 'push',
    check: (n) => expect(n.slides.map((s) => s.background.color)).toEqual(Array(3).fill('#1A2B3C')),
  },
  {
    label: 'SET_ALL_BACKGROUNDS with every slide already that colour changes nothing',
    prepare: (s) => ({
      ...s,
      slides: s.slides.map((slide) => ({ ...slide, background: { color: '#000000' } })),
    }),
    action: { type: 'SET_ALL_BACKGROUNDS', color: '#000000' },
    history: 'refused',
  },
  {
    label: 'DUPLICATE_SLIDE inserts a deep copy right after its source',
    action: { type: 'DUPLICATE_SLIDE', id: 's1' },
    history: 'push',
    check: (n, p) => {
      const copy = n.slides[1];
      expect(n.slides.map((s) => s.name)).toEqual(['One', 'One copy', 'Two', 'Three']);
      expect(copy.id).toMatch(/^slide-/);
      expect(copy.layers).toEqual(p.slides[0].layers);
      expect(copy.layers[0]).not.toBe(p.slides[0].layers[0]);
      expect([n.currentSlideId, n.selectedLayerId]).toEqual([copy.id, null]);
    },
  },
  {
    label: 'DUPLICATE_SLIDE of a missing slide',
    action: { type: 'DUPLICATE_SLIDE', id: 'gone' },
    history: 'refused',
  },
  {
    label: 'REMOVE_SLIDE of another slide keeps the current one',
    action: { type: 'REMOVE_SLIDE', id: 's3' },
    history: 'push',
    check: (n) => {
      expect(n.slides.map((s) => s.id)).toEqual(['s1', 's2']);
      expect([n.currentSlideId, n.selectedLayerId]).toEqual(['s1', null]);
    },
  },
  {
    label: 'REMOVE_SLIDE of the current first slide makes the next one current',
    action: { type: 'REMOVE_SLIDE', id: 's1' },
    history: 'push',
    check: (n) => expect(n.currentSlideId).toBe('s2'),
  },
  {
    label: 'REMOVE_SLIDE of the current last slide makes its predecessor current',
    prepare: (s) => ({ ...s, currentSlideId: 's3' }),
    action: { type: 'REMOVE_SLIDE', id: 's3' },
    history: 'push',
    check: (n) => expect(n.currentSlideId).toBe('s2'),
  },
  {
    label: 'REMOVE_SLIDE of the only slide',
    prepare: (s) => ({ ...s, slides: s.slides.slice(0, 1) }),
    action: { type: 'REMOVE_SLIDE', id: 's1' },
    history: 'refused',
  },
  {
    label: 'REORDER_SLIDE moves within the shortened list',
    action: { type: 'REORDER_SLIDE', from: 0, to: 1 },
    history: 'push',
    check: (n) => {
      expect(n.slides.map((s) => s.id)).toEqual(['s2', 's1', 's3']);
      expect([n.currentSlideId, n.selectedLayerId]).toEqual(['s1', 'a']);
    },
  },
  {
    label: 'REORDER_SLIDE past the end appends',
    action: { type: 'REORDER_SLIDE', from: 0, to: 10 },
    history: 'push',
    check: (n) => expect(n.slides.map((s) => s.id)).toEqual(['s2', 's3', 's1']),
  },
  {
    label: 'REORDER_SLIDE to a negative position puts it first',
    action: { type: 'REORDER_SLIDE', from: 2, to: -1 },
    history: 'push',
    check: (n) => expect(n.slides.map((s) => s.id)).toEqual(['s3', 's1', 's2']),
  },
  ...[3, -1, 0.5, Number.NaN].map((from): Case => ({
    label: `REORDER_SLIDE from position ${from} outside the deck`,
    action: { type: 'REORDER_SLIDE', from, to: 0 },
    history: 'refused',
  })),
  {
    label: 'UPDATE_BACKGROUND',
    action: { type: 'UPDATE_BACKGROUND', color: '#ABCDEF' },
    history: 'push',
    check: (n, p) => {
      expect(n.slides[0].background).toEqual({ color: '#ABCDEF' });
      expect(n.slides[1]).toBe(p.slides[1]);
    },
  },
  {
    label: 'SET_SLIDES replaces the deck and selects its first slide',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: { type: 'SET_SLIDES', slides: [deck()[2], deck()[0]] },
    history: 'push',
    check: (n) => {
      expect(n.slides.map((s) => s.id)).toEqual(['s3', 's1']);
      expect([n.currentSlideId, n.selectedLayerId, n.mode]).toEqual(['s3', null, 'select']);
    },
  },
  {
    label: 'SET_SLIDES with an empty list',
    action: { type: 'SET_SLIDES', slides: [] },
    history: 'refused',
  },
  {
    label: 'REPLACE_SLIDE forces the id and keeps a non-empty name',
    prepare: (s) => ({ ...s, mode: 'edit' }),
    action: {
      type: 'REPLACE_SLIDE',
      id: 's2',
      slide: { id: 'other', name: 'Fresh', background: { color: '#000000' }, layers: [] },
    },
    history: 'push',
    check: (n) => {
      expect(n.slides[1]).toEqual({
        id: 's2',
        name: 'Fresh',
        background: { color: '#000000' },
        layers: [],
      });
      expect([n.currentSlideId, n.selectedLayerId, n.mode]).toEqual(['s1', null, 'select']);
    },
  },
  {
    label: 'REPLACE_SLIDE with an empty name keeps the old name',
    action: {
      type: 'REPLACE_SLIDE',
      id: 's2',
      slide: { id: 'other', name: '', background: { color: '#000000' }, layers: [] },
    },
    history: 'push',
    check: (n) => expect([n.slides[1].id, n.slides[1].name]).toEqual(['s2', 'Two']),
  },
  {
    label: 'REPLACE_SLIDE of a missing slide',
    action: { type: 'REPLACE_SLIDE', id: 'gone', slide: deck()[0] },
    history: 'refused',
  },
  ...(
    [
      [10, 4],
      [0, 0.25],
      [1.7, 1.7],
      [Number.NaN, 1],
    ] as const
  ).map(([zoom, expected]): Case => ({
    label: `SET_ZOOM ${zoom} gives ${expected}`,
    action: { type: 'SET_ZOOM', zoom },
    history: 'none',
    check: (n) => expect(n.zoom).toBe(expected),
  })),
  {
    label: 'an unknown action type',
    action: { type: 'NOPE' } as unknown as EditorAction,
    history: 'refused',
  },
];

describe('editorReducer actions', () => {
  it.each(cases.map((c) => [c.label, c] as const))('%s', (_label, c) => {
    const prev = (c.prepare ?? ((s: EditorState) => s))(base());
    const frozen = JSON.stringify(prev);
    const next = editorReducer(prev, c.action);

    expect(JSON.stringify(prev)).toBe(frozen);
    if (c.history === 'refused') {
      expect(next).toBe(prev);
      return;
    }
    if (c.history === 'push') {
      expect(next.past).toHaveLength(prev.past.length + 1);
      expect(next.past[next.past.length - 1]).toEqual({
        slides: prev.slides,
        currentSlideId: prev.currentSlideId,
        selectedLayerId: prev.selectedLayerId,
        extraSelectedIds: prev.extraSelectedIds,
        frame: prev.frame,
      });
      expect(next.past[next.past.length - 1].slides).toBe(prev.slides);
      expect(next.future).toEqual([]);
    } else {
      expect(next.past).toBe(prev.past);
      expect(next.future).toBe(prev.future);
    }
    c.check?.(next, prev);
  });

  it.each([
    ['UPDATE_LAYER', { type: 'UPDATE_LAYER', id: 'gone', patch: { x: 1 } }],
    ['UPDATE_LAYER_DATA', { type: 'UPDATE_LAYER_DATA', id: 'gone', patch: { text: 'x' } }],
    ['REMOVE_LAYER', { type: 'REMOVE_LAYER', id: 'gone' }],
    ['BRING_TO_FRONT', { type: 'BRING_TO_FRONT', id: 'gone' }],
    ['SEND_TO_BACK', { type: 'SEND_TO_BACK', id: 'gone' }],
    ['REMOVE_SLIDE', { type: 'REMOVE_SLIDE', id: 'gone' }],
  ] as [string, EditorAction][])(
    '%s with an unknown id keeps the deck but still records an undo entry',
    (type, action) => {
      const prev = base();
      const next = editorReducer(prev, action);
      expect(next.slides).toBe(prev.slides);
      expect(next.past).toHaveLength(1);
      expect(next.future).toEqual([]);
      expect(next.selectedLayerId).toBe(type === 'REMOVE_SLIDE' ? null : 'a');
    },
  );
});

describe('history', () => {
  const push: EditorAction = { type: 'UPDATE_BACKGROUND', color: '#000000' };
  const pushes = (n: number, state = createInitialState(deck())) =>
    run(
      state,
      ...Array.from({ length: n }, (_, i): EditorAction => ({
        type: 'UPDATE_BACKGROUND',
        color: `#${i}`,
      })),
    );

  it('keeps at most the limit in the undo list; the oldest state is gone', () => {
    const state = pushes(HISTORY_LIMIT + 1);
    expect(state.past).toHaveLength(HISTORY_LIMIT);
    expect(state.past[0].slides[0].background.color).toBe('#0');

    const bottom = run(
      state,
      ...Array.from({ length: 60 }, (): EditorAction => ({ type: 'UNDO' })),
    );
    expect(bottom.past).toHaveLength(0);
    expect(bottom.slides[0].background.color).toBe('#0');
    expect(bottom.future).toHaveLength(HISTORY_LIMIT);
  });

  it('keeps at most the limit in the redo list, dropping the farthest', () => {
    let state = pushes(HISTORY_LIMIT);
    state = run(
      state,
      ...Array.from({ length: HISTORY_LIMIT }, (): EditorAction => ({ type: 'UNDO' })),
    );
    expect(state.future).toHaveLength(HISTORY_LIMIT);
    expect(state.future[HISTORY_LIMIT - 1].slides[0].background.color).toBe('#49');
    const onTop = { ...state, past: [state.future[0]] };
    state = run(onTop, { type: 'UNDO' });
    expect(state.future).toHaveLength(HISTORY_LIMIT);
    expect(state.future[0].slides).toBe(onTop.slides);
    expect(state.future[HISTORY_LIMIT - 1].slides[0].background.color).toBe('#48');
  });

  it('caps the undo list on redo too', () => {
    let state = pushes(HISTORY_LIMIT);
    state = run(state, { type: 'UNDO' });
    state = { ...state, past: Array.from({ length: HISTORY_LIMIT }, () => state.past[0]) };
    state = run(state, { type: 'REDO' });
    expect(state.past).toHaveLength(HISTORY_LIMIT);
    expect(state.slides[0].background.color).toBe('#49');
  });

  it('undoes a whole gesture at once', () => {
    const start = createInitialState(deck());
    const dragged = run(
      start,
      { type: 'SELECT_LAYER', id: 'a' },
      { type: 'COMMIT_HISTORY' },
      ...Array.from({ length: 30 }, (_, i): EditorAction => ({
        type: 'TRANSFORM_LAYER',
        id: 'a',
        patch: { x: i, y: i * 2 },
      })),
    );
    expect(dragged.past).toHaveLength(1);
    const undone = run(dragged, { type: 'UNDO' });
    expect(undone.slides).toBe(start.slides);
    expect(undone.selectedLayerId).toBe('a');
    expect(run(undone, { type: 'REDO' }).slides).toBe(dragged.slides);
  });

  it('round-trips slides, current slide and selection, leaving mode and zoom alone', () => {
    const before = run(createInitialState(deck()), { type: 'SELECT_LAYER', id: 'a' });
    const after = run(before, { type: 'DUPLICATE_SLIDE', id: 's1' });
    const undone = run(
      after,
      { type: 'SET_MODE', mode: 'edit' },
      { type: 'SET_ZOOM', zoom: 2 },
      {
        type: 'UNDO',
      },
    );
    expect(undone).toMatchObject({
      slides: before.slides,
      currentSlideId: 's1',
      selectedLayerId: 'a',
      mode: 'edit',
      zoom: 2,
    });
    const redone = run(undone, { type: 'REDO' });
    expect(redone.slides).toBe(after.slides);
    expect([redone.currentSlideId, redone.selectedLayerId]).toEqual([after.currentSlideId, null]);
  });

  it('a lone COMMIT_HISTORY undoes to the same deck and moves to redo', () => {
    const start = run(createInitialState(deck()), { type: 'SELECT_LAYER', id: 'b' });
    const undone = run(start, { type: 'COMMIT_HISTORY' }, { type: 'UNDO' });
    expect(undone.slides).toBe(start.slides);
    expect(undone.selectedLayerId).toBe('b');
    expect(undone.past).toHaveLength(0);
    expect(undone.future).toHaveLength(1);
  });

  it('UNDO and REDO with nothing to do return the same state', () => {
    const state = createInitialState(deck());
    expect(editorReducer(state, { type: 'UNDO' })).toBe(state);
    expect(editorReducer(state, { type: 'REDO' })).toBe(state);
  });

  it('a pushing action after an undo empties redo', () => {
    const undone = run(pushes(3), { type: 'UNDO' });
    expect(run(undone, push).future).toEqual([]);
  });
});

describe('structural sharing', () => {
  it('a transform step copies only the changed slide and layer', () => {
    const slides = deck();
    const prev = createInitialState(slides);
    const next = editorReducer(prev, { type: 'TRANSFORM_LAYER', id: 'b', patch: { x: 3 } });
    expect(next.slides).not.toBe(prev.slides);
    expect(next.slides[0]).not.toBe(prev.slides[0]);
    expect(next.slides[0].layers[0]).toBe(prev.slides[0].layers[0]);
    expect(next.slides[0].layers[1]).not.toBe(prev.slides[0].layers[1]);
    expect(next.slides[0].layers[1].data).toBe(prev.slides[0].layers[1].data);
    expect(next.slides[0].background).toBe(prev.slides[0].background);
    expect(next.slides[1]).toBe(prev.slides[1]);
    expect(next.slides[2]).toBe(prev.slides[2]);
  });

  it('history entries hold the earlier slide lists themselves', () => {
    const states = [createInitialState(deck())];
    for (let i = 0; i < 5; i += 1) {
      states.push(editorReducer(states[i], { type: 'UPDATE_LAYER', id: 'a', patch: { x: i } }));
    }
    const last = states[5];
    last.past.forEach((entry, i) => expect(entry.slides).toBe(states[i].slides));
    // Untouched slides are the same objects all the way back.
    last.past.forEach((entry) => expect(entry.slides[1]).toBe(last.slides[1]));
  });
});

describe('createInitialState and selectors', () => {
  it('takes defaults for absent or null settings', () => {
    expect(
      createInitialState(deck(), { slideWidth: 1920, slideHeight: null, corners: undefined }),
    ).toMatchObject({
      slideWidth: 1920,
      slideHeight: 1350,
      corners: 'rounded',
      currentSlideId: 's1',
      selectedLayerId: null,
      zoom: 1,
      mode: 'select',
      past: [],
      future: [],
    });
  });

  it('falls back to the default size for unusable widths and heights', () => {
    expect(createInitialState([], { slideWidth: 0, slideHeight: Number.NaN })).toMatchObject({
      slideWidth: 1080,
      slideHeight: 1350,
    });
  });

  it('an empty deck has no current slide', () => {
    const state = createInitialState([]);
    expect(state.currentSlideId).toBe('');
    expect(getCurrentSlide(state)).toBeUndefined();
    expect(getSelectedLayer(state)).toBeUndefined();
  });

  it('finds the selected layer on the current slide only', () => {
    const state = createInitialState(deck());
    expect(getSelectedLayer({ ...state, selectedLayerId: 'b' })?.id).toBe('b');
    expect(getSelectedLayer({ ...state, selectedLayerId: 'c' })).toBeUndefined();
    expect(getSelectedLayer({ ...state, currentSlideId: 's2', selectedLayerId: 'c' })?.id).toBe(
      'c',
    );
  });
});

describe('slide ids', () => {
  afterEach(() => jest.restoreAllMocks());

  it('stay unique within the deck when slides are added in the same millisecond', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    const state = run(
      createInitialState(deck()),
      { type: 'ADD_SLIDE' },
      { type: 'ADD_SLIDE' },
      { type: 'DUPLICATE_SLIDE', id: 's1' },
    );
    expect(new Set(state.slides.map((s) => s.id)).size).toBe(state.slides.length);
  });
});

it('a shape layer added and duplicated keeps its kind and data', () => {
  const shape = createShapeLayer('ellipse');
  const state = run(
    createInitialState(deck()),
    { type: 'ADD_LAYER', layer: shape },
    { type: 'DUPLICATE_LAYER', id: shape.id },
  );
  const copy = getSelectedLayer(state)!;
  expect(copy.type).toBe('shape');
  expect(copy.data).toEqual(shape.data);
  expect(copy.data).not.toBe(shape.data);
});

it('merges keep fields the editor does not know and ignore undefined patch fields', () => {
  const slides = deck();
  slides[0].layers[0] = { ...slides[0].layers[0], note: 'keep me' } as unknown as Layer;
  const state = run(
    createInitialState(slides),
    { type: 'TRANSFORM_LAYER', id: 'a', patch: { x: 9, y: undefined } },
    { type: 'UPDATE_LAYER_DATA', id: 'a', patch: { text: 'T' } },
    { type: 'BRING_TO_FRONT', id: 'a' },
  );
  expect(state.slides[0].layers[0]).toMatchObject({ note: 'keep me', x: 9, y: 0, zIndex: 3 });
  expect(state.slides[0].layers[0].data).toMatchObject({ text: 'T' });
});
