import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { createTextLayer } from '../../../document/factories';
import type { TextData } from '../../../document/types';
import { TextLayerView } from './TextLayerView';

const base = {
  ...(createTextLayer({}).data as TextData),
  bold: false,
  color: '#111111',
  fontFamily: 'Poppins',
};

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('TextLayerView draws spans and lists', () => {
  test("a styled word takes its own face, colour and highlight; the rest stays the box's", () => {
    const data: TextData = {
      ...base,
      text: 'Grow faster now',
      runs: [
        { text: 'Grow ' },
        { text: 'faster', bold: true, highlight: '#FFE066' },
        { text: ' now' },
      ],
    };
    render(<TextLayerView data={data} scale={1} />);
    expect(styleOf('faster')).toMatchObject({
      fontFamily: 'Poppins-Bold',
      backgroundColor: '#FFE066',
    });
    expect(styleOf('Grow ').backgroundColor).toBeUndefined();
    expect(styleOf('Grow ').fontFamily).toBeUndefined();
  });

  test.each([
    ['bullet', ['•', '•', '•']],
    ['number', ['1.', '2.', '3.']],
  ] as const)('a %s list draws one marker per line', (list, markers) => {
    render(<TextLayerView data={{ ...base, text: 'One\nTwo\nThree', list }} scale={0.5} />);
    for (const marker of new Set(markers)) {
      expect(screen.getAllByText(marker)).toHaveLength(markers.filter((m) => m === marker).length);
    }
    expect(screen.getByText('Three')).toBeTruthy();
  });

  test('a text without spans or list is one plain text, as before', () => {
    render(<TextLayerView data={{ ...base, text: 'Plain words' }} scale={1} />);
    expect(screen.getByText('Plain words').props.children).toBe('Plain words');
  });
});
