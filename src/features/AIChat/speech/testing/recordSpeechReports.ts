import * as storeModule from '@/store';

/**
 * Records the speech services' client-problem reports instead of sending them; every other action reaches the
 * store as usual. Returns the list the reports land in.
 */
export function recordSpeechReports(): { x_what: unknown; x_context: unknown; x_who: unknown }[] {
  const reports: { x_what: unknown; x_context: unknown; x_who: unknown }[] = [];
  const real = storeModule.dispatch;
  jest.spyOn(storeModule, 'dispatch').mockImplementation(((type: string, payload: unknown) => {
    if (type === 'UPLOAD_USER_ACTION_CLICK') reports.push(payload as (typeof reports)[number]);
    else (real as (t: string, p: unknown) => void)(type, payload);
  }) as typeof real);
  return reports;
}
