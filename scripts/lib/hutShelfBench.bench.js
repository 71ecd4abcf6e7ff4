/* eslint-env jest, node */
'use strict';
// The body of `npm run bench:hutShelf` (scripts/bench-hutShelf.js), run by jest so the shelf tab goes through the
// project's own transform and renders on the test renderer with the app's store. The shelf is handed 300 books in
// 60 date blocks, 15 pages of 20 appended one by one, and the same blocks in the same steps go to a bare FlatList
// that draws a title per book; both draw what their list virtualises, so the figure is the tab's own cost per block.
// It writes its figures as JSON to the file BENCH_HUT_SHELF_OUT names.
const fs = require('node:fs');
const React = require('react');
const { act } = require('@testing-library/react-native');
const { FlatList, Text, View } = require('react-native');
const { renderWithProviders } = require('../../jest/renderWithProviders');
const { HutShelfTab } = require('../../src/features/Hut/HutShelfTab');
const { isQuick, rounds } = require('./bench');

// The runner hands the quick switch on as BENCH_QUICK: jest's own command line is not the bench's.
const QUICK = isQuick([]);
const RUNS = rounds(7, QUICK);
const PAGES = QUICK ? 2 : 15;
const PAGE_SIZE = 20;
const PER_DAY = 5;

/** Every book of the run, made once: the cabin's hook keeps the records it merged and regroups them per page. */
const BOOKS = Array.from({ length: PAGES * PAGE_SIZE }, (_, n) => ({
  book_id: 100000 + n,
  title: `Book ${n}`,
  image: `https://img.test/${n}.png`,
  source: 1 + (n % 3),
  level: String(1 + (n % 6)),
  is_old_api: n % 2 === 0,
  created: `2024/${1 + (Math.floor(n / PER_DAY / 28) % 12)}/${1 + (Math.floor(n / PER_DAY) % 28)}`,
}));

/** The date groups after `pages` pages, new group lists each time as the hook hands them: four new blocks a page. */
function groupsAfter(pages) {
  const groups = new Map();
  for (const book of BOOKS.slice(0, pages * PAGE_SIZE)) {
    const list = groups.get(book.created);
    if (list) list.push(book);
    else groups.set(book.created, [book]);
  }
  return [...groups.entries()];
}
const STEPS = Array.from({ length: PAGES }, (_, p) => groupsAfter(p + 1));

const noop = () => undefined;
const shelf = groups =>
  React.createElement(HutShelfTab, {
    shelfLeftIndex: 0,
    shelfData: groups,
    onLeftIndexChange: noop,
    fetchMoreShelfData: noop,
  });

const bareBlock = ({ item: [date, books] }) =>
  React.createElement(
    View,
    null,
    React.createElement(Text, null, date),
    ...books.map(book => React.createElement(Text, { key: book.book_id }, book.title)),
  );
const bare = groups =>
  React.createElement(FlatList, { data: groups, keyExtractor: ([date]) => date, renderItem: bareBlock });

function timed(draw) {
  const start = performance.now();
  const view = renderWithProviders(draw(STEPS[0]));
  for (let p = 1; p < STEPS.length; p += 1) act(() => view.rerender(draw(STEPS[p])));
  const ms = performance.now() - start;
  view.unmount();
  return ms;
}

test('cabin shelf: the shelf tab against a bare FlatList of the same blocks', () => {
  const tab = [];
  const flat = [];
  // One warm-up of each, so neither pays for the first module loads.
  timed(shelf);
  timed(bare);
  for (let run = 0; run < RUNS; run += 1) {
    tab.push(timed(shelf));
    flat.push(timed(bare));
  }
  const last = STEPS[STEPS.length - 1];
  fs.writeFileSync(
    process.env.BENCH_HUT_SHELF_OUT,
    JSON.stringify({
      tab,
      bare: flat,
      books: last.reduce((n, [, books]) => n + books.length, 0),
      blocks: last.length,
      pages: PAGES,
      runs: RUNS,
    }),
  );
});
