/*
 * Subscribes callers to opened push notifications from the native emitter. The module is looked up
 * at each call; when it is absent, the attempt is reported and nothing is thrown.
 */
import { addNativeListener, emptySubscription, findNativeModule, reportUnavailable } from '../nativeModule';
import { ALIYUN_PUSH, type IosPushOpenEvent, type SREventEmitterFacade, type SREventEmitterNative } from './types';

export * from './types';

const NAME = 'SREventEmitter';

const native = () => findNativeModule<SREventEmitterNative>(NAME);

export const SREventEmitter: SREventEmitterFacade = {
  isAvailable: () => native() !== undefined,
  // Both branches return a `Subscription`, so callers need no separate clean-up for a missing
  // module.
  addPushListener(handler: (event: IosPushOpenEvent) => void) {
    const module = native();
    if (!module) {
      reportUnavailable(NAME, 'addListener', 'native_module_unavailable');
      return emptySubscription;
    }
    return addNativeListener(NAME, ALIYUN_PUSH, handler);
  },
};
