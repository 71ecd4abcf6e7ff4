// What each worker of reportWorkers sends, puts and answers: one row per registration.
import { ANSWER, NO_RES, OK, ok, workerTable, type Row } from '../testing/workerTable';
import { reportWorkers } from './reportWorkers';

/**
 * The columns are type, payload, replies, requests, puts and answer. The robot's reply has an
 * errcode and no code or msg, yet it still reaches the sender. Its token is expected twice, in the
 * query and in the body, as the whole payload is posted. The last two rows belong to noCall
 * registrations: no reply is queued, no request leaves, and the sender's res stays uncalled.
 */
const rows: Row[] = [
  // Shares, ratings, files, error reports and client logs.
  ['CASHBACK_SHARE', { spread_id: 3 }, [OK], ['GET /learning/spread/share-poster?spread_id=3'], [], ANSWER],
  ['CASHBACK_REPORT_ENT', {}, [OK], ['GET /learning/cashback/report-entrance'], [], ANSWER],
  ['COMMENT_NEW', {}, [ok({ is_show: true })], ['GET /learning/comment/new'], [], ANSWER],
  ['COMMENT_POPUP', {}, [OK], ['POST /learning/comment/popup {}'], [], ANSWER],
  [
    'FILE_UPLOAD',
    { file: '/pic/a.jpg', type: 1 },
    [ok({ url: 'u/a.png' })],
    ['POST /learning/file/upload [form]'],
    [],
    ANSWER,
  ],
  [
    'REPORT_USER_REQ_ERR',
    { msgtype: 'text', text: { content: 'failed' }, token: 't1' },
    [{ errcode: 0 }],
    ['POST https://bot.test/send?access_token=t1 {"msgtype":"text","text":{"content":"failed"},"token":"t1"}'],
    [],
    ANSWER,
  ],
  ['UPLOAD_TD', { eventName: 'HOME_0001', params: {} }, [], [], [], NO_RES],
  ['UPLOAD_LOG_FOR_SAGA', { name: 'TypeError', des: 'x', action: 'GET_HOME' }, [], [], [], NO_RES],
];

workerTable(reportWorkers, rows);
