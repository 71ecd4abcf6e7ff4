/*
 * Drives the real speech wrappers through the start-up and both services on a build with no native
 * engines, and checks what the callers get and which problem reports come out. A signed-in user
 * and a fake token answer are set first, so the missing modules are what makes the calls fail. The
 * recorder collects the reports throughout, and their order is compared at the end.
 */
import { resetUnavailableReports } from '@/native/nativeModule';
import { dispatch } from '@/store';
import { backEnd, prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { asrService } from './asrService';
import { aliyunTTSAndASRInit } from './speechStartUp';
import { recordSpeechReports } from './testing/recordSpeechReports';
import { ttsService } from './ttsService';

// The real wrappers, on a build without the speech cloud's native code (every device build today).
jest.unmock('@/native/AliyunTTS');
// Jest's Babel transform lifts these calls above the imports, so the services already load the
// real wrappers.
jest.unmock('@/native/AliyunASR');

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  // A missing module is reported once, so that memory has to be cleared before counting.
  resetUnavailableReports();
});
afterEach(() => jest.restoreAllMocks());

test('without the engines the start-up answers false, and each missing module is recorded once', async () => {
  const reports = recordSpeechReports();
  dispatch('UPDATE_USER', fakeSignedIn({ id: 55 }) as never);
  const token = { code: 0, msg: 'success', data: { id: 'tok' } };
  // Two answers, for the two start-up calls below.
  backEnd.reply('GET /learning/third/aly/token', token, token);
  await expect(ttsService.initializeWithOnline({}, {})).resolves.toBe(false);
  await expect(aliyunTTSAndASRInit({})).resolves.toBe(false);
  await expect(aliyunTTSAndASRInit({})).resolves.toBe(false);
  await expect(asrService.start()).resolves.toBeUndefined();
  await expect(ttsService.speak('Hello')).rejects.toThrow('TTS not initialized');
  await expect(ttsService.stop()).resolves.toBe(false);
  // Each "native module" row comes once per module, while the ASR failure row comes again on a
  // repeated attempt.
  const errors = reports.map(r => [r.x_what, (r.x_context as { error: string }).error]);
  expect(errors).toEqual([
    ['aliyun_tts_init_failed', 'AliyunTTS.initialize: native module is not available'],
    ['aliyun_tts_init_failed', '[阿里云TTS]在线sdk 初始化失败AliyunTTS.initialize is not available'],
    ['aliyun_asr_init_failed', 'AliyunASR.initializeSDK: native module is not available'],
    ['aliyun_asr_init_failed', '[阿里云ASR] 初始化失败AliyunASR.initializeSDK is not available'],
    ['aliyun_asr_init_failed', '[阿里云ASR] 初始化失败AliyunASR.initializeSDK is not available'],
  ]);
  expect(reports.every(r => r.x_who === 55)).toBe(true);
  // The token is handed to the engines only: no report carries it.
  expect(JSON.stringify(reports)).not.toContain('tok"');
});
