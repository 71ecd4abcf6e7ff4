import { addNativeListener, asyncForwarder, findNativeModule } from '../nativeModule';
import type { AliyunASRFacade, AliyunASRNative } from './types';

export * from './types';

const NAME = 'AliyunASR';
const CODE = 'aliyun_asr_init_failed';

const native = () => findNativeModule<AliyunASRNative>(NAME);
const forward = asyncForwarder<AliyunASRNative>(NAME, () => CODE);

/** The speech cloud's recogniser: records, streams to the cloud and reports text while the child speaks. */
export const AliyunASR: AliyunASRFacade = {
  isAvailable: () => native() !== undefined,
  initializeSDK: forward('initializeSDK'),
  setParams: forward('setParams'),
  startRecognizing: forward('startRecognizing'),
  stopRecognizing: forward('stopRecognizing'),
  releaseSDK: forward('releaseSDK'),
  addListener: (eventName, handler) => addNativeListener(NAME, eventName, handler),
};
