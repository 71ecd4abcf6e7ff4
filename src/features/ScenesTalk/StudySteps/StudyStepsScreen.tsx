/*
 * Loads the record of one scene and lays it out beside the picture and introduction that came with
 * the route. The route's data fills the title, picture and introduction, while the counts, step
 * cards, books and detail dialog are fed from the loaded record, which starts empty. A focus, a
 * new login or a retry starts a load, and each load takes a new number so that only the newest
 * answer is used. A failed load covers the page only while no record has arrived yet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { sceneDialogueApi } from '@/api/endpoints/sceneDialogueApi';
import { answerData, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { afterIphoneX, scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { hostOf, pictureUrl, type SceneCard } from '../sceneRules';
import type { ScenesTalkParamList } from '../params';
import { SceneContentDetailModal } from './components/SceneContentDetailModal';
import { SceneContentSummary } from './components/SceneContentSummary';
import { SceneRecommendedBooks } from './components/SceneRecommendedBooks';
import { SceneStepCards } from './components/SceneStepCards';
import { studyStepsImages } from './img/studyStepsImages';
import { countOf, listField, type SceneBook, type SceneInfo } from './studyStepsRules';

export type StudyStepsScreenProps = ScreenProps<ScenesTalkParamList, 'studySteps'>;

const doNothing = () => undefined;
/**
 * Route data and the answer are only cast to their types, so a field may hold anything at run
 * time. Whatever is not a string is drawn as an empty text.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Route "studySteps": one scene's page, with what it teaches, its steps and the child's stars in each, and the books
 * that go with it. The scene record loads on every focus, so the stars are current after each step.
 */
export function StudyStepsScreen({ route }: StudyStepsScreenProps) {
  const { send } = useEndpointSend();
  // The token is read only to make the focus effect run again when it changes; the request itself
  // is not given it here.
  const token = useAppSelector(state => state.userInfo.token);
  // Covers a route opened without any params. Params that are present but hold no usable data are
  // handled by the isRecord check on the next step.
  const params = route.params ?? { data: {} };
  // A route link from outside may name the route without its scene: the page then loads nothing.
  const scene = (isRecord(params.data) ? params.data : {}) as SceneCard;
  const host = hostOf(params.host);
  const [info, setInfo] = useState<SceneInfo>({});
  const [visible, setVisible] = useState(false);
  const [loadFailed, setLoadFailed] = useState(false);
  // Turns true with the first usable record and is never set back, which is how a later failure
  // knows to leave the page as it is. It is a ref because nothing is drawn from it.
  const loaded = useRef(false);
  // Number of the newest load. As a ref it can be read by an answer that arrives many renders
  // later, where a state value would be the one captured when the load was sent.
  const latest = useRef(0);

  const sceneId = scene.id;
  // Depends on the scene's id and not on the scene object, which may be a new object on each
  // render. With the object as a dependency the focus effect could run, and load, again and again.
  const load = useCallback(() => {
    // Without a numeric id there is nothing to ask for: no request is sent, and the load-failed
    // layer stays away too, since only an answer can bring it up.
    if (typeof sceneId !== 'number') return;
    // Raising the number first makes every earlier load outdated at once. If loads 1 and 2 are
    // both under way, the answer to 1 finds 2 here and returns without touching the page.
    const request = ++latest.current;
    const onAnswer = (answer: unknown) => {
      // Only the latest load replaces the record, so an older answer coming last cannot bring back old stars.
      if (request !== latest.current) return;
      // A refused answer becomes undefined, and a successful one may still carry null or a plain
      // string. The isRecord check then sends all of these down the same failure path.
      const data = isOk(answer) ? answerData(answer) : undefined;
      if (isRecord(data)) {
        // Set before the state changes, so from here on a failed refresh keeps the last good
        // record on the page. The layer is taken down as well, since it may still be up from an
        // earlier failure when a new focus loads successfully.
        loaded.current = true;
        setLoadFailed(false);
        setInfo(data as SceneInfo);
      } else if (!loaded.current && !offline(answer)) {
        // A failed or malformed first load would leave a page of zeros with no steps; a later one keeps the page.
        setLoadFailed(true);
      }
    };
    send(sceneDialogueApi.getSceneBookInfo, { sd_id: sceneId }, onAnswer, { blocking: true });
  }, [send, sceneId]);

  useFocusEffect(
    useCallback(() => {
      // The focus effect runs on each focus and also while focused when load or token changes; in
      // that case the cleanup below runs before the new load is sent.
      load();
      return () => {
        // Leaving the page outdates the load under way. For example, load 1 is sent, the blur
        // makes the number 2, and the answer to 1 is dropped; the next focus then sends load 3.
        latest.current += 1;
      };
      // A new login while the page is in focus loads it again.
    }, [load, token]), // eslint-disable-line react-hooks/exhaustive-deps
  );

  // Built from the host passed with the route, not the one in the loaded record, so the picture
  // does not wait for the answer. Without a usable address the box keeps its size and stays empty,
  // so the introduction below does not move.
  const uri = pictureUrl(host.base, scene.pic);
  const books = listField<SceneBook>(info.recommend_book_list);

  return (
    <ImageBackground
      source={studyStepsImages.page_bg}
      resizeMode="cover"
      style={styles.root}
      testID="studySteps-screen"
    >
      <View style={styles.titlePill}>
        <Image source={studyStepsImages.title_dot} style={styles.dot} />
        <Text style={styles.titleText} numberOfLines={1}>
          {text(scene.name_en)}
        </Text>
        <Image source={studyStepsImages.title_dot} style={styles.dot} />
      </View>
      <View style={[styles.content, afterIphoneX() ? styles.notched : styles.plain]}>
        <View style={styles.left}>
          <View style={styles.picture}>
            {uri ? <Image source={{ uri }} style={styles.picture} testID="scene-page-picture" /> : null}
          </View>
          <ScrollView style={styles.intro}>
            <Text style={styles.introText}>{text(scene.intro_cn)}</Text>
          </ScrollView>
        </View>
        <ScrollView style={styles.right} contentContainerStyle={styles.rightInner} testID="scene-page-panel">
          <View style={styles.headerRow}>
            <Text style={styles.heading}>{t('scenesTalk.steps.content')}</Text>
            <View style={styles.badge}>
              <Text style={styles.badgeText} testID="scene-content-count">
                {String(countOf(info.content_count))}
              </Text>
            </View>
            <Text style={styles.heading}>{t('scenesTalk.steps.unit')}</Text>
            <View style={styles.flex} />
            <ThrottledTouchable style={styles.detail} onPress={() => setVisible(true)} testID="scene-detail-open">
              <Text style={styles.detailText}>{t('scenesTalk.steps.details')}</Text>
              <Image source={studyStepsImages.detail_arrow} style={styles.arrow} />
            </ThrottledTouchable>
          </View>
          <SceneContentSummary info={info} />
          <SceneStepCards info={info} level={params.level} />
          <Text style={[styles.heading, styles.booksHeading]}>{t('scenesTalk.steps.books')}</Text>
          <View style={styles.booksBox}>
            <Text style={styles.booksIntro}>{text(info.recommend_book_intro)}</Text>
            <SceneRecommendedBooks data={books} />
          </View>
        </ScrollView>
      </View>
      <BackHeader position="absolute" />
      <SceneContentDetailModal visible={visible} setVisible={setVisible} info={info} />
      {loadFailed ? (
        <LoadFailedLayer
          onRetry={() => {
            // The layer is hidden before the new request goes out. A retry that fails again brings
            // it back, because no record has been loaded by then.
            setLoadFailed(false);
            load();
          }}
        />
      ) : null}
      <NoNetModal onReload={doNothing} />
    </ImageBackground>
  );
}

/**
 * The title pill is positioned absolutely and takes no room, so the content starts at 58: the pill
 * ends at 12 + 34 = 46, which leaves a gap of 12. The height limit is worked out once, when the
 * module loads. With a scale of 1, a device height of 360 gives max(300, 286) = 300, and a height
 * of 800 gives 726.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  titlePill: {
    position: 'absolute',
    top: scaleSize(12),
    alignSelf: 'center',
    height: scaleSize(34),
    maxWidth: scaleSize(360),
    paddingHorizontal: scaleSize(18),
    borderRadius: scaleSize(17),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.sceneTitlePill,
  },
  dot: { width: scaleSize(8), height: scaleSize(8), marginHorizontal: scaleSize(6) },
  titleText: { color: colors.white, fontSize: scaleSize(16), fontWeight: '500' },
  notched: { marginHorizontal: 44 },
  plain: { marginHorizontal: 16 },
  // The panels reach down to a margin above the foot: about 300 high on a phone, and on a tablet tall enough that
  // the recommended books show beside the steps instead of below an empty band.
  content: {
    marginTop: scaleSize(58),
    maxHeight: Math.max(scaleSize(300), screenMetrics.size.deviceHeight - scaleSize(58 + 16)),
    flex: 1,
    flexDirection: 'row',
  },
  left: {
    width: scaleSize(180),
    marginRight: scaleSize(12),
    borderRadius: scaleSize(14),
    overflow: 'hidden',
    backgroundColor: colors.scenePanel,
  },
  picture: { width: scaleSize(180), height: scaleSize(135) },
  intro: { flex: 1, padding: scaleSize(8) },
  introText: { fontSize: scaleSize(12), lineHeight: scaleSize(18), color: colors.sceneTranslation },
  right: { flex: 1, borderRadius: scaleSize(14), backgroundColor: colors.scenePanel },
  rightInner: { padding: scaleSize(12) },
  headerRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(6) },
  heading: { fontSize: scaleSize(15), fontWeight: '500', color: colors.sceneTitle },
  badge: {
    minWidth: scaleSize(20),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    marginHorizontal: scaleSize(4),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sceneBadge,
  },
  badgeText: { color: colors.white, fontSize: scaleSize(12) },
  flex: { flex: 1 },
  detail: { flexDirection: 'row', alignItems: 'center' },
  detailText: { color: colors.sceneSummaryItems, fontSize: scaleSize(13), marginRight: scaleSize(4) },
  arrow: { width: scaleSize(8), height: scaleSize(12) },
  booksHeading: { marginTop: scaleSize(14) },
  booksBox: { marginTop: scaleSize(8) },
  booksIntro: { fontSize: scaleSize(12), color: colors.sceneTranslation },
});
