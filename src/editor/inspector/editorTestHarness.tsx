import { act } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { EditorProvider, useEditor } from '../../document/EditorProvider';
import type { EditorContextValue, EditorMeta, Slide } from '../../document/types';
import { renderWithProviders } from '../../test/renderWithProviders';

/** Test-only: renders `ui` inside an editor and exposes the latest editor context. */
export function renderInEditor(
  ui: ReactElement,
  { slides, meta }: { slides: Slide[]; meta?: EditorMeta },
) {
  const box: { current: EditorContextValue | null } = { current: null };
  function Probe() {
    box.current = useEditor();
    return null;
  }
  const utils = renderWithProviders(
    <EditorProvider initialSlides={slides} initialMeta={meta}>
      <Probe />
      {ui}
    </EditorProvider>,
  );
  const editor = () => {
    if (!box.current) throw new Error('editor not rendered');
    return box.current;
  };
  return {
    ...utils,
    editor,
    /** Runs editor operations inside act so the tree settles. */
    run: (fn: (ctx: EditorContextValue) => void) => act(() => fn(editor())),
    undoDepth: () => editor().state.past.length,
  };
}

export function slide(id: string, layers: Slide['layers'] = [], extra: Partial<Slide> = {}): Slide {
  return { id, name: `Slide ${id}`, background: { color: '#FFFFFF' }, layers, ...extra };
}
