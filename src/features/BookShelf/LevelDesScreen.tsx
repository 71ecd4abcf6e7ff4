import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import { pictureFill } from '@/theme/layout';
import { BackHeader } from '@/components/BackHeader';
import { Images } from '@/images';
import { screenMetrics } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { levelDescription } from './shelfRules';

/** The picture's design width: its `height` is given for a screen this wide. */
const DESIGN_WIDTH = 667;

/** The level description's picture size on a window whose long side is `deviceWidth`. */
export function levelPictureSize(deviceWidth: number, height: number): { width: number; height: number } {
  return { width: deviceWidth, height: (deviceWidth / DESIGN_WIDTH) * height };
}

/**
 * Route "levelDes": the long picture of the server settings that explains the shelf's levels, full width in a
 * vertical scroll. Without a valid setting (before the settings have loaded once) only the background and the
 * back control show.
 */
export function LevelDesScreen() {
  const setting = useAppSelector(state => state.apiSetting.data.book_level_des);
  const picture = useMemo(() => levelDescription(setting), [setting]);
  const size = picture ? levelPictureSize(screenMetrics.size.deviceWidth, picture.height) : null;
  return (
    <View style={styles.root} testID="level-des-screen">
      <Image source={Images.BookShelf.bg} style={pictureFill} resizeMode="cover" />
      {picture && size ? (
        <ScrollView bounces={false} style={StyleSheet.absoluteFill} testID="level-des-scroll">
          <FastImage
            source={{ uri: picture.url, cache: FastImage.cacheControl.immutable }}
            style={size}
            resizeMode="stretch"
            testID="level-des-picture"
          />
        </ScrollView>
      ) : null}
      <BackHeader position="absolute" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
