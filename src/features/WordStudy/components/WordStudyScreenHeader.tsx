import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { wordStudyImages } from '../img/wordStudyImages';

const S = scaleSizeWith11;

/**
 * The library's header picture across the top and the header bar with the back button and a middle part. Put it
 * before the content: the picture lies behind the content and the bar, raised, in front of everything.
 */
export function WordStudyScreenHeader({ children, backTestID }: { children?: ReactNode; backTestID: string }) {
  const { deviceWidth } = screenMetrics.size;
  return (
    <>
      <View style={styles.band} pointerEvents="none">
        <Image
          source={wordStudyImages.libraryHeader}
          resizeMode="contain"
          style={{ width: deviceWidth, height: (deviceWidth * 288) / 1624 }}
        />
      </View>
      <View style={styles.header} pointerEvents="box-none">
        <ThrottledTouchable style={styles.back} onPress={() => NavigationService.goBack()} testID={backTestID}>
          <Image source={wordStudyImages.back} style={styles.fill} />
        </ThrottledTouchable>
        <View style={styles.middle} pointerEvents="box-none">
          {children}
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0 },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: S(60), zIndex: 10, justifyContent: 'center' },
  back: { position: 'absolute', left: S(20), width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
  middle: { alignItems: 'center', justifyContent: 'center' },
});
