/*
 * Drives the tracker through loads, playback, stalls and progress on a fake clock and checks which
 * reports reach a fake reporter. The harness keeps the time, the pending timers and the rule in
 * local variables, so a test calls tracker methods, moves time with `advance` and then reads the
 * collected reports. No real time passes, which lets the limits be checked to the millisecond.
 * Tests begin a load first, because the tracker measures a first frame from the load start.
 */
import { DEFAULT_VIDEO_PERF_RULE, type Fields, type VideoPerfRule } from '@/api/perfRules';
import { VideoPerfTracker } from './VideoPerfTracker';

/** A tracker on a hand-driven clock: `advance` moves time and fires the timers that come due. */
function harness(rule: Partial<VideoPerfRule> = {}, active = { value: true }) {
  // The clock must not start at 0, because the tracker reads a start time of 0 as "not started".
  let now = 10_000;
  const timers = new Map<number, { at: number; run: () => void }>();
  let nextId = 1;
  const reports: Fields[] = [];
  // Kept in a variable that `setRule` replaces, so a rule can change in the middle of a load.
  let currentRule: VideoPerfRule = { ...DEFAULT_VIDEO_PERF_RULE, ...rule };
  const tracker = new VideoPerfTracker({
    getIsActive: () => active.value,
    getBasePayload: () => ({ scene: 'book', url: 'https://m.test/v.webm', ext: { item_id: 3, word: 'cat' } }),
    now: () => now,
    setTimer: (run, ms) => {
      const id = nextId++;
      timers.set(id, { at: now + ms, run });
      return id;
    },
    clearTimer: id => timers.delete(id as number),
    reporter: {
      getVideoPerfReportRule: () => currentRule,
      enqueueVideoPerfReport: fields => reports.push(fields ?? {}),
    },
  });
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      // Picks the earliest timer due by `end`, including one due exactly then. The list is rebuilt
      // on each pass, so a timer started by a callback also fires if it falls inside the window.
      const due = [...timers.entries()].filter(([, t]) => t.at <= end).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      // The clock stands at the timer's own due time while it runs, so a 10,000 ms timer measures
      // 10,000 even when `advance` was given more.
      now = due[1].at;
      timers.delete(due[0]);
      due[1].run();
    }
    now = end;
  };
  const types = () => reports.map(r => r.event_type);
  return {
    tracker,
    reports,
    advance,
    types,
    timerCount: () => timers.size,
    setRule: (next: Partial<VideoPerfRule>) => {
      currentRule = { ...currentRule, ...next };
    },
  };
}

describe('first frame', () => {
  // The two rows sit on both sides of the default limit: the comparison is strict, so exactly 1500
  // ms is not slow yet.
  test.each([
    [1500, []],
    [1501, ['first_frame_delay']],
  ])('a first frame %i ms after the load start sends %j', (ms, expected) => {
    const h = harness();
    h.tracker.beginLoad();
    h.advance(ms);
    h.tracker.handleFirstFrame('on_ready_for_display');
    expect(h.types()).toEqual(expected);
  });

  test('the report carries the base record, the event numbers, the position and both ext parts', () => {
    const h = harness();
    h.tracker.beginLoad();
    // 3.2 seconds become 3200 ms. The second first-frame call below is ignored, so the source
    // stays the one named first.
    h.tracker.markLoaded({ duration: 3.2 });
    h.advance(2000);
    h.tracker.handleFirstFrame('on_ready_for_display');
    h.tracker.handleFirstFrame('on_progress');
    expect(h.reports).toEqual([
      {
        scene: 'book',
        url: 'https://m.test/v.webm',
        event_type: 'first_frame_delay',
        first_frame_ms: 2000,
        video_duration_ms: 3200,
        play_position_ms: 0,
        ext: { item_id: 3, word: 'cat', first_frame_source: 'on_ready_for_display' },
      },
    ]);
  });

  test('a progress record with only a playable length counts as the first frame', () => {
    const h = harness();
    h.tracker.beginLoad();
    h.advance(1800);
    h.tracker.updateProgress({ playableDuration: 0.5 });
    expect(h.reports).toMatchObject([{ event_type: 'first_frame_delay', ext: { first_frame_source: 'on_progress' } }]);
  });

  // The first progress gives 4000 from the seekable length, `markLoaded` overwrites it with 3000,
  // and the later 9 seconds are ignored because the length is no longer 0.
  test('the loaded length is not replaced by progress; progress fills it only while it is 0', () => {
    const h = harness();
    h.tracker.beginLoad();
    h.tracker.updateProgress({ currentTime: 0.25, seekableDuration: 4 });
    expect(h.tracker.videoDurationMs).toBe(4000);
    h.tracker.markLoaded({ duration: 3 });
    h.tracker.updateProgress({ currentTime: 1, seekableDuration: 9 });
    expect([h.tracker.videoDurationMs, h.tracker.currentPositionMs]).toEqual([3000, 1000]);
  });
});

describe('play time-out', () => {
  test('a current video without a frame for the time-out sends one play_timeout', () => {
    const h = harness();
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    // The second call finds a timer already set and adds none; the further 30,000 ms show that
    // nothing is sent twice.
    h.tracker.beginPlayback();
    h.advance(10_000);
    h.advance(30_000);
    expect(h.reports).toMatchObject([
      { event_type: 'play_timeout', play_timeout_ms: 10_000, ext: { trigger: 'play_timeout_timer' } },
    ]);
  });

  test.each([
    ['a time-out of 0', { play_timeout_ms: 0 }],
    ['a disabled rule', { enabled: false }],
  ])('%s starts no play timer', (_name, rule) => {
    const h = harness(rule);
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    expect(h.timerCount()).toBe(0);
  });

  test('a page that is not current starts no timer; stop before the timer fires sends nothing', () => {
    const active = { value: false };
    const h = harness({}, active);
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    expect(h.timerCount()).toBe(0);
    // Playback has to be begun again once the page is current, since the refused call left nothing
    // waiting. The stop at 9,000 ms clears the timer 1,000 ms before it is due.
    active.value = true;
    h.tracker.beginPlayback();
    h.advance(9_000);
    h.tracker.stop();
    h.advance(5_000);
    expect(h.reports).toEqual([]);
  });

  // Here the timer was started properly and does fire; its callback asks again whether the page is
  // current.
  test('a timer that fires after its page stopped being current sends nothing', () => {
    const active = { value: true };
    const h = harness({}, active);
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    active.value = false;
    h.advance(10_000);
    expect(h.reports).toEqual([]);
  });

  // Stopping keeps the load start, so the second timer fires at 4,000 + 10,000 = 14,000 ms after
  // the load began, and that is the number reported.
  test('a later playback of the same load measures from the load start', () => {
    const h = harness();
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    h.advance(4_000);
    h.tracker.stop();
    h.tracker.beginPlayback();
    h.advance(10_000);
    expect(h.reports).toMatchObject([{ event_type: 'play_timeout', play_timeout_ms: 14_000 }]);
  });
});

describe('stalls', () => {
  // The first frame comes 0 ms after the load start, so it sends no report of its own, and stalls
  // are counted from here on.
  const playing = (rule: Partial<VideoPerfRule> = {}) => {
    const h = harness(rule);
    h.tracker.beginLoad();
    h.tracker.handleFirstFrame('on_ready_for_display');
    return h;
  };

  // The limit applies to one unbroken stall, not to the sum: 3000 + 4000 = 7000 ms is over 5000,
  // yet each stall ended before its own timer fired.
  test('stalls of 3000 and 4000 ms send nothing', () => {
    const h = playing();
    h.tracker.handleBufferChange(true);
    h.advance(3000);
    h.tracker.handleBufferChange(false);
    h.tracker.handleBufferChange(true);
    h.advance(4000);
    h.tracker.handleBufferChange(false);
    h.advance(10_000);
    expect(h.reports).toEqual([]);
    expect([h.tracker.bufferCount, h.tracker.bufferDurationMs]).toEqual([2, 7000]);
  });

  // The first stall adds 1000 ms and the second is reported when it has lasted 5000, which makes
  // the summed 6000. One millisecond earlier nothing has been sent.
  test('a stall of 6000 ms sends at 5000 ms with the count and the summed length', () => {
    const h = playing();
    h.tracker.handleBufferChange(true);
    h.advance(1000);
    h.tracker.handleBufferChange(false);
    h.tracker.handleBufferChange(true);
    h.advance(4999);
    expect(h.reports).toEqual([]);
    h.advance(1);
    expect(h.reports).toMatchObject([
      {
        event_type: 'buffer_timeout',
        buffer_duration_ms: 6000,
        buffer_count: 2,
        ext: { current_buffer_duration_ms: 5000, trigger: 'buffer_timeout_timer' },
      },
    ]);
    // The stall goes on and ends after its report, which must not send a second one.
    h.advance(1000);
    h.tracker.handleBufferChange(false);
    expect(h.reports).toHaveLength(1);
  });

  // Waiting before the first frame belongs to the load time, so it raises neither the count nor a
  // report.
  test('a stall before the first frame is not counted', () => {
    const h = harness();
    h.tracker.beginLoad();
    h.tracker.handleBufferChange(true);
    h.advance(8000);
    expect([h.tracker.bufferCount, h.reports.length]).toEqual([0, 0]);
  });
});

test('a second load allows each report again', () => {
  const h = harness();
  // One round gives the three events in a fixed order: the play timer at 10,000 ms, then the late
  // first frame, then the stall timer 5000 ms later. `beginLoad` clears the once-per-load flags
  // for the next round.
  const slowLoadWithStall = () => {
    h.tracker.beginLoad();
    h.tracker.beginPlayback();
    h.advance(10_000);
    h.tracker.handleFirstFrame('on_ready_for_display');
    h.tracker.handleBufferChange(true);
    h.advance(5000);
    h.tracker.stop();
  };
  slowLoadWithStall();
  slowLoadWithStall();
  expect(h.types()).toEqual([
    'play_timeout',
    'first_frame_delay',
    'buffer_timeout',
    'play_timeout',
    'first_frame_delay',
    'buffer_timeout',
  ]);
});

// 3000 ms would be a slow first frame under the rule in force at the load start; the rule read
// when the frame arrives decides.
test('the rule is read at each step: a rule turned off later sends nothing', () => {
  const h = harness();
  h.tracker.beginLoad();
  h.setRule({ enabled: false });
  h.advance(3000);
  h.tracker.handleFirstFrame('on_ready_for_display');
  expect(h.reports).toEqual([]);
});
