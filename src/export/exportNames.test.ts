import { zipFileName } from './exportNames';

describe('zipFileName', () => {
  test.each([
    ['a plain title', 'Launch week', 'Launch week.zip'],
    ['punctuation and symbols dropped', 'Q3: results/plans (final!)', 'Q3 resultsplans final.zip'],
    ['hyphens and digits kept', '10-step guide', '10-step guide.zip'],
    ['letters of any script kept', 'Café Ünïcode 東京 مرحبا', 'Café Ünïcode 東京 مرحبا.zip'],
    ['combining accents stay on their letter', 'Cafe\u0301 ह‍िंदी', 'Cafe\u0301 हिंदी.zip'],
    ['emoji dropped, spaces tidied', '  Big 🚀  news \t today ', 'Big news today.zip'],
    ['path tricks removed', '../../etc/passwd', 'etcpasswd.zip'],
    ['nothing left', '🎉 ?!/', 'folvane-slides.zip'],
    ['empty', '', 'folvane-slides.zip'],
    ['no title', null, 'folvane-slides.zip'],
    ['cut at 60 characters', 'a'.repeat(59) + ' bcd', 'a'.repeat(59) + '.zip'],
    ['letters beyond the BMP are not split', '𝒜'.repeat(70), '𝒜'.repeat(60) + '.zip'],
  ])('%s', (_name, title, expected) => {
    expect(zipFileName(title)).toBe(expected);
  });
});
