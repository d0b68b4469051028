import { pdfFileName, slideFileName, zipFileName } from './exportNames';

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

describe('names after the deck', () => {
  test.each([
    ['a titled deck', 'Launch week', 'Launch week.pdf', 'Launch week-01.png', 'Launch week-10.png'],
    [
      'nothing usable in the title',
      '🎉',
      'folvane.pdf',
      'folvane-slide-01.png',
      'folvane-slide-10.png',
    ],
    ['no title', null, 'folvane.pdf', 'folvane-slide-01.png', 'folvane-slide-10.png'],
    [
      'the same clean-up as the ZIP',
      'Q3: plans/final',
      'Q3 plansfinal.pdf',
      'Q3 plansfinal-01.png',
      'Q3 plansfinal-10.png',
    ],
  ])('%s', (_name, title, pdf, first, tenth) => {
    expect(pdfFileName(title)).toBe(pdf);
    expect([slideFileName(1, 12, title), slideFileName(10, 12, title)]).toEqual([first, tenth]);
  });

  test('pictures sort in slide order, with three digits from 100 slides', () => {
    const names = (count: number) =>
      Array.from({ length: count }, (_, i) => slideFileName(i + 1, count, 'Deck'));
    for (const count of [12, 120]) {
      const list = names(count);
      expect([...list].sort()).toEqual(list);
    }
    expect(names(120)[0]).toBe('Deck-001.png');
    expect(names(99)[98]).toBe('Deck-99.png');
  });
});
