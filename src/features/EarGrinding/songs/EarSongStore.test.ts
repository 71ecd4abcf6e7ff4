/*
 * Drives an EarSongStore through scripted back-end replies and checks the list, selection, index,
 * subtitle and report that result. Replies are queued under a method-and-path key and used up in
 * call order, so the `pageOf` arguments must stand in the same order as the loads that follow.
 * Each test builds its own store, so no selection carries over from one test to the next.
 */
import { ok, refused } from '@test/fakeBackEnd';
import {
  backEnd,
  FAIL,
  OFFLINE_RESULT,
  prepareWorkerTests,
  resetWorkerTest,
} from '@/store/workers/testing/workerTestSupport';
import { EarSongStore, subtitleAt, type EarSong } from './EarSongStore';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const SONGS = '/learning/rubbingEar/song';
const RESULT = 'POST /learning/rubbingEar/song/result';
/**
 * Both ends are included: `songsOf(21, 23)` has length 23 - 21 + 1 = 3 and gives the ids 21, 22
 * and 23.
 */
const songsOf = (from: number, to: number): EarSong[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ video_id: from + i, title: `Song ${from + i}` }));
/**
 * `total` stays 23 however many songs are passed, and `songs` may be undefined to stand for an
 * answer without a list.
 */
const pageOf = (page: number, songs: EarSong[] | undefined) =>
  ok({ songs, page, total: 23, video_host: 'https://video.test/', subtitle_host: 'https://img.test/' });
const ids = (store: EarSongStore) => store.earGrindingList.map(song => song.video_id);
const selected = (store: EarSongStore) => store.earGrindingList.filter(song => song.selected).map(s => s.video_id);

test('page 1 selects its first song; pages 2 and 3 append in page order and keep the selection', async () => {
  const store = new EarSongStore();
  backEnd.reply(`GET ${SONGS}`, pageOf(1, songsOf(1, 10)), pageOf(2, songsOf(11, 20)), pageOf(3, songsOf(21, 23)));
  expect(await store.loadEarGrindingData(1, 10)).toBe(true);
  expect(ids(store)).toEqual(songsOf(1, 10).map(song => song.video_id));
  expect([store.videoId, store.currentVideoIndex, store.currentVideo?.title]).toEqual([1, 0, 'Song 1']);
  // Selecting before pages 2 and 3 load matters: later pages are appended without touching any
  // `selected` flag, so song 4 must stay the only one marked.
  store.setSelectedVideo(4);
  await store.loadEarGrindingData(2, 10);
  await store.loadEarGrindingData(3, 10);
  expect(ids(store)).toHaveLength(23);
  expect(ids(store)).toEqual(songsOf(1, 23).map(song => song.video_id));
  expect(selected(store)).toEqual([4]);
  expect(store.earGrindingData).toMatchObject({ page: 3, total: 23 });
  expect(backEnd.calls(`GET ${SONGS}`)).toHaveLength(3);
});

test.each([
  ['offline', OFFLINE_RESULT],
  ['a failed call', FAIL],
  ['a refusal', refused('busy')],
])('%s changes nothing and answers that nothing was taken', async (_, reply) => {
  const store = new EarSongStore();
  backEnd.reply(`GET ${SONGS}`, pageOf(1, songsOf(1, 10)), reply);
  await store.loadEarGrindingData(1, 10);
  store.setSelectedVideo(3);
  // Taken after `setSelectedVideo`, which itself copies the list. A page 1 that was taken would
  // put a new array in place and select its first song, so the same reference and the id 3 show
  // that nothing was written.
  const before = store.earGrindingList;
  expect(await store.loadEarGrindingData(1, 10)).toBe(false);
  expect(store.earGrindingList).toBe(before);
  expect(store.videoId).toBe(3);
});

test('a later page without songs adds nothing; an empty first page leaves no current song and the id as it was', async () => {
  const store = new EarSongStore();
  backEnd.reply(`GET ${SONGS}`, pageOf(1, songsOf(1, 2)), pageOf(2, undefined), pageOf(1, []));
  await store.loadEarGrindingData(1, 10);
  // True although no song came: the result tells that a success answer was taken, not that the
  // list grew.
  expect(await store.loadEarGrindingData(2, 10)).toBe(true);
  expect(ids(store)).toEqual([1, 2]);
  await store.loadEarGrindingData(1, 10);
  expect(store.earGrindingList).toEqual([]);
  // The id 1 is kept but the list is now empty, so the lookup by id finds nothing.
  expect(store.currentVideo).toBeUndefined();
  expect(store.videoId).toBe(1);
});

test('the end of a song selects the next one; after the last it answers false with the index past the end', async () => {
  const store = new EarSongStore();
  backEnd.reply(`GET ${SONGS}`, pageOf(1, songsOf(1, 3)));
  await store.loadEarGrindingData(1, 10);
  expect(store.onEndAutoPlay()).toBe(true);
  expect([store.videoId, store.currentVideoIndex, selected(store)]).toEqual([2, 1, [2]]);
  store.setSelectedVideo(3);
  // Song 3 sits at index 2, so the index becomes 3, which is not below the length 3; the selection
  // is left on the last song.
  expect(store.onEndAutoPlay()).toBe(false);
  expect([store.videoId, store.currentVideoIndex, selected(store)]).toEqual([3, 3, [3]]);
});

test('ids are compared strictly: the text "2" does not select the song 2; the last of two equal ids is current', async () => {
  const store = new EarSongStore();
  backEnd.reply(`GET ${SONGS}`, pageOf(1, [...songsOf(1, 2), { video_id: 2, title: 'Again' }]));
  await store.loadEarGrindingData(1, 10);
  // No id equals the text, so every flag is cleared, while `videoId` is written only on a match
  // and stays 1.
  store.setSelectedVideo('2');
  expect(selected(store)).toEqual([]);
  expect(store.videoId).toBe(1);
  store.setSelectedVideo(2);
  expect(selected(store)).toEqual([2, 2]);
  expect(store.currentVideo?.title).toBe('Again');
});

describe('the subtitle line', () => {
  // Times are cut to their leading digits, so '12.7' begins at second 12. 'x' has none, so that
  // entry is skipped although its end of 99 lies past every time tested.
  const lines = [
    { begin_time: 10, end_time: 13, text: 'ten' },
    { begin_time: '20', end_time: '23', text: 'twenty' },
    { begin_time: '12.7', end_time: 14, text: 'late' },
    { begin_time: 'x', end_time: 99, text: 'never' },
  ];
  // The time is floored and the end is exclusive. At 12.9 the second is 12, which lies in both
  // 10–13 and 12–14, and the later entry wins; at 13 only 'late' still holds, and at 14 nothing
  // does.
  test.each`
    time    | line
    ${10}   | ${'ten'}
    ${12.9} | ${'late'}
    ${11.9} | ${'ten'}
    ${13}   | ${'late'}
    ${14}   | ${''}
    ${20}   | ${'twenty'}
    ${22.9} | ${'twenty'}
    ${23}   | ${''}
    ${9.99} | ${''}
  `('at $time s it reads "$line"', ({ time, line }) => {
    expect(subtitleAt(lines, time)).toBe(line);
  });

  test.each([[undefined], [[]], ['not a list']])('a song with %j as its subtitle reads ""', subtitle => {
    expect(subtitleAt(subtitle, 10)).toBe('');
  });

  test('follows the selected song and the position', async () => {
    const store = new EarSongStore();
    backEnd.reply(`GET ${SONGS}`, pageOf(1, [{ video_id: 1, subtitle: lines }, { video_id: 2 }]));
    await store.loadEarGrindingData(1, 10);
    store.setCurrentVideoTime(10.5);
    expect(store.currentSubtitle).toBe('ten');
    store.setSelectedVideo(2);
    expect(store.currentSubtitle).toBe('');
  });
});

test('the report names the selected song, nothing before a selection, the new first song after a reload', async () => {
  const store = new EarSongStore();
  await store.submitRubbingEarSongResult();
  expect(backEnd.calls(RESULT)).toEqual([]);
  backEnd.reply(`GET ${SONGS}`, pageOf(1, songsOf(1, 3)), pageOf(1, songsOf(7, 9)));
  await store.loadEarGrindingData(1, 10);
  store.setSelectedVideo(3);
  await store.submitRubbingEarSongResult();
  await store.loadEarGrindingData(1, 10);
  // The failing reply must neither reject the awaited report nor keep the call from being recorded
  // with the id 7.
  backEnd.reply(RESULT, FAIL);
  await store.submitRubbingEarSongResult();
  expect(backEnd.calls(RESULT).map(call => call.body)).toEqual([{ video_id: 3 }, { video_id: 7 }]);
});
