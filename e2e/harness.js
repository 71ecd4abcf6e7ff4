'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// What every browser road shares: the browser (scripts/lib/chromium.js), one fresh browser context per road,
// the rule that any page error or console error fails the road, and screenshots under e2e-artifacts/.
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../scripts/lib/chromium');

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');
const DEVICES = { phone: { width: 667, height: 375 }, tablet: { width: 1024, height: 768 } };

/** What a child's device has granted the app before a road starts: the microphone and the camera. */
const GRANTED = ['microphone', 'camera'];

/**
 * A road's page: a new context of the device's size, every page error and console error collected.
 * `shot(label)` saves a screenshot as e2e-artifacts/<folder>/<n>-<label>.png (the folder is named after the road).
 * `permissions` are granted to `origin` (the preview's address) before the page opens; a road that walks the
 * app's own permission prompt passes `permissions: []`. Without the grant some browsers answer a permission query
 * with "prompt" even after a media request went through, and the app would ask at every take. `allowedErrors`
 * lists patterns of console errors a road causes on purpose (a failed answer it asked the demo for).
 */
async function openRoad(
  browser,
  roadName,
  { device = 'phone', locale = 'zh-CN', permissions = GRANTED, origin, folder = roadName, allowedErrors = [] } = {},
) {
  const viewport = DEVICES[device];
  const context = await browser.newContext({ viewport, locale, deviceScaleFactor: 1 });
  if (permissions.length) await context.grantPermissions(permissions, origin ? { origin } : undefined);
  // Request interception stays on for the context's whole life: a road's own routes come and go (`times`,
  // unroute), and when the last one goes the browser turns interception off, which can leave a request under
  // way then (a font, say) unanswered for good. This route, the last to be asked, lets every request through.
  await context.route('**/*', route => route.fallback());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(`page error: ${e.message}`));
  page.on('console', m => {
    const line = `console error: ${m.text()} (${m.location().url ?? ''})`;
    if (m.type() === 'error' && !allowedErrors.some(pattern => pattern.test(line))) errors.push(line);
  });
  const dir = path.join(ARTIFACTS, folder.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  let n = 0;
  const picture = async (label, target = page) => {
    n += 1;
    const file = path.join(dir, `${String(n).padStart(2, '0')}-${label}.png`);
    await readyForShot(page);
    await target.screenshot({ path: file });
    return file;
  };
  // On a tablet every screenshot is also a look at the frame: a screen whose background stops short fails there.
  // The screenshot itself is looked at; a screen still drawing is given its time and shot again once painted.
  const shot = async (label, target = page) => {
    if (device !== 'tablet') return picture(label, target);
    if (target !== page) {
      await assertFramePainted(page, label);
      return picture(label, target);
    }
    const file = await picture(label);
    if ((await bareShare(page, fs.readFileSync(file))) >= BARE_LIMIT) {
      await assertFramePainted(page, label);
      await page.screenshot({ path: file });
    }
    return file;
  };
  return { context, page, errors, shot, picture, dir };
}

/**
 * Waits (at most 3 s) until the font slices the screen's characters need have come: the faces load a slice only when
 * a text first uses one, and until then its characters are drawn as empty boxes. Laying the page out first starts
 * the loads of texts drawn since the last frame. Then lets a toast finish its fade.
 */
async function readyForShot(page) {
  // The app may run in the frame page's inner frame: every frame of the page is waited for.
  const frames = page.frames();
  const ready = Promise.all(
    frames.map(frame =>
      frame
        .evaluate(async () => {
          document.body.getBoundingClientRect();
          await document.fonts.ready;
        })
        .catch(() => undefined),
    ),
  );
  let timer;
  await Promise.race([ready, new Promise(resolve => (timer = setTimeout(resolve, 3000)))]);
  clearTimeout(timer);
  // A toast still fading in or out is shot at full strength or not at all (at most 1 s; a paused clock stops it).
  // Two readings 100 ms apart must agree: a toast just put on the page is still at nought before its fade-in.
  await Promise.all(
    frames.map(frame =>
      frame
        .evaluate(() => delete window.toastOpacityBefore)
        .then(() =>
          frame.waitForFunction(
            () => {
              const now = [...document.querySelectorAll('[data-toast] *')].map(e => {
                const o = Number(getComputedStyle(e).opacity);
                return o < 0.05 ? 0 : o > 0.99 ? 1 : o;
              });
              const steady = now.every(o => o === 0 || o === 1) && now.join() === window.toastOpacityBefore;
              window.toastOpacityBefore = now.join();
              return steady;
            },
            null,
            { timeout: 1000, polling: 100 },
          ),
        )
        .catch(() => undefined),
    ),
  );
}

/** What the navigator shows where no screen draws (React Navigation's default theme background). */
const BARE = [242, 242, 242];
/** The share of bare pixels beyond the phone's corner from which a frame counts as not filled. */
const BARE_LIMIT = 0.2;

/**
 * The share of the frame outside the phone's 667x375 corner that shows the navigator's bare background: a page
 * background drawn at its asset's size leaves exactly this area bare on a tablet. `png` is a screenshot of the page
 * just taken; without it one is taken.
 */
async function bareShare(page, png) {
  const { width, height } = page.viewportSize();
  const phone = DEVICES.phone;
  if (width <= phone.width && height <= phone.height) return 0;
  if (!png) png = await page.screenshot();
  return page.evaluate(
    async ({ data, bare, phone: corner }) => {
      const frame = new Image();
      frame.src = `data:image/png;base64,${data}`;
      await frame.decode();
      const canvas = document.createElement('canvas');
      canvas.width = frame.width;
      canvas.height = frame.height;
      const context = canvas.getContext('2d');
      context.drawImage(frame, 0, 0);
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      let outside = 0;
      let bareCount = 0;
      for (let y = 0; y < canvas.height; y += 2) {
        for (let x = 0; x < canvas.width; x += 2) {
          if (x < corner.width && y < corner.height) continue;
          outside += 1;
          const i = (y * canvas.width + x) * 4;
          if (pixels[i] === bare[0] && pixels[i + 1] === bare[1] && pixels[i + 2] === bare[2]) bareCount += 1;
        }
      }
      return outside ? bareCount / outside : 0;
    },
    { data: png.toString('base64'), bare: BARE, phone },
  );
}

/**
 * Fails when a fifth or more of the frame beyond the phone's corner is bare (a screen change under way gets two
 * seconds to finish drawing).
 */
async function assertFramePainted(page, label = 'the screen') {
  const deadline = Date.now() + 2000;
  for (;;) {
    const share = await bareShare(page);
    if (share < BARE_LIMIT) return;
    if (Date.now() > deadline) {
      const { width, height } = page.viewportSize();
      throw new Error(`${label}: ${Math.round(share * 100)}% of the ${width}x${height} frame beyond 667x375 is bare`);
    }
    await page.waitForTimeout(250);
  }
}

/**
 * Chinese text on the page is drawn with a real CJK face, not with the boxes of a missing glyph: two
 * different characters drawn in the font of `selector` must differ (all missing glyphs look alike) and
 * differ from a character no font has.
 */
async function assertCjkRenders(target, selector) {
  const result = await target.evaluate(sel => {
    const el = document.querySelector(sel);
    if (!el) return { error: `no element ${sel}` };
    const font = getComputedStyle(el).font;
    const draw = ch => {
      const c = document.createElement('canvas');
      c.width = 48;
      c.height = 48;
      const g = c.getContext('2d');
      g.font = font.replace(/\d+(\.\d+)?px/, '32px');
      g.fillText(ch, 4, 38);
      return c.toDataURL();
    };
    return { font, a: draw('协'), b: draw('意'), missing: draw('\u{10FFFD}') };
  }, selector);
  if (result.error) throw new Error(result.error);
  if (result.a === result.b || result.a === result.missing) {
    throw new Error(`Chinese text renders as missing glyphs with the font ${result.font}`);
  }
}

/** Waits until the app is on the route `name`: the preview names the page after the current route. */
const onRoute = (page, name, timeout = 20000) => page.waitForFunction(n => document.title === n, name, { timeout });

/** The elements with the test id under `root` (a page or a frame). */
const byTestId = (root, id) => root.locator(`[data-testid="${id}"]`);

/** Only the visible ones: screens under the top one stay in the page, hidden. */
const visibleByTestId = (root, id) => byTestId(root, id).locator('visible=true');

const HOME_HINTS = ['aichat-guide', 'scene-guide', 'phonics-guide', 'word-study-guide'];

/**
 * Home's one-time hints come one after the other; a touch anywhere on the home ends the one on show, and reaches
 * what lies under it: the touch goes to the page's top left corner, where nothing answers it.
 */
async function tapAwayHomeHints(page, root = page) {
  const deadline = Date.now() + 20000;
  for (;;) {
    await page.waitForTimeout(800);
    let shown = null;
    for (const id of HOME_HINTS) if (!shown && (await visibleByTestId(root, id).isVisible())) shown = id;
    if (!shown) return;
    if (Date.now() > deadline) throw new Error(`the hint ${shown} did not go away`);
    await visibleByTestId(root, 'home-hint-area').click({ position: { x: 4, y: 4 } });
    await page.waitForTimeout(1100);
  }
}

/**
 * A first start up to home: the consent accepted, and unless `guide` is asked for, the first-run guide skipped. The
 * home's one-time hints are tapped away with `hints`; otherwise the demo counts them as seen, so the home shows none
 * (the roads of the hints themselves ask for them). `root` is the page, or the preview frame's app frame (already
 * loaded); `query` goes after the page's address ("?review=1").
 */
async function openHome(page, preview, { root = page, guide = false, hints = false, query = '' } = {}) {
  const skipHints = !guide && !hints;
  if (skipHints) await demoSet(preview, '/demo/fixtures?homeTips=seen');
  if (root === page) {
    await page.goto(`${preview.url}/app.html${query}`);
    await onRoute(page, 'launch');
  }
  await visibleByTestId(root, 'home-page')
    .or(root.getByText('同意', { exact: true }))
    .first()
    .waitFor({ timeout: 20000 });
  await root.getByText('同意', { exact: true }).click();
  if (root === page) await onRoute(page, 'home');
  await visibleByTestId(root, 'home-page').waitFor({ timeout: 15000 });
  if (guide) return;
  await root.getByText('跳过', { exact: true }).click();
  if (!skipHints) {
    await tapAwayHomeHints(page, root);
  } else if (root === page) {
    // A road may start the app again at once: the skipped guide is first written to the saved state, as the
    // consent is, or the new start would show both again. (Saved slices are texts inside the saved record, so
    // their quotes may come escaped.)
    await page.waitForFunction(() => Object.values(localStorage).some(text => /homeGuide\\*":true/.test(text)), null, {
      timeout: 10000,
    });
  }
}

/** The demo back end's answer to a GET of `address` (its switches, its logs), read as JSON. */
async function demoGet(preview, address) {
  const answer = await fetch(`${preview.demo.url}${address}`);
  return answer.json();
}

/** A demo switch that must take: a refusal (a `code` other than 0) fails the road. */
async function demoSet(preview, address) {
  const body = await demoGet(preview, address);
  if (body.code !== undefined && body.code !== 0) throw new Error(`the demo refused ${address}: ${body.msg}`);
  return body;
}

/** Sets the demo's fixture switches (`/demo/fixtures?<query>`) for this run; a refusal fails the road. */
async function setFixtures(page, demoUrl, query) {
  const answer = await page.request.get(`${demoUrl}/demo/fixtures?${query}`);
  const body = await answer.json();
  if (body.code !== 0) throw new Error(`the demo refused ${query}: ${body.msg}`);
}

/** Fails unless the visible element with the test id covers the whole frame (a background, say). */
async function assertFillsFrame(page, id) {
  const box = await visibleByTestId(page, id).boundingBox();
  const { width, height } = page.viewportSize();
  if (!box || box.x > 0 || box.y > 0 || box.x + box.width < width || box.y + box.height < height) {
    throw new Error(`${id} covers ${JSON.stringify(box)} of the ${width}x${height} frame`);
  }
}

/**
 * Waits until the dialog whose body has the test id `bodyId` has faded in (it and everything around it fully
 * opaque), then fails if anything of the screen below draws above it: every point of a grid over the body must hit
 * the body or something inside it, and every point of a grid over the frame the dialog's layer (when it has one),
 * and fails if the body is see-through (no opaque panel or picture covers it).
 */
async function assertDialogOnTop(page, bodyId, timeout = 3000) {
  const body = visibleByTestId(page, bodyId).first();
  await body.waitFor({ timeout });
  const deadline = Date.now() + timeout;
  for (;;) {
    const faded = await body.evaluate(el => {
      for (let e = el; e; e = e.parentElement) if (Number(getComputedStyle(e).opacity) < 1) return false;
      return true;
    });
    if (faded) break;
    if (Date.now() > deadline) throw new Error(`the dialog ${bodyId} is still fading in after ${timeout} ms`);
    await page.waitForTimeout(100);
  }
  const above = await body.evaluate(el => {
    const box = el.getBoundingClientRect();
    // A picture-backed body names its picture: the body is the view around it, of the same box.
    const same = e => {
      const r = e.getBoundingClientRect();
      return Math.abs(r.left - box.left) < 1 && Math.abs(r.top - box.top) < 1 && Math.abs(r.width - box.width) < 1;
    };
    let scope = el;
    while (scope.parentElement && same(scope.parentElement)) scope = scope.parentElement;
    const hits = [];
    for (let i = 1; i < 6; i += 1) {
      for (let j = 1; j < 6; j += 1) {
        const x = box.left + (box.width * i) / 6;
        const y = box.top + (box.height * j) / 6;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const hit = document.elementFromPoint(x, y);
        if (hit && !scope.contains(hit)) {
          const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
          hits.push(`${id ?? hit.tagName.toLowerCase()} at ${Math.round(x)},${Math.round(y)}`);
        }
      }
    }
    // Around the body, the dialog's layer over the whole frame (its scrim) is what a point hits.
    let layer = scope;
    const fills = e => {
      const r = e.getBoundingClientRect();
      return r.left <= 0 && r.top <= 0 && r.right >= innerWidth - 1 && r.bottom >= innerHeight - 1;
    };
    while (layer && !fills(layer)) layer = layer.parentElement;
    if (layer && layer !== document.body && layer !== document.documentElement) {
      for (let i = 1; i < 8; i += 1) {
        for (let j = 1; j < 6; j += 1) {
          const x = (innerWidth * i) / 8;
          const y = (innerHeight * j) / 6;
          const hit = document.elementFromPoint(x, y);
          if (hit && !layer.contains(hit)) {
            const id = hit.closest('[data-testid]')?.getAttribute('data-testid');
            hits.push(`${id ?? hit.tagName.toLowerCase()} at ${Math.round(x)},${Math.round(y)}`);
          }
        }
      }
    }
    return hits;
  });
  if (above.length) throw new Error(`drawn above the dialog ${bodyId}: ${[...new Set(above)].join(', ')}`);
  const seeThrough = await body.evaluate(el => {
    const fillsFrame = e => {
      const r = e.getBoundingClientRect();
      return r.left <= 0 && r.top <= 0 && r.right >= innerWidth - 1 && r.bottom >= innerHeight - 1;
    };
    // A body that fills the frame is the dialog's layer, its scrim see-through by design.
    if (fillsFrame(el)) return '';
    const box = el.getBoundingClientRect();
    const area = box.width * box.height;
    const alpha = colour => {
      const m = colour.match(/rgba?\(([^)]*)\)/);
      if (!m) return 0;
      const parts = m[1].split(/[ ,/]+/).filter(Boolean);
      return parts.length > 3 ? Number(parts[3]) : 1;
    };
    const covers = e => {
      const r = e.getBoundingClientRect();
      const w = Math.min(r.right, box.right) - Math.max(r.left, box.left);
      const h = Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
      return w > 0 && h > 0 && w * h >= area * 0.9;
    };
    // The body, a view of the dialog around it (short of the layer over the whole frame) or a picture or panel
    // inside one of them, that covers it.
    const around = [];
    for (let e = el; e && !fillsFrame(e); e = e.parentElement) around.push(e);
    const candidates = [...new Set(around.flatMap(e => [e, ...e.querySelectorAll('*')]))].filter(covers);
    const opaque = candidates.some(e => {
      const style = getComputedStyle(e);
      return alpha(style.backgroundColor) >= 1 || style.backgroundImage !== 'none' || e.tagName === 'IMG';
    });
    return opaque ? '' : getComputedStyle(el).backgroundColor;
  });
  // A see-through body lets the screen below print through its rows.
  if (seeThrough) throw new Error(`the dialog ${bodyId} is see-through (${seeThrough})`);
}

/** The parts of a question page a child must see whole: the answer cards and the question's card, passage or banner. */
const QUESTION_PARTS =
  /^(choice-option-\d+|choice-question-panel|choice-passage|true-false-passage|quiz-player-banner)$|-statement$/;

/**
 * Waits (at most `timeout` ms) until every part of the question page under `root` (a locator) that a child must
 * see stands wholly in the frame and below its top bar (`topBar` high, the header's marks); fails with the parts
 * that do not, or (unless `empty`) when the page shows none of them (a matching board, say).
 */
async function assertQuestionInFrame(page, root, { topBar = 50, timeout = 5000, empty = false } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const { parts, out } = await root.first().evaluate(
      (el, { pattern, bar }) => {
        const re = new RegExp(pattern);
        const found = [...el.querySelectorAll('[data-testid]')]
          .filter(e => re.test(e.getAttribute('data-testid')))
          .map(e => [e.getAttribute('data-testid'), e.getBoundingClientRect()])
          .filter(([, r]) => r.width > 0 && r.height > 0);
        const outside = found
          .filter(
            ([, r]) => r.left < -0.5 || r.top < bar - 0.5 || r.right > innerWidth + 0.5 || r.bottom > innerHeight + 0.5,
          )
          .map(
            ([id, r]) =>
              `${id} at ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`,
          );
        return { parts: found.length, out: outside };
      },
      { pattern: QUESTION_PARTS.source, bar: topBar },
    );
    if ((parts > 0 || empty) && out.length === 0) return;
    if (Date.now() > deadline) {
      const { width, height } = page.viewportSize();
      throw new Error(
        parts === 0
          ? 'the question page shows no answer or question card'
          : `outside the ${width}x${height} frame or over its top bar: ${out.join('; ')}`,
      );
    }
    await page.waitForTimeout(100);
  }
}

/**
 * Fails unless the toast that reads `text` stands wholly inside the frame: its box (the toast text's nearest
 * ancestor with a background) is measured once it is on screen. Returns the box.
 */
async function assertToastInFrame(page, text) {
  const toastText = page.locator('[data-toast]').getByText(text, { exact: true }).first();
  await toastText.waitFor({ timeout: 10000 });
  // Past its 200 ms fade-in, so a shot that follows shows it at full strength.
  await page.waitForTimeout(250);
  const box = await toastText.evaluate(el => {
    let at = el;
    while (at.parentElement && getComputedStyle(at).backgroundColor === 'rgba(0, 0, 0, 0)') at = at.parentElement;
    const r = at.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
  const { width, height } = page.viewportSize();
  if (box.x < 0 || box.y < 0 || box.x + box.width > width || box.y + box.height > height || box.height < 20) {
    throw new Error(`the toast "${text}" stands at ${JSON.stringify(box)} of the ${width}x${height} frame`);
  }
  return box;
}

/**
 * Waits until every picture in view under the elements matching `selector` has been drawn (loaded, with a size),
 * so a shot of a screen whose pictures come from the network shows them rather than empty frames.
 */
const picturesDrawn = (page, selector, timeout = 15000) =>
  page.waitForFunction(
    sel => {
      const inView = el => {
        const r = el.getBoundingClientRect();
        return r.width > 0 && r.left >= 0 && r.right <= window.innerWidth && r.top < window.innerHeight;
      };
      const pictures = [...document.querySelectorAll(sel)]
        .filter(inView)
        .flatMap(el => [...el.querySelectorAll('img')]);
      return pictures.length > 0 && pictures.every(img => img.complete && img.naturalWidth > 0);
    },
    selector,
    { timeout },
  );

/** Waits until no toast reads `text` any more (it hid, or was taken away). */
const toastGone = (page, text, timeout = 5000) =>
  page.locator('[data-toast]').getByText(text, { exact: true }).waitFor({ state: 'detached', timeout });

/**
 * Puts the page under Playwright's controlled clock (it runs at the real pace until a check pauses it) and notes,
 * in every frame, the controlled time at which an element of each test id last came into the page and last left it
 * (window.__seenAt.on / .off; a toast goes by "toast:" and its words). Call before the app opens: assertShownFor and assertAfter read these notes, so a
 * duration is measured on the app's own clock, not by how fast a busy browser answers the road.
 */
async function installClock(page) {
  await page.clock.install();
  await page.addInitScript(() => {
    const seenAt = { on: {}, off: {} };
    window.__seenAt = seenAt;
    // Counted per id: a screen below in the stack may hold an element of the same id.
    let counts = new Map();
    const look = () => {
      const now = Date.now();
      const next = new Map();
      for (const el of document.querySelectorAll('[data-testid]')) {
        const id = el.getAttribute('data-testid');
        next.set(id, (next.get(id) ?? 0) + 1);
      }
      // A toast has no test id: it goes by its words.
      for (const el of document.querySelectorAll('[data-toast]')) {
        const id = `toast:${el.textContent.trim()}`;
        next.set(id, (next.get(id) ?? 0) + 1);
      }
      for (const [id, n] of next) if (n > (counts.get(id) ?? 0)) seenAt.on[id] = now;
      for (const [id, n] of counts) if (n > (next.get(id) ?? 0)) seenAt.off[id] = now;
      counts = next;
    };
    new MutationObserver(look).observe(document, {
      childList: true,
      subtree: true,
      attributes: true,
      characterData: true,
      attributeFilter: ['data-testid', 'data-toast'],
    });
  });
}

/** Pauses the controlled clock where it stands; answers its time. */
async function pauseClock(page, frame = page) {
  for (let ahead = 50; ; ahead *= 2) {
    const now = await frame.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return await frame.evaluate(() => Date.now());
    } catch (e) {
      // The clock ran past `now + ahead` before the pause reached it: aim a little further.
      if (!/past/i.test(String(e.message)) || ahead > 5000) throw e;
    }
  }
}

const seenAt = (frame, id) =>
  frame.evaluate(i => window.__seenAt && [window.__seenAt.on[i], window.__seenAt.off[i]], id);

// After the clock has fired a timer, React still has to commit what it changed: a short real wait, not a duration.
const COMMIT_MS = 300;

/** Polls `check` for up to `timeout` ms of real time. */
async function eventually(page, check, timeout = 5000) {
  for (let waited = 0; ; waited += 100) {
    if (await check()) return true;
    if (waited >= timeout) return false;
    await page.waitForTimeout(100);
  }
}

/**
 * Checks on the controlled clock (installClock first) that the test id `id`, now in `frame`, stays there for `ms`
 * (give or take `margin`; at least `atLeast`, which a limit that may also end early sets to 0) and then goes by
 * itself: a score shown for 2 s, a guide that ends within 6 s, a take that stops at its limit. The clock is paused
 * for the check and runs on after it.
 */
async function assertShownFor(page, frame, id, ms, { margin = 300, atLeast = ms - margin, what = id } = {}) {
  const now = await pauseClock(page, frame);
  try {
    const [on] = await seenAt(frame, id);
    if (on === undefined) throw new Error(`${id} was never seen on the controlled clock`);
    const gone = async () => {
      const [, off] = await seenAt(frame, id);
      return off !== undefined && off >= on;
    };
    let elapsed = now - on;
    if (!(await gone()) && elapsed < atLeast) {
      await page.clock.runFor(atLeast - elapsed);
      await page.waitForTimeout(COMMIT_MS);
      elapsed = atLeast;
    }
    if (!(await gone())) {
      await page.clock.runFor(Math.max(1, ms + margin - elapsed));
      if (!(await eventually(page, gone))) throw new Error(`${what} still shows after ${ms + margin} ms`);
    }
    const [, off] = await seenAt(frame, id);
    const shown = off - on;
    if (shown < atLeast || shown > ms + margin) throw new Error(`${what} showed for ${shown} ms, not ${ms}`);
  } finally {
    await page.clock.resume();
  }
}

/**
 * Checks on the controlled clock (installClock first) that what `happened()` answers comes about `ms` after the
 * test id `since` came into `frame`: not before ms - margin, and by ms + margin. A check made after that moment
 * already passed can only tell that it did not come too early. The clock is paused for the check and runs on after.
 */
async function assertAfter(page, frame, { since, ms, happened, margin = 300, what = 'it' }) {
  const now = await pauseClock(page, frame);
  try {
    const [on] = await seenAt(frame, since);
    if (on === undefined) throw new Error(`${since} was never seen on the controlled clock`);
    let elapsed = now - on;
    if (await happened()) {
      if (elapsed < ms - margin) throw new Error(`${what} came ${elapsed} ms after ${since}, before ${ms} ms`);
      return;
    }
    if (elapsed < ms - margin) {
      await page.clock.runFor(ms - margin - elapsed);
      await page.waitForTimeout(COMMIT_MS);
      if (await happened()) throw new Error(`${what} came before ${ms - margin} ms`);
      elapsed = ms - margin;
    }
    await page.clock.runFor(Math.max(1, ms + margin - elapsed));
    if (!(await eventually(page, happened))) throw new Error(`${what} did not come by ${ms + margin} ms`);
  } finally {
    await page.clock.resume();
  }
}

module.exports = {
  ARTIFACTS,
  DEVICES,
  GRANTED,
  launchBrowser,
  openRoad,
  assertCjkRenders,
  onRoute,
  byTestId,
  visibleByTestId,
  assertFillsFrame,
  assertFramePainted,
  assertDialogOnTop,
  assertToastInFrame,
  assertQuestionInFrame,
  toastGone,
  installClock,
  pauseClock,
  assertShownFor,
  assertAfter,
  picturesDrawn,
  openHome,
  tapAwayHomeHints,
  demoGet,
  demoSet,
  setFixtures,
};
