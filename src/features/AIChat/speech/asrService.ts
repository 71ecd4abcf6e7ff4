import { AliyunASR, ASR_EVENTS, type AsrEventName, type AsrInitConfig } from '@/native/AliyunASR';
import type { Subscription } from '@/native/nativeModule';
import { SCORE_ANSWER_TIMEOUT_MS } from '@/components/record/recordRules';
import { getBuildSetting } from '@/config/buildSettings';
import { withDeadline } from '@/services/deadline';
import { store } from '@/store';
import { isRecord } from '@/types/guards';
import { messageOf, reportSpeechFailure } from './speechReports';

export const AsrEventTypes = {
  ON_EVENT_CALLBACK: ASR_EVENTS.ON_EVENT_CALLBACK,
  ON_AUDIO_STATE_CHANGED: ASR_EVENTS.ON_AUDIO_STATE_CHANGED,
  ON_RMS_CHANGED: ASR_EVENTS.ON_RMS_CHANGED,
  ON_LOG_TRACK: ASR_EVENTS.ON_LOG_TRACK,
} as const;

export const AsrEventSubTypes = {
  TRANSCRIBER_STARTED: 'TRANSCRIBER_STARTED',
  TRANSCRIBER_COMPLETE: 'TRANSCRIBER_COMPLETE',
  ASR_PARTIAL_RESULT: 'ASR_PARTIAL_RESULT',
  SENTENCE_END: 'SENTENCE_END',
  ASR_RESULT: 'ASR_RESULT',
  VAD_START: 'VAD_START',
  VAD_END: 'VAD_END',
  ASR_ERROR: 'ASR_ERROR',
  MIC_ERROR: 'MIC_ERROR',
} as const;

export const AsrAudioStates = { CLOSED: 'CLOSED', PAUSED: 'PAUSED', OPEN: 'OPEN' } as const;

/**
 * How long a stop of the recogniser (or of the synthesiser before a take) may take: as long as the scorer waits for
 * a take's answer. A stop not answered by then answers no recording, so the take is dropped and the next can start.
 */
export const SPEECH_STOP_LIMIT_MS = SCORE_ANSWER_TIMEOUT_MS;

export interface AsrCallbacks {
  /** The whole recognised text of the current take, each time it changes. */
  onAsrResult?: (text: string) => void;
  /** Whether the screen should show the take as recording. */
  setIsRecording?: (recording: boolean) => void;
}

export type AsrStartAnswer = { success?: boolean; [field: string]: unknown };
export type AsrStopAnswer = { audioFilePath?: string; [field: string]: unknown };

type AnyEvent = AsrEventName | '*';
interface CustomListener {
  eventType: AnyEvent;
  handler: (payload: unknown) => void;
}

const DEFAULT_PARAMETERS = {
  enable_intermediate_result: true,
  enable_punctuation_prediction: true,
  enable_inverse_text_normalization: true,
  enable_voice_detection: true,
};

function deviceId(): string {
  const deviceInfo: unknown = store.getState().deviceInfo;
  const id = isRecord(deviceInfo) ? deviceInfo.uniqueId : undefined;
  return typeof id === 'string' ? id : '';
}

/** The recognised text of a sub-event's `result` JSON; undefined when it does not parse. */
function resultText(result: unknown): string | undefined {
  if (typeof result !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(result);
    const payload = isRecord(parsed) ? parsed.payload : undefined;
    const text = isRecord(payload) ? payload.result : undefined;
    return typeof text === 'string' ? text : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The app's one speech recogniser over the speech cloud's engine. The screen sees the finished sentences of the
 * current take followed by the one in progress, joined as the engine writes them (its sentences end with their own
 * punctuation). A take that never started, or an engine that is gone, leaves the screen idle rather than failing.
 */
export class AsrService {
  private isInitialized = false;
  private isRecording = false;
  private currentTaskId: string | null = null;
  private callback: AsrCallbacks = {};
  private tmpASR = '';
  private eventSubscriptions = new Map<AsrEventName, Subscription>();
  private customListeners = new Set<CustomListener>();

  constructor() {
    this.subscribe();
  }

  private subscribe(): void {
    const handlers: [AsrEventName, (payload: unknown) => void][] = [
      [ASR_EVENTS.ON_EVENT_CALLBACK, payload => this.onNuiEvent(payload)],
      [ASR_EVENTS.ON_AUDIO_STATE_CHANGED, payload => this.onAudioState(payload)],
      [ASR_EVENTS.ON_RMS_CHANGED, () => undefined],
      [ASR_EVENTS.ON_LOG_TRACK, () => undefined],
    ];
    try {
      for (const [name, handler] of handlers) this.eventSubscriptions.set(name, AliyunASR.addListener(name, handler));
    } catch {
      this.eventSubscriptions.clear();
    }
  }

  async initialize(config: AsrInitConfig = {}, callbacks: AsrCallbacks = {}): Promise<true | AsrStartAnswer> {
    this.callback = callbacks;
    if (this.isInitialized) return true;
    const record: AsrInitConfig = {
      token: '',
      app_key: '',
      url: getBuildSetting('SPEECH_CLOUD_GATEWAY_URL'),
      service_mode: '1',
      device_id: deviceId(),
      ...config,
    };
    try {
      const answer = await AliyunASR.initializeSDK(record);
      this.isInitialized = isRecord(answer) && answer.success === true;
      return answer;
    } catch (error) {
      reportSpeechFailure('aliyun_asr_init_failed', `[阿里云ASR] 初始化失败${messageOf(error)}`);
      throw error;
    }
  }

  async setParameters(parameters: Record<string, unknown> = {}): Promise<unknown> {
    if (!this.isInitialized) throw new Error('请先初始化SDK');
    return AliyunASR.setParams({ ...DEFAULT_PARAMETERS, ...parameters });
  }

  async start(): Promise<AsrStartAnswer | undefined> {
    if (!this.isInitialized) {
      this.isRecording = false;
      this.callback.setIsRecording?.(false);
      return undefined;
    }
    if (this.isRecording) return undefined;
    this.tmpASR = '';
    this.isRecording = true;
    try {
      const answer = await AliyunASR.startRecognizing();
      this.isRecording = isRecord(answer) && answer.success === true;
      this.callback.setIsRecording?.(this.isRecording);
      return answer;
    } catch {
      this.isRecording = false;
      this.callback.setIsRecording?.(false);
      return undefined;
    }
  }

  async stop(): Promise<AsrStopAnswer | undefined> {
    this.callback.setIsRecording?.(false);
    if (!this.isRecording) return undefined;
    try {
      return await withDeadline(AliyunASR.stopRecognizing(), SPEECH_STOP_LIMIT_MS, undefined);
    } finally {
      this.isRecording = false;
    }
  }

  async release(): Promise<void> {
    await AliyunASR.releaseSDK();
    this.isInitialized = false;
    this.isRecording = false;
    this.currentTaskId = null;
  }

  addEventListener(eventType: AnyEvent, handler: (payload: unknown) => void): Subscription {
    const listener: CustomListener = { eventType, handler };
    this.customListeners.add(listener);
    return { remove: () => this.customListeners.delete(listener) };
  }

  removeAllListeners(): void {
    this.customListeners.clear();
  }

  async cleanup(): Promise<void> {
    this.removeAllListeners();
    this.eventSubscriptions.forEach(subscription => subscription.remove());
    this.eventSubscriptions.clear();
    try {
      await this.release();
    } catch {
      // The engine may already be gone; the subscriptions are dropped either way.
    }
  }

  /** The task id the engine gave the running take. */
  getCurrentTaskId(): string | null {
    return this.currentTaskId;
  }

  private onNuiEvent(payload: unknown): void {
    if (isRecord(payload)) {
      const text = () => resultText(payload.result);
      switch (payload.event) {
        case AsrEventSubTypes.ASR_PARTIAL_RESULT: {
          const partial = text();
          if (partial !== undefined) this.callback.onAsrResult?.(this.tmpASR + partial);
          break;
        }
        case AsrEventSubTypes.SENTENCE_END: {
          const sentence = text();
          if (sentence !== undefined) {
            this.tmpASR += sentence;
            this.callback.onAsrResult?.(this.tmpASR);
          }
          break;
        }
        case AsrEventSubTypes.TRANSCRIBER_COMPLETE:
          this.callback.onAsrResult?.(this.tmpASR);
          break;
        case AsrEventSubTypes.TRANSCRIBER_STARTED:
          this.currentTaskId = typeof payload.taskId === 'string' ? payload.taskId : null;
          break;
        default:
          break;
      }
    }
    this.tellListeners(ASR_EVENTS.ON_EVENT_CALLBACK, payload);
  }

  private onAudioState(payload: unknown): void {
    this.isRecording = isRecord(payload) && payload.state === AsrAudioStates.OPEN;
    this.tellListeners(ASR_EVENTS.ON_AUDIO_STATE_CHANGED, payload);
  }

  private tellListeners(eventName: AsrEventName, payload: unknown): void {
    for (const listener of [...this.customListeners]) {
      if (listener.eventType !== eventName && listener.eventType !== '*') continue;
      try {
        listener.handler(payload);
      } catch {
        // One listener failing does not keep the event from the others.
      }
    }
  }
}

/** The app's recogniser, made once when first needed. */
export const asrService = new AsrService();
