/* eslint-env browser */
// react-native-audio-record in the browser: the microphone through getUserMedia and an audio worklet,
// resampled to the asked rate and written as a PCM WAV file into the app's files folder (fs shim), with
// each captured block also sent as a base64 "data" event, as the native recorder does. Where the browser
// has no microphone (or the user refuses it) the take is silent: the recording still has the length the
// child held the button, so the flows that wait for a file go on, and a console warning says why.
import { DocumentDirectoryPath, bytesToBase64, writeBytes } from './fs.js';

const WORKLET = `
class Tap extends AudioWorkletProcessor {
  process(inputs) {
    const ch = inputs[0] && inputs[0][0];
    if (ch) this.port.postMessage(ch.slice(0));
    return true;
  }
}
registerProcessor('kelvoro-tap', Tap);`;

let options = { sampleRate: 16000, channels: 1, bitsPerSample: 16, wavFile: 'audio.wav' };
let session = null;
const dataListeners = new Set();

function toPcm(floats, bits, channels) {
  const bytesPer = bits / 8;
  const out = new Uint8Array(floats.length * bytesPer * channels);
  const view = new DataView(out.buffer);
  let o = 0;
  for (let i = 0; i < floats.length; i++) {
    const s = Math.max(-1, Math.min(1, floats[i]));
    for (let c = 0; c < channels; c++) {
      if (bits === 8) view.setUint8(o, Math.round((s + 1) * 127.5));
      else view.setInt16(o, s < 0 ? s * 0x8000 : s * 0x7fff, true);
      o += bytesPer;
    }
  }
  return out;
}

export function wavFile(pcm, { sampleRate, channels, bitsPerSample }) {
  const header = new DataView(new ArrayBuffer(44));
  const text = (at, s) => [...s].forEach((ch, i) => header.setUint8(at + i, ch.charCodeAt(0)));
  const blockAlign = (channels * bitsPerSample) / 8;
  text(0, 'RIFF');
  header.setUint32(4, 36 + pcm.length, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  header.setUint32(16, 16, true);
  header.setUint16(20, 1, true);
  header.setUint16(22, channels, true);
  header.setUint32(24, sampleRate, true);
  header.setUint32(28, sampleRate * blockAlign, true);
  header.setUint16(32, blockAlign, true);
  header.setUint16(34, bitsPerSample, true);
  text(36, 'data');
  header.setUint32(40, pcm.length, true);
  const out = new Uint8Array(44 + pcm.length);
  out.set(new Uint8Array(header.buffer));
  out.set(pcm, 44);
  return out;
}

// Linear resampling; the read position carries over from one block to the next.
function makeResampler(from, to) {
  const step = from / to;
  let pos = 0;
  return input => {
    const out = [];
    while (pos < input.length) {
      const i = Math.floor(pos);
      const a = input[i];
      const b = i + 1 < input.length ? input[i + 1] : a;
      out.push(a + (b - a) * (pos - i));
      pos += step;
    }
    pos -= input.length;
    return Float32Array.from(out);
  };
}

function emit(pcm) {
  if (dataListeners.size === 0) return;
  const b64 = bytesToBase64(pcm);
  for (const fn of [...dataListeners]) fn(b64);
}

async function openMicrophone(s) {
  const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: true } });
  const ctx = new AudioContext();
  const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
  await ctx.audioWorklet.addModule(url);
  URL.revokeObjectURL(url);
  const source = ctx.createMediaStreamSource(stream);
  const tap = new AudioWorkletNode(ctx, 'kelvoro-tap');
  const resample = makeResampler(ctx.sampleRate, s.options.sampleRate);
  tap.port.onmessage = ({ data }) => {
    if (s.stopped) return;
    const pcm = toPcm(resample(data), s.options.bitsPerSample, s.options.channels);
    s.chunks.push(pcm);
    emit(pcm);
  };
  source.connect(tap);
  s.close = async () => {
    source.disconnect();
    tap.disconnect();
    stream.getTracks().forEach(t => t.stop());
    await ctx.close();
  };
}

function startSilentTake(s, reason) {
  console.warn(`[preview] no microphone (${reason}); the recording is silent`);
  const blockMs = 100;
  const samples = Math.round((s.options.sampleRate * blockMs) / 1000);
  const timer = setInterval(() => {
    if (s.stopped) return;
    const pcm = toPcm(new Float32Array(samples), s.options.bitsPerSample, s.options.channels);
    s.chunks.push(pcm);
    emit(pcm);
  }, blockMs);
  s.close = async () => clearInterval(timer);
}

const AudioRecord = {
  init(opts) {
    options = { ...options, ...opts };
  },
  start() {
    if (session && !session.stopped) return;
    const s = { options: { ...options }, chunks: [], stopped: false, close: async () => {}, ready: null };
    session = s;
    s.ready = (async () => {
      if (!navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined') {
        startSilentTake(s, 'the browser offers none');
        return;
      }
      try {
        await openMicrophone(s);
      } catch (e) {
        startSilentTake(s, e?.name ?? String(e));
      }
    })();
  },
  async stop() {
    const s = session;
    if (!s) throw new Error('The recorder has not been started');
    await s.ready;
    s.stopped = true;
    await s.close();
    session = null;
    const pcm = new Uint8Array(await new Blob(s.chunks).arrayBuffer());
    const path = `${DocumentDirectoryPath}/${s.options.wavFile}`;
    await writeBytes(path, wavFile(pcm, s.options), { mimeType: 'audio/wav' });
    return path;
  },
  on(event, callback) {
    if (event !== 'data') throw new Error('Invalid event');
    // Like the native module, a new listener replaces the previous one.
    dataListeners.clear();
    dataListeners.add(callback);
    return { remove: () => dataListeners.delete(callback) };
  },
};

export default AudioRecord;
