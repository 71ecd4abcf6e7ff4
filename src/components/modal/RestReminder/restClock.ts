import { AppEvents, eventBus } from '@/services/eventBus';

/** How long each rest lasts, in seconds. */
export const REST_SECONDS = 30;

type Timer = ReturnType<typeof setInterval>;

/**
 * Counts the seconds in which the app is in front and, after the set number of minutes, holds a 30 s rest. Seconds
 * in the background neither count nor reset the count; the rest's countdown runs whatever the app state.
 */
export class RestClock {
  private count = 0;
  private active = true;
  private counter: Timer | null = null;
  private countdown: Timer | null = null;
  private resting = false;
  private remaining = REST_SECONDS;

  constructor(
    /** The rest period at the moment a rest ends, when the count starts again. */
    private readonly currentMinutes: () => number,
    /** Called whenever the rest screen opens, closes or counts down. */
    private readonly onChange: (resting: boolean, remaining: number) => void,
  ) {}

  /** Starts the count from 0 with `minutes`, ending a rest that may be showing. */
  startCount(minutes: number): void {
    this.stopCounter();
    this.endRest();
    this.count = 0;
    this.counter = setInterval(() => this.tick(minutes), 1000);
  }

  /** Stops counting and ends a rest that may be showing. */
  stop(): void {
    this.stopCounter();
    this.endRest();
  }

  /** The app's foreground flag: only "active" counts. */
  setActive(active: boolean): void {
    this.active = active;
  }

  /** Stops the timers without announcing anything (the reminder is going away). */
  dispose(): void {
    this.stopCounter();
    if (this.countdown) {
      clearInterval(this.countdown);
      this.countdown = null;
    }
  }

  private tick(minutes: number): void {
    if (!this.active) {
      return;
    }
    if (this.count === 60 * minutes) {
      this.stopCounter();
      this.startRest();
      return;
    }
    this.count += 1;
  }

  private startRest(): void {
    this.resting = true;
    this.remaining = REST_SECONDS;
    this.onChange(true, this.remaining);
    eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: true });
    this.countdown = setInterval(() => this.countdownTick(), 1000);
  }

  private countdownTick(): void {
    if (this.remaining === 0) {
      this.startCount(this.currentMinutes());
      return;
    }
    this.remaining -= 1;
    this.onChange(true, this.remaining);
  }

  // The rest screen never stays up without its countdown: whatever stops the countdown closes it too.
  private endRest(): void {
    if (this.countdown) {
      clearInterval(this.countdown);
      this.countdown = null;
    }
    if (this.resting) {
      this.resting = false;
      this.remaining = REST_SECONDS;
      this.onChange(false, this.remaining);
      eventBus.sendEvent(AppEvents.REST_REMIND_CHANGED, { isStart: false });
    }
  }

  private stopCounter(): void {
    if (this.counter) {
      clearInterval(this.counter);
      this.counter = null;
    }
    this.count = 0;
  }
}
