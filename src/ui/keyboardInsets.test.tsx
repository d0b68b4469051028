// Android draws every window edge to edge, so the keyboard covers the window's bottom and the
// views that hold a focused field lift themselves by what it reports.
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, Text } from 'react-native';

import { AuthScreen } from '../auth/authLayout';
import { renderInEditor, slideOf, text } from '../editor/testing/canvasTestHarness';
import { TextEditOverlay } from '../editor/TextEditOverlay';
import { BottomSheet } from './BottomSheet';

const sheet = (
  <BottomSheet
    visible
    onRequestClose={() => {}}
    label="A sheet"
    entrance={{ distance: 100 }}
    avoidKeyboard
    testID="a-sheet"
  >
    <Text>Fields</Text>
  </BottomSheet>
);

/**
 * The overlay needs a selected text layer, so one slide with a single layer is set up and selected
 * before edit mode is switched on.
 */
function openTextSheet() {
  const utils = renderInEditor(<TextEditOverlay />, [slideOf('s1', [text('t1', 'Words')])]);
  act(() => {
    utils.editor().actions.selectLayer('t1');
    utils.editor().actions.setMode('edit');
  });
}

/**
 * Emits the native keyboard event by name, inside `act` so the resulting state updates are applied
 * before the next assertion. `screenY` is the keyboard's top edge: 1334 - 320 = 1014 for a height
 * of 320.
 */
const keyboard = (name: string, height: number, screenY: number) =>
  act(() => {
    DeviceEventEmitter.emit(name, {
      endCoordinates: { height, screenY, screenX: 0, width: 400 },
    });
  });

/**
 * Frames may make room with either a margin or padding, so both are added; a missing one counts as
 * 0.
 */
const lift = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return (style.marginBottom ?? 0) + (style.paddingBottom ?? 0);
};

describe.each<[string, () => void, string]>([
  ['a bottom sheet (AI instruction, profile name)', () => render(sheet), 'a-sheet-frame'],
  [
    'the account screens (sign-in, register, reset)',
    () =>
      render(
        <AuthScreen>
          <Text>Form</Text>
        </AuthScreen>,
      ),
    'auth-keyboard-frame',
  ],
  ['the "Edit text" sheet', openTextSheet, 'text-edit-sheet'],
])('%s', (_name, show, frame) => {
  test('rises by the inset the keyboard reports and settles back when it hides', () => {
    show();
    // Measured before any keyboard event, since a frame may have bottom spacing of its own.
    const resting = lift(frame);
    keyboard('keyboardDidShow', 320, 1334 - 320);
    expect(lift(frame)).toBeGreaterThanOrEqual(320);
    keyboard('keyboardDidChangeFrame', 280, 1334 - 280);
    expect(lift(frame)).toBeGreaterThanOrEqual(280);
    // The upper bound shows that the smaller inset replaced the first one instead of being added
    // to it, which would give at least 600.
    expect(lift(frame)).toBeLessThan(320);
    keyboard('keyboardDidHide', 0, 1334);
    expect(lift(frame)).toBe(resting);
  });
});
