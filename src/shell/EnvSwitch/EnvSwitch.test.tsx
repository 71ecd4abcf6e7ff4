/*
 * Exercises the environment switch through its dot and sheet, as a developer would use it. Build
 * settings are written into the config object before each render, because the component reads them
 * while mounting. Results are read from the dot's colour, from `appConfig` and from the action
 * types that passed through a recording store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Config from 'react-native-config';
import { appConfig } from '@/config/appConfig';
import { store, type StoreAction } from '@/store';
import { renderWithProviders } from '@test/renderWithProviders';
import { EnvSwitch } from './EnvSwitch';

const settings = Config as Record<string, string>;
let dispatched: string[];

/**
 * Wraps the real store: each action is noted by type and then still dispatched, so state changes
 * as it does in the app.
 */
const testStore = {
  getState: store.getState,
  subscribe: store.subscribe,
  dispatch(action: StoreAction) {
    dispatched.push(action.type);
    return store.dispatch(action);
  },
};

// Settings are changed in place and shared by the tests, so each one starts again from DEV,
// whatever ENV the one before it set.
beforeEach(() => {
  dispatched = [];
  Object.assign(settings, {
    ENV: 'DEV',
    ENV_LOCAL_URL: 'http://192.168.1.20:8400',
    ENV_DEV_URL: 'http://dev.kelvoro.example',
    ENV_REVIEW_URL: '',
  });
});

/**
 * The dot's style is an array, with the colour in its second, inline part; flattening merges the
 * two.
 */
const dotColor = () =>
  (StyleSheet.flatten(screen.getByTestId('env-switch-dot').props.style) as { backgroundColor: string }).backgroundColor;

/**
 * Opens the sheet itself, so it must be called while the sheet is closed. Choosing closes it
 * again, which lets one test call this twice.
 */
function choose(env: string) {
  fireEvent.press(screen.getByTestId('env-switch-dot'));
  fireEvent.press(screen.getByTestId(`env-row-${env}`));
}

test('a production build draws nothing', () => {
  // Has to be set before rendering, since the check runs during render.
  settings.ENV = 'PROD';
  renderWithProviders(<EnvSwitch />, { store: testStore });
  expect(screen.queryByTestId('env-switch-dot')).toBeNull();
});

test.each([
  ['DEV', '#0f0'],
  ['LOCAL', '#890'],
  ['STAGING', 'yellow'],
])('a build with ENV %s shows a %s dot', (env, color) => {
  settings.ENV = env;
  renderWithProviders(<EnvSwitch />, { store: testStore });
  expect(dotColor()).toBe(color);
});

test('choosing an environment sets the configuration, recolours the dot and announces the app again', () => {
  renderWithProviders(<EnvSwitch />, { store: testStore });
  choose('REVIEW');
  expect(screen.queryByTestId('env-switch-sheet')).toBeNull();
  expect(dotColor()).toBe('#000');
  // The review back end runs at the development address here.
  expect(appConfig.getApiUrl()).toBe('http://dev.kelvoro.example');
  expect(appConfig.getEnv()).toBe('REVIEW');
  expect(appConfig.getIsReview()).toBe('true');
  // One choice sends exactly one action; opening the sheet sends none.
  expect(dispatched).toEqual(['HOME_OPEN']);
  choose('LOCAL');
  expect(appConfig.getApiUrl()).toBe('http://192.168.1.20:8400');
  expect(appConfig.getIsReview()).toBe('false');
  expect(dotColor()).toBe('#890');
});

// The typed address shows up as the placeholder, not as the field's text, because the sheet draws
// from a copy made at opening. Closing by the outside area keeps the address but applies nothing,
// hence no action until a row is pressed.
test('an address typed into the open sheet is offered from the next opening on', () => {
  renderWithProviders(<EnvSwitch />, { store: testStore });
  fireEvent.press(screen.getByTestId('env-switch-dot'));
  expect(screen.getByTestId('env-input-DEV').props.placeholder).toBe('http://dev.kelvoro.example');
  fireEvent.changeText(screen.getByTestId('env-input-DEV'), 'http://10.0.0.5:9000');
  fireEvent.press(screen.getByTestId('env-switch-outside'));
  expect(screen.queryByTestId('env-switch-sheet')).toBeNull();
  expect(dispatched).toEqual([]);
  fireEvent.press(screen.getByTestId('env-switch-dot'));
  expect(screen.getByTestId('env-input-DEV').props.placeholder).toBe('http://10.0.0.5:9000');
  act(() => {
    fireEvent.press(screen.getByTestId('env-row-DEV'));
  });
  expect(appConfig.getApiUrl()).toBe('http://10.0.0.5:9000');
});

test('the sheet shows the version, the creation time and the note', () => {
  // Must come before the render: the time is read once, when the dot mounts, not when the sheet
  // opens.
  jest.spyOn(Date, 'now').mockReturnValue(1767000000000);
  renderWithProviders(<EnvSwitch />, { store: testStore });
  fireEvent.press(screen.getByTestId('env-switch-dot'));
  expect(screen.getByText('版本：3.2.9  时间：1767000000000')).toBeOnTheScreen();
  expect(screen.getByText('说明：1. 首页新旧版学习报告改为home_learn_report')).toBeOnTheScreen();
  jest.restoreAllMocks();
});
