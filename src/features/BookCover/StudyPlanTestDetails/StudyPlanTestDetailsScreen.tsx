import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import Orientation from 'react-native-orientation-locker';
import { isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { Images } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { permissionChecks } from '@/services/permissions';
import { scaleSize } from '@/config/screenMetrics';
import { useAlive, useAppDispatch, useBlockingLayer } from '@/store';
import { useWorkerSend } from '@/store/useWorkerCall';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { BookCoverParamList, StudyPlanStepTestParams } from '../params';
import { TestDetailsCards } from './components/TestDetailsCards';
import { planPosition, readDetailsParams, TEST_CARDS, testPictureAddresses } from './testDetailsRules';

type DetailsProps = ScreenProps<BookCoverParamList, 'studyPlanTestDetails'>;

interface Shown {
  bookDetail: Record<string, unknown>;
  questions?: StudyPlanStepTestParams['questions'];
}

const STORAGE_ASK_MS = 500;

/**
 * Route "studyPlanTestDetails": the landing page of a stage test of the plan, with the test's card and its report's.
 * Each focus loads the details and the whole paper again (so the test opens with its questions ready and the stars
 * follow the back end after the child comes back) and fills the picture cache with the test's pictures.
 */
export function StudyPlanTestDetailsScreen({ navigation, route }: DetailsProps) {
  const [params] = useState(() => readDetailsParams(route.params));
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const window = useWindowDimensions();
  const [shown, setShown] = useState<Shown>({ bookDetail: {} });
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  // A load belongs to the focus that started it: a later focus, a blur or the unmount make its answers stale.
  const loadRound = useRef(0);
  const layer = useBlockingLayer();
  /** Releases the blocking layer of the focus's load while it runs. */
  const loadHold = useRef<() => void>(() => undefined);
  const hasShown = useRef(false);

  const hideLoading = useCallback(() => {
    const release = loadHold.current;
    loadHold.current = () => undefined;
    release();
  }, []);

  const backRef = useRef<() => void>(() => undefined);
  const showNetTip = useNetTip(
    setPopInfo,
    () => loadRef.current(),
    () => backRef.current(),
  );
  const showRetry = useRef(showNetTip);

  const load = useCallback(() => {
    const examinationId = params.id;
    if (examinationId === null) return;
    const round = ++loadRound.current;
    const current = () => round === loadRound.current;
    send('STUDY_PLAN_TEST_IMAGE_PRELOAD', { examination_id: examinationId }, answer => {
      if (!isOk(answer) || !current()) return;
      const sources = testPictureAddresses(answer.data).map(uri => ({ uri }));
      if (sources.length > 0) FastImage.preload(sources);
    });
    hideLoading();
    loadHold.current = layer.hold();
    send('STUDY_PLAN_TEST_DETAILS', { examination_id: examinationId }, details => {
      if (!current()) return;
      // Details without their record are malformed: the landing would stand without its title and cards.
      if (!isSuccess(details) || !isRecord(details.data)) {
        // Nothing would be said, and the loading layer would stand over the back control for its whole time-out.
        hideLoading();
        if (!hasShown.current) showRetry.current();
        return;
      }
      send('STUDY_PLAN_EXAMINATION_QUESTION', { examination_id: examinationId }, paper => {
        if (!current()) return;
        hideLoading();
        if (!isOk(paper) || !isRecord(paper.data)) {
          // Without a first paper there are no cards, and so no way on but the retry.
          if (!hasShown.current) showRetry.current();
          return;
        }
        hasShown.current = true;
        setShown({
          questions: { data: paper.data, examination_id: examinationId },
          bookDetail: isRecord(details.data) ? details.data : {},
        });
      });
    });
  }, [hideLoading, layer, params.id, send]);

  const loadRef = useRef(load);
  loadRef.current = load;

  const alive = useAlive();
  useEffect(() => {
    const position = planPosition(params);
    if (position) dispatch('CHANGE_PLAN_POSITION', position);
    if (params.id === null) {
      navigation.goBack();
      return undefined;
    }
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0001);
    let storageTimer: ReturnType<typeof setTimeout> | null = null;
    if (Platform.OS === 'android') {
      permissionChecks.storagePhonePermission().then(granted => {
        if (granted === false && alive()) {
          storageTimer = setTimeout(() => permissionChecks.requestStorage(), STORAGE_ASK_MS);
        }
      });
    }
    return () => {
      if (storageTimer) clearTimeout(storageTimer);
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0001);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (params.id === null) return undefined;
      loadRef.current();
      Orientation.lockToLandscape();
      return () => {
        // Answers of this focus's load change nothing once the child has gone on; the layer goes with it.
        loadRound.current += 1;
        hideLoading();
      };
    }, [hideLoading, params.id]),
  );

  const back = () => {
    if (params.from === 'home') NavigationService.navigate('planList');
    else navigation.goBack();
  };
  backRef.current = back;

  const { bookDetail } = shown;
  const title = typeof bookDetail.title === 'string' ? bookDetail.title : '';
  const intro = typeof bookDetail.intro === 'string' ? bookDetail.intro : '';
  const frame = { width: window.width, height: window.height };

  return (
    <View style={[styles.page, frame]} testID="test-details">
      <Image source={Images.StudyPlan.planTestBg} style={[styles.background, frame]} testID="test-details-bg" />
      <Image source={Images.StudyPlan.planTestGrassLeft} style={[styles.grass, styles.grassLeft]} />
      <Image source={Images.StudyPlan.planTestGrassRight} style={[styles.grass, styles.grassRight]} />
      <View style={styles.titleBand}>
        <View style={styles.titleBox}>
          <Image
            source={renderLocaleImage(Images.StudyPlan.planTestTitleBg, Images.StudyPlan.planTestTitleBgJA)}
            style={styles.titlePicture}
            resizeMode="stretch"
          />
          <Text style={styles.title} numberOfLines={1} testID="test-details-title">
            {title}
          </Text>
        </View>
      </View>
      <View style={styles.introBox}>
        <Text style={styles.intro} adjustsFontSizeToFit numberOfLines={3} testID="test-details-intro">
          {intro}
        </Text>
      </View>
      <View style={styles.cards}>
        <TestDetailsCards
          bookDetail={bookDetail}
          list={TEST_CARDS}
          type={params.type}
          from={params.from}
          questions={shown.questions}
          downloadVisible={false}
        />
      </View>
      <BackHeader goBackFunc={back} />
      <PopModal data={popInfo} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center' },
  background: { position: 'absolute', top: 0, left: 0 },
  grass: { position: 'absolute', bottom: 0, width: scaleSize(126), height: scaleSize(126) },
  grassLeft: { left: 0 },
  grassRight: { right: 0 },
  titleBand: { height: scaleSize(60), alignItems: 'center', justifyContent: 'flex-end' },
  titleBox: { width: scaleSize(192), height: scaleSize(36), alignItems: 'center' },
  titlePicture: { position: 'absolute', top: 0, left: 0, width: scaleSize(192), height: scaleSize(36) },
  title: {
    marginTop: scaleSize(5),
    color: colors.onDark,
    fontSize: scaleSize(20),
    lineHeight: scaleSize(24),
    fontWeight: 'bold',
  },
  introBox: { width: scaleSize(400), height: scaleSize(68), justifyContent: 'center' },
  intro: { color: colors.onDark, fontSize: scaleSize(14), lineHeight: scaleSize(20), textAlign: 'center' },
  cards: { flex: 1, alignSelf: 'stretch', justifyContent: 'center', marginBottom: scaleSize(60) },
});
