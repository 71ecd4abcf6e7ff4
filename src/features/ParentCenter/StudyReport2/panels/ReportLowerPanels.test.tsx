/*
 * Renders the whole lower card of the report with a scripted back end and checks it from the
 * outside: which panels each period shows, what their texts, bars and ratings read, how the lists
 * page and scroll, and what a tap opens. Replies are queued or held by route before the press,
 * navigation is replaced by a recording stub, and the loading layer is read from the journal of
 * store actions. The store, the language and the timers are shared state, so the hooks set them up
 * before each test and put them back afterwards.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';
import { FlatList, Image, StyleSheet } from 'react-native';
import { changeLanguage } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import type { RateMode } from '@/store/models/settings';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { ReportLowerPanelsProps, StudyReportInfo } from '../types';
import { reportCompareImages } from './img/reportCompareImages';
import { ReportLowerPanels } from './ReportLowerPanels';

/**
 * The envelope of a successful answer. The data may still be null, which several tap tests use to
 * show that success alone is not enough to open something.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * An answer that arrives but refuses, with a non-zero code and null data. FAIL stands for the
 * other case, where the call itself fails.
 */
const REFUSED = { code: 100404, msg: '作品不存在', data: null };
const BOOK_DETAIL = 'GET /learning/user/hut/detail/3001';
const DUBBING_DETAIL = 'GET /learning/cartoon/dubbing/detail';
const SCENE = 'GET /learning/scene-dialogue/info';
const CHALLENGE = 'GET /learning/scene-dialogue/challenge';
const MENU = 'GET /learning/scene-dialogue/menu';

/**
 * Carries both a score and stars, so it has something to show in either rate mode. Source 1 with
 * level 3 is what makes its origin line read 分级绘本 3级别.
 */
const BOOK = { id: 3001, title: 'Pip and the Sea', image: 'https://m/c.png', source: 1, level: 3, score: 85, star: 2 };
const CARTOON = { id: 12, cartoon_name: 'Peppa', cartoon_image: 'https://m/p.png', score: 90, star: 3 };
/**
 * Source type 2 makes this an AI conversation, which opens by its dialog_record_id and not by its
 * id. It has no stars, which the test of the star fallback relies on.
 */
const AI_CHAT = { id: 41, title: 'At the Zoo', cover: 'z.png', source_type: 2, score: 76, dialog_record_id: 9101 };
/**
 * Source type 1 makes this a scene dialogue. Opening it first asks for the scene by
 * module_parent_id, 22, and the record id 9102 is only passed on to the result page.
 */
const SCENE_CHAT = {
  id: 42,
  title: 'Shopping',
  cover: 's.png',
  source_type: 1,
  dialog_record_id: 9102,
  module_parent_id: 22,
};

/**
 * The comparison figures cover four cases: child ahead (10 against 5), child at zero (0 against
 * 4), both at zero (0 against 0) and both equal (3 against 3).
 */
const DAY: StudyReportInfo = {
  book_read_sum: 1,
  learn_word_sum: 2,
  car_dubbing_sum: 1,
  car_dubbing_list: [CARTOON],
  mine_open_sum: 10,
  all_open_sum: 5,
  mine_avg_open_sum: 0,
  all_avg_open_sum: 4,
  mine_book_sum: 0,
  all_book_sum: 0,
  mine_avg_book_sum: 3,
  all_avg_book_sum: 3,
};

/**
 * Each call makes new mock callbacks, so a test that checks one must keep the returned object.
 * Overrides replace whole fields: passing data drops all of DAY unless it is spread in.
 */
function props(over: Partial<ReportLowerPanelsProps> = {}): ReportLowerPanelsProps {
  return {
    selectLeftIndex: 0,
    data: DAY,
    allData: [],
    books: [BOOK],
    cartoons: [CARTOON],
    words: [
      { id: 1, word: 'cat', image: 'https://m/cat.png' },
      { id: 2, word: 'dog', image: 'https://m/dog.png' },
    ],
    wordTotal: 2,
    chats: [AI_CHAT, SCENE_CHAT],
    chatsTotal: 2,
    chatsHost: { base: 'https://img/' },
    shouldShowVideo: jest.fn(),
    onEndReachedWord: jest.fn(),
    onEndReachedChat: jest.fn(),
    onEndReachedTotal: jest.fn(),
    ...over,
  };
}

/**
 * The day still claims 5 learned words while the word list is empty and its total is 0, so the
 * expected 0个 shows that the total is used until words have come.
 */
const EMPTY_DAY = props({ data: { learn_word_sum: 5 }, books: [], words: [], wordTotal: 0, chats: [], chatsTotal: 0 });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Timeouts move only when a test advances them, while nextTick, setImmediate and microtasks stay
  // real so that promise chains can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // The rate mode lives in the shared store, so each test starts in star mode whatever the one
  // before it chose.
  setRate('star');
});
// The language is held both in the store and in the translation module, so both go back to
// Chinese. Restoring the mocks also removes the spies placed on the FlatList prototype, which
// would otherwise reach later tests.
afterEach(() => {
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const setJapanese = () => {
  dispatch('UPDATE_LOCALE', 'ja');
  changeLanguage('ja');
};
const setRate = (mode: RateMode) => act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
/**
 * Gives the non-empty texts in tree order, so comparing the list checks position as well as
 * wording. A text with several children would come out joined by commas; figures such as 10次 match
 * because they are drawn as one string.
 */
const texts = () => screen.getAllByText(/./).map(node => String(node.props.children));
/**
 * Settling inside act lets the replies, and the state changes they cause, land before the test
 * goes on to its checks.
 */
const press = async (testID: string, index = 0) => {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[index]);
    await settle();
  });
};
/**
 * The history of the loading layer: [true, false] means shown once and then hidden, and an empty
 * list means it was never touched.
 */
const loading = () =>
  journal.actions.filter(a => a.type === 'SET_LOADING').map(a => (a.payload as { visible: boolean }).visible);

describe('what the card shows', () => {
  test('nothing before the period has its figures', () => {
    renderWithProviders(<ReportLowerPanels {...props({ data: undefined })} />);
    expect(screen.queryByTestId('report-lower-panels')).toBeNull();
  });

  test.each([
    ['the day', 0, ['绘本作品', '掌握新单词', '动画配音作品', '口语对话作品'], []],
    [
      'the week',
      1,
      ['累计开口次数', '累计阅读绘本', '绘本作品', '掌握新单词', '动画配音作品', '口语对话作品'],
      ['本周', '周平均'],
    ],
    [
      'the month',
      2,
      ['累计开口次数', '累计阅读绘本', '绘本作品', '掌握新单词', '动画配音作品', '口语对话作品'],
      ['本月', '月平均'],
    ],
    ['all time', 3, ['学习存折'], []],
  ])('%s: its panels top to bottom', (_, period, titles, tags) => {
    renderWithProviders(<ReportLowerPanels {...props({ selectLeftIndex: period })} />);
    const all = ['累计开口次数', '累计阅读绘本', '绘本作品', '掌握新单词', '动画配音作品', '口语对话作品', '学习存折'];
    // Filtering by the known titles drops counts and empty lines but keeps their order, so this
    // also fails when panels swap places.
    expect(texts().filter(line => all.includes(line))).toEqual(titles);
    for (const tag of ['本周', '周平均', '本月', '月平均']) {
      // Each tag appears twice, once under the opens chart and once under the books chart.
      expect(screen.queryAllByText(tag)).toHaveLength(tags.includes(tag) ? 2 : 0);
    }
  });

  test('an empty day: zero counts, the words counted by their total, and the empty line under every list', () => {
    renderWithProviders(<ReportLowerPanels {...EMPTY_DAY} />);
    expect(texts()).toEqual([
      '绘本作品',
      '0本',
      '暂无相关学习内容',
      '掌握新单词',
      '0个',
      '暂无相关学习内容',
      '动画配音作品',
      '0个',
      '暂无相关学习内容',
      '口语对话作品',
      '0个',
      '暂无相关学习内容',
    ]);
  });

  test('lists that are not lists count as empty', () => {
    const odd = { ...DAY, car_dubbing_list: 'none' as unknown as [] };
    renderWithProviders(<ReportLowerPanels {...props({ data: odd, books: null as unknown as [] })} />);
    // Two lines, one for the null books and one for the string in place of the cartoons; the words
    // and dialogues still have their cards.
    expect(screen.getAllByText('暂无相关学习内容')).toHaveLength(2);
  });

  test('the words counted by the new words once they came; one word twice is two cards', () => {
    const words = [
      { id: 1, word: 'cat' },
      { id: 1, word: 'cat' },
      { id: 2, word: 'dog' },
    ];
    renderWithProviders(
      <ReportLowerPanels {...props({ words, wordTotal: 45, data: { ...DAY, learn_word_sum: 5 } })} />,
    );
    // The header shows learn_word_sum, 5, and neither the list total of 45 nor the 3 cards drawn.
    expect(screen.getByText('5个')).toBeTruthy();
    expect(screen.getAllByTestId('report-word-card')).toHaveLength(3);
  });

  test.each<[RateMode, string, number, number]>([
    ['score', 'score mode: the badges and no stars', 3, 0],
    ['star', 'star mode: the stars and no badge', 0, 3],
  ])('in %s mode %s on books, cartoons and dialogues', (mode, _, badges, stars) => {
    setRate(mode);
    // With one conversation there is one work in each of the three rated lists, which is where the
    // expected 3 comes from.
    renderWithProviders(<ReportLowerPanels {...props({ chats: [AI_CHAT] })} />);
    expect(screen.queryAllByTestId('report-work-badge')).toHaveLength(badges);
    expect(screen.queryAllByTestId('report-work-stars')).toHaveLength(stars);
    expect(screen.queryByText('85分') !== null).toBe(mode === 'score');
  });

  test('in star mode a work without stars lights one, as the star row does', () => {
    renderWithProviders(<ReportLowerPanels {...props({ books: [{ ...BOOK, star: undefined }], chats: [AI_CHAT] })} />);
    // Counts the lit star pictures in each row. Checking the node type counts each picture once,
    // even if a node beneath it carries the same source.
    const lit = screen
      .getAllByTestId('report-work-stars')
      .map(row => row.findAll(node => node.type === Image && node.props.source === Images.BookCover.starIcon).length);
    // The reading without stars, the cartoon with 3, the conversation without stars.
    expect(lit).toEqual([1, 3, 1]);
  });

  test('each reading names where it came from', () => {
    // The three sources give three wordings. The second book has both level 3 and pl_level 2, and
    // the expected 阅读计划2 shows that a reading plan uses pl_level.
    const books = [BOOK, { ...BOOK, id: 3002, source: 3, pl_level: 2 }, { ...BOOK, id: 3003, source: 2 }];
    renderWithProviders(<ReportLowerPanels {...props({ books })} />);
    expect(texts()).toEqual(expect.arrayContaining(['分级绘本 3级别', '阅读计划2', '自然拼读']));
  });

  test('the dialogue covers stand on the list host', () => {
    renderWithProviders(<ReportLowerPanels {...props()} />);
    const urls = screen.UNSAFE_root.findAll(node => typeof node.props.url === 'string').map(node => node.props.url);
    expect(urls).toEqual(
      expect.arrayContaining(['https://m/c.png', 'https://m/p.png', 'https://img/z.png', 'https://img/s.png']),
    );
  });

  test('the pass-book: column heads, then each day as the server dates it, with its units', () => {
    // The second day has no learning time, which must read 0分钟, and a shorter date, which must be
    // shown as it came.
    const allData = [
      { date: '2026-03-04', learning: 35, books: 2, words: 6 },
      { date: '03-03', learning: undefined, books: 1, words: 0 },
    ];
    renderWithProviders(<ReportLowerPanels {...props({ selectLeftIndex: 3, allData })} />);
    expect(texts()).toEqual([
      '学习存折',
      '时间',
      '学习时长',
      '阅读绘本数',
      '掌握新单词',
      '2026-03-04',
      '35分钟',
      '2本',
      '6个',
      '03-03',
      '0分钟',
      '1本',
      '0个',
    ]);
  });

  test('an empty pass-book says so', () => {
    renderWithProviders(<ReportLowerPanels {...props({ selectLeftIndex: 3 })} />);
    expect(texts()).toEqual(['学习存折', '暂无相关学习内容']);
  });

  test('the comparison: figures with their units, bar heights, and the cheer over each child bar at 0', () => {
    renderWithProviders(<ReportLowerPanels {...props({ selectLeftIndex: 1 })} />);
    // Thirteen texts cover the whole opens chart, which has a title, four figures, four labels and
    // two tags, and then the first two texts of the books chart.
    const chartTexts = texts().slice(0, 13);
    expect(chartTexts).toEqual([
      '累计开口次数',
      '10次',
      '5次',
      '0次',
      '4次',
      '我',
      '人均',
      '我',
      '人均',
      '本周',
      '周平均',
      '累计阅读绘本',
      '0本',
    ]);
    // The pattern matches both kinds of bar in tree order, so the heights follow the slots. The
    // larger of a pair fills 75, 5 against 10 gives 37.5, and at zero the child's bar keeps 8
    // while the per-person bar has 0.
    const heights = screen
      .getAllByTestId(/^report-compare-(child-)?bar$/)
      .map(bar => StyleSheet.flatten(bar.props.style).height);
    // Opens 10/5 and 0/4; books 0/0 and 3/3.
    expect(heights).toEqual([75, 37.5, 8, 75, 8, 0, 75, 75].map(h => scaleSize(h)));
    // The opens average and the books total have the child at 0.
    expect(screen.getAllByTestId('report-compare-oil').map(oil => oil.props.source)).toEqual([
      reportCompareImages.oil,
      reportCompareImages.oil,
    ]);
  });

  test('in Japanese the cheer is its Japanese twin and the same-age label reads 同年代', () => {
    setJapanese();
    renderWithProviders(<ReportLowerPanels {...props({ selectLeftIndex: 2 })} />);
    expect(screen.getAllByTestId('report-compare-oil')[0].props.source).toBe(reportCompareImages.oil_ja);
    // Two labels in each of the two charts.
    expect(screen.getAllByText('同年代')).toHaveLength(4);
  });
});

describe('lists', () => {
  // The pass-book is a vertical list, so this finds only the card rows of the day, week and month.
  const horizontal = () => screen.UNSAFE_queryAllByType(FlatList).filter(list => list.props.horizontal);

  test('each paged list asks for its next page near its end; the others are not paged', () => {
    const given = props();
    const view = renderWithProviders(<ReportLowerPanels {...given} />);
    const lists = horizontal();
    // The order is books, words, cartoons, dialogues; only the words and the dialogues are paged.
    expect(lists.map(list => list.props.onEndReachedThreshold)).toEqual([undefined, 0.1, undefined, 0.1]);
    act(() => lists[1].props.onEndReached({ distanceFromEnd: 0 }));
    act(() => lists[3].props.onEndReached({ distanceFromEnd: 0 }));
    // Called with no arguments: the list's own end-reached event must not leak into the parent's
    // callback.
    expect(given.onEndReachedWord).toHaveBeenCalledWith();
    expect(given.onEndReachedChat).toHaveBeenCalledWith();
    view.rerender(<ReportLowerPanels {...given} selectLeftIndex={3} allData={[{ date: 'd' }]} />);
    const passBook = screen.UNSAFE_getByType(FlatList);
    expect(passBook.props.onEndReachedThreshold).toBe(0.1);
    act(() => passBook.props.onEndReached({ distanceFromEnd: 0 }));
    expect(given.onEndReachedTotal).toHaveBeenCalledWith();
  });

  test('the day, week and month keep the same lists in place; all time replaces them and a later day draws them anew', () => {
    const view = renderWithProviders(<ReportLowerPanels {...props()} />);
    const day = horizontal();
    view.rerender(<ReportLowerPanels {...props({ selectLeftIndex: 1 })} />);
    view.rerender(<ReportLowerPanels {...props({ selectLeftIndex: 2 })} />);
    // The week and month put the comparison above these lists, yet the lists must survive. That
    // depends on each panel being keyed by its name and not by its position.
    expect(horizontal()).toEqual(day);
    view.rerender(<ReportLowerPanels {...props({ selectLeftIndex: 3 })} />);
    expect(horizontal()).toEqual([]);
    view.rerender(<ReportLowerPanels {...props()} />);
    expect(horizontal()).toHaveLength(4);
    // A different instance shows that the words list was mounted again after the pass-book had
    // replaced it.
    expect(horizontal()[1]).not.toBe(day[1]);
  });

  test('the period change brings every horizontal list back to its first card on the next turn', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    renderWithProviders(<ReportLowerPanels {...props()} />);
    act(() => eventBus.sendEvent(AppEvents.REPORT_SCROLL_TO_TOP));
    // The scroll waits for a zero timeout, so nothing may have happened right after the event.
    expect(scroll).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    expect(scroll.mock.calls).toEqual(Array(4).fill([{ index: 0, animated: false }]));
  });

  test('a refused scroll changes nothing; the pass-book and a gone card do not listen', () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => {
      throw new Error('no cell to scroll to');
    });
    const view = renderWithProviders(<ReportLowerPanels {...props()} />);
    act(() => eventBus.sendEvent(AppEvents.REPORT_SCROLL_TO_TOP));
    act(() => jest.advanceTimersByTime(0));
    // Every call throws, so reaching four shows that one list's failure neither escapes nor stops
    // the others.
    expect(scroll).toHaveBeenCalledTimes(4);
    scroll.mockClear();
    view.rerender(<ReportLowerPanels {...props({ selectLeftIndex: 3, allData: [{ date: 'd' }] })} />);
    // The event is sent while the pass-book is up, and the card is unmounted before the timer
    // runs, so neither a listener left from the day lists nor a pending timer may scroll.
    act(() => eventBus.sendEvent(AppEvents.REPORT_SCROLL_TO_TOP));
    view.unmount();
    act(() => jest.advanceTimersByTime(0));
    expect(scroll).not.toHaveBeenCalled();
  });
});

describe('taps', () => {
  // What decides is whether the answer carries a page list, not its code: an empty list opens the
  // gallery, even in a refusal, while null opens nothing.
  test.each([
    ['its pages open the reading gallery', ok([{ pic: 'p' }]), [['gallerySource', { data: [{ pic: 'p' }] }]]],
    ['an empty page list still opens it', ok([]), [['gallerySource', { data: [] }]]],
    ['a refusal carrying pages opens them too', { code: 1, msg: 'x', data: [] }, [['gallerySource', { data: [] }]]],
    ['an answer without pages opens nothing', ok(null), []],
    ['a failed call opens nothing', FAIL, []],
  ])('a book: %s, without the loading layer', async (_, reply, opened) => {
    backEnd.reply(BOOK_DETAIL, reply);
    renderWithProviders(<ReportLowerPanels {...props()} />);
    await press('report-book-card');
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual(opened);
    expect(loading()).toEqual([]);
  });

  // The audio host and the save path are handed to the player as separate fields, not joined into
  // one address.
  test.each([
    [
      'its video plays in the report player',
      ok({ audio: 'https://m/', dubbing: { save_path: 'v.mp4', cartoon_sentence: [{ sentence_en: 'Hi' }] } }),
      [[{ isShow: true, videoData: { audio: 'https://m/', video: 'v.mp4', sentence: [{ sentence_en: 'Hi' }] } }]],
    ],
    ['a refused detail plays nothing', REFUSED, []],
    ['an answer without its dubbing plays nothing', ok(null), []],
  ])('a cartoon dubbing: %s', async (_, reply, shown) => {
    backEnd.reply(DUBBING_DETAIL, reply);
    const given = props();
    renderWithProviders(<ReportLowerPanels {...given} />);
    await press('report-cartoon-card');
    // Checked in the refused cases too, so that an empty result means the answer was turned down
    // and not that the press was missed.
    expect(backEnd.calls(DUBBING_DETAIL)).toHaveLength(1);
    expect(jest.mocked(given.shouldShowVideo).mock.calls).toEqual(shown);
  });

  test('an AI conversation opens its result at once, from the parent centre', async () => {
    renderWithProviders(<ReportLowerPanels {...props()} />);
    await press('report-dialogue-card', 0);
    expect(NavigationService.navigate).toHaveBeenCalledWith('AIChatResult', { recordId: 9101, from: 'ParentCenter' });
    expect(backEnd.calls()).toHaveLength(0);
  });

  // Each row gives the replies in order, the routes that must be asked, and the parameters of the
  // result page, or undefined when nothing may open. A scene or challenge without usable data ends
  // the chain, whereas a menu that fails or lacks the level only leaves the level out.
  test.each([
    [
      'the scene, its roles and its menu, one after the other, then its result',
      [
        ok({ id: 7, level: 'Starter' }),
        ok({ roles: [{ role_id: 1 }] }),
        ok({
          list: [
            { name: 'Basic', id: 1 },
            { name: 'Starter', id: 2 },
          ],
        }),
      ],
      [SCENE, CHALLENGE, MENU],
      {
        bookDetail: { id: 7, level: 'Starter' },
        roles: [{ role_id: 1 }],
        level: { name: 'Starter', id: 2 },
        data: { record_id: 9102 },
      },
    ],
    [
      'a failed menu: the result without a level',
      [ok({ id: 7, level: 'Starter' }), ok({ roles: [] }), FAIL],
      [SCENE, CHALLENGE, MENU],
      { bookDetail: { id: 7, level: 'Starter' }, roles: [], data: { record_id: 9102 } },
    ],
    [
      'a level no menu has: the result without a level',
      [ok({ id: 7, level: 'Expert' }), ok({ roles: [] }), ok({ list: [{ name: 'Starter', id: 2 }] })],
      [SCENE, CHALLENGE, MENU],
      { bookDetail: { id: 7, level: 'Expert' }, roles: [], data: { record_id: 9102 } },
    ],
    ['a failed scene: nothing opens', [FAIL], [SCENE], undefined],
    ['a scene answer without data: nothing opens', [ok(null)], [SCENE], undefined],
    ['a refused challenge: nothing opens', [ok({ id: 7, level: 'Starter' }), REFUSED], [SCENE, CHALLENGE], undefined],
  ])('a scene dialogue: %s, the loading layer up and down once', async (_, replies, asked, opened) => {
    const routes = [SCENE, CHALLENGE, MENU];
    // Replies are matched to routes by position, so a row with fewer replies leaves the later
    // routes unanswered; the check on asked shows they are not called.
    replies.forEach((reply, step) => backEnd.reply(routes[step], reply));
    renderWithProviders(<ReportLowerPanels {...props()} />);
    await press('report-dialogue-card', 1);
    expect(backEnd.routes()).toEqual(asked);
    expect(backEnd.calls(SCENE)[0]).toBeDefined();
    // The scene is asked for with the work's module_parent_id, 22; the challenge then uses the id
    // from the scene's answer, 7.
    expect(backEnd.sent()[0]).toContain('sd_id=22');
    if (asked.length > 1) expect(backEnd.sent()[1]).toContain('sd_id=7');
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual(opened ? [['talkResult', opened]] : []);
    // Holds for every row, so the layer must come down after a failure just as after a success.
    expect(loading()).toEqual([true, false]);
  });

  test('a dialogue work without a source type is a scene dialogue', async () => {
    backEnd.reply(SCENE, ok({ id: 7, level: 'Starter' }));
    backEnd.reply(CHALLENGE, ok({ roles: [] }));
    backEnd.reply(MENU, ok({ list: [] }));
    // The empty menu also means no level can match, so the expected parameters have none.
    renderWithProviders(<ReportLowerPanels {...props({ chats: [{ ...SCENE_CHAT, source_type: undefined }] })} />);
    await press('report-dialogue-card');
    expect(NavigationService.navigate).toHaveBeenCalledWith('talkResult', {
      bookDetail: { id: 7, level: 'Starter' },
      roles: [],
      data: { record_id: 9102 },
    });
  });

  test('only the latest tap opens: a book answer that comes after a later tap opens nothing', async () => {
    // The answer is held back until the returned function is called, which lets the second tap
    // happen first.
    const book = backEnd.hold(BOOK_DETAIL);
    renderWithProviders(<ReportLowerPanels {...props()} />);
    await press('report-book-card');
    await press('report-dialogue-card', 0);
    await act(async () => {
      book(ok([{ pic: 'p' }]));
      await settle();
    });
    expect(jest.mocked(NavigationService.navigate).mock.calls).toEqual([
      ['AIChatResult', { recordId: 9101, from: 'ParentCenter' }],
    ]);
  });

  test('an answer that comes after another page opened over the report opens nothing', async () => {
    const blur: (() => void)[] = [];
    // A minimal navigation object that only collects the blur listeners, so the test can play the
    // report losing focus. Subscribing must return a function, because the cleanup on unmount
    // calls it.
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'blur') blur.push(listener);
        return () => undefined;
      },
    } as unknown as ContextType<typeof NavigationContext>;
    const book = backEnd.hold(BOOK_DETAIL);
    renderWithProviders(
      <NavigationContext.Provider value={navigation}>
        <ReportLowerPanels {...props()} />
      </NavigationContext.Provider>,
    );
    await press('report-book-card');
    act(() => blur.forEach(listener => listener()));
    await act(async () => {
      book(ok([{ pic: 'p' }]));
      await settle();
    });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });

  test('answers that come after the report has gone open nothing', async () => {
    const book = backEnd.hold(BOOK_DETAIL);
    const dubbing = backEnd.hold(DUBBING_DETAIL);
    const scene = backEnd.hold(SCENE);
    const given = props();
    const view = renderWithProviders(<ReportLowerPanels {...given} />);
    await press('report-book-card');
    await press('report-cartoon-card');
    await press('report-dialogue-card', 1);
    // All three requests are still waiting when the card goes away, and their answers are released
    // only afterwards.
    view.unmount();
    await act(async () => {
      book(ok([]));
      dubbing(ok({ audio: 'h/', dubbing: { save_path: 'v.mp4' } }));
      scene(ok({ id: 7, level: 'Starter' }));
      await settle();
    });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(given.shouldShowVideo).not.toHaveBeenCalled();
    // The scene's chain must stop at its first answer and not go on to ask for the challenge.
    expect(backEnd.calls(CHALLENGE)).toHaveLength(0);
    // Only the scene dialogue raises the loading layer, and it must still be lowered once although
    // the card that raised it is gone.
    expect(loading()).toEqual([true, false]);
  });
});
