'use strict';
// The study plan's reading of the single-format demo books (demo/fixtures/singleBooks.js): their packages, zipped
// on request from the committed media; the hub's reading record with this run's page scores, its rank and cover
// narration; the plan read start with the record id and the kept takes; the star step; and each kept take's score
// (POST .../book-read/score reaches here through readingRoad.js for a plan record). The result and the best result
// are those of the single-format reading (routes/singleReading.js), which counts the plan's takes too.
const fs = require('node:fs');
const path = require('node:path');
const { strToU8, zipSync } = require('fflate');
const { fail, ok } = require('../envelope');
const books = require('../fixtures/singleBooks');

const MEDIA_DIR = path.join(__dirname, '..', 'media');
const MTIME = new Date('2024-01-01T00:00:00Z');

const escapeXml = text => String(text).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A page's text as the package's page XML: one paragraph of one sentence, every word with its timing. */
function pageXml(words) {
  const w = words
    .map(
      (word, k) =>
        `<w start_audio="${word.start}" end_audio="${word.end}" space="${
          k === words.length - 1 ? '' : ' '
        }">${escapeXml(word.text)}</w>`,
    )
    .join('');
  return `<?xml version="1.0" encoding="UTF-8"?><text><p><s>${w}</s></p></text>`;
}

/**
 * The single-file package of a book: "book.json" with one entry per page, the page XMLs, pictures and sounds. It
 * also carries an empty part-format "part1", which the book cover's download reads to accept a package.
 */
function buildSinglePackage(bookId) {
  const timings = JSON.parse(fs.readFileSync(books.TIMINGS_FILE, 'utf8'))[bookId] ?? [];
  const entries = {};
  const file = rel => new Uint8Array(fs.readFileSync(path.join(MEDIA_DIR, rel)));
  const list = books.pagePlan(bookId).map((sentence, i) => {
    const n = i + 1;
    const pic = `page${n}.png`;
    entries[pic] = [file(books.pictureFile(bookId, n)), { mtime: MTIME, level: 0 }];
    const page = {
      id: bookId * 100 + n,
      title: `page ${n}`,
      course_id: bookId,
      sort_index: n,
      pdf_pic: pic,
      pdf_parameters: JSON.stringify({ title_id: String(n) }),
      pdf_content: '',
      pdf_sound: '',
    };
    if (sentence !== null) {
      const sound = `s${sentence + 1}.wav`;
      if (!entries[sound]) entries[sound] = [file(books.soundFile(bookId, sentence)), { mtime: MTIME }];
      page.pdf_sound = sound;
      page.pdf_content = `p${n}.xml`;
      entries[page.pdf_content] = [strToU8(pageXml(timings[sentence] ?? [])), { mtime: MTIME }];
    }
    return page;
  });
  entries['book.json'] = [strToU8(JSON.stringify(list)), { mtime: MTIME }];
  entries['part1/content.json'] = [strToU8(JSON.stringify({ part: 1, pages: [] })), { mtime: MTIME }];
  return Buffer.from(zipSync(entries, { level: 6, mtime: MTIME }));
}

/** The plan books' hub figures. */
const FIGURES = {
  2001: { topic: '户外', word_count: 58, keywords: 6, minutes: 3, rank: 100 },
  2002: { topic: '动物', word_count: 196, keywords: 0, minutes: 9, rank: 101 },
};

module.exports = function registerPlanReading(app, ctx) {
  const { state } = ctx;
  let nextRecordId = 7001;
  /** Plan record id -> {book_id, user}. */
  const records = new Map();
  const zips = new Map();

  for (const id of Object.keys(books.SINGLE_BOOKS).map(Number)) {
    app.get(`/packages/book_${id}.zip`, async (req, reply) => {
      if (!zips.has(id)) zips.set(id, buildSinglePackage(id));
      const bytes = zips.get(id);
      return reply.type('application/zip').header('content-length', bytes.length).send(bytes);
    });
  }

  const noBook = (req, reply) => fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
  const bookIdOf = req => {
    const id = Number(req.query?.book_id);
    return books.SINGLE_BOOKS[id] ? id : null;
  };
  /** This run's kept takes of the child's book: page id -> {page, score, audio}. */
  const keptOf = (s, bookId) => ctx.singleReadingOf(s.user?.id, bookId).pages;

  app.get('/api/v1/learning/read-plan/book-read', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const id = bookIdOf(req);
    if (id === null) return noBook(req, reply);
    // The switch of /demo/fixtures?planKept=<book>:<first>-<last>: the child read the range's text pages on an
    // earlier visit, so this load of the hub finds them kept (score 80, the page's narration as the recording)
    // before it counts the read parts.
    if (state.planKept?.book === id) {
      const { from, to } = state.planKept;
      state.planKept = null;
      const kept = keptOf(s, id);
      books.pagePlan(id).forEach((sentence, i) => {
        const page = id * 100 + i + 1;
        if (sentence !== null && i + 1 >= from && i + 1 <= to && !kept.has(page))
          kept.set(page, { page, score: 80, audio: `readers/${id}/s${sentence + 1}.wav` });
      });
    }
    const detail = books.bookDetail(id, ctx.media);
    return ok(reply, {
      ...detail,
      ...FIGURES[id],
      cover_audio_url: books.soundFile(id, 0),
      page_scores: [...keptOf(s, id).values()].map(e => ({ page: e.page, score: e.score, audio: e.audio })),
      page_msg: books.pageMessages(id),
    });
  });

  app.get('/api/v1/learning/read-plan/book-read/page', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const id = bookIdOf(req);
    if (id === null) return noBook(req, reply);
    // The switch `fail=plan-start` of /demo/fixtures refuses this start once, as a busy back end does.
    if (state.failNext?.delete('plan-start')) {
      state.log('plan-read-start-refused', { book_id: id });
      return fail(reply, 100500, ctx.say(req, '服务繁忙，请稍后再试', 'サーバーが混み合っています'));
    }
    // The switch of /demo/fixtures?speakKept=<book>:<first>-<last> gives the range's text pages a kept score.
    if (state.speakKept?.book === id) {
      const { from, to } = state.speakKept;
      state.speakKept = null;
      const kept = keptOf(s, id);
      for (const page of books.singlePages(id, ctx.media)) {
        const n = page.id - id * 100;
        if (page.audio && n >= from && n <= to && !kept.has(page.id))
          kept.set(page.id, { page: page.id, score: 60, audio: '' });
      }
    }
    const record_id = nextRecordId++;
    records.set(record_id, { book_id: id, user: s.user?.id });
    // The single-format result counts the plan's takes under this record.
    ctx.singleReadingOf(s.user?.id, id).reads.set(record_id, { read_id: record_id, type_id: 2, takes: new Map() });
    state.log('plan-read-start', { book_id: id, record_id });
    const page_scores = [...keptOf(s, id).values()].map(e => ({ page_id: e.page, score: e.score, audio: e.audio }));
    return ok(reply, { record_id, page_scores });
  });

  app.post('/api/v1/learning/read-plan/book-read', async (req, reply) => {
    state.log('plan-book-score', req.body ?? {});
    return ok(reply, {});
  });

  /** A kept take of a plan reading; false when the record is not a plan record. */
  ctx.planPageScore = body => {
    const record = records.get(Number(body?.record_id));
    if (!record) return false;
    const reading = ctx.singleReadingOf(record.user, record.book_id);
    const page = Number(body.page_id);
    const entry = { page, score: Number(body.score) || 0, audio: String(body.audio_key ?? '') };
    reading.pages.set(page, entry);
    reading.reads.get(Number(body.record_id))?.takes.set(page, entry);
    state.log('plan-read-score', { ...body, book_id: record.book_id });
    return true;
  };
};

module.exports.buildSinglePackage = buildSinglePackage;
