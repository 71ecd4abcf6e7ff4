// What each worker of accountWorkers sends, puts and answers: one row per registration.
import { ANSWER, band, OK, ok, workerTable, type Row } from '../testing/workerTable';
import { accountWorkers } from './accountWorkers';

/**
 * Each row reads type, payload, scripted replies, expected requests, expected puts and what `res`
 * receives; the runner adds the `res` callback itself, so payloads here leave it out. Requests and
 * puts are compared as ordered lists. In the GET_SCORE_SETTING row, `score_type` 2 must first put
 * 'star', and the one-element `list` must then put the bands; swapping the two puts in the worker
 * fails the row. The activity row replies with `show_content` as well, to pin down that just
 * `show_image` reaches the store.
 */
const rows: Row[] = [
  // The account record, codes, passwords, the scorer and the score display.
  [
    'GET_USER_INFO',
    {},
    [ok({ id: 1024 })],
    ['GET /learning/user/info'],
    [['UPDATE_USER', { user: { id: 1024 } }]],
    ANSWER,
  ],
  ['USER_UPDATE_REQUEST', { name: 'Kid' }, [OK], ['POST /learning/user/update {"name":"Kid"}'], [], ANSWER],
  ['USER_LOGOUT', {}, [OK], ['POST /learning/user/quit'], [['USER_LOGOUT_NOW', undefined]], ANSWER],
  [
    'HUAWEI_IS_BIND',
    { mobile: '138 0' },
    [OK],
    ['GET /learning/user/huawei/mobileBindState?mobile=138%200'],
    [],
    ANSWER,
  ],
  ['XIAOMI_IS_BIND', { mobile: '138' }, [OK], ['GET /learning/user/xiaomi/mobileBindState?mobile=138'], [], ANSWER],
  ['IS_SHOW_BIND_WX', {}, [OK], ['GET /learning/user/getBindWxMpStatus'], [], ANSWER],
  [
    'GET_ACTIVITY_REGISTER',
    {},
    [ok({ exist: 1, activity: { show_image: 's.png', show_content: 'c' } })],
    ['GET /learning/activity/register?'],
    [['UPDATE_ACTIVITY_REGISTER', { activity: { show_image: 's.png' } }]],
    ANSWER,
  ],
  [
    'GET_APP_VERSION',
    { platform: 2, source: 'store', app_version: '1.0' },
    [OK],
    ['GET /learning/appVersion?platform=2&source=store&app_version=1.0'],
    [],
    ANSWER,
  ],
  ['GET_SYSTEM_TIME', {}, [ok({ timestamp: 100 })], ['GET /learning/system/timestamp'], [], ANSWER],
  [
    'SEND_SMS_CODE',
    { type: 1, time: 100, mobile: '138' },
    [OK],
    ['POST /api/v2/learning/sms/send {"type":1,"time":100,"mobile":"138"}'],
    [],
    ANSWER,
  ],
  [
    'SEND_EMAIL_CODE',
    { type: 1, time: 100, mail: 'a@b.test' },
    [OK],
    ['POST /learning/mail/send {"type":1,"time":100,"mail":"a@b.test"}'],
    [],
    ANSWER,
  ],
  ['GET_CODE', {}, [OK], ['GET /learning/user/smsCode'], [], ANSWER],
  ['SET_PASSWORD', { password: 'pw' }, [OK], ['PUT /learning/user/login-password {"password":"pw"}'], [], ANSWER],
  [
    'FORGET_PASSWORD',
    { mobile: '138', code: '1', password: 'pw' },
    [OK],
    ['POST /learning/user/retrievePassword {"mobile":"138","code":"1","password":"pw"}'],
    [],
    ANSWER,
  ],
  [
    'FORGET_PASSWORD_BY_EMAIL',
    { mail: 'a@b.test', code: '1', password: 'pw' },
    [OK],
    ['POST /learning/user/mail/retrieve-password {"mail":"a@b.test","code":"1","password":"pw"}'],
    [],
    ANSWER,
  ],
  ['SET_AUTH', {}, [ok({ warrant_id: 'w', expire_at: 1 })], ['GET /learning/score/auth'], [], ANSWER],
  [
    'GET_SCORE_SETTING',
    {},
    [ok({ score_type: 2, list: [band] })],
    ['GET /learning/score/user-setting'],
    [
      ['SET_RATE_MODE_BY_PAYLOAD', 'star'],
      ['UPDATE_SETTING_SCROELIST', [band]],
    ],
    ANSWER,
  ],
];

// This has to run at module level, because it declares the hooks and tests. It also compares the
// row types with the registered types: a worker added to accountWorkers without a row fails, as
// does a row whose type is no longer registered. Several rows may share a type, since row types
// are deduplicated first, but registering one type twice fails the comparison.
workerTable(accountWorkers, rows);
