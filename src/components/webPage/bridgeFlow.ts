import { askWorker } from '@/store';

// What the bridge's commands ask of the workers: each resolves with the answer, or the error result when nobody
// answered in time.

/** The poster of a cash-back share. */
export const askCashbackShare = (spreadId: unknown): Promise<unknown> =>
  askWorker('CASHBACK_SHARE', { spread_id: spreadId });

/** A finished stage test's record, for its playback. */
export const askStageTestResult = (logId: string | number): Promise<unknown> =>
  askWorker('STUDY_PLAN_TEST_EXAMINATION_GET_RESULT', { log_id: logId });
