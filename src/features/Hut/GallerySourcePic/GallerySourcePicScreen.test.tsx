/*
 * Checks the picture-book replay on a fake clock, with plays collected in `plays` and ended by
 * hand through their callbacks. Two ways out are kept apart: the back control, which may turn the
 * display to portrait and closes after 200 ms, and the end of the show, which closes without a
 * turn. The orientation locks and `goBack` are counted to tell them apart.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Orientation from 'react-native-orientation-locker';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { testLoad } from '@/services/soundTestLoad';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GallerySourcePicScreen, type GallerySourcePicScreenProps } from './GallerySourcePicScreen';

jest.mock('@/services/soundTestLoad', () => ({ testLoad: jest.fn() }));

let plays: PlayOptions[];
let goBack: jest.Mock;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  // The mocks of `Orientation` and `testLoad` outlive a single test, so their call counts have to
  // start from zero here for checks such as "once" or "not at all".
  jest.clearAllMocks();
  plays = [];
  goBack = jest.fn();
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sentence = (n: number, wav = true) => ({
  pic: `https://img.test/s${n}.png`,
  en: `Sentence ${n}.`,
  ...(wav ? { wav: `https://rec.test/s${n}.mp3` } : {}),
});

/**
 * `params` may be undefined, for a route opened without any.
 */
async function open(params: Record<string, unknown> | undefined) {
  const props = {
    navigation: { goBack, navigate: jest.fn() },
    route: { key: 'gallerySourcePic', name: 'gallerySourcePic', params },
  } as unknown as GallerySourcePicScreenProps;
  const view = renderWithProviders(<GallerySourcePicScreen {...props} />);
  await act(async () => undefined);
  return view;
}
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await act(async () => undefined);
};
const slide = async () => {
  await wait(500);
  await wait(PAGE_MOVE_MS + 10);
};
const pressBack = () => fireEvent.press(screen.getByTestId('back-header-button'));

// The last column says whether the press turns the display to portrait. That takes both `from:
// 'pic_result'` and an `isLand` that is not true, so the cabin's empty opener leaves the lock
// alone.
test.each([
  ['the show result on a phone outside the landscape list', { from: 'pic_result', isLand: false }, true],
  ['the show result on a device in the landscape list', { from: 'pic_result', isLand: true }, false],
  ['the cabin', {}, false],
])(
  'opened from %s: landscape on the way in, the back control closes 200 ms after the press',
  async (_, opener, portrait) => {
    await open({ pages: [sentence(1)], ...opener });
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    pressBack();
    // Checked before the clock moves: the turn belongs to the press itself, and only the close
    // waits.
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(portrait ? 1 : 0);
    await wait(199);
    expect(goBack).not.toHaveBeenCalled();
    await wait(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  },
);

test('the sentences play page by page without a test load, page 0 without a page change, and the end closes as is', async () => {
  await open({ pages: [sentence(1), sentence(2)], from: 'pic_result', isLand: false });
  // No release at the opening, since page 0 starts without a page change.
  expect(soundPlayer.release).not.toHaveBeenCalled();
  expect(testLoad).not.toHaveBeenCalled();
  expect(plays[0]).toMatchObject({ uri: 'https://rec.test/s1.mp3', status: '', delay: 0, isDefault: true });
  expect(screen.getByText('Sentence 1.')).toBeTruthy();
  await act(async () => plays[0].playIsFinshed?.());
  await slide();
  expect(plays.map(p => p.uri)).toEqual(['https://rec.test/s1.mp3', 'https://rec.test/s2.mp3']);
  await act(async () => plays[1].playIsFinshed?.());
  await wait(500);
  expect(goBack).toHaveBeenCalledTimes(1);
  // The opener is one that gets a portrait turn on a back press, yet the end of the show calls the
  // plain close and skips it.
  expect(Orientation.lockToPortrait).not.toHaveBeenCalled();
});

// With `missingPageAdvances` set, a missing page counts as one to pass, so an empty show ends by
// itself after the usual 500 ms.
test.each([
  ['an empty list', { pages: [] }],
  ['no list', undefined],
])('%s: the gallery closes itself 500 ms after the initialisation', async (_, params) => {
  await open(params);
  expect(screen.queryByTestId('gallery-counter')).toBeNull();
  await wait(499);
  expect(goBack).not.toHaveBeenCalled();
  await wait(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a show whose pages all lack recordings shows each sentence for 500 ms plus its slide, then closes', async () => {
  await open({ pages: [sentence(1, false), sentence(2, false)] });
  expect(screen.getByText('Sentence 1.')).toBeTruthy();
  await slide();
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('2/2');
  await wait(500);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(plays).toEqual([]);
});

test('two back presses close one screen, and the press cancels the pending advance', async () => {
  await open({ pages: [sentence(1, false), sentence(2, false)], from: 'pic_result', isLand: false });
  // The press falls inside the first page's 500 ms. Without the cancel the advance would still
  // come due during the wait below; without the guard on the second press there would be two
  // closes and two portrait turns.
  await wait(100);
  pressBack();
  pressBack();
  await wait(2000);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/2');
});

test('a play that never starts is passed after 10000 ms, a start at 9999 ms keeps its page', async () => {
  await open({ pages: [sentence(1), sentence(2)] });
  await wait(9999);
  act(() => {
    plays[0].playStart?.('');
  });
  await wait(5000);
  expect(screen.getByTestId('gallery-counter')).toHaveTextContent('1/2');
  await act(async () => plays[0].playIsFinshed?.());
  await slide();
  // Page 2's play never reports a start: 10000 ms pass it, and 500 ms later the show closes.
  await wait(10000);
  await wait(500);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test("leaving during the back control's wait ends it and the sound", async () => {
  const view = await open({ pages: [sentence(1)] });
  pressBack();
  view.unmount();
  await wait(1000);
  expect(goBack).not.toHaveBeenCalled();
  // Nothing was released at the opening, so this one call comes from leaving.
  expect(soundPlayer.release).toHaveBeenCalledTimes(1);
});
