import { aiChatApi } from '@/api/api';
import { getBuildSetting } from '@/services/buildSettings';
import { currentUser } from '@/services/currentUser';
import { screenMetrics } from '@/services/screenMetrics';
import { isRecord } from '@/types/guards';
import { asrService, type AsrCallbacks } from './asrService';
import { ttsService, type TtsCallbacks } from './ttsService';

/** An iPad's audio session needs this long between the two engines, or the synthesiser cannot open its output. */
export const IPAD_ENGINE_GAP_MS = 1000;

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
 * recogniser that did not start does not stop the start-up: the teacher can still speak. Never throws.
 */
export async function aliyunTTSAndASRInit(callbacks: SpeechStartUpCallbacks = {}): Promise<boolean> {
  try {
    const token = tokenOf(await aiChatApi.getAliyunToken());
    if (token === undefined) return false;
    const appKey = getBuildSetting('SPEECH_CLOUD_APP_KEY');
    await asrService.initialize(
      { app_key: appKey, token },
      { onAsrResult: callbacks.onAsrResult, setIsRecording: callbacks.setIsRecording },
    );
    if (screenMetrics.isPad) await wait(IPAD_ENGINE_GAP_MS);
    const userId = currentUser()?.id;
    return await ttsService.initializeWithOnline(
      { deviceId: userId === undefined || userId === null ? '' : String(userId), appKey, token },
      { onAudioFile: callbacks.onAudioFile },
    );
  } catch {
    return false;
  }
}
