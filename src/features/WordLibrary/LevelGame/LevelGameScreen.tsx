/*
 * Shows one category's level map and keeps it up to date. Each focus asks the worker for the
 * category's levels; a readable answer goes into the shared memory, which a later visit starts
 * from, and into state, which the map list and the statistics line draw. The list reports which
 * side the current level has left the view on, and the arrow shown for that side scrolls back
 * through the list's handle. Spinner and error layer appear only while no map has been received
 * for the category.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { pictureFill } from '@/theme/layout';
import { isSuccess } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { NetErrorLayer } from '@/components/modal/NoNetModal/NetErrorLayer';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { mediaUrl } from '@/services/wordRecords';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import type { WordLibraryParamList } from '../params';
import { wordBankImages } from '../img/wordBankImages';
import { readLevelMap, wordLibraryMemory } from '../wordLibraryMemory';
import { levelGameImages } from './img/levelGameImages';
import { LevelMapList, type LevelMapListHandle } from './LevelMapList';
import { levelGameCateId, titleFontSize, type ArrowSide } from './levelMapRules';

type LevelGameScreenProps = ScreenProps<WordLibraryParamList, 'levelGame'>;

const s = scaleSize;

/**
 * Route "levelGame": the levels of one category along a path across a scrolling landscape, the avatar on the
 * current level, grey levels beyond the unlocked one, and the child's progress in the category.
 */
export function LevelGameScreen({ route }: LevelGameScreenProps) {
  // Params that are not a record become an empty one, so both reads below fall to their defaults:
  // category 1 and an empty title.
  const params: Record<string, unknown> = isRecord(route.params) ? route.params : {};
  // Read once, on the first render, so the memory lookup, the requests and the table button share
  // one id for the screen's whole life. The text "12" gives 12; a missing id gives 1.
  const [cateId] = useState(() => levelGameCateId(params.id));
  const title = typeof params.cate_name === 'string' ? params.cate_name : '';

  const { send, pending } = useWorkerSend({ trackPending: true });
  const token = useAppSelector(state => state.userInfo.token);
  const userInfo = useAppSelector(state => state.userInfo);
  // The user record is checked before its header is read, since it may be absent or of another
  // shape.
  const avatarUrl = mediaUrl(userInfo.hosts?.image, isRecord(userInfo.user) ? userInfo.user.header : '');
  // Starts from the remembered map, so a second visit can draw its levels before the new answer
  // comes. The list is mounted only while maxLevel is above 0, and it fixes its opening position
  // at that moment.
  const [record, setRecord] = useState(() => wordLibraryMemory.levelMap(cateId));
  // A map drawn once (now or on an earlier visit) stays when a reload fails; with none, the failure offers the retry.
  const [drawn, setDrawn] = useState(() => wordLibraryMemory.hasLevelMap(cateId));
  const [failed, setFailed] = useState(false);
  // Set from the list's scroll events, so no arrow shows before the first of them.
  const [side, setSide] = useState<ArrowSide>('none');
  // Null while no list is mounted, hence the optional call when the arrow is pressed.
  const map = useRef<LevelMapListHandle>(null);

  // Answers count whenever they come, also after the screen lost focus: the map follows the last one.
  const load = useCallback(() => {
    // Cleared before sending, so a press on retry takes the error layer away at once and leaves
    // room for the spinner.
    setFailed(false);
    send('GET_WORD_GAME_LEVELS', { cate_id: cateId }, (answer: unknown) => {
      // An unsuccessful answer and one whose data gives no map end the same way, as null.
      const next = isSuccess(answer) ? readLevelMap(answer.data) : null;
      if (!next) {
        setFailed(true);
        // Leaving here keeps the record and the memory as they were. With a map already drawn the
        // failure stays silent, because the error layer also needs drawn to be false.
        return;
      }
      wordLibraryMemory.setLevelMap(cateId, next);
      setRecord(next);
      setDrawn(true);
    });
  }, [cateId, send]);

  useFocusEffect(
    useCallback(() => {
      load();
      // A new token while focused loads again: the effect runs anew when it changes.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [load, token]),
  );

  // Bound to mounting, not to focus: an update announced while another screen is on top still
  // reloads the map underneath.
  useEffect(() => {
    const subscription = eventBus.addEventListener(AppEvents.LEVEL_GAME_UPDATE, load);
    return () => subscription.remove();
  }, [load]);

  // Later siblings lie over earlier ones, so the order matters: the arrow, the statistics and the
  // rocket come after the map, and the error layer comes last, over everything. Statistics and
  // rocket take no touches, so a drag that starts on them still reaches the map.
  return (
    <ImageBackground source={levelGameImages.levelGameBk} resizeMode="cover" style={styles.screen} testID="level-game">
      <View style={styles.header}>
        <ImageBackground source={wordBankImages.wordTitleBk} resizeMode="stretch" style={styles.plate}>
          <Text style={[styles.title, { fontSize: s(titleFontSize(title)) }]} numberOfLines={1}>
            {title}
          </Text>
        </ImageBackground>
      </View>
      <ThrottledTouchable
        onPress={() => NavigationService.navigate('oldWordBank', { type: cateId })}
        style={styles.tableButton}
        testID="level-game-table"
      >
        <Image source={levelGameImages.libraryBtn} style={styles.tableIcon} />
        <Text style={styles.tableLabel}>{t('wordBank.table')}</Text>
      </ThrottledTouchable>
      <View style={styles.map}>
        {record.maxLevel > 0 ? (
          <LevelMapList ref={map} record={record} cateId={cateId} avatarUrl={avatarUrl} onArrowSide={setSide} />
        ) : null}
      </View>
      {side !== 'none' ? (
        <Animatable.View
          animation="pulse"
          easing="ease-out"
          duration={800}
          iterationCount="infinite"
          useNativeDriver={USE_NATIVE_DRIVER}
          style={[styles.arrow, side === 'left' ? styles.arrowLeft : styles.arrowRight]}
        >
          <ThrottledTouchable onPress={() => map.current?.jumpToCurrent()} testID={`level-arrow-${side}`}>
            <Image
              source={side === 'left' ? levelGameImages.returnLeftBtn : levelGameImages.returnRightBtn}
              style={styles.arrowIcon}
            />
          </ThrottledTouchable>
        </Animatable.View>
      ) : null}
      <View style={styles.stats} pointerEvents="none">
        <View style={styles.pill}>
          <Text style={styles.statsLine} numberOfLines={1} testID="level-game-stats">
            {t('levelGame.bottom.tip1')}
            <Text style={[styles.number, styles.words]}>{record.learnedWord}</Text>
            {t('levelGame.bottom.tip2')}
            <Text style={[styles.number, styles.days]}>{record.days}</Text>
            {t('levelGame.bottom.tip3')}
            <Text style={[styles.number, styles.rate]}>{`${record.overRate}%`}</Text>
            {t('levelGame.bottom.tip4')}
          </Text>
        </View>
      </View>
      <View style={styles.rocket} pointerEvents="none">
        <Image source={levelGameImages.rocket} style={pictureFill} />
      </View>
      <BackHeader />
      {!drawn && pending ? (
        <ActivityIndicator color={colors.white} size="large" style={styles.loading} testID="level-game-loading" />
      ) : null}
      {!drawn && failed ? (
        <NetErrorLayer
          onRetry={load}
          onResolve={() => NavigationService.navigate('solution')}
          onBack={() => NavigationService.goBack()}
        />
      ) : null}
    </ImageBackground>
  );
}

/**
 * The pill is capped at the screen's width less 60 scaled points and its text is held to one line,
 * so long statistics are cut short instead of wrapping. The nested numbers inherit the bold weight
 * and override size and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingTop: s(7) },
  plate: { width: s(145), height: s(36), paddingLeft: s(32), alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', color: colors.white },
  tableButton: { position: 'absolute', right: s(12), top: s(8), alignItems: 'center' },
  tableIcon: { width: s(47), height: s(44) },
  tableLabel: { marginTop: s(2), fontSize: s(12), color: colors.white },
  map: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill },
  arrow: { position: 'absolute', top: s(84) },
  arrowLeft: { left: s(8) },
  arrowRight: { right: s(8) },
  arrowIcon: { width: s(42), height: s(36) },
  stats: { position: 'absolute', bottom: s(14), left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: s(32),
    maxWidth: screenMetrics.size.deviceWidth - s(60),
    borderRadius: s(16),
    paddingHorizontal: s(14),
    backgroundColor: colors.levelStatsPill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statsLine: { fontSize: s(14), fontWeight: 'bold', color: colors.white },
  number: { fontSize: s(16) },
  words: { color: colors.wordHighlight },
  days: { color: colors.levelDays },
  rate: { color: colors.levelRate },
  rocket: { position: 'absolute', bottom: s(31), right: s(22), width: s(38), height: s(32) },
});
