import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useRef } from 'react';
import type { OpenOptions } from '@/services/hutWorks';
import { useAlive } from '@/store';

export interface LatestTap {
  /** Starts a tap: the answer it waits for may open its work only while this stays the latest tap on a shown report. */
  begin(): OpenOptions;
}

/**
 * One tap at a time opens a work: a later tap on any card of the report, leaving the report, or another screen
 * opening over it drops what an earlier tap still waits for, so a slow answer never opens a work over the one the
 * parent chose next, nor over a page the parent went on to.
 */
export function useLatestTap(): LatestTap {
  const latest = useRef(0);
  const alive = useAlive();
  const navigation = useContext(NavigationContext);
  useEffect(
    () =>
      navigation?.addListener('blur', () => {
        latest.current += 1;
      }),
    [navigation],
  );
  return useMemo(
    () => ({
      begin: () => {
        latest.current += 1;
        const mine = latest.current;
        return { isLive: () => alive() && latest.current === mine };
      },
    }),
    [alive],
  );
}
