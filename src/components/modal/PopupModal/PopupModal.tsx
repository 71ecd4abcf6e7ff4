/*
 * Draws a pop-up over its screen, counts down to closing it when the record asks for that, and
 * follows the record's link after a press. When it becomes visible, an effect reports the rule and
 * starts an interval whose count is copied into state for drawing. Both buttons and the end of the
 * count close through the same host callback. A press closes first and then hands the link to a
 * module-level timer, which outlives the component and is shared by all pop-ups.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { homeApi } from '@/api/endpoints/homeApi';
import { t } from '@/i18n';
import { Images, modalClose } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import {
  countdownStart,
  parseRouteLink,
  popupLayout,
  reportableRuleId,
  type ActivityPopupData,
} from './activityPopupData';

export interface PopupModalProps {
  visible?: boolean;
  activityModalData: ActivityPopupData;
  /** The picture's full address. */
  imageUrl?: string;
  /** Hides the pop-up; every way of closing calls it. */
  closePress?: () => void;
  /** The screen's label, passed on to the activity page. */
  from?: string;
}

/** How long after the pop-up closes its link is followed. */
export const POPUP_LINK_DELAY_MS = 200;
/**
 * Paired by index with the parts of `utils.timeFormatV2`, so the order must stay days to seconds.
 * For 125 seconds the pairs read 00, 00, 02 and 05. The last entry also takes the closing words in
 * the bar.
 */
const UNITS = [
  'home.countdown.days',
  'home.countdown.hours',
  'home.countdown.minutes',
  'home.countdown.seconds',
] as const;
const PAGE_LOADING_COLOR = colors.pageLoading;

type Navigate = (name: string, params?: object) => void;

/** Opens a route by the name a pop-up's link gives; a name the navigator does not know opens nothing. */
const navigateByName: Navigate = (name, params) => NavigationService.navigateByName(name, params);

/**
 * The type is compared strictly with numbers, so a link type sent as the text '1' matches no case
 * and opens nothing.
 */
function followLink(data: ActivityPopupData, from: string | undefined, navigate: Navigate): void {
  switch (data.link_type) {
    case 1: {
      const route = parseRouteLink(data.link_content);
      // Text that is no JSON, or has no route name, comes back as null, and the press then only
      // closes the pop-up.
      if (route) {
        navigate(route.route_name, route.params);
      }
      return;
    }
    case 2:
      // Only `applet_path` counts for this type; `link_content` is ignored.
      utils.launchMini({ jump: typeof data.applet_path === 'string' ? data.applet_path : '' });
      return;
    case 4:
      navigate('punchCus', { jump: data.link_content ?? '', original: from, loadingColor: PAGE_LOADING_COLOR });
      return;
    default:
  }
}

/**
 * The link of the last button press, waiting out the close. It is kept here rather than by the pop-up: closing makes
 * most hosts remove the pop-up at once, and a timer of the pop-up's own would go with it before the link opens. It
 * belongs to the screen the pop-up stood on: once another screen is on show (the child left meanwhile) it opens
 * nothing.
 */
let pendingLink: ReturnType<typeof setTimeout> | null = null;

/**
 * At most one link waits at a time: a press within the delay of an earlier one replaces that link,
 * even if it came from another pop-up.
 */
function followLinkAfterClose(data: ActivityPopupData, from: string | undefined): void {
  if (pendingLink) {
    clearTimeout(pendingLink);
  }
  // Taken now and compared when the timer fires: with 'home-1' here and 'bookShelf-2' 200 ms
  // later, the link is dropped.
  const screenKey = NavigationService.shownRouteKey();
  pendingLink = setTimeout(() => {
    pendingLink = null;
    if (NavigationService.shownRouteKey() !== screenKey) {
      return;
    }
    followLink(data, from, navigateByName);
  }, POPUP_LINK_DELAY_MS);
}

/**
 * The slash is added here, so `hosts.image` is expected without one at its end: a host and 'b.png'
 * become host/b.png.
 */
function hostPicture(data: ActivityPopupData, file: string): ImageSourcePropType {
  return { uri: `${data.hosts?.image ?? ''}/${file}` };
}

/** The promotional pop-up a screen fetched for its trigger: a picture, one button with the server's link, a close. */
export function PopupModal({ visible, activityModalData, imageUrl, closePress, from }: PopupModalProps) {
  // The prop's type demands a record, but a host may still pass null or undefined while it has
  // none; defaults are drawn then.
  const data = activityModalData ?? {};
  // The seconds as drawn. 0 means that no countdown shows; the running count itself is `left` in
  // the effect.
  const [remaining, setRemaining] = useState(0);
  // Lets the interval call the newest callback although it was started in an earlier render. As a
  // dependency of the effect, a `closePress` written inline would restart the countdown and repeat
  // the report on every render of the host.
  const closeRef = useRef(closePress);
  closeRef.current = closePress;
  const { send } = useEndpointSend();

  // Runs again when `visible` or the identity of the record changes. While the pop-up is shown, a
  // host must keep passing the same object: an equal copy would start the count from
  // `remaining_seconds` again and send another report.
  useEffect(() => {
    if (!visible) {
      // The component may stay mounted while hidden, so an old count is dropped here; otherwise
      // the next showing would first draw it.
      setRemaining(0);
      return;
    }
    const rule = activityModalData?.display_rule;
    let left = countdownStart(activityModalData ?? {});
    setRemaining(left);
    const ruleId = reportableRuleId(rule?.rule_id);
    // Independent of the seconds: a rule with 0 seconds left is still reported if both flags are
    // set and it has an id.
    if (rule?.show_countdown && rule.should_submit_start && ruleId !== undefined) {
      send(homeApi.displayAccessAdd, ruleId, () => undefined);
    }
    // Without this return, a pop-up with no countdown would tick to -1 after one second and close
    // itself.
    if (left <= 0) {
      return;
    }
    // Starting at 125, the first tick shows 124 and the 125th reaches 0, which closes the pop-up.
    const timer = setInterval(() => {
      left -= 1;
      setRemaining(left);
      if (left <= 0) {
        // Stops the interval itself instead of relying on the host to hide the pop-up, so the
        // callback runs once per countdown.
        clearInterval(timer);
        closeRef.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [visible, activityModalData, send]);

  // Has to stay below the hooks, which React needs to run in the same order whether or not the
  // pop-up is shown.
  if (!visible) {
    return null;
  }

  const { image, button, marginBottom } = popupLayout(data);
  const counting = remaining > 0;
  // 0 and absent mean 1. With a value other than 1 or 2 neither form of the countdown is drawn,
  // but the count still runs and closes the pop-up.
  const countdownType = data.countdown_type === 0 || data.countdown_type === undefined ? 1 : data.countdown_type;
  const parts = counting ? utils.timeFormatV2(remaining) : [];

  // The close comes first and may unmount the component; the link still opens because its timer is
  // not cleared by the effect's cleanup.
  const press = () => {
    closeRef.current?.();
    followLinkAfterClose(data, from);
  };

  // Picks one of three faces: countdown plates for a running type 1, else the record's button
  // picture, else the default picture. The plates lie over the record's picture when there is one.
  const buttonFace = () => {
    const size = { width: scaleSize(button.width), height: scaleSize(button.height) };
    if (counting && countdownType === 1) {
      return (
        <ImageBackground
          source={data.button_pic ? hostPicture(data, data.button_pic) : Images.Home.activatyButton}
          resizeMode="contain"
          style={[size, styles.centreColumn]}
          testID="popup-button-face"
        >
          <View style={styles.onButtonRow} testID="popup-countdown">
            {parts.map((part, i) => (
              <View key={UNITS[i]} style={styles.group}>
                <ImageBackground source={Images.Home.activatyButtonBg} style={styles.plate}>
                  <Text style={styles.plateDigits}>{part}</Text>
                </ImageBackground>
                <Text style={styles.plateUnit}>{t(UNITS[i])}</Text>
              </View>
            ))}
          </View>
        </ImageBackground>
      );
    }
    if (data.button_pic) {
      return <Image source={hostPicture(data, data.button_pic)} style={size} testID="popup-button-face" />;
    }
    // The caption is left out during a countdown, so a running type 2 leaves this face blank below
    // its bar.
    return (
      <ImageBackground source={Images.Home.rectangle} style={[size, styles.centre]} testID="popup-button-face">
        {counting ? null : <Text style={styles.caption}>{data.button ?? ''}</Text>}
      </ImageBackground>
    );
  };

  // The box is 30 wider and 30 higher than the picture needs, which makes room for the close icon
  // at the top right corner. The equal left margin balances the strip on the right, so the picture
  // itself is centred. With default sizes the box is 30 + 225 + 20 + 46 = 321 design points high.
  // The bar's bottom edge lies 13 below the button's top edge, so the two overlap.
  return (
    <View style={styles.layer} testID="popup-modal">
      <ScrimLayer scrim={colors.scrim70} style={styles.dim}>
        <View
          style={{
            width: scaleSize(image.width + 30),
            height: scaleSize(30 + image.height + button.y + button.height),
            marginLeft: scaleSize(30),
            marginBottom: scaleSize(marginBottom),
          }}
          testID="popup-box"
        >
          <Image
            source={{ uri: imageUrl }}
            resizeMethod="resize"
            style={{
              marginTop: scaleSize(30),
              width: scaleSize(image.width),
              height: scaleSize(image.height),
              borderRadius: scaleSize(image.borderRadius),
            }}
            testID="popup-picture"
          />
          <View style={[styles.buttonRow, { width: scaleSize(image.width) }]}>
            <ThrottledTouchable
              onPress={press}
              style={{ width: scaleSize(button.width), height: scaleSize(button.height) }}
              accessibilityRole="button"
              testID="popup-button"
            >
              {buttonFace()}
            </ThrottledTouchable>
          </View>
          {counting && countdownType === 2 ? (
            <View
              style={[
                styles.bar,
                {
                  left: scaleSize(image.width - button.width) / 2 + numberOrZero(data.countdown_x),
                  bottom: scaleSize(button.height) - scaleSize(13),
                },
              ]}
              testID="popup-countdown-bar"
            >
              <ImageBackground source={Images.Home.countdownBg} style={styles.barFace}>
                {parts.map((part, i) => (
                  <View key={UNITS[i]} style={styles.barGroup}>
                    <Text style={styles.barDigits}>{part}</Text>
                    <Text style={styles.barUnit}>
                      {i === UNITS.length - 1 ? t(UNITS[i]) + t('home.countdown.ends') : t(UNITS[i])}
                    </Text>
                  </View>
                ))}
              </ImageBackground>
            </View>
          ) : null}
          <ThrottledTouchable
            onPress={() => closeRef.current?.()}
            style={styles.close}
            accessibilityRole="button"
            testID="popup-close"
          >
            <Image source={modalClose} style={styles.closeIcon} />
          </ThrottledTouchable>
        </View>
      </ScrimLayer>
    </View>
  );
}

/**
 * Keeps the bar's `left` a number: a missing shift, NaN or a text such as '5' counts as 0.
 */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Holds the sizes that do not depend on the record; those that do are set inline. `buttonRow`,
 * `bar` and `close` are absolute, so they take no room in the box, whose height must already
 * include the button.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { alignItems: 'center', justifyContent: 'center' },
  buttonRow: { position: 'absolute', left: 0, bottom: 0, alignItems: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centreColumn: { justifyContent: 'center' },
  caption: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold' },
  onButtonRow: { flexDirection: 'row', alignItems: 'center', marginLeft: scaleSize(62), marginTop: scaleSize(2) },
  group: { flexDirection: 'row', alignItems: 'center' },
  plate: {
    width: scaleSize(28.5),
    height: scaleSize(24.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateDigits: { color: colors.popupDigits, fontSize: scaleSize(20), fontWeight: 'bold' },
  plateUnit: {
    color: colors.popupDigits,
    fontWeight: 'bold',
    fontSize: scaleSize(18),
    marginHorizontal: scaleSize(1.5),
  },
  bar: { position: 'absolute', width: scaleSize(152), height: scaleSize(27) },
  barFace: {
    width: '100%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  barGroup: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(8) },
  barDigits: { color: colors.onDark, fontSize: scaleSize(14), fontWeight: 'bold', lineHeight: scaleSize(20) },
  barUnit: { color: colors.onDark, fontWeight: 'bold', fontSize: scaleSize(10), marginTop: scaleSize(3) },
  close: { position: 'absolute', top: 0, right: scaleSize(15), width: scaleSize(30), height: scaleSize(30) },
  closeIcon: { width: scaleSize(30), height: scaleSize(30) },
});
