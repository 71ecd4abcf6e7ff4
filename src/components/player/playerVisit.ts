/** The longest study time one visit reports, in seconds. */
export const MAX_STUDY_SECONDS = 3600;

const nowUnix = () => Math.floor(Date.now() / 1000);

/**
 * The clock of one visit to a player screen: when it began, and how long the app spent in the background since.
 * An "active" without a "background" before it (the short "inactive" spells of iOS panels) adds nothing.
 */
export class PlayerVisit {
  startTime = nowUnix();
  backDuration = 0;
  endUnix: number | null = null;

  /** The screen has started: the visit counts from now. */
  restart(now = nowUnix()): void {
    this.startTime = now;
  }

  handleAppStateChange(appState: string, now = nowUnix()): void {
    if (appState === 'background') {
      this.endUnix = now;
    } else if (appState === 'active' && this.endUnix !== null) {
      this.backDuration += now - this.endUnix;
      this.endUnix = null;
    }
  }

  /** Seconds of the visit with the app in front, at most an hour. */
  studySeconds(now = nowUnix()): number {
    return Math.min(MAX_STUDY_SECONDS, now - this.startTime - (this.backDuration || 0));
  }
}

/** The 0-based part just finished, from the route's record of the next part; 0 without one. */
export function nextModalIndexOf(nextData: unknown): number {
  const index = Number((nextData as { index?: unknown } | null | undefined)?.index);
  return Number.isFinite(index) ? index - 1 : 0;
}

/** How many earlier scored pages kept a recording. */
export function lastEffectLength(lastPageScores: unknown): number {
  if (!Array.isArray(lastPageScores)) return 0;
  return lastPageScores.filter(p => p && typeof p === 'object' && (p as { audio?: unknown }).audio).length;
}
