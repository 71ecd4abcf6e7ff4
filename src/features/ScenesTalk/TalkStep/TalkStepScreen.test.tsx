/*
 * Drives the whole talk step screen through its visible controls, with a scripted back end, a rig
 * that records sounds and takes, and a fake clock. A test queues its replies, opens the screen,
 * ends the playing lines by hand and moves the clock over the gaps between them. The focus flag,
 * the rig and the last rendered screen are shared by the helpers, and the flag and the rig are set
 * anew before each test. The role-play tests first have to pass through the listen and the role
 * choice, because the screen enters speak mode by a chosen role.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { flush, installPracticeRig, type PracticeRig } from '@/components/wordPreview/testing/practiceRig';
import { nativeBridge } from '@/services/nativeBridge';
import { permissionChecks } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import * as uploads from './talkUploads';
import { TalkStepScreen, type TalkStepScreenProps } from './TalkStepScreen';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables only when their
 * names begin with "mock", so the prefix has to stay. It is a plain variable: a change reaches the
 * screen at its next render, hence the rerender after each switch.
 */
let mockFocused = true;
jest.mock('@react-navigation/native', () => {
  const { useEffect: effect } = require('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    // Read at call time, not when the factory runs, so each render sees the current flag.
    useIsFocused: () => mockFocused,
    // Runs as an ordinary effect, again whenever the callback changes. It does not follow
    // mockFocused.
    useFocusEffect: (run: () => void) => effect(run, [run]),
  };
});

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const CHALLENGE = 'GET /learning/scene-dialogue/challenge';
const SUBMIT = 'POST /learning/scene-dialogue/challenge-result';
const ACTION = 'POST /learning/scene-dialogue/action';
const TOM = { role_id: 1, name_en: 'Tom', head_img: 'tom.png' };
const AMY = { role_id: 2, name_en: 'Amy', head_img: 'amy.png' };
const line = (
  i: number,
  who: typeof TOM,
  alignment = JSON.stringify({ words: [{ word: 'Hi' }, { word: 'you' }] }),
) => ({
  sentence_id: 100 + i,
  sentence_en: `Line ${i}`,
  sentence_cn: `第${i}句`,
  audio_en: `a/${i}.wav`,
  roles: [who],
  location: who === TOM ? 'left' : 'right',
  alignment,
});
/**
 * The host here differs from the scene's own, so an address under b.test proves that the
 * challenge's host was used and not the fallback.
 */
const challenge = (lines = [line(0, TOM), line(1, AMY), line(2, TOM)]) =>
  ok({ host: { base: 'https://b.test/' }, pic: 'bg.png', roles: [TOM, AMY], sentence_list: lines });
const SCENE = { id: 9, name_en: 'Lunch', host: { base: 'https://s.test/' } };
const LEVEL = { id: 1, name: '入门', recording_duration: 3, list: [] };

let rig: PracticeRig & { remove(): void };

const props = (bookDetail: unknown = SCENE) =>
  ({ route: { key: 't', name: 'talkStep', params: { bookDetail, level: LEVEL } } } as unknown as TalkStepScreenProps);

let rendered: ReturnType<typeof renderWithProviders> | undefined;
/**
 * Usable only after open(); before that there is no rendered screen behind the assertion.
 */
const current = () => rendered!;

function open(bookDetail: unknown = SCENE) {
  rendered = renderWithProviders(<TalkStepScreen {...props(bookDetail)} />);
  return rendered;
}

/**
 * Each press also moves the clock on by 1000 ms, which counts towards any wait that is running at
 * the time.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
  await flush(1000);
}

const lineUris = () => rig.plays.filter(p => p.status === 'PLAY').map(p => p.uri);
/** The line now playing sounds to its natural end. */
const lineEnds = () =>
  act(async () => {
    // Picks the latest play at the moment of the call, so the line to be ended must already have
    // started. The start is reported before the finish, as in a real playback.
    const play = rig.lastPlay();
    play.playStart?.('PLAY');
    play.playIsFinshed?.();
    await settle();
  });
const sent = (route: string) => backEnd.calls(route);

/** The dialogue heard through: each line's end, the gap, the next line. */
async function listenThrough(lines: number) {
  // There is no gap after the last line, so the clock stands exactly at its end and a test can
  // measure the wait for the roles from there.
  for (let i = 0; i < lines; i += 1) {
    await lineEnds();
    if (i < lines - 1) await flush(1000);
  }
}

/**
 * Amy is role 2, which leaves Tom's lines to the partner. The start button stays disabled until a
 * role is picked, so the order matters.
 */
async function chooseAmy() {
  await press('talk-role-Amy');
  await press('talk-role-start');
}

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // setImmediate, nextTick and queueMicrotask stay real, so awaited work can finish while the fake
  // clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  mockFocused = true;
  Platform.OS = 'android';
  // Both guides count as seen; otherwise the scene guide would stand in place of the header and
  // the dialogue. Automatic recording is off, so a take waits for a press.
  dispatch('UPDATE_SCENE_GUIDE', true);
  dispatch('UPDATE_SCENE_SUBMIT_GUIDE', true);
  dispatch('UPDATE_PREVIEW_AUTO_RECORD', false);
  dispatch('UPDATE_SCENES_TALK_TRANSLATE', false);
  rig = installPracticeRig();
  jest.spyOn(soundEffects, 'sceneSelectRole').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'sceneListenStart').mockImplementation(() => undefined);
});
afterEach(() => {
  rig.remove();
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Platform.OS was assigned, not spied on, so restoreAllMocks would not bring it back.
  Platform.OS = 'ios';
});

test('the challenge loads by scene under the loading layer; the dialogue is heard through, then the roles open', async () => {
  const loading: unknown[] = [];
  const unsubscribe = store.subscribe(() => loading.push(store.getState().loading?.visible));
  backEnd.reply(CHALLENGE, challenge());
  open();
  // Checked before the first flush, while the request is still unanswered.
  expect(store.getState().loading?.visible).toBe(true);
  await flush();
  unsubscribe();
  expect(backEnd.sent()).toContain('GET /learning/scene-dialogue/challenge?sd_id=9');
  expect(store.getState().loading?.visible).toBe(false);
  expect(screen.getByTestId('talk-progress-33')).toBeTruthy();
  // The background is the challenge's picture under the challenge's host.
  expect(screen.getByTestId('talk-step-picture').props.source).toEqual({ uri: 'https://b.test/bg.png' });

  expect(lineUris()).toEqual(['https://b.test/a/0.wav']);
  await listenThrough(3);
  expect(lineUris()).toEqual(['https://b.test/a/0.wav', 'https://b.test/a/1.wav', 'https://b.test/a/2.wav']);
  expect(screen.getByTestId('talk-progress-100')).toBeTruthy();
  expect(screen.getByTestId('talk-challenge-ready')).toBeTruthy();
  // The roles open 2000 ms after the last line ends: at 1999 ms they are still closed, and one
  // more millisecond opens them.
  await flush(1999);
  expect(screen.queryByTestId('talk-role-select')).toBeNull();
  await flush(1);
  expect(screen.getByTestId('talk-role-select')).toBeTruthy();
  expect(screen.getByTestId('talk-role-start-disabled')).toBeDisabled();

  // The role starts the role-play at its first line; the bar starts again from that line's share.
  await chooseAmy();
  expect(screen.queryByTestId('talk-role-select')).toBeNull();
  expect(screen.queryByTestId('talk-listen-list')).toBeNull();
  expect(screen.getByTestId('talk-speak-mode')).toBeTruthy();
  expect(screen.getByTestId('talk-progress-33')).toBeTruthy();
  expect(lineUris()[lineUris().length - 1]).toBe('https://b.test/a/0.wav');
  // Three lines heard in the listen plus Tom's first line in the role-play make four plays.
  expect(rig.plays.length).toBe(4);
});

test('"重听对话" hears the dialogue again from line 0, and the roles then wait for "立即挑战"', async () => {
  backEnd.reply(CHALLENGE, challenge());
  open();
  await flush();
  await listenThrough(3);
  await flush(2000);
  await press('talk-role-reset');
  expect(screen.queryByTestId('talk-role-select')).toBeNull();
  expect(lineUris()[lineUris().length - 1]).toBe('https://b.test/a/0.wav');
  await listenThrough(3);
  expect(lineUris()).toHaveLength(6);
  // 5000 ms is well past the 2000 ms that opened the roles after the first listen, so this shows
  // that a repeated listen does not open them by itself.
  await flush(5000);
  expect(screen.queryByTestId('talk-role-select')).toBeNull();
  await press('talk-challenge-ready');
  expect(screen.getByTestId('talk-role-select')).toBeTruthy();
});

test.each([
  ['refused', { code: 100201, msg: 'no', data: null }],
  ['failed', FAIL],
])(
  'a %s load leaves the package background, an empty bar and no lines; the roles open by hand, say so and retry',
  async (_case, reply) => {
    backEnd.answer(reply);
    open();
    await flush();
    expect(store.getState().loading?.visible).toBe(false);
    expect(screen.getByTestId('talk-progress-0')).toBeTruthy();
    expect(rig.plays).toHaveLength(0);
    expect(screen.queryByTestId('talk-role-select')).toBeNull();
    await press('talk-challenge');
    expect(screen.getByTestId('talk-role-select')).toBeTruthy();
    // The pattern names the two roles because the disabled start button also has an id beginning
    // with "talk-role-".
    expect(screen.queryByTestId(/^talk-role-(Tom|Amy)/)).toBeNull();
    expect(screen.getByTestId('talk-role-start-disabled')).toBeDisabled();
    expect(screen.getByText('对话没有加载出来，请重试')).toBeTruthy();
    // The retry loads the challenge again, and its roles take the message's place.
    backEnd.reply(CHALLENGE, challenge());
    await press('talk-role-retry');
    // The refused or failed first load and the retry.
    expect(sent(CHALLENGE)).toHaveLength(2);
    expect(screen.getByTestId('talk-role-Amy')).toBeTruthy();
    expect(screen.queryByText('对话没有加载出来，请重试')).toBeNull();
  },
);

// None of these ids is a positive integer, so the challenge call is disabled and the controls are
// not drawn.
test.each([[0], [-3], ['x'], [1.5], ['9; drop'], [undefined]])(
  'a scene id %p shows the background and the back arrow and sends nothing',
  async id => {
    const view = open({ ...SCENE, id });
    await flush();
    expect(screen.getByTestId('talk-step-bg')).toBeTruthy();
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
    expect(screen.queryByTestId('talk-step-header')).toBeNull();
    // The study time is reported on unmount, so the screen has to leave before "sends nothing" can
    // be checked in full.
    view.unmount();
    await flush();
    expect(backEnd.sent()).toEqual([]);
  },
);

test('the scene guide comes first on a new device; the dialogue starts once it has ended', async () => {
  dispatch('UPDATE_SCENE_GUIDE', false);
  backEnd.reply(CHALLENGE, challenge());
  open();
  await flush();
  expect(screen.getByTestId('talk-scene-guide')).toBeTruthy();
  expect(screen.queryByTestId('talk-step-header')).toBeNull();
  expect(rig.plays).toHaveLength(0);
  await flush(6000);
  expect(store.getState().settings.sceneGuide).toBe(true);
  expect(screen.getByTestId('talk-step-header')).toBeTruthy();
  expect(lineUris()).toEqual(['https://b.test/a/0.wav']);
});

// The limit is exclusive: 3600 s is reported without a log, 3601 s with one. The log's two times
// differ by just that: 1767229201 - 1767225600 = 3601.
test.each([
  [3600, undefined],
  [3601, '学习时间过长, TalkStep Page, time: 3601, 当前时间: 1767229201, 开始时间: 1767225600'],
])('leaving after %i s reports the study time (and logs a visit that long)', async (second, logged) => {
  // Has to come before open(), since the screen takes its start time at the first render.
  jest.setSystemTime(new Date(1767225600 * 1000));
  const actions: unknown[] = [];
  // A spy without a replacement still passes actions to the store, so the screen works as usual
  // while the calls are recorded.
  jest.spyOn(store, 'dispatch');
  backEnd.reply(CHALLENGE, challenge());
  const view = open();
  await flush();
  // Sets the clock to an absolute time without running timers, so whatever the flush above used up
  // does not change the reported seconds.
  jest.setSystemTime(new Date((1767225600 + second) * 1000));
  view.unmount();
  await flush();
  expect(sent(ACTION).map(c => c.body)).toEqual([{ sd_id: 9, second }]);
  for (const [action] of (store.dispatch as unknown as jest.Mock).mock.calls) actions.push(action);
  const logs = actions.filter(a => (a as { type?: string }).type === 'UPLOAD_USER_ACTION_CLICK');
  if (logged) {
    expect(logs).toEqual([
      expect.objectContaining({
        payload: expect.objectContaining({ x_what: 'duration_log', x_context: { error: logged } }),
      }),
    ]);
  } else {
    expect(logs).toEqual([]);
  }
});

test('a new token reports the time so far, then loads the challenge again', async () => {
  backEnd.reply(CHALLENGE, challenge());
  // The second answer has two lines instead of three, so the bar at 50 below proves that the
  // reloaded challenge is the one drawn.
  backEnd.reply(CHALLENGE, challenge([line(0, TOM), line(1, AMY)]));
  open();
  await flush();
  expect(screen.getByTestId('talk-progress-33')).toBeTruthy();
  await act(async () => {
    dispatch('UPDATE_USER', { token: 'another-token' });
    await settle();
  });
  await flush();
  const routes = backEnd.routes().filter(r => r === CHALLENGE || r === ACTION);
  // The report goes out before the reload.
  expect(routes).toEqual([CHALLENGE, ACTION, CHALLENGE]);
  expect(screen.getByTestId('talk-progress-50')).toBeTruthy();
});

describe('the role-play', () => {
  const lines = [line(0, TOM), line(1, AMY)];
  let upload: jest.SpyInstance;

  beforeEach(() => {
    // Takes count as stored at once and nothing is uploaded; a test that needs a slow upload
    // replaces this.
    upload = jest.spyOn(uploads, 'uploadTalkTake').mockResolvedValue(true);
    jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
  });

  async function toSpeakMode() {
    backEnd.reply(CHALLENGE, challenge(lines));
    open();
    await flush();
    await listenThrough(2);
    await flush(2000);
    await chooseAmy();
  }

  /** The child's line takes a 1.5 s take, scored `overall`; the score overlay then runs out. */
  async function take(overall: number, requestId: string) {
    await press('talk-record');
    await act(async () => {
      // The recorder reports that it has started; each take adds its own callback, so the newest
      // one is answered.
      rig.starts[rig.starts.length - 1]({ code: '200' });
      await settle();
    });
    await flush(1500);
    // The second press on the same button stops the take; the score then arrives through the
    // engine's event, with the path of the latest recording.
    await press('talk-record');
    await act(async () => {
      rig.engine?.({
        type: 'onResult',
        data: JSON.stringify({ request_id: requestId, result: { overall, details: [] } }),
        path: rig.paths.at(-1),
      });
      await settle();
    });
    await flush(5000);
  }

  test('two takes of the last line count twice; the submit sends the last score and opens the result', async () => {
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    expect(screen.getByTestId('talk-progress-100')).toBeTruthy();
    await take(60, 'r1');
    await take(88, 'r2');
    expect(screen.getByTestId('talk-submit')).toBeTruthy();
    expect(upload).toHaveBeenCalledTimes(2);

    // Replies are used in order: the first submit is refused, the second accepted.
    backEnd.reply(SUBMIT, { code: 100201, msg: 'no', data: null });
    backEnd.reply(SUBMIT, ok({ record_id: 77 }));
    await press('talk-submit');
    expect(toast.fail).toHaveBeenCalledWith('成绩提交失败，请重试');
    expect(rig.replace).not.toHaveBeenCalled();
    expect(store.getState().loading?.visible).toBe(false);
    await press('talk-submit');

    const bodies = sent(SUBMIT).map(c => c.body);
    expect(bodies).toHaveLength(2);
    // A refused submit loses nothing: the retry sends the same scores and the same count.
    expect(bodies[1]).toEqual(bodies[0]);
    // open_sum counts both takes, while the list holds one entry for the line, with the second
    // score, 88 in place of 60. The key ends in the sentence id 101 and the second take's request
    // id. Tom's line has no score and is left out.
    expect(bodies[1]).toEqual({
      open_sum: 2,
      role_id: 2,
      sdId: 9,
      score_list: [
        {
          sentence_id: 101,
          score: 88,
          score_audio: expect.stringMatching(/^score\/\d{6}\/\d{2}\/.*_101_\d+_r2\.wav$/),
        },
      ],
    });
    expect(rig.replace).toHaveBeenCalledWith(
      'talkResult',
      expect.objectContaining({
        bookDetail: SCENE,
        data: { record_id: 77 },
        selectedUser: 2,
        roles: [TOM, AMY],
        level: LEVEL,
        sentence_list: [
          expect.objectContaining({ sentence_id: 100, alignmentWordsString: 'Hi you' }),
          expect.anything(),
        ],
        scoreList: [undefined, expect.objectContaining({ score: 88 })],
      }),
    );
  });

  test('left by the back key while a take still goes up, the role-play posts no result', async () => {
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    let stored: (done: boolean) => void = () => undefined;
    // The upload stays open until the test calls stored, which puts the unmount between the submit
    // and the end of the upload.
    upload.mockImplementation(() => new Promise<boolean>(resolve => (stored = resolve)));
    await take(88, 'r1');
    backEnd.reply(SUBMIT, ok({ record_id: 77 }));
    await act(async () => {
      // Pressed directly and not through press(), which would let another second pass before the
      // screen is taken away.
      fireEvent.press(screen.getByTestId('talk-submit'));
      await settle();
    });
    // The Android back key takes the screen away while the take is on its way.
    current().unmount();
    await act(async () => {
      // The upload succeeds after the unmount, the moment at which a waiting submit could still go
      // out.
      stored(true);
      await settle();
    });
    await flush(1000);
    expect(sent(SUBMIT)).toEqual([]);
    expect(rig.replace).not.toHaveBeenCalled();
  });

  test("with automatic recording on, the child's line beeps and its take starts by itself", async () => {
    dispatch('UPDATE_PREVIEW_AUTO_RECORD', true);
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    // The child's own line is first played as a model; the beep follows its end.
    await lineEnds();
    expect(rig.beeps).toHaveLength(1);
    await act(async () => {
      // Calling the recorded callback ends the beep, and the take starts after that.
      rig.beeps[0]();
      await settle();
    });
    expect(rig.starts).toHaveLength(1);
  });

  test('a take asked for without the microphone starts nothing and shows the microphone prompt', async () => {
    jest.spyOn(permissionChecks, 'microPhonePermission').mockImplementation(async () => {
      dispatch('UPDATE_Micro', { visible: true, microResult: 'denied' });
      return false;
    });
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    expect(screen.queryByText('权限请求')).toBeNull();
    await press('talk-record');
    expect(rig.starts).toHaveLength(0);
    expect(screen.getByText('权限请求')).toBeTruthy();
    expect(screen.getByTestId('talk-record')).toBeTruthy();
  });

  test('out of sight a running take is cancelled; back in sight the line plays again, its score kept', async () => {
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    await take(70, 'r1');
    await press('talk-record');
    await act(async () => {
      rig.starts[rig.starts.length - 1]({ code: '200' });
      await settle();
    });
    const plays = rig.plays.length;
    mockFocused = false;
    current().rerender(<TalkStepScreen {...props()} />);
    await flush(5000);
    // The role-play is unmounted while out of sight, and that is what cancels the running take.
    expect(screen.queryByTestId('talk-speak-mode')).toBeNull();
    expect(nativeBridge.cancel).toHaveBeenCalled();
    mockFocused = true;
    current().rerender(<TalkStepScreen {...props()} />);
    await flush();
    expect(rig.plays.length).toBe(plays + 1);
    expect(lineUris()[lineUris().length - 1]).toBe('https://b.test/a/1.wav');
    expect(screen.getByTestId('talk-line-pill-1')).toBeTruthy();
  });

  test('the settings wait while a take runs, and open otherwise', async () => {
    await toSpeakMode();
    await lineEnds();
    await flush(500);
    await press('talk-record');
    await act(async () => {
      rig.starts[0]({ code: '200' });
      await settle();
    });
    // A running take blocks the settings with a message. Once the take is scored and its overlay
    // has gone, the same press opens them.
    await press('talk-settings');
    expect(toast.fail).toHaveBeenCalledWith('请先完成录音哦');
    expect(screen.queryByTestId('record-setting-card')).toBeNull();
    await press('talk-record');
    await act(async () => {
      rig.engine?.({
        type: 'onResult',
        data: JSON.stringify({ request_id: 'r', result: { overall: 70 } }),
        path: rig.paths.at(-1),
      });
      await settle();
    });
    await flush(5000);
    await press('talk-settings');
    expect(screen.getByTestId('record-setting-card')).toBeTruthy();
  });
});

test.each(['listen', 'speak'])('leaving in %s mode leaves no timer or sound running', async mode => {
  backEnd.reply(CHALLENGE, challenge([line(0, TOM), line(1, AMY), line(2, TOM)]));
  const view = open();
  await flush();
  if (mode === 'speak') {
    await listenThrough(3);
    await flush(2000);
    await chooseAmy();
  }
  // A line ends just before leaving: its gap or its move on is pending.
  await lineEnds();
  const plays = rig.plays.length;
  const release = soundPlayer.release as jest.Mock;
  // Earlier releases are forgotten, so the check below sees only those from leaving.
  release.mockClear();
  view.unmount();
  // A minute on the fake clock would set off any line gap, move to the next line or beep still
  // pending; the timer count of 0 then rules out later ones too.
  await flush(60000);
  expect(release).toHaveBeenCalled();
  expect(rig.plays).toHaveLength(plays);
  expect(rig.beeps).toHaveLength(0);
  expect(jest.getTimerCount()).toBe(0);
});

test('out of sight the challenge button holds still; it pulses again on return', async () => {
  backEnd.reply(CHALLENGE, challenge());
  const view = open();
  await flush();
  await listenThrough(3);
  expect(screen.getByTestId('talk-challenge-pulse')).toBeTruthy();
  mockFocused = false;
  view.rerender(<TalkStepScreen {...props()} />);
  // Longer than the 2000 ms after which the roles open, yet the selection stays hidden because it
  // also needs the screen to be in focus. It shows on return without another press.
  await flush(3000);
  expect(screen.queryByTestId('talk-challenge-pulse')).toBeNull();
  expect(screen.queryByTestId('talk-role-select')).toBeNull();
  mockFocused = true;
  view.rerender(<TalkStepScreen {...props()} />);
  await flush();
  expect(screen.getByTestId('talk-challenge-pulse')).toBeTruthy();
  expect(screen.getByTestId('talk-role-select')).toBeTruthy();
});

test('out of sight nothing sounds; back in sight the listen goes on with the next line', async () => {
  backEnd.reply(CHALLENGE, challenge());
  const view = open();
  await flush();
  await lineEnds();
  (soundPlayer.release as jest.Mock).mockClear();
  mockFocused = false;
  view.rerender(<TalkStepScreen {...props()} />);
  await flush(5000);
  expect(soundPlayer.release).toHaveBeenCalled();
  expect(lineUris()).toEqual(['https://b.test/a/0.wav']);
  mockFocused = true;
  view.rerender(<TalkStepScreen {...props()} />);
  await flush();
  expect(lineUris()).toEqual(['https://b.test/a/0.wav', 'https://b.test/a/1.wav']);
});
