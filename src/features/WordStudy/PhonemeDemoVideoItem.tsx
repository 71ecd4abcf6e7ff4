/*
 * Plays one demo video and lays the scored word and its details over it. Whether the page is
 * current drives playback through an effect, while the player's callbacks steer the spinner, the
 * cover and the paused state. The end of the video goes out on the event bus with the page's
 * index. The component is memoised with its own comparison, so what the body reads from its props
 * has to agree with what that comparison looks at.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { PhonemeDemoHosts, PhonemeDemoItem } from '@/api/endpoints/phonemeList';
import { VideoPlayer, type VideoPlayerHandle } from '@/components/video/VideoPlayer';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { isRecord } from '@/types/guards';
import { DEMO_COVER_UNTIL_LOADED } from './phonemeDemoPlatform';
import { demoMediaUrl, getWordColor, hasResult, type PhonemeDemoResult } from './phonemeDemoRules';

export interface PhonemeDemoVideoItemProps {
  data: PhonemeDemoItem;
  /**
   * Compared by identity, like data: a parent that builds a new object at each render makes every
   * page redraw.
   */
  hosts: PhonemeDemoHosts;
  currentIndex: number;
  selfIndex: number;
  /**
   * Compared by its JSON text, so an equal result in a new object causes no redraw, and a missing
   * result counts the same as an empty object.
   */
  scoreResult: PhonemeDemoResult | undefined;
}

/**
 * One page of the phoneme demo: its video plays from the start whenever the page becomes current and pauses when
 * another page does; its end is announced (`ON_VIDEO_END`). A scored page shows its word's letters in the score's
 * colours and the result's details beside them.
 */
function VideoItem({ data, hosts, currentIndex, selfIndex, scoreResult }: PhonemeDemoVideoItemProps) {
  // The one use of currentIndex here, and the memo comparison looks at nothing but this outcome:
  // page 3 is not redrawn when the index goes from 1 to 2, but is when it goes from 2 to 3. Any
  // other use of the index would show an old value.
  const active = currentIndex === selfIndex;
  const [paused, setPaused] = useState(true);
  const [loading, setLoading] = useState(false);
  // The platform decides whether a cover is laid over the player at first. The first load removes
  // it for good; nothing sets it back to true.
  const [cover, setCover] = useState(DEMO_COVER_UNTIL_LOADED);
  const player = useRef<VideoPlayerHandle>(null);

  useEffect(() => {
    if (active) {
      // Seeking comes first, so that a page visited again starts at the beginning and not where it
      // was paused. The paused state follows the direct calls, so that prop and player agree.
      player.current?.seek(0);
      player.current?.resume();
      setPaused(false);
    } else {
      player.current?.pause();
      setPaused(true);
    }
  }, [active]);

  const { deviceHeight } = screenMetrics.size;
  // The same 16:9 frame that the recorder computes, so the letters here and there fall in the same
  // half.
  const frameWidth = (1920 * deviceHeight) / 1080;
  const poster = demoMediaUrl(hosts, data.video_cover);
  // Decides about letters and readout together; readoutRows below relies on it, since it reads the
  // details without testing for a missing result.
  const scored = hasResult(scoreResult);
  // The readout starts 20 from the left and is half the screen less 20 wide, so it ends at the
  // middle: on a width of 800 it runs from 20 to 400. Letters and spinner let touches through,
  // while the readout takes them in order to scroll.
  return (
    <View style={styles.page} testID={`phoneme-demo-page-${selfIndex}`}>
      <VideoPlayer
        ref={player}
        source={demoMediaUrl(hosts, data.video)}
        poster={poster || undefined}
        paused={paused}
        repeat={false}
        controls={false}
        resizeMode="contain"
        style={StyleSheet.absoluteFill}
        testID={`phoneme-demo-video-${selfIndex}`}
        onLoadStart={() => setLoading(true)}
        onLoad={() => {
          setLoading(false);
          setCover(false);
        }}
        onBuffer={setLoading}
        onEnd={() => {
          setLoading(false);
          // Brings the state in line with the stopped player. Playing again takes a change of the
          // current page, which starts the effect above.
          setPaused(true);
          // The index tells listeners which page has ended, as several pages can be mounted at
          // once.
          eventBus.sendEvent(AppEvents.ON_VIDEO_END, { index: selfIndex });
        }}
      />
      {cover && poster ? (
        <Image source={{ uri: poster }} resizeMode="contain" style={[styles.fill, styles.cover]} />
      ) : null}
      {loading ? (
        <View style={[styles.fill, styles.centre]} pointerEvents="none">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      ) : null}
      {scored ? (
        <>
          <View style={[styles.fill, styles.centre]} pointerEvents="none">
            <View style={[styles.row, { width: frameWidth }]}>
              <View style={styles.half} />
              <View style={[styles.half, styles.letters]} testID={`phoneme-demo-letters-${selfIndex}`}>
                {Array.from(data.word ?? '').map((letter, position) => (
                  <Text
                    key={position}
                    style={[styles.letter, { color: getWordColor(position, data, scoreResult) }]}
                    testID={`phoneme-demo-letter-${selfIndex}-${position}`}
                  >
                    {letter}
                  </Text>
                ))}
              </View>
            </View>
          </View>
          <ScrollView
            style={[styles.readout, { width: screenMetrics.size.deviceWidth / 2 - 20 }]}
            contentContainerStyle={styles.readoutContent}
            testID={`phoneme-demo-readout-${selfIndex}`}
          >
            {readoutRows(scoreResult).map((row, position) => (
              <View
                key={position}
                style={[styles.readoutRow, row.depth > 0 && styles.readoutPhone]}
                testID={`phoneme-demo-readout-row-${selfIndex}-${position}`}
              >
                <Text style={styles.readoutText}>{row.char}</Text>
                <Text style={styles.readoutText}>{row.score}</Text>
              </View>
            ))}
          </ScrollView>
        </>
      ) : null}
    </View>
  );
}

interface ReadoutRow {
  char: string;
  score: string;
  /**
   * 0 for a part of the word, 1 for a sound below it; anything above 0 is drawn indented.
   */
  depth: number;
}

/**
 * The result's details as the child's list reads them: each part of the word with its score, its sounds indented
 * below it. Whatever the engine left out shows as a dash rather than as nothing.
 */
export function readoutRows(result: PhonemeDemoResult): ReadoutRow[] {
  // A score of 0 is a real value and shows as "0"; NaN, infinity, null and objects become the
  // dash.
  const shown = (value: unknown) =>
    typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '-';
  const rows: ReadoutRow[] = [];
  // Details that are no list give no rows at all, so a malformed result leaves the readout empty
  // and does not throw.
  const details = Array.isArray(result.details) ? result.details : [];
  details.forEach(detail => {
    // Skips the sounds of a malformed part as well, as they would otherwise appear under the part
    // before it.
    if (!isRecord(detail)) return;
    // The part goes in before its sounds, since the flat list shows what belongs together by order
    // alone: a part with two sounds gives three rows, with depths 0, 1 and 1.
    rows.push({ char: shown(detail.char), score: shown(detail.score), depth: 0 });
    const phones = Array.isArray(detail.phone) ? detail.phone : [];
    phones.forEach(phone => {
      if (isRecord(phone)) rows.push({ char: shown(phone.char), score: shown(phone.score), depth: 1 });
    });
  });
  return rows;
}

/** A page redraws for its own state, a new result (by content) and for becoming or ceasing to be current. */
export const PhonemeDemoVideoItem = memo(
  VideoItem,
  (prev, next) =>
    prev.data === next.data &&
    prev.hosts === next.hosts &&
    prev.selfIndex === next.selfIndex &&
    (prev.currentIndex === prev.selfIndex) === (next.currentIndex === next.selfIndex) &&
    JSON.stringify(prev.scoreResult ?? {}) === JSON.stringify(next.scoreResult ?? {}),
);

/**
 * The cover has a black ground because its picture is fitted whole ("contain"): the bars beside it
 * would otherwise let the player show through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { ...StyleSheet.absoluteFill },
  centre: { alignItems: 'center', justifyContent: 'center' },
  cover: { backgroundColor: colors.black },
  row: { flexDirection: 'row', height: '100%' },
  half: { flex: 1 },
  letters: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  letter: {
    marginTop: scaleSize(20),
    fontFamily: fonts.roundedBold,
    fontWeight: 'bold',
    fontSize: scaleSize(66),
    lineHeight: scaleSize(66 * 1.2),
  },
  readout: { position: 'absolute', left: 20, top: 0, bottom: 0 },
  // Below the back control, on a dark ground so the white rows read over a pale video.
  readoutContent: {
    marginTop: scaleSize(56),
    padding: scaleSize(10),
    borderRadius: scaleSize(10),
    backgroundColor: colors.shade50,
    alignSelf: 'flex-start',
  },
  readoutRow: { flexDirection: 'row', justifyContent: 'space-between', minWidth: scaleSize(80) },
  readoutPhone: { paddingLeft: scaleSize(12) },
  readoutText: { color: colors.white, fontSize: scaleSize(12), marginRight: scaleSize(8) },
});
