/*
 * Connects the login route names with their screens, each loaded through a function instead of an
 * import at the top, so reading this table does not load the screens.
 */
import type { RouteTable } from '@/navigation/routeTypes';
import type { LoginParamList } from './params';

export const loginRoutes: RouteTable<LoginParamList> = {
  pageLogin: {
    // The require runs when getComponent is called; `typeof import` is only a type and loads
    // nothing. Both paths must be changed together, or the type no longer describes the loaded
    // module.
    getComponent: () => (require('./PageLoginScreen') as typeof import('./PageLoginScreen')).PageLoginScreen,
  },
  // Opened only by links from outside; it rises from the bottom while fading in.
  pageLoginV2: {
    // The same component as pageLogin, so a change to that screen shows under both names.
    getComponent: () => (require('./PageLoginScreen') as typeof import('./PageLoginScreen')).PageLoginScreen,
    transition: 'FadeFromBottomAndroid',
  },
  phoneBind: {
    getComponent: () => (require('./PhoneBindScreen') as typeof import('./PhoneBindScreen')).PhoneBindScreen,
  },
  loginByPassWord: {
    getComponent: () =>
      (require('./LoginByPassWordScreen') as typeof import('./LoginByPassWordScreen')).LoginByPassWordScreen,
  },
  register: { getComponent: () => (require('./RegisterScreen') as typeof import('./RegisterScreen')).RegisterScreen },
  forgetPassWord: {
    getComponent: () =>
      (require('./ForgetPassWordScreen') as typeof import('./ForgetPassWordScreen')).ForgetPassWordScreen,
  },
};
