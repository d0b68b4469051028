/*
 * Runs the slide number chips and the text editing sheet together in a test editor, checking the
 * layer's stored data and the undo depth after each interaction. Both tests start from the same
 * setup, with a text layer selected on the middle one of three slides.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { createTextLayer } from '../../document/factories';
import type { TextLayer } from '../../document/types';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { TextEditOverlay } from '../TextEditOverlay';
import { Inspector } from './Inspector';

function setup() {
  const words = createTextLayer({ id: 'num', data: { text: 'Page' } });
  const utils = renderInEditor(
    <>
      <Inspector />
      <TextEditOverlay />
    </>,
    { slides: [slide('s1'), slide('s2', [words]), slide('s3')] },
  );
  // The slide is selected before the layer, so that the layer belongs to the current slide when it
  // is picked.
  utils.run((ctx) => ctx.actions.selectSlide('s2'));
  utils.run((ctx) => ctx.actions.selectLayer('num'));
  // A function, so each call reads the layer from the editor's present state and not from a copy
  // taken during setup.
  const layer = () => utils.editor().currentSlide!.layers[0] as TextLayer;
  return { ...utils, layer };
}

test("the chips read the slide's own number and make the text follow it", () => {
  const { layer, run, undoDepth } = setup();
  expect(screen.getByRole('button', { name: '2' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: '2 / 3' }));
  expect([layer().data.text, layer().data.slideNumber]).toEqual(['2 / 3', 'k/n']);
  // The text and the slideNumber setting change together as a single undo step.
  expect(undoDepth()).toBe(1);
  // It stays right when the deck changes.
  run((ctx) => ctx.actions.reorderSlide(1, 0));
  // The slide moved from index 1 to index 0, so 2 / 3 becomes 1 / 3 without another press.
  expect(layer().data.text).toBe('1 / 3');
  fireEvent.press(screen.getByRole('button', { name: 'Off' }));
  expect(layer().data.text).toBe('1 / 3');
  expect(layer().data.slideNumber).toBeUndefined();
});

test('its text sheet says it shows the slide number and offers no field', () => {
  const { layer, run, undoDepth } = setup();
  fireEvent.press(screen.getByRole('button', { name: '2' }));
  run((ctx) => ctx.actions.setMode('edit'));
  expect(screen.getByText('This layer shows the slide number.')).toBeTruthy();
  expect(screen.queryByTestId('text-edit-input')).toBeNull();
  fireEvent.press(screen.getByTestId('text-edit-done'));
  expect(layer().data.text).toBe('2');
  // The one step is the chip press; opening the sheet and pressing Done add none.
  expect(undoDepth()).toBe(1);
});
