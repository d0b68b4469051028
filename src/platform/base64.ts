// Base64 for large binary payloads (PDFs, JPEGs). Node's Buffer and the JS engine's own
// btoa/atob are far faster than a byte-by-byte JS loop, so use them when present.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// Two alphabet characters per 12-bit value: four lookups become two.
let pairTable: string[] | null = null;
function pairs(): string[] {
  if (!pairTable) {
    pairTable = new Array(4096);
    for (let i = 0; i < 4096; i += 1) pairTable[i] = ALPHABET[i >> 6] + ALPHABET[i & 63];
  }
  return pairTable;
}

/** Pure-JS encoder: used where neither Buffer nor btoa exists. */
export function encodeBase64Js(bytes: Uint8Array): string {
  const table = pairs();
  const parts: string[] = [];
  const fullEnd = bytes.length - (bytes.length % 3);
  const CHUNK = 3 * 8192;
  for (let start = 0; start < fullEnd; start += CHUNK) {
    const end = Math.min(start + CHUNK, fullEnd);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
      out += table[n >> 12] + table[n & 4095];
    }
    parts.push(out);
  }
  const rest = bytes.length - fullEnd;
  if (rest === 1) {
    const n = bytes[fullEnd] << 16;
    parts.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + '==');
  } else if (rest === 2) {
    const n = (bytes[fullEnd] << 16) | (bytes[fullEnd + 1] << 8);
    parts.push(ALPHABET[n >> 18] + ALPHABET[(n >> 12) & 63] + ALPHABET[(n >> 6) & 63] + '=');
  }
  return parts.join('');
}

const LOOKUP = (() => {
  const table = new Int16Array(128).fill(-1);
  for (let i = 0; i < ALPHABET.length; i += 1) table[ALPHABET.charCodeAt(i)] = i;
  return table;
})();

/** Pure-JS decoder for standard base64 (padding optional). */
export function decodeBase64Js(text: string): Uint8Array {
  let length = text.length;
  while (length > 0 && text[length - 1] === '=') length -= 1;
  const out = new Uint8Array(Math.floor((length * 3) / 4));
  let buffer = 0;
  let bits = 0;
  let o = 0;
  for (let i = 0; i < length; i += 1) {
    const code = text.charCodeAt(i);
    const value = code < 128 ? LOOKUP[code] : -1;
    if (value < 0) throw new Error('Invalid base64 data.');
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

type BufferLike = {
  from(
    data: Uint8Array | string,
    encoding?: string,
  ): Uint8Array & { toString(encoding: string): string };
};

function nodeBuffer(): BufferLike | null {
  const candidate = (globalThis as { Buffer?: BufferLike }).Buffer;
  return candidate && typeof candidate.from === 'function' ? candidate : null;
}

export function encodeBase64(bytes: Uint8Array): string {
  const buffer = nodeBuffer();
  if (buffer) return buffer.from(bytes).toString('base64');
  if (typeof globalThis.btoa === 'function') {
    // String.fromCharCode takes its arguments on the stack: feed it in slices.
    const SLICE = 0x8000;
    let binary = '';
    for (let i = 0; i < bytes.length; i += SLICE) {
      binary += String.fromCharCode.apply(
        null,
        bytes.subarray(i, i + SLICE) as unknown as number[],
      );
    }
    return globalThis.btoa(binary);
  }
  return encodeBase64Js(bytes);
}

const BASE64_SHAPE = /^[A-Za-z0-9+/]*={0,2}$/;

/** True when the text is plain standard base64 (no whitespace, no data-address prefix). */
export function isBase64(text: string): boolean {
  return text.length % 4 !== 1 && BASE64_SHAPE.test(text);
}

export function decodeBase64(text: string): Uint8Array {
  if (!isBase64(text)) throw new Error('Invalid base64 data.');
  const buffer = nodeBuffer();
  if (buffer) return new Uint8Array(buffer.from(text, 'base64'));
  if (typeof globalThis.atob === 'function') {
    const binary = globalThis.atob(text);
    const out = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) out[i] = binary.charCodeAt(i);
    return out;
  }
  return decodeBase64Js(text);
}
