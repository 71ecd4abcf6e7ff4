/*
 * Draws the four work cards one at a time and checks what the child sees and what a press sets
 * off. The clock stands at a fixed noon in 2024, because the date text depends on the current
 * year. Navigation is replaced by a recorder and back-end answers are set per route before the
 * press, so an opening can be followed from the press through its request to its outcome. The
 * press helper waits for that asynchronous chain, so the assertions see its end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { NavigationService } from '@/navigation/NavigationService';
import { toast } from '@/services/toast';
import { dispatch } from '@/store';
import type { RateMode } from '@/store/models/settings';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { HutBookShowWorkCard, HutCartoonWorkCard, HutDialogueWorkCard, HutReadingWorkCard } from './HutWorkCards';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const NOW = new Date(2024, 5, 1, 12, 0);
/**
 * Takes local time with a zero-based month and gives Unix seconds, the unit the works carry:
 * at(2024, 2, 5, 9, 7) is 5 March 2024, 09:07.
 */
const at = (...parts: [number, number, number, number, number]) => new Date(...parts).getTime() / 1000;

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // Time stands at NOW, while nextTick, setImmediate and queueMicrotask stay real so that promise
  // chains can finish without moving the fake clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Pressing and settling inside one act lets the state changes caused by an answer land before the
 * caller's assertions run.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};
const setRate = (mode: RateMode) => act(() => dispatch('SET_RATE_MODE_BY_PAYLOAD', mode));
/**
 * The pattern needs at least one character, so an empty Text, such as the date of a work without
 * one, is left out of the list.
 */
const texts = () => screen.getAllByText(/./).map(node => node.props.children as string);

const READING = { id: 3001, title: 'Pip and the Sea', image: 'https://m/c.png', level: 3, score: 88, star: 2 };
const DIALOGUE = {
  id: 41,
  title: 'At the Zoo',
  cover: 'z.png',
  source_type: 2,
  score: 76,
  rounds: 8,
  dialog_record_id: 9101,
};
/**
 * The two similar fields differ: star is the rating drawn as stars, stars is the count beside the
 * like icon. The star-mode row below expects the text 5, which comes from stars.
 */
const CARTOON = { id: 12, cartoon_name: 'Peppa', cartoon_image: 'p.png', score: 90, star: 3, stars: 5 };
const SHOW = { id: 3301, book_name: 'My Cat', video_cover: 'v.png', pl_level: 2, score: 60, star: 1 };

// The columns after the label are the rating mode, the card, the texts that must be present, and
// whether the star row must be drawn.
test.each<[string, RateMode, ReactElement, string[], boolean]>([
  ['a reading in score mode', 'score', <HutReadingWorkCard data={READING} />, ['3 级别', '88分'], false],
  [
    'a reading without a score',
    'score',
    <HutReadingWorkCard data={{ ...READING, score: undefined }} />,
    ['3 级别', '0分'],
    false,
  ],
  ['a reading in star mode', 'star', <HutReadingWorkCard data={READING} />, ['3 级别'], true],
  ['a phonics reading', 'score', <HutReadingWorkCard data={{ ...READING, source: 2 }} />, ['88分'], false],
  [
    'a reading-plan reading',
    'score',
    <HutReadingWorkCard data={{ ...READING, source: 3, pl_level: 4 }} />,
    ['阅读计划 L4'],
    false,
  ],
  [
    'a dialogue in star mode keeps its score',
    'star',
    <HutDialogueWorkCard data={DIALOGUE} />,
    ['76分', '8对话数'],
    false,
  ],
  ['a dialogue without turns', 'score', <HutDialogueWorkCard data={{ ...DIALOGUE, rounds: 0 }} />, ['76分'], false],
  [
    'a cartoon in star mode',
    'star',
    <HutCartoonWorkCard data={CARTOON} imageHost="https://m/" />,
    ['Peppa', '5'],
    true,
  ],
  [
    'a book show without a level',
    'score',
    <HutBookShowWorkCard data={{ ...SHOW, pl_level: undefined }} />,
    ['阅读计划 L', '60分'],
    false,
  ],
])('%s', (_, mode, card, shown, stars) => {
  // The mode goes into the store before the card is drawn, so its first drawing already follows
  // it.
  setRate(mode);
  renderWithProviders(card);
  expect(texts()).toEqual(expect.arrayContaining(shown));
  expect(screen.queryByTestId('hut-work-stars') !== null).toBe(stars);
  // A row that lists no level also demands that no 级别 text is drawn. The phonics reading carries
  // level 3 but lists only 88分, so a 3 级别 on its card would fail here.
  if (!shown.some(line => line.endsWith('级别') || line.startsWith('阅读计划'))) {
    expect(texts().some(line => line.endsWith('级别'))).toBe(false);
  }
  if (!shown.includes('8对话数')) expect(texts().some(line => line.endsWith('对话数'))).toBe(false);
});

// The expected texts are relative to NOW: a date in 2024 drops its year, while one five months
// earlier, in December 2023, keeps it.
test.each([
  ['this year without the year', at(2024, 2, 5, 9, 7), '3月5日 09:07'],
  ['31 December of last year with it', at(2023, 11, 31, 20, 5), '2023年12月31日 20:05'],
  ['no date as nothing', undefined, ''],
])('the date shows %s', (_, created, shown) => {
  renderWithProviders(<HutReadingWorkCard data={{ ...READING, create_date: created }} />);
  expect(screen.getByTestId('hut-work-date').props.children).toBe(shown);
});

test('a work without a picture draws its card with an empty picture area', () => {
  renderWithProviders(<HutCartoonWorkCard data={{ ...CARTOON, cartoon_image: undefined }} imageHost="https://m/" />);
  expect(screen.getByText('Peppa')).toBeTruthy();
  expect(screen.queryByTestId('hut-work-picture')).toBeNull();
});

// The last two columns are the exact arguments for delete and share. They differ by card: a
// cartoon hands its whole work to delete but only its id to share, and a dialogue hands over the
// whole work both times.
test.each([
  [
    'reading',
    (del: jest.Mock, share: jest.Mock) => <HutReadingWorkCard data={READING} deleteGallery={del} share={share} />,
    3001,
    3001,
  ],
  [
    'dialogue',
    (del: jest.Mock, share: jest.Mock) => <HutDialogueWorkCard data={DIALOGUE} deleteChat={del} share={share} />,
    DIALOGUE,
    DIALOGUE,
  ],
  [
    'cartoon',
    (del: jest.Mock, share: jest.Mock) => <HutCartoonWorkCard data={CARTOON} deleteGallery={del} share={share} />,
    CARTOON,
    12,
  ],
  [
    'book show',
    (del: jest.Mock, share: jest.Mock) => <HutBookShowWorkCard data={SHOW} deletePic={del} share={share} />,
    3301,
    3301,
  ],
])('the %s card icons run their own operation and never open the work', async (_, card, deleted, shared) => {
  const del = jest.fn();
  const share = jest.fn();
  renderWithProviders(card(del, share));
  await press('hut-work-delete');
  await press('hut-work-share');
  expect(del.mock.calls).toEqual([[deleted]]);
  expect(share.mock.calls).toEqual([[shared]]);
  // No request and no navigation means that the press on an icon did not also reach the card
  // around it.
  expect(backEnd.calls()).toHaveLength(0);
  expect(NavigationService.navigate).not.toHaveBeenCalled();
});

test('a reading opens its pages; the cover picture is the full address', async () => {
  backEnd.reply('GET /learning/user/hut/detail/3001', ok([{ pic: 'p' }]));
  renderWithProviders(<HutReadingWorkCard data={READING} />);
  expect(screen.getByTestId('hut-work-picture').props.source).toEqual({ uri: 'https://m/c.png' });
  await press('hut-reading-card');
  expect(NavigationService.navigate).toHaveBeenCalledWith('gallerySource', { data: [{ pic: 'p' }] });
});

// Three kinds of work are each tried with five bad answers. The dialogue is not among them because
// it opens without a request.
describe.each([
  ['reading', 'GET /learning/user/hut/detail/3001', <HutReadingWorkCard data={READING} />, 'hut-reading-card'],
  ['book show', 'GET /learning/user/hut/bookDubbing/3301', <HutBookShowWorkCard data={SHOW} />, 'hut-book-show-card'],
  [
    'cartoon dubbing',
    'GET /learning/cartoon/dubbing/detail',
    <HutCartoonWorkCard data={CARTOON} />,
    'hut-cartoon-card',
  ],
])('a %s that cannot be opened says so and opens nothing', (_work, route, card, testID) => {
  // Only the refusal shows the back end's own msg; the other four answers end in the general
  // network message, even those with code 0 whose data has the wrong shape.
  test.each([
    ['a refused detail', { code: 100404, msg: '作品不存在', data: null }, '作品不存在'],
    ['a failed call', FAIL, '网络错误, 请再试一次'],
    ['an answer without its envelope', {}, '网络错误, 请再试一次'],
    ['an accepted detail of null', ok(null), '网络错误, 请再试一次'],
    ['an accepted detail of the wrong type', ok('not a list'), '网络错误, 请再试一次'],
  ])('%s', async (_kind, reply, message) => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    backEnd.reply(route, reply);
    renderWithProviders(card);
    await press(testID);
    expect(fail.mock.calls).toEqual([[message]]);
    expect(NavigationService.navigate).not.toHaveBeenCalled();
  });
});

// The answer is reshaped for the player: save_path becomes video and cartoon_sentence becomes
// sentence, while audio is taken from beside the dubbing record.
test.each([
  [
    'its video opens the player',
    ok({ audio: 'https://m/', dubbing: { save_path: 'v.mp4', cartoon_sentence: [] } }),
    [[{ isShow: true, videoData: { audio: 'https://m/', video: 'v.mp4', sentence: [] } }]],
  ],
  ['a refused detail opens nothing', { code: 100404, msg: '作品不存在', data: null }, []],
])('a cartoon dubbing: %s', async (_, reply, shown) => {
  backEnd.reply('GET /learning/cartoon/dubbing/detail', reply);
  const shouldShowVideo = jest.fn();
  renderWithProviders(<HutCartoonWorkCard data={CARTOON} imageHost="https://m/" shouldShowVideo={shouldShowVideo} />);
  await press('hut-cartoon-card');
  expect(shouldShowVideo.mock.calls).toEqual(shown);
});

test('a dubbing detail that comes after the card left opens nothing', async () => {
  backEnd.reply('GET /learning/cartoon/dubbing/detail', ok({ audio: 'h/', dubbing: { save_path: 'v.mp4' } }));
  const shouldShowVideo = jest.fn();
  const view = renderWithProviders(<HutCartoonWorkCard data={CARTOON} shouldShowVideo={shouldShowVideo} />);
  // Fired directly rather than through press, which would wait for the answer; here the card must
  // be gone before the answer is handled.
  fireEvent.press(screen.getByTestId('hut-cartoon-card'));
  view.unmount();
  await act(settle);
  expect(shouldShowVideo).not.toHaveBeenCalled();
});

test('an AI chat opens its result at once, the cover on the list host', async () => {
  renderWithProviders(<HutDialogueWorkCard data={DIALOGUE} imageHost={{ base: 'https://img/' }} />);
  expect(screen.getByTestId('hut-work-picture').props.source).toEqual({ uri: 'https://img/z.png' });
  await press('hut-dialogue-card');
  // The recordId comes from dialog_record_id, 9101, and not from the work's own id, 41.
  expect(NavigationService.navigate).toHaveBeenCalledWith('AIChatResult', { recordId: 9101, from: 'hut' });
  expect(backEnd.calls()).toHaveLength(0);
});
