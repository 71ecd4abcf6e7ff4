/*
 * Checks the topic picker's path from tabs to topics to the chosen record, with a back end whose
 * answers the tests supply. The categories have to arrive first, because the topic request carries
 * a category's id. The second test holds one answer back to let requests finish out of order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '@test/renderWithProviders';
import { scaleSize } from '@/config/screenMetrics';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { AIChatTopicPicker } from './AIChatTopicPicker';

const CATEGORIES = 'GET /learning/chat/topic-category/list';
const TOPICS = 'GET /learning/chat/topic/list';
const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
/**
 * The id runs through the Chinese name and the icon as well, so a mixed-up record shows in the
 * comparison.
 */
const topic = (id: number, name_en: string) => ({ id, name_cn: `话题${id}`, name_en, icon: `i${id}.png` });

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const run = () =>
  act(async () => {
    await settle();
  });

test("the first tab's topics show without a press; a chosen card hands back the list's record", async () => {
  backEnd.reply(
    CATEGORIES,
    ok({
      list: [
        { id: 1, name: '日常' },
        { id: 2, name: '学校' },
      ],
    }),
  );
  backEnd.reply(
    TOPICS,
    ok({
      list: [topic(11, 'x'.repeat(41)), topic(12, 'y'.repeat(21)), topic(13, 'z'.repeat(20))],
      host: { base: 'h/' },
    }),
  );
  const chosen = jest.fn();
  renderWithProviders(<AIChatTopicPicker visible setVisible={jest.fn()} setSelectedTopic={chosen} />);
  await run();
  // The first run brings the categories in, the second the topics asked for with the first
  // category's id.
  await run();
  expect(backEnd.sent().filter(line => line.includes('/chat/topic/list'))).toEqual([
    expect.stringContaining('category_id=1'),
  ]);
  // Longer names get smaller type. The names of 20 and 21 characters pin the edge between sizes 13
  // and 12.
  for (const [text, size] of [
    ['x'.repeat(41), 11],
    ['y'.repeat(21), 12],
    ['z'.repeat(20), 13],
  ] as const) {
    expect(screen.getByText(text)).toHaveStyle({ fontSize: scaleSize(size) });
  }
  fireEvent.press(screen.getByTestId('aichat-topic-12'));
  await run();
  expect(chosen).toHaveBeenCalledWith(topic(12, 'y'.repeat(21)));
});

test('another tab empties the grid at once, and a late answer of the tab left is dropped', async () => {
  backEnd.reply(
    CATEGORIES,
    ok({
      list: [
        { id: 1, name: '日常' },
        { id: 2, name: '学校' },
        { id: 3, name: '家' },
      ],
    }),
  );
  backEnd.reply(TOPICS, ok({ list: [topic(11, 'Old')] }));
  renderWithProviders(<AIChatTopicPicker visible setVisible={jest.fn()} setSelectedTopic={jest.fn()} />);
  await run();
  await run();
  expect(screen.getByText('Old')).toBeTruthy();
  // From here the topic request stays open until release is called, so the second tab has no
  // answer yet.
  const slow = backEnd.hold(TOPICS);
  fireEvent.press(screen.getByTestId('aichat-topic-tab-1'));
  await run();
  expect(screen.queryByText('Old')).toBeNull();
  backEnd.reply(TOPICS, ok({ list: [topic(31, 'Home')] }));
  await act(async () => {
    // Real time, as no timers are faked here: it puts the next tab press more than a second after
    // the last.
    await new Promise(resolve => setTimeout(resolve, 1100));
  });
  fireEvent.press(screen.getByTestId('aichat-topic-tab-2'));
  await run();
  expect(screen.getByText('Home')).toBeTruthy();
  // The answer for the second tab arrives while the third is showing, and must not replace its
  // topics.
  slow.release(ok({ list: [topic(21, 'School')] }));
  await run();
  expect(screen.queryByText('School')).toBeNull();
  expect(screen.getByText('Home')).toBeTruthy();
});
