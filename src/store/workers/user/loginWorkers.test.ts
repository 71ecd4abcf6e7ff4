// What each worker of loginWorkers sends, puts and answers: one row per registration.
import {
  account,
  ANSWER,
  BUSY,
  ERROR_RESULT,
  FAIL,
  OFFLINE,
  OFFLINE_RESULT,
  ok,
  workerTable,
  type Row,
} from '../testing/workerTable';
import { loginWorkers } from './loginWorkers';

/**
 * The rows take different paths through the shared login worker. `bind_state` 2 puts nothing yet
 * still hands the answer to `res`, while `bind_state` 1 stores the whole `data`, that field
 * included. RECOVER_LOGIN drops `user_id` 5 and expects an empty body, and ONEPASS_LOGIN renames
 * `token` to `access_token`. An expected `undefined`, as in HUAWEI_BIND_PHONE, means that `res` is
 * called once with undefined, which differs from `NO_RES`, where it must not be called.
 */
const rows: Row[] = [
  // Logins: the push alias, then the account, then `res`.
  [
    'REGISTER_LOGIN',
    { code: '1234', is_scan: 0, mobile: '138' },
    [ok(account)],
    ['POST /learning/user/registerlogin {"code":"1234","is_scan":0,"mobile":"138"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'EMAIL_REGISTER_LOGIN',
    { code: '1234', mail: 'a@b.test' },
    [FAIL],
    ['POST /learning/user/mail/sign {"code":"1234","mail":"a@b.test"}'],
    [],
    ERROR_RESULT,
  ],
  [
    'PASSWORD_LOGIN',
    { mobile: '138', password: 'pw' },
    [ok(account)],
    ['POST /learning/user/login {"mobile":"138","password":"pw"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  ['EMAIL_LOGIN', { mail: 'a@b.test', password: 'pw' }, [OFFLINE], [], [], OFFLINE_RESULT],
  [
    'ONEPASS_LOGIN',
    { token: 'one-click' },
    [ok(account)],
    ['POST /learning/user/one-click-login {"access_token":"one-click"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'RECOVER_LOGIN',
    { user_id: 5 },
    [ok(account)],
    ['POST /learning/user/recover-login {}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  [
    'HUAWEI_LOGIN',
    { open_id: 'o', is_scan: 0 },
    [ok({ ...account, bind_state: 2 })],
    ['POST /learning/user/huawei/login {"open_id":"o","is_scan":0}'],
    [],
    ANSWER,
  ],
  [
    'XIAOMI_LOGIN',
    { open_id: 'o' },
    [ok({ ...account, bind_state: 1 })],
    ['POST /learning/user/xiaomi/login {"open_id":"o"}'],
    [['UPDATE_USER', { ...account, bind_state: 1 }]],
    ANSWER,
  ],
  [
    'HUAWEI_BIND_PHONE',
    { mobile: '138', code: '1', open_id: 'o' },
    [BUSY],
    ['POST /learning/user/huawei/sigIn {"mobile":"138","code":"1","open_id":"o"}'],
    [],
    undefined,
  ],
  [
    'XIAOMI_BIND_PHONE',
    { mobile: '138', code: '1', open_id: 'o' },
    [ok(account)],
    ['POST /learning/user/xiaomi/sigIn {"mobile":"138","code":"1","open_id":"o"}'],
    [['UPDATE_USER', account]],
    ANSWER,
  ],
  ['HOME_OPEN', {}, [ok(account)], ['GET /learning/home/open'], [['UPDATE_USER', account]], ANSWER],
];

// Each row starts signed out and online, so an account stored by one row does not reach the next.
// For an `OFFLINE` row the network status is dispatched before the journal is cleared, which keeps
// it out of the compared puts.
workerTable(loginWorkers, rows);
