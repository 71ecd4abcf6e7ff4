'use strict';
// The phonics back end: the user's phonics entry (version and category, kept per run), the tag shelf's books,
// the categories and their book paths with the current book, and each phonics book's detail with its stages,
// phoneme words and stars. The reading road's routes ask `ctx.phonics` for the report, quiz pictures and AI
// record of a phonics book.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { fail, ok } = require('../envelope');
const { BOOKS } = require('../fixtures/home');
const phonics = require('../fixtures/phonics');

const PACKAGE = 'phonics_book.zip';
const PACKAGE_FILE = path.join(__dirname, '..', 'packages', PACKAGE);

/**
 * The hash is taken from the file's bytes on each call, so a zip rebuilt while the server runs is
 * announced with its new md5. If the file can't be read, a fixed marker text is returned and the
 * book detail still answers.
 */
function packageMd5() {
  try {
    return crypto.createHash('md5').update(fs.readFileSync(PACKAGE_FILE)).digest('hex');
  } catch {
    return 'missing-phonics-package';
  }
}

/**
 * Query values arrive as text, so '1' and 'true' count as on beside the real boolean and number.
 * Anything else, such as 'yes' or 'TRUE', is off.
 */
const isTrue = v => v === true || v === 1 || v === '1' || v === 'true';

module.exports = function registerPhonics(app, ctx) {
  const { state } = ctx;
  const v1 = p => `/api/v1/learning${p}`;
  state.fixtures.phonicsShowOld = true;
  state.fixtures.phonicsPopup = false;
  state.fixtures.phonemeWordWithoutPicture = false;
  // One record serves every caller, since no route here looks at a session. The seed's current
  // books are spread into a new object so that a later change of book doesn't alter the fixture.
  const run = {
    version: 2,
    categoryCode: '',
    learnBooks: { ...phonics.SEED_LEARN_BOOKS },
    stars: new Map(),
  };
  // This is the same object, not a copy, so a reset has to change it in place for both names to
  // see it.
  state.phonics = run;

  // Stars are seeded at a book's first use and the live record is handed out. Callers write new
  // stars straight into it, the sentence commit through `ctx.phonics` among them, so returning a
  // copy would lose their results.
  const starsOf = id => {
    if (!run.stars.has(id)) run.stars.set(id, phonics.seedStars(id));
    return run.stars.get(id);
  };
  // Only the page-reading stage decides whether a book counts as read; stars in other stages leave
  // it unread.
  const isRead = book => (starsOf(book.id).book_page ?? 0) > 0;
  const hosts = () => ({
    zip: ctx.pkg(''),
    base: ctx.media(''),
    image: ctx.media(''),
    video: ctx.media(''),
    audio: ctx.media(''),
  });
  // This path starts at the media root. The shelf and path lists leave out the leading `image/`
  // because the image host they send already ends in it.
  const coverOf = id => `image/phonics/book_${id}.png`;
  const noBook = (req, reply) => fail(reply, 100404, ctx.say(req, '绘本不存在', '絵本が見つかりません'));

  ctx.phonics = {
    starsOf,
    // The other methods that take an id read the found book without a null check, so callers ask
    // this first.
    owns: id => phonics.phonicsBookOf(id) !== null,
    report(id) {
      const book = phonics.phonicsBookOf(id);
      const stars = starsOf(book.id);
      // One stage still at 0 keeps the whole book unfinished: stars of 3, 3 and 0 give a read
      // score of 0, no right answers and no audios.
      const finished = Object.values(stars).every(s => s > 0);
      return {
        is_read_finish: finished,
        word_count: 5,
        book_topic: phonics.CATEGORIES.find(c => c.code === book.code).name,
        book_phone: book.phoneme,
        q_right_count: finished ? 4 : 0,
        q_total_count: 5,
        read_score: finished ? 92 : 0,
        rank_rate: 80,
        read_star: stars.book_page,
        book_image: coverOf(book.id),
        hosts: { image: ctx.media(''), audio: ctx.media('') },
        audios: finished ? ['audio/report_1.wav', 'audio/report_2.wav'] : [],
      };
    },
    /** The book detail of /api/v1/learning/book/info (that route also answers the quiz's book records). */
    bookInfo(id) {
      const book = phonics.phonicsBookOf(id);
      return {
        id: book.id,
        name: book.name,
        intro: phonics.INTRO,
        zip_url: PACKAGE,
        zip_md5: packageMd5(),
        hosts: hosts(),
        book_stage_list: phonics.stageList(starsOf(book.id)),
      };
    },
    questionPictures: () => ({ images: [], hosts: { image: ctx.media('') } }),
    chat: () => ({ is_show: false, topic_id: 0 }),
  };

  app.get(v1('/phonics/entrance'), async (req, reply) =>
    ok(reply, {
      version: run.version,
      category_code: run.categoryCode,
      is_show_old: state.fixtures.phonicsShowOld ? 1 : 0,
      is_hint: false,
      guide_audio: 'audio/phonics_guide.wav',
      host: { base: ctx.media('') },
    }),
  );

  app.put(v1('/phonics/user-setting'), async (req, reply) => {
    const body = req.body ?? {};
    state.log('phonics-user-setting', body);
    // Each field changes only when it is sent, so the app can save one without the other. An empty
    // category code is accepted and clears the choice, which brings `learningCode` back to the
    // seeded category.
    if (body.version !== undefined) run.version = Number(body.version);
    if (body.category_code !== undefined) run.categoryCode = String(body.category_code);
    return ok(reply, {});
  });

  app.get(v1('/book/source-tag'), async (req, reply) => ok(reply, { list: phonics.TAGS }));

  // The phonics books of a tag (and the phonics search by `keys`), one page at a time.
  app.get('/api/v2/learning/book/list', async (req, reply) => {
    const { tag, keys } = req.query ?? {};
    // A missing, zero or non-numeric value falls back to the default, and a negative one is raised
    // to 1, so the slice below never starts before the first book.
    const page = Math.max(1, Number(req.query?.page) || 1);
    const size = Math.max(1, Number(req.query?.size) || 18);
    let all;
    // `keys` wins over `tag` when both are sent. Empty keys are still a search, and they match
    // every phonics book because every name contains the empty text.
    if (keys !== undefined) {
      // The app encodes the keys as a URI component and the request layer encodes the address once more, so after
      // the server's own decoding they are decoded here a second time (a stray "%" is searched as it came).
      let text = String(keys);
      try {
        text = decodeURIComponent(text);
      } catch {
        // kept as it came
      }
      state.log('phonics-search', { keys: text, page, size });
      const needle = text.toLowerCase();
      all = phonics.ALL_BOOKS.filter(b => b.name.toLowerCase().includes(needle)).map(b => shelfBook(b));
    } else {
      const books = phonics.tagBooks(String(tag ?? ''));
      // Null means the tag isn't a phonics one, and the home shelf's books are served as copies.
      // An empty array is different: it stays an empty shelf.
      all = books === null ? BOOKS.map(b => ({ ...b })) : books.map(b => shelfBook(b));
    }
    // Page 2 of size 18 takes indexes 18 to 35. A page past the end gives an empty list, while
    // `total` still counts the matches before the cut.
    const list = all.slice((page - 1) * size, page * size);
    return ok(reply, { list, hosts: { image: ctx.media('image/') }, total: all.length });
  });

  // As a function declaration this is hoisted, so the route above can use it. Each book's code
  // must exist in CATEGORIES, or reading the level throws. The new mark goes by id: 14 is new, 15
  // is not.
  function shelfBook(book) {
    return {
      id: book.id,
      name: book.name,
      cover: `phonics/book_${book.id}.png`,
      is_read: isRead(book),
      is_new: book.id % 7 === 0,
      topic: 'Phonics',
      level: phonics.CATEGORIES.find(c => c.code === book.code).level,
    };
  }

  // Before the user picks a category, the seeded one is marked as being learned.
  const learningCode = () => run.categoryCode || phonics.SEED_LEARNING;

  app.get(v1('/phonics/category/list'), async (req, reply) =>
    ok(reply, {
      list: phonics.CATEGORIES.map(c => {
        const books = phonics.booksOf(c.code);
        return {
          code: c.code,
          name: c.name,
          level: c.level,
          desc: c.desc,
          icon: `image/phonics/category_${c.code}.png`,
          book_count: books.length,
          finish_book_count: books.filter(isRead).length,
          is_learning: c.code === learningCode(),
        };
      }),
      host: { base: ctx.media('') },
    }),
  );

  app.get(v1('/phonics/book/list'), async (req, reply) => {
    const code = String(req.query?.category_code ?? '');
    const category = phonics.CATEGORIES.find(c => c.code === code);
    if (!category) return fail(reply, 100100, ctx.say(req, '分类不存在', 'カテゴリーが見つかりません'));
    const books = phonics.booksOf(code);
    // Without a size, up to 1000 books come at once. The total and the finished count below cover
    // the whole category, whichever page is asked for.
    const size = Math.max(1, Number(req.query?.size) || 1000);
    const page = Math.max(1, Number(req.query?.page) || 1);
    return ok(reply, {
      list: books.slice((page - 1) * size, page * size).map(b => ({
        id: b.id,
        name: b.name,
        cover: `phonics/book_${b.id}.png`,
        phoneme: b.phoneme,
        is_read: isRead(b),
      })),
      total: books.length,
      phonics_category: {
        level: category.level,
        name: category.name,
        background: `image/phonics/path_${code}.png`,
        finish_book_count: books.filter(isRead).length,
      },
      host: { base: ctx.media(''), image: ctx.media('image/') },
      learn_book_id: run.learnBooks[code] ?? '',
    });
  });

  app.put(v1('/phonics/category/learn-book'), async (req, reply) => {
    const { category_code, learn_book_id } = req.body ?? {};
    const book = phonics.phonicsBookOf(learn_book_id);
    // The code is compared as text, so a numeric category code in the body matches too.
    if (!book || book.code !== String(category_code))
      return fail(reply, 100100, 'learn_book_id is not in the category');
    // Each category keeps its own current book, so moving along one path leaves the others where
    // they were.
    run.learnBooks[book.code] = book.id;
    return ok(reply, {});
  });

  app.get(v1('/book/phoneme'), async (req, reply) => {
    const book = phonics.phonicsBookOf(req.query?.book_id);
    if (!book) return noBook(req, reply);
    const list = phonics.phonemeWords(book, { withoutPicture: state.fixtures.phonemeWordWithoutPicture });
    return ok(reply, { list, host: { base: ctx.media('') } });
  });

  // The stars of the phoneme words: the best one of the run is kept.
  app.post(v1('/book/phoneme'), async (req, reply) => {
    const book = phonics.phonicsBookOf(req.body?.book_id);
    const star = Number(req.body?.star);
    // The range test is negated as a whole so that NaN, which fails both comparisons, is refused
    // as well.
    if (!book || !(star >= 1 && star <= 3)) return fail(reply, 100100, 'book_id and a star of 1 to 3');
    state.log('phoneme-star', { book_id: book.id, star });
    const stars = starsOf(book.id);
    // A later take of 2 leaves a kept 3 alone.
    stars.book_phoneme = Math.max(stars.book_phoneme ?? 0, star);
    return ok(reply, {});
  });

  // Not the app's interface: the old-version switch of the book path, the picker's pop-up, and 'top' without its
  // picture (`wordWithoutPicture`), the phoneme word card's text-only form.
  app.get('/demo/phonics', async (req, reply) => {
    const { showOld, popup, reset, starAll, wordWithoutPicture } = req.query ?? {};
    // Only the switches named in the query change; a call with no query just reads the present
    // values.
    if (showOld !== undefined) state.fixtures.phonicsShowOld = isTrue(showOld);
    if (wordWithoutPicture !== undefined) state.fixtures.phonemeWordWithoutPicture = isTrue(wordWithoutPicture);
    if (popup !== undefined) state.fixtures.phonicsPopup = isTrue(popup);
    if (reset !== undefined) {
      // The run is refilled in place because the routes and `state.phonics` hold this very object.
      // The cleared stars are seeded again at each book's next use.
      Object.assign(run, { version: 2, categoryCode: '', learnBooks: { ...phonics.SEED_LEARN_BOOKS } });
      run.stars.clear();
    }
    // This comes after the reset, so one call with both leaves a fresh run with just this book
    // starred.
    if (starAll !== undefined) {
      const book = phonics.phonicsBookOf(starAll);
      if (!book) return fail(reply, 100100, 'starAll is a phonics book id');
      for (const [code] of phonics.STAGES) starsOf(book.id)[code] = 3;
    }
    return ok(reply, {
      version: run.version,
      category_code: run.categoryCode,
      showOld: state.fixtures.phonicsShowOld,
      popup: state.fixtures.phonicsPopup,
      wordWithoutPicture: state.fixtures.phonemeWordWithoutPicture,
    });
  });
};
