/*
 * Renders the three pages that lead into the grading test and checks what they draw and where
 * their buttons go. Each test starts from a reset store with a signed-in user and a fake clock, so
 * time moves only when a test advances it. Server answers are queued before a page is rendered,
 * and a flush after each press lets the awaited work finish before the expectations. The start
 * page navigates through NavigationService, which is spied on, while the note page uses the mocked
 * navigation prop, whose calls are cleared between tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { soundEffects } from '@/services/soundEffects';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { FAIL, ok } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { GradingInstructionScreen, type GradingInstructionScreenProps } from './GradingInstructionScreen';
import { GradingStartGuideScreen, type GradingStartGuideScreenProps } from './GradingStartGuideScreen';
import { GradingStartPromptScreen, type GradingStartPromptScreenProps } from './GradingStartPromptScreen';

const LEVELS = 'GET /learning/grading/levels';
const navigation = { goBack: jest.fn(), replace: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
/**
 * Builds the minimum a screen receives from the navigator; the double cast lets one helper serve
 * the different prop types, so a missing prop is not caught by the compiler.
 */
const props = <P,>(name: string) => ({ navigation, route: { key: name, name, params: undefined } } as unknown as P);
const flush = () => act(async () => settle());
/**
 * The later fields overwrite the defaults, so a test can change one value of an otherwise complete
 * level.
 */
const level = (name: string, code: string, fields: object = {}) => ({
  name,
  study_plan_level: code,
  books: 40,
  words: 150,
  reads: 5000,
  theme: 8,
  desc_list: [{ title: '词汇', content: '150个' }],
  over_list: ['认识颜色'],
  ...fields,
});

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  dispatch('UPDATE_USER', fakeSignedIn());
  // setImmediate stays real, so work queued on it still runs while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The mocks are shared by all tests here, so their calls are cleared; canGoBack is a plain
  // function and is passed over.
  Object.values(navigation).forEach(fn => (jest.isMockFunction(fn) ? fn.mockClear() : undefined));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('start page', () => {
  test('two start presses within a second replace the route once; help opens the instruction', async () => {
    const replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderWithProviders(<GradingStartGuideScreen {...props<GradingStartGuideScreenProps>('gradingStartGuide')} />);
    expect(screen.getByText('5分钟')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grading-guide-start'));
    await flush();
    // The first press has already been carried out, so only the time between presses can stop the
    // second one: 600 ms is less than a second.
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('grading-guide-start'));
    await flush();
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('gradingStartPrompt');
    fireEvent.press(screen.getByTestId('grading-guide-help'));
    await flush();
    expect(navigate).toHaveBeenCalledWith('gradingInstruction');
    expect(screen.getByTestId('back-header-button')).toBeTruthy();
  });
});

describe('instruction page', () => {
  // The replies must be queued before rendering, because the page asks for the levels as it opens.
  const open = async (...replies: unknown[]) => {
    backEnd.reply(LEVELS, ...replies);
    renderWithProviders(<GradingInstructionScreen {...props<GradingInstructionScreenProps>('gradingInstruction')} />);
    await flush();
  };
  const dividers = () => [0, 1, 2, 3, 4, 5].filter(tab => screen.queryByTestId(`grading-divider-${tab}`));
  const tiles = () => ['books', 'words', 'reads', 'theme'].filter(f => screen.queryByTestId(`grading-figure-${f}`));

  test('the first level shows first; with the third of five selected, dividers follow the first and the fourth', async () => {
    await open(
      ok({
        levels: [
          level('L0启蒙', 'L0'),
          level('L1入门', 'L1'),
          level('L2 L2', 'L2'),
          level('基础', 'L3'),
          level('L4提高', 'L4'),
        ],
      }),
    );
    // The heading drops the level's code from its name: L0启蒙 becomes 启蒙, followed by the fixed
    // ending.
    expect(screen.getByText('启蒙阶段介绍')).toBeTruthy();
    expect(tiles()).toEqual(['words', 'theme']);
    // The tabs are throttled presses: each acts once the network reading is in, one a second.
    fireEvent.press(screen.getByText('L2 L2'));
    await flush();
    // With tab 2 selected, tab 1 stands just before it and tab 4 is the last, which leaves
    // dividers after 0 and 3.
    expect(dividers()).toEqual([0, 3]);
    // Only the first L2 of the name is removed, so the second one and the space before it remain.
    expect(screen.getByText(' L2阶段介绍')).toBeTruthy();
    expect(tiles()).toEqual(['books', 'words', 'reads']);
    fireEvent.press(screen.getByText('基础'));
    await flush();
    expect(screen.getByText('基础阶段介绍')).toBeTruthy();
  });

  test.each([
    ['a failed answer', FAIL],
    ['an answer without a levels list', ok({ levels: 'none' })],
  ])('%s gives the empty page', async (_name, reply) => {
    await open(reply);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Without a level the name is empty and only the fixed ending of the heading is left.
    expect(screen.getByText('阶段介绍')).toBeTruthy();
    expect(tiles()).toEqual(['books', 'words', 'reads']);
    expect(screen.getAllByText('0')).toHaveLength(3);
  });
});

describe("parents' note", () => {
  const open = () =>
    renderWithProviders(<GradingStartPromptScreen {...props<GradingStartPromptScreenProps>('gradingStartPrompt')} />);
  // One list takes both kinds of call, so the test sees their order and not just their counts.
  let order: string[];
  beforeEach(() => {
    order = [];
    jest.spyOn(soundEffects, 'gradingStart').mockImplementation(() => order.push('play'));
    jest.spyOn(soundEffects, 'release').mockImplementation(() => order.push('release'));
  });

  // The first play comes from opening the page. Pressing the voice button then releases and plays
  // again, while the two leaving buttons end on the release.
  test.each([
    ['voice', 'grading-note-voice', ['play', 'release', 'play'], null],
    ['start', 'grading-note-start', ['play', 'release'], 'replace'],
    ['back', 'back-header-button', ['play', 'release'], 'goBack'],
  ] as const)('the %s control releases the voice first', async (_name, id, sounds, move) => {
    open();
    fireEvent.press(screen.getByTestId(id));
    await flush();
    expect(order).toEqual(sounds);
    if (move === 'replace') {
      expect(navigation.replace).toHaveBeenCalledWith('gradingTest');
    } else if (move === 'goBack') {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
    }
  });
});
