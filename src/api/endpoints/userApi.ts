import { requestState } from '@/api/requestSource';
import { loadRsa } from '@/api/loadRsa';
import { getHeader, readRequestState } from '@/api/requestUtils';
import { isRecord } from '@/types/guards';
import type { CustomerLink, ScoreBand, ServerSettings, UserRecord } from './sliceRecords';
import {
  call,
  getPlain,
  getQuery,
  getQueryWithOutsideValues,
  sendEmpty,
  sendJson,
  type Answer,
  type Id,
  type Payload,
} from './endpoint';
import type { BackEndRecord, ListAnswer, ListPage, LoginAnswer, MediaHosts } from './records';

/** 1: iOS, 2: every other platform. */
export type PlatformCode = 1 | 2;

export interface UserRankData extends BackEndRecord {
  top_n: BackEndRecord[];
  balance?: number;
  header?: string;
  name?: string;
  today_learning?: number;
  today_stars?: number;
  week_learning?: number;
  week_stars?: number;
  user_rank?: number;
  rank_num?: number;
  is_show_activity?: number | boolean;
  activity_url?: string;
}

export interface AppVersionOffer extends BackEndRecord {
  is_update: number | boolean;
  content?: string;
  download_url?: string;
  is_force?: number | boolean;
}

export interface ActivityRegisterData {
  /** 1: an activity applies. */
  exist: number;
  activity: {
    show_image?: string;
    show_content?: string;
    show_title_success?: string;
    show_content_success?: string;
  };
}

export interface ShareData {
  title: string;
  content: string;
  image: string;
  url: string;
  key: string;
}

export interface ScoreSetting {
  /** 1: scores shown as numbers, 2: as stars. */
  score_type: 1 | 2;
  list: ScoreBand[];
}

/** The study-time log a practice screen sends when it closes. */
export interface UserActionRecord {
  x_context?: unknown;
  x_duration?: number;
  x_what?: string;
  x_who?: Id;
}

/** A client-event log with its event code in `x_what`. */
export interface UserActionClickRecord {
  x_context?: unknown;
  x_what: string;
  x_who?: Id;
}

export interface ScoreErrorRecord {
  event: string;
  message: string;
  trace_id: string;
}

export interface FileUploadTrack {
  /** The stored object key. */
  file: string;
  /** Code of the uploading feature. */
  source: number;
  /** Bytes. */
  size: number;
}

/** Code requests: `time` is the server time fetched just before and signs the request. */
type CodeRequest = Payload<{ type: 1 | 2; time: Id }>;
type SettingQuery = Payload<{ platform: PlatformCode; app_version: string }>;
type PageRef = { page: number; size: number };

/**
 * The two code requests carry the signature credential made from `time`. When it cannot be built the
 * request still goes out, without the header, and the back end answers as it does to any unsigned call.
 */
async function sendSignedCode(path: string, params: CodeRequest): Answer {
  // The RSA code is loaded with the first code request: nothing else needs it, least of all start-up.
  const { rsaEntrypt } = await loadRsa();
  const signature = rsaEntrypt(params.time);
  return call('POST', path, {
    headers: { ...getHeader(requestState), ...(signature ? { Signature: signature } : {}) },
    body: JSON.stringify(params),
  });
}

/** The recover-login pair runs after the stored token was refused, so it never sends that token. */
function sendRecoverLogin<T>(path: string): Answer<T> {
  const user = readRequestState(requestState).userInfo?.user;
  const userId = isRecord(user) ? user.id : undefined;
  return call<T>('POST', path, { headers: getHeader(requestState, true), body: JSON.stringify({ user_id: userId }) });
}

/** The account page's summary of the signed-in account. */
export interface AccountSummary extends BackEndRecord {
  header?: string;
  phone?: string;
  mail?: string;
}

export const userApi = {
  registerLogin: (params: Payload<{ code: string; is_scan?: number; mobile: string }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/registerlogin', params),
  emailRegisterLogin: (params: Payload<{ code: string; is_scan?: number; mail: string }>) =>
    sendJson<LoginAnswer>('POST', '/api/v1/learning/user/mail/sign', params),
  passwordLogin: (params: Payload<{ mobile: string; password: string }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/login', params),
  emailLogin: (params: Payload<{ mail: string; password: string }>) =>
    sendJson<LoginAnswer>('POST', '/api/v1/learning/user/mail/pass-login', params),
  onepassLogin: (params: Payload<{ access_token: string }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/one-click-login', params),
  huaweiLogin: (params: Payload<{ open_id: string; is_scan?: number }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/huawei/login', params),
  /** `mobile` is the number the parent typed: it is sent as one query value. */
  huaweiIsBind: (params: Payload<{ mobile: string }>) =>
    getQueryWithOutsideValues<{ bind_state: number }>('/learning/user/huawei/mobileBindState', params, ['mobile']),
  huaweiBindPhone: (params: Payload<{ mobile: string; code: string; open_id: string }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/huawei/sigIn', params),
  xiaomiLogin: (params: Payload<{ open_id: string; is_scan?: number }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/xiaomi/login', params),
  xiaomiIsBind: (params: Payload<{ mobile: string }>) =>
    getQueryWithOutsideValues<{ bind_state: number }>('/learning/user/xiaomi/mobileBindState', params, ['mobile']),
  xiaomiBindPhone: (params: Payload<{ mobile: string; code: string; open_id: string }>) =>
    sendJson<LoginAnswer>('POST', '/learning/user/xiaomi/sigIn', params),
  homeOpen: (_params?: object) => getPlain<LoginAnswer>('/learning/home/open'),
  logout: (_params?: object) => sendEmpty('POST', '/learning/user/quit'),
  checkRecoverLogin: () =>
    sendRecoverLogin<{ is_recover_login: number | boolean }>('/api/v1/learning/user/check-recover-login'),
  recoverLogin: (_params?: object) => sendRecoverLogin<LoginAnswer>('/api/v1/learning/user/recover-login'),

  getSystemTime: (_params?: object) => getPlain<{ timestamp: number }>('/learning/system/timestamp'),
  sendSmsCode: (params: CodeRequest & { mobile: string }) => sendSignedCode('/api/v2/learning/sms/send', params),
  sendEmailCode: (params: CodeRequest & { mail: string }) => sendSignedCode('/api/v1/learning/mail/send', params),
  getCode: (_params?: object) => getPlain('/learning/user/smsCode'),
  setLoginPassword: (params: Payload<{ password: string }>) => sendJson('PUT', '/learning/user/login-password', params),
  forgetPassword: (params: Payload<{ mobile: string; code: string; password: string }>) =>
    sendJson('POST', '/learning/user/retrievePassword', params),
  forgetPasswordByEmail: (params: Payload<{ mail: string; code: string; password: string }>) =>
    sendJson('POST', '/learning/user/mail/retrieve-password', params),
  setPasswordIsShow: () => getPlain<{ is_show: number | boolean }>('/learning/set-password-popups'),
  setPasswordCancel: () => sendEmpty('POST', '/learning/set-password-popups/cancel'),

  getUserInfo: (_params?: object) => getPlain<UserRecord>('/learning/user/info'),
  userUpdate: (
    params: Payload<{ name?: string; birthday?: string; header?: string; sex?: number; recover_login_status?: 1 | 2 }>,
  ) => sendJson('POST', '/learning/user/update', params),
  getUserRank: (_params?: object) => getPlain<UserRankData>('/learning/user/rank'),
  getUserRankWeek: (_params?: object) => getPlain<UserRankData>('/learning/user/rank/week'),
  getUserReport: (params: Payload<{ state: number }>) => getQuery<BackEndRecord>('/learning/user/report', params),
  getIsBindWX: (_params?: object) =>
    getPlain<{ is_bind: number | boolean; desc_url?: string }>('/learning/user/getBindWxMpStatus'),
  getAppVersion: (params: Payload<{ platform: PlatformCode; source: string; app_version: string }>) =>
    getQuery<AppVersionOffer>('/learning/appVersion', params),
  activityRegister: (params: object = {}) => getQuery<ActivityRegisterData>('/learning/activity/register', params),
  createShare: (params: Payload<{ share_type: number } & Record<string, unknown>>) =>
    sendJson<ShareData>('POST', '/learning/share/create', params),
  /** The key goes both into the address and into the body. */
  successShare: (params: Payload<{ key: string; type: number }>) =>
    sendJson('POST', `/learning/share/success?key=${params.key}`, params),
  cashbackAction: (params: Payload<{ cashback_id: number; event: string }>) =>
    sendJson('POST', '/learning/cashback/action', params),
  cashbackShare: (params: Payload<{ spread_id: Id }>) =>
    getQuery<BackEndRecord>('/learning/spread/share-poster', params),
  uploadSpreadAction: (params: Payload<{ event: string; spread_id: Id }>) =>
    sendJson('POST', '/learning/spread/action', params),
  cashbackReportEnt: (_params?: object) => getPlain<BackEndRecord>('/learning/cashback/report-entrance'),

  reportInfo: (params: Payload<{ date_type: number; book_count: number; word_count: number; cd_count: number }>) =>
    getQuery<BackEndRecord>('/learning/report/info', params),
  reportOpen: (params: Payload<{ count: number }>) => sendJson('POST', '/learning/report/open', params),
  reportTotal2: (params: Payload<PageRef>) =>
    getQuery<ListPage<BackEndRecord>>('/learning/report/learn-record', params),
  reportStatistics: (params: object = {}) => getQuery<BackEndRecord>('/learning/report/statistics', params),
  reportWord: (params: Payload<PageRef & { date_type: number }>) =>
    getQuery<ListPage<BackEndRecord>>('/learning/report/word', params),
  reportChat: (params: Payload<PageRef & { date_type?: number; source_type?: number }>) =>
    getQuery<ListPage<BackEndRecord> & { host: MediaHosts }>('/learning/chat/user-speaking-dialog/list', params),
  comment: (_params?: object) => getPlain<{ is_show: boolean }>('/learning/comment'),
  commentNew: (_params?: object) => getPlain<{ is_show: boolean }>('/learning/comment/new'),
  commentPopup: (params: object = {}) => sendJson('POST', '/learning/comment/popup', params),
  commentCancel: (params: object = {}) => sendJson('POST', '/learning/comment/cancel', params),
  commentStar: (params: Payload<{ star: number }>) =>
    sendJson<{ is_jump: number | boolean; is_write: number | boolean }>('POST', '/learning/comment/star', params),
  commentContent: (params: Payload<{ title: string; content: string }>) =>
    sendJson('POST', '/learning/comment/content', params),

  /** An empty record is no log at all: nothing is sent and the caller gets no answer. */
  uploadUserAction: (record?: Payload<UserActionRecord> | null): Answer =>
    record == null || Object.keys(record).length === 0
      ? Promise.resolve(undefined)
      : sendJson('POST', '/learning/user/action', record),
  uploadUserActionClick: (record: Payload<UserActionClickRecord>) =>
    sendJson('POST', '/learning/user/action-click', record),
  uploadScoreError: (record: Payload<ScoreErrorRecord>) => sendJson('POST', '/learning/user/action/score', record),
  trackOssUplaod: (record: Payload<FileUploadTrack>) => sendJson('POST', '/learning/user/file', record),
  uploadBusinessCAID: (record: Record<string, unknown>) => sendJson('POST', '/learning/business/caid', record),

  getConfigSetting: (params: SettingQuery) => getQuery<ServerSettings>('/learning/setting/app', params),
  customer: (params: SettingQuery) => getQuery<CustomerLink>('/learning/home/customer', params),
  setAuth: (_params?: object) => getPlain<{ warrant_id: string; expire_at: number | string }>('/learning/score/auth'),
  getScoreSetting: (_params?: object) => getPlain<ScoreSetting>('/learning/score/user-setting'),
  setScoreSetting: (body: { score_type: 1 | 2 }) => sendJson('PUT', '/learning/score/user-setting', body),
  getFeedbackType: (params: Payload<{ mobile: string }>) =>
    getQuery<ListAnswer<string>>('/learning/user/opinion-feedback/type', params),
  uploadFeedback: (body: { content: string; type: string; email?: string }) =>
    sendJson('POST', '/learning/user/opinion-feedback', body),
  getFeatureTip: (code: string) => getQuery<{ is_tip: boolean }>('/api/v1/learning/app/feature-tip', { code }),
  updateFeatureTip: (code: string) => sendJson('POST', '/api/v1/learning/app/feature-tip', { code }),
  /** The signed-in account's avatar path, phone number and e-mail address. */
  getAccountSummary: () => getPlain<AccountSummary>('/learning/user/account'),
};
