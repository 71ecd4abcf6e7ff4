// The body of `npm run bench:report` (scripts/bench-report.js), run by jest so the report's lower card goes through
// the project's own transform and renders on the test renderer with the app's store. One day of the report (80 book
// works, 80 cartoon dubbings, 20 words, 20 dialogue works): its first render, then the refill the screen makes after
// every info answer (a new answer's figures with books emptied, then its books 10 ms later), against bare horizontal FlatLists of the same
// items with plain pictures and texts, which draw FlatList's own first 10 cards of each list; and, as a second figure,
// against the bare form of what the card shows: the same bare lists drawing as many cards at first as the card does,
// each card with what it shows (its pictures, title, the three stars of its rating, a book's source line), under each
// list's header (flag, title, count) with the same pictures. It writes its figures as JSON to the file
// BENCH_REPORT_OUT names.
import * as fs from 'node:fs';
// React Native's test set-up replaces the global clock with one of whole milliseconds; the Node clock is finer.
import { performance } from 'node:perf_hooks';
import { act } from '@testing-library/react-native';
import { createElement, type ReactElement } from 'react';
import { FlatList, Image, Text, View, type ImageSourcePropType } from 'react-native';
import type { ReportLowerPanelsProps } from '@/features/ParentCenter/StudyReport2/types';
import { reportBooksImages } from '@/features/ParentCenter/StudyReport2/panels/img/reportBooksImages';
import { reportCartonsImages } from '@/features/ParentCenter/StudyReport2/panels/img/reportCartonsImages';
import { reportChatsImages } from '@/features/ParentCenter/StudyReport2/panels/img/reportChatsImages';
import { reportPanelImages } from '@/features/ParentCenter/StudyReport2/panels/img/reportPanelImages';
import { reportWordsImages } from '@/features/ParentCenter/StudyReport2/panels/img/reportWordsImages';
import { readingSourceLabel } from '@/features/ParentCenter/StudyReport2/panels/panelRules';
import { Images } from '@/images';
import { ReportLowerPanels } from '@/features/ParentCenter/StudyReport2/panels/ReportLowerPanels';
import { renderWithProviders } from '@test/renderWithProviders';

const QUICK = process.env.BENCH_QUICK === '1';
// A round takes about a fifth of a second; at 15 rounds the refill's figure moved by a tenth from run to run.
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS) || 41;
const COUNTS = QUICK
  ? { books: 8, cartoons: 8, words: 4, chats: 4 }
  : { books: 80, cartoons: 80, words: 20, chats: 20 };

const range = (n: number) => Array.from({ length: n }, (_, i) => i);
const books = range(COUNTS.books).map(i => ({
  id: 5000 + i,
  title: `Book number ${i}`,
  image: `https://img.test/book${i}.png`,
  star: i % 4,
  score: 60 + (i % 40),
  source: (i % 3) + 1,
  level: 1 + (i % 6),
  pl_level: 1 + (i % 4),
}));
const cartoons = range(COUNTS.cartoons).map(i => ({
  id: 7000 + i,
  cartoon_name: `Cartoon ${i}`,
  cartoon_image: `https://img.test/cartoon${i}.png`,
  star: i % 4,
  score: 70 + (i % 30),
}));
const words = range(COUNTS.words).map(i => ({ id: i, word: `word${i}`, image: `https://img.test/word${i}.png` }));
const chats = range(COUNTS.chats).map(i => ({
  id: 9000 + i,
  title: `Dialogue ${i}`,
  cover: `chat${i}.png`,
  star: i % 4,
  score: 50 + i,
  source_type: (i % 2) + 1,
  dialog_record_id: 9500 + i,
  module_parent_id: 30 + i,
}));
const info = {
  book_read_sum: books.length,
  learn_word_sum: words.length,
  car_dubbing_sum: cartoons.length,
  car_dubbing_list: cartoons,
};
type Info = typeof info;
const nothing = () => undefined;

/** An answer as the back end sends it again: the same figures and works in new records. */
const fresh = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function cardProps(bookList: typeof books, data: Info): ReportLowerPanelsProps {
  return {
    selectLeftIndex: 0,
    data,
    allData: [],
    books: bookList,
    cartoons,
    words,
    wordTotal: words.length,
    chats,
    chatsTotal: chats.length,
    chatsHost: { base: 'https://img.test/' },
    shouldShowVideo: nothing,
    onEndReachedWord: nothing,
    onEndReachedChat: nothing,
    onEndReachedTotal: nothing,
  };
}

interface Plain {
  key: string;
  picture: string;
  name: string;
  /** What the card shows besides its picture and name, for the bare form of the card (the second figure). */
  marks?: ImageSourcePropType[];
  stars?: number;
  line?: string;
}

interface Header {
  flag: ImageSourcePropType;
  title: string;
}

/** The card's first window of each list, for the second comparison, where both sides draw the same cards at first. */
const FIRST = { books: 3, words: 20, cartoons: 3, chats: 3 };
type Windows = typeof FIRST | undefined;

const STAR = { width: 18, height: 18 };

/** A card in its plainest form: its pictures, its name, then the stars and the line it shows. */
function bareCard(item: Plain): ReactElement {
  return createElement(
    View,
    null,
    createElement(Image, { source: { uri: item.picture }, style: { width: 76, height: 99 } }),
    ...(item.marks ?? []).map((mark, i) => createElement(Image, { key: `mark-${i}`, source: mark, style: STAR })),
    createElement(Text, null, item.name),
    ...(item.stars === undefined
      ? []
      : [1, 2, 3].map(position =>
          createElement(Image, {
            key: `star-${position}`,
            source: (item.stars ?? 1) >= position ? Images.BookCover.starIcon : Images.BookCover.starIconGray,
            style: STAR,
          }),
        )),
    ...(item.line === undefined ? [] : [createElement(Text, { key: 'line' }, item.line)]),
  );
}

/**
 * A row with nothing in it shows the card's one empty line, as the card does between an answer that empties the books
 * and the one that fills them again, so both sides drop their list and build a new one at the refill.
 */
function bareRow(items: Plain[], first: number | undefined, header?: Header): ReactElement {
  const list =
    items.length === 0
      ? createElement(Text, null, 'empty')
      : createElement(FlatList<Plain>, {
          horizontal: true,
          data: items,
          ...(first === undefined ? {} : { initialNumToRender: first }),
          keyExtractor: item => item.key,
          renderItem: ({ item }) => bareCard(item),
        });
  if (!header) return list;
  return createElement(
    View,
    null,
    createElement(
      View,
      { style: { flexDirection: 'row' } },
      createElement(Image, { source: header.flag, style: STAR }),
      createElement(Text, null, header.title),
      createElement(Text, null, String(items.length)),
    ),
    list,
  );
}

/** The bare lists, with FlatList's own first window (10 cards) unless `windows` gives the card's. */
function bare(bookList: typeof books, data: Info, windows: Windows): ReactElement {
  return createElement(
    View,
    null,
    bareRow(
      bookList.map(b => ({ key: String(b.id), picture: b.image, name: b.title })),
      windows?.books,
    ),
    bareRow(
      words.map((w, i) => ({ key: `${w.word}-${i}`, picture: w.image, name: w.word })),
      windows?.words,
    ),
    bareRow(
      data.car_dubbing_list.map(c => ({ key: String(c.id), picture: c.cartoon_image, name: c.cartoon_name })),
      windows?.cartoons,
    ),
    bareRow(
      chats.map(c => ({ key: String(c.id), picture: `https://img.test/${c.cover}`, name: c.title })),
      windows?.chats,
    ),
  );
}

/** The bare form of what the card shows: the card's first cards, each with what it shows, under the headers. */
function bareShown(bookList: typeof books, data: Info): ReactElement {
  const video = [reportPanelImages.videoPlay];
  return createElement(
    View,
    null,
    bareRow(
      bookList.map(b => ({
        key: String(b.id),
        picture: b.image,
        name: b.title,
        marks: [reportBooksImages.coverShadow, reportBooksImages.bookPlay],
        stars: b.star,
        line: readingSourceLabel(b),
      })),
      FIRST.books,
      { flag: reportBooksImages.bookFlag, title: 'books' },
    ),
    bareRow(
      words.map((w, i) => ({ key: `${w.word}-${i}`, picture: w.image, name: w.word })),
      FIRST.words,
      { flag: reportWordsImages.wordFlag, title: 'words' },
    ),
    bareRow(
      data.car_dubbing_list.map(c => ({
        key: String(c.id),
        picture: c.cartoon_image,
        name: c.cartoon_name,
        marks: video,
        stars: c.star,
      })),
      FIRST.cartoons,
      { flag: reportCartonsImages.cartonFlag, title: 'cartoons' },
    ),
    bareRow(
      chats.map(c => ({
        key: String(c.id),
        picture: `https://img.test/${c.cover}`,
        name: c.title,
        marks: video,
        stars: c.star,
      })),
      FIRST.chats,
      { flag: reportChatsImages.chatFlag, title: 'dialogues' },
    ),
  );
}

type Drawn = (bookList: typeof books, data: Info) => ReactElement;

/**
 * Before each timed side the young generation is collected, and it is made large enough (scripts/bench-report.js)
 * that no side collects inside its timing: on a busy machine the collector's helper threads wait for a core, so a
 * collection landing in one side decided the figure (1.18 to 1.76 between whole runs beside the test run).
 */
const settle = () => (global as { gc?: (options: { type: string }) => void }).gc?.({ type: 'minor' });

/** First render, then the refill of the next info answer; answers the two times in ms. */
function measure(view: Drawn): { first: number; refill: number } {
  const next = fresh({ books, info });
  settle();
  let started = performance.now();
  const screen = renderWithProviders(view(books, info));
  const first = performance.now() - started;
  started = performance.now();
  act(() => screen.rerender(view([], next.info)));
  act(() => screen.rerender(view(next.books, next.info)));
  const refill = performance.now() - started;
  screen.unmount();
  return { first, refill };
}

test('report lower card: first render and refill against bare FlatLists', () => {
  const card: Drawn = (bookList, data) => createElement(ReportLowerPanels, cardProps(bookList, data));
  // One round each before measuring: module loading and the first store read are not the card's cost.
  const plain: Drawn = (bookList, data) => bare(bookList, data, undefined);
  const windowed: Drawn = bareShown;
  measure(card);
  measure(plain);
  measure(windowed);
  const figures = {
    card: [] as number[],
    bare: [] as number[],
    windowed: [] as number[],
    cardFirst: [] as number[],
    bareFirst: [] as number[],
  };
  for (let run = 0; run < RUNS; run += 1) {
    // The sides take turns at going first, so a drift of the machine's load weighs on them alike.
    const order = [card, plain, windowed];
    for (let k = 0; k < run % 3; k += 1) order.push(order.shift() as Drawn);
    const times = new Map(order.map(view => [view, measure(view)]));
    const mine = times.get(card)!;
    const theirs = times.get(plain)!;
    const same = times.get(windowed)!;
    figures.card.push(mine.first + mine.refill);
    figures.cardFirst.push(mine.first);
    figures.bare.push(theirs.first + theirs.refill);
    figures.bareFirst.push(theirs.first);
    figures.windowed.push(same.first + same.refill);
  }
  fs.writeFileSync(process.env.BENCH_REPORT_OUT as string, JSON.stringify({ ...figures, counts: COUNTS, runs: RUNS }));
});
