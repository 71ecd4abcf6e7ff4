'use strict';
/* eslint-disable no-bitwise -- CRC and pixel packing are bit arithmetic */
/**
 * A small PNG writer with no dependencies beyond Node's zlib: a canvas of RGBA
 * pixels, flat shapes, a 5x7 bitmap font, and an encoder that writes a palette
 * image when the picture has at most 256 colours (flat pictures then stay tiny).
 *
 * Used to draw the stand-in pictures of the image maps and the preview's demo
 * pictures, so every picture the app names exists before real artwork does.
 */
const zlib = require('zlib');

/** '#rgb', '#rrggbb', '#rrggbbaa' or [r, g, b, a?] -> [r, g, b, a]. */
function parseColor(color) {
  if (Array.isArray(color)) {
    const [r, g, b, a = 255] = color;
    return [r, g, b, a].map(v => Math.max(0, Math.min(255, Math.round(v))));
  }
  if (typeof color !== 'string' || !/^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) {
    throw new Error(`Not a colour: ${String(color)}`);
  }
  let hex = color.slice(1);
  if (hex.length === 3) {
    hex = hex
      .split('')
      .map(c => c + c)
      .join('');
  }
  if (hex.length === 6) {
    hex += 'ff';
  }
  return [0, 2, 4, 6].map(i => parseInt(hex.slice(i, i + 2), 16));
}

/** Relative brightness 0..1, to pick a readable text colour on a fill. */
function luminance(color) {
  const [r, g, b] = parseColor(color);
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255;
}

// Column-major 5x7 glyphs for ASCII 0x20..0x7e (bit 0 is the top row).
const FONT = [
  '0000000000',
  '00005f0000',
  '0007000700',
  '147f147f14',
  '242a7f2a12',
  '2313086462',
  '3649552250',
  '0005030000',
  '001c224100',
  '0041221c00',
  '082a1c2a08',
  '08083e0808',
  '0050300000',
  '0808080808',
  '0060600000',
  '2010080402',
  '3e5149453e',
  '00427f4000',
  '4261514946',
  '2141454b31',
  '1814127f10',
  '2745454539',
  '3c4a494930',
  '0171090503',
  '3649494936',
  '064949291e',
  '0036360000',
  '0056360000',
  '0008142241',
  '1414141414',
  '4122140800',
  '0201510906',
  '324979413e',
  '7e1111117e',
  '7f49494936',
  '3e41414122',
  '7f4141221c',
  '7f49494941',
  '7f09090101',
  '3e41415132',
  '7f0808087f',
  '00417f4100',
  '2040413f01',
  '7f08142241',
  '7f40404040',
  '7f0204027f',
  '7f0408107f',
  '3e4141413e',
  '7f09090906',
  '3e4151215e',
  '7f09192946',
  '4649494931',
  '01017f0101',
  '3f4040403f',
  '1f2040201f',
  '7f2018207f',
  '6314081463',
  '0304780403',
  '6151494543',
  '00007f4141',
  '0204081020',
  '41417f0000',
  '0402010204',
  '4040404040',
  '0001020400',
  '2054545478',
  '7f48444438',
  '3844444420',
  '384444487f',
  '3854545418',
  '087e090102',
  '0c5252523e',
  '7f08040478',
  '00447d4000',
  '2040443d00',
  '007f102844',
  '00417f4000',
  '7c04180478',
  '7c08040478',
  '3844444438',
  '7c14141408',
  '081414187c',
  '7c08040408',
  '4854545420',
  '043f444020',
  '3c4040207c',
  '1c2040201c',
  '3c4030403c',
  '4428102844',
  '0c5050503c',
  '4464544c44',
  '0008364100',
  '00007f0000',
  '0041360800',
  '0201020402',
];
const GLYPH_W = 5;
const GLYPH_H = 7;
const ADVANCE = GLYPH_W + 1;

function glyphColumns(ch) {
  const code = ch.charCodeAt(0);
  const hex = code >= 0x20 && code <= 0x7e ? FONT[code - 0x20] : FONT['?'.charCodeAt(0) - 0x20];
  const cols = [];
  for (let i = 0; i < GLYPH_W; i++) {
    cols.push(parseInt(hex.slice(i * 2, i * 2 + 2), 16));
  }
  return cols;
}

/** Width in pixels of one line of text at `scale`. */
function textWidth(text, scale = 1) {
  return text.length === 0 ? 0 : (text.length * ADVANCE - 1) * scale;
}

/** Splits text into lines no wider than `maxWidth`, breaking anywhere (keys have no spaces). */
function wrapText(text, maxWidth, scale = 1) {
  const perLine = Math.max(1, Math.floor((maxWidth / scale + 1) / ADVANCE));
  const lines = [];
  for (let i = 0; i < text.length; i += perLine) {
    lines.push(text.slice(i, i + perLine));
  }
  return lines.length > 0 ? lines : [''];
}

class Canvas {
  constructor(width, height, background = [0, 0, 0, 0]) {
    if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
      throw new Error(`Bad canvas size ${width}x${height}`);
    }
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, background);
  }

  /** Paints one pixel, blending over what is there. */
  setPixel(x, y, color) {
    this.paint(x, y, parseColor(color));
  }

  // `rgba` is an already parsed colour: shapes parse once and paint many pixels.
  paint(x, y, rgba) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) {
      return;
    }
    const [r, g, b, a] = rgba;
    const d = this.data;
    const i = (y * this.width + x) * 4;
    if (a === 255 || d[i + 3] === 0) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = a;
      return;
    }
    const alpha = a / 255;
    const under = d[i + 3] / 255;
    const out = alpha + under * (1 - alpha);
    d[i] = Math.round((r * alpha + d[i] * under * (1 - alpha)) / out);
    d[i + 1] = Math.round((g * alpha + d[i + 1] * under * (1 - alpha)) / out);
    d[i + 2] = Math.round((b * alpha + d[i + 2] * under * (1 - alpha)) / out);
    d[i + 3] = Math.round(out * 255);
  }

  fillRect(x, y, w, h, color) {
    const c = parseColor(color);
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        this.paint(px, py, c);
      }
    }
  }

  fillRoundRect(x, y, w, h, radius, color) {
    const c = parseColor(color);
    const r = Math.max(0, Math.min(radius, w / 2, h / 2));
    for (let py = Math.floor(y); py < Math.ceil(y + h); py++) {
      for (let px = Math.floor(x); px < Math.ceil(x + w); px++) {
        const cx = px + 0.5;
        const cy = py + 0.5;
        const dx = cx < x + r ? x + r - cx : cx > x + w - r ? cx - (x + w - r) : 0;
        const dy = cy < y + r ? y + r - cy : cy > y + h - r ? cy - (y + h - r) : 0;
        if (dx * dx + dy * dy <= r * r) {
          this.paint(px, py, c);
        }
      }
    }
  }

  fillEllipse(cx, cy, rx, ry, color) {
    const c = parseColor(color);
    for (let py = Math.floor(cy - ry); py < Math.ceil(cy + ry); py++) {
      for (let px = Math.floor(cx - rx); px < Math.ceil(cx + rx); px++) {
        const dx = (px + 0.5 - cx) / rx;
        const dy = (py + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) {
          this.paint(px, py, c);
        }
      }
    }
  }

  /** Even-odd fill of a closed polygon given as [[x, y], ...]. */
  fillPolygon(points, color) {
    const c = parseColor(color);
    const ys = points.map(p => p[1]);
    const top = Math.max(0, Math.floor(Math.min(...ys)));
    const bottom = Math.min(this.height, Math.ceil(Math.max(...ys)));
    for (let py = top; py < bottom; py++) {
      const sy = py + 0.5;
      const xs = [];
      for (let i = 0; i < points.length; i++) {
        const [x1, y1] = points[i];
        const [x2, y2] = points[(i + 1) % points.length];
        if ((y1 <= sy && y2 > sy) || (y2 <= sy && y1 > sy)) {
          xs.push(x1 + ((sy - y1) / (y2 - y1)) * (x2 - x1));
        }
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        for (let px = Math.max(0, Math.round(xs[k])); px < Math.min(this.width, Math.round(xs[k + 1])); px++) {
          this.paint(px, py, c);
        }
      }
    }
  }

  /** A five-pointed star inside the circle (cx, cy, r). */
  fillStar(cx, cy, r, color) {
    const points = [];
    for (let i = 0; i < 10; i++) {
      const radius = i % 2 === 0 ? r : r * 0.45;
      const angle = -Math.PI / 2 + (i * Math.PI) / 5;
      points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
    }
    this.fillPolygon(points, color);
  }

  /** One line of text with its top-left corner at (x, y). */
  drawText(text, x, y, { scale = 1, color = '#000' } = {}) {
    const c = parseColor(color);
    let penX = Math.round(x);
    for (const ch of text) {
      const cols = glyphColumns(ch);
      for (let col = 0; col < GLYPH_W; col++) {
        for (let row = 0; row < GLYPH_H; row++) {
          if (cols[col] & (1 << row)) {
            this.fillRect(penX + col * scale, Math.round(y) + row * scale, scale, scale, c);
          }
        }
      }
      penX += ADVANCE * scale;
    }
  }

  /**
   * Text wrapped to the box and centred in it; the scale shrinks until it fits
   * (never below 1, where lines that still do not fit are cut off at the box).
   */
  drawTextBox(text, box, { color = '#000', maxScale = 2 } = {}) {
    const { x, y, w, h } = box;
    let scale = Math.max(1, Math.floor(maxScale));
    let lines = wrapText(text, w, scale);
    while (scale > 1 && lines.length * (GLYPH_H + 2) * scale - 2 * scale > h) {
      scale -= 1;
      lines = wrapText(text, w, scale);
    }
    const lineH = (GLYPH_H + 2) * scale;
    const fit = Math.max(1, Math.min(lines.length, Math.floor((h + 2 * scale) / lineH)));
    const shown = lines.slice(0, fit);
    const blockH = shown.length * lineH - 2 * scale;
    shown.forEach((line, i) => {
      const lx = x + (w - textWidth(line, scale)) / 2;
      const ly = y + (h - blockH) / 2 + i * lineH;
      this.drawText(line, lx, ly, { scale, color });
    });
    return { scale, lines: shown.length };
  }

  /** PNG bytes; `text` entries become tEXt chunks (keyword -> Latin-1 value). */
  toPng({ text } = {}) {
    return encodePng(this.width, this.height, this.data, { text });
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) {
    c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  }
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

/** RGBA pixels -> PNG file bytes (palette image when at most 256 colours are used). */
function encodePng(width, height, rgba, { text = {} } = {}) {
  if (rgba.length !== width * height * 4) {
    throw new Error('Pixel data does not match the size');
  }
  const palette = new Map();
  for (let i = 0; i < rgba.length && palette.size <= 256; i += 4) {
    const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
    if (!palette.has(key)) {
      palette.set(key, palette.size);
    }
  }
  const indexed = palette.size <= 256;
  const bytesPerPixel = indexed ? 1 : 4;
  const stride = width * bytesPerPixel + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0;
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const o = y * stride + 1 + x * bytesPerPixel;
      if (indexed) {
        const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0;
        raw[o] = palette.get(key);
      } else {
        raw[o] = rgba[i];
        raw[o + 1] = rgba[i + 1];
        raw[o + 2] = rgba[i + 2];
        raw[o + 3] = rgba[i + 3];
      }
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = indexed ? 3 : 6;
  const parts = [Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr)];
  if (indexed) {
    const entries = [...palette.keys()];
    const plte = Buffer.alloc(entries.length * 3);
    const trns = Buffer.alloc(entries.length);
    entries.forEach((key, n) => {
      plte[n * 3] = key >>> 24;
      plte[n * 3 + 1] = (key >>> 16) & 0xff;
      plte[n * 3 + 2] = (key >>> 8) & 0xff;
      trns[n] = key & 0xff;
    });
    parts.push(chunk('PLTE', plte));
    if (entries.some(key => (key & 0xff) !== 255)) {
      parts.push(chunk('tRNS', trns));
    }
  }
  for (const [keyword, value] of Object.entries(text)) {
    if (!/^[\x20-\x7e]{1,79}$/.test(keyword)) {
      throw new Error(`Bad PNG text keyword: ${keyword}`);
    }
    parts.push(
      chunk(
        'tEXt',
        Buffer.concat([Buffer.from(keyword, 'latin1'), Buffer.from([0]), Buffer.from(String(value), 'latin1')]),
      ),
    );
  }
  parts.push(chunk('IDAT', zlib.deflateSync(raw, { level: 9 })));
  parts.push(chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/** Width and height of a PNG file, read from its header. */
function readPngSize(bytes) {
  const buf = Buffer.from(bytes);
  if (buf.length < 24 || buf.readUInt32BE(0) !== 0x89504e47 || buf.toString('ascii', 12, 16) !== 'IHDR') {
    throw new Error('Not a PNG file');
  }
  return { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) };
}

/** The tEXt entries of a PNG file as {keyword: value}; {} for a file without any. */
function readPngText(bytes) {
  const buf = Buffer.from(bytes);
  readPngSize(buf);
  const text = {};
  for (let at = 8; at + 12 <= buf.length; ) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    if (type === 'tEXt') {
      const body = buf.subarray(at + 8, at + 8 + len);
      const sep = body.indexOf(0);
      if (sep > 0) {
        text[body.toString('latin1', 0, sep)] = body.toString('latin1', sep + 1);
      }
    }
    if (type === 'IDAT' || type === 'IEND') {
      break;
    }
    at += 12 + len;
  }
  return text;
}

module.exports = { Canvas, encodePng, readPngSize, readPngText, parseColor, luminance, textWidth, wrapText, crc32 };
