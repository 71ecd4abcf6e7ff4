'use strict';
/* eslint-disable no-bitwise -- font tables are bit fields */
/**
 * Chinese, Japanese and Latin words drawn onto a Canvas of ./png from the Noto Sans faces the project already
 * installs for the preview (@fontsource/noto-sans-sc and -jp, a dev dependency pinned by the lock file), so the
 * stand-in pictures carry real glyphs on any machine with Node alone, with no system font.
 *
 * Each face comes in slices by unicode range, listed in its CSS file; the slice of a character is read from its
 * WOFF file (zlib tables, TrueType outlines) on first use. Outlines are filled with the non-zero rule, several
 * sub-rows a pixel and exact coverage along the row, and the coverage is rounded to a few levels: the same words
 * give the same bytes on every machine, and a picture keeps a small palette.
 */
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');
const { parseColor } = require('./png');

const FACES = { zh: 'noto-sans-sc', ja: 'noto-sans-jp' };
const SUB_ROWS = 5;
const LEVELS = 16;
const CURVE_STEPS = 8;

/** The tables of a WOFF file as {tag: Buffer}. */
function woffTables(bytes) {
  if (bytes.toString('ascii', 0, 4) !== 'wOFF') {
    throw new Error('Not a WOFF font');
  }
  const tables = {};
  const count = bytes.readUInt16BE(12);
  for (let i = 0; i < count; i += 1) {
    const at = 44 + i * 20;
    const tag = bytes.toString('ascii', at, at + 4);
    const offset = bytes.readUInt32BE(at + 4);
    const compLength = bytes.readUInt32BE(at + 8);
    const origLength = bytes.readUInt32BE(at + 12);
    const body = bytes.subarray(offset, offset + compLength);
    tables[tag] = compLength < origLength ? zlib.inflateSync(body) : body;
  }
  return tables;
}

/** code point -> glyph id, from the format 4 or 12 subtable of a Unicode cmap. */
function readCmap(cmap) {
  const map = new Map();
  const count = cmap.readUInt16BE(2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const encoding = cmap.readUInt16BE(6 + i * 8);
    const offset = cmap.readUInt32BE(8 + i * 8);
    if (platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10))) {
      subtables.push(offset);
    }
  }
  for (const offset of subtables) {
    const format = cmap.readUInt16BE(offset);
    if (format === 12) {
      const groups = cmap.readUInt32BE(offset + 12);
      for (let g = 0; g < groups; g += 1) {
        const at = offset + 16 + g * 12;
        const start = cmap.readUInt32BE(at);
        const end = cmap.readUInt32BE(at + 4);
        const glyph = cmap.readUInt32BE(at + 8);
        for (let c = start; c <= end; c += 1) map.set(c, glyph + c - start);
      }
    } else if (format === 4) {
      const segs = cmap.readUInt16BE(offset + 6) / 2;
      const ends = offset + 14;
      const starts = ends + segs * 2 + 2;
      const deltas = starts + segs * 2;
      const ranges = deltas + segs * 2;
      for (let s = 0; s < segs; s += 1) {
        const end = cmap.readUInt16BE(ends + s * 2);
        const start = cmap.readUInt16BE(starts + s * 2);
        const delta = cmap.readInt16BE(deltas + s * 2);
        const rangeOffset = cmap.readUInt16BE(ranges + s * 2);
        for (let c = start; c <= end && c !== 0xffff; c += 1) {
          let glyph;
          if (rangeOffset === 0) {
            glyph = (c + delta) & 0xffff;
          } else {
            const at = ranges + s * 2 + rangeOffset + (c - start) * 2;
            glyph = cmap.readUInt16BE(at);
            if (glyph !== 0) glyph = (glyph + delta) & 0xffff;
          }
          if (glyph !== 0 && !map.has(c)) map.set(c, glyph);
        }
      }
    }
  }
  return map;
}

/** One slice of a face: its glyphs' outlines (contours of [x, y, onCurve] in font units) and advances. */
class FontSlice {
  constructor(bytes) {
    const t = woffTables(bytes);
    this.unitsPerEm = t.head.readUInt16BE(18);
    this.longLoca = t.head.readInt16BE(50) === 1;
    this.numberOfHMetrics = t.hhea.readUInt16BE(34);
    this.t = t;
    this.cmap = readCmap(t.cmap);
    this.cache = new Map();
  }

  advance(glyph) {
    const i = Math.min(glyph, this.numberOfHMetrics - 1);
    return this.t.hmtx.readUInt16BE(i * 4);
  }

  glyphRange(glyph) {
    const { loca } = this.t;
    return this.longLoca
      ? [loca.readUInt32BE(glyph * 4), loca.readUInt32BE(glyph * 4 + 4)]
      : [loca.readUInt16BE(glyph * 2) * 2, loca.readUInt16BE(glyph * 2 + 2) * 2];
  }

  /** The glyph's contours, each a list of [x, y, onCurve]. */
  contours(glyph) {
    if (!this.cache.has(glyph)) this.cache.set(glyph, this.readGlyph(glyph));
    return this.cache.get(glyph);
  }

  readGlyph(glyph) {
    const [start, end] = this.glyphRange(glyph);
    if (end <= start) return [];
    const g = this.t.glyf.subarray(start, end);
    const contourCount = g.readInt16BE(0);
    return contourCount >= 0 ? readSimple(g, contourCount) : this.readComposite(g);
  }

  readComposite(g) {
    const out = [];
    let at = 10;
    let flags;
    do {
      flags = g.readUInt16BE(at);
      const component = g.readUInt16BE(at + 2);
      at += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = g.readInt16BE(at);
        dy = g.readInt16BE(at + 2);
        at += 4;
      } else {
        dx = g.readInt8(at);
        dy = g.readInt8(at + 1);
        at += 2;
      }
      if (!(flags & 2)) dx = dy = 0; // point-matched components do not occur in these faces
      let [a, b, c, d] = [1, 0, 0, 1];
      if (flags & 8) {
        a = d = g.readInt16BE(at) / 16384;
        at += 2;
      } else if (flags & 0x40) {
        a = g.readInt16BE(at) / 16384;
        d = g.readInt16BE(at + 2) / 16384;
        at += 4;
      } else if (flags & 0x80) {
        a = g.readInt16BE(at) / 16384;
        b = g.readInt16BE(at + 2) / 16384;
        c = g.readInt16BE(at + 4) / 16384;
        d = g.readInt16BE(at + 6) / 16384;
        at += 8;
      }
      for (const contour of this.contours(component)) {
        out.push(contour.map(([x, y, on]) => [x * a + y * c + dx, x * b + y * d + dy, on]));
      }
    } while (flags & 0x20);
    return out;
  }
}

function readSimple(g, contourCount) {
  const ends = [];
  for (let i = 0; i < contourCount; i += 1) ends.push(g.readUInt16BE(10 + i * 2));
  const points = contourCount ? ends[contourCount - 1] + 1 : 0;
  let at = 10 + contourCount * 2;
  at += 2 + g.readUInt16BE(at);
  const flags = [];
  while (flags.length < points) {
    const flag = g[at++];
    flags.push(flag);
    if (flag & 8) {
      for (let r = g[at++]; r > 0; r -= 1) flags.push(flag);
    }
  }
  const coords = (short, same) => {
    const values = [];
    let v = 0;
    for (const flag of flags) {
      if (flag & short) {
        const step = g[at++];
        v += flag & same ? step : -step;
      } else if (!(flag & same)) {
        v += g.readInt16BE(at);
        at += 2;
      }
      values.push(v);
    }
    return values;
  };
  const xs = coords(2, 16);
  const ys = coords(4, 32);
  const contours = [];
  let first = 0;
  for (const last of ends) {
    const contour = [];
    for (let i = first; i <= last; i += 1) contour.push([xs[i], ys[i], (flags[i] & 1) === 1]);
    contours.push(contour);
    first = last + 1;
  }
  return contours;
}

/** The slices of a face at a weight: their files and unicode ranges, read from the face's CSS. */
function faceSlices(face, weight) {
  const dir = path.dirname(require.resolve(`@fontsource/${face}/package.json`));
  const css = fs.readFileSync(path.join(dir, `${weight}.css`), 'utf8');
  const slices = [];
  for (const block of css.split('@font-face').slice(1)) {
    const file = (block.match(/url\(\.\/files\/([^)]+\.woff)\)/) || [])[1];
    const range = (block.match(/unicode-range:\s*([^;]+);/) || [])[1];
    if (!file || !range) continue;
    const ranges = range.split(',').map(part => {
      const [a, b = a] = part.trim().replace(/^U\+/i, '').split('-');
      return [parseInt(a, 16), parseInt(b, 16)];
    });
    slices.push({ file: path.join(dir, 'files', file), ranges, font: null });
  }
  return slices;
}

const faces = new Map();

/** The slice and glyph of one character in the language's face; throws when the face lacks it. */
function glyphOf(ch, lang, weight) {
  const key = `${lang}-${weight}`;
  if (!faces.has(key)) faces.set(key, faceSlices(FACES[lang], weight));
  const code = ch.codePointAt(0);
  for (const slice of faces.get(key)) {
    if (!slice.ranges.some(([a, b]) => code >= a && code <= b)) continue;
    slice.font ??= new FontSlice(fs.readFileSync(slice.file));
    const glyph = slice.font.cmap.get(code);
    if (glyph !== undefined) return { font: slice.font, glyph };
  }
  throw new Error(`The ${FACES[lang]} face has no glyph for "${ch}" (U+${code.toString(16)})`);
}

/** Width in pixels of one line at `size` pixels to the em. */
function lineWidth(text, { size, lang = 'zh', weight = 700 }) {
  let w = 0;
  for (const ch of text) {
    const { font, glyph } = glyphOf(ch, lang, weight);
    w += (font.advance(glyph) * size) / font.unitsPerEm;
  }
  return w;
}

/** The contours of one line as polygons in pixels, its pen starting at (x, baseline). */
function linePolygons(text, x, baseline, { size, lang = 'zh', weight = 700 }) {
  const polygons = [];
  let pen = x;
  for (const ch of text) {
    const { font, glyph } = glyphOf(ch, lang, weight);
    const k = size / font.unitsPerEm;
    for (const contour of font.contours(glyph)) {
      polygons.push(flatten(contour.map(([px, py, on]) => [pen + px * k, baseline - py * k, on])));
    }
    pen += font.advance(glyph) * k;
  }
  return polygons;
}

/** A TrueType contour (on- and off-curve points) as a closed polygon, each curve in a few straight steps. */
function flatten(points) {
  const n = points.length;
  if (n === 0) return [];
  // Start on an on-curve point, or on the midpoint of two off-curve ones.
  let startIndex = points.findIndex(p => p[2]);
  let start;
  if (startIndex < 0) {
    start = [(points[0][0] + points[n - 1][0]) / 2, (points[0][1] + points[n - 1][1]) / 2];
    startIndex = 0;
  } else {
    start = points[startIndex];
    startIndex += 1;
  }
  const out = [[start[0], start[1]]];
  let from = start;
  let control = null;
  for (let i = 0; i < n; i += 1) {
    const p = points[(startIndex + i) % n];
    if (p[2]) {
      if (control) curve(out, from, control, p);
      else out.push([p[0], p[1]]);
      from = p;
      control = null;
    } else if (control) {
      const mid = [(control[0] + p[0]) / 2, (control[1] + p[1]) / 2];
      curve(out, from, control, mid);
      from = mid;
      control = p;
    } else {
      control = p;
    }
  }
  if (control) curve(out, from, control, start);
  return out;
}

function curve(out, a, c, b) {
  for (let s = 1; s <= CURVE_STEPS; s += 1) {
    const t = s / CURVE_STEPS;
    const u = 1 - t;
    out.push([u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]]);
  }
}

/** Paints the polygons (non-zero rule) onto the canvas in `color`, antialiased. */
function fillPolygons(canvas, polygons, color) {
  const edges = [];
  let top = Infinity;
  let bottom = -Infinity;
  for (const poly of polygons) {
    for (let i = 0; i < poly.length; i += 1) {
      const [x0, y0] = poly[i];
      const [x1, y1] = poly[(i + 1) % poly.length];
      if (y0 === y1) continue;
      edges.push(y0 < y1 ? [x0, y0, x1, y1, 1] : [x1, y1, x0, y0, -1]);
      top = Math.min(top, y0, y1);
      bottom = Math.max(bottom, y0, y1);
    }
  }
  if (!edges.length) return;
  const { width } = canvas;
  const rgba = parseColor(color);
  const row = new Float64Array(width + 1);
  const y0 = Math.max(0, Math.floor(top));
  const y1 = Math.min(canvas.height, Math.ceil(bottom));
  for (let py = y0; py < y1; py += 1) {
    row.fill(0);
    for (let s = 0; s < SUB_ROWS; s += 1) {
      const sy = py + (s + 0.5) / SUB_ROWS;
      const hits = [];
      for (const [ex0, ey0, ex1, ey1, dir] of edges) {
        if (sy >= ey0 && sy < ey1) hits.push([ex0 + ((sy - ey0) / (ey1 - ey0)) * (ex1 - ex0), dir]);
      }
      hits.sort((a, b) => a[0] - b[0] || a[1] - b[1]);
      let winding = 0;
      for (let h = 0; h < hits.length; h += 1) {
        const before = winding;
        winding += hits[h][1];
        if (before === 0 && winding !== 0) {
          const from = hits[h][0];
          let k = h + 1;
          let w = winding;
          while (k < hits.length && (w += hits[k][1]) !== 0) k += 1;
          const to = k < hits.length ? hits[k][0] : from;
          addSpan(row, Math.max(0, from), Math.min(width, to), 1 / SUB_ROWS);
          winding = 0;
          h = k;
        }
      }
    }
    for (let px = 0; px < width; px += 1) {
      const cover = Math.min(1, row[px]);
      const level = Math.round(cover * LEVELS);
      if (level > 0) canvas.paint(px, py, [rgba[0], rgba[1], rgba[2], Math.round((rgba[3] * level) / LEVELS)]);
    }
  }
}

/** Adds `weight` times the covered part of each pixel between x = from and x = to. */
function addSpan(row, from, to, weight) {
  if (to <= from) return;
  const a = Math.floor(from);
  const b = Math.floor(to);
  if (a === b) {
    row[a] += (to - from) * weight;
    return;
  }
  row[a] += (a + 1 - from) * weight;
  for (let x = a + 1; x < b; x += 1) row[x] += weight;
  if (b < row.length) row[b] += (to - b) * weight;
}

// The CJK faces' em box runs from 0.12 em below the baseline to 0.88 em above it.
const EM_ASCENT = 0.88;
const LINE_GAP = 1.3;

/**
 * The lines as large as fits the box (at most `maxSize` pixels to the em), centred in it, in `color`.
 * Returns the size used.
 */
function drawLines(canvas, lines, box, { color, lang = 'zh', weight = 700, maxSize = Infinity, minSize = 6 }) {
  const widest = Math.max(...lines.map(line => lineWidth(line, { size: 1, lang, weight })));
  const tall = 1 + (lines.length - 1) * LINE_GAP;
  const size = Math.max(minSize, Math.floor(Math.min(maxSize, box.w / widest, box.h / tall)));
  const blockTop = box.y + (box.h - tall * size) / 2;
  lines.forEach((line, i) => {
    const w = lineWidth(line, { size, lang, weight });
    const baseline = blockTop + i * LINE_GAP * size + EM_ASCENT * size;
    fillPolygons(canvas, linePolygons(line, box.x + (box.w - w) / 2, baseline, { size, lang, weight }), color);
  });
  return size;
}

module.exports = { drawLines, lineWidth, linePolygons, fillPolygons, woffTables, readCmap };
