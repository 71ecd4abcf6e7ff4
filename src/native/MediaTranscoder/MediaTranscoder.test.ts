/*
 * Checks that both transcoder calls always resolve a number, whatever the native side does. Each
 * row places a fake module in NativeModules, runs one call on the real facade and compares the
 * code; cleanup afterwards lets the rows without a module start with none.
 */
import { NativeModules } from 'react-native';

/**
 * requireActual loads the real implementation even where a Jest mock is registered for this
 * module.
 */
const { MediaTranscoder } = jest.requireActual<typeof import('./index')>('./index');
const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.MediaTranscoder;
});

test.each([
  ['no transcoder on the device', undefined, 1],
  ['the transcoder succeeds', { execute: jest.fn(async () => 0) }, 0],
  ['the transcoder reports a failure code', { execute: jest.fn(async () => 255) }, 255],
  ['the transcoder throws', { execute: jest.fn(async () => Promise.reject(new Error('boom'))) }, 1],
  ['the transcoder answers something that is not a code', { execute: jest.fn(async () => 'ok') }, 1],
])('%s: resolves %#', async (_case, module, code) => {
  // The module is installed after the facade was loaded, which works because the facade looks it
  // up at call time.
  if (module) modules.MediaTranscoder = module;
  await expect(MediaTranscoder.execute('-i a.aac a.wav')).resolves.toBe(code);
  if (module) expect(module.execute).toHaveBeenCalledWith('-i a.aac a.wav');
});

test.each([
  ['no transcoder on the device', undefined, 1],
  ['a transcoder without the argument call', { execute: jest.fn(async () => 0) }, 1],
  ['the transcoder succeeds', { execute: jest.fn(), executeWithArguments: jest.fn(async () => 0) }, 0],
  ['the transcoder reports a failure code', { execute: jest.fn(), executeWithArguments: jest.fn(async () => 8) }, 8],
  [
    'the transcoder throws',
    { execute: jest.fn(), executeWithArguments: jest.fn(async () => Promise.reject(new Error('boom'))) },
    1,
  ],
  ['the transcoder answers no number', { execute: jest.fn(), executeWithArguments: jest.fn(async () => '0') }, 1],
])('arguments, %s: resolves %#', async (_case, module, code) => {
  if (module) modules.MediaTranscoder = module;
  const args = ['-i', '/data/my clips/dub_7.mp4', '-y', '/data/out.mp4'];
  await expect(MediaTranscoder.executeArguments(args)).resolves.toBe(code);
  // Undefined for the first two rows, where there is no argument call to inspect.
  const call = (module as { executeWithArguments?: jest.Mock } | undefined)?.executeWithArguments;
  // Each argument goes as it is: the path with a blank is not split.
  if (call) expect(call).toHaveBeenCalledWith(args);
  // A module lacking the argument call must fail with 1, not fall back to a joined command line
  // that would be split again.
  if (module) expect(module.execute).not.toHaveBeenCalled();
});
