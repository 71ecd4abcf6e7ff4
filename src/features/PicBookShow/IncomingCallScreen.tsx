/*
 * Shows a ringing teacher and turns the call into the picture-book show. The material request, the
 * focus timer and the button all lead to answerCall, which stops the ring, reads the network and
 * then navigates or shows the offline toast. Timer and promise callbacks outlive the draw that
 * made them, so what they need is kept in refs: the newest material, the focus, a running answer,
 * and a timer that fired too early. Focus starts the ring and the timer, blur cancels the timer,
 * and unmounting also releases the sound and restores landscape.
 */
import { useFocusEffect } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { positiveId } from '@/api/endpoints/readingRecords';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { readNetwork } from '@/services/netInfoWatcher';
import { scaleSize } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { useAlive, useAppDispatch, useAppSelector } from '@/store';
import { useWorkerCall } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { onDarkPlate } from '@/theme/layout';
import { callAnimation, callAnimationLand } from './animations/callAnimations';
import type { PicBookShowParamList } from './params';
import { showTexts } from './showTexts';

type IncomingCallProps = ScreenProps<PicBookShowParamList, 'incomingCall'>;

/** The call answers itself this long after every focus. */
export const ANSWER_AFTER_MS = 5000;

/** The teacher's head picture: only with both parts of its address. */
function headAddress(material: Record<string, unknown>): string | null {
  // A missing or malformed hosts counts as empty, so the checks below lead to null instead of
  // throwing.
  const hosts = isRecord(material.hosts) ? material.hosts : {};
  const host = hosts.image;
  const head = material.teacher_head;
  return typeof host === 'string' && host !== '' && typeof head === 'string' && head !== '' ? host + head : null;
}

/** The answer button's endless bounce: its top margin 20, 0, 20 over a second. */
function useBounce(): Animated.Value {
  // The ref keeps the first value for the life of the screen, so redraws don't restart the bounce.
  const margin = useRef(new Animated.Value(scaleSize(20))).current;
  useEffect(() => {
    // Margins are layout properties, which the native driver can't animate, so this runs on the
    // JavaScript side.
    const half = (toValue: number) =>
      Animated.timing(margin, { toValue, duration: 500, easing: Easing.linear, useNativeDriver: false });
    // Starts and ends at the same margin, so each round joins the next without a jump.
    const loop = Animated.loop(Animated.sequence([half(0), half(scaleSize(20))]));
    loop.start();
    return () => loop.stop();
  }, [margin]);
  return margin;
}

/**
 * Route "incomingCall": the book's teacher rings before the picture-book show. The call answers by the button or by
 * itself 5000 ms after each focus, and only with the show's material in hand: a timer that fires before it has come
 * answers when it comes, while the call still has the focus. One answer runs at a time, so the show opens once.
 */
export function IncomingCallScreen({ route }: IncomingCallProps) {
  const dispatch = useAppDispatch();
  // A landscape-only device stays so for the whole visit; the flag is read once.
  const [landOnly] = useState(useAppSelector(state => state.deviceInfo.isLand));
  const { width } = useWindowDimensions();
  const bookDetail = isRecord(route.params?.bookDetail) ? route.params.bookDetail : {};
  const bookId = positiveId(bookDetail.id);
  // Without a usable id the call is disabled; the 0 merely satisfies the parameter's type.
  const call = useWorkerCall('STUDY_BOOK_DUBBING', { book_id: bookId ?? 0 }, { enabled: bookId !== null });
  const answer = call.answer;
  // Copied into a new object at every draw, so it can't serve as an effect dependency. Effects use
  // hasMaterial and callbacks use materialRef instead.
  const material = call.status === 'ok' && isRecord(answer) && isRecord(answer.data) ? { ...answer.data } : null;

  const mounted = useAlive();
  const focused = useRef(false);
  const answering = useRef(false);
  const waitsForMaterial = useRef(false);
  const materialRef = useRef(material);
  // Set during the draw, before its effects run, so the effect that reacts to the material's
  // arrival already finds it here.
  materialRef.current = material;

  // Keeps one identity through all draws. The focus effect depends on it, and a new identity would
  // run that effect again, with a second ring and a fresh timer. For the same reason bookDetail is
  // the one from the first draw.
  const answerCall = useCallback(() => {
    const state = materialRef.current;
    // The second test keeps the button and the timer from both navigating: a press at 4 s whose
    // reading is still open at 5 s makes the timer's call return here.
    if (state === null || answering.current) return;
    answering.current = true;
    // Stops the ring before the reading, so it is silent during the wait and stays silent if the
    // device turns out to be offline.
    soundEffects.release();
    readNetwork()
      .then(
        reading => {
          // The reading takes time; if the user has left or the call has lost the focus meanwhile,
          // neither the toast nor the show may appear.
          if (!mounted() || !focused.current) return;
          // Only an explicit false counts as offline. An unknown connection, null, goes on to the
          // show.
          if (reading.isConnected === false) toast.plain(showTexts.offline);
          else NavigationService.navigate('picBookShow', { bookDetail, state });
        },
        () => toast.plain(showTexts.offline),
      )
      .finally(() => {
        // Runs after every outcome, including the early return above, so the button works again
        // after an offline answer or a return to the call.
        answering.current = false;
      });
    // The book and the material are read when the answer runs.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // landOnly never changes, so this runs once per visit and not at each focus. Going to the show
  // and back leaves the orientation lock to others.
  useEffect(() => {
    if (!landOnly) Orientation.lockToPortrait();
    TalkingDataAppAnalytics.onPageStart(EventName.PLAN_0017);
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.PLAN_0017);
      soundEffects.release();
      if (!landOnly) Orientation.lockToLandscape();
    };
  }, [landOnly]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      soundEffects.ringTone();
      const timer = setTimeout(() => {
        // With no material the timer can't answer, so it leaves a mark for the effect below and
        // isn't set again.
        if (materialRef.current !== null) answerCall();
        else waitsForMaterial.current = true;
      }, ANSWER_AFTER_MS);
      // Clearing the mark as well as the timer keeps material that arrives in the background from
      // answering. The next focus starts again with a full delay.
      return () => {
        focused.current = false;
        waitsForMaterial.current = false;
        clearTimeout(timer);
      };
    }, [answerCall]),
  );

  // A boolean changes once when the material arrives, whereas the object is new at every draw and
  // would run the effect each time.
  const hasMaterial = material !== null;
  useEffect(() => {
    if (hasMaterial && waitsForMaterial.current && focused.current) {
      // Cleared before answering, so one early timer leads to at most one answer.
      waitsForMaterial.current = false;
      answerCall();
    }
  }, [hasMaterial, answerCall]);

  // Reports each press that gets through the throttle, even when answerCall then returns because
  // an answer is already running. Timed answers aren't reported.
  const press = () => {
    dispatch('UPLOAD_TD', { eventName: 'PLAN_0144' });
    answerCall();
  };

  const margin = useBounce();
  const pictures = Images.StudyPlan;
  // The width against which the wave bands are scaled. In portrait a 750 wide window gives 750 *
  // 95 / 375 = 190 for the upper band's height.
  const canvas = landOnly ? 667 : 375;
  const head = material ? headAddress(material) : null;
  const name = material && typeof material.teacher_name === 'string' ? material.teacher_name : '';

  // Until there is material only the background and the back control are drawn, so a failed
  // request still leaves a way out. The header comes last and so lies above the full-width bands.
  return (
    <View style={styles.screen} testID="incoming-call">
      <Image
        source={landOnly ? pictures.bgIncomingLand : pictures.bgIncoming}
        style={styles.background}
        resizeMode="cover"
        testID="incoming-call-background"
      />
      {material ? (
        <>
          <View style={[styles.caller, { marginTop: scaleSize(landOnly ? 30 : 95.5) }]}>
            <Image source={pictures.bear} style={styles.bear} />
            <Image source={pictures.glowingCircle} style={styles.circle} />
            {head ? <Image source={{ uri: head }} style={styles.head} testID="incoming-call-head" /> : null}
          </View>
          <Text style={styles.name} testID="incoming-call-name">
            {name}
          </Text>
          <View style={[styles.band, { bottom: scaleSize(35), height: (width * 95) / canvas }]}>
            <LottieView
              source={landOnly ? callAnimationLand : callAnimation}
              autoPlay
              loop
              speed={0.6}
              resizeMode="cover"
              style={styles.fill}
            />
          </View>
          <View style={[styles.band, styles.bottom, { height: (width * 64) / canvas }]}>
            <LottieView
              source={landOnly ? callAnimationLand : callAnimation}
              autoPlay
              loop
              resizeMode="cover"
              style={styles.fill}
              testID="incoming-call-waves"
            />
          </View>
          <View style={[styles.answerArea, { bottom: scaleSize(landOnly ? 36 : 40) }]}>
            <Animated.View style={{ marginTop: margin }}>
              <ThrottledTouchable onPress={press} testID="incoming-call-answer">
                <Image source={pictures.play} style={styles.answer} />
              </ThrottledTouchable>
            </Animated.View>
          </View>
        </>
      ) : null}
      <BackHeader />
    </View>
  );
}

/**
 * The bear and the circle are positioned absolutely, which leaves the head as the one child in the
 * caller's flow, centred over both. Its radius is half its side, 119.82 / 2 = 59.91, which makes
 * it round.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', overflow: 'hidden' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  caller: { width: scaleSize(158), height: scaleSize(153), alignItems: 'center', justifyContent: 'center' },
  bear: { position: 'absolute', top: 0, left: 0, width: scaleSize(158), height: scaleSize(153) },
  circle: { position: 'absolute', width: scaleSize(132), height: scaleSize(132) },
  head: { width: scaleSize(119.82), height: scaleSize(119.82), borderRadius: scaleSize(59.91) },
  name: { marginTop: scaleSize(8), color: colors.white, fontSize: scaleSize(24), fontWeight: '500', ...onDarkPlate },
  band: { position: 'absolute', left: 0, right: 0 },
  bottom: { bottom: 0 },
  fill: { width: '100%', height: '100%' },
  answerArea: { position: 'absolute', alignSelf: 'center', height: scaleSize(115), justifyContent: 'flex-start' },
  answer: { width: scaleSize(95), height: scaleSize(95) },
});
