/*
 * Draws a fold button and an opened icon menu at the lower left of the home page, from two flags
 * and two callbacks handed in by the parent. It holds no state: a press only calls back, and the
 * picture changes when the parent sends new flags. The entries come from useIconEntries, and their
 * number sets both the menu's height and its background picture, while each entry brings its own
 * picture, title and press action.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { foldMenuHeight, foldMenuPicture } from './homeLayoutRules';
import { useIconEntries } from './useIconEntries';

export interface HomeFoldMenuProps {
  /**
   * The two flags are tested separately, so with both true the button and the menu are drawn on
   * top of each other; the parent has to keep them apart.
   */
  foldVisible: boolean;
  unfoldVisible: boolean;
  foldPress: () => void;
  foldClosePress: () => void;
}

/**
 * The side icons offered again while the centre band has scrolled them away: a fold button, and the open menu
 * with the same entries. With no entry to offer (Japanese, contact not on the left) neither is drawn.
 */
export function HomeFoldMenu({ foldVisible, unfoldVisible, foldPress, foldClosePress }: HomeFoldMenuProps) {
  // Called ahead of the early return so that the hook runs on every render, whatever the list
  // holds.
  const entries = useIconEntries();
  if (entries.length === 0) {
    return null;
  }
  // Height of the background panel alone; scaleSize is passed in, and the result is used without
  // further scaling. The menu around it is 17 taller, so the 48-high close button at its bottom
  // hangs 17 below the panel and covers the panel's last 31.
  const height = foldMenuHeight(entries.length, scaleSize);
  return (
    <>
      {foldVisible && (
        <ThrottledTouchable onPress={foldPress} style={styles.fold} testID="home-fold-button">
          <Image source={Images.Home.fold} style={styles.foldPicture} />
        </ThrottledTouchable>
      )}
      {unfoldVisible && (
        <View style={[styles.menu, { height: height + scaleSize(17) }]} testID="home-fold-menu">
          <ImageBackground
            source={Images.Home[foldMenuPicture(entries.length)]}
            resizeMode="stretch"
            style={[styles.menuBackground, { height }]}
            testID="home-fold-menu-background"
          >
            {entries.map((entry, index) => (
              <ThrottledTouchable
                key={entry.kind}
                onPress={entry.press}
                style={[styles.entry, index > 0 && styles.gap]}
                testID={`home-fold-${entry.kind}`}
              >
                <Image source={entry.picture} style={styles.entryPicture} />
                <LocaleText style={styles.label}>{entry.title}</LocaleText>
              </ThrottledTouchable>
            ))}
          </ImageBackground>
          <ThrottledTouchable onPress={foldClosePress} style={styles.close} testID="home-fold-close">
            <Image source={Images.Home.unfoldClose} style={styles.foldPicture} />
          </ThrottledTouchable>
        </View>
      )}
    </>
  );
}

/**
 * The fold and close buttons share one spot: the menu starts at 44 and close sits 14 inside it,
 * giving the fold button's 58, and both end 8 above the bottom. The 14 also centres the 48-wide
 * picture in the 76-wide menu. Change these numbers together.
 */
const styles = StyleSheet.create({
  fold: { position: 'absolute', left: scaleSize(58), bottom: scaleSize(8) },
  foldPicture: { width: scaleSize(48), height: scaleSize(48) },
  menu: { position: 'absolute', left: scaleSize(44), bottom: scaleSize(8), width: scaleSize(76) },
  menuBackground: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: scaleSize(76),
    alignItems: 'center',
    paddingTop: scaleSize(24),
  },
  entry: { alignItems: 'center' },
  gap: { marginTop: scaleSize(16) },
  entryPicture: { width: scaleSize(36), height: scaleSize(36) },
  label: { fontWeight: 'bold', fontSize: scaleSize(10), lineHeight: scaleSize(12), color: colors.homeBrownSoft },
  close: { position: 'absolute', bottom: 0, left: scaleSize(14) },
});
