import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { takeEvery } from 'redux-saga/effects';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, dropBlockingLayer, store, useAppSelector, workerMiddleware } from '@/store';
import { colors } from '@/theme/colors';

/** A screen that shows the overlay and never hides it blocks the app for at most this long after the last update. */
export const LOADING_AUTO_HIDE_MS = 12000;

// The actions that write the `loading` slice. Every one of them counts as an update, also when it repeats the
// values already there (a second "show" while shown starts the time-out again).
const LOADING_ACTIONS = ['SET_LOADING', 'SET_LOADING_PERCENTAGE'];

function* watchLoadingUpdates(onUpdate: () => void) {
  yield takeEvery(LOADING_ACTIONS, onUpdate);
}

/** The app-wide wait indicator: a dark box with a spinner while `loading.visible`, taking every touch under it. */
export function LoadingOverlay() {
  const { visible, percentage } = useAppSelector(state => state.loading);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const cancel = () => {
      if (timer.current) {
        clearTimeout(timer.current);
        timer.current = null;
      }
    };
    const arm = () => {
      // A hide leaves a pending time-out alone: it finds the overlay hidden and changes nothing visible.
      if (!store.getState().loading.visible) {
        return;
      }
      cancel();
      timer.current = setTimeout(() => {
        timer.current = null;
        dropBlockingLayer(dispatch);
      }, LOADING_AUTO_HIDE_MS);
    };
    arm();
    const task = workerMiddleware.run(watchLoadingUpdates, arm);
    return () => {
      task.cancel();
      cancel();
    };
  }, []);

  if (!visible) {
    return null;
  }
  return (
    <View style={styles.layer} testID="loading-overlay">
      <View style={styles.box}>
        <ActivityIndicator size="large" color={colors.onDark} />
        {typeof percentage === 'string' && percentage !== '' ? <Text style={styles.caption}>{percentage}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
  },
  box: {
    width: scaleSize(100),
    height: scaleSize(100),
    borderRadius: scaleSize(20),
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { color: colors.onDark, fontSize: scaleSize(10), marginTop: scaleSize(5) },
});
