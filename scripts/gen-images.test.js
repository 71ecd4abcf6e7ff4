const fs = require('fs');
const os = require('os');
const path = require('path');
const { Canvas, luminance, readPngSize, readPngText } = require('./lib/png');
const { run, mapModules, collectPictures, coveredKeys, drawCanvas, MARK_KEY, MARK_VALUE } = require('./gen-images');

/** The distinct colours of each row of the canvas within the box (fractions of the size). */
function rowColours(canvas, { x0, x1, y0, y1 }) {
  const rows = [];
  for (let y = Math.round(canvas.height * y0); y < Math.round(canvas.height * y1); y += 1) {
    const colours = new Set();
    for (let x = Math.round(canvas.width * x0); x < Math.round(canvas.width * x1); x += 1) {
      const i = (y * canvas.width + x) * 4;
      colours.add(canvas.data.slice(i, i + 4).join(','));
    }
    rows.push(colours.size);
  }
  return rows;
}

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

  // The screens write their own texts over backgrounds, plates and buttons: those stay plain over their whole
  // middle (each row one colour: a gradient at most), and so do the icons and covers of plain art.
  test.each([
    ['rankBk', 'background', [423, 284], false],
    ['bookBg', 'background', undefined, false],
    ['titleGroup', 'title', undefined, false],
    ['loginBtnDisable', 'button', undefined, false],
    ['startNewBtn', 'button', [130, 34], false],
    ['homeIcon', 'icon', undefined, false],
    ['defaultCover', 'cover', [120, 150], false],
  ])('%s is drawn as a %s (size %j); a label in its middle: %s', (key, role, size, labelled) => {
    const { canvas, role: drawn } = drawCanvas({ key, label: key, theme: '#ffd6a5', size });
    expect(drawn).toBe(role);
    const middle = rowColours(canvas, { x0: 0.3, x1: 0.7, y0: 0.3, y1: 0.7 });
    expect(middle.some(n => n > 1)).toBe(labelled);
  });

  // A picture whose artwork carries a word shows it in its middle; one under a screen's text or control shows no
  // key at all, not even in its corner.
  test.each([
    ['loginBtn', 'loginPageImages', [160, 54], true, false],
    ['startNew', 'Home', [130, 34], true, false],
    ['resultRetryBtn', 'WordBreak', [54, 54], true, false],
    ['egg', 'WordBreak.Sentence', [112, 73], false, false],
    ['phonicsTitleBg', 'BookShelf', [112, 32], false, true],
    ['guideStep1Content', 'homeGuideImages', [451, 104], true, false],
    ['guideStep2Next', 'homeGuideImages', [120, 36], true, false],
    ['rectangle', 'wordStudyPlanImages', [177, 177], false, true],
    ['primaryschool', 'wordStudyImages', [220, 220], false, false],
    ['infoSave', 'ParentCenter', [160, 40], true, false],
    ['okButtonJA', 'GradingTest', [160, 40], true, false],
    ['confirm', 'AIChat', [120, 36], true, false],
    ['inputBgImg', 'ParentCenter', [300, 40], false, false],
    ['notLearn', 'WordBank', [60, 24], false, false],
    ['recordAgain', 'StudyPlan', [120, 40], true, false],
    ['submit_ja', 'type20Images', [120, 40], true, false],
  ])('%s of %s (%j): a word in its middle %s; a plain corner: %s', (key, map, size, worded, plainCorner) => {
    const { canvas } = drawCanvas({ key, label: key, theme: '#ffd6a5', size, map });
    expect(rowColours(canvas, { x0: 0.3, x1: 0.7, y0: 0.3, y1: 0.7 }).some(n => n > 1)).toBe(worded);
    if (plainCorner) expect(rowColours(canvas, { x0: 0.1, x1: 0.6, y0: 0.15, y1: 0.4 }).every(n => n === 1)).toBe(true);
  });

  // A Japanese twin (a key ending in "JA" or "_ja") carries its own words, not its Chinese twin's.
  test.each([
    ['loginBtn', 'loginPageImages', [213, 62]],
    ['submit', 'type20Images', [72, 46]],
    ['reloadBtn', 'componentImages', [101, 37.5]],
  ])('the Japanese twin of %s of %s draws other words than the picture itself', (key, map, size) => {
    const twin = key === 'submit' ? `${key}_ja` : `${key}JA`;
    const middle = k => {
      const { canvas } = drawCanvas({ key: k, label: k, theme: '#ffd6a5', size, map });
      const rows = [];
      for (let y = Math.round(canvas.height * 0.3); y < Math.round(canvas.height * 0.7); y += 1) {
        rows.push(Buffer.from(canvas.data.slice(y * canvas.width * 4, (y + 1) * canvas.width * 4)).toString('hex'));
      }
      return rows.join();
    };
    expect(middle(twin)).not.toEqual(middle(key));
  });

  test('a Japanese twin whose words have no Japanese form is refused, not drawn in Chinese', () => {
    expect(() =>
      drawCanvas({ key: 'resultAgainJA', label: 'resultAgainJA', theme: '#ffd6a5', size: [90, 43], map: 'BookCover' }),
    ).toThrow(/Japanese twin/);
  });

  test('the backgrounds under white titles are dark enough for them', () => {
    const { canvas } = drawCanvas({ key: 'bookReadingBg', label: 'bookReadingBg', theme: '#ffc6ff', map: 'BookCover' });
    const { data, width, height } = canvas;
    const i = (Math.round(height / 4) * width + Math.round(width / 2)) * 4;
    const [r, g, b] = data.slice(i, i + 3);
    expect((0.299 * r + 0.587 * g + 0.114 * b) / 255).toBeLessThanOrEqual(0.3);
  });

  test('a large background carries the small folded corner of a stand-in; a JA twin keeps its tag', () => {
    const { canvas } = drawCanvas({ key: 'rankBkJA', label: 'rankBkJA', theme: '#ffd6a5', size: [423, 284] });
    // The corner holds the fold and the tag; below the top eighth everything is plain.
    expect(rowColours(canvas, { x0: 0, x1: 0.3, y0: 0, y1: 0.05 }).some(n => n > 1)).toBe(true);
    expect(rowColours(canvas, { x0: 0, x1: 1, y0: 0.12, y1: 1 }).every(n => n === 1)).toBe(true);
    const tag = (canvas.width - 2) * 4;
    expect([...canvas.data.slice(tag, tag + 3)]).toEqual([0xd6, 0x28, 0x28]);
  });

  // A code name is no word for a child: two pictures of one role and size draw the same, whatever their keys.
  test.each([
    ['moonBk', 'shopBk', [423, 284]],
    ['moonTitle', 'shopTitle', [240, 56]],
    ['moonBtn', 'shopBtn', [160, 54]],
    ['moonIcon', 'teacherWave', [152, 286]],
    ['moonCover', 'shopCover', [120, 150]],
    ['moonPerson', 'shopAvatar', [60, 98]],
  ])('%s and %s (%j) draw alike: no stand-in writes its key', (key, other, size) => {
    const pixels = k => Buffer.from(drawCanvas({ key: k, label: k, theme: '#ffd6a5', size }).canvas.data);
    expect(pixels(key).equals(pixels(other))).toBe(true);
  });

  // The cabin's entry cards are their names: each says which page it opens, and none draws like another.
  test('the cabin entry cards show their names, each its own', () => {
    const middles = ['shelf', 'words', 'galleries', 'collect'].map(key => {
      const { canvas } = drawCanvas({ key, label: key, theme: '#f2c98a', size: [127, 162], map: 'Hut' });
      expect(rowColours(canvas, { x0: 0.3, x1: 0.7, y0: 0.4, y1: 0.6 }).some(n => n > 1)).toBe(true);
      return Buffer.from(canvas.data).toString('hex');
    });
    expect(new Set(middles).size).toBe(4);
  });

  // The word preview guide's pointers are pointers (the guide's words are its bubble's, in the screen's language):
  // each points at the record button between them, and neither writes Chinese into the Japanese guide.
  test.each([
    ['guide1', [89, 48], 0.75, 0.25],
    ['guide2', [97.5, 19.5], 0.25, 0.75],
  ])('the word preview pointer %s (%j) points at the record button', (key, size, tip, tail) => {
    const { canvas, role } = drawCanvas({ key, label: key, theme: '#fdf6a8', size, map: 'BookCover.Word' });
    expect(role).toBe('arrow');
    const filled = fx => {
      let n = 0;
      const x = Math.round(canvas.width * fx);
      for (let y = 0; y < canvas.height; y += 1) if (canvas.data[(y * canvas.width + x) * 4 + 3] > 0) n += 1;
      return n;
    };
    expect(filled(tip)).toBeGreaterThan(0);
    expect(filled(tip)).toBeLessThan(filled(tail));
  });

  // A score's unearned stars must not read as earned: the committed dim and empty stars differ from their lit twins.
  test.each([
    ['src/features/PhonicsV2/img/starLit.png', 'src/features/PhonicsV2/img/starDim.png'],
    [
      'src/components/modal/CommentStarModal/img/starFull.png',
      'src/components/modal/CommentStarModal/img/starEmpty.png',
    ],
  ])('%s and %s are different pictures', (lit, dim) => {
    const root = path.resolve(__dirname, '..');
    // Every chunk but the texts (a palette picture's colours are in its palette, not its pixel data).
    const pixels = file => {
      const png = fs.readFileSync(path.join(root, file));
      const kept = [];
      for (let at = 8; at < png.length; ) {
        const length = png.readUInt32BE(at);
        if (png.toString('latin1', at + 4, at + 8) !== 'tEXt') kept.push(png.subarray(at, at + 12 + length));
        at += 12 + length;
      }
      return Buffer.concat(kept);
    };
    expect(pixels(lit).equals(pixels(dim))).toBe(false);
  });

  test('the card under the password form is a light panel, so grey placeholders and dark text read on it', () => {
    const { canvas, role } = drawCanvas({
      key: 'inputBgImg',
      label: 'inputBgImg',
      theme: '#a0c4ff',
      size: [380, 240],
      map: 'ParentCenter',
    });
    expect(role).toBe('panel');
    const at = 4 * (canvas.width * Math.round(canvas.height / 2) + Math.round(canvas.width / 2));
    expect(luminance([...canvas.data.slice(at, at + 3), 255])).toBeGreaterThan(0.9);
  });

  test.each([['diffMainShadow'], ['diffMainShadowX']])(
    'the level card shadow %s is a faint dark shade, so its edge beside the card reads as a shadow',
    key => {
      const { canvas, role } = drawCanvas({ key, label: key, theme: '#b5e8a8', size: [500, 270], map: 'StudyPlan' });
      expect(role).toBe('shadow');
      const at = 4 * (canvas.width * Math.round(canvas.height / 2) + canvas.width - 2);
      const [r, g, b, a] = canvas.data.slice(at, at + 4);
      expect(luminance([r, g, b, 255])).toBeLessThan(0.2);
      expect(a).toBeGreaterThan(0);
      expect(a).toBeLessThan(96);
    },
  );

  const colourAt = (canvas, fx, fy) => {
    const at = 4 * (canvas.width * Math.round(canvas.height * fy) + Math.round(canvas.width * fx));
    return [...canvas.data.slice(at, at + 3)];
  };
  const white = [255, 255, 255];

  test('a pause control shows two bars with a gap, a play control its triangle', () => {
    const pause = drawCanvas({ key: 'pause', label: 'pause', theme: '#f4b6b6', map: 'Cartoon' }).canvas;
    const play = drawCanvas({ key: 'play', label: 'play', theme: '#f4b6b6', map: 'Cartoon' }).canvas;
    // The middle is the gap between the bars, where the play triangle is filled.
    expect(colourAt(pause, 0.5, 0.5)).not.toEqual(white);
    expect(colourAt(play, 0.5, 0.5)).toEqual(white);
    expect(colourAt(pause, 0.37, 0.5)).toEqual(white);
    expect(colourAt(pause, 0.63, 0.5)).toEqual(white);
  });

  test("the cabin reading work's badge, named pause, shows the play mark its idle card carries", () => {
    const badge = drawCanvas({ key: 'pause', label: 'pause', theme: '#f2c98a', size: [25, 25], map: 'Hut' }).canvas;
    const play = drawCanvas({ key: 'play', label: 'play', theme: '#f2c98a', size: [25, 25], map: 'Hut' }).canvas;
    expect(Buffer.from(badge.data).equals(Buffer.from(play.data))).toBe(true);
  });

  test("the unchosen option's ring is grey, apart from the chosen option's tick", () => {
    const size = [16, 16];
    const map = 'readingSettingsImages';
    const ring = drawCanvas({ key: 'ringIcon', label: 'ringIcon', theme: '#d9e2ec', size, map }).canvas;
    const tick = drawCanvas({ key: 'tickIcon', label: 'tickIcon', theme: '#d9e2ec', size, map }).canvas;
    // Above the small label in the middle, where only the mark's colour is.
    expect(colourAt(ring, 0.5, 0.12)).not.toEqual(colourAt(tick, 0.5, 0.12));
  });

  test("the quiz result's next picture, which opens the next book, reads as the next-book button does", () => {
    const draw = key => drawCanvas({ key, label: key, theme: '#f9c74f', size: [120, 40], map: 'BookCover' }).canvas;
    expect(Buffer.from(draw('resultNextPic').data).equals(Buffer.from(draw('resultNextBook').data))).toBe(true);
  });

  test('the tick beside a right sentence is an icon, the twin of its wrong mark, not a "next" arrow', () => {
    const size = [32, 32];
    const right = drawCanvas({ key: 'iconRight', label: 'iconRight', theme: '#7fb3f2', size, map: 'type20Images' });
    const wrong = drawCanvas({ key: 'iconWrong', label: 'iconWrong', theme: '#7fb3f2', size, map: 'type20Images' });
    expect(right.role).toBe('icon');
    expect(right.role).toBe(wrong.role);
  });

  test('a picture a screen lays children over, or that fills its parent, is covered; a lone picture is not', () => {
    fs.writeFileSync(
      path.join(dir, 'Demo.tsx'),
      [
        'export const Demo = () => (',
        '  <View>',
        '    <ImageBackground source={japan ? pics.fieldJA : pics.field} style={{ width: w > 2 ? 1 : 2 }}>',
        '      <Text>typed</Text>',
        '    </ImageBackground>',
        '    <ImageBackground source={pics.lonely} style={styles.a} />',
        '    <Image source={renderLocaleImage(pics.badge, pics.badgeJA)} style={pictureFill} />',
        '    <Image source={pics.icon} style={styles.icon} />',
        '  </View>',
        ');',
      ].join('\n'),
    );
    fs.writeFileSync(
      path.join(dir, 'Demo.test.tsx'),
      '<ImageBackground source={pics.inTest}><Text /></ImageBackground>',
    );
    const keys = coveredKeys(dir);
    expect(['field', 'fieldJA', 'badge', 'badgeJA'].every(k => keys.has(k))).toBe(true);
    expect(['lonely', 'icon', 'inTest'].some(k => keys.has(k))).toBe(false);
  });

  // The mark of a Japanese twin stays in its small corner whatever the picture's size, off the words and buttons
  // the screen draws over a card.
  test.each([
    ['planNoBgJA', 'Home', [316, 224]],
    ['planStartBtnJA', 'Home', [130, 34]],
    ['customBgJA', 'StudyPlan', [537, 728]],
  ])('%s of %s (%j) keeps its JA mark within 13x9 pixels of the top-right corner', (key, map, size) => {
    const { canvas } = drawCanvas({ key, label: key, theme: '#ffd6a5', size, map });
    const { data, width, height } = canvas;
    let red = 0;
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        const i = (y * width + x) * 4;
        if (data[i] === 0xd6 && data[i + 1] === 0x28 && data[i + 2] === 0x28 && data[i + 3] === 255) {
          red += 1;
          expect([x >= width - 13, y < 9]).toEqual([true, true]);
        }
      }
    }
    expect(red).toBeGreaterThan(0);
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
