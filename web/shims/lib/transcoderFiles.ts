// The transcoder stand-ins (the preview's, and the jest and bench adapter on the same core) run FFmpeg compiled to
// WebAssembly, whose memory file system knows nothing of the app's folders. Every file the arguments name is
// given a flat name there: the values of "-i" that are paths are inputs, copied in (a device name such as
// "sine=…" after "-f lavfi" is left to the core); the last argument, when it is a path, is the
// output, copied back to its path after the run. The arguments stay a list, so no path ever becomes an option.

export interface FlatRun {
  /** The arguments with every path replaced by its flat name. */
  args: string[];
  inputs: { path: string; name: string }[];
  output: { path: string; name: string } | null;
}

const ending = (path: string) => {
  const slash = path.lastIndexOf('/');
  const dot = path.lastIndexOf('.');
  return dot > slash ? path.slice(dot).toLowerCase() : '';
};

export function flattenArguments(args: readonly string[]): FlatRun {
  const out = [...args];
  const inputs: FlatRun['inputs'] = [];
  for (let i = 0; i < out.length - 1; i += 1) {
    if (out[i] === '-i' && out[i + 1].includes('/')) {
      const path = out[i + 1];
      const name = `in${inputs.length}${ending(path)}`;
      inputs.push({ path, name });
      out[i + 1] = name;
      i += 1;
    }
  }
  const last = out.length - 1;
  const isOutput = last >= 0 && args[last].includes('/') && !(last > 0 && args[last - 1] === '-i');
  const output = isOutput ? { path: args[last], name: `out${ending(args[last])}` } : null;
  if (output) out[last] = output.name;
  return { args: out, inputs, output };
}

/** What a run needs of a core: its memory file system and its command. */
export interface CoreLike {
  writeFile(name: string, bytes: Uint8Array): Promise<unknown>;
  readFile(name: string): Promise<Uint8Array>;
  deleteFile(name: string): Promise<unknown>;
  exec(args: string[]): Promise<number>;
}

/** Where the app's files are. */
export interface FileStore {
  read(path: string): Promise<Uint8Array>;
  write(path: string, bytes: Uint8Array): Promise<void>;
}

/**
 * Runs one argument list on the core: inputs in, the run, the output back. Answers the core's return code, or 1
 * when an input is missing, the output cannot be stored or the core fails.
 */
export async function runFlat(core: CoreLike, files: FileStore, args: readonly string[]): Promise<number> {
  const run = flattenArguments(args);
  const made: string[] = [];
  try {
    for (const input of run.inputs) {
      await core.writeFile(input.name, await files.read(input.path));
      made.push(input.name);
    }
    const code = await core.exec(run.args);
    if (code !== 0 || !run.output) return typeof code === 'number' ? code : 1;
    made.push(run.output.name);
    await files.write(run.output.path, await core.readFile(run.output.name));
    return 0;
  } catch {
    return 1;
  } finally {
    for (const name of made) await core.deleteFile(name).catch(() => undefined);
  }
}
