import { act, fireEvent, screen } from '@testing-library/react-native';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { testLoad } from '@/services/soundTestLoad';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { GallerySourceScreen, type GallerySourceScreenProps } from './GallerySourceScreen';

// Jest lifts this call above the imports, so the screen receives the mocked load as well.
jest.mock('@/services/soundTestLoad', () => ({ testLoad: jest.fn() }));
const probe = testLoad as jest.MockedFunction<typeof testLoad>;

let plays: PlayOptions[];
let goBack: jest.Mock;
/** The answers of the test loads, in order; undefined leaves the load under way. */
let loads: ((ok: boolean) => void)[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  jest.useFakeTimers();
  plays = [];
  loads = [];
  goBack = jest.fn();
  // A recorded play neither starts nor ends by itself: a test calls `playStart` or `playIsFinshed`
  // from the stored options when it wants that event.
  jest.spyOn(soundPlayer, 'play').mockImplementation(options => {
    plays.push(options as PlayOptions);
  });
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
  // The promise body runs during the call, so the resolver is in `loads` as soon as the screen
  // asks for a load.
  probe.mockImplementation(
    () =>
      new Promise<boolean>(resolve => {
        loads.push(resolve);
      }),
  );
});
// The spies sit on the shared `soundPlayer` object and the fake clock is global, so both are put
// back after each test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * With `wav` false the key is left out altogether, not set to undefined.
 */
const page = (n: number, wav = true) => ({
  pic: `https://img.test/p${n}.png`,
  page_content: `Page ${n}`,
  ...(wav ? { wav: `https://rec.test/p${n}.mp3` } : {}),
});

/**
 * `data` is unknown so that tests can pass malformed lists. The empty async act lets pending
 * promise callbacks run before the first check.
 */
async function open(data: unknown) {
  const props = {
    navigation: { goBack, navigate: jest.fn() },
    route: { key: 'gallerySource', name: 'gallerySource', params: { data } },
  } as unknown as GallerySourceScreenProps;
  const view = renderWithProviders(<GallerySourceScreen {...props} />);
  await act(async () => undefined);
  return view;
}
const flush = () => act(async () => undefined);
/**
 * The flush comes after the clock has moved, so a timer booked by a promise callback in it counts
 * from the end of this wait. Two short waits are therefore not the same as one long one.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
};
/** The advance step's wait, then the slide to the next page. */
const slide = async () => {
  await wait(500);
  // The extra 10 ms puts the check past the end of the move instead of on its last moment.
  await wait(PAGE_MOVE_MS + 10);
};
/** The test load of the current page answers; its play is then the last one. */
const loaded = async (ok = true) => {
  // Needs at least one stored resolver. A load replaced with `mockImplementationOnce` stores none,
  // so after such a first page `loads[0]` belongs to page 2.
  await act(async () => loads[loads.length - 1](ok));
  await flush();
};
/**
 * The default is worked out at each call and means the latest play; an explicit index reaches the
 * callback of an earlier page.
 */
const finish = async (n = plays.length - 1) => {
  await act(async () => plays[n].playIsFinshed?.());
};
const counter = () => screen.getByTestId('gallery-counter');
/**
 * The counter's first child is an element holding the current number, and the remaining children
 * are plain text parts. A first child with 1 and a rest that joins to "/3" read as "1/3".
 */
const counterText = () => {
  const [current, ...rest] = [].concat(counter().props.children);
  return `${(current as { props: { children: number } }).props.children}${rest.join('')}`;
};

test("a one-page reading plays its recording with the gallery's options and closes 500 ms after its end", async () => {
  await open([page(1)]);
  // This release belongs to the opening, before anything has played; the test of the back control
  // counts on from it.
  expect(soundPlayer.release).toHaveBeenCalledTimes(1);
  expect(probe).toHaveBeenCalledWith('https://rec.test/p1.mp3');
  await loaded();
  // Comparing the whole list also proves that there was just one play.
  expect(plays).toEqual([
    {
      uri: 'https://rec.test/p1.mp3',
      status: '',
      playStart: expect.any(Function),
      delay: 0,
      isDefault: true,
      playIsFinshed: expect.any(Function),
    },
  ]);
  expect(screen.getByText('Page 1')).toBeTruthy();
  act(() => {
    plays[0].playStart?.('');
  });
  await finish();
  // 499 ms and then 1 ms pin the delay from both sides: a shorter one fails the first check, a
  // longer one the second.
  await wait(499);
  expect(goBack).not.toHaveBeenCalled();
  await wait(1);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('a first page without a recording slides on after 500 ms and the next recording starts once it settled', async () => {
  await open([page(1, false), page(2), page(3)]);
  expect(screen.getByTestId('gallery-picture-page')).toBeTruthy();
  expect(counterText()).toBe('1/3');
  await wait(500);
  // After 500 ms the slide has only begun. Page 2 may not load until the move is over, which the
  // next wait covers.
  expect(probe).not.toHaveBeenCalled();
  await wait(PAGE_MOVE_MS);
  expect(counterText()).toBe('2/3');
  expect(probe).toHaveBeenCalledWith('https://rec.test/p2.mp3');
  await loaded();
  expect(plays.map(p => p.uri)).toEqual(['https://rec.test/p2.mp3']);
});

test('two pages without recordings in a row each stay 500 ms plus the slide; the last one closes 500 ms after it came', async () => {
  await open([page(1, false), page(2, false), page(3)]);
  await slide();
  expect(counterText()).toBe('2/3');
  await slide();
  expect(counterText()).toBe('3/3');
  await loaded(false);
  // A recording that fails its test load is passed like a page without one.
  await wait(499);
  expect(goBack).not.toHaveBeenCalled();
  await wait(1);
  expect(goBack).toHaveBeenCalledTimes(1);
  expect(plays).toEqual([]);
});

test('back while a recording plays: the sound stops at once and no page change follows', async () => {
  const view = await open([page(1), page(2)]);
  await loaded();
  fireEvent.press(screen.getByTestId('back-header-button'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // `goBack` is a mock and removes nothing, so the unmount plays the part of the navigator.
  view.unmount();
  expect(soundPlayer.release).toHaveBeenCalledTimes(2);
  // The player may still report an end after the screen has gone; that must not book an advance or
  // a second close.
  await finish();
  await wait(2000);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('back while the test load is under way: no sound starts and the screen below is not closed', async () => {
  const view = await open([page(1)]);
  view.unmount();
  await loaded();
  // Longer than both the 500 ms advance and the 10000 ms watchdog, so a timer left behind by
  // either would show.
  await wait(20000);
  expect(plays).toEqual([]);
  expect(goBack).not.toHaveBeenCalled();
});

test('a refused microphone permission replays all the same', async () => {
  // Replaces the `true` set before each test, and has to come before the screen opens.
  jest.spyOn(soundPlayer, 'init').mockResolvedValue(false);
  await open([page(1)]);
  await loaded();
  expect(plays).toHaveLength(1);
});

test('the counter reads 1/5 at the start and never goes beyond 5/5', async () => {
  await open([1, 2, 3, 4, 5].map(n => page(n, false)));
  expect(counterText()).toBe('1/5');
  for (let n = 2; n <= 5; n += 1) {
    await slide();
    expect(counterText()).toBe(`${n}/5`);
  }
  // On page 5 the same 500 ms lead to the close instead of a slide, so the counter stays and
  // `goBack` is called once.
  await slide();
  expect(counterText()).toBe('5/5');
  expect(goBack).toHaveBeenCalledTimes(1);
});

describe('the start watchdog of a recording the sound player cannot load', () => {
  test('no start within 10000 ms: the page is passed', async () => {
    await open([page(1), page(2)]);
    // The load succeeds and the play is requested, but `playStart` is never called, which leaves
    // only the watchdog to move on.
    await loaded();
    await wait(10000);
    await slide();
    expect(counterText()).toBe('2/2');
  });

  test('a start at 9999 ms keeps the page until its recording ends', async () => {
    await open([page(1), page(2)]);
    await loaded();
    await wait(9999);
    act(() => {
      plays[0].playStart?.('');
    });
    // Far beyond the 10000 ms limit: once the start is reported, only the end of the recording
    // moves the page.
    await wait(20000);
    expect(counterText()).toBe('1/2');
    await finish();
    await slide();
    expect(counterText()).toBe('2/2');
  });
});

describe('a test load that never answers or throws', () => {
  // The third column is the time in ms at which the page counts as passed: 10000 for a silent
  // load, 0 for one that rejects or throws.
  test.each([
    ['never answers', () => new Promise<boolean>(() => undefined), 10000],
    ['rejects', () => Promise.reject(new Error('no player')), 0],
    [
      'throws',
      () => {
        throw new Error('no player');
      },
      0,
    ],
  ])('a load that %s passes the page as a failed load does', async (_case, load, passedAt) => {
    probe.mockImplementationOnce(load);
    await open([page(1), page(2)]);
    // Passed at its moment, then the usual 500 ms before the slide.
    await wait(passedAt + 499);
    await wait(PAGE_MOVE_MS + 10);
    expect(counterText()).toBe('1/2');
    await wait(1);
    await wait(PAGE_MOVE_MS + 10);
    expect(counterText()).toBe('2/2');
    expect(plays).toEqual([]);
    // The next page loads and plays as usual.
    await loaded();
    expect(plays.map(p => p.uri)).toEqual(['https://rec.test/p2.mp3']);
  });

  test('a stalled load that answers after its page was passed plays nothing', async () => {
    let late: (ok: boolean) => void = () => undefined;
    // This resolver is kept outside `loads`, so the test can answer page 1 after the watchdog has
    // given it up.
    probe.mockImplementationOnce(() => new Promise<boolean>(resolve => (late = resolve)));
    await open([page(1), page(2), page(3)]);
    await wait(10000);
    await act(async () => late(true));
    await flush();
    expect(plays).toEqual([]);
    await slide();
    expect(counterText()).toBe('2/3');
  });
});

test('a late finish of an earlier page books no advance of its own', async () => {
  await open([page(1), page(2), page(3)]);
  await loaded();
  await finish(0);
  await slide();
  await loaded();
  // Page 1's callback again, now that page 2 plays: ignored.
  await finish(0);
  // Page 2 never reports a start here, so this wait has to stay below 10000 ms or its own watchdog
  // would pass the page.
  await wait(5000);
  expect(counterText()).toBe('2/3');
});

test.each([
  ['an empty list', []],
  ['no list at all', undefined],
  ['a list param that is no list', { 0: page(1) }],
])('%s: nothing plays and the gallery stays open until the child goes back', async (_, data) => {
  await open(data);
  await wait(20000);
  expect(plays).toEqual([]);
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.queryByTestId('gallery-counter')).toBeNull();
  expect(screen.getByTestId('gallery-background')).toBeTruthy();
});

test('entries without fields, or with a recording that is no text, count as pages without a recording', async () => {
  await open([null, { wav: 12, page_content: 'Twelve' }, page(3)]);
  expect(screen.getByTestId('gallery-picture-page')).toBeTruthy();
  await slide();
  await slide();
  expect(counterText()).toBe('3/3');
  // The single load is page 3's: neither null nor the number 12 leads to one.
  expect(probe).toHaveBeenCalledTimes(1);
});

test('leaving ends every timer the gallery started', async () => {
  const view = await open([page(1, false), page(2)]);
  view.unmount();
  await wait(20000);
  expect(probe).not.toHaveBeenCalled();
  expect(goBack).not.toHaveBeenCalled();
});
