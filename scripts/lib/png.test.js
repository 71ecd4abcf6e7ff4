/**
 * Draws on a Canvas, encodes it with toPng and reads the bytes back through a small decoder, so
 * the tests compare pixels and not file bytes. The size and text readers are checked against the
 * same output. The last test needs no PNG: it looks only at the scale and line count that
 * drawTextBox returns.
 */
const zlib = require('zlib');
const { Canvas, crc32, readPngSize, readPngText } = require('./png');

// Reads a PNG back into RGBA pixels (8-bit palette or RGBA, filter 0 only: what the writer emits).
function decode(buf) {
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  const chunks = {};
  // A chunk is length (4 bytes), type (4), body and CRC (4), hence the step of 12 + len: a 13-byte
  // IHDR at 8 puts the next chunk at 33. The CRC covers type and body but not the length. A
  // repeated type would replace the earlier body, so the picture must sit in one IDAT.
  for (let at = 8; at < buf.length; ) {
    const len = buf.readUInt32BE(at);
    const type = buf.toString('ascii', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + len);
    expect(buf.readUInt32BE(at + 8 + len)).toBe(crc32(buf.subarray(at + 4, at + 8 + len)));
    chunks[type] = body;
    at += 12 + len;
  }
  const width = chunks.IHDR.readUInt32BE(0);
  const height = chunks.IHDR.readUInt32BE(4);
  const colorType = chunks.IHDR[9];
  const raw = zlib.inflateSync(chunks.IDAT);
  const bpp = colorType === 3 ? 1 : 4;
  const out = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    expect(raw[y * (width * bpp + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      // Each row begins with its filter byte, so a palette row 40 pixels wide takes 41 bytes and
      // pixel (2, 1) is at 41 + 1 + 2 = 44.
      const o = y * (width * bpp + 1) + 1 + x * bpp;
      const px =
        colorType === 3
          ? [...chunks.PLTE.subarray(raw[o] * 3, raw[o] * 3 + 3), chunks.tRNS ? chunks.tRNS[raw[o]] : 255]
          : [...raw.subarray(o, o + 4)];
      out.set(px, (y * width + x) * 4);
    }
  }
  return { width, height, colorType, pixel: (x, y) => [...out.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)] };
}

test('a flat picture is written as a palette PNG that decodes to the drawn pixels', () => {
  const c = new Canvas(40, 20, '#00000000');
  c.fillRect(0, 0, 20, 20, '#ff0000');
  c.fillEllipse(30, 10, 5, 5, '#00ff0080');
  c.drawText('A', 0, 0, { color: '#fff' });
  const png = decode(c.toPng());
  expect(png).toMatchObject({ width: 40, height: 20, colorType: 3 });
  expect(readPngSize(c.toPng())).toEqual({ width: 40, height: 20 });
  const marked = c.toPng({ text: { Software: 'stand-in', Title: 'castBg' } });
  expect(readPngText(marked)).toEqual({ Software: 'stand-in', Title: 'castBg' });
  expect(decode(marked).pixel(10, 15)).toEqual([255, 0, 0, 255]);
  expect(readPngText(c.toPng())).toEqual({});
  expect(png.pixel(10, 15)).toEqual([255, 0, 0, 255]);
  expect(png.pixel(39, 0)).toEqual([0, 0, 0, 0]);
  expect(png.pixel(30, 10)).toEqual([0, 255, 0, 128]);
  // 'A' has its apex at column 2 of the top row and an empty top-left corner.
  expect(png.pixel(2, 0)).toEqual([255, 255, 255, 255]);
  expect(png.pixel(0, 0)).toEqual([255, 0, 0, 255]);
});

test('a picture of more than 256 colours falls back to RGBA', () => {
  const c = new Canvas(20, 20);
  for (let i = 0; i < 400; i++) {
    // The first two channels together spell out i, so all 400 pixels differ and exceed the 256
    // entries a palette can hold.
    c.setPixel(i % 20, Math.floor(i / 20), [i % 256, Math.floor(i / 256), 7]);
  }
  const png = decode(c.toPng());
  expect(png.colorType).toBe(6);
  expect(png.pixel(19, 19)).toEqual([399 % 256, 1, 7, 255]);
});

test('text boxes shrink the scale and wrap long keys inside the box', () => {
  const c = new Canvas(60, 30);
  expect(c.drawTextBox('ab', { x: 0, y: 0, w: 60, h: 30 }, { maxScale: 3 })).toEqual({ scale: 3, lines: 1 });
  expect(c.drawTextBox('reportBookPlayLand', { x: 0, y: 0, w: 60, h: 30 }, { maxScale: 3 })).toEqual({
    scale: 1,
    lines: 2,
  });
});
