/*
 * Loads one phonics book by its route id and hands the result to the card row, the report modal
 * and the package check. Gaining focus drives the loading of detail, banner and chat info, while a
 * mount effect that runs once subscribes, checks the local package and preloads pictures. The
 * detail is held twice, in state for drawing and in detailRef for callbacks and cleanup, and both
 * are set together. Long-lived callbacks reach the loaders through the handlers ref, so they run
 * those of the latest render. Leaving the screen sends the last detail out on the event bus.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import FastImage from 'react-native-fast-image';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { bookApi } from '@/api/endpoints/bookApi';
import { positiveId, type BookChatInfo } from '@/api/endpoints/readingRecords';
import { answerData, isOk, isSuccess } from '@/api/result';
import { AIChatEntry } from '@/components/AIChatEntry';
import { BackHeader } from '@/components/BackHeader';
import { preloadAddresses, useBookPackageDownload } from '@/components/book/useBookPackageDownload';
import { DownloadProgressBadge } from '@/components/DownloadProgressBadge';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppDispatch, useAppSelector, useBlockingLayer, useEndpointSend, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { phonicsImages as pictures } from '../img/phonicsImages';
import {
  bannerAction,
  enrichBookDetail,
  reportButtonShown,
  type BottomBanner,
  type PhonicsBookDetail,
} from '../phonicsRules';
import type { PhonicsParamList } from '../params';
import { PhonicsStageCardRow } from './components/PhonicsStageCardRow';
import { PhonicsStudyReportModal, type PhonicsStudyReport } from './components/PhonicsStudyReportModal';

/**
 * One shared empty list keeps the same reference between renders. A fresh [] each time would fail
 * the card row's list comparison and redraw it for nothing.
 */
const NO_STAGES: never[] = [];

/**
 * Route "phonicsCover": the home of one phonics book. It keeps the book's package current (downloading it with
 * its badge when the back end names another version), shows the stages as cards with stars, the study report
 * once every stage has a star, the AI speaking room and the back end's banner.
 */
export function PhonicsCoverScreen({ navigation, route }: ScreenProps<PhonicsParamList, 'phonicsCover'>) {
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const { send: ask } = useEndpointSend();
  const layer = useBlockingLayer();
  const japan = useIsJapan();
  const token = useAppSelector(state => state.userInfo.token);
  const userInfo = useAppSelector(state => state.userInfo);
  const settings = useAppSelector(state => state.settings);

  // The id names the package folder "book_<id>": only a positive whole number counts.
  const [bookId] = useState(() => positiveId(params.id));
  // Read once, on the first render, so later param changes do not alter it. Anything but a number
  // falls back to 1, and the value goes with the report request, the preview cancel and the stage
  // routes.
  const [type] = useState(() => (typeof params.type === 'number' ? params.type : 1));
  const { downloadVisible, percentage, setPercentage, checkMd5Change, checkIsLocal } = useBookPackageDownload(bookId);
  const [bookDetail, setBookDetail] = useState<PhonicsBookDetail>({});
  const [showReportButton, setShowReportButton] = useState(true);
  const [studyReportVisible, setStudyReportVisible] = useState(false);
  const [report, setReport] = useState<PhonicsStudyReport>({});
  const [adData, setAdData] = useState<BottomBanner | null>(null);
  const [bookChatInfo, setBookChatInfo] = useState<BookChatInfo>({});
  // Mirrors bookDetail for code that outlives a render. An undefined list here means that no book
  // has been drawn yet, which decides both the loading layer and the failure layer.
  const detailRef = useRef<PhonicsBookDetail>({});
  const [loadFailed, setLoadFailed] = useState(false);

  // Fetches the detail and the banner side by side; neither waits for the other. The first load
  // holds the blocking layer, and later ones refresh quietly behind the book already on screen.
  const getBookDetail = useCallback(() => {
    if (bookId === null) {
      return;
    }
    // Until the book is drawn the cover is bare: the loading layer stands over it.
    const release = detailRef.current.list === undefined ? layer.hold() : () => undefined;
    // The layer is released before the answer is judged, so a failed or malformed answer cannot
    // leave the screen blocked. On later loads release does nothing.
    ask(bookApi.getBookDetailV5, { id: bookId }, answer => {
      release();
      if (!isSuccess(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.book_stage_list)) {
        // A failed or malformed first load would leave a bare cover; a later one keeps the book already shown.
        if (detailRef.current.list === undefined && !offline(answer)) {
          // Raised only when there is no book to fall back on and offline() does not claim the
          // answer. With a book on screen, a failed refresh changes nothing.
          setLoadFailed(true);
        }
        return;
      }
      setLoadFailed(false);
      const detail = enrichBookDetail(answer.data);
      // The enriched detail goes to the package check on every good load, not just the first, so a
      // package that changed while the screen was open is noticed at the next focus or reload.
      checkMd5Change(detail);
      // The ref is set with the state because the state value reaches closures only at the next
      // render, while the cleanup and the next getBookDetail call read the ref.
      detailRef.current = detail;
      setBookDetail(detail);
      setShowReportButton(reportButtonShown(detail.list ?? []));
    });
    send('GET_BOTTOM_BANNER', {}, (answer: unknown) => {
      const data = answerData(answer);
      // Only the first banner is used. An empty list, or data that is not a list starting with a
      // record, gives null and so removes a banner drawn earlier.
      setAdData(Array.isArray(data) && isRecord(data[0]) ? (data[0] as BottomBanner) : null);
    });
  }, [ask, bookId, checkMd5Change, layer, send]);

  // Refreshes what the AI entry needs. An answer that is not ok, or holds no record, leaves the
  // previous chat info in place.
  const getBookChatInfo = useCallback(() => {
    if (bookId === null) {
      return;
    }
    ask(aiChatApi.getBookChat, bookId, answer => {
      if (isOk(answer) && isRecord(answer.data)) {
        setBookChatInfo(answer.data as BookChatInfo);
      }
    });
    // The AI entry reads the setting from its slice, which this refreshes.
    dispatch('GET_AICHAT_SETTINGS');
  }, [ask, bookId, dispatch]);

  // Serves both retry paths, the failure layer and NoNetModal. Besides fetching the detail it
  // clears the progress text and looks at the local package again, which a plain focus does not
  // do.
  const reLoad = useCallback(() => {
    getBookDetail();
    setPercentage('');
    checkIsLocal();
  }, [checkIsLocal, getBookDetail, setPercentage]);

  // Rewritten on every render. The mount effect has an empty dependency list, so calling the
  // loaders directly from it would keep the versions of the first render.
  const handlers = useRef({ getBookDetail, getBookChatInfo, reLoad });
  handlers.current = { getBookDetail, getBookChatInfo, reLoad };

  useEffect(() => {
    if (bookId === null) {
      // No id, or one that names no folder: nothing to show and nothing to touch.
      navigation.goBack();
      return undefined;
    }
    const notCommitted = eventBus.addEventListener<Record<string, unknown>>(
      AppEvents.WORD_PREVIEW_NOT_COMMIT,
      payload => {
        const recordId = isRecord(payload) ? payload.record_id : undefined;
        // Accepts a number or a string as record id, but not 0, '0' or, just below, ''. For these
        // no cancel is sent. A string such as '12' passes and is sent as the number 12.
        if ((typeof recordId !== 'number' && typeof recordId !== 'string') || recordId === 0 || recordId === '0') {
          return;
        }
        if (recordId === '') {
          return;
        }
        // The event's own book id wins when it is a positive whole number; otherwise this screen's
        // book is used. The detail is fetched again only after the cancel is confirmed, so the
        // cards show the state after it.
        send(
          'PREVIEW_CANCEL',
          { book_id: positiveId(payload.book_id) ?? bookId, record_id: Number(recordId), type_id: type },
          (answer: unknown) => {
            if (isOk(answer)) {
              handlers.current.getBookDetail();
            }
          },
        );
      },
    );
    checkIsLocal();
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0001);
    // Warms the image cache with the addresses the worker names. A failed answer or an empty list
    // is ignored, since nothing on this screen waits for it.
    send('FUNTEST_IMAGE_PRELOAD', { id: bookId }, (answer: unknown) => {
      if (isOk(answer)) {
        const addresses = preloadAddresses(answer.data);
        if (addresses.length > 0) {
          FastImage.preload(addresses.map(uri => ({ uri })));
        }
      }
    });
    // Registered only when there is a valid id, so a visit that goes straight back sends no
    // events. detailRef is read at the moment of leaving, which gives the listeners the newest
    // detail, or {} if none ever loaded.
    return () => {
      notCommitted.remove();
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0001);
      eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, detailRef.current);
      eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, detailRef.current);
    };
    // Subscriptions are made once per visit; their handlers are read through `handlers`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs on the first focus as well as on each return, so this is where the first load starts; the
  // mount effect does not fetch the detail itself. Coming back from a stage therefore refreshes
  // the stars.
  useFocusEffect(
    useCallback(() => {
      if (bookId !== null) {
        handlers.current.getBookDetail();
        handlers.current.getBookChatInfo();
        setPercentage('');
      }
    }, [bookId, setPercentage]),
  );

  // A login while the cover is open: the stars and open stages are the new user's.
  const lastToken = useRef(token);
  // Comparing with lastToken skips the run at mount, which would double the load made on focus. A
  // logout is recorded but fetches nothing: going from 'a' to empty to 'b' loads once, at 'b'.
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      if (token) {
        handlers.current.getBookDetail();
      }
    }
  }, [token]);

  // Asks for the report anew on every press and opens the modal only once an ok answer is in. If
  // that answer holds no record, the modal opens with an empty report.
  const getStudyReport = () => {
    if (bookId === null) {
      return;
    }
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0104' });
    send('GET_STUDY_REPORT', { book_id: bookId, type_id: type }, (answer: unknown) => {
      if (isOk(answer)) {
        setReport((isRecord(answer.data) ? answer.data : {}) as PhonicsStudyReport);
        setStudyReportVisible(true);
      }
    });
  };

  // Shared by the header and the failure layer. A visit that came from 'scan' replaces this screen
  // with the scanner instead of popping.
  const backClick = () => {
    if (params.from === 'scan') {
      NavigationService.replace('scan');
    } else {
      navigation.goBack();
    }
  };

  // bannerAction turns the banner data into one of the kinds handled here; for any other kind the
  // press does nothing.
  const onAdTouchPress = () => {
    const action = bannerAction(adData);
    if (action.kind === 'route') {
      NavigationService.navigateByName(action.name, action.params);
    } else if (action.kind === 'mini') {
      utils.launchMini({ jump: action.jump });
    } else if (action.kind === 'web') {
      NavigationService.navigate('punchCus', action.params);
    }
  };

  // The length picks the width of the intro box: 50 characters or more get 400 design points, 49
  // get 300. An empty or missing intro draws no box.
  const intro = typeof bookDetail.intro === 'string' ? bookDetail.intro : '';
  const stages = bookDetail.list ?? NO_STAGES;

  // The bottom slot holds one thing at a time: the download badge comes first, and the banner
  // shows only when no download is visible and it has a picture. The report button is left out for
  // Japan.
  return (
    <ImageBackground source={pictures.coverBg} resizeMode="stretch" style={styles.root} testID="phonics-cover-screen">
      <View style={styles.header} />
      {typeof bookDetail.name === 'string' && (
        <View style={[styles.titlePill, screenMetrics.isPad && styles.padTitle]}>
          <Text style={styles.title} numberOfLines={2} testID="phonics-cover-title">
            {bookDetail.name}
          </Text>
        </View>
      )}
      {intro !== '' && (
        <View style={[styles.intro, { width: scaleSize(intro.length >= 50 ? 400 : 300) }]}>
          <ScrollView showsVerticalScrollIndicator={false}>
            <Text style={styles.introText} adjustsFontSizeToFit testID="phonics-cover-intro">
              {intro}
            </Text>
          </ScrollView>
        </View>
      )}
      <View style={styles.middle}>
        <PhonicsStageCardRow
          bookDetail={bookDetail}
          list={stages}
          type={type}
          downloadVisible={downloadVisible}
          from={typeof params.from === 'string' ? params.from : undefined}
        />
      </View>
      <View style={styles.bottom}>
        {downloadVisible ? (
          <DownloadProgressBadge downloadVisible={downloadVisible} percentage={percentage} />
        ) : adData?.pic ? (
          <ThrottledTouchable onPress={onAdTouchPress} testID="phonics-cover-banner">
            <Image source={{ uri: adData.pic }} style={styles.banner} />
          </ThrottledTouchable>
        ) : null}
      </View>
      {showReportButton && !japan && (
        <ThrottledTouchable onPress={getStudyReport} style={styles.report} testID="phonics-cover-report-button">
          <Animatable.View animation="swing" easing="ease-in-quint" iterationCount="infinite">
            <ImageBackground source={Images.BookCover.studyReport} style={styles.reportPicture}>
              <Text style={styles.reportText}>{t('phonics.cover.report')}</Text>
            </ImageBackground>
          </Animatable.View>
        </ThrottledTouchable>
      )}
      <BackHeader position="absolute" goBackFunc={backClick} />
      <AIChatEntry bookChatInfo={bookChatInfo} />
      <PhonicsStudyReportModal
        visible={studyReportVisible}
        data={report}
        bookDetail={bookDetail}
        userInfo={userInfo as { user?: { id?: unknown } }}
        settings={settings}
        setVisible={() => setStudyReportVisible(false)}
      />
      {loadFailed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Hidden before the retry so that the blocking layer is what the user sees. The list
            // is still undefined at this point, so another failure can raise the layer again.
            setLoadFailed(false);
            reLoad();
          }}
          onBack={backClick}
        />
      ) : null}
      <NoNetModal onReload={reLoad} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', backgroundColor: colors.phonicsCoverFill },
  header: { height: scaleSize(33) },
  titlePill: {
    minWidth: scaleSize(80),
    maxWidth: scaleSize(500),
    maxHeight: scaleSize(60),
    paddingHorizontal: scaleSize(16),
    paddingVertical: scaleSize(4),
    borderRadius: scaleSize(30),
    backgroundColor: colors.white30,
    justifyContent: 'center',
  },
  padTitle: { marginTop: scaleSize(30) },
  title: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(20), textAlign: 'center' },
  intro: { marginTop: scaleSize(22), maxHeight: scaleSize(55) },
  introText: {
    textAlign: 'center',
    fontSize: scaleSize(14),
    fontWeight: 'bold',
    lineHeight: scaleSize(16.8),
    color: colors.white,
  },
  middle: { flex: 1, width: '100%', marginTop: scaleSize(14), justifyContent: 'center' },
  bottom: { height: scaleSize(60), width: '100%', alignItems: 'center', justifyContent: 'center' },
  banner: { width: scaleSize(287), height: scaleSize(44) },
  report: { position: 'absolute', right: scaleSize(33), bottom: scaleSize(8) },
  reportPicture: { width: scaleSize(63), height: scaleSize(65) },
  reportText: {
    position: 'absolute',
    left: scaleSize(14),
    bottom: scaleSize(3),
    color: colors.white,
    fontWeight: 'bold',
    fontSize: scaleSize(9),
  },
});
