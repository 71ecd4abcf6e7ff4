#!/usr/bin/env node
/*
 * Start-up cost of the store with a large saved record: restoring the record under "root" and
 * running the start-up fill, against a bare JSON.parse of the same text, in one process.
 *
 *   npm run bench:store
 *
 * The store's TypeScript is bundled in memory with esbuild (react-native is replaced by the one
 * screen-size call the store makes), so the figures are those of the store code itself.
 */
const path = require('path');
const esbuild = require('esbuild');

const ROOT = path.resolve(__dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS || 15);

async function loadStore() {
  const result = await esbuild.build({
    stdin: {
      contents: `export { createAppStore } from './src/store/createAppStore';
export { rootWorkers } from './src/store/workers';`,
      resolveDir: ROOT,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    platform: 'node',
    format: 'cjs',
    define: { 'process.env.NODE_ENV': '"production"' },
    logLevel: 'silent',
    plugins: [
      {
        name: 'react-native-stub',
        setup(build) {
          build.onResolve({ filter: /^react-native$/ }, () => ({
            path: 'react-native',
            namespace: 'stub',
          }));
          build.onLoad({ filter: /.*/, namespace: 'stub' }, () => ({
            contents: 'export const Dimensions = { get: () => ({ width: 812, height: 375 }) };',
            loader: 'js',
          }));
        },
      },
    ],
  });
  const module = { exports: {} };
  // eslint-disable-next-line no-new-func
  new Function('module', 'exports', 'require', result.outputFiles[0].text)(module, module.exports, require);
  return module.exports;
}

function range(n, fn) {
  return Array.from({ length: n }, (_, i) => fn(i));
}

/** A saved record of a heavy user: 300 offline books, 1000 package checksums, full cabin lists. */
function bigRecord() {
  const sentence = 'The little fox jumped over the sleepy dog and ran into the green forest.';
  const localData = range(300, b => ({
    book_id: 10000 + b,
    title: `Offline book ${b}`,
    level: 'L' + (b % 9),
    cover: `/covers/${b}.jpg`,
    word_count: 120 + b,
    created: '2024-05-01 10:00:00',
    arr: range(16, p => ({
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
  const books = range(1000, i => ({
    id: 20000 + i,
    zip_md5: (i * 2654435761).toString(16).padStart(32, 'a'),
  }));
  const shelfBooks = range(120, i => ({
    book_id: 30000 + i,
    name: `Shelf book ${i}`,
    cover: `/covers/shelf_${i}.jpg`,
    add_date: `2024-0${1 + (i % 9)}-1${i % 10}`,
    created: '2024-05-01',
  }));
  const cartoonList = Object.fromEntries(
    range(400, i => [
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
  const topicBooks = range(180, i => ({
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
        books: range(60, i => ({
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
        landscape_devices: JSON.stringify(range(200, i => `Model-${i}`)),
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

function memoryStorage(text) {
  return {
    getItem: async () => text,
    setItem: async () => undefined,
    removeItem: async () => undefined,
  };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function restoreOnce(createAppStore, rootWorkers, text) {
  const started = process.hrtime.bigint();
  const { store, persistor } = createAppStore({
    storage: memoryStorage(text),
    rootSaga: rootWorkers,
  });
  await new Promise(resolve => {
    const check = () => persistor.getState().bootstrapped && (unsubscribe(), resolve());
    const unsubscribe = persistor.subscribe(check);
    check();
  });
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  // The first save after start encodes every persisted slice once; later saves only the changed ones.
  const saveStarted = process.hrtime.bigint();
  await persistor.flush();
  const save = Number(process.hrtime.bigint() - saveStarted) / 1e6;
  const state = store.getState();
  if (
    state.settings.scoreList.length !== 3 ||
    state.fm.localData.length !== 300 ||
    state.sourceMD5.books.length !== 1000
  ) {
    throw new Error('the record was not restored and filled as expected');
  }
  return { elapsed, save };
}

function parseOnce(text) {
  const started = process.hrtime.bigint();
  const parsed = JSON.parse(text);
  const elapsed = Number(process.hrtime.bigint() - started) / 1e6;
  if (!parsed.fm) {
    throw new Error('parse failed');
  }
  return elapsed;
}

async function main() {
  const { createAppStore, rootWorkers } = await loadStore();
  const text = JSON.stringify(bigRecord());
  // Warm both paths up so the figures compare steady code, not the first compile.
  for (let i = 0; i < 3; i += 1) {
    parseOnce(text);
    await restoreOnce(createAppStore, rootWorkers, text);
  }
  const parseTimes = [];
  const restoreTimes = [];
  const saveTimes = [];
  for (let i = 0; i < RUNS; i += 1) {
    parseTimes.push(parseOnce(text));
    const { elapsed, save } = await restoreOnce(createAppStore, rootWorkers, text);
    restoreTimes.push(elapsed);
    saveTimes.push(save);
  }
  const parse = median(parseTimes);
  const restore = median(restoreTimes);
  const ratio = restore / parse;
  console.log(
    `saved record: ${(text.length / 1024 / 1024).toFixed(2)} MB (${text.length} characters), median of ${RUNS} runs`,
  );
  console.log(`JSON.parse of the record:     ${parse.toFixed(2)} ms`);
  console.log(`restore + start-up fill:      ${restore.toFixed(2)} ms`);
  console.log(`ratio: ${ratio.toFixed(2)} (goal: at most 3)`);
  console.log(`first save after start (not in the ratio): ${median(saveTimes).toFixed(2)} ms`);
  if (process.env.BENCH_STRICT && ratio > 3) {
    process.exitCode = 1;
  }
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
