/*
 * Renders the result screen with faked timers and navigation, then checks what it shows and where
 * its buttons lead. A test opens the screen with openResult, moves time with advance, presses by
 * test id, and reads the outcome from the rendered tree, the navigation spies or the action
 * journal. The helpers that press and advance wait for settle inside act, so state updates and
 * back-end answers have landed before the next assertion. The store is reset before each test to a
 * device that is not landscape-only.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import type { ReactTestInstance } from 'react-test-renderer';
import { NavigationService } from '@/navigation/NavigationService';
import { soundEffects } from '@/services/soundEffects';
import { starSound } from '@/services/starSound';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { ShowResultScreen } from './ShowResultScreen';
import { renderRoute } from './testing/renderRoute';

const REPLAY_ROUTE = 'GET /learning/user/hut/bookDubbing/77';
const data = { hosts: { image: 'https://img.test/' }, sentence_list: [{ id: 1, image: 'p1.png' }] };
const bookDetail = { id: 12 };
const pages = [{ pic: 'a.png', en: 'Hi', wav: 'a.wav' }];

let navigate: jest.SpyInstance;
let replace: jest.SpyInstance;
let pop: jest.SpyInstance;
let sound: jest.SpyInstance;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  // setImmediate stays real, so work queued on it can still run while the other timers move only
  // when a test advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  resetWorkerTest();
  dispatch('UPDATE_IS_LAND', false);
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationService, 'pop').mockImplementation(() => undefined);
  sound = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
  // The focus test expects an exact number of locks, so calls left from an earlier test have to
  // go.
  jest.mocked(Orientation.lockToPortrait).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The given params are spread last and win over the defaults. Passing star: undefined therefore
 * removes the default 3 and exercises the screen's own fallback.
 */
const openResult = (params: Record<string, unknown> = {}) =>
  renderRoute(
    <ShowResultScreen
      navigation={{} as never}
      route={
        {
          key: 'r',
          name: 'showResult',
          params: { data, star: 3, score: 92, bookDetail, record_id: 77, ...params },
        } as never
      }
    />,
  );
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });
/**
 * A star's test id carries the "-lit" ending only once it is lit, so counting those ids counts the
 * lit stars.
 */
const litStars = () => [0, 1, 2].filter(i => screen.queryByTestId(`show-result-star-${i}-lit`) !== null).length;
const press = (id: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(id));
    await settle();
  });
const events = () =>
  journal.actions.filter(a => a.type === 'UPLOAD_TD').map(a => (a.payload as { eventName: string }).eventName);

describe('ShowResultScreen', () => {
  // Each list holds the number of lit stars at 499, 699, 700, 900, 1100 and 3000 ms. With three
  // stars the first lights at 500 + 200 = 700 ms.
  test.each([
    ['three stars', 3, [0, 0, 1, 2, 3, 3]],
    ['no star: one tick, the star stays grey', 0, [0, 0, 0, 0, 0, 0]],
    ['star missing: one', undefined, [0, 0, 1, 1, 1, 1]],
  ])('%s: the sound at 500 ms, the stars at 700, 900, 1100 ms', async (_, star, litAt) => {
    await openResult({ star });
    const seen: number[] = [];
    let now = 0;
    // These are moments since the screen opened, while advance takes a step, so the loop passes
    // the difference: 499, 200, 1, 200, 200 and 1900 ms.
    for (const at of [499, 699, 700, 900, 1100, 3000]) {
      await advance(at - now);
      now = at;
      seen.push(litStars());
      if (at === 499) expect(sound).not.toHaveBeenCalled();
    }
    expect(seen).toEqual(litAt);
    // Only a missing star becomes 1; a star of 0 reaches the sound as 0.
    expect(sound).toHaveBeenCalledWith(star ?? 1);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  test('the count-up and a star sound still playing end with the screen', async () => {
    const release = jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
    const view = await openResult();
    // At 700 ms the sound has been played and the interval is still running, so unmounting has
    // both to clean up.
    await advance(700);
    view.unmount();
    expect(release).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(sound).toHaveBeenCalledTimes(1);
  });

  test('leaving before the star sound plays stops no other sound', async () => {
    const release = jest.spyOn(soundEffects, 'release').mockImplementation(() => undefined);
    const view = await openResult();
    await advance(400);
    view.unmount();
    await advance(2000);
    expect(sound).not.toHaveBeenCalled();
    expect(release).not.toHaveBeenCalled();
  });

  test.each([
    ['score', true],
    ['star', false],
  ])('the score badge in %s mode: %s', async (mode, shown) => {
    dispatch('SET_RATE_MODE_BY_PAYLOAD', mode as 'score' | 'star');
    // A score of 0 is used because it must still show its badge: the screen tests for null, not
    // for a falsy value.
    await openResult({ score: 0 });
    expect(screen.queryByText('0分') !== null).toBe(shown);
  });

  test('the book card asks for the stored show and opens its replay; a refused answer does nothing', async () => {
    // The answers are used in order: the first press is refused, the second gets the pages.
    backEnd.reply(REPLAY_ROUTE, refused('no'), ok({ dubbing_data: pages }));
    await openResult();
    expect(screen.getByTestId('show-result-cover')).toHaveProp('source', { uri: 'https://img.test/p1.png' });
    await press('show-result-book');
    expect(navigate).not.toHaveBeenCalled();
    // The card is a throttled touchable, so some time passes before it is pressed again.
    await advance(1100);
    await press('show-result-book');
    expect(navigate).toHaveBeenCalledWith('gallerySourcePic', { pages, from: 'pic_result', isLand: false });
    // The press is reported before the request goes out, so the refused attempt counts as well.
    expect(events()).toEqual(['PLAN_0147', 'PLAN_0147']);
  });

  test('dub again replaces by the show with the same book and material; back pops two screens', async () => {
    await openResult();
    await press('show-result-again');
    expect(replace).toHaveBeenCalledWith('picBookShow', { bookDetail, state: data });
    expect(events()).toEqual(['PLAN_0145']);
    await press('back-header-button');
    expect(pop).toHaveBeenCalledWith(2);
  });

  // Two locks are expected: one for the first focus on opening and one for the focus after the
  // blur.
  test.each([
    ['an ordinary device turns to portrait at every focus', false, 2],
    ['a landscape-only device stays', true, 0],
  ])('%s', async (_, land, locks) => {
    dispatch('UPDATE_IS_LAND', land);
    const view = await openResult();
    await view.blur();
    await view.focus();
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(locks);
  });

  test.each([
    ['a wide screen that has not turned yet', { width: 667, height: 375 }, scaleSize(149)],
    ['an upright screen', { width: 375, height: 667 }, scaleSize(270)],
  ])('an ordinary device on %s draws the book card that fits it', async (_, size, height) => {
    dispatch('UPDATE_IS_LAND', false);
    const before = Dimensions.get('window');
    Dimensions.set({ window: { ...before, ...size } });
    try {
      await openResult();
      // The touchable's first child is the card view, whose height tells the wide layout (149)
      // from the upright one (270).
      const card = screen.getByTestId('show-result-book').children[0] as ReactTestInstance;
      expect(StyleSheet.flatten(card.props.style).height).toBe(height);
    } finally {
      // The screen is still mounted and listens to the window size, so putting it back causes a
      // render and belongs inside act.
      act(() => Dimensions.set({ window: before }));
    }
  });
});
