import { appConfig } from '@/config/appConfig';
import { storeReview } from '@/services/storeReview';
import { answerCode, answerData } from '@/api/result';
import { isRecord } from '@/types/guards';
import { sendToWorker } from '@/store';
import { isIos, type HomeContext } from './homeContext';
import type { AppVersionRecord } from './homeState';

/** The start pop-up follows the version check by this much. */
export const START_POPUP_DELAY_MS = 700;
const HUAWEI_CHANNEL = '100008';

/**
 * The start-up's two prompt checks: the version check, which either offers the update or lets the start pop-up
 * follow, and the rating check, which asks for the rating dialog only while the home page is the only screen.
 */
export class StartPrompts {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private stopped = false;

  constructor(private readonly ctx: HomeContext, private readonly openActivity: () => void) {}

  _upDateApk = (): void => {
    sendToWorker(
      this.ctx.store.dispatch,
      'GET_APP_VERSION',
      { platform: isIos(this.ctx) ? 1 : 2, source: appConfig.getChannel(), app_version: appConfig.getAppVersion() },
      (answer: unknown) => {
        if (this.stopped || answerCode(answer) !== 0) {
          return;
        }
        const data = answerData(answer);
        if (!isRecord(data)) {
          this.openActivityLater();
          return;
        }
        // The Huawei build runs the vendor's own update check at start-up instead.
        if (appConfig.isChannel(HUAWEI_CHANNEL)) {
          return;
        }
        if (data.is_update) {
          this.ctx.state.set({ updateModal: true, updateData: data as AppVersionRecord });
          return;
        }
        this.openActivityLater();
      },
    );
  };

  setUpdateModal = (flag: boolean): void => {
    this.ctx.state.set({ updateModal: flag });
  };

  getCommentEntrance = (): void => {
    if (isIos(this.ctx)) {
      this.askNewRating();
    }
    try {
      sendToWorker(this.ctx.store.dispatch, 'COMMENT_ENTRANCE', {}, (answer: unknown) => {
        if (this.stopped || answerCode(answer) !== 0 || !this.homeIsAlone()) {
          return;
        }
        const data = answerData(answer);
        this.ctx.state.set({ commentModal: Boolean(isRecord(data) && data.is_show) });
      });
    } catch {
      // The rating check never breaks the start-up.
    }
  };

  /**
   * iOS: when the back end wants a new rating and the home page is alone, it is told the system prompt is shown,
   * and once it answers (whatever it says) the system's own rating prompt is asked for.
   */
  private askNewRating(): void {
    try {
      sendToWorker(this.ctx.store.dispatch, 'COMMENT_NEW', {}, (answer: unknown) => {
        const data = answerData(answer);
        if (this.stopped || answerCode(answer) !== 0 || !this.homeIsAlone() || !(isRecord(data) && data.is_show)) {
          return;
        }
        sendToWorker(this.ctx.store.dispatch, 'COMMENT_POPUP', {}, () => storeReview.requestReview());
      });
    } catch {
      // The rating check never breaks the start-up.
    }
  }

  stop(): void {
    this.stopped = true;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
  }

  private homeIsAlone(): boolean {
    return (this.ctx.store.getState().navs?.routes ?? []).length === 1;
  }

  private openActivityLater(): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.openActivity();
    }, START_POPUP_DELAY_MS);
    this.timers.add(timer);
  }
}
