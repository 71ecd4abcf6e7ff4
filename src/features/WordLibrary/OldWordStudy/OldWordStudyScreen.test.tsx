/*
 * Tests the old word study screen against a fake back end, along with the plain rules behind it
 * and the carousel on its own. `open` gives both word list routes the same words and focuses the
 * screen; a test then taps or sends events through `step` and reads the counter, badges and cards.
 * What the tree does not show is read from records: requests from `backEnd`, scroll calls from
 * `scrolls`, word-book changes from `events`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Image } from 'react-native';
import { AppEvents, eventBus, type EventSubscription } from '@/services/eventBus';
import { nativeBridge } from '@/services/nativeBridge';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { renderFocusable, settleWithLists } from '../testing/focusNavigation';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { sideListOffset, slides, wordListRequest } from './oldWordStudyRules';
import { OldWordStudyScreen } from './OldWordStudyScreen';
import { OldWordStudySwiper, swiperWidths, type OldWordStudySwiperHandle } from './OldWordStudySwiper';

const HOSTS = { audio: 'https://a.test/', image: 'https://i.test/' };
/**
 * `extra` is spread last, so it can override a field, even with undefined, as the picture test
 * does.
 */
const word = (id: number, extra: object = {}) => ({
  id,
  word: `w${id}`,
  translation: `意思${id}`,
  audio: `${id}.mp3`,
  image: `${id}.png`,
  is_new: false,
  ...extra,
});
const words = (count: number) => Array.from({ length: count }, (_, i) => word(i + 1));
const LIST = 'GET /learning/word-checkpoint/checkpoint-word';
const MY_LIST = 'GET /api/v2/learning/word/list/my';

let events: [string, unknown][];
let subscriptions: EventSubscription[];
let scrolls: jest.SpyInstance;

const step = async (run: () => void) => {
  await act(async () => {
    run();
    await settleWithLists();
  });
};
/**
 * Passes real time, as this file sets no fake timers. It waits inside `act` so that state changes
 * made by timers on the way are applied.
 */
const wait = (ms: number) => act(() => new Promise(resolve => setTimeout(resolve, ms)));
const counter = () => screen.getByTestId('old-word-study-counter');

/**
 * Both routes get the same list, so `params` alone decides which one is asked. The replies are set
 * before the focus, to be ready when the screen loads.
 */
async function open(list: unknown[], params: object = { topic: { id: 1, name: '水果' }, total: 40 }) {
  backEnd.reply(LIST, ok({ word_list: list, hosts: HOSTS }));
  backEnd.reply(MY_LIST, ok({ word_list: list, hosts: HOSTS }));
  const view = renderFocusable(OldWordStudyScreen, 'wordStudy', params as Record<string, unknown>);
  await view.focus();
  return view;
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 77 }));
  events = [];
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(nativeBridge, 'cancel').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  // The spy sits on the prototype and lets the calls through, so it records the carousel and the
  // side list alike; the tests tell them apart by offset.
  scrolls = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  subscriptions = [eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, p => events.push(['change', p]))];
});
afterEach(() => {
  subscriptions.forEach(s => s.remove());
  jest.restoreAllMocks();
});

describe('rules', () => {
  // The total may come as digits in a string: '40' goes out as the number 40. With page 1 and the
  // total as size, one request covers the whole list.
  test.each([
    [{ topic: { id: 6, name: '我的生词本' }, total: 12 }, 'GET_MY_WORD_LIST', 12],
    [{ topic: { id: 2, name: '水果' }, total: '40' }, 'GET_WORD_LIST', 40],
  ])('%p loads through %s', (params, action, size) => {
    expect(wordListRequest(params)).toEqual({ action, payload: { type: params.topic.id, page: 1, size } });
  });

  // Null means that no request is made. A topic without an id and a total of 0 are as unusable as
  // missing params.
  test.each([undefined, {}, { total: 40 }, { topic: { name: 'x' }, total: 40 }, { topic: { id: 1 }, total: 0 }])(
    'unusable params %p ask for nothing',
    params => expect(wordListRequest(params)).toBeNull(),
  );
  // The empty string needs its own case, since `Number('')` gives 0 and not NaN.
  test.each([-1, 2.5, 'abc', ''])('a total of %p asks for nothing', total =>
    expect(wordListRequest({ topic: { id: 1 }, total })).toBeNull(),
  );

  test('slides to fewer than 11 cards away, jumps farther; the side list puts the current word fourth', () => {
    expect(slides(1, 4)).toBe(true);
    expect(slides(1, 29)).toBe(false);
    expect(slides(14, 29)).toBe(false);
    // Index 9 in the fourth row puts six rows above the view, so 240 / 6 = 40 for a row. Index 1
    // would need a negative offset and is held at 0.
    expect(sideListOffset(9)).toBe(240);
    expect(sideListOffset(1)).toBe(0);
  });
});

test('the word book loads through its own list, other topics through the category list, both sized by total', async () => {
  await open(words(3), { topic: { id: 6, name: '我的生词本' }, total: 3 });
  expect(backEnd.sent().filter(l => l.startsWith('GET /api/v2/learning/word/list/my'))).toEqual([
    'GET /api/v2/learning/word/list/my?type=6&page=1&size=3',
  ]);
  expect(counter()).toHaveTextContent('1 / 3');
});

test('unusable params and an empty list show the empty text; no request goes out for the first', async () => {
  // The topic has no id, so `wordListRequest` gives null. The back end stands ready with three
  // words, so the empty text also shows that they were not loaded.
  await open(words(3), { topic: { name: '水果' } });
  expect(backEnd.sent().filter(l => /checkpoint-word|word\/list\/my/.test(l))).toEqual([]);
  expect(screen.getByTestId('old-word-study-empty')).toHaveTextContent('您还没有添加生词哦\n快去学习吧');
});

test('an empty word list shows the empty text with the back control only', async () => {
  await open([]);
  expect(screen.getByTestId('old-word-study-empty')).toBeTruthy();
  expect(screen.queryByTestId('old-word-study-record')).toBeNull();
});

test('arrows: none to the left on the first card, none with one word', async () => {
  await open(words(3));
  expect(screen.queryByTestId('old-word-study-left')).toBeNull();
  expect(screen.getByTestId('old-word-study-right')).toBeTruthy();
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-right')));
  expect(counter()).toHaveTextContent('2 / 3');
  expect(screen.getByTestId('old-word-study-left')).toBeTruthy();
});

test('with one word neither arrow shows', async () => {
  await open(words(1));
  expect(screen.queryByTestId('old-word-study-left')).toBeNull();
  expect(screen.queryByTestId('old-word-study-right')).toBeNull();
});

test('moves: the side list slides to a near word; far words are placed at once, also a second time', async () => {
  await open(words(40));
  const { itemWidth } = swiperWidths(screenMetrics.size.deviceWidth);
  // Picks the scrolls that land on card `i`; the tolerance absorbs floating-point differences in
  // the offsets.
  const movesTo = (i: number) =>
    scrolls.mock.calls.map(([o]) => o).filter(o => Math.abs(o.offset - i * itemWidth) < 0.01);
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-right')));
  await wait(1100);
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-side-open')));
  await wait(1100);
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-side-row-4')));
  expect(counter()).toHaveTextContent('5 / 40');
  expect(movesTo(4).at(-1)?.animated).toBe(true);

  // A carousel rendered by itself is driven through its handle from here on, without the side list
  // in between.
  const swiper = createRef<OldWordStudySwiperHandle>();
  scrolls.mockClear();
  renderWithProviders(<OldWordStudySwiper ref={swiper} data={words(40)} hosts={HOSTS} />);
  await step(() => swiper.current?.moveSwiper(29));
  expect(movesTo(29).at(-1)?.animated).toBe(false);
  // From 29 to 14 is 15 cards, too far to slide; the last move, 29 to 25, is 4 and slides.
  await step(() => swiper.current?.moveSwiper(14));
  expect(movesTo(14).at(-1)?.animated).toBe(false);
  scrolls.mockClear();
  await step(() => swiper.current?.moveSwiper(29));
  // A second jump to the same card must be neither skipped nor sent twice, so exactly one scroll
  // lands there.
  expect(movesTo(29)).toHaveLength(1);
  expect(movesTo(29)[0].animated).toBe(false);
  await step(() => swiper.current?.moveSwiper(25));
  expect(movesTo(25).at(-1)?.animated).toBe(true);
});

/** The carousel settling on a card by a swipe. */
function dispatchIndex(i: number) {
  // Serves as a guard: `getByTestId` throws when no carousel is mounted, so the event cannot go
  // out with nothing on screen to follow it.
  screen.getByTestId('old-word-study-carousel');
  const { oldWordStudyEvents, EventTypes } =
    jest.requireActual<typeof import('./oldWordStudyEvents')>('./oldWordStudyEvents');
  oldWordStudyEvents.sendEvent(EventTypes.INDEX_CHANGE, i);
}

test('expanding the side list on the tenth card scrolls it to the fourth row; on the second, to the top', async () => {
  await open(words(40));
  await step(() => dispatchIndex(9));
  // Drops the scrolls caused by the index change, so that the offset found below comes from
  // opening the list.
  scrolls.mockClear();
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-side-open')));
  await wait(50);
  // The rule's 240 is unscaled, so the expected offset goes through `scaleSize`. `toContain`
  // allows for other scrolls recorded in the same spell.
  expect(scrolls.mock.calls.map(([o]) => o.offset)).toContain(scaleSize(240));
  await wait(1100);
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-side-close')));
  await step(() => dispatchIndex(1));
  await wait(1100);
  scrolls.mockClear();
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-side-open')));
  await wait(50);
  expect(scrolls.mock.calls.map(([o]) => o.offset)).toContain(0);
});

test('a score does not move the carousel; the live badge follows the scores of its own card only', async () => {
  await open([word(1, { score: 72 }), word(2), word(3)]);
  expect(screen.getByTestId('old-word-study-stored-score-0')).toHaveTextContent('72');
  expect(screen.queryByTestId('old-word-study-stored-score-1')).toBeNull();
  // On card 0 the 88 replaces the 60, and the 30 for card 1 must not touch it. `PREVIEW_TO_NEXT`,
  // which the record bar sends after a score, must leave the counter at 1.
  await step(() => {
    eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score: 60, curIndex: 0, scoreIndex: 0 });
    eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score: 88, curIndex: 0, scoreIndex: 0 });
    eventBus.sendEvent(AppEvents.AUDIO_SCORE, { score: 30, curIndex: 1, scoreIndex: 1 });
    eventBus.sendEvent(AppEvents.PREVIEW_TO_NEXT);
  });
  expect(screen.getByTestId('old-word-study-live-score-0')).toHaveTextContent('88');
  expect(screen.queryByTestId('old-word-study-live-score-2')).toBeNull();
  expect(counter()).toHaveTextContent('1 / 3');
});

test('the word-book button: a removal sends the change quietly, an add sends it with the toast', async () => {
  backEnd.reply('POST /api/v2/learning/word/delete', ok());
  backEnd.reply('POST /api/v2/learning/word/add', ok());
  // `is_new: true` marks a word that is already in the word book, so the first tap removes it and
  // the second adds it again.
  await open([word(1, { is_new: true }), word(2)]);
  expect(screen.getByTestId('old-word-study-added-0')).toBeTruthy();
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-book-0')));
  expect(events).toEqual([['change', { id: 1, is_new: false }]]);
  expect(toast.success).not.toHaveBeenCalled();
  expect(screen.getByTestId('old-word-study-not-added-0')).toBeTruthy();
  // More than a second passes, so a one-second tap throttle cannot swallow the second press on the
  // same button.
  await wait(1100);
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-book-0')));
  expect(events.at(-1)).toEqual(['change', { id: 1, is_new: true }]);
  expect(toast.success).toHaveBeenCalledWith('已添加至我的生词本', { duration: 1000 });
});

// The string '0' is the telling row: it is truthy in JavaScript, so a plain truth test would show
// the card as in the book and send a delete instead of an add.
test.each([
  [1, true],
  ['1', true],
  [true, true],
  [0, false],
  ['0', false],
  [undefined, false],
])(
  'a card whose word reads is_new %p shows in the book %p, and its button sends the matching change',
  async (flag, inBook) => {
    const route = `POST /api/v2/learning/word/${inBook ? 'delete' : 'add'}`;
    backEnd.reply(route, ok());
    await open([word(1, { is_new: flag })]);
    expect(screen.getByTestId(`old-word-study-${inBook ? 'added' : 'not-added'}-0`)).toBeTruthy();
    await step(() => fireEvent.press(screen.getByTestId('old-word-study-book-0')));
    expect(backEnd.calls(route).map(call => call.body)).toEqual([{ word_id: 1 }]);
    // The event carries a real boolean whatever form the flag had: for '1' the change reads
    // `is_new: false`.
    expect(events).toEqual([['change', { id: 1, is_new: !inBook }]]);
    expect(screen.getByTestId(`old-word-study-${inBook ? 'not-added' : 'added'}-0`)).toBeTruthy();
  },
);

test('a flipped card that stops being current comes back on its front', async () => {
  await open(words(3));
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-card-face-0')));
  await wait(400);
  expect(screen.getByTestId('old-word-study-card-meaning-0')).toBeTruthy();
  expect((soundPlayer.play as jest.Mock).mock.calls.at(-1)[0]).toBe('https://a.test/1.mp3');
  // This card is not the current one, so the tap moves the carousel to it. Card 0 loses its flip
  // on being left, and going back must not restore it.
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-card-face-1')));
  expect(counter()).toHaveTextContent('2 / 3');
  expect(screen.queryByTestId('old-word-study-card-meaning-0')).toBeNull();
  await step(() => dispatchIndex(0));
  expect(screen.queryByTestId('old-word-study-card-meaning-0')).toBeNull();
});

test('the glow stands on the current card once the cards are drawn, and follows the current card', async () => {
  await open(words(3));
  // The glow waits for the cards to be drawn, so the test allows it a moment here and again after
  // the move.
  await wait(50);
  expect(screen.getByTestId('old-word-study-glow-0')).toBeTruthy();
  await step(() => fireEvent.press(screen.getByTestId('old-word-study-card-face-1')));
  await wait(50);
  expect(screen.queryByTestId('old-word-study-glow-0')).toBeNull();
  expect(screen.getByTestId('old-word-study-glow-1')).toBeTruthy();
});

test('a word without a picture asks for none: the other cards show the placeholder, the current one an empty box', async () => {
  // Covers two forms of a missing picture: undefined on the current card, an empty string on the
  // card beside it.
  await open([word(1, { image: undefined }), word(2, { image: '' })]);
  const sources = screen.UNSAFE_getAllByType(Image).map(image => image.props.source as unknown);
  // The empty address is looked for by value, as an equal object could be built anew on any
  // render; the placeholder below is matched by identity.
  expect(sources).not.toContainEqual({ uri: '' });
  expect(sources).toContain(oldWordStudyImages.defaultSourceBig);
});
