import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import type { GradingQuestion } from '@/api/endpoints/gradingApi';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize as S } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { gradingTestImages } from '../../img/gradingTestImages';
import { countdownSeconds, isUntimedType } from '../gradingRules';

export interface GradingCountdownProps {
  data: readonly GradingQuestion[];
  index: number;
  /** True while the exit dialog is open: the time stands still. */
  isBusy?: boolean;
}

const TICK_MS = 1000;

/**
 * The current question's countdown. It meets the questions only through the app-wide events: a question's start
 * runs it, its stop halts it, and the tick that reaches zero sends the end for the current position once.
 */
export function GradingCountdown({ data, index, isBusy = false }: GradingCountdownProps) {
  // Set while rendering: a question that starts its countdown in its own effects, in the same pass that made it
  // current (a prompt that ends at once), must already find the new position here.
  const indexRef = useRef(index);
  indexRef.current = index;
  const dataRef = useRef(data);
  dataRef.current = data;
  const remainingRef = useRef(0);
  const runningRef = useRef(false);
  const [remaining, setRemaining] = useState(0);
  const [running, setRunning] = useState(false);
  const [active, setActive] = useState(AppState.currentState !== 'background' && AppState.currentState !== 'inactive');

  const setRun = (value: boolean) => {
    runningRef.current = value;
    setRunning(value);
  };
  const setLeft = (value: number) => {
    remainingRef.current = value;
    setRemaining(value);
  };

  // Layout effects run before any page's own effects hear the change.
  useLayoutEffect(() => {
    setRun(false);
    const secs = countdownSeconds(data[index]);
    if (secs > 0) {
      setLeft(secs);
    }
    const start = eventBus.addEventListener<unknown>(AppEvents.QUIZ_TIME_START, position => {
      const list = dataRef.current;
      const current = indexRef.current;
      const full = countdownSeconds(list[current]);
      if (runningRef.current || list.length === 0 || position !== current || full === 0) {
        return;
      }
      setLeft(full);
      setRun(true);
    });
    const stop = eventBus.addEventListener(AppEvents.QUIZ_TIME_STOP, () => setRun(false));
    return () => {
      start.remove();
      stop.remove();
    };
  }, [data, index]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', state => setActive(state === 'active'));
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    if (!running || isBusy || !active) {
      return undefined;
    }
    const timer = setInterval(() => {
      const left = remainingRef.current;
      if (left === 0) {
        return;
      }
      setLeft(left - 1);
      if (left === 1) {
        eventBus.sendEvent(AppEvents.QUIZ_TIME_END, { index: indexRef.current });
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [running, isBusy, active]);

  // Stopped for good when the question phase goes.
  useEffect(
    () => () => {
      runningRef.current = false;
    },
    [],
  );

  if (isUntimedType(data[index]?.type_id)) {
    return null;
  }
  return (
    <View style={styles.pill} testID="grading-countdown">
      <Image source={gradingTestImages.clockIcon} style={styles.clock} />
      <Text style={styles.time}>{utils.getTime(remaining)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    right: 0,
    top: S(12),
    width: S(106),
    height: S(33),
    borderTopLeftRadius: S(16.5),
    borderBottomLeftRadius: S(16.5),
    backgroundColor: colors.gradingPillBg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { width: S(18), height: S(18), marginRight: S(6) },
  time: { fontSize: S(16), fontWeight: 'bold', color: textOnGround.gradingCard.text },
});
