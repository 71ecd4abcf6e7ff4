'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Every screen survives any back-end answer. From home, each route of the table is opened while every call to the
// back end answers with one broken kind (an HTML error page, a body cut in half, `{}`, the envelope with `data`
// null or of the wrong type, the real answer with its lists grown to 2,000 copies). Each opening must end, with no
// spinner in view, in its screen, its failure path or its empty state, and the back key (Escape in the preview)
// must lead home from there: a prompt that only retries, or a dialog that holds the back key, fails it.
const { onRoute, openHome } = require('../harness');

/** The routes of every feature's main screens, with params their screens accept. */
const ROUTES = {
  userRank: {},
  hut: {},
  bookShelf: {},
  cartoon: {},
  ear: {},
  planList: {},
  studyPlanDetails: { id: 1001, type: 2, from: 'studyPlan' },
  studyPlanTestDetails: { id: 1, from: 'studyPlan' },
  accountManage: {},
  studyReport: {},
  wordBank: {},
  cover: { id: 1001, type: 1, from: 'shelf' },
  wordPreview: { bookDetail: { id: 1001 }, type: 1, from: 'shelf' },
  bookPhonics: { bookDetail: { id: 1001 } },
  phonicsV2: {},
  phonicsList: { item: { code: '1' }, index: 0 },
  phonicsCover: { id: 1001, type: 1, from: 'phonicsV2' },
  WordStudyLibrary: {},
  studySteps: { data: { id: 1, name_en: 'At The Zoo' }, host: {}, level: { id: 1, name: 'L1', list: [] } },
  scenesTalk: {},
  talkingPractice: {},
  phonics: {},
  dub: { id: 101 },
  hutMain: { id: 2 },
};

const envelope = data => JSON.stringify({ code: 0, msg: 'success', data });

/** A grown copy of an answer: lists near the top of `data` repeated to 2,000 entries. */
function grown(value, how, depth = 0) {
  if (Array.isArray(value)) {
    const items = value.map(item => grown(item, how, depth + 1));
    if (how !== 'lists' || depth > 2 || items.length === 0) return items;
    return Array.from({ length: 2000 }, (_, i) => items[i % items.length]);
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, grown(v, how, depth + 1)]));
  }
  return value;
}

/** Answers with the demo's own answer, grown. A call still under way when the road moves on is let go. */
async function growAnswer(route, how) {
  try {
    const real = await route.fetch();
    const body = await real.json().catch(() => null);
    const data = body && typeof body === 'object' ? { ...body, data: grown(body.data, how) } : body;
    await route.fulfill({ response: real, body: JSON.stringify(data) });
  } catch {
    // The page has gone on (the route was removed, the call cancelled): nobody waits for this answer.
  }
}

/** How each kind answers a call. */
const KINDS = {
  'HTTP 500 HTML': route =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  'half JSON': route => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":"suc' }),
  '{}': route => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  'data null': route => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(null) }),
  'data of the wrong type': route =>
    route.fulfill({ status: 200, contentType: 'application/json', body: envelope('not a record') }),
  'lists of 2,000': route => growAnswer(route, 'lists'),
};

/** Nothing of the screen still waits: no spinner and no loading layer in view. */
async function settled(page, timeout) {
  await page.waitForFunction(
    () => {
      const shown = el => {
        const r = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        const inView = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
        return inView && r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
      };
      const waiting = [...document.querySelectorAll('[role="progressbar"], [data-testid="loading-overlay"]')];
      return !waiting.some(shown);
    },
    undefined,
    { timeout, polling: 200 },
  );
}

/**
 * Opens `name` with every back-end call answered by `answer`, waits for it to settle and leaves it with the back
 * key. A failure names the route and the kind.
 */
async function openAndLeave(page, preview, name, kind, answer, { settle = settled, shot } = {}) {
  const api = `${preview.demo.url}/api/**`;
  await page.route(api, answer);
  try {
    await page.evaluate(([route, params]) => window.NavigationService.navigate(route, params), [name, ROUTES[name]]);
    await onRoute(page, name);
    await settle(page, 12000).catch(() => {
      throw new Error(`${name} x ${kind}: still loading`);
    });
    const routes = await page.evaluate(() =>
      window.__KELVORO_STORE__
        .getState()
        .navs.routes.map(r => r.name)
        .join(','),
    );
    await page.keyboard.press('Escape');
    await onRoute(page, 'home').catch(async () => {
      throw new Error(`${name} x ${kind}: the back key did not lead home (on ${await page.title()}; ${routes})`);
    });
  } catch (e) {
    await shot?.(`${name}-${kind}-failed`).catch(() => undefined);
    throw e;
  } finally {
    await page.unroute(api, answer);
  }
}

/** One road per group of routes, so that the groups run side by side. */
function road(title, names, kinds) {
  return {
    name: `every answer: ${title}`,
    options: { allowedErrors: [/status of 500/], timeoutMs: 240000 },
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      for (const name of names) {
        for (const kind of kinds) await openAndLeave(page, preview, name, kind, KINDS[kind], { shot });
      }
    },
  };
}

const BROKEN = ['HTTP 500 HTML', 'half JSON', '{}', 'data null', 'data of the wrong type'];

module.exports = [
  road('rank, cabin, shelf', ['userRank', 'hut', 'bookShelf'], BROKEN),
  road(
    'cartoons, listening, parents, word bank, report',
    ['cartoon', 'ear', 'accountManage', 'wordBank', 'studyReport'],
    BROKEN,
  ),
  road('study plan', ['planList', 'studyPlanDetails', 'studyPlanTestDetails'], BROKEN),
  road('book cover, word preview', ['cover', 'wordPreview'], BROKEN),
  road('phonics, scenes, talking', ['bookPhonics', 'phonicsV2', 'scenesTalk', 'talkingPractice'], BROKEN),
  road(
    'phonics path and cover, word library, scene steps',
    ['phonicsList', 'phonicsCover', 'WordStudyLibrary', 'studySteps'],
    BROKEN,
  ),
  road('lists of 2,000', ['userRank'], ['lists of 2,000']),
];
