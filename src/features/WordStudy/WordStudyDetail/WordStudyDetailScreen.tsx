/*
 * Shows one word at a time: a picture card with pronunciation controls on the left, meaning and
 * example sentences on the right, inside a frame fitted to the window. The pager hook supplies the
 * word, loading flags, scoring state and press handlers, while this code turns them into layout
 * and hands presses back. A scored take flows from the hook into the stars or badge under the card
 * and into the score modal. The rules module supplies the frame fit, star level and text size, so
 * what remains here is mostly placement.
 */
import LottieView from 'lottie-react-native';
import { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { t } from '@/i18n';
import { pictureFill } from '@/theme/layout';
import { MicPermissionModal } from '@/components/modal/MicPermissionModal/MicPermissionModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize, scaleSizeWith11, screenMetrics } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { playingAnimation } from '../animations/wordStudyAnimations';
import { normalizeWordStudyCardTags, resolveWordStudyCardTags, WordStudyCard } from '../components/WordStudyCard';
import { WordStudyBackground } from '../components/WordStudyBackground';
import { wordStudyImages } from '../img/wordStudyImages';
import { WordPronunciationControls, WordScoreFeedbackModal, type WordScoreResult } from '../wordPronunciationScoring';
import { controlMetrics } from '../wordPronunciationScoring/WordPronunciationControls';
import { wordStudyTaskImages } from '../WordTask/img/wordStudyTaskImages';
import { normalizeWordStudyBoolean } from '../WordTask/wordStudyTaskBuilders';
import { addWordSource, cancelAddWordSource } from '../WordTask/wordStudyTaskConstants';
import { wordDetailImages } from './img/wordDetailImages';
import { useWordDetailPager } from './useWordDetailPager';
import { fitContentFrame, resultStarLevel, translationMetrics } from './wordDetailRules';

/**
 * Short alias for the scaling function, as nearly every size below passes through it. Sizes in the
 * stylesheet are computed once, when the module loads.
 */
const S = scaleSizeWith11;
/**
 * Keyed by star level, so resultStarLevel has to stay within 1 to 3; a new level needs a picture
 * here as well.
 */
const STAR_PICTURES = {
  1: wordDetailImages.scoreStar1,
  2: wordDetailImages.scoreStar2,
  3: wordDetailImages.scoreStar3,
};

/** The stars (or the score) of the last take, under the card. */
function LatestScoreFeedback({ result }: { result: WordScoreResult | undefined }) {
  // The cast reads a setting whose type is not relied on. A missing or null mode falls back to
  // stars, while any other value than 'star', an empty string included, shows the numeric score.
  // The selector runs before the early return below because hooks must be called in the same order
  // on every render.
  const rateMode = useAppSelector(state => (state.settings as { rateMode?: unknown }).rateMode) ?? 'star';
  // Without a scored take nothing is drawn. The feedback box around it is absolutely placed, so
  // the card and controls do not move when a result appears.
  if (!result) return null;
  if (rateMode === 'star') {
    // The same level picks the picture and forms the test id, so the two cannot disagree: a take
    // that rates level 3 shows scoreStar3 as detail-stars-3.
    const level = resultStarLevel(result.level);
    return (
      <Image source={STAR_PICTURES[level]} style={styles.stars} resizeMode="contain" testID={`detail-stars-${level}`} />
    );
  }
  // The badge picture fills the 40 by 40 box and the score is centred over it, drawn later and
  // therefore on top.
  return (
    <View style={styles.badge} testID="detail-score-badge">
      <Image source={wordDetailImages.scoreBadge} style={pictureFill} />
      <Text style={styles.badgeText}>{result.score}</Text>
    </View>
  );
}

/** Route "WordStudyDetail": one word of a list at a time, with its meaning, its scored pronunciation and its books. */
export function WordStudyDetailScreen() {
  // The screen keeps no state of its own; paging, requests, playback and recording are reached
  // through this object. Its scroll ref must stay attached to the right-hand ScrollView, since the
  // hook can reach that column only through it.
  const pager = useWordDetailPager();
  // The word can be missing, as with an empty list, so everything derived from it below has to
  // accept undefined. sentenceMark is compared with each sentence's id to choose between the
  // playing animation and the still icon, so ids must be unique within the list; they also serve
  // as React keys.
  const { word, scoring, sentenceMark } = pager;
  const { status, result } = scoring;

  // Taken from the hook so that a rotation or resize renders again and refits the frame; the
  // stylesheet's sizes do not follow such a change.
  const { width: deviceWidth, height: deviceHeight } = useWindowDimensions();
  const tablet = screenMetrics.isTablet;
  // The tablet picture is a different asset, so its own size has to be measured for the fit below.
  const framePicture = tablet ? wordDetailImages.bgContentPad : wordDetailImages.bgContent;
  // Recomputed only when the picture or window size changes, not on each render caused by playback
  // or recording.
  const frame = useMemo(() => {
    // The optional call covers an environment whose Image lacks this function; both that case and
    // a null answer reach the fit as undefined.
    const size = Image.resolveAssetSource?.(framePicture);
    return fitContentFrame({ width: deviceWidth, height: deviceHeight }, size ?? undefined);
  }, [framePicture, deviceWidth, deviceHeight]);

  // On a phone the frame is lower than the card, the gap and the record button together: the column rises by the
  // difference, so the button stays whole above the frame's foot instead of being cut by it.
  const controls = controlMetrics(undefined, false);
  // The button stands in the middle of its controls' box: its foot is half the box and half the button below the
  // box's top.
  const buttonFoot = S(43) + S(208) + S(20) + (controls.height + controls.pressHeight) / 2;
  // Tablets centre the column instead and need no lift. On a phone it is the overshoot plus a
  // margin of 8, held between 0 and 30. Taking S as 1 and a controls box of 90 with a button of
  // 70, the foot is at 43 + 208 + 20 + 80 = 351; a frame 340 high gives 359 - 340 = 19, one of 320
  // gives 39 and is capped at 30, and one of 400 gives 0. The 43, 208 and 20 repeat the row's top,
  // the card's height and the controls' margin, so change them together.
  const lift = tablet ? 0 : Math.min(S(30), Math.max(0, buttonFoot + S(8) - frame.height));

  // Tags are first resolved from the word and then normalized. Two may still be equal in text,
  // which is why the index is part of each key; an empty result leaves out the whole tag row.
  const tags = normalizeWordStudyCardTags(resolveWordStudyCardTags(word));
  // Font size and line height depend on the word and come back unscaled, so both go through S
  // where the text is drawn.
  const meaning = translationMetrics(word);
  // Anything but a string counts as no translation and ends up as '--', so an object or number
  // from the server is never rendered as a child.
  const translation = typeof word?.translation === 'string' ? word.translation : '';
  // The flag goes through the shared normalizer before it reaches the card, since the raw field is
  // not assumed to be a real boolean.
  const learned = normalizeWordStudyBoolean(word?.is_learn);

  // The arrows are children of the frame and move with it, whereas the back button and the two
  // actions are placed against the background. The stars lie over the card's lower edge with
  // pointer events off, so a press there still reaches the card. Replay is offered only when the
  // last result has an audio path. The add button has one handler for both directions: pager.added
  // selects the picture and test id, and the handler decides what to send. Both modals come last
  // so that they are mounted whatever the word or list contains.
  return (
    <View style={styles.root} testID="word-study-detail">
      <WordStudyBackground backgroundSource={wordDetailImages.wordDetailBg} showFish={false}>
        <View
          style={[styles.frame, { width: frame.width, height: frame.height, left: frame.left }]}
          testID="detail-frame"
        >
          <Image
            source={framePicture}
            style={[styles.framePicture, { width: frame.width, height: frame.height }]}
            resizeMode="stretch"
          />
          <View style={[styles.row, tablet ? styles.rowPad : null]}>
            <View
              style={[
                styles.left,
                { width: Math.max(S(214), scaleSize(216)), marginTop: -lift },
                tablet ? styles.centred : null,
              ]}
              testID="detail-left"
            >
              <View>
                <WordStudyCard
                  width={S(160)}
                  height={S(208)}
                  borderRadius={S(24)}
                  imageBorderRadius={S(20)}
                  imageUri={pager.imageUri}
                  imageResizeMode="cover"
                  text={pager.wordText}
                  textStyle={styles.cardText}
                  textNumberOfLines={2}
                  isRead={learned}
                  readIconStyle={styles.readIcon}
                  showTags={false}
                  onPress={() => pager.playWord(false)}
                  testID="detail-card"
                />
                <View style={styles.feedback} pointerEvents="none">
                  <LatestScoreFeedback result={result} />
                </View>
              </View>
              <WordPronunciationControls
                style={styles.controls}
                status={status}
                hasReplay={Boolean(result?.audioPath)}
                isPlaybackPlaying={scoring.isPlaybackPlaying}
                onRecordPress={pager.onRecordPress}
                onReplayPress={pager.onReplayPress}
                replayButtonStyle={{ left: scaleSize(158) }}
              />
            </View>
            <ScrollView
              ref={pager.scroll}
              style={styles.right}
              contentContainerStyle={tablet ? styles.rightPad : null}
              showsVerticalScrollIndicator={false}
              testID="detail-content"
            >
              {pager.detailLoading ? <Text style={styles.note}>{t('wordStudy.detail.loading')}</Text> : null}
              {tags.length > 0 ? (
                <View style={styles.tags}>
                  {tags.map((tag, i) => (
                    <View key={`${tag}_${i}`} style={styles.tag}>
                      <Text style={styles.tagText}>{tag}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
              <SectionTitle title={t('wordStudy.detail.meaning')} />
              <Text
                style={[styles.meaning, { fontSize: S(meaning.fontSize), lineHeight: S(meaning.lineHeight) }]}
                testID="detail-translation"
              >
                {translation || '--'}
              </Text>
              <SectionTitle title={t('wordStudy.detail.sentences')} />
              {pager.sentences.length === 0 ? (
                <Text style={styles.none}>{t('wordStudy.detail.noSentence')}</Text>
              ) : null}
              {pager.sentences.map((sentence, i) => (
                <View key={sentence.id} style={styles.sentence} testID={`detail-sentence-${i}`}>
                  <View style={styles.sentenceRow}>
                    <ThrottledTouchable
                      style={styles.sentencePlay}
                      onPress={() => pager.playSentence(sentence)}
                      testID={`detail-sentence-play-${i}`}
                    >
                      {sentenceMark === sentence.id ? (
                        <LottieView
                          source={playingAnimation}
                          autoPlay
                          loop
                          style={styles.sentencePlaying}
                          testID={`detail-sentence-playing-${i}`}
                        />
                      ) : (
                        <Image source={wordStudyTaskImages.new_wordstudy_audio_play} style={styles.sentenceIcon} />
                      )}
                    </ThrottledTouchable>
                    <Text style={styles.sentenceText}>{sentence.content}</Text>
                  </View>
                  <ThrottledTouchable
                    style={styles.indent}
                    onPress={() => pager.openBook(sentence)}
                    testID={`detail-sentence-book-${i}`}
                  >
                    <Text style={styles.bookName}>{sentence.bookName}</Text>
                  </ThrottledTouchable>
                  {sentence.coverUri ? (
                    <View style={[styles.indent, styles.cover]}>
                      <Image source={{ uri: sentence.coverUri }} style={styles.coverPicture} resizeMode="cover" />
                    </View>
                  ) : null}
                </View>
              ))}
              {pager.pageLoading ? <Text style={styles.note}>{t('wordStudy.detail.preloading')}</Text> : null}
            </ScrollView>
          </View>
          <ThrottledTouchable
            style={[styles.arrow, styles.arrowLeft]}
            onPress={pager.onPrevious}
            testID="detail-previous"
          >
            <Image source={wordDetailImages.left} style={styles.fill} />
          </ThrottledTouchable>
          <ThrottledTouchable style={[styles.arrow, styles.arrowRight]} onPress={pager.onNext} testID="detail-next">
            <Image source={wordDetailImages.right} style={styles.fill} />
          </ThrottledTouchable>
        </View>
        <ThrottledTouchable style={styles.back} onPress={pager.goBack} testID="detail-back">
          <Image source={wordStudyImages.back} style={styles.fill} />
        </ThrottledTouchable>
        <View style={styles.actions}>
          <ThrottledTouchable style={styles.action} onPress={pager.onReviewPress} testID="detail-review">
            <Image source={wordDetailImages.studyWord} style={styles.fill} />
          </ThrottledTouchable>
          <ThrottledTouchable
            style={[styles.action, styles.actionGap]}
            onPress={pager.onAddPress}
            testID={pager.added ? 'detail-remove' : 'detail-add'}
          >
            <Image source={pager.added ? cancelAddWordSource : addWordSource} style={styles.fill} />
          </ThrottledTouchable>
        </View>
        <WordScoreFeedbackModal
          visible={scoring.scoreVisible}
          score={scoring.score}
          onFinish={scoring.hideScoreModal}
        />
        <MicPermissionModal />
      </WordStudyBackground>
    </View>
  );
}

/**
 * A heading with a gradient bar running left to right. The bar's negative top margin equals its
 * height, so it is pulled up over the lowest part of the title and adds nothing to the section's
 * height; the opacity lets the letters show through.
 */
function SectionTitle({ title }: { title: string }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <LinearGradient
        colors={[colors.wordDetailBarStart, colors.wordDetailBarEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.sectionBar}
      />
    </View>
  );
}

/**
 * Several values depend on each other. The indent of 34 is the 24 wide play button plus the 10
 * margin of the sentence text, so book name and cover line up with the text. The play button's top
 * margin, (27 - 24) / 2 = 1.5, centres it on the first text line. The arrows' margin of -12.5 is
 * half their height of 25, centring them on the frame's middle. The cover keeps a 108 to 133
 * shape: 124 wide gives about 152.7 high. The feedback box hangs 12 below the card, inside the 20
 * left above the controls.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  back: { position: 'absolute', top: S(16), left: S(18), width: S(36), height: S(36), zIndex: 2 },
  frame: { position: 'absolute', bottom: 0 },
  framePicture: { position: 'absolute', left: 0, top: 0 },
  row: {
    position: 'absolute',
    left: S(60),
    right: S(60),
    top: S(43),
    bottom: S(32),
    flexDirection: 'row',
    // Not clipped: on a phone the card and its controls stand a little taller than the frame's inner row, and a
    // clipped row would cut the record button in half (and a browser scrolls a clipped box to a focused button).
    // The right column scrolls within its own bounds.
  },
  rowPad: { top: S(44), bottom: S(44) },
  left: { alignItems: 'center', justifyContent: 'flex-start' },
  centred: { justifyContent: 'center' },
  cardText: { fontSize: S(24), fontWeight: 'bold', color: colors.black },
  readIcon: { width: S(34), height: S(26) },
  feedback: { position: 'absolute', left: 0, right: 0, bottom: -S(12), alignItems: 'center' },
  stars: { width: S(102), height: S(38) },
  badge: { width: S(40), height: S(40), alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: S(14), fontWeight: 'bold', color: colors.white },
  controls: { marginTop: S(20) },
  right: { flex: 1, alignSelf: 'stretch' },
  rightPad: { flexGrow: 1, justifyContent: 'center' },
  note: { fontSize: S(14), color: colors.wordDetailSoft, marginBottom: S(8) },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginBottom: S(8) },
  tag: {
    height: S(28),
    paddingHorizontal: S(12),
    borderRadius: S(14),
    marginRight: S(8),
    marginBottom: S(6),
    justifyContent: 'center',
    backgroundColor: colors.wordDetailTag,
  },
  tagText: { fontSize: S(14), color: colors.wordDetailTagText },
  section: { marginTop: S(8), marginBottom: S(8), alignSelf: 'flex-start' },
  sectionTitle: { fontSize: S(18), fontWeight: 'bold', color: colors.wordDetailText },
  sectionBar: { height: S(6), width: S(36), borderRadius: S(3), marginTop: -S(6), opacity: 0.8 },
  meaning: { color: colors.wordDetailText },
  none: { fontSize: S(16), color: colors.wordDetailSoft },
  sentence: { marginBottom: S(12) },
  sentenceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  sentencePlay: { width: S(24), height: S(24), marginTop: (S(27) - S(24)) / 2, alignItems: 'center' },
  sentenceIcon: { width: S(24), height: S(24) },
  sentencePlaying: { width: S(28), height: S(28) },
  sentenceText: { flex: 1, marginLeft: S(10), fontSize: S(18), lineHeight: S(27), color: colors.wordDetailText },
  indent: { marginLeft: S(34), alignSelf: 'flex-start' },
  bookName: { fontSize: S(14), color: colors.wordDetailLink, textDecorationLine: 'underline', marginTop: S(4) },
  cover: { marginTop: S(6), backgroundColor: colors.white, width: S(124), height: (S(124) * 133) / 108 },
  coverPicture: { width: '100%', height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -S(12.5), width: S(12), height: S(25) },
  arrowLeft: { left: S(50) },
  arrowRight: { right: S(50) },
  actions: { position: 'absolute', right: 0, bottom: S(28), alignItems: 'flex-end' },
  action: { width: S(88), height: S(40) },
  actionGap: { marginTop: S(16) },
});
