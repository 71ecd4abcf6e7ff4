// What each function of aiChatApi sends: one row per function.
import { aiChatApi, B, del, endpointTable, get, post, put, withRes, type Row } from './testing/endpointTable';

/**
 * Each row holds a name, a call and the request expected from it. Query values are expected in
 * encoded form: the topic id '5&x=1' must arrive as 5%26x%3D1, so its "&" cannot start a second
 * parameter. The rows for chatFreeCountDecrement and updateChatUserState expect the same PUT path
 * and differ only in the body, since both names stand for one function. getChatSetting is called
 * with an object, yet its expected address has no query. The delete row expects its id in the
 * query and no body.
 */
const rows: Row[] = [
  // AI chat.
  ['aiChatApi.getChatSetting', () => aiChatApi.getChatSetting(withRes({})), get(`${B}/api/v1/learning/chat/setting`)],
  ['aiChatApi.getChatUserInfo', () => aiChatApi.getChatUserInfo(), get(`${B}/api/v1/learning/chat/user`)],
  [
    'aiChatApi.getChatCategoryList',
    () => aiChatApi.getChatCategoryList(),
    get(`${B}/api/v1/learning/chat/topic-category/list`),
  ],
  [
    'aiChatApi.getChatTopicList',
    () => aiChatApi.getChatTopicList({ category_id: 2 }),
    get(`${B}/api/v1/learning/chat/topic/list?category_id=2`),
  ],
  [
    'aiChatApi.getChatTopicDetail',
    () => aiChatApi.getChatTopicDetail({ topic_id: '5&x=1' }),
    get(`${B}/api/v1/learning/chat/topic/info?topic_id=5%26x%3D1`),
  ],
  ['aiChatApi.getChatDifficulty', () => aiChatApi.getChatDifficulty(), get(`${B}/api/v1/learning/chat/difficulty`)],
  ['aiChatApi.getChatVoice', () => aiChatApi.getChatVoice(), get(`${B}/api/v1/learning/chat/tts/voice`)],
  ['aiChatApi.getCycleList', () => aiChatApi.getCycleList(), get(`${B}/api/v1/learning/chat/conversation-rounds`)],
  [
    'aiChatApi.getPhonemeMapping',
    () => aiChatApi.getPhonemeMapping(),
    get(`${B}/api/v1/learning/chat/phoneme-mapping/list`),
  ],
  [
    'aiChatApi.chatFreeCountDecrement',
    () => aiChatApi.chatFreeCountDecrement({ child_status: 1 }),
    put(`${B}/api/v1/learning/chat/free-count/decrement`, { child_status: 1 }),
  ],
  [
    'aiChatApi.updateChatUserState',
    () => aiChatApi.updateChatUserState({ used_guide_count: 1 }),
    put(`${B}/api/v1/learning/chat/free-count/decrement`, { used_guide_count: 1 }),
  ],
  [
    'aiChatApi.AIChatCompletion',
    () => aiChatApi.AIChatCompletion({ topic_id: 5, difficulty_level: 2 }),
    post(`${B}/api/v1/learning/chat/completion`, { topic_id: 5, difficulty_level: 2 }),
  ],
  [
    'aiChatApi.AIChatHintList',
    () => aiChatApi.AIChatHintList(withRes({ message: 'Hi', topic_id: 5, topic_prompt_id: 9, difficulty_level: 2 })),
    post(`${B}/api/v1/learning/chat/hint/list`, {
      message: 'Hi',
      topic_id: 5,
      topic_prompt_id: 9,
      difficulty_level: 2,
    }),
  ],
  [
    'aiChatApi.chatVerify',
    () => aiChatApi.chatVerify({ answer: 'I has a cat', question: 'Pets?', topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/verify`, { answer: 'I has a cat', question: 'Pets?', topic_id: 5 }),
  ],
  [
    'aiChatApi.AIChatImprovement',
    () => aiChatApi.AIChatImprovement({ question: 'Pets?', answer: 'I has a cat', topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/improvement`, { question: 'Pets?', answer: 'I has a cat', topic_id: 5 }),
  ],
  [
    'aiChatApi.AIChatTranslateToCN',
    () => aiChatApi.AIChatTranslateToCN({ content: 'Hello' }),
    post(`${B}/api/v1/learning/chat/english-to-chinese`, { content: 'Hello' }),
  ],
  [
    'aiChatApi.AIChatTranslateToEN',
    () => aiChatApi.AIChatTranslateToEN({ content: '你好' }),
    post(`${B}/api/v1/learning/chat/to-english`, { content: '你好' }),
  ],
  [
    'aiChatApi.aiChatSubmit',
    () => aiChatApi.aiChatSubmit({ chats: [{ role: 'user' }], seconds: 120, topic_id: 5 }),
    post(`${B}/api/v1/learning/chat/record/submit`, { chats: [{ role: 'user' }], seconds: 120, topic_id: 5 }),
  ],
  [
    'aiChatApi.getAIChatRecordDetail',
    // A linked id is one query value, encoded once.
    () => aiChatApi.getAIChatRecordDetail('7 1&x=%'),
    get(`${B}/api/v1/learning/chat/record/info?record_id=7%201%26x%3D%25`),
  ],
  [
    'aiChatApi.deleteUserSpeakDialog',
    () => aiChatApi.deleteUserSpeakDialog(57),
    del(`${B}/api/v1/learning/chat/user-speaking-dialog/delete?id=57`),
  ],
  ['aiChatApi.getBookChat', () => aiChatApi.getBookChat(7), get(`${B}/api/v1/learning/book/chat?book_id=7`)],
  [
    'aiChatApi.customerServiceChat',
    () => aiChatApi.customerServiceChat({ message: '你好', session_id: 's1' }),
    post(`${B}/api/v1/learning/chat/customer-service`, { message: '你好', session_id: 's1' }),
  ],
  [
    'aiChatApi.getAliyunKeySecret',
    () => aiChatApi.getAliyunKeySecret(),
    get(`${B}/api/v1/learning/third/aly/access-key`),
  ],
  ['aiChatApi.getAliyunToken', () => aiChatApi.getAliyunToken(), get(`${B}/api/v1/learning/third/aly/token`)],
  [
    'aiChatApi.getAliyunTTSUniqueId',
    () => aiChatApi.getAliyunTTSUniqueId(),
    get(`${B}/api/v1/learning/chat/tts-sdk/id`),
  ],
  [
    'aiChatApi.updateAliyunTTSUniqueIdBindStatus',
    () => aiChatApi.updateAliyunTTSUniqueIdBindStatus({ confirm_status: 3, fail_reason: '初始化失败' }),
    post(`${B}/api/v1/learning/chat/tts-sdk/id-bind-status`, { confirm_status: 3, fail_reason: '初始化失败' }),
  ],
];

// The client is passed under its own name, the same prefix that the row names carry, as in
// 'aiChatApi.getBookChat'. A function added to aiChatApi needs a row above with that prefix, its
// call and its request.
endpointTable({ aiChatApi }, rows);
