/*
 * Shows a picture-based prompt with two ways out. Accepting hides it and opens the password route;
 * declining tells the back end first and hides it when that call settles. Visibility belongs to
 * the parent: the component keeps no state and asks for the change through `setVisible`.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { userApi } from '@/api/api';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { modalClose, renderLocaleImage } from '@/images';
import { scaleSize } from '@/services/screenMetrics';
import { colors } from '@/theme/colors';
import { openRoute } from './homeNavigate';
import { homeGuideImages } from './img/homeGuideImages';

export interface SetPasswordModalProps {
  visible: boolean;
  setVisible: (flag: boolean) => void;
}

/** The invitation to set a login password; its wording lives in its pictures. */
export function SetPasswordModal({ visible, setVisible }: SetPasswordModalProps) {
  // While hidden nothing is mounted, so no dim layer is left to catch touches meant for the page
  // below.
  if (!visible) {
    return null;
  }
  // The prompt is hidden before the route opens, so it is not still standing over the home page on
  // the way back.
  const goSet = () => {
    setVisible(false);
    openRoute('passWordManage', { from: 'home' });
  };
  // Both outcomes are passed to `then`, which also handles a rejection; with the first handler
  // alone, a failed call would leave the prompt up.
  const decline = () => {
    // The prompt stays up until the back end has heard the refusal, whatever it answers.
    userApi.setPasswordCancel().then(
      () => setVisible(false),
      () => setVisible(false),
    );
  };
  return (
    <View style={styles.dim} testID="set-password-modal">
      <View style={styles.box}>
        <ImageBackground
          source={renderLocaleImage(homeGuideImages.setPasswordBg, homeGuideImages.setPasswordBgJA)}
          style={styles.background}
        >
          <ThrottledTouchable onPress={goSet} style={styles.button} testID="set-password-go">
            <Image
              source={renderLocaleImage(homeGuideImages.setPasswordBtn, homeGuideImages.setPasswordBtnJA)}
              style={styles.buttonPicture}
            />
          </ThrottledTouchable>
        </ImageBackground>
        <ThrottledTouchable onPress={decline} style={styles.close} testID="set-password-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * Before scaling, the box is 310 wide and the background 280, which leaves a 30-wide strip on the
 * right. The close picture is 30 wide and pinned to `right: 0`, so it sits beside the background,
 * not over it.
 */
const styles = StyleSheet.create({
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.scrim40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: scaleSize(310), height: scaleSize(238), marginRight: scaleSize(15), marginBottom: scaleSize(18) },
  background: { width: scaleSize(280), height: scaleSize(238), alignItems: 'center' },
  button: { position: 'absolute', bottom: scaleSize(15) },
  buttonPicture: { width: scaleSize(150), height: scaleSize(36) },
  close: { position: 'absolute', right: 0, top: scaleSize(18) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
