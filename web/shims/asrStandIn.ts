// PREVIEW STAND-IN for the speech cloud's recogniser. The real engine is a closed native module that records the
// child, streams the sound to the speech cloud and reports the recognised text while the child speaks. The preview
// has no speech cloud and recognises nothing: the text typed into the preview page's field "Stand-in recogniser"
// (beside the device frame, web/index.html) is reported as what the child said, one more word every 300 ms while the
// take runs and whole at its end. The take itself is recorded from the microphone as the recorder shim does (or is
// silent without one), so the conversation has a real file to upload and score; the stand-in speech engine scores it
// by length and loudness only.
//
// The preview's `react-native` shim registers it as `NativeModules.AliyunASR`.
import { DeviceEventEmitter } from 'react-native';
import type { AliyunASRNative, AsrInitConfig } from '../../src/native/AliyunASR/types';
import AudioRecord from './audio-record.js';

export const STAND_IN_RECOGNISER = 'preview stand-in: reports the text typed beside the frame, recognises nothing';

const WORD_EVERY_MS = 300;

interface FramePage {
  parent?: FramePage;
  kelvoroStandInText?: () => string;
}

/** What the frame page's field holds now; "" when the app runs without the frame page. */
export function typedText(): string {
  try {
    const page = globalThis as unknown as FramePage;
    const frame = page.parent;
    const text = frame && frame !== page ? frame.kelvoroStandInText?.() : undefined;
    return typeof text === 'string' ? text.trim() : '';
  } catch {
    return '';
  }
}

interface Take {
  taskId: string;
  timer?: ReturnType<typeof setInterval>;
}

let take: Take | null = null;
let counter = 0;

const nui = (event: string, taskId: string, text?: string) =>
  DeviceEventEmitter.emit('onNuiEventCallback', {
    event,
    taskId,
    ...(text === undefined ? {} : { result: JSON.stringify({ payload: { result: text } }) }),
  });
const audioState = (state: 'OPEN' | 'CLOSED') => DeviceEventEmitter.emit('onNuiAudioStateChanged', { state });

export const AliyunASR: AliyunASRNative = {
  async initializeSDK(_config: AsrInitConfig) {
    console.info(`[preview] AliyunASR: ${STAND_IN_RECOGNISER}`);
    return { success: true };
  },

  async setParams() {
    return true;
  },

  async startRecognizing() {
    if (take) return { success: false };
    counter += 1;
    const current: Take = { taskId: `asr-stand-in-${Date.now()}-${counter}` };
    take = current;
    AudioRecord.init({ sampleRate: 16000, channels: 1, bitsPerSample: 16, wavFile: `${current.taskId}.wav` });
    AudioRecord.start();
    audioState('OPEN');
    nui('TRANSCRIBER_STARTED', current.taskId);
    const words = typedText().split(/\s+/).filter(Boolean);
    let shown = 0;
    current.timer = setInterval(() => {
      if (shown >= words.length) return;
      shown += 1;
      nui('ASR_PARTIAL_RESULT', current.taskId, words.slice(0, shown).join(' '));
    }, WORD_EVERY_MS);
    return { success: true };
  },

  async stopRecognizing() {
    const current = take;
    if (!current) return { audioFilePath: '' };
    take = null;
    clearInterval(current.timer);
    let audioFilePath = '';
    try {
      audioFilePath = await AudioRecord.stop();
    } catch {
      // No take was running in the recorder: no file, as a recogniser that lost its microphone.
    }
    const text = typedText();
    if (text !== '') nui('SENTENCE_END', current.taskId, text);
    nui('TRANSCRIBER_COMPLETE', current.taskId);
    audioState('CLOSED');
    return { audioFilePath };
  },

  async releaseSDK() {
    if (take) await AliyunASR.stopRecognizing();
  },
};
