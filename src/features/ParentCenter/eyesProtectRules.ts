/** The rest-reminder periods offered, in minutes: test builds also offer one minute, to see the notice come. */
export function remindChoices(env: string): number[] {
  return env === 'PROD' ? [15, 30, 45] : [1, 15, 30, 45];
}

export interface RestRemindValues {
  restRemind: boolean;
  remindTime: number;
}

/** What leaving the page stores: both working values when either differs from the stored ones, else nothing. */
export function restRemindChange(working: RestRemindValues, stored: RestRemindValues): RestRemindValues | null {
  return working.restRemind === stored.restRemind && working.remindTime === stored.remindTime
    ? null
    : { restRemind: working.restRemind, remindTime: working.remindTime };
}
