/*
 * Draws one card of the old word study carousel in one of two forms. The current card glows, turns
 * between picture and meaning, and plays its word when tapped; any other card asks the carousel to
 * scroll to it. Scores arrive over the event bus and are matched by card index, while word book
 * changes go out over the same bus once the service has confirmed them.
 */
import LottieView from 'lottie-react-native';
import { memo, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { MediaHosts, WordRecord } from '@/api/endpoints/records';
import { studyCardHighlightAnimation } from '@/components/checkpoint/checkpointAnimations';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { isInWordBook, toggleWordBook } from '@/services/wordBook';
import { mediaUrl, readTranslationStyle } from '@/services/wordRecords';
import { colors } from '@/theme/colors';
import { oldWordStudyImages } from './img/oldWordStudyImages';
import { useIsCurrent } from './oldWordStudyEvents';

export interface OldWordStudyCardProps {
  item: WordRecord;
  /**
   * The card's place in the carousel. It decides whether the card is current, where a tap scrolls
   * to and which score events it accepts, so it must count the same way as curIndex in those
   * events.
   */
  selfIndex: number;
  hosts: MediaHosts;
  snapToItem: (index: number) => void;
  /** The slot's width: a third of the carousel. */
  width: number;
}

const S = scaleSize;

/**
 * The current card's looping glow. It starts once the card has been painted: loading the animation costs more than
 * drawing the card, and the first sight of the cards should not wait for a decoration.
 */
function Highlight({ testID }: { testID: string }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Two steps are used because a frame callback can still run ahead of the drawing; the zero
    // timeout inside it moves the state change behind that work.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStarted(true), 0);
    });
    // The card may stop being current at either step, so both the frame and the timer are
    // cancelled. The timer is undefined until the frame has run.
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
  return started ? (
    <LottieView source={studyCardHighlightAnimation} autoPlay loop style={styles.highlight} testID={testID} />
  ) : null;
}

/** One card of the old word study: only the current card turns over; any other brings itself to the middle. */
function Card({ item, selfIndex, hosts, snapToItem, width }: OldWordStudyCardProps) {
  const current = useIsCurrent(selfIndex);
  const flip = useRef<FlipViewHandle>(null);
  // Taken from the record at mount only; afterwards a confirmed toggle is what changes it.
  const [inBook, setInBook] = useState(() => isInWordBook(item.is_new));
  // Undefined means no score has arrived since mount, which keeps the badge hidden. A score of 0
  // that arrives by event is shown, unlike a stored 0.
  const [liveScore, setLiveScore] = useState<number | undefined>(undefined);

  useEffect(() => {
    const subscription = eventBus.addEventListener<{ score?: unknown; curIndex?: unknown }>(
      AppEvents.AUDIO_SCORE,
      payload => {
        // Every mounted card hears every score, so the index picks the one it belongs to. The
        // payload's fields are unknown, and a score that is not a number is ignored.
        if (payload?.curIndex === selfIndex && typeof payload.score === 'number') setLiveScore(payload.score);
      },
    );
    return () => subscription.remove();
  }, [selfIndex]);

  const toggle = () => {
    // The state at the press decides the request, the event and the new icon alike. For a word not
    // yet in the book wasIn is false, so the event carries is_new true and the toast appears; a
    // removal shows no toast.
    const wasIn = inBook;
    toggleWordBook(item.id, wasIn).then(({ ok }) => {
      // The icon changes only after success, so a refused toggle leaves card and listeners as they
      // were.
      if (!ok) return;
      eventBus.sendEvent(AppEvents.NEW_WORDS_STATUS_CHANGE, { id: item.id, is_new: !wasIn });
      setInBook(!wasIn);
      if (!wasIn) toast.success(t('wordList.added'), { duration: 1000 });
    });
  };

  // The record may bring its own text size and line height in design points. Each is scaled and
  // added only if given, so a size alone leaves the line height untouched, and without a style the
  // 18 of the base style stays.
  const style = readTranslationStyle(item.translation_style);
  const meaningText = style
    ? {
        ...(style.font_size !== undefined ? { fontSize: S(style.font_size) } : null),
        ...(style.line_height !== undefined ? { lineHeight: S(style.line_height) } : null),
      }
    : null;
  const pictureUrl = mediaUrl(hosts.image, item.image);
  // A word without a picture asks for none: an empty address only fails (and warns on the devices).
  const picture = pictureUrl ? { uri: pictureUrl } : undefined;
  // Built once and placed under the picture, under the meaning and on the cards that are not
  // current, so the word looks the same in each form.
  const word = (
    <Text style={styles.word} numberOfLines={2}>
      {item.word ?? ''}
    </Text>
  );
  // A stored 0 counts as no score and gets no badge.
  const storedScore = typeof item.score === 'number' && item.score !== 0 ? item.score : undefined;

  // The glow comes before the card in the frame and so lies behind it, while the stored score and
  // the book button come after it and lie on top. The live score belongs to the slot, not the
  // frame, so its offsets count from the slot's edges.
  return (
    <View style={[styles.slot, { width }]} testID={`old-word-study-card-${selfIndex}`}>
      <View style={styles.frame}>
        {current ? <Highlight testID={`old-word-study-glow-${selfIndex}`} /> : null}
        <View style={styles.card}>
          {current ? (
            // Dropped when the card stops being current, so it comes back on its front.
            <FlipView ref={flip} duration={500}>
              <FlipItem>
                {({ type }) => (
                  <ThrottledTouchable
                    activeOpacity={1}
                    style={styles.face}
                    onPress={() => {
                      // A tap on either face turns the card and plays the word. The meaning text
                      // has its own touchable, which turns the card back without sound.
                      flip.current?.startAnim();
                      soundPlayer.play(mediaUrl(hosts.audio, item.audio));
                    }}
                    testID={`old-word-study-card-face-${selfIndex}`}
                  >
                    {type === 'positive' ? (
                      picture ? (
                        <Image source={picture} style={styles.picture} resizeMode="contain" />
                      ) : (
                        <View style={styles.picture} />
                      )
                    ) : (
                      <View style={[styles.picture, styles.meaningBox]}>
                        <ScrollView
                          nestedScrollEnabled
                          showsVerticalScrollIndicator={false}
                          contentContainerStyle={styles.meaningContent}
                        >
                          <ThrottledTouchable
                            onPress={() => flip.current?.startAnim()}
                            testID={`old-word-study-card-meaning-${selfIndex}`}
                          >
                            <Text style={[styles.meaning, meaningText]}>{item.translation ?? ''}</Text>
                          </ThrottledTouchable>
                        </ScrollView>
                      </View>
                    )}
                    {word}
                  </ThrottledTouchable>
                )}
              </FlipItem>
            </FlipView>
          ) : (
            <ThrottledTouchable
              activeOpacity={1}
              style={styles.face}
              onPress={() => snapToItem(selfIndex)}
              testID={`old-word-study-card-face-${selfIndex}`}
            >
              <Image
                source={picture ?? (oldWordStudyImages.defaultSourceBig as number)}
                defaultSource={oldWordStudyImages.defaultSourceBig as number}
                style={styles.picture}
                resizeMode="contain"
              />
              {word}
            </ThrottledTouchable>
          )}
        </View>
        {storedScore !== undefined ? (
          <View style={styles.storedBadge} testID={`old-word-study-stored-score-${selfIndex}`}>
            <Image source={oldWordStudyImages.star} style={styles.fill} />
            <Text style={styles.badgeText}>{storedScore}</Text>
          </View>
        ) : null}
        <ThrottledTouchable style={styles.book} onPress={toggle} testID={`old-word-study-book-${selfIndex}`}>
          <Image
            source={inBook ? Images.BookCover.Word.added : Images.BookCover.Word.notAdded}
            style={styles.fill}
            testID={inBook ? `old-word-study-added-${selfIndex}` : `old-word-study-not-added-${selfIndex}`}
          />
        </ThrottledTouchable>
      </View>
      {liveScore !== undefined ? (
        <View style={styles.liveBadge} testID={`old-word-study-live-score-${selfIndex}`}>
          <Image source={oldWordStudyImages.star} style={styles.fill} />
          <Text style={styles.badgeText}>{liveScore}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Spares a card the carousel's renders while its props stay the same. The comparison is by
 * reference, so item, hosts and snapToItem must keep their identity between renders for this to
 * help.
 */
export const OldWordStudyCard = memo(Card);

/**
 * The card is 170 wide in a frame of 200, leaving 15 on each side. The book button sits 10 from
 * the frame's right edge, so it juts 5 past the card. The glow fills the frame and is stretched to
 * about 220 by 246, so it shows around the card. The card clips its content, which is why badges
 * and button are placed outside it.
 */
const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  frame: { width: S(200), height: S(230), alignItems: 'center', justifyContent: 'center' },
  highlight: { position: 'absolute', width: S(200), height: S(230), transform: [{ scaleX: 1.1 }, { scaleY: 1.07 }] },
  card: {
    width: S(170),
    height: S(210),
    borderRadius: S(12),
    backgroundColor: colors.surface,
    overflow: 'hidden',
  },
  face: { flex: 1, alignItems: 'center', paddingTop: S(8) },
  picture: { width: S(150), height: S(150) },
  meaningBox: { borderRadius: S(10), backgroundColor: colors.wordMeaning, padding: S(8) },
  // A short meaning stands in the middle of its box, clear of the score badge over the box's top-left corner.
  meaningContent: { flexGrow: 1, justifyContent: 'center' },
  meaning: { fontSize: S(18), color: colors.wordMeaningText, textAlign: 'center' },
  word: { fontSize: S(24), fontWeight: 'bold', color: colors.textStrong, textAlign: 'center', width: S(160) },
  storedBadge: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: S(40),
    height: S(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  liveBadge: {
    position: 'absolute',
    top: S(26),
    left: S(40),
    width: S(40),
    height: S(39),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { position: 'absolute', color: colors.onDark, fontSize: S(12), fontWeight: 'bold' },
  fill: { width: '100%', height: '100%' },
  book: { position: 'absolute', top: S(45), right: S(15 - 5), width: S(35.5), height: S(40) },
});
