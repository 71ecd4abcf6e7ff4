/*
 * Mounts the reading hub on a hand-made navigation object and checks what it draws, plays, sends
 * and opens. A typical test queues the back end's answers first, renders the hub, and then calls
 * focus, which starts the load that takes the next answer. Presses follow, and the results are
 * read from the screen, from the recorded back end calls, or from the navigate and play spies that
 * are renewed for each test. Two tests skip the screen and check the rank text and the player's
 * parameters directly.
 */
import NetInfo from '@react-native-community/netinfo';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { BookReading2Screen } from './BookReading2Screen';
import { partPlayerParams, rankText } from './readingRules';

const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
const READ = 'GET /api/v2/learning/book/read';
/**
 * Only part 1 gets state 3, the rest 0. The page text assumes twenty pages a part, so part(2, 40)
 * reads 21-40; no assertion here depends on that text.
 */
const part = (n: number, last: number) => ({
  part_key: n,
  last_page: last,
  state: n === 1 ? 3 : 0,
  state_pic: `image/state_${n}.png`,
  part_name: `Part ${n}`,
  page_detail: `第${last - 19}-${last}页`,
});
/**
 * Overrides are spread last and shallowly, so a test that passes hosts or book_part replaces the
 * whole value. With the defaults the cover sound's address is hosts.base followed by
 * cover_audio_url.
 */
const reading = (over: Record<string, unknown> = {}) => ({
  id: 1004,
  name: 'At the Park',
  image: 'cover.png',
  hosts: { image: 'https://img.test/', base: 'https://media.test/' },
  cover_audio_url: 'audio/cover_1004.wav',
  level: 'B',
  topic: 'Places',
  word_count: 56,
  keywords: 6,
  minutes: 11,
  page_total: 45,
  rank: 100,
  book_part: [part(1, 20), part(2, 40), part(3, 45)],
  ...over,
});

function renderHub(params: Record<string, unknown>) {
  // A navigator's view of the screen: focus and blur come when the test says, as the stack sends them.
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  // Starts unfocused, so rendering alone loads nothing: useFocusEffect runs at mount only when
  // isFocused() is true. A test that needs a load has to call focus().
  let focused = false;
  const navigation = {
    addListener: jest.fn((name: string, handler: () => void) => {
      (listeners[name] ??= []).push(handler);
      // The returned function takes the handler off its list, which the hook calls on unmount; a
      // later event then no longer reaches it.
      return () => listeners[name].splice(listeners[name].indexOf(handler), 1);
    }),
    isFocused: () => focused,
    canGoBack: () => true,
    goBack: jest.fn(),
    replace: jest.fn(),
  };
  const view = renderWithProviders(
    <NavigationContext.Provider value={navigation as never}>
      <BookReading2Screen
        navigation={navigation as never}
        route={{ key: 'r', name: 'bookReading2', params } as never}
      />
    </NavigationContext.Provider>,
  );
  // Blur is sent before focus because useFocusEffect ignores a focus event while it still counts
  // itself focused. Without it a second focus() would start no new load.
  const focus = async () => {
    await act(async () => {
      focused = false;
      // The loop runs over a copy, since a handler may unsubscribe and shorten the list while it
      // is being walked.
      [...listeners.blur].forEach(handler => handler());
      focused = true;
      [...listeners.focus].forEach(handler => handler());
      await settle();
    });
  };
  const blur = async () => {
    await act(async () => {
      focused = false;
      [...listeners.blur].forEach(handler => handler());
      await settle();
    });
  };
  return { ...view, focus, blur };
}

/**
 * getByTestId throws when the element is absent, so a press also proves that the element is on the
 * screen.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

let navigate: jest.SpyInstance;
let play: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // The expected texts below are Chinese, so the language is set before every render.
  changeLanguage('zh');
  // Navigation is only recorded. The hub therefore stays mounted and focused after it opens a
  // screen, and a test that needs it to leave calls blur or unmount itself.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  play = jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
});
afterEach(() => {
  navigate.mockRestore();
  play.mockRestore();
});

// Ranks 1 to 100 are shown exactly. 101, 0 and a missing rank share the "100+" form.
test.each([
  [1, '全国第1名'],
  [100, '全国第100名'],
  [101, '全国第100+名'],
  [0, '全国第100+名'],
  [undefined, '全国第100+名'],
])('rank %p reads %s', (rank, text) => {
  expect(rankText(rank)).toBe(text);
});

// No focus() here, so the data stays an empty record: the level falls back to A and the counts to
// 0, while the keywords line is left out instead of showing 0.
test('before the first answer the figures show their empty forms', () => {
  renderHub({ bookDetail: { id: 1004 } });
  expect(screen.getByTestId('reading-rank-text')).toHaveTextContent('全国第100+名');
  expect(screen.getByTestId('reading-level')).toHaveTextContent('难度: A级别');
  expect(screen.getByTestId('reading-word-count')).toHaveTextContent('总词数: 0个');
  expect(screen.getByTestId('reading-minutes')).toHaveTextContent('阅读时长: 0分钟');
  expect(screen.queryByTestId('reading-keywords')).toBeNull();
});

test('the cover sound plays once across three focuses; a load without one waits for the next', async () => {
  // One answer per focus. The first has no sound, so the play count stays 0; the second plays and
  // raises it to 1; the last two load again in silence.
  backEnd.reply(READ, ok(reading({ cover_audio_url: '' })), ok(reading()), ok(reading()), ok(reading()));
  const { focus } = renderHub({ bookDetail: { id: 1004 }, from: 'shelf' });
  await focus();
  expect(play).not.toHaveBeenCalled();
  await focus();
  await focus();
  await focus();
  expect(play.mock.calls).toEqual([['https://media.test/audio/cover_1004.wav']]);
  expect(backEnd.calls(READ)).toHaveLength(4);
  expect(screen.getByTestId('reading-rank-text')).toHaveTextContent('全国第100名');
  expect(screen.getByTestId('reading-keywords')).toHaveTextContent('核心单词: 6个');
});

// Blur clears the hub's focused flag, while the two presses raise its leave count from 0 to 1.
// Either one makes the answer of the earlier load count as late.
test.each([
  ['the hub loses focus', (hub: { blur: () => Promise<void> }) => hub.blur()],
  ['an entry is pressed', () => press('reading-listen')],
  ['the rank chip is pressed', () => press('reading-rank')],
])('a load that answers after %s plays no cover sound; the next load plays it', async (_, leave) => {
  // The first load stays open until held is called, which lets the leave step happen between
  // request and answer. The queued reply serves the second load.
  const held = backEnd.hold(READ);
  backEnd.reply(READ, ok(reading()));
  const hub = renderHub({ bookDetail: { id: 1004 } });
  await hub.focus();
  await leave(hub);
  await act(async () => {
    held(ok(reading()));
    await settle();
  });
  expect(play).not.toHaveBeenCalled();
  // The suppressed sound did not use up the single play, and this load starts with the leave count
  // already at 1, so nothing differs when it answers.
  await hub.focus();
  expect(play.mock.calls).toEqual([['https://media.test/audio/cover_1004.wav']]);
});

// Unmounting runs the focus effect's cleanup, so the hub no longer counts as focused when the
// answer comes.
test('a load that answers after the hub left the stack plays nothing', async () => {
  const held = backEnd.hold(READ);
  const hub = renderHub({ bookDetail: { id: 1004 } });
  await hub.focus();
  hub.unmount();
  await act(async () => {
    held(ok(reading()));
    await settle();
  });
  expect(play).not.toHaveBeenCalled();
});

// One part is not more than one, so the picker is skipped. The third press, on the other entry,
// shows that both entries share one lock.
test('a book of one part opens the player at part 1; two presses within 1000 ms open one screen', async () => {
  backEnd.reply(READ, ok(reading({ book_part: [part(1, 8)], page_total: 8 })));
  const { focus } = renderHub({ bookDetail: { id: 1001, name: 'cover name' }, type: 1, from: 'shelf' });
  await focus();
  await press('reading-listen');
  await press('reading-listen');
  await press('reading-speak');
  expect(navigate.mock.calls.map(call => call[0])).toEqual(['listen2']);
  // studyDetail keeps the route's record (id 1001), while bookDetail is the loaded one (id 1004);
  // total is the loaded page_total.
  expect(navigate.mock.calls[0][1]).toMatchObject({
    part: 1,
    type: 1,
    total: 8,
    from: 'shelf',
    studyDetail: { id: 1001, name: 'cover name' },
    bookDetail: { id: 1004, name: 'At the Park' },
  });
});

test.each([
  ['the hub left the stack', 'unmount'],
  ['the hub under another screen', 'blur'],
  ['the picker closed', 'close'],
] as const)('a part pressed and then %s within the network reading opens nothing', async (_, leave) => {
  backEnd.reply(READ, ok(reading()));
  const view = renderHub({ bookDetail: { id: 1004 } });
  await view.focus();
  await press('reading-listen');
  let answerReading: (state: unknown) => void = () => undefined;
  // The network reading is left pending, so the part press waits while the hub is left or the
  // picker closed. The promise's executor runs at once, so answerReading is set before the row is
  // pressed.
  jest.mocked(NetInfo.refresh).mockReturnValueOnce(new Promise(resolve => (answerReading = resolve)) as never);
  fireEvent.press(screen.getByTestId('part-row-2'));
  if (leave === 'unmount') {
    view.unmount();
  } else if (leave === 'blur') {
    await view.blur();
  } else {
    await press('part-picker-close');
  }
  await act(async () => {
    // The reading says connected, so a missing network cannot be the reason that nothing opens.
    answerReading({ isConnected: true });
    await settle();
  });
  expect(navigate).not.toHaveBeenCalled();
});

test('a book of three parts shows the picker: icons only for read-aloud, a row opens its part', async () => {
  backEnd.reply(READ, ok(reading()));
  const { focus } = renderHub({ bookDetail: { id: 1004 } });
  await focus();
  await press('reading-speak');
  expect(navigate).not.toHaveBeenCalled();
  expect(screen.getAllByTestId(/^part-row-/)).toHaveLength(3);
  expect(screen.getAllByTestId(/^part-icon-/)).toHaveLength(3);
  await press('part-row-2');
  // total is the page count of the whole book, 45, not part 2's last page, 40.
  expect(navigate.mock.calls).toEqual([['speak2', expect.objectContaining({ part: 2, total: 45 })]]);
  expect(screen.queryByTestId('part-picker-list')).toBeNull();
});

test('the listening picker lists the parts without icons; its close button hides it', async () => {
  backEnd.reply(READ, ok(reading()));
  const { focus } = renderHub({ bookDetail: { id: 1004 } });
  await focus();
  await press('reading-listen');
  expect(screen.getAllByTestId(/^part-row-/)).toHaveLength(3);
  expect(screen.queryAllByTestId(/^part-icon-/)).toHaveLength(0);
  await press('part-picker-close');
  expect(screen.queryByTestId('part-picker-list')).toBeNull();
  expect(navigate).not.toHaveBeenCalled();
});

// The first answer fails as a refusal. The other two carry a success code but no record as data,
// and the hub treats them as failed loads too.
test.each([
  ['a refusal', { code: 500, msg: 'error', data: null }],
  ['data null', ok(null)],
  ['data of the wrong type', ok('book')],
])('%s with nothing drawn yet: the load-failed layer, whose retry draws the book', async (_case, reply) => {
  backEnd.reply(READ, reply, ok(reading()));
  const { focus } = renderHub({ bookDetail: { id: 1004 } });
  await focus();
  expect(within(screen.getByTestId('net-error-layer')).getByText('啊哦~页面加载失败了...')).toBeTruthy();
  // The retry loads without a new focus and takes the second queued answer.
  await press('net-error-retry');
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByText('At the Park')).toBeTruthy();
  expect(screen.getByTestId('reading-word-count')).toHaveTextContent('总词数: 56个');
});

// Once a load has succeeded, the hub ignores a failed one: the earlier data stays and the failure
// flag is not set.
test('a later failed load keeps the book drawn, with no failure layer', async () => {
  backEnd.reply(READ, ok(reading()), FAIL);
  const { focus } = renderHub({ bookDetail: { id: 1004 } });
  await focus();
  await focus();
  expect(screen.queryByTestId('net-error-layer')).toBeNull();
  expect(screen.getByText('At the Park')).toBeTruthy();
});

test('entries of the part list that are no parts are left out of the picker', async () => {
  backEnd.reply(READ, ok(reading({ book_part: [null, part(1, 20), 'x', null, part(2, 40), part(3, 45)] })));
  const { focus } = renderHub({ bookDetail: { id: 1004 } });
  await focus();
  await press('reading-speak');
  expect(screen.getAllByTestId(/^part-row-/)).toHaveLength(3);
  await press('part-row-2');
  // The part number comes from the record's part_key, 2, although that record sits at index 4 of
  // the raw list.
  expect(navigate.mock.calls).toEqual([['speak2', expect.objectContaining({ part: 2, total: 45 })]]);
});

// After the refusal the hub still holds the route's record, which has no part list, so the entry
// opens part 1 without the picker.
test('with no successful load the entries open part 1 with the route record', async () => {
  backEnd.reply(READ, { code: 500, msg: 'error', data: null });
  const { focus } = renderHub({ bookDetail: { id: 1004, name: 'route' } });
  await focus();
  await press('reading-listen');
  expect(navigate.mock.calls).toEqual([
    ['listen2', expect.objectContaining({ part: 1, bookDetail: { id: 1004, name: 'route' } })],
  ]);
});

// Both bookDetail and studyDetail are the route's record, whatever a load has brought.
test('the rank chip opens the best result with the route record', async () => {
  const { focus } = renderHub({ bookDetail: { id: 1004 }, type: 2, from: 'plan' });
  await focus();
  await press('reading-rank');
  expect(navigate.mock.calls).toEqual([
    [
      'speakBestResult2',
      { bookDetail: { id: 1004 }, type: 2, isFromRank: true, studyDetail: { id: 1004 }, from: 'plan' },
    ],
  ]);
});

test.each([
  [0, 0],
  [undefined, 0],
  [88, 1],
])('a player left with record_id %p sends %i cancel', async (recordId, cancels) => {
  // No focus is needed: the cancel listener is added at mount and takes the book id and type from
  // the route.
  renderHub({ bookDetail: { id: 1004 }, type: 2 });
  await act(async () => {
    eventBus.sendEvent(AppEvents.READ_SPEAK_CANCEL, { record_id: recordId });
    await settle();
  });
  const sent = backEnd.calls('POST /api/v2/learning/book/read/cancel');
  expect(sent).toHaveLength(cancels);
  if (cancels) {
    expect(sent[0].body).toEqual({ book_id: 1004, type_id: 2, record_id: 88 });
  }
});

// The two records are merged with the route's fields last: its name replaces "reading" and its
// lesson is added, while page_total and image remain from the reading data.
test('from the second phonics shelf the route record wins over the reading data', () => {
  const params = partPlayerParams(
    {
      bookDetail: { id: 1004, name: 'reading', page_total: 45, image: 'r.png' },
      routeDetail: { id: 1004, name: 'phonics', lesson: 3 },
      type: 1,
      from: 'phonicsV2',
    },
    2,
  );
  expect(params.bookDetail).toEqual({ id: 1004, name: 'phonics', page_total: 45, image: 'r.png', lesson: 3 });
  // With another origin the reading record is passed on alone, so the route's name has no effect.
  const plain = partPlayerParams(
    { bookDetail: { id: 1004, name: 'reading' }, routeDetail: { name: 'phonics' }, type: 1, from: 'shelf' },
    1,
  );
  expect(plain.bookDetail).toEqual({ id: 1004, name: 'reading' });
});
