/*
 * Draws one turn of the report and keeps its small state: whether its clip is sounding, and which
 * language is shown. A tap on play goes up to the parent, and the playing icon follows the
 * PLAY_SOUND events that come back over the event bus rather than the tap itself. A translation is
 * fetched on the first request and kept for later switches. The score chip of a student's turn
 * reports its index to the parent, which opens the detail.
 */
import LottieView from 'lottie-react-native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { listenSmallAnimation } from '@/components/player/animations/playerAnimations';
import type { PlayAllStatus } from '@/components/playAll/usePlayAllChain';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import type { PlaySoundEvent } from '@/services/soundPlayer';
import { useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { aiChatResultImages } from '../img/aiChatResultImages';
import { chipParts, type ResultTurn } from '../resultRecord';

export interface ResultTurnBubbleProps {
  data: ResultTurn;
  index: number;
  isRight: boolean;
  /**
   * Undefined until a record brings it; the avatar address then starts with an empty base.
   */
  host: { base?: string } | undefined;
  listStatus: PlayAllStatus;
  /** Plays this turn alone; play-all ends first. */
  onItemPlay: (uri: string) => void;
  /**
   * Receives the turn's index, by which the parent finds both this turn and the one before it.
   */
  showScoreDetail: (index: number) => void;
}

/** One turn of a saved conversation: the teacher's on the left with a translation, the child's on the right. */
export function ResultTurnBubble({
  data,
  index,
  isRight,
  host,
  listStatus,
  onItemPlay,
  showScoreDetail,
}: ResultTurnBubbleProps) {
  const [language, setLanguage] = useState<'en' | 'zh'>('en');
  const [translation, setTranslation] = useState('');
  const [playing, setPlaying] = useState(false);
  // Time of the last progress report acted upon. A ref, since it changes with each report and is
  // never drawn.
  const lastTime = useRef(0);
  // True while a translation is being fetched. As a ref it is seen at once by a second tap, before
  // any render.
  const asking = useRef(false);
  const { send } = useEndpointSend();

  // Every bubble hears every sound event and picks out its own by the clip's uri. The subscription
  // is renewed when the clip changes, because the listener compares against the audioFile it was
  // created with.
  useEffect(() => {
    const subscription = eventBus.addEventListener<PlaySoundEvent>(AppEvents.PLAY_SOUND, event => {
      // Another clip is sounding, so this one cannot be. An event without a uri passes this test
      // and is handled as if it were this turn's.
      if (event.uri && event.uri !== data.audioFile) {
        setPlaying(false);
        return;
      }
      if (event.status === 'play') setPlaying(true);
      else if (event.status === 'playing') {
        // A report that repeats the last time shows no progress, so it must not switch the icon
        // back on. After a report at 1.2, a second one at 1.2 is dropped and one at 1.3 counts.
        if (event.time === lastTime.current) return;
        lastTime.current = event.time;
        setPlaying(true);
      } else if (event.status === 'end') {
        // Back to the start value, or a replay could have a report dropped for matching the time
        // at which the last one ended.
        lastTime.current = 0;
        setPlaying(false);
      }
    });
    return () => {
      subscription.remove();
    };
  }, [data.audioFile]);

  // Clears the icon when play-all starts or pauses. It runs on a change of listStatus, so a play
  // event arriving later can light the icon again for the clip whose turn it is.
  useEffect(() => {
    if (listStatus === 'PLAY' || listStatus === 'PAUSE') setPlaying(false);
  }, [listStatus]);

  // Switches the language first and asks afterwards. The first tap selects zh and sends the
  // request, with the sentence left standing until the answer; once a translation is held, further
  // taps just switch between the two texts.
  const translate = () => {
    setLanguage(current => (current === 'en' ? 'zh' : 'en'));
    // One request at a time, and none once a translation is held.
    if (translation !== '' || asking.current) return;
    asking.current = true;
    send(aiChatApi.AIChatTranslateToCN, { content: data.sentence ?? '' }, answer => {
      // Released before the answer is judged, so that one without a usable translation does not
      // bar a later tap from asking again.
      asking.current = false;
      const chinese = isOk(answer) ? answerRecord(answer)?.translate : undefined;
      // An empty string is not stored, because an empty translation is the mark for not fetched
      // yet.
      if (typeof chinese === 'string' && chinese !== '') setTranslation(chinese);
    });
  };

  // Null for the teacher's turns, which leaves the chip out; the child's depend on what chipParts
  // finds in the turn.
  const chip = isRight ? chipParts(data) : null;
  // Falls back to the sentence while zh is chosen but no translation is held, so the bubble does
  // not go blank.
  const shownText = language === 'zh' && translation !== '' ? translation : data.sentence;
  const gradient = isRight
    ? [colors.aiChatChildBubbleStart, colors.aiChatChildBubbleEnd]
    : [colors.aiChatTeacherBubbleStart, colors.aiChatTeacherBubbleEnd];
  // Shared by the pronunciation label and the score, so that the two agree with the high or low
  // picture beside them.
  const proColor = chip?.pronunciationWeak ? colors.aiChatWeak : colors.aiChatStrong;

  return (
    <View style={[styles.row, isRight && styles.rowRight]} testID={`result-turn-${index}`}>
      <Image source={{ uri: `${host?.base ?? ''}${data.avatar ?? ''}` }} style={styles.avatar} />
      <View style={[styles.column, isRight && styles.columnRight]}>
        <LinearGradient colors={gradient} style={[styles.bubble, isRight ? styles.bubbleRight : styles.bubbleLeft]}>
          <Text style={styles.sentence}>{shownText}</Text>
        </LinearGradient>
        <View style={[styles.pills, isRight && styles.pillsRight]}>
          <ThrottledTouchable
            style={styles.pill}
            testID={`turn-play-${index}`}
            onPress={() => {
              // A turn without a clip ignores the tap; an empty uri never reaches the player.
              if (data.audioFile !== '') onItemPlay(data.audioFile);
            }}
          >
            {playing ? (
              <LottieView source={listenSmallAnimation} autoPlay loop style={styles.pillIcon} testID="turn-playing" />
            ) : (
              <Image source={aiChatResultImages.turnPlay} style={styles.pillIcon} />
            )}
          </ThrottledTouchable>
          {!isRight ? (
            <ThrottledTouchable style={styles.pill} testID={`turn-translate-${index}`} onPress={translate}>
              <Image source={aiChatResultImages.translate} style={styles.pillIcon} />
            </ThrottledTouchable>
          ) : null}
          {chip ? (
            <ThrottledTouchable
              style={[styles.pill, styles.chip]}
              testID={`turn-chip-${index}`}
              onPress={() => showScoreDetail(index)}
            >
              {chip.grammar ? (
                <>
                  <Image
                    source={
                      chip.grammar === 'error' ? aiChatResultImages.grammarError : aiChatResultImages.grammarRight
                    }
                    style={styles.chipIcon}
                  />
                  <Text
                    style={[
                      styles.chipText,
                      { color: chip.grammar === 'error' ? colors.aiChatWeak : colors.aiChatStrong },
                    ]}
                  >
                    {t('aiChat.bubble.grammar')}
                  </Text>
                  <View style={styles.divider} />
                </>
              ) : null}
              <Text style={[styles.chipText, { color: proColor }]}>{t('aiChat.result.pronunciation')}</Text>
              <Text style={[styles.chipScore, { color: proColor }]}>{data.score}</Text>
              <Image
                source={chip.pronunciationWeak ? aiChatResultImages.scoreLow : aiChatResultImages.scoreHigh}
                style={styles.chipIcon}
              />
            </ThrottledTouchable>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The pills are pulled up by 10 over the bubble's lower edge. The bubble's bottom padding of 14
 * leaves 4 between the sentence and the pills, so the two values belong together. The widest
 * bubble is worked out from the device width once, when the module loads, and does not follow a
 * later change of size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  rowRight: { flexDirection: 'row-reverse' },
  avatar: { width: scaleSize(30), height: scaleSize(30), borderRadius: scaleSize(15) },
  column: { marginHorizontal: scaleSize(6), alignItems: 'flex-start', flexShrink: 1 },
  columnRight: { alignItems: 'flex-end' },
  bubble: {
    minWidth: scaleSize(200),
    maxWidth: screenMetrics.size.deviceWidth - scaleSize(404),
    borderRadius: scaleSize(12),
    paddingHorizontal: scaleSize(10),
    paddingTop: scaleSize(8),
    paddingBottom: scaleSize(14),
  },
  bubbleLeft: { borderTopLeftRadius: 0 },
  bubbleRight: { borderTopRightRadius: 0 },
  sentence: { fontSize: scaleSize(12), color: colors.aiChatText, lineHeight: scaleSize(17) },
  pills: { flexDirection: 'row', marginTop: -scaleSize(10), marginLeft: scaleSize(8) },
  pillsRight: { marginLeft: 0, marginRight: scaleSize(8) },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(20),
    paddingHorizontal: scaleSize(8),
    marginRight: scaleSize(6),
    borderRadius: scaleSize(10),
    backgroundColor: colors.aiChatPanel,
  },
  pillIcon: { width: scaleSize(14), height: scaleSize(14) },
  chip: { paddingHorizontal: scaleSize(6) },
  chipIcon: { width: scaleSize(12), height: scaleSize(12), marginHorizontal: scaleSize(2) },
  chipText: { fontSize: scaleSize(10) },
  chipScore: { fontSize: scaleSize(10), fontWeight: '700', marginLeft: scaleSize(2) },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: scaleSize(10),
    marginHorizontal: scaleSize(4),
    backgroundColor: colors.aiChatChipDivider,
  },
});
