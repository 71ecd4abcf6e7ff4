'use strict';
// The parents' help pages: the official account's QR picture the about page saves, served from the
// customer-service picture host (the preview points that host at this server).
const { Canvas } = require('../../scripts/lib/png');

/** A QR-like pattern: the three corner finders and a fixed scatter of modules, black on white. */
function qrPicture() {
  const modules = 25;
  const size = 8;
  const canvas = new Canvas((modules + 4) * size, (modules + 4) * size, '#ffffff');
  const cell = (x, y) => canvas.fillRect((x + 2) * size, (y + 2) * size, size, size, '#000000');
  const finder = (x0, y0) => {
    for (let y = 0; y < 7; y++) {
      for (let x = 0; x < 7; x++) {
        const ring = x === 0 || y === 0 || x === 6 || y === 6;
        const core = x >= 2 && x <= 4 && y >= 2 && y <= 4;
        if (ring || core) cell(x0 + x, y0 + y);
      }
    }
  };
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      const inFinder = (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
      if (!inFinder && (x * 7 + y * 13 + x * y) % 3 === 0) cell(x, y);
    }
  }
  return canvas.toPng();
}

module.exports = function register(app) {
  let picture = null;
  app.get('/customer-service/common.jpg', async (_req, reply) => {
    picture = picture ?? qrPicture();
    // Drawn as a PNG: browsers and albums read a picture by its bytes, whatever its name says.
    return reply.type('image/png').send(picture);
  });
};
