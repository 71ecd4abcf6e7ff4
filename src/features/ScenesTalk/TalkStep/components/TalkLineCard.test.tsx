/*
 * Renders one dialogue card and checks what it shows and what it asks of the player, the toasts
 * and the parent. Playback is moved in two ways: `sound` sends player events over the event bus,
 * and `rig.lastPlay()` gives back the callbacks the card handed to the player, so a test decides
 * when a line starts or finishes. The parent is played by mocks: `setStatus` and
 * `setSpeakItemIndex` record calls but feed nothing back, so a changed prop needs a `rerender`.
 * The clock is fake, and settings in the shared store are put back before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { BEEP_TIMEOUT_MS } from '@/components/record/recordRules';
import { installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, type RateMode, type ScoreBand } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { textAndGround, worstContrast } from '@test/contrast';
import type { ChallengeScore, DialogueLine, TalkStatus } from '../../talkRecords';
import { talkPrompt, TalkLineCard, type TalkLineCardProps } from './TalkLineCard';

/**
 * Ends in a slash because the card joins it to the audio path with nothing between them.
 */
const BASE = 'https://b.test/';
/**
 * Word times are in seconds, while player events count hundredths: the second word's 1.2 to 1.5
 * matches event times 120 to 150. Only the first word is bold, so a test can tell which aligned
 * word gave the weight.
 */
const words = [
  { word: 'Good', is_bold: true, start: 0, end: 0.5 },
  { word: 'morning', is_bold: false, start: 1.2, end: 1.5 },
];
/**
 * Role 2 makes this the child's line, since `draw` selects user 2; role 1 makes it the partner's.
 * The alignment is a JSON string because the card does the parsing itself.
 */
const line = (roleId: unknown, audio = 'a/1.wav'): DialogueLine => ({
  sentence_id: 1,
  sentence_en: 'Good morning',
  sentence_cn: '早上好',
  audio_en: audio,
  roles: [{ role_id: roleId, name_en: 'Amy', head_img: 'amy.png' }],
  alignment: JSON.stringify({ words }),
});
/**
 * The total and the word scores are independent: the pill shows the total, 80 unless given, while
 * the colours come from `details`.
 */
const scored = (details: { char: string; score: number }[], score = 80): ChallengeScore => ({
  score,
  audioPath: '/docs/record/take.aac',
  scoreResult: { details },
});

let rig: PracticeRig & { remove(): void };
/**
 * A bare mock: after the card calls it, the `status` prop still holds what `draw` passed. Tests
 * that need both a status and a card state must set each of them.
 */
let setStatus: jest.Mock;
let setSpeakItemIndex: jest.Mock;

/**
 * Overrides are spread last, so they win over the defaults. The props are returned as well, so a
 * test can rerender the same card with a single prop changed.
 */
function draw(over: Partial<TalkLineCardProps> = {}) {
  const props: TalkLineCardProps = {
    data: line(2),
    allData: [],
    isRight: false,
    speakItemIndex: 0,
    currentSpeakItemIndex: 0,
    host: { base: BASE },
    setSpeakItemIndex,
    status: '',
    setStatus,
    scoreList: {},
    selectedUser: 2,
    nameWidth: 50,
    ...over,
  };
  return { props, view: renderWithProviders(<TalkLineCard {...props} />) };
}

/**
 * The press and the promise work it starts run inside one async `act`. The clock then moves on by
 * 1000 ms, so a following press is a separate one and timers due within that second have already
 * run.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Sent over the real event bus, so the card's own subscription handles it; `act` applies the state
 * change before the next check.
 */
const sound = (payload: unknown) => act(() => eventBus.sendEvent(AppEvents.PLAY_SOUND, payload));

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real so that awaited promise work can still finish while the timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // With automatic recording off, a finished line gives no beep; the tests about the beep switch
  // it on themselves.
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  // The star cases change this mode, so it is set again here for the tests that read the score as
  // text.
  dispatch('SET_RATE_MODE_BY_PAYLOAD', 'score');
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  setStatus = jest.fn();
  setSpeakItemIndex = jest.fn();
  rig = installPracticeRig();
});
afterEach(() => {
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the prompt over the current line', () => {
  // The rows cover both sides of each condition. On the child's line a running take brings the
  // prompt back even when a score exists, and a playing line announces the child's turn only when
  // recording will start by itself and nothing is scored yet.
  test.each([
    ['child, idle, no score', { childs: true, playing: false, recording: false, scored: false }, '请朗读这句话'],
    ['child, recording, scored', { childs: true, playing: false, recording: true, scored: true }, '请朗读这句话'],
    ['child, idle, scored', { childs: true, playing: false, recording: false, scored: true }, null],
    [
      'child, playing, automatic, no score',
      { childs: true, playing: true, scored: false, autoRecord: true },
      '您将朗读这句话',
    ],
    ['child, playing, not automatic', { childs: true, playing: true, scored: false, autoRecord: false }, null],
    ['child, playing, automatic, scored', { childs: true, playing: true, scored: true, autoRecord: true }, null],
    ['partner, playing', { childs: false, playing: true }, '现在是对方说话'],
    ['partner, idle', { childs: false, playing: false }, null],
  ])('%s', (_name, state, text) => {
    // The defaults come first, so a row may leave out the flags that do not matter to it; the
    // partner rows name only two.
    const prompt = talkPrompt({ recording: false, scored: false, autoRecord: false, ...state });
    expect(prompt?.text ?? null).toBe(text);
    // Without a prompt there is no side to check. With one, `self` must agree with whose line it
    // is.
    if (prompt) expect(prompt.self).toBe(state.childs);
  });

  test('shows on the current card only, and follows the line playing', () => {
    // Role 1 is the partner's, and a partner's line that is not playing has no prompt even on the
    // current card.
    const { view, props } = draw({ data: line(1) });
    expect(screen.queryByTestId('talk-line-prompt-0')).toBeNull();
    sound({ status: 'play', end: 300, uri: `${BASE}a/1.wav` });
    expect(screen.getByTestId('talk-line-prompt-0')).toHaveTextContent('现在是对方说话');
    // The card keeps index 0 while the current line becomes 1. Its playback is still 'playing', so
    // the prompt can only have gone because the card is no longer current.
    view.rerender(<TalkLineCard {...props} speakItemIndex={1} />);
    expect(screen.queryByTestId('talk-line-prompt-0')).toBeNull();
  });
});

describe('the sentence', () => {
  // The two scores sit on either side of the limit, so moving it by one in either direction fails
  // a check. The weight comes from the aligned word at the same position, not from matching the
  // text.
  test('a scored take colours each word by its score, 64 red and 65 green, bold as the aligned word', () => {
    draw({
      scoreList: {
        0: scored([
          { char: 'Good', score: 64 },
          { char: 'morning', score: 65 },
        ]),
      },
    });
    const weak = screen.getByTestId('talk-word-0-0-weak');
    const good = screen.getByTestId('talk-word-0-1-good');
    expect(weak).toHaveTextContent('Good');
    expect(weak).toHaveStyle({ color: '#FA6A63', fontWeight: '600' });
    expect(good).toHaveStyle({ color: '#78C769', fontWeight: '400' });
    expect(screen.queryByTestId('talk-line-prompt-0')).toBeNull();
  });

  // The times hit both edges: 120 and 150 light the second word and 151 does not. Going back from
  // 151 to 150 is accepted because the card skips only a time equal to the last one.
  test('a word is lit while its stretch of the recording plays, and every lit word clears when a take starts', () => {
    const { view, props } = draw();
    sound({ status: 'play', end: 300, uri: `${BASE}a/1.wav` });
    sound({ status: 'playing', time: 120, uri: `${BASE}a/1.wav` });
    expect(screen.getByTestId('talk-word-0-1-lit')).toBeTruthy();
    sound({ status: 'playing', time: 151, uri: `${BASE}a/1.wav` });
    expect(screen.getByTestId('talk-word-0-1')).toBeTruthy();
    sound({ status: 'playing', time: 150, uri: `${BASE}a/1.wav` });
    expect(screen.getByTestId('talk-word-0-1-lit')).toBeTruthy();
    // The take reaches the card through the `status` prop, whose effect sets the progress to 0 and
    // releases the player.
    view.rerender(<TalkLineCard {...props} status="RECORDING" />);
    expect(screen.getByTestId('talk-word-0-1')).toBeTruthy();
    expect(soundPlayer.release).toHaveBeenCalled();
  });

  // The second event carries another address, so the card treats it as foreign and drops its
  // progress to 0 instead of taking over the 20.
  test("another card's recording clears this card's lit word", () => {
    draw();
    sound({ status: 'playing', time: 130, uri: `${BASE}a/1.wav` });
    expect(screen.getByTestId('talk-word-0-1-lit')).toBeTruthy();
    sound({ status: 'playing', time: 20, uri: `${BASE}a/9.wav` });
    expect(screen.getByTestId('talk-word-0-1')).toBeTruthy();
  });

  // The unreadable alignment makes the parse fail, so the word list stays empty and the whole
  // sentence is drawn as one text.
  test('alignment that is not JSON leaves no lit words but the plain line; the translation follows its switch', () => {
    draw({ data: { ...line(2), alignment: '{bad' } });
    expect(screen.queryByTestId('talk-word-0-0')).toBeNull();
    expect(screen.getByTestId('talk-line-sentence-0')).toHaveTextContent('Good morning');
    // The card reads this switch from the store, so the dispatch alone redraws it without a
    // rerender from the parent.
    act(() => dispatch('UPDATE_SCENES_TALK_TRANSLATE', true));
    expect(screen.getByTestId('talk-line-translation-0')).toHaveTextContent('早上好');
  });

  // The name element is still drawn, only empty, because a missing first role is read as an empty
  // record.
  test('a line without roles has no name', () => {
    draw({ data: { ...line(2), roles: [] } });
    expect(screen.getByTestId('talk-line-name-0')).toHaveTextContent('');
  });
});

describe('the result pill', () => {
  // The take's total is 80. A band from 70 to 100 holds it and fills all three stars; a band from
  // 0 to 50 does not, so all three stay empty. The word score of 90 plays no part.
  test.each<[RateMode, ScoreBand[] | undefined, string]>([
    ['score', undefined, '80分'],
    ['star', [{ l_score: 70, h_score: 100, star: 3 }], 'full'],
    ['star', [{ l_score: 0, h_score: 50, star: 3 }], 'empty'],
  ])('rate mode %s with bands %j', (mode, bands, shown) => {
    if (bands) dispatch('UPDATE_SETTING_SCROELIST', bands);
    dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
    draw({ scoreList: { 0: scored([{ char: 'Good', score: 90 }]) } });
    if (mode === 'score') {
      expect(screen.getByTestId('talk-line-score-0')).toHaveTextContent(shown);
    } else {
      for (const n of [1, 2, 3]) expect(screen.getByTestId(`talk-line-star-0-${n}-${shown}`)).toBeTruthy();
    }
  });

  // Even `scored([])` has a score result, so it is the role that keeps the pill away here.
  test("the partner's line has no pill even with a score", () => {
    draw({ data: line(1), scoreList: { 0: scored([]) } });
    expect(screen.queryByTestId('talk-line-pill-0')).toBeNull();
  });
});

describe('the speaker button', () => {
  // The third column is the playback the card is first brought to, the last one the outcome of the
  // press that follows. The parent's status and the card's playback are set apart because the
  // button checks both.
  test.each<[string, TalkStatus, string | null, string]>([
    ['during a take', 'RECORDING', null, 'toast recording'],
    ['during the replay', '', 'selfReplay', 'toast replay'],
    ['while the line plays', '', 'playing', 'pause'],
    ['while the line is paused', '', 'pause', 'resume'],
    ['when idle', '', null, 'play'],
  ])('%s', async (_name, status, card, expected) => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    const plain = jest.spyOn(toast, 'plain').mockImplementation(() => undefined);
    jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => undefined);
    draw({ status, scoreList: { 0: scored([{ char: 'Good', score: 90 }]) } });
    if (card === 'selfReplay') {
      // The card enters the replay only when the player reports the start, so pressing the button
      // is not enough: the captured `playStart` has to run too.
      await press('talk-line-replay-0');
      act(() => rig.lastPlay().playStart?.('REPLAY'));
    } else if (card) {
      sound({ status: 'play', end: 300, uri: `${BASE}a/1.wav` });
      // The first press pauses the playing line, so the press under test is the second one.
      if (card === 'pause') await press('talk-line-speaker-0');
    }
    // Counted after the setup, so the replay started there is not taken for a play caused by the
    // press under test.
    const plays = rig.plays.length;
    await press('talk-line-speaker-0');
    const outcome = {
      'toast recording': () => expect(fail).toHaveBeenCalledWith('请先完成录音哦'),
      'toast replay': () => expect(plain).toHaveBeenCalledWith('录音回放中...'),
      pause: () => expect(soundPlayer.pause).toHaveBeenCalledTimes(1),
      resume: () => expect(soundPlayer.playCurrentAudio).toHaveBeenCalledWith(null, true),
      play: () => {
        expect(setSpeakItemIndex).toHaveBeenCalledWith(0);
        expect(rig.lastPlay()).toMatchObject({ uri: `${BASE}a/1.wav`, status: 'PLAY', speed: 1 });
      },
    }[expected];
    outcome?.();
    if (expected !== 'play') expect(rig.plays.length).toBe(plays);
  });

  // Traced for the child's line with automatic recording: the start gives 'PLAY', the finished
  // line '', the beep 'DI', and its end '' again, followed by one request to record. With the
  // setting off, or on the partner's line, the chain stops after the first ''.
  test.each([
    ["the child's line, automatic recording on", 2, true, ['PLAY', '', 'DI', ''], 1],
    ["the child's line, automatic recording off", 2, false, ['PLAY', ''], 0],
    ["the partner's line, automatic recording on", 1, true, ['PLAY', ''], 0],
  ])('%s: the statuses through the line and the beep', async (_name, role, auto, statuses, starts) => {
    dispatch('UPDATE_PREVIEW_AUTO_RECORD', auto);
    draw({ data: line(role) });
    await press('talk-line-speaker-0');
    act(() => rig.lastPlay().playStart?.('PLAY'));
    act(() => rig.lastPlay().playIsFinshed?.());
    // Where no beep was asked for, the list is empty and this does nothing.
    act(() => rig.beeps.forEach(end => end()));
    expect(setStatus.mock.calls.map(c => c[0])).toEqual(statuses);
    expect(rig.events[AppEvents.AUTO_RECORD_START]).toHaveLength(starts);
  });

  // The timer stands in for a missing end of the beep. Freeing the status and asking for a
  // recording are separate: the status is cleared in any case, the recording is asked for only if
  // the card's line is still the current one.
  test('a beep that never ends frees the line after the beep wait, and a line left meanwhile records nothing', async () => {
    dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
    const { view, props } = draw();
    await press('talk-line-speaker-0');
    act(() => rig.lastPlay().playIsFinshed?.());
    // One millisecond short of the wait, so the beep still counts as running.
    act(() => jest.advanceTimersByTime(BEEP_TIMEOUT_MS - 1));
    expect(setStatus).toHaveBeenLastCalledWith('DI');
    view.rerender(<TalkLineCard {...props} speakItemIndex={1} />);
    act(() => jest.advanceTimersByTime(1));
    expect(setStatus).toHaveBeenLastCalledWith('');
    expect(rig.events[AppEvents.AUTO_RECORD_START]).toHaveLength(0);
    // The beep's own end coming late changes nothing more.
    act(() => rig.beeps.forEach(end => end()));
    // There is no 'PLAY' here because `playStart` was never run. A fourth entry would mean that
    // the late end of the beep had been handled a second time.
    expect(setStatus.mock.calls.map(c => c[0])).toEqual(['', 'DI', '']);
  });

  // Two paths could still reach the card after it is gone, the waiting timer and the beep's own
  // callback; both are tried.
  test('unmounted during the beep: no status, no take, no timer left', async () => {
    dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
    const { view } = draw();
    await press('talk-line-speaker-0');
    act(() => rig.lastPlay().playIsFinshed?.());
    // Drops the '' and 'DI' sent before the unmount, so any call found later came after it.
    setStatus.mockClear();
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    rig.beeps.forEach(end => end());
    expect(jest.getTimerCount()).toBe(0);
    expect(setStatus).not.toHaveBeenCalled();
    expect(rig.events[AppEvents.AUTO_RECORD_START]).toHaveLength(0);
  });
});

describe('the replay button', () => {
  // A playing line makes the button do nothing, whether the parent's status or only the card's own
  // playback says so; a take answers with a toast. The replay's own two states switch between
  // pause and resume.
  test.each<[string, TalkStatus, string | null, string]>([
    ['while a line plays', 'PLAY', null, 'nothing'],
    ['during a take', 'RECORDING', null, 'toast'],
    ['while the card plays its line', '', 'playing', 'nothing'],
    ['during the replay', '', 'selfReplay', 'pause'],
    ['while the replay is paused', '', 'selfPause', 'resume'],
    ['when idle', '', null, 'play'],
  ])('%s', async (_name, status, card, expected) => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    jest.spyOn(soundPlayer, 'playCurrentAudio').mockImplementation(() => undefined);
    draw({ status, scoreList: { 0: scored([{ char: 'Good', score: 90 }]) } });
    if (card === 'playing') sound({ status: 'play', end: 300, uri: `${BASE}a/1.wav` });
    if (card === 'selfReplay' || card === 'selfPause') {
      await press('talk-line-replay-0');
      act(() => rig.lastPlay().playStart?.('REPLAY'));
      if (card === 'selfPause') await press('talk-line-replay-0');
    }
    const plays = rig.plays.length;
    // Reaching the paused replay has already called `pause` once; clearing it leaves only calls
    // made by the press under test.
    (soundPlayer.pause as jest.Mock).mockClear();
    await press('talk-line-replay-0');
    if (expected === 'toast') expect(fail).toHaveBeenCalledWith('请先完成录音哦');
    if (expected === 'pause') expect(soundPlayer.pause).toHaveBeenCalledTimes(1);
    if (expected === 'resume') expect(soundPlayer.playCurrentAudio).toHaveBeenCalledTimes(1);
    // The take's path is used as it is, without the base address that is put before a line's
    // recording.
    if (expected === 'play') expect(rig.lastPlay()).toMatchObject({ uri: '/docs/record/take.aac', speed: 1 });
    expect(rig.plays.length).toBe(expected === 'play' ? plays + 1 : plays);
  });
});

// The name is positioned inside its nearest native view, so that view's width decides how much of
// a long name fits. The check uses 72, wider than the default 50, to show that the width follows
// the prop.
test('the speaker’s name spans the side’s name column, not just the avatar', () => {
  draw({ nameWidth: 72 });
  const name = screen.getByTestId('talk-line-name-0');
  let holder = name.parent;
  // The parents of a rendered element include component wrappers, so the climb goes on to the
  // first native 'View', which holds the style.
  while (holder && (holder.type as unknown) !== 'View') holder = holder.parent;
  expect(StyleSheet.flatten(holder?.props.style).width).toBe(scaleSize(72));
  expect(StyleSheet.flatten(name.props.style)).toMatchObject({ position: 'absolute', left: 0, right: 0 });
  // It runs out onto the scene picture: it reads on its own nameplate.
  const { text, ground } = textAndGround(name);
  expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
});
