/*
 * Draws a prompt card from a record as a layer within the current screen, not in a window of its
 * own. The record alone decides what appears: its title switches the card on, a custom body can
 * replace the texts, and its width is shared by card, body and button row. Presses go through
 * throttled touchables to the record's handlers, and the card stays until its owner changes the
 * record.
 */
import { Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import { modalClose } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { componentImages } from '../../img/componentImages';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { buttonPicture, type PopViewData } from './popViewData';
import { PromptButtonFace } from './PromptButtonFace';

export interface PopViewProps {
  data?: PopViewData;
  /** Accepted for callers that pass it; the record alone decides. */
  visible?: unknown;
}

/**
 * Scaled once, when the module loads.
 */
const DEFAULT_WIDTH = scaleSize(350);

/** The prompt card drawn in place, as the top layer of the screen that holds its record. */
export function PopView({ data = {} }: PopViewProps) {
  const { title, content, customContent, btnList = [], close, onPress } = data;
  // Checked before the custom body is looked at, so a record with customContent needs a title too,
  // although that title is then not drawn.
  if (!title) {
    return null;
  }
  // A width from the record is used as it stands, so the caller scales it beforehand; only a
  // missing one falls back to the default.
  const width = data.width ?? DEFAULT_WIDTH;
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.layer} testID="pop-view">
      <View style={styles.box}>
        <ImageBackground
          source={componentImages.popBg}
          resizeMode="stretch"
          style={[styles.card, { width }]}
          imageStyle={styles.cardImage}
        >
          <ScrollView style={{ width }} contentContainerStyle={styles.body} testID="pop-view-body">
            {customContent ? (
              customContent()
            ) : (
              <View style={styles.column}>
                <LocaleText style={styles.title}>{title}</LocaleText>
                {content ? (
                  <LocaleText style={styles.content} numberOfLines={2}>
                    {content}
                  </LocaleText>
                ) : null}
              </View>
            )}
          </ScrollView>
          {btnList.length > 0 ? (
            <View style={[styles.buttons, { width }]} testID="pop-view-buttons">
              {btnList.map((button, index) => (
                <ThrottledTouchable
                  key={`${index}-${button.text}`}
                  onPress={button.onPress}
                  style={index === 0 ? null : styles.notFirst}
                  accessibilityRole="button"
                >
                  <PromptButtonFace source={buttonPicture(button)} text={button.text} main={button.type === 2} />
                </ThrottledTouchable>
              ))}
            </View>
          ) : null}
        </ImageBackground>
        {close ? (
          <ThrottledTouchable onPress={onPress} style={styles.close} accessibilityRole="button" testID="pop-view-close">
            <Image source={modalClose} style={styles.closeIcon} />
          </ThrottledTouchable>
        ) : null}
      </View>
    </ScrimLayer>
  );
}

/**
 * The card's height is fixed at 200. With buttons, the row takes 40 + 14 and leaves 146 for the
 * body; without them the body has all 200, and in both cases a taller body scrolls. The growing
 * body style keeps a short text centred in that space. The close mark sits outside the card, in
 * the corner of a box padded by 10, so that the card's clipping cannot cut it: of its 30 points,
 * 10 stand out past the card's edge and 20 overlap it.
 */
const styles = StyleSheet.create({
  layer: {
    zIndex: 9999,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { padding: scaleSize(10) },
  card: {
    height: scaleSize(200),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(24),
    overflow: 'hidden',
    alignItems: 'center',
  },
  cardImage: { borderRadius: scaleSize(24) },
  body: { flexGrow: 1, justifyContent: 'center' },
  column: { marginVertical: scaleSize(20), alignItems: 'center' },
  title: {
    color: colors.promptTitle,
    fontSize: scaleSize(18),
    lineHeight: scaleSize(26),
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: scaleSize(16),
  },
  content: {
    color: colors.promptTitle,
    fontWeight: 'bold',
    fontSize: scaleSize(18),
    marginTop: scaleSize(4),
    lineHeight: scaleSize(21.6),
    textAlign: 'center',
    paddingHorizontal: scaleSize(16),
  },
  buttons: {
    height: scaleSize(40),
    marginBottom: scaleSize(14),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  notFirst: { marginLeft: scaleSize(20) },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSize(30),
    height: scaleSize(30),
  },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
});
