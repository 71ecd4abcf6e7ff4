'use strict';
// The start-up calls of the home screen: app open, layouts, plan of the day, settings, hints, pop-ups.
const crypto = require('node:crypto');
const { fail, ok } = require('../envelope');
const { deviceIdOf, isJapanese } = require('../requestInfo');
const { publicUser } = require('../state');
const fixtures = require('../fixtures/home');
const hutFixtures = require('../fixtures/hut');
const rank = require('../fixtures/rank');
const singleBooks = require('../fixtures/singleBooks');
const { AICHAT_STATES } = require('./aiChat');

const FEATURE_TIPS = new Set([
  'scene_dialogue',
  'ai_dialogue',
  'word_study_dialogue',
  'old_word_study_dialogue',
  'home',
  'ai_dialogue_book_result',
  'scene_dialogue_home',
  'ai_chat_scene_dialogue_home',
]);
// The hints the home itself shows, one after the other, over its entrances.
const HOME_TIPS = new Set(['scene_dialogue', 'ai_dialogue', 'word_study_dialogue']);

module.exports = function registerHome(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;

  // The app's first call: the stored session, or a guest account for a device that has not logged in.
  app.get(v1('/home/open'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    if (s.user) return ok(reply, { user: publicUser(s.user), token: s.token, hosts: { image: ctx.media('') } });
    const guest = state.guestFor(deviceIdOf(req), { japanese: isJapanese(req) });
    const token = state.openSession(guest, deviceIdOf(req));
    return ok(reply, { user: publicUser(guest), token, hosts: { image: ctx.media('') } });
  });

  // A user who started a generated plan has today's plan book, whatever the run's switch says.
  const planStateOf = user =>
    state.fixtures.plan === 'none' && ctx.planStarted?.(user) ? 'book' : state.fixtures.plan;

  app.get(v1('/home'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, {
      layouts: fixtures.homeLayouts(ctx.media, s.user, fixtures.planToday(planStateOf(s.user), ctx.media)),
    });
  });

  app.get(v1('/home/layout'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, { list: fixtures.homeLayoutList(ctx.media) });
  });

  // The book cover's bottom banner: a link to a screen of the app.
  app.get(v1('/home/bottomBanner'), async (req, reply) =>
    ok(reply, [
      {
        pic: ctx.media('image/cover_banner.png'),
        jump_type: 1,
        jump: '',
        linkContent: JSON.stringify({ route_name: 'bookShelf', params: {} }),
      },
      // Only the first banner is shown; the others give a banner of each jump type to read.
      { pic: ctx.media('image/cover_banner.png'), jump_type: 2, jump: 'pages/index/index', linkContent: '' },
      {
        pic: ctx.media('image/cover_banner.png'),
        jump_type: 4,
        jump: `${ctx.baseUrl}/app/activity/reading`,
        linkContent: '',
      },
    ]),
  );

  app.get('/api/v2/learning/plan/today', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, fixtures.planToday(planStateOf(s.user), ctx.media));
  });

  app.get(v1('/score/user-setting'), async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, { score_type: s.user?.scoreType ?? 2, list: fixtures.SCORE_BANDS });
  });

  app.put(v1('/score/user-setting'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const type = Number(req.body?.score_type);
    if (type !== 1 && type !== 2) return fail(reply, 100100, ctx.say(req, '参数错误', 'パラメータが正しくありません'));
    // `scoreSave=fail`: the save is refused and the stored mode stays, so the app's reload brings it back.
    if (state.fixtures.scoreSaveFail)
      return fail(reply, 100500, ctx.say(req, '保存失败，请稍后再试', '保存できませんでした'));
    s.user.scoreType = type;
    return ok(reply, {});
  });

  // The speech engine's authorisation, renewed by the app before it expires.
  app.get(v1('/score/auth'), async (req, reply) =>
    ok(reply, { warrant_id: crypto.randomBytes(12).toString('hex'), expire_at: Math.floor(Date.now() / 1000) + 7200 }),
  );

  app.get(v1('/setting/app'), async (req, reply) =>
    ok(
      reply,
      fixtures.serverSettings(ctx.media, {
        wordCrash: state.fixtures.wordCrash,
        landOnly: state.fixtures.landOnly === true,
        oralPractice: state.fixtures.oralPractice,
        promotionUrl: state.fixtures.promotion ? `${ctx.baseUrl}/app/activity/promotion` : '',
        scan: state.fixtures.scan === true,
        logOffUrl: state.fixtures.logOff ? `${ctx.baseUrl}/app/activity/logoff?from=app` : '',
        classicReport: ctx.classicReport?.() === true,
        japanese: isJapanese(req),
      }),
    ),
  );
  app.get(v1('/home/customer'), async (req, reply) => ok(reply, fixtures.customer()));

  // The activity pop-up only when the run asks for it; no cash-back entrance in the demo content.
  // Trigger type 6 is the quiz result page's pop-up, switched on its own.
  app.get('/api/v2/learning/pop-ups/info', async (req, reply) => {
    if (Number(req.query?.trigger_type) === 5) {
      return ok(reply, state.fixtures.phonicsPopup ? fixtures.activityPopup(ctx.media) : null);
    }
    // Trigger type 2 is the placement test report's (demo/routes/grading.js).
    if (Number(req.query?.trigger_type) === 2) {
      return ok(reply, ctx.gradingPopupOn?.() ? fixtures.activityPopup(ctx.media) : null);
    }
    if (Number(req.query?.trigger_type) === 6) {
      return ok(reply, state.fixtures.quizPopup ? fixtures.activityPopup(ctx.media) : null);
    }
    // Trigger type 4 is the book shelf's: once, after the run switched it on, with the run's route link if any
    // (so a road can open a link-only screen a second time without starting the app again).
    if (Number(req.query?.trigger_type) === 4) {
      const due = state.fixtures.shelfPopup;
      state.fixtures.shelfPopup = false;
      return ok(reply, due ? fixtures.activityPopup(ctx.media, state.fixtures.popupLink ?? undefined) : null);
    }
    const link = state.fixtures.popupLink ?? undefined;
    return ok(reply, state.fixtures.popup ? fixtures.activityPopup(ctx.media, link) : null);
  });
  app.get(v1('/cashback'), async (req, reply) => ok(reply, {}));
  app.post(v1('/cashback/action'), async (req, reply) => ok(reply, {}));
  app.post('/api/v1/learning/display/access/add', async (req, reply) => ok(reply, {}));

  app.get(v1('/appVersion'), async (req, reply) =>
    ok(reply, { is_update: 0, content: '', download_url: '', is_force: 0 }),
  );
  app.get(v1('/comment'), async (req, reply) => ok(reply, { is_show: false }));
  app.get(v1('/comment/new'), async (req, reply) => ok(reply, { is_show: false }));

  // First-use hints: each is due until the user has seen it.
  app.get('/api/v1/learning/app/feature-tip', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    const code = String(req.query?.code ?? '');
    if (!FEATURE_TIPS.has(code)) return fail(reply, 100100, ctx.say(req, '未知的功能提示', '不明なヒントです'));
    const seen = s.user?.featureTipsSeen.has(code) || (state.fixtures.homeTipsSeen && HOME_TIPS.has(code));
    return ok(reply, { is_tip: !seen });
  });

  app.post('/api/v1/learning/app/feature-tip', async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    const code = String(req.body?.code ?? '');
    if (!FEATURE_TIPS.has(code)) return fail(reply, 100100, ctx.say(req, '未知的功能提示', '不明なヒントです'));
    s.user.featureTipsSeen.add(code);
    state.log('feature-tip', { code });
    return ok(reply, {});
  });

  app.post(v1('/app/feature-tip/action'), async (req, reply) => {
    state.log('feature-tip-action', req.body);
    return ok(reply, {});
  });

  app.get(v1('/user/rank/week'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    return ok(reply, rank.rankWeek(ctx.media, s.user));
  });
  app.get(v1('/user/rank'), async (req, reply) => {
    const s = ctx.session(req, reply, { required: true });
    if (!s) return reply;
    return ok(reply, rank.rankDay(ctx.media, s.user));
  });

  // Not the app's interface: lets a browser road or a developer pick the plan state and the pop-up of this run.
  app.get('/demo/fixtures', async (req, reply) => {
    const { plan, popup, popupLink, quizPopup, shelfPopup, wordStageVersion, wordStageShowOld, wordStageReset } =
      req.query ?? {};
    const { phonicsShowOld, phonicsPopup } = req.query ?? {};
    if (phonicsShowOld !== undefined)
      state.fixtures.phonicsShowOld = phonicsShowOld === '1' || phonicsShowOld === 'true';
    if (phonicsPopup !== undefined) state.fixtures.phonicsPopup = phonicsPopup === '1' || phonicsPopup === 'true';
    const { planClosed, gradingOver, planBookMd5 } = req.query ?? {};
    if (planBookMd5 !== undefined) state.fixtures.planBookMd5 = String(planBookMd5);
    if (planClosed !== undefined) state.fixtures.planClosed = planClosed === '1' || planClosed === 'true';
    if (gradingOver !== undefined) state.fixtures.gradingOver = gradingOver === '1' || gradingOver === 'true';
    ctx.gradingSwitches?.(req.query);
    ctx.accountSwitches?.(req.query);
    ctx.customerServiceSwitches?.(req.query);
    ctx.reportSwitches?.(req.query);
    ctx.stallSwitches?.(req.query);
    // `homeTips=seen`: the home's one-time hints count as seen by every user of the run (`homeTips=due` undoes it),
    // for a road whose journey starts past them.
    const { homeTips } = req.query ?? {};
    if (homeTips !== undefined) {
      if (homeTips !== 'seen' && homeTips !== 'due') return fail(reply, 100100, 'homeTips is seen or due');
      state.fixtures.homeTipsSeen = homeTips === 'seen';
    }
    const linkName = req.query?.link;
    const { wordEntrance, wordCrash } = req.query ?? {};
    if (plan !== undefined) {
      if (!fixtures.PLAN_STATES.includes(plan))
        return fail(reply, 100100, `plan is one of ${fixtures.PLAN_STATES.join(', ')}`);
      state.fixtures.plan = plan;
    }
    if (popup !== undefined) state.fixtures.popup = popup === '1' || popup === 'true';
    if (wordStageReset !== undefined)
      Object.assign(state.fixtures.wordStage, { version: 2, isShowOld: false, current: null }, { taskRun: null });
    if (wordStageVersion !== undefined) state.fixtures.wordStage.version = Number(wordStageVersion);
    if (wordStageShowOld !== undefined)
      state.fixtures.wordStage.isShowOld = wordStageShowOld === '1' || wordStageShowOld === 'true';
    // The word bank's entrance: "old" is version 1 with the switch to the new word study offered.
    if (wordEntrance !== undefined) {
      if (wordEntrance !== 'old' && wordEntrance !== 'new') return fail(reply, 100100, 'wordEntrance is old or new');
      Object.assign(state.fixtures.wordStage, { version: wordEntrance === 'old' ? 1 : 2, isShowOld: false });
    }
    if (wordCrash !== undefined) state.fixtures.wordCrash = wordCrash === '1' || wordCrash === 'true';
    // `landOnly=1`: the preview counts as a landscape-only device from the app's next start.
    const { landOnly } = req.query ?? {};
    if (landOnly !== undefined) state.fixtures.landOnly = landOnly === '1' || landOnly === 'true';
    // The parent centre: its promotion entrance, and a refused score-setting save.
    const { promotion, scoreSave } = req.query ?? {};
    if (promotion !== undefined) state.fixtures.promotion = promotion === '1' || promotion === 'true';
    // The cabin home's scan button: `scan=1` shows it, `scan=0` hides it again.
    if (req.query?.scan !== undefined) state.fixtures.scan = req.query.scan === '1';
    // The cabin's works, favourites and word book: `hutDelete=fail` refuses their deletions, `hutDelete=ok` allows
    // them again.
    if (req.query?.hutDelete !== undefined) state.fixtures.hutDeleteFail = req.query.hutDelete === 'fail';
    // `hutEmpty=1` empties the cabin's works lists, shelf, word book and favourites, `hutEmpty=0` fills them again.
    if (req.query?.hutEmpty !== undefined) state.fixtures.hutEmpty = req.query.hutEmpty === '1';
    if (scoreSave !== undefined) {
      if (scoreSave !== 'fail' && scoreSave !== 'ok') return fail(reply, 100100, 'scoreSave is fail or ok');
      state.fixtures.scoreSaveFail = scoreSave === 'fail';
    }
    // `wordSpellGroups=1`: the word round's spell stage adds the letter-group spellings (demo/fixtures/wordTask.js).
    if (req.query?.wordSpellGroups !== undefined) state.fixtures.wordSpellGroups = req.query.wordSpellGroups === '1';
    const { wordRound, wordComplete } = req.query ?? {};
    if (wordRound !== undefined) state.fixtures.wordRound = String(wordRound).split(',').map(Number).filter(Boolean);
    if (wordComplete !== undefined) state.fixtures.wordCompleteFailOnce = wordComplete === 'failOnce';
    if (quizPopup !== undefined) state.fixtures.quizPopup = quizPopup === '1' || quizPopup === 'true';
    if (shelfPopup !== undefined) state.fixtures.shelfPopup = shelfPopup === '1' || shelfPopup === 'true';
    const { readResultFail } = req.query ?? {};
    if (readResultFail !== undefined)
      state.fixtures.readResultFail = readResultFail === '1' || readResultFail === 'true';
    // The word library's next word list fails once, as a dropped connection does.
    const { wordLibraryFail } = req.query ?? {};
    if (wordLibraryFail !== undefined)
      state.fixtures.wordLibraryFail = wordLibraryFail === '1' || wordLibraryFail === 'true';
    // The pop-up's button opens this route as a server link would: {"route_name": ..., "params": {...}}; "" resets.
    if (popupLink !== undefined) {
      if (popupLink === '') {
        state.fixtures.popupLink = null;
      } else {
        let link;
        try {
          link = JSON.parse(popupLink);
        } catch {
          link = null;
        }
        if (!link || typeof link.route_name !== 'string')
          return fail(reply, 100100, 'popupLink is JSON text {"route_name": "...", "params": {...}}');
        state.fixtures.popupLink = { route_name: link.route_name, params: link.params ?? {} };
      }
    }
    // A named route link of the demo books (demo/fixtures/singleBooks.js): the pop-up shows and its button opens it.
    // The next read-aloud upload or result call fails once (demo/routes/singleReading.js), for the retry roads;
    // "plan-start": the next plan read start is refused once (demo/routes/planReading.js).
    // "challenge-submit": the next dialogue challenge submit is refused once (demo/routes/scenes.js).
    // `phoneme=fail`: the phoneme demo's next list answer fails (demo/routes/demos.js).
    if (req.query?.phoneme !== undefined) state.fixtures.phonemeFail = req.query.phoneme === 'fail';
    // The AI chat's setting (demo/routes/aiChat.js) and the two-card hub's server override of its first card.
    const { aichat, oralPractice } = req.query ?? {};
    if (aichat !== undefined) {
      if (!Object.keys(AICHAT_STATES).includes(aichat))
        return fail(reply, 100100, `aichat is one of ${Object.keys(AICHAT_STATES).join(', ')}`);
      state.fixtures.aichat = aichat;
    }
    if (oralPractice !== undefined) {
      if (!['override', 'broken', ''].includes(oralPractice))
        return fail(reply, 100100, 'oralPractice is override, broken or empty');
      state.fixtures.oralPractice = oralPractice;
    }
    // `chatGuideCount=2`: the guided conversation of a new account asks that many child lines.
    if (req.query?.chatGuideCount !== undefined) {
      const count = Number(req.query.chatGuideCount);
      state.fixtures.chatGuideCount = Number.isInteger(count) && count > 0 ? count : undefined;
    }
    // `showLastCut=1`: the show's last sentence window runs past the end of the dub video, so the video ends while
    // its take is still recording.
    if (req.query?.showLastCut !== undefined) state.fixtures.showLastCut = req.query.showLastCut === '1';
    const failName = req.query?.fail;
    if (failName !== undefined) {
      const names = [
        'word-score',
        'result',
        'upload',
        'token',
        'plan-start',
        'dubmedia',
        'dubbing',
        'sceneresult',
        'scenescore',
        'improvement',
        'stream',
        'stream-hold',
        'chat-submit',
        'challenge-submit',
        'picshow',
      ];
      if (!names.includes(failName)) return fail(reply, 100100, `fail is one of ${names.join(', ')}`);
      state.failNext?.add(failName);
    }
    // The next read start of a book finds its text pages in a range kept (for the roads that would otherwise read
    // every page): "2001:2-9" (single-format books keep score 0, part-format books 60).
    // Token requests of the object storage fail until the switch is set back to 0: "failTokens=1".
    if (req.query?.failTokens !== undefined) state.failTokens = Number(req.query.failTokens) === 1;
    const { speakKept } = req.query ?? {};
    if (speakKept !== undefined) {
      const kept = /^(\d+):(\d+)-(\d+)$/.exec(String(speakKept));
      if (!kept) return fail(reply, 100100, 'speakKept is <book>:<first page>-<last page>');
      state.speakKept = { book: Number(kept[1]), from: Number(kept[2]), to: Number(kept[3]) };
    }
    // The next load of a plan book's reading hub finds the text pages of a range read on an earlier visit:
    // "2002:1-40" (demo/routes/planReading.js).
    const { planKept } = req.query ?? {};
    if (planKept !== undefined) {
      const kept = /^(\d+):(\d+)-(\d+)$/.exec(String(planKept));
      if (!kept) return fail(reply, 100100, 'planKept is <book>:<first page>-<last page>');
      state.planKept = { book: Number(kept[1]), from: Number(kept[2]), to: Number(kept[3]) };
    }
    if (linkName !== undefined) {
      const named = singleBooks.routeLink(linkName, ctx.media) ?? hutFixtures.routeLink(linkName, ctx.media);
      if (!named)
        return fail(
          reply,
          100100,
          `link is one of ${[...singleBooks.ROUTE_LINKS, ...hutFixtures.ROUTE_LINKS].join(', ')}`,
        );
      state.fixtures.popupLink = named;
      state.fixtures.popup = true;
    }
    return ok(reply, { ...state.fixtures });
  });

  app.get('/api/v2/learning/user/hut', async (req, reply) => {
    const s = ctx.session(req, reply);
    if (!s) return reply;
    return ok(reply, {
      ...fixtures.hutHome(),
      ...hutFixtures.hutCounts(ctx.hutRun(s.user), state.wordBank?.book.length ?? 0, {
        empty: Boolean(state.fixtures.hutEmpty),
      }),
    });
  });
};
