// The body of `npm run bench:dubmix` (scripts/bench-dubmix.js), run by jest so the app's argument lists and the
// transcoder wrapper go through the project's own transform, with the wrapper backed by the Node core
// (jest/mediaTranscoderCore.ts). It writes its figures as JSON to the file BENCH_DUBMIX_OUT names.
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { mixArguments, volumeArguments } from '@/features/Cartoon/actionDubRules';
import { backTranscoderWithNodeCore, coreOf, loadNodeCore, nodeFiles } from '@test/mediaTranscoderCore';
import { flattenArguments, runFlat } from '../../web/shims/lib/transcoderFiles';

const QUICK = process.env.BENCH_QUICK === '1';
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS) || 3;
const CLIP = QUICK ? { seconds: 10, size: '160x90', lines: 3 } : { seconds: 60, size: '320x180', lines: 12 };

jest.setTimeout(30 * 60 * 1000);

test('dubbing mix: the app path on the Node adapter against the bare core', async () => {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvoro-bench-dubmix-'));
  try {
    const make = async (args: string[]) => {
      const code = await runFlat(coreOf(await loadNodeCore()), nodeFiles, args);
      if (code !== 0) throw new Error(`fixture command failed: ${args.join(' ')}`);
    };
    const base = path.join(folder, 'dub_12.mp4');
    await make([
      '-f', 'lavfi', '-i', `testsrc=size=${CLIP.size}:rate=25:duration=${CLIP.seconds}`,
      '-f', 'lavfi', '-i', `sine=frequency=300:duration=${CLIP.seconds}`,
      '-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-shortest', '-y', base,
    ]); // prettier-ignore
    const gap = CLIP.seconds / CLIP.lines;
    const starts = Array.from({ length: CLIP.lines }, (_, i) => Math.round(i * gap * 10) / 10 + 0.5);
    const takes = starts.map((_, i) => path.join(folder, `take_${i}.wav`));
    for (const take of takes) {
      await make([
        '-f',
        'lavfi',
        '-i',
        `sine=frequency=700:duration=${(gap * 0.6).toFixed(1)}`,
        '-ac',
        '1',
        '-y',
        take,
      ]);
    }
    const lists = [mixArguments({ base, takes, starts, folder, id: 12 }), volumeArguments(folder, 12)];

    backTranscoderWithNodeCore();
    const app: number[] = [];
    const bare: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      // The app's way: the wrapper, the file hand-over in and out, both passes.
      let started = performance.now();
      for (const args of lists) {
        if ((await MediaTranscoder.executeArguments(args)) !== 0) throw new Error('a pass failed on the adapter');
      }
      app.push(performance.now() - started);

      // Bare: the same lists on a core that already holds the inputs under their flat names.
      const core = await loadNodeCore();
      const mix = flattenArguments(lists[0]);
      for (const input of mix.inputs) core.FS.writeFile(input.name, fs.readFileSync(input.path));
      const volume = flattenArguments(lists[1]);
      volume.args[volume.args.indexOf('-i') + 1] = mix.output?.name ?? '';
      volume.args[volume.args.length - 1] = 'result.mp4';
      started = performance.now();
      for (const args of [mix.args, volume.args]) {
        core.exec(...args);
        const code = core.ret;
        core.reset();
        if (code !== 0) throw new Error('a pass failed on the bare core');
      }
      bare.push(performance.now() - started);
    }
    const out = process.env.BENCH_DUBMIX_OUT;
    if (out) fs.writeFileSync(out, JSON.stringify({ app, bare, clip: CLIP, runs: RUNS }));
  } finally {
    fs.rmSync(folder, { recursive: true, force: true });
  }
});
