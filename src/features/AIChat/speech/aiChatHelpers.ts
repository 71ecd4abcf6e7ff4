import { aliyunTTSAndASRInit } from './speechStartUp';
import { getStreamJs } from './streamScript';
import {
  findLastValidSessionId,
  findLatestSystemMessage,
  findLatestTopicPromptId,
  findLatestUserMessage,
  findLatestWillScoreTalk,
  generateRandomId,
  safeJSONParse,
} from './talkSearch';

/** The conversation's helpers in one place: the speech start-up, the reply script and the talk-list searches. */
export const aiChatHelpers = {
  aliyunTTSAndASRInit,
  getStreamJs,
  findLastValidSessionId,
  findLatestWillScoreTalk,
  findLatestTopicPromptId,
  findLatestUserMessage,
  findLatestSystemMessage,
  generateRandomId,
  safeJSONParse,
};
