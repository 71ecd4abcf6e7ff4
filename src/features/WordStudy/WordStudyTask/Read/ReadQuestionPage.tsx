/*
 * Draws one read question as a card with a picture, a word and its play button. Playing, recording
 * and takes are decided by the caller and come in through props, the record controls as a ready
 * node laid over the card's lower edge. The one state kept here is whether the word fills more
 * than one line: the text reports it after layout, and the word row is then aligned anew.
 */
import LottieView from 'lottie-react-native';
import { useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeSyntheticEvent,
  type TextLayoutEventData,
} from 'react-native';
import { playStripeAnimation } from '@/components/animations/speechAnimations';
import { PlainTouchable } from '@/components/PlainTouchable';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { wordStudyImages } from '../../img/wordStudyImages';
import { WordAudioPlayButton } from '../components/WordAudioPlayButton';
import { taskColors } from '../../WordTask/taskColors';
import type { WordStudyHosts } from '../../WordTask/wordStudyTaskBuilders';
import { readPictureSource, type ReadQuestion } from './readRules';

const s = scaleSizeWith11;
/**
 * Font size and line height, before scaling; the play button's offset in playDown is worked out
 * from both, so they have to change together.
 */
const WORD_SIZE = 34;
const WORD_LINE = 42;

export interface ReadQuestionPageProps {
  question: ReadQuestion;
  /**
   * Used here only to build the test ids.
   */
  index: number;
  hosts: WordStudyHosts;
  playing: boolean;
  onPlayPress: () => void;
  /** The record controls, laid over the card of the current question only. */
  controls?: ReactNode;
  /** The child's take of this question, when there is one to play. */
  hasTake?: boolean;
  /**
   * Swaps the still picture on the take button for the looping animation; it has no effect while
   * the button is not shown.
   */
  takePlaying?: boolean;
  onTakePress?: () => void;
}

/** The width of a read card in the current window. */
export function readCardWidth(windowWidth: number): number {
  // The lower bound is applied before the upper one. With a scale of 1, a window of 900 gives 800
  // and is cut to 580, 500 gives 400, and 350 gives 250 and is raised to 300.
  return Math.min(Math.max(windowWidth - s(100), s(300)), s(580));
}

/** One read question: the picture, the word with its play button, and on the current page the record controls. */
export function ReadQuestionPage({
  question,
  index,
  hosts,
  playing,
  onPlayPress,
  controls,
  hasTake = false,
  takePlaying = false,
  onTakePress,
}: ReadQuestionPageProps) {
  const window = useWindowDimensions();
  const width = readCardWidth(window.width);
  // Starts as a single line, so a long word is first laid out centred and moves to the top once
  // its layout is known.
  const [multiline, setMultiline] = useState(false);
  // Repeated layouts with the same outcome set the same value, so the realignment does not feed a
  // loop of renders.
  const onTextLayout = (e: NativeSyntheticEvent<TextLayoutEventData>) => setMultiline(e.nativeEvent.lines.length > 1);
  // The band hangs half its height below the card, which centres the controls on the card's bottom
  // edge: with a scale of 1 it is 100 high, 50 inside and 50 outside.
  const band = s(80) + s(20);

  // The take button needs both controls and a take, so pages given no controls never show one, and
  // its test id carries no index. Its left edge lies s(70) right of the card's centre: 360 on a
  // card 580 wide at a scale of 1. The band lets touches beside the controls through, and an empty
  // word shows as two dashes.
  return (
    <View style={styles.page} testID={`read-page-${index}`}>
      <View style={[styles.card, { width }]} testID={`read-card-${index}`}>
        <View style={styles.picturePanel}>
          <Image
            source={readPictureSource(hosts, question.image)}
            style={styles.picture}
            resizeMode="cover"
            testID={`read-picture-${index}`}
          />
        </View>
        <View style={[styles.wordPanel, multiline ? styles.top : styles.middle]}>
          <View style={[styles.wordRow, multiline ? styles.rowTop : styles.rowMiddle]}>
            <WordAudioPlayButton
              playing={playing}
              onPress={onPlayPress}
              style={multiline ? styles.playDown : null}
              testID={`read-play-${index}`}
            />
            <Text
              style={styles.word}
              numberOfLines={5}
              adjustsFontSizeToFit
              minimumFontScale={0.5}
              onTextLayout={onTextLayout}
              testID={`read-word-${index}`}
            >
              {question.word || '--'}
            </Text>
          </View>
        </View>
        {controls ? (
          <View
            style={[styles.band, { height: band, bottom: -band / 2 }]}
            pointerEvents="box-none"
            testID={`read-controls-${index}`}
          >
            {controls}
          </View>
        ) : null}
        {controls && hasTake ? (
          <PlainTouchable
            activeOpacity={0.85}
            onPress={onTakePress}
            style={[styles.avatar, { left: width / 2 - s(60) + s(130) }]}
            testID="read-take"
          >
            <Image source={wordStudyImages.avatar} style={styles.avatarPicture} />
            {takePlaying ? (
              <LottieView source={playStripeAnimation} autoPlay loop style={styles.stripe} testID="read-take-playing" />
            ) : (
              <Image source={wordStudyImages.workerPlay} style={styles.stripe} />
            )}
          </PlainTouchable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * playDown lowers the button by half the spare line height, (42 - 34) / 2 = 4 before scaling, to
 * meet the first line of a long word. The avatar row, 40 high at -20, is centred on the same card
 * edge as the band.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    minHeight: s(220),
    borderRadius: s(34),
    backgroundColor: taskColors.white,
    flexDirection: 'row',
    paddingHorizontal: s(22),
    paddingVertical: s(20),
  },
  picturePanel: { width: s(226), alignItems: 'center', justifyContent: 'center' },
  picture: { width: s(204), height: s(204), borderRadius: s(26) },
  wordPanel: { flex: 1, minHeight: s(204), paddingLeft: s(8), paddingRight: s(20) },
  middle: { justifyContent: 'center' },
  top: { justifyContent: 'flex-start' },
  wordRow: { flexDirection: 'row' },
  rowMiddle: { alignItems: 'center' },
  rowTop: { alignItems: 'flex-start' },
  playDown: { marginTop: s((WORD_LINE - WORD_SIZE) / 2) },
  word: {
    flex: 1,
    marginLeft: s(10),
    fontWeight: 'bold',
    fontSize: s(WORD_SIZE),
    lineHeight: s(WORD_LINE),
    color: taskColors.cardText,
  },
  band: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  avatar: {
    position: 'absolute',
    bottom: -s(20),
    width: s(120),
    height: s(40),
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatarPicture: { width: s(40), height: s(40), marginRight: s(4) },
  stripe: { width: s(77), height: s(42) },
});
