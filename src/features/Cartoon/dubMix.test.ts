import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { backTranscoderWithNodeCore, coreOf, loadNodeCore, nodeFiles } from '@test/mediaTranscoderCore';
import { runFlat } from '../../../web/shims/lib/transcoderFiles';
import { firstPassOutput, mixArguments, secondPassOutput, volumeArguments } from './actionDubRules';

// Real runs of the two passes on the FFmpeg core, on a clip and takes the core makes itself.
jest.setTimeout(60000);

const RATE = 8000;
let folder: string;

/** Runs a command of the test's own (making fixtures, reading results) with its log lines. */
async function tool(args: string[]): Promise<{ code: number; log: string[] }> {
  const log: string[] = [];
  const core = await loadNodeCore(line => log.push(line));
  const code = await runFlat(coreOf(core), nodeFiles, args);
  return { code, log };
}

/** The mono sound of a file at 8 kHz, as samples -1 to 1. */
async function samples(file: string): Promise<Float32Array> {
  const raw = path.join(folder, 'sound.raw');
  const { code } = await tool(['-y', '-i', file, '-vn', '-ac', '1', '-ar', String(RATE), '-f', 's16le', raw]);
  expect(code).toBe(0);
  const bytes = fs.readFileSync(raw);
  const out = new Float32Array(bytes.length / 2);
  for (let i = 0; i < out.length; i += 1) out[i] = bytes.readInt16LE(i * 2) / 32768;
  return out;
}

/** The loudness (root mean square) between two times in seconds. */
function level(sound: Float32Array, from: number, to: number): number {
  const start = Math.floor(from * RATE);
  const end = Math.min(sound.length, Math.floor(to * RATE));
  let sum = 0;
  for (let i = start; i < end; i += 1) sum += sound[i] * sound[i];
  return Math.sqrt(sum / Math.max(1, end - start));
}

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'dub mix '));
  // The mix base: 3 s of 96x54 picture with a quiet tone; two 0.4 s takes, louder, as mono WAV.
  const base = await tool([
    '-f', 'lavfi', '-i', 'testsrc=size=96x54:rate=25:duration=3',
    '-f', 'lavfi', '-i', 'sine=frequency=300:duration=3',
    '-af', 'volume=0.05', '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-shortest', '-y', path.join(folder, 'dub_12.mp4'),
  ]); // prettier-ignore
  expect(base.code).toBe(0);
  for (const name of ['take 1.wav', 'take2.wav']) {
    const take = await tool([
      '-f', 'lavfi', '-i', 'sine=frequency=700:duration=0.4', '-ac', '1', '-ar', '16000', '-y', path.join(folder, name),
    ]); // prettier-ignore
    expect(take.code).toBe(0);
  }
});
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

test('both passes run on the core: an H.264 clip whose sound lasts the whole clip, the takes in their windows', async () => {
  backTranscoderWithNodeCore();
  const inputs = {
    base: path.join(folder, 'dub_12.mp4'),
    // A path with a blank stays one argument.
    takes: [path.join(folder, 'take 1.wav'), path.join(folder, 'take2.wav')],
    starts: [0.5, 1.2],
    folder,
    id: 12,
  };
  await expect(MediaTranscoder.executeArguments(mixArguments(inputs))).resolves.toBe(0);
  await expect(MediaTranscoder.executeArguments(volumeArguments(folder, 12))).resolves.toBe(0);
  expect(fs.existsSync(firstPassOutput(folder, 12))).toBe(true);

  const work = secondPassOutput(folder, 12);
  const probe = await tool(['-i', work]);
  const streams = probe.log.filter(line => /Stream #0:\d.*: (Video|Audio):/.test(line));
  expect(streams.filter(line => /Video: h264/.test(line))).toHaveLength(1);
  expect(streams.filter(line => /Audio:/.test(line))).toHaveLength(1);

  const sound = await samples(work);
  // As long as the picture: without "-tune zerolatency" the mixed sound ends early.
  expect(sound.length / RATE).toBeGreaterThan(2.9);
  const takes = Math.min(level(sound, 0.55, 0.85), level(sound, 1.25, 1.55));
  const rest = [level(sound, 0.05, 0.4), level(sound, 0.95, 1.1), level(sound, 1.75, 2.9)];
  for (const quiet of rest) {
    expect(takes).toBeGreaterThan(quiet * 3);
    // The base's tone is there before, between and after the takes.
    expect(quiet).toBeGreaterThan(0.005);
  }
});

test('a missing take fails the first pass', async () => {
  backTranscoderWithNodeCore();
  const args = mixArguments({
    base: path.join(folder, 'dub_12.mp4'),
    takes: [path.join(folder, 'no such take.wav')],
    starts: [0.5],
    folder,
    id: 13,
  });
  await expect(MediaTranscoder.executeArguments(args)).resolves.toBe(1);
  expect(fs.existsSync(firstPassOutput(folder, 13))).toBe(false);
});
