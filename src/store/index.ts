import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAppStore } from './createAppStore';
import { rootWorkers } from './workers';

const app = createAppStore({ storage: AsyncStorage, rootSaga: rootWorkers });

/** The one store of the app, created when this module is first loaded. */
export const store = app.store;
/** Sends {type, payload} to the store; reducers run at once, then the workers. */
export const dispatch = app.dispatch;
/** One action creator per declared action type. */
export const actions = app.actions;
/** Restoring and saving of the persisted slices; the root gate waits on it. */
export const persistor = app.persistor;
/** The middleware that runs the action workers. */
export const workerMiddleware = app.workerMiddleware;

export { createAppStore, PERSIST_KEY } from './createAppStore';
export { migratePersistedState } from './migratePersistedState';
export { models } from './models';
export type { RootState, SliceName } from './models';
export { useAppDispatch, useAppSelector } from './hooks';
export type { AppDispatch } from './hooks';
export { CALL_TIMEOUT_MS, useEndpointCall, useWorkerCall } from './useWorkerCall';
export type { CallFields, CallOptions, CallStatus, WorkerCall } from './useWorkerCall';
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
