/*
 * Executes the generated script text in a Node vm context and checks the messages it posts back. A
 * fake fetch serves a body stream chunk by chunk, fake timers hold the script's 100 ms waits, and
 * a fake web view bridge collects the output. Most tests start a run, move the clock and then
 * compare the collected messages. The last test keeps one page context across several scripts,
 * because stopping an earlier request depends on state left on that page's window.
 */
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';
import vm from 'node:vm';
import { getStreamJs, scriptStringLiteral, stopStreamJs } from './streamScript';

const URL = 'https://api.test/api/v1/learning/chat/completion';
/**
 * The device value has double quotes of its own, so the headers also show that nested quotes
 * survive being written into the script.
 */
const HEADERS = { Authorization: 'Bearer t', device: '{"platform":"2"}', 'Content-Type': 'application/json' };
const BODY = { difficulty_level: 1, topic_id: 1, message: 'I like red apples.', session_id: 's0' };

/**
 * The closing line break matters: the script handles a line only once its break has arrived. Tests
 * of an unfinished last line write their text by hand, without it.
 */
const line = (data: Record<string, unknown>) => `${JSON.stringify({ data })}\n`;
const bytes = (text: string) => new TextEncoder().encode(text);

/**
 * What a run leaves behind. The arrays fill while the script goes on, so a test can look at them
 * between two moves of the clock.
 */
interface Run {
  /** The messages without their reply number, which `replies` holds. */
  posted: Record<string, unknown>[];
  replies: unknown[];
  warnings: unknown[][];
  fetch: jest.Mock;
  /**
   * A function, because the count still grows after `runScript` has returned.
   */
  reads: () => number;
}

/** Runs the script as the page would, against a fake fetch whose body hands out one chunk per read. */
function runScript({
  chunks = [] as (string | Uint8Array)[],
  status = 200,
  noBody = false,
  failAfter = Infinity,
  reject = false,
  body = BODY as Record<string, unknown>,
  reply = 7,
} = {}): Run {
  const posted: Record<string, unknown>[] = [];
  const replies: unknown[] = [];
  const warnings: unknown[][] = [];
  let reads = 0;
  // Byte chunks pass through untouched, which lets a test cut in the middle of a character.
  const queue = chunks.map(c => (typeof c === 'string' ? bytes(c) : c));
  const stream = () =>
    new ReadableStream<Uint8Array>(
      {
        // With a high-water mark of 0 the stream queues nothing ahead, so each pull answers a read
        // the script has made and `reads` counts those. With `failAfter` 1 the first read gives a
        // chunk and the second one errors.
        pull(controller) {
          reads += 1;
          if (reads > failAfter) {
            controller.error(new Error('connection reset'));
            return;
          }
          const next = queue.shift();
          if (next) controller.enqueue(next);
          else controller.close();
        },
      },
      { highWaterMark: 0 },
    );
  const fetch = jest.fn(async () => {
    if (reject) throw new Error('Network request failed');
    return { ok: status >= 200 && status < 300, status, body: noBody ? null : stream() };
  });
  const postMessage = (text: string) => {
    // The number is taken off here so that the other tests can compare whole messages without it.
    const { reply: number, ...message } = JSON.parse(text);
    replies.push(number);
    posted.push(message);
  };
  // This context has no AbortController, so the script takes its branch without a signal. Its
  // window is new as well, so no earlier stop function is found there.
  vm.runInNewContext(getStreamJs(URL, HEADERS, body, reply), {
    fetch,
    TextDecoder,
    // Leads to the test's faked timer, so the script's waits end only when a test moves the clock.
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    console: { warn: (...args: unknown[]) => warnings.push(args) },
    window: { ReactNativeWebView: { postMessage } },
  });
  // Returned while the script is still waiting for its first answer; nothing has been posted yet.
  return { posted, replies, warnings, fetch, reads: () => reads };
}

const texts = (run: Run) => run.posted.map(m => [m.text, m.isEnd]);
/**
 * The error message has an empty text and session id even when earlier messages had both.
 */
const errorMessage = (error: string) => ({ text: '', session_id: '', finish_reason: 'error', isEnd: true, error });

// Promises and the web stream need these three to run for real; faking them could leave a read
// hanging while the clock moves.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

describe('the reply script', () => {
  test('X, Y, then Z with "stop": three growing texts and the final one, one line per 100 ms', async () => {
    const run = runScript({
      chunks: [line({ text: 'X', session_id: 's1' }), line({ text: 'Y' }), line({ text: 'Z', finish_reason: 'stop' })],
    });
    // The first chunk has been read by now, but its line is still in its 100 ms wait.
    await jest.advanceTimersByTimeAsync(99);
    expect(run.posted).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(texts(run)).toEqual([['X', false]]);
    await jest.runAllTimersAsync();
    // The finish reason is stored before the text is posted, so the third message already says
    // "stop" with `isEnd` false. The fourth repeats the full text and is the one that ends the
    // reply.
    expect(run.posted).toEqual([
      { text: 'X', session_id: 's1', finish_reason: '', isEnd: false },
      { text: 'XY', session_id: 's1', finish_reason: '', isEnd: false },
      { text: 'XYZ', session_id: 's1', finish_reason: 'stop', isEnd: false },
      { text: 'XYZ', session_id: 's1', finish_reason: 'stop', isEnd: true },
    ]);
    const [url, init] = run.fetch.mock.calls[0] as [string, { method: string; headers: unknown }];
    expect([url, init.method, init.headers]).toEqual([URL, 'POST', HEADERS]);
  });

  test('two lines of one chunk are posted 100 ms apart, and the next chunk is read only after both', async () => {
    const run = runScript({ chunks: [line({ text: 'A' }) + line({ text: 'B' }), line({ text: 'C' })] });
    await jest.advanceTimersByTimeAsync(100);
    expect(texts(run)).toEqual([['A', false]]);
    // B is still in its own wait at 100 ms, so the loop has not come back to the reader. B is
    // posted at 200 ms and C, from the second read, at 300 ms.
    expect(run.reads()).toBe(1);
    await jest.advanceTimersByTimeAsync(100);
    expect(texts(run)).toEqual([
      ['A', false],
      ['AB', false],
    ]);
    await jest.runAllTimersAsync();
    // The body closes without a finish reason, so even the last message keeps `isEnd` false.
    expect(texts(run).pop()).toEqual(['ABC', false]);
  });

  // In each case the texts are the running total after each line that has text. Incomplete input
  // stays in the script's buffer until the next chunk completes it.
  test.each<[string, (string | Uint8Array)[], string[]]>([
    ['a line split over two chunks is handled once, whole', ['{"data":{"te', 'xt":"Hi"}}\n'], ['Hi']],
    [
      'a character split between chunks comes out whole',
      (() => {
        const all = bytes(line({ text: '你好' }));
        // 0xe4 is the first of the three UTF-8 bytes of 你. Cutting right after it leaves a lone
        // lead byte at the end of the first chunk, which the decoder must hold back until the rest
        // comes; decoding each chunk by itself would give replacement characters.
        const cut = all.indexOf(0xe4) + 1;
        return [all.slice(0, cut), all.slice(cut)];
      })(),
      ['你好'],
    ],
    ['a line without text adds nothing', [line({ session_id: 's9' }), line({ text: 'Ok' })], ['Ok']],
    ['a line that is not JSON is skipped', ['not json\n', line({ text: 'Ok' })], ['Ok']],
  ])('%s', async (_case, chunks, expected) => {
    const run = runScript({ chunks });
    await jest.runAllTimersAsync();
    expect(run.posted.map(m => m.text)).toEqual(expected);
  });

  test('a blank line costs no wait and posts nothing', async () => {
    // The middle line holds only spaces. A is posted at 100 ms and B at 200 ms; if the blank line
    // waited too, B would come at 300 ms and the check below would fail.
    const run = runScript({ chunks: [`${line({ text: 'A' })}\n   \n${line({ text: 'B' })}`] });
    await jest.advanceTimersByTimeAsync(200);
    expect(texts(run)).toEqual([
      ['A', false],
      ['AB', false],
    ]);
  });

  // An empty id does not overwrite the stored one. The last line has no text, so it adds only the
  // final message: three lines give three messages.
  test('a session id of the first line only is repeated on every later message', async () => {
    const run = runScript({
      chunks: [
        line({ text: 'A', session_id: 's1' }),
        line({ text: 'B', session_id: '' }),
        line({ finish_reason: 'stop' }),
      ],
    });
    await jest.runAllTimersAsync();
    expect(run.posted.map(m => [m.session_id, m.isEnd])).toEqual([
      ['s1', false],
      ['s1', false],
      ['s1', true],
    ]);
  });

  test('text and "stop" on one line give two messages; a line that does not parse only warns', async () => {
    // The broken line takes its wait, warns and is passed over. After "stop" the script cancels
    // the reader and returns, so "late" never reaches the text.
    const run = runScript({
      chunks: ['{oops\n', line({ text: 'Bye.', finish_reason: 'stop' }), line({ text: 'late' })],
    });
    await jest.runAllTimersAsync();
    expect(texts(run)).toEqual([
      ['Bye.', false],
      ['Bye.', true],
    ]);
    expect(run.warnings).toEqual([['Failed to parse JSON:', '{oops']]);
  });

  // How a body may end without a handled "stop" line. What is left in the buffer after the last
  // read is parsed once more, with no wait. In the second case the id stays "s1", since this last
  // step does not take over "s2", while the reason "length" is taken from the line itself. Without
  // text the last step posts nothing, whatever its reason.
  test.each<[string, string[], unknown[], unknown[][]]>([
    [
      'a body that ends on a complete line without "stop" gives no final message',
      [line({ text: 'A' })],
      [{ text: 'A', session_id: '', finish_reason: '', isEnd: false }],
      [],
    ],
    [
      'an unfinished last line with text is final at once, with the session id kept before and its own reason',
      [line({ text: 'A', session_id: 's1' }), '{"data":{"text":"B","session_id":"s2","finish_reason":"length"}}'],
      [
        { text: 'A', session_id: 's1', finish_reason: '', isEnd: false },
        { text: 'AB', session_id: 's1', finish_reason: 'length', isEnd: true },
      ],
      [],
    ],
    [
      'an unfinished last line with "stop" but no text gives nothing',
      [line({ text: 'A' }), '{"data":{"finish_reason":"stop"}}'],
      [{ text: 'A', session_id: '', finish_reason: '', isEnd: false }],
      [],
    ],
    [
      'an unfinished last line that does not parse is written to the console',
      [line({ text: 'A' }), '{"data":'],
      [{ text: 'A', session_id: '', finish_reason: '', isEnd: false }],
      [['Failed to parse final JSON:', '{"data":']],
    ],
  ])('%s', async (_case, chunks, posted, warnings) => {
    const run = runScript({ chunks });
    await jest.runAllTimersAsync();
    expect(run.posted).toEqual(posted);
    expect(run.warnings).toEqual(warnings);
  });

  // All three fail before a reader exists, so the error is the only message.
  test.each<[string, Parameters<typeof runScript>[0], string]>([
    ['a status 500', { status: 500 }, 'HTTP error! status: 500'],
    ['a response without a body stream', { noBody: true }, 'Streaming not supported in this environment'],
    ['a failed request', { reject: true }, 'Network request failed'],
  ])('%s gives one error message', async (_case, options, error) => {
    const run = runScript(options);
    await jest.runAllTimersAsync();
    expect(run.posted).toEqual([errorMessage(error)]);
  });

  test('a read error after some text ends the reply with an empty final text', async () => {
    // A is delivered by the first read and the second read errors, so B stays in the queue and is
    // never posted.
    const run = runScript({ chunks: [line({ text: 'A' }), line({ text: 'B' })], failAfter: 1 });
    await jest.runAllTimersAsync();
    expect(run.posted).toEqual([
      { text: 'A', session_id: '', finish_reason: '', isEnd: false },
      errorMessage('connection reset'),
    ]);
  });

  // Characters that could end or change a script literal. The backslash followed by a quote checks
  // the order of escaping: were the quote escaped first, its new backslash would be doubled
  // afterwards and the quote would close the literal early.
  const HARD = ["it's", 'a\\b', 'say "hi"', 'two\nlines\r\n', 'sep\u2028par\u2029', '我喜欢猫', '🍎', "\\'", '\\"'];
  test.each(HARD)('the body gives back %j exactly', async message => {
    // No chunks are needed: the stream closes at the first read, and only the request is examined.
    const run = runScript({ chunks: [], body: { ...BODY, message } });
    await jest.runAllTimersAsync();
    const init = run.fetch.mock.calls[0][1] as { body: string; headers: Record<string, string> };
    // The body is JSON inside a script literal, so one parse has to give the original back after
    // both layers.
    expect(JSON.parse(init.body)).toEqual({ ...BODY, message });
    expect(init.headers).toEqual(HEADERS);
  });

  test('a script literal reads back as its text', () => {
    const text = HARD.join('|');
    expect(vm.runInNewContext(scriptStringLiteral(text))).toBe(text);
  });

  test('every message, the error too, carries the number the script was given', async () => {
    const run = runScript({ chunks: [line({ text: 'A' }), line({ text: 'B', finish_reason: 'stop' })], reply: 3 });
    await jest.runAllTimersAsync();
    // Two growing texts and the final message make three.
    expect(run.replies).toEqual([3, 3, 3]);
    const failed = runScript({ reject: true, reply: 4 });
    await jest.runAllTimersAsync();
    expect(failed.replies).toEqual([4]);
  });

  test('a new script, and the stop script, end the request under way; only its own number is posted', async () => {
    const posted: Array<{ reply: unknown; error?: unknown }> = [];
    const signals: AbortSignal[] = [];
    // A request that never answers until it is aborted.
    const fetch = jest.fn(
      (_url: string, options: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          // Kept in request order, so the first signal belongs to script 1 and the second to
          // script 2.
          signals.push(options.signal);
          // Rejects on abort as a real fetch does, which sends the script into its error message.
          options.signal.addEventListener('abort', () => reject(new Error('Aborted')));
        }),
    );
    // One context for all the scripts here: the stop function that script 1 leaves on this window
    // is what script 2 and the stop script call. This page also has AbortController, unlike the
    // one in `runScript`.
    const page = vm.createContext({
      fetch,
      TextDecoder,
      AbortController,
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      console: { warn: () => undefined },
      window: { ReactNativeWebView: { postMessage: (text: string) => posted.push(JSON.parse(text)) } },
    });
    vm.runInContext(getStreamJs(URL, HEADERS, BODY, 1), page);
    await jest.runAllTimersAsync();
    vm.runInContext(getStreamJs(URL, HEADERS, BODY, 2), page);
    await jest.runAllTimersAsync();
    expect(signals.map(signal => signal.aborted)).toEqual([true, false]);
    // The error of script 1 arrives after script 2 has started, and its number 1 is how a receiver
    // can tell that it is late.
    expect(posted).toEqual([expect.objectContaining({ reply: 1, error: 'Aborted' })]);
    vm.runInContext(stopStreamJs(), page);
    await jest.runAllTimersAsync();
    expect(signals.map(signal => signal.aborted)).toEqual([true, true]);
    // Stopping is not silent: script 2 posts its own abort error under its number 2.
    expect(posted.map(message => message.reply)).toEqual([1, 2]);
    // A stop with nothing under way does nothing.
    expect(() => vm.runInContext(stopStreamJs(), page)).not.toThrow();
  });
});
