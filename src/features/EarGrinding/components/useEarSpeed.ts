import { dispatch, useAppSelector } from '@/store';

/** The playback speed the child chose, kept in the settings. */
export function useEarSpeed() {
  const earSpeed = useAppSelector(state => state.settings.earSpeed);
  const changeSpeed = (value: number) => dispatch('UPDATE_EAR_SPEED', value);
  return { earSpeed, changeSpeed };
}
