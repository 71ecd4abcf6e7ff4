'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// What every browser road shares: the browser (scripts/lib/chromium.js), one fresh browser context per road,
// the rule that any page error or console error fails the road, and screenshots under e2e-artifacts/.
const fs = require('node:fs');
const path = require('node:path');
const { launchBrowser } = require('../scripts/lib/chromium');

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');
const DEVICES = { phone: { width: 667, height: 375 }, tablet: { width: 1024, height: 768 } };

/**
 * A road's page: a new context of the device's size, every page error and console error collected.
 * `shot(label)` saves a screenshot as e2e-artifacts/<road>/<n>-<label>.png.
 */
async function openRoad(browser, roadName, { device = 'phone', locale = 'zh-CN' } = {}) {
  const viewport = DEVICES[device];
  const context = await browser.newContext({ viewport, locale, deviceScaleFactor: 1 });
  // Request interception stays on for the context's whole life: a road's own routes come and go (`times`,
  // unroute), and when the last one goes the browser turns interception off, which can leave a request under
  // way then (a font, say) unanswered for good. This route, the last to be asked, lets every request through.
  await context.route('**/*', route => route.fallback());
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', e => errors.push(`page error: ${e.message}`));
  page.on('console', m => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()} (${m.location().url ?? ''})`);
  });
  const dir = path.join(ARTIFACTS, roadName.replace(/[^a-z0-9]+/gi, '-').toLowerCase());
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  let n = 0;
  const shot = async (label, target = page) => {
    n += 1;
    const file = path.join(dir, `${String(n).padStart(2, '0')}-${label}.png`);
    await target.screenshot({ path: file });
    return file;
  };
  return { context, page, errors, shot, dir };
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

module.exports = { ARTIFACTS, DEVICES, launchBrowser, openRoad, assertCjkRenders };
