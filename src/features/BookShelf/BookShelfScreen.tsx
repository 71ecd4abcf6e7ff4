/*
 * Draws the picture-book shelf and coordinates its loading: levels on mount, books inside the
 * topic tabs, and an activity pop-up next to them. The level request goes through the worker, its
 * result is read back from the `shelf` slice, and the answer callback only decides between showing
 * the tabs and asking for a retry. A chosen level is kept in local state for drawing and in the
 * store for the next visit. Refs carry the newest shelf, handlers and route callback into effects
 * and callbacks that were created in an earlier render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { homeApi } from '@/api/endpoints/homeApi';
import { answerData, answerRecord, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { t } from '@/i18n';
import { back3Img, Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector, useEndpointCall, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { ShelfFeatureList } from './components/ShelfFeatureList';
import { ShelfLevelDrawer } from './components/ShelfLevelDrawer';
import type { ShelfRefresh } from './components/ShelfBookList';
import { ShelfTopicTabs } from './components/ShelfTopicTabs';
import type { BookShelfParamList } from './params';
import { effectiveLevelIndex, firstLevelCode, levelAt, shownLevels } from './shelfRules';

type BookShelfScreenProps = ScreenProps<BookShelfParamList, 'bookShelf'>;

/**
 * Sent with the pop-up request, where it appears as `trigger_type=4`.
 */
const SHELF_POPUP_TRIGGER = 4;

/**
 * Route "bookShelf": every picture book by level (the drawer) and topic (the tabs), with the search, the study
 * plan and the level description at hand. The persisted `shelf` slice shows the last visit's books at once; the
 * level request and each grid's page 1 bring them up to date.
 */
export function BookShelfScreen({ route }: BookShelfScreenProps) {
  const dispatch = useAppDispatch();
  const { send } = useWorkerSend();
  const shelf = useAppSelector(state => state.shelf);
  const token = useAppSelector(state => state.userInfo.token);
  const { width, height } = useWindowDimensions();

  const levels = useMemo(() => shownLevels(shelf.levels), [shelf.levels]);
  // The stored index is read once, at mount. Later changes go through `onLevelChanged`, which
  // updates this state and the store together.
  const [selectedLevelIndex, setSelectedLevelIndex] = useState(() => shelf.recentLevelIndex);
  const [selectedThemeIndex, setSelectedThemeIndex] = useState(0);
  // Turns true at the first level answer, successful or not, and is not reset, so a later reload
  // keeps the tabs mounted instead of returning to the spinner.
  const [renderTabView, setRenderTabView] = useState(false);
  // `serial` grows with each event, so two events with the same book and mark still give the tabs
  // a new value to react to.
  const [refresh, setRefresh] = useState<ShelfRefresh>({ serial: 0, detail: {} });
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [activityModalData, setActivityModalData] = useState<ActivityPopupData | null>(null);
  const [activityModalVisible, setActivityModalVisible] = useState(false);

  // Lets `reLoad` and its answer callback read the newest shelf without depending on it; otherwise
  // `reLoad` would be a new function after each change of the slice.
  const shelfRef = useRef(shelf);
  shelfRef.current = shelf;

  // `handlers` is declared further down. That works because the arrow function reads it only when
  // the child retries, after the render is complete. It also breaks the circle between `reLoad`
  // and `showNetTip`, which need each other.
  const showNetTip = useNetTip(setPopInfo, () => handlers.current.reLoad());
  // A failed load over the last visit's books keeps them; with nothing to show the child is asked to retry.
  const reLoad = useCallback(() => {
    send('GET_TOPIC_LEVEL', { level: firstLevelCode(shelfRef.current) }, answer => {
      // Set before the answer is judged, since a failure must end the spinner as well.
      setRenderTabView(true);
      const topics = shelfRef.current.topics;
      // An empty `Topics` array counts as read: the shelf then shows its empty message, and no
      // network tip appears. An answer without the array is treated like a failure.
      const read = isOk(answer) && Array.isArray(answerRecord(answer)?.Topics);
      if (!read && !(Array.isArray(topics) && topics.length > 0)) showNetTip();
    });
  }, [send, showNetTip]);

  const popup = useEndpointCall(homeApi.getPopupsInfo, SHELF_POPUP_TRIGGER);
  useEffect(() => {
    const data = isOk(popup.answer) ? answerData(popup.answer) : null;
    // An answer with an empty record means there is no activity, so no pop-up is opened. After a
    // reload, a new answer runs this effect again and can open it once more.
    if (isRecord(data) && Object.keys(data).length > 0) {
      setActivityModalData(data as ActivityPopupData);
      setActivityModalVisible(true);
    }
  }, [popup.answer]);

  // Renewed on every render, so the effects below can call the current functions without listing
  // them as dependencies and running again when they change.
  const handlers = useRef({ reLoad, reloadPopup: popup.reload });
  handlers.current = { reLoad, reloadPopup: popup.reload };

  const callback = route.params?.callback;
  // The unmount cleanup belongs to the first render; through the ref it calls the callback of the
  // last one.
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  // The empty dependency list ties loading, page timing and listener to one visit. The cleanup
  // ends the timing, removes the listener and runs the route's callback, if there is one.
  useEffect(() => {
    handlers.current.reLoad();
    TalkingDataAppAnalytics.onPageStart(EventName.SHELF_0001);
    const refreshListener = eventBus.addEventListener<Record<string, unknown>>(
      AppEvents.SHELF_SHOULD_REFRESH,
      detail => {
        if (isRecord(detail) && detail.id !== undefined) {
          // The updater form is needed because this listener keeps the values of the first render,
          // where `serial` is 0. Only the id and the read mark are passed on.
          setRefresh(before => ({ serial: before.serial + 1, detail: { id: detail.id, is_read: detail.is_read } }));
        }
      },
    );
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.SHELF_0001);
      refreshListener.remove();
      callbackRef.current?.();
    };
  }, []);

  // A new login starts the shelf again (levels and the pop-up).
  const lastToken = useRef(token);
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      // A logout is recorded but loads nothing. Going from "a" to an empty token and back to "a"
      // therefore counts as a new login.
      if (token) {
        handlers.current.reLoad();
        handlers.current.reloadPopup();
      }
    }
  }, [token]);

  // `index` counts the shown levels, not the raw list of the answer. No level request follows; the
  // grids learn of the change through the props of the tabs.
  const onLevelChanged = (index: number) => {
    setSelectedLevelIndex(index);
    dispatch('SET_SHELF_RECENT_LEVEL', index);
    dispatch('UPLOAD_TD', { eventName: 'SHELF_0102', params: { level: levels[index]?.Level } });
  };

  // With three shown levels and a stored index of 7, the first level is marked as selected, while
  // `selectedLevelIndex` stays 7.
  const shownIndex = effectiveLevelIndex(levels, selectedLevelIndex);
  const levelInfo = levelAt(levels, selectedLevelIndex);
  // Anything but an array is treated as no topics, so the length checks and the tabs can rely on a
  // list.
  const topics = Array.isArray(shelf.topics) ? shelf.topics : [];

  // Later siblings are drawn on top, so the drawer, the feature list and the back control have to
  // come after the tabs, whose content is as large as the window.
  return (
    <ImageBackground source={Images.BookShelf.bg} resizeMode="cover" style={styles.root} testID="book-shelf-screen">
      <View style={styles.tabs} pointerEvents="box-none">
        {renderTabView && topics.length === 0 ? (
          // A shelf answered without topics has nothing to list: it says so rather than showing a bare board.
          <View style={[styles.spinnerFrame, { width, height }]} testID="shelf-empty">
            <Image source={Images.BookShelf.ip} resizeMode="contain" style={styles.emptyPicture} />
            <Text style={styles.emptyText}>{t('bookShelf.empty')}</Text>
          </View>
        ) : renderTabView ? (
          <ShelfTopicTabs
            topics={topics}
            data={shelf.data}
            levelInfo={levelInfo}
            selectedLevelIndex={shownIndex}
            onThemeChanged={setSelectedThemeIndex}
            refresh={refresh}
            width={width}
            height={height}
          />
        ) : (
          <View style={[styles.spinnerFrame, { width, height }]}>
            <View style={styles.spinnerBox} testID="shelf-spinner">
              <ActivityIndicator size="large" color={colors.white} />
            </View>
          </View>
        )}
      </View>
      <ShelfLevelDrawer levels={levels} selectedLevelIndex={shownIndex} onLevelChanged={onLevelChanged} />
      <ShelfFeatureList selectedThemeIndex={selectedThemeIndex} shelf={shelf} />
      <BackHeader source={back3Img} position="absolute" />
      <PopModal data={popInfo} />
      <NoNetModal onReload={reLoad} />
      {activityModalData ? (
        <PopupModal
          from="bookshelf_activity"
          visible={activityModalVisible}
          activityModalData={activityModalData}
          imageUrl={`${activityModalData.hosts?.image ?? ''}/${activityModalData.pic ?? ''}`}
          closePress={() => setActivityModalVisible(false)}
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * `tabs` is absolute and sets no size, so its content takes the window's width and height
 * explicitly.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  tabs: { position: 'absolute', left: 0, top: 0 },
  spinnerFrame: { alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: scaleSize(90), height: scaleSize(90) },
  emptyText: { marginTop: scaleSize(8), fontSize: scaleSize(16), fontWeight: 'bold', color: colors.onDark },
  spinnerBox: {
    width: scaleSize(80),
    height: scaleSize(80),
    borderRadius: scaleSize(10),
    backgroundColor: colors.shade60,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
