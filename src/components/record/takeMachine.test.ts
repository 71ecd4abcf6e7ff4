/*
 * Drives `TakeMachine` through scripted steps against a fake engine and recorder, then checks the
 * phase it ends in and the exact order of what it called and told. Fakes and handlers write into
 * one shared `log`; native callbacks are kept in arrays, so a step can answer them late, twice or
 * not at all. `run` plays the steps under fake timers, with `begin` starting takes and
 * `resultSteps` shaping results per platform. `beforeEach` must renew this shared state, including
 * the `EngineOwner`, before a machine is built. The tables mostly ask which take a late answer
 * belongs to.
 */
import type { EngineCallback, OralEvalEvent } from '@/services/nativeBridge';
import { AppEvents, eventBus } from '@/services/eventBus';
import {
  EngineOwner,
  readEngineEvent,
  TakeMachine,
  type EnginePlatform,
  type TakeEngine,
  type TakeHandlers,
  type TakeMachineOptions,
  type TakeMode,
} from './takeMachine';

/**
 * The caller's own data travelling with a take. Its item number goes into the "scored" line apart
 * from the take id, so the log shows which item a score was booked to as well as which take.
 */
type Own = { item: number };

/**
 * Engine calls, recorder calls and handler calls share this one list, so their order relative to
 * each other is checked too: "stopped 1 by stop" has to come before "engine stop", for example.
 */
let log: string[];
/**
 * Start callbacks in the order of the engine starts, over both machines of a test. An "answer"
 * step picks one by this index, which is how a row answers the first start after the second one
 * has been made.
 */
let starts: EngineCallback[];
/**
 * One entry per `getPath` call, not per result. A result dropped before its lookup adds nothing
 * here, so the index in a "path" step counts lookups that really took place.
 */
let pathAnswers: Array<(path: string) => void>;
/**
 * One entry per recorder stop. A cancel while the file is awaited stops the recorder again and
 * adds a second entry, so index 0 remains the promise of the original stop.
 */
let fileStops: Array<(path: string) => void>;
let recorderStarts: boolean;
/** The engine's owner of one test: the machines of a test share it, as every machine of the app shares one. */
let owner: EngineOwner;

/**
 * The engine does nothing by itself: it notes the call and keeps the callbacks. Results, errors
 * and "recording stopped" reach a machine when a test passes them to `engineEvent`, which lets a
 * row choose any order, including a result before the stop notice.
 */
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
  // No event ever comes through this subscription. The tests hand events to the machines directly,
  // so a machine that listened here would not receive them twice.
  listen: () => ({ remove: () => undefined }),
};

const recorder = {
  // The recorder answers at once with a boolean, unlike the engine, whose start is confirmed
  // through a callback. That is why file-mode rows have no "answer" step between "start" and
  // "wait".
  start: (name: string) => {
    log.push(`recorder start ${name}`);
    return recorderStarts;
  },
  stop: () => {
    log.push('recorder stop');
    return new Promise<string>(resolve => fileStops.push(resolve));
  },
};

/** Handlers that log what the machine tells; a second machine's lines start with its `tag`. */
const logHandlers = (tag = ''): TakeHandlers<Own> => ({
  recording: take => log.push(`${tag}recording ${take.id}`),
  // The two refusals differ in the second argument: without an answer it is undefined and logs "no
  // answer", while an engine that answered with nothing still yields an object, whose missing code
  // logs "undefined".
  refused: (take, answer) =>
    log.push(`${tag}refused ${take.id} ${answer === undefined ? 'no answer' : String(answer.code)}`),
  short: take => log.push(`${tag}short ${take.id}`),
  // `by` reads "stop" both for a call of `stop` and for the time limit running out, and "engine"
  // when the engine ended the recording on its own.
  stopped: (take, by) => log.push(`${tag}stopped ${take.id} by ${by}`),
  scored: (take, result, path) =>
    log.push(`${tag}scored ${take.id} item ${take.own.item} ${result.result?.overall} ${path}`),
  // Cancelling a take that has already been stopped is told here as "cancelled". Cancelling one
  // that still starts or records leaves no handler line, just the engine's own "engine cancel".
  failed: (take, why) => log.push(`${tag}failed ${take.id} ${why}`),
  // The take is passed along only when the error ended it. "no take" therefore also covers an
  // error that is reported while the take lives on, as with `errorEndsTake` false.
  engineError: (error, take) => log.push(`${tag}error ${String(error)} ${take ? `ends ${take.id}` : 'no take'}`),
});
/**
 * Built once for the whole run although `log` is replaced before every test. That works because
 * the handlers read the variable when they are called; holding on to the array itself would write
 * into an old test's log.
 */
const handlers = logHandlers();

/**
 * A machine with the defaults of most rows: Android, live recording, and a shortest take of 700
 * ms, so a stop at 699 ms is too short while the 800 and 1000 ms waits in the tables pass. `extra`
 * is spread last and can replace any of these options.
 */
function machine(
  platform: EnginePlatform = 'android',
  mode: TakeMode = 'live',
  extra: Partial<TakeMachineOptions> = {},
): TakeMachine<Own> {
  return new TakeMachine<Own>(
    { shortTakeMs: 700, platform: () => platform, mode, engine, recorder, owner, ...extra },
    handlers,
  );
}

/**
 * Counts starts over the whole test, not per machine, whereas take ids count per machine. The
 * first take of a second machine is thus take 1 with item 2 and file "/rec/n2.aac", logged as "B
 * scored 1 item 2".
 */
let itemNo = 0;
/** Starts a take into a file of its own, or (`engineFile`) into the file the engine chooses. */
const begin = (m: TakeMachine<Own>, limitMs = 5000, engineFile = false) => {
  // Raised before the name and path are built, so the first take is n1 and `fileOf(1)` names its
  // file.
  itemNo += 1;
  // With a path of its own a take can recognise its result by file. Without one the machine has to
  // go by request ids and by the order of events, which the groups about the engine's file put to
  // the test.
  const path = engineFile ? '' : `/rec/n${itemNo}.aac`;
  return m.start({
    name: `n${itemNo}`,
    recordPath: path,
    request: { path, text: 'cat', type: 'en.word.score' },
    limitMs,
    own: { item: itemNo },
  });
};

/** A result as Android sends it, with the file it scored; every score of a row has a request id of its own. */
const androidResult = (overall: number, path = '/rec/n1.aac', requestId = `r${overall}`): OralEvalEvent => ({
  type: 'onResult',
  data: JSON.stringify({ request_id: requestId, result: { overall } }),
  path,
});
/**
 * iOS sends the data as an object, not as JSON text, and no file with it, so the machine has to
 * ask `getPath` whose result it is. The request id follows from the score (64 gives "r64"), so
 * sending the same score twice repeats the id, and a row that wants two separate results must use
 * two scores.
 */
const iosResult = (overall: number, requestId = `r${overall}`): OralEvalEvent => ({
  type: 'onResult',
  data: { request_id: requestId, result: { overall } },
});

beforeEach(() => {
  // Fake timers have to be in place before a take starts, since the start wait, the time limit and
  // the score wait are stepped through by the millisecond.
  jest.useFakeTimers();
  log = [];
  starts = [];
  pathAnswers = [];
  fileStops = [];
  recorderStarts = true;
  itemNo = 0;
  // A fresh owner for every test: a row may end with its take still recording, and a shared owner
  // would still count that take as holding the engine when the next row starts.
  owner = new EngineOwner();
});
afterEach(() => jest.useRealTimers());

/**
 * The steps of a table row, run in order against one machine; "second" and "first" turn the steps that follow to a
 * second machine on the same engine (its log lines start with "B ") and back. Engine events reach both.
 */
type Step =
  | ['start']
  | ["start into the engine's file"]
  | ['second']
  | ['first']
  | ['dispose']
  | ['answer', number, unknown]
  | ['wait', number]
  | ['stop']
  | ['cancel']
  | ['reset']
  | ['background']
  | ['event', OralEvalEvent]
  | ['path', number, string]
  | ['file', number, string];

/**
 * Plays the steps in order; `m` is the machine that receives calls, switched by "second" and
 * "first". The `platform` argument serves only to build the second machine, so a row that uses one
 * must pass the platform its first machine has.
 */
async function run(first: TakeMachine<Own>, steps: Step[], platform: EnginePlatform = 'android'): Promise<void> {
  let m = first;
  const machines = [first];
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        begin(m);
        break;
      case "start into the engine's file":
        begin(m, 5000, true);
        break;
      case 'second':
        // The second machine is built the first time a row turns to it and reused afterwards, so
        // going back to it finds its take as it was left.
        if (machines.length === 1) {
          machines.push(
            new TakeMachine<Own>(
              { shortTakeMs: 700, platform: () => platform, engine, recorder, owner },
              logHandlers('B '),
            ),
          );
        }
        m = machines[1] ?? first;
        break;
      case 'first':
        m = first;
        break;
      case 'dispose':
        m.dispose();
        break;
      case 'answer':
        // The cast lets a row pass answers the type forbids, such as undefined. An index with no
        // start behind it does nothing, so a wrong index shows up as missing log lines, not as an
        // exception.
        starts[step[1]]?.(step[2] as never);
        break;
      case 'wait':
        // The async form also runs promise callbacks between timers. With the plain form, work the
        // machine does after an await could slip behind the following step.
        await jest.advanceTimersByTimeAsync(step[1]);
        break;
      case 'stop':
        // A file-mode stop waits for its file, which a later step hands over.
        m.stop().catch(() => undefined);
        // Moves the clock by nothing but lets pending promises run, so the effects of the stop are
        // in the log before the next step.
        await jest.advanceTimersByTimeAsync(0);
        break;
      case 'cancel':
        m.cancel();
        break;
      case 'reset':
        m.reset();
        break;
      case 'background':
        // Goes to the owner, not to `m`, as the app leaving the foreground concerns whichever
        // machine holds the engine. The order differs from a machine's own cancel: here "failed 1
        // cancelled" is logged before "engine cancel".
        owner.cancelAll(engine);
        break;
      case 'event':
        // Every machine hears every engine event, so a machine must itself recognise and ignore a
        // result that belongs to the other one.
        for (const each of machines) each.engineEvent(step[1]);
        break;
      case 'path':
        // A lookup that was never made has no entry, and the step then does nothing. Rows rely on
        // this on iOS when a result is expected to be dropped unasked; index 9 in one of them
        // stands for such a lookup.
        pathAnswers[step[1]]?.(step[2]);
        break;
      case 'file':
        // Resolves the recorder's promise and then lets its followers run, so that the file is
        // passed on for scoring, or dropped after a cancel, within this same step.
        fileStops[step[1]]?.(step[2]);
        await jest.advanceTimersByTimeAsync(0);
        break;
    }
  }
}

/**
 * Confirms a start but names no request id, so a later result must be placed by its file or by the
 * order of events. Rows that test request ids spell out their own answer.
 */
const OK = { code: '200' };

// Columns: name, platform, mode, steps, final phase, full log. In the second row take 1 stops at
// 1000 ms and its 15,000 ms score wait runs out, giving "engine cancel" and "failed 1 no-answer".
// Its result of 90 arrives while take 2 starts and leaves no trace, and take 2 ends as "recording"
// because nothing stops it. In rows with a given-up start, "engine cancel" stands twice: once for
// giving up, and once more because the late answer means the engine did start after all.
test.each<[string, EnginePlatform, TakeMode, Step[], string, string[]]>([
  [
    'a stopped take is scored and booked to its item',
    'android',
    'live',
    [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['event', androidResult(80)]],
    'idle',
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'scored 1 item 1 80 /rec/n1.aac'],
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
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by engine', 'scored 1 item 1 70 /rec/n1.aac'],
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
      ['path', 0, '/rec/n1.aac'],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'getPath r60',
      'scored 1 item 1 60 /rec/n1.aac',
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
      ['path', 0, '/rec/n1.aac'],
      ['event', { type: 'onRecordStop' }],
    ],
    'idle',
    [
      'engine start /rec/n1.aac',
      'recording 1',
      'stopped 1 by stop',
      'engine stop',
      'getPath r61',
      'scored 1 item 1 61 /rec/n1.aac',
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
      'getPath r62',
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
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'scored 1 item 1 55 /rec/n1.aac'],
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
    'file mode: the WAV is recorded, then scored as a file; on iOS the result is placed by its file',
    'ios',
    'file',
    [
      ['start'],
      ['wait', 900],
      ['stop'],
      ['file', 0, '/wav/n1.wav'],
      ['event', iosResult(77)],
      ['path', 0, '/wav/n1.wav'],
    ],
    'idle',
    [
      'recorder start n1',
      'recording 1',
      'stopped 1 by stop',
      'recorder stop',
      'engine score file /wav/n1.wav cat',
      'getPath r77',
      'scored 1 item 1 77 /wav/n1.wav',
    ],
  ],
  [
    "iOS file mode: a cancelled take's late answer after the next take's stop is not the next take's score",
    'ios',
    'file',
    [
      ['start'],
      ['wait', 900],
      ['stop'],
      ['file', 0, '/wav/n1.wav'],
      ['cancel'],
      ['start'],
      ['wait', 900],
      ['stop'],
      ['file', 1, '/wav/n2.wav'],
      ['event', iosResult(40)],
      ['path', 0, '/wav/n1.wav'],
      ['event', iosResult(78)],
      ['path', 1, '/wav/n2.wav'],
    ],
    'idle',
    [
      'recorder start n1',
      'recording 1',
      'stopped 1 by stop',
      'recorder stop',
      'engine score file /wav/n1.wav cat',
      'engine cancel',
      'failed 1 cancelled',
      'recorder start n2',
      'recording 2',
      'stopped 2 by stop',
      'recorder stop',
      'engine score file /wav/n2.wav cat',
      'getPath r40',
      'getPath r78',
      'scored 2 item 2 78 /wav/n2.wav',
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
  // The whole log is compared, so an extra engine call or a repeated handler call fails a row just
  // as a missing one does.
  expect(log).toEqual(outcome);
});

// The recorder refuses within the call itself, so `start` can return undefined and the caller
// knows at once that there is no take. The handler hears of it as well, with no answer to show.
test('a refused start in file mode answers no take', () => {
  recorderStarts = false;
  const m = machine('android', 'file');
  expect(begin(m)).toBeUndefined();
  expect(m.phase).toBe('idle');
  expect(log).toEqual(['recorder start n1', 'refused 1 no answer']);
});

// Changes one option at a time from the defaults; the rows with `{}` show the default behaviour in
// the same form. In the last row both takes have been stopped when result 30 arrives, so the phase
// cannot tell them apart: its file n1 marks it as the dropped take's, and 31 with file n2 is
// booked.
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
      'scored 1 item 1 30 /rec/n1.aac',
    ],
  ],
  [
    "a result of another file is not the take's",
    {},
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
    ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'scored 1 item 1 20 /rec/n1.aac'],
  ],
  [
    "the late answer of a dropped take is known by its file, even once the next take's stop is sent",
    {},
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

// With `needsFile` false the machine books the result in the same step as the event. The missing
// "getPath r64" line is the point here, for with the default an iOS result waits for its path
// before it counts.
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

// Two machines get the same error and one renewal is counted, the Android one's. Neither has a
// take, so the request does not depend on a recording being under way.
test('an Android authorisation error asks for a renewal', () => {
  const renewals: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.SING_SONG_SET_AUTH, payload => renewals.push(payload));
  try {
    machine('android').engineEvent({ type: 'oralEvaluatingDidEndError', error: 'e code=70017' });
    machine('ios').engineEvent({ type: 'oralEvaluatingDidEndError', error: 'e code=70017' });
    expect(renewals).toHaveLength(1);
  } finally {
    // The event bus is shared by the whole file, so a listener left behind would go on collecting
    // events from later tests even when this one fails.
    subscription.remove();
  }
});

// An event that is absent or of a type the machine has no use for reads as undefined, unlike a
// result whose data cannot be parsed, which is "unreadable" and may end a take. The request id 7
// becomes the text "7" for comparison, while `result` keeps the data as sent.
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

/** The file of the `take`th take of a row. */
const fileOf = (take: number) => `/rec/n${take}.aac`;
/**
 * A result of the `take`th take as each platform sends it: on Android with its file, on iOS followed by the
 * bridge's answer to the `nth` path lookup.
 */
const resultSteps = (platform: EnginePlatform, overall: number, nth: number, take = 1): Step[] =>
  platform === 'android'
    ? [['event', androidResult(overall, fileOf(take))]]
    : [
        ['event', iosResult(overall)],
        ['path', nth, fileOf(take)],
      ];
/**
 * The log line that goes with `resultSteps`: the iOS lookup, or nothing on Android, where the
 * event carries its file. Leaving it out of a row's outcome states that the result was dropped
 * without a lookup.
 */
const lookup = (platform: EnginePlatform, overall: number) => (platform === 'android' ? [] : [`getPath r${overall}`]);

// Both platforms run the same steps and differ in how a result finds its take. The lookup index
// needs care when adding rows: where result 90 comes while take 2 is still starting, it is dropped
// unasked, so take 2's own result is lookup 0, not 1.
describe.each<EnginePlatform>(['android', 'ios'])('every answer to its own take on %s', platform => {
  // The outcome is a function because iOS adds lookup lines. In the row whose lookup never
  // answers, iOS may not take result 50 as the end of the recording: the limit stops the take at
  // 5000 ms and the score wait fails it at 20,000 ms, within the 21,000 ms the row lets pass.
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
        ...resultSteps(platform, 70, 1, 2),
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
        ...lookup(p, 90),
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p, 70),
        `scored 2 item 2 70 ${fileOf(2)}`,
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
        ...resultSteps(platform, 71, 1, 2),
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
        ...lookup(p, 90),
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p, 71),
        `scored 2 item 2 71 ${fileOf(2)}`,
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
        ...resultSteps(platform, 72, 0, 2),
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
        ...lookup(p, 72),
        `scored 2 item 2 72 ${fileOf(2)}`,
      ],
    ],
    [
      'an answer while idle, after a reset, is dropped',
      [['start'], ['reset'], ...resultSteps(platform, 90, 0), ['event', { type: 'onResult', data: '{}' }]],
      'idle',
      () => ['engine start /rec/n1.aac'],
    ],
    [
      "a result while still recording ends the take by the engine; on iOS only once its path is the take's, so a lookup that never answers leaves the take to its limit and score wait",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['event', platform === 'android' ? androidResult(50) : iosResult(50)],
        ['wait', 20_000],
      ],
      'idle',
      p =>
        p === 'android'
          ? ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by engine', 'scored 1 item 1 50 /rec/n1.aac']
          : [
              'engine start /rec/n1.aac',
              'recording 1',
              'getPath r50',
              'stopped 1 by stop',
              'engine stop',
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
          { type: 'onResult', data: JSON.stringify({ request_id: 'r2', result: { overall: 73 } }), path: fileOf(1) },
        ],
        ['path', 0, fileOf(1)],
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        ...(p === 'android' ? [] : ['getPath r2']),
        `scored 1 item 1 73 ${fileOf(1)}`,
      ],
    ],
    [
      "a cancel, then the next take's own engine error ends the next take",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['cancel'],
        ['start'],
        ['answer', 1, OK],
        ['event', { type: 'oralEvaluatingDidEndError', error: 'x code=5' }],
      ],
      'idle',
      () => [
        'engine start /rec/n1.aac',
        'recording 1',
        'engine cancel',
        'engine start /rec/n2.aac',
        'recording 2',
        'error x code=5 ends 2',
      ],
    ],
    [
      "a cancel, then the next take ended by the engine with its result first: the result is the next take's",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['cancel'],
        ['start'],
        ['answer', 1, OK],
        ['wait', 1000],
        ...resultSteps(platform, 74, 0, 2),
        ['event', { type: 'onRecordStop' }],
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'engine cancel',
        'engine start /rec/n2.aac',
        'recording 2',
        ...lookup(p, 74),
        'stopped 2 by engine',
        `scored 2 item 2 74 ${fileOf(2)}`,
      ],
    ],
    [
      "a late answer after the next take's stop is dropped, and the next take keeps its own score",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['wait', 15_000],
        ['start'],
        ['answer', 1, OK],
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 90, 0, 1),
        ...resultSteps(platform, 75, 1, 2),
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'engine cancel',
        'failed 1 no-answer',
        'engine start /rec/n2.aac',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p, 90),
        ...lookup(p, 75),
        `scored 2 item 2 75 ${fileOf(2)}`,
      ],
    ],
    [
      "two machines on one engine: the second's start ends the first's awaited take and cancels it at the engine, whose score wait and unmount then leave the second's take alone",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['second'],
        ['start'],
        ['answer', 1, OK],
        ['first'],
        ['wait', 4000],
        ['dispose'],
        ['second'],
        ['wait', 12_000],
        ...resultSteps(platform, 90, 0, 1),
        ...resultSteps(platform, 76, 1, 2),
      ],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'failed 1 cancelled',
        'engine cancel',
        'engine start /rec/n2.aac',
        'B recording 1',
        'B stopped 1 by stop',
        'engine stop',
        ...lookup(p, 90),
        ...lookup(p, 76),
        `B scored 1 item 2 76 ${fileOf(2)}`,
      ],
    ],
    [
      "a repeated request id is booked once: its second delivery is not the next take's score",
      [
        ["start into the engine's file"],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 80, 0, 7),
        ["start into the engine's file"],
        ['answer', 1, OK],
        ['wait', 1000],
        ['stop'],
        ...resultSteps(platform, 80, 1, 7),
        ...resultSteps(platform, 81, 1, 8),
      ],
      'idle',
      p => [
        'engine start ',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        ...lookup(p, 80),
        `scored 1 item 1 80 ${fileOf(7)}`,
        'engine start ',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p, 81),
        `scored 2 item 2 81 ${fileOf(8)}`,
      ],
    ],
    [
      'where the engine chooses the file, a result while the take still records is its own: the engine ended it',
      [["start into the engine's file"], ['answer', 0, OK], ['wait', 1000], ...resultSteps(platform, 50, 0, 7)],
      'idle',
      p => ['engine start ', 'recording 1', ...lookup(p, 50), 'stopped 1 by engine', `scored 1 item 1 50 ${fileOf(7)}`],
    ],
    [
      "where the engine chooses the file and an earlier take was dropped without a word to the engine, a result while the next take records is that earlier take's answer",
      [
        ["start into the engine's file"],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['reset'],
        ["start into the engine's file"],
        ['answer', 1, OK],
        ['wait', 1000],
        ...resultSteps(platform, 50, 9, 7),
        ['stop'],
        ...resultSteps(platform, 51, 0, 8),
      ],
      'idle',
      p => [
        'engine start ',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'failed 1 cancelled',
        'engine start ',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        ...lookup(p, 51),
        `scored 2 item 2 51 ${fileOf(8)}`,
      ],
    ],
    [
      'the engine says "recording stopped" before the start is confirmed: the take is still scored',
      [['start'], ['event', { type: 'onRecordStop' }], ['answer', 0, OK], ...resultSteps(platform, 52, 0, 1)],
      'idle',
      p => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by engine',
        ...lookup(p, 52),
        `scored 1 item 1 52 ${fileOf(1)}`,
      ],
    ],
    [
      'the app goes to the background while the take is scored: it ends as cancelled and the engine is told',
      [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['background'], ...resultSteps(platform, 53, 0, 1)],
      'idle',
      () => [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'failed 1 cancelled',
        'engine cancel',
      ],
    ],
  ])('%s', async (_name, steps, phase, outcome) => {
    const m = machine(platform);
    // The row with two machines depends on its waits. The second take starts at 1000 ms, so its
    // limit stops it at 6000 ms. The first take's score wait would have run out at 16,000 ms; the
    // row goes on to 17,000 ms to show that nothing happens then, and the second take, waiting
    // until 21,000 ms, can still be scored.
    await run(m, steps, platform);
    expect(m.phase).toBe(phase);
    expect(log).toEqual(outcome(platform));
  });
});

test('a scored take is announced as "audio-score" once, where the recorder asks for it', () => {
  const scores: unknown[] = [];
  const subscription = eventBus.addEventListener(AppEvents.AUDIO_SCORE, payload => scores.push(payload));
  try {
    // With a shortest take of 0 ms a stop in the same instant as the start still counts as a full
    // take, so this test need not move the clock. The machine has no handler but `announce`, whose
    // fields are added to the event.
    const m = new TakeMachine<Own>(
      { shortTakeMs: 0, platform: () => 'android', engine, recorder, owner },
      { announce: take => (take.own.item === 1 ? { scoreIndex: 7 } : undefined) },
    );
    for (const overall of [64.6, 80]) {
      begin(m);
      // The latest callback belongs to the take just begun, whatever number of starts came before
      // it.
      starts[starts.length - 1]?.(OK);
      m.stop().catch(() => undefined);
      m.engineEvent(androidResult(overall));
    }
    // 64.6 is announced as 64: the fraction is cut off, not rounded, which would give 65.
    expect(scores).toEqual([{ score: 64, scoreIndex: 7 }]);
  } finally {
    subscription.remove();
  }
});

// A screen may want to silence the engine without having a take of its own. `cancelIfFree` sends
// the cancel only while no machine has a take under way, and reports whether it did; otherwise
// leaving one screen would kill the recording or the awaited score of another.
describe("a screen's own cancel (left, blurred, sent to the background) while another screen's machine", () => {
  /** Another screen's take: started, confirmed, recorded for a second. */
  const recorded = (other: TakeMachine<Own>) => {
    // The plain timer call is enough here: a live start is confirmed through its callback, so no
    // promise has to run before the take counts as recording.
    begin(other);
    starts[starts.length - 1]?.(OK);
    jest.advanceTimersByTime(1000);
  };
  const stopped = async (other: TakeMachine<Own>) => {
    recorded(other);
    await other.stop();
  };
  // Columns: name, what the other machine does first, whether the engine gets the screen's cancel,
  // and the phase the other machine must still be in afterwards. A take holds the engine until it
  // is scored or cancelled, not merely until its recording stops, which is why the row awaiting a
  // score expects false.
  test.each<[string, (other: TakeMachine<Own>) => Promise<void> | void, boolean, string]>([
    ["has no take: the engine is the screen's and is told", () => undefined, true, 'idle'],
    ['records: its take goes on', recorded, false, 'recording'],
    ["awaits its take's score: the score still comes to it", stopped, false, 'stopping'],
    [
      "had its take scored: the engine is the screen's again",
      async other => {
        await stopped(other);
        other.engineEvent(androidResult(70));
      },
      true,
      'idle',
    ],
    [
      "cancelled its take: the engine is the screen's again",
      other => {
        recorded(other);
        other.cancel();
      },
      true,
      'idle',
    ],
  ])('%s', async (_name, before, told, phase) => {
    // This machine never starts a take. It stands for the screen that asks, and serves to query
    // `freeFor` from the side that does not hold the engine.
    const screens = machine();
    const other = new TakeMachine<Own>(
      { shortTakeMs: 700, platform: () => 'android', mode: 'live', engine, recorder, owner },
      logHandlers('B '),
    );
    await before(other);
    // Counted beforehand because the row in which the other machine cancels its take already has
    // one "engine cancel" in the log; just the screen's own call is to be measured.
    const cancelsBefore = log.filter(line => line === 'engine cancel').length;
    expect(owner.cancelIfFree(engine)).toBe(told);
    expect(log.filter(line => line === 'engine cancel')).toHaveLength(cancelsBefore + (told ? 1 : 0));
    // A stop of the screen's own reaches the engine on the same terms; the other machine's always does.
    expect(owner.freeFor(screens)).toBe(told);
    // True in every row: a machine is never shut out by its own take, or it could not stop its own
    // recording.
    expect(owner.freeFor(other)).toBe(true);
    expect(other.phase).toBe(phase);
    // Rows at rest are done. For the two others the test goes on to prove that the refused cancel
    // did no harm and the take still gets its score.
    if (phase === 'idle') return;
    if (phase === 'recording') await other.stop();
    other.engineEvent(androidResult(88, fileOf(1)));
    expect(log[log.length - 1]).toBe(`B scored 1 item 1 88 ${fileOf(1)}`);
  });
});

// Lookups run one at a time, and a further iOS result waits for the answer to the current one. In
// the last row results 43 and 44 both arrive, yet only "getPath r43" is logged; the end of the
// score wait clears the stuck lookup together with the waiting result, so the next take's r45 is
// asked for at once, as lookup 1.
describe('iOS path lookups', () => {
  test.each<[string, Step[], string, string[]]>([
    [
      'a path the native side cannot place is no answer: the result is dropped and the take waits for its own',
      [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['event', iosResult(40)], ['path', 0, '']],
      'stopping',
      ['engine start /rec/n1.aac', 'recording 1', 'stopped 1 by stop', 'engine stop', 'getPath r40'],
    ],
    [
      "a result that comes during a lookup waits for it: the take's own result after an old take's is scored",
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['event', iosResult(41)],
        ['event', iosResult(42)],
        ['path', 0, '/rec/old.aac'],
        ['path', 1, '/rec/n1.aac'],
      ],
      'idle',
      [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'getPath r41',
        'getPath r42',
        'scored 1 item 1 42 /rec/n1.aac',
      ],
    ],
    [
      'a lookup that never answers ends at the score wait, and the next take is scored',
      [
        ['start'],
        ['answer', 0, OK],
        ['wait', 1000],
        ['stop'],
        ['event', iosResult(43)],
        ['event', iosResult(44)],
        ['wait', 15_000],
        ['start'],
        ['answer', 1, OK],
        ['wait', 1000],
        ['stop'],
        ['event', iosResult(45)],
        ['path', 1, '/rec/n2.aac'],
      ],
      'idle',
      [
        'engine start /rec/n1.aac',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'getPath r43',
        'engine cancel',
        'failed 1 no-answer',
        'engine start /rec/n2.aac',
        'recording 2',
        'stopped 2 by stop',
        'engine stop',
        'getPath r45',
        'scored 2 item 2 45 /rec/n2.aac',
      ],
    ],
  ])('%s', async (_name, steps, phase, outcome) => {
    const m = machine('ios');
    await run(m, steps, 'ios');
    // "stopping" in the first row means the take still waits for a score: a result that could not
    // be placed neither books nor fails it, and its score wait has not run out yet.
    expect(m.phase).toBe(phase);
    expect(log).toEqual(outcome);
  });
});

// Leaving the foreground must end a take at whatever point it has reached. The four rows stop the
// script at successive points, and the test then sends both kinds of late answer after it.
describe.each<EnginePlatform>(['android', 'ios'])('the app sent to the background on %s', platform => {
  test.each<[string, Step[]]>([
    ['while the take starts', [['start']]],
    ['while it records', [['start'], ['answer', 0, OK]]],
    ['while it stops', [['start'], ['answer', 0, OK], ['wait', 1000], ['stop']]],
    [
      'while it is scored',
      [['start'], ['answer', 0, OK], ['wait', 1000], ['stop'], ['event', { type: 'onRecordStop' }]],
    ],
  ])(
    '%s: the take ends, its watcher hears it is at rest, and no late answer or start answer revives it',
    async (_name, steps) => {
      const m = machine(platform);
      const phases: string[] = [];
      m.watch(phase => phases.push(phase));
      // Start answer 0 comes after the background in every row. In the first row it is the first
      // answer to that start, in the others a repeated one; in neither case may it bring the take
      // back to recording.
      await run(m, [...steps, ['background'], ['answer', 0, OK], ...resultSteps(platform, 70, 0, 1)], platform);
      expect(m.phase).toBe('idle');
      expect(phases[phases.length - 1]).toBe('idle');
      // One "recording 1" is legitimate where the start was confirmed before the app left; a
      // second one would mean the late answer had revived the take.
      expect(
        log.filter(line => line.startsWith('scored') || line.startsWith('recording 1')).length,
      ).toBeLessThanOrEqual(1);
      expect(log.some(line => line.startsWith('scored'))).toBe(false);
    },
  );
});

// The late result of 90 has request id r90, the very id take 1's start answer carried, so it can
// be recognised without a file. Because the engine was told to give up take 1, it owes no further
// answer for it, and an unknown result while take 2 records is booked to take 2 straight away.
describe.each<EnginePlatform>(['android', 'ios'])(
  'where the engine chooses the file, a take given up at the engine answers nothing, on %s',
  platform => {
    /** How the first take, stopped and awaited, is given up; and what the machine says of it. */
    const endings: Array<[string, Step[], string[]]> = [
      ['a cancel', [['cancel']], ['engine cancel', 'failed 1 cancelled']],
      ['the next start', [], ['engine cancel', 'failed 1 cancelled']],
      ['the background', [['background']], ['failed 1 cancelled', 'engine cancel']],
    ];
    /** What the engine sends once the next take has started, and what the machine makes of it. */
    const orders: Array<[string, Step[], (p: EnginePlatform) => string[]]> = [
      [
        "the next take's engine-ended result comes first: it is that take's",
        [['answer', 1, OK], ['wait', 1000], ...resultSteps(platform, 74, 0, 8), ['event', { type: 'onRecordStop' }]],
        p => ['recording 2', ...lookup(p, 74), 'stopped 2 by engine', `scored 2 item 2 74 ${fileOf(8)}`],
      ],
      [
        'an answer already on its way comes while the next take starts: it is dropped',
        [['wait', 500], ...resultSteps(platform, 90, 0, 7), ['answer', 1, OK], ['wait', 1000], ['stop']],
        () => ['recording 2', 'stopped 2 by stop', 'engine stop'],
      ],
      [
        "an answer of the given-up take's request id after the next take's stop is dropped",
        [['answer', 1, OK], ['wait', 1000], ['stop'], ...resultSteps(platform, 90, 0, 7)],
        () => ['recording 2', 'stopped 2 by stop', 'engine stop'],
      ],
    ];
    // Crosses three ways of giving up with three orders of what follows, nine rows per platform.
    // "The next start" has no steps of its own, since the second start in the shared script is
    // what gives the first take up.
    const rows = endings.flatMap(([ending, steps, ended]) =>
      orders.map(([order, next, after]) => [ending, order, steps, ended, next, after] as const),
    );
    test.each(rows)('given up by %s; %s', async (_ending, _order, steps, ended, next, after) => {
      const m = machine(platform);
      await run(
        m,
        [
          ["start into the engine's file"],
          ['answer', 0, { code: '200', request_id: 'r90' }],
          ['wait', 1000],
          ['stop'],
          ...steps,
          ["start into the engine's file"],
          ...next,
        ],
        platform,
      );
      expect(log).toEqual([
        'engine start ',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        ...ended,
        'engine start ',
        ...after(platform),
      ]);
      // The next take's own result, whenever it comes, is still its score.
      if (m.phase !== 'idle') {
        // Lookup 0 is right here: the rows that get this far dropped r90 without asking for its
        // path, so r75 is the first lookup of the test.
        await run(m, resultSteps(platform, 75, 0, 8), platform);
        expect(log.slice(-1)).toEqual([`scored 2 item 2 75 ${fileOf(8)}`]);
      }
      expect(m.phase).toBe('idle');
    });
  },
);

// Here take 1 failed for want of an answer, so one may still come even though the engine was sent
// a cancel. A result with an unknown request id while take 2 records could then belong to either
// take and is held back until it is known how take 2's recording ends.
describe.each<EnginePlatform>(['android', 'ios'])(
  'where the engine chooses the file, a take whose score wait ran out may still answer, on %s',
  platform => {
    // How take 2 ends decides about the held result 74. If the engine reports the stop by itself,
    // 74 is take 2's, and on iOS its lookup follows "stopped 2 by engine". If the user's stop
    // comes first, 74 was take 1's late answer and is dropped without a lookup, so 75 is lookup 0
    // and becomes the score.
    test.each<[string, Step[], (p: EnginePlatform) => string[]]>([
      [
        "an answer of its start's request id after the next take's stop is dropped; the next take's own is booked",
        [
          ['answer', 1, OK],
          ['wait', 1000],
          ['stop'],
          ...resultSteps(platform, 90, 0, 7),
          ...resultSteps(platform, 75, 0, 8),
        ],
        p => ['recording 2', 'stopped 2 by stop', 'engine stop', ...lookup(p, 75), `scored 2 item 2 75 ${fileOf(8)}`],
      ],
      [
        // Order cannot tell yet: the result is held until the engine says the recording stopped, by itself.
        'the next take\'s engine-ended result that comes before its "recording stopped" is that take\'s',
        [
          ['answer', 1, OK],
          ['wait', 1000],
          ['event', platform === 'android' ? androidResult(74, fileOf(8)) : iosResult(74)],
          ['event', { type: 'onRecordStop' }],
          ['path', 0, fileOf(8)],
        ],
        p => ['recording 2', 'stopped 2 by engine', ...lookup(p, 74), `scored 2 item 2 74 ${fileOf(8)}`],
      ],
      [
        'a result that names nothing known while the next take records, then its stop: it was the late answer',
        [
          ['answer', 1, OK],
          ['wait', 1000],
          ['event', platform === 'android' ? androidResult(74, fileOf(7)) : iosResult(74)],
          ['stop'],
          ['event', { type: 'onRecordStop' }],
          ...resultSteps(platform, 75, 0, 8),
        ],
        p => ['recording 2', 'stopped 2 by stop', 'engine stop', ...lookup(p, 75), `scored 2 item 2 75 ${fileOf(8)}`],
      ],
    ])('%s', async (_name, next, after) => {
      const m = machine(platform);
      // The 15,000 ms wait uses up take 1's score wait exactly, which puts "engine cancel" and
      // "failed 1 no-answer" in the log before the second start. A shorter wait would leave take 1
      // pending, and the second start would give it up as cancelled, which is the case of the
      // group above.
      await run(
        m,
        [
          ["start into the engine's file"],
          ['answer', 0, { code: '200', request_id: 'r90' }],
          ['wait', 1000],
          ['stop'],
          ['wait', 15_000],
          ["start into the engine's file"],
          ...next,
        ],
        platform,
      );
      expect(m.phase).toBe('idle');
      expect(log).toEqual([
        'engine start ',
        'recording 1',
        'stopped 1 by stop',
        'engine stop',
        'engine cancel',
        'failed 1 no-answer',
        'engine start ',
        ...after(platform),
      ]);
    });
  },
);
