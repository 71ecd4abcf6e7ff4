// PREVIEW STAND-IN for the media transcoder: real FFmpeg compiled to WebAssembly (@ffmpeg/ffmpeg with the
// single-thread core, so no SharedArrayBuffer is needed), running in the library's own worker. The core and its
// wasm are served by the preview from the package and loaded on the first command only, never with the launch
// script. Files move between the preview's file store and the core's memory file system (lib/transcoderFiles.ts).
//
// The preview's `react-native` shim registers it as `NativeModules.MediaTranscoder`.
import type { MediaTranscoderNative } from '../../src/native/MediaTranscoder/types';
import { readBytes, writeBytes } from './fs.js';
import { runFlat, type CoreLike } from './lib/transcoderFiles';

interface WasmFFmpeg {
  load(config: { coreURL: string; wasmURL: string }): Promise<unknown>;
  exec(args: string[]): Promise<number>;
  writeFile(name: string, data: Uint8Array): Promise<unknown>;
  readFile(name: string): Promise<Uint8Array | string>;
  deleteFile(name: string): Promise<unknown>;
}

let core: Promise<CoreLike> | null = null;

function loadCore(): Promise<CoreLike> {
  if (!core) {
    core = (async () => {
      const [{ FFmpeg }, coreUrl, wasmUrl] = await Promise.all([
        import('@ffmpeg/ffmpeg'),
        import('@ffmpeg/core?url'),
        import('@ffmpeg/core/wasm?url'),
      ]);
      const ffmpeg = new FFmpeg() as unknown as WasmFFmpeg;
      await ffmpeg.load({ coreURL: coreUrl.default, wasmURL: wasmUrl.default });
      return {
        writeFile: (name, bytes) => ffmpeg.writeFile(name, bytes),
        readFile: async name => {
          const data = await ffmpeg.readFile(name);
          return typeof data === 'string' ? new TextEncoder().encode(data) : data;
        },
        deleteFile: name => ffmpeg.deleteFile(name),
        exec: args => ffmpeg.exec(args),
      };
    })();
    // A core that failed to load is tried again at the next command.
    core.catch(() => {
      core = null;
    });
  }
  return core;
}

// Runs one after another: the core has one memory file system and one command at a time.
let queue: Promise<unknown> = Promise.resolve();

function runArguments(args: string[]): Promise<number> {
  const next = queue.then(async () => {
    try {
      return await runFlat(await loadCore(), { read: readBytes, write: writeBytes }, args);
    } catch {
      return 1;
    }
  });
  queue = next.catch(() => undefined);
  return next;
}

export const MediaTranscoder: MediaTranscoderNative = {
  // The landed callers' joined command lines are not split again: only argument lists run here.
  execute: async () => 1,
  executeWithArguments: async (args: string[]) =>
    Array.isArray(args) && args.every(arg => typeof arg === 'string') ? runArguments(args) : 1,
};
