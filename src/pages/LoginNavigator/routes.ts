import type { ParamCallback, RouteTable } from '@/navigation/routeTypes';

export interface PageLoginParams {
  /** The opener: "activity", "badToken", "customNow", "hutMain", "scan", "singSong", "studyPlan" and others. */
  from?: string;
  /** Run after a successful login. */
  callback?: ParamCallback;
  activity_code?: string;
  x_what?: string;
  /** The bad-token handling asks for "forFade". */
  transition?: string;
}

export interface PhoneBindParams {
  open_id: string;
  callback?: ParamCallback;
  from?: string;
}

export type LoginParamList = {
  pageLogin: PageLoginParams | undefined;
  pageLoginV2: PageLoginParams | undefined;
  phoneBind: PhoneBindParams;
  loginByPassWord: undefined;
  register: undefined;
  forgetPassWord: undefined;
};

export const loginRoutes: RouteTable<LoginParamList> = {
  pageLogin: {
    getComponent: () => (require('./PageLoginScreen') as typeof import('./PageLoginScreen')).PageLoginScreen,
  },
  // Opened only by links from outside; it rises from the bottom while fading in.
  pageLoginV2: {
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
