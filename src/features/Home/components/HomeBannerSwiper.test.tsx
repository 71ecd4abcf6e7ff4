/*
 * Tests the home page's banner rules, banner carousel, today panel and more button. The components
 * run against the real store, whose actions are read back from the journal, while navigation,
 * analytics and the mini program launch are replaced by spies. The spies are set before each test
 * and restored after it, so call counts start from zero every time. Presses go through one helper
 * that waits for the work they start.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { journal, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { expandBanners, parseRouteLink, todayMinutes, type HomeBanner } from './bannerRules';
import { BANNER_AUTOPLAY_MS, HomeBannerSwiper } from './HomeBannerSwiper';
import { HomeMoreButton } from './HomeMoreButton';
import { HomeTodayStudy } from './HomeTodayStudy';

/**
 * The id ends up in the tile's testID and in the picture address, so a test can tell from either
 * which banner was pressed.
 */
const banner = (id: number, extra: Partial<HomeBanner>): HomeBanner => ({
  id,
  pic: `https://img.test/b${id}.png`,
  ...extra,
});

let navigate: jest.SpyInstance;
let onEvent: jest.SpyInstance;
let launchMini: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  onEvent = jest.spyOn(TalkingDataAppAnalytics, 'onEvent').mockImplementation(() => undefined);
  launchMini = jest.spyOn(utils, 'launchMini').mockImplementation(async () => undefined);
});
// Real timers come back here even if the autoplay test fails halfway; otherwise the later tests
// that wait on real time would hang.
afterEach(() => {
  navigate.mockRestore();
  onEvent.mockRestore();
  launchMini.mockRestore();
  jest.useRealTimers();
});

/**
 * The carousel repeats its banners, so one testID matches several tiles; the first copy is
 * pressed. Settling inside act lets the store's follow-up work finish before anything is checked.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID)[0] as never);
    await settle();
  });
}

describe('banner rules', () => {
  // The rows from 1 to 7 are whole copies of the list within 20 tiles: 3 banners fit six times and
  // give 18, 7 fit twice and give 14.
  test.each([
    [0, 0],
    [1, 20],
    [3, 18],
    [7, 14],
    [21, 0],
  ])('%i banners run as %i tiles', (n, tiles) => {
    const list = Array.from({ length: n }, (_, i) => banner(i, {}));
    // The tiles are compared by identity: a repeated tile is the same object as its banner, not a
    // copy.
    const expanded = expandBanners(list);
    expect(expanded).toHaveLength(tiles);
    // Repeated in order.
    expanded.forEach((tile, i) => expect(tile).toBe(list[i % n]));
  });

  // A link without params gets an empty object; text that is not JSON, a missing route_name and a
  // JSON null all give undefined instead of throwing.
  test.each([
    ['{"route_name":"cover","params":{"id":3}}', { route: 'cover', params: { id: 3 } }],
    ['{"route_name":"bookShelf"}', { route: 'bookShelf', params: {} }],
    ['not json', undefined],
    ['{"params":{}}', undefined],
    ['null', undefined],
  ])('route link %s', (jump, target) => {
    expect(parseRouteLink(jump)).toEqual(target);
  });

  // Seconds are cut down to whole minutes, so 125 gives 2. A number written as a string counts as
  // no time at all.
  test.each([
    [59, 0],
    [125, 2],
    [undefined, 0],
    ['600', 0],
  ])('%p seconds read as %i minutes', (seconds, minutes) => expect(todayMinutes(seconds)).toBe(minutes));
});

describe('banner carousel', () => {
  // One banner for each way a press can end: web page, mini program, route, a kind that opens
  // nothing, and a route link that does not parse.
  const banners = [
    banner(1, { jump_type: 1, jump: 'https://web.test/a' }),
    banner(2, { jump_type: 2, jump: 'pages/x/index' }),
    banner(3, { jump_type: 4, jump: '{"route_name":"cover","params":{"id":9}}' }),
    banner(4, { jump_type: 3 }),
    banner(5, { jump_type: 4, jump: '{oops' }),
  ];

  test('each press logs the banner and follows its link by kind; a logged-out press sends no click record', async () => {
    // The user has to be in the store before the presses, because the click record is sent only
    // with a user id.
    dispatch('UPDATE_USER', { user: { id: 77 }, token: 't' });
    const navigation = { navigate: jest.fn() };
    renderWithProviders(<HomeBannerSwiper data={banners} navigation={navigation} />);
    for (const id of [1, 2, 3, 4, 5]) {
      await press(`home-banner-${id}`);
    }
    expect(onEvent).toHaveBeenCalledTimes(5);
    // The index is the carousel's position, not the pressed tile's place; it is still 0 at the
    // first press, before autoplay has moved.
    expect(onEvent).toHaveBeenCalledWith(
      'click_banner',
      'banner',
      expect.objectContaining({ index: 0, url: 'https://img.test/b1.png' }),
    );
    const clicks = journal.actions.filter(a => a.type === 'UPLOAD_USER_ACTION_CLICK').map(a => a.payload);
    expect(clicks).toEqual(
      [1, 2, 3, 4, 5].map(id => expect.objectContaining({ x_context: { id }, x_what: 'banner_click', x_who: 77 })),
    );
    // Kind 1 arrives at NavigationService, whereas the route link further down uses the navigator
    // passed in as a prop.
    expect(navigate).toHaveBeenCalledWith('punch', { jump: 'https://web.test/a' });
    expect(launchMini).toHaveBeenCalledWith({ jump: 'pages/x/index' });
    // The type-4 link goes through the navigator it was given; the broken one and type 3 open nothing.
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('cover', { id: 9 });

    act(() => dispatch('USER_LOGOUT_NOW'));
    // The five earlier click records must go, or the check for none after the logout would find
    // them.
    journal.clear();
    // Banner 1 was pressed before and its tile is a ThrottledTouchable, so real time has to pass
    // before a second press counts.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 1100));
    });
    await press('home-banner-1');
    // The sixth event shows that analytics does not depend on a user, unlike the click record.
    expect(onEvent).toHaveBeenCalledTimes(6);
    expect(journal.actions.filter(a => a.type === 'UPLOAD_USER_ACTION_CLICK')).toEqual([]);
    expect(navigate).toHaveBeenLastCalledWith('punch', { jump: 'https://web.test/a' });
  });

  test('it moves on every five seconds and the dot follows the banner on show', () => {
    // The fake clock must be in place before the drawing, since the carousel starts its interval
    // in an effect on mount.
    jest.useFakeTimers();
    renderWithProviders(<HomeBannerSwiper data={banners.slice(0, 3)} navigation={{ navigate: jest.fn() }} />);
    // The pattern matches the bright dot and the dim ones alike, in drawing order, so the result
    // is the place of the bright one.
    const current = () =>
      screen.getAllByTestId(/home-banner-dot/).findIndex(dot => dot.props.testID === 'home-banner-dot-current');
    // There is one dot per banner, not one per tile: 3 dots for 18 tiles.
    expect(screen.getAllByTestId(/home-banner-dot/)).toHaveLength(3);
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(BANNER_AUTOPLAY_MS - 1));
    expect(current()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(current()).toBe(1);
    // Two more steps lead from position 1 to 3, and 3 % 3 is 0.
    act(() => jest.advanceTimersByTime(2 * BANNER_AUTOPLAY_MS));
    // Position 3 is the first banner's second copy.
    expect(current()).toBe(0);
  });

  test('no banners draw nothing', () => {
    renderWithProviders(<HomeBannerSwiper data={undefined} navigation={{ navigate: jest.fn() }} />);
    expect(screen.queryByTestId('home-banner-swiper')).toBeNull();
  });
});

describe('today panel', () => {
  // Missing figures differ: the rank stays blank, while minutes and stars read 0. 59 seconds are
  // not yet a minute.
  test.each([
    [
      { banners: [], learning_data: { today_learning: 125 }, rank_data: { today_ranking_v2: 12, today_stars: 30 } },
      '12',
      '2分钟',
      '30',
    ],
    [{ banners: [], learning_data: { today_learning: 59 }, rank_data: {} }, '', '0分钟', '0'],
    [undefined, '', '0分钟', '0'],
  ])('%j shows rank %p, %p and %p stars', (info, rank, minutes, stars) => {
    renderWithProviders(<HomeTodayStudy study_info={info} />);
    expect(screen.getByTestId('home-today-ranking')).toHaveTextContent(rank);
    expect(screen.getByTestId('home-today-minutes')).toHaveTextContent(minutes);
    expect(screen.getByTestId('home-today-stars')).toHaveTextContent(stars);
  });

  test('a press opens the rank screen and logs the rank event', async () => {
    // The rank here is a placeholder text, and the press still opens the rank screen.
    renderWithProviders(<HomeTodayStudy study_info={{ rank_data: { today_ranking_v2: '--' } }} />);
    await press('home-today-study');
    expect(navigate).toHaveBeenCalledWith('userRank', undefined);
    expect(journal.actions).toContainEqual(
      expect.objectContaining({ type: 'UPLOAD_TD', payload: { eventName: 'HOME_0108' } }),
    );
  });
});

test('the more button shows its text and calls its click', async () => {
  const click = jest.fn();
  renderWithProviders(<HomeMoreButton click={click} text="更多" marginLeft={10} />);
  expect(screen.getByText('更多')).toBeTruthy();
  await press('home-more-button');
  expect(click).toHaveBeenCalledTimes(1);
});
