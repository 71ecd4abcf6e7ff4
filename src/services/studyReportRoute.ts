/**
 * Which study report a server setting (`user_report` of the parent centre, `home_learn_report` of the home) opens:
 * the newer report only for the exact text "true"; any other value, or none, keeps the classic one.
 */
export function reportRoute(setting: unknown): 'studyReport' | 'studyReport2' {
  return setting === 'true' ? 'studyReport2' : 'studyReport';
}
