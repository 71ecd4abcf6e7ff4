import type { RouteTable } from '@/navigation/routeTypes';
import { LaunchScreen } from './LaunchScreen';

/** Page data the opener got from the back end; the host reads only the microphone flag. */
export interface H5Data {
  [key: string]: unknown;
  is_microphone_permissions_required?: unknown;
}

export interface PunchParams {
  [key: string]: unknown;
  /** The page address, without a query part. */
  jump: string;
  h5Data?: H5Data;
}

export interface PunchCusParams {
  [key: string]: unknown;
  /** The page address; it may already hold a query part. */
  jump: string;
  loadingColor?: string;
  h5Data?: H5Data;
  isSocket?: boolean;
  /** The label of the opening screen. */
  original?: string;
}

export type ShellParamList = {
  launch: undefined;
  punch: PunchParams;
  punchCus: PunchCusParams;
  myWeb: { url: string };
  solution: undefined;
};

export const shellRoutes: RouteTable<ShellParamList> = {
  // The first screen of every start comes with the app, not on demand.
  launch: { getComponent: () => LaunchScreen },
  punch: { getComponent: () => (require('./web/PunchScreen') as typeof import('./web/PunchScreen')).PunchScreen },
  punchCus: {
    getComponent: () => (require('./web/PunchCusScreen') as typeof import('./web/PunchCusScreen')).PunchCusScreen,
  },
  myWeb: { getComponent: () => (require('./web/MyWebScreen') as typeof import('./web/MyWebScreen')).MyWebScreen },
  // The no-network layer's troubleshooting page: it must open while the network is down, so it comes with the app.
  solution: {
    getComponent: () =>
      (require('@/components/SolutionScreen') as typeof import('@/components/SolutionScreen')).SolutionScreen,
  },
};
