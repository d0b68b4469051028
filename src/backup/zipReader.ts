// Reads a ZIP file by position: the central directory once, then any entry a chunk at a time,
// so neither the file nor an entry has to fit in memory. Only what backups use is supported
// (stored and deflated entries, no ZIP64, no encryption); anything else is refused.
import { Inflate } from 'fflate';

import { type ByteSource, CHUNK_BYTES } from '../platform/byteStream';

export class ZipFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ZipFormatError';
  }
}

export interface ZipEntry {
  name: string;
  /** 0 stored, 8 deflated. */
  method: number;
  compressedSize: number;
  /** The unpacked size the directory declares; reading checks the data against it. */
  size: number;
  headerOffset: number;
}

export interface ZipArchive {
  source: ByteSource;
  entries: ZipEntry[];
}

const EOCD = 0x06054b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const EOCD_BYTES = 22;
const MAX_COMMENT = 0xffff;
const INFLATE_STEP = 4096;
/** The directory of 10,000 projects and their pictures is a few MB; more is not a backup. */
const MAX_DIRECTORY_BYTES = 16 * 1024 * 1024;

function bad(why: string): never {
  throw new ZipFormatError(why);
}

async function readExactly(source: ByteSource, offset: number, length: number) {
  if (offset < 0 || offset + length > source.size) bad('reaches past the end of the file');
  const parts: Uint8Array[] = [];
  let got = 0;
  while (got < length) {
    const part = await source.read(offset + got, length - got);
    if (part.length === 0) bad('the file ended early');
    parts.push(part);
    got += part.length;
  }
  if (parts.length === 1) return parts[0];
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
const names = new TextDecoder('utf-8');

export async function openZip(source: ByteSource): Promise<ZipArchive> {
  if (source.size < EOCD_BYTES) bad('too short');
  const tailLength = Math.min(source.size, EOCD_BYTES + MAX_COMMENT);
  const tail = await readExactly(source, source.size - tailLength, tailLength);
  const tailView = view(tail);
  let end = -1;
  for (let i = tail.length - EOCD_BYTES; i >= 0; i -= 1) {
    if (tailView.getUint32(i, true) === EOCD) {
      end = i;
      break;
    }
  }
  if (end < 0) bad('no end of directory');
  const count = tailView.getUint16(end + 10, true);
  const directorySize = tailView.getUint32(end + 12, true);
  const directoryOffset = tailView.getUint32(end + 16, true);
  if (count === 0xffff || directoryOffset === 0xffffffff) bad('ZIP64');
  if (directorySize > MAX_DIRECTORY_BYTES) bad('directory too large');
  const directory = await readExactly(source, directoryOffset, directorySize);
  const dir = view(directory);

  const entries: ZipEntry[] = [];
  let at = 0;
  for (let n = 0; n < count; n += 1) {
    if (at + 46 > directory.length || dir.getUint32(at, true) !== CENTRAL) bad('broken directory');
    const flags = dir.getUint16(at + 8, true);
    const method = dir.getUint16(at + 10, true);
    const compressedSize = dir.getUint32(at + 20, true);
    const size = dir.getUint32(at + 24, true);
    const nameLength = dir.getUint16(at + 28, true);
    const extraLength = dir.getUint16(at + 30, true);
    const commentLength = dir.getUint16(at + 32, true);
    const headerOffset = dir.getUint32(at + 42, true);
    if (at + 46 + nameLength > directory.length) bad('broken directory');
    if (flags & 1) bad('encrypted');
    if (method !== 0 && method !== 8) bad('unknown compression');
    if ([compressedSize, size, headerOffset].includes(0xffffffff)) bad('ZIP64');
    if (headerOffset + 30 + compressedSize > source.size) bad('entry past the end');
    const name = names.decode(directory.subarray(at + 46, at + 46 + nameLength));
    entries.push({ name, method, compressedSize, size, headerOffset });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return { source, entries };
}

/**
 * Unpacks one entry, handing each piece to `take` as it comes. The data must unpack to exactly
 * the declared size: a lying directory is found out, never believed.
 */
export async function readEntry(
  { source }: ZipArchive,
  entry: ZipEntry,
  take: (chunk: Uint8Array) => void | Promise<void>,
): Promise<void> {
  const header = await readExactly(source, entry.headerOffset, 30);
  const headerView = view(header);
  if (headerView.getUint32(0, true) !== LOCAL) bad('no entry header');
  const start =
    entry.headerOffset + 30 + headerView.getUint16(26, true) + headerView.getUint16(28, true);
  if (start + entry.compressedSize > source.size) bad('entry past the end');
  if (entry.method === 0 && entry.compressedSize !== entry.size) bad('stored size differs');

  let unpacked = 0;
  let ended = entry.method === 0;
  const out: Uint8Array[] = [];
  const inflate =
    entry.method === 8
      ? new Inflate((chunk, final) => {
          out.push(chunk);
          if (final) ended = true;
        })
      : null;
  const pass = async (chunk: Uint8Array) => {
    unpacked += chunk.length;
    if (unpacked > entry.size) bad('unpacks to more than declared');
    await take(chunk);
  };

  let read = 0;
  while (read < entry.compressedSize) {
    const length = Math.min(CHUNK_BYTES, entry.compressedSize - read);
    const chunk = await readExactly(source, start + read, length);
    read += length;
    if (!inflate) {
      await pass(chunk);
      continue;
    }
    // Fed a little at a time: a step unpacks to at most about a thousand times its size, so a
    // "zip bomb" is stopped by the running count before it fills memory.
    for (let at = 0; at < chunk.length; at += INFLATE_STEP) {
      const last = read === entry.compressedSize && at + INFLATE_STEP >= chunk.length;
      try {
        inflate.push(chunk.subarray(at, at + INFLATE_STEP), last);
      } catch {
        bad('broken compressed data');
      }
      for (const piece of out.splice(0)) await pass(piece);
    }
  }
  if (inflate && entry.compressedSize === 0) bad('empty compressed data');
  if (!ended || unpacked !== entry.size) bad('unpacks to less than declared');
}

/** One entry's bytes; only for entries whose declared size the caller has capped. */
export async function readEntryBytes(zip: ZipArchive, entry: ZipEntry): Promise<Uint8Array> {
  const out = new Uint8Array(entry.size);
  let at = 0;
  await readEntry(zip, entry, (chunk) => {
    out.set(chunk, at);
    at += chunk.length;
  });
  return out;
}
