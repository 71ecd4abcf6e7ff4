import { NativeModules } from 'react-native';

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
  if (module) modules.MediaTranscoder = module;
  await expect(MediaTranscoder.execute('-i a.aac a.wav')).resolves.toBe(code);
  if (module) expect(module.execute).toHaveBeenCalledWith('-i a.aac a.wav');
});
