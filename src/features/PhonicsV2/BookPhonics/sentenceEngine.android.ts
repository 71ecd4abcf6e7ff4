import { AppEvents, eventBus } from '@/services/eventBus';
import type { OralEvalEvent } from '@/services/nativeBridge';
import { isEngineAuthExpired, isEngineNoError, parseOralEvalData } from '@/services/scoring';
import { isRecord } from '@/types/guards';
import { takeScore, type SentenceResult } from './sentenceRules';
import type { EngineEventTarget } from './sentenceTakes';

/**
 * The engine's answers on Android: the result comes as JSON text with the take's file in the event, the stop of
 * the recording leaves the busy layer up until the replay or the score, "code=0" is no error, and "code=70017"
 * asks for a new authorisation.
 */
export function onSentenceEngineEvent(target: EngineEventTarget, event: OralEvalEvent | undefined): void {
  switch (event?.type) {
    case 'onRecordStop':
      target.onRecordStop(false);
      return;
    case 'onResult': {
      const parsed = parseOralEvalData(event.data);
      if (!parsed || !isRecord(parsed.result)) return;
      const result = parsed.result as SentenceResult;
      target.preScoreAudio(takeScore(result.details), result, event.path ?? '', String(parsed.request_id ?? ''));
      return;
    }
    case 'oralEvaluatingDidEndError':
      if (isEngineNoError(event.error)) return;
      if (isEngineAuthExpired(event.error)) eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
      target.onEngineError(event.error);
      return;
    default:
  }
}
