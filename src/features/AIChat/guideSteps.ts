/** The guided first conversation's steps: 0 the opening read, 1 the hints, 2 the record button, 3 the score, 4 on. */
export type GuideStep = 0 | 1 | 2 | 3 | 4;

export interface GuideState {
  isGuideMode: boolean;
  guideStep: GuideStep;
}

export type GuideEvent =
  | { type: 'firstPlayEnd' }
  | { type: 'hintsShown' }
  | { type: 'recordPressed' }
  | { type: 'scoreDetailClosed' }
  /** The step-3 line's score did not come in time. */
  | { type: 'scoreTimedOut' }
  | { type: 'skip' };

/** What the screen does besides moving to the next step. */
export interface GuideEffects {
  /** The step's sound plays this many milliseconds later (while still mounted and in guide mode). */
  soundAfterMs?: { step: 1 | 2; ms: number };
  releaseEffects?: boolean;
  /** The reply to the child's last line is asked now (the guide held it back). */
  requestReply?: boolean;
  /** The conversation starts (a skip during the mode choice). */
  startConversation?: boolean;
}

/** The step sounds follow their step by this much. */
export const GUIDE_SOUND_DELAY_MS = 500;
/** A step-3 line whose score has not come this long after its take moves the guide on. */
export const GUIDE_SCORE_WAIT_MS = 15000;

/**
 * The guide's next state for an event, with what the screen must do. A skip while the guide holds a reply back
 * (step 3, or after its last turn) asks that reply, so the conversation goes on in normal mode instead of waiting.
 */
export function guideStep(
  state: GuideState,
  event: GuideEvent,
  context: { waitingForReply?: boolean } = {},
): { state: GuideState; effects: GuideEffects } {
  const stay = { state, effects: {} };
  if (event.type === 'skip') {
    if (!state.isGuideMode) return stay;
    return {
      state: { isGuideMode: false, guideStep: 4 },
      effects: { releaseEffects: true, startConversation: true, requestReply: context.waitingForReply === true },
    };
  }
  if (!state.isGuideMode) return stay;
  const to = (guide: GuideStep, effects: GuideEffects) => ({ state: { ...state, guideStep: guide }, effects });
  switch (event.type) {
    case 'firstPlayEnd':
      return state.guideStep === 0 ? to(1, { soundAfterMs: { step: 1, ms: GUIDE_SOUND_DELAY_MS } }) : stay;
    case 'hintsShown':
      return state.guideStep === 1
        ? to(2, { releaseEffects: true, soundAfterMs: { step: 2, ms: GUIDE_SOUND_DELAY_MS } })
        : stay;
    case 'recordPressed':
      return state.guideStep === 2 ? to(3, { releaseEffects: true }) : stay;
    case 'scoreDetailClosed':
    case 'scoreTimedOut':
      return state.guideStep === 3 ? to(4, { requestReply: true }) : stay;
    default:
      return stay;
  }
}

/** The record button takes a press only when the newest line is complete with its audio and nothing is loading. */
export function recordReady({
  talks,
  loadingChatCpmpletion,
  isSending,
  readWithoutFile,
}: {
  talks: readonly { audioFile?: string; role?: string; streaming?: boolean; isEnd?: boolean; text?: string }[];
  loadingChatCpmpletion: boolean;
  isSending: boolean;
  /** The newest teacher line was read through without a speech file (the bubble marks it). */
  readWithoutFile?: boolean;
}): boolean {
  if (loadingChatCpmpletion || isSending) return false;
  const last = talks[talks.length - 1];
  if (!last) return false;
  if (last.audioFile) return true;
  const teacher = last.role !== 'user';
  // A failed reply, or a teacher line whose reading is over without a file, would otherwise end the conversation.
  const failedReply = teacher && last.streaming === true && last.isEnd === true && !last.text;
  return teacher && (failedReply || readWithoutFile === true);
}
