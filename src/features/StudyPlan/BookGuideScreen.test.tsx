/*
 * Drives the guide video screen and its result screen through rendered events and checks two
 * effects: the stars booked as `BOOK_GUIDE` actions in the journal, and the route navigated to.
 * Navigation and the source lookup are mocked, so a press or a video event ends in a recorded
 * call. A book record enters as route params and must reach the next route with equal content.
 * Each test starts from a reset worker and fresh spies.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderScreen } from '@test/renderScreen';
import { BookGuideScreen } from './BookGuideScreen';
import { GuideResultScreen, guideNextRoute } from './GuideResultScreen';

/**
 * `over` is spread last and replaces whole nested records: `hosts: {}` removes the video host, and
 * a new `book_word` keeps none of the default fields.
 */
const book = (star: number, over: Record<string, unknown> = {}) => ({
  id: 1001,
  hosts: { video: 'https://video.test/' },
  book_guide: { is_show: true, is_open: true, star, video: 'guide.webm', video_md5: 'g1' },
  book_word: { is_show: true, is_open: false, star: 0 },
  ...over,
});
/**
 * Stars are listed in the order they were dispatched, so an extra or repeated booking fails the
 * comparison as well as a wrong number.
 */
const guideStars = () =>
  journal.actions.filter(a => a.type === 'BOOK_GUIDE').map(a => (a.payload as { star: number }).star);

let replace: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Joining host and url makes the expected address predictable: the test host followed by
  // `guide.webm`.
  jest.spyOn(SourceLocaleManager, 'getSourceUrl').mockImplementation(async ({ host, url }) => host + url);
});
afterEach(() => jest.restoreAllMocks());

const openGuide = async (bookDetail: Record<string, unknown>) => {
  await renderScreen(
    <BookGuideScreen
      navigation={{} as never}
      route={{ key: 'g', name: 'bookGuide', params: { bookDetail } } as never}
    />,
  );
  // The address comes from an async lookup, so the render alone is not enough; the pending work
  // has to finish before the video can be queried.
  await act(settle);
};
const progress = (currentTime: number, seekableDuration: number) =>
  act(() => fireEvent(screen.getByTestId('video'), 'progress', { currentTime, seekableDuration }));
const back = () => act(() => fireEvent.press(screen.getByTestId('back-header-button')));

describe('BookGuideScreen', () => {
  it('plays the cached address and books star 1 at once only for a guide without stars', async () => {
    await openGuide(book(0));
    expect(guideStars()).toEqual([1]);
    expect(screen.getByTestId('video')).toHaveProp('source', { uri: 'https://video.test/guide.webm' });
    expect(screen.getByTestId('video')).toHaveProp('resizeMode', 'contain');
    // Without clearing, the star booked by the first render would still be in the list read for
    // the second book.
    journal.clear();
    await openGuide(book(2));
    expect(guideStars()).toEqual([]);
  });

  it.each([
    ['before any progress', null, 1],
    ['at exactly half', [5, 10], 1],
    ['just past half', [5.1, 10], 2],
  ])('back %s (%j) books star %s and leaves', async (_, at, star) => {
    // The book already has 3 stars, so opening it books nothing and the list holds only what back
    // sends. That is 1 or 2 by position, even though the book's own count is higher: 5 of 10 gives
    // 1, and 5.1 of 10 gives 2.
    await openGuide(book(3));
    if (at) await progress(at[0], at[1]);
    await back();
    expect(guideStars()).toEqual([star]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('a video that never loads still lets back book its star and leave', async () => {
    // Without a host there is no address and no video is drawn, so back has to work without any
    // playback event.
    await openGuide(book(1, { hosts: {} }));
    expect(screen.queryByTestId('video')).toBeNull();
    await back();
    expect(guideStars()).toEqual([1]);
    expect(goBack).toHaveBeenCalled();
  });

  it('only the first end opens the result', async () => {
    await openGuide(book(1));
    await act(() => fireEvent(screen.getByTestId('video'), 'end'));
    // The screen's `onEnd` handler calls `replace` each time it runs, so the single navigation
    // depends on `GuideVideoPlayer` passing on just the first end.
    await act(() => fireEvent(screen.getByTestId('video'), 'end'));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('guideResult', { bookDetail: book(1) });
  });
});

describe('GuideResultScreen', () => {
  const openResult = (bookDetail: Record<string, unknown>) =>
    renderScreen(
      <GuideResultScreen
        navigation={{} as never}
        route={{ key: 'r', name: 'guideResult', params: { bookDetail } } as never}
      />,
    );

  // `book_word.is_show` decides both the next route and the button picture, so each row checks
  // that the two agree.
  it.each([
    ['with a word step', book(1), 'studyPlanWord', Images.BookCover.resultNext],
    ['without one', book(1, { book_word: { is_show: false } }), 'bookReading2', Images.BookCover.resultNextBook],
  ])('%s: three stars booked once, next leads on with type 2', async (_, detail, route, picture) => {
    await openResult(detail);
    expect(guideStars()).toEqual([3]);
    expect(guideNextRoute(detail)).toBe(route);
    // `UNSAFE_getByProps` throws unless exactly one element has this picture as its source.
    expect(screen.UNSAFE_getByProps({ source: picture })).toBeTruthy();
    await act(() => fireEvent.press(screen.getByTestId('result-next')));
    expect(replace).toHaveBeenCalledWith(route, { bookDetail: detail, type: 2 });
  });

  it('"again" plays the guide once more', async () => {
    await openResult(book(3));
    await act(() => fireEvent.press(screen.getByTestId('result-again')));
    expect(replace).toHaveBeenCalledWith('bookGuide', { bookDetail: book(3) });
  });
});
