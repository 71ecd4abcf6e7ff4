// PREVIEW STAND-IN for the speech-evaluation engine. The real engine is a closed native module that compares the
// child's speech with the reference text. In the browser there is none, so this stand-in records from the
// microphone (or makes a silent take when there is none) and scores a take by two plain signal measures only: how
// long it lasted against the length of the text, and how loud it was. It knows nothing about pronunciation; every
// result it emits says so in `engine` and in its request id. It answers the engine's commands and emits the same
// `singSongResult` events as the Android engine (JSON text in `data`, the take's `path`).
//
// The preview's `react-native` shim registers it as `NativeModules.SingSongManager`.
import { DeviceEventEmitter } from 'react-native';
import type { EngineCallback, ScoreRequest, SingSongManagerNative } from '../../src/native/SingSongManager/types';
import { DocumentDirectoryPath, localFileUrl, mkdir, writeBytes } from './fs.js';

export const STAND_IN_ENGINE = 'preview stand-in: length and loudness only, not a pronunciation score';

interface AnalyserLike {
  fftSize: number;
  getFloatTimeDomainData(data: Float32Array): void;
}
interface AudioContextLike {
  createMediaStreamSource(stream: unknown): { connect(node: unknown): void };
  createAnalyser(): AnalyserLike;
  decodeAudioData(data: ArrayBuffer): Promise<{ duration: number; getChannelData(channel: number): Float32Array }>;
  close(): Promise<void>;
}
interface StreamLike {
  getTracks(): { stop(): void }[];
}
interface BrowserLike {
  navigator?: { mediaDevices?: { getUserMedia?(constraints: object): Promise<StreamLike> } };
  AudioContext?: new () => AudioContextLike;
  fetch?: typeof fetch;
}

const browser = globalThis as unknown as BrowserLike;

interface Take {
  request: ScoreRequest;
  startedAt: number;
  levels: number[];
  stream?: StreamLike;
  context?: AudioContextLike;
  timer?: ReturnType<typeof setInterval>;
}

let take: Take | null = null;
let counter = 0;

function rms(samples: Float32Array): number {
  let sum = 0;
  for (let i = 0; i < samples.length; i += 1) {
    sum += samples[i] * samples[i];
  }
  return samples.length ? Math.sqrt(sum / samples.length) : 0;
}

function words(text: string): string[] {
  return text
    .replace(/\([^)]*\)/g, ' ')
    .replace(/[=]/g, '')
    .split(/\s+/)
    .map(w => w.replace(/[^A-Za-z'-]/g, ''))
    .filter(Boolean);
}

interface TextWord {
  char: string;
  /** The sounds the text marks right after the word, as in "cat(z:æ)". */
  marked: string[];
}

/** The text's words as `words` finds them, each with the sounds marked right after it. */
function markedWords(text: string): TextWord[] {
  const list: TextWord[] = [];
  let joined = false;
  // Odd parts are the bracketed notations, even parts the plain text between them.
  text
    .replace(/[=]/g, '')
    .split(/(\([^)]*\))/)
    .forEach((part, i) => {
      if (i % 2 === 1) {
        const mark = /^\(z:([^)]*)\)$/.exec(part);
        const sound = mark ? mark[1].trim() : '';
        if (sound && joined && list.length) list[list.length - 1].marked.push(sound);
        return;
      }
      for (const char of words(part)) list.push({ char, marked: [] });
      joined = part !== '' && !/\s$/.test(part) && words(part).length > 0;
    });
  return list;
}

/**
 * 0 to 100 from the two measures: a take about as long as reading the text at a child's pace (0.45 s a word, at
 * least 0.8 s) and clearly above silence scores high; a silent or very short take scores low.
 */
export function standInScore(text: string, seconds: number, loudness: number): number {
  const expected = Math.max(0.8, words(text).length * 0.45);
  const lengthFit = Math.max(0, 1 - Math.abs(Math.log(Math.max(seconds, 0.05) / expected)) / Math.log(4));
  const loudnessFit = Math.min(1, loudness / 0.04);
  return Math.round(100 * (0.4 * lengthFit + 0.6 * loudnessFit));
}

function emit(event: object): void {
  DeviceEventEmitter.emit('singSongResult', event);
}

/**
 * A detail for each word at the take's score. Asked for the sounds, a word gets those the text marks after it at
 * the same score; the stand-in knows no others, so the other words come without a sound list.
 */
function details(text: string, score: number, withPhones: boolean) {
  return markedWords(text).map(({ char, marked }) =>
    withPhones && marked.length
      ? { char, score, phone: marked.map(sound => ({ char: sound, score })) }
      : { char, score },
  );
}

function emitResult(request: ScoreRequest, seconds: number, loudness: number): void {
  counter += 1;
  const text = typeof request.text === 'string' ? request.text : '';
  const overall = standInScore(text, seconds, loudness);
  const result = {
    request_id: `preview-stand-in-${Date.now()}-${counter}`,
    engine: STAND_IN_ENGINE,
    result: { overall, details: details(text, overall, request.outputPhones === 1) },
  };
  const path = typeof request.path === 'string' && request.path !== '' ? request.path : `preview-take-${counter}.wav`;
  emit({ type: 'onResult', data: JSON.stringify(result), path });
}

function release(current: Take): void {
  if (current.timer) {
    clearInterval(current.timer);
  }
  current.stream?.getTracks().forEach(track => track.stop());
  current.context?.close().catch(() => undefined);
}

async function openMicrophone(current: Take): Promise<void> {
  const getUserMedia = browser.navigator?.mediaDevices?.getUserMedia;
  if (!getUserMedia || !browser.AudioContext) {
    return;
  }
  try {
    const stream = await getUserMedia.call(browser.navigator?.mediaDevices, { audio: true });
    const context = new browser.AudioContext();
    const analyser = context.createAnalyser();
    analyser.fftSize = 1024;
    context.createMediaStreamSource(stream).connect(analyser);
    const buffer = new Float32Array(analyser.fftSize);
    current.stream = stream;
    current.context = context;
    current.timer = setInterval(() => {
      analyser.getFloatTimeDomainData(buffer);
      current.levels.push(rms(buffer));
    }, 50);
  } catch {
    // No microphone or no consent: the take stays silent.
  }
}

async function measureFile(path: string): Promise<{ seconds: number; loudness: number }> {
  try {
    const url = await localFileUrl(path);
    const response = await (browser.fetch ?? fetch)(url);
    if (!browser.AudioContext) {
      return { seconds: 0, loudness: 0 };
    }
    const context = new browser.AudioContext();
    const audio = await context.decodeAudioData(await response.arrayBuffer());
    context.close().catch(() => undefined);
    return { seconds: audio.duration, loudness: rms(audio.getChannelData(0)) };
  } catch {
    return { seconds: 0, loudness: 0 };
  }
}

const TAKE_RATE = 8000;

/** An 8 kHz 8-bit mono WAV of silence. */
function silentWav(seconds: number): Uint8Array {
  const count = Math.max(1, Math.round(Math.min(10, Math.max(0.2, seconds)) * TAKE_RATE));
  const bytes = new Uint8Array(44 + count);
  const view = new DataView(bytes.buffer);
  const text = (at: number, value: string) => [...value].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + count, true);
  text(8, 'WAVEfmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, TAKE_RATE, true);
  view.setUint32(28, TAKE_RATE, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, count, true);
  bytes.fill(128, 44);
  return bytes;
}

/** Takes the app left the place of to the engine ("" as the path) go to the documents' "record" folder. */
const OWN_TAKES_DIR = `${DocumentDirectoryPath}/record`;
let ownTakes = 0;

/** Where a live take is written: the app's path, or for an empty one a fresh file of the engine's own. */
function takePathOf(request: ScoreRequest): string {
  if (typeof request.path === 'string' && request.path !== '') return request.path;
  ownTakes += 1;
  return `${OWN_TAKES_DIR}/preview-take-${Date.now()}-${ownTakes}.wav`;
}

async function writeTake(path: string, seconds: number): Promise<void> {
  try {
    if (path.startsWith(`${OWN_TAKES_DIR}/`)) await mkdir(OWN_TAKES_DIR);
    await writeBytes(path, silentWav(seconds));
  } catch {
    // No folder for the take: the app then finds no file, as on a phone whose recorder failed.
  }
}

export const SingSongManager: SingSongManagerNative = {
  startScore(request: ScoreRequest, onStart: EngineCallback) {
    if (take) {
      onStart({ code: '-1', data: 'a take is already running' });
      return;
    }
    const current: Take = { request, startedAt: Date.now(), levels: [] };
    take = current;
    openMicrophone(current).then(() => {
      if (take === current) {
        current.startedAt = Date.now();
        onStart({ code: '200' });
      }
    });
  },

  startScoreWithAudioFile(request: ScoreRequest, callback: EngineCallback) {
    callback({ code: '200' });
    measureFile(typeof request.path === 'string' ? request.path : '').then(({ seconds, loudness }) =>
      emitResult(request, seconds, loudness),
    );
  },

  stop() {
    const current = take;
    if (!current) {
      return;
    }
    take = null;
    release(current);
    const seconds = (Date.now() - current.startedAt) / 1000;
    const loudness = current.levels.length ? current.levels.reduce((a, b) => a + b, 0) / current.levels.length : 0;
    emit({ type: 'onRecordStop' });
    // The take's file is where the app asked for it (or, asked for none, where the engine keeps its own takes, named
    // in the result), so replay and upload find one: the stand-in keeps no samples, so it is silence of the take's
    // length (at most 10 s).
    const path = takePathOf(current.request);
    writeTake(path, seconds).finally(() =>
      setTimeout(() => emitResult({ ...current.request, path }, seconds, loudness), 300),
    );
  },

  cancel() {
    if (take) {
      release(take);
      take = null;
    }
  },

  init(_warrantId, _expireAt, callback: EngineCallback) {
    callback({ code: '200' });
  },

  setAuth() {},
};
