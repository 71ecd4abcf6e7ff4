/* eslint-env jest, node */
'use strict';
// The body of `npm run bench:hut` (scripts/bench-hut.js), run by jest so the cabin's hook goes through the
// project's own transform and renders on the test renderer. The store answers every shelf request at once, so the
// figure is the hook's own cost: 30 pages of 20 books applied one by one (merged, de-duplicated, grouped by date
// and handed to the screen), against the bare form of a hook that pages through the store: a state and a ref, each
// page asked of the same store and merged, de-duplicated and grouped into the state, rendered and paged the same way.
// A bare loop doing only the merge and grouping is timed beside them (no rendering, so not the yardstick). It writes
// its figures as JSON to the file BENCH_HUT_OUT names.
const fs = require('node:fs');
// React Native's test set-up replaces the global clock with one of whole milliseconds; the Node clock is finer.
const { performance } = require('node:perf_hooks');
const { act, renderHook } = require('@testing-library/react-native');
const { useCallback, useEffect, useRef, useState } = require('react');
const { isQuick, rounds } = require('./bench');
// jest.mock below is hoisted above this: the hook sees the store that answers at once.
const { useHutMainData } = require('../../src/features/Hut/useHutMainData');
const { sendToWorker } = require('../../src/store');

// The runner hands the quick switch on as BENCH_QUICK: jest's own command line is not the bench's.
const QUICK = isQuick([]);
const RUNS = rounds(21, QUICK);
const mockPages = QUICK ? 3 : 30;
const mockSize = 20;
const BARE_ROUNDS = 50;

/** Page p of the shelf: 20 books, five to a day, the first two repeating books of the page before. */
function mockShelfPage(p) {
  return Array.from({ length: mockSize }, (_, i) => {
    const n = p > 1 && i < 2 ? (p - 2) * mockSize + i : (p - 1) * mockSize + i;
    return {
      book_id: 100000 + n,
      name: `Book ${n}`,
      image: `https://img.test/${n}.png`,
      created: `2024/03/${1 + (Math.floor(n / 5) % 28)}`,
    };
  });
}

// Answers at once: the page asked, with the total of every page.
function mockAnswer(type, fields, onAnswer) {
  if (type === 'GET_HUT_SHELF') {
    onAnswer({
      code: 0,
      msg: 'success',
      data: { book_num: mockPages * mockSize, books: mockShelfPage(fields.page) },
    });
  } else {
    onAnswer({ code: 0, msg: 'success', data: {} });
  }
  return () => undefined;
}

jest.mock('../../src/store', () => ({
  ...require('../../jest/appStore').requireInstalledStore(),
  sendToWorker: (_dispatch, type, fields, onAnswer) => mockAnswer(type, fields, onAnswer),
  // The hook waits on its pages through the request hook; here it is answered at once, as the bare hook is.
  useWorkerSend: () => ({ send: mockAnswer, pending: false }),
}));

function bareLoop() {
  let flat = [];
  let grouped = [];
  for (let p = 1; p <= mockPages; p += 1) {
    const page = mockShelfPage(p);
    if (p === 1) {
      flat = page;
    } else {
      const seen = new Set(flat.map(b => String(b.book_id)));
      flat = flat.concat(page.filter(b => !seen.has(String(b.book_id))));
    }
    const groups = new Map();
    for (const book of flat) {
      const list = groups.get(book.created);
      if (list) list.push(book);
      else groups.set(book.created, [book]);
    }
    grouped = [...groups.entries()];
  }
  return grouped;
}

/** The bare paging hook: the shelf's pages asked of the store one by one, merged and grouped into one state. */
function useBareShelf() {
  const [groups, setGroups] = useState([]);
  const held = useRef({ page: 1, flat: [] });
  const load = useCallback(() => {
    const r = held.current;
    sendToWorker(undefined, 'GET_HUT_SHELF', { state: 1, page: r.page, count: mockSize }, answer => {
      const page = answer.data.books;
      const seen = new Set(r.flat.map(b => String(b.book_id)));
      r.flat = r.page === 1 ? page : r.flat.concat(page.filter(b => !seen.has(String(b.book_id))));
      const byDate = new Map();
      for (const book of r.flat) {
        const list = byDate.get(book.created);
        if (list) list.push(book);
        else byDate.set(book.created, [book]);
      }
      setGroups([...byDate.entries()]);
    });
  }, []);
  useEffect(load, [load]);
  const more = useCallback(() => {
    held.current.page += 1;
    load();
  }, [load]);
  return [groups, more];
}

function throughBareHook() {
  const hook = renderHook(() => useBareShelf());
  for (let p = 2; p <= mockPages; p += 1) {
    act(() => hook.result.current[1]());
  }
  const groups = hook.result.current[0];
  hook.unmount();
  return groups;
}

function throughHook() {
  const hook = renderHook(() => useHutMainData({ id: 0 }));
  for (let p = 2; p <= mockPages; p += 1) {
    act(() => hook.result.current[1].fetchMoreShelfData());
  }
  const groups = hook.result.current[0].shelfData;
  hook.unmount();
  return groups;
}

/**
 * Before a timed side the young generation is collected, and it is made large enough (scripts/bench-hut.js) that no
 * side collects inside its timing: the hook keeps more than the bare hook, and on a busy machine the collector's
 * helper threads wait for a core, so where a collection landed decided the figure (1.25 on a quiet machine, 1.73
 * beside a full test run).
 */
const settle = () => global.gc?.({ type: 'minor' });

test('cabin shelf paging: the hook against a bare paging hook', () => {
  const hook = [];
  const bareHook = [];
  const bare = [];
  let books = 0;
  // One round of each first: the first render of either compiles what the rounds then run.
  throughHook();
  throughBareHook();
  for (let run = 0; run < RUNS; run += 1) {
    // Each side goes first in every other round, so a drift of the machine's load weighs on both alike.

    let start;
    if (run % 2 === 1) {
      settle();
      start = performance.now();
      throughBareHook();
      bareHook.push(performance.now() - start);
    }
    settle();
    start = performance.now();
    const groups = throughHook();
    hook.push(performance.now() - start);
    if (run % 2 === 0) {
      settle();
      start = performance.now();
      const plain = throughBareHook();
      bareHook.push(performance.now() - start);
      expect(plain.map(([date, list]) => [date, list.length])).toEqual(
        groups.map(([date, list]) => [date, list.length]),
      );
    }
    // The bare loop is far below the clock's step once: timed over several rounds.
    settle();
    start = performance.now();
    let expected = [];
    for (let k = 0; k < BARE_ROUNDS; k += 1) expected = bareLoop();
    bare.push((performance.now() - start) / BARE_ROUNDS);
    books = groups.reduce((n, [, list]) => n + list.length, 0);
    expect(groups.map(([date, list]) => [date, list.length])).toEqual(
      expected.map(([date, list]) => [date, list.length]),
    );
  }
  fs.writeFileSync(
    process.env.BENCH_HUT_OUT,
    JSON.stringify({ hook, bareHook, bare, books, pages: mockPages, runs: RUNS }),
  );
});
