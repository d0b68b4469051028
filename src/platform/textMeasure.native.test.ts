import { createTextLayer } from '../document/factories';
import { estimateText } from '../document/textFit';
import { measureText, noteDrawnText } from './textMeasure.native';

test('a drawn text is measured by what was drawn, at that width only; others are estimated', () => {
  const { data } = createTextLayer({ data: { text: 'Words the canvas drew' } });
  expect(measureText(data, 400)).toBe(estimateText(data, 400));
  noteDrawnText(data, 400, 123);
  expect(measureText(data, 400)).toBe(123);
  expect(measureText(data, 500)).toBe(estimateText(data, 500));
  // A changed text is a new record: what was drawn before says nothing about it.
  const edited = { ...data, text: 'Other words' };
  expect(measureText(edited, 400)).toBe(estimateText(edited, 400));
});
