import { WeChat } from '@/native/WeChat';

/** WeChat's share targets: a chat with a friend, or the timeline. */
export const WX_SCENE = { friend: 0, timeline: 1 } as const;
export type WxScene = (typeof WX_SCENE)[keyof typeof WX_SCENE];

export interface WebPageMessage {
  title: string;
  description: string;
  thumbImageUrl: string;
  webpageUrl: string;
  scene: WxScene;
}

export interface PictureMessage {
  imageUrl: string;
  scene: WxScene;
}

/** What WeChat answers a share with; `errCode` 0 means shared. */
export interface WxShareAnswer {
  errCode?: number;
  errStr?: string;
}

/** The share operations of the WeChat SDK, on builds whose wrapper offers them. */
interface WeChatShareOperations {
  isWXAppInstalled(): Promise<boolean>;
  shareWebpage(message: WebPageMessage): Promise<WxShareAnswer>;
  shareImage(message: PictureMessage): Promise<WxShareAnswer>;
}

type Operation = keyof WeChatShareOperations;

function operation<K extends Operation>(name: K): WeChatShareOperations[K] | undefined {
  const found = (WeChat as unknown as Partial<WeChatShareOperations>)[name];
  return typeof found === 'function' ? (found.bind(WeChat) as WeChatShareOperations[K]) : undefined;
}

// A wrapper that cannot tell whether WeChat is there counts as no WeChat: sharing is then impossible anyway.
async function isInstalled(): Promise<boolean> {
  const test = operation('isWXAppInstalled');
  return test !== undefined && (await test()) === true;
}

async function share<K extends 'shareWebpage' | 'shareImage'>(
  name: K,
  message: Parameters<WeChatShareOperations[K]>[0],
): Promise<boolean> {
  try {
    const send = operation(name) as ((m: typeof message) => Promise<WxShareAnswer>) | undefined;
    if (!send || !(await isInstalled())) {
      return false;
    }
    const answer = await send(message);
    return typeof answer === 'object' && answer !== null && answer.errCode === 0;
  } catch {
    // A refused or cancelled share, or an SDK error: the attempt simply ends.
    return false;
  }
}

/** Shares a web page; true only when WeChat confirms it. Never rejects. */
export function shareWebPageToWeChat(message: WebPageMessage): Promise<boolean> {
  return share('shareWebpage', message);
}

/** Shares the picture at `imageUrl`; true only when WeChat confirms it. Never rejects. */
export function sharePictureToWeChat(message: PictureMessage): Promise<boolean> {
  return share('shareImage', message);
}
