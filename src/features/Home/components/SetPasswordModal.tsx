/*
 * Draws a picture dialog over a dimmed layer, with one button that leads to the password page and
 * one that declines. The owner holds the visible flag, and the dialog only asks for it to be
 * cleared through setVisible. Going to the page clears it at once and sends nothing, while
 * declining clears it from the callback of the call to the back end.
 */
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { userApi } from '@/api/api';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { modalClose, renderLocaleImage } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useEndpointSend } from '@/store';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';
import { openRoute } from './homeNavigate';
import { homeGuideImages } from './img/homeGuideImages';

export interface SetPasswordModalProps {
  visible: boolean;
  setVisible: (flag: boolean) => void;
}

/** The invitation to set a login password; its wording lives in its pictures. */
export function SetPasswordModal({ visible, setVisible }: SetPasswordModalProps) {
  const { send } = useEndpointSend();
  // This return has to stay below the hook: React needs the same hooks on each render, also when
  // `visible` flips.
  if (!visible) {
    return null;
  }
  const goSet = () => {
    setVisible(false);
    openRoute('passWordManage', { from: 'home' });
  };
  // Nothing blocks the button while a call is under way, so a later press sends the refusal again.
  // The first callback closes the prompt, and a second one merely sets false again.
  const decline = () => {
    // The prompt stays up until the back end has heard the refusal, whatever it answers; one not answered in time
    // closes it all the same.
    send(userApi.setPasswordCancel, undefined, () => setVisible(false));
  };
  return (
    <ScrimLayer scrim={colors.scrim40} style={styles.dim} testID="set-password-modal">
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
    </ScrimLayer>
  );
}

/**
 * Before scaling, the box is 310 wide and the picture 280, which leaves a strip of 30 on the
 * right. The close button is 30 wide and pinned to the right edge, so it sits beside the picture
 * and not on it.
 */
const styles = StyleSheet.create({
  dim: {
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
