/*
 * Runs the four home guides and the set-password prompt through the same two checks on their
 * closing call. Each case is drawn alone, ended by its press, and left with a post that either
 * stays unanswered or is answered after unmounting. The owner's callback must run once when the
 * wait is over, and not at all once the component is gone. The API methods and sounds are spied
 * on, so the outcome depends only on the fake clock and the promise each test supplies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { bookApi, sceneDialogueApi, userApi } from '@/api/api';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { CALL_TIMEOUT_MS } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { AIChatHomeGuide } from './AIChatHomeGuide';
import { HintTapArea } from './GuideOverlay';
import { PhonicsGuideOverlay } from './PhonicsGuideOverlay';
import { SceneGuideOverlay } from './SceneGuideOverlay';
import { SetPasswordModal } from './SetPasswordModal';
import { WordStudyDialogueGuide } from './WordStudyDialogueGuide';

/** The hints end at a touch anywhere on the home page, seen on its way down. */
const HOME_TOUCH = 'home-hint-area';
/**
 * The guides need this wrapper because the touch that ends them is caught by the area around them,
 * not by the guide itself. The prompt has its own button and is drawn without it.
 */
const onHome = (guide: ReactElement) => <HintTapArea>{guide}</HintTapArea>;

/** Each guide or dialog: what it is drawn with, the press that ends it, the post it sends, what it then tells. */
interface Case {
  draw: (done: jest.Mock) => ReactElement;
  press: string;
  post: () => jest.SpyInstance;
  told: unknown[];
}

/**
 * `told` is the full argument list of the callback: empty where the guide passes nothing, `[true]`
 * for the AI-chat guide, and `[false]` for the prompt, whose callback is setVisible itself.
 */
const CASES: [string, Case][] = [
  [
    'the scene guide',
    {
      draw: done => onHome(<SceneGuideOverlay show refresh={done} />),
      press: HOME_TOUCH,
      post: () => jest.spyOn(sceneDialogueApi, 'updateSceneHint'),
      told: [],
    },
  ],
  [
    'the AI-chat guide',
    {
      draw: done => onHome(<AIChatHomeGuide show refresh={done} />),
      press: HOME_TOUCH,
      post: () => jest.spyOn(sceneDialogueApi, 'updateAIChatHint'),
      told: [true],
    },
  ],
  [
    'the word-study guide',
    {
      draw: done => onHome(<WordStudyDialogueGuide show refresh={done} />),
      press: HOME_TOUCH,
      post: () => jest.spyOn(sceneDialogueApi, 'updateWordStudyDialogueHint'),
      told: [],
    },
  ],
  [
    'the phonics guide',
    {
      draw: done => onHome(<PhonicsGuideOverlay show refresh={done} phonicsInitData={{ guide_audio: '' }} />),
      press: HOME_TOUCH,
      post: () => jest.spyOn(bookApi, 'updatePhonicsUserSetting'),
      told: [],
    },
  ],
  [
    'the set-password prompt',
    {
      draw: done => <SetPasswordModal visible setVisible={done} />,
      press: 'set-password-close',
      post: () => jest.spyOn(userApi, 'setPasswordCancel'),
      told: [false],
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  for (const voice of ['sceneGuide1Next', 'aichatHomeGuide', 'wordStudyDialogueGuide', 'release'] as const) {
    jest.spyOn(soundEffects, voice).mockImplementation(() => undefined);
  }
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function pressOnce(testID: string) {
  await act(async () => {
    if (testID === HOME_TOUCH) {
      // The area answers the question asked while a touch travels down, so a plain press event
      // would not reach its handler.
      fireEvent(screen.getByTestId(testID), 'startShouldSetResponderCapture');
    } else {
      fireEvent.press(screen.getByTestId(testID));
    }
  });
}

describe.each(CASES)('%s', (_name, { draw, press, post, told }) => {
  test('a post that is never answered ends it all the same once the wait is over', async () => {
    // The promise never settles, so only the time limit can bring the callback about.
    const sent = post().mockReturnValue(new Promise(() => undefined));
    const done = jest.fn();
    renderWithProviders(draw(done));
    await pressOnce(press);
    expect(sent).toHaveBeenCalledTimes(1);
    // Checks the limit from both sides: one millisecond short of CALL_TIMEOUT_MS nothing has been
    // told, and the last millisecond brings exactly one call.
    await act(async () => {
      jest.advanceTimersByTime(CALL_TIMEOUT_MS - 1);
    });
    expect(done).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(done.mock.calls).toEqual([told]);
  });

  test('an answer that comes after the home has gone tells nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise hands out its resolver, so the test can answer after the unmount. The answer is
    // a success, which means that only the missing component can keep the callback from running.
    post().mockReturnValue(new Promise(resolve => (answer = resolve)));
    const done = jest.fn();
    const view = renderWithProviders(draw(done));
    await pressOnce(press);
    view.unmount();
    await act(async () => {
      answer({ code: 0, msg: 'success', data: null });
    });
    expect(done).not.toHaveBeenCalled();
  });
});
