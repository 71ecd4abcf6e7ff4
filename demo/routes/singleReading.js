'use strict';
// Reading the single-format demo books (demo/fixtures/singleBooks.js): the read start with this run's reading
// record and the pages' kept scores, the multipart upload of each kept take (its audio kept in memory and served
// under /recordings/), the reading's result with stars, average, the child's takes and a rank of readers, and
// the child's best reading. GET /demo/fixtures?link=<name> (demo/routes/home.js) puts the books' links into the
// home's activity pop-up; GET /demo/fixtures?fail=word-score|result makes the next such call fail.
const fs = require('node:fs');
const path = require('node:path');
const { fail, ok } = require('../envelope');
const { SCORE_BANDS } = require('../fixtures/home');
const books = require('../fixtures/singleBooks');

const MEDIA_DIR = path.join(__dirname, '..', 'media');

/** The parts of a multipart body: {name, filename, data (Buffer)}. */
function multipartParts(body, contentType) {
  // The boundary may be quoted or bare; the first group holds the quoted form, the second the bare
  // one.
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  // An unusable header or body gives an empty list, so the caller sees missing fields and not an
  // exception.
  if (!match || !Buffer.isBuffer(body)) return [];
  const boundary = Buffer.from(`--${match[1] ?? match[2]}`);
  const parts = [];
  let at = body.indexOf(boundary);
  while (at >= 0) {
    const next = body.indexOf(boundary, at + boundary.length);
    // Nothing follows the closing delimiter, so the search fails there and the loop ends. A part
    // cut off before its delimiter is dropped in the same way.
    if (next < 0) break;
    // The 2 bytes skipped at each end are the line break after this delimiter and the one before
    // the next, which belong to the framing; left in, they would end up in the audio.
    const chunk = body.subarray(at + boundary.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8');
      // Takes the first match in the part's headers. As filename=" also contains name=", the name
      // has to come before the file name.
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      // The 4 bytes are the blank line between headers and content. The data is a view into the
      // body, not a copy.
      if (name) parts.push({ name, filename, data: chunk.subarray(split + 4) });
    }
    at = next;
  }
  return parts;
}

/**
 * Both ends of a band count as inside it. A score that no band covers gets 0 stars.
 */
const starOf = score => SCORE_BANDS.find(b => b.l_score <= score && score <= b.h_score)?.star ?? 0;

/** The demo's other readers of a book: fixed names and scores, their recordings the book's own narration. */
function fixtureReaders(bookId) {
  // At most two keys, ending in s1.wav and s2.wav. They are relative to the recordings host and
  // are resolved by the /recordings/ route.
  const sounds = books
    .sentencesOf(bookId)
    .slice(0, 2)
    .map((_, k) => `readers/${bookId}/s${k + 1}.wav`);
  // The stars are written out here and do not pass through starOf, so a change to SCORE_BANDS does
  // not reach them.
  return [
    { user: '小红', header: 'avatar.png', score: 96, star: 3, audios: sounds },
    { user: '乐乐', header: '', score: 88, star: 3, audios: sounds.slice(0, 1) },
    { user: '米粒', header: '', score: 80, star: 2, audios: [] },
    { user: '豆豆', header: 'avatar.png', score: 72, star: 2, audios: sounds.slice(1) },
  ];
}

module.exports = function registerSingleReading(app, ctx) {
  const { state } = ctx;
  let nextReadId = 5001;
  let nextTake = 1;
  /** Per user and book: the pages' kept takes and this run's readings. */
  state.singleReadings = new Map();
  /** Recording key -> WAV bytes. */
  const recordings = new Map();
  // The set of one-time failures, which the scene routes consume as well. Registering makes a new
  // set, so names added before this point are gone.
  state.failNext = new Set();

  const readingOf = (userId, bookId) => {
    const key = `${userId ?? 'guest'}:${bookId}`;
    let reading = state.singleReadings.get(key);
    if (!reading) {
      // pages holds the latest take of each page across readings, reads the separate readings by
      // read_id, and best the result with the highest average so far.
      reading = { pages: new Map(), reads: new Map(), best: null };
      state.singleReadings.set(key, reading);
    }
    return reading;
  };
  ctx.singleReadingOf = readingOf;
  const recordingsHost = () => `${ctx.baseUrl}/recordings/`;

  // Multipart bodies arrive as bytes; only the read-aloud upload sends them.
  app.addContentTypeParser(/^multipart\/form-data/, { parseAs: 'buffer' }, (req, body, done) => done(null, body));

  app.get('/recordings/*', async (req, reply) => {
    const key = req.params['*'];
    let bytes = recordings.get(key);
    // Uploaded takes are found in memory; the demo readers' keys are mapped to files instead, so
    // readers/<id>/s1.wav is read from books/<id>/s1.wav in the media folder. A file that cannot
    // be read ends in the 404 below.
    const reader = /^readers\/(\d+)\/(s\d+\.wav)$/.exec(key);
    if (!bytes && reader && books.SINGLE_BOOKS[reader[1]]) {
      try {
        bytes = fs.readFileSync(path.join(MEDIA_DIR, 'books', reader[1], reader[2]));
      } catch {
        bytes = undefined;
      }
    }
    if (!bytes) return reply.code(404).type('text/plain').send('not found');
    return reply.type('audio/wav').header('content-length', bytes.length).send(bytes);
  });

  app.get('/api/v2/learning/book/read/start', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const id = Number(req.query?.id);
    if (!books.SINGLE_BOOKS[id]) return fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
    const reading = readingOf(s.user?.id, id);
    // The kept range works once, at the first start of its own book; starting another book leaves
    // it waiting.
    if (state.speakKept?.book === id) {
      const { from, to } = state.speakKept;
      state.speakKept = null;
      for (const page of books.singlePages(id, ctx.media)) {
        // Page ids are the book id times 100 plus the page number: in book 12, page id 1203 is
        // page 3.
        const n = page.id - id * 100;
        // Pages without audio are passed over, and a take already kept is not overwritten by the
        // empty one.
        if (page.audio && n >= from && n <= to && !reading.pages.has(page.id))
          reading.pages.set(page.id, { page: page.id, score: 0, audio: '' });
      }
    }
    const read_id = nextReadId++;
    reading.reads.set(read_id, { read_id, type_id: Number(req.query?.type_id) || 0, takes: new Map() });
    state.log('read-start', { id, read_id, type_id: req.query?.type_id });
    // The entries are copied, so the reply does not share objects with the stored takes. Pages
    // kept in earlier readings are included.
    return ok(reply, { read_id, page_scores: [...reading.pages.values()].map(entry => ({ ...entry })) });
  });

  app.post('/api/v2/learning/score/word', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (state.failNext.delete('word-score'))
      return fail(reply, 100500, ctx.say(req, '上传失败', 'アップロードに失敗しました'));
    const parts = multipartParts(req.body, req.headers['content-type']);
    const field = name => parts.find(p => p.name === name);
    const audio = field('audio');
    const bookId = Number(field('book_id')?.data.toString('utf8'));
    const readId = Number(field('record_id')?.data.toString('utf8'));
    const page = Number(field('page')?.data.toString('utf8'));
    const score = Number(field('score')?.data.toString('utf8'));
    // A missing field turns into NaN above: an unknown book then fails the lookup, and an absent
    // score fails isFinite. A score of 0 is accepted.
    if (!audio || audio.data.length === 0 || !books.SINGLE_BOOKS[bookId] || !Number.isFinite(score)) {
      return fail(reply, 100100, 'audio, score and book_id are required');
    }
    const reading = readingOf(s.user?.id, bookId);
    const key = `takes/${nextTake++}.wav`;
    // Copies the bytes, because the part is only a view and would keep the whole request body in
    // memory.
    recordings.set(key, Buffer.from(audio.data));
    const entry = { page, score, audio: key };
    // A new take of the same page replaces the old entry, while its recording stays under its own
    // key.
    reading.pages.set(page, entry);
    // With an unknown record id the take is still kept for the page, but it belongs to no reading
    // and so is missing from that result's audios.
    reading.reads.get(readId)?.takes.set(page, entry);
    state.log('word-score', { book_id: bookId, record_id: readId, page, score, audio: key, bytes: audio.data.length });
    return ok(reply, {});
  });

  function resultOf(reading, read, user, bookId) {
    const takes = read ? [...read.takes.values()] : [];
    // Pages scored 0 are left out of the average: 90, 0 and 75 give 165 / 2 = 82.5, rounded to 83.
    // Without a reading or scores the average is 0.
    const scored = (read?.scoreList ?? []).filter(p => Number(p.score) > 0);
    const avg = scored.length ? Math.round(scored.reduce((a, p) => a + Number(p.score), 0) / scored.length) : 0;
    const star = starOf(avg);
    const child = { user: user?.name ?? '我', header: '', score: avg, star, audios: takes.map(t => t.audio) };
    // The child joins the rank only with an average above 0. The sort is stable, so on a tie the
    // child stands behind the demo reader: an average of 88 comes third.
    const rank = [...fixtureReaders(bookId), ...(avg > 0 ? [child] : [])].sort((a, b) => b.score - a.score);
    return {
      star,
      add_star: star,
      avg_score: avg,
      my_audios: takes.map(t => t.audio),
      rank_data: rank,
      hosts: { audio: recordingsHost(), image: ctx.media('image/') },
    };
  }

  app.post('/api/v2/learning/book/read/result', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    // Refused before anything is stored, so the same reading can be submitted again.
    if (state.failNext.delete('result')) return fail(reply, 100500, ctx.say(req, '提交失败', '提出に失敗しました'));
    const body = req.body ?? {};
    const bookId = Number(body.book_id);
    if (!books.SINGLE_BOOKS[bookId]) return fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
    const reading = readingOf(s.user?.id, bookId);
    const read = reading.reads.get(Number(body.read_id));
    // Must come before resultOf, which takes the average from this list and not from the uploaded
    // takes.
    if (read) read.scoreList = Array.isArray(body.score_list) ? body.score_list : [];
    const result = resultOf(reading, read, s.user, bookId);
    // An equal average also replaces the best, so the later of two equal readings is kept.
    if (!reading.best || result.avg_score >= reading.best.avg_score) reading.best = result;
    state.log('read-result', { book_id: bookId, read_id: body.read_id, score_list: body.score_list });
    return ok(reply, result);
  });

  const best = async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const bookId = Number(req.query?.book_id);
    // A part-format book's best reading is kept by its reading routes (demo/routes/readingRoad.js).
    const partBest = ctx.partBest?.get(bookId);
    if (partBest) return ok(reply, partBest);
    if (!books.SINGLE_BOOKS[bookId]) return fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));
    const reading = readingOf(s.user?.id, bookId);
    // Before any result exists, the answer is built without a reading: no stars, no takes and just
    // the demo readers in the rank.
    return ok(reply, reading.best ?? resultOf(reading, null, s.user, bookId));
  };
  app.get('/api/v2/learning/book/read/result/best', best);
  app.get('/api/v1/learning/read-plan/book-read/rank', best);
};

// Attached to the register function, so requiring the module still gives a function to call.
module.exports.multipartParts = multipartParts;
