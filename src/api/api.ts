import { aiChatApi } from './endpoints/aiChatApi';
import { bookApi } from './endpoints/bookApi';
import { cartoonApi } from './endpoints/cartoonApi';
import { earApi } from './endpoints/earApi';
import { fileApi } from './endpoints/fileApi';
import { gradingApi } from './endpoints/gradingApi';
import { homeApi } from './endpoints/homeApi';
import { hutApi } from './endpoints/hutApi';
import { planApi } from './endpoints/planApi';
import { reportApi } from './endpoints/reportApi';
import { sceneDialogueApi } from './endpoints/sceneDialogueApi';
import { userApi } from './endpoints/userApi';
import { wordApi } from './endpoints/wordApi';
import { wordStageApi } from './endpoints/wordStageApi';

/**
 * Every endpoint function that workers and screens reach by name, filled once at load. A later module would
 * win on a shared name; the modules share none. The AI-chat, scene-dialogue and word-stage clients stay apart.
 */
export const api = {
  ...bookApi,
  ...earApi,
  ...homeApi,
  ...userApi,
  ...wordApi,
  ...planApi,
  ...fileApi,
  ...hutApi,
  ...cartoonApi,
  ...reportApi,
  ...gradingApi,
};

export type Api = typeof api;

export {
  aiChatApi,
  bookApi,
  cartoonApi,
  earApi,
  fileApi,
  gradingApi,
  homeApi,
  hutApi,
  planApi,
  reportApi,
  sceneDialogueApi,
  userApi,
  wordApi,
  wordStageApi,
};
