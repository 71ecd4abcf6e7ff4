'use strict';
// The study plan: each user's plan (created at its start level on the first call), its map, level change,
// position, fruit reports, the questionnaire, the generated plan and its start, the level choice and the
// placement-test state. The state lives per user for the run. Switches (GET /demo/fixtures): planClosed=1 makes
// the plan detail answer 108007, gradingOver=1 reports the placement test as finished.
const { fail, ok } = require('../envelope');
const plan = require('../fixtures/plan');

const PLAN_CLOSED = 108007;

module.exports = function registerPlan(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  /** user id -> {plan, started, generated: [{user_plan_id, level}], answers} */
  const users = new Map();
  let nextPlanId = 9001;

  const ids = () => {
    const id = nextPlanId++;
    return { plan_id: id, user_plan_id: id };
  };
  const recordOf = user => {
    let record = users.get(user.id);
    if (!record) {
      record = { plan: plan.newPlan(plan.START_LEVEL, plan.START_POSITION, ids()), started: false, generated: [] };
      users.set(user.id, record);
    }
    return record;
  };
  /** The level of the user's plan, or null before it has one. */
  ctx.planLevelOf = user => users.get(user?.id)?.plan.level ?? null;
  /** Whether the user started a generated plan: the home's plan of the day then shows the plan. */
  ctx.planStarted = user => Boolean(user && users.get(user.id)?.started);
  // The signed-in user, or a guest by the device: every call needs one.
  const userOf = (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    return s ? s.user : null;
  };
  const refuse = (req, reply, msg, jaMsg) => fail(reply, 100100, ctx.say(req, msg, jaMsg));

  app.get('/api/v2/learning/plan/fuck', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    if (state.fixtures.planClosed) return fail(reply, PLAN_CLOSED, ctx.say(req, '计划已关闭', 'プランは終了しました'));
    return ok(reply, plan.planDetail(recordOf(user).plan, ctx.media));
  });

  app.get(v1('/plan/change-position'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { position_type, position_id, user_study_plan_id } = req.query ?? {};
    // Every report of a position is kept, the refused ones too.
    state.log('plan-position-call', { user: user.id, position_type, position_id, user_study_plan_id });
    const record = recordOf(user);
    if (Number(user_study_plan_id) !== record.plan.user_plan_id)
      return refuse(req, reply, '计划不存在', 'プランがありません');
    const place = record.plan.nodes.findIndex(
      n => n.item_id === Number(position_id) && n.type === (Number(position_type) === 2 ? 2 : 1),
    );
    if (place < 0) return refuse(req, reply, '位置不存在', '位置がありません');
    state.log('plan-position', { user: user.id, position: place });
    return ok(reply, {});
  });

  // A new level: its nodes from the start, the first one open.
  app.post(v1('/plan/change'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const { level, plan_code } = req.body ?? {};
    if (!plan.LEVELS.includes(level) || plan.planCode(level) !== plan_code)
      return refuse(req, reply, '级别不存在', 'レベルがありません');
    const record = recordOf(user);
    record.plan = plan.newPlan(level, 0, { plan_id: record.plan.plan_id, user_plan_id: record.plan.user_plan_id });
    return ok(reply, {});
  });

  app.get('/api/v2/learning/plan/report', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const detail = plan.planDetail(recordOf(user).plan, ctx.media);
    if (Number(req.query?.plan_id) !== detail.plan_id) return refuse(req, reply, '计划不存在', 'プランがありません');
    const index = detail.fruits.findIndex(f => f.user_fruit_id === Number(req.query?.fruit_id));
    if (index < 0 || detail.fruits[index].state === 0) return refuse(req, reply, '还不可领取哦', 'まだ受け取れません');
    return ok(reply, plan.planReport(user, index, detail));
  });

  app.get(v1('/plan/questions'), async (req, reply) => ok(reply, { questions: plan.QUESTIONS }));

  app.post(v1('/plan/generate'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const qas = req.body?.qas;
    if (!Array.isArray(qas) || qas.some(a => !a || a.question_id === undefined))
      return refuse(req, reply, '请完成问卷', 'アンケートに答えてください');
    const record = recordOf(user);
    const generated = { ...ids(), level: plan.levelOfAnswers(qas) };
    record.generated.push(generated);
    record.answers = qas;
    return ok(reply, { user_plan_id: generated.user_plan_id, level_pic: ctx.media('image/plan_generated.png') });
  });

  app.post(v1('/plan/start'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const record = recordOf(user);
    const generated = record.generated.find(g => g.user_plan_id === Number(req.body?.user_plan_id));
    if (!generated) return refuse(req, reply, '计划不存在', 'プランがありません');
    record.plan = plan.newPlan(generated.level, 0, {
      plan_id: generated.plan_id,
      user_plan_id: generated.user_plan_id,
    });
    record.started = true;
    return ok(reply, {});
  });

  app.get('/api/v2/learning/plan/difficulty', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    return ok(reply, plan.planDifficulty(recordOf(user).plan.level, ctx.media));
  });

  // The plan books: details with their steps, and the guide's stars (the best one is kept).
  const bookStars = (record, id) => {
    record.books ??= new Map();
    if (!record.books.has(id)) record.books.set(id, {});
    return record.books.get(id);
  };
  const planBook = id => plan.PLAN_BOOKS.find(b => b.id === Number(id)) ?? null;
  /** A plan step's stars from another route (the plan quiz's result): the best one is kept. */
  ctx.planBookStar = (req, bookId, step, star) => {
    const user = ctx.userOfRequest(req);
    const book = planBook(bookId);
    if (!user || !book || !(star > 0)) return;
    const record = recordOf(user);
    const stars = bookStars(record, book.id);
    stars[step] = Math.max(stars[step] ?? 0, star);
    if (step === 'book_question') record.plan = plan.afterBookRead(record.plan, book.id);
  };

  /**
   * The level the placement test proposes becomes the child's plan, at that level where a first plan starts; the
   * landing's "start" then opens its map.
   */
  ctx.planAtLevel = (user, level) => {
    if (!user || !plan.LEVELS.includes(level)) return;
    const record = recordOf(user);
    const { plan_id, user_plan_id } = record.plan;
    record.plan = plan.newPlan(level, plan.START_POSITION, { plan_id, user_plan_id });
    record.books = new Map();
    state.log('plan-level', { user: user.id, level });
  };

  app.get('/api/v3/learning/read-plan/book-info', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const book = planBook(req.query?.book_id);
    if (!book) return refuse(req, reply, '绘本不存在', '絵本がありません');
    const stars = bookStars(recordOf(user), book.id);
    return ok(
      reply,
      plan.planBookInfo(book, stars, {
        pkg: ctx.pkg,
        media: ctx.media,
        reportUrl: `${ctx.baseUrl}/app/plan-report/${book.id}`,
        md5Mark: state.fixtures.planBookMd5 ? `-${state.fixtures.planBookMd5}` : '',
        allOpen: Boolean(state.fixtures.planStepsOpen),
      }),
    );
  });

  app.post(v1('/read-plan/book-guide'), async (req, reply) => {
    // A shelf book's guide is also its cover's first step, which routes/wordPreview.js books.
    const onCover = ctx.coverBookGuide?.(req.body) ?? false;
    if (!planBook(req.body?.book_id) && onCover) return ok(reply, {});
    const user = userOf(req, reply);
    if (!user) return reply;
    const book = planBook(req.body?.book_id);
    const star = Number(req.body?.star);
    if (!book || !Number.isInteger(star) || star < 1 || star > 3)
      return refuse(req, reply, '参数错误', 'パラメータが正しくありません');
    const stars = bookStars(recordOf(user), book.id);
    stars.book_guide = Math.max(stars.book_guide ?? 0, star);
    return ok(reply, {});
  });

  // Not the app's interface: GET /demo/fixtures/plan?stepsOpen=1 opens every step of every plan book (for the
  // roads that start at a later step); 0 closes them again to the child's progress.
  app.get('/demo/fixtures/plan', async (req, reply) => {
    const { stepsOpen } = req.query ?? {};
    if (stepsOpen !== undefined) state.fixtures.planStepsOpen = stepsOpen === '1';
    return ok(reply, { stepsOpen: Boolean(state.fixtures.planStepsOpen) });
  });

  app.get(v1('/grading/over'), async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const over = Boolean(state.fixtures.gradingOver);
    return ok(reply, { grading_over: over ? 1 : 0, h5_link: over ? '' : `${ctx.baseUrl}/app/activity/grading` });
  });
};
