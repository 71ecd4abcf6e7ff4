// The contract table of the workers, shared by the per-module tables beside each worker module
// (content/homeWorkers.test.ts, user/loginWorkers.test.ts, …): every registration runs once against the real store
// and request layer with a scripted back end, and what it sent, put and answered is compared with its row. A test
// file imports what it needs from here, after the mocks below are in place.
import { dispatch, type ActionType } from '@/store';
import { ok } from '@test/fakeBackEnd';
import type { WorkerRegistration } from '../framework';
import {
  backEnd,
  ERROR_RESULT,
  FAIL,
  journal,
  OFFLINE_RESULT,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
  until,
} from './workerTestSupport';

jest.mock('react-native-config', () =>
  require('@test/buildSettings').mockBuildSettings({
    API_URL: 'https://api.test',
    JA_API_URL: 'https://ja.api.test',
    CHATBOT_WEBHOOK_URL: 'https://bot.test/send?access_token=',
    CHATBOT_DEFAULT_TOKEN: 'robot',
  }),
);
jest.mock('react-native-fs', () => ({ DocumentDirectoryPath: '/docs', readDir: jest.fn(async () => []) }));

export { ERROR_RESULT, FAIL, OFFLINE_RESULT } from './workerTestSupport';
export { scaleSize } from '../deviceServices';

/** The device is offline for this row: the request layer answers at once, without a call. */
export const OFFLINE = Symbol('offline');
/** `res` gets the (first) answer exactly as the request layer resolved it. */
export const ANSWER = Symbol('answer');
/** `res` is never called. */
export const NO_RES = Symbol('no res');
/** The put carries the dispatched payload itself. */
export const SAME = Symbol('the payload');

export { ok };
export const OK = ok({});
export const BUSY = { code: 500, msg: '系统繁忙', data: null };

export type Put = [type: string, payload: unknown];
export type Row = [
  type: string,
  payload: Record<string, unknown>,
  replies: unknown[],
  sends: string[],
  puts: Put[],
  res: unknown,
];

export const layouts = [{ layout_type: 1, plan: 'p' }];
export const homeList = [{ layout_type: 2, title_pic: 't.png' }];
export const shelfPage = {
  book_list: [{ id: 1 }],
  hosts: { image: 'https://img.test/' },
  Topics: ['Nature'],
  total: 1,
};
export const levels = { Levels: [{ Level: 'A' }], Topics: ['Nature'] };
export const bookReading = { id: 7, book_part: [{ part_key: 'p1', state: 1 }] };
export const plans = [
  { plan_code: 'L1', is_select: 0 },
  { plan_code: 'L2', is_select: 1 },
];
export const albums = [
  { id: 1, cartoon_detail_list: [{ id: 11 }, { id: 12 }] },
  { id: 2, cartoon_detail_list: [] },
  { id: 3, cartoon_detail_list: [{ id: 31 }] },
];
export const account = { user: { id: 1024, name: 'Kid' }, token: 'tk' };
export const band = { l_score: 0, h_score: 100, star: 3 };
export const earPage = {
  page_audio: 'https://media.test/p1.ogg',
  title: 'T',
  level: 'A',
  word_count: 3,
  page_content: 'Hi',
  cover: 'c.png',
  book_id: 7,
  mode: 1,
};

function expectedAnswer(res: unknown, replies: unknown[]): unknown {
  if (res !== ANSWER) {
    return res;
  }
  const [first] = replies;
  return first === OFFLINE ? OFFLINE_RESULT : first === FAIL ? ERROR_RESULT : first;
}

/**
 * The table of one worker module: rows for every registration it holds and for nothing else, each run with its
 * replies and checked for what it sent, what it put and what `res` got.
 */
export function workerTable(registrations: readonly WorkerRegistration[], rows: Row[]): void {
  beforeAll(prepareWorkerTests);
  beforeEach(resetWorkerTest);

  test('the table has a row for every registered worker, and none for a type nobody registers', () => {
    expect([...new Set(rows.map(([type]) => type))].sort()).toEqual(registrations.map(({ type }) => type).sort());
  });

  test.each(rows)('%s', async (type, fields, replies, sends, puts, res) => {
    if (replies[0] === OFFLINE) {
      dispatch('UPDATE_NETINFO_STATUS', { status: false });
    } else {
      backEnd.answer(...replies);
    }
    const callback = jest.fn();
    const payload = { ...fields, res: callback };
    journal.clear();

    dispatch(type as ActionType, payload);
    if (res === NO_RES) {
      await settle();
    } else {
      await until(() => callback.mock.calls.length > 0);
    }

    expect(backEnd.sent()).toEqual(sends);
    expect(journal.puts(type)).toEqual(puts.map(([name, value]) => [name, value === SAME ? payload : value]));
    expect(callback.mock.calls).toEqual(res === NO_RES ? [] : [[expectedAnswer(res, replies)]]);
  });
}
