// What each function of userApi sends: one row per function.
import { B, endpointTable, get, page, post, put, userApi, V1, withRes, type Row } from './testing/endpointTable';

const rows: Row[] = [
  // Account: logins and logout.
  [
    'userApi.registerLogin',
    () => userApi.registerLogin(withRes({ code: '1234', is_scan: 0, mobile: '13800000000' })),
    post(`${V1}/learning/user/registerlogin`, { code: '1234', is_scan: 0, mobile: '13800000000' }),
  ],
  [
    'userApi.emailRegisterLogin',
    () => userApi.emailRegisterLogin(withRes({ code: '1234', is_scan: 0, mail: 'p@k.test' })),
    post(`${B}/api/v1/learning/user/mail/sign`, { code: '1234', is_scan: 0, mail: 'p@k.test' }),
  ],
  [
    'userApi.passwordLogin',
    () => userApi.passwordLogin(withRes({ mobile: '13800000000', password: 'pw' })),
    post(`${V1}/learning/user/login`, { mobile: '13800000000', password: 'pw' }),
  ],
  [
    'userApi.emailLogin',
    () => userApi.emailLogin(withRes({ mail: 'p@k.test', password: 'pw' })),
    post(`${B}/api/v1/learning/user/mail/pass-login`, { mail: 'p@k.test', password: 'pw' }),
  ],
  [
    'userApi.onepassLogin',
    () => userApi.onepassLogin(withRes({ access_token: 'carrier' })),
    post(`${V1}/learning/user/one-click-login`, { access_token: 'carrier' }),
  ],
  [
    'userApi.huaweiLogin',
    () => userApi.huaweiLogin(withRes({ open_id: 'hw', is_scan: 0 })),
    post(`${V1}/learning/user/huawei/login`, { open_id: 'hw', is_scan: 0 }),
  ],
  [
    'userApi.huaweiIsBind',
    () => userApi.huaweiIsBind(withRes({ mobile: '138 0000+0000' })),
    get(`${V1}/learning/user/huawei/mobileBindState?mobile=138%200000%2B0000`),
  ],
  [
    'userApi.huaweiBindPhone',
    () => userApi.huaweiBindPhone(withRes({ mobile: '13800000000', code: '1234', open_id: 'hw' })),
    post(`${V1}/learning/user/huawei/sigIn`, { mobile: '13800000000', code: '1234', open_id: 'hw' }),
  ],
  [
    'userApi.xiaomiLogin',
    () => userApi.xiaomiLogin(withRes({ open_id: 'mi', is_scan: 1 })),
    post(`${V1}/learning/user/xiaomi/login`, { open_id: 'mi', is_scan: 1 }),
  ],
  [
    'userApi.xiaomiIsBind',
    () => userApi.xiaomiIsBind(withRes({ mobile: '13800000000' })),
    get(`${V1}/learning/user/xiaomi/mobileBindState?mobile=13800000000`),
  ],
  [
    'userApi.xiaomiBindPhone',
    () => userApi.xiaomiBindPhone(withRes({ mobile: '13800000000', code: '1234', open_id: 'mi' })),
    post(`${V1}/learning/user/xiaomi/sigIn`, { mobile: '13800000000', code: '1234', open_id: 'mi' }),
  ],
  ['userApi.homeOpen', () => userApi.homeOpen(withRes({ extra: 1 })), get(`${V1}/learning/home/open`)],
  ['userApi.logout', () => userApi.logout(withRes({})), { method: 'POST', url: `${V1}/learning/user/quit` }],
  [
    'userApi.checkRecoverLogin',
    () => userApi.checkRecoverLogin(),
    { ...post(`${B}/api/v1/learning/user/check-recover-login`, { user_id: 42 }), auth: false },
  ],
  [
    'userApi.recoverLogin',
    () => userApi.recoverLogin(withRes({})),
    { ...post(`${B}/api/v1/learning/user/recover-login`, { user_id: 42 }), auth: false },
  ],
  // Account: codes and passwords.
  ['userApi.getSystemTime', () => userApi.getSystemTime(withRes({ a: 1 })), get(`${V1}/learning/system/timestamp`)],
  [
    'userApi.sendSmsCode',
    () => userApi.sendSmsCode(withRes({ type: 1 as const, time: 1700000000, mobile: '13800000000' })),
    {
      ...post(`${B}/api/v2/learning/sms/send`, { type: 1, time: 1700000000, mobile: '13800000000' }),
      signature: 'signed:1700000000',
    },
  ],
  [
    'userApi.sendEmailCode',
    () => userApi.sendEmailCode(withRes({ type: 1 as const, time: 1700000001, mail: 'p@k.test' })),
    {
      ...post(`${B}/api/v1/learning/mail/send`, { type: 1, time: 1700000001, mail: 'p@k.test' }),
      signature: 'signed:1700000001',
    },
  ],
  ['userApi.getCode', () => userApi.getCode(withRes({})), get(`${V1}/learning/user/smsCode`)],
  [
    'userApi.setLoginPassword',
    () => userApi.setLoginPassword(withRes({ password: 'pw' })),
    put(`${V1}/learning/user/login-password`, { password: 'pw' }),
  ],
  [
    'userApi.forgetPassword',
    () => userApi.forgetPassword(withRes({ mobile: '13800000000', code: '1234', password: 'pw' })),
    post(`${V1}/learning/user/retrievePassword`, { mobile: '13800000000', code: '1234', password: 'pw' }),
  ],
  [
    'userApi.forgetPasswordByEmail',
    () => userApi.forgetPasswordByEmail(withRes({ mail: 'p@k.test', code: '1234', password: 'pw' })),
    post(`${V1}/learning/user/mail/retrieve-password`, { mail: 'p@k.test', code: '1234', password: 'pw' }),
  ],
  ['userApi.setPasswordIsShow', () => userApi.setPasswordIsShow(), get(`${V1}/learning/set-password-popups`)],
  [
    'userApi.setPasswordCancel',
    () => userApi.setPasswordCancel(),
    { method: 'POST', url: `${V1}/learning/set-password-popups/cancel` },
  ],
  // Account: the user record, rankings and promotions.
  ['userApi.getUserInfo', () => userApi.getUserInfo(withRes({})), get(`${V1}/learning/user/info`)],
  [
    'userApi.userUpdate',
    () => userApi.userUpdate(withRes({ name: 'Mia', birthday: '2019-05-01', header: undefined, sex: 2 })),
    post(`${V1}/learning/user/update`, { name: 'Mia', birthday: '2019-05-01', sex: 2 }),
  ],
  ['userApi.getUserRank', () => userApi.getUserRank(withRes({ page: 1 })), get(`${V1}/learning/user/rank`)],
  [
    'userApi.getUserRankWeek',
    () => userApi.getUserRankWeek(withRes({ page: 1 })),
    get(`${V1}/learning/user/rank/week`),
  ],
  [
    'userApi.getUserReport',
    () => userApi.getUserReport(withRes({ state: 2 })),
    get(`${V1}/learning/user/report?state=2`),
  ],
  ['userApi.getIsBindWX', () => userApi.getIsBindWX(withRes({})), get(`${V1}/learning/user/getBindWxMpStatus`)],
  [
    'userApi.getAppVersion',
    () => userApi.getAppVersion(withRes({ platform: 2 as const, source: 'huawei', app_version: '3.1.0' })),
    get(`${V1}/learning/appVersion?platform=2&source=huawei&app_version=3.1.0`),
  ],
  ['userApi.activityRegister', () => userApi.activityRegister(withRes({})), get(`${V1}/learning/activity/register?`)],
  [
    'userApi.createShare',
    () => userApi.createShare(withRes({ share_type: 3, plan_id: 5 })),
    post(`${V1}/learning/share/create`, { share_type: 3, plan_id: 5 }),
  ],
  [
    'userApi.successShare',
    () => userApi.successShare(withRes({ key: 'k9', type: 3 })),
    post(`${V1}/learning/share/success?key=k9`, { key: 'k9', type: 3 }),
  ],
  [
    'userApi.cashbackAction',
    () => userApi.cashbackAction(withRes({ cashback_id: 1, event: 'bt_app_home_entrance' })),
    post(`${V1}/learning/cashback/action`, { cashback_id: 1, event: 'bt_app_home_entrance' }),
  ],
  [
    'userApi.cashbackShare',
    () => userApi.cashbackShare(withRes({ spread_id: 1 })),
    get(`${V1}/learning/spread/share-poster?spread_id=1`),
  ],
  [
    'userApi.uploadSpreadAction',
    () => userApi.uploadSpreadAction(withRes({ event: 'spread_friend_share', spread_id: 1 })),
    post(`${V1}/learning/spread/action`, { event: 'spread_friend_share', spread_id: 1 }),
  ],
  [
    'userApi.cashbackReportEnt',
    () => userApi.cashbackReportEnt(withRes({})),
    get(`${V1}/learning/cashback/report-entrance`),
  ],
  // Account: parent reports and the rating prompt.
  [
    'userApi.reportInfo',
    () => userApi.reportInfo(withRes({ date_type: 2, book_count: 80, word_count: 20, cd_count: 80 })),
    get(`${V1}/learning/report/info?date_type=2&book_count=80&word_count=20&cd_count=80`),
  ],
  ['userApi.reportOpen', () => userApi.reportOpen({ count: 1 }), post(`${V1}/learning/report/open`, { count: 1 })],
  [
    'userApi.reportTotal2',
    () => userApi.reportTotal2(withRes(page)),
    get(`${V1}/learning/report/learn-record?page=2&size=10`),
  ],
  ['userApi.reportStatistics', () => userApi.reportStatistics(withRes({})), get(`${V1}/learning/report/statistics?`)],
  [
    'userApi.reportWord',
    () => userApi.reportWord(withRes({ date_type: 1, ...page })),
    get(`${V1}/learning/report/word?date_type=1&page=2&size=10`),
  ],
  [
    'userApi.reportChat',
    () => userApi.reportChat(withRes({ ...page, source_type: 2 })),
    get(`${V1}/learning/chat/user-speaking-dialog/list?page=2&size=10&source_type=2`),
  ],
  ['userApi.comment', () => userApi.comment(withRes({})), get(`${V1}/learning/comment`)],
  ['userApi.commentNew', () => userApi.commentNew(withRes({})), get(`${V1}/learning/comment/new`)],
  ['userApi.commentPopup', () => userApi.commentPopup(withRes({})), post(`${V1}/learning/comment/popup`, {})],
  ['userApi.commentCancel', () => userApi.commentCancel(withRes({})), post(`${V1}/learning/comment/cancel`, {})],
  [
    'userApi.commentStar',
    () => userApi.commentStar(withRes({ star: 5 })),
    post(`${V1}/learning/comment/star`, { star: 5 }),
  ],
  [
    'userApi.commentContent',
    () => userApi.commentContent(withRes({ title: 'T', content: 'C' })),
    post(`${V1}/learning/comment/content`, { title: 'T', content: 'C' }),
  ],
  // Account: client logs.
  [
    'userApi.uploadUserAction',
    () => userApi.uploadUserAction({ x_context: { book_id: 7 }, x_duration: 30, x_what: 'read', x_who: 42 }),
    post(`${V1}/learning/user/action`, { x_context: { book_id: 7 }, x_duration: 30, x_what: 'read', x_who: 42 }),
  ],
  [
    'userApi.uploadUserActionClick',
    () => userApi.uploadUserActionClick({ x_context: { error: 'e' }, x_what: 'score_sdk_error', x_who: 42 }),
    post(`${V1}/learning/user/action-click`, { x_context: { error: 'e' }, x_what: 'score_sdk_error', x_who: 42 }),
  ],
  [
    'userApi.uploadScoreError',
    () => userApi.uploadScoreError({ event: 'score', message: 'm', trace_id: 't1' }),
    post(`${V1}/learning/user/action/score`, { event: 'score', message: 'm', trace_id: 't1' }),
  ],
  [
    'userApi.trackOssUplaod',
    () => userApi.trackOssUplaod({ file: 'score/2024/a.wav', source: 4, size: 1024 }),
    post(`${V1}/learning/user/file`, { file: 'score/2024/a.wav', source: 4, size: 1024 }),
  ],
  [
    'userApi.uploadBusinessCAID',
    () => userApi.uploadBusinessCAID({ caid: 'c1', version: '2' }),
    post(`${V1}/learning/business/caid`, { caid: 'c1', version: '2' }),
  ],
  // Account: settings, feedback, hints and the scorer.
  [
    'userApi.getConfigSetting',
    () => userApi.getConfigSetting(withRes({ platform: 1 as const, app_version: '3.1.0' })),
    get(`${V1}/learning/setting/app?platform=1&app_version=3.1.0`),
  ],
  [
    'userApi.customer',
    () => userApi.customer(withRes({ platform: 1 as const, app_version: '3.1.0' })),
    get(`${V1}/learning/home/customer?platform=1&app_version=3.1.0`),
  ],
  ['userApi.setAuth', () => userApi.setAuth(withRes({})), get(`${V1}/learning/score/auth`)],
  ['userApi.getScoreSetting', () => userApi.getScoreSetting(withRes({})), get(`${V1}/learning/score/user-setting`)],
  [
    'userApi.setScoreSetting',
    () => userApi.setScoreSetting({ score_type: 2 }),
    put(`${V1}/learning/score/user-setting`, { score_type: 2 }),
  ],
  [
    'userApi.getFeedbackType',
    () => userApi.getFeedbackType({ mobile: '13800000000' }),
    get(`${V1}/learning/user/opinion-feedback/type?mobile=13800000000`),
  ],
  [
    'userApi.uploadFeedback',
    () => userApi.uploadFeedback({ content: 'c', type: '1,3', email: 'p@k.test' }),
    post(`${V1}/learning/user/opinion-feedback`, { content: 'c', type: '1,3', email: 'p@k.test' }),
  ],
  ['userApi.getFeatureTip', () => userApi.getFeatureTip('home'), get(`${B}/api/v1/learning/app/feature-tip?code=home`)],
  [
    'userApi.updateFeatureTip',
    () => userApi.updateFeatureTip('home'),
    post(`${B}/api/v1/learning/app/feature-tip`, { code: 'home' }),
  ],
  ['userApi.getAccountSummary', () => userApi.getAccountSummary(), get(`${V1}/learning/user/account`)],
];

endpointTable({ userApi }, rows);
