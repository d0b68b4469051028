// Test-only helpers for canvas and editor tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EditorProvider, useEditor } from '../../document/EditorProvider';
import { shape, text } from '../../document/testing/layers';
import type { EditorContextValue, EditorMeta, Layer, Slide } from '../../document/types';
import { measureText } from '../../platform/textMeasure';

export { shape, text };

export function slideOf(id: string, layers: Layer[]): Slide {
  return { id, name: id, background: { color: '#FFFFFF' }, layers };
}

/** Renders `ui` in an editor over `slides`; `editor()` returns the latest context. */
export function renderInEditor(ui: ReactElement, slides: Slide[], meta?: EditorMeta) {
  const box: { current: EditorContextValue | null } = { current: null };
  function Probe() {
    box.current = useEditor();
    return null;
  }
  const utils = render(
    <EditorProvider measureText={measureText} initialSlides={slides} initialMeta={meta}>
      <Probe />
      {ui}
    </EditorProvider>,
  );
  const editor = () => {
    if (!box.current) throw new Error('editor not rendered');
    return box.current;
  };
  const layer = (id: string) => {
    const found = editor().currentSlide?.layers.find((item) => item.id === id);
    if (!found) throw new Error(`no layer ${id}`);
    return found;
  };
  return { ...utils, editor, layer };
}

/** Lays the canvas area out at a size, as the platform would after measuring it. */
export function layoutCanvas(getByTestId: (id: string) => unknown, width: number, height: number) {
  fireEvent(getByTestId('canvas-area') as never, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

/** A pan through the given total translations, then released. */
export function drag(testId: string, moves: { x: number; y: number }[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      ...moves.map((m) => ({ translationX: m.x, translationY: m.y })),
      { state: State.END, translationX: moves.at(-1)?.x ?? 0, translationY: moves.at(-1)?.y ?? 0 },
    ]);
  });
}

export function tap(testId: string) {
  act(() => {
    fireGestureHandler(getByGestureTestId(testId), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}
