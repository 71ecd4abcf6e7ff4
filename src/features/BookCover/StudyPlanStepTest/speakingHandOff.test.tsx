/*
 * Plays the stage test screen through a speaking question: a route-built paper is opened, the
 * record button is pressed, a made-up engine result is emitted, and the answers and the posted
 * result are checked. `run` moves the fake clock and lets promises finish, and the other helpers
 * depend on it for their waits. Answers arrive through a listener that fills the shared `answers`
 * list, so the setup subscribes before a test opens the screen. The microphone, the sounds and the
 * navigation are stubbed, and one test puts the real microphone check back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import * as permissions from 'react-native-permissions';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { EventTypes } from '@/services/quizEventHub';
import { soundEffects } from '@/services/soundEffects';
import { nativeBridge } from '@/services/nativeBridge';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { DEFAULT_SCORE_BANDS, dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyPlanStepTestScreen } from './StudyPlanStepTestScreen';

// A speaking question scored by the engine hands over to the score overlay, which moves the current group on;
// in a group's last place it closes the group although the shared index reads 0 there.
const RESULT = 'POST /learning/plan/examination/result';
/**
 * The right answer is the second choice, so pressing option 1, counted from 0, answers the
 * question correctly.
 */
const blank = (id: number) => ({
  id,
  type: 10,
  q_text: 'I ____ a cat.',
  right_answer: 'have',
  answer_text: ['has', 'have'],
});
const speak = (id: number) => ({ id, type: 8, q_text: 'I like the red bus.', questions_audio: [`m_${id}.mp3`] });
/**
 * Group ids count up from 20 and the total is taken over all groups: two groups of two questions
 * give ids 20 and 21 and a question_total of 4.
 */
const paper = (groups: unknown[][]) => ({
  bookDetail: { id: 77 },
  type: 2,
  examination_id: 902,
  questions: {
    examination_id: 902,
    data: {
      host: { usual_audio: 'https://audio.test/' },
      question_total: groups.flat().length,
      groups: groups.map((questions, i) => ({ group_id: 20 + i, total: questions.length, questions })),
    },
  },
});

function openTest(params: Record<string, unknown>) {
  renderWithProviders(
    <StudyPlanStepTestScreen
      navigation={{ goBack: jest.fn() } as never}
      route={{ key: 'st', name: 'studyPlanStepTest', params } as never}
    />,
  );
}
/**
 * Timers fire first and promises settle after them, both inside one act, so state set by either is
 * rendered before the next check. With 0 ms it still runs timers that are already due.
 */
const run = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * Makes one take at the recorder in place `selfIndex`: two presses 1200 ms apart, then the
 * engine's score. The button is looked up again for the second press because a render in between
 * may have replaced the node.
 */
async function take(selfIndex: number, overall: number) {
  const button = () => screen.getAllByTestId(`speak-recorder-${selfIndex}-button`)[0];
  fireEvent(button(), 'pressIn');
  await run(200);
  await run(1000);
  fireEvent(button(), 'pressIn');
  await run(200);
  await act(async () => {
    // The result goes out on the device-wide emitter, not to one recorder, so every mounted
    // listener hears it. The score sits two levels down in a JSON string, as `result.overall`.
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: 'r', result: { overall } }),
    });
    await settle();
  });
}

/**
 * Platform.OS is set by plain assignment, which restoreAllMocks does not undo, so the old value is
 * kept here for afterEach.
 */
const originalOS = Platform.OS;
let answers: unknown[];
let subscription: { remove(): void };
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The Android engine answers on the app-wide channel.
  Platform.OS = 'android';
  // setImmediate stays real, so work queued with it can finish without the fake clock being moved.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The bands are copied one by one, so the store does not hold the shared default objects. With
  // them the tests below expect 90 to count as right and 50 as wrong.
  act(() =>
    dispatch(
      'UPDATE_SETTING_SCROELIST',
      DEFAULT_SCORE_BANDS.map(band => ({ ...band })),
    ),
  );
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  // Permission is granted by default, which lets `take` get as far as a score; the refusal test
  // undoes this stub.
  jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
  for (const effect of ['starThree', 'amazing', 'quizRight_quick', 'quizWrong'] as const) {
    jest.spyOn(soundEffects, effect).mockImplementation(() => undefined);
  }
  jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  answers = [];
  subscription = eventBus.addEventListener(EventTypes.ANSWER_CHANGE, payload => answers.push(payload));
});
afterEach(() => {
  subscription.remove();
  Platform.OS = originalOS;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// Place 0 is a blank and place 1 the speaking question, so the recorder has to answer with its own
// place, 1, while the shared index already reads 0.
test('a speaking question in the last place is answered after the index reads 0, and its overlay closes the group', async () => {
  backEnd.reply(RESULT, { code: 0, msg: 'success', data: {} });
  openTest(paper([[blank(1), speak(2)]]));
  await run(0);
  fireEvent.press(screen.getAllByTestId('sentence-blank-option-1')[0]);
  await run(1000);
  await run(300); // the swiper reports 0 on its last question
  await take(1, 90);
  // The blank's answer is in the list too, so the last entry is the one to check.
  expect(answers.at(-1)).toEqual({ index: 1, is_right: 'yes', question_id: 2, result: '90' });
  expect(screen.getByTestId('step-test-score-overlay')).toBeTruthy();
  await run(5000); // the stars end, then 1200 ms
  // Takes the first post; had none been made, `call` would be undefined and the next line would
  // throw. Both questions must be in the body, which shows that the group was closed after the
  // spoken answer was stored.
  const [call] = backEnd.calls(RESULT);
  expect((call.body as { groups: { questions: unknown[] }[] }).groups[0].questions).toEqual([
    { is_right: 'yes', result: 'have', question_id: 1 },
    { is_right: 'yes', result: '90', question_id: 2 },
  ]);
  expect(NavigationService.replace).toHaveBeenCalledWith(
    'studyPlanTestReport',
    expect.objectContaining({ from: 'stepTest' }),
  );
});

// Both groups have a speaking question in place 0, so the place alone cannot tell their recorders
// apart. Comparing the whole list fails if question 21 answers the same engine event as well.
test('the recorder of a group not on screen ignores the engine', async () => {
  openTest(
    paper([
      [speak(11), blank(12)],
      [speak(21), blank(22)],
    ]),
  );
  await run(0);
  await take(0, 50);
  expect(answers).toEqual([{ index: 0, is_right: 'no', question_id: 11, result: '50' }]);
});

test.each([
  ['type 8', speak(31)],
  ['type 24', { id: 31, type: 24, q_text: 'A red bus.', q_image: 'bus.png' }],
])(
  '%s with the microphone refused: the record press shows the permission prompt and starts no take',
  async (_, question) => {
    // Hides the prompt in the store first, so that its text showing up later can come only from
    // the press.
    act(() => dispatch('UPDATE_Micro', { visible: false, microResult: '' }));
    // Brings the real permission method back, since the stub from the setup would grant access and
    // the BLOCKED status below would have no effect.
    jest.mocked(utils.microPhonePermission).mockRestore();
    jest.spyOn(permissions, 'check').mockResolvedValue(permissions.RESULTS.BLOCKED);
    // Both native start calls are watched, so a take started through either one fails the test.
    const starts = [
      jest.spyOn(nativeBridge, 'startRecordAndScore'),
      jest.spyOn(nativeBridge, 'startRecordAndScoreIpad'),
    ];
    openTest(paper([[question, blank(32)]]));
    await run(0);
    expect(screen.queryByText('权限请求')).toBeNull();
    fireEvent(screen.getAllByTestId('speak-recorder-0-button')[0], 'pressIn');
    await run(200);
    expect(screen.getByText('权限请求')).toBeTruthy();
    starts.forEach(start => expect(start).not.toHaveBeenCalled());
    expect(screen.queryByTestId('speak-recorder-0-recording')).toBeNull();
  },
);
