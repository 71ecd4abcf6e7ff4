// PREVIEW STAND-IN for the speech cloud's synthesiser. The real engine is a closed native module that reads the AI
// teacher's lines through the speech cloud. The preview has no speech cloud, so this stand-in speaks with the
// browser's own speech synthesis where the browser has a voice, and keeps its own clock either way: its events follow
// timers of an estimated length (60 ms a character, at least 800 ms), so a browser without voices (a headless one)
// runs the same flow. The "synthesised file" it hands over is silence of that length. Its log line and its file
// names say what it is.
//
// The preview's `react-native` shim registers it as `NativeModules.AliyunTTS`.
import { DeviceEventEmitter } from 'react-native';
import type { AliyunTTSNative, TtsInitConfig } from '../../src/native/AliyunTTS/types';
import { wavFile } from './audio-record.js';
import { DocumentDirectoryPath, writeBytes } from './fs.js';

export const STAND_IN_SYNTHESISER = "preview stand-in: the browser's own speech synthesis, not the speech cloud";

const MS_PER_CHARACTER = 60;
const SHORTEST_MS = 800;
const RATE = 16000;

interface UtteranceLike {
  lang: string;
  rate: number;
  voice: unknown;
}
interface VoiceLike {
  lang: string;
}
interface SynthesisLike {
  getVoices(): VoiceLike[];
  speak(utterance: UtteranceLike): void;
  cancel(): void;
  pause(): void;
  resume(): void;
}
interface BrowserLike {
  speechSynthesis?: SynthesisLike;
  SpeechSynthesisUtterance?: new (text: string) => UtteranceLike;
}

const browser = globalThis as unknown as BrowserLike;

interface Utterance {
  taskId: string;
  timers: ReturnType<typeof setTimeout>[];
  cancelled: boolean;
}

let current: Utterance | null = null;
let voiceId = '';
const parameters = new Map<string, string>();

function emit(payload: object): void {
  DeviceEventEmitter.emit('onTtsEvent', payload);
}

/** How long the line takes to read, as the stand-in's clock counts it. */
export function estimatedMs(text: string): number {
  return Math.max(SHORTEST_MS, [...text].length * MS_PER_CHARACTER);
}

/** A 16 kHz 16-bit mono WAV of silence lasting `ms`. */
function silence(ms: number): Uint8Array {
  const samples = Math.round((RATE * ms) / 1000);
  return wavFile(new Uint8Array(samples * 2), { sampleRate: RATE, channels: 1, bitsPerSample: 16 });
}

/** Where the browser has a voice, the line is also heard: "aiqi" in a Chinese voice, any other id in an English one. */
function sayAloud(text: string): void {
  const synthesis = browser.speechSynthesis;
  const Utterance = browser.SpeechSynthesisUtterance;
  if (!synthesis || !Utterance) return;
  try {
    const lang = voiceId === 'aiqi' ? 'zh' : 'en';
    const voice = synthesis.getVoices().find(v => v.lang.toLowerCase().startsWith(lang));
    if (!voice) return;
    const utterance = new Utterance(text);
    utterance.voice = voice;
    utterance.lang = voice.lang;
    const rate = Number(parameters.get('speed_level'));
    utterance.rate = Number.isFinite(rate) && rate > 0 ? rate : 1;
    synthesis.speak(utterance);
  } catch {
    // The clock below carries the flow whatever the browser does.
  }
}

function endCurrent(): Utterance | null {
  const ended = current;
  current = null;
  if (ended) {
    ended.cancelled = true;
    ended.timers.forEach(clearTimeout);
  }
  try {
    browser.speechSynthesis?.cancel();
  } catch {
    // Nothing was being said.
  }
  return ended;
}

export const AliyunTTS: AliyunTTSNative = {
  async initialize(_config: TtsInitConfig) {
    console.info(`[preview] AliyunTTS: ${STAND_IN_SYNTHESISER}`);
    return true;
  },

  async speak(text: string, _mode: string, taskId: string) {
    endCurrent();
    const utterance: Utterance = { taskId, timers: [], cancelled: false };
    current = utterance;
    const length = estimatedMs(text);
    const later = (ms: number, step: () => void) =>
      utterance.timers.push(
        setTimeout(() => {
          if (current === utterance) step();
        }, ms),
      );
    later(0, () => {
      emit({ event: 'TTS_EVENT_START', taskId });
      sayAloud(text);
      const filePath = `${DocumentDirectoryPath}/tts-stand-in-${taskId}.wav`;
      writeBytes(filePath, silence(length))
        .then(() => {
          // A line cut short by a stop or a newer line leaves no file, as the engine's cancelled task does.
          if (!utterance.cancelled) DeviceEventEmitter.emit('onTtsAudioFile', { taskId, filePath });
        })
        .catch(() => undefined);
    });
    later(length, () => {
      current = null;
      emit({ event: 'TTS_EVENT_PLAYBACK_COMPLETE', taskId });
    });
  },

  async stop(_taskId: string) {
    const ended = endCurrent();
    if (ended) emit({ event: 'TTS_EVENT_CANCEL', taskId: ended.taskId });
    return true;
  },

  async pause() {
    browser.speechSynthesis?.pause();
    return true;
  },

  async resume() {
    browser.speechSynthesis?.resume();
    return true;
  },

  async setParameter(name: string, value: string) {
    parameters.set(name, value);
    return true;
  },

  async getParameter(name: string) {
    return parameters.get(name) ?? '';
  },

  async setVoiceName(_parameterName: string, voice: string) {
    voiceId = voice;
    return true;
  },

  async release() {
    endCurrent();
    return true;
  },
};
