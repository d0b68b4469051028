#!/usr/bin/env node
// Writes src/document/fontAdvances.ts: the advance widths of the slide fonts' common characters,
// read from the bundled TTF files, so text can be measured the same way on every platform and
// in tests. Run again after changing a font: node scripts/font-advances.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const FACES = {
  Poppins: '@expo-google-fonts/poppins/400Regular/Poppins_400Regular.ttf',
  'Poppins-Bold': '@expo-google-fonts/poppins/700Bold/Poppins_700Bold.ttf',
};
// Latin letters, digits, punctuation and the typographic marks copy tends to carry.
const CODES = [
  ...Array.from({ length: 95 }, (_, i) => 32 + i),
  ...Array.from({ length: 96 }, (_, i) => 160 + i),
  0x2013,
  0x2014,
  0x2018,
  0x2019,
  0x201c,
  0x201d,
  0x2022,
  0x2026,
  0x20ac,
];

function tables(buf) {
  const count = buf.readUInt16BE(4);
  const out = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    out[buf.toString('latin1', at, at + 4)] = buf.readUInt32BE(at + 8);
  }
  return out;
}

/** Glyph index of each code point, from the cmap's format 4 subtable. */
function glyphMap(buf, cmap) {
  const n = buf.readUInt16BE(cmap + 2);
  for (let i = 0; i < n; i++) {
    const rec = cmap + 4 + i * 8;
    const platform = buf.readUInt16BE(rec);
    const encoding = buf.readUInt16BE(rec + 2);
    const sub = cmap + buf.readUInt32BE(rec + 4);
    if (platform !== 3 || encoding !== 1 || buf.readUInt16BE(sub) !== 4) continue;
    const segX2 = buf.readUInt16BE(sub + 6);
    const ends = sub + 14;
    const starts = ends + segX2 + 2;
    const deltas = starts + segX2;
    const offsets = deltas + segX2;
    return (code) => {
      for (let s = 0; s < segX2 / 2; s++) {
        const end = buf.readUInt16BE(ends + s * 2);
        if (code > end) continue;
        const start = buf.readUInt16BE(starts + s * 2);
        if (code < start) return 0;
        const delta = buf.readInt16BE(deltas + s * 2);
        const rangeOffset = buf.readUInt16BE(offsets + s * 2);
        if (rangeOffset === 0) return (code + delta) & 0xffff;
        const glyph = buf.readUInt16BE(offsets + s * 2 + rangeOffset + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('no Unicode cmap');
}

function advances(file) {
  const buf = fs.readFileSync(path.join(root, 'node_modules', file));
  const t = tables(buf);
  const unitsPerEm = buf.readUInt16BE(t.head + 18);
  const metrics = buf.readUInt16BE(t.hhea + 34);
  const glyphOf = glyphMap(buf, t.cmap);
  const advanceOf = (glyph) => buf.readUInt16BE(t.hmtx + Math.min(glyph, metrics - 1) * 4);
  return CODES.map((code) => Math.round((advanceOf(glyphOf(code)) / unitsPerEm) * 1000));
}

const lines = [
  '// Made by scripts/font-advances.mjs from the bundled font files; do not edit by hand.',
  '// Advance widths in thousandths of the font size, for the characters in ADVANCE_CODES.',
  '',
  `export const ADVANCE_CODES = ${JSON.stringify(CODES)};`,
  '',
  'export const FONT_ADVANCES: Record<string, readonly number[]> = {',
  ...Object.entries(FACES).map(([face, file]) => `  '${face}': ${JSON.stringify(advances(file))},`),
  '};',
  '',
];
fs.writeFileSync(path.join(root, 'src/document/fontAdvances.ts'), lines.join('\n'));
console.log('wrote src/document/fontAdvances.ts');
