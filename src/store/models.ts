/*
 * Gathers the slice models into one table and derives the store's types from it. The keys of the
 * table become the slice names, and the state type of each model becomes the type of the root
 * field under the same key. A model added to the table therefore appears in both types without a
 * further edit, while renaming a key also changes the names that the migration rows may use.
 */
import { aichatModel } from './models/aichat';
import { apiSettingModel } from './models/apiSetting';
import { cartoonModel } from './models/cartoon';
import { cashbackShareModel } from './models/cashbackShare';
import { deviceInfoModel } from './models/deviceInfo';
import { fmModel } from './models/fm';
import { funTestModel } from './models/funTest';
import { funTestNextModel } from './models/funTestNext';
import { homeModel } from './models/home';
import { home2Model } from './models/home2';
import { hutModel } from './models/hut';
import { loadingModel } from './models/loading';
import { localeModel } from './models/locale';
import { navsModel } from './models/navs';
import { netInfoStatusModel } from './models/netInfoStatus';
import { permissionsModel } from './models/permissions';
import { planModel } from './models/plan';
import { sceneModel } from './models/scene';
import { settingsModel } from './models/settings';
import { shelfModel } from './models/shelf';
import { sourceMD5Model } from './models/sourceMD5';
import { userInfoModel } from './models/userInfo';
import { wordModel } from './models/word';
import type { StateModel } from './types';

/** Every slice of the store, by slice name. */
export const models = {
  deviceInfo: deviceInfoModel,
  fm: fmModel,
  home: homeModel,
  home2: home2Model,
  loading: loadingModel,
  netInfoStatus: netInfoStatusModel,
  settings: settingsModel,
  shelf: shelfModel,
  userInfo: userInfoModel,
  permissions: permissionsModel,
  plan: planModel,
  hut: hutModel,
  sourceMD5: sourceMD5Model,
  word: wordModel,
  cartoon: cartoonModel,
  navs: navsModel,
  cashback_share: cashbackShareModel,
  apiSetting: apiSettingModel,
  scene: sceneModel,
  locale: localeModel,
  aichat: aichatModel,
  funTest: funTestModel,
  funTestNext: funTestNextModel,
};

/**
 * Taken from the table's inferred type, so the keys stay exact; annotating the table as a plain
 * record would widen the slice names to any string.
 */
export type Models = typeof models;
export type SliceName = keyof Models;

/**
 * Reads the state type back out of a model: for the locale model it gives LocaleState, so a slice
 * need not be an object. An entry that is no StateModel gives never.
 */
type SliceState<M> = M extends StateModel<infer S> ? S : never;

/** The root state: one field per slice. */
export type RootState = { [K in SliceName]: SliceState<Models[K]> };
