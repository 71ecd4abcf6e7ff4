import { WeChat, type PictureMessage, type WebPageMessage, type WxAnswer } from '@/native/WeChat';

export { WX_SCENE } from '@/native/WeChat';
export type { PictureMessage, WebPageMessage, WxAnswer as WxShareAnswer, WxScene } from '@/native/WeChat';

async function share(send: () => Promise<WxAnswer>): Promise<boolean> {
  try {
    if (!(await WeChat.isWXAppInstalled())) {
      return false;
    }
    const answer = await send();
    return typeof answer === 'object' && answer !== null && answer.errCode === 0;
  } catch {
    // A refused or cancelled share, or an SDK error: the attempt simply ends.
    return false;
  }
}

/** Shares a web page; true only when WeChat confirms it. Never rejects. */
export function shareWebPageToWeChat(message: WebPageMessage): Promise<boolean> {
  return share(() => WeChat.shareWebpage(message));
}

/** Shares the picture at `imageUrl`; true only when WeChat confirms it. Never rejects. */
export function sharePictureToWeChat(message: PictureMessage): Promise<boolean> {
  return share(() => WeChat.shareImage(message));
}
