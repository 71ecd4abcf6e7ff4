import type { Subscription } from '../nativeModule';

/** Client options; the uploads use 3 retries, 30 s per request and 86400 s per transfer. */
export interface ObjectStorageOptions {
  maxRetryCount: number;
  timeoutIntervalForRequest: number;
  timeoutIntervalForResource: number;
}

export interface UploadProgress {
  currentSize?: number;
  totalSize?: number;
  [field: string]: unknown;
}

/** The one app-wide object-storage client; it keeps the credentials it was last initialised with. */
export interface ObjectStorageClientNative {
  initWithSecurityToken(
    securityToken: string,
    accessKeyId: string,
    accessKeySecret: string,
    endpoint: string,
    options: ObjectStorageOptions,
  ): Promise<unknown> | void;
  /** Uploads a local file to the bucket under the key; rejects on failure. */
  asyncUpload(bucketName: string, objectKey: string, filePath: string): Promise<unknown>;
  enableDevMode?(): void;
  addListener?(eventName: string): void;
  removeListeners?(count: number): void;
}

export interface ObjectStorageClientFacade {
  isAvailable(): boolean;
  initWithSecurityToken(
    securityToken: string,
    accessKeyId: string,
    accessKeySecret: string,
    endpoint: string,
    options?: ObjectStorageOptions,
  ): Promise<void>;
  asyncUpload(bucketName: string, objectKey: string, filePath: string): Promise<unknown>;
  /** Turns the client's development log on; production builds keep it off. */
  enableDevMode(): void;
  addUploadProgressListener(handler: (progress: UploadProgress) => void): Subscription;
}

export const UPLOAD_PROGRESS = 'uploadProgress';

export const DEFAULT_UPLOAD_OPTIONS: ObjectStorageOptions = Object.freeze({
  maxRetryCount: 3,
  timeoutIntervalForRequest: 30,
  timeoutIntervalForResource: 86400,
});
