/*
 * Wraps the native object-storage client: initialise it with credentials, then upload files and
 * follow progress through a listener. Initialisation is written out by hand to control what gets
 * logged and to supply default options, while uploads use the common forwarder.
 */
import { getBuildSetting } from '@/config/buildSettings';
import {
  addNativeListener,
  asyncForwarder,
  findNativeModule,
  reportUnavailable,
  unavailableError,
} from '../nativeModule';
import {
  DEFAULT_UPLOAD_OPTIONS,
  UPLOAD_PROGRESS,
  type ObjectStorageClientFacade,
  type ObjectStorageClientNative,
} from './types';

export * from './types';

const NAME = 'ObjectStorageClient';
const CODE = 'native_module_unavailable';

const native = () => findNativeModule<ObjectStorageClientNative>(NAME);
const forward = asyncForwarder<ObjectStorageClientNative>(NAME, () => CODE);

export const ObjectStorageClient: ObjectStorageClientFacade = {
  isAvailable: () => native() !== undefined,
  async initWithSecurityToken(securityToken, accessKeyId, accessKeySecret, endpoint, options = DEFAULT_UPLOAD_OPTIONS) {
    const module = native();
    if (!module) {
      // The arguments hold secrets: the log names the operation only.
      reportUnavailable(NAME, 'initWithSecurityToken', CODE);
      throw unavailableError(NAME, 'initWithSecurityToken');
    }
    // The native call may return a promise or nothing; await handles both, and its result is
    // dropped so the facade resolves with no value.
    await module.initWithSecurityToken(securityToken, accessKeyId, accessKeySecret, endpoint, options);
  },
  asyncUpload: forward('asyncUpload'),
  enableDevMode() {
    // The development log prints request details, credentials among them.
    if (getBuildSetting('ENV') === 'PROD') {
      return;
    }
    // Both the module and this method are optional, so the call does nothing, and reports nothing,
    // when either is absent.
    native()?.enableDevMode?.();
  },
  addUploadProgressListener: handler => addNativeListener(NAME, UPLOAD_PROGRESS, handler),
};
