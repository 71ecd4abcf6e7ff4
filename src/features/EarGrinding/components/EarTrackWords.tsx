import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Easing, FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { audioQueue, onQueueNotice } from '@/services/audioQueue';
import type { EarTrack } from '@/store/workers/content/earWorkers';
import { colors } from '@/theme/colors';
import { useAlive } from '@/store';
import { useLyricStatus, useQueue } from '../player/playerEvents';
import { earSize } from './earSizes';

export interface EarTrackWordsProps {
  /** Receives the book id of the first queued track (none with an empty queue). */
  onBook: (bookId: unknown) => void;
  /** Whether the record turns: only while the books tab shows on a focused screen. */
  turning: boolean;
  /** Tracks are still to come: the spinner turns only then, not after a load that failed or found none. */
  waiting?: boolean;
}

const TURN_MS = 5000;
const images = Images.EarGrinding;

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** The book's info line: "Words 120" for a book without a level, else "A级别 | 120词". */
export function earInfoLine(track: Pick<EarTrack, 'level' | 'word_count'>): string {
  return track.level === ''
    ? `Words ${text(track.word_count)}`
    : `${text(track.level)}${t('ear.level')} | ${text(track.word_count)}${t('ear.word')}`;
}

function TurningRecord({ cover, turning }: { cover: unknown; turning: boolean }) {
  const spin = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (!turning) {
      return undefined;
    }
    spin.setValue(0);
    const loop = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin, turning]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const coverUri = typeof cover === 'string' ? cover : undefined;
  return (
    <View style={styles.recordFrame}>
      <Animated.View style={[styles.recordInner, { transform: [{ rotate }] }]}>
        <Image source={images.playerBg} style={styles.recordPicture} />
        {coverUri ? <Image source={{ uri: coverUri }} style={styles.cover} /> : null}
        <View style={styles.dot} />
      </Animated.View>
    </View>
  );
}

/** The current page: the turning record with the book's details, or the list of page texts. */
export function EarTrackWords({ onBook, turning, waiting = true }: EarTrackWordsProps) {
  const queue = useQueue();
  const lyricShown = useLyricStatus();
  const [current, setCurrent] = useState<EarTrack | undefined>(undefined);
  const list = useRef<FlatList<EarTrack>>(null);

  const alive = useAlive();
  useEffect(() => {
    const subscription = onQueueNotice('trackChanged', async () => {
      const track = await audioQueue.getCurrentTrack();
      if (alive() && track) {
        // The player hands back the track record the queue was given, typed by its library as its own Track.
        setCurrent(track as unknown as EarTrack);
      }
    });
    return () => {
      subscription.remove();
    };
  }, [alive]);

  useEffect(() => {
    onBook(queue.length > 0 ? queue[0].book_id : undefined);
    if (current?.id === undefined || !lyricShown) {
      return;
    }
    const index = queue.findIndex(track => track.id === current.id);
    if (index < 0) {
      return;
    }
    try {
      list.current?.scrollToIndex({ index, viewPosition: 0.5 });
    } catch {
      // not laid out yet: the next change scrolls again
    }
  }, [lyricShown, queue, current, onBook]);

  if (!current) {
    return (
      <View style={styles.root} testID="ear-track-waiting">
        <View style={styles.waitBox}>
          {waiting ? <ActivityIndicator size="large" color={colors.earWhite} /> : null}
        </View>
      </View>
    );
  }

  if (lyricShown) {
    return (
      <View style={styles.root}>
        <FlatList
          ref={list}
          testID="ear-page-texts"
          style={styles.lyricList}
          contentContainerStyle={styles.lyricContent}
          data={queue}
          // A queue may hold a track twice: the place keeps each key unique.
          keyExtractor={(track, at) => `${track.id}-${at}`}
          onScrollToIndexFailed={() => undefined}
          renderItem={({ item }) => (
            <Text
              testID={item.id === current.id ? 'ear-page-text-current' : undefined}
              style={[styles.lyric, item.id === current.id && styles.lyricCurrent]}
            >
              {text(item.page_content)}
            </Text>
          )}
        />
      </View>
    );
  }

  return (
    <View style={styles.root}>
      <View style={styles.artRow}>
        <TurningRecord cover={current.artwork} turning={turning} />
        <Image source={images.handle_new} style={styles.arm} resizeMode="contain" testID="ear-track-arm" />
        <View style={styles.details}>
          <Text style={styles.title} numberOfLines={2} testID="ear-track-title">
            {text(current.title)}
          </Text>
          <Text style={styles.info} testID="ear-track-info">
            {earInfoLine(current)}
          </Text>
        </View>
      </View>
      <Image source={images.song_list_bg2} style={styles.decoration} resizeMode="contain" />
    </View>
  );
}

const RECORD = earSize(150, 224);
const BORDER = earSize(12, 16);
const COVER = earSize(126, 192);
const DOT = earSize(50, 74);
const ARM_LEFT = earSize(142, 220);
const ARM_WIDTH = earSize(56, 83);
// The title keeps clear of the tone arm's whole picture, which stands out past the record's edge by more than the
// plain 30 of margin would leave.
const DETAILS_LEFT = Math.max(earSize(30), ARM_LEFT + ARM_WIDTH + earSize(8, 12) - RECORD);

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center' },
  waitBox: {
    alignSelf: 'center',
    width: 80,
    height: 80,
    borderRadius: 20,
    backgroundColor: colors.loadingBox,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lyricList: {
    flexGrow: 0,
    maxHeight: earSize(133, 250),
    marginTop: earSize(70, 132),
    marginHorizontal: earSize(36),
    alignSelf: 'stretch',
  },
  lyricContent: { flexGrow: 1, justifyContent: 'center' },
  lyric: {
    textAlign: 'center',
    fontSize: earSize(18),
    lineHeight: earSize(21.6),
    fontWeight: '500',
    color: colors.earText,
  },
  lyricCurrent: { color: colors.earHighlight },
  artRow: { flexDirection: 'row', alignItems: 'center', paddingLeft: earSize(36) },
  recordFrame: {
    width: RECORD,
    height: RECORD,
    borderRadius: RECORD / 2,
    borderWidth: BORDER,
    borderColor: colors.earRecordFrame,
    overflow: 'hidden',
  },
  recordInner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  recordPicture: { position: 'absolute', width: '100%', height: '100%' },
  cover: { width: COVER, height: COVER, borderRadius: COVER / 2, position: 'absolute' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.earRecordDot },
  arm: {
    position: 'absolute',
    left: earSize(36) + ARM_LEFT,
    top: 0,
    width: ARM_WIDTH,
    height: earSize(103, 153),
  },
  details: { flex: 1, marginLeft: DETAILS_LEFT, marginRight: earSize(20) },
  title: { fontSize: earSize(20, 30), fontWeight: 'bold', color: colors.earTitle },
  info: { marginTop: earSize(10), fontSize: earSize(16, 24), fontWeight: 'bold', color: colors.earText },
  decoration: {
    position: 'absolute',
    right: earSize(33),
    bottom: earSize(20, 7),
    width: earSize(151, 225),
    height: earSize(66, 99),
  },
});
