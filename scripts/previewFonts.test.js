const fs = require('node:fs');
const path = require('node:path');

// The preview's Chinese pages name the Chinese face and the Latin one only (web/src/layout.css): a character that only
// the Japanese face holds would fall to a system face there. No text the app or its demo back end shows on a Chinese
// page may need one; the Japanese texts (src/i18n/ja) are drawn on Japanese pages, which name the Japanese face first.
const repo = path.join(__dirname, '..');
const read = file => fs.readFileSync(path.join(repo, file), 'utf8');

/** The code points of every @font-face of a stylesheet's text, by family. */
function facesByFamily(css) {
  const families = new Map();
  for (const [, body] of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
    const family = /font-family:\s*'([^']+)'/.exec(body)?.[1];
    const range = /unicode-range:\s*([^;}]+)/.exec(body)?.[1];
    if (!family || !range) continue;
    const points = families.get(family) ?? new Set();
    for (const part of range.split(',')) {
      const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
      for (let cp = parseInt(from, 16); cp <= parseInt(to, 16); cp += 1) points.add(cp);
    }
    families.set(family, points);
  }
  return families;
}

/** The faces the preview declares: its own rules and those of the regular weight of the packages it imports. */
function declaredFaces() {
  const fonts = read('web/src/fonts.css');
  const imported = [...fonts.matchAll(/@import '(@fontsource\/[^']+\/400\.css)';/g)].map(([, file]) =>
    read(path.join('node_modules', file)),
  );
  return facesByFamily([fonts, ...imported].join('\n'));
}

/** The families a page's font stack names, for the rule `selector` of layout.css. */
function stackOf(selector) {
  const css = read('web/src/layout.css');
  const at = css.indexOf(`${selector} {`);
  const rule = css.slice(at, css.indexOf('}', at));
  return [...rule.matchAll(/'([^']+)'/g)].map(([, family]) => family);
}

function textFiles(dir, skip) {
  const out = [];
  for (const entry of fs.readdirSync(path.join(repo, dir), { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (skip.some(prefix => file.startsWith(prefix))) continue;
    if (entry.isDirectory()) out.push(...textFiles(file, skip));
    else if (/\.(tsx?|jsx?|json)$/.test(entry.name)) out.push(file);
  }
  return out;
}

test("the Chinese pages' faces hold every character the Japanese face would draw there", () => {
  const faces = declaredFaces();
  const zh = stackOf(':root');
  expect(zh).toContain('Noto Sans SC');
  const onChinesePages = new Set(zh.flatMap(family => [...(faces.get(family) ?? [])]));
  const japanese = faces.get('Noto Sans JP');
  expect(japanese?.size).toBeGreaterThan(10000);

  const missing = new Map();
  const files = [...textFiles('src', [path.join('src', 'i18n', 'ja')]), ...textFiles('demo', [])];
  for (const file of files) {
    for (const ch of read(file)) {
      const cp = ch.codePointAt(0);
      if (cp > 0x7f && japanese.has(cp) && !onChinesePages.has(cp)) missing.set(ch, file);
    }
  }
  expect(Object.fromEntries(missing)).toEqual({});
});

test('the Japanese pages name the Japanese face first and the Chinese one after it', () => {
  const ja = stackOf(':root:lang(ja)');
  expect(ja.indexOf('Noto Sans JP')).toBe(0);
  expect(ja).toContain('Noto Sans SC');
});
