'use strict';
// The cartoon home's album pages and an album's whole cartoon list (fixtures/cartoon.js).
// Switch: GET /demo/fixtures/cartoon?scoreType=1|2 sets the score display of every user of the run so far
// (1 numbers, 2 stars, the default), so a road sees the cards' badges both ways.
// The dub preview: a cartoon's detail, its view count and its favourite, kept per user for the run (a visitor
// without a login shares one record). The clips' GETs are logged as "cartoon-media" {file}; the switch
// `/demo/fixtures?fail=dubmedia` answers the next music download with 500. A dubbing work's share page is made
// for share type 6. A submitted dubbing (its video uploaded to the demo storage first) raises the cartoon's best
// score and stars in this child's later answers and stands first in the cabin's works for the rest of the run;
// `fail=dubbing` refuses the next submit.
const { fail, ok } = require('../envelope');
const { ALBUMS, homeAlbum, baseStars, cartoonDetail, findCartoon } = require('../fixtures/cartoon');

const positive = (value, fallback) => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

module.exports = function registerCartoon(app, ctx) {
  app.get('/demo/fixtures/cartoon', async (req, reply) => {
    const type = Number(req.query?.scoreType);
    if (type !== 1 && type !== 2) return fail(reply, 100100, 'scoreType is 1 or 2');
    for (const user of ctx.state.users.values()) user.scoreType = type;
    return ok(reply, { scoreType: type });
  });

  const records = new Map();
  /** What one child has done with the cartoons: views and favourites by cartoon id. */
  const recordOf = req => {
    const key = ctx.userOfRequest(req)?.id ?? 'guest';
    if (!records.has(key)) records.set(key, { views: new Map(), favourites: new Set(), works: [] });
    return records.get(key);
  };
  const cartoonId = value => {
    const id = Number(value);
    return Number.isInteger(id) && id > 0 && findCartoon(id) ? id : null;
  };
  /** The stars of a score by the default score bands. */
  const starsOf = score => (score >= 85 ? 3 : score >= 41 ? 2 : score > 0 ? 1 : 0);
  /** The list record with this child's views and best dubbing added. */
  const withViews = (record, req) => {
    const mine = recordOf(req);
    const best = Math.max(record.best_score, ...mine.works.filter(w => w.cartoon_id === record.id).map(w => w.score));
    return {
      ...record,
      times: record.times + (mine.views.get(record.id) ?? 0),
      best_score: best,
      star: best > record.best_score ? starsOf(best) : record.star,
    };
  };
  let nextWorkId = 9001;

  app.post('/api/v2/learning/cartoon/dubbing', async (req, reply) => {
    if (ctx.state.failNext?.delete('dubbing'))
      return fail(reply, 100500, ctx.say(req, '提交失败', '提出に失敗しました'));
    const { save_path: key, cartoon_id: cartoon, score } = req.body ?? {};
    const id = cartoonId(cartoon);
    const video = typeof key === 'string' ? ctx.storedObjectUrl?.(key) : null;
    const value = Number(score);
    if (id === null || !video || !Number.isInteger(value) || value < 0 || value > 100) {
      return fail(reply, 100100, ctx.say(req, '作品信息不完整', '作品の情報が足りません'));
    }
    const work = { dub_id: nextWorkId++, cartoon_id: id, score: value, save_path: key, video };
    recordOf(req).works.push(work);
    // The work is saved to the child's cabin, as the upload's page says: newest first in its works list.
    const found = findCartoon(id);
    ctx.hutRun?.(ctx.userOfRequest(req))?.cartoons.unshift({
      id: work.dub_id,
      cartoon_name: found.name,
      cartoon_image: found.image || 'image/cover_1001.png',
      score: value,
      star: starsOf(value),
      stars: 0,
      create_date: Math.floor(Date.now() / 1000),
    });
    ctx.state.log('cartoon-dubbing', { dub_id: work.dub_id, cartoon_id: id, score: value, save_path: key });
    return ok(reply, { dub_id: work.dub_id, video });
  });

  app.addHook('onRequest', async (req, reply) => {
    const file = req.method === 'GET' ? req.url.split('?')[0] : '';
    if (!file.startsWith('/media/cartoon/')) return undefined;
    ctx.state.log('cartoon-media', { file: file.slice('/media/'.length) });
    if (file.includes('/music_') && ctx.state.failNext?.delete('dubmedia')) {
      return reply.code(500).type('text/plain').send('media unavailable');
    }
    return undefined;
  });

  app.get('/api/v1/learning/cartoon/detail', async (req, reply) => {
    const id = cartoonId(req.query?.id);
    if (id === null) return fail(reply, 100404, ctx.say(req, '动画不存在', 'アニメが見つかりません'));
    const favourite = recordOf(req).favourites.has(id);
    const data = cartoonDetail(id, { stars: baseStars(id) + (favourite ? 1 : 0), favourite });
    return ok(reply, { ...data, audio: ctx.media('') });
  });

  app.post('/api/v1/learning/cartoon/view/times', async (req, reply) => {
    const id = cartoonId(req.body?.id);
    if (id === null) return fail(reply, 100404, ctx.say(req, '动画不存在', 'アニメが見つかりません'));
    const { views } = recordOf(req);
    views.set(id, (views.get(id) ?? 0) + 1);
    return ok(reply, {});
  });

  for (const [action, on] of [
    ['add', true],
    ['del', false],
  ]) {
    app.post(`/api/v1/learning/cartoon/favorite/${action}`, async (req, reply) => {
      const id = cartoonId(req.body?.id);
      if (id === null) return fail(reply, 100404, ctx.say(req, '动画不存在', 'アニメが見つかりません'));
      if (!on && ctx.hutUnfavourite && !ctx.hutUnfavourite(ctx.userOfRequest(req), 'cartoon', [id])) {
        return fail(reply, 100500, ctx.say(req, '取消收藏失败', 'お気に入りを解除できません'));
      }
      const { favourites } = recordOf(req);
      if (on) favourites.add(id);
      else favourites.delete(id);
      return ok(reply, {});
    });
  }

  // The share page of a dubbing work (share type 6); other share types have no demo page yet.
  app.post('/api/v1/learning/share/create', async (req, reply) => {
    // The study reports' share pages (routes/report.js).
    const reportPage = ctx.reportSharePage?.(req);
    if (reportPage) return ok(reply, reportPage);
    const workId = Number(req.body?.dubbing_share?.dubbing_id);
    if (Number(req.body?.share_type) !== 6 || !Number.isInteger(workId) || workId <= 0) {
      return fail(reply, 100100, ctx.say(req, '无法分享', '共有できません'));
    }
    return ok(reply, {
      key: `dubbing-${workId}`,
      title: ctx.say(req, '快来看我的动画配音！', '私のアニメ吹き替えを見てね！'),
      content: ctx.say(req, '我用英语给动画配音啦', '英語でアニメに吹き替えました'),
      image: ctx.media('image/cover_1001.png'),
      url: `${ctx.baseUrl}/share/dubbing/${workId}`,
    });
  });

  const hosts = () => ({ audio: ctx.media(''), image: ctx.media(''), video: ctx.media('') });

  app.get('/api/v1/learning/cartoon/album/list', async (req, reply) => {
    const page = positive(req.query?.page, 1);
    const size = positive(req.query?.size, 3);
    const cartoonSize = positive(req.query?.cartoon_size, 6);
    const albums = ALBUMS.slice((page - 1) * size, page * size)
      .map(album => homeAlbum(album, cartoonSize))
      .map(album => ({ ...album, cartoon_detail_list: album.cartoon_detail_list.map(c => withViews(c, req)) }));
    return ok(reply, { album_list: albums, total: ALBUMS.length, ...hosts() });
  });

  app.get('/api/v1/learning/cartoon/list', async (req, reply) => {
    const album = ALBUMS.find(a => a.id === positive(req.query?.album_id, 0));
    const page = positive(req.query?.page, 1);
    const size = positive(req.query?.size, 1000);
    const list = album ? album.cartoons.slice((page - 1) * size, page * size).map(c => withViews(c, req)) : [];
    return ok(reply, {
      cartoon_detail_list: list,
      total: album ? album.cartoons.length : 0,
      video: ctx.media(''),
      image: list.length > 0 ? list[list.length - 1].image : '',
    });
  });
};
