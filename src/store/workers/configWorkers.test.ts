// What each worker of configWorkers sends, puts and answers: one row per registration.
import { ANSWER, ok, workerTable, type Row } from './testing/workerTable';
import { configWorkers } from './configWorkers';

const rows: Row[] = [
  // Configuration: the customer entry before the settings, the landscape flag after them.
  [
    'GET_CONFIG_SETTING',
    { platform: 2, app_version: '1.0' },
    [ok({ landscape_devices: '["unknown"]' }), ok({ location: 'left' })],
    ['GET /learning/setting/app?platform=2&app_version=1.0', 'GET /learning/home/customer?platform=2&app_version=1.0'],
    [
      ['UPDATE_CUSTOMER', { location: 'left' }],
      ['UPDATE_API_SETTING', { landscape_devices: '["unknown"]' }],
      ['UPDATE_IS_LAND', true],
    ],
    ANSWER,
  ],
  // Settings and customer entry that are no records keep what is stored: screens read their fields.
  [
    'GET_CONFIG_SETTING',
    { platform: 2, app_version: '1.0' },
    [ok(null), ok('left')],
    ['GET /learning/setting/app?platform=2&app_version=1.0', 'GET /learning/home/customer?platform=2&app_version=1.0'],
    [],
    ANSWER,
  ],
];

workerTable(configWorkers, rows);
