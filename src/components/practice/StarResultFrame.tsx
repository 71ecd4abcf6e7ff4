import LottieView from 'lottie-react-native';
import { useEffect, useState, type ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import * as Animatable from 'react-native-animatable';
import { sceneDialogueApi } from '@/api/api';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images } from '@/images';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { soundEffects } from '@/services/soundEffects';
import { starSound } from '@/services/starSound';
import { useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { starFlashAnimation } from './animations/practiceAnimations';
import { practiceImages } from './img/practiceImages';

/** From the frame's creation: the star sound starts and the lighting begins. */
export const STAR_SOUND_DELAY_MS = 800;
/** One more star lights every this often, the first one a tick after the sound starts. */
export const STAR_LIGHT_INTERVAL_MS = 200;
/** After the star sound ends, the AI-chat guide voice. */
export const GUIDE_VOICE_DELAY_MS = 300;

export interface StarResultFrameProps {
  /** Stars to light, 0 to 3; read once, when the frame is created. Anything else counts as 0. */
  star?: number;
  next: () => void;
  nextImg: ImageSourcePropType;
  /** Without it there is no again button. */
  again?: () => void;
  resetImg?: ImageSourcePropType;
  share?: () => void;
  /** Without it there is no share button. */
  shareImg?: ImageSourcePropType;
  /** "scan" hides the next button. */
  from?: string;
  bgImg?: ImageSourcePropType;
  showAIChatGuide?: boolean;
  setShowAIChatGuide?: (show: boolean) => void;
  /** The result screen's own content, drawn in the white card. */
  children?: ReactNode;
}

const POSITIONS = [0, 1, 2] as const;

function starCount(star: unknown): number {
  return typeof star === 'number' && Number.isInteger(star) && star >= 0 && star <= 3 ? star : 0;
}

/**
 * The common frame of the result screens that end a practice: a sparkling background, a white card under a
 * ribbon whose stars light one by one with the star sound, and the again, next and share buttons. The result
 * screen fills the card and decides what the buttons do.
 */
export function StarResultFrame({
  star,
  next,
  nextImg,
  again,
  resetImg,
  share,
  shareImg,
  from,
  bgImg,
  showAIChatGuide,
  setShowAIChatGuide,
  children,
}: StarResultFrameProps) {
  // Both are fixed when the frame is created: the stars to reach and whether the guide voice follows the sound.
  const [stars] = useState(() => starCount(star));
  const [guideAtStart] = useState(() => showAIChatGuide === true);
  const [lit, setLit] = useState(0);
  const { send } = useEndpointSend();

  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.BOOK_0003);
    if (guideAtStart) {
      // The hint is only marked seen; its answer changes nothing here.
      send(sceneDialogueApi.updateAIChatBookResultHint, undefined, () => undefined);
    }
    let alive = true;
    let lighting: ReturnType<typeof setInterval> | undefined;
    let guideVoice: ReturnType<typeof setTimeout> | undefined;
    const start = setTimeout(() => {
      starSound.playSound(stars, () => {
        if (!alive) {
          return;
        }
        guideVoice = setTimeout(() => {
          if (guideAtStart) {
            soundEffects.aichatResultGuide();
          }
        }, GUIDE_VOICE_DELAY_MS);
      });
      let tick = 0;
      lighting = setInterval(() => {
        tick += 1;
        setLit(Math.min(tick, stars));
        if (tick >= stars) {
          clearInterval(lighting);
        }
      }, STAR_LIGHT_INTERVAL_MS);
    }, STAR_SOUND_DELAY_MS);
    return () => {
      alive = false;
      clearTimeout(start);
      clearInterval(lighting);
      clearTimeout(guideVoice);
      soundEffects.release();
      TalkingDataAppAnalytics.onPageEnd(EventName.BOOK_0003);
    };
  }, [stars, guideAtStart, send]);

  const guideShown = showAIChatGuide === true;
  const closeGuide = () => setShowAIChatGuide?.(false);
  const narrowGroup = !shareImg || from === 'scan';
  const { deviceWidth, deviceHeight } = screenMetrics.size;

  const nextButton = (
    <ThrottledTouchable testID="result-next" onPress={() => next()} style={styles.groupButton}>
      <Image source={nextImg} resizeMode="contain" style={styles.fill} />
    </ThrottledTouchable>
  );
  const shareButton = shareImg ? (
    <ThrottledTouchable testID="result-share" onPress={() => share?.()} style={styles.groupButton}>
      <Image source={shareImg} resizeMode="contain" style={styles.fill} />
    </ThrottledTouchable>
  ) : null;

  return (
    <View style={[styles.screen, { width: deviceWidth, height: deviceHeight }]} testID="star-result-frame">
      {/* The backdrop's size is given: a picture stretched by its place alone is drawn at its own size in the
          browser, and a frame inside a page row has no width of its own to stretch to. */}
      <ImageBackground
        source={bgImg ?? Images.BookCover.resultBg}
        style={[styles.backdrop, { width: deviceWidth, height: deviceHeight }]}
        resizeMode="cover"
      />
      <LottieView
        source={starFlashAnimation}
        autoPlay
        loop
        resizeMode="cover"
        style={[styles.flash, { width: deviceWidth, height: deviceHeight }]}
      />

      <View style={styles.block}>
        <View style={styles.card} testID="result-card">
          {children}
        </View>
        <ImageBackground source={Images.BookCover.resultTitleBg} style={styles.ribbon} resizeMode="contain">
          <View style={styles.stars}>
            {POSITIONS.map(position => (
              <Image
                key={position}
                testID={`result-star-${position}`}
                source={position < lit ? Images.BookCover.starIcon : Images.BookCover.starIconGray}
                style={[styles.star, position === 1 ? styles.middleStar : styles.outerStar]}
              />
            ))}
          </View>
        </ImageBackground>
      </View>

      <View style={[styles.buttonRow, again ? styles.spreadRow : styles.centredRow]}>
        {again ? (
          <ThrottledTouchable testID="result-again" onPress={() => again()} style={styles.againButton}>
            <Image source={resetImg ?? Images.BookCover.resultAgain} resizeMode="contain" style={styles.fill} />
          </ThrottledTouchable>
        ) : null}
        <View testID="result-button-group" style={[styles.group, { width: S(narrowGroup ? 130 : 280) }]}>
          {from === 'scan' ? null : guideShown ? (
            nextButton
          ) : (
            <Animatable.View animation="pulse" easing="ease-out" iterationCount="infinite" testID="result-next-pulse">
              {nextButton}
            </Animatable.View>
          )}
          {shareButton}
        </View>
      </View>

      {guideShown ? (
        <Pressable testID="ai-chat-guide" style={styles.guideLayer} onPress={closeGuide}>
          <Image
            source={practiceImages.resultAichatGuide}
            resizeMode="contain"
            style={[styles.guidePicture, { right: (deviceWidth - S(280)) / 2 + S(250) }]}
          />
          <View style={[styles.buttonRow, again ? styles.spreadRow : styles.centredRow]} pointerEvents="box-none">
            {again ? <View style={styles.againButton} pointerEvents="none" /> : null}
            <View style={[styles.group, { width: S(shareImg ? 280 : 130) }]}>
              <ThrottledTouchable
                testID="guide-next"
                onPress={() => {
                  closeGuide();
                  next();
                }}
                style={styles.groupButton}
              >
                <Image source={nextImg} resizeMode="contain" style={styles.fill} />
              </ThrottledTouchable>
              {shareImg ? (
                <ThrottledTouchable
                  testID="guide-share"
                  onPress={() => {
                    closeGuide();
                    share?.();
                  }}
                  style={styles.groupButton}
                >
                  <Image source={shareImg} resizeMode="contain" style={styles.fill} />
                </ThrottledTouchable>
              ) : null}
            </View>
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center' },
  backdrop: { position: 'absolute', left: 0, top: 0 },
  flash: { position: 'absolute', left: 0, top: 0 },
  fill: { width: '100%', height: '100%' },
  block: { width: S(300), height: S(294), marginTop: S(25), alignItems: 'center' },
  ribbon: { position: 'absolute', top: 0, width: S(197), height: S(51.5) },
  stars: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginHorizontal: S(45),
  },
  star: { width: S(26), height: S(26) },
  outerStar: { marginTop: S(6) },
  middleStar: { marginTop: S(2) },
  card: {
    position: 'absolute',
    top: S(25),
    width: S(300),
    minHeight: S(210),
    borderRadius: S(16),
    backgroundColor: colors.surface,
    // The ribbon covers the card's top edge.
    paddingTop: S(51.5 - 25),
  },
  buttonRow: {
    position: 'absolute',
    bottom: S(15),
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
  },
  spreadRow: { width: S(460), justifyContent: 'space-between' },
  centredRow: { justifyContent: 'center' },
  againButton: { width: S(90), height: S(43) },
  group: { flexDirection: 'row', justifyContent: 'space-between' },
  groupButton: { width: S(130), height: S(43) },
  guideLayer: { ...StyleSheet.absoluteFill, zIndex: 10000 },
  guidePicture: { position: 'absolute', bottom: S(47), width: S(221), height: S(102) },
});
