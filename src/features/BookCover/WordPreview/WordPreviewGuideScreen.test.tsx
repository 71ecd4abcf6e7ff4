/*
 * Checks which stars the guide video screen books on entry, on leaving and at the end, and which
 * screen follows. Navigation is replaced by spies, so leaving shows up as a call while the screen
 * stays mounted. The booked stars are read from the requests the fake back end recorded, so the
 * tests let pending work settle before they look.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { SourceLocaleManager } from '@/services/sourceLocaleManager';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { leavingStars } from '@/components/video/guideStars';
import { WordPreviewGuideScreen } from './WordPreviewGuideScreen';

const GUIDE = 'POST /learning/read-plan/book-guide';
/**
 * `star` is what the book's guide record already holds; in these tests 0 means a first visit,
 * which books on entry, while 1 and 2 do not.
 */
const book = (star: number, extra: Record<string, unknown> = {}) => ({
  id: 1003,
  hosts: { video: 'https://v.test/' },
  book_guide: { star, video: 'video/guide_1003.webm', video_md5: 'm1' },
  ...extra,
});

/**
 * Settles inside act because both the booking on entry and the video's address arrive
 * asynchronously.
 */
async function open(params: Record<string, unknown>) {
  renderWithProviders(
    <WordPreviewGuideScreen navigation={{} as never} route={{ key: 'g', name: 'wordPreviewGuide', params } as never} />,
  );
  await act(async () => settle());
}

/**
 * Lists the star of each booking request in order, so `[1, 1]` means two requests and `[]` none.
 */
const booked = () => backEnd.calls(GUIDE).map(call => call.body?.star);

let replace: jest.SpyInstance;
let goBack: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  goBack = jest.spyOn(NavigationService, 'goBack').mockImplementation(() => undefined);
  // Joins host and path in place of the media cache, which makes the played address predictable.
  jest.spyOn(SourceLocaleManager, 'getSourceUrl').mockImplementation(async ({ host, url }) => host + url);
});
afterEach(() => jest.restoreAllMocks());

// Two stars need more than half: 5 of 10 seconds still gives one, 6 gives two. A duration of 0, as
// before the video is loaded, gives one as well.
test.each([
  [4, 10, 1],
  [5, 10, 1],
  [6, 10, 2],
  [0, 10, 1],
  [3, 0, 1],
])('leaving at %p of %p seconds books %p stars', (position, duration, stars) => {
  expect(leavingStars(position, duration)).toBe(stars);
});

test('a first visit books one star at once and plays the address from the media cache', async () => {
  await open({ bookDetail: book(0) });
  expect(booked()).toEqual([1]);
  expect(SourceLocaleManager.getSourceUrl).toHaveBeenCalledWith({
    host: 'https://v.test/',
    url: 'video/guide_1003.webm',
    md5: 'm1',
  });
  expect(screen.getByTestId('video')).toHaveProp('source', { uri: 'https://v.test/video/guide_1003.webm' });
});

test('leaving past the middle books two stars; before any progress one', async () => {
  await open({ bookDetail: book(2) });
  expect(booked()).toEqual([]);
  // 7 of 12 seconds lies past the middle at 6, hence the two stars on leaving. The book already
  // has a star, so nothing was booked before that.
  fireEvent(screen.getByTestId('video'), 'progress', { currentTime: 7, seekableDuration: 12 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('back-header-button'));
    await settle();
  });
  expect(booked()).toEqual([2]);
  expect(goBack).toHaveBeenCalled();
});

// No booking is expected even after settling: the guide result screen books the three stars when
// it opens, and one here would double it.
test('the first end opens the guide result; a second end changes nothing', async () => {
  await open({ bookDetail: book(1) });
  fireEvent(screen.getByTestId('video'), 'end');
  fireEvent(screen.getByTestId('video'), 'end');
  expect(replace).toHaveBeenCalledTimes(1);
  expect(replace).toHaveBeenCalledWith('wordPreviewGuideResult', {
    bookDetail: book(1),
    data: { add_star: 3, star: 3, words: [] },
  });
  await act(async () => settle());
  expect(booked()).toEqual([]);
});

// On this path the screen books the three stars itself, as the guide result, which would do it, is
// not opened. `type` is 1 although the params leave it out.
test('from the phonics books the end books three stars and opens the phonics word result', async () => {
  await open({ bookDetail: book(1), from: 'phonicsV2' });
  fireEvent(screen.getByTestId('video'), 'end');
  await act(async () => settle());
  expect(booked()).toEqual([3]);
  expect(replace).toHaveBeenCalledWith('phonicsWordResult', {
    bookDetail: book(1),
    from: 'phonicsV2',
    type: 1,
    data: { star: 3 },
  });
});

test('without a guide record there is no video; the step counts as begun and back books one star', async () => {
  await open({ bookDetail: { id: 1003 } });
  expect(screen.queryByTestId('video')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('back-header-button'));
    await settle();
  });
  // The first 1 comes from opening the screen, the second from pressing back with no progress
  // made.
  expect(booked()).toEqual([1, 1]);
});
