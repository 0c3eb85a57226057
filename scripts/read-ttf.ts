/**
 * Reads back what a TrueType file says about its glyphs: for every character the
 * character map covers, the glyph's PostScript name and advance width, plus the
 * font's family name. Just enough to check a built icon font; not a general parser.
 */
export type TtfGlyph = { codePoint: number; name: string; advanceWidth: number };
export type TtfSummary = { familyName: string; unitsPerEm: number; glyphs: TtfGlyph[] };

/**
 * The table directory starts at byte 12 in records of 16 bytes: tag at 0, offset at 8, length at
 * 12. For i = 2 the record is at 44, so the offset is read at 52 and the length at 56.
 */
function tables(font: Buffer): Map<string, { offset: number; length: number }> {
  const count = font.readUInt16BE(4);
  const found = new Map<string, { offset: number; length: number }>();
  for (let i = 0; i < count; i++) {
    const record = 12 + 16 * i;
    found.set(font.toString('latin1', record, record + 4), {
      offset: font.readUInt32BE(record + 8),
      length: font.readUInt32BE(record + 12),
    });
  }
  return found;
}

function table(font: Buffer, all: ReturnType<typeof tables>, tag: string): Buffer {
  const entry = all.get(tag);
  if (!entry) throw new Error(`font has no ${tag} table`);
  // Shares memory with the font instead of copying it. Positions in the functions below count from
  // the start of their own table.
  return font.subarray(entry.offset, entry.offset + entry.length);
}

/** Character to glyph index, from the Windows Unicode (3, 1) format 4 subtable. */
function characterMap(cmap: Buffer): Map<number, number> {
  const subtables = cmap.readUInt16BE(2);
  let start = -1;
  for (let i = 0; i < subtables; i++) {
    const record = 4 + 8 * i;
    if (cmap.readUInt16BE(record) === 3 && cmap.readUInt16BE(record + 2) === 1) {
      start = cmap.readUInt32BE(record + 4);
    }
  }
  // When no subtable matched, start is still -1 and the first test throws before anything is read
  // at that position.
  if (start < 0 || cmap.readUInt16BE(start) !== 4) throw new Error('no (3, 1) format 4 cmap');
  // The header stores twice the segment count. Four parallel arrays of 16-bit values follow, with
  // two padding bytes after the first. With 3 segments and start = 100, ends is 114, starts 122,
  // deltas 128 and rangeOffsets 134.
  const segments = cmap.readUInt16BE(start + 6) / 2;
  const ends = start + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  const map = new Map<number, number>();
  for (let s = 0; s < segments; s++) {
    const first = cmap.readUInt16BE(starts + 2 * s);
    const last = cmap.readUInt16BE(ends + 2 * s);
    const delta = cmap.readInt16BE(deltas + 2 * s);
    const rangeOffsetAt = rangeOffsets + 2 * s;
    const rangeOffset = cmap.readUInt16BE(rangeOffsetAt);
    // Format 4 closes with a segment for 0xffff, which is not a character, so the loop leaves it
    // out.
    for (let c = first; c <= last && c !== 0xffff; c++) {
      const glyph =
        rangeOffset === 0
          ? (c + delta) & 0xffff
          : cmap.readUInt16BE(rangeOffsetAt + rangeOffset + 2 * (c - first));
      // Glyph 0 is the "missing" glyph, so a character mapped to it counts as not covered.
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/**
 * Only the first `metrics` glyphs have a 4-byte record of their own; later ones share the last
 * advance. With 3 metrics, glyph 5 reads at byte 8, as glyph 2 does.
 */
function advanceWidths(hhea: Buffer, hmtx: Buffer, glyphCount: number): number[] {
  const metrics = hhea.readUInt16BE(34);
  return Array.from({ length: glyphCount }, (_, g) =>
    hmtx.readUInt16BE(4 * Math.min(g, metrics - 1)),
  );
}

/** Glyph names of a version 2 post table (custom names only; standard ones are not needed). */
function glyphNames(post: Buffer): string[] {
  if (post.readUInt32BE(0) !== 0x00020000) throw new Error('post table carries no glyph names');
  const count = post.readUInt16BE(32);
  const indices = Array.from({ length: count }, (_, g) => post.readUInt16BE(34 + 2 * g));
  const custom: string[] = [];
  // Each name is a length byte followed by its characters: a length of 4 at byte 100 puts the next
  // name at 105.
  for (let at = 34 + 2 * count; at < post.length;) {
    const length = post[at];
    custom.push(post.toString('latin1', at + 1, at + 1 + length));
    at += 1 + length;
  }
  // Indices below 258 mean the standard Macintosh names and come back as "#" and the number. Index
  // 260 is custom[2], or an empty string if the table holds fewer names.
  return indices.map((index) => (index >= 258 ? (custom[index - 258] ?? '') : `#${index}`));
}

function familyName(name: Buffer): string {
  const count = name.readUInt16BE(2);
  const strings = name.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const record = 6 + 12 * i;
    const platform = name.readUInt16BE(record);
    if (name.readUInt16BE(record + 6) !== 1) continue;
    const length = name.readUInt16BE(record + 8);
    const at = strings + name.readUInt16BE(record + 10);
    const bytes = name.subarray(at, at + length);
    // Windows names are big-endian UTF-16, while Node decodes only little-endian. swap16 works in
    // place, so it gets a copy; otherwise it would change the caller's font.
    if (platform === 3) return Buffer.from(bytes).swap16().toString('utf16le');
    if (platform === 1) return bytes.toString('latin1');
  }
  throw new Error('font has no family name');
}

export function readTtf(font: Buffer): TtfSummary {
  const all = tables(font);
  const glyphCount = table(font, all, 'maxp').readUInt16BE(4);
  const widths = advanceWidths(table(font, all, 'hhea'), table(font, all, 'hmtx'), glyphCount);
  const names = glyphNames(table(font, all, 'post'));
  // The character map yields glyph indices, which pick from both names and widths. Two characters
  // may share a glyph and then give two entries.
  const glyphs = [...characterMap(table(font, all, 'cmap'))].map(([codePoint, glyph]) => ({
    codePoint,
    name: names[glyph] ?? '',
    advanceWidth: widths[glyph] ?? 0,
  }));
  return {
    familyName: familyName(table(font, all, 'name')),
    unitsPerEm: table(font, all, 'head').readUInt16BE(18),
    glyphs: glyphs.sort((a, b) => a.codePoint - b.codePoint),
  };
}
