/*
 * Builds three-slide decks from short copy with mapToCanvasSlides and measures where the content
 * of one slide ends. The lower edge has to fall between FILL_SHARE of the slide height and
 * LAYOUT_BOTTOM, with the slide number below it. The measuring function and the share come from
 * the spreading code itself, so changing either also changes what passes here.
 */
import { DESIGN_HEIGHT } from '../document/constants';
import { isNumberedLayer } from '../document/slideNumbers';
import { mapToCanvasSlides } from './deckMapping';
import { DEFAULT_THEME } from './deckTheme';
import { LAYOUT_BOTTOM } from './layout';
import { contentBottom, FILL_SHARE } from './spread';

// The stand-in chat service's short copy.
const shortCopy = (layout: string, tone = 'dark') => ({
  title: 'Remote Work',
  subtitle: 'Key idea',
  body: 'A short, practical note on remote work: pick one change, try it for a week and keep what works.',
  highlights: ['Pick one change', 'Try it for a week', 'Keep what works'],
  layout,
  tone,
});

describe('AI slides use their height', () => {
  const designs: [string, string[]][] = [
    ['cover', ['orb', 'bar', 'blocks']],
    ['content', ['cards', 'stack', 'split', 'stat', 'quote']],
    ['summary', ['solid', 'band']],
  ];
  // Ten designs in three tones give 30 cases, each a role, layout and tone.
  const cases = designs.flatMap(([role, layouts]) =>
    layouts.flatMap((layout) => ['dark', 'light', 'accent'].map((tone) => [role, layout, tone])),
  );
  test.each(cases)(
    '%s %s (%s): content ends below 75 %, inside the margin, numbered',
    (role, layout, tone) => {
      const copies = [shortCopy('orb'), shortCopy('cards'), shortCopy('solid')];
      // The slot has to suit the role: cover first, summary last, content between. It also fixes
      // the expected number, so a content slide at index 1 must read "2 / 3".
      const at = role === 'cover' ? 0 : role === 'summary' ? 2 : 1;
      copies[at] = shortCopy(layout, tone);
      const slide = mapToCanvasSlides(copies, DEFAULT_THEME)[at];
      // contentBottom counts every visible text that isn't blank, so a number left in would be
      // measured instead of the copy.
      const withoutNumber = { ...slide, layers: slide.layers.filter((l) => !isNumberedLayer(l)) };
      const bottom = contentBottom(withoutNumber);
      expect(bottom).toBeGreaterThanOrEqual(DESIGN_HEIGHT * FILL_SHARE);
      expect(bottom).toBeLessThanOrEqual(LAYOUT_BOTTOM);
      const number = slide.layers.filter(isNumberedLayer);
      // Comparing whole arrays also proves there is exactly one number layer. Its centre is
      // checked rather than its left edge, so the box may change width.
      expect(number.map((l) => [l.data.slideNumber, l.data.text, l.x + l.width / 2])).toEqual([
        ['k/n', `${at + 1} / 3`, 540],
      ]);
      // The number sits under the content, never on it.
      expect(number[0].y).toBeGreaterThanOrEqual(bottom);
    },
  );
});
