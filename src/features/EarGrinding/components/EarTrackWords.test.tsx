/*
 * Tests how EarTrackWords follows the queue, the current track and the text toggle. The queue
 * arrives as a player event, while the current track is set on the player mock and announced by
 * its own event, so a test can change one without the other. Scrolling is observed through a spy
 * on FlatList, and the shared player state is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { forgetSetUpForTests } from '@/services/audioQueue';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { renderWithProviders } from '@test/renderWithProviders';
import { trackPlayerMock } from '@test/setup/trackPlayer';
import { EventTypes, playerEvents, resetPlayerEventsForTests } from '../player/playerEvents';
import { EarTrackWords } from './EarTrackWords';

/**
 * Ids are positions within a book, so two books share them: '0' exists in both 3001 and 3002. The
 * text counts from one, so index 3 reads "Page 4".
 */
const pagesOf = (bookId: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i),
    url: `https://media.test/${bookId}/${i}.mp3`,
    book_id: bookId,
    title: `Book ${bookId}`,
    level: 'A',
    word_count: 40,
    page_content: `Page ${i + 1}`,
  })) as unknown as EarTrack[];

/**
 * Advancing by 0 ms moves no clock time but lets pending promises settle, such as the component's
 * wait for the current track.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

/** The book queued and shown in the hub, as `earPlayer` does. */
async function queue(tracks: EarTrack[]) {
  trackPlayerMock.queue = tracks.map(track => ({ ...track, id: track.id }));
  // No track change is announced here, so the component keeps the track it showed before until
  // playPage runs.
  trackPlayerMock.current = tracks.length > 0 ? 0 : undefined;
  await act(async () => playerEvents.sendEvent(EventTypes.QUEUE_CHANGE, tracks));
}

/** The player moves to the page at `index` and says so. */
async function playPage(index: number) {
  // Set before the event goes out, because the component answers it by asking the player for the
  // current track.
  trackPlayerMock.current = index;
  await act(async () => trackPlayerMock.emit('playback-active-track-changed', { index }));
  await flush();
}

/**
 * The event carries no value and flips what is shown: the tests start with the artwork, so one
 * call brings up the text.
 */
const toggleText = () => act(() => playerEvents.sendEvent(EventTypes.LYRIC_CHANGE));

let scroll: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  trackPlayerMock.clear();
  forgetSetUpForTests();
  resetPlayerEventsForTests();
  // Replaced on the prototype, so the call made through the component's own list ref is caught
  // without a real layout.
  scroll = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
});

afterEach(() => {
  scroll.mockRestore();
  jest.useRealTimers();
});

test('no current track shows the waiting box; onBook follows the first queued book', async () => {
  const onBook = jest.fn();
  renderWithProviders(<EarTrackWords onBook={onBook} turning={false} />);
  expect(screen.getByTestId('ear-track-waiting')).toBeTruthy();
  expect(onBook).toHaveBeenLastCalledWith(undefined);
  await queue(pagesOf(3001, 3));
  expect(onBook).toHaveBeenLastCalledWith(3001);
  await playPage(0);
  expect(screen.queryByTestId('ear-track-waiting')).toBeNull();
  expect(screen.getByTestId('ear-track-title')).toHaveTextContent('Book 3001');
});

test('the current page is highlighted and kept in the middle as the pages advance; turning the text on scrolls at once', async () => {
  renderWithProviders(<EarTrackWords onBook={jest.fn()} turning={false} />);
  await queue(pagesOf(3001, 8));
  await playPage(3);
  // The artwork shows: nothing to scroll.
  expect(scroll).not.toHaveBeenCalled();
  toggleText();
  expect(scroll).toHaveBeenLastCalledWith({ index: 3, viewPosition: 0.5 });
  expect(screen.getByTestId('ear-page-text-current')).toHaveTextContent('Page 4');
  await playPage(4);
  expect(scroll).toHaveBeenLastCalledWith({ index: 4, viewPosition: 0.5 });
  expect(screen.getByTestId('ear-page-text-current')).toHaveTextContent('Page 5');
  expect(screen.getAllByText(/^Page /)).toHaveLength(8);
});

test('a page that the queue does not hold is not scrolled to; a scroll that fails before layout is ignored', async () => {
  renderWithProviders(<EarTrackWords onBook={jest.fn()} turning={false} />);
  await queue(pagesOf(3001, 3));
  await playPage(2);
  toggleText();
  // Turning the text on has just scrolled to index 2; that call must go before the check that
  // nothing scrolls.
  scroll.mockClear();
  // A shorter book is queued while the old page still shows: no page of that id in the new queue.
  await queue(pagesOf(3002, 2));
  expect(scroll).not.toHaveBeenCalled();
  // Only the next scroll throws: playPage(1) meets the error and must still move the highlight,
  // and playPage(0) then scrolls normally.
  scroll.mockImplementationOnce(() => {
    throw new Error('scrollToIndex out of range: no layout yet');
  });
  await playPage(1);
  expect(screen.getByTestId('ear-page-text-current')).toHaveTextContent('Page 2');
  await playPage(0);
  expect(scroll).toHaveBeenLastCalledWith({ index: 0, viewPosition: 0.5 });
});
