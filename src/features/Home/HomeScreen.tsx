import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenProps } from '@/navigation/routeTypes';
import { HomePage, homePageProps } from './HomePage';
import type { HomeNavigation } from './controller/homeContext';
import { HomeController } from './controller/homeController';
import type { HomeParamList } from './params';

type HomeScreenProps = ScreenProps<HomeParamList, 'home'>;

function screenNavigation(navigation: HomeScreenProps['navigation']): HomeNavigation {
  return {
    navigate: (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    addFocusListener: handler => {
      const unsubscribe = navigation.addListener('focus', event => handler(String(event.target ?? '')));
      return { remove: unsubscribe };
    },
  };
}

/**
 * Route "home": the start-up controller of the app under the home page. The controller lives as long as the
 * screen; the page draws from the controller's state and the store.
 */
export function HomeScreen({ navigation }: HomeScreenProps) {
  const [controller] = useState(() => new HomeController({ navigation: screenNavigation(navigation) }));
  const state = useSyncExternalStore(controller.state.subscribe, controller.state.get, controller.state.get);

  useEffect(() => {
    controller.firstShow();
    return () => controller.close();
  }, [controller]);

  return <HomePage {...homePageProps(controller)} state={state} />;
}
