import { useEffect } from 'react';
import { ImageBackground, StyleSheet } from 'react-native';
import { positiveId } from '@/api/endpoints/readingRecords';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { useBlockingWhile, useWorkerCall } from '@/store';
import { isRecord } from '@/types/guards';
import { cartoonsOf } from './cartoonRules';
import { CartoonAlbumView } from './components/CartoonAlbumView';
import type { CartoonParamList } from './params';

export type CartoonDetailsScreenProps = ScreenProps<CartoonParamList, 'cartoonDetails'>;

/** Every cartoon of an album in one request; the album shows at most its first thousand. */
const ALBUM_CARTOONS = 1000;

/**
 * Route "cartoonDetails": one album with all its cartoons, drawn at once in a plain scroll area. The header keeps
 * the album row's title, count and introduction whatever the answer.
 */
export function CartoonDetailsScreen({ route }: CartoonDetailsScreenProps) {
  const album = isRecord(route.params?.data) ? route.params.data : {};
  const albumId = positiveId(album.id);
  const call = useWorkerCall(
    'GET_CARTOON_LIST',
    { page: 1, size: ALBUM_CARTOONS, album_id: albumId ?? 0 },
    {
      enabled: albumId !== null,
      // An answer without its list is a failed one; an album without cartoons an empty one.
      accepts: answer => isOk(answer) && isRecord(answer.data) && Array.isArray(answer.data.cartoon_detail_list),
      isEmpty: answer => cartoonsOf(isOk(answer) ? answer.data : undefined).length === 0,
    },
  );
  const answerData = call.status === 'ok' && isOk(call.answer) && isRecord(call.answer.data) ? call.answer.data : {};

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0003);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0003);
  }, []);

  const loading = albumId !== null && call.status === 'loading';
  useBlockingWhile(loading);

  return (
    <ImageBackground source={Images.Cartoon.bg} resizeMode="cover" style={styles.root} testID="cartoon-details-screen">
      <CartoonAlbumView album={album} answerData={answerData} />
      <BackHeader position="absolute" />
      {/* An answer without the album's cartoons (failed, refused, malformed) shows the failure and its retry. */}
      {call.status === 'failed' ? <LoadFailedLayer onRetry={call.reload} /> : null}
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
});
