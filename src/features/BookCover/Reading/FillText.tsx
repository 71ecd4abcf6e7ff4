/*
 * Draws a page's text as words that fill with colour in step with the page sound. Notices from the
 * event bus go into one progress state, an end and a present time, and each render combines that
 * pair with a word's own start and end to get its fill percentage. Notices count only while the
 * page is the one on screen, and leaving the page clears the progress. With language 'cn' the
 * plain Chinese text is shown instead, without any fill.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { karaokeFill, FILL_COLOR } from '@/components/karaoke/karaokeFill';
import { KaraokeWord } from '@/components/karaoke/KaraokeWord';
import type { BookPage, WordTiming } from '@/services/bookPackage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { bookListenImages } from './img/bookListenImages';
import { sentencesOf, type PageLanguage } from './pageRules';

export interface FillPageProps {
  data: BookPage;
  index: number;
  currentIndex: number;
  language?: PageLanguage;
  /** Listening screens; an absent value counts as listening. */
  isListen?: boolean;
  /** A drag of the text ended. */
  onTextDragEnd?: () => void;
}

/**
 * The text band of the fill pages: every word fills from the left while it is spoken, also while the child's
 * own take replays. Only the page on screen follows the player.
 */
export function FillTextBand({
  data,
  index,
  currentIndex,
  language = 'en',
  isListen = true,
  onTextDragEnd,
}: FillPageProps) {
  const [progress, setProgress] = useState({ time: 0, end: 0 });
  const scroll = useRef<ScrollView>(null);
  const current = index === currentIndex;
  // The listener below is registered once and would otherwise keep the first render's value of
  // current. This ref, rewritten on each render, tells it whether the page is on screen now.
  const isCurrent = useRef(current);
  isCurrent.current = current;

  // Listening starts before the first paint, so a notice sent as the page appears is not missed.
  useLayoutEffect(() => {
    const sound = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, notice => {
      if (!isCurrent.current || !notice) return;
      if (notice.status === 'play') {
        scroll.current?.scrollTo({ y: 0, animated: true });
        // 'play' brings the end, while 'playing' and 'end' bring the time, so each update copies
        // the other half over. A missing or unreadable value becomes 0: Number(undefined) is NaN,
        // and NaN || 0 gives 0.
        setProgress(p => ({ ...p, end: Number(notice.end) || 0 }));
      } else if (notice.status === 'playing' || notice.status === 'end') {
        const time = Number((notice as { time?: unknown }).time) || 0;
        setProgress(p => ({ ...p, time }));
      }
    });
    return () => sound.remove();
  }, []);

  const wasCurrent = useRef(current);
  // Resets only on the change from shown to not shown. A page built off screen starts with
  // wasCurrent false, so mounting it sets no state.
  useEffect(() => {
    if (wasCurrent.current && !current) setProgress({ time: 0, end: 0 });
    wasCurrent.current = current;
  }, [current]);

  const english = language !== 'cn';
  return (
    <View style={styles.band}>
      {!isListen ? <Image source={bookListenImages.speakerIcon} style={styles.icon} /> : null}
      <ScrollView ref={scroll} style={styles.scroll} onScrollEndDrag={onTextDragEnd}>
        {english ? (
          <View style={styles.row}>
            {sentencesOf<WordTiming>(data?.content).flatMap((sentence, i) =>
              sentence.map((word, j) => (
                <KaraokeWord
                  key={`${i}.${j}`}
                  text={word.text}
                  activeColor={FILL_COLOR}
                  percentage={karaokeFill(Number(word.start), Number(word.end), progress.end, progress.time)}
                />
              )),
            )}
          </View>
        ) : (
          <Text style={styles.chinese}>{data?.content_cn ?? ''}</Text>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  icon: { width: scaleSize(20), height: scaleSize(14), marginRight: scaleSize(5), marginTop: scaleSize(6) },
  scroll: { flex: 1 },
  row: { flexDirection: 'row', flexWrap: 'wrap' },
  chinese: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.fillTextDark },
});
