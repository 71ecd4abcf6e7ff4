/*
 * Renders the pop-up under fake timers and checks its countdown, its layout and what its button
 * opens. Links go through the real navigation service into a mocked navigator, so a test reads the
 * opened routes from the navigator's dispatch calls. The report request and the mini program
 * launch are spied on instead of run. Time moves only through `seconds`, which therefore has to
 * pass the link delay before an opened route can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { homeApi } from '@/api/endpoints/homeApi';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { renderWithProviders } from '@test/renderWithProviders';
import type { ActivityPopupData } from './activityPopupData';
import { PopupModal } from './PopupModal';

// The app's navigator as the navigation service holds it: what it opens is read back as (name, params) pairs.
let shownKey = 'home-1';
const navigator = {
  isReady: () => true,
  // The unknown-route case below relies on 'nowhere' being absent from this list.
  getRootState: () => ({ routeNames: ['cover', 'punchCus', 'home'] }),
  // Reads `shownKey` at call time, so a test can change the screen on show while a link is still
  // waiting.
  getCurrentRoute: () => ({ key: shownKey, name: 'home' }),
  dispatch: jest.fn(),
};
const opened = () =>
  navigator.dispatch.mock.calls.map(([action]: [{ payload: { name: string; params: object } }]) => [
    action.payload.name,
    action.payload.params,
  ]);
let displayAccessAdd: jest.SpyInstance;
let launchMini: jest.SpyInstance;

beforeEach(() => {
  // Has to come before the render, so that the countdown's interval and the link's delay are
  // created on the fake clock.
  jest.useFakeTimers({ now: 0 });
  shownKey = 'home-1';
  // This mock lives as long as the module; without the clearing, routes opened by one test would
  // show up in the next.
  navigator.dispatch.mockClear();
  NavigationService.setTopLevelNavigator(navigator as never);
  displayAccessAdd = jest.spyOn(homeApi, 'displayAccessAdd').mockResolvedValue({ code: 0, msg: 'success' } as never);
  launchMini = jest.spyOn(utils, 'launchMini').mockResolvedValue();
});

afterEach(() => {
  NavigationService.setTopLevelNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * `closePress` is one mock across rerenders, so its call count covers the whole life of the
 * pop-up.
 */
function renderPopup(data: ActivityPopupData, visible = true) {
  const closePress = jest.fn();
  const ui = (d: ActivityPopupData, v: boolean) => (
    <PopupModal
      visible={v}
      activityModalData={d}
      imageUrl="https://img.example/p.png"
      closePress={closePress}
      from="bookshelf_activity"
    />
  );
  const view = renderWithProviders(ui(data, visible));
  return { closePress, rerender: (d: ActivityPopupData, v: boolean) => view.rerender(ui(d, v)) };
}

/**
 * Takes fractions too: 0.199 moves the clock by 199 ms. The `act` flushes the state each countdown
 * tick sets before the test reads the screen.
 */
function seconds(n: number) {
  act(() => {
    jest.advanceTimersByTime(n * 1000);
  });
}

/**
 * The async `act` also lets promise callbacks started by the press settle before the test goes on.
 */
async function tapButton() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('popup-button'));
  });
}

/**
 * Matches host nodes by the type name 'Text'; the component wrapping each host node has another
 * type, so no piece of text is counted twice.
 */
const countdownText = (testID: string) =>
  screen
    .getByTestId(testID)
    .findAll(node => (node.type as unknown) === 'Text')
    .map(node => node.props.children)
    .join('');

/**
 * 125 seconds are 2 minutes and 5 seconds. Both flags and an id are set, so showing this rule is
 * also reported.
 */
const rule125 = { show_countdown: true, remaining_seconds: 125, should_submit_start: true, rule_id: 7 };

test('a counted rule starts at 00天00时02分05秒, is reported once and closes the pop-up by itself at 0', async () => {
  const { closePress, rerender } = renderPopup({
    button: 'Go',
    display_rule: rule125,
    link_type: 1,
    link_content: '{"route_name":"home"}',
  });
  expect(countdownText('popup-countdown')).toBe('00天00时02分05秒');
  expect(screen.queryByText('Go')).toBeNull();
  expect(displayAccessAdd.mock.calls).toEqual([[7]]);
  // 125 - 124 leaves 1 second: the pop-up must still be open here and close on the next tick.
  seconds(124);
  expect(countdownText('popup-countdown')).toBe('00天00时00分01秒');
  expect(closePress).not.toHaveBeenCalled();
  seconds(1);
  expect(closePress).toHaveBeenCalledTimes(1);
  // One more second shows that the interval stopped at 0, and that a close by countdown does not
  // follow the record's link.
  seconds(1);
  expect(opened()).toEqual([]);
  // The record is a new object, so the effect runs again; being hidden, it returns before the
  // report, and the count of reports stays at one.
  rerender({ display_rule: rule125 }, false);
  expect(displayAccessAdd).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('popup-modal')).toBeNull();
});

// Reporting depends on the two flags and a usable id, not on the seconds: the rule of 0 seconds is
// reported although it counts nothing down. A text id is sent as text, '12' and not 12.
test.each([
  ['no rule', undefined, []],
  ['a rule of 0 seconds', { show_countdown: true, remaining_seconds: 0, should_submit_start: true, rule_id: 3 }, [[3]]],
  [
    'a rule without countdown',
    { show_countdown: false, remaining_seconds: 50, should_submit_start: true, rule_id: 3 },
    [],
  ],
  ['both flags but no rule id', { show_countdown: true, remaining_seconds: 0, should_submit_start: true }, []],
  [
    'both flags and an empty rule id',
    { show_countdown: true, remaining_seconds: 0, should_submit_start: true, rule_id: '' },
    [],
  ],
  [
    'both flags and a rule id as text',
    { show_countdown: true, remaining_seconds: 0, should_submit_start: true, rule_id: '12' },
    [['12']],
  ],
])('%s: no countdown, no closing by itself, the caption on the default button', (_name, rule, reports) => {
  const { closePress } = renderPopup({ button: 'Join', display_rule: rule });
  expect(screen.getByText('Join')).toBeTruthy();
  expect(screen.getByTestId('popup-button-face').props.source).toBe(Images.Home.rectangle);
  // Ten minutes outlast the 50 seconds of the rule without countdown, so a timer started by
  // mistake would have closed the pop-up by now.
  seconds(600);
  expect(closePress).not.toHaveBeenCalled();
  expect(displayAccessAdd.mock.calls).toEqual(reports);
});

test('a button picture replaces the default picture and its caption', () => {
  renderPopup({ button: 'Join', button_pic: 'b.png', hosts: { image: 'https://img.example' } });
  expect(screen.queryByText('Join')).toBeNull();
  expect(screen.getByTestId('popup-button-face').props.source).toEqual({ uri: 'https://img.example/b.png' });
});

test('countdown type 2: a bar ending in 后结束 above a captionless button; the count ending closes the pop-up', () => {
  const { closePress } = renderPopup({
    button: 'Join',
    countdown_type: 2,
    countdown_x: 5,
    display_rule: { show_countdown: true, remaining_seconds: 2 },
  });
  expect(countdownText('popup-countdown-bar')).toBe('00天00时00分02秒后结束');
  expect(screen.queryByText('Join')).toBeNull();
  // Default sizes: picture 400 and button 180 wide, button 46 high. The bar starts at the button's
  // left edge, half of the scaled 220, and `countdown_x` adds its 5 unscaled.
  expect(StyleSheet.flatten(screen.getByTestId('popup-countdown-bar').props.style)).toMatchObject({
    left: scaleSize(400 - 180) / 2 + 5,
    bottom: scaleSize(46) - scaleSize(13),
  });
  seconds(2);
  expect(closePress).toHaveBeenCalledTimes(1);
});

test('record styles replace the defaults one field at a time', () => {
  renderPopup({ image_style: { width: 300 }, button_style: { height: 50 }, content_style: { marginBottom: 12 } });
  // Only the width was given, so height 225 and radius 24 are still the defaults.
  expect(StyleSheet.flatten(screen.getByTestId('popup-picture').props.style)).toMatchObject({
    width: scaleSize(300),
    height: scaleSize(225),
    borderRadius: scaleSize(24),
  });
  // The box is 30 wider than the picture (300 + 30). Its height adds the 30 above the picture, the
  // default picture height 225, the default gap 20 and the given button height 50.
  expect(StyleSheet.flatten(screen.getByTestId('popup-box').props.style)).toEqual({
    width: scaleSize(330),
    height: scaleSize(30 + 225 + 20 + 50),
    marginLeft: scaleSize(30),
    marginBottom: scaleSize(12),
  });
});

test('the button closes at once and opens the route 200 ms later with a copy of its params, once for two taps', async () => {
  const { closePress } = renderPopup({ link_type: 1, link_content: '{"route_name":"cover","params":{"id":12}}' });
  await tapButton();
  expect(closePress).toHaveBeenCalledTimes(1);
  // 199 ms is the last moment before the delay ends; the next millisecond must open the route.
  seconds(0.199);
  expect(opened()).toEqual([]);
  seconds(0.001);
  expect(opened()).toEqual([['cover', { id: 12 }]]);
  // The second tap falls 500 ms after the first, when the first link has already opened. Replacing
  // a waiting link therefore cannot explain the single route expected below.
  seconds(0.3);
  await tapButton();
  seconds(1);
  expect(opened()).toHaveLength(1);
});

// The screen changes 100 ms into the 200 ms delay, so the route key taken at the press no longer
// matches when the timer fires.
test('a link pressed, then its screen left within the close, opens nothing over the next screen', async () => {
  renderPopup({ link_type: 1, link_content: '{"route_name":"cover","params":{"id":12}}' });
  await tapButton();
  seconds(0.1);
  // The child went back meanwhile: another screen is on show.
  shownKey = 'bookShelf-2';
  seconds(1);
  expect(opened()).toEqual([]);
});

// The cases stop at different points: '1' is not the number 1, types 3 and 6 have no branch, the
// next two fail in `parseRouteLink`, and 'nowhere' parses well but is no route of the navigator.
test.each([
  ['a text type', { link_type: '1', link_content: '{"route_name":"cover"}' }],
  ['type 3', { link_type: 3, link_content: 'https://example.com' }],
  ['type 6', { link_type: 6 }],
  ['a link that is not JSON', { link_type: 1, link_content: 'cover' }],
  ['a link without route name', { link_type: 1, link_content: '{"params":{}}' }],
  ['an unknown route', { link_type: 1, link_content: '{"route_name":"nowhere"}' }],
])('%s: the pop-up closes and nothing opens', async (_name, link) => {
  const { closePress } = renderPopup(link);
  await tapButton();
  seconds(1);
  expect(closePress).toHaveBeenCalledTimes(1);
  expect(opened()).toEqual([]);
  expect(launchMini).not.toHaveBeenCalled();
});

test('type 2 opens the mini program at its page path; type 4 opens the activity page with the screen label', async () => {
  renderPopup({ link_type: 2, applet_path: 'pages/a', link_content: 'pages/ignored' });
  await tapButton();
  seconds(0.2);
  expect(launchMini).toHaveBeenCalledWith({ jump: 'pages/a' });
  // The first pop-up has to go before the second is rendered, or two buttons would carry the same
  // test id.
  screen.unmount();

  renderPopup({ link_type: 4, link_content: 'https://act.example/x' });
  await tapButton();
  seconds(0.2);
  expect(opened()).toContainEqual([
    'punchCus',
    {
      jump: 'https://act.example/x',
      original: 'bookshelf_activity',
      loadingColor: 'rgb(153, 196, 248)',
    },
  ]);
});

// The record has a valid link, so an empty list here shows that closing by the icon never
// schedules it.
test('the close icon only closes', async () => {
  const { closePress } = renderPopup({ link_type: 1, link_content: '{"route_name":"cover"}' });
  await act(async () => {
    fireEvent.press(screen.getByTestId('popup-close'));
  });
  seconds(1);
  expect(closePress).toHaveBeenCalledTimes(1);
  expect(opened()).toEqual([]);
});
