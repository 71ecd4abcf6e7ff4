import { AppState, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import Orientation from 'react-native-orientation-locker';
import { userApi } from '@/api/api';
import { ComponentEvents } from '@/components/componentEvents';
import { LOADING_AUTO_HIDE_MS } from '@/components/modal/LoadingOverlay/LoadingOverlay';
import { changeLanguage } from '@/i18n';
import { HWLYModule } from '@/native/HWLYModule';
import { MPush } from '@/native/MPush';
import { SharedPreferences } from '@/native/SharedPreferences';
import { SREventEmitter } from '@/native/SREventEmitter';
import { TalkingDataSDK } from '@/native/TalkingDataSDK';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { appConfig } from '@/config/appConfig';
import { AppEvents, eventBus } from '@/services/eventBus';
import { bookPackage } from '@/services/bookPackage';
import { nativeBridge } from '@/services/nativeBridge';
import { checkIsLogin } from '@/services/serverLinks';
import {
  dispatch as appDispatch,
  holdBlockingLayer,
  isReachable,
  type RootState,
  sendToWorker,
  store as appStore,
} from '@/store';
import { answerCode, answerData } from '@/api/result';
import { isRecord } from '@/types/guards';
import { AppStateHandler } from './appStateHandler';
import { BadTokenRecovery } from './badToken';
import { EngineAuth } from './engineAuth';
import { envOf, ExceptionReports } from './exceptionReports';
import {
  isAndroid,
  isIos,
  isJapaneseLocale,
  nowSeconds,
  type HomeContext,
  type HomeNavigation,
  type HomeStore,
  type HomeValues,
  type Subscription,
} from './homeContext';
import { HomePopupStore } from './homePopupStore';
import { HomeStateStore, initialHomeState } from './homeState';
import { StartPrompts } from './prompts';
import { PUSH_NAVIGATE, PushLinks } from './pushLinks';
import { ScoreRelay } from './scoreRelay';
import { StartupLoads } from './startupLoads';

/** Events of the app that the home screen answers. */
export const HomeEvents = {
  HOME_RE_INIT: 'homeReInit',
  HOME_SHOULD_RELOAD: ComponentEvents.HOME_SHOULD_RELOAD,
  HOME_NET_VISIBLE: ComponentEvents.HOME_NET_VISIBLE,
  NET_ERROR: 'NET_ERROR',
  WORD_CLOSE: 'WORD_CLOSE',
  BOTTOM_VISIBLE: 'bottomVisible',
} as const;

const NOTIFY_STORE = 'notify_data';
const NOTIFY_KEY = 'android_support_notify';
export const NOTIFY_RESET_DELAY_MS = 5000;
/** How long the start-up waits for the analytics service's device id before it takes the device's own. */
export const DEVICE_ID_WAIT_MS = 3000;
/** How long a start-up run waits for its answers: as long as the loading layer covers the home. */
export const INIT_RUN_LIMIT_MS = LOADING_AUTO_HIDE_MS;
const HUAWEI_CHANNEL = '100008';

interface AppStateSource {
  currentState: string;
  addEventListener(type: 'change', handler: (state: string) => void): Subscription;
}

export interface HomeControllerOptions {
  navigation: HomeNavigation;
  store?: HomeStore;
  os?: string;
  appState?: AppStateSource;
  popupStore?: HomePopupStore;
  /** Closes the app when the background limit passes. */
  exitApp?: () => void;
}

const appHomeStore: HomeStore = {
  dispatch: (type, payload) => appDispatch(type, payload),
  getState: () => appStore.getState(),
  subscribe: listener => appStore.subscribe(listener),
};

/** Whether the stored user is logged in with a phone number or an e-mail address. */
function loggedIn(state: RootState): boolean {
  return checkIsLogin(state.userInfo);
}

/**
 * The home screen as the app's start-up controller: what runs on its first show, on each focus and on store
 * changes, the two start-up stages `init` and `initData`, and what stops when it closes. The page draws from
 * `state`; the operations of the prompts, links and guides are reached through the parts it holds.
 */
export class HomeController {
  readonly ctx: HomeContext;
  readonly state: HomeStateStore;
  readonly popupStore: HomePopupStore;
  readonly engineAuth: EngineAuth;
  readonly scoreRelay: ScoreRelay;
  readonly appStateHandler: AppStateHandler;
  readonly badToken: BadTokenRecovery;
  readonly pushLinks: PushLinks;
  readonly exceptions: ExceptionReports;
  readonly prompts: StartPrompts;
  readonly loads: StartupLoads;

  private readonly store: HomeStore;
  private readonly appStateSource: AppStateSource;
  private subscriptions: Subscription[] = [];
  private netErrorSubscription: Subscription | undefined;
  private unsubscribeStore: (() => void) | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The blocking-layer holds of app-open calls still waiting: released with their answer, or when the home closes. */
  private readonly layerHolds = new Set<() => void>();
  private consentAtFirstShow = false;
  private closed = false;
  /** Start-up runs between their app-open call and the home data answer. */
  private initRunsUnderWay = 0;
  /** The second stage ran since the network flag last turned false. */
  private loadedSinceNetLoss = false;
  /** An app-open call of this screen has answered: from then on the stored token is the back end's. */
  private opened = false;

  constructor(options: HomeControllerOptions) {
    this.store = options.store ?? appHomeStore;
    this.appStateSource = options.appState ?? AppState;
    const os = options.os ?? Platform.OS;
    const values: HomeValues = {
      canOpenPopUp: true,
      env: '',
      startTime: nowSeconds(),
      time: undefined,
      activeState: false,
    };
    this.state = new HomeStateStore(
      initialHomeState(this.appStateSource.currentState ?? 'active', isJapaneseLocale(this.store.getState())),
    );
    this.popupStore = options.popupStore ?? new HomePopupStore();
    this.ctx = {
      os,
      store: this.store,
      state: this.state,
      values,
      popupStore: this.popupStore,
      navigation: options.navigation,
    };
    this.engineAuth = new EngineAuth(this.ctx);
    this.scoreRelay = new ScoreRelay(this.ctx, this.engineAuth.initSingSound);
    this.loads = new StartupLoads(this.ctx);
    this.prompts = new StartPrompts(this.ctx, () => {
      this.pushLinks.openActivity().catch(() => undefined);
    });
    this.appStateHandler = new AppStateHandler(this.ctx, {
      shouldShowActivity: flag => this.pushLinks.shouldShowActivity(flag),
      upDateApk: () => this.prompts._upDateApk(),
      exitApp: options.exitApp,
    });
    this.pushLinks = new PushLinks(this.ctx, {
      getCommentEntrance: () => this.prompts.getCommentEntrance(),
      getPasswordPopups: () => {
        this.loads.getPasswordPopups();
      },
      storageCheck: openNumber => {
        this.appStateHandler.storageCheck(openNumber);
      },
    });
    this.badToken = new BadTokenRecovery(this.ctx);
    this.exceptions = new ExceptionReports(this.ctx);
    // The warrant renewal runs from construction for as long as the screen lives.
    this.engineAuth.authInterval();
  }

  /** The steps of the first show, in their order. */
  firstShow(): void {
    const { dispatch } = this.store;
    dispatch('UPDATE_SCORE_ERROR_TIMES', 0);
    this.loads.initOnePass();
    if (isAndroid(this.ctx)) {
      this.readNotifyFlag();
    }
    this.listen(MPush.addNotificationOpenedListener(event => this.pushLinks.onNotification(event)));
    this.listen(eventBus.addEventListener(HomeEvents.HOME_RE_INIT, () => this.init()));
    if (isIos(this.ctx)) {
      this.listen(SREventEmitter.addPushListener(event => this.pushLinks.onNotification(event)));
    }
    dispatch('SET_EAR_INDEX', 0);
    eventBus.sendEvent(HomeEvents.WORD_CLOSE);
    this.consentAtFirstShow = this.store.getState().deviceInfo?.acceptPrivacy === true;
    this.clearAll();
    dispatch('SET_ACTIVE_TOKEN', 0);
    dispatch('INIT_BOOK_SPEAK_AUTO_RECORD');
    this.ctx.values.env = envOf(appConfig.API_URL);
    dispatch('UPDATE_DOWNLOAD_EAR', false);
    this.listen(this.ctx.navigation.addFocusListener(routeKey => this.onFocus(routeKey)));
    this.listen(
      this.appStateSource.addEventListener('change', next => this.appStateHandler._handleAppStateChange(next)),
    );
    this.listen(eventBus.addEventListener(HomeEvents.HOME_SHOULD_RELOAD, () => this.onShouldReload()));
    this.listen(eventBus.addEventListener(AppEvents.BAD_TOKEN, this.badToken.onBadToken));
    this.listen(eventBus.addEventListener(PUSH_NAVIGATE, this.pushLinks.onPushNav));
    this.listen(eventBus.addEventListener(HomeEvents.HOME_NET_VISIBLE, this.netVisibleListen));
    this.watchStore();
    if (this.consentAtFirstShow) {
      this.ctx.values.startTime = nowSeconds();
      this.startWithDeviceId();
    }
    this.listen(eventBus.addEventListener<boolean>(HomeEvents.BOTTOM_VISIBLE, this.fold));
    if (isAndroid(this.ctx)) {
      this.listen(nativeBridge.addSingSongResultListener(this.scoreRelay.singSongResultListener));
      this.listen(eventBus.addEventListener(AppEvents.ANDROID_START_SCORE, this.scoreRelay.androidScore));
    }
  }

  /** The first start-up stage: the app-open call, then the loads it unlocks. */
  init = (): void => {
    if (this.closed) {
      return;
    }
    const { dispatch } = this.store;
    this.loads.initXiaomi();
    this.exceptions.initExceptionHandler();
    const release = this.holdLayer(dispatch);
    const endRun = this.startInitRun();
    sendToWorker(dispatch, 'HOME_OPEN', {}, (answer: unknown) => {
      // Every answer takes the layer down, the request layer's error result at the time-out too. The network
      // layer offers the retry after a failure: the loading overlay must not sit above it and take its touches.
      release();
      if (this.closed) {
        return;
      }
      if (answerCode(answer) !== 0) {
        endRun();
        dispatch('UPDATE_NETINFO_STATUS', { status: false });
        return;
      }
      this.opened = true;
      this.loads.refreshHints();
      this.loads.requestAppTracking();
      const data = answerData(answer);
      const user = isRecord(data) && isRecord(data.user) ? data.user : {};
      dispatch('UPDATE_IS_SHOW_EAR_DOWN', user.is_show_download_button as boolean);
      dispatch('GET_PLAN_TODAY');
      dispatch('GET_SCORE_SETTING');
      sendToWorker(dispatch, 'GET_HOME', {}, (home: unknown) => {
        endRun();
        if (this.closed) {
          return;
        }
        if (answerCode(home) === 0 && homeLayoutsReadable(home)) {
          this.initData();
        } else {
          dispatch('UPDATE_NETINFO_STATUS', { status: false });
        }
      });
      if (isIos(this.ctx)) {
        this.uploadAttribution();
      }
    });
  };

  /** The second start-up stage. */
  initData = async (): Promise<void> => {
    if (this.closed) {
      return;
    }
    this.loadedSinceNetLoss = true;
    if (appConfig.isChannel(HUAWEI_CHANNEL)) {
      HWLYModule.init();
      // The vendor's check offers its own update dialog; whatever it answers, the app still has to start.
      await HWLYModule.checkUpdate().catch(() => undefined);
      if (this.closed) {
        return;
      }
    }
    const { dispatch, getState } = this.store;
    if (isAndroid(this.ctx)) {
      this.engineAuth.initSingSound();
    }
    dispatch('GET_USER_INFO');
    dispatch('SET_OPEN_NUMBER', (getState().deviceInfo?.openNumber ?? 0) + 1);
    if (!this.netErrorSubscription) {
      this.netErrorSubscription = eventBus.addEventListener(HomeEvents.NET_ERROR, this.badToken.onNetError);
    }
    this.prompts._upDateApk();
    bookPackage.createRecordDir();
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0001);
    this.loads.getCashBack();
    this.loads.getConfig();
  };

  /** Removes every subscription and stops every timer of the screen. */
  close(): void {
    if (this.closed) {
      return;
    }
    this.closed = true;
    TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0001);
    for (const subscription of this.subscriptions.splice(0)) {
      subscription.remove();
    }
    this.netErrorSubscription?.remove();
    this.netErrorSubscription = undefined;
    this.unsubscribeStore?.();
    this.unsubscribeStore = undefined;
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    for (const release of [...this.layerHolds]) {
      release();
    }
    this.engineAuth.stop();
    this.scoreRelay.stop();
    this.appStateHandler.stop();
    this.prompts.stop();
    this.loads.stop();
  }

  /** Handler of HOME_NET_VISIBLE: the network layer shows again. */
  netVisibleListen = (): void => {
    this.store.dispatch('UPDATE_NETINFO_STATUS', { status: false });
  };

  /** Handler of bottomVisible: the fold button follows the scroller and an open menu closes. */
  fold = (flag: boolean): void => {
    this.state.set({ foldVisible: flag === true, unfoldVisible: false });
  };

  /** The one-time clearing of downloaded book packages. */
  clearAll(): void {
    if (this.store.getState().settings?.cleared === false) {
      this.appStateHandler.clearCache();
      this.store.dispatch('UPDATE_CLEARED', true);
    }
  }

  private onFocus(routeKey: string): void {
    const { dispatch } = this.store;
    dispatch('SET_EAR_INDEX', 0);
    if (!this.consentAtFirstShow) {
      return;
    }
    this.loads.refreshHints();
    dispatch('IS_AUDIO_RECORD_SLIDE', true);
    // The first focus comes with the first show, while the app-open call that brings the token is still out; the
    // user's calls sent without it would be answered as a rejected token. The start-up loads all of it anyway.
    if (routeKey.includes('home') && this.opened) {
      sendToWorker(dispatch, 'GET_HOME', {}, () => {
        if (this.closed) {
          return;
        }
        dispatch('GET_PLAN_TODAY');
        this.loads.getCashBack();
        this.loads.getConfig();
        this.prompts.getCommentEntrance();
        this.loads.getPasswordPopups();
      });
      dispatch('GET_USER_INFO');
    }
  }

  /**
   * The network layer's retry both turns the network flag on (which starts `init`) and asks for the second stage;
   * the second stage runs once: here only when no start-up run is under way and none has loaded since the loss.
   */
  private onShouldReload(): void {
    if (this.initRunsUnderWay > 0 || this.loadedSinceNetLoss) {
      return;
    }
    this.initData();
  }

  private watchStore(): void {
    let previous = this.store.getState();
    this.unsubscribeStore = this.store.subscribe(() => {
      const next = this.store.getState();
      const before = previous;
      previous = next;
      if (this.closed) {
        return;
      }
      // Only false is offline: a flag that turns unknown after being false is the network back.
      const wasOnline = isReachable(before.netInfoStatus?.status);
      const online = isReachable(next.netInfoStatus?.status);
      if (online !== wasOnline) {
        if (online) {
          this.init();
        } else {
          this.loadedSinceNetLoss = false;
        }
      }
      if (!loggedIn(before) && loggedIn(next)) {
        this.onLogin(next);
      }
      if (next.locale !== before.locale && next.locale) {
        changeLanguage(next.locale);
      }
    });
  }

  private onLogin(state: RootState): void {
    this.state.set({ phonicesModal: false });
    const user = state.userInfo.user;
    const hasPassword = isRecord(user) && Boolean(user.is_set_password);
    const passwordIsUpdated = state.settings?.passwordIsUpdated === true;
    if (hasPassword && !passwordIsUpdated) {
      this.store.dispatch('SET_PASSWORD_IS_UPDATED', true);
    } else if (!hasPassword && passwordIsUpdated) {
      this.store.dispatch('SET_PASSWORD_IS_UPDATED', false);
    }
  }

  /**
   * With the consent given, the start-up runs once the device id is stored. The analytics service's id may never
   * come, so after a short wait the device's own id is taken instead and the start-up goes on.
   */
  private startWithDeviceId(): void {
    if (isIos(this.ctx)) {
      this.deviceUniqueId().then(id => {
        if (this.closed) {
          return;
        }
        this.store.dispatch('UPDATE_UNIQUE_ID', id);
        this.init();
      });
      return;
    }
    let settled = false;
    const proceed = (id: string) => {
      if (settled || this.closed) {
        return;
      }
      settled = true;
      this.clearTimer(timer);
      this.store.dispatch('UPDATE_UNIQUE_ID', id);
      Orientation.lockToLandscape();
      this.init();
    };
    const fallBack = () => {
      this.deviceUniqueId().then(proceed);
    };
    const timer = this.later(fallBack, DEVICE_ID_WAIT_MS);
    TalkingDataSDK.getDeviceID().then(id => (typeof id === 'string' && id !== '' ? proceed(id) : fallBack()), fallBack);
  }

  private async deviceUniqueId(): Promise<string> {
    try {
      const id = await DeviceInfo.getUniqueId();
      return typeof id === 'string' ? id : '';
    } catch {
      return '';
    }
  }

  /** Android: an opened notification may have asked the native side to keep the start pop-up away this run. */
  private readNotifyFlag(): void {
    SharedPreferences.getItem(NOTIFY_STORE, NOTIFY_KEY).then(
      value => {
        if (this.closed) {
          return;
        }
        if (value === 'yes') {
          this.ctx.values.canOpenPopUp = false;
        }
        this.later(() => {
          SharedPreferences.setItem(NOTIFY_STORE, NOTIFY_KEY, 'no').catch(() => undefined);
        }, NOTIFY_RESET_DELAY_MS);
      },
      () => undefined,
    );
  }

  /** iOS: the device's attribution data goes to the back end unchanged. */
  private uploadAttribution(): void {
    nativeBridge.getMetadata(metadata => {
      if (isRecord(metadata)) {
        userApi.uploadBusinessCAID(metadata).catch(() => undefined);
      }
    });
  }

  /** Raises the blocking layer for one wait of the home; the returned release also forgets the hold. */
  private holdLayer(dispatch: HomeStore['dispatch']): () => void {
    const hold = holdBlockingLayer((type, payload) => dispatch(type, payload));
    const release = () => {
      this.layerHolds.delete(release);
      hold();
    };
    this.layerHolds.add(release);
    return release;
  }

  private listen(subscription: Subscription): void {
    this.subscriptions.push(subscription);
  }

  /**
   * Counts a start-up run as under way until its home data answers, or until the loading layer's own limit: a run
   * whose worker failed never answers, and must not hold back the network layer's reload for good.
   */
  private startInitRun(): () => void {
    this.initRunsUnderWay += 1;
    let ended = false;
    const end = () => {
      if (!ended) {
        ended = true;
        this.initRunsUnderWay -= 1;
        this.clearTimer(limit);
      }
    };
    const limit = this.later(end, INIT_RUN_LIMIT_MS);
    return end;
  }

  private later(run: () => void, ms: number): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  private clearTimer(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }
}

/**
 * A home answer the page can be drawn from: its data a record whose layouts, when sent, are a list (null is a home
 * without layouts, as an absent list is). Anything else would leave the page on its spinner with no retry, so it
 * takes the failure path as a refused answer does.
 */
function homeLayoutsReadable(answer: unknown): boolean {
  const data = answerData(answer);
  return isRecord(data) && (data.layouts === undefined || data.layouts === null || Array.isArray(data.layouts));
}
