'use strict';
// The word library: the word bank home, the level maps, the category word lists and the child's word book.
// State per run: the word book (which `word/add` and `word/delete` change) and the levels completed per category.
// The word checkpoint of a level and its result upload, which marks the level completed for the run.
// Switches: GET /demo/fixtures?wordEntrance=old|new and ?wordCrash=1 (home.js); GET /demo/fixtures/wordBank
// ?failCheckpoint=1 and ?failResult=1 make the next checkpoint load or the next result upload fail once;
// ?pages=questions serves checkpoints of question pages only (odd levels practice-frequency, practice, recognize,
// spell; even levels practice, practice-frequency, sentence blank, spell), ?pages=app the app's order again;
// ?startPage=N makes the next checkpoint load start at its page N: the pages before it come without questions, so
// the app's rules for empty pages move through them (the study page by its commit button).
const { fail, ok } = require('../envelope');
const { isJapanese, say } = require('../requestInfo');
const words = require('../fixtures/wordBank');
const previewWords = require('../fixtures/wordPreview');
const libraryWords = require('../fixtures/wordLibrary');

const BOOK_ID = 6;
// Where each category's child stands when the run starts.
const COMPLETED_AT_START = { 1: 4, 2: 1, 3: 0, 4: 2, 5: 1, 6: 0, 7: 0 };
const BOOK_AT_START = ['cat', 'bird'];

/**
 * A word of the word bank, of a book's word preview (routes/wordPreview.js) or of the word-study library
 * (routes/wordLibrary.js) may go into the word book.
 */
const knownWord = id =>
  words.wordIndexOf(id) >= 0 ||
  previewWords.ALL.some(word => previewWords.wordId(word) === id) ||
  libraryWords.isLibraryWord(id);

const KIND_NAMES = [
  ['名词', '名詞'],
  ['常用词', 'よく使う単語'],
  ['小学', '小学校'],
  ['一年级', '1年生'],
  ['口语', '会話'],
];
/** One to five kind names a word is filed under. */
const kindsOf = (index, japanese) =>
  KIND_NAMES.slice(0, 1 + (index % KIND_NAMES.length)).map(([zh, ja]) => ({ name: japanese ? ja : zh }));

function createWordBankRun() {
  return {
    book: BOOK_AT_START.map(w => words.wordId(words.WORDS.findIndex(([word]) => word === w))),
    completed: new Map(Object.entries(COMPLETED_AT_START).map(([id, n]) => [Number(id), n])),
    /** The checkpoint runs handed out: action id to {cateId, level}. */
    runs: new Map(),
    nextAction: 900001,
    failCheckpoint: false,
    failResult: false,
    /** The page the next checkpoint load starts at (0: the first, as always). */
    startPage: 0,
    /** "app": study, practice, recognize or sentence blank, spell; "questions": no study page. */
    pageOrder: 'app',
  };
}

const page = (list, p, size) => {
  const n = Math.max(1, Number(size) || 36);
  const from = (Math.max(1, Number(p) || 1) - 1) * n;
  return list.slice(from, from + n);
};

module.exports = function registerWordBank(app, ctx) {
  const { state } = ctx;
  state.wordBank = createWordBankRun();
  const run = () => state.wordBank;
  const v1 = p => `/api/v1/learning/word-checkpoint${p}`;
  const hosts = () => ({ audio: ctx.media(''), image: ctx.media('') });

  /** The positions of a category's words; the word book's follow the run. */
  const positionsOf = category =>
    category.positions ??
    run()
      .book.map(words.wordIndexOf)
      .filter(i => i >= 0);
  const recordsOf = (req, positions) =>
    positions.map(i =>
      words.wordRecord(i, { japanese: isJapanese(req), inBook: run().book.includes(words.wordId(i)) }),
    );
  const learnedOf = positions => recordsOf({ headers: {} }, positions).filter(w => w.is_learn).length;

  app.get(v1('/home'), async (req, reply) => {
    const list = words.CATEGORIES.map(([id]) => {
      const category = words.categoryOf(id);
      const positions = positionsOf(category);
      return {
        id,
        cate_name: isJapanese(req) ? category.ja : category.zh,
        icon: words.iconFile(id),
        learn_count: learnedOf(positions),
        total: positions.length,
      };
    });
    return ok(reply, {
      total: 2500,
      learn_count: list.reduce((sum, c) => sum + c.learn_count, 0),
      over_user: '76.50',
      word_cate_list: list,
      hosts: { image: ctx.media('') },
      last_id: words.CATEGORIES[4][0],
    });
  });

  app.get(v1('/checkpoint'), async (req, reply) => {
    const category = words.categoryOf(req.query?.cate_id);
    if (!category) return fail(reply, 100404, say(req, '没有这个分类', 'この分類はありません'));
    const completed = Math.min(run().completed.get(category.id) ?? 0, category.levels);
    return ok(reply, {
      total_pass: category.levels,
      cur_pass: Math.min(completed + 1, category.levels),
      complete_pass: completed,
      landmark_list: category.landmarks,
      learn_word: learnedOf(positionsOf(category)),
      pass_day: completed + 1,
      over_user: '63.20',
    });
  });

  const wordPage = (req, reply, cateId) => {
    const category = words.categoryOf(cateId);
    if (!category) return fail(reply, 100404, say(req, '没有这个分类', 'この分類はありません'));
    // The word book lists its words in the order they went in, or the newest first with `sort` "desc".
    // `hutEmpty=1` (routes/home.js) empties the word book with the cabin's other lists.
    const emptied = category.id === BOOK_ID && state.fixtures?.hutEmpty;
    const positions = emptied
      ? []
      : category.id === BOOK_ID && req.query?.sort === 'desc'
      ? [...positionsOf(category)].reverse()
      : positionsOf(category);
    return ok(reply, {
      word_list: recordsOf(req, page(positions, req.query?.page, req.query?.size)),
      total: positions.length,
      hosts: hosts(),
      learn_total: learnedOf(positions),
    });
  };

  app.get(v1('/checkpoint-word'), async (req, reply) => wordPage(req, reply, req.query?.cate_id ?? req.query?.type));
  app.get('/api/v2/learning/word/list/my', async (req, reply) => wordPage(req, reply, BOOK_ID));

  app.post('/api/v2/learning/word/add', async (req, reply) => {
    const id = Number(req.body?.word_id);
    if (!knownWord(id)) return fail(reply, 100404, say(req, '没有这个单词', 'この単語はありません'));
    if (!run().book.includes(id)) run().book.push(id);
    return ok(reply, {});
  });

  module.exports.registerCheckpoint(app, ctx);

  // The word search: the words whose spelling holds the keyword anywhere, with their kinds, in pages.
  app.get(v1('/search-word'), async (req, reply) => {
    const keyword = String(req.query?.keyword ?? '')
      .trim()
      .toLowerCase();
    const size = Math.max(1, Number(req.query?.size) || 20);
    const matches = keyword ? words.WORDS.map((_, i) => i).filter(i => words.WORDS[i][0].includes(keyword)) : [];
    const list = page(matches, req.query?.page, size).map(i => ({
      ...recordsOf(req, [i])[0],
      kinds: kindsOf(i, isJapanese(req)),
    }));
    return ok(reply, { word_list: list, total: matches.length, host: hosts() });
  });

  app.post('/api/v2/learning/word/delete', async (req, reply) => {
    const id = Number(req.body?.word_id);
    if (!knownWord(id)) return fail(reply, 100404, say(req, '没有这个单词', 'この単語はありません'));
    // `hutDelete=fail` (routes/home.js) refuses the cabin's deletions, this one among them.
    if (state.fixtures?.hutDeleteFail) return fail(reply, 100500, say(req, '删除失败', '削除できません'));
    run().book = run().book.filter(w => w !== id);
    return ok(reply, {});
  });
};

/** The three words of a level: the category's words in turn, from the level's place on. */
function levelWords(positions, level) {
  // Three words a level, never one twice: a list of fewer words (a word book of two) gives each of them once.
  const count = Math.min(3, positions.length);
  return Array.from({ length: count }, (_, k) => positions[((level - 1) * 3 + k) % positions.length]);
}

// Every sentence is read as "Look! I can see the <word>." (the word's own recording); the second sentence of a page
// breaks its line after "Look!", and the third offers a fourth word.
const SENTENCE = 'Look! I can see the ____.';
const SENTENCE_BROKEN = 'Look!\u21B5I can see the ____.';
const EXTRA_OPTION = 'cat';
// Two letters spelled as one tile where a word has them.
const DIGRAPHS = ['sh', 'ch', 'th', 'wh', 'ck', 'ee', 'oo', 'll', 'ea', 'ou'];

/** Every second letter of `text` (spaces kept) is a gap; the tiles are the missing letters and one that is not. */
function everySecondLetter(text) {
  const gaps = [...text].map((ch, k) => k % 2 === 1 && ch !== ' ');
  const decoy = ['x', 'z', 'q', 'j'].find(ch => !text.includes(ch)) ?? 'x';
  return {
    q_text: [...text].map((ch, k) => (gaps[k] ? '_' : ch)).join(''),
    option_word: [...[...text].filter((_, k) => gaps[k]), decoy],
  };
}

/** The word's first pair of letters that go together (else its first two) is one gap of a two-letter tile. */
function twoLetterGap(word) {
  const found = DIGRAPHS.map(d => word.indexOf(d)).filter(i => i >= 0);
  const at = found.length ? Math.min(...found) : 0;
  const pair = word.slice(at, at + 2);
  const decoy = pair === 'sh' ? 'ch' : 'sh';
  return { q_text: `${word.slice(0, at)}_${word.slice(at + 2)}`, option_word: [pair, decoy] };
}

/** The pages of a level in the app's order: study, practice, recognize or sentence blank, spell. */
function checkpointPages(category, level, indexes, record, pageOrder = 'app') {
  const list = indexes.map(record);
  const names = list.map(w => w.word);
  const pictures = list.map(w => w.image);
  const study = {
    type: 1,
    checkpoint_question_list: list.map(w => ({
      word_id: w.id,
      word: w.word,
      audio: w.audio,
      image: w.image,
      translation: w.translation,
      translation_style: w.translation_style ? JSON.stringify(w.translation_style) : '',
      is_new: w.is_new,
    })),
  };
  const practice =
    level % 2 === 1
      ? {
          type: 2,
          checkpoint_question_list: list.map((w, i) => ({
            word: w.word,
            audio: w.audio,
            answer_image: w.image,
            ...(i === 0 ? { option_image: pictures } : {}),
          })),
        }
      : {
          type: 5,
          checkpoint_question_list: list.map(w => ({ word: w.word, audio: w.audio, option_word: names })),
        };
  const third =
    level % 2 === 1
      ? {
          type: 3,
          checkpoint_question_list: [
            { option_image: pictures, option_word: names, option_audio: list.map(w => w.audio) },
            ...list.slice(1).map(w => ({ word: w.word })),
          ],
        }
      : {
          type: 6,
          checkpoint_question_list: list.map((w, i) => ({
            word: w.word,
            audio: words.sentenceSoundFile(w.word),
            image: w.image,
            q_text: i === 1 ? SENTENCE_BROKEN : SENTENCE,
            option_word: i === 2 && !names.includes(EXTRA_OPTION) ? [...names, EXTRA_OPTION] : names,
          })),
        };
  const spell = {
    type: 4,
    // The first word with every second letter a gap, the second with a two-letter tile, the third in a phrase
    // long enough for the small letters.
    checkpoint_question_list: list.map((w, i) => {
      const phrase = `the ${w.word} and the ${list[0].word}`;
      const gaps = i === 0 ? everySecondLetter(w.word) : i === 1 ? twoLetterGap(w.word) : everySecondLetter(phrase);
      return {
        word: i === 2 ? phrase : w.word,
        audio: w.audio,
        image: w.image,
        ...gaps,
        ...(i === list.length - 1 ? { is_exist: true } : {}),
      };
    }),
  };
  if (pageOrder === 'questions') {
    const other = checkpointPages(category, level + 1, indexes, record)[1];
    return [other, practice, ...(category.id === BOOK_ID ? [] : [third]), spell];
  }
  return category.id === BOOK_ID ? [study, practice, spell] : [study, practice, third, spell];
}

module.exports.registerCheckpoint = function registerCheckpoint(app, ctx) {
  const { state } = ctx;
  const run = () => state.wordBank;
  const hosts = () => ({ audio: ctx.media(''), image: ctx.media('') });

  const levelWordsOf = (category, level) => {
    let positions =
      category.positions ??
      run()
        .book.map(words.wordIndexOf)
        .filter(i => i >= 0);
    // An empty word book still plays: its levels take the first category's words.
    if (positions.length === 0) positions = words.categoryOf(1).positions;
    return levelWords(positions, level);
  };

  app.get('/api/v3/learning/word-checkpoint/checkpoint/:level', async (req, reply) => {
    const category = words.categoryOf(req.query?.cate_id);
    const level = Number(req.params.level);
    if (!category || !Number.isInteger(level) || level < 1 || level > category.levels) {
      return fail(reply, 100404, say(req, '没有这个关卡', 'このステージはありません'));
    }
    if (run().failCheckpoint) {
      run().failCheckpoint = false;
      return fail(reply, 100500, say(req, '关卡加载失败', 'ステージを読み込めませんでした'));
    }
    const actionId = String(run().nextAction++);
    run().runs.set(actionId, { cateId: category.id, level });
    const record = i =>
      words.wordRecord(i, { japanese: isJapanese(req), inBook: run().book.includes(words.wordId(i)) });
    const indexes = levelWordsOf(category, level);
    const startPage = run().startPage;
    run().startPage = 0;
    const pages = checkpointPages(category, level, indexes, record, run().pageOrder).map((p, i) =>
      i < startPage ? { ...p, checkpoint_question_list: [] } : p,
    );
    return ok(reply, {
      action_id: actionId,
      hosts: hosts(),
      checkpoint_child_list: pages,
      words: indexes.map(i => words.WORDS[i][0]),
    });
  });

  app.post('/api/v1/learning/word-checkpoint/checkpoint-result/:level', async (req, reply) => {
    const level = Number(req.params.level);
    const found = run().runs.get(String(req.query?.action_id ?? ''));
    if (!found || found.level !== level) {
      return fail(reply, 100404, say(req, '没有这次闯关', 'このチャレンジはありません'));
    }
    if (run().failResult) {
      run().failResult = false;
      return fail(reply, 100500, say(req, '结果提交失败，请重试', '結果を送信できませんでした'));
    }
    const category = words.categoryOf(found.cateId);
    const done = run().completed.get(category.id) ?? 0;
    run().completed.set(category.id, Math.min(Math.max(done, level), category.levels));
    state.log('word-checkpoint-result', { action_id: String(req.query.action_id), level, cate_id: category.id });
    return ok(reply, {
      word_list: levelWordsOf(category, level).map(i => ({
        word: words.WORDS[i][0],
        image: words.pictureFile(words.WORDS[i][0]),
      })),
      hosts: { image: ctx.media('') },
    });
  });

  // Not the app's interface: the next checkpoint load or result upload fails once, the next load starts later.
  app.get('/demo/fixtures/wordBank', async (req, reply) => {
    const { failCheckpoint, failResult, pages, startPage } = req.query ?? {};
    if (pages === 'questions' || pages === 'app') run().pageOrder = pages;
    if (startPage !== undefined) {
      const n = Number(startPage);
      if (!Number.isInteger(n) || n < 0)
        return fail(reply, 100400, `startPage must be a page number, not ${startPage}`);
      run().startPage = n;
    }
    if (failCheckpoint !== undefined) run().failCheckpoint = failCheckpoint === '1' || failCheckpoint === 'true';
    if (failResult !== undefined) run().failResult = failResult === '1' || failResult === 'true';
    return ok(reply, {
      failCheckpoint: run().failCheckpoint,
      failResult: run().failResult,
      pages: run().pageOrder,
      startPage: run().startPage,
    });
  });
};

module.exports.createWordBankRun = createWordBankRun;
