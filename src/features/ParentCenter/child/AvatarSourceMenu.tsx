/*
 * Shows a dialog with a heading and three choices: camera, photo library and cancel. It keeps no
 * state: a press only calls the owner's callback, and the dialog stays up until the owner turns
 * visible off, after a choice of source as well as after a cancel.
 */
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';

export interface AvatarSourceMenuProps {
  visible: boolean;
  onCamera: () => void;
  onAlbum: () => void;
  onClose: () => void;
}

/** Where the child's new avatar comes from: the camera or the photo library. */
export function AvatarSourceMenu({ visible, onCamera, onAlbum, onClose }: AvatarSourceMenuProps) {
  const japan = useIsJapan();
  // Built on each render, so the texts follow the current language and the presses reach the
  // latest callbacks. The testID doubles as the React key and must stay unique.
  const rows = [
    { text: t('accountManage.child.selectMode.camera'), onPress: onCamera, testID: 'avatar-menu-camera' },
    { text: t('accountManage.child.selectMode.photoLibrary'), onPress: onAlbum, testID: 'avatar-menu-album' },
    { text: t('button.cancel'), onPress: onClose, testID: 'avatar-menu-cancel' },
  ];
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} style={styles.layer} testID="avatar-menu">
      <ImageBackground
        source={Images.ParentCenter.bgAvatarModal}
        resizeMode="stretch"
        style={styles.card}
        testID="avatar-menu-card"
      >
        <View style={styles.row}>
          <Text style={[styles.heading, japan && styles.headingJa]}>{t('accountManage.child.selectMode')}</Text>
        </View>
        {rows.map(row => (
          <PlainTouchable key={row.testID} style={styles.row} onPress={row.onPress} testID={row.testID}>
            <Text style={styles.text}>{row.text}</Text>
          </PlainTouchable>
        ))}
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * The heading and the three choices share the row style, whose flex of 1 splits the card's height
 * of 200 into four equal parts of 50 before scaling. A further choice would make them all lower.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(260), height: scaleSize(200), backgroundColor: colors.surface, borderRadius: scaleSize(12) },
  row: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: scaleSize(14), fontWeight: 'bold', color: colors.parentTitle },
  headingJa: { fontSize: scaleSize(10) },
  text: { fontSize: scaleSize(14), color: colors.parentTitle },
});
