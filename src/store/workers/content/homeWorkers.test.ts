// What each worker of homeWorkers sends, puts and answers: one row per registration.
import { ANSWER, ERROR_RESULT, FAIL, homeList, layouts, ok, workerTable, type Row } from '../testing/workerTable';
import { homeWorkers } from './homeWorkers';

const rows: Row[] = [
  // Home.
  [
    'GET_HOME',
    {},
    [ok({ layouts }), ok({ list: homeList })],
    ['GET /learning/home', 'GET /learning/home/layout'],
    [
      ['UPDATE_HOME_DATA', layouts],
      ['UPDATE_HOME_DATA2', homeList],
    ],
    ANSWER,
  ],
  // A success answer without its list is still the home's answer: both calls are made, the list is put as it came
  // (the slices read a non-list as none) and the sender gets the first answer.
  ...[
    [{ code: 0, msg: 'success', data: {} }, ok({ list: homeList })],
    [ok({ layouts }), ok({ list: null })],
    [ok({ layouts: null }), ok({})],
    [
      { code: 0, msg: 'success' },
      { code: 0, msg: 'success' },
    ],
  ].map(
    ([first, second]): Row => [
      'GET_HOME',
      {},
      [first, second],
      ['GET /learning/home', 'GET /learning/home/layout'],
      [
        ['UPDATE_HOME_DATA', (first as { data?: { layouts?: unknown } }).data?.layouts],
        ['UPDATE_HOME_DATA2', (second as { data?: { list?: unknown } }).data?.list],
      ],
      ANSWER,
    ],
  ),
  ['GET_BOTTOM_BANNER', {}, [FAIL], ['GET /learning/home/bottomBanner'], [], ERROR_RESULT],
  ['CASH_BACK', {}, [ok({ pic: 'p.png', jump_type: 1 })], ['GET /learning/cashback'], [], ANSWER],
];

workerTable(homeWorkers, rows);
