import { Platform } from 'react-native';
import { AliyunTTS, TTS_EVENTS, type TtsEventName, type TtsInitConfig } from '@/native/AliyunTTS';
import type { Subscription } from '@/native/nativeModule';
import { getBuildSetting } from '@/config/buildSettings';
import { store } from '@/store';
import { isRecord } from '@/types/guards';
import { jsonOf, messageOf, reportSpeechFailure } from './speechReports';
import { generateRandomId } from './talkSearch';

/** How an utterance went: no value means a newer `speak` superseded it. */
export type TtsPlayStatus = 'START' | 'END' | 'COMPLETE';
export type TtsStatusCallback = (status?: TtsPlayStatus) => void;

/** A synthesised file as the conversation screen receives it: the native event's fields and the line's index. */
export interface TtsAudioFile {
  taskId?: string;
  filePath?: string;
  chatIndex?: number;
  [field: string]: unknown;
}

export interface TtsCallbacks {
  onAudioFile?: (file: TtsAudioFile) => void;
}

/** The voice parameter of the engine and the voice Chinese text is read in. */
export const VOICE_PARAMETER = 'extend_font_name';
export const CHINESE_VOICE = 'aiqi';
/** The engine takes a moment to load a new voice; speech asked at once would start in the old one. */
export const VOICE_SWITCH_WAIT_MS = 300;

const wait = (ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms));

function storedVoice(): string {
  const aichat: unknown = store.getState().aichat;
  const voice = isRecord(aichat) ? aichat.voicePath : undefined;
  return typeof voice === 'string' ? voice : '';
}

/** What every initialisation sends unless the caller gives its own value. */
function defaultConfig(): TtsInitConfig {
  return {
    saveLog: Platform.OS === 'ios',
    voiceName: 'aijia',
    mode_type: '2',
    url: getBuildSetting('SPEECH_CLOUD_GATEWAY_URL'),
  };
}

/**
 * The app's one speech synthesiser over the speech cloud's engine. It is initialised once; a later initialisation
 * only takes the newest screen's callbacks. Playback events go to the status callback of the latest `speak`, whose
 * superseded predecessor hears "no value"; they are not matched to a task, as the engine's older events still
 * describe what the child hears.
 */
export class TtsService {
  private _listeners: Subscription[] = [];
  private _isInitialized = false;
  private _isPlaying = false;
  private _currentTaskId: string | null = null;
  private callback: TtsCallbacks = {};
  private storageWavStatus = new Map<string, boolean>();
  private storageTaskIdIndexMapping = new Map<string, number | undefined>();
  private _currentVoiceIdentifier: string | null = null;
  private _isSettingVoice = false;
  private playStatusCallback: TtsStatusCallback | undefined;

  constructor() {
    this.subscribe();
  }

  private subscribe(): void {
    const handlers: [TtsEventName, (payload: unknown) => void][] = [
      [TTS_EVENTS.ON_TTS_EVENT, payload => this.onTtsEvent(payload)],
      [TTS_EVENTS.ON_TTS_AUDIO_FILE, payload => this.onTtsAudioFile(payload)],
      [TTS_EVENTS.ON_TTS_AUDIO_DATA, () => undefined],
      [
        TTS_EVENTS.ON_TTS_ERROR,
        () => {
          this._isPlaying = false;
        },
      ],
      [TTS_EVENTS.ON_TTS_LOG, () => undefined],
    ];
    try {
      this._listeners = handlers.map(([name, handler]) => AliyunTTS.addListener(name, handler));
    } catch {
      this._listeners = [];
    }
  }

  async initializeWithOnline(config: TtsInitConfig, callbacks: TtsCallbacks = {}): Promise<boolean> {
    this.callback = callbacks;
    if (this._isInitialized) return true;
    try {
      const answer = await AliyunTTS.initialize({ ...defaultConfig(), ...config });
      if (answer !== true) return false;
      this._isInitialized = true;
      return true;
    } catch (error) {
      reportSpeechFailure('aliyun_tts_init_failed', `[阿里云TTS]在线sdk 初始化失败${messageOf(error)}`);
      return false;
    }
  }

  async speak(
    text: unknown,
    saveWav = true,
    statusCallback?: TtsStatusCallback,
    chatIndex?: number,
    voiceId?: string,
  ): Promise<string> {
    if (!this._isInitialized) throw new Error('TTS not initialized');
    if (typeof text !== 'string' || text === '') throw new Error('Invalid text provided');
    const superseded = this.playStatusCallback;
    superseded?.();
    this.playStatusCallback = statusCallback;
    const voice = voiceId || storedVoice();
    if (voice !== '' && voice !== this._currentVoiceIdentifier) {
      await this.setVoicePath(VOICE_PARAMETER, voice);
      await wait(VOICE_SWITCH_WAIT_MS);
    }
    const taskId = generateRandomId();
    try {
      await AliyunTTS.speak(text, '1', taskId);
    } catch (error) {
      reportSpeechFailure('aliyun_tts_failed', `[阿里云TTS]播放失败${jsonOf(error)}`);
      throw error;
    }
    this._currentTaskId = taskId;
    this._isPlaying = true;
    this.storageWavStatus.set(taskId, saveWav);
    this.storageTaskIdIndexMapping.set(taskId, chatIndex);
    return taskId;
  }

  async stop(taskId = ''): Promise<unknown> {
    if (!this._isInitialized) return false;
    this.playStatusCallback?.('END');
    this.playStatusCallback = undefined;
    try {
      const answer = await AliyunTTS.stop(taskId);
      if (answer) {
        this._isPlaying = false;
        this._currentTaskId = null;
      }
      return answer;
    } catch {
      return false;
    }
  }

  async pause(): Promise<unknown> {
    if (!this._isInitialized) return false;
    try {
      const answer = await AliyunTTS.pause();
      if (answer) this._isPlaying = false;
      return answer;
    } catch {
      return false;
    }
  }

  async resume(): Promise<unknown> {
    if (!this._isInitialized) return false;
    try {
      const answer = await AliyunTTS.resume();
      if (answer) this._isPlaying = true;
      return answer;
    } catch {
      return false;
    }
  }

  async setParameter(name: string, value: string): Promise<unknown> {
    if (!this._isInitialized) return false;
    try {
      return await AliyunTTS.setParameter(name, value);
    } catch {
      return false;
    }
  }

  async getParameter(name: string): Promise<unknown> {
    if (!this._isInitialized) return undefined;
    try {
      return await AliyunTTS.getParameter(name);
    } catch {
      return undefined;
    }
  }

  /** A switch asked while another runs is dropped, not queued: the engine takes one voice load at a time. */
  async setVoicePath(parameterName: string, voiceId: unknown): Promise<boolean> {
    if (!this._isInitialized) return false;
    if (typeof voiceId !== 'string' || voiceId === '') return false;
    if (voiceId === this._currentVoiceIdentifier) return true;
    if (this._isSettingVoice) return false;
    this._isSettingVoice = true;
    try {
      const answer = await AliyunTTS.setVoiceName(parameterName, voiceId);
      if (answer) this._currentVoiceIdentifier = voiceId;
      return Boolean(answer);
    } catch {
      return false;
    } finally {
      this._isSettingVoice = false;
    }
  }

  async release(): Promise<unknown> {
    if (!this._isInitialized) return false;
    try {
      const answer = await AliyunTTS.release();
      this.playStatusCallback?.('END');
      this.playStatusCallback = undefined;
      if (answer) {
        this._isInitialized = false;
        this._isPlaying = false;
        this._currentTaskId = null;
        this._listeners.forEach(listener => listener.remove());
        this._listeners = [];
      }
      return answer;
    } catch {
      return false;
    }
  }

  isPlaying(): boolean {
    return this._isPlaying;
  }

  getCurrentTaskId(): string | null {
    return this._currentTaskId;
  }

  on(eventName: TtsEventName, handler: (payload: unknown) => void): Subscription {
    return AliyunTTS.addListener(eventName, handler);
  }

  off(subscription: Subscription): void {
    subscription.remove();
  }

  private onTtsEvent(payload: unknown): void {
    try {
      if (!isRecord(payload)) return;
      const status = (value: TtsPlayStatus) => this.playStatusCallback?.(value);
      switch (payload.event) {
        case 'TTS_EVENT_START':
          this._isPlaying = true;
          if (typeof payload.taskId === 'string') this._currentTaskId = payload.taskId;
          status('START');
          break;
        case 'TTS_EVENT_END':
        case 'TTS_EVENT_CANCEL':
        case 'TTS_EVENT_PAUSE':
          this._isPlaying = false;
          break;
        case 'TTS_EVENT_RESUME':
          this._isPlaying = true;
          break;
        case 'TTS_EVENT_ERROR':
          this._isPlaying = false;
          status('END');
          reportSpeechFailure('aliyun_tts_failed', `[阿里云TTS] 触发事件 TTS_EVENT_ERROR， ${jsonOf(payload)}`);
          break;
        case 'TTS_EVENT_PLAYBACK_COMPLETE':
          this._isPlaying = false;
          status('COMPLETE');
          break;
        case 'TTS_EVENT_INTERRUPTED':
          this._isPlaying = false;
          status('END');
          break;
        default:
          break;
      }
    } catch {
      // A screen's status callback that fails must not stop the next event from being heard.
    }
  }

  private onTtsAudioFile(payload: unknown): void {
    try {
      if (!isRecord(payload) || typeof payload.taskId !== 'string') return;
      if (this.storageWavStatus.get(payload.taskId) !== true || !this.callback.onAudioFile) return;
      const chatIndex = this.storageTaskIdIndexMapping.get(payload.taskId);
      this.callback.onAudioFile(chatIndex === undefined ? { ...payload } : { ...payload, chatIndex });
    } catch {
      // As above: the screen's handler failing stays with the screen.
    }
  }
}

/** The app's synthesiser, made once when first needed. */
export const ttsService = new TtsService();
