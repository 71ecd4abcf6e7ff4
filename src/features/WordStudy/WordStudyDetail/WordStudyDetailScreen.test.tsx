/*
 * Drives the rendered word detail screen through presses, focus changes and engine events, and
 * checks texts, toasts, played sounds, navigation and requests. Route params and focus come from
 * two mutable variables behind a mocked navigation module, and server answers are queued or held
 * on the shared back-end stub. Each test opens the screen with a word list, then moves on through
 * a helper that settles promises, advances the fake clock and settles again. Sounds, messages and
 * microphone permission are spies, so their order can be compared as plain arrays.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { wordStageApi } from '@/api/endpoints/wordStageApi';
import { NavigationService } from '@/navigation/NavigationService';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { utils } from '@/services/utils';
import { store } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { WordStudyDetailScreen } from './WordStudyDetailScreen';

/**
 * Jest lifts the mock factory above the imports and lets it refer only to outer variables whose
 * names start with "mock", so these prefixes must stay. Both values are read when the hooks run,
 * so a change shows on the next render.
 */
let mockParams: unknown = {};
let mockFocused = true;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => ({ key: 'detail', name: 'WordStudyDetail', params: mockParams }),
  useIsFocused: () => mockFocused,
}));

const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

/** The file the last take records into, which the engine names in its result. */
const takePath = () => String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');

/**
 * Method plus path is the key under which the stub queues answers, holds them and records calls.
 */
const DETAIL = 'GET /learning/word-stage/word-detail';
const USER_WORDS = 'GET /learning/word-stage/user-word/list';
const ADD = 'POST /api/v2/learning/word/add';
const DELETE = 'POST /api/v2/learning/word/delete';
const HOSTS = { usual_image: 'https://i/', usual_audio: 'https://a/', audio: 'https://a/', image: 'https://i/' };
/**
 * Code 0 marks success; the refusal cases below build their own envelopes with other codes.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });

/**
 * The extra fields are spread last and so win over the defaults, here and in the detail builder.
 * Even an explicit undefined replaces a default, which the review test uses to blank out
 * submenu_id.
 */
const word = (id: number, name: string, extra: object = {}) => ({
  id,
  word_id: id,
  uk_word_id: id,
  word: name,
  name,
  menu_id: 2,
  submenu_id: 21,
  ...extra,
});
const detail = (id: number, name: string, extra: object = {}) =>
  ok({
    word_id: id,
    word: name,
    audio: `${name}.wav`,
    translation: `meaning of ${name}`,
    menu_id: 2,
    submenu_id: 21,
    ...extra,
  });

let toasts: string[];
let successes: string[];
let played: string[];
let navigate: jest.SpyInstance;
const originalOS = Platform.OS;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // setImmediate and nextTick stay real so that asynchronous work relying on them can finish while
  // the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // Reset here so that a test failing halfway through a focus change cannot leave the next one
  // unfocused.
  mockFocused = true;
  // The engine's results come through the app-wide emitter, as on Android.
  Platform.OS = 'android';
  // The spies below look these variables up at each call, so a test may assign a fresh array
  // halfway through and still collect into it.
  toasts = [];
  successes = [];
  played = [];
  jest.spyOn(toast, 'plain').mockImplementation(text => toasts.push(text));
  jest.spyOn(toast, 'success').mockImplementation(text => successes.push(text));
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  // Playback is reported as started at once and never as finished, so a word stays playing until
  // the screen stops it.
  jest.spyOn(soundPlayer, 'play').mockImplementation((uri, _status, onStart) => {
    played.push(String(uri));
    if (typeof onStart === 'function') onStart('PLAY');
  });
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  // The reset also drops the calls of earlier tests, so the path helper and the "not called" check
  // see only the current one. The start is confirmed synchronously.
  SingSongManager.startScore.mockReset().mockImplementation((_request, onStart) => onStart({ code: '200' }));
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  // A plain assignment is not undone by restoring the mocks, so the platform is put back by hand.
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The order matters: the first settle lets answers to the action arrive and set timers, the
 * advance fires those that are due, and the second settle finishes what they started.
 */
async function step(ms = 0, action: () => void = () => undefined) {
  await act(async () => {
    action();
    await settle();
    jest.advanceTimersByTime(ms);
    await settle();
  });
}

/** A press after the controls' one-second throttle has passed. */
const press = (id: string) => step(0, () => fireEvent.press(screen.getByTestId(id)));
/**
 * 1100 ms outlasts the throttle. The press helper does not wait by itself, so a repeated press
 * without this pause could be swallowed.
 */
const rest = () => step(1100);

/**
 * The params must be in place before rendering because the mocked route hands them out during
 * render.
 */
function open(params: object) {
  mockParams = { hosts: HOSTS, ...params };
  return renderWithProviders(<WordStudyDetailScreen />);
}

describe('the word detail', () => {
  test('an empty list asks nothing and refuses every control with its message', async () => {
    open({ wordList: [], currentIndex: 3 });
    await step(200);
    expect(backEnd.calls(DETAIL)).toHaveLength(0);
    expect(screen.getByTestId('detail-translation').props.children).toBe('--');
    expect(screen.getByText('暂无句子')).toBeTruthy();
    for (const id of ['detail-previous', 'detail-next', 'detail-add', 'detail-review', 'detail-card']) {
      await press(id);
      await rest();
    }
    fireEvent.press(screen.getByTestId('word-record-button'));
    await rest();
    // Five messages for six presses, in the order pressed: the record button adds none and never
    // reaches the engine.
    expect(toasts).toEqual([
      '当前已经是第一个单词了',
      '当前已经是最后一个单词了',
      '当前单词暂不支持加入生词本',
      '当前单词暂不支持复习',
      '暂无音频',
    ]);
    expect(SingSongManager.startScore).not.toHaveBeenCalled();
  });

  test('a slow answer for a word left behind is dropped; the word plays by itself once, not again on return', async () => {
    // The first request, for bus, hangs until released below; the queued reply then serves the
    // second one, for tree.
    const slow = backEnd.hold(DETAIL);
    backEnd.reply(DETAIL, detail(2, 'tree'));
    open({ wordList: [word(1, 'bus'), word(2, 'tree')], currentIndex: 0 });
    await step(200);
    expect(screen.getByText('正在加载单词详情...')).toBeTruthy();
    await press('detail-next');
    await step(200);
    expect(backEnd.calls(DETAIL).map(call => call.path)).toHaveLength(2);
    expect(screen.getByText('meaning of tree')).toBeTruthy();
    expect(played).toEqual(['https://a/tree.wav']);
    // Bus is answered only after tree is showing, so its text must neither replace the newer one
    // nor bring back the loading note.
    await step(0, () => slow(detail(1, 'bus', { translation: 'late bus' })));
    expect(screen.queryByText('late bus')).toBeNull();
    expect(screen.getByText('meaning of tree')).toBeTruthy();
    expect(screen.queryByText('正在加载单词详情...')).toBeNull();

    // Losing and regaining focus asks again but does not play the word again.
    backEnd.reply(DETAIL, detail(2, 'tree', { is_add: 1 }));
    // The mocked focus hook notifies nobody, so a focus change needs both the flag and a rerender.
    mockFocused = false;
    screen.rerender(<WordStudyDetailScreen />);
    await step(200);
    mockFocused = true;
    screen.rerender(<WordStudyDetailScreen />);
    await step(200);
    expect(backEnd.calls(DETAIL)).toHaveLength(3);
    // The third answer carries is_add 1, so the remove button proves that it was applied although
    // nothing was played.
    expect(screen.getByTestId('detail-remove')).toBeTruthy();
    expect(played).toEqual(['https://a/tree.wav']);
  });

  test('a refused detail toasts its message and keeps the list entry; a second press on the card stops the word', async () => {
    // Used in order: bus is refused with a message, which is shown as it is, and tree without one,
    // which leads to the general failure text.
    backEnd.reply(DETAIL, { code: 100404, msg: '没有这个单词', data: null }, { code: 7 });
    open({ wordList: [word(1, 'bus', { audio: 'https://cdn/bus.wav' }), word(2, 'tree')], currentIndex: 0 });
    await step(200);
    expect(toasts).toEqual(['没有这个单词']);
    expect(played).toEqual([]);
    await press('detail-review');
    expect(toasts.at(-1)).toBe('单词详情加载中，请稍后再试');
    await rest();
    await press('detail-card');
    expect(played).toEqual(['https://cdn/bus.wav']);
    await rest();
    await press('detail-card');
    // Still one entry: the second press started no new playback.
    expect(played).toEqual(['https://cdn/bus.wav']);
    expect(navigate).not.toHaveBeenCalled();
    await rest();
    await press('detail-next');
    await step(200);
    expect(toasts.at(-1)).toBe('加载单词详情失败');
  });

  test('add and remove: the answer flips the flag on the list and in the store; a refusal keeps it', async () => {
    backEnd.reply(DETAIL, detail(1, 'bus', { is_add: 0 }));
    backEnd.reply(ADD, { code: 0, msg: 'success', data: {} });
    backEnd.reply(DELETE, { code: 1, msg: '稍后再试', data: null }, { code: 0, msg: 'success', data: {} });
    // The store holds its own copy of the word beside the route's list, so the test can see that
    // adding updates both.
    store.dispatch({ type: 'SET_WORD_STUDY_LIBRARY_DATA', payload: { word_list: [word(1, 'bus')], hosts: {} } });
    open({ wordList: [word(1, 'bus')], currentIndex: 0 });
    await step(200);
    await press('detail-add');
    expect(backEnd.calls(ADD)[0].body).toEqual({ word_id: 1 });
    expect(successes).toEqual(['已加入生词：bus']);
    expect(screen.getByTestId('detail-remove')).toBeTruthy();
    expect(store.getState().word.wordStudyLibrary?.words[0].is_add).toBe(true);
    await rest();
    await press('detail-remove');
    expect(toasts).toEqual(['稍后再试']);
    expect(screen.getByTestId('detail-remove')).toBeTruthy();
    await rest();
    await press('detail-remove');
    expect(successes).toEqual(['已加入生词：bus', '已取消加入生词：bus']);
    expect(screen.getByTestId('detail-add')).toBeTruthy();
  });

  // Three detail answers are used: one for bus, then two for tree. The second tree request follows
  // because the list says stage 2/21 while the detail says 3/31, the 31 being taken from
  // sub_menu_id.
  test('review opens the task of the stage with the one word; a high-level stage opens its own task', async () => {
    // The tree's detail names another stage, so it is asked again under that stage.
    const tree = detail(2, 'tree', { menu_id: 3, submenu_id: undefined, sub_menu_id: 31 });
    backEnd.reply(DETAIL, detail(1, 'bus', { menu_id: 2, submenu_id: 21 }), tree, tree);
    open({ wordList: [word(1, 'bus'), word(2, 'tree')], currentIndex: 0 });
    await step(200);
    await press('detail-review');
    expect(navigate).toHaveBeenLastCalledWith('WordStudyTask', { scene: 2, word_ids: [1], menu_id: 2, submenu_id: 21 });
    await rest();
    await press('detail-next');
    await step(200);
    await rest();
    await press('detail-review');
    expect(navigate).toHaveBeenLastCalledWith('WordStudyTaskHighLevel', {
      scene: 2,
      word_ids: [2],
      menu_id: 3,
      submenu_id: 31,
    });
  });

  // Tree is the last loaded word and more are announced, so the preload starts by itself. The
  // press joins that held request and is carried out when it resolves, landing on bird; the next
  // goes to park, and the one after is refused.
  test('my words with more behind: one page load for the preload and the press, known ids skipped', async () => {
    const page = backEnd.hold(USER_WORDS);
    open({
      wordList: [word(1, 'bus'), word(2, 'tree')],
      currentIndex: 1,
      sourceType: 'my-library',
      pagination: { page: 1, pageSize: 2, hasMore: true, total: 4 },
    });
    await step(200);
    expect(screen.getByText('正在预加载下一个单词...')).toBeTruthy();
    await press('detail-next');
    await step(0, () =>
      // The client cuts the page from the whole word book: the second page of two holds bird and park.
      page(ok({ word_list: [word(1, 'bus'), word(2, 'tree'), word(3, 'bird'), word(4, 'park')], hosts: HOSTS })),
    );
    await step(200);
    expect(backEnd.calls(USER_WORDS)).toHaveLength(1);
    expect(screen.getByTestId('detail-card-text').props.children).toBe('bird');
    expect(screen.queryByText('正在预加载下一个单词...')).toBeNull();
    await rest();
    await press('detail-next');
    await step(200);
    await rest();
    await press('detail-next');
    expect(toasts.at(-1)).toBe('当前已经是最后一个单词了');
    expect(backEnd.calls(USER_WORDS)).toHaveLength(1);
  });

  test('a page load that throws toasts and changes nothing; a library list never loads a page', async () => {
    // A rejected call stands for a failure with no server answer at all. The toast comes from the
    // preload, before any arrow is pressed.
    jest.spyOn(wordStageApi, 'getWordStudySearchWords').mockRejectedValue(new Error('down'));
    open({
      wordList: [word(1, 'bus')],
      currentIndex: 0,
      sourceType: 'search',
      query: { keyword: 'bus' },
      pagination: { page: 1, pageSize: 1, hasMore: true, total: 3 },
    });
    await step(200);
    expect(toasts).toContain('加载下一个单词失败');
    expect(wordStageApi.getWordStudySearchWords).toHaveBeenCalledWith({ keyword: 'bus', page: 2, pageSize: 1 });
    expect(screen.getByTestId('detail-card-text').props.children).toBe('bus');
    // The first screen has to go before the second opens, or the queries could find two of
    // everything.
    screen.unmount();

    toasts = [];
    open({ wordList: [word(1, 'bus')], currentIndex: 0, pagination: { page: 1, pageSize: 1, hasMore: true } });
    await step(200);
    await press('detail-next');
    expect(toasts).toEqual(['当前已经是最后一个单词了']);
    expect(backEnd.calls(USER_WORDS)).toHaveLength(0);
  });

  test('while recording the arrows and the card wait; a scored take shows its stars under the card', async () => {
    backEnd.reply(DETAIL, detail(1, 'bus'));
    open({ wordList: [word(1, 'bus'), word(2, 'tree')], currentIndex: 0 });
    await step(200);
    await press('word-record-button');
    expect(screen.getByTestId('word-record-recording')).toBeTruthy();
    await rest();
    for (const id of ['detail-next', 'detail-previous', 'detail-card']) {
      await press(id);
      await rest();
    }
    expect(toasts).toEqual(['请先完成当前录音评分', '请先完成当前录音评分', '录音评分中暂不可播放']);
    // The second press ends the take; the result is sent afterwards with the path given at the
    // start. An overall of 90 gives three stars, and the replay button appears with the result.
    await press('word-record-button');
    await step(0, () =>
      DeviceEventEmitter.emit('singSongResult', {
        type: 'onResult',
        data: JSON.stringify({ result: { overall: 90 } }),
        path: takePath(),
      }),
    );
    expect(screen.getByTestId('detail-stars-3')).toBeTruthy();
    expect(screen.getByTestId('word-record-replay')).toBeTruthy();
  });
});
