import { applyMiddleware, legacy_createStore as createStore, type Reducer, type Store } from 'redux';
import { persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';
import createSagaMiddleware, { type Saga } from 'redux-saga';
import { batchingChannel } from './batch';
import { combineSlices, compileModels } from './compileModels';
import { migratePersistedState } from './migratePersistedState';
import { models as appModels, type RootState } from './models';
import { createRecordStorage, decodeRecord, type KeyValueStorage, restorableSlices } from './persistence';
import type { ActionCreator, StoreAction, TypedDispatch } from './types';

/** The device storage key of the saved record. */
export const PERSIST_KEY = 'root';

export type PersistedRootState = RootState & {
  _persist?: { version: number; rehydrated: boolean };
};

export interface AppStoreOptions {
  storage: KeyValueStorage;
  rootSaga: Saga<[]>;
  models?: Record<string, unknown>;
}

export type AppStore = Store<PersistedRootState, StoreAction>;

export function createAppStore({ storage, rootSaga, models = appModels }: AppStoreOptions) {
  const compiled = compileModels(models);
  const { whitelist, actionCreators, initialState } = compiled;
  const recordStorage = createRecordStorage(storage);

  const persistConfig: PersistConfig<RootState> = {
    key: PERSIST_KEY,
    // The record sits under "root" itself, not under a library prefix.
    keyPrefix: '',
    storage: recordStorage,
    whitelist,
    // Saved slices replace their defaults whole.
    stateReconciler: autoMergeLevel1,
    // Restoring waits for storage however long it takes; a timer would throw the saved state away.
    timeout: 0,
    serialize: false,
    deserialize: false,
    // A storage that fails to read starts every slice from its default.
    getStoredState: () => {
      let reading: Promise<string | null>;
      try {
        reading = Promise.resolve(storage.getItem(PERSIST_KEY));
      } catch {
        return Promise.resolve(undefined);
      }
      return reading.then(
        text => restorableSlices(decodeRecord(text), whitelist, initialState),
        () => undefined,
      );
    },
  } as PersistConfig<RootState>;

  // The models are compiled from a loose record: the combined state is typed by the models' RootState here.
  const rootReducer = combineSlices(compiled) as unknown as Reducer<RootState, StoreAction>;
  // Errors of the root worker end it quietly; the store keeps working.
  const workerMiddleware = createSagaMiddleware({ channel: batchingChannel(), onError: () => undefined });
  const store: AppStore = createStore(persistReducer(persistConfig, rootReducer), applyMiddleware(workerMiddleware));

  workerMiddleware.run(rootSaga);

  const actions = actionCreators as Record<string, ActionCreator>;
  let migrated = false;
  const persistor: Persistor = persistStore(store, null, () => {
    if (!migrated) {
      migrated = true;
      migratePersistedState({ persistor, store, actions });
    }
  });

  const dispatch: TypedDispatch = (type, payload) => {
    store.dispatch(payload === undefined ? { type } : { type, payload });
  };

  return { store, persistor, actions, dispatch, workerMiddleware };
}
