import { getBuildSetting } from '@/config/buildSettings';

/** How long a post to the chat robot may take before it counts as lost (the call itself goes on). */
export const CHATBOT_TIMEOUT_MS = 10000;

/** One message for the developers' group chat; `token` picks the robot that receives it. */
export interface ChatBotMessage {
  msgtype: 'text';
  text: { content: string };
  token?: string;
}

export interface ChatBotOptions {
  method?: string;
  body?: string;
  headers?: Record<string, string | undefined>;
  [option: string]: unknown;
}

/** The robots' access tokens are build settings; senders pick one by purpose. */
export type ChatBotTokenKind = 'default' | 'errorReport' | 'bookDownload';

export function chatBotToken(kind: ChatBotTokenKind): string {
  switch (kind) {
    case 'errorReport':
      return getBuildSetting('CHATBOT_ERROR_TOKEN');
    case 'bookDownload':
      return getBuildSetting('CHATBOT_BOOK_TOKEN');
    default:
      return getBuildSetting('CHATBOT_DEFAULT_TOKEN');
  }
}

/**
 * Posts to the chat robot's webhook. Resolves the robot's decoded answer for status 200 and nothing in every
 * other case (no network, time-out, another status, an answer that is not JSON); it never rejects and never
 * consults the offline flag. Only `Content-Type` reaches the robot: no device data, no authorisation.
 */
export async function chatBotRequest(options: ChatBotOptions = {}, token?: string): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const url = getBuildSetting('CHATBOT_WEBHOOK_URL') + (token || chatBotToken('default'));
    const init = {
      ...options,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    } as RequestInit;
    const timeout = new Promise<undefined>(resolve => {
      timer = setTimeout(() => resolve(undefined), CHATBOT_TIMEOUT_MS);
    });
    const answer = globalThis.fetch(url, init).then(async response => {
      if (response.status !== 200) {
        return undefined;
      }
      return JSON.parse(await response.text()) as unknown;
    });
    // A late answer or failure after the time-out must not surface as an unhandled rejection.
    answer.catch(() => undefined);
    return await Promise.race([answer, timeout]);
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}
