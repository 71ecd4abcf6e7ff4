/*
 * Guides a visitor from the camera permission, through reading a QR code, to the book's cover
 * page. The page-open effect settles the permission and sets `authEnd`, which mounts the camera;
 * the camera then reports its own status, and a refusal brings back the still picture with a
 * prompt that leads to the system settings. A code that is read goes to the worker, whose answer
 * either replaces this route or fills the not-found prompt. The `loading` ref joins these steps:
 * it is set before the look-up is sent and cleared only when the failure prompt is confirmed.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, ImageBackground, Linking, Platform, StyleSheet, Text, View } from 'react-native';
import { answerData, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PopView } from '@/components/modal/PopView/PopView';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { t } from '@/i18n';
import type { CoverParams } from '@/api/endpoints/readingRecords';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { cameraPermission, permissionRequests } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { useAlive, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { ScanCamera, type ScanCameraStatus } from './components/ScanCamera';
import { scanImages } from './img/scanImages';

/** One run of the scan line down the frame. */
export const SCAN_LINE_MS = 2500;
const FRAME_WIDTH = scaleSize(214);
const FRAME_HEIGHT = scaleSize(263);
const FRAME_TOP = scaleSize(71);
const LINE_HEIGHT = scaleSize(37);
/**
 * In unscaled numbers the line moves 210 and is 37 high, so its lower edge stops at 247, inside
 * the frame's 263.
 */
const LINE_TRAVEL = scaleSize(250 - 40);
/**
 * ScanCamera looks only at whether this list is empty; when it is not, it hands its own QR list to
 * the camera.
 */
const QR_ONLY = ['qr'] as const;

const isIos = () => Platform.OS === 'ios';

/** The frame and its endless scan line, over the camera or the still background. */
function ScanFrame() {
  // Kept in a ref so that a re-render goes on with the same value instead of starting the line
  // from the top.
  const move = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(move, {
        toValue: 1,
        duration: SCAN_LINE_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      }),
    );
    loop.start();
    // An endless loop has no end of its own, so it is stopped on unmount. Changing between still
    // and camera mounts a new frame, and its line starts at the top again.
    return () => loop.stop();
  }, [move]);
  // Turns progress into distance: halfway, after 1250 ms, the line stands at 105 unscaled, half of
  // its 210.
  const translateY = move.interpolate({ inputRange: [0, 1], outputRange: [0, LINE_TRAVEL] });
  return (
    <View style={styles.frame} pointerEvents="none" testID="scan-frame">
      <Animated.Image source={scanImages.scanLine} style={[styles.line, { transform: [{ translateY }] }]} />
    </View>
  );
}

/**
 * Route "scan": the camera reads the QR code printed in a paper book, the back end looks it up, and the book's
 * cover replaces this screen. Codes read while a look-up or its failure prompt is open are ignored; after "确定"
 * the next code is looked up again.
 */
export function ScanScreen() {
  const { send } = useWorkerSend();
  // True once the camera may be mounted. It does not mean that access was granted, since a refusal
  // by the system sets it too.
  const [authEnd, setAuthEnd] = useState(false);
  const [showBg, setShowBg] = useState(false);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [notFoundWindow, setNotFoundWindow] = useState<PopViewData>({});
  // A ref and not state, because a second code can be read before the next render and must already
  // find it set.
  const loading = useRef(false);
  const alive = useAlive();

  const confirmClick = () => {
    Linking.openSettings().catch(() => undefined);
    setPopInfo({});
  };
  // Clears the prompt and lets codes through again. After a failed look-up this is the one place
  // that resets `loading`.
  const onCloseFound = () => {
    setNotFoundWindow({});
    loading.current = false;
  };

  const back: PopViewData = {
    title: t('bookShelf.scan.permission.title'),
    content: isIos() ? t('bookShelf.scan.permission.ios') : t('bookShelf.scan.permission.android'),
    btnList: [
      {
        text: isIos() ? t('bookShelf.scan.permission.settings') : t('bookShelf.scan.permission.enable'),
        type: 2,
        onPress: confirmClick,
      },
    ],
  };

  // Start and end events bracket the screen's life. The permission steps are asynchronous, so
  // `alive()` is asked after each wait before state is set.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0005);
    (async () => {
      const permission = cameraPermission();
      if (await permissionRequests.checkPermission(permission)) {
        if (alive()) setAuthEnd(true);
        return;
      }
      const answer = await permissionRequests.prePermissionV2(permission);
      // Closing the explainer leaves the still background; any answer of the system lets the camera try.
      const cancelled = isRecord(answer) && answer.action === 'cancel';
      // After a refusal the camera component is still mounted; its own check then reports
      // NOT_AUTHORIZED, and that opens the settings prompt.
      if (alive() && !cancelled) {
        setAuthEnd(true);
      }
    })();
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0005);
    };
  }, [alive]);

  // Prompt and still background change together, so a READY report takes away what an earlier
  // refusal put up.
  const onStatusChange = (status: ScanCameraStatus) => {
    if (status === 'NOT_AUTHORIZED') {
      setPopInfo(back);
      setShowBg(true);
    } else {
      setPopInfo({});
      setShowBg(false);
    }
  };

  const requestScan = (text: string) => {
    // Set before the send, so a code read while the request is on its way is ignored.
    loading.current = true;
    send('SCAN_INFO', { url: text, book_id: 0 }, (answer: unknown) => {
      const data = answerData(answer);
      // A successful answer alone is not enough: `jump_msg` must be exactly 'ok', otherwise its
      // text becomes the title of the prompt.
      if (isOk(answer) && isRecord(data) && data.jump_msg === 'ok') {
        const params = isRecord(data.params) ? data.params : {};
        // `from` comes after the spread and so wins over a `from` in the answer. `loading` stays
        // set, which keeps further codes from starting a second look-up while the route changes.
        NavigationService.replace('cover', { ...(params as CoverParams), from: 'scan' });
        return;
      }
      // A failed request has no message of its own: the prompt says what a network failure says.
      const message = isRecord(data) && typeof data.jump_msg === 'string' && data.jump_msg !== '' ? data.jump_msg : '';
      setNotFoundWindow({
        title: message || t('tip.net.tryAgain'),
        content: '',
        btnList: [{ text: t('bookShelf.scan.found.confirm'), type: 2, onPress: onCloseFound }],
      });
    });
  };

  const barcodeReceived = (text: string) => {
    if (loading.current) {
      return;
    }
    requestScan(text);
  };

  // The still shows until the permission step has ended, and again after a refusal. The camera is
  // mounted only when both conditions are false.
  const still = showBg || !authEnd;
  return (
    <View style={styles.root} testID="scan-screen">
      {still ? (
        <ImageBackground
          source={scanImages.scanBg}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          testID="scan-still"
        >
          <ScanFrame />
        </ImageBackground>
      ) : (
        <>
          <ScanCamera onStatusChange={onStatusChange} onCodeRead={barcodeReceived} codeTypes={QR_ONLY} />
          <ScanFrame />
          <View style={styles.plate} pointerEvents="none">
            <Text style={styles.plateText}>{t('bookShelf.scan.plate')}</Text>
          </View>
        </>
      )}
      <BackHeader position="absolute" />
      <PopView data={popInfo} />
      <PopView data={notFoundWindow} />
    </View>
  );
}

/**
 * The plate ends at 22 + 30 = 52 unscaled, 19 above the frame's top at 71. Its radius of 15 is
 * half its height, which makes the ends round.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  frame: {
    position: 'absolute',
    top: FRAME_TOP,
    alignSelf: 'center',
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    borderWidth: 2,
    borderColor: colors.shelfPaleBlue,
    overflow: 'hidden',
  },
  line: { width: FRAME_WIDTH, height: LINE_HEIGHT },
  plate: {
    position: 'absolute',
    top: scaleSize(22),
    alignSelf: 'center',
    width: scaleSize(262),
    height: scaleSize(30),
    borderRadius: scaleSize(15),
    backgroundColor: colors.scanPlate,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plateText: { color: colors.white, fontSize: scaleSize(13) },
});
