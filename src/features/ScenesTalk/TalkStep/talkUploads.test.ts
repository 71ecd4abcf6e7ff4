/*
 * Checks how uploadTalkTake settles a take, with the file check and the uploader mocked per test.
 * A file that is present goes to the uploader under its key, and the uploader's true or false
 * comes back unchanged. A missing file resolves true without an upload, after the callback has
 * been told.
 */
import { Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import * as uploader from '@/services/uploader';
import { TALK_TAKE_SOURCE, uploadTalkTake } from './talkUploads';

const take = { index: 2, key: 'score/202601/31/7/9_3_1769903999_q.wav', path: '/docs/record/t.aac' };

afterEach(() => {
  jest.restoreAllMocks();
  // Platform.OS is assigned directly, not spied on, so restoreAllMocks would leave it at "android"
  // for the next test.
  Platform.OS = 'ios';
});

test.each([
  ['android', true, 'file:///docs/record/t.aac'],
  ['ios', true, '/docs/record/t.aac'],
  ['ios', false, '/docs/record/t.aac'],
] as const)(
  '%s: the stored answer %s of the one uploader is the answer, with the take source',
  async (os, stored, sent) => {
    Platform.OS = os;
    jest.spyOn(RNFS, 'exists').mockResolvedValue(true);
    const upload = jest.spyOn(uploader, 'uploadFile').mockResolvedValue(stored);
    const gone = jest.fn();
    await expect(uploadTalkTake(take, gone)).resolves.toBe(stored);
    expect(upload).toHaveBeenCalledWith(sent, take.key, TALK_TAKE_SOURCE);
    // The development log is asked for before the upload (the client refuses it in production).
    expect(ObjectStorageClient.enableDevMode).toHaveBeenCalled();
    expect((ObjectStorageClient.enableDevMode as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      upload.mock.invocationCallOrder[0],
    );
    expect(gone).not.toHaveBeenCalled();
  },
);

test('a take whose file is gone is done without an upload, and the caller is told', async () => {
  jest.spyOn(RNFS, 'exists').mockResolvedValue(false);
  const upload = jest.spyOn(uploader, 'uploadFile');
  const gone = jest.fn();
  // The prefix is stripped before the existence check, so the path that is looked up is
  // /docs/record/t.aac.
  await expect(uploadTalkTake({ ...take, path: 'file:///docs/record/t.aac' }, gone)).resolves.toBe(true);
  expect(upload).not.toHaveBeenCalled();
  expect(gone).toHaveBeenCalledWith(expect.objectContaining({ index: 2 }));
});
