/*
 * Maps each call of the AI chat to one HTTP request and gives the type of its answer. Reads with a
 * fixed address go through getPlain, reads with parameters through getQuery, and reads whose ids
 * may come from links through getQueryWithOutsideValues, which is told the names of those
 * parameters. Writes send their body with sendJson, except the delete, which has none. The entries
 * keep no state between calls, so ids such as a topic, record or session id must be passed in by
 * the caller each time. The answer types are checked at compile time only.
 */
import type { ChatSetting } from './sliceRecords';
import { getPlain, getQuery, getQueryWithOutsideValues, sendEmpty, sendJson, type Id, type Payload } from './endpoint';
import type { BackEndRecord, ListAnswer, MediaHosts } from './records';

/**
 * Every field is optional, so a reader must handle a missing count or host.
 */
export interface ChatUser extends BackEndRecord {
  guide_count?: number;
  guide_topic_id?: number;
  guide_chat_count?: number;
  header?: string;
  host?: MediaHosts;
}

/**
 * Only `id` is certain; names, pictures and the opening text with its audio may be missing.
 */
export interface ChatTopic extends BackEndRecord {
  id: Id;
  name_cn?: string;
  name_en?: string;
  icon?: string;
  background?: string;
  opening_text?: string;
  opening_text_audio?: string;
  host?: MediaHosts;
}

export interface ChatVerdict extends BackEndRecord {
  /** "" when the answer is correct, else the corrected sentence. */
  grammatical_correction?: string;
  /**
   * Test this for truthiness: the type allows 1 as well as true, and 1 === true is false.
   */
  has_error?: number | boolean;
  other_suggestion?: string;
}

/** What the chat keeps of the child: the low-age switch and the guided-conversation report. */
export type ChatUserState = { child_status: 1 | 2 } | { used_guide_count: 1 };

type TopicRef = { topic_id: Id };

/**
 * Declared outside the object so that two entries can share it. The field in the body is what
 * tells the uses apart: `child_status` for the low-age switch, `used_guide_count` for the guided
 * conversation.
 */
function chatFreeCountDecrement(body: ChatUserState) {
  return sendJson('PUT', '/api/v1/learning/chat/free-count/decrement', body);
}

export const aiChatApi = {
  // The parameter is accepted but not sent, so callers that pass an object still get the plain
  // address.
  getChatSetting: (_params?: object) => getPlain<ChatSetting>('/api/v1/learning/chat/setting'),
  getChatUserInfo: () => getPlain<ChatUser>('/api/v1/learning/chat/user'),
  getChatCategoryList: () =>
    getPlain<ListAnswer<{ id: Id; name: string }>>('/api/v1/learning/chat/topic-category/list'),
  // The parameters become the query: { category_id: 2 } gives ?category_id=2.
  getChatTopicList: (params: Payload<{ category_id: Id }>) =>
    getQuery<ListAnswer<ChatTopic>>('/api/v1/learning/chat/topic/list', params),
  /** The topic id may arrive with route params from a push message or a web page: one query value, encoded. */
  getChatTopicDetail: (params: Payload<TopicRef>) =>
    getQueryWithOutsideValues<ChatTopic>('/api/v1/learning/chat/topic/info', params, ['topic_id']),
  getChatDifficulty: () => getPlain<ListAnswer<BackEndRecord>>('/api/v1/learning/chat/difficulty'),
  getChatVoice: () =>
    getPlain<ListAnswer<{ label?: string; name: string; value: string; avatar?: string }>>(
      '/api/v1/learning/chat/tts/voice',
    ),
  getCycleList: () =>
    getPlain<ListAnswer<{ rounds: number; desc: string }>>('/api/v1/learning/chat/conversation-rounds'),
  getPhonemeMapping: () => getPlain<ListAnswer<BackEndRecord>>('/api/v1/learning/chat/phoneme-mapping/list'),
  chatFreeCountDecrement,
  updateChatUserState: chatFreeCountDecrement,

  // The answer may be one record or a list of them, so check with Array.isArray before reading
  // fields.
  AIChatCompletion: (body: TopicRef & { difficulty_level: number }) =>
    sendJson<BackEndRecord | BackEndRecord[]>('POST', '/api/v1/learning/chat/completion', body),
  // `list` may be missing from the answer, and `topic_prompt_id` may be left out of the request.
  AIChatHintList: (body: Payload<TopicRef & { message: string; topic_prompt_id?: Id; difficulty_level: number }>) =>
    sendJson<{ list?: { content_en: string; content_cn: string }[] }>('POST', '/api/v1/learning/chat/hint/list', body),
  chatVerify: (body: TopicRef & { answer: string; question: string }) =>
    sendJson<ChatVerdict>('POST', '/api/v1/learning/chat/verify', body),
  // Takes the same three fields as chatVerify but posts to another path, and its answer has no
  // named fields beyond the general record.
  AIChatImprovement: (body: TopicRef & { question: string; answer: string }) =>
    sendJson<BackEndRecord>('POST', '/api/v1/learning/chat/improvement', body),
  AIChatTranslateToCN: (body: { content: string }) =>
    sendJson<{ translate: string }>('POST', '/api/v1/learning/chat/english-to-chinese', body),
  // `translate` is optional here, unlike in the translation to Chinese, so handle an answer
  // without it.
  AIChatTranslateToEN: (body: { content: string }) =>
    sendJson<{ translate?: string }>('POST', '/api/v1/learning/chat/to-english', body),
  // Sends the whole conversation in one post with its length in seconds, such as 120, and answers
  // with the id of the stored record.
  aiChatSubmit: (body: TopicRef & { chats: BackEndRecord[]; seconds: number }) =>
    sendJson<{ record_id: number }>('POST', '/api/v1/learning/chat/record/submit', body),
  /** The record id arrives with route params that links can carry: one query value, encoded. */
  getAIChatRecordDetail: (record_id: Id) =>
    getQueryWithOutsideValues<BackEndRecord>('/api/v1/learning/chat/record/info', { record_id }, ['record_id']),
  // The id is written into the address as it is, so 57 gives ?id=57; pass a plain id.
  deleteUserSpeakDialog: (id: Id) => sendEmpty('DELETE', `/api/v1/learning/chat/user-speaking-dialog/delete?id=${id}`),
  // `is_show` may be a number or a boolean, so test it for truthiness before using `topic_id`.
  getBookChat: (book_id: Id) =>
    getPlain<{ is_show: number | boolean; topic_id: Id }>(`/api/v1/learning/book/chat?book_id=${book_id}`),
  // `session_id` may be left out of a request, but the answer's type has one, which the caller can
  // send with its next message.
  customerServiceChat: (body: { message: string; session_id?: string }) =>
    sendJson<{ text: string; session_id: string }>('POST', '/api/v1/learning/chat/customer-service', body),

  /** `encrypt_data` opens with the app's private key to {access_key_id, access_key_secret}. */
  getAliyunKeySecret: () => getPlain<{ encrypt_data: string }>('/api/v1/learning/third/aly/access-key'),
  // The token itself is the `id` field of the answer.
  getAliyunToken: () => getPlain<{ id: string }>('/api/v1/learning/third/aly/token'),
  // The id may be missing from the answer, so check it before use.
  getAliyunTTSUniqueId: () => getPlain<{ id?: string }>('/api/v1/learning/chat/tts-sdk/id'),
  // `fail_reason` is optional for both status values; the type does not tie it to one of them.
  updateAliyunTTSUniqueIdBindStatus: (body: { confirm_status: 2 | 3; fail_reason?: string }) =>
    sendJson('POST', '/api/v1/learning/chat/tts-sdk/id-bind-status', body),
};
