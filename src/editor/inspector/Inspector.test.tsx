import { fireEvent, screen, within } from '@testing-library/react-native';

import { createImageLayer, createShapeLayer, createTextLayer } from '../../document/factories';
import type { Layer } from '../../document/types';
import { renderInEditor, slide } from '../testing/editorTestHarness';
import { Inspector } from './Inspector';

const text = createTextLayer({ id: 'txt' });
const image = createImageLayer('file:///photo.jpg', { id: 'img' });
const rect = createShapeLayer('rectangle', { id: 'rect' });
const ellipse = createShapeLayer('ellipse', { id: 'ell' });

function setup(layers: Layer[], selected: string | null, background = '#FFFFFF') {
  const utils = renderInEditor(<Inspector />, {
    slides: [slide('s1', layers, { background: { color: background } })],
  });
  if (selected) utils.run((ctx) => ctx.actions.selectLayer(selected));
  return utils;
}

const layerOf = (utils: ReturnType<typeof setup>, id: string) =>
  utils.editor().currentSlide!.layers.find((l) => l.id === id)!;

describe('every press is exactly one undo step', () => {
  it.each<[string, Layer, string, (l: Layer) => unknown, unknown]>([
    [
      'font chip',
      text,
      'SemiBold',
      (l) => (l as typeof text).data.fontFamily,
      'PlusJakartaSans-SemiBold',
    ],
    ['size +', text, 'Increase Size', (l) => (l as typeof text).data.fontSize, 72],
    ['size −', text, 'Decrease Size', (l) => (l as typeof text).data.fontSize, 56],
    ['bold toggle', text, 'Toggle bold', (l) => (l as typeof text).data.bold, false],
    ['italic toggle', text, 'Toggle italic', (l) => (l as typeof text).data.italic, true],
    ['underline toggle', text, 'Toggle underline', (l) => (l as typeof text).data.underline, true],
    [
      'strike toggle',
      text,
      'Toggle strikethrough',
      (l) => (l as typeof text).data.strikethrough,
      true,
    ],
    ['alignment', text, 'right', (l) => (l as typeof text).data.align, 'right'],
    ['text colour', text, 'Text color #814AE5', (l) => (l as typeof text).data.color, '#814AE5'],
    ['position', text, 'Centre', (l) => [l.x, l.y], [108, 595]],
    ['fit', image, 'contain', (l) => (l as typeof image).data.resizeMode, 'contain'],
    ['width +', image, 'Increase Width', (l) => [l.width, l.x], [688, image.x]],
    ['height −', image, 'Decrease Height', (l) => [l.height, l.y], [608, image.y]],
    ['image radius +', image, 'Increase Radius', (l) => (l as typeof image).data.radius, 8],
    ['opacity −', image, 'Decrease Opacity', (l) => l.opacity, 0.9],
    ['fill', rect, 'Fill #22C55E', (l) => (l as typeof rect).data.fill, '#22C55E'],
    ['stroke +', rect, 'Increase Stroke', (l) => (l as typeof rect).data.strokeWidth, 1],
    ['stroke − at 0', rect, 'Decrease Stroke', (l) => (l as typeof rect).data.strokeWidth, 0],
    ['shape radius −', rect, 'Decrease Radius', (l) => (l as typeof rect).data.radius, 16],
  ])('%s', (_name, layer, control, read, expected) => {
    const utils = setup([layer], layer.id);
    fireEvent.press(screen.getByLabelText(control));
    expect(utils.undoDepth()).toBe(1);
    expect(read(layerOf(utils, layer.id))).toEqual(expected);
  });

  it('background swatch sets the slide colour and marks it', () => {
    const utils = setup([], null);
    fireEvent.press(screen.getByLabelText('Background #814AE5'));
    expect(utils.editor().currentSlide!.background.color).toBe('#814AE5');
    expect(utils.undoDepth()).toBe(1);
    expect(screen.getByLabelText('Background #814AE5')).toBeSelected();
  });
});

describe('chooses by selection', () => {
  it.each([
    [null, ['Background'], ['Position']],
    ['txt', ['Position', 'Font', 'Alignment', 'Color'], ['Background', 'Fit']],
    ['img', ['Position', 'Fit', 'Size'], ['Background', 'Font']],
    ['rect', ['Position', 'Fill'], ['Background', 'Stroke color']],
  ])('selection %p', (selected, shown, hidden) => {
    setup([text, image, rect], selected);
    for (const title of shown) expect(screen.getByRole('header', { name: title })).toBeTruthy();
    for (const title of hidden) expect(screen.queryByRole('header', { name: title })).toBeNull();
  });
});

describe('swatch marking', () => {
  it.each([
    ['#814AE5', '#814AE5'],
    ['#ffffff', '#FFFFFF'],
    ['#FF5E3A', null],
  ])('background %s marks %p', (color, marked) => {
    setup([], null, color);
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(selected).toEqual(marked ? [`Background ${marked}`] : []);
  });

  it('the default shape fill marks no swatch', () => {
    setup([rect], 'rect');
    const fills = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.accessibilityLabel).startsWith('Fill '));
    expect(fills).toHaveLength(12);
    expect(fills.some((b) => b.props.accessibilityState?.selected)).toBe(false);
  });
});

describe('image steppers', () => {
  it('width + on 648 gives 688 and one undo brings 648 back', () => {
    const utils = setup([image], 'img');
    fireEvent.press(screen.getByLabelText('Increase Width'));
    expect(screen.getByTestId('stepper-Width')).toHaveTextContent('688');
    utils.run((ctx) => ctx.actions.undo());
    expect(layerOf(utils, 'img').width).toBe(648);
    expect(screen.getByTestId('stepper-Width')).toHaveTextContent('648');
  });

  it('width − stops at 40 and still records an undo step', () => {
    const utils = setup([{ ...image, width: 60 }], 'img');
    fireEvent.press(screen.getByLabelText('Decrease Width'));
    fireEvent.press(screen.getByLabelText('Decrease Width'));
    expect(layerOf(utils, 'img').width).toBe(40);
    expect(utils.undoDepth()).toBe(2);
  });

  it('opacity − ten times reads 0%, once more stays 0%; + from 95% reads 100%', () => {
    const utils = setup([image], 'img');
    for (let i = 0; i < 11; i += 1) fireEvent.press(screen.getByLabelText('Decrease Opacity'));
    expect(screen.getByTestId('stepper-Opacity')).toHaveTextContent('0%');
    expect(layerOf(utils, 'img').opacity).toBe(0);
    utils.run((ctx) => ctx.actions.updateLayer('img', { opacity: 0.95 }));
    fireEvent.press(screen.getByLabelText('Increase Opacity'));
    expect(screen.getByTestId('stepper-Opacity')).toHaveTextContent('100%');
  });
});

describe('crop shape', () => {
  const chip = (name: string) => screen.getByRole('button', { name });
  it('each chip is one step, and the chip that matches the picture is marked', () => {
    const wide = { ...image, x: 100, y: 200, width: 648, height: 486 };
    const utils = setup([wide], 'img');
    expect(chip('Rectangle')).toBeSelected();
    fireEvent.press(chip('Circle'));
    expect(layerOf(utils, 'img')).toMatchObject({
      x: 181,
      y: 200,
      width: 486,
      height: 486,
      data: { radius: 243, resizeMode: 'cover' },
    });
    expect(chip('Circle')).toBeSelected();
    expect(chip('Rectangle')).not.toBeSelected();
    fireEvent.press(chip('Rounded'));
    expect(layerOf(utils, 'img').data).toMatchObject({ radius: 58 });
    expect(chip('Rounded')).toBeSelected();
    expect(utils.undoDepth()).toBe(2);
    utils.run((ctx) => ctx.actions.undo());
    expect(chip('Circle')).toBeSelected();
  });
});

describe('shape inspector', () => {
  it('an ellipse shows the hint and no radius stepper; a rectangle the reverse', () => {
    setup([ellipse], 'ell');
    expect(screen.getByText('Corner radius applies to rectangles only.')).toBeTruthy();
    expect(screen.queryByLabelText('Increase Radius')).toBeNull();
    screen.unmount();
    setup([rect], 'rect');
    expect(screen.queryByText('Corner radius applies to rectangles only.')).toBeNull();
    expect(screen.getByLabelText('Increase Radius')).toBeTruthy();
  });

  it('stroke colour appears only once the stroke is above 0', () => {
    setup([rect], 'rect');
    fireEvent.press(screen.getByLabelText('Decrease Stroke'));
    expect(screen.queryByRole('header', { name: 'Stroke color' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Increase Stroke'));
    expect(screen.getByRole('header', { name: 'Stroke color' })).toBeTruthy();
  });
});

describe('text inspector', () => {
  it('shows the font chips without the family prefix, the active one marked', () => {
    setup([text], 'txt');
    const chips = ['Poppins', 'Regular', 'Bold', 'SemiBold'].map((l) =>
      screen.getAllByLabelText(l).find((b) => b.props.accessibilityRole === 'button'),
    );
    expect(chips.map((c) => Boolean(c?.props.accessibilityState?.selected))).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });

  it.each([
    [60, 'Decrease Size', 56],
    [12, 'Decrease Size', 12],
    [128, 'Increase Size', 128],
    [8, 'Increase Size', 16],
    [160, 'Decrease Size', 128],
    [160, 'Increase Size', 160],
  ])('size %p, %s gives %p', (fontSize, control, expected) => {
    const utils = setup([{ ...text, data: { ...text.data, fontSize } }], 'txt');
    fireEvent.press(screen.getByLabelText(control));
    expect((layerOf(utils, 'txt') as typeof text).data.fontSize).toBe(expected);
    expect(utils.undoDepth()).toBe(1);
  });
});

describe('position control', () => {
  it('marks all three buttons of a row when the columns coincide', () => {
    setup([{ ...text, width: 952, x: 64, y: 64 }], 'txt');
    const marked = within(screen.getByTestId('position-grid'))
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => b.props.accessibilityLabel);
    expect(marked).toEqual(['Top left', 'Top centre', 'Top right']);
  });

  it('uses the deck slide size', () => {
    const utils = renderInEditor(<Inspector />, {
      slides: [slide('s1', [text])],
      meta: { slideWidth: 1920, slideHeight: 1080 },
    });
    utils.run((ctx) => ctx.actions.selectLayer('txt'));
    fireEvent.press(screen.getByLabelText('Bottom right'));
    const moved = layerOf(utils as never, 'txt');
    expect([moved.x, moved.y]).toEqual([1920 - 64 - 864, 1080 - 64 - 160]);
  });
});
