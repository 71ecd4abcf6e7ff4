'use strict';
// The child's cabin: its shelf, works and favourites lists, and the replays of a reading and of a show.
// State per user per run (demo/fixtures/hut.js builds a fresh cabin), so what the cabin's own calls change shows
// in every list of that run. The cabin home's counts (routes/home.js) are read from the same run.
const { fail, ok } = require('../envelope');
const hut = require('../fixtures/hut');
const { CLIP_SETS, clipFiles } = require('../fixtures/cartoon');

const pageOf = (list, page, size) => {
  const n = Math.max(1, Number(size) || 20);
  const from = (Math.max(1, Number(page) || 1) - 1) * n;
  return list.slice(from, from + n);
};

module.exports = function registerHut(app, ctx) {
  const v1 = p => `/api/v1/learning${p}`;
  const runs = new Map();
  // A visitor without a login keeps a cabin under 0.
  const runFor = user => {
    const key = user?.id ?? 0;
    if (!runs.has(key)) runs.set(key, hut.createHutRun(ctx.media));
    return runs.get(key);
  };
  ctx.hutRun = runFor;
  let nextReading = 3901;
  /**
   * A reading aloud that got its result joins the works' book readings as its newest entry (its replay is the
   * demo's first reading), under the plan's level when the plan's own reading (type 2) it was.
   */
  ctx.hutRecordReading = (user, { book, result, typeId, planLevel }) => {
    const plan = typeId === 2;
    runFor(user).readings.unshift({
      id: nextReading++,
      book_id: book.id,
      create_date: Math.floor(Date.now() / 1000),
      image: book.cover ? ctx.media(`image/${book.cover}`) : '',
      title: book.name,
      level: String(book.level ?? ''),
      source: plan ? 3 : 1,
      pl_level: plan ? String(planLevel ?? '').replace(/^L/, '') : '',
      score: result.avg_score,
      star: result.star,
    });
  };
  /**
   * A favourite taken off elsewhere (the listening books' or the cartoons' own cancel) leaves the cabin's list too;
   * false while `hutDelete=fail` refuses the cabin's deletions.
   */
  ctx.hutUnfavourite = (user, kind, ids) => {
    if (ctx.state.fixtures.hutDeleteFail) return false;
    const run = runFor(user);
    const list = kind === 'book' ? run.favouriteBooks : run.favouriteCartoons;
    const key = kind === 'book' ? 'book_id' : 'id';
    const gone = new Set(ids.map(Number));
    const kept = list.filter(item => !gone.has(item[key]));
    list.splice(0, list.length, ...kept);
    return true;
  };
  /** The caller's cabin, or null when its token was refused (the refusal is sent). */
  // `hutEmpty=1` (routes/home.js): the four works lists, the shelf and the favourites come empty, for their empty
  // states.
  const works = (run, key) => (ctx.state.fixtures.hutEmpty ? [] : run[key]);
  const runOf = (req, reply) => {
    const session = ctx.session(req, reply);
    return session ? runFor(session.user) : null;
  };

  app.get(v1('/user/hut/bookshelf'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    const page = Math.max(1, Number(req.query?.page) || 1);
    if (ctx.state.fixtures.hutEmpty) return ok(reply, { book_num: 0, books: [] });
    if (Number(req.query?.state) === 2) {
      return ok(reply, { book_num: run.finished.length, books: pageOf(run.finished, page, req.query?.count) });
    }
    return ok(reply, { book_num: 45, books: run.readingPages[page - 1] ?? [] });
  });

  app.get(v1('/user/hut/gallery'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    return ok(reply, {
      gallery_num: works(run, 'readings').length,
      galleries: pageOf(works(run, 'readings'), req.query?.page, req.query?.size ?? req.query?.count),
    });
  });

  app.get(v1('/user/hut/detail/:id'), async (req, reply) => {
    const id = Number(req.params.id);
    const run = runOf(req, reply);
    if (!run) return reply;
    const pages =
      hut.readingPagesOf(id, ctx.media) ??
      (run.readings.some(r => r.id === id) ? hut.readingPagesOf(3001, ctx.media) : null);
    if (!pages) return fail(reply, 100404, '作品不存在');
    return ok(reply, pages);
  });

  app.get(v1('/chat/user-speaking-dialog/list'), async (req, reply) => {
    // The study report asks the same list by period (routes/report.js).
    if (req.query?.date_type !== undefined && ctx.reportDialogues) return ctx.reportDialogues(req, reply);
    const run = runOf(req, reply);
    if (!run) return reply;
    const type = Number(req.query?.source_type) || 0;
    const dialogues = works(run, 'dialogues');
    const list = type === 0 ? dialogues : dialogues.filter(d => d.source_type === type);
    return ok(reply, {
      host: { base: ctx.media('') },
      total: list.length,
      list: pageOf(list, req.query?.page, req.query?.size),
    });
  });

  app.get(v1('/cartoon/dubbing/list'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    return ok(reply, {
      image: ctx.media(''),
      video: ctx.media(''),
      total: works(run, 'cartoons').length,
      dubbing_list: pageOf(works(run, 'cartoons'), req.query?.page, req.query?.size),
    });
  });

  app.get(v1('/user/hut/bookDubbing'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    return ok(reply, {
      hosts: { image: ctx.media(''), video: ctx.media('') },
      total: works(run, 'shows').length,
      list: pageOf(works(run, 'shows'), req.query?.page, req.query?.size),
    });
  });

  app.get(v1('/user/hut/bookDubbing/:id'), async (req, reply) => {
    const pages = ctx.storedShowPages?.(req.params.id) ?? hut.showPagesOf(Number(req.params.id), ctx.media);
    if (!pages) return fail(reply, 100404, '作品不存在');
    return ok(reply, { dubbing_data: pages });
  });

  // The works' deletions, kept for the run; `hutDelete=fail` (routes/home.js) refuses them and the dubbing detail.
  const refused = reply => fail(reply, 100500, '删除失败');
  const dropFrom = (list, id) => {
    const at = list.findIndex(work => work.id === id);
    if (at >= 0) list.splice(at, 1);
    return at >= 0;
  };
  app.delete(v1('/user/hut/gallery/:id'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    if (ctx.state.fixtures.hutDeleteFail || !dropFrom(run.readings, Number(req.params.id))) return refused(reply);
    return ok(reply, {});
  });
  app.delete(v1('/user/hut/bookDubbing/:id'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    if (ctx.state.fixtures.hutDeleteFail || !dropFrom(run.shows, Number(req.params.id))) return refused(reply);
    return ok(reply, {});
  });
  app.post(v1('/cartoon/dubbing/del'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    if (ctx.state.fixtures.hutDeleteFail || !dropFrom(run.cartoons, Number(req.body?.id))) return refused(reply);
    return ok(reply, {});
  });
  app.delete(v1('/chat/user-speaking-dialog/delete'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    if (ctx.state.fixtures.hutDeleteFail || !dropFrom(run.dialogues, Number(req.query?.id))) return refused(reply);
    return ok(reply, {});
  });

  // A finished dubbing plays the first clip set's dubbed clip with that set's three lines as its subtitles.
  app.get(v1('/cartoon/dubbing/detail'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    const work = run.cartoons.find(c => c.id === Number(req.query?.id));
    if (ctx.state.fixtures.hutDeleteFail || !work) return fail(reply, 100404, '作品不存在');
    const [set] = CLIP_SETS;
    return ok(reply, {
      audio: ctx.media(''),
      dubbing: { id: work.id, save_path: clipFiles(set).video_dub, cartoon_sentence: set.sentence_list },
    });
  });

  app.get(v1('/book/favorite/list'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    const books = works(run, 'favouriteBooks');
    return ok(reply, { book_num: books.length, books: pageOf(books, req.query?.page, req.query?.size) });
  });

  app.get(v1('/cartoon/favorite/list'), async (req, reply) => {
    const run = runOf(req, reply);
    if (!run) return reply;
    const cartoons = works(run, 'favouriteCartoons');
    return ok(reply, {
      image: ctx.media(''),
      total: cartoons.length,
      cartoon_list: pageOf(cartoons, req.query?.page, req.query?.size),
    });
  });
};
