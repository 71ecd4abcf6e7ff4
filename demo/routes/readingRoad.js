'use strict';
// The reading road of the demo books: the cover's detail, study report, fun-test pictures and AI entry, the
// download notice, the reading hub's data and the read record's cancel (routes/wordPreview.js cancels the preview).
// Stars and package versions are kept per run; GET /demo/fixtures?bump=<id> gives a book a new package version,
// as a republished book gets.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { strFromU8, strToU8, unzipSync, zipSync } = require('fflate');
const { fail, ok } = require('../envelope');
const books = require('../fixtures/books');
const phonics = require('../fixtures/phonics');

/** The demo book whose pages a phonics book's reading reads. */
const PHONICS_READING = 1002;

const PACKAGES_DIR = path.join(__dirname, '..', 'packages');

/** The package version of a book: the zip's own checksum, with the run's bump count after it. */
function packageMd5(id, bumps) {
  // The single-format packages are zipped on request from committed files (routes/planReading.js).
  let md5 = `single-${id}-v1`;
  try {
    md5 = crypto
      .createHash('md5')
      .update(fs.readFileSync(path.join(PACKAGES_DIR, `book_${id}.zip`)))
      .digest('hex');
  } catch {
    // No package: the cover then fails its download, as it does for a package the server lost.
  }
  return bumps ? `${md5}-${bumps}` : md5;
}

module.exports = function registerReadingRoad(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  state.bookRuns = new Map();

  function runOf(id) {
    const book = books.bookOf(Number(id));
    if (!book) return null;
    let run = state.bookRuns.get(book.id);
    if (!run) {
      run = { steps: structuredClone(books.STEPS[book.id]), bumps: 0, partsRead: 0 };
      state.bookRuns.set(book.id, run);
    }
    run.zipMd5 = packageMd5(book.id, run.bumps) + (withoutSections(book.id) ? '-page-without-sections' : '');
    return { book, run };
  }

  const EDGE = books.PAGE_WITHOUT_SECTIONS;
  const withoutSections = id => Boolean(state.fixtures.pageWithoutSections) && id === EDGE.book;
  /** The book's own package with the sections of the edge page taken out. */
  let edgePackage = null;
  const edgePackageBytes = () => {
    if (edgePackage) return edgePackage;
    const files = unzipSync(new Uint8Array(fs.readFileSync(path.join(PACKAGES_DIR, `book_${EDGE.book}.zip`))));
    const name = `part${EDGE.part}/content.json`;
    const content = JSON.parse(strFromU8(files[name]));
    for (const page of content.pages) if (page.page_id === EDGE.page_id) delete page.sections;
    files[name] = strToU8(JSON.stringify(content));
    edgePackage = Buffer.from(zipSync(files, { level: 6 }));
    return edgePackage;
  };
  app.get(`/packages/${EDGE.file}`, async (req, reply) => {
    const bytes = edgePackageBytes();
    return reply.type('application/zip').header('content-length', bytes.length).send(bytes);
  });
  // Not the app's interface: `pageWithoutSections=1` gives the edge book the package with a page without sections
  // (a new package version, so a cover downloads it), 0 its own again.
  // `partsRead=<book>:<n>` finds the book's first n parts read aloud on an earlier visit (every text page kept at
  // 90), so a road reads its last part alone.
  app.get('/demo/fixtures/books', async (req, reply) => {
    const on = req.query?.pageWithoutSections;
    if (on !== undefined) state.fixtures.pageWithoutSections = on === '1';
    if (req.query?.partsRead !== undefined) {
      const read = /^(\d+):(\d+)$/.exec(String(req.query.partsRead));
      const found = read && runOf(read[1]);
      if (!found || Number(read[2]) >= books.PARTS[found.book.id].length)
        return fail(reply, 100100, 'partsRead is <book>:<parts before the last>');
      found.run.partsRead = Number(read[2]);
      for (let part = 1; part <= found.run.partsRead; part++) {
        const pages = keptOf(found.book.id, part);
        for (const entry of books.pageScores(found.book.id, part))
          if (entry.is_image === 0) pages.set(entry.page, { score: 90, audio: '' });
      }
    }
    return ok(reply, { pageWithoutSections: Boolean(state.fixtures.pageWithoutSections) });
  });

  /**
   * The run of a book to read: a phonics book's reading, which its sentence result leads to, reads the pages of the
   * demo's phonics book under the phonics book's own name.
   */
  function readingOf(id) {
    const found = runOf(id);
    if (found) return found;
    const phonicsBook = phonics.phonicsBookOf(id);
    return phonicsBook ? { ...runOf(PHONICS_READING), phonicsBook } : null;
  }

  const noBook = (req, reply) => fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
  const hosts = () => ({ zip: ctx.pkg(''), image: ctx.media(''), video: ctx.media(''), audio: ctx.media('') });

  app.get('/api/v4/learning/book/detail', async (req, reply) => {
    const found = runOf(req.query?.id);
    if (!found) return noBook(req, reply);
    // From its first cover visit on, the book carries its read mark on the shelf (demo/routes/shelf.js).
    (state.readBooks ??= new Set()).add(found.book.id);
    const detail = books.coverDetail(found.book, found.run, hosts());
    if (withoutSections(found.book.id)) detail.zip_url = EDGE.file;
    return ok(reply, { ...detail, is_read: true });
  });

  app.get(v1('/book/download'), async (req, reply) => {
    state.log('book-download', { id: Number(req.query?.id) });
    return ok(reply, {});
  });

  app.get('/api/v2/learning/book/report', async (req, reply) => {
    if (ctx.phonics?.owns(req.query?.book_id)) return ok(reply, ctx.phonics.report(req.query.book_id));
    const found = runOf(req.query?.book_id);
    if (!found) return noBook(req, reply);
    return ok(reply, books.studyReport(found.book, found.run, { image: ctx.media(''), audio: ctx.media('') }));
  });

  app.get(v1('/book/question-resource'), async (req, reply) => {
    if (ctx.phonics?.owns(req.query?.id)) return ok(reply, ctx.phonics.questionPictures());
    const found = runOf(req.query?.id);
    if (!found) return noBook(req, reply);
    return ok(reply, books.questionPictures(found.book, ctx.media('')));
  });

  app.get(v1('/book/chat'), async (req, reply) => {
    if (ctx.phonics?.owns(req.query?.book_id)) return ok(reply, ctx.phonics.chat());
    const found = runOf(req.query?.book_id);
    if (!found) return noBook(req, reply);
    return ok(reply, { is_show: found.book.id === 1005, topic_id: found.book.id === 1005 ? 51 : 0 });
  });

  app.get('/api/v2/learning/book/read', async (req, reply) => {
    const found = readingOf(req.query?.id);
    if (!found) return noBook(req, reply);
    const session = ctx.session(req, reply);
    if (!session) return reply;
    const favourite = ctx.favouriteBooks(session.user).includes(found.book.id);
    const detail = books.readDetail(found.book, found.run, { image: ctx.media(''), base: ctx.media('') }, favourite);
    const { phonicsBook } = found;
    return ok(reply, phonicsBook ? { ...detail, id: phonicsBook.id, name: phonicsBook.name } : detail);
  });

  // A part's reading (listening, or reading aloud with `part_key`): a new read record per call, the part's page
  // translations and score records.
  state.readRecords = new Map();
  /** The best read-aloud result of each part-format book in this run (GET .../read/result/best). */
  ctx.partBest = new Map();
  let nextReadId = 5000;
  app.get('/api/v3/learning/book/read/start', async (req, reply) => {
    const found = readingOf(req.query?.id);
    if (!found) return noBook(req, reply);
    const part = Number(req.query?.part ?? req.query?.part_key) || 1;
    if (!books.PARTS[found.book.id][part - 1]) return fail(reply, 100400, 'no such part');
    nextReadId += 1;
    const read_id = nextReadId;
    state.readRecords.set(read_id, {
      book_id: found.book.id,
      part,
      type_id: Number(req.query?.type_id) || 0,
      scores: {},
    });
    state.log('read-start', { read_id, book_id: found.book.id, part, type_id: Number(req.query?.type_id) || 0 });
    // The switch of /demo/fixtures?speakKept=<book>:<first>-<last> gives text pages of the range a kept score and
    // leaves the part's other pages unread, whatever earlier roads of the run stored: a road that reads a page
    // outside the range always finds it unread, so its take is always kept.
    if (state.speakKept?.book === found.book.id) {
      const { from, to } = state.speakKept;
      state.speakKept = null;
      const pages = keptOf(found.book.id, part);
      pages.clear();
      for (const entry of books.pageScores(found.book.id, part)) {
        if (entry.is_image === 0 && entry.page >= from && entry.page <= to)
          pages.set(entry.page, { score: 60, audio: '' });
      }
    }
    return ok(reply, {
      read_id,
      pages: books.pageMessages(found.book.id, part),
      page_scores: books.pageScores(found.book.id, part, keptOf(found.book.id, part)),
    });
  });

  // Read-aloud takes by part: this run's stored page scores per book and part, and the object storage the app
  // uploads the recordings into with the credentials of "/read-plan/sts-token".
  const kept = new Map();
  const keptOf = (bookId, part) => {
    const key = `${bookId}:${part}`;
    if (!kept.has(key)) kept.set(key, new Map());
    return kept.get(key);
  };
  const storage = new Map();
  const BUCKET = 'kelvoro-demo';
  const storageUrl = () => `${ctx.baseUrl}/storage`;

  app.get(v1('/read-plan/sts-token'), async (req, reply) => {
    // `fail=token` fails the next request; `failTokens=1` every one until it is set back to 0.
    const failed = Boolean(state.failNext?.delete('token')) || state.failTokens === true;
    state.log('sts-token', { failed });
    if (failed) return fail(reply, 100500, ctx.say(req, '服务繁忙', 'サーバーが混み合っています'));
    return ok(reply, {
      endpoint: storageUrl(),
      access_key_id: 'demo-key',
      access_key_secret: 'demo-secret',
      security_token: 'demo-sts',
      bucket_name: BUCKET,
      expiration: new Date(Date.now() + 3600 * 1000).toISOString(),
    });
  });

  app.addContentTypeParser(/^audio\/|^video\/|^application\/octet-stream/, { parseAs: 'buffer' }, (req, body, done) =>
    done(null, body),
  );
  app.put('/storage/:bucket/*', async (req, reply) => {
    if (state.failNext?.delete('upload')) return reply.code(503).type('text/plain').send('storage unavailable');
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.from(req.body ?? '');
    if (req.params.bucket !== BUCKET || body.length === 0) return reply.code(400).type('text/plain').send('bad upload');
    storage.set(req.params['*'], body);
    state.log('storage-put', { bucket: req.params.bucket, key: req.params['*'], bytes: body.length });
    return reply.code(200).send('');
  });
  const storedType = key => (/\.mp4$/i.test(key) ? 'video/mp4' : /\.mp3$/i.test(key) ? 'audio/mpeg' : 'audio/wav');
  /** The address of an object this run stored, or null: other routes take only keys that were uploaded. */
  ctx.storedObjectUrl = key => (storage.has(key) ? `${storageUrl()}/${BUCKET}/${key}` : null);
  app.get('/storage/:bucket/*', async (req, reply) => {
    const key = req.params['*'];
    const bytes = storage.get(key);
    // An object is answered with its type by its name ending, so a stored MP4 plays from its address.
    if (bytes) return reply.type(storedType(key)).header('content-length', bytes.length).send(bytes);
    // The readers of the rank list sound like the book's own generated recordings; the saved conversations' turns,
    // avatars and covers are generated media too.
    if (key.startsWith('audio/') || key.startsWith('image/')) return reply.redirect(ctx.media(key));
    return reply.code(404).type('text/plain').send('not found');
  });

  // A page's score with the key of its uploaded take; once every text page of the part is scored, the part is read.
  app.post(v1('/read-plan/book-read/score'), async (req, reply) => {
    const body = req.body ?? {};
    // A plan reading of a single-format book keeps its takes there (routes/planReading.js).
    if (ctx.planPageScore?.(body)) return ok(reply, {});
    const record = state.readRecords.get(Number(body.record_id));
    if (!record || !Number.isFinite(Number(body.score))) return fail(reply, 100100, 'record_id and score are required');
    const page = Number(body.page_id);
    ctx.recordPageScore(body.record_id, page, body.score, body.audio_key);
    const pages = keptOf(record.book_id, record.part);
    pages.set(page, { score: Number(body.score), audio: String(body.audio_key ?? '') });
    state.log('book-read-score', body);
    const run = runOf(record.book_id)?.run;
    const textPages = books.pageScores(record.book_id, record.part).filter(p => p.is_image === 0);
    if (run && run.partsRead === record.part - 1 && textPages.every(p => pages.has(p.page)))
      run.partsRead = record.part;
    return ok(reply, {});
  });

  /** A scored page of a reading ({page_id, score, audio_key}), kept for its result; for the read-aloud routes. */
  ctx.recordPageScore = (readId, page, score, audioKey) => {
    const record = state.readRecords.get(Number(readId));
    if (!record) return false;
    record.scores[page] = { score: Number(score) || 0, audio: audioKey ?? '' };
    return true;
  };

  // The result of a reading aloud: from its page scores; it books the book's reading star.
  app.post('/api/v3/learning/book/read/result', async (req, reply) => {
    const found = readingOf(req.body?.book_id);
    if (!found) return noBook(req, reply);
    state.log('read-result', req.body);
    if (state.fixtures.readResultFail) {
      state.fixtures.readResultFail = false;
      return fail(reply, 100500, ctx.say(req, '服务繁忙，请稍后再试', 'サーバーが混み合っています'));
    }
    const record = state.readRecords.get(Number(req.body?.read_id));
    const result = books.readResult(record?.scores ?? {}, ctx.media);
    const uploaded = Object.values(record?.scores ?? {})
      .map(p => p.audio)
      .filter(key => storage.has(key));
    if (uploaded.length > 0) {
      result.my_audios = uploaded;
      result.hosts = { ...result.hosts, audio: `${storageUrl()}/${BUCKET}/` };
    }
    const reading = found.run.steps.book_reading;
    if (reading && result.star > (reading.star ?? 0)) reading.star = result.star;
    // A reading of the plan (type 2, from the start on) books the plan book's reading step.
    const typeId = Number(req.body?.type_id ?? record?.type_id);
    if (typeId === 2) ctx.planBookStar?.(req, found.book.id, 'book_read', result.star);
    const user = ctx.userOfRequest(req);
    if (user && result.star > 0) {
      const planLevel = ctx.planLevelOf?.(user);
      ctx.hutRecordReading?.(user, { book: found.phonicsBook ?? found.book, result, typeId, planLevel });
    }
    const best = ctx.partBest.get(found.book.id);
    if (!best || result.avg_score >= best.avg_score) ctx.partBest.set(found.book.id, result);
    return ok(reply, result);
  });

  app.post('/api/v2/learning/book/read/cancel', async (req, reply) => {
    state.log('read-cancel', req.body);
    return ok(reply, {});
  });

  // Not the app's interface: a new package version for a book (the cover then downloads it again).
  app.get('/demo/books', async (req, reply) => {
    const found = runOf(req.query?.bump);
    if (!found) return fail(reply, 100100, 'bump is one of the demo book ids');
    found.run.bumps += 1;
    return ok(reply, { id: found.book.id, zip_md5: runOf(found.book.id).run.zipMd5 });
  });
};
