'use strict';
// The listening player's books: the categories with the book listened to last, a category's books and a book's
// pages, and the pages' sounds; the children's songs in pages and the song report (kept in the logs). The last
// book asked for is kept per user for the run. Switches: GET /demo/fixtures/ear?category=fail answers the next
// category call with an error code, once; ?songs=fail the next song page.
const fs = require('node:fs');
const path = require('node:path');
const { fail, ok } = require('../envelope');
const ear = require('../fixtures/ear');
const earSongs = require('../fixtures/earSongs');

module.exports = function registerEar(app, ctx) {
  // user id (0 without a login) -> {level, book_id} of the last book asked for
  const last = new Map();
  const keyOf = req => ctx.userOfRequest(req)?.id ?? 0;
  let failNext = false;
  let failSongs = false;

  const levelsFor = req =>
    ear.LEVELS.map(({ level_name_ja, ...level }) => ({
      ...level,
      level_name: level_name_ja ? ctx.say(req, level.level_name, level_name_ja) : level.level_name,
    }));

  app.get('/api/v2/learning/rubbingEar/song/category', async (req, reply) => {
    if (failNext) {
      failNext = false;
      return fail(reply, 100500, ctx.say(req, '加载失败', '読み込みに失敗しました'));
    }
    const seen = last.get(keyOf(req));
    const current = seen?.level ?? 'A';
    return ok(reply, {
      category: levelsFor(req),
      current_category: current,
      current_book_id: seen?.book_id ?? 0,
      books: ear.booksOf(current, ctx.media),
    });
  });

  app.get('/api/v1/learning/rubbingEar/category', async (req, reply) => {
    const level = String(req.query?.level ?? '');
    return ok(reply, { books: ear.booksOf(level, ctx.media) });
  });

  app.get('/api/v2/learning/rubbingEar/book', async (req, reply) => {
    const book = ear.findBook(req.query?.book_id, ctx.media);
    if (!book) return fail(reply, 100404, ctx.say(req, '这本书不存在', 'この本はありません'));
    const category = String(req.query?.current_category ?? '');
    last.set(keyOf(req), {
      level: ear.COUNTS[category] ? category : book.level || 'A',
      book_id: book.book_id,
    });
    return ok(reply, { pages: ear.pagesOf(book, ctx.media) });
  });

  // A page's ".mp3" twin is the word bank's voice of its sentence: no encoder is at hand to write MP3 files, and
  // the browser plays a sound by what it holds, so the voice is served as the WAV it is.
  app.get(`/media/${ear.PAGE_SOUND_DIR}/:name`, async (req, reply) => {
    const file = ear.pageSoundFile(req.params.name);
    if (!file) return reply.code(404).type('text/plain').send('not found');
    const full = path.join(__dirname, '..', 'media', file);
    return reply
      .header('content-length', fs.statSync(full).size)
      .header('cache-control', 'public, max-age=3600')
      .type('audio/wav')
      .send(fs.createReadStream(full));
  });

  app.get('/api/v1/learning/rubbingEar/song', async (req, reply) => {
    if (failSongs) {
      failSongs = false;
      return fail(reply, 100500, ctx.say(req, '加载失败', '読み込みに失敗しました'));
    }
    return ok(reply, earSongs.songPage(req.query?.page, req.query?.count, ctx.media('')));
  });

  app.post('/api/v1/learning/rubbingEar/song/result', async (req, reply) => {
    ctx.state.log('rubbing-ear-song', { video_id: req.body?.video_id });
    return ok(reply, {});
  });

  app.get('/demo/fixtures/ear', async (req, reply) => {
    const { category, songs } = req.query ?? {};
    for (const [name, value] of [
      ['category', category],
      ['songs', songs],
    ]) {
      if (value !== undefined && value !== 'fail' && value !== 'ok') {
        return fail(reply, 100100, `${name} is "fail" or "ok"`);
      }
    }
    if (category !== undefined) failNext = category === 'fail';
    if (songs !== undefined) failSongs = songs === 'fail';
    return ok(reply, { category: failNext ? 'fail' : 'ok', songs: failSongs ? 'fail' : 'ok' });
  });
};
