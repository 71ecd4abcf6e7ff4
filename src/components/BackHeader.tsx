/*
 * Draws a back control in one of two layouts chosen by `position`. The corner form is a positioned
 * box whose press runs the caller's function or else goes back, and whose face can be replaced.
 * The row form has a fixed action and picture and adds the title. Both go back through the
 * app-wide navigation service, so the component needs no navigation prop.
 */
import type { ReactElement } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import FastImage, { type ImageStyle as FastImageStyle, type Source } from 'react-native-fast-image';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { componentImages } from './img/componentImages';

export interface BackHeaderProps {
  /** "absolute" draws the corner back control only; any other value the header row with a title. */
  position?: string;
  /**
   * Applied after the built-in style of the outer box in either form, so it can override single
   * values such as `top` and leave the rest.
   */
  style?: StyleProp<ViewStyle>;
  title?: string;
  /** Corner form: runs instead of going back. */
  goBackFunc?: () => void;
  /** Corner form: the control's face instead of the back picture. */
  renderBackBtn?: () => ReactElement | null;
  /**
   * The back picture in both forms; unused in the corner form when `renderBackBtn` is given.
   */
  source?: ImageSourcePropType;
  /**
   * Merged over the icon's default size, and likewise without effect on a face from
   * `renderBackBtn`.
   */
  iconStyle?: StyleProp<ImageStyle>;
}

/** The back control in the top-left corner, or a header row with the back control and a centred title. */
export function BackHeader({
  position = 'absolute',
  style,
  title = '',
  goBackFunc,
  renderBackBtn,
  source = componentImages.newBack,
  iconStyle,
}: BackHeaderProps) {
  // The row hands this straight to `onPress`; the wrapper drops the press event instead of passing
  // it on to the service.
  const goBack = () => NavigationService.goBack();

  if (position === 'absolute') {
    return (
      <View style={[styles.corner, style]} testID="back-header">
        <PlainTouchable
          style={styles.touch}
          onPress={() => (goBackFunc ? goBackFunc() : goBack())}
          accessibilityRole="button"
          testID="back-header-button"
        >
          {renderBackBtn ? (
            renderBackBtn()
          ) : (
            <FastImage
              source={source as Source | number}
              resizeMode={FastImage.resizeMode.contain}
              style={[styles.icon, iconStyle] as StyleProp<FastImageStyle>}
            />
          )}
        </PlainTouchable>
      </View>
    );
  }

  // Neither `goBackFunc` nor `renderBackBtn` is consulted from here on.
  return (
    <View style={[styles.row, style]} testID="back-header">
      <View style={styles.corner}>
        <PlainTouchable style={styles.touch} onPress={goBack} accessibilityRole="button" testID="back-header-button">
          <Image source={source} resizeMode="contain" style={[styles.icon, iconStyle]} />
        </PlainTouchable>
      </View>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * `corner` serves both forms. Inside the row its absolute position takes the control out of the
 * layout, so the title is centred on the full width rather than on what the control leaves.
 */
const styles = StyleSheet.create({
  corner: {
    position: 'absolute',
    top: scaleSize(12),
    left: scaleSize(12),
    width: scaleSize(36),
    height: scaleSize(36),
  },
  touch: { width: '100%', height: '100%', zIndex: 100 },
  icon: { width: scaleSize(36), height: scaleSize(36) },
  row: {
    width: screenMetrics.size.deviceWidth,
    height: scaleSize(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    textAlign: 'center',
    fontSize: scaleSize(17),
    color: colors.onDark,
    fontWeight: 'bold',
    marginTop: scaleSize(5),
  },
});
