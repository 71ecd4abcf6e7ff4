/*
 * Plays the home page's four guides against a scripted back end, sound double and app state. A
 * flag in the page state makes a guide due; a touch, the end of its voice or a return from the
 * background then marks it seen, and a re-read decides whether the flag goes down. The tests cover
 * which guide holds back which, when voices start, and how often the calls go out. Answers are
 * used up in the order they are queued, so each list must follow the order of the calls.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, StyleSheet } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { registerTestProvider } from '@test/renderWithProviders';
import type { MockSound } from '@test/setup/sound';
import { ok, touchHomeLater, renderHomePage, seedHomeLayout } from '../controller/testing/pageHarness';
import type { HomeScreenState } from '../controller/homeState';

/** The home under a navigator's view of it, covered by another screen until `focus`. */
let homeView: object | undefined;
// The view is read when the page renders, so a test that wants a covered home must call
// coveredHome before renderHomePage. Left undefined, the page is drawn as if no navigator were
// around it.
registerTestProvider(({ children }) => (
  <NavigationContext.Provider value={homeView as never}>{children}</NavigationContext.Provider>
));
/**
 * Stands in for the navigation object with just isFocused and addListener. It starts unfocused,
 * and `focus` brings the home back to the front.
 */
function coveredHome() {
  const listeners: Record<string, Array<() => void>> = {};
  let focused = false;
  homeView = {
    isFocused: () => focused,
    addListener: (name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    },
  };
  return {
    focus: () => {
      // The flag changes before the listeners run, so one that asks isFocused gets true. They are
      // called from a copy, because a listener that unsubscribes meanwhile would shift the live
      // array and make the loop skip its neighbour.
      focused = true;
      [...(listeners.focus ?? [])].forEach(handler => handler());
    },
  };
}

const Sound = jest.requireMock<{ default: typeof MockSound }>('react-native-sound').default;

/**
 * shownGuides filters this list, so its results come in this order whatever the order on the
 * screen. Expected lists must keep to it, for example scene-guide before phonics-guide.
 */
const GUIDES = ['scene-guide', 'aichat-guide', 'word-study-guide', 'phonics-guide'];
/**
 * The phonics voice is not among these: it plays through soundPlayer, which the phonics tests spy
 * on.
 */
const VOICES = ['scene_guide1_next.mp3', 'aichat_home_guide.mp3', 'word_study_dialogue_guide.mp3'];
const shownGuides = () => GUIDES.filter(id => screen.queryByTestId(id) !== null);
/** The guide voices started so far, by file. */
const voices = () =>
  Sound.instances.map(s => s.filename.split('/').at(-1) as string).filter(name => VOICES.includes(name));
/**
 * Takes the newest sound of that file, since a guide shown twice leaves two. If none has started,
 * the result is undefined despite the cast and playToEnd fails on its first use.
 */
const voice = (file: string) => Sound.instances.filter(s => s.filename.includes(file)).at(-1) as MockSound;

/** Lets the voice load and play to its end, as the device would. */
async function playToEnd(file: string) {
  const sound = voice(file);
  act(() => sound.finishLoading());
  act(() => sound.finishPlaying());
  await act(async () => settle());
}

let appStateHandlers: ((state: string) => void)[];
/**
 * Calls the handlers that the addEventListener spy has collected, then lets the calls they cause
 * finish inside the same act.
 */
async function appGoes(state: string) {
  await act(async () => {
    appStateHandlers.forEach(handler => handler(state));
    await settle();
  });
}

/**
 * These build the lines as the back end double records them, with the query in the path and a JSON
 * body after a space. So mark('ai_dialogue') gives `POST /learning/app/feature-tip
 * {"code":"ai_dialogue"}`.
 */
const tip = (code: string) => `GET /learning/app/feature-tip?code=${code}`;
const mark = (code: string) => `POST /learning/app/feature-tip {"code":"${code}"}`;
const PHONICS_DONE = 'PUT /learning/phonics/user-setting {"hint_count":1}';
const PHONICS_READ = 'GET /learning/phonics/entrance';
/** The calls of the other guides: after a background stay the phonics guide tells the back end on every return. */
const sentButPhonics = () => backEnd.sent().filter(line => line !== PHONICS_DONE && line !== PHONICS_READ);

let released: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  // Emptied before each test, so that voices() does not count sounds left over from the one
  // before.
  Sound.instances.length = 0;
  dispatch('UPDATE_SOUND_STATUS', true);
  dispatch('UPDATE_HOME_GUIDE', true);
  dispatch('SET_ACCEPT_PRIVACY_STATUS', true);
  dispatch('UPDATE_LOCALE', 'zh');
  seedHomeLayout();
  appStateHandlers = [];
  // Removing a subscription does nothing here, so a collected handler stays in the list until the
  // next test starts a new one.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    appStateHandlers.push(handler as (state: string) => void);
    return { remove: () => undefined } as never;
  });
  // A spy without a replacement: the real release still runs and its calls are merely counted.
  released = jest.spyOn(soundEffects, 'release');
  homeView = undefined;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('which guide shows over which', () => {
  // Each row gives the state the page starts with, the guides that must be drawn and the voices
  // that must have started. The rows showing the phonics guide expect no voice because its file is
  // not in VOICES.
  test.each<[string, Partial<HomeScreenState>, string[], string[]]>([
    [
      'the first-run guide holds back all but phonics',
      { homeGuideVisible: true, is_hint: true, ai_guide: true, word_study_guide: true, phonicesModal: true },
      ['phonics-guide'],
      [],
    ],
    [
      'scene and AI-chat hints both due: the scene hint alone, one voice; the others wait',
      { is_hint: true, ai_guide: true, word_study_guide: true },
      ['scene-guide'],
      ['scene_guide1_next.mp3'],
    ],
    [
      'the phonics hint holds back word study only',
      { phonicesModal: true, word_study_guide: true, phonicsInitData: { guide_audio: '' } },
      ['phonics-guide'],
      [],
    ],
    ['word study alone', { word_study_guide: true }, ['word-study-guide'], ['word_study_dialogue_guide.mp3']],
  ])('%s', (_case, change, shown, played) => {
    renderHomePage(change);
    expect(shownGuides()).toEqual(shown);
    expect(voices()).toEqual(played);
  });

  test('the AI-chat guide follows the scene guide: its voice starts only once the scene hint is done', async () => {
    // The first answer goes to the mark, the second to the re-read. Its `is_tip: false` takes
    // is_hint down, and that is what lets the AI-chat guide through.
    backEnd.answer(ok({}), ok({ is_tip: false }));
    const { state } = renderHomePage({ is_hint: true, ai_guide: true });
    expect(shownGuides()).toEqual(['scene-guide']);
    await touchHomeLater();
    expect(state.get().is_hint).toBe(false);
    expect(shownGuides()).toEqual(['aichat-guide']);
    expect(voices()).toEqual(['scene_guide1_next.mp3', 'aichat_home_guide.mp3']);
  });

  test('the touch meant for an entry opens it and ends every hint on show at once, so no hint costs a tap', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    backEnd.answer(ok({}), ok({ is_tip: false }));
    renderHomePage({ is_hint: true, phonicesModal: true, phonicsInitData: { guide_audio: '' } });
    expect(shownGuides()).toEqual(['scene-guide', 'phonics-guide']);
    act(() => jest.advanceTimersByTime(1000));
    const badge = screen.getByTestId('home-star-badge');
    // As the responder system hands a touch down: the home sees it on its way, then the entry under it takes it.
    fireEvent(badge, 'startShouldSetResponderCapture');
    // Each fireEvent runs only the handler it names, so the two halves of the touch are fired
    // apart: the capture ends the hints, the press opens the page.
    fireEvent.press(badge);
    await act(async () => settle());
    expect(navigate).toHaveBeenCalledWith('userRank', undefined);
    expect(shownGuides()).toEqual([]);
    // Both guides send during the same touch. The phonics calls are filtered out here and checked
    // on their own below, so the test does not depend on how the two pairs interleave.
    expect(sentButPhonics()).toEqual([mark('scene_dialogue'), tip('scene_dialogue')]);
    expect(backEnd.sent()).toContain(PHONICS_DONE);
  });

  test('a hint that comes due while another screen covers the home plays its voice only back on the home', async () => {
    backEnd.answer(ok({}), ok({ is_tip: false }));
    const home = coveredHome();
    const { state } = renderHomePage({ homeGuideVisible: true, is_hint: true, ai_guide: true });
    // "去看看" of the first-run guide opened the plan: the hints come due behind it.
    act(() => state.set({ homeGuideVisible: false }));
    await act(async () => settle());
    // The scene hint is due by now, yet silent, because the view still reports the home as
    // unfocused.
    expect(voices()).toEqual([]);
    await act(async () => home.focus());
    // The AI-chat hint is due as well, but its voice stays out while the scene guide is up.
    expect(voices()).toEqual(['scene_guide1_next.mp3']);
  });

  test('the scene guide waits for the first-run guide and then shows with its voice', async () => {
    const { state } = renderHomePage({ homeGuideVisible: true, is_hint: true });
    expect(shownGuides()).toEqual([]);
    // Nothing covers the home in this test, so clearing the flag is enough to start the voice,
    // unlike in the test before.
    act(() => state.set({ homeGuideVisible: false }));
    expect(shownGuides()).toEqual(['scene-guide']);
    expect(voices()).toEqual(['scene_guide1_next.mp3']);
  });
});

describe('scene guide', () => {
  test('its voice ending marks the hint seen and the re-read hides it', async () => {
    backEnd.answer(ok({}), ok({ is_tip: false }));
    const { state } = renderHomePage({ is_hint: true });
    // No touch is involved: the end action of the voice sends the mark, and the re-read follows
    // its answer.
    await playToEnd('scene_guide1_next.mp3');
    expect(backEnd.sent()).toEqual([mark('scene_dialogue'), tip('scene_dialogue')]);
    expect(state.get().is_hint).toBe(false);
    expect(shownGuides()).toEqual([]);
  });

  test('a press stops the voice and marks; while the back end still says due, it stays silent and a later press tries again', async () => {
    // Two rounds: a failed mark with the tip still due, then a good mark with the tip gone. The
    // failure does not stop the re-read. The flag never drops between the rounds, so the voice is
    // not started again and voices() keeps a single entry.
    backEnd.answer(FAIL, ok({ is_tip: true }), ok({}), ok({ is_tip: false }));
    renderHomePage({ is_hint: true });
    await touchHomeLater();
    expect(released).toHaveBeenCalled();
    expect(shownGuides()).toEqual(['scene-guide']);
    await touchHomeLater();
    expect(backEnd.sent()).toEqual([
      mark('scene_dialogue'),
      tip('scene_dialogue'),
      mark('scene_dialogue'),
      tip('scene_dialogue'),
    ]);
    expect(shownGuides()).toEqual([]);
    expect(voices()).toEqual(['scene_guide1_next.mp3']);
  });

  test('with the sound off it shows without a voice; a return from the background ends it', async () => {
    dispatch('UPDATE_SOUND_STATUS', false);
    backEnd.answer(ok({}), ok({ is_tip: false }));
    renderHomePage({ is_hint: true });
    expect(voices()).toEqual([]);
    await appGoes('background');
    expect(released).toHaveBeenCalled();
    // Going to the background only stops the sound. The mark waits for the return.
    expect(backEnd.sent()).toEqual([]);
    await appGoes('active');
    expect(sentButPhonics()).toEqual([mark('scene_dialogue'), tip('scene_dialogue')]);
    expect(shownGuides()).toEqual([]);
  });
});

describe('AI-chat guide', () => {
  test('the voice end only marks; a press marks again and the dismissing re-read hides it though the tip is still due', async () => {
    // The voice end uses up the first answer, the press the other two. The press asks for a
    // dismissing re-read, so a successful answer hides the guide even with `is_tip: true`, where
    // the scene guide would stay.
    backEnd.answer(ok({}), ok({}), ok({ is_tip: true }));
    const { state } = renderHomePage({ ai_guide: true });
    await playToEnd('aichat_home_guide.mp3');
    expect(backEnd.sent()).toEqual([mark('ai_dialogue')]);
    expect(shownGuides()).toEqual(['aichat-guide']);

    await touchHomeLater();
    expect(backEnd.sent()).toEqual([mark('ai_dialogue'), mark('ai_dialogue'), tip('ai_dialogue')]);
    expect(state.get().ai_guide).toBe(false);
    expect(shownGuides()).toEqual([]);
  });

  test('a failed re-read keeps it up and the next press marks and re-reads again', async () => {
    // A dismissing re-read hides the guide only if it succeeds. The failure leaves ai_guide up,
    // and the guide accepts another press.
    backEnd.answer(ok({}), FAIL, ok({}), ok({ is_tip: false }));
    renderHomePage({ ai_guide: true });
    await touchHomeLater();
    expect(shownGuides()).toEqual(['aichat-guide']);
    await touchHomeLater();
    expect(backEnd.sent()).toEqual([mark('ai_dialogue'), tip('ai_dialogue'), mark('ai_dialogue'), tip('ai_dialogue')]);
    expect(shownGuides()).toEqual([]);
  });

  test('a return from the background while it is not shown sends nothing', async () => {
    renderHomePage();
    await appGoes('background');
    await appGoes('active');
    expect(sentButPhonics()).toEqual([]);
  });
});

describe('word-study guide', () => {
  test('voice end, press and return from the background in one showing send one mark and one re-read', async () => {
    // Two answers are enough, because the first ending sets the guide's `ended` flag and the later
    // ones return early. With the tip still due, `show` never changes, so nothing resets that
    // flag.
    backEnd.answer(ok({}), ok({ is_tip: true }));
    renderHomePage({ word_study_guide: true });
    await playToEnd('word_study_dialogue_guide.mp3');
    await touchHomeLater();
    await appGoes('background');
    await appGoes('active');
    expect(sentButPhonics()).toEqual([mark('word_study_dialogue'), tip('word_study_dialogue')]);
    // Still due by the back end: it stays, and ignores presses until it is shown anew.
    expect(shownGuides()).toEqual(['word-study-guide']);
  });

  test('shown again later it grows its picture from nothing in 1000 ms and may end once more', async () => {
    backEnd.answer(ok({}), ok({ is_tip: false }), ok({}), ok({ is_tip: false }));
    const { state } = renderHomePage({ word_study_guide: true });
    // Reads the drawn size from the host element. The string check on the type skips the component
    // wrappers, which can carry the same resizeMode.
    const size = () => {
      const picture = screen
        .getByTestId('word-study-guide')
        .findAll(node => typeof node.type === 'string' && node.props.resizeMode === 'contain')[0];
      const style = StyleSheet.flatten(picture?.props.style) as { width: unknown; height: unknown };
      return [Number(style.width), Number(style.height)];
    };
    act(() => jest.advanceTimersByTime(1000));
    expect(size()).toEqual([scaleSize(227), scaleSize(73)]);
    await touchHomeLater();
    expect(shownGuides()).toEqual([]);

    // The flag had gone down after the first showing, so raising it runs the guide's effect anew:
    // the growth starts from 0, the `ended` flag is cleared and the voice plays a second time.
    // Without that reset the picture would appear at its full 227 by 73, scaled, straight away.
    act(() => state.set({ word_study_guide: true }));
    expect(size()).toEqual([0, 0]);
    act(() => jest.advanceTimersByTime(1000));
    expect(size()).toEqual([scaleSize(227), scaleSize(73)]);
    await touchHomeLater();
    expect(backEnd.sent()).toEqual([
      mark('word_study_dialogue'),
      tip('word_study_dialogue'),
      mark('word_study_dialogue'),
      tip('word_study_dialogue'),
    ]);
    expect(voices()).toEqual(['word_study_dialogue_guide.mp3', 'word_study_dialogue_guide.mp3']);
  });
});

describe('phonics guide', () => {
  // Serves both as the data the page starts with and as the answer to the re-read. The address of
  // the voice is host.base followed by guide_audio.
  const entrance = { is_hint: true, guide_audio: '/v/guide.mp3', host: { base: 'https://cdn.test' } };
  let play: jest.SpyInstance;
  let playerRelease: jest.SpyInstance;
  let playing: (() => void) | undefined;
  beforeEach(() => {
    playing = undefined;
    // Keeps the fourth argument, the end action, so that a test decides when the voice ends.
    play = jest.spyOn(soundPlayer, 'play').mockImplementation((_uri, _status, _start, end) => {
      playing = end ?? undefined;
    });
    // As the player does: stopping it runs the end action of the voice that plays.
    playerRelease = jest.spyOn(soundPlayer, 'release').mockImplementation(() => {
      // The action is taken out before it runs, so an end action that calls release again finds
      // nothing left to run and cannot loop.
      const end = playing;
      playing = undefined;
      end?.();
    });
  });

  test('it plays its voice; a press hides it at once, tells the back end and re-reads; it stays hidden when asked again', async () => {
    // Two rounds of mark and re-read are queued, enough for the press and for the end action of
    // the voice it stops.
    backEnd.answer(ok({}), ok(entrance), ok({}), ok(entrance));
    const { state } = renderHomePage({ phonicesModal: true, phonicsInitData: entrance });
    expect(play).toHaveBeenCalledTimes(1);
    expect(play.mock.calls[0]?.slice(0, 3)).toEqual(['https://cdn.test/v/guide.mp3', '', null]);

    await touchHomeLater();
    expect(playerRelease).toHaveBeenCalled();
    expect(shownGuides()).toEqual([]);
    // The stopped voice ends the guide too, so the mark and the re-read may go twice.
    expect([...new Set(backEnd.sent())]).toEqual([PHONICS_DONE, PHONICS_READ]);
    // The flag is down although the re-read answered `is_hint: true`, and the entrance data stays
    // in the state.
    expect(state.get()).toMatchObject({ phonicesModal: false, phonicsInitData: entrance });

    // Raising the flag again does not bring the guide back: having ended once, it stays hidden and
    // silent for as long as this page is mounted.
    act(() => state.set({ phonicesModal: true }));
    expect(shownGuides()).toEqual([]);
    expect(play).toHaveBeenCalledTimes(1);
  });

  test('its voice ending ends it', async () => {
    renderHomePage({ phonicesModal: true, phonicsInitData: entrance });
    await act(async () => {
      // Runs the end action directly, without a release, so exactly one mark and one re-read are
      // expected here.
      playing?.();
      await settle();
    });
    expect(shownGuides()).toEqual([]);
    expect(backEnd.sent()).toEqual([PHONICS_DONE, PHONICS_READ]);
  });

  test('without a voice it stays until a press; a failed re-read keeps the flag but not the guide', async () => {
    backEnd.answer(ok({}), FAIL);
    const { state } = renderHomePage({ phonicesModal: true, phonicsInitData: { ...entrance, guide_audio: '' } });
    expect(play).not.toHaveBeenCalled();
    // Ten seconds pass to show that no timer ends a guide that has no voice.
    act(() => jest.advanceTimersByTime(10000));
    expect(shownGuides()).toEqual(['phonics-guide']);
    await touchHomeLater();
    expect(shownGuides()).toEqual([]);
    // The failed re-read leaves the flag as it was, while the guide has hidden itself. Word study
    // is held back by the flag, not by what is drawn.
    expect(state.get().phonicesModal).toBe(true);
    // What waits for the phonics guide keeps waiting.
    act(() => state.set({ word_study_guide: true }));
    expect(shownGuides()).toEqual([]);
  });

  test('after a background stay every return tells the back end and re-reads, even when it never showed', async () => {
    renderHomePage();
    // Becoming active without an earlier background stay must send nothing.
    await appGoes('active');
    expect(backEnd.sent()).toEqual([]);
    await appGoes('background');
    expect(playerRelease).toHaveBeenCalled();
    await appGoes('active');
    await appGoes('active');
    // One stay followed by two returns gives two pairs of calls: the stay is remembered and not
    // cleared by the first return.
    expect(backEnd.sent()).toEqual([PHONICS_DONE, PHONICS_READ, PHONICS_DONE, PHONICS_READ]);
    expect(store.getState().deviceInfo.homeGuide).toBe(true);
  });
});
