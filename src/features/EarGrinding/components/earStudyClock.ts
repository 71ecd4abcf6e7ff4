/** Unix seconds, as the study-time records carry them. */
export const unixNow = (): number => Math.floor(Date.now() / 1000);

/** The books tab's listening time: time in the paused state is left out, time with nothing loaded counts. */
export class EarStudyClock {
  startTime = unixNow();
  pauseDuration = 0;
  pauseTime: number | undefined = undefined;

  restart(): void {
    this.startTime = unixNow();
    this.pauseDuration = 0;
    this.pauseTime = undefined;
  }

  paused(): void {
    this.pauseTime = unixNow();
  }

  playing(): void {
    if (this.pauseTime !== undefined) {
      this.pauseDuration += unixNow() - this.pauseTime;
      this.pauseTime = undefined;
    }
  }

  /** The seconds to report now; a pause under way counts up to now (and stays under way). */
  seconds(): { duration: number; now: number } {
    const now = unixNow();
    if (this.pauseTime !== undefined) {
      this.pauseDuration += now - this.pauseTime;
      this.pauseTime = now;
    }
    return { duration: Math.floor(now - this.startTime - this.pauseDuration), now };
  }
}
