import { userApi } from '@/api/api';
import { dispatch, type RateMode } from '@/store';

/** The back end's code of each display mode. */
const SCORE_TYPES: Record<RateMode, 1 | 2> = { star: 2, score: 1 };

/**
 * Shows `mode` at once, saves it on the back end and then reloads the score settings whatever the save answered,
 * so the server's mode wins whenever it can be reached and a refused or offline save keeps the local choice.
 */
export function changeRateMode(mode: RateMode): void {
  dispatch('SET_RATE_MODE_BY_PAYLOAD', mode);
  const reload = () => dispatch('GET_SCORE_SETTING');
  userApi.setScoreSetting({ score_type: SCORE_TYPES[mode] }).then(reload, reload);
}
