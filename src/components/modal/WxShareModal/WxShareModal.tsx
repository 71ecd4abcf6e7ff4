import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Image, StyleSheet, Text, View } from 'react-native';
import { isSuccess } from '@/api/result';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { isLandMode } from '@/services/serverSettings';
import { useAppDispatch, useWorkerSend } from '@/store';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame, LANDSCAPE } from '../DialogFrame';
import { shareImages } from './img/shareImages';
import { sharePictureToWeChat, shareWebPageToWeChat, WX_SCENE, type WxScene } from './wechatShare';

/** The payload of "WX_SHARE": what is shared, as the senders build it. */
export interface ShareRequest {
  /** The share type: sent as `share_type`; it also picks the card width and the picture case. */
  type: number;
  /** The share subject, sent to the back end unchanged (type 11 also carries `uri`, a finished picture). */
  data?: Record<string, unknown>;
  /** The analytics code of a target press. */
  eventName?: string;
}

/** The share page the back end makes for a subject. */
interface SharePage {
  title?: string;
  content?: string;
  image?: string;
  url?: string;
  key?: string;
}

/** Successes closer together than this are reported once. */
export const SUCCESS_REPORT_WINDOW_MS = 1000;
/** The cash-back report picture, shared as a picture when it goes to the timeline. */
const PICTURE_SHARE_TYPE = 11;
// Shares that come from web pages which may be shown upright.
const UPRIGHT_TYPES = [7, PICTURE_SHARE_TYPE];

const ORIENTATIONS = [...LANDSCAPE, 'portrait'] as const;

function cardWidth(type: number): number {
  const { screenWidth, screenHeight } = screenMetrics.size;
  const long = Math.max(screenWidth, screenHeight);
  const short = Math.min(screenWidth, screenHeight);
  return UPRIGHT_TYPES.includes(type) && !isLandMode() ? short : long;
}

function sharePageOf(answer: unknown): SharePage | undefined {
  if (!isSuccess(answer)) {
    return undefined;
  }
  const data: unknown = answer.data;
  return typeof data === 'object' && data !== null ? (data as SharePage) : undefined;
}

/** The request's type as a whole number; senders that pass page values may send it as text. */
function shareTypeOf(request: ShareRequest | null | undefined): number {
  const value = Number(request?.type);
  return Number.isFinite(value) ? value : 1;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The app-wide WeChat share sheet. Any screen opens it with "WX_SHARE"; a target press closes it at once, and
 * the share itself (the back end's share page, WeChat, the toast and the success report) finishes afterwards
 * with the request it started with, even when a new request has opened the sheet again meanwhile.
 */
export function WxShareModal() {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const [visible, setVisible] = useState(false);
  const [type, setType] = useState(1);
  const request = useRef<ShareRequest | null>(null);
  const lastReport = useRef<number | null>(null);

  useEffect(() => {
    const subscription = eventBus.addEventListener<ShareRequest>(AppEvents.WX_SHARE, payload => {
      request.current = payload ?? null;
      setType(shareTypeOf(payload));
      setVisible(true);
    });
    return () => {
      subscription.remove();
      request.current = null;
    };
  }, []);

  const reportSuccess = (key: string, shareType: number) => {
    const now = Date.now();
    if (lastReport.current !== null && now - lastReport.current < SUCCESS_REPORT_WINDOW_MS) {
      return;
    }
    lastReport.current = now;
    dispatch('SUCCESS_SHARE', { key, type: shareType });
  };

  const shareTo = (scene: WxScene) => {
    setVisible(false);
    const current = request.current;
    dispatch('UPLOAD_TD', { eventName: current?.eventName });
    if (!current) {
      return;
    }
    const shareType = shareTypeOf(current);
    const data = current.data ?? {};
    if (scene === WX_SCENE.timeline && shareType === PICTURE_SHARE_TYPE) {
      sharePictureToWeChat({ imageUrl: text(data.uri), scene }).catch(() => false);
      return;
    }
    send('CREATE_SHARE', { ...data, share_type: shareType }, (answer: unknown) => {
      const page = sharePageOf(answer);
      if (!page) {
        toast.plain(t('shared.share.failed'));
        return;
      }
      // This attempt reports its own page: a later share that answered meanwhile has a key of its own.
      const key = text(page.key);
      shareWebPageToWeChat({
        title: text(page.title),
        description: text(page.content),
        thumbImageUrl: text(page.image),
        webpageUrl: text(page.url),
        scene,
      }).then(shared => {
        if (!shared) {
          return;
        }
        toast.plain(t('shared.share.done'));
        if (key !== '') {
          reportSuccess(key, shareType);
        }
      });
    });
  };

  return (
    <DialogFrame visible={visible} scrim={colors.scrim60} orientations={ORIENTATIONS}>
      <ThrottledTouchable
        activeOpacity={1}
        style={styles.backdrop}
        onPress={() => setVisible(false)}
        testID="wx-share-backdrop"
      >
        <View style={[styles.card, { width: cardWidth(type) }]} testID="wx-share-card">
          <ImageBackground source={shareImages.shareBg} resizeMode="stretch" style={styles.cardFace}>
            <Text style={styles.title}>{t('shared.share.to')}</Text>
            <View style={styles.targets}>
              <ThrottledTouchable
                style={styles.target}
                onPress={() => shareTo(WX_SCENE.friend)}
                accessibilityRole="button"
                testID="wx-share-friend"
              >
                <Image source={shareImages.shareWechat} style={styles.icon} />
                <Text style={styles.label}>{t('shared.share.wechat')}</Text>
              </ThrottledTouchable>
              <ThrottledTouchable
                style={[styles.target, styles.second]}
                onPress={() => shareTo(WX_SCENE.timeline)}
                accessibilityRole="button"
                testID="wx-share-timeline"
              >
                <Image source={shareImages.shareTimeline} style={styles.icon} />
                <Text style={styles.label}>{t('shared.share.timeline')}</Text>
              </ThrottledTouchable>
            </View>
          </ImageBackground>
        </View>
      </ThrottledTouchable>
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  card: {
    height: scaleSize(115),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
  cardFace: {
    width: scaleSize(250),
    height: scaleSize(115),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: scaleSize(14),
    color: colors.text,
    marginBottom: scaleSize(10),
  },
  targets: { flexDirection: 'row', alignItems: 'center' },
  target: { alignItems: 'center' },
  second: { marginLeft: scaleSize(66) },
  icon: { width: scaleSize(40), height: scaleSize(40) },
  label: { fontSize: scaleSize(12), color: colors.textMuted, marginTop: scaleSize(4) },
});
