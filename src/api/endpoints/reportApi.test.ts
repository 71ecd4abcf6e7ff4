// What each function of reportApi sends: one row per function.
import { endpointTable, JSON_TYPE, reportApi, type Row } from './testing/endpointTable';

const rows: Row[] = [
  // Chat-bot error reports.
  [
    'reportApi.reportUserReqErr',
    () => reportApi.reportUserReqErr({ msgtype: 'text', text: { content: '程序出错上报' }, token: 'error-robot' }),
    {
      method: 'POST',
      url: 'https://bot.test/send?access_token=error-robot',
      body: JSON.stringify({ msgtype: 'text', text: { content: '程序出错上报' }, token: 'error-robot' }),
      exactHeaders: { 'Content-Type': JSON_TYPE },
    },
  ],
];

endpointTable({ reportApi }, rows);
