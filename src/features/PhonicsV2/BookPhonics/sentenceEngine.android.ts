import type { OralEvalEvent } from '@/services/nativeBridge';
import type { EngineEventTarget } from './sentenceTakes';

/**
 * The engine's answers on Android: the result comes as JSON text with the take's file in the event, the stop of
 * the recording leaves the busy layer up until the replay or the score, "code=0" is no error, and "code=70017"
 * asks for a new authorisation.
 */
export function onSentenceEngineEvent(target: EngineEventTarget, event: OralEvalEvent | undefined): void {
  target.onPlatformEvent(event, 'android');
}
