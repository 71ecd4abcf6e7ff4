// What each worker of aiChatWorkers sends, puts and answers: one row per registration.
import { ANSWER, ok, OK, workerTable, type Row } from './testing/workerTable';
import { aiChatWorkers } from './aiChatWorkers';

/**
 * A row lists the action type, its payload, the replies to the requests, the requests themselves,
 * the puts in order, and what the sender gets. In the settings row child_status 1 gives 'basic',
 * put ahead of the setting.
 */
const rows: Row[] = [
  // AI chat.
  [
    'GET_AICHAT_HINT_LIST',
    { message: 'Hi', topic_id: 1, difficulty_level: 1 },
    [OK],
    ['POST /learning/chat/hint/list {"message":"Hi","topic_id":1,"difficulty_level":1}'],
    [],
    ANSWER,
  ],
  [
    'GET_AICHAT_SETTINGS',
    {},
    [ok({ child_status: 1, publish_status: 1 })],
    ['GET /learning/chat/setting'],
    [
      ['SET_AICHAT_MODE', 'basic'],
      ['SET_AICHAT_SETTING', { child_status: 1, publish_status: 1 }],
    ],
    ANSWER,
  ],
  [
    'GET_AICHAT_HINT',
    {},
    [ok({ is_tip: true })],
    ['GET /learning/app/feature-tip?code=ai_dialogue_book_result'],
    [['SET_AICHAT_HINT', true]],
    ANSWER,
  ],
];

// A change to what a worker puts, or to the order of its puts, has to be mirrored in that worker's
// row.
workerTable(aiChatWorkers, rows);
