/*
 * Checks the reading-result dialog: its offsets, which figures it shows, the chain of recordings,
 * sharing and closing. The sound player is spied on, so `play` only records its options and
 * reports a start, and a recording lasts until the test calls `ends`. `show` renders the dialog
 * with a full set of props that each test can override.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer, type PlayOptions } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { StarRow } from '@/components/practice/StarRow';
import { BookLearnResultModal, resultOffsets, type BookStudyReport } from './BookLearnResultModal';

const REPORT: BookStudyReport = {
  is_read_finish: true,
  word_count: 42,
  keywords: 6,
  q_right_count: 4,
  q_total_count: 5,
  read_score: 92,
  rank_rate: 87,
  read_star: 2,
  audios: ['a.wav', '', 'b.wav'],
  book_image: 'book.png',
  hosts: { audio: 'https://audio.test/', image: 'https://img.test/' },
};

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Five turns of the event loop let promise chains behind a press finish, inside act so that
    // their state updates are applied.
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise<void>(resolve => setImmediate(resolve));
    }
  });
}

let played: PlayOptions[];
let play: jest.SpyInstance;
let release: jest.SpyInstance;
let clock: jest.SpyInstance;
beforeEach(() => {
  // Each press lands after the throttle's second has passed.
  let now = 1_000_000;
  // Each reading of the clock moves it on by 1500 ms, so no two readings are the same.
  clock = jest.spyOn(Date, 'now').mockImplementation(() => (now += 1500));
  changeLanguage('zh');
  played = [];
  play = jest.spyOn(soundPlayer, 'play').mockImplementation((options?: unknown) => {
    const opts = options as PlayOptions;
    played.push(opts);
    // The start is reported from inside `play` itself; the end is left to the test.
    opts.playStart?.('PLAY');
  });
  release = jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
});
afterEach(() => {
  clock.mockRestore();
  play.mockRestore();
  release.mockRestore();
});

/**
 * Finishes the n-th recording played, counted from 0, through the callback the dialog gave to
 * `play`. The callback's name is spelled as in PlayOptions.
 */
const ends = (n: number) => act(() => played[n].playIsFinshed?.());

/**
 * The overrides are spread last, so even `settings: undefined` replaces the default.
 */
function show(props: Partial<Parameters<typeof BookLearnResultModal>[0]> = {}) {
  const setVisible = jest.fn();
  const view = renderWithProviders(
    <BookLearnResultModal
      visible
      data={REPORT}
      bookDetail={{ id: 1005, name: 'Five Little Ducks' }}
      userInfo={{ user: { id: 7 } }}
      settings={{ rateMode: 'score' }}
      setVisible={setVisible}
      type={0}
      {...props}
    />,
  );
  return { ...view, setVisible };
}

// Columns are mode, keyword count, score and expected offsets. In score mode a score of 0 counts
// as none, like a missing one (imgTop 22 instead of 15), and the string '92' counts as a score.
// With keywords the textMargin is 6 in both modes.
test.each([
  ['score', 0, 92, { viewMargin: 22, textMargin: 22, imgTop: 15 }],
  ['score', 0, 0, { viewMargin: 37, textMargin: 18, imgTop: 22 }],
  ['score', 6, '92', { viewMargin: 22, textMargin: 6, imgTop: 15 }],
  ['score', 6, undefined, { viewMargin: 28, textMargin: 6, imgTop: 22 }],
  ['star', 0, 92, { viewMargin: 35, textMargin: 18, imgTop: 0 }],
  ['star', 6, 0, { viewMargin: 17, textMargin: 6, imgTop: 0 }],
])('offsets in %s mode, keywords %p, score %p', (mode, keywords, score, offsets) => {
  expect(resultOffsets(mode, keywords, score)).toEqual(offsets);
});

test('the figures: the score line only in score mode with a score, no core-word line for 0', () => {
  const view = show();
  expect(screen.getByTestId('result-line-score')).toHaveTextContent('绘本跟读最高分 92 分，超过 87% 的小朋友');
  expect(screen.getByTestId('result-line-keywords')).toBeTruthy();
  // The report still has its score of 92, so it is the star mode alone that takes the score line
  // away.
  view.rerender(
    <BookLearnResultModal
      visible
      data={{ ...REPORT, keywords: 0 }}
      settings={{ rateMode: 'star' }}
      setVisible={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('result-line-score')).toBeNull();
  expect(screen.queryByTestId('result-line-keywords')).toBeNull();
});

// Missing settings or a missing mode act like score mode and show no stars.
test.each([
  ['"star"', { rateMode: 'star' }, 1],
  ['"score"', { rateMode: 'score' }, 0],
  ['missing', {}, 0],
  ['of no settings', undefined, 0],
])('a rate mode %s: the star row only in star mode', (_, settings, rows) => {
  show({ settings });
  // The queryAll form gives an empty array when nothing matches, so a count of 0 can be asserted.
  expect(screen.UNSAFE_queryAllByType(StarRow)).toHaveLength(rows);
});

test('an empty report: the encouraging titles, no book picture, no badge', () => {
  show({ data: {} });
  expect(screen.getByText('宝贝，加油哦～')).toBeTruthy();
  expect(screen.getByText('本次阅读还未全部完成')).toBeTruthy();
  expect(screen.queryByTestId('result-book-image')).toBeNull();
  expect(screen.queryByTestId('result-badge-play')).toBeNull();
});

test('the recordings play in order, the empty entry skipped; a press on the book ends the chain after the current one', async () => {
  show();
  await press('result-book-picture');
  expect(played.map(p => p.uri)).toEqual(['https://audio.test/a.wav']);
  expect(screen.getByTestId('result-badge-stop')).toBeTruthy();
  ends(0);
  expect(played.map(p => p.uri)).toEqual(['https://audio.test/a.wav', 'https://audio.test/b.wav']);
  // Stopping turns the badge back at once, while b.wav has not finished yet, and leaves the player
  // unreleased.
  await press('result-book-picture');
  expect(screen.getByTestId('result-badge-play')).toBeTruthy();
  ends(1);
  expect(played).toHaveLength(2);
  expect(release).not.toHaveBeenCalled();
});

test('closing releases the sound at once and nothing follows', async () => {
  const { setVisible } = show();
  await press('result-book-picture');
  // Unlike the stop above, closing releases the player. The late end of a.wav that follows must
  // not start b.wav.
  await press('result-close');
  // The setter is called without an argument, not with false.
  expect(setVisible).toHaveBeenCalledWith();
  expect(release).toHaveBeenCalledTimes(1);
  ends(0);
  expect(played).toHaveLength(1);
});

test('share sends type 1 for a type of 0', async () => {
  const shared: unknown[] = [];
  const sub = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shared.push(payload));
  show();
  await press('result-share');
  // The ids come from the `bookDetail` and `userInfo` props that `show` passes.
  expect(shared).toEqual([{ type: 1, data: { book_share: { book_id: 1005, user_id: 7 } }, eventName: 'BOOK_0107' }]);
  // The bus is shared, so a listener left on it would go on collecting shares from later tests.
  sub.remove();
});

test('nothing while closed or in Japanese', () => {
  const view = show({ visible: false });
  expect(screen.queryByTestId('book-learn-result')).toBeNull();
  act(() => dispatch('UPDATE_LOCALE', 'ja'));
  // `visible` is true and a report is given here, so only the locale can keep the dialog away.
  view.rerender(<BookLearnResultModal visible data={REPORT} setVisible={jest.fn()} />);
  expect(screen.queryByTestId('book-learn-result')).toBeNull();
  // beforeEach resets the language but not the store's locale, so the test puts it back itself.
  act(() => dispatch('UPDATE_LOCALE', 'zh'));
});
