/*
 * Checks the rules that the worker framework promises whatever the endpoint: one registration per
 * type, which types cancel an older run, how a run ends when a step throws, and the order of puts
 * and answers. The tests dispatch through the real store against a fake back end, whose replies
 * are either queued in order or held until the test releases them. The journal shows what a type's
 * run put, and a jest.fn passed as res shows what the sender got. Work goes on after dispatch
 * returns, so each test waits with settle or until before it looks.
 */
import { api } from '@/api/api';
import { MPush } from '@/native/MPush';
import { actions, dispatch, store, type ActionType } from '@/store';
import { ok } from '@test/fakeBackEnd';
import { allWorkers } from './index';
import {
  backEnd,
  ERROR_RESULT,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
  until,
} from './testing/workerTestSupport';

// Jest lifts this call above the imports, so the factory has to require its helper itself; an
// imported name would not be ready yet.
jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({ API_URL: 'https://api.test', JA_API_URL: 'https://ja.api.test' }),
);

const state = () => store.getState();

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

describe('the registry', () => {
  test('each worker-handled type has exactly one worker and no slice reducer', () => {
    // startWorkers accepts several registrations for one type and would run each of them, so
    // uniqueness has to be held here. A type that is also in actions would be handled by a reducer
    // as well as by its worker.
    const types = allWorkers.map(({ type }) => type);
    expect(new Set(types).size).toBe(types.length);
    expect(types.filter(type => type in actions)).toEqual([]);
  });

  test('exactly the scorer authorisation, the score display and the three AI-chat types answer only the newest action', () => {
    // The comparison is ordered, so it fails when a mode changes and also when these registrations
    // change places in allWorkers.
    expect(allWorkers.filter(({ mode }) => mode === 'takeLatest').map(({ type }) => type)).toEqual([
      'SET_AUTH',
      'GET_SCORE_SETTING',
      'GET_AICHAT_HINT_LIST',
      'GET_AICHAT_SETTINGS',
      'GET_AICHAT_HINT',
    ]);
  });
});

describe('take-latest', () => {
  test.each(['SET_AUTH', 'GET_SCORE_SETTING', 'GET_AICHAT_HINT_LIST', 'GET_AICHAT_SETTINGS', 'GET_AICHAT_HINT'])(
    '%s: a newer action cancels the waiting run, whose answer is dropped even when it arrives first',
    async type => {
      // The two held replies go to the two requests in order, so the test decides which answer
      // arrives first.
      const first = backEnd.hold();
      const second = backEnd.hold();
      const firstRes = jest.fn();
      const secondRes = jest.fn();
      dispatch(type as ActionType, { res: firstRes });
      dispatch(type as ActionType, { res: secondRes });
      await settle();

      // One body serves all five types, so it mixes fields that different workers read. The value
      // of score_type, 2 in the first reply and 1 in the second, tells the two answers apart.
      first.release(ok({ score_type: 2, list: [], child_status: 2, is_tip: true }));
      await settle();
      second.release(ok({ score_type: 1, list: [], child_status: 1, is_tip: false }));
      await until(() => secondRes.mock.calls.length > 0);

      // Cancelling stops the saga but does not take back the request already sent, hence two
      // fetches and one answer.
      expect(backEnd.fetch).toHaveBeenCalledTimes(2);
      expect(firstRes).not.toHaveBeenCalled();
      expect(secondRes).toHaveBeenCalledTimes(1);
      expect(secondRes.mock.calls[0][0]).toMatchObject({ data: { score_type: 1 } });
    },
  );

  test('the cancelled run stores nothing: only the newer score display reaches the settings', async () => {
    const first = backEnd.hold();
    const second = backEnd.hold();
    dispatch('GET_SCORE_SETTING');
    dispatch('GET_SCORE_SETTING');
    await settle();
    // Here the newer answer comes first and the older one last. Without the cancel, the late
    // score_type 2 would put 'star' and its bands over the 'score' just stored.
    second.release(ok({ score_type: 1, list: [] }));
    await settle();
    first.release(ok({ score_type: 2, list: [{ l_score: 0, h_score: 100, star: 3 }] }));
    await settle();

    expect(journal.puts('GET_SCORE_SETTING')).toEqual([['SET_RATE_MODE_BY_PAYLOAD', 'score']]);
    expect(state().settings.rateMode).toBe('score');
  });

  test('take-every runs overlap and answer in the order their answers arrive', async () => {
    const pageOne = backEnd.hold();
    const pageTwo = backEnd.hold();
    const order: number[] = [];
    // Each res records its own page number, so the array shows the order of the answers and not
    // that of the dispatches.
    const shelf = (page: number) => ({ topic: 'Nature', level: 'A', page, size: 1, res: () => order.push(page) });
    dispatch('GET_BOOK_SHELF', shelf(1));
    dispatch('GET_BOOK_SHELF', shelf(2));
    await settle();
    pageTwo.release(ok({ book_list: [{ id: 2 }], Topics: [], total: 2, hosts: {} }));
    await settle();
    pageOne.release(ok({ book_list: [{ id: 1 }], Topics: [], total: 2, hosts: {} }));
    await until(() => order.length === 2);

    expect(order).toEqual([2, 1]);
  });
});

describe('a run whose step throws ends alone', () => {
  // The code and msg say success, so the answer passes as good; the run breaks later, when a step
  // reads a field of the null data.
  const broken = { code: 0, msg: 'success', data: null };
  const log = (action: string) => ['UPLOAD_LOG_FOR_SAGA', expect.objectContaining({ name: 'TypeError', action })];

  const account = ok({ user: { id: 1 }, token: 'tk' });
  // A symbol equals no value a worker could answer, so a row can tell "res was not called" from an
  // answer of null or undefined.
  const NO_ANSWER = Symbol('no answer');
  // The number of replies in a row is also the number of requests awaited. In the
  // GET_CONFIG_SETTING row the text '[Pad' is stored first and then fails in JSON.parse, which is
  // why UPDATE_API_SETTING comes before a SyntaxError report.
  test.each([
    // type, payload fields, replies, what the failed run puts, what its waiting sender gets, a later good reply
    ['GET_ACTIVITY_REGISTER', {}, [broken], [log('GET_ACTIVITY_REGISTER')], NO_ANSWER, [ok({ exist: 0 })]],
    ['GET_BOOK_SHELF', { page: 1 }, [broken], [], NO_ANSWER, [ok({ book_list: [], Topics: [], total: 0 })]],
    ['HOME_OPEN', {}, [broken], [['IS_CHANGE_TOKEN', true], log('HOME_OPEN')], NO_ANSWER, [account]],
    // A login answer without a user is refused before any step could throw, with a message for the child.
    [
      'ONEPASS_LOGIN',
      { token: 't' },
      [ok({ token: 'no user' })],
      [],
      { code: 500, msg: '登录失败，请重试', data: null },
      [account],
    ],
    ['RECOVER_LOGIN', {}, [ok({ token: 'no user' })], [], { code: 500 }, [account]],
    [
      'GET_SCORE_SETTING',
      {},
      [{ code: 0, msg: 'success' }],
      [['SET_RATE_MODE_BY_PAYLOAD', 'score']],
      NO_ANSWER,
      [ok({ score_type: 1 })],
    ],
    [
      'GET_CONFIG_SETTING',
      {},
      [ok({ landscape_devices: '[Pad' }), FAIL],
      [
        ['UPDATE_API_SETTING', { landscape_devices: '[Pad' }],
        ['UPLOAD_LOG_FOR_SAGA', expect.objectContaining({ name: 'SyntaxError', action: 'GET_CONFIG_SETTING' })],
      ],
      NO_ANSWER,
      [ok({}), ok({})],
    ],
  ])('%s', async (type, fields, replies, puts, answer, later) => {
    // Sets a known start for the HOME_OPEN row, which expects a put of true, and does so before
    // the journal is cleared.
    dispatch('IS_CHANGE_TOKEN', false);
    backEnd.answer(...replies);
    const res = jest.fn();
    const resFailed = jest.fn();
    journal.clear();
    dispatch(type as ActionType, { ...fields, res, resFailed });
    // Waits until every queued reply has been asked for, two for GET_CONFIG_SETTING; settle then
    // lets the failure path finish its puts and callbacks.
    await until(() => backEnd.fetch.mock.calls.length === replies.length);
    await settle();

    expect(journal.puts(type)).toEqual(puts);
    // No answer is made up for the sender: only a worker with a substitute of its own answers after a failure.
    expect(res.mock.calls).toEqual(answer === NO_ANSWER ? [] : [[answer]]);
    // A sender that asked to hear of a failed run is told, once, unless it had its answer.
    expect(resFailed).toHaveBeenCalledTimes(answer === NO_ANSWER ? 1 : 0);

    // The registration goes on working.
    backEnd.answer(...later);
    const again = jest.fn();
    dispatch(type as ActionType, { ...fields, res: again });
    await until(() => again.mock.calls.length > 0);
    // The answer is the first of the later replies, so for GET_CONFIG_SETTING the sender gets the
    // settings and not the customer entry.
    expect(again.mock.calls).toEqual([[later[0]]]);
    // Checks the first sender again: the second run must not reach the callback of the failed one.
    expect(res).toHaveBeenCalledTimes(answer === NO_ANSWER ? 0 : 1);
  });

  test('the scorer authorisation answers its own substitute when the call cannot be made', async () => {
    // The call throws at once instead of returning a failed result, so no reply needs to be
    // queued. The spy is restored before the expectations, so a failing one cannot leave it in
    // place.
    const setAuth = jest.spyOn(api, 'setAuth').mockImplementation(() => {
      throw new Error('bridge gone');
    });
    const res = jest.fn();
    dispatch('SET_AUTH', { res });
    await settle();
    setAuth.mockRestore();

    expect(res.mock.calls).toEqual([[{ code: -1, message: 'Server Error, 请求出错' }]]);
    expect(journal.puts('SET_AUTH')).toEqual([]);
  });

  // The run counts as answered before res is entered, so endFailedRun finds answered set and does
  // not call back again. COMMENT_POPUP is registered with GUARDED and reports the error, its
  // message under des; BOOK_SEARCH puts nothing.
  test.each([
    ['COMMENT_POPUP', [['UPLOAD_LOG_FOR_SAGA', { name: 'Error', des: 'screen gone', action: 'COMMENT_POPUP' }]]],
    ['BOOK_SEARCH', []],
  ])('%s: a callback that throws is called once; its run reports only when guarded', async (type, puts) => {
    const res = jest.fn(() => {
      throw new Error('screen gone');
    });
    dispatch(type as ActionType, { res });
    await until(() => res.mock.calls.length > 0);

    expect(res).toHaveBeenCalledTimes(1);
    expect(journal.puts(type)).toEqual(puts);
  });

  // A failed run undoes nothing: what it put before the throw is already in the store.
  test('puts made before a callback throws stay in place', async () => {
    backEnd.answer(ok({ Levels: [{ Level: 'Z' }], Topics: ['Space'] }));
    dispatch('GET_TOPIC_LEVEL', {
      level: 'Z',
      res: () => {
        throw new Error('screen gone');
      },
    });
    await settle();

    expect(state().shelf.topics).toEqual(['Space']);
  });
});

describe('order within a run', () => {
  test('a login binds the push alias, then stores the account, then answers', async () => {
    const seen: string[] = [];
    // The alias call notes the token held at that moment. An empty one proves that the account is
    // not stored yet, while res later sees "tk".
    jest.mocked(MPush.addAlias).mockImplementationOnce(record => {
      seen.push(`alias ${record.alias} with token "${state().userInfo.token}"`);
    });
    backEnd.answer(ok({ user: { id: 1024 }, token: 'tk' }));
    dispatch('PASSWORD_LOGIN', {
      mobile: '138',
      password: 'pw',
      res: () => seen.push(`answer with token "${state().userInfo.token}"`),
    });
    await until(() => seen.length === 2);

    expect(seen).toEqual(['alias 1024 with token ""', 'answer with token "tk"']);
  });

  test('the score display: rate mode, then bands, then the answer', async () => {
    const bands = [{ l_score: 0, h_score: 59, star: 1 }];
    let inAnswer: unknown;
    backEnd.answer(ok({ score_type: 2, list: bands }));
    // The callback copies the bands out of the state while the answer is being delivered, so a
    // band list stored after the answer would show up as the wrong value.
    dispatch('GET_SCORE_SETTING', { res: () => (inAnswer = state().settings.scoreList) });
    await until(() => inAnswer !== undefined);

    expect(journal.puts('GET_SCORE_SETTING')).toEqual([
      ['SET_RATE_MODE_BY_PAYLOAD', 'star'],
      ['UPDATE_SETTING_SCROELIST', bands],
    ]);
    expect(inAnswer).toEqual(bands);
  });

  test('the app settings: the customer call waits for the settings call; the customer entry is stored first', async () => {
    const settings = backEnd.hold();
    const res = jest.fn();
    dispatch('GET_CONFIG_SETTING', { platform: 2, app_version: '1.0', res });
    await settle();
    // With the settings reply still held, a single request shows that the customer call has not
    // started.
    expect(backEnd.fetch).toHaveBeenCalledTimes(1);

    // This reply has to be queued before the release, because the customer call leaves as soon as
    // the settings call is answered.
    backEnd.answer(ok({ location: 'right' }));
    settings.release({ code: 3, msg: 'no', data: null });
    await until(() => res.mock.calls.length > 0);

    // Settings refused with code 3 are not stored, but the customer entry still is, and the sender
    // gets the refusal unchanged.
    expect(journal.puts('GET_CONFIG_SETTING')).toEqual([['UPDATE_CUSTOMER', { location: 'right' }]]);
    expect(res.mock.calls).toEqual([[{ code: 3, msg: 'no', data: null }]]);
  });

  test('the home load makes its second call after a failed first one and answers with the first', async () => {
    const list = [{ layout_type: 3 }];
    // The first home call fails and the second brings the list. The list is stored all the same,
    // while the sender hears of the first call alone, as ERROR_RESULT.
    backEnd.answer(FAIL, ok({ list }));
    const res = jest.fn();
    dispatch('GET_HOME', { res });
    await until(() => res.mock.calls.length > 0);

    expect(journal.puts('GET_HOME')).toEqual([['UPDATE_HOME_DATA2', list]]);
    expect(res.mock.calls).toEqual([[ERROR_RESULT]]);
  });

  test('dispatch returns before the answer, also for a call that sends nothing', async () => {
    const order: string[] = [];
    dispatch('BOOK_READ_EVENT', { res: () => order.push('answer') });
    // Runs straight after dispatch. A worker that answered synchronously would put 'answer' first.
    order.push('after dispatch');
    await until(() => order.length === 2);

    expect(order).toEqual(['after dispatch', 'answer']);
  });
});

describe('logs sent only with what makes them a record', () => {
  // A user action needs a usable x_duration, a click a non-empty x_who, a quiz result its
  // millisecond. In the titles NaN and Infinity both print as null, since %j writes JSON.
  test.each([
    ['UPLOAD_USER_ACTION', { x_what: 'book_reading', x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: 0, x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: -5, x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: Number.NaN, x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: 'soon', x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: '', x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: Number.POSITIVE_INFINITY, x_who: 1 }],
    ['UPLOAD_USER_ACTION', { x_duration: { s: 30 }, x_who: 1 }],
    ['UPLOAD_USER_ACTION_CLICK', { x_what: 'e' }],
    ['UPLOAD_USER_ACTION_CLICK', { x_what: 'e', x_who: 0 }],
    ['UPLOAD_USER_ACTION_CLICK', { x_what: 'e', x_who: '' }],
    ['UPLOAD_QUESTIONS_RESULT', { book_id: 7 }],
    ['UPLOAD_QUESTIONS_RESULT', { book_id: 7, millisecond: 0 }],
    ['UPLOAD_QUESTIONS_RESULT', { book_id: 7, millisecond: Number.NaN }],
  ])('%s %j sends nothing and never answers', async (type, fields) => {
    const res = jest.fn();
    dispatch(type as ActionType, { ...fields, res });
    // Nothing is expected to happen, so there is no event to wait for; settle gives a wrong
    // request the time to show itself.
    await settle();

    expect(backEnd.fetch).not.toHaveBeenCalled();
    expect(res).not.toHaveBeenCalled();
  });
});
