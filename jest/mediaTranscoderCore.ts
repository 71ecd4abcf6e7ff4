/* eslint-env node */
// The media transcoder's jest adapter: the same FFmpeg core as the preview's stand-in (@ffmpeg/core, compiled to
// WebAssembly), run under Node on real files. A test calls `backTranscoderWithNodeCore()` and the wrapper's jest
// mock (src/native/MediaTranscoder/mock.ts, registered in jest/setup/native.ts) runs every argument list on it,
// through the same file hand-over as the preview (web/shims/lib/transcoderFiles.ts).
import * as fs from 'node:fs';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { runFlat, type CoreLike, type FileStore } from '../web/shims/lib/transcoderFiles';

/** The parts of the core's module that are used here. */
export interface NodeCore {
  FS: {
    writeFile(name: string, data: Uint8Array): void;
    readFile(name: string): Uint8Array;
    unlink(name: string): void;
  };
  exec(...args: string[]): number;
  ret: number;
  reset(): void;
  setLogger(logger: (entry: { type: string; message: string }) => void): void;
}

type CreateCore = (options: Record<string, unknown>) => Promise<NodeCore>;

/** A fresh core; its log lines go to `log` when given. */
export async function loadNodeCore(log?: (line: string) => void): Promise<NodeCore> {
  // The core's start-up reads the page's `self` and `location`, which Node does not have.
  const scope = globalThis as { self?: unknown; location?: unknown };
  scope.self ??= globalThis;
  scope.location ??= { href: 'file:///' };
  const loaded = require('@ffmpeg/core') as CreateCore | { default: CreateCore };
  const create = typeof loaded === 'function' ? loaded : loaded.default;
  const wasmBinary = fs.readFileSync(require.resolve('@ffmpeg/core/wasm'));
  const core = await create({ wasmBinary });
  core.setLogger(({ message }) => log?.(message));
  return core;
}

/** The core as the file hand-over drives it: one command at a time, the core reset after each. */
export function coreOf(core: NodeCore): CoreLike {
  return {
    writeFile: async (name, bytes) => core.FS.writeFile(name, bytes),
    readFile: async name => core.FS.readFile(name),
    deleteFile: async name => core.FS.unlink(name),
    exec: async args => {
      try {
        core.exec(...args);
        return core.ret;
      } finally {
        core.reset();
      }
    },
  };
}

/** Files of the machine, by their absolute paths. */
export const nodeFiles: FileStore = {
  read: async path => new Uint8Array(await fs.promises.readFile(path)),
  write: async (path, bytes) => fs.promises.writeFile(path, bytes),
};

let shared: Promise<NodeCore> | null = null;

/** Runs one argument list on a core loaded once per test file; answers the return code. */
export async function runOnNodeCore(args: readonly string[]): Promise<number> {
  shared ??= loadNodeCore();
  return runFlat(coreOf(await shared), nodeFiles, args);
}

/** From here on the mocked wrapper's argument call runs on the Node core. */
export function backTranscoderWithNodeCore(): void {
  const mocked = MediaTranscoder as jest.Mocked<typeof MediaTranscoder>;
  mocked.isAvailable.mockReturnValue(true);
  mocked.executeArguments.mockImplementation(args => runOnNodeCore(args));
}
