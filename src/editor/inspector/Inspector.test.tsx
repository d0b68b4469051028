import { fireEvent, screen, within } from '@testing-library/react-native';

import { EMPTY_BRAND_KIT } from '../../document/brandKit';
import { createImageLayer, createShapeLayer, createTextLayer } from '../../document/factories';
import type { Layer } from '../../document/types';
import { BrandKitProvider } from '../brandKitContext';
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
    ['#814AE5', ['Background #814AE5']],
    ['#ffffff', ['Background #FFFFFF']],
    // Not a fixed swatch: marked where the row shows the deck's own colours.
    ['#FF5E3A', ['Background #FF5E3A in this deck']],
  ])('background %s marks %p', (color, marked) => {
    setup([], null, color);
    const selected = screen
      .getAllByRole('button')
      .filter((b) => b.props.accessibilityState?.selected)
      .map((b) => String(b.props.accessibilityLabel))
      .filter((label) => label.startsWith('Background '));
    expect(selected).toEqual(marked);
  });

  it('the default shape fill marks no fixed swatch, only its entry among the deck colours', () => {
    setup([rect], 'rect');
    const fills = screen
      .getAllByRole('button')
      .filter((b) => String(b.props.accessibilityLabel).startsWith('Fill '));
    expect(fills.slice(0, 12).some((b) => b.props.accessibilityState?.selected)).toBe(false);
    expect(
      fills
        .filter((b) => b.props.accessibilityState?.selected)
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Fill #FF5E3A in this deck']);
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

describe('custom colour', () => {
  const open = () => fireEvent.press(screen.getAllByRole('button', { name: 'Custom colour' })[0]);

  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['#abc', '#AABBCC'],
  ])('"%s" colours the text as %s in one undo step', (typed, stored) => {
    const utils = setup([text], 'txt');
    open();
    fireEvent.changeText(screen.getByLabelText('Hex'), typed);
    fireEvent.press(screen.getByText('Done'));
    expect((layerOf(utils, 'txt') as typeof text).data.color).toBe(stored);
    expect(utils.editor().state.past).toHaveLength(1);
    // The colour is now the deck's own, and marked there.
    expect(screen.getByLabelText(`Text color ${stored} in this deck`)).toBeSelected();
  });

  it('a value that is not a hex colour shows the hint and changes nothing', () => {
    const utils = setup([text], 'txt');
    open();
    fireEvent.changeText(screen.getByLabelText('Hex'), '#12345');
    fireEvent.press(screen.getByText('Done'));
    expect(screen.getByText('Enter a colour like #1A2B3C')).toBeTruthy();
    expect((layerOf(utils, 'txt') as typeof text).data.color).toBe('#0B0B10');
    expect(utils.editor().state.past).toHaveLength(0);
  });
});

describe('deck style', () => {
  const deck = () =>
    renderInEditor(<Inspector />, {
      slides: [
        slide('s1', [createTextLayer({ id: 'a' })], { background: { color: '#111111' } }),
        slide('s2', [createTextLayer({ id: 'b' }), rect], { background: { color: '#222222' } }),
      ],
    });

  it('"Font for all text" sets every text in one undo step', () => {
    const utils = deck();
    const group = within(screen.getByText('Font for all text').parent!.parent!);
    fireEvent.press(group.getByRole('button', { name: 'SemiBold' }));
    const fonts = utils
      .editor()
      .state.slides.flatMap((s) => s.layers.filter((l) => l.type === 'text'))
      .map((l) => (l as typeof text).data.fontFamily);
    expect(fonts).toEqual(['PlusJakartaSans-SemiBold', 'PlusJakartaSans-SemiBold']);
    expect(utils.editor().state.past).toHaveLength(1);
  });

  it('"Background for all slides" colours every slide in one undo step', () => {
    const utils = deck();
    fireEvent.press(screen.getByLabelText('All backgrounds #814AE5'));
    expect(utils.editor().state.slides.map((s) => s.background.color)).toEqual([
      '#814AE5',
      '#814AE5',
    ]);
    utils.run((ctx) => ctx.actions.undo());
    expect(utils.editor().state.slides.map((s) => s.background.color)).toEqual([
      '#111111',
      '#222222',
    ]);
  });
});

describe('Apply brand kit', () => {
  const slides = () => [
    slide('s1', [createTextLayer({ id: 'a' })], { background: { color: '#FFFFFF' } }),
    slide('s2', [createTextLayer({ id: 'b' })], { background: { color: '#EEEEEE' } }),
  ];

  it('is disabled with a hint while the kit is empty', () => {
    renderInEditor(<Inspector />, { slides: slides() });
    expect(screen.getByTestId('apply-brand-kit')).toBeDisabled();
    expect(screen.getByText('Set up your brand kit in Profile.')).toBeTruthy();
  });

  it("restyles the deck in one undo step, and offers the kit's colours in every row", () => {
    const kit = { ...EMPTY_BRAND_KIT, background: '#101820', text: '#FFFDF8', accent: '#FF5E3A' };
    const utils = renderInEditor(
      <BrandKitProvider value={kit}>
        <Inspector />
      </BrandKitProvider>,
      { slides: slides() },
    );
    expect(screen.getByLabelText('Background #FF5E3A from brand kit')).toBeTruthy();
    fireEvent.press(screen.getByTestId('apply-brand-kit'));
    const state = utils.editor().state;
    expect(state.slides.map((s) => s.background.color)).toEqual(['#101820', '#101820']);
    expect(state.slides.map((s) => (s.layers[0] as typeof text).data.color)).toEqual([
      '#FFFDF8',
      '#FFFDF8',
    ]);
    expect(state.past).toHaveLength(1);
    expect(screen.queryByText('Set up your brand kit in Profile.')).toBeNull();
  });
});
