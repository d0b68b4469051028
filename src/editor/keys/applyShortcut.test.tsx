import { act } from '@testing-library/react-native';

import type { LayerClip } from '../../document/layerClipboard';
import { renderInEditor, shape, slideOf } from '../testing/canvasTestHarness';
import { applyShortcut, type NudgeMemory } from './applyShortcut';
import { type KeyPress, shortcutFor } from './shortcutMap';

function setup() {
  const utils = renderInEditor(<></>, [
    slideOf('s1', [shape('a', { x: 100, y: 100 }), shape('b', { x: 300, y: 300 })]),
    slideOf('s2', []),
  ]);
  const nudge: { current: NudgeMemory | null } = { current: null };
  let clip: LayerClip | null = null;
  let now = 10_000;
  const press = (key: KeyPress | string, wait = 0) => {
    now += wait;
    const op = shortcutFor(typeof key === 'string' ? { key } : key);
    if (!op) throw new Error(`not a shortcut: ${JSON.stringify(key)}`);
    const { state, actions, projectId } = utils.editor();
    let used = false;
    act(() => {
      used = applyShortcut(op, {
        state,
        actions,
        projectId,
        clipboard: { current: () => clip, copy: (c) => (clip = c) },
        now,
        nudge,
        showShortcuts: () => undefined,
      });
    });
    return used;
  };
  const select = (...ids: string[]) => act(() => utils.editor().actions.selectLayers(ids));
  const undo = () => act(() => utils.editor().actions.undo());
  const at = (id: string) => {
    const { x, y } = utils.layer(id);
    return [x, y];
  };
  return { ...utils, press, select, undo, at };
}

describe('applyShortcut', () => {
  test('arrow nudges within a second are one undo step; a pause starts another', () => {
    const { press, select, undo, at, editor } = setup();
    select('a');
    press('ArrowRight');
    press('ArrowRight', 300);
    press({ key: 'ArrowDown', shift: true }, 900);
    expect(at('a')).toEqual([102, 110]);
    expect(editor().state.past).toHaveLength(1);

    press('ArrowLeft', 1000);
    expect(at('a')).toEqual([101, 110]);
    expect(editor().state.past).toHaveLength(2);
    undo();
    expect(at('a')).toEqual([102, 110]);
    undo();
    expect(at('a')).toEqual([100, 100]);
  });

  test('another edit or another selection between nudges starts a new undo step', () => {
    const { press, select, undo, at, editor, layer } = setup();
    select('a');
    press('ArrowRight');
    act(() => editor().actions.updateLayer('b', { opacity: 0.5 }));
    press('ArrowRight', 100);
    undo();
    expect(at('a')).toEqual([101, 100]);
    expect(layer('b').opacity).toBe(0.5);

    select('b');
    press('ArrowUp', 100);
    select('a', 'b');
    press('ArrowUp', 100);
    undo();
    expect([at('a'), at('b')]).toEqual([
      [101, 100],
      [300, 299],
    ]);
  });

  test('locked layers stay put while the rest of the selection moves', () => {
    const { press, select, at, editor } = setup();
    act(() => editor().actions.setLayersLocked(['b'], true));
    select('a', 'b');
    press('ArrowLeft');
    expect([at('a'), at('b')]).toEqual([
      [99, 100],
      [300, 300],
    ]);
  });

  test('Ctrl+D duplicates the selection, or the current slide with nothing selected', () => {
    const { press, select, editor } = setup();
    press({ key: 'd', ctrl: true });
    expect(editor().state.slides.map((s) => s.name)).toEqual(['s1', 's1 copy', 's2']);
    expect(editor().currentSlide?.layers).toHaveLength(2);

    select('a');
    press({ key: 'd', ctrl: true });
    expect(editor().currentSlide?.layers).toHaveLength(3);
    expect(editor().state.selectedLayerId).not.toBe('a');
  });

  test('cut removes the selection and paste puts it back in place; Delete with nothing selected does nothing', () => {
    const { press, select, editor } = setup();
    expect(press('Delete')).toBe(false);
    expect(press({ key: 'v', ctrl: true })).toBe(false);
    select('a', 'b');
    press({ key: 'x', ctrl: true });
    expect(editor().currentSlide?.layers).toEqual([]);
    press({ key: 'v', ctrl: true });
    expect(editor().currentSlide?.layers.map((l) => [l.x, l.y])).toEqual([
      [100, 100],
      [300, 300],
    ]);
    expect(editor().state.past).toHaveLength(2);
  });

  test('select all, Escape and slide paging', () => {
    const { press, editor } = setup();
    press({ key: 'a', meta: true });
    expect([editor().state.selectedLayerId, ...editor().state.extraSelectedIds]).toEqual([
      'a',
      'b',
    ]);
    expect(press('Escape')).toBe(true);
    expect(editor().state.selectedLayerId).toBeNull();
    // Nothing left to clear: Escape is the page's again.
    expect(press('Escape')).toBe(false);

    press('PageUp');
    expect(editor().state.currentSlideId).toBe('s1');
    press('PageDown');
    press('PageDown');
    expect(editor().state.currentSlideId).toBe('s2');
  });

  test('zoom keys step and stop at the limits', () => {
    const { press, editor } = setup();
    press({ key: '=', ctrl: true });
    expect(editor().state.zoom).toBe(1.1);
    for (let i = 0; i < 20; i += 1) press({ key: '-', ctrl: true });
    expect(editor().state.zoom).toBe(0.25);
  });
});
