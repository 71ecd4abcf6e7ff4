import type { RouteTable } from '@/navigation/routeTypes';
import { LaunchScreen } from './LaunchScreen';
import type { ShellParamList } from './params';

export const shellRoutes: RouteTable<ShellParamList> = {
  // The first screen of every start comes with the app, not on demand.
  launch: { getComponent: () => LaunchScreen },
  // The no-network layer's troubleshooting page: it must open while the network is down, so it comes with the app.
  solution: {
    getComponent: () => (require('@/shell/SolutionScreen') as typeof import('@/shell/SolutionScreen')).SolutionScreen,
  },
};
