import { bookApi, sceneDialogueApi, userApi } from '@/api/api';
import { onePassSdk } from '@/native/RNAliOnepass';
import { XMLYModule } from '@/native/XMLYModule';
import { appConfig } from '@/config/appConfig';
import { getBuildSetting } from '@/config/buildSettings';
import { APP_PERMISSIONS, permissionRequests } from '@/services/permissions';
import { answerCode, answerData } from '@/api/result';
import { isRecord } from '@/types/guards';
import { sendToWorker } from '@/store';
import { isIos, isJapaneseLocale, type HomeContext } from './homeContext';
import type { CashBackData, PhonicsEntranceData, WordStudyEntrance } from './homeState';
import { getWordStudyEntrance } from './wordStudyEntrance';

const XIAOMI_CHANNEL = '100011';
export const XIAOMI_AUTO_LOGIN_DELAY_MS = 500;

type HintGetter = () => Promise<unknown>;

export interface StartupEndpoints {
  getSceneHint: HintGetter;
  getAIChatHint: HintGetter;
  getWordStudyDialogueHint: HintGetter;
  getPhonicsEntrance: () => Promise<unknown>;
  setPasswordIsShow: () => Promise<unknown>;
  getWordStudyEntrance: () => Promise<unknown>;
}

const appEndpoints: StartupEndpoints = {
  getSceneHint: () => sceneDialogueApi.getSceneHint(),
  getAIChatHint: () => sceneDialogueApi.getAIChatHint(),
  getWordStudyDialogueHint: () => sceneDialogueApi.getWordStudyDialogueHint(),
  getPhonicsEntrance: () => bookApi.getPhonicsEntrance(),
  setPasswordIsShow: () => userApi.setPasswordIsShow(),
  getWordStudyEntrance: () => getWordStudyEntrance(),
};

function isTip(answer: unknown): boolean {
  const data = answerData(answer);
  return isRecord(data) && Boolean(data.is_tip);
}

/** Awaits a call that should never reject; a rejection counts as no answer. */
async function settle(call: () => Promise<unknown>): Promise<unknown> {
  try {
    return await call();
  } catch {
    return undefined;
  }
}

/**
 * The loads of the start-up that fill the home screen's drawn state (hints, entrances, the cash-back entrance, the
 * set-password prompt) and the vendor and one-click preparations. Each writes only its own field, whatever order
 * the answers come in; an answer whose code is not 0 changes nothing.
 */
export class StartupLoads {
  private xiaomiTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly endpoints: StartupEndpoints;

  constructor(private readonly ctx: HomeContext, endpoints: Partial<StartupEndpoints> = {}) {
    this.endpoints = { ...appEndpoints, ...endpoints };
  }

  /** The three first-use hints, the phonics entrance and the word-study entrance, none awaited. */
  refreshHints(): void {
    this.getSceneHintStatus();
    this.getAIHintStatus();
    this.getWordStudyHintStatus();
    this.getPhonicsModalStatus();
    this.refreshWordStudyEntrance();
  }

  async getSceneHintStatus(): Promise<void> {
    const answer = await settle(this.endpoints.getSceneHint);
    if (answerCode(answer) === 0) {
      this.ctx.state.set({ is_hint: isTip(answer) && !this.japanese() });
    }
  }

  async getAIHintStatus(dismissed = false): Promise<void> {
    const answer = await settle(this.endpoints.getAIChatHint);
    if (answerCode(answer) === 0) {
      this.ctx.state.set({ ai_guide: !dismissed && isTip(answer) && !this.japanese() });
    }
  }

  async getWordStudyHintStatus(): Promise<void> {
    const answer = await settle(this.endpoints.getWordStudyDialogueHint);
    if (answerCode(answer) === 0) {
      this.ctx.state.set({ word_study_guide: isTip(answer) && !this.japanese() });
    }
  }

  async getPhonicsModalStatus(flag?: boolean): Promise<void> {
    const answer = await settle(this.endpoints.getPhonicsEntrance);
    if (answerCode(answer) !== 0) {
      return;
    }
    const data = answerData(answer);
    const entrance: PhonicsEntranceData = isRecord(data) ? data : {};
    this.ctx.state.set({
      phonicesModal: flag === undefined ? Boolean(entrance.is_hint) : flag,
      phonicsInitData: entrance,
    });
  }

  /** Gives back the answer, or undefined when the call failed outright. */
  async refreshWordStudyEntrance(): Promise<unknown> {
    let answer: unknown;
    try {
      answer = await this.endpoints.getWordStudyEntrance();
    } catch {
      return undefined;
    }
    if (answerCode(answer) === 0) {
      const data = answerData(answer);
      this.ctx.state.set({ wordStudyEntranceData: isRecord(data) ? (data as WordStudyEntrance) : undefined });
    }
    return answer;
  }

  async getPasswordPopups(): Promise<void> {
    try {
      const answer = await this.endpoints.setPasswordIsShow();
      const data = answerData(answer);
      this.ctx.state.set({ setPasswordVisible: isRecord(data) && Boolean(data.is_show) });
    } catch {
      // The prompt simply does not show.
    }
  }

  getConfig(): void {
    try {
      this.ctx.store.dispatch('GET_CONFIG_SETTING', {
        platform: isIos(this.ctx) ? 1 : 2,
        app_version: appConfig.getAppVersion(),
      });
    } catch {
      // The stored settings stay as they are.
    }
  }

  getCashBack(): void {
    try {
      sendToWorker(this.ctx.store.dispatch, 'CASH_BACK', {}, (answer: unknown) => {
        const data = answerData(answer);
        if (answerCode(answer) === 0 && isRecord(data)) {
          this.ctx.state.set({ cashBackData: data as CashBackData });
        }
      });
    } catch {
      // Without an answer the entrance stays as it was.
    }
  }

  /** Prepares the one-click login so that its page opens quickly later; every failure ends it silently. */
  async initOnePass(): Promise<void> {
    try {
      await onePassSdk.init(getBuildSetting(isIos(this.ctx) ? 'IOS_SECRET' : 'ANDROID_SECRET'));
      await onePassSdk.checkEnvAvailable();
      await onePassSdk.prefetch();
      if (!isIos(this.ctx)) {
        await onePassSdk.quitLoginPage();
      }
    } catch {
      // One-click login is only offered where it works; the login pages check again.
    }
  }

  /**
   * iOS asks for the app-tracking permission once; Android 13 and later for the notification permission, without
   * which push messages never show. Neither answer is used.
   */
  requestAppTracking(): void {
    if (isIos(this.ctx)) {
      permissionRequests.requestPermission(APP_PERMISSIONS.ios.tracking).catch(() => undefined);
    } else {
      permissionRequests.requestNotifications().catch(() => false);
    }
  }

  /** The Xiaomi build starts its account module and tries a silent login. */
  initXiaomi(): void {
    if (!appConfig.isChannel(XIAOMI_CHANNEL)) {
      return;
    }
    XMLYModule.init();
    if (this.xiaomiTimer !== undefined) {
      clearTimeout(this.xiaomiTimer);
    }
    this.xiaomiTimer = setTimeout(() => {
      this.xiaomiTimer = undefined;
      XMLYModule.login({ isAuto: true }).catch(() => undefined);
    }, XIAOMI_AUTO_LOGIN_DELAY_MS);
  }

  stop(): void {
    if (this.xiaomiTimer !== undefined) {
      clearTimeout(this.xiaomiTimer);
      this.xiaomiTimer = undefined;
    }
  }

  private japanese(): boolean {
    return isJapaneseLocale(this.ctx.store.getState());
  }
}
