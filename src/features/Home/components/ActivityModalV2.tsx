/*
 * Draws the home page's server pop-up and runs its optional count-down. One effect reads the
 * record's display rule, sets the seconds left and may post a display record; a second effect
 * ticks once a second while any are left. Reaching zero, the close button and the action button
 * all tell the parent through closePress and set a local closed flag, which stops the count-down
 * and hides the pop-up until it is mounted anew. The seconds left also decide the button's face: a
 * label, unit cells inside it, or a plate above it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { homeApi } from '@/api/api';
import { popupLayout, reportableRuleId, type ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images, modalClose } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppSelector, useEndpointSend } from '@/store';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { colors } from '@/theme/colors';

export interface ActivityModalV2Props {
  /**
   * Gates the drawing alone: the count-down effects do not read it, so a mounted but hidden pop-up
   * still counts.
   */
  visible: boolean;
  activityModalData: ActivityPopupData | null | undefined;
  imageUrl: string;
  /**
   * Runs after closePress, once the delay below has passed.
   */
  buyPress: () => void;
  closePress: () => void;
}

/** The link follows the pop-up's close by this much. */
export const BUY_PRESS_DELAY_MS = 200;
/**
 * The order must match the parts from utils.timeFormatV2, since a part and its unit are paired by
 * index. The keys also serve as React keys.
 */
const UNITS = [
  'home.countdown.days',
  'home.countdown.hours',
  'home.countdown.minutes',
  'home.countdown.seconds',
] as const;

/** The count-down's type: missing or 0 counts as 1. */
export function countdownType(data: ActivityPopupData): number {
  // '2' gives 2, while undefined gives NaN and null gives 0, so both fall back to 1. A value such
  // as 3 is kept, and then neither the cells nor the plate are drawn.
  const type = Number(data.countdown_type);
  return Number.isFinite(type) && type !== 0 ? type : 1;
}

/** The plate's text of the second count-down type: 125 seconds read "00天00时02分05秒后结束". */
export function countdownPlateText(seconds: number): string {
  // No parts means no time left; the text is then empty instead of a lone ending.
  const parts = utils.timeFormatV2(seconds);
  return parts.length === 0 ? '' : parts.map((part, i) => part + t(UNITS[i])).join('') + t('home.countdown.ends');
}

function wholeSeconds(value: unknown): number {
  // '125.9' gives 125; text that is no number, negative values and infinity give 0, which means no
  // count-down. Whole numbers matter because the ticker closes the pop-up on exactly 0.
  const seconds = Number(value);
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
}

function hostPicture(data: ActivityPopupData, file: string) {
  return { uri: `${data.hosts?.image ?? ''}/${file}` };
}

/**
 * The home page's server pop-up: a picture, an action button (with an optional count-down at whose end the pop-up
 * closes itself) and a close button. Once closed it stays closed for as long as it stays mounted.
 */
export function ActivityModalV2({ visible, activityModalData, imageUrl, buyPress, closePress }: ActivityModalV2Props) {
  // A missing setting counts as on; an explicit false hides the pop-up.
  const recommend = useAppSelector(state => state.settings.recommend !== false);
  const [closed, setClosed] = useState(false);
  const [remaining, setRemaining] = useState(0);
  // Lets the interval read the current seconds without being rebuilt on every tick; the state
  // beside it exists to redraw.
  const remainingRef = useRef(0);
  // The interval outlives many renders, and the parent may pass a new closePress on each. Through
  // the ref, the tick at zero calls the latest one.
  const closeRef = useRef(closePress);
  closeRef.current = closePress;
  const { send } = useEndpointSend();

  // All changes go through here so that the ref and the state stay equal.
  const setLeft = (seconds: number) => {
    remainingRef.current = seconds;
    setRemaining(seconds);
  };

  // The start rule: on mount, for every new record and when the pop-up closes.
  useEffect(() => {
    // Clearing the seconds turns counting off, which ends the interval. Otherwise, after a press
    // on the close button, the ticks would go on and call closePress a second time at zero.
    if (closed) {
      setLeft(0);
      return;
    }
    const rule = activityModalData?.display_rule;
    if (rule?.show_countdown === true) {
      // With 0 seconds no interval starts, so the pop-up does not close itself and shows its label
      // button.
      setLeft(wholeSeconds(rule.remaining_seconds));
      const ruleId = reportableRuleId(rule.rule_id);
      // The display record is tied to a shown count-down: this point is reached when
      // show_countdown is true, even if the seconds came out as 0.
      if (rule.should_submit_start === true && ruleId !== undefined) {
        send(homeApi.displayAccessAdd, ruleId, () => undefined);
      }
    }
  }, [activityModalData, closed, send]);

  // A boolean dependency changes just when the count starts or ends, so one interval serves the
  // whole run from 125 down to 0.
  const counting = remaining > 0;
  useEffect(() => {
    if (!counting) {
      return undefined;
    }
    const timer = setInterval(() => {
      const next = remainingRef.current - 1;
      if (next > 0) {
        setLeft(next);
        return;
      }
      clearInterval(timer);
      setLeft(0);
      // Reaching zero closes the pop-up as its close button would; no link is followed.
      if (next === 0) {
        closeRef.current();
        setClosed(true);
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [counting]);

  // Has to stay below the hooks, which must run in the same order on every render, drawn or not.
  if (!recommend || !activityModalData || !visible || closed) {
    return null;
  }
  const data = activityModalData;
  const layout = popupLayout(data);
  // These two hold scaled sizes, while layout keeps the unscaled ones; scaling picture or button
  // again would double the factor.
  const picture = { width: scaleSize(layout.image.width), height: scaleSize(layout.image.height) };
  const button = { width: scaleSize(layout.button.width), height: scaleSize(layout.button.height) };
  const parts = utils.timeFormatV2(remaining);
  const showing = parts.length > 0;
  const type = countdownType(data);
  // The record's own picture wins, and no label is drawn over it, though type-1 cells still are.
  const buttonPicture = data.button_pic
    ? hostPicture(data, data.button_pic)
    : showing && type === 1
    ? Images.Home.activatyButton
    : Images.Home.rectangle;

  const close = () => {
    closePress();
    setClosed(true);
  };
  // Closes first and follows the link afterwards. The timeout is not cancelled on unmount, so the
  // link still opens if closing removes the pop-up.
  const buy = () => {
    close();
    setTimeout(buyPress, BUY_PRESS_DELAY_MS);
  };

  // The left margin of 30 balances the 30 added on the right, keeping the picture centred: at
  // width 300 it spans 30 to 330 of 360. The plate starts at the button's left edge, shifted by
  // countdown_x when given, and overlaps the button's top by 13.
  return (
    <ScrimLayer scrim={colors.scrim70} style={styles.dim} testID="activity-modal">
      <View
        style={{
          width: picture.width + scaleSize(30),
          height: scaleSize(30 + layout.image.height + layout.button.y + layout.button.height),
          marginLeft: scaleSize(30),
          marginBottom: scaleSize(layout.marginBottom),
        }}
      >
        <Image
          source={{ uri: imageUrl }}
          style={[styles.picture, picture, { borderRadius: scaleSize(layout.image.borderRadius) }]}
          testID="activity-modal-picture"
        />
        <View style={[styles.buttonRow, { width: picture.width, height: button.height }]}>
          <ThrottledTouchable onPress={buy} testID="activity-modal-button">
            <ImageBackground source={buttonPicture} resizeMode="contain" style={[button, styles.buttonFace]}>
              {!showing && !data.button_pic && <Text style={styles.label}>{String(data.button ?? '')}</Text>}
              {showing && type === 1 && (
                <View style={styles.cells} testID="activity-countdown-cells">
                  {parts.map((part, i) => (
                    <View key={UNITS[i]} style={styles.cell}>
                      <ImageBackground source={Images.Home.activatyButtonBg} style={styles.cellBackground}>
                        <Text style={styles.cellNumber}>{part}</Text>
                      </ImageBackground>
                      <Text style={styles.cellUnit}>{t(UNITS[i])}</Text>
                    </View>
                  ))}
                </View>
              )}
            </ImageBackground>
          </ThrottledTouchable>
          {showing && type === 2 && (
            <ImageBackground
              source={Images.Home.countdownBg}
              style={[
                styles.plate,
                {
                  left: scaleSize((layout.image.width - layout.button.width) / 2) + (Number(data.countdown_x) || 0),
                  bottom: scaleSize(layout.button.height - 13),
                },
              ]}
            >
              <Text style={styles.plateRow} testID="activity-countdown-plate">
                {parts.map((part, i) => (
                  <Text key={UNITS[i]}>
                    <Text style={styles.plateNumber}>{part}</Text>
                    <Text style={styles.plateUnit}>{t(UNITS[i])}</Text>
                  </Text>
                ))}
                <Text style={styles.plateUnit}>{t('home.countdown.ends')}</Text>
              </Text>
            </ImageBackground>
          )}
        </View>
        <ThrottledTouchable onPress={close} style={styles.close} testID="activity-modal-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </View>
    </ScrimLayer>
  );
}

/**
 * The picture starts 30 down, leaving a strip for the close button. With a right offset of 15 and
 * a width of 30, that button is centred on the picture's right edge.
 */
const styles = StyleSheet.create({
  dim: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { position: 'absolute', top: scaleSize(30), left: 0 },
  buttonRow: { position: 'absolute', bottom: 0, left: 0, alignItems: 'center' },
  buttonFace: { alignItems: 'center', justifyContent: 'center' },
  label: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(16) },
  cells: {
    position: 'absolute',
    left: scaleSize(62),
    top: scaleSize(2),
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: { flexDirection: 'row', alignItems: 'center' },
  cellBackground: {
    width: scaleSize(28.5),
    height: scaleSize(24.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellNumber: { fontWeight: 'bold', fontSize: scaleSize(20), color: colors.popupDigits },
  cellUnit: { fontWeight: 'bold', fontSize: scaleSize(18), color: colors.popupDigits },
  plate: {
    position: 'absolute',
    width: scaleSize(152),
    height: scaleSize(27),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateRow: { textAlign: 'center' },
  plateNumber: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(14) },
  plateUnit: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(10) },
  close: { position: 'absolute', top: 0, right: scaleSize(15) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
