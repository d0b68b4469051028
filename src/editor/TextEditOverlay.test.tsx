/*
 * Checks how the text sheet carries a typed draft into the editor state. The draft stays in the
 * sheet until it is closed or the app is hidden, and such a write is one undo step, so the tests
 * read both the layer's data and the length of state.past. A test opens the sheet by selecting a
 * layer and switching to edit mode. The last group replaces the app lifecycle with a set of
 * listeners that hideApp calls by hand, and that mock applies to the whole file.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInEditor, shape, slideOf, text } from './testing/canvasTestHarness';
import { TextEditOverlay } from './TextEditOverlay';

/**
 * Two text layers allow switching from one to the other, and the shape covers edit mode on a layer
 * without words. The overlay needs both a selected text layer and edit mode, so open sets both in
 * one act.
 */
function setup() {
  const utils = renderInEditor(<TextEditOverlay />, [
    slideOf('s1', [text('t1', 'First words'), text('t2', 'Second words'), shape('sh')]),
  ]);
  const open = (id: string) =>
    act(() => {
      utils.editor().actions.selectLayer(id);
      utils.editor().actions.setMode('edit');
    });
  return { ...utils, open };
}

describe('TextEditOverlay', () => {
  // Closing writes the draft even when it is unchanged, because no earlier write on hiding exists
  // to compare it with. Hence one past entry, whose undo gives the same words.
  test('closing without typing adds one undo entry with the same text', () => {
    const { open, editor, layer } = setup();
    open('t1');
    expect(screen.getByTestId('text-edit-input').props.value).toBe('First words');
    fireEvent.press(screen.getByTestId('text-edit-done'));
    expect(screen.queryByTestId('text-edit-overlay')).toBeNull();
    expect(editor().state.mode).toBe('select');
    expect(editor().state.past).toHaveLength(1);
    expect(layer('t1').data).toMatchObject({ text: 'First words' });
    act(() => editor().actions.undo());
    expect(layer('t1').data).toMatchObject({ text: 'First words' });
  });

  test.each([
    ['Done', () => fireEvent.press(screen.getByTestId('text-edit-done'))],
    [
      'the backdrop',
      () => {
        // The sheet closes on a backdrop press only after a pressIn there, so both events are
        // sent.
        fireEvent(screen.getByTestId('text-edit-backdrop'), 'pressIn');
        fireEvent.press(screen.getByTestId('text-edit-backdrop'));
      },
    ],
    [
      'Escape',
      () =>
        fireEvent(screen.getByTestId('text-edit-input'), 'keyPress', {
          nativeEvent: { key: 'Escape' },
        }),
    ],
    [
      'system back',
      () => fireEvent(screen.UNSAFE_getByType(require('react-native').Modal), 'requestClose'),
    ],
  ])('typed line breaks are stored when closed by %s', (_how, close) => {
    const { open, layer, editor } = setup();
    open('t1');
    fireEvent.changeText(screen.getByTestId('text-edit-input'), 'Line one\nLine two');
    // Typing changes only the sheet's draft; the layer keeps its old words until the close.
    expect(layer('t1').data).toMatchObject({ text: 'First words' });
    close();
    expect(layer('t1').data).toMatchObject({ text: 'Line one\nLine two' });
    expect(editor().state.past).toHaveLength(1);
  });

  test('a click on the backdrop with no press begun there keeps the sheet open', () => {
    // What a touch double tap leaves behind: the browser's click lands on the new backdrop.
    const { open, editor } = setup();
    open('t1');
    // fireEvent.press runs onPress without onPressIn, which is just the stray click this case
    // needs.
    fireEvent.press(screen.getByTestId('text-edit-backdrop'));
    expect(screen.getByTestId('text-edit-overlay')).toBeTruthy();
    expect(editor().state).toMatchObject({ mode: 'edit', past: [] });
  });

  test('clearing the field stores an empty text and keeps the layer', () => {
    const { open, layer } = setup();
    open('t1');
    fireEvent.changeText(screen.getByTestId('text-edit-input'), '');
    fireEvent.press(screen.getByTestId('text-edit-done'));
    expect(layer('t1').data).toMatchObject({ text: '' });
  });

  test("reopening for another layer shows that layer's own text", () => {
    const { open } = setup();
    open('t1');
    fireEvent.changeText(screen.getByTestId('text-edit-input'), 'draft for one');
    fireEvent.press(screen.getByTestId('text-edit-done'));
    open('t2');
    expect(screen.getByTestId('text-edit-input').props.value).toBe('Second words');
  });

  test('edit mode on a shape shows nothing', () => {
    const { open, editor } = setup();
    open('sh');
    expect(screen.queryByTestId('text-edit-overlay')).toBeNull();
    // No sheet is mounted for a shape, so nothing here switches the mode back to 'select'.
    expect(editor().state.mode).toBe('edit');
  });
});

// The field takes the content height plus 2 for its border, then clamps it: 40 gives 42 and is
// raised to 120, 200 gives 202 as it is, and 900 gives 902 and is cut to 260.
test.each([
  [40, 120],
  [200, 202],
  [900, 260],
])('the field grows with text %p high to %p, between 120 and 260', (content, height) => {
  const { open } = setup();
  open('t1');
  const input = screen.getByTestId('text-edit-input');
  fireEvent(input, 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height: content } },
  });
  expect(StyleSheet.flatten(screen.getByTestId('text-edit-input').props.style).height).toBe(height);
});

const mockBackground = new Set<() => void>();
jest.mock('../platform/appLifecycle', () => ({
  appLifecycle: {
    // The returned function serves as the cleanup of the sheet's effect, so a sheet that has
    // unmounted is no longer called by hideApp.
    onBackground: (listener: () => void) => {
      mockBackground.add(listener);
      return () => mockBackground.delete(listener);
    },
  },
}));
/**
 * Wrapped in act because the listeners write to the editor state.
 */
const hideApp = () => act(() => mockBackground.forEach((listener) => listener()));

describe('hiding the app with the sheet open', () => {
  // Null leaves the field untouched, whereas an empty string would count as clearing it.
  function typeAndHide(typed: string | null) {
    const onHiddenCommit = jest.fn();
    const utils = renderInEditor(<TextEditOverlay onHiddenCommit={onHiddenCommit} />, [
      slideOf('s1', [text('t1', 'First words')]),
    ]);
    act(() => {
      utils.editor().actions.selectLayer('t1');
      utils.editor().actions.setMode('edit');
    });
    if (typed !== null) fireEvent.changeText(screen.getByTestId('text-edit-input'), typed);
    hideApp();
    return { ...utils, onHiddenCommit };
  }
  const field = () => screen.getByTestId('text-edit-input');
  const done = () => fireEvent.press(screen.getByTestId('text-edit-done'));

  test('writes the draft as one step, saves, and keeps the sheet open with it', () => {
    const { layer, editor, onHiddenCommit } = typeAndHide('Typed away');
    expect(layer('t1').data).toMatchObject({ text: 'Typed away' });
    expect(editor().state).toMatchObject({ mode: 'edit', past: [expect.anything()] });
    expect(onHiddenCommit).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('Typed away');
    // Hidden again with nothing new typed: nothing more to write.
    hideApp();
    // The second hide finds the same words and spans as the step it wrote before, so it returns
    // before updating the layer or asking for a save.
    expect(editor().state.past).toHaveLength(1);
    expect(onHiddenCommit).toHaveBeenCalledTimes(1);
  });

  // The write on hiding is already step one. Closing with the same draft adds none, so the count
  // stays 1; "Typed away again" differs from what was written and makes it 2.
  test.each([
    ['with nothing typed since records no further step', null, 1, 'Typed away'],
    ['after more typing records one further step', 'Typed away again', 2, 'Typed away again'],
  ])('closing %s', (_case, more, steps, stored) => {
    const { layer, editor } = typeAndHide('Typed away');
    if (more !== null) fireEvent.changeText(field(), more);
    done();
    expect(editor().state.past).toHaveLength(steps);
    expect(layer('t1').data).toMatchObject({ text: stored });
    act(() => editor().actions.undo());
    // Undo takes back one step: from one step it returns to the opening words, from two to the
    // words written on hiding.
    expect(layer('t1').data).toMatchObject({ text: steps === 1 ? 'First words' : 'Typed away' });
  });

  // With no earlier write, hiding compares the draft with the layer's own text, finds them equal
  // and records nothing as written. That is why Done still adds its step afterwards.
  test('with nothing typed writes nothing', () => {
    const { editor, onHiddenCommit } = typeAndHide(null);
    expect(editor().state.past).toHaveLength(0);
    expect(onHiddenCommit).not.toHaveBeenCalled();
    done();
    // Closing still records its step, as always.
    expect(editor().state.past).toHaveLength(1);
  });
});
