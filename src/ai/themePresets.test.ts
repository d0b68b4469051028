import { getThemePreset, THEME_PRESETS } from './themePresets';

describe('getThemePreset', () => {
  it.each([
    ['ember', 'ember'],
    ['unknown', 'auto'],
    [undefined, 'auto'],
  ])('%p finds %p', (id, expected) => {
    expect(getThemePreset(id).id).toBe(expected);
  });

  it('leaves the colours of "auto" to the model', () => {
    expect(getThemePreset('nope').theme).toBeUndefined();
  });

  it('gives every other preset eight well-formed colours', () => {
    for (const preset of THEME_PRESETS.slice(1)) {
      const colours = Object.values(preset.theme ?? {});
      expect(colours).toHaveLength(8);
      colours.forEach((c) => expect(c).toMatch(/^#([0-9A-F]{3}|[0-9A-F]{6})$/));
    }
  });
});
