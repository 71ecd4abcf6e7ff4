import { aiChatApi } from '@/api/api';
import { getBuildSetting } from '@/config/buildSettings';
import { currentUser } from '@/services/currentUser';
import { withDeadline } from '@/services/deadline';
import { screenMetrics } from '@/config/screenMetrics';
import { isRecord } from '@/types/guards';
import { asrService, type AsrCallbacks } from './asrService';
import { ttsService, type TtsCallbacks } from './ttsService';

/** An iPad's audio session needs this long between the two engines, or the synthesiser cannot open its output. */
export const IPAD_ENGINE_GAP_MS = 1000;

/**
 * How long each engine may take to start. An engine that has not answered by then counts as not started, so the
 * conversation shows its failure and its retry instead of a loading layer that never goes.
 */
export const SPEECH_ENGINE_START_MS = 10000;

export type SpeechStartUpCallbacks = TtsCallbacks & AsrCallbacks;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

/** The speech cloud's temporary token of a token answer, or undefined when the answer has none. */
function tokenOf(answer: unknown): string | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  const id = isRecord(data) ? data.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
}

/**
 * Brings the recogniser and then the synthesiser up for a conversation and binds the calling screen's callbacks to
 * both; true when the synthesiser runs. The token is fetched for this call and handed only to the engines. A
 * recogniser that answers that it did not start does not stop the start-up: the teacher can still speak; one that
 * fails or does not answer in time does, as does a synthesiser that does not answer in time (its late answer only
 * leaves it ready for the next start-up). Never throws.
 */
export async function aliyunTTSAndASRInit(callbacks: SpeechStartUpCallbacks = {}): Promise<boolean> {
  try {
    const token = tokenOf(await aiChatApi.getAliyunToken());
    if (token === undefined) return false;
    const appKey = getBuildSetting('SPEECH_CLOUD_APP_KEY');
    const recogniser = asrService
      .initialize(
        { app_key: appKey, token },
        { onAsrResult: callbacks.onAsrResult, setIsRecording: callbacks.setIsRecording },
      )
      .then(() => true);
    if (!(await withDeadline(recogniser, SPEECH_ENGINE_START_MS, false))) return false;
    if (screenMetrics.isPad) await wait(IPAD_ENGINE_GAP_MS);
    const userId = currentUser()?.id;
    const synthesiser = ttsService.initializeWithOnline(
      { deviceId: userId === undefined || userId === null ? '' : String(userId), appKey, token },
      { onAudioFile: callbacks.onAudioFile },
    );
    return await withDeadline(synthesiser, SPEECH_ENGINE_START_MS, false);
  } catch {
    return false;
  }
}
