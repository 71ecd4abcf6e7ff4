/*
 * Measures one video's load, start and stalls and turns slow ones into reports. `beginLoad` clears
 * the state and stamps the start; `beginPlayback` sets a timer that reports if no first frame
 * comes; the first frame, announced directly or inferred from progress, cancels that timer and
 * opens the counting of stalls. `stop` ends the running measurements but keeps what is known of
 * the load, so playback can resume without repeating a report. Times are in milliseconds, and a
 * start time of 0 means "not started".
 */
import { perfReporter } from '@/api/perfReport';
import type { Fields, VideoPerfRule } from '@/api/perfRules';
import { isRecord } from '@/types/guards';

/**
 * Opaque on purpose: the handle is just stored and handed back to `clearTimer`, so a platform
 * handle and a test's plain number both fit.
 */
type Timer = unknown;

/** What the tracker needs from its surroundings; tests hand it a fake clock, timers and reporter. */
export interface VideoPerfTrackerOptions {
  /** Whether the owner's video is the one on screen. */
  getIsActive: () => boolean;
  /** The base of every report; nothing or a non-record counts as an empty record. */
  getBasePayload: () => Fields | null | undefined;
  now?: () => number;
  setTimer?: (run: () => void, ms: number) => Timer;
  clearTimer?: (timer: Timer) => void;
  reporter?: Pick<typeof perfReporter, 'getVideoPerfReportRule' | 'enqueueVideoPerfReport'>;
}

/** The player's progress report, in seconds. */
export interface VideoProgress {
  currentTime?: number;
  seekableDuration?: number;
  playableDuration?: number;
}

/**
 * NaN and Infinity are numbers by type, so they are ruled out here before they can reach a
 * duration or position.
 */
const isFiniteNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * Watches the loading and playing of one video and reports slow first frames, videos that never start while on
 * screen and long stalls to the performance reporter. Each report goes out at most once per load; the rule is read
 * afresh at every step, so a new server setting applies at once.
 */
export class VideoPerfTracker {
  loadStartedAt = 0;
  playStartedAt = 0;
  hasFirstFrame = false;
  firstFrameReported = false;
  playTimeoutReported = false;
  bufferTimeoutReported = false;
  isBuffering = false;
  bufferStartedAt = 0;
  /**
   * Sum of the stalls that have ended; a running stall is added when it ends, or on the fly in its
   * report.
   */
  bufferDurationMs = 0;
  bufferCount = 0;
  currentPositionMs = 0;
  /**
   * 0 means unknown, which lets progress fill it in.
   */
  videoDurationMs = 0;
  /**
   * Stays set after the timer has fired, until a first frame, `stop` or `reset` clears it. Until
   * then `startPlayTimeout` starts no other.
   */
  private playTimer: Timer | null = null;
  private bufferTimer: Timer | null = null;
  private readonly now: () => number;
  private readonly setTimer: (run: () => void, ms: number) => Timer;
  private readonly clearTimer: (timer: Timer) => void;
  private readonly reporter: NonNullable<VideoPerfTrackerOptions['reporter']>;

  constructor(private readonly options: VideoPerfTrackerOptions) {
    this.now = options.now ?? (() => Date.now());
    this.setTimer = options.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = options.clearTimer ?? (timer => clearTimeout(timer as ReturnType<typeof setTimeout>));
    this.reporter = options.reporter ?? perfReporter;
    this.reset();
  }

  /**
   * A timer already running keeps the delay it was started with; a changed rule counts from the
   * next read.
   */
  private rule(): VideoPerfRule {
    return this.reporter.getVideoPerfReportRule();
  }

  /**
   * The timers go first, since one left over from the previous load would report against the new
   * load's numbers.
   */
  reset(): void {
    this.clearPlayTimeoutTimer();
    this.clearBufferTimeoutTimer();
    this.loadStartedAt = 0;
    this.playStartedAt = 0;
    this.hasFirstFrame = false;
    this.firstFrameReported = false;
    this.playTimeoutReported = false;
    this.bufferTimeoutReported = false;
    this.isBuffering = false;
    this.bufferStartedAt = 0;
    this.bufferDurationMs = 0;
    this.bufferCount = 0;
    this.currentPositionMs = 0;
    this.videoDurationMs = 0;
  }

  beginLoad(): void {
    this.reset();
    this.loadStartedAt = this.now();
  }

  beginPlayback(): void {
    if (!this.options.getIsActive()) {
      return;
    }
    // Playback may begin without a `beginLoad`; the load is then taken to start now, as
    // `handleFirstFrame` ignores a frame without a load start.
    if (this.loadStartedAt === 0) {
      this.loadStartedAt = this.now();
    }
    this.startPlayTimeout(this.rule());
  }

  markLoaded(info?: { duration?: number } | null): void {
    const seconds = info?.duration;
    // A missing or non-finite length becomes 0, so a later progress record can still supply it.
    this.videoDurationMs = isFiniteNumber(seconds) ? Math.round(seconds * 1000) : 0;
  }

  handleFirstFrame(source: string): void {
    if (this.loadStartedAt === 0 || this.hasFirstFrame) {
      return;
    }
    const firstFrameMs = this.now() - this.loadStartedAt;
    // Set whether or not the rule is enabled, because stalls are counted from the first frame on
    // and a second frame must not be measured.
    this.hasFirstFrame = true;
    this.clearPlayTimeoutTimer();
    const rule = this.rule();
    if (rule.enabled && firstFrameMs > rule.first_frame_threshold_ms && !this.firstFrameReported) {
      this.firstFrameReported = true;
      this.report({
        event_type: 'first_frame_delay',
        first_frame_ms: firstFrameMs,
        ext: { first_frame_source: source },
      });
    }
  }

  handleBufferChange(flag: boolean): void {
    if (flag) {
      this.handleBufferStart();
    } else {
      this.handleBufferEnd();
    }
  }

  updateProgress(progress?: VideoProgress | null): void {
    const { currentTime, seekableDuration, playableDuration } = progress ?? {};
    // The position is stored before the first frame is handled below, so a report sent from there
    // already carries it.
    if (isFiniteNumber(currentTime)) {
      this.currentPositionMs = Math.round(currentTime * 1000);
    }
    if (isFiniteNumber(seekableDuration) && this.videoDurationMs === 0) {
      this.videoDurationMs = Math.round(seekableDuration * 1000);
    }
    // A current time of 0 is enough to count as a first frame, but a playable length must be above
    // 0.
    if (
      !this.hasFirstFrame &&
      (isFiniteNumber(currentTime) || (isFiniteNumber(playableDuration) && playableDuration > 0))
    ) {
      this.handleFirstFrame('on_progress');
    }
  }

  stop(): void {
    // Must come before the fields are cleared: it adds the running stall to the sum using
    // `bufferStartedAt`. The report flags, `hasFirstFrame` and `loadStartedAt` stay for a later
    // playback of the same load.
    this.handleBufferEnd();
    this.clearPlayTimeoutTimer();
    this.clearBufferTimeoutTimer();
    this.playStartedAt = 0;
    this.isBuffering = false;
    this.bufferStartedAt = 0;
  }

  private startPlayTimeout(rule: VideoPerfRule): void {
    if (!rule.enabled || rule.play_timeout_ms <= 0 || this.playTimer !== null) {
      return;
    }
    if (this.playStartedAt === 0) {
      // Measured from the load start, so a playback begun 4,000 ms into the load with a 10,000 ms
      // limit reports 14,000.
      this.playStartedAt = this.loadStartedAt || this.now();
    }
    this.playTimer = this.setTimer(() => {
      // The state is checked again on firing, because the video may have left the screen since the
      // timer was set.
      if (this.playStartedAt !== 0 && !this.hasFirstFrame && !this.playTimeoutReported && this.options.getIsActive()) {
        this.playTimeoutReported = true;
        this.report({
          event_type: 'play_timeout',
          play_timeout_ms: this.now() - this.playStartedAt,
          ext: { trigger: 'play_timeout_timer' },
        });
      }
    }, rule.play_timeout_ms);
  }

  private handleBufferStart(): void {
    if (!this.hasFirstFrame || this.isBuffering || !this.options.getIsActive()) {
      return;
    }
    this.isBuffering = true;
    this.bufferStartedAt = this.now();
    // Counted before the rule is looked at, so the totals stay right for a later report even when
    // this stall starts no timer.
    this.bufferCount += 1;
    const rule = this.rule();
    if (!rule.enabled || rule.buffer_timeout_ms <= 0 || this.bufferTimeoutReported) {
      return;
    }
    this.clearBufferTimeoutTimer();
    this.bufferTimer = this.setTimer(() => {
      if (!this.isBuffering || this.bufferTimeoutReported) {
        return;
      }
      this.bufferTimeoutReported = true;
      // The stall is still running, so its length is not yet in `bufferDurationMs`. With 1000 ms
      // from an earlier stall and 5000 ms now, the report says 6000 in all and 5000 for the
      // current one.
      const running = this.now() - this.bufferStartedAt;
      this.report({
        event_type: 'buffer_timeout',
        buffer_duration_ms: this.bufferDurationMs + running,
        buffer_count: this.bufferCount,
        ext: { current_buffer_duration_ms: running, trigger: 'buffer_timeout_timer' },
      });
    }, rule.buffer_timeout_ms);
  }

  private handleBufferEnd(): void {
    if (!this.isBuffering) {
      return;
    }
    this.clearBufferTimeoutTimer();
    // Adds up over the load: stalls of 3000 and 4000 ms leave 7000.
    this.bufferDurationMs += this.now() - this.bufferStartedAt;
    this.isBuffering = false;
    this.bufferStartedAt = 0;
  }

  private report(fields: Fields & { ext?: Fields }): void {
    const given = this.options.getBasePayload();
    const base: Fields = isRecord(given) ? given : {};
    const baseExt = isRecord(base.ext) ? base.ext : {};
    const fieldsExt = isRecord(fields.ext) ? fields.ext : {};
    // Later spreads win, so event fields override the base, and the tracker's own length and
    // position override both. `ext` is merged separately, as the spread of `fields` would
    // otherwise drop the base's entries.
    this.reporter.enqueueVideoPerfReport({
      ...base,
      ...fields,
      video_duration_ms: this.videoDurationMs,
      play_position_ms: this.currentPositionMs,
      ext: { ...baseExt, ...fieldsExt },
    });
  }

  private clearPlayTimeoutTimer(): void {
    if (this.playTimer !== null) {
      this.clearTimer(this.playTimer);
      // Back to null so that the next playback can start a timer.
      this.playTimer = null;
    }
  }

  private clearBufferTimeoutTimer(): void {
    if (this.bufferTimer !== null) {
      this.clearTimer(this.bufferTimer);
      this.bufferTimer = null;
    }
  }
}
