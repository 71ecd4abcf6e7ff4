/* eslint-env jest, node */
'use strict';
// The body of `npm run bench:hutShelf` (scripts/bench-hutShelf.js), run by jest so the shelf tab goes through the
// project's own transform and renders on the test renderer with the app's store. The shelf is handed 300 books in
// 60 date blocks, 15 pages of 20 appended one by one, and the same blocks in the same steps go to the bare form of
// what the tab shows: a bare FlatList drawing, from the tab's first window of three blocks, each block's time line
// picture and date badge and each book's frame, cover and title plate pictures, its title and source line, beside the rail's two
// pictures and labels, all with plain images and texts. Both draw what their list virtualises, so the figure is the
// tab's own cost per block. (A FlatList drawing a title per book from its own window of ten blocks was the yardstick
// once; it drew none of the pictures.) It writes its figures as JSON to the file BENCH_HUT_SHELF_OUT names.
const fs = require('node:fs');
// React Native's test set-up replaces the global clock with one of whole milliseconds; the Node clock is finer.
const { performance } = require('node:perf_hooks');
const React = require('react');
const { act } = require('@testing-library/react-native');
const { FlatList, Image, Text, View } = require('react-native');
const { renderWithProviders } = require('../../jest/renderWithProviders');
const { HutShelfTab } = require('../../src/features/Hut/HutShelfTab');
const { dateBadge, sourceLabel } = require('../../src/features/Hut/hutShelfRules');
const { hutImages } = require('../../src/features/Hut/img/hutImages');
const { isQuick, rounds } = require('./bench');

// The runner hands the quick switch on as BENCH_QUICK: jest's own command line is not the bench's.
const QUICK = isQuick([]);
// The figure moved by more than a third between whole runs at 7 rounds.
const RUNS = rounds(21, QUICK);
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

const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 };
const picture = (source, key) => React.createElement(Image, { key, source, style: fill });
// A tile: its frame, its cover in the box that clips it, the title on its plate, and the source line under it.
const bareBook = book =>
  React.createElement(
    View,
    { key: book.book_id },
    picture(hutImages.bookFrame),
    React.createElement(View, null, React.createElement(Image, { source: { uri: book.image }, style: fill })),
    React.createElement(View, null, picture(hutImages.titlePlate), React.createElement(Text, null, book.title)),
    React.createElement(Text, null, sourceLabel(book)),
  );
const bareBlock = ({ item: [date, books] }) => {
  const badge = dateBadge(date, 'shelf');
  return React.createElement(
    View,
    null,
    picture(hutImages.timeLine2),
    React.createElement(Text, null, badge?.month ?? ''),
    React.createElement(Text, null, '月'),
    React.createElement(Text, null, badge?.day ?? ''),
    React.createElement(Text, null, '日'),
    ...books.map(bareBook),
  );
};
const bareRail = React.createElement(
  View,
  null,
  picture(hutImages.railSelect, 'chosen'),
  picture(hutImages.books, 'books'),
  React.createElement(Text, { key: 'l1' }, 'books'),
  picture(hutImages.books, 'collect'),
  React.createElement(Text, { key: 'l2' }, 'collect'),
);
const bare = groups =>
  React.createElement(
    View,
    null,
    bareRail,
    React.createElement(FlatList, {
      data: groups,
      keyExtractor: ([date]) => date,
      renderItem: bareBlock,
      initialNumToRender: 3,
    }),
  );

function timed(draw) {
  global.gc?.({ type: 'minor' });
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
    // Each side goes first in every other round, so a drift of the machine's load weighs on both alike.
    if (run % 2 === 1) flat.push(timed(bare));
    tab.push(timed(shelf));
    if (run % 2 === 0) flat.push(timed(bare));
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
