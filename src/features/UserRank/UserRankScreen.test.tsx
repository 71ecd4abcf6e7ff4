/*
 * Renders the rank screen against a scripted back end and checks which requests it sends, in what
 * order, and what it draws from the answers. Scripted answers are handed out in request order, so
 * the list given to `backEnd.answer` must follow the taps of the test. The screen tests wait
 * inside `act` until the expected number of requests has gone out, then read what is drawn. The
 * table tests skip the screen and call the rules of `rankRules` directly.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { backEnd, prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { rankLine, weekDateLine, wholeMinutes } from './rankRules';
import { UserRankScreen } from './UserRankScreen';

const entry = (name: string, stars: number) => ({ name, header: '', today_stars: stars });
/**
 * Balance 0 selects the national place line, and 750 seconds give 12 whole minutes (12.5 rounded
 * down). Four entries are needed to show that three get a picture and the fourth its number.
 */
const week = {
  code: 0,
  msg: 'success',
  data: {
    top_n: [entry('A', 9), entry('B', 8), entry('C', 7), entry('D', 6)],
    balance: 0,
    user_rank: 57,
    name: 'Mia',
    week_learning: 750,
    week_stars: 33,
    is_show_activity: 0,
  },
};
/**
 * Balance 5 selects the missing-stars line, 119 seconds round down to 1 minute, and the empty list
 * brings up the empty text on the day page.
 */
const day = {
  code: 0,
  msg: 'success',
  data: { top_n: [], balance: 5, rank_num: 100, name: 'Mia', today_learning: 119, today_stars: 4 },
};

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

test('the week tab loads first; the day tab loads on its tap and each tab keeps its own list', async () => {
  backEnd.answer(week, day, week);
  renderWithProviders(<UserRankScreen />);
  await act(async () => until(() => backEnd.fetch.mock.calls.length >= 1));
  expect(backEnd.sent()).toEqual(['GET /learning/user/rank/week']);
  expect(screen.getAllByTestId('rank-place-picture')).toHaveLength(3);
  expect(screen.getByText('4')).toBeTruthy();
  expect(screen.getByText('本周学习')).toBeTruthy();
  expect(screen.getByTestId('rank-summary-minutes')).toHaveTextContent('12分钟');
  expect(screen.getByTestId('rank-summary-place')).toHaveTextContent('全国第57名');

  // The tap and the wait share one `act`, so the updates that follow from the tap are applied
  // before the checks.
  await act(async () => {
    fireEvent.press(screen.getByTestId('rank-tab-1'));
    await until(() => backEnd.fetch.mock.calls.length >= 2);
  });
  expect(backEnd.sent()[1]).toBe('GET /learning/user/rank');
  expect(screen.getByText('今日学习')).toBeTruthy();
  expect(screen.getByTestId('rank-summary-minutes')).toHaveTextContent('1分钟');
  expect(screen.getByTestId('rank-summary-place')).toHaveTextContent('还差5颗星,进入全国100名');
  expect(screen.getByTestId('rank-page-1')).toHaveTextContent('还没有排行数据哦！');

  // Going back to a tab that was loaded before asks for its list again, hence the third scripted
  // answer.
  await act(async () => {
    fireEvent.press(screen.getByTestId('rank-tab-0'));
    await until(() => backEnd.fetch.mock.calls.length >= 3);
  });
  expect(backEnd.sent()[2]).toBe('GET /learning/user/rank/week');
});

test('entries of the ranking that are not children are left out; the children among them are listed', async () => {
  // `recordItems` keeps the two objects out of six items, so A and B take the first two places and
  // both get a picture.
  backEnd.answer({ ...week, data: { ...week.data, top_n: [null, entry('A', 9), 'x', null, entry('B', 8), 3] } });
  renderWithProviders(<UserRankScreen />);
  await act(async () => until(() => backEnd.fetch.mock.calls.length >= 1));
  expect(await screen.findByText('A')).toBeTruthy();
  expect(screen.getByText('B')).toBeTruthy();
  expect(screen.getAllByTestId('rank-place-picture')).toHaveLength(2);
  expect(screen.getByTestId('rank-summary-place')).toHaveTextContent('全国第57名');
});

test('without a good answer only the background, the title and the back control show', async () => {
  // `readRankAnswer` refuses a `msg` other than "success", so the summary stays null and the tabs,
  // which hang on it, are not drawn.
  backEnd.answer({ code: 500, msg: 'error' });
  renderWithProviders(<UserRankScreen />);
  await act(async () => until(() => backEnd.fetch.mock.calls.length >= 1));
  expect(screen.queryByTestId('rank-tabs')).toBeNull();
  expect(screen.getByText('排行榜')).toBeTruthy();
});

// Only a balance of exactly 0 gives a place. An empty summary has an undefined balance, so it
// takes the other branch with both numbers filled in as 0.
test.each([
  [
    { balance: 0, user_rank: 57 },
    { kind: 'place', place: '57' },
  ],
  [
    { balance: 5, rank_num: 100 },
    { kind: 'missing', text: '还差5颗星,进入全国100名' },
  ],
  [{}, { kind: 'missing', text: '还差0颗星,进入全国0名' }],
])('summary %j -> %j', (summary, line) => {
  expect(rankLine(summary)).toEqual(line);
});

test.each([
  [119, 1],
  [0, 0],
  [undefined, 0],
])('%s seconds show %i minutes', (seconds, minutes) => {
  expect(wholeMinutes(seconds)).toBe(minutes);
});

// The days back to Monday are (weekday + 6) % 7: Wednesday 3 gives 2, Sunday 0 gives 6, Monday 1
// gives 0. Sunday therefore closes its week instead of opening the next.
test.each([
  ['2024-01-03T10:00:00Z', '01.01-01.07'],
  ['2024-01-07T10:00:00Z', '01.01-01.07'],
  ['2024-01-08T00:00:00Z', '01.08-01.14'],
])('the week of %s reads %s (Monday start)', (now, line) => {
  expect(weekDateLine(new Date(now))).toBe(line);
});

test('while the first list loads the page shows it is loading, then the list in its place', async () => {
  // The held answer keeps the request open, so the loading state can be checked before `release`
  // ends it.
  const held = backEnd.hold();
  renderWithProviders(<UserRankScreen />);
  await act(async () => until(() => backEnd.fetch.mock.calls.length >= 1));
  expect(screen.getByTestId('rank-loading')).toBeTruthy();
  expect(screen.queryByTestId('rank-tabs')).toBeNull();
  held.release(week);
  await waitFor(() => expect(screen.getByTestId('rank-tabs')).toBeTruthy());
  expect(screen.queryByTestId('rank-loading')).toBeNull();
});
