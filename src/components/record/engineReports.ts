import { currentUser } from '@/services/currentUser';
import { screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';

/** An iPad whose model reads "unknown": the engine cannot record there, so takes go through the local recorder. */
export function isLocalRecordingDevice(): boolean {
  return screenMetrics.isPad && utils.isUnknown();
}

/** A start answer's data as the report's text: texts as they are, anything else as JSON. */
export function describeEngineData(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function report(error: string): void {
  dispatch('UPLOAD_USER_ACTION_CLICK', {
    x_context: { error },
    x_what: 'score_sdk_error',
    x_who: currentUser()?.id ?? '',
  });
}

/** An engine error event, reported as its JSON text. */
export function reportEngineError(error: unknown): void {
  report(JSON.stringify(error ?? ''));
}

/** A start the engine refused: `what` names the feature, then the record state at the press and the answer's data. */
export function reportRefusedStart(what: string, status: string, answer: unknown): void {
  report(`${what}:  status:${status}  错误：${describeEngineData((answer as { data?: unknown } | undefined)?.data)}`);
}
