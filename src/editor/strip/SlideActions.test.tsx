import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { createShapeLayer } from '../../document/factories';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { SlideStrip } from './SlideStrip';

const deck = (count = 4) =>
  Array.from({ length: count }, (_, i) =>
    slide(`s${i + 1}`, [createShapeLayer('rectangle', { x: 100 * i })], { name: `N${i + 1}` }),
  );

const setup = (count = 4) => renderInEditor(<SlideStrip />, { slides: deck(count) });
const order = (utils: ReturnType<typeof setup>) => utils.editor().state.slides.map((s) => s.name);
const sheet = () => within(screen.getByTestId('slide-actions-sheet'));

function hold(position: number, success = true) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`slide-hold-${position}`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      success ? { state: State.END } : { state: State.FAILED },
    ]);
  });
}

const START_X = 200;

/** A reorder drag of the tile at `position` through horizontal moves, then let go. */
function dragTile(position: number, moves: number[]) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`slide-drag-${position}`), [
      { state: State.BEGAN, absoluteX: START_X },
      { state: State.ACTIVE, absoluteX: START_X },
      ...moves.map((x) => ({ absoluteX: START_X + x })),
      { state: State.END, absoluteX: START_X + (moves.at(-1) ?? 0) },
    ]);
  });
}

describe('slide actions sheet', () => {
  it('opens from the name pill for the current slide and duplicates it after itself', () => {
    const utils = setup();
    fireEvent.press(screen.getByTestId('slide-thumb-2'));
    fireEvent.press(screen.getByRole('button', { name: /^Current slide/ }));
    expect(sheet().getByText('Slide actions')).toBeTruthy();
    expect(sheet().getByText('Slide 2 - N2')).toBeTruthy();
    expect(utils.undoDepth()).toBe(0);

    fireEvent.press(sheet().getByRole('button', { name: 'Duplicate slide' }));
    expect(order(utils)).toEqual(['N1', 'N2', 'N2 copy', 'N3', 'N4']);
    expect(utils.editor().currentSlide?.name).toBe('N2 copy');
    expect(screen.getByTestId('slide-pill')).toHaveTextContent('Slide 3 - N2 copy');
  });

  it('a hold on a thumbnail makes it current and opens the sheet for it', () => {
    const utils = setup();
    hold(3);
    expect(utils.editor().state.currentSlideId).toBe('s3');
    expect(sheet().getByText('Slide 3 - N3')).toBeTruthy();
    fireEvent.press(sheet().getByRole('button', { name: 'Move left' }));
    expect(order(utils)).toEqual(['N1', 'N3', 'N2', 'N4']);
    // The sheet follows the slide to its new place.
    expect(sheet().getByText('Slide 2 - N3')).toBeTruthy();
  });

  it('a hold that fails (the finger moved) opens nothing', () => {
    setup();
    hold(3, false);
    expect(screen.queryByTestId('slide-actions-sheet')).toBeNull();
  });

  it.each([
    [4, 1, ['Move left']],
    [4, 4, ['Move right']],
    [1, 1, ['Move left', 'Move right', 'Delete slide']],
  ])('in a deck of %p at position %p disables %p', (count, position, disabled) => {
    setup(count);
    hold(position);
    for (const label of ['Move left', 'Move right', 'Delete slide', 'Duplicate slide']) {
      expect(sheet().getByRole('button', { name: label })).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: disabled.includes(label) }),
      );
    }
  });

  it('deletes the slide and undo brings it back', () => {
    const utils = setup();
    hold(1);
    fireEvent.press(sheet().getByRole('button', { name: 'Delete slide' }));
    expect(order(utils)).toEqual(['N2', 'N3', 'N4']);
    utils.run((ctx) => ctx.actions.undo());
    expect(order(utils)).toEqual(['N1', 'N2', 'N3', 'N4']);
  });

  it('resizes the deck in one undo step', () => {
    const utils = setup();
    hold(1);
    fireEvent.press(screen.getByTestId('resize-1:1'));
    expect(utils.editor().state).toMatchObject({ slideWidth: 1080, slideHeight: 1080 });
    expect(utils.undoDepth()).toBe(1);
    utils.run((ctx) => ctx.actions.undo());
    expect(utils.editor().state).toMatchObject({ slideWidth: 1080, slideHeight: 1350 });
  });
});

describe('drag to reorder', () => {
  // Tiles are 84 wide with 8 between: 92 points a place.
  // The landing mark mid-drag is checked in the browser test: the gesture test kit always
  // runs a gesture to its end.
  it('moves the slide where it is let go, in one undo step, numbers following positions', () => {
    const utils = setup();
    dragTile(1, [50, 190]);
    expect(order(utils)).toEqual(['N2', 'N3', 'N1', 'N4']);
    expect(utils.undoDepth()).toBe(1);
    expect(screen.queryByTestId('slide-drop-mark')).toBeNull();
    expect(screen.getByTestId('slide-thumb-3')).toHaveProp('accessibilityLabel', 'Slide 3');
  });

  it.each([
    ['far past the end lands last', 4, 2000, ['N1', 'N2', 'N3', 'N4']],
    ['far before the start lands first', 4, -2000, ['N4', 'N1', 'N2', 'N3']],
    ['a small wobble moves nothing', 2, 30, ['N1', 'N2', 'N3', 'N4']],
  ])('%s', (_label, position, dx, expected) => {
    const utils = setup();
    dragTile(position, [dx]);
    expect(order(utils)).toEqual(expected);
  });
});
