/*
 * Draws the cover of one book and ties its requests together. The params are read once into a book
 * id, a type and a step list; each focus then asks for the detail, the banner and the chat data.
 * An accepted detail is the hub: it is stored for drawing and in a ref for code that runs outside
 * a render, decides on the report button, and goes to the package hook, which supplies the
 * download state. Callbacks subscribed at mount reach the current functions through the `handlers`
 * ref. A null book id sends the screen back without loading anything.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import FastImage from 'react-native-fast-image';
import LinearGradient from 'react-native-linear-gradient';
import { positiveId, type BookChatInfo, type BookCoverDetail } from '@/api/endpoints/readingRecords';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerData, isOk, isSuccess } from '@/api/result';
import { AIChatEntry } from '@/components/AIChatEntry';
import { BackHeader } from '@/components/BackHeader';
import { useBookPackageDownload } from '@/components/book/useBookPackageDownload';
import { DownloadProgressBadge } from '@/components/DownloadProgressBadge';
import {
  BookLearnResultModal,
  type BookStudyReport,
} from '@/components/modal/BookLearnResultModal/BookLearnResultModal';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { isJapan, t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppDispatch, useAppSelector, useBlockingLayer, useEndpointSend, useWorkerSend } from '@/store';
import { isRecord } from '@/types/guards';
import { colors } from '@/theme/colors';
import { CoverStepCard } from './components/CoverStepCard';
import {
  coverBookId,
  coverStepItems,
  preloadAddresses,
  studyReportVisible as allShownStepsStarred,
} from './coverRules';
import type { BookCoverParamList } from './params';

type CoverScreenProps = ScreenProps<BookCoverParamList, 'cover'>;

/**
 * jump_type picks the field a press uses: 1 reads linkContent, 2 and 4 read jump. Without a pic no
 * banner is drawn, so the rest does not matter.
 */
interface BottomBannerItem {
  pic?: string;
  jump_type?: number;
  jump?: string;
  linkContent?: string;
}

/**
 * Tells the target page where the visit came from: passed as `from` for jump type 1 and as
 * `original` for type 4.
 */
const BANNER_FROM = 'book_cover_bottom_activity';

/**
 * Route "cover": the front page of one picture book. It keeps the book's package current through the package
 * service's check, shows the book's three step cards (gray until the package is usable), the download badge or
 * a banner below them, the study report and the AI entry.
 */
export function CoverScreen({ navigation, route }: CoverScreenProps) {
  // A route opened with no params is treated as one with empty params, which leads to a null book
  // id and the way back.
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const layer = useBlockingLayer();
  const { send: call } = useEndpointSend();
  const japan = useIsJapan();
  const token = useAppSelector(state => state.userInfo.token);
  const userInfo = useAppSelector(state => state.userInfo);
  const settings = useAppSelector(state => state.settings);

  // Fixed for the visit, from the params as they came.
  const [bookId] = useState(() => coverBookId(params));
  // Only a number is accepted; a type that arrives as text, such as '2', falls back to 1.
  const [type] = useState(() => (typeof params.type === 'number' ? params.type : 1));
  const [list] = useState(() => coverStepItems(params, isJapan()));

  // An empty object means that no detail has arrived yet; the title and the intro wait for their
  // fields to be strings.
  const [bookDetail, setBookDetail] = useState<BookCoverDetail>({});
  // Starts as true together with reportVisibleRef, so the button is already drawn before the first
  // answer, which may then take it away.
  const [reportVisible, setReportVisible] = useState(true);
  const [learnReportModalVisible, setLearnReportModalVisible] = useState(false);
  const [report, setReport] = useState<BookStudyReport>({});
  const [adData, setAdData] = useState<BottomBannerItem | null>(null);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [bookChatInfo, setBookChatInfo] = useState<BookChatInfo>({});
  const [chatSetting, setChatSetting] = useState<Record<string, unknown>>({});
  const [aiChatHint, setAiChatHint] = useState(false);
  // Bumped by every reload: pictures that failed while the network was gone are asked for again, so the cover
  // after a retry draws what a first open draws.
  const [drawing, setDrawing] = useState(0);

  // Holds the same detail as the state, but can be read from callbacks and cleanups at any time.
  // Having no keys is the test for "nothing loaded yet", so it must only be filled by an accepted
  // answer.
  const detailRef = useRef<BookCoverDetail>({});
  // The visibility found by the previous answer. It starts as true so that a book already complete
  // at the first answer does not count as just completed.
  const reportVisibleRef = useRef(true);

  const { downloadVisible, percentage, setPercentage, checkMd5Change, checkIsLocal } = useBookPackageDownload(bookId);

  // Serves both the button and the automatic opening. A failed answer leaves the report and the
  // card as they are; a successful one without a record gives an empty report and still opens the
  // card.
  const getStudyReport = useCallback(() => {
    if (bookId === null) {
      return;
    }
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0104' });
    send('GET_STUDY_REPORT', { book_id: bookId, type_id: type }, (answer: unknown) => {
      if (isOk(answer)) {
        setReport((isRecord(answer.data) ? answer.data : {}) as BookStudyReport);
        setLearnReportModalVisible(true);
      }
    });
  }, [bookId, dispatch, type, send]);

  // `handlers` is declared further down. That works because this arrow function reads it only when
  // the prompt's action runs, long after the render has set it.
  const showNetTip = useNetTip(setPopInfo, () => handlers.current.reLoad());
  // Sends two independent requests, detail and banner, so a failure of one does not hold up the
  // other. The answer callback is where the stars, the report card and the package check are
  // brought up to date.
  const getBookDetail = useCallback(() => {
    if (bookId === null) {
      return;
    }
    // Until the book is drawn the cover is bare: the loading layer stands over it.
    const release = Object.keys(detailRef.current).length === 0 ? layer.hold() : () => undefined;
    send('GET_BOOK_DETAIL_V4', { id: bookId, type_id: type }, (answer: unknown) => {
      // Released before the answer is judged; released later, a failed load would leave the layer
      // standing over the retry prompt.
      release();
      if (!isSuccess(answer) || !isRecord(answer.data)) {
        // A cover with no book record has nothing to open: the child is asked to retry or leave.
        if (Object.keys(detailRef.current).length === 0) showNetTip();
        // A failed reload ends here quietly: the detail already drawn stays, and the prompt is
        // kept for a cover that has none.
        return;
      }
      const detail = answer.data as BookCoverDetail;
      // The ref is set along with the state because the state is only visible to the next render,
      // while a callback may ask for the detail sooner.
      detailRef.current = detail;
      setBookDetail(detail);
      const visible = allShownStepsStarred(detail);
      // Opens only on a change from false to true. Answers "step missing, all starred, all
      // starred" open it at the second; a first answer with all stars opens nothing, since the ref
      // began as true.
      if (visible && !reportVisibleRef.current) {
        // The last shown step has just earned its first star: the card opens by itself, once.
        getStudyReport();
        // Does not wait for the report request: the card opens with the report held so far, an
        // empty one if none was loaded, and fills when the answer comes.
        setLearnReportModalVisible(true);
      }
      // Must come after the comparison above. Written earlier, the ref would already equal
      // `visible` and the card would never open by itself.
      reportVisibleRef.current = visible;
      setReportVisible(visible);
      // Runs for every accepted detail, so a package that changed on the server is noticed on a
      // later focus as well as on the first.
      checkMd5Change(detail);
    });
    send('GET_BOTTOM_BANNER', {}, (answer: unknown) => {
      const data = answerData(answer);
      // Only the first entry is used. A failed or empty answer sets null, which also clears a
      // banner from an earlier load.
      setAdData(Array.isArray(data) && isRecord(data[0]) ? (data[0] as BottomBannerItem) : null);
    });
  }, [bookId, checkMd5Change, getStudyReport, layer, type, send, showNetTip]);

  // Three independent requests; each fills its own state, and one that fails keeps the earlier
  // value.
  const getBookChatInfo = useCallback(() => {
    // The fallback 0 only satisfies the type: the sole caller is the focus effect, which has
    // already ruled out a null id.
    call(aiChatApi.getBookChat, bookId ?? 0, answer => {
      if (isOk(answer) && isRecord(answer.data)) {
        setBookChatInfo(answer.data as BookChatInfo);
      }
    });
    send('GET_AICHAT_SETTINGS', {}, (answer: unknown) => {
      if (isOk(answer) && isRecord(answer.data)) {
        setChatSetting(answer.data);
      }
    });
    send('GET_AICHAT_HINT', {}, (answer: unknown) => {
      if (isOk(answer) && isRecord(answer.data)) {
        // Only a literal true turns the hint on; 1 or 'true' counts as off.
        setAiChatHint(answer.data.is_tip === true);
      }
    });
  }, [bookId, call, send]);

  const reLoad = useCallback(() => {
    // This number is the key of the root view, so raising it remounts everything drawn below. The
    // state of this component is kept, because its hooks live above that key.
    setDrawing(n => n + 1);
    getBookDetail();
    setPercentage('');
    checkIsLocal();
  }, [checkIsLocal, getBookDetail, setPercentage]);

  // The latest handlers for the subscriptions made once at mount.
  const handlers = useRef({ getBookDetail, getBookChatInfo, reLoad });
  // Renewed during each render, so a subscription made at mount calls functions that belong to the
  // latest render instead of the first.
  handlers.current = { getBookDetail, getBookChatInfo, reLoad };

  useEffect(() => {
    if (bookId === null) {
      // No id (or one that is not a positive whole number): nothing to show and no folder to touch.
      navigation.goBack();
      // No cleanup is returned, so a visit without a book sends no page end and no refresh events
      // either.
      return undefined;
    }
    const notCommitted = eventBus.addEventListener<Record<string, unknown>>(
      AppEvents.WORD_PREVIEW_NOT_COMMIT,
      payload => {
        const recordId = isRecord(payload) ? payload.record_id : undefined;
        // A number or text is needed, and neither 0 nor '0': 77 is cancelled, 0 and a missing id
        // are ignored.
        if ((typeof recordId !== 'number' && typeof recordId !== 'string') || recordId === 0 || recordId === '0') {
          return;
        }
        send(
          'PREVIEW_CANCEL',
          { book_id: positiveId(payload.book_id) ?? bookId, record_id: recordId, type_id: type },
          (answer: unknown) => {
            if (isOk(answer)) {
              // The detail is loaded again only after the cancel succeeded, since the stars may
              // have changed with it.
              handlers.current.getBookDetail();
            }
          },
        );
      },
    );
    checkIsLocal();
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0001);
    send(
      'FUNTEST_IMAGE_PRELOAD',
      {
        // The pictures of the book shown, also when it is the next book.
        id: bookId,
      },
      (answer: unknown) => {
        if (isOk(answer)) {
          const addresses = preloadAddresses(answer.data);
          if (addresses.length > 0) {
            FastImage.preload(addresses.map(uri => ({ uri })));
          }
        }
      },
    );
    return () => {
      notCommitted.remove();
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0001);
      // Read through the ref on purpose: this cleanup belongs to the first render, whose
      // bookDetail is still the empty object. If no detail ever arrived, the listeners get that
      // empty object.
      eventBus.sendEvent(AppEvents.SHELF_SHOULD_REFRESH, detailRef.current);
      eventBus.sendEvent(AppEvents.PHONICS_REFRESH_DATA, detailRef.current);
    };
    // Subscriptions are made once per visit; their handlers are read through `handlers`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Every focus, the first one included (also when the screen was focused before this effect could listen).
  useFocusEffect(
    useCallback(() => {
      // The way back is only requested at mount, so a screen without an id can still receive
      // focus; nothing may be loaded for it.
      if (bookId !== null) {
        handlers.current.getBookDetail();
        handlers.current.getBookChatInfo();
        setPercentage('');
      }
    }, [bookId, setPercentage]),
  );

  // A login finished while the cover was open: the detail (and the stars with it) may have changed.
  const lastToken = useRef(token);
  useEffect(() => {
    if (token !== lastToken.current) {
      // Stored even when the token is gone: a logout loads nothing, but a later login with the
      // very same token still counts as a change.
      lastToken.current = token;
      if (token) {
        handlers.current.getBookDetail();
        setPercentage('');
      }
    }
  }, [setPercentage, token]);

  // A cover opened from the scan replaces itself with a scan screen. Any other origin, a missing
  // one included, takes the navigator's plain way back.
  const backClick = () => {
    if (params.from === 'scan') {
      NavigationService.replace('scan');
    } else {
      navigation.goBack();
    }
  };

  // A jump type other than 1, 2 or 4 does nothing.
  const onAdTouchPress = () => {
    if (!adData) {
      return;
    }
    if (adData.jump_type === 1) {
      let link: unknown;
      try {
        link = JSON.parse(String(adData.linkContent ?? ''));
      } catch {
        // Link content that cannot be parsed makes the press do nothing instead of throwing inside
        // the touch handler.
        return;
      }
      if (isRecord(link) && typeof link.route_name === 'string') {
        const linkParams = isRecord(link.params) ? link.params : {};
        // `from` comes last, so it wins over a `from` carried in the link's own params.
        NavigationService.navigateByName(link.route_name, { ...linkParams, from: BANNER_FROM });
      }
    } else if (adData.jump_type === 2) {
      utils.launchMini({ jump: String(adData.jump ?? '') });
    } else if (adData.jump_type === 4) {
      NavigationService.navigate('punchCus', {
        jump: String(adData.jump ?? ''),
        original: BANNER_FROM,
        isSocket: false,
        loadingColor: colors.webPageLoading,
      });
    }
  };

  const aiChatInfo = { aiChatHint, chatSetting, bookChatInfo };
  // Text that is not a string hides the intro box. The box width follows the length: 49 characters
  // get 300 units, 50 or more get 400, both scaled.
  const intro = typeof bookDetail.intro === 'string' ? bookDetail.intro : '';

  // The bottom strip shows one thing at a time: the download badge first, and the banner only once
  // the badge is gone and a picture exists. The header and the dialogs come last, so they are
  // drawn over the cover.
  return (
    <ImageBackground
      key={drawing}
      source={Images.BookCover.coverBg}
      resizeMode="stretch"
      style={styles.root}
      testID="cover-screen"
    >
      {typeof bookDetail.name === 'string' && (
        <LinearGradient colors={TITLE_COLORS} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.titlePill}>
          <Text style={styles.title} numberOfLines={2} testID="cover-title">
            {bookDetail.name}
          </Text>
        </LinearGradient>
      )}
      {intro !== '' && (
        <View style={[styles.intro, { width: scaleSize(intro.length >= 50 ? 400 : 300) }]}>
          <ScrollView>
            <Text style={styles.introText} adjustsFontSizeToFit testID="cover-intro">
              {intro}
            </Text>
          </ScrollView>
        </View>
      )}
      <View style={styles.middle}>
        <CoverStepCard
          bookDetail={bookDetail}
          list={list}
          type={type}
          downloadVisible={downloadVisible}
          from={params.from}
          aiChatInfo={aiChatInfo}
        />
      </View>
      <View style={styles.bottom}>
        {downloadVisible ? (
          <DownloadProgressBadge downloadVisible={downloadVisible} percentage={percentage} />
        ) : adData?.pic ? (
          <ThrottledTouchable onPress={onAdTouchPress} testID="cover-banner">
            <Image source={{ uri: adData.pic }} style={styles.banner} />
          </ThrottledTouchable>
        ) : null}
      </View>
      {reportVisible && !japan && (
        <ThrottledTouchable onPress={getStudyReport} style={styles.report} testID="cover-report-button">
          <Animatable.View animation="swing" easing="ease-in-quint" iterationCount="infinite">
            <ImageBackground source={Images.BookCover.studyReport} style={styles.reportPicture}>
              <Text style={styles.reportText}>{t('book.cover.report')}</Text>
            </ImageBackground>
          </Animatable.View>
        </ThrottledTouchable>
      )}
      <BackHeader goBackFunc={backClick} />
      <AIChatEntry bookChatInfo={bookChatInfo} />
      <BookLearnResultModal
        visible={learnReportModalVisible}
        data={report}
        bookDetail={bookDetail}
        userInfo={userInfo as { user?: { id?: unknown } }}
        settings={settings}
        setVisible={(visible?: boolean) => setLearnReportModalVisible(visible === true)}
        type={type}
      />
      <PopModal data={popInfo} />
      <NoNetModal onReload={reLoad} />
    </ImageBackground>
  );
}

/**
 * Kept outside the component so the gradient receives the same array on every render.
 */
const TITLE_COLORS = [colors.coverTitleStart, colors.coverTitleEnd];

/**
 * The sizes are scaled once, when the module loads. The bottom strip has a fixed height of 60 so
 * that changing from badge to banner, 44 high, does not move the cards; the report button is
 * placed absolutely and takes no room from them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center' },
  titlePill: {
    marginTop: scaleSize(14),
    maxWidth: scaleSize(420),
    minHeight: scaleSize(36),
    paddingHorizontal: scaleSize(24),
    borderRadius: scaleSize(18),
    justifyContent: 'center',
  },
  title: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(18), textAlign: 'center' },
  intro: { marginTop: scaleSize(6), maxHeight: scaleSize(55) },
  introText: { textAlign: 'center', fontSize: scaleSize(13), color: colors.text1 },
  middle: { flex: 1, width: '100%', justifyContent: 'center' },
  bottom: { height: scaleSize(60), width: '100%', alignItems: 'center', justifyContent: 'center' },
  banner: { width: scaleSize(287), height: scaleSize(44) },
  report: { position: 'absolute', right: scaleSize(16), bottom: scaleSize(8) },
  reportPicture: { width: scaleSize(63), height: scaleSize(65), alignItems: 'center', justifyContent: 'flex-end' },
  reportText: { color: colors.white, fontWeight: 'bold', fontSize: scaleSize(11), marginBottom: scaleSize(6) },
});
