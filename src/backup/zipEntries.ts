// Reads a ZIP's entries without trusting what it says of itself: the central directory gives
// names and declared sizes, and each entry is inflated a little at a time with a running count,
// so one that unpacks past its declared size (a "zip bomb") is stopped at once, not after it
// has filled memory.
import { Inflate } from 'fflate';

export interface ZipEntryInfo {
  name: string;
  /** The unpacked size the directory declares. */
  originalSize: number;
  /** The packed size the directory declares. */
  size: number;
}

export class ZipError extends Error {}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const STORED = 0;
const DEFLATED = 8;
/** Packed bytes fed per step: a step can unpack at most about a thousand times this. */
const STEP = 4096;

function endOfDirectory(view: DataView): number {
  // The record is 22 bytes, followed by a comment of at most 65,535.
  const last = view.byteLength - 22;
  for (let i = last; i >= Math.max(0, last - 65_535); i -= 1) {
    if (view.getUint32(i, true) === EOCD) return i;
  }
  throw new ZipError('no end of central directory');
}

const decoder = new TextDecoder('utf-8');

/**
 * Every entry `admit` accepts, unpacked. `admit` sees each directory entry first and may throw
 * to refuse the whole file; the bytes an entry unpacks to never exceed what it declared.
 */
export function readZipEntries(
  bytes: Uint8Array,
  admit: (info: ZipEntryInfo) => boolean,
): Record<string, Uint8Array> {
  if (bytes.length < 22) throw new ZipError('too short');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const end = endOfDirectory(view);
  const count = view.getUint16(end + 10, true);
  let at = view.getUint32(end + 16, true);
  const out: Record<string, Uint8Array> = {};
  for (let n = 0; n < count; n += 1) {
    if (at + 46 > bytes.length || view.getUint32(at, true) !== CENTRAL) {
      throw new ZipError('bad directory');
    }
    const method = view.getUint16(at + 10, true);
    const size = view.getUint32(at + 20, true);
    const originalSize = view.getUint32(at + 24, true);
    const nameLength = view.getUint16(at + 28, true);
    const extraLength = view.getUint16(at + 30, true);
    const commentLength = view.getUint16(at + 32, true);
    const local = view.getUint32(at + 42, true);
    if (at + 46 + nameLength > bytes.length) throw new ZipError('bad directory');
    const name = decoder.decode(bytes.subarray(at + 46, at + 46 + nameLength));
    at += 46 + nameLength + extraLength + commentLength;
    if (!admit({ name, originalSize, size })) continue;
    out[name] = unpack(bytes, view, local, method, size, originalSize);
  }
  return out;
}

function unpack(
  bytes: Uint8Array,
  view: DataView,
  local: number,
  method: number,
  size: number,
  originalSize: number,
): Uint8Array {
  if (local + 30 > bytes.length || view.getUint32(local, true) !== LOCAL) {
    throw new ZipError('bad entry');
  }
  const start = local + 30 + view.getUint16(local + 26, true) + view.getUint16(local + 28, true);
  if (start + size > bytes.length) throw new ZipError('entry past the end');
  const packed = bytes.subarray(start, start + size);
  if (method === STORED) {
    if (size !== originalSize) throw new ZipError('stored size differs');
    return packed.slice();
  }
  if (method !== DEFLATED) throw new ZipError('unknown compression');

  const result = new Uint8Array(originalSize);
  let filled = 0;
  let done = false;
  const inflate = new Inflate((chunk, final) => {
    if (filled + chunk.length > originalSize) throw new ZipError('entry larger than declared');
    result.set(chunk, filled);
    filled += chunk.length;
    if (final) done = true;
  });
  for (let i = 0; i < packed.length; i += STEP) {
    const last = i + STEP >= packed.length;
    inflate.push(packed.subarray(i, i + STEP), last);
  }
  if (packed.length === 0) inflate.push(new Uint8Array(0), true);
  if (!done || filled !== originalSize) throw new ZipError('entry smaller than declared');
  return result;
}
