/*
 * Drives the word-book grid and its flip card through their test ids and checks what reaches the
 * collaborators: list requests, sounds, toasts, events and back-end calls. Most tests open the
 * whole tab inside a focus context they can blur and focus by hand; those about the mark's effect,
 * the flag's forms and the meaning's text render a bare card instead. Loading is a mock that
 * returns no rows, so the words on screen change only when a test passes new props. Time moves
 * only when a test advances Jest's clock, which is how the moments before and after a face change
 * are told apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { WordRecord } from '@/api/endpoints/records';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { navigateWordStudyEntrance } from '@/navigation/wordStudyEntrance';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { focusSource, setUpHutTabTests } from '../testing/hutTabTests';
import { HutFocusContext } from '../hutFocus';
import { HutNewWordsTab, type HutNewWordsTabProps } from './HutNewWordsTab';
import { FACE_CHANGE_MS, HutWordFlipCard } from './HutWordFlipCard';

jest.mock('@/navigation/wordStudyEntrance', () => ({ navigateWordStudyEntrance: jest.fn(() => Promise.resolve()) }));

const HOSTS = { image: 'https://media.test/img/', audio: 'https://media.test/snd/' };
/**
 * Tests pick these by position, so their order matters. Place 0 is in the word book, learned and
 * has a sound; place 1 has no sound and is not learned yet; place 2 is outside the word book and
 * carries its own text sizes.
 */
const WORDS: WordRecord[] = [
  { id: 31, word: 'cat', translation: 'n. 猫', audio: 'cat.wav', image: 'cat.png', is_new: true, is_learn: true },
  { id: 32, word: 'bird', translation: 'n. 鸟', audio: '', image: 'bird.png', is_new: true, is_learn: false },
  {
    id: 33,
    word: 'melon',
    translation: 'n. 瓜',
    audio: 'melon.wav',
    is_new: false,
    is_learn: true,
    translation_style: { font_size: 14, line_height: 18 },
  },
];
const DELETE = 'POST /api/v2/learning/word/delete';
const ADD = 'POST /api/v2/learning/word/add';

setUpHutTabTests({ now: '2026-12-29T08:00:00Z' });
// The sort order lives in the shared store, and one test leaves it descending, so it is put back
// to ascending before each test. The player and navigation are stubbed, so a press leaves only a
// recorded call.
beforeEach(() => {
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(toast, 'success').mockImplementation(() => undefined);
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  dispatch('SET_HUT_WORD_SORT', 'asc');
});

/**
 * With tabIndex 1 the tab is current from its first render, so mounting already calls
 * fetchWords('first') once. Each call makes a new mock, so counts do not leak between tests.
 */
function props(extra: Partial<HutNewWordsTabProps> = {}): HutNewWordsTabProps {
  return { wordData: WORDS, wordHosts: HOSTS, wordsLoadOver: false, fetchWords: jest.fn(), tabIndex: 1, ...extra };
}

/**
 * The element reads this variable when it is built, so a rerender after open() keeps the same
 * focus source and its listeners.
 */
let focus = focusSource();
const tab = (given: HutNewWordsTabProps): ReactElement => (
  <HutFocusContext.Provider value={focus.focus}>
    <HutNewWordsTab {...given} />
  </HutFocusContext.Provider>
);
/**
 * The source is replaced before rendering, so events emitted later reach this tab. The load made
 * on mounting is already counted when this returns; tests that count later loads clear the mock
 * first.
 */
async function open(given: HutNewWordsTabProps) {
  focus = focusSource();
  const view = renderWithProviders(tab(given));
  await act(settle);
  return view;
}
/** A press through the throttled control, which acts once the network reading is in. */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  // Only promise turns are awaited here, so the clock stands still: straight after a press the 250
  // ms face change is still pending.
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
};
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a press turns the card, says the word and changes the face 250 ms later; a second press within 1000 ms does nothing', async () => {
  await open(props());
  await press('hut-word-flip-0');
  expect(soundPlayer.play).toHaveBeenCalledWith('https://media.test/snd/cat.wav');
  await wait(FACE_CHANGE_MS - 1);
  expect(screen.getByTestId('hut-word-front-0')).toBeTruthy();
  // This press comes at 249 ms. Had it got through, it would have cleared the pending change and
  // started a new one due at 499 ms, and the front would still be showing at 250 ms.
  await press('hut-word-flip-0');
  await wait(1);
  expect(screen.getByTestId('hut-word-back-0')).toBeTruthy();
  // The clock now reads 500 ms, past the 499 ms at which a change from the second press would have
  // come.
  await wait(FACE_CHANGE_MS);
  expect(screen.getByTestId('hut-word-back-0')).toBeTruthy();
  expect(soundPlayer.play).toHaveBeenCalledTimes(1);
  // Past the control's window the next press turns it back.
  await wait(1000);
  await press('hut-word-flip-0');
  await wait(FACE_CHANGE_MS);
  expect(screen.getByTestId('hut-word-front-0')).toBeTruthy();
});

// The card starts its face timer outside the check for a sound address, so turning over must not
// depend on having a sound.
test('a word without a sound plays nothing and still turns over', async () => {
  await open(props());
  await press('hut-word-flip-1');
  await wait(FACE_CHANGE_MS);
  expect(screen.getByTestId('hut-word-back-1')).toBeTruthy();
  expect(soundPlayer.play).not.toHaveBeenCalled();
});

test('the face is kept while the grid draws the card again, and a return to the cabin shows every front', async () => {
  const given = props();
  const view = await open(given);
  await press('hut-word-flip-0');
  await wait(FACE_CHANGE_MS);
  // A page appended draws the cells again.
  const more = { ...WORDS[0], id: 34, word: 'dog' };
  view.rerender(tab({ ...given, wordData: [...WORDS, more] }));
  expect(screen.getByTestId('hut-word-back-0')).toBeTruthy();
  // The single call is the one from mounting; appended rows alone must not reload, since a reload
  // would also empty the faces.
  expect(given.fetchWords).toHaveBeenCalledTimes(1);
  // The blur is needed: the tab counts a focus as a return only after a blur has cleared its
  // focused flag.
  focus.emit('blur');
  focus.emit('focus');
  expect(screen.getByTestId('hut-word-front-0')).toBeTruthy();
  expect(jest.mocked(given.fetchWords).mock.calls).toEqual([['first'], ['first']]);
});

// The last two columns are the tab index at the start and the number of reloads expected after the
// change. The load from mounting is cleared before the change, so a row with 1 means one further
// load.
test.each([
  ['becoming the current tab', 'tab', 0, 1],
  ['the cabin regaining focus while current', 'return', 1, 1],
  ['the cabin regaining focus on another tab', 'return', 0, 0],
  // The screen's first focus comes with the tab's first showing, which has loaded already.
  ['the first focus while current', 'focus', 1, 0],
])('reloads on %s', async (_, change, startTab, reloads) => {
  const given = props({ tabIndex: startTab });
  const view = await open(given);
  jest.mocked(given.fetchWords).mockClear();
  if (change === 'tab') view.rerender(tab({ ...given, tabIndex: 1 }));
  // A return is a blur followed by a focus, while the 'focus' row sends the focus alone, which
  // finds the tab already marked as focused.
  if (change === 'return') focus.emit('blur');
  if (change !== 'tab') focus.emit('focus');
  // For 0 reloads the expected value is an empty array, so the same line also proves that nothing
  // was loaded.
  expect(jest.mocked(given.fetchWords).mock.calls).toEqual(Array(reloads).fill(['first']));
});

test.each([
  ['asc', 'desc', 'hut-words-sort-asc'],
  ['desc', 'asc', 'hut-words-sort-desc'],
] as const)(
  '"排序" with the order %s stores %s, and the list reloads in it with every front',
  async (from, to, icon) => {
    dispatch('SET_HUT_WORD_SORT', from);
    const given = props();
    const view = await open(given);
    expect(screen.getByTestId(icon)).toBeTruthy();
    await press('hut-word-flip-0');
    await wait(FACE_CHANGE_MS);
    jest.mocked(given.fetchWords).mockClear();
    await press('hut-words-sort');
    expect(store.getState().settings.hutWordSort).toBe(to);
    // Rendering again with the same props must add no second load: the tab compares the order with
    // the last one it saw, which the first reload has already recorded.
    view.rerender(tab(given));
    expect(jest.mocked(given.fetchWords).mock.calls).toEqual([['first']]);
    expect(screen.getByTestId('hut-word-front-0')).toBeTruthy();
  },
);

// On tab 2 even mounting loads nothing, so the mock needs no clearing here. The new order is
// picked up later, because becoming current reloads anyway.
test('a new order while another tab is current loads nothing', async () => {
  const given = props({ tabIndex: 2 });
  await open(given);
  act(() => dispatch('SET_HUT_WORD_SORT', 'desc'));
  expect(given.fetchWords).not.toHaveBeenCalled();
});

test.each([
  ['zh', '我的生词本'],
  ['ja', '私の単語帳'],
] as const)('in %s "去学习" opens the word book\'s level map titled %s', async (locale, title) => {
  // The language has to be set before the press, since the title is looked up when the press is
  // handled. The store's locale and the text tables are separate, so both are switched.
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
  try {
    await open(props());
    // The controls' own texts stay Chinese in both languages.
    expect(screen.getByText('去学习')).toBeTruthy();
    await press('hut-words-study');
    expect(NavigationService.navigate).toHaveBeenCalledWith('levelGame', { id: 6, cate_name: title });
  } finally {
    // The language outlives a test, and other tests find controls by their Chinese text, so it is
    // restored even when an expectation above fails.
    act(() => {
      dispatch('UPDATE_LOCALE', 'zh');
      changeLanguage('zh');
    });
  }
});

test('pull and end load the first and the next page', async () => {
  const given = props();
  await open(given);
  jest.mocked(given.fetchWords).mockClear();
  const grid = screen.getByTestId('hut-words-grid');
  // Index 2 starts two cell heights down: 2 × 188 = 376 before scaling.
  expect(grid.props.getItemLayout(undefined, 2)).toEqual({ length: scaleSize(188), offset: scaleSize(376), index: 2 });
  act(() => grid.props.refreshControl.props.onRefresh());
  act(() => grid.props.onEndReached());
  expect(jest.mocked(given.fetchWords).mock.calls).toEqual([['first'], ['more']]);
});

// The tab's own end handler always asks for more; it is the list, told that all is loaded, that
// must hold the request back.
test('with every word loaded the end asks for nothing more', async () => {
  const given = props({ wordsLoadOver: true });
  await open(given);
  jest.mocked(given.fetchWords).mockClear();
  act(() => screen.getByTestId('hut-words-grid').props.onEndReached());
  expect(given.fetchWords).not.toHaveBeenCalled();
  expect(screen.getByText('没有更多了')).toBeTruthy();
});

test('an empty word book: its text, and "去看看" goes to the word-study entrance', async () => {
  await open(props({ wordData: [] }));
  expect(screen.getByText('什么都没有哦\n 快去学习新单词，不断变强吧～')).toBeTruthy();
  await press('hut-words-empty-go');
  expect(navigateWordStudyEntrance).toHaveBeenCalledWith();
});

// The index picks the starting membership: word 0 is in the book, so its press deletes; word 2 is
// not, so its press adds.
test.each([
  ['taken out', 0, DELETE, false, '已从我的生词本中取消收藏'],
  ['put back', 2, ADD, true, '已添加至我的生词本'],
])('a word %s: the event with its new membership and the toast for 1000 ms', async (_, index, route, isNew, text) => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, p => heard.push(p));
  const isDelete = jest.fn();
  const given = props();
  // Without a tab around it the card uses the default context, which counts as shown, so the
  // answer is acted on.
  renderWithProviders(
    <HutWordFlipCard
      data={WORDS[index]}
      hosts={HOSTS}
      index={index}
      flipState="positive"
      setFlipState={jest.fn()}
      isDelete={isDelete}
    />,
  );
  backEnd.reply(route, { code: 0, msg: 'success', data: {} });
  await press(`hut-word-mark-${index}`);
  await act(settle);
  subscription.remove();
  expect(backEnd.calls(route).map(c => c.body)).toEqual([{ word_id: WORDS[index].id }]);
  expect(heard).toEqual([{ id: WORDS[index].id, is_new: isNew }]);
  expect(toast.success).toHaveBeenCalledWith(text, expect.objectContaining({ duration: 1000 }));
  // Only a removal reports the card's index; adding a word must leave this callback alone.
  expect(isDelete.mock.calls).toEqual(isNew ? [] : [[index]]);
  // The card never changes the membership itself: its mark waits for the reloaded record.
  expect(screen.getByTestId(`hut-word-mark-${index}`).props.accessibilityState.checked).toBe(!isNew);
  expect(given.fetchWords).not.toHaveBeenCalled();
});

// The flag may come as a number, text or boolean, or be absent. The mark and the request have to
// read it alike: '0' is a non-empty string, so a plain truth test would show the word as added.
test.each([
  [1, true, DELETE],
  ['1', true, DELETE],
  [true, true, DELETE],
  [0, false, ADD],
  ['0', false, ADD],
  [undefined, false, ADD],
])(
  'a word flagged is_new %p: the mark shows added %p and its press sends the matching change',
  async (flag, shown, route) => {
    const data = { ...WORDS[0], is_new: flag } as unknown as WordRecord;
    renderWithProviders(
      <HutWordFlipCard data={data} hosts={HOSTS} index={0} flipState="positive" setFlipState={jest.fn()} />,
    );
    expect(screen.getByTestId('hut-word-mark-0').props.accessibilityState.checked).toBe(shown);
    backEnd.reply(route, { code: 0, msg: 'success', data: {} });
    await press('hut-word-mark-0');
    await act(settle);
    expect(backEnd.calls(route).map(c => c.body)).toEqual([{ word_id: WORDS[0].id }]);
  },
);

test.each([
  ['refused', { code: 100500, msg: '删除失败' }],
  ['failing', FAIL],
])('a %s removal changes and shows nothing', async (_, answer) => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, p => heard.push(p));
  await open(props());
  backEnd.reply(DELETE, answer);
  await press('hut-word-mark-0');
  await act(settle);
  subscription.remove();
  // The request did go out, so the missing event and toast come from how the answer is handled and
  // not from a lost press.
  expect(backEnd.routes()).toContain(DELETE);
  expect(heard).toEqual([]);
  expect(toast.success).not.toHaveBeenCalled();
});

test('after the cabin lost focus: no face change, the sound stopped, a removal answered without toast or event', async () => {
  const heard: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.NEW_WORDS_STATUS_CHANGE, p => heard.push(p));
  const given = props();
  await open(given);
  // The tab releases the player only if it still holds the sound a card reported, so the stubbed
  // player must name the sound of word 0.
  jest.spyOn(soundPlayer, 'getCurrentAudioUri').mockReturnValue('https://media.test/snd/cat.wav');
  // The answer is held back so that it arrives after the blur.
  const removal = backEnd.hold(DELETE);
  await press('hut-word-mark-0');
  await press('hut-word-flip-0');
  focus.emit('blur');
  expect(soundPlayer.release).toHaveBeenCalledTimes(1);
  // The blur does not cancel the card's timer. It fires here, finds the tab no longer shown and
  // leaves the face as it was.
  await wait(FACE_CHANGE_MS);
  await act(async () => {
    removal.release({ code: 0, msg: 'success', data: {} });
    await settle();
  });
  subscription.remove();
  expect(screen.getByTestId('hut-word-front-0')).toBeTruthy();
  expect(toast.success).not.toHaveBeenCalled();
  expect(heard).toEqual([]);
});

// The first three rows fall back to size 18 with no line height. The last two show that an object
// and its JSON text give the same kind of result.
test.each([
  ['no style', undefined, scaleSize(18), undefined],
  ['an empty style', '', scaleSize(18), undefined],
  ['unreadable text', '{font', scaleSize(18), undefined],
  ['its own sizes', { font_size: 14, line_height: 18 }, scaleSize(14), scaleSize(18)],
  ['its sizes as text', '{"font_size":12,"line_height":15}', scaleSize(12), scaleSize(15)],
])('the meaning with %s', async (_, style, fontSize, lineHeight) => {
  const word = { ...WORDS[0], translation_style: style };
  // Starting on 'negative' draws the meaning at once, with no press or wait.
  renderWithProviders(
    <HutWordFlipCard data={word} hosts={HOSTS} index={0} flipState="negative" setFlipState={jest.fn()} />,
  );
  const meaning = StyleSheet.flatten(screen.getByTestId('hut-word-meaning-0').props.style);
  expect([meaning.fontSize, meaning.lineHeight]).toEqual([fontSize, lineHeight]);
  expect(screen.getByTestId('hut-word-meaning-0').props.numberOfLines).toBe(12);
});

test('the front dims a word not learned yet under its badge', async () => {
  await open(props());
  expect(screen.queryByTestId('hut-word-veil-0')).toBeNull();
  expect(screen.getByTestId('hut-word-veil-1')).toBeTruthy();
});

// The repeated word has id 31 at place 3, so the keys are '31' and '31-3'. With equal keys React
// could drop or mix up one of the cards.
test('a word the pages list twice draws twice, each card under a key of its own', async () => {
  await open(props({ wordData: [...WORDS, WORDS[0]] }));
  expect(screen.getAllByText('cat')).toHaveLength(2);
});
