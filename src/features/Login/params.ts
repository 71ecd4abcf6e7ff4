import type { ParamCallback } from '@/navigation/routeTypes';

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
