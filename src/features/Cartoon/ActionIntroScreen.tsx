/*
 * Shows a tall picture in a scroll view with a fixed start bar and a back control on top. Both
 * controls pass their own navigation step to `close`, which records the visit in the store and
 * then runs that step. Page analytics span the time the screen is mounted.
 */
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import type { CartoonParamList } from './params';

export type ActionIntroScreenProps = ScreenProps<CartoonParamList, 'actionIntro'>;

/**
 * Route "actionIntro": the one-page introduction to cartoon dubbing. Both ways out mark it as seen; the device's
 * back key is left to the app's own rule and marks nothing.
 */
export function ActionIntroScreen(_props: ActionIntroScreenProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();

  // The empty dependency list ties start and end to mount and unmount, so redraws such as a
  // rotation do not report another page visit.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0001);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0001);
  }, []);

  // Takes the navigation step as a function so that both exits share the same bookkeeping. The two
  // dispatches come before leaving, so the screen that follows already finds the introduction
  // marked as seen.
  const close = (leave: () => void) => {
    dispatch('SET_ACTION_INTRO', true);
    dispatch('UPLOAD_TD', { eventName: 'CARTOON_0102' });
    leave();
  };

  // The picture's height is worked out from the window's width to keep its proportions: at 1334
  // wide it is 2884 high, and the scroll view takes up what does not fit.
  return (
    // The frame is the window: the picture scrolls inside it and the bar keeps to its bottom edge.
    <View style={[styles.root, { width, height }]} testID="action-intro-screen">
      <ScrollView style={styles.scroll} bounces={false} showsVerticalScrollIndicator={false}>
        <Image
          source={Images.Cartoon.introImg}
          resizeMode="stretch"
          style={{ width, height: (width * 1442) / 667 }}
          testID="action-intro-picture"
        />
      </ScrollView>
      <View style={[styles.bar, { width }]}>
        <ThrottledTouchable
          onPress={() => close(() => NavigationService.replace('cartoon'))}
          testID="action-intro-start"
        >
          <Image source={Images.Cartoon.introBtn} style={styles.button} />
        </ThrottledTouchable>
      </View>
      <BackHeader position="absolute" goBackFunc={() => close(() => NavigationService.goBack())} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: colors.surface },
  scroll: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    height: scaleSize(64),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.cartoonIntroBar,
  },
  button: { width: scaleSize(182), height: scaleSize(54) },
});
