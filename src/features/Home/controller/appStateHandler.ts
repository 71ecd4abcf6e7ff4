import { Linking } from 'react-native';
import BackgroundTimer from 'react-native-background-timer';
import RNFS from 'react-native-fs';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { t } from '@/i18n';
import { HWLYModule } from '@/native/HWLYModule';
import { appExit } from '@/services/appExit';
import { AppEvents, eventBus } from '@/services/eventBus';
import { engineOwner } from '@/components/record/takeMachine';
import { isAndroid, nowSeconds, topRouteName, type HomeContext } from './homeContext';

export const EXIT_CHECK_MS = 1000;
/** A stay away longer than this offers the activity pop-up and the version check again. */
export const RECHECK_AFTER_HOURS = 60;
const GIB = 1024 * 1024 * 1024;
/** The listening player keeps playing in the background, so the app never closes itself on it. */
const LISTENING_ROUTE = 'ear';
const SYSTEM_SETTINGS_ACTION = 'android.settings.SETTINGS';

/** The server's background limit in whole seconds; anything that is not a positive number means never. */
export function backExitSeconds(setting: string | undefined): number {
  const seconds = Math.trunc(Number(setting));
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0;
}

export interface AppStateHooks {
  /** Shows the loaded activity pop-up again (or hides it). */
  shouldShowActivity(flag: boolean): void;
  /** The version check, which may end in the start pop-up. */
  upDateApk(): void;
  /** Closes the app; the app-exit service by default, which also closes it on iOS. */
  exitApp?(): void;
}

/**
 * The app's moves between foreground and background, the background exit timer, the low-storage tip and the
 * one-time clearing of downloaded book packages.
 */
export class AppStateHandler {
  private exitTimer: number | undefined;
  private readonly storageTip: PopViewData;
  private readonly exitApp: () => void;

  constructor(private readonly ctx: HomeContext, private readonly hooks: AppStateHooks) {
    this.exitApp = hooks.exitApp ?? (() => appExit.exitApp());
    // Built once, in the language of the moment, like every prompt of this screen.
    this.storageTip = {
      title: t('pop.network.title'),
      content: isAndroid(ctx) ? t('pop.network.content.android') : t('pop.network.content.ios'),
      close: true,
      onPress: () => ctx.state.set({ popInfo: {} }),
      btnList: [
        {
          text: t('button.clean'),
          type: 2,
          onPress: () => {
            ctx.state.set({ popInfo: {} });
            this.openSystemSettings();
          },
        },
      ],
    };
  }

  _handleAppStateChange = (next: string): void => {
    const values = this.ctx.values;
    if (next === 'background') {
      values.activeState = true;
      engineOwner.cancelAll();
      values.time = Date.now();
      values.startTime = nowSeconds();
      if (this.ctx.store.getState().deviceInfo?.acceptPrivacy === true) {
        this.exitInterval();
      }
    } else if (next === 'active') {
      if (values.activeState) {
        eventBus.sendEvent(AppEvents.SING_SONG_SET_AUTH);
      }
      if (values.time !== undefined && (Date.now() - values.time) / 1000 / 3600 > RECHECK_AFTER_HOURS) {
        this.hooks.shouldShowActivity(true);
        this.hooks.upDateApk();
      }
      values.time = Date.now();
      this.stopExitTimer();
    }
    this.ctx.state.set({ appState: next });
  };

  /** Closes the app once it has stayed in the background for the server's limit, unless the child is listening. */
  exitInterval(): void {
    this.stopExitTimer();
    const limit = backExitSeconds(this.ctx.store.getState().apiSetting?.data?.back_exit_time);
    if (limit === 0) {
      return;
    }
    this.exitTimer = BackgroundTimer.setInterval(() => {
      const route = topRouteName(this.ctx.store.getState());
      if (route !== LISTENING_ROUTE && nowSeconds() - this.ctx.values.startTime >= limit) {
        this.stopExitTimer();
        this.exitApp();
      }
    }, EXIT_CHECK_MS);
  }

  stopExitTimer(): void {
    if (this.exitTimer !== undefined) {
      BackgroundTimer.clearInterval(this.exitTimer);
      this.exitTimer = undefined;
    }
  }

  /** Offers the low-storage tip; the page draws it in place. */
  _netInfoTip = (): void => {
    this.ctx.state.set({ popInfo: this.storageTip });
  };

  /** After the first start-up stage, less than 1 GiB free offers the tip. */
  async storageCheck(openNumber: number): Promise<void> {
    if (!(openNumber > 0)) {
      return;
    }
    try {
      const { freeSpace } = await RNFS.getFSInfo();
      if (freeSpace / GIB < 1) {
        this._netInfoTip();
      }
    } catch {
      // Without a reading there is nothing to offer.
    }
  }

  /** Removes the downloaded book packages (folders "book_<id>" and their zips); errors are ignored. */
  async clearCache(): Promise<void> {
    try {
      const entries = await RNFS.readDir(RNFS.DocumentDirectoryPath);
      for (const entry of entries) {
        if (entry.name.includes('book')) {
          RNFS.unlink(entry.path).catch(() => undefined);
          this.ctx.store.dispatch('RESET_BOOKS');
        }
      }
    } catch {
      // A folder that cannot be listed has nothing to clear.
    }
  }

  stop(): void {
    this.stopExitTimer();
  }

  private openSystemSettings(): void {
    if (isAndroid(this.ctx)) {
      HWLYModule.setting(SYSTEM_SETTINGS_ACTION);
    } else {
      Linking.openSettings().catch(() => undefined);
    }
  }
}
