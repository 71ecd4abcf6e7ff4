import { chatBotRequest, type ChatBotMessage } from '@/api/chatBot';

export const reportApi = {
  /** Posts the whole message (its `token` included) to the robot that `token` names. */
  reportUserReqErr: (message: ChatBotMessage) =>
    chatBotRequest({ method: 'POST', body: JSON.stringify(message) }, message.token),
};
