/*
 * Jest double of the storage client. Uploads resolve a status of 200 without emitting progress, so
 * a test drives the progress handlers itself through emitProgress.
 */
import { createMockEmitter, resolving } from '../mockEmitter';
import { UPLOAD_PROGRESS, type ObjectStorageClientFacade, type UploadProgress } from './types';

export * from './types';

/**
 * Shared by addUploadProgressListener and emitProgress, which must use the same event name to
 * meet.
 */
const emitter = createMockEmitter();

/** Every initialisation and upload succeeds unless a test says otherwise. */
export const ObjectStorageClient: jest.Mocked<ObjectStorageClientFacade> & {
  emitProgress(progress: UploadProgress): void;
} = {
  isAvailable: jest.fn(() => true),
  initWithSecurityToken: resolving<ObjectStorageClientFacade['initWithSecurityToken']>(undefined),
  asyncUpload: resolving<ObjectStorageClientFacade['asyncUpload']>({ status: 200 }),
  enableDevMode: jest.fn(),
  addUploadProgressListener: jest.fn(handler => emitter.addListener(UPLOAD_PROGRESS, handler)),
  emitProgress: progress => emitter.emit(UPLOAD_PROGRESS, progress),
};
