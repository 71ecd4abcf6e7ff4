'use strict';
/* eslint-env node, browser -- some functions here run in the page */
// What the Japanese roads share: a first start on a device set to Japanese, a feature opened in Japanese as a
// server link on the home pop-up would open it, and the look for Chinese texts left on a Japanese screen.
const fs = require('node:fs');
const path = require('node:path');
const vm = require('node:vm');
const ts = require('typescript');
const { onRoute, visibleByTestId } = require('../harness');
const { linkTo, unlink } = require('../quizLinks');

/** One text table of the app (a TypeScript file of plain objects), compiled on the fly with its imports. */
function loadTable(file, name) {
  const cache = new Map();
  const load = absolute => {
    if (cache.has(absolute)) return cache.get(absolute).exports;
    const source = fs.readFileSync(absolute, 'utf8');
    const { outputText } = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    });
    const module = { exports: {} };
    cache.set(absolute, module);
    const localRequire = request => {
      const base = path.resolve(path.dirname(absolute), request);
      const found = [`${base}.ts`, path.join(base, 'index.ts')].find(f => fs.existsSync(f));
      if (!found) throw new Error(`the text table ${absolute} imports ${request}, which is not a table`);
      return load(found);
    };
    vm.compileFunction(outputText, ['module', 'exports', 'require'], { filename: absolute })(
      module,
      module.exports,
      localRequire,
    );
    return module.exports;
  };
  return load(file)[name];
}

const I18N = path.resolve(__dirname, '..', '..', 'src', 'i18n');
let tables;
/** The Chinese and Japanese tables, read once per road process. */
function textTables() {
  if (!tables) {
    tables = {
      zh: loadTable(path.join(I18N, 'zh', 'index.ts'), 'zhStrings'),
      ja: loadTable(path.join(I18N, 'ja', 'index.ts'), 'jaStrings'),
    };
  }
  return tables;
}

const HAN = /[\u4e00-\u9fff]/;

/**
 * The Chinese texts a Japanese screen must not show: every Chinese table text that has a Japanese twin of other
 * words, and is no Japanese text itself (a name written the same in both stays). A text with placeholders
 * becomes a pattern with the placeholders open.
 */
function chineseOnlyTexts() {
  const { zh, ja } = textTables();
  const japanese = new Set(Object.values(ja));
  const out = [];
  for (const [key, text] of Object.entries(zh)) {
    if (!HAN.test(text) || text.length < 2 || ja[key] === undefined || ja[key] === text || japanese.has(text)) continue;
    const pieces = text.split(/\{\{[^}]+\}\}/);
    out.push({ key, pieces });
  }
  return out;
}

let japaneseCharacters;
/**
 * Every character that Japanese writes: the whole Shift_JIS set, read through the browser-standard decoder. A Han
 * character outside it is a Chinese form (级, 读, 门, 练 and the like), whoever wrote the text.
 */
function isChineseOnly(character) {
  if (!japaneseCharacters) {
    const decoder = new TextDecoder('shift_jis');
    japaneseCharacters = new Set();
    for (let lead = 0x81; lead <= 0xfc; lead += 1) {
      if (lead > 0x9f && lead < 0xe0) continue;
      for (let trail = 0x40; trail <= 0xfc; trail += 1) {
        if (trail !== 0x7f) japaneseCharacters.add(decoder.decode(new Uint8Array([lead, trail])));
      }
    }
  }
  return HAN.test(character) && !japaneseCharacters.has(character);
}

// The screens whose own words stay Chinese in Japanese, written in place and sent by the back end: the word
// library and the word-study plan. They still show no table text in Chinese that has a Japanese twin.
const SCREENS_IN_CHINESE = new Set(['WordStudyLibrary', 'WordStudyPlan']);

/** The visible texts of the page (`root`, a page or a frame) and the route it shows. */
async function shownTexts(root) {
  return root.evaluate(() => {
    const visible = el => {
      const box = el.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return false;
      for (let e = el; e; e = e.parentElement) {
        const style = getComputedStyle(e);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) return false;
      }
      return box.right > 0 && box.bottom > 0 && box.left < innerWidth && box.top < innerHeight;
    };
    const texts = new Set();
    for (const el of document.querySelectorAll('body *')) {
      if (el.children.length && [...el.children].some(c => c.textContent)) continue;
      const text = el.textContent?.trim();
      if (text && visible(el)) texts.add(text);
    }
    // A text of several pieces (a number drawn apart) is read whole from its parent too.
    for (const el of document.querySelectorAll('[dir="auto"]')) {
      const text = el.textContent?.trim();
      if (text && visible(el)) texts.add(text);
    }
    return { route: document.title, texts: [...texts] };
  });
}

/**
 * The Chinese words the Japanese table itself keeps (a text written alike in both tables), and the pieces around
 * the placeholders of such a text, longest first: a shown text made of them reads as the table says.
 */
function keptChinesePieces() {
  const { zh, ja } = textTables();
  const pieces = Object.keys(ja)
    .filter(key => ja[key] === zh[key] && HAN.test(ja[key]))
    .flatMap(key => ja[key].split(/\{\{[^}]+\}\}/))
    .filter(piece => piece.length >= 2 && HAN.test(piece));
  return [...new Set(pieces)].sort((a, b) => b.length - a.length);
}

/**
 * The visible Chinese texts of the page, each as "key: text" or as the text: a Chinese table text that has a
 * Japanese twin; a table key shown as itself (a key the Japanese table lacks); and, but on the screens whose own
 * words stay Chinese, any other text in characters Japanese does not write (written in place, or sent by the back
 * end), once the Chinese words the Japanese table keeps are taken out of it. `allow` lists keys a screen keeps in
 * Chinese although the Japanese table has other words for them.
 */
async function chineseLeftovers(page, { allow = [] } = {}) {
  const { zh } = textTables();
  const { route, texts: shown } = await shownTexts(page);
  const found = [];
  for (const { key, pieces } of chineseOnlyTexts()) {
    if (allow.includes(key)) continue;
    const whole = pieces.join('');
    const matches = text =>
      pieces.length === 1
        ? text === whole || (whole.length >= 4 && text.includes(whole))
        : pieces.every(p => text.includes(p)) && pieces.filter(p => HAN.test(p)).join('').length >= 2;
    const hit = shown.find(matches);
    if (hit) found.push(`${key}: ${hit}`);
  }
  for (const text of shown) if (Object.hasOwn(zh, text) && text.includes('.')) found.push(`${text}: the key shown`);
  if (!SCREENS_IN_CHINESE.has(route)) {
    const listed = new Set(found.map(f => f.slice(f.indexOf(': ') + 2)));
    const kept = [...allow.map(key => zh[key]), ...keptChinesePieces()];
    for (const text of shown) {
      if (listed.has(text)) continue;
      const rest = kept.reduce((left, words) => left.split(words).join(' '), text);
      if ([...rest].some(isChineseOnly)) found.push(text);
    }
  }
  return found;
}

/** Fails when the page shows a Chinese text where a Japanese one belongs (see `chineseLeftovers`). */
async function assertNoChineseLeft(page, where, options) {
  const found = await chineseLeftovers(page, options);
  if (found.length) throw new Error(`${where} shows Chinese texts in Japanese: ${found.join(' | ')}`);
}

/**
 * A first start on a Japanese device up to the home: the consent in Japanese accepted. The Japanese home shows no
 * first-run guide and no hints. `root` is the page, or the preview frame's app frame (already loaded).
 */
async function openJapaneseHome(page, preview, { root = page } = {}) {
  if (root === page) {
    await page.goto(`${preview.url}/app.html`);
    await onRoute(page, 'launch');
  }
  await root.getByText('同意する', { exact: true }).click({ timeout: 20000 });
  if (root === page) await onRoute(page, 'home');
  await visibleByTestId(root, 'home-page').waitFor({ timeout: 15000 });
  await visibleByTestId(root, 'home-topic-locale').getByText('ja', { exact: true }).waitFor();
}

/**
 * Opens `route` with `params` in Japanese: the home in Japanese, then the pop-up's button of a new start carrying
 * the route link. `started` says the app already runs in Japanese (the consent given).
 */
async function openInJapanese(page, preview, route, params = {}, { started = false } = {}) {
  if (!started) await openJapaneseHome(page, preview);
  await linkTo(page, preview, route, params);
  try {
    await page.reload();
    await onRoute(page, 'home');
    await visibleByTestId(page, 'activity-modal-button').waitFor({ timeout: 35000 });
    await visibleByTestId(page, 'activity-modal-button').click();
  } finally {
    await unlink(page, preview);
  }
  await onRoute(page, route);
}

/** The file names (without the build's hash) of the pictures drawn in the frame. */
async function shownPictures(page) {
  const urls = await page.evaluate(() =>
    [...document.querySelectorAll('img')]
      .filter(img => {
        const box = img.getBoundingClientRect();
        const cover = img.parentElement?.getBoundingClientRect() ?? box;
        return (
          cover.width >= 1 &&
          cover.height >= 1 &&
          cover.right > 0 &&
          cover.bottom > 0 &&
          cover.left < innerWidth &&
          cover.top < innerHeight
        );
      })
      .map(img => img.src),
  );
  return urls.map(url => decodeURIComponent(new URL(url).pathname.split('/').pop()).replace(/-[\w-]{8}(\.\w+)$/, '$1'));
}

/** Fails unless every picture of `names` (file names such as "customBg_ja.png") is drawn. */
async function assertPictures(page, where, names) {
  const shown = await shownPictures(page);
  const missing = names.filter(name => !shown.includes(name));
  if (missing.length) throw new Error(`${where} lacks the pictures ${missing.join(', ')} (shown: ${shown.join(', ')})`);
}

/**
 * Fails when the text of `locator` is cut or runs onto more lines than `lines`: its words must fit the frame
 * they are given.
 */
async function assertTextFits(locator, where, lines = 1) {
  const { cut, rows } = await locator.evaluate(el => {
    const style = getComputedStyle(el);
    const line = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
    return {
      cut: el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1,
      rows: Math.round(el.getBoundingClientRect().height / line),
    };
  });
  if (cut || rows > lines) throw new Error(`${where}: the text is ${cut ? 'cut' : `on ${rows} lines`}`);
}

/** Fails when the hint (placeholder) of the field `locator` is wider than the field's room for text. */
async function assertHintFits(locator, where) {
  const { hint, width, room } = await locator.evaluate(el => {
    const style = getComputedStyle(el);
    const context = document.createElement('canvas').getContext('2d');
    context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
    return {
      hint: el.placeholder,
      width: context.measureText(el.placeholder).width,
      room: el.clientWidth - padding,
    };
  });
  if (!hint || width > room + 1) throw new Error(`${where}: the hint "${hint}" takes ${width} of ${room} px`);
}

/** Waits until every picture in the page has loaded (or failed), so a screenshot shows the screen whole. */
async function picturesDrawn(page) {
  await page.waitForFunction(() => [...document.querySelectorAll('img')].every(img => img.complete), undefined, {
    timeout: 15000,
  });
}

/**
 * A look at a Japanese screen: once its pictures are drawn, no Chinese text with a Japanese twin may show; then
 * the screenshot. `allow` lists keys a screen keeps in Chinese (see `chineseLeftovers`).
 */
async function lookAt(page, shot, label, where, options) {
  await picturesDrawn(page);
  await assertNoChineseLeft(page, where, options);
  await shot(label);
}

/** The roads of one case on both sizes, a phone and a tablet, on a device set to Japanese. */
const onBothSizes = (name, run, options = {}) =>
  ['phone', 'tablet'].map(device => ({
    name: `${name} (${device})`,
    options: { locale: 'ja-JP', ...options, device },
    run,
  }));

module.exports = {
  assertHintFits,
  assertNoChineseLeft,
  assertPictures,
  assertTextFits,
  lookAt,
  onBothSizes,
  picturesDrawn,
  shownPictures,
  chineseLeftovers,
  chineseOnlyTexts,
  openInJapanese,
  openJapaneseHome,
  textTables,
};
