import type { EngineCallback, OralEvalEvent } from '@/services/nativeBridge';
import { AppEvents, eventBus } from '@/services/eventBus';
import {
  readEngineEvent,
  TakeMachine,
  type EnginePlatform,
  type TakeEngine,
  type TakeHandlers,
  type TakeMachineOptions,
  type TakeMode,
} from './takeMachine';

type Own = { item: number };

let log: string[];
let starts: EngineCallback[];
let pathAnswers: Array<(path: string) => void>;
let fileStops: Array<(path: string) => void>;
let recorderStarts: boolean;

const engine: TakeEngine = {
  start: (request, onStart) => {
    log.push(`engine start ${request.path}`);
    starts.push(onStart);
  },
  scoreFile: request => log.push(`engine score file ${request.path} ${request.text}`),
  stop: () => log.push('engine stop'),
  cancel: () => log.push('engine cancel'),
  getPath: (requestId, answer) => {
    log.push(`getPath ${requestId}`);
    pathAnswers.push(answer);
  },
  listen: () => ({ remove: () => undefined }),
};

const recorder = {
  start: (name: string) => {
    log.push(`recorder start ${name}`);
    return recorderStarts;
  },
  stop: () => {
    log.push('recorder stop');
    return new Promise<string>(resolve => fileStops.push(resolve));
  },
};

const handlers: TakeHandlers<Own> = {
  recording: take => log.push(`recording ${take.id}`),
  refused: (take, answer) => log.push(`refused ${take.id} ${answer === undefined ? 'no answer' : String(answer.code)}`),
  short: take => log.push(`short ${take.id}`),
  stopped: (take, by) => log.push(`stopped ${take.id} by ${by}`),
  scored: (take, result, path) => log.push(`scored ${take.id} item ${take.own.item} ${result.result?.overall} ${path}`),
  failed: (take, why) => log.push(`failed ${take.id} ${why}`),
  engineError: (error, take) => log.push(`error ${String(error)} ${take ? `ends ${take.id}` : 'no take'}`),
};

function machine(
  platform: EnginePlatform = 'android',
  mode: TakeMode = 'live',
  extra: Partial<TakeMachineOptions> = {},
): TakeMachine<Own> {
  return new TakeMachine<Own>(
    { shortTakeMs: 700, platform: () => platform, mode, engine, recorder, ...extra },
    handlers,
  );
}

let itemNo = 0;
const begin = (m: TakeMachine<Own>, limitMs = 5000) => {
  itemNo += 1;
  return m.start({
    name: `n${itemNo}`,
    recordPath: `/rec/n${itemNo}.aac`,
    request: { path: `/rec/n${itemNo}.aac`, text: 'cat', type: 'en.word.score' },
    limitMs,
    own: { item: itemNo },
  });
};

const androidResult = (overall: number, path = '/engine/take.aac'): OralEvalEvent => ({
  type: 'onResult',
  data: JSON.stringify({ request_id: 'r1', result: { overall } }),
  path,
});
const iosResult = (overall: number): OralEvalEvent => ({
  type: 'onResult',
  data: { request_id: 'r1', result: { overall } },
});

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  starts = [];
  pathAnswers = [];
  fileStops = [];
  recorderStarts = true;
  itemNo = 0;
});
afterEach(() => jest.useRealTimers());

/** The steps of a table row, run in order against one machine. */
type Step =
  | ['start']
  | ['answer', number, unknown]
  | ['wait', number]
  | ['stop']
  | ['cancel']
  | ['event', OralEvalEvent]
  | ['path', number, string]
  | ['file', number, string];

async function run(m: TakeMachine<Own>, steps: Step[]): Promise<void> {
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        begin(m);
        break;
      case 'answer':
        starts[step[1]]?.(step[2] as never);
        break;
      case 'wait':
        await jest.advanceTimersByTimeAsync(step[1]);
        break;
      case 'stop':
        // A file-mode stop waits for its file, which a later step hands over.
        m.stop().catch(() => undefined);
        await jest.advanceTimersByTimeAsync(0);
        break;
      case 'cancel':
        m.cancel();
        break;
      case 'event':
        m.engineEvent(step[1]);
        break;
      case 'path':
        pathAnswers[step[1]]?.(step[2]);
        break;
      case 'file':
        fileStops[step[1]]?.(step[2]);
        await jest.advanceTimersByTimeAsync(0);
        break;
    }
  }
}

const OK = { code: '200' };

test.each<[string, EnginePlatform, TakeMode, Step[], string, string[]]>([
  [
    'a stopped take is scored and booked to its item',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['event', androidResult(80)]],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'scored 1 item 1 80 /engine/take.aac',
    ],
  ],
  [
    "a late answer of an old take is dropped: the old take's result never reaches the next item",
    'android',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 1000],
      ['stop'],
      ['wait', 15_000],
      ['start'],
      ['event', androidResult(90)],
      ['answer', 1, OK],
    ],
    'recording',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'engine cancel',
      'failed 1 no-answer',
      'engine start /rec/n2.aac',
      'recording 2',
    ],
  ],
  [
    'a start answer of a given-up start is dropped, and the engine it started is cancelled',
    'android',
    'live',
    [['start'], ['cancel'], ['answer', 0, OK]],
    'idle',
    ['engine start /rec/n1.aac', 'engine cancel', 'engine cancel'],
  ],
  [
    "an old start's late answer leaves the newer take's engine alone",
    'android',
    'live',
    [['start'], ['start'], ['answer', 0, OK], ['answer', 1, OK]],
    'recording',
    ['engine start /rec/n1.aac', 'engine start /rec/n2.aac', 'recording 2'],
  ],
  [
    'the engine ends the take by itself: its result is awaited and scored',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 300], ['event', { type: 'onRecordStop' }], ['event', androidResult(70)]],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by engine', 'scored 1 item 1 70 /engine/take.aac'],
  ],
  [
    'iOS: "recording stopped" before the result, then the path of the bridge',
    'ios',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 1000],
      ['stop'],
      ['event', { type: 'onRecordStop' }],
      ['event', iosResult(60)],
      ['path', 0, '/ios/take.aac'],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'getPath r1',
      'scored 1 item 1 60 /ios/take.aac',
    ],
  ],
  [
    'iOS: the result before "recording stopped"; the late notice starts nothing',
    'ios',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 1000],
      ['stop'],
      ['event', iosResult(61)],
      ['path', 0, '/ios/take.aac'],
      ['event', { type: 'onRecordStop' }],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'getPath r1',
      'scored 1 item 1 61 /ios/take.aac',
    ],
  ],
  [
    'iOS: a path that answers after the next take started is not booked to it',
    'ios',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 1000],
      ['stop'],
      ['event', iosResult(62)],
      ['cancel'],
      ['start'],
      ['path', 0, '/ios/old.aac'],
    ],
    'starting',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'getPath r1',
      'engine cancel',
      'engine start /rec/n2.aac',
    ],
  ],
  [
    'a stop at 699 ms cancels the take as too short',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 699], ['stop'], ['event', androidResult(50)]],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'engine cancel', 'short 1'],
  ],
  [
    'the time limit stops the take and it is scored',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 4999], ['wait', 1], ['event', androidResult(55)]],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'scored 1 item 1 55 /engine/take.aac',
    ],
  ],
  [
    'a stop during starting drops the take; its late answer is cancelled',
    'android',
    'live',
    [['start'], ['stop'], ['answer', 0, OK]],
    'idle',
    ['engine start /rec/n1.aac', 'engine cancel', 'engine cancel'],
  ],
  [
    'a start without an answer counts as refused after 5 s',
    'android',
    'live',
    [['start'], ['wait', 4999], ['wait', 1], ['answer', 0, OK]],
    'idle',
    ['engine start /rec/n1.aac', 'engine cancel', 'refused 1 no answer', 'engine cancel'],
  ],
  [
    'a refused start',
    'android',
    'live',
    [['start'], ['answer', 0, { code: '-1' }]],
    'idle',
    ['engine start /rec/n1.aac', 'refused 1 -1'],
  ],
  [
    'an engine error ends the take; "code=0" does not',
    'android',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['event', { type: 'oralEvaluatingDidEndError', error: 'x code=0' }],
      ['event', { type: 'oralEvaluatingDidEndError', error: 'x code=1' }],
      ['event', androidResult(40)],
    ],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'error x code=1 ends 1'],
  ],
  [
    'iOS: "code=0" is an error like any other',
    'ios',
    'live',
    [['start'], ['answer', 0, OK], ['event', { type: 'oralEvaluatingDidEndError', error: 'x code=0' }]],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'error x code=0 ends 1'],
  ],
  [
    'a result that cannot be read ends the take unscored',
    'android',
    'live',
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['event', { type: 'onResult', data: '{"request_id":"r"}' }],
    ],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'failed 1 unreadable'],
  ],
  [
    'a cancel drops the take and its result',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 800], ['cancel'], ['event', androidResult(99)], ['wait', 20_000]],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'engine cancel'],
  ],
  [
    'file mode: the WAV is recorded, then scored as a file',
    'ios',
    'file',
    [['start'], ['wait', 900], ['stop'], ['file', 0, '/wav/n1.wav'], ['event', iosResult(77)]],
    'idle',
    [
      'recorder start n1',
      'recording 1',
      'stopped 1 by stop',
      'recorder stop',
      'engine score file /wav/n1.wav cat',
      'scored 1 item 1 77 /wav/n1.wav',
    ],
  ],
  [
    'file mode: a recorder that gives no file ends the take unscored',
    'android',
    'file',
    [['start'], ['wait', 900], ['stop'], ['file', 0, '']],
    'idle',
    ['recorder start n1', 'recording 1', 'stopped 1 by stop', 'recorder stop', 'failed 1 no-file'],
  ],
  [
    'file mode: a file that comes after a cancel is not scored',
    'android',
    'file',
    [['start'], ['wait', 900], ['stop'], ['cancel'], ['file', 0, '/wav/n1.wav']],
    'idle',
    ['recorder start n1', 'recording 1', 'stopped 1 by stop', 'recorder stop', 'recorder stop'],
  ],
])('%s', async (_name, platform, mode, steps, phase, outcome) => {
  const m = machine(platform, mode);
  await run(m, steps);
  expect(m.phase).toBe(phase);
  expect(log).toEqual(outcome);
});

test('a refused start in file mode answers no take', () => {
  recorderStarts = false;
  const m = machine('android', 'file');
  expect(begin(m)).toBeUndefined();
  expect(m.phase).toBe('idle');
  expect(log).toEqual(['recorder start n1', 'refused 1 no answer']);
});

test.each<[string, Partial<TakeMachineOptions>, Step[], string, string[]]>([
  [
    'without errorEndsTake an error is reported and the score wait goes on',
    { errorEndsTake: false },
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['event', { type: 'oralEvaluatingDidEndError', error: 'e' }],
      ['event', androidResult(30)],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'error e no take',
      'scored 1 item 1 30 /engine/take.aac',
    ],
  ],
  [
    "with matchResultPath a result of another file is not the take's",
    { matchResultPath: true },
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['event', androidResult(30, '/other.aac')],
      ['event', androidResult(31, '/rec/n1.aac')],
    ],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'scored 1 item 1 31 /rec/n1.aac'],
  ],
  [
    'without startNeedsCode200 any start answer confirms',
    { startNeedsCode200: false },
    [['start'], ['answer', 0, undefined]],
    'recording',
    ['engine start /rec/n1.aac', 'recording 1'],
  ],
  [
    'without unreadableEndsTake a result that cannot be read leaves the score wait on',
    { unreadableEndsTake: false },
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['event', { type: 'onResult', data: '{}' }],
      ['event', androidResult(20)],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'scored 1 item 1 20 /engine/take.aac',
    ],
  ],
  [
    'with adoptStrayResults a result no take waits for is booked, but not the late one of a take given up',
    { adoptStrayResults: () => ({ item: 0 }) },
    [
      ['event', androidResult(10)],
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['wait', 15_000],
      ['event', androidResult(11)],
    ],
    'idle',
    [
      'scored 1 item 0 10 /engine/take.aac',
      'engine start /rec/n1.aac',
      'recording 2',
      'stopped 2 by stop',
      'engine stop',
      'engine cancel',
      'failed 2 no-answer',
    ],
  ],
])('%s', async (_name, extra, steps, phase, outcome) => {
  const m = machine('android', 'live', extra);
  await run(m, steps);
  expect(m.phase).toBe(phase);
  expect(log).toEqual(outcome);
});

test('an Android authorisation error asks for a renewal', () => {
  const renewals: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, payload => renewals.push(payload));
  try {
    machine('android').engineEvent({ type: 'oralEvaluatingDidEndError', error: 'e code=70017' });
    machine('ios').engineEvent({ type: 'oralEvaluatingDidEndError', error: 'e code=70017' });
    expect(renewals).toHaveLength(1);
  } finally {
    subscription.remove();
  }
});

test.each<[OralEvalEvent | undefined, EnginePlatform, unknown]>([
  [undefined, 'android', undefined],
  [{ type: 'onAuthError' }, 'android', undefined],
  [{ type: 'onResult', data: 'not json' }, 'android', { kind: 'unreadable' }],
  [
    { type: 'onResult', data: JSON.stringify({ request_id: 7, result: { overall: 3 } }) },
    'android',
    { kind: 'result', requestId: '7', path: '', result: { request_id: 7, result: { overall: 3 } } },
  ],
  [
    { type: 'oralEvaluatingDidEndError', error: 'code=70017' },
    'ios',
    { kind: 'error', error: 'code=70017', noError: false, authExpired: false },
  ],
])('reads %j on %s', (event, platform, notice) => {
  expect(readEngineEvent(event, platform)).toEqual(notice);
});
