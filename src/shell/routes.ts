import type { RouteTable } from '@/navigation/routeTypes';
import { LaunchScreen } from './LaunchScreen';
import type { ShellParamList } from './params';

export const shellRoutes: RouteTable<ShellParamList> = {
  // The first screen of every start comes with the app, not on demand.
  launch: { getComponent: () => LaunchScreen },
  punch: {
    getComponent: () =>
      (require('@/features/Web/PunchScreen') as typeof import('@/features/Web/PunchScreen')).PunchScreen,
  },
  punchCus: {
    getComponent: () =>
      (require('@/features/Web/PunchCusScreen') as typeof import('@/features/Web/PunchCusScreen')).PunchCusScreen,
  },
  myWeb: {
    getComponent: () =>
      (require('@/features/Web/MyWebScreen') as typeof import('@/features/Web/MyWebScreen')).MyWebScreen,
  },
  // The no-network layer's troubleshooting page: it must open while the network is down, so it comes with the app.
  solution: {
    getComponent: () =>
      (require('@/components/SolutionScreen') as typeof import('@/components/SolutionScreen')).SolutionScreen,
  },
};
