import { useCallback } from 'react';
import { homeApi } from '@/api/endpoints/homeApi';
import { answerRecord } from '@/api/result';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { useEndpointAnswer } from '@/store';

/** The trigger of the report's activity pop-up. */
export const GRADING_POPUP_TRIGGER = 2 as const;
export const GRADING_POPUP_FROM = 'gradingreport_activity';

/**
 * Asks the server for the report's pop-up through the screen's request hook: the pop-up, or nothing (also when the
 * call failed or timed out). Once the screen has gone the answer never comes.
 */
export function useGradingPopup(): () => Promise<ActivityPopupData | undefined> {
  const answerOf = useEndpointAnswer();
  return useCallback(
    async () =>
      answerRecord(await answerOf(homeApi.getPopupsInfo, GRADING_POPUP_TRIGGER)) as ActivityPopupData | undefined,
    [answerOf],
  );
}

/** The pop-up's picture: its host, "/" and its file name; "" when either is missing. */
export function gradingPopupImage(record: ActivityPopupData | undefined): string {
  const host = record?.hosts?.image;
  const pic = record?.pic;
  return typeof host === 'string' && host && typeof pic === 'string' && pic ? `${host}/${pic}` : '';
}
