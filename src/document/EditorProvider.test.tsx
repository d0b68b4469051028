/*
 * Runs the real provider, store and reducer through rendered hooks, to pin what readers of the
 * editor state may rely on. Actions go in through the provider's actions record, and the tests
 * then look at the latest hook result and at `seen`, which gains one entry for each render of the
 * hook. The first group covers the whole-state hook and the provider's inputs; the second counts
 * redraws of a reader that selects a part. State changes are wrapped in `act` so that redraws
 * finish before the expectations run.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { EditorProvider, useEditor, useEditorActions, useEditorSelector } from './EditorProvider';
import { sameItems } from './editorSelectors';
import { createBlankSlides } from './factories';
import { aiSlides } from './sampleDecks';
import type { EditorContextValue, Slide } from './types';

/**
 * The wrapper reads `current` each time it renders, which is how `setProps` reaches a provider
 * that is already mounted.
 */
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
      // The hook itself takes no props; rerendering makes the wrapper pick up the new `current`.
      hook.rerender(undefined);
    },
  };
}

describe('EditorProvider', () => {
  it('useEditor outside a provider fails with a clear message', () => {
    // React reports an error thrown while rendering through `console.error`; silenced, as the
    // throw is expected here.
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
    // Undoing the only edit empties the past and fills the future, hence `canUndo` false and
    // `canRedo` true below.
    act(() => result.current.actions.undo());

    // The first render, the added slide and the undo make at least three.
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
    // Identity, not equality: the state holds the very slide records it was given.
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

    // The slides only seed the store, built once, so the new ones are ignored. The project id sits
    // outside the store and follows its prop.
    setProps({ initialSlides: createBlankSlides(1), projectId: 'p2' });
    expect(result.current.state.slides).toBe(aiSlides);
    expect(result.current.projectId).toBe('p2');
  });
});

describe('useEditorSelector', () => {
  function renderSelecting<T>(
    selector: Parameters<typeof useEditorSelector<T>>[0],
    isEqual?: (a: T, b: T) => boolean,
  ) {
    // Made outside the wrapper, so tests can compare against the same records the provider started
    // with.
    const slides = createBlankSlides(2);
    const seen: T[] = [];
    const wrapper = ({ children }: { children: ReactNode }) => (
      <EditorProvider initialSlides={slides}>{children}</EditorProvider>
    );
    const hook = renderHook(
      () => {
        const value = useEditorSelector(selector, isEqual);
        seen.push(value);
        // Reading the actions does not subscribe to the state, so it adds no redraws to the count.
        return { value, actions: useEditorActions() };
      },
      { wrapper },
    );
    return { ...hook, seen, slides };
  }

  it('redraws only when the selected part changes', () => {
    const { result, seen, slides } = renderSelecting((s) => s.slides[1]);
    const layerId = slides[0].layers[0].id;
    // A baseline taken after mounting, so only redraws caused by the edits are counted.
    const drawn = seen.length;

    // Edits of the first slide leave the second slide's record, and so this reader, alone.
    act(() => result.current.actions.selectLayer(layerId));
    act(() => result.current.actions.transformLayer(layerId, { x: 10 }));
    act(() => result.current.actions.setZoom(2));
    expect(seen.length).toBe(drawn);

    // Selecting the second slide leaves its record alone; only the background edit replaces it, so
    // two actions add one redraw.
    act(() => result.current.actions.selectSlide(slides[1].id));
    act(() => result.current.actions.updateBackground('#123456'));
    expect(seen.length).toBe(drawn + 1);
    expect(result.current.value.background.color).toBe('#123456');
  });

  it('compares derived values with the given equality', () => {
    // This selector builds a new array on every run, so by identity it would always count as
    // changed; `sameItems` compares the ids instead.
    const { result, seen, slides } = renderSelecting(
      (s) => s.slides.map((slide) => slide.id),
      sameItems,
    );
    const drawn = seen.length;
    // Replaces a slide's record but not its id, so the list compares equal.
    act(() => result.current.actions.updateBackground('#000000'));
    expect(seen.length).toBe(drawn);

    act(() => result.current.actions.addSlide());
    expect(result.current.value).toHaveLength(slides.length + 1);
  });
});
