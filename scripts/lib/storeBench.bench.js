/**
 * @jest-environment ./jest/plainGlobalEnvironment.js
 */
/* eslint-env jest, node */
'use strict';
// The body of `npm run bench:store` (scripts/bench-store.js), run by jest so the store's code goes through the
// project's own transform and its native libraries through the same mocks as in the tests (jest/setup). It
// writes its figures as JSON to the file BENCH_STORE_OUT names.
const fs = require('node:fs');
const { createAppStore } = require('../../src/store/createAppStore');
const { roundPlan } = require('./bench');
const { rootWorkers } = require('../../src/store/workers');

const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS) || 41;
const SCALE = QUICK ? 0.05 : 1;

function range(n, fn) {
  return Array.from({ length: n }, (_, i) => fn(i));
}

/**
 * A saved record of a heavy user: 300 offline books, 1000 package checksums, full cabin lists; `scale` shrinks
 * every list (quick mode).
 */
function bigRecord(scale = 1) {
  const n = full => Math.max(1, Math.round(full * scale));
  const sentence = 'The little fox jumped over the sleepy dog and ran into the green forest.';
  const localData = range(n(300), b => ({
    book_id: 10000 + b,
    title: `Offline book ${b}`,
    level: 'L' + (b % 9),
    cover: `/covers/${b}.jpg`,
    word_count: 120 + b,
    created: '2024-05-01 10:00:00',
    arr: range(n(16), p => ({
      id: `${b}-${p}`,
      url: `/var/mobile/Containers/Data/Application/ABC/Documents/ear/book_${10000 + b}/page_${p}.mp3`,
      title: `Offline book ${b}`,
      artist: 'Kelvoro',
      artwork: `/var/mobile/Containers/Data/Application/ABC/Documents/ear/book_${10000 + b}/cover.jpg`,
      page_content: sentence,
      book_id: 10000 + b,
      mode: 1,
    })),
  }));
  const books = range(n(1000), i => ({
    id: 20000 + i,
    zip_md5: (i * 2654435761).toString(16).padStart(32, 'a'),
  }));
  const shelfBooks = range(n(120), i => ({
    book_id: 30000 + i,
    name: `Shelf book ${i}`,
    cover: `/covers/shelf_${i}.jpg`,
    add_date: `2024-0${1 + (i % 9)}-1${i % 10}`,
    created: '2024-05-01',
  }));
  const cartoonList = Object.fromEntries(
    range(n(400), i => [
      String(i + 1),
      {
        id: i + 1,
        name: `Cartoon ${i}`,
        image: `/c/${i}.png`,
        video: `/v/${i}.mp4`,
        times: i,
        best_score: i % 100,
        star: i % 4,
      },
    ]),
  );
  const topicBooks = range(n(180), i => ({
    id: 40000 + i,
    name: `Book ${i}`,
    cover: `/b/${i}.jpg`,
    level: 'A',
    topic: '自然',
    word_count: 80,
    is_new: i % 2,
    is_read: 0,
  }));
  return {
    deviceInfo: {
      uniqueId: 'device-1',
      idfa: '',
      acceptPrivacy: true,
      openNumber: 42,
      activeToken: 1700000000,
      lastTraceId: 'abc',
      homeGuide: true,
    },
    fm: { mode: 'TURN', data: localData.slice(0, 40), localData, earIndex: 1 },
    home: {
      plan_data: { layout_type: 1, plan_data: { is_have: true } },
      plan_home: { is_have: true, total_books: 30 },
    },
    home2: {
      plan: { layout_type: 2, position: 1 },
      books: range(6, i => ({
        layout_type: 4,
        position: i + 2,
        list: [{ title: 'x', book_list: topicBooks.slice(0, 12) }],
      })),
    },
    settings: {
      sound: true,
      rateMode: 'star',
      scoreList: [],
      isChangeToken: false,
      earSpeed: 1.25,
      isScrolling: true,
    },
    shelf: {
      levels: range(12, i => ({
        Level: String.fromCharCode(65 + i),
        Class: `${i + 3}岁`,
      })),
      topics: ['全部主题', '自然', '科学', '人文'],
      recentLevelIndex: 2,
      data: {
        全部主题: {
          total: 400,
          bookList: topicBooks,
          hosts: { image: 'https://img' },
        },
        自然: {
          total: 180,
          bookList: topicBooks,
          hosts: { image: 'https://img' },
        },
      },
    },
    userInfo: {
      user: { id: 7, name: 'Kid', mobile: '13800000000' },
      token: 't'.repeat(200),
      chatUser: '',
      latestMobile: '13800000000',
      hosts: { image: 'https://img' },
    },
    plan: {
      questions: [],
      planDifficulty: {
        current_level: 'L3',
        difficulty_desc_url: '',
        plans: [],
      },
      planDetail: {
        books: range(n(60), i => ({
          id: i,
          name: `Plan book ${i}`,
          steps: range(6, s => ({
            is_show: true,
            is_open: s < 3,
            star: s % 4,
          })),
        })),
      },
      isGrading: true,
      bookReading: {},
    },
    hut: {
      home: { book_reading: 3, words: 120 },
      shelf: {
        1: { total: 120, books: shelfBooks },
        2: { total: 120, books: shelfBooks },
      },
    },
    sourceMD5: { books },
    cartoon: {
      data: {
        album_list: range(20, i => ({
          id: i,
          name: `Album ${i}`,
          cartoon_detail_list: [],
        })),
        total: 20,
        audio: '',
        image: '',
        video: '',
      },
      cartoonList,
      videoSubtitlE: '',
      videoSubtitlC: '',
      dubScore: [],
    },
    apiSetting: {
      data: {
        landscape_devices: JSON.stringify(range(n(200), i => `Model-${i}`)),
        back_exit_time: '600',
      },
      customer: 'old-form',
    },
    scene: { level: 2, id: 15 },
    locale: 'zh',
    aichat: {
      level: 2,
      speed: 1,
      cycle: 6,
      voicePath: '',
      closeTip: false,
      mode: 'pro',
      chatSetting: { publish_status: 1 },
      chatHint: false,
    },
    _persist: { version: -1, rehydrated: true },
  };
}

/** A device storage that holds `text` under every key; `onRead` is told when a read starts. */
function memoryStorage(text, onRead = () => undefined) {
  return {
    getItem: async () => {
      onRead();
      return text;
    },
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

/**
 * Before a timed side: the timers already due run (a store's write timer keeps it alive until it has), then the young
 * generation is collected, so neither side meets the other's garbage (scripts/bench-store.js says why so).
 */
async function settle() {
  await new Promise(resolve => setTimeout(resolve, 0));
  global.gc?.({ type: 'minor' });
}

/**
 * One start of the store: its build (the models compiled, the store made, the workers started; the same whatever
 * the record holds) up to the read of the record, then the restore and the start-up fill from that read on.
 */
async function restoreOnce(text, expected) {
  await settle();
  let readAt;
  const started = process.hrtime.bigint();
  const { store, persistor } = createAppStore({
    storage: memoryStorage(text, () => {
      readAt ??= process.hrtime.bigint();
    }),
    rootSaga: rootWorkers,
  });
  await new Promise(resolve => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  const ended = process.hrtime.bigint();
  if (readAt === undefined) {
    throw new Error('the store never read its record');
  }
  const build = Number(readAt - started) / 1e6;
  const elapsed = Number(ended - readAt) / 1e6;
  // The first save after start encodes every persisted slice once; later saves only the changed ones.
  const saveStarted = process.hrtime.bigint();
  await persistor.flush();
  const save = Number(process.hrtime.bigint() - saveStarted) / 1e6;
  const state = store.getState();
  if (
    state.settings.scoreList.length !== 3 ||
    state.fm.localData.length !== expected.fm.localData.length ||
    state.sourceMD5.books.length !== expected.sourceMD5.books.length
  ) {
    throw new Error('the record was not restored and filled as expected');
  }
  return { elapsed, build, save };
}

async function parseOnce(text) {
  await settle();
  const started = process.hrtime.bigint();
  const parsed = JSON.parse(text);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (!parsed.fm) {
    throw new Error('parse failed');
  }
  return elapsed;
}

test('store restore against JSON.parse', async () => {
  const record = bigRecord(SCALE);
  const text = JSON.stringify(record);
  // Warm both paths up so the figures compare steady code, not the first compile.
  for (let i = 0; i < (QUICK ? 1 : 3); i += 1) {
    await parseOnce(text);
    await restoreOnce(text, record);
  }
  // Both sides in turns of order, rounds until the ratio is steady (scripts/lib/bench.js, roundPlan).
  const plan = roundPlan({
    least: RUNS,
    sides: ['parse', 'restore'],
    figures: [{ subject: 'restore', baseline: 'parse' }],
  });
  const save = [];
  const build = [];
  for (let side = plan.next(); side !== undefined; side = plan.next()) {
    if (side === 'parse') {
      plan.record(await parseOnce(text));
    } else {
      const once = await restoreOnce(text, record);
      plan.record(once.elapsed);
      build.push(once.build);
      save.push(once.save);
    }
  }
  const { parse, restore } = plan.times;
  fs.writeFileSync(
    process.env.BENCH_STORE_OUT,
    JSON.stringify({ characters: text.length, runs: parse.length, parse, restore, build, save }),
  );
}, 600000);
