/*
 * Renders the answer button, the rest prompt and the report, and checks what the user sees and
 * what a press sets off. Time is faked, so throttling, the rest guard and the request time-out are
 * tested at exact moments without real waiting. Services are replaced by spies that last for one
 * test. A press is followed by a flush or a timed step before its result is checked, because the
 * handlers may finish asynchronously.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { textAndGround, worstContrast } from '@test/contrast';
import { renderWithProviders } from '@test/renderWithProviders';
import type { GradingReport } from '@/api/endpoints/gradingApi';
import { homeApi } from '@/api/endpoints/homeApi';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { soundEffects } from '@/services/soundEffects';
import { CALL_TIMEOUT_MS } from '@/store';
import { GradingAnswerButton } from './GradingAnswerButton';
import { GradingReportView } from './GradingReportView';
import { GradingRestPrompt } from './GradingRestPrompt';

/**
 * An empty async `act` lets promise callbacks that are already due run, and applies the updates
 * they cause, without moving the fake clock.
 */
const flush = () => act(async () => undefined);

beforeEach(() => {
  // `setImmediate` stays real because the report's time-out test awaits it; faked, that promise
  // would wait for a clock nobody advances.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
});
// Restoring the mocks also undoes the `spyOn` replacements, so call counts and silenced services
// don't carry over into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('answer button', () => {
  // The empty status is the resting look: no border colour in the style, the text in the default
  // purple, and no mark.
  test.each([
    ['', undefined, null],
    ['right', '#54CD4C', 'grading-answer-mark-right'],
    ['wrong', '#FA6A63', 'grading-answer-mark-wrong'],
  ] as const)('status %p: border %p, mark %p', (status, colour, mark) => {
    render(<GradingAnswerButton text="cat" status={status} />);
    // The style is an array that may hold falsy entries for conditions that are off; they are
    // removed before looking for the first entry with a border colour.
    const style = screen.getByTestId('grading-answer-content').props.style.filter(Boolean);
    expect(style.find((s: { borderColor?: string }) => s.borderColor)?.borderColor).toBe(colour);
    const text = screen.getByText('cat').props.style.filter(Boolean);
    expect(text.find((s: { color?: string }) => s.color)?.color).toBe(colour ?? '#AA8DFA');
    if (mark) {
      expect(screen.getByTestId(mark)).toBeTruthy();
    } else {
      // The pattern matches the right and the wrong mark alike, so neither may be present.
      expect(screen.queryByTestId(/grading-answer-mark/)).toBeNull();
    }
  });

  // The mark belongs to the button's own text content; with `renderChildren` the border alone
  // carries the verdict.
  test('custom content with status "right" has the green border and no mark', () => {
    const { Text } = require('react-native') as typeof import('react-native');
    render(<GradingAnswerButton status="right" renderChildren={() => <Text>picture</Text>} />);
    expect(screen.getByText('picture')).toBeTruthy();
    const style = screen.getByTestId('grading-answer-content').props.style.filter(Boolean);
    expect(style.find((s: { borderColor?: string }) => s.borderColor)?.borderColor).toBe('#54CD4C');
    expect(screen.queryByTestId(/grading-answer-mark/)).toBeNull();
  });

  // The second press is swallowed at 500 ms and counted at 1100 ms, which places the end of the
  // throttle window between the two.
  test.each([
    [500, 1],
    [1100, 2],
  ])('two presses %p ms apart count %p time(s)', async (gap, count) => {
    const onPress = jest.fn();
    render(<GradingAnswerButton text="cat" onPress={onPress} />);
    fireEvent.press(screen.getByText('cat'));
    await flush();
    act(() => jest.advanceTimersByTime(gap));
    fireEvent.press(screen.getByText('cat'));
    await flush();
    expect(onPress).toHaveBeenCalledTimes(count);
  });
});

// The guard is 3000 ms: a press at 2000 ms is ignored, while one at exactly 3000 ms already
// confirms.
test.each([
  [2000, 0],
  [3000, 1],
])('the rest prompt pressed %p ms after it showed confirms %p time(s)', async (wait, count) => {
  // The spy keeps the sound from playing and shows that mounting asks for it once.
  const rest = jest.spyOn(soundEffects, 'quizRest').mockImplementation(() => undefined);
  const onOk = jest.fn();
  renderWithProviders(<GradingRestPrompt onOk={onOk} />);
  expect(rest).toHaveBeenCalledTimes(1);
  act(() => jest.advanceTimersByTime(wait));
  fireEvent.press(screen.getByTestId('grading-rest-ok'));
  await flush();
  expect(onOk).toHaveBeenCalledTimes(count);
  if (count) {
    expect(onOk).toHaveBeenCalledWith({ isResting: false });
  }
});

describe('report', () => {
  // `fields` is spread last, so a test can override a figure, and `{ books: undefined }` really
  // blanks it instead of keeping 80.
  const report = (fields: Partial<GradingReport> = {}): GradingReport => ({
    name: 'L2基础',
    study_plan_level: 'L2',
    books: 80,
    words: 450,
    reads: 21000,
    lexile: '200L-400L',
    over_list: ['读懂小故事'],
    ...fields,
  });
  // The pop-up flag is on here; the start-press test renders the view itself because it needs the
  // flag off.
  const show = (data: GradingReport | null, level = '') =>
    render(<GradingReportView data={data} level={level} isShowPopup setIsShowPopup={() => undefined} />);
  // Flattens the lexile text's style and takes the first font size found, already scaled to the
  // screen.
  const size = () =>
    screen
      .getByTestId('grading-report-lexile')
      .props.style.flat()
      .filter(Boolean)
      .find((s: { fontSize?: number }) => s.fontSize)?.fontSize;

  test('an empty level reads "A"; missing figures show 0; the completion is tracked once', () => {
    const track = jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
    const view = show(report({ books: undefined }));
    // The second render gets a new but equal record, so tracking tied to the record's identity
    // would count twice.
    view.rerender(
      <GradingReportView data={report({ books: undefined })} level="" isShowPopup setIsShowPopup={() => undefined} />,
    );
    expect(screen.getByText(' A级')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(track.mock.calls.filter(([key]) => key === 'COMPLETE_GRANDING_TEST')).toHaveLength(1);
  });

  test('the start press goes home when the pop-up ask never answers, at the time-out and not before', async () => {
    // A promise that never settles leaves the time-out as the only way for the press to go on.
    const ask = jest.spyOn(homeApi, 'getPopupsInfo').mockReturnValue(new Promise(() => undefined));
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    renderWithProviders(
      <GradingReportView data={report()} level="" isShowPopup={false} setIsShowPopup={() => undefined} />,
    );
    // Advancing the clock fires the time-out, then a real `setImmediate` lets the chain of
    // promises behind it run before the check.
    const passes = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
        await new Promise(resolve => setImmediate(resolve));
      });
    fireEvent.press(screen.getByTestId('grading-report-start'));
    await passes(0);
    // 2 is `GRADING_POPUP_TRIGGER`, the trigger sent for the report's pop-up.
    expect(ask).toHaveBeenCalledWith(2);
    await passes(CALL_TIMEOUT_MS - 1);
    expect(navigate).not.toHaveBeenCalled();
    await passes(1);
    expect(navigate).toHaveBeenCalledWith('home');
  });

  // The limit is ten characters: "BR-300L-10" has ten and gets the smaller size, "BR-300L-9" has
  // nine and keeps 14.
  test.each([
    ['BR-300L-10', 12],
    ['BR-300L-9', 14],
  ])('a lexile %p is drawn at size %p (scaled)', (lexile, points) => {
    const { scaleSize } = require('@/config/screenMetrics') as typeof import('@/config/screenMetrics');
    show(report({ lexile }));
    expect(size()).toBe(scaleSize(points));
  });

  test.each([
    ['L0', ['words', 'theme']],
    ['L2', ['books', 'words', 'reads']],
  ])('level %p shows the tiles %p', (code, tiles) => {
    show(report({ study_plan_level: code }));
    // Filtering a fixed list of names gives the tiles in that list's order, so this checks which
    // are shown, not where they stand.
    const shown = ['books', 'words', 'reads', 'theme'].filter(f => screen.queryByTestId(`grading-report-tile-${f}`));
    expect(shown).toEqual(tiles);
  });

  // What a parent reads first: the heading on the banner picture, the level badge and lexile on their pictures, the
  // title bar and the closing lines, each on the ground drawn right under it.
  test.each([
    '推荐阅读 A级',
    'L2基础',
    '蓝思值：200L-400L',
    '根据测试结果，智能推荐阅读计划',
    '学完该阶段后，孩子可以：',
    '读懂小故事',
  ])('%p reads on its ground', line => {
    show(report());
    const { text, ground } = textAndGround(screen.getByText(line));
    // `worstContrast` has to reach a ratio of at least 3 for the line's text on its ground.
    expect(worstContrast(text, ground)).toBeGreaterThanOrEqual(3);
  });

  // With null data the view draws nothing, but the completion event must not depend on the report
  // having arrived.
  test('without data it draws nothing, and still tracks the completion', () => {
    const track = jest.spyOn(TalkingDataAppAnalytics, 'track').mockImplementation(() => undefined);
    show(null);
    expect(screen.queryByTestId('grading-report')).toBeNull();
    expect(track).toHaveBeenCalledWith('COMPLETE_GRANDING_TEST');
  });
});
