/*
 * Shows a scene's words as cards that flip and its sentences with a speaker each, all inside a
 * dialog. A tap on a word makes it the current word, flips its card through the handle kept in a
 * shared map and plays its sound; an effect then turns the other cards back. A tap on a sentence
 * only starts the sound, and the player's callbacks move the animated speaker. Words and sentences
 * use the same player, so the state that marks the playing sentence is cleared when a word is
 * tapped or the page loses the focus.
 */
import { useFocusEffect } from '@react-navigation/native';
import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FlipItem, FlipView, type FlipViewHandle } from '@/components/flip/FlipView';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { PlainTouchable } from '@/components/PlainTouchable';
import { playingSpeakerAnimation } from '@/components/practice/animations/practiceAnimations';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { soundPlayer } from '@/services/soundPlayer';
import { colors } from '@/theme/colors';
import { studyStepsImages } from '../img/studyStepsImages';
import {
  countOf,
  coreWordLabel,
  extendedWordLabel,
  listField,
  translationLines,
  type SceneInfo,
  type SceneSentence,
  type SceneWord,
} from '../studyStepsRules';

/**
 * The caller owns the visibility. The component never hides itself; it asks for that through
 * setVisible(false), and only from its close button.
 */
export interface SceneContentDetailModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  info: SceneInfo;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const ORIENTATIONS = ['landscape-left', 'landscape-right', 'portrait'] as const;
/**
 * Also protects the joined addresses below: a missing part adds nothing, where plain joining would
 * write the word "undefined" into the address.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The whole content of a scene: word cards that flip to their meaning and the core sentences with speakers. */
export function SceneContentDetailModal({ visible, setVisible, info }: SceneContentDetailModalProps) {
  // Index of the sentence being heard, or -1 for none. One number for the whole list means that
  // two speakers can never be animated at once.
  const [playing, setPlaying] = useState(-1);
  // The word tapped last. It decides which cards the effect below turns back; the flip itself is
  // started in tapWord.
  const [currentWord, setCurrentWord] = useState('');
  // Core and extended cards share one map, keyed by the word alone.
  const cards = useRef(new Map<string, FlipViewHandle | null>());
  // Whether the page has the focus: a sentence's start or end heard after a blur changes nothing.
  const focused = useRef(true);
  // The record is {} until its first answer arrives, so the host falls back to an empty object and
  // the fields read from it are simply missing.
  const host = info.host ?? {};
  const words = listField<SceneWord>(info.word_list);
  const extended = listField<SceneWord>(info.extended_word_list);
  const sentences = listField<SceneSentence>(info.sentence_list);

  // Runs after the render in which the current word changed, when the card handles are attached
  // again. After "cat" and then "dog", it resets every card but "dog". A second tap on "dog"
  // changes nothing here, so the card is free to flip back by its own animation.
  useEffect(() => {
    cards.current.forEach((card, word) => {
      // The map keeps a null for a card that has been unmounted, hence the optional call.
      if (word !== currentWord) card?.reset();
    });
  }, [currentWord]);

  // A sentence still playing ends with the visit of the page, and its speaker with it.
  useFocusEffect(
    useCallback(() => {
      // Must be set again on each focus, because the cleanup turned it off when the page was left
      // and the component may stay mounted in between.
      focused.current = true;
      return () => {
        focused.current = false;
        // The callback has no dependencies, so a plain read of playing would give the value of the
        // first render, -1. The updater form receives the current value, and with it the player is
        // released only if a sentence was marked as playing. Returning -1 also puts the still
        // speaker back for the next visit.
        setPlaying(previous => {
          if (previous >= 0) soundPlayer.release();
          return -1;
        });
      };
    }, []),
  );

  // Makes the ref callback for one word. It is a new function on each render, so React calls the
  // old one with null and the new one with the card; once the commit is done, the map holds the
  // current handle again. Handles must therefore be looked up at the time of use and not kept.
  const handle = (word: string) => (card: FlipViewHandle | null) => {
    cards.current.set(word, card);
  };
  // The flip is started directly on the handle and not from an effect on the current word: a
  // second tap on the same word leaves that state unchanged, so an effect would not run and the
  // card could not be turned back.
  const tapWord = (item: SceneWord) => {
    const word = text(item.word);
    setCurrentWord(word);
    cards.current.get(word)?.startAnim();
    // The sentence's animation is ended here by hand, since the player is about to be given
    // another sound. The word is played without callbacks, so no speaker lights up for it.
    setPlaying(-1);
    soundPlayer.play(text(host.usual_audio) + text(item.audio));
  };
  // The press itself does not change the playing index. If sentence 0 is animated and sentence 1
  // is pressed, the animation stays on 0 until the player reports the start of 1, and then moves
  // in one step.
  const tapSentence = (item: SceneSentence, index: number) => {
    soundPlayer.play(
      text(host.base) + text(item.audio_en),
      '',
      () => {
        // The ref is read when the sound starts, not when the speaker was pressed. A sound that
        // begins only after the page was left therefore cannot mark a sentence that nobody
        // cleared.
        if (focused.current) setPlaying(index);
      },
      () => {
        if (focused.current) setPlaying(-1);
      },
    );
  };

  // Each section is drawn when its list has items, but its heading shows the count field of the
  // record. A word_count of 2 with one word listed gives the heading "2" over a single card, and a
  // count of 3 with an empty list gives no section. List keys join the text and the index, because
  // the same word or sentence may appear twice.
  return (
    <DialogFrame visible={visible} scrim={colors.scrim40} orientations={ORIENTATIONS} style={styles.layer}>
      <View style={styles.card} testID="scene-detail">
        <View style={styles.tab}>
          <Text style={styles.tabText}>{t('scenesTalk.steps.content')}</Text>
        </View>
        <PlainTouchable style={styles.close} onPress={() => setVisible(false)} testID="scene-detail-close">
          <Image source={studyStepsImages.close} style={styles.closeImage} />
        </PlainTouchable>
        <ScrollView style={styles.scroll} showsVerticalScrollIndicator={false}>
          {words.length > 0 ? (
            <Section title={t('scenesTalk.steps.coreWords')} count={countOf(info.word_count)}>
              <ScrollView horizontal style={styles.coreStrip} showsHorizontalScrollIndicator={false}>
                {words.map((item, index) => {
                  // The label gives an unscaled font size and a number of lines. Size and line
                  // height are scaled from it together, with the line at 1.2 times the font: a
                  // size of 10 would give a line of 12 before scaling.
                  const label = coreWordLabel(text(item.word));
                  // Only the picture flips to the translation. The word sits below, outside the
                  // flip view, so it can be read on both sides.
                  return (
                    <View key={`${text(item.word)}_${index}`} style={styles.coreCard}>
                      <PlainTouchable onPress={() => tapWord(item)} testID={`word-card-${text(item.word)}`}>
                        <View style={styles.coreFlip}>
                          <FlipView ref={handle(text(item.word))}>
                            <FlipItem>
                              {({ type }) =>
                                type === 'positive' ? (
                                  <Image
                                    source={{ uri: text(host.usual_image) + text(item.image) }}
                                    style={styles.corePicture}
                                  />
                                ) : (
                                  <View style={styles.back}>
                                    <Text style={styles.coreTranslation}>{text(item.translation)}</Text>
                                  </View>
                                )
                              }
                            </FlipItem>
                          </FlipView>
                        </View>
                      </PlainTouchable>
                      <View style={styles.coreLabel}>
                        <Text
                          style={[
                            styles.word,
                            { fontSize: scaleSize(label.fontSize), lineHeight: scaleSize(label.fontSize * 1.2) },
                          ]}
                          numberOfLines={label.lines}
                          adjustsFontSizeToFit
                          testID={`core-label-${text(item.word)}`}
                        >
                          {text(item.word)}
                        </Text>
                      </View>
                    </View>
                  );
                })}
              </ScrollView>
            </Section>
          ) : null}
          {extended.length > 0 ? (
            <Section title={t('scenesTalk.steps.extendedWords')} count={countOf(info.extended_word_count)}>
              <ScrollView horizontal style={styles.extendedStrip} showsHorizontalScrollIndicator={false}>
                {extended.map((item, index) => {
                  // Extended words have a label rule of their own, since here the word is the
                  // front of the card itself and not a caption under a picture.
                  const label = extendedWordLabel(text(item.word));
                  // The whole card flips, from the word to its translation, so only one of the two
                  // is visible at a time. The ref goes into the same map as the core cards, which
                  // is what lets a tap here turn a core card back.
                  return (
                    <PlainTouchable
                      key={`${text(item.word)}_${index}`}
                      style={styles.extendedCard}
                      onPress={() => tapWord(item)}
                      testID={`word-card-${text(item.word)}`}
                    >
                      <FlipView ref={handle(text(item.word))}>
                        <FlipItem>
                          {({ type }) => (
                            <View style={styles.back}>
                              {type === 'positive' ? (
                                <Text
                                  style={[
                                    styles.word,
                                    {
                                      fontSize: scaleSize(label.fontSize),
                                      lineHeight: scaleSize(label.fontSize * 1.2),
                                    },
                                  ]}
                                  numberOfLines={label.lines}
                                  adjustsFontSizeToFit
                                  testID={`extended-label-${text(item.word)}`}
                                >
                                  {text(item.word)}
                                </Text>
                              ) : (
                                <Text
                                  style={styles.extendedTranslation}
                                  numberOfLines={translationLines(text(item.translation))}
                                  adjustsFontSizeToFit
                                  testID={`translation-${text(item.word)}`}
                                >
                                  {text(item.translation)}
                                </Text>
                              )}
                            </View>
                          )}
                        </FlipItem>
                      </FlipView>
                    </PlainTouchable>
                  );
                })}
              </ScrollView>
            </Section>
          ) : null}
          {sentences.length > 0 ? (
            <Section title={t('scenesTalk.steps.coreSentences')} count={countOf(info.sentence_count)}>
              {sentences.map((item, index) => (
                <View key={`${text(item.sentence_en)}_${index}`} style={styles.sentenceRow}>
                  <ThrottledTouchable
                    style={styles.speaker}
                    onPress={() => tapSentence(item, index)}
                    testID={`sentence-speaker-${index}`}
                  >
                    {playing === index ? (
                      <LottieView
                        source={playingSpeakerAnimation}
                        autoPlay
                        loop
                        resizeMode="cover"
                        style={styles.speaker}
                        testID={`sentence-playing-${index}`}
                      />
                    ) : (
                      <Image source={studyStepsImages.speaker} style={styles.speaker} />
                    )}
                  </ThrottledTouchable>
                  <Text style={styles.sentence}>{text(item.sentence_en)}</Text>
                </View>
              ))}
            </Section>
          ) : null}
          <View style={styles.end} />
        </ScrollView>
      </View>
    </DialogFrame>
  );
}

/**
 * Frame shared by the three kinds of content. Title and count go into one translated text, so the
 * order and the brackets come from the language file: in Chinese, the core words with a count of 2
 * read 核心词汇（2个）.
 */
function Section({ title, count, children }: { title: string; count: number; children: React.ReactNode }) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <View style={styles.bar} />
        <Text style={styles.headerText}>{t('scenesTalk.steps.section', { title, count })}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * Sizes that depend on each other: a core card is 120 high to hold the gap of 3, the flip area of
 * 86 and the label of 30, 119 in all. The strips are 492 wide, the card's 510 less its left
 * padding of 18, and the card clips what passes its edge. flexGrow 0 keeps the horizontal strips
 * from growing beyond their height, and zIndex keeps the close button above the scroll view that
 * is drawn after it.
 */
const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  card: {
    width: scaleSize(510),
    height: scaleSize(300),
    borderRadius: scaleSize(24),
    borderWidth: scaleSize(4),
    borderColor: colors.sceneDetailBorder,
    backgroundColor: colors.white,
    paddingLeft: scaleSize(18),
    overflow: 'hidden',
  },
  tab: {
    alignSelf: 'center',
    width: scaleSize(105),
    height: scaleSize(36),
    borderBottomLeftRadius: scaleSize(14),
    borderBottomRightRadius: scaleSize(14),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sceneDetailBorder,
  },
  tabText: { color: colors.white, fontSize: scaleSize(15), fontWeight: '500' },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(18), zIndex: 2 },
  closeImage: { width: scaleSize(30), height: scaleSize(30) },
  scroll: { flex: 1 },
  section: { marginTop: scaleSize(18) },
  header: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    width: scaleSize(4),
    height: scaleSize(14),
    borderRadius: scaleSize(2),
    marginRight: scaleSize(6),
    backgroundColor: colors.sceneDetailBorder,
  },
  headerText: { fontSize: scaleSize(15), fontWeight: '500', color: colors.sceneSentence },
  coreStrip: { width: scaleSize(492), height: scaleSize(120), marginTop: scaleSize(10), flexGrow: 0 },
  coreCard: {
    width: scaleSize(92),
    height: scaleSize(120),
    marginRight: scaleSize(10),
    borderRadius: scaleSize(12),
    alignItems: 'center',
    backgroundColor: colors.sceneCoreCard,
  },
  coreFlip: {
    width: scaleSize(86),
    height: scaleSize(86),
    marginTop: scaleSize(3),
    borderRadius: scaleSize(12),
    overflow: 'hidden',
  },
  corePicture: { width: scaleSize(86), height: scaleSize(86) },
  back: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  coreTranslation: {
    fontSize: scaleSize(13),
    lineHeight: scaleSize(16),
    color: colors.sceneTranslation,
    textAlign: 'center',
  },
  coreLabel: { width: scaleSize(80), height: scaleSize(30), alignItems: 'center', justifyContent: 'center' },
  word: { color: colors.sceneSentence, textAlign: 'center' },
  extendedStrip: { width: scaleSize(492), height: scaleSize(45), marginTop: scaleSize(10), flexGrow: 0 },
  extendedCard: {
    width: scaleSize(135),
    height: scaleSize(45),
    marginRight: scaleSize(10),
    paddingHorizontal: scaleSize(10),
    borderRadius: scaleSize(10),
    backgroundColor: colors.sceneExtendedCard,
  },
  extendedTranslation: { fontSize: scaleSize(13), color: colors.sceneTranslation, textAlign: 'center' },
  sentenceRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scaleSize(8) },
  speaker: { width: scaleSize(18), height: scaleSize(13.5) },
  sentence: {
    width: scaleSize(440),
    marginLeft: scaleSize(6),
    fontSize: scaleSize(15),
    fontWeight: '500',
    color: colors.sceneSentence,
  },
  end: { height: scaleSize(20) },
});
