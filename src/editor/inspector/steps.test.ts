import { isPresetActive, POSITION_PRESETS, presetPosition } from './positionPresets';
import { fontChipLabel, sameColor, stepFontSize, stepLayerSize, stepOpacity } from './steps';

describe('stepFontSize', () => {
  it.each([
    [64, -1, 56],
    [64, 1, 72],
    [60, -1, 56],
    [60, 1, 72],
    [12, -1, 12],
    [12, 1, 16],
    [128, 1, 128],
    [128, -1, 104],
    [8, -1, 12],
    [8, 1, 16],
    [200, -1, 128],
    [200, 1, 200],
    [Number.NaN, 1, 128],
  ])('%p with %p gives %p', (size, direction, expected) => {
    expect(stepFontSize(size, direction as -1 | 1)).toBe(expected);
  });
});

describe('steppers with floors', () => {
  it.each([
    [648, 1, 688],
    [60, -1, 40],
    [40, -1, 40],
    [41, -1, 40],
  ])('size %p step %p gives %p', (size, direction, expected) => {
    expect(stepLayerSize(size, direction as -1 | 1)).toBe(expected);
  });

  it('opacity reaches 0 after ten steps down and stays there', () => {
    let opacity = 1;
    for (let i = 0; i < 10; i += 1) opacity = stepOpacity(opacity, -1);
    expect(Math.round(opacity * 100)).toBe(0);
    expect(stepOpacity(0, -1)).toBe(0);
    expect(stepOpacity(0.95, 1)).toBe(1);
  });
});

it.each([
  ['Poppins', 'Poppins'],
  ['PlusJakartaSans-Regular', 'Regular'],
  ['PlusJakartaSans-SemiBold', 'SemiBold'],
])('font chip for %s reads %s', (font, label) => {
  expect(fontChipLabel(font)).toBe(label);
});

it('compares colours without regard to case', () => {
  expect(sameColor('#ffffff', '#FFFFFF')).toBe(true);
  expect(sameColor('#FF5E3A', '#FFFFFF')).toBe(false);
  expect(sameColor(undefined, '#FFFFFF')).toBe(false);
});

describe('position presets', () => {
  const at = (label: string) => POSITION_PRESETS.find((p) => p.label === label)!;
  const slide = { slideWidth: 1080, slideHeight: 1350 };

  it('places an 864 by 160 layer on a 4:5 slide', () => {
    const size = { ...slide, width: 864, height: 160 };
    expect(presetPosition(at('Top left'), size)).toEqual({ x: 64, y: 64 });
    expect(presetPosition(at('Centre'), size)).toEqual({ x: 108, y: 595 });
    expect(presetPosition(at('Bottom right'), size)).toEqual({ x: 152, y: 1126 });
  });

  it('rounds halves upward, also below zero', () => {
    expect(presetPosition(at('Centre'), { ...slide, width: 1, height: 1 })).toEqual({
      x: 540,
      y: 675,
    });
    // (1080 - 1085) / 2 = -2.5 -> -2
    expect(presetPosition(at('Centre'), { ...slide, width: 1085, height: 1350 }).x).toBe(-2);
  });

  it('marks all three columns when they coincide', () => {
    const layer = { ...slide, width: 952, height: 160, x: 64, y: 64 };
    const active = POSITION_PRESETS.filter((p) => isPresetActive(p, layer)).map((p) => p.label);
    expect(active).toEqual(['Top left', 'Top centre', 'Top right']);
  });

  it.each([
    [110, 597, true],
    [110.5, 595, false],
    [106, 593, true],
  ])('a layer at (%p, %p) is at "Centre": %p', (x, y, expected) => {
    expect(isPresetActive(at('Centre'), { ...slide, width: 864, height: 160, x, y })).toBe(
      expected,
    );
  });
});
