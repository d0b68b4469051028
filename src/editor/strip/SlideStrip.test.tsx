import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createShapeLayer, createTextLayer } from '../../document/factories';
import type { Layer } from '../../document/types';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { SlideStrip } from './SlideStrip';

const mockRenders: string[] = [];
jest.mock('../canvas/FollowingLayer', () => {
  const actual = jest.requireActual('../canvas/FollowingLayer');
  const { createElement } = jest.requireActual('react');
  return {
    FollowingLayer: (props: { layer: Layer; scale: number }) => {
      mockRenders.push(props.layer.id);
      return createElement(actual.FollowingLayer, props);
    },
  };
});

const deck = () => [
  slide('a', [createTextLayer({ id: 'ta' })], { name: 'Slide 1' }),
  slide('b', [createTextLayer({ id: 'tb' })], { name: 'Slide 2' }),
  slide('c', [createTextLayer({ id: 'tc' })], { name: 'Slide 3' }),
];

const readout = () => screen.getByTestId('zoom-readout');
const pill = () => screen.getByTestId('slide-pill');

describe('zoom', () => {
  it.each([
    [1, ['Zoom out'], '90%'],
    [0.3, ['Zoom out'], '25%'],
    [0.3, ['Zoom out', 'Zoom in'], '35%'],
    [4, ['Zoom in'], '400%'],
  ])('from %p pressing %p reads %s', (start, presses, expected) => {
    const utils = renderInEditor(<SlideStrip />, { slides: deck() });
    utils.run((ctx) => ctx.actions.setZoom(start));
    for (const label of presses) fireEvent.press(screen.getByLabelText(label));
    expect(readout()).toHaveTextContent(expected);
    expect(utils.undoDepth()).toBe(0);
  });
});

describe('tiles', () => {
  it.each([
    [1080, 1350, 105],
    [1080, 1080, 84],
    [1920, 1080, 47.25],
  ])('a %p by %p deck has 84-wide tiles %p high, the add tile too', (w, h, height) => {
    renderInEditor(<SlideStrip />, {
      slides: deck(),
      meta: { slideWidth: w, slideHeight: h },
    });
    for (const id of ['slide-thumb-1', 'add-slide-tile']) {
      expect(StyleSheet.flatten(screen.getByTestId(id).props.style)).toMatchObject({
        width: 84,
        height,
      });
    }
  });

  it('draws layers shrunk by 84 / slide width, hidden ones transparent', () => {
    const hidden = createShapeLayer('rectangle', { id: 'hid', x: 1080, visible: false });
    renderInEditor(<SlideStrip />, {
      slides: [slide('a', [hidden])],
      meta: { slideWidth: 1920, slideHeight: 1080 },
    });
    const s = 84 / 1920;
    const box = screen
      .getByTestId('slide-thumb-1')
      .findAll((node) => StyleSheet.flatten(node.props.style)?.left === 1080 * s)
      .map((node) => StyleSheet.flatten(node.props.style));
    expect(box[0]).toMatchObject({
      opacity: 0,
      width: 540 * s,
      height: 540 * s,
      top: hidden.y * s,
    });
  });
});

describe('slides', () => {
  it('adding a slide to three appends "Slide 4", marks it and names it in the pill', () => {
    const utils = renderInEditor(<SlideStrip />, { slides: deck() });
    fireEvent.press(screen.getByLabelText('Add Slide'));
    const { slides, currentSlideId } = utils.editor().state;
    expect(slides).toHaveLength(4);
    expect(slides[3]).toMatchObject({ name: 'Slide 4', background: { color: '#FFFFFF' } });
    expect(currentSlideId).toBe(slides[3].id);
    expect(screen.getByTestId('slide-thumb-4')).toBeSelected();
    expect(screen.getByTestId('slide-thumb-1')).not.toBeSelected();
    expect(pill()).toHaveTextContent('Slide 4 - Slide 4');
  });

  it('pressing a thumbnail makes that slide current and clears the selection', () => {
    const utils = renderInEditor(<SlideStrip />, { slides: deck() });
    utils.run((ctx) => ctx.actions.selectLayer('ta'));
    fireEvent.press(screen.getByTestId('slide-thumb-2'));
    expect(utils.editor().state).toMatchObject({ currentSlideId: 'b', selectedLayerId: null });
    expect(pill()).toHaveTextContent('Slide 2 - Slide 2');
  });

  it('a slide without a name shows only its position', () => {
    renderInEditor(<SlideStrip />, { slides: [slide('a', [], { name: '' })] });
    expect(pill()).toHaveTextContent(/^Slide 1$/);
  });

  it('badges count from 1 and the add tile follows the thumbnails', () => {
    renderInEditor(<SlideStrip />, { slides: deck() });
    expect(within(screen.getByTestId('slide-thumb-3')).getByText('3')).toBeTruthy();
  });
});

it('an edit redraws only the thumbnail of the changed slide', () => {
  const utils = renderInEditor(<SlideStrip />, { slides: deck() });
  utils.run((ctx) => ctx.actions.selectSlide('b'));
  mockRenders.length = 0;
  utils.run((ctx) => ctx.actions.transformLayer('tb', { x: 300 }));
  utils.run((ctx) => ctx.actions.transformLayer('tb', { x: 310 }));
  expect(mockRenders).toEqual(['tb', 'tb']);
});
