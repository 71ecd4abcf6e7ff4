import { nativeBridge, type OralEvalEvent } from '@/services/nativeBridge';
import { parseOralEvalData } from '@/services/scoring';
import { isRecord } from '@/types/guards';
import { takeScore, type SentenceResult } from './sentenceRules';
import type { EngineEventTarget } from './sentenceTakes';

/**
 * The engine's answers on iOS: the result comes as a record, the take's file is asked of the bridge by request id
 * (or is the local .wav on file-scoring iPads), the stop of the recording closes the busy layer at once, and every
 * error is reported.
 */
export function onSentenceEngineEvent(target: EngineEventTarget, event: OralEvalEvent | undefined): void {
  switch (event?.type) {
    case 'onRecordStop':
      target.onRecordStop(true);
      return;
    case 'onResult': {
      const parsed = parseOralEvalData(event.data);
      if (!parsed || !isRecord(parsed.result)) return;
      const result = parsed.result as SentenceResult;
      const score = takeScore(result.details);
      const requestId = String(parsed.request_id ?? '');
      if (target.mode === 'file') {
        target.preScoreAudio(score, result, target.wavPath, requestId);
        return;
      }
      nativeBridge.getPath({ request_id: requestId }, answer =>
        target.preScoreAudio(score, result, answer.response, requestId),
      );
      return;
    }
    case 'oralEvaluatingDidEndError':
      target.onEngineError(event.error);
      return;
    default:
  }
}
