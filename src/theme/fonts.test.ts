import { slideFontStyle } from './fonts';

describe('slideFontStyle', () => {
  test.each([
    ['Poppins', false, false, 'Poppins', 'normal'],
    ['Poppins', true, false, 'Poppins-Bold', 'normal'],
    ['Poppins', false, true, 'Poppins-Italic', 'normal'],
    ['Poppins', true, true, 'Poppins-BoldItalic', 'normal'],
    ['PlusJakartaSans-Regular', false, false, 'PlusJakartaSans-Regular', 'normal'],
    ['PlusJakartaSans-Regular', true, false, 'PlusJakartaSans-Bold', 'normal'],
    ['PlusJakartaSans-SemiBold', false, true, 'PlusJakartaSans-SemiBoldItalic', 'normal'],
    ['PlusJakartaSans-Bold', false, false, 'PlusJakartaSans-Bold', 'normal'],
    ['PlusJakartaSans-Bold', true, true, 'PlusJakartaSans-BoldItalic', 'normal'],
    // No italic face bundled for this weight: keep the face, slant by the platform.
    ['NunitoSans-SemiBold', false, true, 'NunitoSans-SemiBold', 'italic'],
    ['Nunito-Black', true, false, 'Nunito-Black', 'normal'],
  ])('%s bold=%s italic=%s → %s', (family, bold, italic, face, fontStyle) => {
    expect(slideFontStyle(family, bold, italic)).toEqual({
      fontFamily: face,
      fontWeight: 'normal',
      fontStyle,
    });
  });

  test('an unknown family keeps its name and uses platform weight and slant', () => {
    expect(slideFontStyle('Georgia', true, true)).toEqual({
      fontFamily: 'Georgia',
      fontWeight: '700',
      fontStyle: 'italic',
    });
  });
});
