'use strict';
// The picture-book show of the plan books: the material the teacher's call loads (the teacher, the videos and the
// child's sentences with their windows in the dub video).
const { fail, ok } = require('../envelope');
const plan = require('../fixtures/plan');

/** The child's lines of the dub video, windows in ms; one text breaks with "\n", one with the return mark. */
const SENTENCES = [
  { id: 501, sentence_en: 'Hello, Miss Lily!', teacher_begin: 1000, begin: 3000, end: 5000 },
  { id: 502, sentence_en: 'I see a big\nred bus.', teacher_begin: 5500, begin: 7500, end: 9500 },
  { id: 503, sentence_en: 'Good night,\u21b5moon.', teacher_begin: 10000, begin: 12000, end: 14000 },
];

function material(book, media) {
  return {
    book_id: book.id,
    hosts: { image: media(''), video: media('') },
    teacher_name: 'Miss Lily',
    teacher_head: 'image/avatar.png',
    show_video: 'video/guide_1003.webm',
    show_video_md5: `show-${book.id}`,
    dub_video: 'video/guide_1003.webm',
    sentence_list: SENTENCES.map((s, i) => ({
      ...s,
      image: `image/${plan.PLAN_BOOKS[i % plan.PLAN_BOOKS.length].cover}`,
    })),
  };
}

module.exports = function registerPicShow(app, ctx) {
  app.get('/api/v1/learning/read-plan/book-dubbing', async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const book = plan.PLAN_BOOKS.find(b => b.id === Number(req.query?.book_id));
    if (!book) return fail(reply, 100100, ctx.say(req, '绘本不存在', '絵本がありません'));
    ctx.state.log('picshow-material', { user: s.user.id, book_id: book.id });
    return ok(reply, material(book, ctx.media));
  });
};
