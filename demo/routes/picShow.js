'use strict';
// The picture-book show of the plan books: the material the teacher's call loads (the teacher, the videos and the
// child's sentences with their windows in the dub video).
const { fail, ok } = require('../envelope');
const plan = require('../fixtures/plan');
const { SHOW_SENTENCES, SHOW_INTRO, SHOW_DUB } = require('../fixtures/picShow');

function material(book, media, lastCut = false) {
  const lines = lastCut
    ? SHOW_SENTENCES.map((s, i) =>
        i === SHOW_SENTENCES.length - 1 ? { ...s, end: SHOW_DUB.seconds * 1000 + 5000 } : s,
      )
    : SHOW_SENTENCES;
  return {
    book_id: book.id,
    hosts: { image: media(''), video: media('') },
    teacher_name: 'Miss Lily',
    teacher_head: 'image/avatar.png',
    show_video: SHOW_INTRO.file,
    show_video_md5: `show-${book.id}`,
    dub_video: SHOW_DUB.file,
    sentence_list: lines.map((s, i) => ({
      ...s,
      image: `image/${plan.PLAN_BOOKS[i % plan.PLAN_BOOKS.length].cover}`,
    })),
  };
}

module.exports = function registerPicShow(app, ctx) {
  const { state } = ctx;
  /** record id -> the replay pages of a stored show, for every user of the run. */
  const stored = new Map();
  let nextRecordId = 7001;
  ctx.storedShowPages = id => stored.get(Number(id)) ?? null;

  app.get('/api/v1/learning/read-plan/book-dubbing', async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const book = plan.PLAN_BOOKS.find(b => b.id === Number(req.query?.book_id));
    if (!book) return fail(reply, 100100, ctx.say(req, '绘本不存在', '絵本がありません'));
    ctx.state.log('picshow-material', { user: s.user.id, book_id: book.id });
    return ok(reply, material(book, ctx.media, state.fixtures.showLastCut === true));
  });

  // The stored show: every voice must already be in this run's storage, so a replay never names a missing file.
  // `fail=picshow` (GET /demo/fixtures) refuses the next one.
  app.post('/api/v1/learning/read-plan/book-dubbing', async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const body = req.body ?? {};
    state.log('picshow-post', { user: s.user.id, body });
    if (state.failNext?.delete('picshow'))
      return fail(reply, 100500, ctx.say(req, '服务繁忙', 'サーバーが混み合っています'));
    const book = plan.PLAN_BOOKS.find(b => b.id === Number(body.book_id));
    const dubbings = Array.isArray(body.dubbings) ? body.dubbings : [];
    const score = Number(body.score);
    if (!book || dubbings.length === 0 || body.type !== 'pic' || !Number.isFinite(score))
      return fail(reply, 100100, ctx.say(req, '参数错误', 'パラメータが正しくありません'));
    const sentences = material(book, ctx.media).sentence_list;
    const pages = [];
    for (const { id, wav_url } of dubbings) {
      const sentence = sentences.find(x => x.id === Number(id));
      const wav = typeof wav_url === 'string' ? ctx.storedObjectUrl?.(wav_url) : null;
      if (!sentence || !wav) return fail(reply, 100100, ctx.say(req, '音频不存在', '音声がありません'));
      pages.push({ pic: ctx.media(sentence.image), en: sentence.sentence_en, wav });
    }
    const recordId = nextRecordId++;
    stored.set(recordId, pages);
    const star = score > 85 ? 3 : score > 60 ? 2 : 1;
    ctx.planBookStar?.(req, book.id, 'book_dubbing', star);
    // The show is the child's work: first in the cabin's shows for the rest of the run, replayed from `stored`.
    ctx.hutRun?.(s.user)?.shows.unshift({
      id: recordId,
      video_cover: `image/${book.cover}`,
      book_name: book.name,
      pl_level: '',
      score: Math.round(score),
      star,
      create_date: Math.floor(Date.now() / 1000),
    });
    return ok(reply, { record_id: recordId });
  });
};
