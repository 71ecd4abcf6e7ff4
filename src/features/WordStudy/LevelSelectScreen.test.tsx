/*
 * Checks the stage selector in a rendered word study stack against a fake back end: the cards and
 * badges it draws, the params it passes on to the grades, and how it loads again on return or
 * after a failure. Replies are set before rendering, and `loaded` waits for the requests and for
 * the spinner to go. The stage list and the grade list share one route and differ only in their
 * query, so counts of list calls include both screens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FAIL, ok } from '@test/fakeBackEnd';
import { backEnd, prepareWorkerTests, resetWorkerTest, until } from '@/store/workers/testing/workerTestSupport';
import { wordStudyImages } from './img/wordStudyImages';
import { renderWordStudyStack } from './testing/wordStudyStack';

jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0, TOP: 1, BOTTOM: 2 } },
}));

const LIST = 'GET /learning/word-stage/menu/list';
const CURRENT = 'GET /learning/word-stage/menu/user-learning';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Both conditions are needed: enough requests have gone out, and the spinner that covers the time
 * until their answers is gone.
 */
async function loaded(count = 2) {
  await act(async () => {
    await until(() => backEnd.fetch.mock.calls.length >= count && !screen.queryByTestId('level-select-loading'));
  });
}

/**
 * Returns the card indexes as strings, in drawing order.
 */
const badges = () =>
  screen.queryAllByTestId(/^stage-current-/).map(node => String(node.props.testID).replace('stage-current-', ''));

test('stage cards by the list, badges by the current stage, whatever the selected flags say', async () => {
  backEnd.reply(
    LIST,
    ok({
      list: [
        { id: 7, title: 'A', selected: 0 },
        { id: '7', title: 'B' },
        { id: 8, title: 'C', selected: 1 },
      ],
    }),
  );
  backEnd.reply(CURRENT, ok({ parent_id: 7, id: 70 }));
  renderWordStudyStack('LevelSelect');
  expect(screen.getByTestId('level-select-loading')).toBeTruthy();
  await loaded();
  expect(screen.getByText('选择学习阶段')).toBeTruthy();
  expect(screen.getByText('C')).toBeTruthy();
  // The current stage is the answer's `parent_id` 7, not its `id` 70. It matches both the number 7
  // and the string '7', so two cards get the badge, while the flag on C is ignored.
  expect(badges()).toEqual(['0', '1']);
  expect(backEnd.sent()).toEqual(
    expect.arrayContaining([
      'GET /learning/word-stage/menu/list?level=1',
      'GET /learning/word-stage/menu/user-learning',
    ]),
  );
});

test('without a current stage the selected flags mark the cards; six iconless stages repeat the fallbacks', async () => {
  // An icon of blanks only counts as no icon, so all six cards fall back on the built-in pictures.
  const list = Array.from({ length: 6 }, (_, i) => ({
    id: i + 1,
    title: `S${i + 1}`,
    icon: '  ',
    selected: i === 2 || i === 4,
  }));
  backEnd.reply(LIST, ok({ list }));
  // A refused answer's data must not be used: its `parent_id` 1 would otherwise put the badge on
  // S1.
  backEnd.reply(CURRENT, { code: 5, msg: 'no', data: { parent_id: 1 } });
  renderWordStudyStack('LevelSelect');
  await loaded();
  expect(badges()).toEqual(['2', '4']);
  // Counting only nodes of type 'Image' keeps a wrapper component with the same source from being
  // counted as well. The fallbacks start over when they run out, so the beginner picture appears
  // twice among six cards.
  const pictures = screen.UNSAFE_root.findAll(
    node => node.props.source === wordStudyImages.beginner && String(node.type) === 'Image',
  );
  expect(pictures).toHaveLength(2);
});

test('a tap opens the grades with the stage record; a record without id sends its position', async () => {
  const stage = { title: '无编号', name: '无编号阶段' };
  backEnd.reply(LIST, ok({ list: [{ id: 1, title: 'A' }, stage] }));
  const stack = renderWordStudyStack('LevelSelect');
  await loaded();
  await act(async () => {
    fireEvent.press(screen.getByTestId('stage-card-1'));
    await until(() => stack.routeName() === 'GradeSelector');
  });
  // The tapped stage has no id, so its index 1 is sent as `parentId`, and the record itself goes
  // along unchanged.
  expect(stack.params()).toEqual({ parentId: 1, parentTitle: '无编号', menuItem: stage, level: 2 });
  // Waits for the grade screen's own request, which proves that the position also reaches the back
  // end as `parent_id=1`.
  await act(async () => {
    await until(() => backEnd.routes().includes(LIST) && backEnd.sent().some(line => line.includes('parent_id=1')));
  });
});

test('coming back from the grades loads again; answers that come after a blur are dropped', async () => {
  // The first stage list stays unanswered while the test moves on. List call 2 then comes from the
  // grade screen, and call 3 from the stage screen gaining focus again.
  const late = backEnd.hold(LIST);
  const stack = renderWordStudyStack('LevelSelect');
  await act(async () => {
    await until(() => backEnd.calls(LIST).length === 1);
    stack.ref.navigate('GradeSelector', { parentId: 1 });
    await until(() => backEnd.calls(LIST).length === 2);
  });
  await act(async () => {
    // This answer arrives when the stage screen no longer has focus, so its record must not turn
    // up after the return.
    late(ok({ list: [{ id: 9, title: 'Late' }] }));
  });
  // Held as well, so the spinner of the second load can be seen before its answer arrives.
  const again = backEnd.hold(LIST);
  await act(async () => {
    stack.ref.goBack();
    await until(() => backEnd.calls(LIST).length === 3);
  });
  expect(screen.queryByText('Late')).toBeNull();
  expect(screen.getByTestId('level-select-loading')).toBeTruthy();
  await act(async () => {
    again(ok({ list: [{ id: 2, title: 'Second' }] }));
    await until(() => screen.queryByText('Second') !== null);
  });
  expect(screen.queryByText('Late')).toBeNull();
});

test('an empty or missing list shows an empty row with the header', async () => {
  // A string in place of the list must not break the row: no cards are drawn and the title stays.
  backEnd.reply(LIST, ok({ list: 'nope' }));
  renderWordStudyStack('LevelSelect');
  await loaded();
  expect(screen.queryAllByTestId(/^stage-card-/)).toHaveLength(0);
  expect(screen.getByText('选择学习阶段')).toBeTruthy();
});

test.each([
  ['a failed answer', FAIL],
  ['data null', ok(null)],
  ['a list of the wrong type', ok({ list: 'stages' })],
])('%s of the stage list: the load-failed layer, whose retry draws the stages', async (_case, reply) => {
  // The first load gets the bad reply and the retry the good one. `null` and 'x' are dropped, so
  // stage A is the only card and takes index 0, though it was second in the list.
  backEnd.reply(LIST, reply, ok({ list: [null, { id: 7, title: 'A' }, 'x'] }));
  renderWordStudyStack('LevelSelect');
  await loaded();
  expect(screen.getByTestId('net-error-layer')).toBeTruthy();
  expect(screen.queryByTestId('stage-card-0')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('net-error-retry'));
    await until(() => screen.queryByTestId('stage-card-0') !== null);
  });
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByText('A')).toBeTruthy();
  expect(screen.queryByTestId('stage-card-1')).toBeNull();
});
