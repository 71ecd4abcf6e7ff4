/*
 * Draws a modal card from one data record: a title, optional content, a row of buttons and an
 * optional close cross. It keeps no state and does not hide itself after a press, so whoever
 * supplies the record must take it away.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { componentImages } from '@/components/img/componentImages';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { buttonPicture } from '@/components/modal/PopView/popViewData';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { modalClose } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';

export interface BindConfirmPopupProps {
  /**
   * Leaving it out, or passing a record with an empty title, hides the popup.
   */
  data?: PopViewData;
}

/** The binding screen's prompt card, over everything; a record without a title draws nothing. */
export function BindConfirmPopup({ data }: BindConfirmPopupProps) {
  if (!data?.title) {
    return null;
  }
  // The default covers only a missing btnList, which gives an empty row. Here onPress belongs to
  // the close cross and is separate from each button's own onPress.
  const { title, content, btnList = [], close, onPress } = data;
  // The index in the key keeps two buttons with the same text apart. Every button but the first
  // gets the left gap, so two take 130 + 20 + 130 = 280 of the 310 left inside the card's padding,
  // before scaling. Handlers are optional, and a button without one does nothing.
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="bind-confirm-popup">
      <ImageBackground source={componentImages.popBg} resizeMode="stretch" style={styles.card}>
        <Text style={styles.title}>{title}</Text>
        {content ? (
          <Text style={styles.content} numberOfLines={2}>
            {content}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {btnList.map((button, index) => (
            <ThrottledTouchable
              key={`${button.text}-${index}`}
              onPress={() => button.onPress?.()}
              style={index > 0 ? styles.spaced : undefined}
              testID={`bind-confirm-button-${index}`}
            >
              <ImageBackground source={buttonPicture(button)} resizeMode="stretch" style={styles.button}>
                <Text style={styles.buttonText}>{button.text}</Text>
              </ImageBackground>
            </ThrottledTouchable>
          ))}
        </View>
        {close ? (
          <ThrottledTouchable onPress={() => onPress?.()} style={styles.close} testID="bind-confirm-close">
            <Image source={modalClose} style={styles.closeIcon} resizeMode="contain" />
          </ThrottledTouchable>
        ) : null}
      </ImageBackground>
    </ScrimLayer>
  );
}

/**
 * The card has a minimum height only, so it can grow with its text, while the cross is positioned
 * absolutely and does not shift the centred content.
 */
const styles = StyleSheet.create({
  layer: {
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(350),
    minHeight: scaleSize(200),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: scaleSize(24),
    paddingHorizontal: scaleSize(20),
  },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textDark, textAlign: 'center' },
  content: { marginTop: 10, fontSize: 14, color: colors.textGrey, textAlign: 'center' },
  buttons: { flexDirection: 'row', marginTop: scaleSize(24) },
  spaced: { marginLeft: scaleSize(20) },
  button: { width: scaleSize(130), height: scaleSize(39), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15, color: colors.white, fontWeight: 'bold' },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
});
