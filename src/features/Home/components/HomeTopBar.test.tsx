/*
 * Renders the bar against a fake back end and a recorded store, then checks what is drawn, where
 * each press leads and which actions follow. NavigationService.navigate is replaced by a spy, so
 * routes are recorded and not opened. The language and the ENV setting are shared between tests:
 * they are set before each one and put back afterwards. The last group checks the width arithmetic
 * directly, then one rendered gap.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Config from 'react-native-config';
import { StyleSheet } from 'react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { dispatch, store } from '@/store';
import {
  backEnd,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { scaleSize } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import { ok } from '@test/fakeBackEnd';
import { HomeTopBar, topBarRowWidth, topicGap, type HomeTopBarProps } from './HomeTopBar';
import type { CashBackData, PhonicsEntranceData } from '../controller/homeState';

/**
 * The cast makes the settings writable, so a test can assign ENV or delete it.
 */
const settings = Config as unknown as Record<string, string | undefined>;

/**
 * Draws the bar with empty entrances unless a test overrides them, and returns the props so the
 * cashBackPress mock can be inspected.
 */
function renderBar(change: Partial<HomeTopBarProps> = {}) {
  const props: HomeTopBarProps = {
    cashBackData: {},
    cashBackPress: jest.fn(),
    phonicsInitData: {},
    wordStudyEntranceData: { version: 2 },
    ...change,
  };
  renderWithProviders(<HomeTopBar {...props} />);
  return props;
}

/**
 * Settling inside act lets the asynchronous work started by a press finish, with its state
 * updates, before the test goes on to its expectations.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

/**
 * Matches by prefix in drawing order, so the language switch is included whenever it is shown.
 */
const topicIds = () => screen.getAllByTestId(/^home-topic-/).map(node => node.props.testID as string);
const uploads = () => journal.actions.filter(a => a.type === 'UPLOAD_TD').map(a => a.payload);

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // PROD hides the language switch, so topicIds lists topic entries alone unless a test changes
  // ENV.
  settings.ENV = 'PROD';
  dispatch('UPDATE_LOCALE', 'zh');
  changeLanguage('zh');
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  delete settings.ENV;
  // A bar may still be mounted and listening to the store, hence act around the reset.
  act(() => {
    dispatch('UPDATE_LOCALE', 'zh');
    changeLanguage('zh');
  });
});

/**
 * The language is held both in the store and in the translation module, so both are set. There is
 * no act here: call it before rendering.
 */
function setLocale(locale: 'zh' | 'ja') {
  dispatch('UPDATE_LOCALE', locale);
  changeLanguage(locale);
}

describe.each<['zh' | 'ja', string[]]>([
  ['zh', ['分级绘本', '自然拼读', '单词闯关', '磨耳朵', '口语专项练']],
  ['ja', ['レベル別絵本', 'フォニックス', '単語チャレンジ', '耳ならし']],
])('in %s', (locale, titles) => {
  // One table serves both languages: it is cut to the number of titles, five in Chinese and four
  // in Japanese, which drops talkingPractice. That works only while this entry stays last.
  const targets: [string, string, object | undefined, string][] = [
    ['home-topic-bookShelf', 'bookShelf', {}, 'HOME_0101'],
    ['home-topic-phonics', 'phonics', { item: { code: undefined } }, 'HOME_0101'],
    ['home-topic-wordBank', 'LevelSelect', undefined, 'HOME_0102'],
    ['home-topic-ear', 'ear', {}, 'HOME_0103'],
    ['home-topic-talkingPractice', 'talkingPractice', {}, 'CARTOON_0101'],
  ];

  test('the topic entries in their order, each opening its feature and then logging its key', async () => {
    setLocale(locale);
    renderBar();
    expect(topicIds()).toEqual(targets.slice(0, titles.length).map(([id]) => id));
    titles.forEach(title => expect(screen.getByText(title)).toBeTruthy());

    for (const [id] of targets.slice(0, titles.length)) {
      await press(id);
    }
    // Comparing the whole call list also proves that each press navigates exactly once.
    expect(navigate.mock.calls).toEqual(targets.slice(0, titles.length).map(([, route, params]) => [route, params]));
    expect(uploads()).toEqual(targets.slice(0, titles.length).map(([, , , eventName]) => ({ eventName })));
  });
});

// The last column is the category code, which is handed on unchanged whichever route is chosen,
// even when it is empty or undefined.
test.each<[string, PhonicsEntranceData, string, unknown]>([
  ['not loaded yet', {}, 'phonics', undefined],
  ['version 1', { version: 1, category_code: 'c7' }, 'phonics', 'c7'],
  ['version 2 with a category', { version: 2, category_code: 'c7' }, 'phonicsList', 'c7'],
  ['version 2 without a category', { version: 2, category_code: '' }, 'phonicsV2', ''],
  ['version "2" as text', { version: '2' }, 'phonicsV2', undefined],
])('phonics entrance %s (%j) opens %s', async (_case, phonicsInitData, route, code) => {
  renderBar({ phonicsInitData });
  await press('home-topic-phonics');
  expect(navigate).toHaveBeenCalledWith(route, { item: { code } });
});

test('the word entry takes the old word bank when its entrance asks for it, and asks for a fresh entrance without one', async () => {
  renderBar({ wordStudyEntranceData: { version: 1 } });
  await press('home-topic-wordBank');
  expect(navigate).toHaveBeenLastCalledWith('wordBank', undefined);

  // The first bar has to go before the second is drawn.
  screen.unmount();
  // The answer is queued before the press, because the entrance request goes out during it.
  backEnd.answer(ok({ version: 2 }));
  renderBar({ wordStudyEntranceData: undefined });
  await press('home-topic-wordBank');
  // The new word study without a current grade: the entrance, then the current menu, then the stage selection.
  expect(backEnd.routes()).toEqual([
    'GET /learning/word-stage/entrance',
    'GET /learning/word-stage/menu/user-learning',
  ]);
  expect(navigate).toHaveBeenLastCalledWith('LevelSelect', undefined);
});

describe('cash-back picture', () => {
  // Two separate reasons for no picture: an empty record in Chinese, and Japanese even with a
  // picture address present.
  test.each<['zh' | 'ja', CashBackData]>([
    ['zh', {}],
    ['ja', { pic: 'https://img.test/cash.png' }],
  ])('in %s with %j: none', (locale, cashBackData) => {
    setLocale(locale);
    renderBar({ cashBackData });
    expect(screen.queryByTestId('home-cash-back')).toBeNull();
  });

  test.each([
    ['with a picture', { pic: 'https://img.test/cash.png', jump_type: 1 }, 'https://img.test/cash.png'],
    ['without a picture: a grey press area', { jump_type: 1 }, undefined],
  ])('%s runs the press of the entrance', async (_case, cashBackData, uri) => {
    const props = renderBar({ cashBackData });
    // The same source can sit on a component and on the host node beneath it, so the addresses are
    // reduced to a set before they are compared.
    const pictures = screen
      .getByTestId('home-cash-back')
      .findAll(node => node.props.source?.uri !== undefined, { deep: true });
    expect([...new Set(pictures.map(node => node.props.source.uri as string))]).toEqual(uri === undefined ? [] : [uri]);
    await press('home-cash-back');
    expect(props.cashBackPress).toHaveBeenCalledTimes(1);
  });
});

describe('child card', () => {
  test.each<['zh' | 'ja', string]>([
    ['zh', 'hut'],
    ['ja', 'parentCenter'],
  ])('in %s: name, avatar, stars 0 when missing; the badge opens the rank, the card %s', async (locale, route) => {
    setLocale(locale);
    // The user has no star field, which is what makes the badge read 0 further down.
    dispatch('UPDATE_USER', {
      user: { id: 3, name: 'Mia', header: '/a/3.png' },
      hosts: { image: 'https://img.test' },
      token: 't',
    });
    renderBar();
    expect(screen.getByText('Mia')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByTestId('home-avatar').props.source).toEqual({ uri: 'https://img.test/a/3.png' });
    // The badge lies inside the card, yet its press opens the rank and not the card's own route.
    await press('home-star-badge');
    expect(navigate).toHaveBeenLastCalledWith('userRank', undefined);
    await press('home-child-card');
    expect(navigate).toHaveBeenLastCalledWith(route, undefined);
    // Unlike the topic entries, neither of these presses logs an analytics event.
    expect(uploads()).toEqual([]);
  });

  test('without hosts no avatar is drawn; the star count shows as stored', () => {
    dispatch('UPDATE_USER', { user: { id: 3, name: 'Leo', star: 42 }, hosts: undefined, token: 't' });
    renderBar();
    expect(screen.queryByTestId('home-avatar')).toBeNull();
    expect(screen.getByText('42')).toBeTruthy();
  });

  test.each([
    ['a user without a picture', { id: 3, name: 'Leo' }],
    ['the empty record after a logout', ''],
  ])('%s: no avatar, so the picture host itself is never asked for', (_case, user) => {
    // The cast admits the empty string, a stored value that is no record at all. The host is
    // present here, so the missing avatar is due to the user alone.
    dispatch('UPDATE_USER', {
      user: user as '' | { id: number; name: string },
      hosts: { image: 'https://img.test' },
      token: '',
    });
    renderBar();
    expect(screen.queryByTestId('home-avatar')).toBeNull();
  });
});

describe('language switch', () => {
  // Only the exact value PROD hides the switch; an ENV that is not set counts as a test build.
  test.each([
    ['PROD', false],
    ['DEV', true],
    [undefined, true],
  ])('ENV %p: shown %p', (env, shown) => {
    settings.ENV = env;
    renderBar();
    expect(screen.queryByTestId('home-topic-locale') !== null).toBe(shown);
    // The switch never counts as a topic entry.
    expect(topicIds().filter(id => id !== 'home-topic-locale')).toHaveLength(5);
  });

  test('a press turns the locale and, after a good app-open answer, loads the home data again; no analytics', async () => {
    settings.ENV = 'DEV';
    renderBar();
    expect(screen.getByTestId('home-topic-locale')).toHaveTextContent('zh');
    backEnd.answer(ok({ user: { id: 3 }, token: 't' }));
    await press('home-topic-locale');
    expect(store.getState().locale).toBe('ja');
    // Actions starting with UPDATE_ are left out, and arrayContaining ignores order and extras.
    // The order that matters, locale before app open, is checked separately below.
    expect(journal.actions.map(a => a.type).filter(type => !type.startsWith('UPDATE_'))).toEqual(
      expect.arrayContaining([
        'SET_LOCALE',
        'HOME_OPEN',
        'GET_HOME',
        'GET_PLAN_TODAY',
        'GET_USER_HUT',
        'GET_SCORE_SETTING',
        'GET_CONFIG_SETTING',
      ]),
    );
    const types = journal.actions.map(a => a.type);
    expect(types.indexOf('SET_LOCALE')).toBeLessThan(types.indexOf('HOME_OPEN'));
    expect(journal.actions.find(a => a.type === 'GET_USER_HUT')?.payload).toEqual({});
    expect(uploads()).toEqual([]);
    expect(screen.getByTestId('home-topic-locale')).toHaveTextContent('ja');
    // Four entries in Japanese, the switch beside them.
    expect(topicIds()).toHaveLength(5);
  });

  test('a refused app open loads nothing more', async () => {
    settings.ENV = 'DEV';
    backEnd.answer({ code: 1, msg: 'no', data: null });
    renderBar();
    await press('home-topic-locale');
    // The locale has turned although the app open was refused: a refusal does not undo it, it only
    // holds back the loads that would follow.
    expect(store.getState().locale).toBe('ja');
    const types = journal.actions.map(a => a.type);
    expect(types).toContain('HOME_OPEN');
    expect(
      types.filter(type => ['GET_HOME', 'GET_PLAN_TODAY', 'GET_USER_HUT', 'GET_SCORE_SETTING'].includes(type)),
    ).toEqual([]);
  });
});

describe('the row fits its 667 design points', () => {
  test.each([
    ['five entries, no cash-back picture', 5, false, 12],
    ['five entries beside a cash-back picture', 5, true, 12],
    ['a test build: six entries, no cash-back picture', 6, false, 12],
    ['a test build: six entries beside a cash-back picture', 6, true, 10.8],
    ['Japanese test build: five entries, no cash-back picture', 5, false, 12],
  ])('%s: entries %i apart', (_case, count, cashBack, gap) => {
    // The gap comes from a division, so it is compared with a tolerance. Six entries beside the
    // picture fill the row to exactly 667, which is why the next check allows equality.
    expect(topicGap(count, cashBack)).toBeCloseTo(gap);
    expect(topBarRowWidth(count, cashBack, topicGap(count, cashBack))).toBeLessThanOrEqual(667);
  });

  test('a test build with a cash-back picture draws its entries at the narrower gap', () => {
    settings.ENV = 'DEV';
    renderBar({ cashBackData: { pic: 'https://img.example/cash.png' } });
    expect(screen.getByTestId('home-cash-back')).toBeOnTheScreen();
    // The first entry has no left margin and is skipped. Flattening merges the style array, so the
    // margin can be read as one value.
    const gaps = topicIds()
      .slice(1)
      .map(id => StyleSheet.flatten(screen.getByTestId(id).props.style).marginLeft);
    // Five topics and the switch make six entries, hence five gaps.
    expect(gaps).toEqual(Array(5).fill(scaleSize(10.8)));
  });
});
