/* eslint-env jest, node */
'use strict';
// The body of `npm run bench:earoffline` (scripts/bench-earoffline.js), run by jest so the listening player's
// chooser and package reader go through the project's own transform, the test renderer and the Node file system
// the tests use. Two figures in one run: the download chooser's first render with 300 books against its bare form
// (the same dialog, header, grid of titles with their ticks and button, in plain views), and the reading of a kept
// package of five parts of 1200 pages against a bare JSON.parse of the same five files. It writes its figures as
// JSON to the file BENCH_EAROFFLINE_OUT names.
//
// What each bare form does, and why. The chooser is a dialog: a transparent modal with a press-outside layer, a
// card whose header holds the select-all tick and its words, the counts and the close picture, a three-column grid
// whose cell is by design a tick (a press area holding the tick picture) and a title in a row, and an action button
// drawing its picture and words. The bare chooser draws the same in plain views, texts and pictures; what the figure
// measures beyond it is the chooser's own: its store read, its tick counts, its press controls and cell work. A bare
// grid alone was the yardstick once; it drew neither the modal, the header nor the button, so the chooser's figure
// carried the drawing of what the grid left out. The bare parse reads and parses the five files; the reader does that
// through react-native-fs, asks first whether each part's file is there, and checks both file names of every text
// page and completes the page with its paths.
//
// The clock is Node's own: React Native's jest preset stands `performance.now` in with Date.now, a whole millisecond
// a step, coarse beside a render of 10 to 30 ms.
const fs = require('node:fs');
const { performance } = require('node:perf_hooks');
const React = require('react');
const {
  FlatList,
  Image,
  ImageBackground,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} = require('react-native');
const { render } = require('@testing-library/react-native');
const { Provider } = require('react-redux');
const RNFS = require('react-native-fs');
const { dispatch, store } = require('../../src/store');
const { EarDownloadSelectModal } = require('../../src/features/EarGrinding/offline/EarDownloadSelectModal');
const { earBookPackage } = require('../../src/features/EarGrinding/offline/earBookPackage');
const { Images } = require('../../src/images/Images');
const { t } = require('../../src/i18n');

jest.mock('../../src/store', () => require('../../jest/appStore').requireInstalledStore());

const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS) || 9;
const BOOKS = Array.from({ length: 300 }, (_, i) => ({ book_id: 5000 + i, title: `Book ${i + 1}`, isSelect: false }));
// A long book: at a few pages the bare parse takes a fraction of a millisecond, below what a timer tells apart.
const PARTS = 5;
const PAGES = 1200;
const KEY = 'book_9001';
// Each figure of a run is the mean of several rounds, the app's and the bare form's in turns.
const READ_ROUNDS = QUICK ? 2 : 10;
const RENDER_ROUNDS = QUICK ? 1 : 4;

function chooser() {
  const screen = render(
    React.createElement(
      Provider,
      { store },
      React.createElement(EarDownloadSelectModal, {
        visible: true,
        setVisible: () => undefined,
        downloadBefore2: () => undefined,
        onListChange: () => undefined,
      }),
    ),
  );
  const cells = screen.getAllByText(/^Book \d+$/).length;
  screen.unmount();
  return cells;
}

const bare = StyleSheet.create({
  layer: { flex: 1 },
  card: { position: 'absolute', left: 40, right: 40, bottom: 0, height: 278 },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center' },
  cell: { width: 200, height: 40, flexDirection: 'row', alignItems: 'center' },
  box: { width: 20, height: 20 },
  closeImage: { width: 26, height: 26 },
  grid: { flex: 1 },
  title: { flex: 1 },
  action: { width: 170, height: 43 },
  actionBg: { flex: 1 },
});
const tick = () => undefined;
const images = Images.EarGrinding;

/**
 * The bare form of what the chooser shows: a transparent modal over the page with its press-outside layer, the card's
 * header (the select-all tick and its words, the counts, the close picture), the three-column grid of ticks and
 * titles, and the action button's picture and words, in plain views, texts and pictures.
 */
function bareGrid() {
  const screen = render(
    React.createElement(
      Modal,
      { visible: true, transparent: true, onRequestClose: tick },
      React.createElement(
        View,
        { style: bare.layer },
        React.createElement(Pressable, { style: StyleSheet.absoluteFill, onPressIn: tick }),
        React.createElement(
          View,
          { style: bare.card },
          React.createElement(
            View,
            { style: bare.header },
            React.createElement(
              Pressable,
              { style: bare.row, onPressIn: tick },
              React.createElement(Image, { source: images.downModalUnSelect, style: bare.box }),
              React.createElement(Text, null, t('ear.select.all')),
            ),
            React.createElement(Text, null, t('ear.select.title', { number: 0, length: BOOKS.length })),
            React.createElement(
              TouchableOpacity,
              { onPress: tick },
              React.createElement(Image, { source: images.downModalClose, style: bare.closeImage }),
            ),
          ),
          React.createElement(FlatList, {
            style: bare.grid,
            data: BOOKS,
            numColumns: 3,
            initialNumToRender: 5,
            keyExtractor: book => String(book.book_id),
            renderItem: ({ item }) =>
              React.createElement(
                View,
                { style: bare.cell },
                React.createElement(
                  Pressable,
                  { onPressIn: tick },
                  React.createElement(Image, { source: images.downModalUnSelect, style: bare.box }),
                ),
                React.createElement(Text, { style: bare.title, numberOfLines: 1 }, item.title),
              ),
          }),
          React.createElement(
            TouchableOpacity,
            { style: bare.action, disabled: true, onPress: tick },
            React.createElement(
              ImageBackground,
              { source: images.downModalGrayBtn, style: bare.actionBg },
              React.createElement(Text, null, t('ear.download')),
            ),
          ),
        ),
      ),
    ),
  );
  const cells = screen.getAllByText(/^Book \d+$/).length;
  screen.unmount();
  return cells;
}

/** The five part folders a package holds, of 1200 pages each, every other one a text page. */
function writePackage() {
  const folder = `${RNFS.DocumentDirectoryPath}/${KEY}`;
  const files = [];
  for (let part = 1; part <= PARTS; part += 1) {
    fs.mkdirSync(`${folder}/part${part}`, { recursive: true });
    const pages = Array.from({ length: PAGES }, (_, i) => ({
      page: i + 1,
      is_image: i % 2 === 0 ? '0' : '1',
      image: `p${i + 1}.jpg`,
      audio: `p${i + 1}.mp3`,
      text: `Page ${i + 1} of part ${part}, a sentence the child hears read.`,
    }));
    const file = `${folder}/part${part}/content.json`;
    fs.writeFileSync(file, JSON.stringify({ pages }));
    files.push(file);
  }
  return files;
}

/**
 * The mean ms of `rounds` calls of `first` and of `second`, taken in turns (which goes first changes every round), so
 * a burst of load on a shared machine falls on both sides alike; with the last answer of each.
 */
async function timedPair(rounds, first, second) {
  const spent = [0, 0];
  const answers = [undefined, undefined];
  const sides = [first, second];
  for (let k = 0; k < rounds; k += 1) {
    for (const side of k % 2 === 0 ? [0, 1] : [1, 0]) {
      global.gc?.({ type: 'minor' });
      const start = performance.now();
      answers[side] = await sides[side]();
      spent[side] += performance.now() - start;
    }
  }
  return { first: spent[0] / rounds, second: spent[1] / rounds, answers };
}

const bareParse = files => files.reduce((n, file) => n + JSON.parse(fs.readFileSync(file, 'utf8')).pages.length, 0);

test('listening offline: the chooser and the package reader against bare equivalents', async () => {
  dispatch('SET_FM_DATA', BOOKS);
  const files = writePackage();
  const figures = { chooser: [], grid: [], reader: [], parse: [], runs: RUNS, books: BOOKS.length };
  // One untimed round of each, so the first figure does not carry the modules' first load.
  await earBookPackage.parseBookReadingDir2(KEY);
  bareParse(files);
  chooser();
  bareGrid();
  // The readings first, all of them: the renders leave a heap of the test renderer's garbage, whose collection would
  // otherwise fall on one reading or another.
  for (let run = 0; run < RUNS; run += 1) {
    const readRun = await timedPair(
      READ_ROUNDS,
      () => earBookPackage.parseBookReadingDir2(KEY),
      () => bareParse(files),
    );
    figures.reader.push(readRun.first);
    figures.parse.push(readRun.second);
    expect(readRun.answers[0]).toHaveLength((PARTS * PAGES) / 2);
    expect(readRun.answers[1]).toBe(PARTS * PAGES);
  }
  for (let run = 0; run < RUNS; run += 1) {
    const chooserRun = await timedPair(RENDER_ROUNDS, chooser, bareGrid);
    figures.chooser.push(chooserRun.first);
    figures.grid.push(chooserRun.second);
    expect(chooserRun.answers[0]).toBe(chooserRun.answers[1]);
  }
  figures.cells = chooser();
  fs.writeFileSync(process.env.BENCH_EAROFFLINE_OUT, JSON.stringify(figures));
});
