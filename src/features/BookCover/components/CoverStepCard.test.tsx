/*
 * Checks the step cards of a cover from two sides: the pure rules that choose state, width and
 * route, and the rendered row that must agree with them. Rendered cards are found by test ids
 * ending in their state, such as `cover-card-questions-new`, so one id proves both that a card is
 * shown and how. Navigation is stubbed before each test, and presses are judged by the arguments
 * it receives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { BookCoverDetail } from '@/api/endpoints/readingRecords';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { coverStepItems, stepRowWidth, studyReportVisible } from '../coverRules';
import { CoverStepCard } from './CoverStepCard';

jest.mock('react-native-animatable', () => {
  const { View } = jest.requireActual('react-native');
  const AnimatedView = ({ animation, ...props }: { animation?: string }) => (
    <View {...props} accessibilityHint={animation} />
  );
  return { View: AnimatedView };
});

const step = (is_show: boolean, open: boolean, star: number) => ({ is_show, open, star });
/**
 * Built from params with neither a level nor a study record, so the cards are word preview,
 * reading and the ordinary quiz. Sharing one list leaves the detail and the download flag as what
 * varies between most renders.
 */
const list = coverStepItems({ id: 1 }, false);
const props = (bookDetail: BookCoverDetail, downloadVisible = false) => ({
  bookDetail,
  list,
  downloadVisible,
  type: 1,
  from: 'shelf',
  aiChatInfo: { aiChatHint: false },
});

/** Presses go through the throttled touchable, which reads the network first. */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    // Each turn lets pending promise callbacks run. Navigation happens only after the network read
    // resolves, so an expectation placed straight after the press would come too early.
    for (let turn = 0; turn < 5; turn += 1) {
      await new Promise<void>(resolve => setImmediate(resolve));
    }
  });
}

let navigate: jest.SpyInstance;
beforeEach(() => {
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
afterEach(() => navigate.mockRestore());

describe('the cards of a cover', () => {
  // Columns are the case name, the detail, the download flag, the expected cards in order and the
  // row width. A width of 0 marks the case with no cards, which the body turns into the minimum of
  // 136.
  test.each([
    ['no detail yet', {}, false, [], 0],
    [
      'a missing record and a hidden one',
      { word_preview: step(false, true, 1), book_reading: step(true, true, 0) },
      false,
      ['book_reading-new'],
      136,
    ],
    [
      'stars',
      { word_preview: step(true, true, 3), book_reading: step(true, true, 0) },
      false,
      ['word_preview-done', 'book_reading-new'],
      322,
    ],
    [
      'a step not open stays gray',
      { word_preview: step(true, false, 2), book_reading: step(true, true, 1), questions: step(true, true, 0) },
      false,
      ['word_preview-gray', 'book_reading-done', 'questions-new'],
      508,
    ],
    [
      'while the package downloads every card is gray',
      { word_preview: step(true, true, 2), book_reading: step(true, true, 1) },
      true,
      ['word_preview-gray', 'book_reading-gray'],
      322,
    ],
  ])('%s', (_name, detail, downloading, cards, width) => {
    render(<CoverStepCard {...props(detail, downloading)} />);
    // The `queryAll` form returns an empty array when nothing matches, which the case without
    // cards needs; `getAll` would throw.
    const shown = screen
      .queryAllByTestId(/^cover-card-/)
      .map(node => String(node.props.testID).replace('cover-card-', ''));
    expect(shown).toEqual(cards);
    // The rendered width is scaled while `stepRowWidth` answers in design points. Two shown cards
    // give 136 + 186 = 322, and three give 508.
    expect(screen.getByTestId('cover-step-row')).toHaveStyle({ width: scaleSize(width === 0 ? 136 : width) });
    expect(stepRowWidth(detail, list)).toBe(width === 0 ? 136 : width);
  });

  test('a new card shows three unlit stars and a pulsing plate; a done card lit stars and a still plate', () => {
    render(<CoverStepCard {...props({ word_preview: step(true, true, 0), book_reading: step(true, true, 2) })} />);
    // The stars are 0 and 2, so 0 + 2 are lit and 3 + 1 unlit. Only the card with 0 stars pulses.
    expect(screen.getAllByTestId('cover-star-lit')).toHaveLength(2);
    expect(screen.getAllByTestId('cover-star-unlit')).toHaveLength(4);
    expect(screen.getAllByTestId('cover-plate-pulse')).toHaveLength(1);
  });

  test.each([
    [{ id: 1 }, 'word_preview', 'wordPreview', 'questions', 'funTest'],
    [{ id: 1, level: 'aa' }, 'book_guide', 'wordPreviewGuide', 'questions', 'funTest'],
    [{ id: 1, studyDetail: { plan: 1 } }, 'word_preview', 'wordPreview', 'questions', 'recommandFunTest'],
  ])(
    'params %j: the first card reads %s and opens %s; the quiz opens %s',
    async (params, firstKey, firstRoute, _q, quizRoute) => {
      const items = coverStepItems(params, false);
      expect([items[0].type, items[0].routeName, items[2].routeName]).toEqual([firstKey, firstRoute, quizRoute]);
      // The computed key gives the record to whichever step comes first, and its one star makes
      // that card `done`, the state named in the press below.
      const detail = { [firstKey]: step(true, true, 1), questions: step(true, true, 0) };
      render(<CoverStepCard {...props(detail)} list={items} />);
      await press(`cover-card-${firstKey}-done`);
      expect(navigate).toHaveBeenLastCalledWith(firstRoute, {
        bookDetail: detail,
        type: 1,
        from: 'shelf',
        aiChatInfo: { aiChatHint: false },
      });
    },
  );

  test('the row draws again only for a new detail or badge, and a press reads the props as they stand', async () => {
    // Kept in a constant because the row compares the detail by identity; the first rerender must
    // pass this very object for the redraw to be skipped.
    const detail = { book_reading: step(true, true, 1) };
    const view = render(<CoverStepCard {...props(detail)} />);
    view.rerender(<CoverStepCard {...props(detail)} from="search" aiChatInfo={{ aiChatHint: true }} />);
    await press('cover-card-book_reading-done');
    expect(navigate).toHaveBeenLastCalledWith(
      'bookReading2',
      expect.objectContaining({ from: 'search', aiChatInfo: { aiChatHint: true } }),
    );
    // Another detail record with the same content is a new record: it is drawn.
    view.rerender(<CoverStepCard {...props({ book_reading: step(true, false, 1) })} />);
    // The record is equal except for `open`, now false, so the gray card appears only if the row
    // really rendered again.
    expect(screen.getByTestId('cover-card-book_reading-gray')).toBeTruthy();
  });

  test('the Japanese list takes the gray twins', () => {
    const zh = coverStepItems({ id: 1 }, false);
    const ja = coverStepItems({ id: 1 }, true);
    // Only the gray pictures depend on the locale flag; the normal ones must stay the same in both
    // lists.
    expect(ja.map(item => item.grayBg)).not.toEqual(zh.map(item => item.grayBg));
    expect(ja.map(item => item.normalBg)).toEqual(zh.map(item => item.normalBg));
  });
});

// The second row fails because the shown word preview has 0 stars. In the third that step is
// hidden and the guide is not consulted, so their zeros do not count. With no steps at all,
// `every` over an empty list is true.
test.each([
  [{ book_reading: step(true, true, 1), word_preview: step(true, true, 2), questions: step(true, true, 3) }, true],
  [{ book_reading: step(true, true, 1), word_preview: step(true, true, 0) }, false],
  [{ book_reading: step(true, true, 1), word_preview: step(false, true, 0), book_guide: step(true, true, 0) }, true],
  [{}, true],
])('the report button for %j: %s', (detail, visible) => {
  expect(studyReportVisible(detail)).toBe(visible);
});
