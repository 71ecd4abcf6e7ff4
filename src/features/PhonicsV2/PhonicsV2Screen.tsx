/*
 * Shows a horizontal row of category cards and turns a pick into a saved setting plus a move to
 * that category's book path. One loader, start, asks for the pop-up and the category list side by
 * side; it runs on mount, after a login with a new token and on retry from the failure layer. The
 * list answer fills the cards and schedules a delayed scroll, which a selection or an unmount
 * cancels. A card press either chooses at once or only marks the card until the confirm button
 * chooses it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import Orientation from 'react-native-orientation-locker';
import { bookApi } from '@/api/endpoints/bookApi';
import { homeApi } from '@/api/endpoints/homeApi';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { CachedImage } from '@/components/image/CachedImage';
import { PhonicsInstructionModal } from '@/components/modal/PhonicsInstructionModal/PhonicsInstructionModal';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopupModal } from '@/components/modal/PopupModal/PopupModal';
import type { ActivityPopupData } from '@/components/modal/PopupModal/activityPopupData';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { utils } from '@/services/utils';
import { useAppSelector, useBlockingLayer, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { phonicsImages as pictures } from './img/phonicsImages';
import { learningOffset } from './phonicsRules';
import type { PhonicsParamList } from './params';

/** One phonics category of the picker. */
export interface PhonicsCategory {
  /**
   * The named fields are optional because list rows are only checked to be records before they are
   * cast to this type, so code reading them has to cope with a missing value.
   */
  code?: string;
  name?: string;
  level?: string;
  desc?: string;
  /**
   * Joined directly after host.base with no separator added, so a slash between them has to come
   * from one of the two strings.
   */
  icon?: string;
  book_count?: number;
  /**
   * Drawn before the slash with book_count after it: 3 and 12 read 3/12, and a missing count
   * leaves its side blank.
   */
  finish_book_count?: number;
  /**
   * The badge is drawn for the literal true alone; a 1 or a string in this field shows nothing.
   */
  is_learning?: boolean;
  /**
   * Lets further fields of a row stay on the object, which choose hands on whole to the next
   * route.
   */
  [field: string]: unknown;
}

/**
 * Serves where a callback is required but nothing has to happen: a load that holds no layer, the
 * answer to the save, and the reload handler of the network modal.
 */
const NOOP = () => undefined;
/**
 * The wait lets the cards set by setRoutes render first; a scroll in the same tick would act on a
 * row that does not hold them yet.
 */
const SCROLL_DELAY_MS = 500;

/**
 * Route "phonicsV2": the phonics categories. Opened without `categoryId` a press chooses at once; with it (from
 * the book path's title) a press only selects and the confirm button chooses. Choosing saves the category and
 * opens its book path in place of this screen. The instruction turns the device to portrait while it shows,
 * unless the device is one that stays in landscape.
 */
export function PhonicsV2Screen({ navigation, route }: ScreenProps<PhonicsParamList, 'phonicsV2'>) {
  const japan = useIsJapan();
  const token = useAppSelector(state => state.userInfo.token);
  // The initialiser runs once, so the mode is fixed at the first render and a later change of the
  // route params does not switch it.
  const [isFirst] = useState(() => route.params?.categoryId === undefined);
  const [landMode] = useState(() => utils.isLandMode());
  const [routes, setRoutes] = useState<PhonicsCategory[]>([]);
  const [host, setHost] = useState<{ base?: string }>({});
  // -1 means no card is picked: the confirm button then has its off colour and onConfirm does
  // nothing.
  const [selectIndex, setSelectIndex] = useState(-1);
  const [desModalVisible, setDesModalVisible] = useState(false);
  const [popup, setPopup] = useState<ActivityPopupData | null>(null);
  const [popupVisible, setPopupVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Tells "not answered yet" from "answered with no categories", since routes is empty in both
  // cases and only the second may show the empty text.
  const [loaded, setLoaded] = useState(false);
  // True from the first good list answer on and not reset. It is a ref so that start can read the
  // current value without depending on it; as a dependency it would change start's identity and
  // make the mount effect load again.
  const shown = useRef(false);
  const scroll = useRef<ScrollView>(null);
  const { send } = useEndpointSend();
  const layer = useBlockingLayer();
  // Holds the pending first scroll, or null when none waits; scheduling a new one clears the old,
  // so at most one is pending.
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Sends both requests without waiting for either. The mount effect depends on this callback, so
  // its dependencies must keep their identity between renders: a new start would tear that effect
  // down and load everything again.
  const start = useCallback(() => {
    // An answer whose data is missing, not a record or an empty object leaves the pop-up as it
    // was.
    send(homeApi.getPopupsInfo, 5, answer => {
      const data = isRecord(answer) ? answer.data : undefined;
      if (isRecord(data) && Object.keys(data).length > 0) {
        setPopup(data as ActivityPopupData);
        setPopupVisible(true);
      }
    });
    // Until the first cards are drawn the picker is bare: the loading layer stands over it.
    const release = shown.current ? NOOP : layer.hold();
    send(bookApi.getPhonicsCategoryList, undefined, answer => {
      // Comes before the checks so that a failed or malformed answer lifts the loading layer too;
      // placed after the early return, the layer would stay up over the failure view.
      release();
      if (!isSuccess(answer) || !isRecord(answer.data) || !Array.isArray(answer.data.list)) {
        // A failed or malformed first load would leave a picker with no cards; a later one keeps the cards shown.
        if (!shown.current && !offline(answer)) {
          // An answer that offline() recognises does not raise this layer.
          setLoadFailed(true);
        }
        return;
      }
      // From here on a reload holds no loading layer, and a failed one leaves the current cards in
      // place without a failure view.
      shown.current = true;
      setLoaded(true);
      // A load started by a login can succeed while the failure layer of an earlier load still
      // stands, so success lowers it here as well.
      setLoadFailed(false);
      // Rows that are not records are dropped before anything counts positions, so the scroll
      // offset, the card indexes and the selection all refer to the same filtered list.
      const list = answer.data.list.filter(isRecord);
      setRoutes(list as PhonicsCategory[]);
      // Without a usable host the base falls back to nothing, and a card's picture address is then
      // just its icon field.
      setHost(isRecord(answer.data.host) ? (answer.data.host as { base?: string }) : {});
      // The offset is kept unscaled here and goes through scaleSize only when the scroll runs, so
      // it must not be scaled a second time.
      const x = learningOffset(list);
      // Two answers less than 500 ms apart would otherwise both scroll the row; only the later
      // list's offset counts.
      if (scrollTimer.current !== null) {
        clearTimeout(scrollTimer.current);
      }
      scrollTimer.current = setTimeout(() => {
        // Cleared as the timer fires, so that null keeps meaning that no scroll is waiting.
        scrollTimer.current = null;
        scroll.current?.scrollTo({ x: scaleSize(x), y: 0, animated: true });
      }, SCROLL_DELAY_MS);
    });
  }, [layer, send]);

  // Ties the loader and the removal listener to the screen's life. The cleanup also drops a scroll
  // that is still waiting, so it cannot fire after the unmount.
  useEffect(() => {
    // Whatever takes this screen off the stack (back control, system back, a replace) turns the device back.
    const unsubscribe = navigation.addListener('beforeRemove', () => Orientation.lockToLandscape());
    start();
    return () => {
      unsubscribe();
      if (scrollTimer.current !== null) {
        clearTimeout(scrollTimer.current);
      }
    };
  }, [navigation, start]);

  // A login while the picker is open: the categories and the pop-up are the new user's.
  const lastToken = useRef(token);
  // On mount the token equals the remembered one, so this does not double the first load. A logout
  // is remembered without loading, which makes the next login count as a change even with the same
  // token: "a", none, "a" loads again at the last step.
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      if (token) {
        start();
      }
    }
  }, [start, token]);

  // An index without a card, including -1, does nothing. Both ways of choosing end here, so saving
  // and leaving stay together.
  const choose = (index: number) => {
    const item = routes[index];
    if (!item) {
      return;
    }
    // The answer is ignored and the move below does not wait for it, so a slow or failed save does
    // not hold the user on the picker.
    send(bookApi.updatePhonicsUserSetting, { version: 2, category_code: String(item.code ?? '') }, NOOP);
    // Replacing rather than pushing takes the picker off the stack, so going back from the book
    // path does not return to it.
    NavigationService.replace('phonicsList', { item: item as PhonicsCategory & { code: string }, index });
  };

  const onCardPress = (index: number) => {
    if (isFirst) {
      choose(index);
      return;
    }
    // A card picked before the row's first scroll keeps the row where the child sees the pick.
    if (scrollTimer.current !== null) {
      clearTimeout(scrollTimer.current);
      scrollTimer.current = null;
    }
    // A second press on the same card keeps it selected; a press on another card moves the
    // selection there.
    setSelectIndex(index);
  };
  // The button stays pressable in its off colour, so the missing selection has to be caught here.
  const onConfirm = () => {
    if (selectIndex !== -1) {
      choose(selectIndex);
    }
  };

  // Also passed to the modal as setVisible, so a close from inside it goes through the same
  // orientation change as the opening press.
  const showInstruction = (visible: boolean) => {
    if (visible && !landMode) {
      Orientation.lockToPortrait();
    } else {
      // Reached on each close, and on opening when landMode is true, so such a device is not
      // turned to portrait.
      Orientation.lockToLandscape();
    }
    setDesModalVisible(visible);
  };

  return (
    <ImageBackground source={pictures.pickerBg} resizeMode="stretch" style={styles.root} testID="phonics-v2-screen">
      <View style={styles.header}>
        <Image
          source={japan ? pictures.pickerTitleJA : pictures.pickerTitle}
          style={styles.titlePicture}
          resizeMode="contain"
        />
        {!isFirst && (
          <ThrottledTouchable
            onPress={onConfirm}
            style={[
              styles.confirm,
              { backgroundColor: selectIndex === -1 ? colors.phonicsConfirmOff : colors.phonicsOrange },
            ]}
            testID="phonics-v2-confirm"
          >
            <Text style={styles.confirmText}>{t('button.confirm')}</Text>
          </ThrottledTouchable>
        )}
      </View>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.scroll}
        contentContainerStyle={styles.row}
        testID="phonics-v2-list"
      >
        {routes.map((item, index) => (
          <ThrottledTouchable
            key={`${String(item.code)}_${index}`}
            onPress={() => onCardPress(index)}
            style={[styles.card, index === selectIndex && styles.cardSelected]}
            testID={`phonics-category-${index}`}
            accessibilityState={{ selected: index === selectIndex }}
          >
            <View style={styles.inner}>
              <View style={styles.level}>
                <Text style={styles.levelText}>{String(item.level ?? '')}</Text>
              </View>
              <CachedImage
                url={`${host.base ?? ''}${item.icon ?? ''}`}
                style={styles.icon}
                width={scaleSize(105)}
                height={scaleSize(105)}
              />
              <Text style={styles.name} numberOfLines={1}>
                {String(item.name ?? '')}
              </Text>
              <Text style={styles.desc} numberOfLines={1}>
                {String(item.desc ?? '')}
              </Text>
              <Text style={styles.progress}>{`${item.finish_book_count ?? ''}/${item.book_count ?? ''}`}</Text>
              {item.is_learning === true && (
                <Image
                  source={japan ? pictures.learningJA : pictures.learning}
                  style={styles.learning}
                  testID={`phonics-category-learning-${index}`}
                />
              )}
            </View>
          </ThrottledTouchable>
        ))}
      </ScrollView>
      {loaded && routes.length === 0 ? (
        // An answer without categories says so in the picker's place rather than leaving the title alone.
        <View style={styles.empty} pointerEvents="none" testID="phonics-v2-empty">
          <Text style={styles.emptyText}>{t('phonics.home.empty')}</Text>
        </View>
      ) : null}
      <ThrottledTouchable
        onPress={() => showInstruction(true)}
        style={styles.instruction}
        testID="phonics-v2-instruction"
      >
        <Image source={pictures.instruction} style={styles.instructionIcon} />
        <Text style={styles.instructionText}>{t('phonics.instruction')}</Text>
      </ThrottledTouchable>
      <BackHeader position="absolute" />
      <PhonicsInstructionModal visible={desModalVisible} setVisible={showInstruction} landMode={landMode} />
      {loadFailed ? (
        <LoadFailedLayer
          onRetry={() => {
            // The layer goes down before the new attempt; as no list has been shown yet, start
            // holds the loading layer again, and another failure raises this one anew.
            setLoadFailed(false);
            start();
          }}
        />
      ) : null}
      <NoNetModal onReload={NOOP} />
      {popup ? (
        <PopupModal
          visible={popupVisible}
          from="phonics_activity"
          activityModalData={popup}
          imageUrl={`${popup.hosts?.image ?? ''}/${popup.pic ?? ''}`}
          closePress={() => setPopupVisible(false)}
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * Lengths pass through scaleSize. The selection is seen as a frame because the card is larger than
 * its white inner box: (190 - 180) / 2 and (235 - 225) / 2 leave 5 units of orange on each side.
 * The icon's radius of 52.5 is half its 105 width, which makes it round.
 */
const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.onDark },
  root: { flex: 1 },
  header: { height: scaleSize(60), width: '100%', alignItems: 'center', justifyContent: 'center' },
  titlePicture: { width: scaleSize(185), height: scaleSize(36) },
  confirm: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(16),
    width: scaleSize(90),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: { color: colors.white, fontSize: scaleSize(16) },
  scroll: { flex: 1, marginLeft: scaleSize(24) },
  row: { paddingHorizontal: scaleSize(40), paddingBottom: scaleSize(35), alignItems: 'center' },
  card: {
    width: scaleSize(190),
    height: scaleSize(235),
    borderRadius: scaleSize(28),
    marginRight: scaleSize(30),
    marginBottom: scaleSize(12),
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardSelected: { backgroundColor: colors.phonicsOrange },
  inner: {
    width: scaleSize(180),
    height: scaleSize(225),
    borderRadius: scaleSize(24),
    backgroundColor: colors.white,
    alignItems: 'center',
    overflow: 'hidden',
  },
  level: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: scaleSize(40),
    height: scaleSize(20),
    backgroundColor: colors.phonicsOrange,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomRightRadius: scaleSize(10),
  },
  levelText: { color: colors.white, fontSize: scaleSize(13) },
  icon: { marginTop: scaleSize(18), width: scaleSize(105), height: scaleSize(105), borderRadius: scaleSize(52.5) },
  name: { marginTop: scaleSize(14), fontSize: scaleSize(18), fontWeight: 'bold', color: colors.phonicsCardName },
  desc: { marginTop: scaleSize(5), fontSize: scaleSize(13), color: colors.textFaint },
  progress: { marginTop: scaleSize(8), fontSize: scaleSize(15), color: colors.phonicsOrange },
  learning: { position: 'absolute', right: 0, top: 0, width: scaleSize(38), height: scaleSize(27) },
  instruction: {
    position: 'absolute',
    bottom: 0,
    right: scaleSize(32),
    width: scaleSize(52),
    height: scaleSize(58),
    backgroundColor: colors.white40,
    borderTopLeftRadius: scaleSize(26),
    borderTopRightRadius: scaleSize(26),
    alignItems: 'center',
  },
  instructionIcon: { marginTop: scaleSize(2), width: scaleSize(24), height: scaleSize(24) },
  instructionText: { marginTop: scaleSize(6), color: colors.white, fontSize: scaleSize(12) },
});
