// A font for the PDF's invisible text layer that accepts every character: each UTF-16 unit is
// a two-byte code (Identity-H), every code draws the same empty glyph, and the ToUnicode map
// gives the unit back, so any script, emoji or combining mark stays searchable and copyable.
// pdf-lib's embedFont wants real glyphs for each character, so the objects are written by hand.
import { type PDFContext, type PDFRef, PDFString } from 'pdf-lib';

const INVISIBLE_FONT_NAME = 'FolvaneInvisible';

/** Advance of every code, in thousandths of the font size (the text is scaled to its box). */
export const INVISIBLE_ADVANCE = 500;
/** Top and bottom of the text box above and below the baseline, in thousandths of the size. */
export const INVISIBLE_ASCENT = 800;
export const INVISIBLE_DESCENT = -200;

function checksum(bytes: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < bytes.length; i += 4) {
    const word =
      ((bytes[i] ?? 0) << 24) |
      ((bytes[i + 1] ?? 0) << 16) |
      ((bytes[i + 2] ?? 0) << 8) |
      (bytes[i + 3] ?? 0);
    sum = (sum + (word >>> 0)) >>> 0;
  }
  return sum;
}

class Writer {
  private readonly parts: number[] = [];
  u16(...values: number[]) {
    for (const v of values) this.parts.push((v >> 8) & 0xff, v & 0xff);
    return this;
  }
  u32(...values: number[]) {
    for (const v of values) this.u16((v >>> 16) & 0xffff, v & 0xffff);
    return this;
  }
  bytes(values: ArrayLike<number>) {
    for (let i = 0; i < values.length; i += 1) this.parts.push(values[i]);
    return this;
  }
  done(): Uint8Array {
    return Uint8Array.from(this.parts);
  }
}

const utf16be = (text: string) => {
  const out: number[] = [];
  for (let i = 0; i < text.length; i += 1)
    out.push(text.charCodeAt(i) >> 8, text.charCodeAt(i) & 0xff);
  return out;
};

/** A TrueType font of two empty glyphs (.notdef and the one every code draws). */
function invisibleFontProgram(): Uint8Array {
  const glyphs = 2;
  const head = new Writer()
    .u32(0x00010000, 0x00010000, 0, 0x5f0f3cf5)
    .u16(0x000b, 1000)
    .u32(0, 0, 0, 0) // created, modified
    .u16(0, INVISIBLE_DESCENT & 0xffff, INVISIBLE_ADVANCE, INVISIBLE_ASCENT)
    .u16(0, 3, 2, 0, 0) // macStyle, lowestRecPPEM, direction hint, short loca, glyph format
    .done();
  const hhea = new Writer()
    .u32(0x00010000)
    .u16(
      INVISIBLE_ASCENT,
      INVISIBLE_DESCENT & 0xffff,
      0,
      INVISIBLE_ADVANCE,
      0,
      0,
      INVISIBLE_ADVANCE,
    )
    .u16(1, 0, 0, 0, 0, 0, 0, 0, glyphs)
    .done();
  const maxp = new Writer()
    .u32(0x00010000)
    .u16(glyphs, 0, 0, 0, 0, 2, 0, 0, 0, 0, 0, 0, 0, 0)
    .done();
  const os2 = new Writer()
    .u16(3, INVISIBLE_ADVANCE, 400, 5, 0)
    .u16(650, 600, 0, 75, 650, 600, 0, 350, 50, 300, 0)
    .bytes(new Array(10).fill(0)) // panose
    .u32(0, 0, 0, 0) // unicode ranges
    .bytes([0x4e, 0x4f, 0x4e, 0x45]) // vendor "NONE"
    .u16(0x40, 0x20, 0xffff)
    .u16(INVISIBLE_ASCENT, INVISIBLE_DESCENT & 0xffff, 0, INVISIBLE_ASCENT, -INVISIBLE_DESCENT)
    .u32(1, 0) // code pages: Latin 1
    .u16(500, 700, 0, 0x20, 1)
    .done();
  const hmtx = new Writer().u16(INVISIBLE_ADVANCE, 0, INVISIBLE_ADVANCE, 0).done();
  const loca = new Writer().u16(0, 0, 0).done();
  // Empty outlines take no bytes; a word of padding keeps readers that dislike an empty table.
  const glyf = new Writer().u32(0).done();
  // One segment, ending the table: the PDF picks the glyph through its own map, not this one.
  const cmap = new Writer()
    .u16(0, 1, 3, 1)
    .u32(12)
    .u16(4, 24, 0, 2, 2, 0, 0, 0xffff, 0, 0xffff, 1, 0)
    .done();
  const post = new Writer()
    .u32(0x00030000, 0)
    .u16(-100 & 0xffff, 50)
    .u32(1, 0, 0, 0, 0)
    .done();
  const names: [number, string][] = [
    [1, INVISIBLE_FONT_NAME],
    [2, 'Regular'],
    [4, INVISIBLE_FONT_NAME],
    [6, INVISIBLE_FONT_NAME],
  ];
  const name = new Writer().u16(0, names.length, 6 + names.length * 12);
  let offset = 0;
  for (const [id, text] of names) {
    name.u16(3, 1, 0x409, id, text.length * 2, offset);
    offset += text.length * 2;
  }
  for (const [, text] of names) name.bytes(utf16be(text));

  const tables: [string, Uint8Array][] = (
    [
      ['OS/2', os2],
      ['cmap', cmap],
      ['glyf', glyf],
      ['head', head],
      ['hhea', hhea],
      ['hmtx', hmtx],
      ['loca', loca],
      ['maxp', maxp],
      ['name', name.done()],
      ['post', post],
    ] as [string, Uint8Array][]
  ).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));

  const count = tables.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const font = new Writer()
    .u32(0x00010000)
    .u16(count, searchRange, entrySelector, count * 16 - searchRange);
  let at = 12 + count * 16;
  const placed = tables.map(([tag, data]) => {
    const entry = { tag, data, offset: at };
    at += Math.ceil(data.length / 4) * 4;
    return entry;
  });
  for (const { tag, data, offset: start } of placed) {
    font.bytes(Array.from(tag, (c) => c.charCodeAt(0))).u32(checksum(data), start, data.length);
  }
  for (const { data } of placed) {
    font.bytes(data).bytes(new Array(Math.ceil(data.length / 4) * 4 - data.length).fill(0));
  }
  const bytes = font.done();
  // The head table's adjustment makes the whole file sum to the magic number.
  const headAt = placed.find((entry) => entry.tag === 'head')!.offset;
  const adjustment = (0xb1b0afba - checksum(bytes)) >>> 0;
  bytes.set(
    [adjustment >>> 24, (adjustment >> 16) & 0xff, (adjustment >> 8) & 0xff, adjustment & 0xff],
    headAt + 8,
  );
  return bytes;
}

// Characters beyond the first 65,536 are a surrogate pair in UTF-16, and text extraction reads
// the two halves of a pair as two broken characters. Each such character a document uses gets
// one code of its own from the surrogate block, which no real character occupies.
const SURROGATES = 0xd800;
const SURROGATE_CODES = 0x800;

const hex4 = (value: number) => value.toString(16).padStart(4, '0').toUpperCase();

/** The ToUnicode map: every code is its UTF-16 unit, but for the codes given to `wide` characters. */
function toUnicodeMap(wide: readonly string[] = []): string {
  const ranges: string[] = [];
  for (let high = 0; high < 256; high += 1) {
    const start = high << 8;
    if (start >= SURROGATES && start < SURROGATES + SURROGATE_CODES) continue;
    ranges.push(`<${hex4(start)}> <${hex4(start + 0xff)}> <${hex4(start)}>`);
  }
  const chars = wide.map(
    (character, i) =>
      `<${hex4(SURROGATES + i)}> <${hex4(character.charCodeAt(0))}${hex4(character.charCodeAt(1))}>`,
  );
  const blocks: string[] = [];
  // At most 100 entries in one block.
  for (let i = 0; i < ranges.length; i += 100) {
    const block = ranges.slice(i, i + 100);
    blocks.push(`${block.length} beginbfrange\n${block.join('\n')}\nendbfrange`);
  }
  for (let i = 0; i < chars.length; i += 100) {
    const block = chars.slice(i, i + 100);
    blocks.push(`${block.length} beginbfchar\n${block.join('\n')}\nendbfchar`);
  }
  return [
    '/CIDInit /ProcSet findresource begin',
    '12 dict begin',
    'begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def',
    '/CMapName /Adobe-Identity-UCS def',
    '/CMapType 2 def',
    '1 begincodespacerange',
    '<0000> <FFFF>',
    'endcodespacerange',
    ...blocks,
    'endcmap',
    'CMapName currentdict /CMap defineresource pop',
    'end',
    'end',
  ].join('\n');
}

/**
 * The font in one document: its objects are written on creation, and the ToUnicode map by
 * `finish()` once every page's text is in, since it names the wide characters used.
 */
export class InvisibleFont {
  readonly ref: PDFRef;
  private readonly toUnicode: PDFRef;
  private readonly wide = new Map<string, number>();

  constructor(private readonly context: PDFContext) {
    const program = invisibleFontProgram();
    const fontFile = context.register(context.flateStream(program, { Length1: program.length }));
    const descriptor = context.register(
      context.obj({
        Type: 'FontDescriptor',
        FontName: INVISIBLE_FONT_NAME,
        // Fixed pitch, symbolic: the glyphs are picked by the map, not by a character set.
        Flags: 5,
        FontBBox: [0, INVISIBLE_DESCENT, INVISIBLE_ADVANCE, INVISIBLE_ASCENT],
        ItalicAngle: 0,
        Ascent: INVISIBLE_ASCENT,
        Descent: INVISIBLE_DESCENT,
        CapHeight: 700,
        StemV: 80,
        FontFile2: fontFile,
      }),
    );
    // Every one of the 65,536 codes draws glyph 1.
    const gids = new Uint8Array(0x10000 * 2);
    for (let i = 1; i < gids.length; i += 2) gids[i] = 1;
    const cidToGid = context.register(context.flateStream(gids));
    const cidFont = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'CIDFontType2',
        BaseFont: INVISIBLE_FONT_NAME,
        CIDSystemInfo: {
          Registry: PDFString.of('Adobe'),
          Ordering: PDFString.of('Identity'),
          Supplement: 0,
        },
        FontDescriptor: descriptor,
        DW: INVISIBLE_ADVANCE,
        CIDToGIDMap: cidToGid,
      }),
    );
    this.toUnicode = context.nextRef();
    this.ref = context.register(
      context.obj({
        Type: 'Font',
        Subtype: 'Type0',
        BaseFont: INVISIBLE_FONT_NAME,
        Encoding: 'Identity-H',
        DescendantFonts: [cidFont],
        ToUnicode: this.toUnicode,
      }),
    );
  }

  /** The codes of `text` in hex, in its order: one per character (code point). */
  codes(text: string): string {
    let hex = '';
    for (const character of text) {
      if (character.length === 1) {
        hex += hex4(character.charCodeAt(0));
        continue;
      }
      let index = this.wide.get(character);
      if (index === undefined && this.wide.size < SURROGATE_CODES) {
        index = this.wide.size;
        this.wide.set(character, index);
      }
      // Past two thousand distinct wide characters the rest read as a replacement mark.
      hex += hex4(index === undefined ? 0xfffd : SURROGATES + index);
    }
    return hex;
  }

  finish(): void {
    this.context.assign(
      this.toUnicode,
      this.context.flateStream(toUnicodeMap([...this.wide.keys()])),
    );
  }
}
