import { act, fireEvent, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { dispatch, store as appStore } from '@/store';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { fakePlanHome, fakePlanLayout } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { ok } from '@test/fakeBackEnd';
import { HomePage, type HomePageProps } from '../../HomePage';
import type { HomeContext } from '../homeContext';
import { HomePopupStore } from '../homePopupStore';
import { HomeStateStore, initialHomeState, type HomeScreenState } from '../homeState';
import { StartupLoads } from '../startupLoads';

/** A home layout with one plan card, enough for the page to draw its full content. */
export function seedHomeLayout(): void {
  const layouts = [fakePlanLayout()];
  dispatch('UPDATE_HOME_DATA', layouts);
  dispatch('UPDATE_HOME_DATA2', layouts);
  dispatch('PLAN_HOME', fakePlanHome());
}

function Page({ stateStore, ...props }: Omit<HomePageProps, 'state' | 'stateStore'> & { stateStore: HomeStateStore }) {
  const state = useSyncExternalStore(stateStore.subscribe, stateStore.get, stateStore.get);
  return <HomePage {...props} stateStore={stateStore} state={state} />;
}

/**
 * Renders the home page on the app's store, with the screen's own hint loads behind its refresh calls, so a guide's
 * press runs the whole road: the tip call, the re-read and the page's new state.
 */
export function renderHomePage(change: Partial<HomeScreenState> = {}) {
  const state = new HomeStateStore({ ...initialHomeState('active', false), homeGuideVisible: false, ...change });
  const popupStore = new HomePopupStore(async () => ({ code: 0, msg: 'success', data: null }));
  const ctx: HomeContext = {
    os: 'android',
    store: {
      dispatch: (type, payload) => dispatch(type, payload),
      getState: () => appStore.getState(),
      subscribe: listener => appStore.subscribe(listener),
    },
    state,
    values: { canOpenPopUp: true, env: 'dev', startTime: 0, time: undefined, activeState: false },
    popupStore,
    navigation: { navigate: jest.fn(), addFocusListener: jest.fn(() => ({ remove: jest.fn() })) },
  };
  const loads = new StartupLoads(ctx);
  const refresh = {
    getSceneHintStatus: jest.fn(() => loads.getSceneHintStatus()),
    getAIHintStatus: jest.fn((dismiss?: boolean) => loads.getAIHintStatus(dismiss)),
    getWordStudyHintStatus: jest.fn(() => loads.getWordStudyHintStatus()),
    getPhonicsModalStatus: jest.fn((flag?: boolean) => loads.getPhonicsModalStatus(flag)),
  };
  const view = renderWithProviders(
    <Page
      stateStore={state}
      popupStore={popupStore}
      cashBackPress={jest.fn()}
      popupGoTo={jest.fn()}
      setUpdateModal={jest.fn()}
      netDesPress={jest.fn()}
      {...refresh}
    />,
  );
  return { state, popupStore, loads, refresh, view };
}

/**
 * A press as a child makes it, under fake timers that leave the immediates alone: a second after the last one (so
 * no control ignores it), then the network reading, the back end and the answers.
 */
export async function pressLater(target: string): Promise<void> {
  act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(target.startsWith('#') ? screen.getByTestId(target.slice(1)) : screen.getByText(target));
  await act(async () => settle());
}

/**
 * A touch anywhere on the home page, a second after the last press: the hints on show see it on its way down to
 * whatever lies under the finger.
 */
export async function touchHomeLater(): Promise<void> {
  act(() => jest.advanceTimersByTime(1000));
  fireEvent(screen.getByTestId('home-hint-area'), 'startShouldSetResponderCapture');
  await act(async () => settle());
}

export { ok };
export const REFUSED = { code: 1, msg: 'refused', data: null };
