/*
 * Pins how typed hex text, HSV conversion and a deck's colour ranking behave. Exact strings are
 * compared throughout, so both letter case and rounding matter. The ranking tests build small
 * decks with a local helper and rely on the default limit.
 */
import { deckColours, hexToHsv, hsvToHex, readHexInput } from './palette';
import { shape, text } from './testing/layers';
import type { Slide } from './types';

describe('hex field', () => {
  it.each([
    ['#1A2B3C', '#1A2B3C'],
    ['#1a2b3c', '#1A2B3C'],
    ['  #1a2b3c ', '#1A2B3C'],
    ['#abc', '#AABBCC'],
    ['#ABC', '#AABBCC'],
    ['1A2B3C', null],
    ['#1A2B3', null],
    ['#1A2B3C4D', null],
    ['#abcd', null],
    ['#GGGGGG', null],
    ['red', null],
    ['', null],
  ])('%p reads as %p', (input, stored) => {
    expect(readHexInput(input)).toBe(stored);
  });
});

describe('hue and shade', () => {
  it.each(['#1A2B3C', '#FF0000', '#FFFFFF', '#000000', '#7F7F7F', '#00FFAA'])(
    '%s survives a round trip',
    (hex) => expect(hsvToHex(hexToHsv(hex))).toBe(hex),
  );
});

describe("the deck's colours in use", () => {
  const slide = (id: string, background: string, layers: Slide['layers']): Slide => ({
    id,
    name: id,
    background: { color: background },
    layers,
  });

  // The same red shape sits on three slides, so lower-case #ff0000 is counted 3 times under its
  // upper-case form, ahead of #123456 with 2.
  it('counts backgrounds, text and shapes, most used first, without the fixed swatches', () => {
    const red = shape('r', { data: { ...shape('r').data, fill: '#ff0000' } as never });
    const deck = [
      slide('a', '#123456', [text('t', 'x'), red]),
      slide('b', '#123456', [red]),
      slide('c', '#FFFFFF', [red]),
    ];
    // The text is "#000000", once; the white background is a fixed swatch.
    expect(deckColours(deck)).toEqual(['#FF0000', '#123456', '#000000']);
  });

  it('keeps at most six', () => {
    // Seven colours tie at one use each, so only the limit can shorten the list.
    const deck = ['#100000', '#200000', '#300000', '#400000', '#500000', '#600000', '#700000'].map(
      (c, i) => slide(`s${i}`, c, []),
    );
    expect(deckColours(deck)).toHaveLength(6);
  });
});
