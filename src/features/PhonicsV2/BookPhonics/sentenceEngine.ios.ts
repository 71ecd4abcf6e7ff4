import type { OralEvalEvent } from '@/services/nativeBridge';
import type { EngineEventTarget } from './sentenceTakes';

/**
 * The engine's answers on iOS: the result comes as a record, the take's file is asked of the bridge by request id
 * (or is the local .wav on file-scoring iPads), the stop of the recording closes the busy layer at once, and every
 * error is reported.
 */
export function onSentenceEngineEvent(target: EngineEventTarget, event: OralEvalEvent | undefined): void {
  target.onPlatformEvent(event, 'ios');
}
