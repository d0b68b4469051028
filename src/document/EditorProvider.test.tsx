import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EditorProvider, useEditor } from './EditorProvider';
import { createBlankSlides } from './factories';
import { aiSlides } from './sampleDecks';
import type { EditorContextValue, Slide } from './types';

function renderEditor(props: { initialSlides?: Slide[]; projectId?: string | null } = {}) {
  const seen: EditorContextValue[] = [];
  let current = props;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <EditorProvider {...current}>{children}</EditorProvider>
  );
  const hook = renderHook(
    () => {
      const value = useEditor();
      seen.push(value);
      return value;
    },
    { wrapper },
  );
  return {
    ...hook,
    seen,
    setProps: (next: typeof props) => {
      current = next;
      hook.rerender(undefined);
    },
  };
}

describe('EditorProvider', () => {
  it('useEditor outside a provider fails with a clear message', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Probe() {
      useEditor();
      return null;
    }
    expect(() => render(<Probe />)).toThrow('useEditor must be used within an <EditorProvider>');
    jest.restoreAllMocks();
  });

  it('keeps one actions record while the state changes', () => {
    const { result, seen } = renderEditor({ initialSlides: createBlankSlides(2) });
    const first = result.current;
    expect(first.canUndo).toBe(false);

    act(() => first.actions.addSlide());
    act(() => result.current.actions.undo());

    expect(seen.length).toBeGreaterThanOrEqual(3);
    expect(result.current.state).not.toBe(first.state);
    expect(result.current.actions).toBe(first.actions);
    expect(result.current.canRedo).toBe(true);
    expect(result.current.canUndo).toBe(false);
  });

  it('derives the current slide and selected layer from the state', () => {
    const slides = createBlankSlides(2);
    const { result } = renderEditor({ initialSlides: slides, projectId: 'p1' });
    const layerId = slides[0].layers[0].id;
    expect(result.current.projectId).toBe('p1');
    expect(result.current.currentSlide).toBe(slides[0]);
    expect(result.current.selectedLayer).toBeUndefined();

    act(() => result.current.actions.selectLayer(layerId));
    expect(result.current.selectedLayer?.id).toBe(layerId);

    act(() => result.current.actions.updateLayerData(layerId, { text: 'Hello' }));
    expect(result.current.selectedLayer?.data).toMatchObject({ text: 'Hello' });
    expect(result.current.canUndo).toBe(true);
  });

  it('starts from the sample deck and ignores later changes of its inputs', () => {
    const { result, setProps } = renderEditor();
    expect(result.current.state.slides).toBe(aiSlides);
    expect(result.current.projectId).toBeNull();

    setProps({ initialSlides: createBlankSlides(1), projectId: 'p2' });
    expect(result.current.state.slides).toBe(aiSlides);
    expect(result.current.projectId).toBe('p2');
  });
});
