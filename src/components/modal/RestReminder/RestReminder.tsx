/*
 * Connects a `RestClock`, which does all the timing, to the settings in the store and to the
 * screen. One effect creates the clock at mount and feeds it the app state; a second compares the
 * settings with those it last saw and starts or stops the count. The clock reports back through a
 * callback that sets `rest`, and the rest screen is drawn from that state alone. The effects must
 * stay in this order, as the second one needs the clock that the first has put in `clockRef`.
 */
import { useEffect, useRef, useState } from 'react';
import { AppState, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { store, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { componentImages } from '../../img/componentImages';
import { REST_SECONDS, RestClock } from './restClock';

export interface RestReminderProps {
  /** Accepted for callers that pass them; the reminder reads the settings from the store itself. */
  nav?: unknown;
  settings?: unknown;
}

// Written in place and shown in both languages.

/**
 * The rest reminder: while it is switched on it counts the seconds the app is in front and, after the set minutes,
 * covers the app with a 30 s rest screen that takes every touch.
 */
export function RestReminder(_props: RestReminderProps) {
  // The two fields are selected separately, so a change to another setting, such as the sound,
  // does not run the effect that restarts the count.
  const restRemind = useAppSelector(state => state.settings.restRemind);
  const remindTime = useAppSelector(state => state.settings.remindTime);
  const [rest, setRest] = useState({ resting: false, remaining: REST_SECONDS });
  const clockRef = useRef<RestClock | null>(null);
  // The settings at the effect's last run; null means that this clock has not been given any yet.
  const previous = useRef<{ restRemind: boolean; remindTime: number } | null>(null);

  useEffect(() => {
    // The period is read from the store when a rest ends. This effect runs once per mount, so a
    // `remindTime` captured here would stay at its first value.
    const clock = new RestClock(
      () => store.getState().settings.remindTime,
      (resting, remaining) => setRest({ resting, remaining }),
    );
    clockRef.current = clock;
    // "inactive" pauses the count just as "background" does. The clock begins as active, so it
    // counts before a first change event arrives.
    const subscription = AppState.addEventListener('change', state => clock.setActive(state === 'active'));
    return () => {
      subscription.remove();
      // Disposing clears both timers without calling back, so no state is set on a component that
      // is going away.
      clock.dispose();
      clockRef.current = null;
      // Forgetting the settings makes a later run treat them as new and start the fresh clock,
      // instead of finding nothing changed.
      previous.current = null;
    };
  }, []);

  useEffect(() => {
    const clock = clockRef.current;
    if (!clock) {
      return;
    }
    const before = previous.current;
    previous.current = { restRemind, remindTime };
    // With nothing to compare against, only a reminder that is already on needs action.
    if (!before) {
      if (restRemind) {
        clock.startCount(remindTime);
      }
      return;
    }
    // Going from off to on, or from 15 to 30 minutes while on, starts again from 0 and closes a
    // rest that is showing. A new period while off matches neither branch and takes effect when
    // the reminder is switched on.
    if (restRemind && (!before.restRemind || before.remindTime !== remindTime)) {
      clock.startCount(remindTime);
    } else if (!restRemind && before.restRemind) {
      clock.stop();
    }
  }, [restRemind, remindTime]);

  // Drawing nothing does not stop the clock; it runs on from the effects between rests.
  if (!rest.resting) {
    return null;
  }
  return (
    <ScrimLayer scrim={colors.scrim90} style={styles.layer} testID="rest-reminder">
      <View style={styles.top}>
        <ImageBackground source={componentImages.restBanner} resizeMode="stretch" style={styles.banner}>
          <Text style={styles.bannerText}>{t('shared.rest.text')}</Text>
        </ImageBackground>
        <Image source={componentImages.restGuide} resizeMode="contain" style={styles.guide} />
      </View>
      <ImageBackground source={componentImages.restRing} style={styles.ring}>
        <Text style={styles.seconds}>{`${rest.remaining}s`}</Text>
      </ImageBackground>
    </ScrimLayer>
  );
}

/**
 * `top` spans the full width, so `left: '50%'` is the middle of the screen. Half the banner's 181
 * plus a gap of 4 gives a margin of 94.5 design points, which puts the guide picture just right of
 * the banner. A change to the banner's width has to be repeated there.
 */
const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  top: {
    position: 'absolute',
    top: scaleSize(64),
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  banner: {
    width: scaleSize(181),
    height: scaleSize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerText: { color: colors.onDark, fontSize: scaleSize(13), fontWeight: 'bold' },
  guide: {
    position: 'absolute',
    top: scaleSize(-40),
    left: '50%',
    marginLeft: scaleSize(181 / 2 + 4),
    width: scaleSize(120),
    height: scaleSize(90),
  },
  ring: {
    width: scaleSize(120),
    height: scaleSize(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  seconds: { color: colors.onDark, fontSize: scaleSize(32), fontWeight: 'bold' },
});
