/*
 * Shows a settings page with two switches, blue-light weakening and the rest reminder, and a row
 * of periods under the second while it is on. The two follow different paths: the first reads from
 * and writes to the store directly, the second lives in local state that the switch and the period
 * chips both change. A ref mirrors that local state so the unmount cleanup can compare its last
 * value with the store and dispatch the difference, if there is one.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { getBuildSetting } from '@/config/buildSettings';
import { scaleSize } from '@/config/screenMetrics';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { SettingCard } from './components/SettingCard';
import { SettingRow } from './components/SettingRow';
import { SettingsPage } from './components/SettingsPage';
import { remindChoices, restRemindChange, type RestRemindValues } from './eyesProtectRules';
import type { ParentCenterParamList } from './params';

export type EyesProtectScreenProps = ScreenProps<ParentCenterParamList, 'eyesProtect'>;

/**
 * The period chips and their hint. The block is mounted only while the reminder is on, so
 * switching off and on again mounts it afresh and the 300 ms fade-in runs again.
 */
function Periods({ chosen, onChoose }: { chosen: number; onChoose: (minutes: number) => void }) {
  // The ref keeps one animated value across renders; a new value at each render would put the
  // block back to transparent when another period is chosen.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: true }).start();
  }, [opacity]);
  return (
    <Animated.View style={[styles.periods, { opacity }]} testID="remind-periods">
      <View style={styles.choices}>
        {remindChoices(getBuildSetting('ENV')).map(minutes => {
          // Compared by exact value: a stored period that is not among the choices, such as 20,
          // lights no chip and stays as it is until one is pressed.
          const lit = minutes === chosen;
          return (
            <ThrottledTouchable
              key={minutes}
              style={[styles.choice, lit && styles.choiceLit]}
              onPress={() => onChoose(minutes)}
              accessibilityRole="radio"
              accessibilityState={{ checked: lit }}
            >
              <Text style={[styles.choiceText, lit && styles.choiceTextLit]}>
                {t('parentCenter.eyes.remind.minutes', { minutes })}
              </Text>
            </ThrottledTouchable>
          );
        })}
      </View>
      <Text style={styles.hint}>{t('parentCenter.eyes.remind.hint')}</Text>
    </Animated.View>
  );
}

/**
 * Blue-light weakening and the rest reminder. The tint is stored at each tap, so it shows over this page at once;
 * the reminder is edited on a copy taken at opening and stored once, when the page goes, so a period tried and put
 * back restarts no count.
 */
export function EyesProtectScreen(_props: EyesProtectScreenProps) {
  const dispatch = useAppDispatch();
  const eyesProtect = useAppSelector(state => state.settings.eyesProtect);
  // The initializer runs on the first render only and reads the store without subscribing, so a
  // later change of the stored reminder does not overwrite what the parent is editing here.
  const [working, setWorking] = useState<RestRemindValues>(() => {
    const { restRemind, remindTime } = store.getState().settings;
    return { restRemind, remindTime };
  });
  // The cleanup below is created once per dispatch function and would otherwise see the values of
  // the render that created it. Writing the ref at each render gives it the latest edit.
  const workingRef = useRef(working);
  workingRef.current = working;

  // The effect does nothing on mount; its returned function is what stores the reminder. It
  // depends on dispatch alone, because listing the working values would run the cleanup, and so
  // store, after each edit.
  useEffect(
    () => () => {
      // The comparison uses the values stored at leaving, not those copied at opening. With 15
      // stored, pressing 30 and then 15 gives no change and nothing is dispatched; ending on 45
      // dispatches the switch and the period together.
      const { restRemind, remindTime } = store.getState().settings;
      const change = restRemindChange(workingRef.current, { restRemind, remindTime });
      if (change) {
        dispatch('UPDATE_REST_REMIND', change);
      }
    },
    [dispatch],
  );

  return (
    <SettingsPage title={t('parentCenter.eyes.title')} testID="eyes-protect-screen">
      <SettingCard>
        <SettingRow
          title={t('parentCenter.eyes.blueLight.title')}
          tip={t('parentCenter.eyes.blueLight.tip')}
          value={eyesProtect}
          onValueChange={next => dispatch('UPDATE_EYES_PROTECT', next)}
          testID="eyes-protect-switch"
        />
        <SettingRow
          title={t('parentCenter.eyes.rest.title')}
          tip={t('parentCenter.eyes.rest.tip')}
          value={working.restRemind}
          onValueChange={next => setWorking(current => ({ ...current, restRemind: next }))}
          divided
          testID="rest-remind-switch"
        >
          {working.restRemind ? (
            <Periods
              chosen={working.remindTime}
              onChoose={minutes => setWorking(current => ({ ...current, remindTime: minutes }))}
            />
          ) : null}
        </SettingRow>
      </SettingCard>
    </SettingsPage>
  );
}

/**
 * A chip's corner radius of 14 is half its height of 28, which gives round ends; change the two
 * together. The lit ground and the lit text come from one textOnGround pair, so they should also
 * change together.
 */
const styles = StyleSheet.create({
  periods: { marginTop: scaleSize(10) },
  choices: { flexDirection: 'row' },
  choice: {
    height: scaleSize(28),
    paddingHorizontal: scaleSize(14),
    marginRight: scaleSize(10),
    borderRadius: scaleSize(14),
    backgroundColor: colors.parentChoice,
    justifyContent: 'center',
  },
  choiceLit: { backgroundColor: textOnGround.eyeChoiceChosen.ground },
  choiceText: { fontSize: scaleSize(13), color: colors.parentTitle },
  choiceTextLit: { color: textOnGround.eyeChoiceChosen.text },
  hint: { marginTop: scaleSize(8), fontSize: scaleSize(12), color: colors.parentTip },
});
