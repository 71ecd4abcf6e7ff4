'use strict';
// The book quiz: its questions (book and phonics), the result upload and the phonics path's book record (the
// cover detail, chat record and chat settings are the reading road's). Switches: GET /demo/fixtures/quiz gives
// 0 stars or a failing upload; GET /demo/fixtures?quizPopup=1 the result page's pop-up (trigger type 6).
const { fail, ok } = require('../envelope');
const { BOOKS } = require('../fixtures/home');
const quiz = require('../fixtures/quiz');

const RESULT_SWITCHES = ['stars', 'zero', 'fail'];

function bookRecord(id) {
  const book = BOOKS.find(b => b.id === id);
  if (!book) return null;
  return { ...book, next_book_id: quiz.QUIZ_BOOKS[id]?.next_book_id ?? 0, type_id: 1 };
}

module.exports = function registerQuiz(app, ctx) {
  const { state } = ctx;
  const hosts = () => ({ image: ctx.media(''), audio: ctx.media('') });

  const answerQuestions = (req, reply, id) => {
    const questions = quiz.questionsOf(id);
    if (!questions) return fail(reply, 100404, ctx.say(req, '题目加载失败', '問題を読み込めませんでした'));
    return ok(reply, { questions, hosts: hosts() });
  };
  app.get('/api/v1/learning/book/questions', async (req, reply) => answerQuestions(req, reply, Number(req.query?.id)));
  app.get('/api/v2/learning/book/question', async (req, reply) =>
    answerQuestions(req, reply, Number(req.query?.book_id)),
  );

  app.post('/api/v2/learning/book/questions/result', async (req, reply) => {
    const body = req.body ?? {};
    state.log('quiz-result', body);
    const mode = state.fixtures.quizResult;
    if (mode === 'fail') return fail(reply, 100500, ctx.say(req, '成绩提交失败', '成績を送信できませんでした'));
    const results = Array.isArray(body.results) ? body.results : [];
    const right = results.filter(r => r?.is_right === true).length;
    const total = results.length;
    const star = mode === 'zero' ? 0 : quiz.starsFor(right, total);
    // A plan book's quiz (study context 2) lights its step, which opens the report.
    if (Number(body.type_id) === 2) ctx.planBookStar?.(req, body.book_id, 'book_question', star);
    return ok(reply, { star, add_star: star, right, total, rank: 128 });
  });

  app.get('/api/v1/learning/book/info', async (req, reply) => {
    if (ctx.phonics?.owns(req.query?.id)) return ok(reply, ctx.phonics.bookInfo(req.query.id));
    const record = bookRecord(Number(req.query?.id));
    return record ? ok(reply, record) : fail(reply, 100404, ctx.say(req, '书籍不存在', '本が見つかりません'));
  });

  // Not the app's interface: the result switches of this run.
  app.get('/demo/fixtures/quiz', async (req, reply) => {
    const { result } = req.query ?? {};
    if (result !== undefined) {
      if (!RESULT_SWITCHES.includes(result))
        return fail(reply, 100100, `result is one of ${RESULT_SWITCHES.join(', ')}`);
      state.fixtures.quizResult = result;
    }
    return ok(reply, { quizResult: state.fixtures.quizResult });
  });
};
