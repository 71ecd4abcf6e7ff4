/*
 * Shows one album: its header is drawn from the row passed in the route params, its picture and
 * cartoon list from a worker call made with that row's id. The call's state drives two things: the
 * shared loading indicator, switched through the store, and `answerData`, which stays an empty
 * record until an accepted answer arrives. Rendering therefore needs no separate branches for
 * loading or failure; the placeholder picture and an empty list stand in.
 */
import { useEffect, useState } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/services/screenMetrics';
import { useAppDispatch, useWorkerCall } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { cartoonsOf, introFolds, joinMedia } from './cartoonRules';
import { cartoonTexts } from './cartoonTexts';
import { CartoonCard } from './components/CartoonCard';
import type { CartoonParamList } from './routes';

/**
 * Exported so that the screen's test can cast its stub props to the same type.
 */
export type CartoonDetailsScreenProps = ScreenProps<CartoonParamList, 'cartoonDetails'>;

/** Every cartoon of an album in one request; the album shows at most its first thousand. */
const ALBUM_CARTOONS = 1000;

/**
 * Route "cartoonDetails": one album with all its cartoons, drawn at once in a plain scroll area. The header keeps
 * the album row's title, count and introduction whatever the answer.
 */
export function CartoonDetailsScreen({ route }: CartoonDetailsScreenProps) {
  const dispatch = useAppDispatch();
  // Params are checked at run time despite their type: missing params or a `data` that is no
  // record give an empty album, and the field reads below stay valid.
  const album = isRecord(route.params?.data) ? route.params.data : {};
  const [isShowDesc, setIsShowDesc] = useState(false);
  const albumId = positiveId(album.id);
  // With no usable id the call is disabled, so the 0 merely satisfies the parameter type and is
  // not requested. For id 12 the request is page 1, size 1000, album_id 12. An ok answer with an
  // empty cartoon list is not accepted.
  const call = useWorkerCall(
    'GET_CARTOON_LIST',
    { page: 1, size: ALBUM_CARTOONS, album_id: albumId ?? 0 },
    { enabled: albumId !== null, accepts: answer => isOk(answer) && cartoonsOf(answer.data).length > 0 },
  );
  // The checks narrow the answer step by step. While loading, after a failure or when the data is
  // no record, the result is `{}`, which gives the card a total of 0.
  const answerData = call.status === 'ok' && isOk(call.answer) && isRecord(call.answer.data) ? call.answer.data : {};

  // The empty dependency list pairs one page start at mount with one page end at unmount; both
  // must use the same event name.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0003);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0003);
  }, []);

  // The null check keeps the indicator off for an album without an id, whatever status the
  // disabled call reports.
  const loading = albumId !== null && call.status === 'loading';
  // When loading ends, the cleanup hides the indicator and the new run dispatches false once more,
  // which changes nothing. The cleanup matters when the user leaves mid-request: the flag lives in
  // the store and would otherwise stay on after this screen is gone.
  useEffect(() => {
    dispatch('SET_LOADING', { visible: loading });
    return loading ? () => dispatch('SET_LOADING', { visible: false }) : undefined;
  }, [dispatch, loading]);

  // Both parts come from the answer and not from the album row, so the placeholder shows until the
  // answer is there and also when the joined result is empty.
  const picture = joinMedia(answerData.video, answerData.image);
  // A missing or non-text introduction becomes an empty string, and the text block is then left
  // out.
  const intro = typeof album.intro === 'string' ? album.intro : '';
  // Decides only whether the toggle is offered. The two-line limit applies to any introduction
  // while `isShowDesc` is false.
  const folds = introFolds(intro);

  return (
    <ImageBackground source={Images.Cartoon.bg} resizeMode="cover" style={styles.root} testID="cartoon-details-screen">
      <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <ImageBackground source={Images.Cartoon.itemBg} resizeMode="stretch" style={styles.frame}>
            <Image
              source={picture ? { uri: picture } : Images.Cartoon.itemReplace}
              style={styles.picture}
              testID={picture ? 'album-picture' : 'album-placeholder'}
            />
          </ImageBackground>
          <View style={styles.column}>
            <View style={styles.titleRow}>
              <Text style={styles.title} numberOfLines={1}>
                {cartoonTexts.albumTitle(album.name)}
              </Text>
              <View style={styles.countBadge}>
                <Text style={styles.countText}>{cartoonTexts.albumCount(album.count)}</Text>
              </View>
            </View>
            {intro ? (
              <Text style={styles.intro} numberOfLines={isShowDesc ? undefined : 2}>
                {intro}
              </Text>
            ) : null}
            {folds ? (
              <ThrottledTouchable onPress={() => setIsShowDesc(shown => !shown)} style={styles.toggle}>
                <Text style={styles.toggleText}>{isShowDesc ? cartoonTexts.showLess : cartoonTexts.showMore}</Text>
                <Image source={isShowDesc ? Images.Cartoon.up : Images.Cartoon.down} style={styles.toggleIcon} />
              </ThrottledTouchable>
            ) : null}
          </View>
        </View>
        <CartoonCard data={{ cartoon_detail_list: cartoonsOf(answerData), total: answerData.total ?? 0 }} />
      </ScrollView>
      <BackHeader position="absolute" />
    </ImageBackground>
  );
}

/**
 * The back header is positioned absolutely and takes no layout space, so the scroll area's top
 * margin of 55 scaled units leaves room for it.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  scroll: { marginTop: scaleSize(55) },
  content: { paddingHorizontal: scaleSize(22), paddingBottom: scaleSize(20) },
  header: { flexDirection: 'row', marginBottom: scaleSize(16) },
  frame: {
    width: scaleSize(176),
    height: scaleSize(100),
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: scaleSize(160), height: scaleSize(90), borderRadius: scaleSize(8) },
  column: { flex: 1, marginLeft: scaleSize(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(6) },
  title: { color: colors.cartoonTitle, fontSize: scaleSize(16), fontWeight: 'bold', flexShrink: 1 },
  countBadge: {
    marginLeft: scaleSize(8),
    paddingHorizontal: scaleSize(6),
    borderRadius: scaleSize(8),
    backgroundColor: colors.cartoonCountBadge,
  },
  countText: { color: colors.onDark, fontSize: scaleSize(11) },
  intro: { color: colors.cartoonIntroText, fontSize: scaleSize(12), lineHeight: scaleSize(18) },
  toggle: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  toggleText: { color: colors.cartoonToggle, fontSize: scaleSize(12) },
  toggleIcon: { width: scaleSize(10), height: scaleSize(10), marginLeft: scaleSize(3) },
});
