import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ImageBackground, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { api } from '@/api/api';
import { answerMsg, isSuccess } from '@/api/result';
import { CachedImage } from '@/components/image/CachedImage';
import { USE_NATIVE_DRIVER } from '@/components/nativeDriver';
import { PlayOnceAnimation } from '@/components/quiz/PlayOnceAnimation';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { mediaUrl } from '@/services/wordRecords';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { toast } from '@/services/toast';
import { colors } from '@/theme/colors';
import { ScrimLayer } from '@/components/modal/ScrimLayer';
import { useAlive, useEndpointAnswer, useSubmitHold } from '@/store';
import { readResult, type CheckpointResult } from '@/components/checkpoint/questions/checkpointRecords';
import { wordBreakImages } from '../img/wordBreakImages';
import { celebrations } from './celebrations';

export interface CheckpointResultCardProps {
  /** The level on screen. */
  id: number;
  /** The checkpoint's run, posted with the result as the back end sent it. */
  actionId: unknown;
  /** Without argument: play the level again; with true: go on to the next level. */
  onRetry: (next?: boolean) => void;
}

const s = scaleSize;
const EMPTY: CheckpointResult = { word_list: [], hosts: {} };
const LIGHT_TURN_MS = 4000;

type Upload = 'sending' | 'done' | 'failed';

/**
 * The card over a finished checkpoint: it posts the result once, shows the word cards won with a celebration and
 * leads on. A refused or failed post keeps the result, says so and offers to post it again, so the level is not
 * lost for the back end.
 */
export function CheckpointResultCard({ id, actionId, onRetry }: CheckpointResultCardProps) {
  const [result, setResult] = useState<CheckpointResult>(EMPTY);
  const [upload, setUpload] = useState<Upload>('sending');
  const [celebrating, setCelebrating] = useState(false);
  // The card shows its own sending state: the hold keeps one upload at a time without the loading layer.
  const submitHold = useSubmitHold({ blocking: false });
  const mounted = useAlive();
  const ask = useEndpointAnswer();
  const turn = useRef(new Animated.Value(0)).current;

  const post = useCallback(
    () =>
      submitHold(async () => {
        setUpload('sending');
        const answer = await ask(api.uploadCheckPointResult, { id, action_id: actionId as number });
        if (!isSuccess(answer)) {
          setUpload('failed');
          toast.fail(answerMsg(answer) || t('tip.net.tryAgain'));
          return;
        }
        toast.dismissFailures();
        const won = readResult(answer.data);
        setUpload('done');
        setResult(won);
        if (won.word_list.length > 0) {
          setCelebrating(true);
          if (won.word_list.length > 1) soundEffects.starThree();
          else soundEffects.starOne();
        }
      }),
    [ask, id, actionId, submitHold],
  );

  useEffect(() => {
    post().catch(() => undefined);
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: LIGHT_TURN_MS,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
    };
    // One post per showing of the card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // The turning light is at least as wide as the screen's diagonal, so at every angle it covers the whole screen
  // and no corner of the page behind shows between its edges.
  const { width, height } = useWindowDimensions();
  const lightSize = Math.max(s(585), Math.ceil(Math.hypot(width, height)));
  const many = result.word_list.length > 1;
  const celebration = screenMetrics.isPad
    ? many
      ? celebrations.manyPad
      : celebrations.onePad
    : many
    ? celebrations.many
    : celebrations.one;

  return (
    <ScrimLayer scrim={colors.scrim40} style={styles.layer} testID="checkpoint-result">
      <Animated.Image
        source={wordBreakImages.resultLight}
        style={[styles.light, { width: lightSize, height: lightSize, transform: [{ rotate }] }]}
        testID="checkpoint-result-light"
      />
      <ImageBackground source={wordBreakImages.resultCardBg} resizeMode="stretch" style={styles.card}>
        <Text style={styles.title}>{t('wordBreak.result.title')}</Text>
        {/* The cards come with the posted result: until it has gone through, none are won yet. */}
        {upload === 'failed' ? null : <Text style={styles.subtitle}>{t('wordBreak.result.words')}</Text>}
        {upload === 'failed' ? (
          <ThrottledTouchable
            onPress={() => post().catch(() => undefined)}
            style={styles.retryPost}
            testID="checkpoint-result-repost"
          >
            <Text style={styles.retryPostText}>{t('button.retry')}</Text>
          </ThrottledTouchable>
        ) : null}
        <View style={styles.words}>
          {result.word_list.map((card, i) => (
            <ImageBackground
              key={`${card.word}-${i}`}
              source={wordBreakImages.resultWordBg}
              style={styles.wordCard}
              testID={`checkpoint-result-word-${i}`}
            >
              <View style={styles.pictureBox}>
                <CachedImage
                  url={mediaUrl(result.hosts.image, card.image)}
                  width={s(82)}
                  height={s(82)}
                  resizeMode="contain"
                  style={styles.picture}
                />
              </View>
              <Text style={styles.word} numberOfLines={1} adjustsFontSizeToFit testID={`checkpoint-result-name-${i}`}>
                {card.word}
              </Text>
            </ImageBackground>
          ))}
        </View>
        <View style={styles.buttons}>
          <ThrottledTouchable onPress={() => onRetry()} testID="checkpoint-result-retry">
            <Image source={wordBreakImages.resultRetryBtn} style={styles.button} />
          </ThrottledTouchable>
          <ThrottledTouchable onPress={() => onRetry(true)} testID="checkpoint-result-next">
            <Image source={wordBreakImages.resultNextBtn} style={styles.button} />
          </ThrottledTouchable>
        </View>
        <ThrottledTouchable
          onPress={() => NavigationService.goBack()}
          style={styles.close}
          testID="checkpoint-result-close"
        >
          <Image source={wordBreakImages.resultCloseBtn} style={styles.closeIcon} />
        </ThrottledTouchable>
      </ImageBackground>
      {celebrating ? (
        <View style={styles.celebrationLayer} pointerEvents="none">
          <PlayOnceAnimation
            source={celebration}
            onEnd={() => mounted() && setCelebrating(false)}
            style={styles.celebration}
            testID={many ? 'checkpoint-celebration-many' : 'checkpoint-celebration-one'}
          />
        </View>
      ) : null}
    </ScrimLayer>
  );
}

const styles = StyleSheet.create({
  layer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: { position: 'absolute' },
  card: { width: s(369), height: s(245), alignItems: 'center', paddingTop: s(18) },
  // White words on the card's pale ground read only on a dark plate: the heading, the line under it, the won words.
  title: {
    paddingHorizontal: s(12),
    borderRadius: s(15),
    overflow: 'hidden',
    fontSize: s(24),
    lineHeight: s(30),
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.shade60,
  },
  subtitle: {
    marginTop: s(4),
    paddingHorizontal: s(10),
    borderRadius: s(11),
    overflow: 'hidden',
    fontSize: s(16),
    lineHeight: s(22),
    color: colors.white,
    backgroundColor: colors.shade60,
  },
  retryPost: {
    marginTop: s(4),
    paddingHorizontal: s(14),
    height: s(24),
    borderRadius: s(12),
    backgroundColor: colors.primary2,
    justifyContent: 'center',
  },
  retryPostText: { fontSize: s(13), fontWeight: 'bold', color: colors.white },
  words: { marginTop: s(8), width: s(345), flexDirection: 'row', justifyContent: 'space-evenly' },
  wordCard: { width: s(95), height: s(125), alignItems: 'center', paddingTop: s(8) },
  pictureBox: {
    width: s(82),
    height: s(82),
    borderRadius: s(5),
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: s(82), height: s(82) },
  word: {
    marginTop: s(6),
    maxWidth: s(85),
    paddingHorizontal: s(8),
    borderRadius: s(9),
    overflow: 'hidden',
    fontSize: s(14),
    lineHeight: s(18),
    fontWeight: 'bold',
    color: colors.white,
    backgroundColor: colors.shade60,
  },
  buttons: {
    position: 'absolute',
    left: s(100),
    bottom: -s(27),
    width: s(169),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  button: { width: s(54), height: s(54) },
  close: { position: 'absolute', top: s(6), right: -s(18) },
  closeIcon: { width: s(36), height: s(36) },
  celebrationLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  celebration: { width: s(667), height: s(500) },
});
