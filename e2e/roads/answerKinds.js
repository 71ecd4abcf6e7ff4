'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// Every screen survives any back-end answer. From home, each route of the table is opened while every call to the
// back end answers with one broken kind (an HTML error page, a body cut in half, `{}`, the envelope with `data`
// null or of the wrong type, the real answer with its lists grown to 2,000 copies or with null items among theirs,
// its texts empty or 5,000 characters long, its numbers written as text, all -1 or all 1e308, or the real answer
// 20 s late). A screen that throws while it draws logs the error, which fails the road as any error does. Each opening must end, with
// no spinner in view, in its screen, its failure path or its empty state, and the back key (Escape in the preview)
// must lead home from there: a prompt that only retries, or a dialog that holds the back key, fails it. A late
// answer is timed on the page's own clock: the opening must have ended by the request deadline.
const { installClock, onRoute, openHome, pauseClock } = require('../harness');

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

/** A long text that wraps anywhere, as a long name in Chinese or Japanese does. */
const LONG_TEXT = 'あ'.repeat(5000);

/** Each plain value of an answer as one kind changes it. */
const RESHAPE = {
  // Addresses and paths stay: a picture that cannot be fetched is not what these kinds are about.
  texts: value => (typeof value === 'string' && value !== '' && !/[/:.]/.test(value) ? LONG_TEXT : value),
  empty: value => (typeof value === 'string' ? '' : value),
  numberText: value => (typeof value === 'number' ? String(value) : value),
  minusOne: value => (typeof value === 'number' ? -1 : value),
  // A count, an id or a score far out of range: a list or a map sized by it would never end.
  absurd: value => (typeof value === 'number' ? 1e308 : value),
};

/**
 * A reshaped copy of an answer: with `lists`, the lists near the top of `data` repeated to 2,000 entries (copies
 * share their ids; a list inside a grown list's entries stays as it came, so the answer grows 2,000-fold at most,
 * not 2,000-fold for each level of lists); with `nulls`, every list with a null first and after each of its items;
 * otherwise every plain value changed as RESHAPE[how] says.
 */
function reshaped(value, how, depth = 0, grownAbove = false) {
  if (Array.isArray(value) && how === 'nulls') {
    return [null, ...value.flatMap(item => [reshaped(item, how, depth + 1), null])];
  }
  if (Array.isArray(value)) {
    const grow = how === 'lists' && !grownAbove && depth <= 2 && value.length > 0;
    const items = value.map(item => reshaped(item, how, depth + 1, grownAbove || grow));
    return grow ? Array.from({ length: 2000 }, (_, i) => items[i % items.length]) : items;
  }
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, reshaped(v, how, depth + 1, grownAbove)]));
  }
  return RESHAPE[how] ? RESHAPE[how](value) : value;
}

/** Answers with the demo's own answer, reshaped. A call still under way when the road moves on is let go. */
async function reshapedAnswer(route, how) {
  try {
    const real = await route.fetch();
    const body = await real.json().catch(() => null);
    const data = body && typeof body === 'object' ? { ...body, data: reshaped(body.data, how) } : body;
    await route.fulfill({ response: real, body: JSON.stringify(data) });
  } catch {
    // The page has gone on (the route was removed, the call cancelled): nobody waits for this answer.
  }
}

/** The demo's own answer as it is. */
const realAnswer = route => reshapedAnswer(route, 'as is');

/** How each kind answers a call. */
const KINDS = {
  'HTTP 500 HTML': route =>
    route.fulfill({ status: 500, contentType: 'text/html', body: '<html><body>Internal Server Error</body></html>' }),
  'half JSON': route => route.fulfill({ status: 200, contentType: 'application/json', body: '{"code":0,"msg":"suc' }),
  '{}': route => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
  'data null': route => route.fulfill({ status: 200, contentType: 'application/json', body: envelope(null) }),
  'data of the wrong type': route =>
    route.fulfill({ status: 200, contentType: 'application/json', body: envelope('not a record') }),
  'lists of 2,000': route => reshapedAnswer(route, 'lists'),
  'texts of 5,000 characters': route => reshapedAnswer(route, 'texts'),
  'empty texts': route => reshapedAnswer(route, 'empty'),
  'numbers as text': route => reshapedAnswer(route, 'numberText'),
  'numbers all -1': route => reshapedAnswer(route, 'minusOne'),
  'null list items': route => reshapedAnswer(route, 'nulls'),
  'numbers all 1e308': route => reshapedAnswer(route, 'absurd'),
};

/** The selector of what shows that a screen still waits: a spinner or a loading layer. */
const WAITING = '[role="progressbar"], [data-testid="loading-overlay"]';

/** The test ids (or tags) of the spinners and loading layers in view; none when the screen has settled. */
const waitingInView = frame =>
  frame.evaluate(selector => {
    const shown = el => {
      const r = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      const inView = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
      return inView && r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
    };
    return [...document.querySelectorAll(selector)]
      .filter(shown)
      .map(el => el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.tagName.toLowerCase());
  }, WAITING);

/** Nothing of the screen still waits: no spinner and no loading layer in view. */
async function settled(page, timeout) {
  await page
    .waitForFunction(
      selector => {
        const shown = el => {
          const r = el.getBoundingClientRect();
          const style = getComputedStyle(el);
          const inView = r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
          return inView && r.width > 0 && r.height > 0 && style.visibility !== 'hidden' && style.opacity !== '0';
        };
        // A dialog still fading in is still opening: the back key waits until it stands whole.
        const fading = el => {
          for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return true;
          return false;
        };
        const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].map(d => d.firstElementChild ?? d);
        return ![...document.querySelectorAll(selector)].some(shown) && !dialogs.some(fading);
      },
      WAITING,
      { timeout, polling: 200 },
    )
    .catch(async () => {
      throw new Error(`still loading (${(await waitingInView(page)).join(', ')})`);
    });
}

const routeNames = page =>
  page.evaluate(() =>
    window.__KELVORO_STORE__
      .getState()
      .navs.routes.map(r => r.name)
      .join(','),
  );

/**
 * Waits until every answer asked for so far has been handed to the page, gives the page a moment to take them in,
 * and then for nothing of the screen to wait any more.
 */
async function answersIn(page, making) {
  const deadline = Date.now() + 12000;
  while (making.size > 0 && Date.now() < deadline) await page.waitForTimeout(100);
  if (making.size > 0) throw new Error(`${making.size} answers still being made`);
  await page.waitForTimeout(300);
  await settled(page, Math.max(1000, deadline - Date.now()));
}

/**
 * Opens `name` with every back-end call answered by `answer`, waits with `settle` for it to settle and leaves it
 * with the back key. A failure names the route and the kind.
 */
async function openAndLeave(page, preview, name, kind, answer, { settle = answersIn, shot } = {}) {
  const api = `${preview.demo.url}/api/**`;
  // The answers still being made (a reshaped answer first fetches the real one): a screen is judged once they are in.
  const making = new Set();
  const handler = route => {
    const made = Promise.resolve(answer(route)).finally(() => making.delete(made));
    making.add(made);
    return made;
  };
  await page.route(api, handler);
  let routed = true;
  const started = Date.now();
  try {
    await page.evaluate(([route, params]) => window.NavigationService.navigate(route, params), [name, ROUTES[name]]);
    await onRoute(page, name).catch(async () => {
      throw new Error(`did not open (on ${await page.title()}; ${await routeNames(page)})`);
    });
    await settle(page, making);
    // A look at each settled opening: ANSWER_TRACE=1 logs how long it took to settle, ANSWER_SHOTS=1 shoots it.
    if (process.env.ANSWER_TRACE) console.log(`  ${name} x ${kind}: settled after ${Date.now() - started} ms`);
    if (process.env.ANSWER_SHOTS) await shot?.(`${name}-${kind}`);
    const routes = await routeNames(page);
    // The way back is the route's own; home draws from the demo's own answers again, so that each opening meets
    // its kind alone (the home does not hold a grown answer under the next route of the road).
    await page.unroute(api, handler);
    routed = false;
    await page.keyboard.press('Escape');
    await onRoute(page, 'home').catch(async () => {
      throw new Error(`the back key did not lead home (on ${await page.title()}; ${routes})`);
    });
    if (process.env.ANSWER_TRACE) console.log(`  ${name} x ${kind}: home after ${Date.now() - started} ms`);
  } catch (e) {
    await shot?.(`${name}-${kind}-failed`).catch(() => undefined);
    throw new Error(`${name} x ${kind}: ${e.message}`);
  } finally {
    if (routed) await page.unroute(api, handler);
  }
}

/** How late each answer of the late kind comes, and the request layer's deadline (src/api/request.ts). */
const LATE_MS = 20000;
const REQUEST_DEADLINE_MS = 30000;
/** How far the page's clock moves in one step, and the real time the page gets after each step to take it in. */
const STEP_MS = 1000;
const DRAW_MS = 100;
/** An opening whose calls keep coming (each answer asking the next) is given up after this much of its clock. */
const LATE_OPENING_LIMIT_MS = 4 * REQUEST_DEADLINE_MS;

/**
 * Opens `name` with every call answered LATE_MS after it was asked, on the page's clock (installClock first),
 * which the road moves in steps. The opening must settle once its answers are in, and no wait may outlast the
 * request deadline of the last call it asked: a screen that asks one call after another settles after each of them,
 * never later than the deadline of the last.
 */
async function openLate(page, preview, name, shot) {
  let now = await pauseClock(page);
  const opened = now;
  let lastAsked = now;
  const held = [];
  const answer = route => {
    lastAsked = now;
    held.push({ route, due: now + LATE_MS });
  };
  const settle = async () => {
    for (;;) {
      // Every step fires the app's timers of that span, then hands out the answers now due.
      await page.clock.runFor(STEP_MS);
      now += STEP_MS;
      const due = held.filter(h => h.due <= now);
      held.splice(0, held.length, ...held.filter(h => h.due > now));
      await Promise.all(due.map(h => realAnswer(h.route)));
      await page.waitForTimeout(DRAW_MS);
      const waiting = await waitingInView(page);
      if (held.length === 0 && now - opened >= LATE_MS && waiting.length === 0) return;
      if (now - lastAsked > REQUEST_DEADLINE_MS || now - opened > LATE_OPENING_LIMIT_MS) {
        const what = [...waiting, ...(held.length ? [`${held.length} calls unanswered`] : [])].join(', ');
        throw new Error(`still loading ${(now - lastAsked) / 1000} s after the last call (${what})`);
      }
    }
  };
  try {
    await openAndLeave(page, preview, name, 'answers 20 s late', answer, {
      shot,
      settle: async () => {
        try {
          await settle();
        } finally {
          await page.clock.resume();
        }
      },
    });
  } finally {
    // A call the road moved on from still gets its answer, so nothing waits for it beyond the road.
    await Promise.all(held.map(h => realAnswer(h.route)));
  }
}

/** Only a page that no longer answers meets this: each wait of an opening ends well before. */
const OPENING_LIMIT_MS = 60000;

/**
 * Runs each opening of a road ([label, open] pairs); one that fails is noted and the app taken back home, so that one
 * run names every opening that fails. The road fails at its end with all of them.
 */
async function eachOpening(page, openings) {
  const failures = [];
  for (const [label, open] of openings) {
    let timer;
    const cap = new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${OPENING_LIMIT_MS / 1000} s`)), OPENING_LIMIT_MS);
    });
    try {
      await Promise.race([open(), cap]);
    } catch (e) {
      failures.push(e.message.split('\n')[0]);
      // A page that does not answer any more in the time of an opening takes the rest of the road down with it.
      if (e.message === `${OPENING_LIMIT_MS / 1000} s`) {
        failures[failures.length - 1] = `${label}: the opening took longer than ${OPENING_LIMIT_MS / 1000} s`;
        break;
      }
      await page.evaluate(() => window.NavigationService.reset('home'));
      await onRoute(page, 'home');
    } finally {
      clearTimeout(timer);
    }
  }
  if (failures.length) throw new Error(failures.join('\n'));
}

/** One road per group of routes and kinds, so that the groups run side by side. */
function road(title, names, kinds) {
  return {
    name: `every answer: ${title}`,
    // The HTML error page is a 500; a screen that sends a 5,000-character text of an answer back in a call's
    // address meets the demo's limit of a request's size (431), and takes that call's failure path. An address past
    // the server's header limit (16 KB) is refused before any header is written, so the browser reports that 431 as
    // a cross-origin refusal and a failed load of the same long address.
    options: {
      allowedErrors: [
        /status of 500/,
        /status of 431/,
        /Access to fetch at '[^']{16000,}' from origin '[^']*' has been blocked by CORS policy/,
        /Failed to load resource: net::ERR_FAILED \(http[^ ]{16000,}\)/,
      ],
      timeoutMs: 240000,
    },
    async run({ page, preview, shot }) {
      await openHome(page, preview);
      await eachOpening(
        page,
        names.flatMap(name =>
          kinds.map(kind => [
            `${name} x ${kind}`,
            () => openAndLeave(page, preview, name, kind, KINDS[kind], { shot }),
          ]),
        ),
      );
    },
  };
}

/** A road that opens each route of the group with every answer 20 s late. */
function lateRoad(title, names) {
  return {
    name: `every answer: ${title}, answers 20 s late`,
    options: { timeoutMs: 240000 },
    async run({ page, preview, shot }) {
      await installClock(page);
      await openHome(page, preview);
      await eachOpening(
        page,
        names.map(name => [`${name} x answers 20 s late`, () => openLate(page, preview, name, shot)]),
      );
    },
  };
}

const BROKEN = ['HTTP 500 HTML', 'half JSON', '{}', 'data null', 'data of the wrong type'];
const LONG = ['lists of 2,000'];
const RESHAPED = ['texts of 5,000 characters', 'empty texts', 'numbers as text', 'numbers all -1'];
const ITEMS_AND_COUNTS = ['null list items', 'numbers all 1e308'];

/** The routes in groups that take about as long as each other. */
const GROUPS = [
  ['rank, shelf, cabin', ['userRank', 'bookShelf', 'hut']],
  ['cartoons, word bank, listening, report, parents', ['cartoon', 'wordBank', 'ear', 'studyReport', 'accountManage']],
  ['study plan', ['planList', 'studyPlanDetails', 'studyPlanTestDetails']],
  ['book cover, word preview', ['cover', 'wordPreview']],
  ['phonics, scenes, talking', ['bookPhonics', 'phonicsV2', 'scenesTalk', 'talkingPractice']],
  [
    'phonics path and cover, word library, scene steps',
    ['phonicsList', 'phonicsCover', 'WordStudyLibrary', 'studySteps'],
  ],
  ['phonics home, dubbing, cabin main', ['phonics', 'dub', 'hutMain']],
];

// A screen that has drawn a grown answer may leave the page slow for the next route: each route meets long lists on
// a page of its own, so a slow one is named and holds up no other.
module.exports = GROUPS.flatMap(([title, names]) => [
  road(title, names, BROKEN),
  ...names.map(name => road(`${name}, lists of 2,000`, [name], LONG)),
  road(`${title}, texts and numbers`, names, RESHAPED),
  road(`${title}, null items and absurd counts`, names, ITEMS_AND_COUNTS),
  lateRoad(title, names),
]);
