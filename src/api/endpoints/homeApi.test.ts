// What each function of homeApi sends: one row per function.
import { B, endpointTable, get, homeApi, post, V1, withRes, type Row } from './testing/endpointTable';

/**
 * getHome is given an `a` that its expected URL lacks, because the function ignores its params.
 * Paths that already start with /api/ are expected directly after B, the shorter ones after V1.
 * getPopupsInfo gets 4, not its default 1, so the row proves that the argument reaches the query.
 */
const rows: Row[] = [
  // Home.
  ['homeApi.getHome', () => homeApi.getHome(withRes({ a: 1 })), get(`${V1}/learning/home`)],
  ['homeApi.getHome2', () => homeApi.getHome2({}), get(`${V1}/learning/home/layout`)],
  ['homeApi.bottomBanner', () => homeApi.bottomBanner(withRes({})), get(`${V1}/learning/home/bottomBanner`)],
  ['homeApi.cashBack', () => homeApi.cashBack(withRes({})), get(`${V1}/learning/cashback`)],
  ['homeApi.getPopupsInfo', () => homeApi.getPopupsInfo(4), get(`${B}/api/v2/learning/pop-ups/info?trigger_type=4`)],
  [
    'homeApi.featureTipAction',
    () => homeApi.featureTipAction({ code: 'home', event_type: 1, step: 2 }),
    post(`${V1}/learning/app/feature-tip/action`, { code: 'home', event_type: 1, step: 2 }),
  ],
  [
    'homeApi.displayAccessAdd',
    () => homeApi.displayAccessAdd(31),
    post(`${B}/api/v1/learning/display/access/add`, { rule_id: 31 }),
  ],
];

endpointTable({ homeApi }, rows);
