import type { createAppStore } from './createAppStore';
import type { ActionType } from './actionPayloads';
import { installLayerDispatch } from './blockingLayer';
import { sendToWorker as send, type CallFields } from './useWorkerCall';

/** What `createAppStore` makes: the store, its dispatch, action creators, persistor and worker middleware. */
export type AppStoreParts = ReturnType<typeof createAppStore>;

// The app's composition (src/composeApp.tsx) creates the one store at start and installs it here; the jest setup
// does the same for tests. Every module reads these at call time, never while it loads.

/** The one store of the app. */
export let store: AppStoreParts['store'];
/** Sends {type, payload} to the store; reducers run at once, then the workers. */
export let dispatch: AppStoreParts['dispatch'];
/** One action creator per declared action type. */
export let actions: AppStoreParts['actions'];
/** Restoring and saving of the persisted slices; the root gate waits on it. */
export let persistor: AppStoreParts['persistor'];
/** The middleware that runs the action workers. */
export let workerMiddleware: AppStoreParts['workerMiddleware'];

/** Makes `app` the app's one store, read through the exports above. */
export function installAppStore(app: AppStoreParts): void {
  store = app.store;
  dispatch = app.dispatch;
  actions = app.actions;
  persistor = app.persistor;
  workerMiddleware = app.workerMiddleware;
  installLayerDispatch(app.dispatch);
}

/**
 * `useWorkerSend`'s promise form, for code outside a screen (services, flows): resolves once with the worker's
 * answer, or with the request layer's error result when nobody answered within `timeoutMs`; it never rejects.
 */
export function askWorker<K extends ActionType>(
  type: K,
  fields?: CallFields<K>,
  options: { timeoutMs?: number } = {},
): Promise<unknown> {
  return new Promise(resolve => {
    send(dispatch, type, fields, resolve, options.timeoutMs);
  });
}

export { createAppStore, PERSIST_KEY } from './createAppStore';
export { migratePersistedState } from './migratePersistedState';
export { models } from './models';
export type { RootState, SliceName } from './models';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch } from './hooks';
export {
  blockingLayerHeld,
  dropBlockingLayer,
  endDownloadLayer,
  holdBlockingLayer,
  useBlockingLayer,
  useBlockingWhile,
} from './blockingLayer';
export type { BlockingLayer, LayerDispatch } from './blockingLayer';
export { useAlive, whileAlive } from './useAlive';
export { useEndpointAnswer } from './useEndpointAnswer';
export { useSubmitHold } from './useSubmitHold';
export type { SubmitHold, SubmitHoldOptions } from './useSubmitHold';
export { useWorkerAnswer } from './useWorkerAnswer';
export {
  CALL_TIMEOUT_MS,
  sendToWorker,
  useEndpointCall,
  useEndpointSend,
  useWorkerCall,
  useWorkerSend,
} from './useWorkerCall';
export type {
  CallFields,
  CallOptions,
  CallStatus,
  EndpointSend,
  EndpointSendFn,
  SendHookOptions,
  SendOptions,
  WorkerCall,
  WorkerSend,
  WorkerSendFn,
} from './useWorkerCall';
export type { ActionPayload, DispatchPayload, ModelAction, StateModel, StoreAction, TypedDispatch } from './types';
export type { ActionPayloads, ActionType, PayloadOf, Sent } from './actionPayloads';
export { DEFAULT_SCORE_BANDS } from './models/settings';
export type { ScoreBand, SettingsState, RateMode } from './models/settings';
export type { DeviceInfoState, WordErrorReport } from './models/deviceInfo';
export type { UserInfoState, UserRecord } from './models/userInfo';
export { signedInUser } from './models/userInfo';
export type { LocaleState } from './models/locale';
export type { NavRoute, NavsState } from './models/navs';
export { currentRouteName } from './models/navs';
export type { ApiSettingState, CustomerLink, ServerSettings } from './models/apiSetting';
export type { LoadingState } from './models/loading';
export type { NetInfoStatusState } from './models/netInfoStatus';
export { isReachable } from './models/netInfoStatus';
export type { PermissionsState } from './models/permissions';
export type { FmState, EarBook, EarOfflineBook } from './models/fm';
export type { HomeState, PlanToday, HomeBannerStudyInfo } from './models/home';
export type { Home2State, HomeLayout } from './models/home2';
export type { ShelfState, ShelfLevel, ShelfTopicBooks, BookListItem } from './models/shelf';
export type { PlanState, PlanDifficulty, PlanLevel } from './models/plan';
export type { HutState, HutShelfBook, HutShelfEntry, HutShelfEmptyCell } from './models/hut';
export { groupShelf } from './models/hut';
export type { SourceMD5State, BookMd5Record } from './models/sourceMD5';
export type { WordState, WordStudyLibraryState, WordStudyLibraryWord } from './models/word';
export type { CartoonState, CartoonRecord } from './models/cartoon';
export type { CashbackShareState } from './models/cashbackShare';
export type { SceneState } from './models/scene';
export type { AichatState, ChatSetting } from './models/aichat';
export type { FunTestNextState } from './models/funTestNext';
