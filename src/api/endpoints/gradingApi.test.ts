// What each function of gradingApi sends: one row per function.
import { endpointTable, get, gradingApi, post, type Row, V1 } from './testing/endpointTable';

/**
 * One object serves as both the argument and the expected body, so gradingData must send it
 * unchanged. `as const` keeps 'yes' from widening to string, which GradingAnswer refuses.
 */
const submit = {
  user_id: 7,
  group_id: 3,
  record_id: 90,
  results: [{ question_id: 1, result: 'cat', is_right: 'yes' as const }],
};

const rows: Row[] = [
  ['gradingApi.gradingLevels', () => gradingApi.gradingLevels(), get(`${V1}/learning/grading/levels`)],
  ['gradingApi.gradingData', () => gradingApi.gradingData(submit), post(`${V1}/learning/grading/data`, submit)],
];

endpointTable({ gradingApi }, rows);
