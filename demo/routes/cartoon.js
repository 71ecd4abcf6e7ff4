'use strict';
// The cartoon home's album pages and an album's whole cartoon list (fixtures/cartoon.js).
// Switch: GET /demo/fixtures/cartoon?scoreType=1|2 sets the score display of every user of the run so far
// (1 numbers, 2 stars, the default), so a road sees the cards' badges both ways.
const { fail, ok } = require('../envelope');
const { ALBUMS, homeAlbum } = require('../fixtures/cartoon');

const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

module.exports = function registerCartoon(app, ctx) {
  app.get('/demo/fixtures/cartoon', async (req, reply) => {
    const type = Number(req.query?.scoreType);
    if (type !== 1 && type !== 2) return fail(reply, 100100, 'scoreType is 1 or 2');
    for (const user of ctx.state.users.values()) user.scoreType = type;
    return ok(reply, { scoreType: type });
  });

  const hosts = () => ({ audio: ctx.media(''), image: ctx.media(''), video: ctx.media('') });

  app.get('/api/v1/learning/cartoon/album/list', async (req, reply) => {
    const page = positive(req.query?.page, 1);
    const size = positive(req.query?.size, 3);
    const cartoonSize = positive(req.query?.cartoon_size, 6);
    const albums = ALBUMS.slice((page - 1) * size, page * size).map(album => homeAlbum(album, cartoonSize));
    return ok(reply, { album_list: albums, total: ALBUMS.length, ...hosts() });
  });

  app.get('/api/v1/learning/cartoon/list', async (req, reply) => {
    const album = ALBUMS.find(a => a.id === positive(req.query?.album_id, 0));
    const page = positive(req.query?.page, 1);
    const size = positive(req.query?.size, 1000);
    const list = album ? album.cartoons.slice((page - 1) * size, page * size) : [];
    return ok(reply, {
      cartoon_detail_list: list,
      total: album ? album.cartoons.length : 0,
      video: ctx.media(''),
      image: list.length > 0 ? list[list.length - 1].image : '',
    });
  });
};
