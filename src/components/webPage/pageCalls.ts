/** The functions a hosted page defines in its global scope for the app to call. */
export type PageFunction = 'onRnGetScore' | 'onRnGetAudioPermission' | 'onRnGetAudioStatus';

/** The small notices handed to the page functions; their keys are written in this order. */
export const PageNotices = {
  recordingStarted: { type: 9 },
  recordingNotStarted: { type: 8 },
  score: (score: number) => ({ type: 11, score }),
  microphoneAllowed: { type: 0 },
  microphoneNotAllowed: { type: 1 },
} as const;

export type PageNotice = Readonly<Record<string, number>>;

/**
 * The script that calls a page function 20 ms after it is injected, in the page's global scope. The notice
 * reaches the page as a string holding its JSON text (the pages parse it themselves), so it is written as a
 * JSON string literal of that text.
 */
export function pageCallScript(fn: PageFunction, notice?: PageNotice): string {
  const argument = notice === undefined ? '' : JSON.stringify(JSON.stringify(notice));
  return `\nsetTimeout(() => {\n${fn}(${argument})\n}, 20);\n`;
}
