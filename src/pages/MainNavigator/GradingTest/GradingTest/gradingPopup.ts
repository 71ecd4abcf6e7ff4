import { homeApi } from '@/api/endpoints/homeApi';
import { answerRecord } from '@/api/result';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';

/** The trigger of the report's activity pop-up. */
export const GRADING_POPUP_TRIGGER = 2 as const;
export const GRADING_POPUP_FROM = 'gradingreport_activity';

/** The server's pop-up for the report, or nothing (also when the call failed). */
export async function askGradingPopup(): Promise<ActivityPopupData | undefined> {
  try {
    return answerRecord(await homeApi.getPopupsInfo(GRADING_POPUP_TRIGGER)) as ActivityPopupData | undefined;
  } catch {
    return undefined;
  }
}

/** The pop-up's picture: its host, "/" and its file name; "" when either is missing. */
export function gradingPopupImage(record: ActivityPopupData | undefined): string {
  const host = record?.hosts?.image;
  const pic = record?.pic;
  return typeof host === 'string' && host && typeof pic === 'string' && pic ? `${host}/${pic}` : '';
}
