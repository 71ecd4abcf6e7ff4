import { userApi } from '@/api/api';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { PageLoginParams } from '@/features/Login/params';
import { eventBus } from '@/services/eventBus';
import { answerCode, answerData } from '@/api/result';
import { isRecord } from '@/types/guards';
import { toast } from '@/services/toast';
import { sendToWorker } from '@/store';
import { topRouteName, type HomeContext } from './homeContext';

export const RECOVER_LOGIN_VISIBLE = 'on-recover-login-visible';

/** Practice screens closed under the relogin dialog, with how many screens each one stands for. */
export const PRACTICE_ROUTES: Readonly<Record<string, number>> = {
  ear: 1,
  phonicsWord: 1,
  speak2: 1,
  listen2: 1,
  wordStep: 1,
  sentenceStep: 1,
  talkStep: 1,
  dub: 1,
  actionDub: 2,
  studyPlanWord: 1,
  wordBreak: 1,
  funTest: 1,
  studyPlanFunTest: 1,
  bookPhonics: 1,
  picBookShow: 2,
  incomingCall: 1,
  wordPreview: 1,
  hutMain: 1,
  AIChat: 1,
};

const BAD_TOKEN_LOGIN_PARAMS: PageLoginParams = { transition: 'forFade', from: 'badToken' };

export interface BadTokenOptions {
  checkRecoverLogin?: () => Promise<unknown>;
}

/**
 * What follows a rejected token: the relogin dialog over a closed practice screen when this device may restore the
 * login, else the notice that the account is in use elsewhere and the login. A check that could not be made at all
 * says nothing about other devices: the notice is armed again and the network layer offers the retry.
 */
export class BadTokenRecovery {
  private readonly checkRecoverLogin: () => Promise<unknown>;

  constructor(private readonly ctx: HomeContext, options: BadTokenOptions = {}) {
    this.checkRecoverLogin = options.checkRecoverLogin ?? (() => userApi.checkRecoverLogin());
  }

  onBadToken = (): void => {
    this.recover().catch(() => undefined);
  };

  /** A network failure notice: the page shows its network layer until a retry succeeds. */
  onNetError = (): void => {
    this.ctx.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
  };

  /** The network layer's own show and hide requests change nothing: it follows the network flag. */
  setNetError = (_visible: boolean): void => {};

  private async recover(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.checkRecoverLogin();
    } catch {
      answer = undefined;
    }
    if (answerCode(answer) !== 0) {
      this.ctx.store.dispatch('IS_CHANGE_TOKEN', true);
      this.onNetError();
      return;
    }
    const data = answerData(answer);
    if (isRecord(data) && data.is_recover_login) {
      eventBus.sendEvent(RECOVER_LOGIN_VISIBLE);
      const route = topRouteName(this.ctx.store.getState());
      const screens =
        route !== undefined && Object.prototype.hasOwnProperty.call(PRACTICE_ROUTES, route)
          ? PRACTICE_ROUTES[route]
          : 0;
      if (screens > 0) {
        NavigationService.pop(screens);
      }
      return;
    }
    toast.plain(t('tip.login.other'));
    const route = topRouteName(this.ctx.store.getState());
    sendToWorker(this.ctx.store.dispatch, 'HOME_OPEN', {}, (opened: unknown) => {
      this.ctx.store.dispatch('IS_CHANGE_TOKEN', true);
      if (answerCode(opened) !== 0) {
        return;
      }
      if (route === 'AIChat') {
        NavigationService.replace('pageLogin', BAD_TOKEN_LOGIN_PARAMS);
      } else {
        NavigationService.navigate('pageLogin', BAD_TOKEN_LOGIN_PARAMS);
      }
    });
  }
}
