import { ScrollView, StyleSheet, View } from 'react-native';
import { asRecord, textList, type AnswerStyle } from '@/components/quiz/choice/choiceRules';
import { TextOptionCard } from '@/components/quiz/choice/TextOptionCard';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { STEP_TEST_WAVES } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { useScrollTipReports } from '../components/useScrollTipReports';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type3Images } from './img/type3Images';

/** From this many options on the page scrolls and tells the scroll hint about it. */
const SCROLLING_FROM = 3;

/** The options block's left edge: a block of `width` design points centred on the screen. */
const centredLeft = (width: number) => (screenMetrics.size.deviceWidth - S(width)) / 2;

function ListenPickText({ data, selfIndex, status, setStatus, hosts, choice }: ChoiceLayoutProps) {
  const play = useQuestionSound(hosts, data, setStatus);
  // A replayed page tells the scroll hint nothing; its fit still hears of it.
  const scrollTips = useScrollTipReports(data.id, { hint: !choice.replay });
  const a_style = asRecord(data.a_style) as AnswerStyle;
  const row = a_style.answer_item_direction === 'row';
  const options = choice.values;
  const scrolling = options.length >= SCROLLING_FROM;

  const header = (
    <PlayerButton
      variant="textBubbleSpeaker"
      onPress={play}
      status={status}
      questions_text={textList(data.questions_text)}
      q_style={asRecord(data.q_style)}
      waves={STEP_TEST_WAVES}
      pictures={type3Images}
    />
  );
  const cards = options.map((text, i) => (
    <TextOptionCard
      key={i}
      type={3}
      index={i}
      text={text}
      answer_text={options}
      selectIndex={choice.selectIndex}
      isCorrect={choice.isCorrect}
      rightIndex={choice.rightIndex}
      a_style={a_style}
      pictures={type3Images}
      onPress={choice.pick}
      pressMode={choice.pressMode}
      // The replay draws the mark under the text, so the text stays readable.
      markUnderText={choice.replay}
    />
  ));

  if (!scrolling) {
    return (
      <View
        style={[styles.page, { paddingTop: S(screenMetrics.isPad ? 147 : 87) }]}
        testID={`listen-pick-text-${selfIndex}`}
      >
        <View style={styles.header}>{header}</View>
        <View
          style={[styles.fixedArea, row ? styles.fixedRow : styles.fixedColumn, { left: centredLeft(443) }]}
          testID="listen-pick-text-options"
        >
          {cards}
        </View>
      </View>
    );
  }
  return (
    <View
      style={[styles.region, { top: S(screenMetrics.isPad ? 126 : 86) }]}
      onLayout={scrollTips.onFrameLayout}
      testID={`listen-pick-text-${selfIndex}`}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        onContentSizeChange={scrollTips.onContentSizeChange}
        onScroll={scrollTips.onScroll}
        scrollEventThrottle={100}
        testID={`listen-pick-text-${selfIndex}-scroll`}
      >
        <View style={styles.header}>{header}</View>
        <View
          style={[
            styles.scrollOptions,
            row ? { width: S(487), marginLeft: centredLeft(487) } : { width: S(443), marginLeft: centredLeft(443) },
            row && styles.wrapRow,
          ]}
          testID="listen-pick-text-options"
        >
          {cards}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Question type 3: hear the question and pick the text that answers it. One or two options stand in a fixed
 * area at the bottom; three or more scroll under the header. "row" sets short cards side by side, anything
 * else long cards one under the other.
 */
export const StepTestListenPickText = choicePage(ListenPickText, {
  field: 'answer_text',
  reportsScroll: true,
  resets: true,
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center' },
  fixedArea: { position: 'absolute', justifyContent: 'space-between' },
  fixedColumn: { width: S(443), height: S(122), bottom: S(30), flexDirection: 'column' },
  fixedRow: { width: S(487), height: S(122), bottom: 0, flexDirection: 'row', alignItems: 'flex-start' },
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  scrollOptions: { marginTop: S(14) },
  wrapRow: { flexDirection: 'row', flexWrap: 'wrap' },
});
