import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { panelOptionsLayout } from '@/components/quiz/choice/blankSentence';
import {
  asRecord,
  asText,
  textList,
  type AnswerStyle,
  type ChoicePictures,
} from '@/components/quiz/choice/choiceRules';
import { QuestionPanel } from '@/components/quiz/choice/QuestionPanel';
import { TextOptionCard } from '@/components/quiz/choice/TextOptionCard';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { STEP_TEST_WAVES } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { useScrollTipReports } from '../components/useScrollTipReports';
import type { StepTestChoice } from '../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from './stepTestPageProps';

const REPLAY_TEXT_GAP = 12;
/** The guide line's height with its gap to the panel. */
const GUIDE_ROOM = S(19.2) + S(8);

/** The options block: two cards side by side with their gap. */
const OPTIONS_WIDTH = 487;

/** The options block's left edge: centred on the screen's long side. */
const optionsLeft = () => (screenMetrics.size.deviceWidth - S(OPTIONS_WIDTH)) / 2;

/** Where the panel of the two-option layout starts: the replayed word fills sit higher (86, 66 on an iPad). */
const rowTop = (type: number, pad: boolean, replay: boolean) =>
  type === 9 && replay ? (pad ? 66 : 86) : pad ? 147 : 87;

export interface PanelQuestionPageProps extends StepTestQuestionPageProps {
  /** 5 (the sentence with a blank, no guide line), or 9 and 17 with their guide line above the panel. */
  type: 5 | 9 | 17;
  choice: StepTestChoice;
  pictures: ChoicePictures;
  /** The panel's text column. */
  text: ReactNode;
  centred: boolean;
  /** Drawn over the panel (the fill-in word's burst). */
  over?: ReactNode;
  testID: string;
}

/**
 * The picture questions with a panel: the picture, its play button and a text, over text options arranged by
 * their number. Two or fewer stand in a fixed row at the bottom; three stand in a column and four or more in a
 * two-by-two grid, both scrolling under the panel and telling the scroll hint about it.
 */
export function PanelQuestionPage(props: PanelQuestionPageProps) {
  const { data, type, choice, pictures, status, hosts, setStatus, testID } = props;
  const play = useQuestionSound(hosts, data, setStatus);
  // A replayed page tells the scroll hint nothing; its fit still hears of it.
  const scrollTips = useScrollTipReports(data.id, { hint: !choice.replay });
  const options = choice.values;
  const layout = panelOptionsLayout(options.length);
  const a_style = asRecord(data.a_style) as AnswerStyle;
  const sound = textList(data.questions_audio)[0] ?? '';
  // The replayed picture question keeps its button for any sound list but one whose first entry is "" (an empty
  // list included); elsewhere a page without a first sound draws none.
  const hasButton =
    choice.replay && type === 17 ? Array.isArray(data.questions_audio) && data.questions_audio[0] !== '' : sound !== '';
  const pad = screenMetrics.isPad;

  const guide =
    type === 5 ? null : (
      <Text style={styles.guide} testID={`${testID}-guide`}>
        {asText(data.guide_text)}
      </Text>
    );
  const panel = (
    <QuestionPanel
      picture={`${asText(hosts.usual_image)}${asText(data.q_image)}`}
      play={hasButton ? { onPress: play, status, waves: STEP_TEST_WAVES } : undefined}
      pictures={pictures}
      centred={props.centred}
      over={props.over}
      // The replay sets its text 12 from the button or the picture.
      textGap={choice.replay ? REPLAY_TEXT_GAP : undefined}
    >
      {props.text}
    </QuestionPanel>
  );
  const cards = options.map((text, i) => (
    <TextOptionCard
      key={i}
      type={type}
      index={i}
      text={text}
      image={text}
      // The cards space themselves by the number of options only from three on.
      answer_text={options.length >= 3 ? options : undefined}
      selectIndex={choice.selectIndex}
      isCorrect={choice.isCorrect}
      right_answer={choice.rightAnswer}
      a_style={a_style}
      pictures={pictures}
      onPress={choice.pick}
      pressMode={choice.pressMode}
      replay={choice.replay}
    />
  ));
  const optionsBlock = (
    <View
      style={[
        styles.options,
        layout === 'row' ? styles.row : layout === 'column' ? styles.column : styles.grid,
        layout === 'row' ? { left: optionsLeft() } : { marginLeft: optionsLeft() },
        // Two cards and the gap of four summed after scaling, so that rounding never breaks a row of the grid.
        layout === 'grid' && { width: 2 * S(227) + S(33) },
      ]}
      testID={`${testID}-options`}
    >
      {cards}
    </View>
  );

  if (layout === 'row') {
    // The guide line stands just above the panel, which keeps its place: at the page's top it lay across the
    // header's progress stars.
    const panelTop = S(rowTop(type, pad, choice.replay));
    return (
      <View style={styles.page} testID={testID}>
        <View style={{ paddingTop: panelTop }} testID={`${testID}-panel-top`}>
          {guide ? <View style={[styles.guideAbove, { top: Math.max(0, panelTop - GUIDE_ROOM) }]}>{guide}</View> : null}
          {panel}
        </View>
        {optionsBlock}
      </View>
    );
  }
  // Past four, the grid's cards run on below its two rows: its page makes room for them, so that a fit counts them.
  const overhang = layout === 'grid' && options.length > 4 ? Math.ceil(options.length / 2) * S(53) - S(116) : 0;
  const scroll = (content: ReactNode, contentStyle?: StyleProp<ViewStyle>) => (
    <ScrollView
      showsVerticalScrollIndicator={false}
      contentContainerStyle={contentStyle}
      onLayout={scrollTips.onScrollLayout}
      onContentSizeChange={scrollTips.onContentSizeChange}
      onScroll={scrollTips.onScroll}
      scrollEventThrottle={100}
      testID={`${testID}-scroll`}
    >
      {content}
    </ScrollView>
  );
  // The sentence with a blank scrolls from 86 (126 on an iPad); the guided panels from 56 with three options and
  // 86 with four or more (66 on an iPad either way), their content 8 lower.
  const top = type === 5 ? (pad ? 126 : 86) : pad ? 66 : layout === 'column' ? 56 : 86;
  return (
    <View style={[styles.region, { top: S(top) }]} onLayout={scrollTips.onFrameLayout} testID={testID}>
      {type === 5 ? (
        scroll(
          <>
            {panel}
            {optionsBlock}
          </>,
        )
      ) : layout === 'column' ? (
        scroll(
          <>
            {guide}
            {panel}
            {optionsBlock}
          </>,
          styles.lower,
        )
      ) : (
        <>
          {guide}
          {scroll(
            <>
              {panel}
              {optionsBlock}
            </>,
            [styles.lower, overhang > 0 && { paddingBottom: overhang }],
          )}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  guideAbove: { position: 'absolute', left: 0, right: 0 },
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  lower: { paddingTop: S(8) },
  guide: {
    marginBottom: S(8),
    color: colors.white,
    fontSize: S(16),
    lineHeight: S(19.2),
    textAlign: 'center',
  },
  options: { width: S(OPTIONS_WIDTH) },
  row: {
    position: 'absolute',
    bottom: S(30),
    height: S(53),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  column: { marginTop: S(16), alignItems: 'center' },
  grid: {
    marginTop: S(16),
    height: S(116),
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
});
