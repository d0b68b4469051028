/*
 * Checks the top bar's texts, its undo and redo buttons, and the callbacks it hands on. The two
 * text functions are tested alone with plain values. The bar itself is rendered inside an app
 * store and an editor provider, next to a probe component that exposes the editor, so a test can
 * make an edit and compare the editor's state with what the bar shows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../app/store';
import { EditorProvider, useEditor } from '../document/EditorProvider';
import type { EditorContextValue, Slide } from '../document/types';
import { createMemoryStore, setStorageBackend } from '../platform/storage';
import { createProject, updateProject } from '../projects/projectsSlice';
import { shape, slideOf } from './testing/canvasTestHarness';
import { TopBar } from './TopBar';
import { topBarSubtitle, topBarTitle } from './topBarText';

describe('title and subtitle texts', () => {
  test.each([
    ['  Launch  ', 'Launch'],
    ['   ', 'Untitled carousel'],
    [undefined, 'Untitled carousel'],
  ])('title %p → %p', (title, text) => {
    expect(topBarTitle(title)).toBe(text);
  });

  // Ids count from zero, so in deck(3) the id 's2' is slide 3. An id that is not in the deck falls
  // back to a bare count, with the singular for one slide.
  const deck = (n: number): Slide[] => Array.from({ length: n }, (_, i) => slideOf(`s${i}`, []));
  test.each([
    [deck(1), 's0', 'Slide 1 of 1'],
    [deck(3), 's2', 'Slide 3 of 3'],
    [deck(3), 'gone', '3 slides'],
    [deck(1), 'gone', '1 slide'],
    [deck(0), '', '0 slides'],
  ])('subtitle of %#', (slides, current, text) => {
    expect(topBarSubtitle(slides, current)).toBe(text);
  });
});

describe('TopBar', () => {
  afterEach(() => setStorageBackend());

  // The projectId 'stored' is a marker: a project is created and its generated id is used in its
  // place. Other values reach the editor unchanged, so 'deleted-elsewhere' is an id the store does
  // not hold, and null is an editor without a project.
  async function setup({
    exporting = false,
    projectId = null as string | null,
    title = 'Deck',
  } = {}) {
    setStorageBackend(createMemoryStore());
    const store = createAppStore();
    let id = projectId;
    if (projectId === 'stored') {
      const created = await store.dispatch(
        createProject({
          title,
          slides: [],
          canvasSize: '',
          slideSize: { width: 1080, height: 1350 },
        }),
      );
      id = (created.payload as { id: string }).id;
      // Created titles are normalised; a rename may still leave only blanks.
      await store.dispatch(updateProject({ id, listId: 'guest', patch: { title } }));
    }
    // The probe stores the context value on each of its renders. Call editor() again after an
    // action, because a result kept from before still shows the old state.
    const box: { current: EditorContextValue | null } = { current: null };
    function Probe() {
      box.current = useEditor();
      return null;
    }
    const handlers = { onBack: jest.fn(), onExport: jest.fn(), onPreview: jest.fn() };
    render(
      <Provider store={store}>
        <EditorProvider projectId={id} initialSlides={[slideOf('s1', [shape('a')])]}>
          <Probe />
          <TopBar {...handlers} exporting={exporting} />
        </EditorProvider>
      </Provider>,
    );
    return { handlers, editor: () => box.current as EditorContextValue };
  }

  // In the last two rows no project is created, so the title 'x' goes nowhere and the default name
  // must appear.
  test.each([
    ['stored', '  Launch deck ', 'Launch deck'],
    ['stored', '   ', 'Untitled carousel'],
    ['deleted-elsewhere', 'x', 'Untitled carousel'],
    [null, 'x', 'Untitled carousel'],
  ])('project %p titled %p shows %p', async (projectId, title, text) => {
    await setup({ projectId, title });
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent(text);
  });

  test('undo and redo follow the history', async () => {
    const { editor } = await setup();
    // Reads the flag told to assistive technology, which the bar derives from the same value that
    // disables the button.
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    expect([disabled('top-bar-undo'), disabled('top-bar-redo')]).toEqual([true, true]);
    // One edit makes undo available but not redo. Undoing it swaps the two and brings back
    // #FFFFFF, and redoing returns to #000000.
    act(() => editor().actions.updateBackground('#000000'));
    expect([disabled('top-bar-undo'), disabled('top-bar-redo')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('top-bar-undo'));
    expect(editor().currentSlide?.background.color).toBe('#FFFFFF');
    expect([disabled('top-bar-undo'), disabled('top-bar-redo')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('top-bar-redo'));
    expect(editor().currentSlide?.background.color).toBe('#000000');
  });

  test('export is labelled and ignores presses while busy', async () => {
    const { handlers } = await setup({ exporting: true });
    const button = screen.getByLabelText('Exporting');
    // The button is disabled while exporting, and fireEvent.press skips the handler of a disabled
    // Pressable, so this stands for a real touch on it.
    fireEvent.press(button);
    expect(handlers.onExport).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Preview carousel')).toBeTruthy();
  });

  test('buttons call their handlers', async () => {
    const { handlers } = await setup();
    fireEvent.press(screen.getByLabelText('Export carousel'));
    fireEvent.press(screen.getByLabelText('Preview carousel'));
    fireEvent.press(screen.getByTestId('top-bar-back'));
    expect(handlers.onExport).toHaveBeenCalledTimes(1);
    expect(handlers.onPreview).toHaveBeenCalledTimes(1);
    expect(handlers.onBack).toHaveBeenCalledTimes(1);
  });
});
