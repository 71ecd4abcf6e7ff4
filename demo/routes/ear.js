'use strict';
// The listening player's books: the categories with the book listened to last, a category's books and a book's
// pages, and the pages' sounds; the children's songs in pages and the song report (kept in the logs). The last
// book asked for is kept per user for the run; the offline copies' download info, allowance, report, package
// checksums, off-shelf list and packages. Switches: GET /demo/fixtures/ear?category=fail answers the next category
// call with an error code, once; ?songs=fail the next song page; ?songs=hold keeps the next song page unanswered
// until ?songs=release; ?limit=device|ip|off the allowance;
// ?checksum=<book id> changes that book's package checksum; ?offshelf=<book id> takes it off the shelf;
// ?package=<book id> fails that book's next package download, once.
const fs = require('node:fs');
const path = require('node:path');
const { fail, ok } = require('../envelope');
const ear = require('../fixtures/ear');
const earSongs = require('../fixtures/earSongs');
const earPackages = require('../fixtures/earPackages');

module.exports = function registerEar(app, ctx) {
  // user id (0 without a login) -> {level, book_id} of the last book asked for
  const last = new Map();
  const keyOf = req => ctx.userOfRequest(req)?.id ?? 0;
  let failNext = false;
  let failSongs = false;
  let holdSongs = false;
  /** Answers the song page held back, if any. */
  let releaseSongs = () => undefined;
  // The offline copies: the daily allowance ("device", "ip" or "off" for none used up), one book whose package
  // checksum changed and one book taken off the shelf (0: none).
  let limit = 'off';
  let changedBook = 0;
  let offShelfBook = 0;
  let failPackageBook = 0;
  const zipMd5 = bookId => {
    const bytes = earPackages.earPackage(bookId);
    return bytes ? earPackages.md5(bytes) + (Number(bookId) === changedBook ? '-2' : '') : '';
  };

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

  // user id -> the favourites taken out this run
  const unfavoured = new Map();
  const unfavouredOf = req => {
    if (!unfavoured.has(keyOf(req))) unfavoured.set(keyOf(req), new Set());
    return unfavoured.get(keyOf(req));
  };

  app.get('/api/v1/learning/rubbingEar/category', async (req, reply) => {
    const level = String(req.query?.level ?? '');
    const gone = unfavouredOf(req);
    return ok(reply, { books: ear.booksOf(level, ctx.media).filter(book => level !== 'F' || !gone.has(book.book_id)) });
  });

  app.post('/api/v2/learning/book/favorite/delete', async (req, reply) => {
    const ids = Array.isArray(req.body?.book_ids) ? req.body.book_ids : [];
    if (ctx.hutUnfavourite && !ctx.hutUnfavourite(ctx.userOfRequest(req), 'book', ids)) {
      return fail(reply, 100500, ctx.say(req, '取消收藏失败', 'お気に入りを解除できません'));
    }
    ids.forEach(id => unfavouredOf(req).add(Number(id)));
    return ok(reply, {});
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
    if (holdSongs) {
      holdSongs = false;
      await new Promise(resolve => {
        releaseSongs = resolve;
      });
    }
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

  app.get('/api/v3/learning/book/download/info', async (req, reply) => {
    const book = ear.findBook(req.query?.book_id, ctx.media);
    if (!book) return fail(reply, 100404, ctx.say(req, '这本书不存在', 'この本はありません'));
    return ok(reply, {
      book_id: book.book_id,
      title: book.title,
      level: book.level,
      zip_md5: zipMd5(book.book_id),
      zip_url: `ear/book_${book.book_id}.zip`,
      hosts: { zip: ctx.pkg('') },
    });
  });

  app.get('/api/v3/learning/book/download/limit', async (req, reply) =>
    ok(reply, { is_device_disable: limit === 'device', is_ip_disable: limit === 'ip' }),
  );

  app.post('/api/v3/learning/book/download', async (req, reply) => {
    ctx.state.log('ear-book-download', { book_id: req.body?.book_id });
    return ok(reply, {});
  });

  app.post('/api/v3/learning/book/zip', async (req, reply) => {
    const ids = Array.isArray(req.body?.book_ids) ? req.body.book_ids : [];
    return ok(reply, { books: ids.map(id => ({ id, zip_md5: zipMd5(id) })) });
  });

  app.get('/api/v3/learning/book/off-shelf-list', async (req, reply) =>
    ok(reply, { book_list: offShelfBook ? [{ id: offShelfBook }] : [] }),
  );

  app.get('/packages/ear/:file', async (req, reply) => {
    const match = /^book_(\d+)\.zip$/.exec(String(req.params.file));
    if (match && Number(match[1]) === failPackageBook) {
      failPackageBook = 0;
      return reply.code(500).type('text/plain').send('package failed');
    }
    const bytes = match ? earPackages.earPackage(Number(match[1])) : undefined;
    if (!bytes) return reply.code(404).type('text/plain').send('not found');
    return reply.header('content-length', bytes.length).type('application/zip').send(bytes);
  });

  app.get('/demo/fixtures/ear', async (req, reply) => {
    const { category, songs } = req.query ?? {};
    const { limit: newLimit, checksum, offshelf, package: failPackage } = req.query ?? {};
    if (newLimit !== undefined) {
      if (!['device', 'ip', 'off'].includes(newLimit)) return fail(reply, 100100, 'limit is "device", "ip" or "off"');
      limit = newLimit;
    }
    if (checksum !== undefined) changedBook = Number(checksum) || 0;
    if (offshelf !== undefined) offShelfBook = Number(offshelf) || 0;
    if (failPackage !== undefined) failPackageBook = Number(failPackage) || 0;
    for (const [name, value] of [
      ['category', category],
      ['songs', songs],
    ]) {
      const holds = name === 'songs' && (value === 'hold' || value === 'release');
      if (value !== undefined && value !== 'fail' && value !== 'ok' && !holds) {
        return fail(reply, 100100, `${name} is "fail" or "ok"${name === 'songs' ? ', "hold" or "release"' : ''}`);
      }
    }
    if (category !== undefined) failNext = category === 'fail';
    if (songs === 'release') {
      const release = releaseSongs;
      releaseSongs = () => undefined;
      release();
    } else if (songs !== undefined) {
      failSongs = songs === 'fail';
      holdSongs = songs === 'hold';
    }
    return ok(reply, {
      category: failNext ? 'fail' : 'ok',
      songs: failSongs ? 'fail' : holdSongs ? 'hold' : 'ok',
      limit,
      checksum: changedBook,
      offshelf: offShelfBook,
      package: failPackageBook,
    });
  });
};
