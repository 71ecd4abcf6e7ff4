// PREVIEW STAND-IN for the object-storage upload client. The real client is a closed native module; in the
// browser this one keeps the credentials it was initialised with and uploads a take by reading it from the
// preview's file store and sending it with PUT to "<endpoint>/<bucket>/<key>" (the demo back end's storage). It
// never signs requests: the demo's storage takes any upload into its bucket.
//
// The preview's `react-native` shim registers it as `NativeModules.ObjectStorageClient`.
import type { ObjectStorageClientNative, ObjectStorageOptions } from '../../src/native/ObjectStorageClient/types';
import { mimeFor, readBytes } from './fs.js';

let endpoint: string | null = null;

export const ObjectStorageClient: ObjectStorageClientNative = {
  async initWithSecurityToken(
    _securityToken: string,
    _accessKeyId: string,
    _accessKeySecret: string,
    address: string,
    _options: ObjectStorageOptions,
  ) {
    endpoint = address.replace(/\/+$/, '');
  },
  async asyncUpload(bucketName: string, objectKey: string, filePath: string) {
    if (!endpoint) throw new Error('the storage client has no credentials');
    const path = filePath.replace(/^file:\/\//, '');
    const bytes = await readBytes(path);
    const answer = await fetch(`${endpoint}/${bucketName}/${objectKey}`, {
      method: 'PUT',
      // The file's own type, by its name ending: a take is a WAV, a finished dubbing an MP4.
      headers: { 'content-type': mimeFor(path) },
      body: bytes as unknown as Blob,
    });
    if (!answer.ok) throw new Error(`upload failed: ${answer.status}`);
    return { status: answer.status };
  },
};
