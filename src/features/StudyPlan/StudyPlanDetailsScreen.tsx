/*
 * Loads one plan book on each focus, passes its record to the package hook for the version check,
 * and draws the step cards from it. The book id is fixed at mount; when it is null, the screen
 * goes back and neither effect sends anything. Work done once per visit sits in the mount effect,
 * and whatever must be fresh on return sits in the focus effect. Both effects, and the retry of
 * the network tip, reach the loaders through the `handlers` ref, which holds the functions of the
 * latest render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import FastImage from 'react-native-fast-image';
import Orientation from 'react-native-orientation-locker';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerData, isOk, isSuccess } from '@/api/result';
import { AIChatEntry } from '@/components/AIChatEntry';
import { BackHeader } from '@/components/BackHeader';
import { preloadAddresses, useBookPackageDownload } from '@/components/book/useBookPackageDownload';
import { DownloadProgressBadge } from '@/components/DownloadProgressBadge';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { APP_PERMISSIONS, permissionRequests } from '@/services/permissions';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAlive, useAppDispatch, useBlockingLayer, useEndpointSend, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { PlanStepCards, type PlanStepCardsHandle } from './components/PlanStepCards';
import {
  autoScrollIndex,
  CARD_STEP,
  detailsBookId,
  PLAN_STEPS,
  planBookDetail,
  reportsPosition,
} from './planStepRules';
import type { StudyPlanParamList } from './params';

type DetailsProps = ScreenProps<StudyPlanParamList, 'studyPlanDetails'>;

/**
 * The answer is cast to this shape after a check that the entry is a record, so the field types
 * are not verified. `pressBanner` therefore converts or tests what it reads: `linkContent` for
 * jump type 1, `jump` for types 2 and 4.
 */
interface BottomBanner {
  pic?: string;
  jump?: string;
  jump_type?: number;
  linkContent?: string;
}

const BANNER_FROM = 'study_plan_details_bottom_activity';
/**
 * The scroll is planned before the new book is put into state. The delay lets the render with the
 * cards come first; on the first load the row is still empty at that point.
 */
const AUTO_SCROLL_DELAY_MS = 100;

/**
 * Route "studyPlanDetails": one book of the child's plan with its step cards. It keeps the book's package current
 * through the package service's check, shows the download badge (cards locked) until the package is there, a
 * banner below the cards, and the AI entry; it tells the back end which plan book the child is at.
 */
export function StudyPlanDetailsScreen({ navigation, route }: DetailsProps) {
  // Params can be absent at run time despite the type. The empty object lets the fallbacks below
  // apply, such as type 1.
  const params = route.params ?? ({} as StudyPlanParamList['studyPlanDetails']);
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();
  // Computed once, so a later change of params does not switch the book during a visit. Null marks
  // an id that cannot be used, and each effect or loader that needs the id has to test for it.
  const [bookId] = useState(() => detailsBookId(params));
  const type = typeof params.type === 'number' ? params.type : 1;
  const from = typeof params.from === 'string' ? params.from : '';

  const [bookDetail, setBookDetail] = useState<Record<string, unknown>>({});
  const [banner, setBanner] = useState<BottomBanner | null>(null);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [bookChatInfo, setBookChatInfo] = useState<Record<string, unknown>>({});
  // The permission check ends after the screen may have gone.
  const mounted = useAlive();
  const { send: call } = useEndpointSend();
  const cards = useRef<PlanStepCardsHandle>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The package service's check through the covers' one download path; this screen sends no download reports.
  const { downloadVisible, percentage, setPercentage, checkMd5Change, checkIsLocal } = useBookPackageDownload(bookId, {
    reports: false,
  });

  // A ref, so that `loadBook` reads the newest value without being rebuilt. It turns true with the
  // first usable record and stays true, which is why later failures show neither the layer nor the
  // tip.
  const hasDetail = useRef(false);
  // `loadBook` depends on `showNetTip`, so the retry cannot name `loadBook` directly and goes
  // through `handlers`. That ref is declared further down, which works because the retry runs
  // later than this render.
  const showNetTip = useNetTip(setPopInfo, () => {
    handlers.current.setPercentage('');
    handlers.current.loadBook();
    handlers.current.checkLocal();
  });
  // Sends the book and banner requests side by side. Their answers are handled apart, so a failed
  // banner does not hold up the book.
  const loadBook = useCallback(() => {
    if (bookId === null) return;
    // Until the steps are drawn the page is bare: the loading layer stands over it.
    const release = hasDetail.current ? () => undefined : layer.hold();
    send('STUDY_BOOK_INFO', { book_id: bookId }, (answer: unknown) => {
      // Comes before the returns below, because a failed or unusable answer has to lift the layer
      // too.
      release();
      // A success code alone is not enough: a record whose steps cannot be drawn gives null here
      // and is treated like a failed request.
      const detail = isSuccess(answer) ? planBookDetail(answer.data) : null;
      if (detail === null) {
        // Without the book's record the steps cannot be drawn: the child is asked to retry or leave.
        if (!hasDetail.current) showNetTip();
        return;
      }
      hasDetail.current = true;
      // Gets the new record as an argument, since the `bookDetail` state still holds the previous
      // one at this point.
      checkMd5Change(detail);
      const index = autoScrollIndex(detail);
      if (index !== null) {
        // A second answer within the delay replaces the planned scroll, so the row moves once, to
        // the newest index.
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => {
          scrollTimer.current = null;
          cards.current?.scrollTo(scaleSize(CARD_STEP * index));
        }, AUTO_SCROLL_DELAY_MS);
      }
      setBookDetail(detail);
    });
    send('GET_BOTTOM_BANNER', {}, (answer: unknown) => {
      const data = answerData(answer);
      // Only the first entry is used. Anything but a list that starts with a record clears the
      // banner, including one left from an earlier focus.
      setBanner(Array.isArray(data) && isRecord(data[0]) ? (data[0] as BottomBanner) : null);
    });
  }, [bookId, checkMd5Change, layer, send, showNetTip]);

  const handlers = useRef({ loadBook, checkLocal: checkIsLocal, setPercentage });
  // Assigned on each render to keep the ref current. With these functions as dependencies instead,
  // the focus effect would load the book again whenever one of them changed identity.
  handlers.current = { loadBook, checkLocal: checkIsLocal, setPercentage };

  useEffect(() => {
    // `reportsPosition` is tested first because the cast of `user_plan_id` to a number below
    // relies on it.
    if (reportsPosition(from, params.user_plan_id) && bookId !== null) {
      dispatch('CHANGE_PLAN_POSITION', {
        position_type: 1,
        position_id: bookId,
        user_study_plan_id: params.user_plan_id as number,
      });
    }
    if (bookId === null) {
      // The id names the package folder: anything but a positive whole number leaves before anything is sent.
      navigation.goBack();
      // Leaving here comes before the analytics page start and registers no cleanup, so no page
      // end is sent without its start.
      return undefined;
    }
    handlers.current.checkLocal();
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0001);
    let permissionTimer: ReturnType<typeof setTimeout> | null = null;
    if (Platform.OS === 'android') {
      permissionRequests.checkPermission(APP_PERMISSIONS.android.storage).then(granted => {
        // The check is asynchronous, so the screen may be gone by now. If it leaves during the 500
        // ms that follow, the cleanup clears the timer instead.
        if (!granted && mounted()) {
          permissionTimer = setTimeout(() => permissionRequests.prePermission(APP_PERMISSIONS.android.storage), 500);
        }
      });
    }
    // The quiz pictures of the book shown: the next book's when the screen shows it.
    send('FUNTEST_IMAGE_PRELOAD', { id: bookId }, (answer: unknown) => {
      if (!isOk(answer)) return;
      const sources = preloadAddresses(answer.data).map(uri => ({ uri }));
      if (sources.length > 0) FastImage.preload(sources);
    });
    // The permission timer is local to this effect, whereas the scroll timer lives in a ref
    // because `loadBook` sets it from outside.
    return () => {
      if (permissionTimer) clearTimeout(permissionTimer);
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0001);
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on each return to the screen, so coming back from a step loads the record, and with it
  // the stars, again.
  useFocusEffect(
    useCallback(() => {
      if (bookId === null) return;
      handlers.current.loadBook();
      call(aiChatApi.getBookChat, bookId, answer => {
        if (isOk(answer) && isRecord(answer.data)) setBookChatInfo(answer.data);
      });
      dispatch('GET_AICHAT_SETTINGS', {});
      // Needed on each focus: a banner press may have locked the screen to portrait before
      // leaving.
      Orientation.lockToLandscape();
      handlers.current.setPercentage('');
    }, [bookId, call, dispatch]),
  );

  const back = () => {
    if (from === 'home') NavigationService.replace('planList');
    else navigation.goBack();
  };

  // Chooses the exit by `jump_type`: 1 opens a route named in JSON, 2 a mini program, 4 the web
  // page route. Any other value does nothing.
  const pressBanner = () => {
    if (!banner) return;
    if (banner.jump_type === 1) {
      let link: unknown;
      try {
        // A missing `linkContent` becomes empty text, on which `JSON.parse` throws, so a missing
        // link and a broken one end in the same silent return.
        link = JSON.parse(String(banner.linkContent ?? ''));
      } catch {
        return;
      }
      // Valid JSON can still be null, a number or a list, so the shape is tested before the route
      // name is used.
      if (!isRecord(link) || typeof link.route_name !== 'string') return;
      if (!utils.isLandMode()) Orientation.lockToPortrait();
      NavigationService.navigateByName(link.route_name, isRecord(link.params) ? link.params : {});
    } else if (banner.jump_type === 2) {
      utils.launchMini({ jump: String(banner.jump ?? '') });
    } else if (banner.jump_type === 4) {
      NavigationService.navigate('punchCus', {
        jump: String(banner.jump ?? ''),
        original: BANNER_FROM,
        isSocket: false,
        loadingColor: colors.webPageLoading,
      });
    }
  };

  // The record is empty until the first answer, and the blocks for name and intro are left out
  // while their text is empty.
  const name = typeof bookDetail.name === 'string' ? bookDetail.name : '';
  const intro = typeof bookDetail.intro === 'string' ? bookDetail.intro : '';

  return (
    <ImageBackground source={Images.BookCover.studyDetailsBg} style={styles.page} testID="study-plan-details">
      <Image source={Images.BookCover.grassLeft} style={styles.grassLeft} />
      <Image source={Images.BookCover.grassRight} style={styles.grassRight} />
      <Image source={Images.BookCover.bgBird} style={styles.bird} />
      {name !== '' ? (
        <View style={[styles.nameBar, { height: scaleSize(name.length < 40 ? 25 : 46) }]}>
          <ScrollView>
            <Text style={styles.name} testID="study-plan-details-name">
              {name}
            </Text>
          </ScrollView>
        </View>
      ) : null}
      {intro !== '' ? (
        <ScrollView style={[styles.intro, { width: scaleSize(intro.length >= 50 ? 400 : 300) }]}>
          <Text style={styles.introText} adjustsFontSizeToFit>
            {intro}
          </Text>
        </ScrollView>
      ) : null}
      <PlanStepCards
        ref={cards}
        list={PLAN_STEPS}
        bookDetail={bookDetail}
        type={type}
        downloadVisible={downloadVisible}
        from={from}
        studyDetail={bookDetail}
      />
      <View style={styles.bottom}>
        {downloadVisible ? (
          <DownloadProgressBadge downloadVisible={downloadVisible} percentage={percentage} />
        ) : banner?.pic ? (
          <ThrottledTouchable onPress={pressBanner} testID="study-plan-details-banner">
            <FastImage source={{ uri: banner.pic }} style={styles.banner} resizeMode="stretch" />
          </ThrottledTouchable>
        ) : null}
      </View>
      <BackHeader goBackFunc={back} />
      <AIChatEntry bookChatInfo={bookChatInfo} />
      <PopModal data={popInfo} />
    </ImageBackground>
  );
}

/**
 * Two sizes are set inline because they depend on the text length. A name of 39 characters gets a
 * bar 25 high and one of 40 gets 46; an intro of 49 characters is 300 wide and one of 50 is 400.
 * Longer text scrolls inside its box.
 */
const styles = StyleSheet.create({
  page: { height: screenMetrics.size.deviceHeight, alignItems: 'center' },
  grassLeft: { position: 'absolute', left: 0, bottom: 0, width: scaleSize(120), height: scaleSize(60) },
  grassRight: { position: 'absolute', right: 0, bottom: 0, width: scaleSize(120), height: scaleSize(60) },
  bird: { position: 'absolute', right: scaleSize(90), top: scaleSize(20), width: scaleSize(40), height: scaleSize(30) },
  nameBar: {
    marginTop: scaleSize(14),
    maxWidth: scaleSize(360),
    paddingHorizontal: scaleSize(16),
    borderRadius: scaleSize(13),
    backgroundColor: colors.planPill,
    justifyContent: 'center',
  },
  name: { color: colors.onDark, fontSize: scaleSize(16), fontWeight: 'bold', textAlign: 'center' },
  intro: { marginTop: scaleSize(6), maxHeight: scaleSize(68), flexGrow: 0 },
  introText: { fontSize: scaleSize(13), color: colors.textSoft, textAlign: 'center' },
  bottom: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    height: scaleSize(60),
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { width: scaleSize(287), height: scaleSize(44) },
});
