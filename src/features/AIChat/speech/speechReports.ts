import { currentUser } from '@/services/currentUser';
import { dispatch } from '@/store';

export type SpeechFailureCode = 'aliyun_tts_init_failed' | 'aliyun_tts_failed' | 'aliyun_asr_init_failed';

/** A speech-cloud failure goes to the back end's client-problem log; it never reaches a screen. */
export function reportSpeechFailure(code: SpeechFailureCode, error: string): void {
  try {
    dispatch('UPLOAD_USER_ACTION_CLICK', { x_context: { error }, x_what: code, x_who: currentUser()?.id ?? '' });
  } catch {
    // A report that cannot go out must not turn a speech failure into a crash.
  }
}

/** An error's own message (a rejection may carry anything). */
export function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

/** An error as JSON text; an Error's fields are not enumerable, so its name and message are written out. */
export function jsonOf(value: unknown): string {
  const plain = value instanceof Error ? { name: value.name, message: value.message } : value;
  try {
    return JSON.stringify(plain) ?? String(plain);
  } catch {
    return String(plain);
  }
}
