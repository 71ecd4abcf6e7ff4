/*
 * Places the poster between two pressable side areas, with a column of share targets beside it,
 * all fed from the `cashback_share` slice of the store. No local state is held: a press on either
 * side area dispatches a hidden, empty slice, and the sheet follows the store. A press on a target
 * runs `shareTo`, which dispatches the spread event and then hands the poster address to the
 * WeChat helper.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame } from '../DialogFrame';
import { shareImages } from '../WxShareModal/img/shareImages';
import { sharePictureToWeChat, WX_SCENE, type WxScene } from '../WxShareModal/wechatShare';
import { cashbackImages } from './img/cashbackImages';

/**
 * `shareTo` looks the event up by the same scene value it passes to WeChat, so a scene added to
 * `TARGETS` needs an entry here too, or its event would be undefined.
 */
const SPREAD_EVENTS: Record<WxScene, string> = {
  [WX_SCENE.friend]: 'spread_friend_share',
  [WX_SCENE.timeline]: 'spread_moments_share',
};

/**
 * Array order is the drawing order from top to bottom. `scene` also serves as the React key, so
 * each may appear once. `label` holds a translation key, resolved only when the button is drawn.
 */
const TARGETS = [
  {
    scene: WX_SCENE.friend,
    label: 'shared.share.wechat',
    icon: shareImages.shareWechat,
    testID: 'cashback-share-friend',
  },
  {
    scene: WX_SCENE.timeline,
    label: 'shared.share.timeline',
    icon: shareImages.shareTimeline,
    testID: 'cashback-share-timeline',
  },
] as const;

/**
 * Guards against store data of the wrong type: an `image` of null or 42 never reaches the picture
 * source or the share call.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The promotion poster sheet: shown while `cashback_share.show`, it shares the poster picture itself to WeChat
 * and stays open, so the poster can go to both targets. The press on a target is reported before the share.
 */
export function CashbackShareModal() {
  const dispatch = useAppDispatch();
  const { show, data } = useAppSelector(state => state.cashback_share);
  const image = text(data?.image);
  const spreadId = data?.spread_id;

  const close = () => dispatch('SET_CASHBACK_SHARE_DATA', { show: false, data: {} });
  const shareTo = (scene: WxScene) => {
    dispatch('UPLOAD_SPREAD_ACTION', { event: SPREAD_EVENTS[scene], spread_id: spreadId });
    // Not awaited, and a rejected share is swallowed here so that it does not surface as an
    // unhandled promise rejection.
    sharePictureToWeChat({ imageUrl: image, scene }).catch(() => false);
  };

  return (
    <DialogFrame visible={show === true} scrim={colors.scrim69} style={styles.layer} testID="cashback-share">
      <ThrottledTouchable activeOpacity={1} style={styles.side} onPress={close} testID="cashback-share-left" />
      <Image
        source={image ? { uri: image } : cashbackImages.posterPlaceholder}
        style={styles.poster}
        resizeMode="contain"
        testID="cashback-share-poster"
      />
      <View style={styles.right}>
        <View style={styles.targets}>
          {TARGETS.map(target => (
            <ThrottledTouchable
              key={target.scene}
              style={styles.target}
              onPress={() => shareTo(target.scene)}
              accessibilityRole="button"
              testID={target.testID}
            >
              <Image source={target.icon} style={styles.icon} />
              <Text style={styles.label}>{t(target.label)}</Text>
            </ThrottledTouchable>
          ))}
        </View>
        <ThrottledTouchable activeOpacity={1} style={styles.side} onPress={close} testID="cashback-share-right" />
      </View>
    </DialogFrame>
  );
}

/**
 * `stretch` gives the side areas the full height as press targets, while the poster opts out
 * through its own `alignSelf`. Inside `right` the targets take their natural width and the second
 * side area fills what is left.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  // The two sides share the free width equally, which keeps the poster in the middle of the screen.
  side: { flex: 1 },
  poster: {
    width: scaleSize(209),
    height: scaleSize(340),
    alignSelf: 'center',
  },
  right: { flex: 1, flexDirection: 'row' },
  targets: {
    marginLeft: scaleSize(22),
    justifyContent: 'center',
  },
  target: { alignItems: 'center', marginVertical: scaleSize(8) },
  icon: { width: scaleSize(44), height: scaleSize(44) },
  label: { fontSize: scaleSize(12), color: colors.onDark, marginTop: scaleSize(4) },
});
