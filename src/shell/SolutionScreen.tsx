import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useIsJapan } from '@/i18n';
import { Images, renderLocaleImage } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { eventBus } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { isReachable, store } from '@/store';
import { colors } from '@/theme/colors';
import { BackHeader } from '@/components/BackHeader';
import { ComponentEvents } from '@/components/componentEvents';

// The troubleshooting pictures' height per 667 points of width.
const PICTURE_HEIGHT = { zh: 1765.5, ja: 1117 };

/** Leaving while offline asks the home screen to show its network layer again. */
function leave(): void {
  if (!isReachable(store.getState().netInfoStatus.status)) {
    eventBus.sendEvent(ComponentEvents.HOME_NET_VISIBLE);
  }
  NavigationService.goBack();
}

/** Route "solution": the network troubleshooting picture, opened from the load-failed layers. */
export function SolutionScreen() {
  const japan = useIsJapan();
  const width = screenMetrics.size.deviceWidth;
  const height = (width / 667) * (japan ? PICTURE_HEIGHT.ja : PICTURE_HEIGHT.zh);
  return (
    <View style={styles.root} testID="solution-screen">
      <ScrollView bounces={false}>
        <Image
          source={renderLocaleImage(Images.Home.castBg, Images.Home.castBgJA)}
          style={{ width, height }}
          testID="solution-picture"
        />
      </ScrollView>
      <BackHeader goBackFunc={leave} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
});
