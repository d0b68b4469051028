import { decodeBase64, decodeBase64Js, encodeBase64, encodeBase64Js, isBase64 } from './base64';

function bytes(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  let x = seed;
  for (let i = 0; i < length; i += 1) {
    x = (x * 1103515245 + 12345) >>> 0;
    out[i] = x >>> 24;
  }
  return out;
}

describe('base64', () => {
  // Lengths around the padding cases and the encoder's internal chunk size.
  test.each([0, 1, 2, 3, 4, 5, 255, 3 * 8192 - 1, 3 * 8192, 3 * 8192 + 2, 100_001])(
    'the JS encoder and decoder agree with Node for %i bytes',
    (length) => {
      const data = bytes(length);
      const expected = Buffer.from(data).toString('base64');
      expect(encodeBase64Js(data)).toBe(expected);
      expect(encodeBase64(data)).toBe(expected);
      expect(Array.from(decodeBase64Js(expected))).toEqual(Array.from(data));
      expect(Array.from(decodeBase64(expected))).toEqual(Array.from(data));
      // The browser and Hermes path: no Buffer, only btoa/atob.
      const saved = globalThis.Buffer;
      Object.defineProperty(globalThis, 'Buffer', {
        value: undefined,
        configurable: true,
        writable: true,
      });
      try {
        expect(encodeBase64(data)).toBe(expected);
        expect(Array.from(decodeBase64(expected))).toEqual(Array.from(data));
      } finally {
        Object.defineProperty(globalThis, 'Buffer', {
          value: saved,
          configurable: true,
          writable: true,
        });
      }
    },
  );

  test.each([
    ['', true],
    ['QQ==', true],
    ['QUI', true],
    ['Q', false],
    ['QQ==QQ', false],
    ['QU I=', false],
    ['data:image/jpeg;base64,QQ==', false],
  ])('isBase64(%j) is %s', (text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });

  test('decoding rejects text that is not base64', () => {
    expect(() => decodeBase64('ab$d')).toThrow('Invalid base64 data.');
    expect(() => decodeBase64Js('ab$d')).toThrow('Invalid base64 data.');
  });
});
