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
  | ['reset']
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
      case 'reset':
        m.reset();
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
      'failed 1 cancelled',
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
    'a start the engine answers with nothing is refused as answered, not as never answered',
    'android',
    'live',
    [['start'], ['answer', 0, undefined], ['wait', 5000]],
    'idle',
    ['engine start /rec/n1.aac', 'refused 1 undefined'],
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
    ['recorder start n1', 'recording 1', 'stopped 1 by stop', 'recorder stop', 'recorder stop', 'failed 1 cancelled'],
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
    "with matchResultPath the late answer of a dropped take is known by its file, even once the next take's stop is sent",
    { matchResultPath: true },
    [
      ['start'],
      ['answer', 0, OK],
      ['wait', 800],
      ['stop'],
      ['start'],
      ['answer', 1, OK],
      ['wait', 800],
      ['stop'],
      ['event', androidResult(30, '/rec/n1.aac')],
      ['event', androidResult(31, '/rec/n2.aac')],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'engine cancel',
      'failed 1 cancelled',
      'engine start /rec/n2.aac',
      'recording 2',
      'stopped 2 by stop',
      'engine stop',
      'scored 2 item 2 31 /rec/n2.aac',
    ],
  ],
])('%s', async (_name, extra, steps, phase, outcome) => {
  const m = machine('android', 'live', extra);
  await run(m, steps);
  expect(m.phase).toBe(phase);
  expect(log).toEqual(outcome);
});

test('on iOS a take whose file is not wanted is booked as its result comes, with no path lookup', async () => {
  const m = machine('ios', 'live', { needsFile: false });
  await run(m, [['start'], ['answer', 0, { code: '200' }], ['wait', 1000], ['stop'], ['event', iosResult(64)]]);
  expect(m.phase).toBe('idle');
  expect(log).toEqual([
    'engine start /rec/n1.aac',
    'recording 1',
    'stopped 1 by stop',
    'engine stop',
    'scored 1 item 1 64 ',
  ]);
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

/** A result as each platform sends it; on iOS the bridge then answers the path of the `nth` lookup. */
const resultSteps = (platform: EnginePlatform, overall: number, nth: number): Step[] =>
  platform === 'android'
    ? [['event', androidResult(overall)]]
    : [
        ['event', iosResult(overall)],
        ['path', nth, '/ios/take.aac'],
      ];
const scoredPath = (platform: EnginePlatform) => (platform === 'android' ? '/engine/take.aac' : '/ios/take.aac');
const lookup = (platform: EnginePlatform) => (platform === 'android' ? [] : ['getPath r1']);

describe.each<EnginePlatform>(['android', 'ios'])('every answer to its own take on %s', platform => {
  test.each<[string, Step[], string, (p: EnginePlatform) => string[]]>([
    [
      "a start while an engine-ended take is scored cancels it at the engine; its late answer, after the next take's start is confirmed, is dropped",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 300],
        ['event', { type: 'onRecordStop' }],
        ['start'],
        ['answer', 1, OK],
        ...resultSteps(platform, 90, 0),
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 70, 0),
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by engine',
        'engine cancel',
        'failed 1 cancelled',
        'engine start /rec/n2.aac',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p),
        `scored 2 item 2 70 ${scoredPath(p)}`,
      ],
    ],
    [
      "a take dropped by a reset while scored: its late answer after the next take's start is confirmed is dropped",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['reset'],
        ['start'],
        ['answer', 1, OK],
        ...resultSteps(platform, 90, 0),
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 71, 0),
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'failed 1 cancelled',
        'engine start /rec/n2.aac',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p),
        `scored 2 item 2 71 ${scoredPath(p)}`,
      ],
    ],
    [
      'the late answer while the next take still starts is dropped, and the next take keeps its own',
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['cancel'],
        ['start'],
        ...resultSteps(platform, 90, 0),
        ['answer', 1, OK],
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 72, 0),
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'engine cancel',
        'failed 1 cancelled',
        'engine start /rec/n2.aac',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p),
        `scored 2 item 2 72 ${scoredPath(p)}`,
      ],
    ],
    [
      'an answer while idle, after a reset, is dropped',
      [['start'], ['reset'], ...resultSteps(platform, 90, 0), ['event', { type: 'onResult', data: '{}' }]],
      'idle',
      () => ['engine start /rec/n1.aac'],
    ],
    [
      'a result while still recording arms the score wait: a path lookup that never answers fails at the time-out',
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['event', platform === 'android' ? androidResult(50) : iosResult(50)],
        ['wait', 15_000],
      ],
      'idle',
      p =>
        p === 'android'
          ? ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by engine', 'scored 1 item 1 50 /engine/take.aac']
          : [
              'engine start /rec/n1.aac',
              'recording 1',
              'stopped 1 by engine',
              'getPath r1',
              'engine cancel',
              'failed 1 no-answer',
            ],
    ],
    [
      'an engine error while recording ends the take',
      [['start'], ['answer', 0, OK], ['event', { type: 'oralEvaluatingDidEndError', error: 'x code=9' }], ['stop']],
      'idle',
      () => ['engine start /rec/n1.aac', 'recording 1', 'error x code=9 ends 1'],
    ],
    [
      'a take cancelled while its stop is under way ends as a failure',
      [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['cancel'], ...resultSteps(platform, 90, 0)],
      'idle',
      () => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'engine cancel',
        'failed 1 cancelled',
      ],
    ],
    [
      "a start answer's request id: a result of another request is not the take's",
      [
        ['start'],
        ['answer', 0, { code: '200', request_id: 'r2' }],
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 90, 0),
        [
          'event',
          { type: 'onResult', data: JSON.stringify({ request_id: 'r2', result: { overall: 73 } }), path: '/x' },
        ],
        ['path', 0, '/x'],
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        ...(p === 'android' ? [] : ['getPath r2']),
        'scored 1 item 1 73 /x',
      ],
    ],
  ])('%s', async (_name, steps, phase, outcome) => {
    const m = machine(platform);
    await run(m, steps);
    expect(m.phase).toBe(phase);
    expect(log).toEqual(outcome(platform));
  });
});

test('a scored take is announced as "audio-score" once, where the recorder asks for it', () => {
  const scores: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.AUDIO_SCORE, payload => scores.push(payload));
  try {
    const m = new TakeMachine<Own>(
      { shortTakeMs: 0, platform: () => 'android', engine, recorder },
      { announce: take => (take.own.item === 1 ? { scoreIndex: 7 } : undefined) },
    );
    for (const overall of [64.6, 80]) {
      begin(m);
      starts[starts.length - 1]?.(OK);
      m.stop().catch(() => undefined);
      m.engineEvent(androidResult(overall));
    }
    expect(scores).toEqual([{ score: 64, scoreIndex: 7 }]);
  } finally {
    subscription.remove();
  }
});
