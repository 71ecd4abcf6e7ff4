/*
 * Loads one category's books, draws them as a path and sends the child on to a book's cover, the
 * category picker or the other version. Each load passes through a shape check and pathAnswer into
 * state, from which title, progress, background and path are derived. The entrance request runs
 * separately and decides just whether the version switch may appear. A changed token repeats the
 * loads, and refs carry what callbacks must read without being rebuilt.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import FastImage from 'react-native-fast-image';
import { pictureFill } from '@/theme/layout';
import { bookApi } from '@/api/endpoints/bookApi';
import { isOk, isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { isRecord } from '@/types/guards';
import { phonicsImages as pictures } from '../img/phonicsImages';
import { EMPTY_PATH, pathAnswer, pathProgress, pathStartIndex, type PathAnswer } from '../phonicsRules';
import type { PhonicsParamList } from '../params';
import type { PhonicsBook } from './PhonicsBookNode';
import { PhonicsBookPath } from './PhonicsBookPath';

/**
 * Result handler for saves whose outcome changes nothing on this screen; navigation goes ahead
 * without waiting for them.
 */
const ignore = () => undefined;

/**
 * Keyed by category code as text. A code outside 1 to 6 falls back to the general path picture.
 */
const CATEGORY_BACKGROUNDS: Record<string, ImageSourcePropType> = {
  '1': pictures.pathBg1,
  '2': pictures.pathBg2,
  '3': pictures.pathBg3,
  '4': pictures.pathBg4,
  '5': pictures.pathBg5,
  '6': pictures.pathBg6,
};

/**
 * Route "phonicsList": the books of one phonics category as a zigzag path over the category's picture, opening
 * at the book the child studies now. Reloads on every focus, so read marks and the badge follow what was done.
 */
export function PhonicsListScreen({ route }: ScreenProps<PhonicsParamList, 'phonicsList'>) {
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();
  const japan = useIsJapan();
  const token = useAppSelector(state => state.userInfo.token);
  // Made text once, so a numeric code 4 and '4' give the same background key and the same request.
  const code = String(route.params?.item?.code ?? '');
  const [answer, setAnswer] = useState<PathAnswer>(EMPTY_PATH);
  const [start, setStart] = useState(0);
  const [showOld, setShowOld] = useState(false);
  // The remote picture stays at opacity 0 until it has loaded, so the bundled one beneath it shows
  // in the meantime and after an error.
  const [backgroundLoaded, setBackgroundLoaded] = useState(false);
  // Lets the token effect know whether the screen is in front without running again on each focus
  // change.
  const focused = useRef(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Tells "no answer yet" from "answered with no books"; without it the empty message would show
  // during the first load.
  const [loaded, setLoaded] = useState(false);
  // Follows the same event as loaded but as a ref: as state in the dependencies of loadPath it
  // would give that function a new identity after the first load, and the focus effect would then
  // send a second request.
  const shown = useRef(false);

  // Asks for a single page of up to 1000 books and does no further paging. Its identity drives the
  // focus effect, so a new dependency here can also mean an extra request.
  const loadPath = useCallback(() => {
    send(
      bookApi.getPhonicsBookList,
      { page: 1, size: 1000, category_code: code },
      result => {
        // The order matters, since data must be a record before its list is read. An empty array
        // passes and counts as a good load.
        if (!isSuccess(result) || !isRecord(result.data) || !Array.isArray(result.data.list)) {
          // A failed or malformed first load would leave a path with no books; a later one keeps the path shown.
          if (!shown.current) {
            setLoadFailed(true);
          }
          return;
        }
        shown.current = true;
        setLoaded(true);
        setLoadFailed(false);
        // The start index is searched in the very list that will be drawn, so index and position
        // agree: with ids 100 to 111 and current book 110 it is 10.
        const next = pathAnswer(result.data);
        setAnswer(next);
        setStart(pathStartIndex(next.list, next.learn_book_id));
      },
      { blocking: true },
    );
  }, [code, send]);

  // A failed or malformed answer leaves the switch as it was. The flag may be true or 1; Boolean
  // takes both.
  const loadEntrance = useCallback(() => {
    send(bookApi.getPhonicsEntrance, undefined, result => {
      if (isOk(result) && isRecord(result.data)) {
        setShowOld(Boolean(result.data.is_show_old));
      }
    });
  }, [send]);

  useEffect(() => {
    loadEntrance();
    return () => {};
  }, [loadEntrance]);

  // The inner useCallback is required: with a new function on every render the effect would run
  // again after each state update and request the path in a loop.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      loadPath();
      return () => {
        focused.current = false;
      };
    }, [loadPath]),
  );

  // Starts with the token present at mount, so the first run of the effect does nothing; mount and
  // focus already send those requests. The comparison also covers runs caused by a new loadPath or
  // loadEntrance.
  const lastToken = useRef(token);
  useEffect(() => {
    if (token !== lastToken.current) {
      lastToken.current = token;
      loadEntrance();
      // Out of focus the path can wait, as the next focus loads it. The entrance has no such
      // reload and is therefore requested at once.
      if (focused.current) {
        loadPath();
      }
    }
  }, [loadEntrance, loadPath, token]);

  // Reports the press, saves the book as the current one and opens the cover, in that order. It is
  // memoized so that the book nodes are not redrawn whenever this screen renders.
  const openBook = useCallback(
    (item: PhonicsBook) => {
      dispatch('UPLOAD_TD', { eventName: 'SHELF_0105', params: { book_id: item.id } });
      // A book without an id cannot be saved as current, yet its cover still opens.
      if (item.id !== undefined) {
        send(bookApi.updatePhonicsLearnBook, { category_code: code, learn_book_id: item.id }, ignore);
      }
      // type and from come after the spread, so fields of the same name on the book cannot replace
      // them.
      NavigationService.navigate('phonicsCover', { ...item, type: 1, from: 'phonicsV2' });
    },
    [code, dispatch, send],
  );

  const switchOld = () => {
    send(bookApi.updatePhonicsUserSetting, { version: 1 }, ignore);
    NavigationService.replace('phonics', { item: { code } });
  };

  const category = answer.phonics_category;
  // Uses the total of the answer, not the length of the drawn list; 3 finished of 12 gives the
  // text 3/12 and a bar width of 29.
  const progress = pathProgress(category.finish_book_count, answer.total);
  const background = typeof category.background === 'string' ? category.background : '';
  const fallback = CATEGORY_BACKGROUNDS[code] ?? pictures.pathBg;

  // Later siblings paint over earlier ones: the bundled picture lies under the remote one, and the
  // back button comes after the path so that it stays reachable.
  return (
    <View style={styles.root} testID="phonics-list-screen">
      <Image source={fallback} resizeMode="cover" style={pictureFill} />
      {background !== '' && (
        <FastImage
          source={{ uri: `${answer.host.base ?? ''}${background}` }}
          resizeMode={FastImage.resizeMode.cover}
          style={[StyleSheet.absoluteFill, !backgroundLoaded && styles.hidden]}
          onLoad={() => setBackgroundLoaded(true)}
          onError={() => setBackgroundLoaded(false)}
        />
      )}
      <View style={styles.header}>
        <ThrottledTouchable
          onPress={() => NavigationService.replace('phonicsV2', { categoryId: code })}
          style={styles.titleTab}
          testID="phonics-list-title"
        >
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1} testID="phonics-list-title-text">
              {`${category.level ?? ''}${category.name ?? ''}`}
            </Text>
            <Image source={pictures.titleArrow} style={styles.arrow} />
          </View>
          <View style={styles.progressRow}>
            <View style={styles.track}>
              <View style={[styles.fill, { width: scaleSize(progress.width) }]} testID="phonics-list-progress-bar" />
            </View>
            <Text style={styles.progressText} testID="phonics-list-progress">
              {progress.text}
            </Text>
          </View>
        </ThrottledTouchable>
      </View>
      {answer.list.length > 0 && (
        <PhonicsBookPath
          list={answer.list as PhonicsBook[]}
          host={answer.host}
          start={start}
          categoryId={code}
          learnBookId={answer.learn_book_id}
          onPress={openBook}
        />
      )}
      {loaded && answer.list.length === 0 ? (
        // A category without books says so on its path rather than leaving the background alone.
        <View style={styles.empty} pointerEvents="none" testID="phonics-list-empty">
          <Text style={styles.emptyText}>{t('phonics.shelf.empty')}</Text>
        </View>
      ) : null}
      {showOld && !japan && (
        <ThrottledTouchable onPress={switchOld} style={styles.switch} testID="phonics-list-switch">
          <Image source={pictures.switchIcon} style={styles.switchIcon} />
          <Text style={styles.switchText}>{t('phonics.switch.old')}</Text>
        </ThrottledTouchable>
      )}
      <BackHeader position="absolute" />
      {loadFailed ? (
        <LoadFailedLayer
          onRetry={() => {
            // The layer goes away before the new request. If that fails too, shown is still false
            // and the layer returns.
            setLoadFailed(false);
            loadPath();
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The track's 120 less a padding of 2 on each side leaves 116 for the bar, the limit that the
 * progress width has to respect. Its height of 9 leaves 5 for the fill, so a radius of 2.5 gives
 * round ends.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.phonicsCoverFill },
  hidden: { opacity: 0 },
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.white },
  header: { height: scaleSize(50), width: '100%', alignItems: 'center' },
  titleTab: {
    width: scaleSize(180),
    height: scaleSize(50),
    backgroundColor: colors.white,
    borderBottomLeftRadius: scaleSize(18),
    borderBottomRightRadius: scaleSize(18),
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: scaleSize(16), color: colors.text, maxWidth: scaleSize(150) },
  arrow: { marginLeft: scaleSize(4), width: scaleSize(8), height: scaleSize(6) },
  progressRow: { marginTop: scaleSize(4), flexDirection: 'row', alignItems: 'center' },
  track: {
    width: scaleSize(120),
    height: scaleSize(9),
    padding: scaleSize(2),
    borderRadius: scaleSize(4.5),
    backgroundColor: colors.trackOff,
  },
  fill: { height: '100%', borderRadius: scaleSize(2.5), backgroundColor: colors.phonicsFill },
  progressText: { marginLeft: scaleSize(4), fontSize: scaleSize(10), fontWeight: 'bold', color: colors.text },
  switch: { position: 'absolute', top: scaleSize(15), right: 0, width: scaleSize(74), alignItems: 'center' },
  switchIcon: { width: scaleSize(24), height: scaleSize(24) },
  switchText: {
    marginTop: scaleSize(4),
    fontSize: scaleSize(9),
    color: textOnGround.messageOnPicture.text,
    backgroundColor: textOnGround.messageOnPicture.ground,
    borderRadius: scaleSize(6),
    overflow: 'hidden',
    paddingHorizontal: scaleSize(5),
  },
});
