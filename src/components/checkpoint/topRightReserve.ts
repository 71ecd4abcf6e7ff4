import { createContext, useContext } from 'react';

/**
 * A box the page's host draws over the page's top right corner (the word task's star strip), measured in pixels
 * from the page's top and right edges. The checkpoint's top-right bars stand clear of it.
 */
export interface TopRightReserve {
  width: number;
  height: number;
}

const TopRightReserveContext = createContext<TopRightReserve | null>(null);

export const TopRightReserveProvider = TopRightReserveContext.Provider;

/** The box the host keeps at the top right, or null when it draws nothing there. */
export function useTopRightReserve(): TopRightReserve | null {
  return useContext(TopRightReserveContext);
}
