/*
 * Draws a prompt card from a record in a dialog window: title, optional content, a row of buttons
 * and an optional close mark. The card keeps no state and no press hides it by itself, so the
 * owner of the record has to change the record or the visible flag from the handlers it supplies.
 */
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { modalClose } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { PlainTouchable } from '@/components/PlainTouchable';
import { componentImages } from '../../img/componentImages';
import { DialogFrame, LANDSCAPE } from '../DialogFrame';
import { buttonPicture, type PopViewData } from './popViewData';
import { PromptButtonFace } from './PromptButtonFace';

export interface PopModalProps {
  /**
   * Leave it undefined when there is no record: the default stands in for undefined, not for null.
   */
  data?: PopViewData;
  /**
   * True when left out, so an owner can show and hide the card through the record alone.
   */
  visible?: boolean;
}

// The card may open while the device still stands upright. The system back button does not close it (the
// frame's default) unless the record gives `onBack`: then its buttons are not the only ways out.
const ORIENTATIONS = [...LANDSCAPE, 'portrait'] as const;

/** The prompt card in a window of its own, above everything else; its presses are not throttled. */
export function PopModal({ data = {}, visible = true }: PopModalProps) {
  // The record's customContent and width are not read here; this card has a fixed width and its
  // own body.
  const { title, content, btnList = [], close, onPress, onBack } = data;
  // The title decides before the visible flag does: without one not even the frame is rendered,
  // whatever else the record holds.
  if (!title) {
    return null;
  }
  return (
    <DialogFrame
      visible={visible}
      scrim={colors.scrim60}
      orientations={ORIENTATIONS}
      onBack={onBack}
      style={styles.layer}
      testID="pop-modal"
    >
      <ImageBackground
        source={componentImages.popBg}
        resizeMode="stretch"
        style={styles.card}
        imageStyle={styles.cardImage}
        testID="pop-modal-card"
      >
        <View style={styles.column}>
          <Text style={styles.title}>{title}</Text>
          {content ? (
            <Text style={styles.content} numberOfLines={2}>
              {content}
            </Text>
          ) : null}
        </View>
        <View style={styles.buttons} testID="pop-modal-buttons">
          {btnList.map((button, index) => (
            <PlainTouchable
              key={`${index}-${button.text}`}
              onPress={() => button.onPress?.()}
              style={index === 0 ? null : styles.notFirst}
              accessibilityRole="button"
            >
              <PromptButtonFace source={buttonPicture(button)} text={button.text} main={button.type === 2} />
            </PlainTouchable>
          ))}
        </View>
        {close ? (
          <PlainTouchable
            onPress={() => onPress?.()}
            style={styles.close}
            accessibilityRole="button"
            testID="pop-modal-close"
          >
            <Image source={modalClose} style={styles.closeIcon} />
          </PlainTouchable>
        ) : null}
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * The button row is drawn even for an empty list, so 40 + 14 of the card's height is always taken
 * and at least 146 of the minimum 200 is left for the texts; longer texts make the card grow.
 * Across, two buttons need 130 + 20 + 130 = 280 of the 350 available, while three would need 430.
 * The close mark is placed inside the card, 12 from its top and right edges, because the card
 * clips whatever lies beyond its rounded border.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: scaleSize(350),
    minHeight: scaleSize(200),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(24),
    overflow: 'hidden',
    alignItems: 'center',
  },
  cardImage: { borderRadius: scaleSize(24) },
  column: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: scaleSize(16),
  },
  title: {
    color: colors.promptTitle,
    fontSize: scaleSize(18),
    lineHeight: scaleSize(21.6),
    fontWeight: 'bold',
    textAlign: 'center',
  },
  content: {
    color: colors.promptContent,
    fontSize: scaleSize(18),
    marginTop: scaleSize(16),
  },
  buttons: {
    width: scaleSize(350),
    height: scaleSize(40),
    marginBottom: scaleSize(14),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  notFirst: { marginLeft: scaleSize(20) },
  close: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(12),
    width: scaleSize(30),
    height: scaleSize(30),
  },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
});
