// Test-only helpers for canvas and editor tests.
import { act, fireEvent, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { EditorProvider, useEditor } from '../../document/EditorProvider';
import type { EditorContextValue, EditorMeta, Layer, Slide } from '../../document/types';

export function shape(id: string, patch: Partial<Layer> = {}): Layer {
  return {
    id,
    type: 'shape',
    x: 0,
    y: 0,
    width: 100,
    height: 100,
    rotation: 0,
    opacity: 1,
    zIndex: 1,
    locked: false,
    visible: true,
    data: { shape: 'rectangle', fill: '#FF0000', stroke: '#FFFFFF', strokeWidth: 0, radius: 0 },
    ...patch,
  } as Layer;
}

export function text(id: string, words: string, patch: Partial<Layer> = {}): Layer {
  return {
    ...shape(id, patch),
    type: 'text',
    data: {
      text: words,
      fontFamily: 'Poppins',
      fontSize: 48,
      color: '#000000',
      bold: false,
      italic: false,
      underline: false,
      strikethrough: false,
      align: 'left',
      letterSpacing: 0,
      lineHeight: 1.2,
    },
  } as Layer;
}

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
    <EditorProvider initialSlides={slides} initialMeta={meta}>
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
