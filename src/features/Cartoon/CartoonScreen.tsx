import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { Images } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import {
  ALBUM_CARTOON_SIZE,
  ALBUM_PAGE_SIZE,
  albumsOf,
  applyAlbumPage,
  currentAlbumPage,
  nextAlbumPage,
  NO_ALBUMS,
  type AlbumPages,
} from './cartoonRules';
import { cartoonTexts } from './cartoonTexts';
import { CartoonAlbumRow } from './components/CartoonAlbumRow';
import type { CartoonParamList } from './params';

export type CartoonScreenProps = ScreenProps<CartoonParamList, 'cartoon'>;

const FIRST_PAGE_DELAY_MS = 300;

/**
 * Route "cartoon": the cartoon albums page by page. One page request runs at a time, and a page is asked again
 * (after a failure, a retry or a login) without ever being appended twice.
 */
export function CartoonScreen(_props: CartoonScreenProps) {
  const { send } = useWorkerSend();
  const token = useAppSelector(state => state.userInfo.token);
  const [albums, setAlbums] = useState<AlbumPages>(NO_ALBUMS);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const albumsNow = useRef(albums);
  albumsNow.current = albums;
  const pending = useRef(false);
  const [noAlbum, setNoAlbum] = useState<'loading' | 'empty' | 'failed'>('loading');
  const reLoadRef = useRef<() => void>(() => undefined);
  const showNetTip = useNetTip(setPopInfo, () => reLoadRef.current());

  // A login that comes while a page runs starts over once that page has answered.
  const freshAfter = useRef(false);

  const getData = useCallback(
    (page: number, fresh = false) => {
      if (pending.current) {
        if (fresh) freshAfter.current = true;
        return;
      }
      pending.current = true;
      if (albumsOf(albumsNow.current).length === 0) setNoAlbum('loading');
      // Each page loads under the blocking layer, which goes with its answer, its time-out or the screen.
      send(
        'GET_CARTOON',
        { page, size: ALBUM_PAGE_SIZE, cartoon_size: ALBUM_CARTOON_SIZE },
        answer => {
          pending.current = false;
          const next = applyAlbumPage(albumsNow.current, page, answer, fresh);
          albumsNow.current = next;
          setAlbums(next);
          // With no album drawn, a failed page asks for the retry and an empty one says there is nothing.
          if (albumsOf(next).length === 0) {
            // A page whose album list is no list is malformed, not empty: it is asked again.
            const read = isOk(answer) && isRecord(answer.data) && Array.isArray(answer.data.album_list);
            setNoAlbum(read ? 'empty' : 'failed');
            if (!read) showNetTip();
          }
          if (freshAfter.current) {
            freshAfter.current = false;
            getDataRef.current(1, true);
          }
        },
        { blocking: true },
      );
    },
    [send, showNetTip],
  );

  const getDataRef = useRef(getData);
  getDataRef.current = getData;

  const reLoad = useCallback(() => getData(currentAlbumPage(albumsNow.current)), [getData]);
  reLoadRef.current = reLoad;

  const onEndReach = useCallback(() => {
    const page = nextAlbumPage(albumsNow.current);
    if (page !== null) getData(page);
  }, [getData]);

  useEffect(() => {
    const timer = setTimeout(() => getData(1), FIRST_PAGE_DELAY_MS);
    TalkingDataAppAnalytics.onPageStart(EventName.CARTOON_0002);
    return () => {
      clearTimeout(timer);
      TalkingDataAppAnalytics.onPageEnd(EventName.CARTOON_0002);
    };
  }, [getData]);

  // A login while the page is open starts the albums over from the first page.
  const lastToken = useRef(token);
  useEffect(() => {
    if (token === lastToken.current) return;
    lastToken.current = token;
    if (token) getData(1, true);
  }, [token, getData]);

  const list = albumsOf(albums);

  return (
    <ImageBackground source={Images.Cartoon.bg} resizeMode="cover" style={styles.root} testID="cartoon-screen">
      <ImageBackground source={Images.Cartoon.actionBg} resizeMode="stretch" style={styles.titleBar}>
        <Text style={styles.title}>{cartoonTexts.title}</Text>
      </ImageBackground>
      <View style={styles.panel}>
        <CartoonAlbumRow data={{ list, total: albums.total }} onEndReach={onEndReach} listState={noAlbum} />
      </View>
      <BackHeader source={Images.Cartoon.backIcon} position="absolute" />
      <PopModal data={popInfo} />
      <NoNetModal onReload={reLoad} />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  titleBar: {
    alignSelf: 'center',
    width: scaleSize(220),
    height: scaleSize(50),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: colors.onDark, fontSize: scaleSize(18), fontWeight: 'bold' },
  panel: {
    flex: 1,
    // Three cards and their two gaps take the width less 30 design points (see the card width).
    marginHorizontal: scaleSize(14 + screenMetrics.size.paddingHorizontal),
    paddingTop: scaleSize(12),
    borderTopLeftRadius: scaleSize(16),
    borderTopRightRadius: scaleSize(16),
    backgroundColor: colors.surface,
  },
});
