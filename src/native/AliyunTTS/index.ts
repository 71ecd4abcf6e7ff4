/*
 * Exposes the native synthesiser as a facade whose operations go through one shared forwarder,
 * with events subscribed under the same module name. Failure codes depend on the operation.
 */
import { addNativeListener, asyncForwarder, findNativeModule } from '../nativeModule';
import type { AliyunTTSFacade, AliyunTTSNative } from './types';

export * from './types';

const NAME = 'AliyunTTS';

const native = () => findNativeModule<AliyunTTSNative>(NAME);
/**
 * The code is picked by operation name: 'initialize' gives aliyun_tts_init_failed, while 'speak'
 * or 'stop' gives aliyun_tts_failed.
 */
const forward = asyncForwarder<AliyunTTSNative>(NAME, operation =>
  operation === 'initialize' ? 'aliyun_tts_init_failed' : 'aliyun_tts_failed',
);

/** The speech cloud's synthesiser. */
export const AliyunTTS: AliyunTTSFacade = {
  isAvailable: () => native() !== undefined,
  initialize: forward('initialize'),
  speak: forward('speak'),
  stop: forward('stop'),
  pause: forward('pause'),
  resume: forward('resume'),
  setParameter: forward('setParameter'),
  getParameter: forward('getParameter'),
  setVoiceName: forward('setVoiceName'),
  release: forward('release'),
  addListener: (eventName, handler) => addNativeListener(NAME, eventName, handler),
};
