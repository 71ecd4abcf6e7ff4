'use strict';
// The book shelf, the book searches and the QR look-up. Every book-list page is logged (kind "shelf-page"),
// so a browser road can tell which pages the shelf asked for. A book counts as read from the first time its
// cover asked for its detail (state.readBooks, filled by the reading road's detail call).
const { ok } = require('../envelope');
const shelf = require('../fixtures/shelf');

module.exports = function registerShelf(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  state.readBooks = state.readBooks ?? new Set();
  const hosts = () => ({ image: ctx.media('image/') });

  // Not the app's interface: a road starts from books nobody has read in this run.
  app.get('/demo/shelf/reset', async (req, reply) => {
    state.readBooks.clear();
    return ok(reply, {});
  });

  // The ages of the levels and the topics in the caller's language ("3-4岁", "3-4歳"; "全部主题", "すべて").
  app.get(v1('/book/topic/level'), async (req, reply) =>
    ok(reply, {
      Levels: shelf.LEVELS.map(level => ({
        ...level,
        Class: ctx.say(req, level.Class, level.Class.replace('岁', '歳')),
      })),
      Topics: shelf.topicsIn(ctx.isJapanese(req)),
    }),
  );

  app.get(v1('/book/list'), async (req, reply) => {
    const { level, topic, page, size } = req.query ?? {};
    state.log('shelf-page', { level, topic, page: Number(page), size: Number(size) });
    return ok(
      reply,
      shelf.shelfPage({ level, topic, page, size }, state.readBooks, ctx.media, { japanese: ctx.isJapanese(req) }),
    );
  });

  // Picture books: the keys arrive in the JSON body as typed.
  app.post(v1('/book/search'), async (req, reply) => {
    const { keys, page, size } = req.body ?? {};
    state.log('book-search', { keys, page, size });
    const { list, total } = shelf.search(keys, { page, size }, state.readBooks);
    return ok(reply, { book_list: list, total, hosts: hosts() });
  });

  // The phonics search by `keys` is answered with the phonics books (demo/routes/phonics.js).

  app.get(v1('/book/scan/info'), async (req, reply) => {
    const url = String(req.query?.url ?? '');
    state.log('scan-info', { url, book_id: req.query?.book_id });
    const params = shelf.SCAN_CODES[url];
    if (params) return ok(reply, { jump_msg: 'ok', params });
    return ok(reply, {
      jump_msg: ctx.say(req, '没有找到这本绘本，换一本试试吧', 'この絵本は見つかりませんでした'),
      params: {},
    });
  });
};
