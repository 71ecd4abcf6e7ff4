/*
 * Tests the word-study grids at two levels: the pure rules for the gap and the card text by
 * tables, and the word book and search screens rendered with providers. The word book gets its
 * data from a fake back end with queued replies, the search from a library dispatched to the
 * store. Navigation is replaced by a spy, so a tap is judged by the parameters it would pass on.
 * Each interaction goes through one helper that lets pending work finish before anything is
 * checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { dispatch } from '@/store';
import { toast } from '@/services/toast';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { wordCardGridGap, wordCardText } from '../components/wordCardGridRules';
import { WordStudySearchScreen } from '../WordStudySearchScreen';
import { MyWordLibraryScreen } from './MyWordLibraryScreen';

// The screen's focus effect, kept so that a test can bring the screen back into focus.
const mockFocus: { effect?: () => void } = {};
// Jest lifts this call above the imports, so the factory fetches React itself and may refer to an
// outer variable only because its name starts with "mock". The variable is read when the hook
// runs, by which time it has its value.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    ...jest.requireActual('@react-navigation/native'),
    useIsFocused: () => false,
    // Stands in for focus with a plain effect: it runs on mount and whenever the callback changes.
    // Calling the kept effect by hand then acts as a return to the screen.
    useFocusEffect: (effect: () => void) => {
      mockFocus.effect = effect;
      useEffect(effect, [effect]);
    },
  };
});

/**
 * The method and path under which the fake back end files replies and counts calls; it must match
 * the endpoint that the word book uses.
 */
const USER_WORDS = 'GET /learning/word-stage/user-word/list';
/**
 * The envelope of an accepted answer. With null as data it serves as an accepted answer that lacks
 * its record.
 */
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const S = scaleSizeWith11;

let navigate: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Gives back the real navigate and toast, so a spy and its calls do not reach into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Runs the action inside act, lets the workers settle, then waits 100 ms of real time so that
 * short timers also fire before the checks. Called without an action it just waits for the first
 * load.
 */
async function step(action: () => void = () => undefined) {
  await act(async () => {
    action();
    await settle();
    await new Promise<void>(resolve => setTimeout(resolve, 100));
  });
}

// The gap is what remains after insets and cards, shared by three: before scaling, (692 − 2 × 24 −
// 4 × 146) / 3 = 20. One pixel less than insets and cards need gives 0 and not a negative gap.
describe('the word card grid gap', () => {
  test.each([
    ['four cards, two insets and three gaps of 20', 2 * S(24) + 4 * S(146) + 3 * S(20), S(20)],
    ['too narrow for four cards', 2 * S(24) + 4 * S(146) - 1, 0],
    ['not measured yet', undefined, 0],
  ])('%s', (_name, width, gap) => {
    // Compared to six decimals, because the scaled sums are floating-point numbers.
    expect(wordCardGridGap(width)).toBeCloseTo(gap, 6);
  });
});

// The name wins over the word when it is a filled text; a number is turned into text, and an
// object or a missing value ends as two dashes.
describe('the card text of every word-study grid', () => {
  test.each([
    [{ name: 'apple', word: 'apples' }, 'apple'],
    [{ name: '', word: 'apples' }, 'apples'],
    [{ name: null, word: 'pear' }, 'pear'],
    [{ word: 12 }, '12'],
    [{ name: { text: 'x' } }, '--'],
    [{}, '--'],
  ])('%j shows %s', (word, text) => {
    // The cast lets through rows whose types are wrong on purpose.
    expect(wordCardText(word as never)).toBe(text);
  });
});

describe('my words', () => {
  // Ids run from 101 to 105 and submenus from 32 to 36, so each card can be told by its numbers.
  // The tag is there to prove that this grid hides it.
  const WORDS = [1, 2, 3, 4, 5].map(i => ({
    uk_word_id: 100 + i,
    name: `w${i}`,
    menu_id: 3,
    submenu_id: 31 + i,
    tags: ['名词'],
  }));

  test('a tap opens the detail on that word with the whole list and nothing more to load; no tags', async () => {
    backEnd.reply(USER_WORDS, ok({ word_list: WORDS, hosts: { usual_image: 'https://i.test/' } }));
    renderWithProviders(<MyWordLibraryScreen />);
    // Checked before the first step, while the request is still open.
    expect(screen.getByText('加载中...')).toBeTruthy();
    await step();
    // The pattern is anchored at the end, so it counts the cards and not parts inside them with
    // longer ids.
    expect(screen.getAllByTestId(/^word-grid-card-\d+$/)).toHaveLength(5);
    expect(screen.queryByText('名词')).toBeNull();
    await step(() => fireEvent.press(screen.getByTestId('word-grid-card-2')));
    // Index 2 is the third word, with i = 3, hence submenu 31 + 3 = 34. The page size equals the
    // total, because the whole list goes along as one page.
    expect(navigate).toHaveBeenCalledWith(
      'WordStudyDetail',
      expect.objectContaining({
        currentIndex: 2,
        menu_id: 3,
        submenu_id: 34,
        sourceType: 'my-library',
        pagination: { page: 1, pageSize: 5, hasMore: false, total: 5 },
        query: {},
        hosts: expect.objectContaining({ usual_image: 'https://i.test/' }),
      }),
    );
    expect(navigate.mock.calls[0][1].wordList).toHaveLength(5);
  });

  test('an accepted word book without words shows the empty picture and its text', async () => {
    backEnd.reply(USER_WORDS, ok({ word_list: [] }));
    renderWithProviders(<MyWordLibraryScreen />);
    await step();
    expect(screen.getByText('暂无生词加入')).toBeTruthy();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
  });

  test.each([
    ['a refused answer', { code: 500, msg: '服务繁忙', data: null }],
    ['a failed request', FAIL],
    ['an accepted answer without its record', ok(null)],
  ])(
    '%s on the first load shows the load-failed layer, not an empty word book; its retry loads',
    async (_, failure) => {
      // Replies are used up in order: the failure answers the first load, the word list answers
      // the retry.
      backEnd.reply(USER_WORDS, failure, ok({ word_list: WORDS }));
      renderWithProviders(<MyWordLibraryScreen />);
      await step();
      expect(screen.getByTestId('net-error-layer')).toBeTruthy();
      expect(screen.queryByText('暂无生词加入')).toBeNull();
      await step(() => fireEvent.press(screen.getByTestId('net-error-retry')));
      expect(screen.queryByTestId('net-error-layer')).toBeNull();
      expect(screen.getAllByTestId(/^word-grid-card-\d+$/)).toHaveLength(5);
    },
  );

  test('a reload that fails keeps the words on screen and says it failed', async () => {
    const fail = jest.spyOn(toast, 'fail').mockImplementation(() => undefined);
    backEnd.reply(USER_WORDS, ok({ word_list: WORDS }), { code: 500, msg: '服务繁忙', data: null });
    renderWithProviders(<MyWordLibraryScreen />);
    await step();
    // Runs the focus effect again without a new mount, so the screen still knows that it has
    // loaded once and treats this as a reload.
    await step(() => mockFocus.effect?.());
    // Shows that the second request really went out; without it the checks below would also pass
    // if nothing had been reloaded.
    expect(backEnd.calls(USER_WORDS)).toHaveLength(2);
    expect(screen.getAllByTestId(/^word-grid-card-\d+$/)).toHaveLength(5);
    expect(screen.queryByText('暂无生词加入')).toBeNull();
    expect(screen.queryByTestId('net-error-layer')).toBeNull();
    expect(fail).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('word search', () => {
  // Word 2 stands in both submenus, once as "Apple" and once as "apple", so four entries make
  // three results.
  const LIBRARY = {
    hosts: { usual_image: 'https://i.test/' },
    word_list: [
      {
        menu_id: 2,
        submenus: [
          {
            submenu_id: 21,
            words: [
              { uk_word_id: 1, name: 'pineapple' },
              { uk_word_id: 2, name: 'Apple' },
            ],
          },
          {
            submenu_id: 22,
            words: [
              { uk_word_id: 3, name: 'apples' },
              { uk_word_id: 2, name: 'apple' },
            ],
          },
        ],
      },
    ],
  };
  const shown = () => screen.queryAllByTestId(/^word-grid-card-\d+$/).map(card => card.props.testID);
  // Tells which texts are on screen, in the fixed order of this array; the order of the results is
  // checked on the list passed to the detail screen.
  const texts = () => ['Apple', 'pineapple', 'apples'].filter(text => screen.queryByText(text));

  test('matches on a submit only, exact first, and the tap passes the results and the keyword', async () => {
    dispatch('SET_WORD_STUDY_LIBRARY_DATA', LIBRARY);
    renderWithProviders(<WordStudySearchScreen />);
    expect(screen.getByText('输入单词开始搜索')).toBeTruthy();
    // The spaces and the capital letter are there on purpose: the keyword passed on later is
    // "apple".
    await step(() => fireEvent.changeText(screen.getByTestId('search-input'), ' Apple '));
    expect(shown()).toEqual([]);
    await step(() => fireEvent.press(screen.getByTestId('search-submit')));
    expect(shown()).toHaveLength(3);
    expect(texts()).toEqual(['Apple', 'pineapple', 'apples']);
    await step(() => fireEvent.press(screen.getByTestId('word-grid-card-0')));
    const params = navigate.mock.calls[0][1];
    // Submenu 21 shows that the first copy of the doubled word was kept. Its exact match also puts
    // it ahead of "pineapple", which stands before it in the library.
    expect(params).toMatchObject({
      currentIndex: 0,
      sourceType: 'search',
      query: { keyword: 'apple' },
      pagination: { page: 1, pageSize: 3, hasMore: false, total: 3 },
      submenu_id: 21,
    });
    expect(params.wordList.map((w: { name: string }) => w.name)).toEqual(['Apple', 'pineapple', 'apples']);
  });

  test('a keyword without matches, a cleared search, and a library loaded after the search', async () => {
    dispatch('SET_WORD_STUDY_LIBRARY_DATA', {});
    renderWithProviders(<WordStudySearchScreen />);
    await step(() => fireEvent.changeText(screen.getByTestId('search-input'), 'apple'));
    // Submits from the keyboard, the other way in beside the submit button.
    await step(() => fireEvent(screen.getByTestId('search-input'), 'submitEditing'));
    expect(screen.getByText('暂无搜索结果')).toBeTruthy();
    // No new submit follows: the keyword already searched for is matched against the library as
    // soon as that arrives.
    await step(() => dispatch('SET_WORD_STUDY_LIBRARY_DATA', LIBRARY));
    expect(shown()).toHaveLength(3);
    await step(() => fireEvent.changeText(screen.getByTestId('search-input'), ''));
    // Submitting an empty field brings back the opening prompt and not the text for no results.
    await step(() => fireEvent.press(screen.getByTestId('search-submit')));
    expect(screen.getByText('输入单词开始搜索')).toBeTruthy();
  });
});
