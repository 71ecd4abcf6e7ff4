const fs = require('fs');
const os = require('os');
const path = require('path');
const { Canvas, readPngSize, readPngText } = require('./lib/png');
const { run, mapModules, collectPictures, MARK_KEY, MARK_VALUE } = require('./gen-images');

describe('gen-images', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'gen-images-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('draws missing pictures, redraws its own stand-ins and never touches artwork', () => {
    const mod = path.join(dir, 'demoImages.ts');
    fs.writeFileSync(
      mod,
      [
        'export const demoImages = imageMap({',
        "  missingBtn: require('./missingBtn.png'),",
        "  artwork: require('./artwork.png'),",
        "  staleBg: require('./staleBg.png'),",
        "  staleBgJA: require('./staleBg_ja.png'),",
        '});',
      ].join('\n'),
    );
    const artwork = new Canvas(3, 3, '#123456').toPng();
    fs.writeFileSync(path.join(dir, 'artwork.png'), artwork);
    fs.writeFileSync(path.join(dir, 'staleBg.png'), new Canvas(2, 2).toPng({ text: { [MARK_KEY]: MARK_VALUE } }));

    const counts = run({ modules: [mod], log: () => {} });

    expect(counts).toMatchObject({ drawn: 3, artwork: 1 });
    expect(fs.readFileSync(path.join(dir, 'artwork.png'))).toEqual(artwork);
    for (const name of ['missingBtn.png', 'staleBg.png', 'staleBg_ja.png']) {
      expect(readPngText(fs.readFileSync(path.join(dir, name)))[MARK_KEY]).toBe(MARK_VALUE);
    }
    // A background takes the landscape page size; a button its own wide shape.
    expect(readPngSize(fs.readFileSync(path.join(dir, 'staleBg.png')))).toEqual({ width: 667, height: 375 });
    const btn = readPngSize(fs.readFileSync(path.join(dir, 'missingBtn.png')));
    expect(btn.width).toBeGreaterThan(btn.height);
    expect(run({ modules: [mod], check: true, log: () => {} })).toMatchObject({ drawn: 0, missing: 0, stale: 0 });
  });

  test('finds the picture files of every map module of the app', () => {
    const modules = mapModules();
    const pictures = collectPictures(modules);
    expect(pictures.filter(p => !fs.existsSync(p.file))).toEqual([]);
    // At least the page maps, the shared pictures and the blue background (554 files); features add more maps.
    const pageMaps = modules.filter(m => /src\/(images|pages)\//.test(m));
    expect(pageMaps.length).toBeGreaterThanOrEqual(15);
    expect(collectPictures(pageMaps).length).toBeGreaterThanOrEqual(554);
  });
});
