import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { EditorProvider, useEditor } from '../../document/EditorProvider';
import type { EditorContextValue, EditorMeta, Slide } from '../../document/types';
import { measureText } from '../../platform/textMeasure';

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
  // The editor tools need no app store, so tests stay clear of the account service.
  const utils = render(ui, {
    wrapper: ({ children }) => (
      <SafeAreaProvider>
        <EditorProvider measureText={measureText} initialSlides={slides} initialMeta={meta}>
          <Probe />
          {children}
        </EditorProvider>
      </SafeAreaProvider>
    ),
  });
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
