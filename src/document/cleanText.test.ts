/*
 * Feeds `cleanText` strings with control characters and broken surrogate pairs, then checks what
 * stays, what goes and what turns into a line break.
 */
import { cleanText } from './cleanText';

describe('cleanText', () => {
  it.each([
    [
      'plain text, emoji and other scripts stay',
      'Hé 👋 مرحبا 你好\tend\r\nx',
      'Hé 👋 مرحبا 你好\tend\r\nx',
    ],
    ['vertical tab and form feed become line breaks', 'a\u000bb\u000cc', 'a\nb\nc'],
    ['other control characters go', 'a\u0000b\u0007c\u001bd\u007fe\u0085f', 'abcdef'],
    ['a lone high half goes, a pair stays', 'x\ud83dy\ud83d\ude00', 'xy😀'],
    ['a lone low half goes', '\ude00ok', 'ok'],
    ['a pair split by a lone half keeps the pair', '\ud83d\ud83d\ude00', '😀'],
    ['non-characters go', 'a\uffffb\ufffe', 'ab'],
  ])('%s', (_name, input, expected) => {
    expect(cleanText(input)).toBe(expected);
  });

  it('gives clean text back as the very same string', () => {
    const text = 'Nothing to do here.\n';
    expect(cleanText(text)).toBe(text);
  });

  // The sample holds code units 0 to 0x10F and ends in a lone high half, for which
  // `encodeURIComponent` throws. No unit follows it, so it must be dropped.
  it('leaves text that can be encoded into a web address', () => {
    const hostile =
      Array.from({ length: 0x110 }, (_, i) => String.fromCharCode(i)).join('') + '\ud800';
    expect(() => encodeURIComponent(cleanText(hostile))).not.toThrow();
  });
});
