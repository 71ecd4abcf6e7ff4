/*
 * Lays out a picture with its guide, an optional question line and one column of text options to
 * choose from. `choicePage` wraps the layout and hands it `choice`; the cards draw themselves from
 * that object and send their presses back through `choice.pick`, so the layout keeps no answer
 * state of its own. The raw fields of `data` go through the `as...` and `textList` helpers before
 * they reach a component.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { answerMaxLen, asRecord, asText, textList, type AnswerStyle } from '@/components/quiz/choice/choiceRules';
import type { ChoicePictures } from '@/components/quiz/choice/choiceRules';
import { TextOptionCard } from '@/components/quiz/choice/TextOptionCard';
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { useScrollTipReports } from '../components/useScrollTipReports';
import { choicePage, type StepTestChoice } from '../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from './stepTestPageProps';

/**
 * `PlayerButton` is given this as its press handler, so pressing the picture on this page starts
 * no sound and leaves `status` as it was.
 */
const noSound = () => undefined;

export interface PictureTextOptionsPageProps extends StepTestQuestionPageProps {
  /** 7, or 19 with its question line under the picture. */
  type: 7 | 19;
  pictures: ChoicePictures;
  testID: string;
}

/**
 * `choice` is added to the props only here: `choicePage` fills it in, so callers of the exported
 * page pass just the public props.
 */
function PictureTextOptions(props: PictureTextOptionsPageProps & { choice: StepTestChoice }) {
  const { data, type, status, hosts, pictures, choice } = props;
  // A replayed page tells the scroll hint nothing; its fit still hears of it.
  const scrollTips = useScrollTipReports(data.id, { hint: !choice.replay });
  // An option's place in this list serves as its card's key and `index`, so two options with the
  // same text remain separate cards.
  const options = choice.values;
  // One figure for the whole list goes to every card, so that they agree on a width: with options
  // of 6 and 15 characters, both cards are told 15.
  const maxLen = answerMaxLen(options);
  const a_style = asRecord(data.a_style) as AnswerStyle;
  // Type 7 never shows this text, even when the question carries one. For type 19 an empty text
  // leaves out the whole element, so its top margin adds no gap above the options.
  const line = asText(data.q_text);
  return (
    <View
      style={[styles.region, { top: S(screenMetrics.isPad ? 86 : 56) }]}
      onLayout={scrollTips.onFrameLayout}
      testID={props.testID}
    >
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.column}
        onContentSizeChange={scrollTips.onContentSizeChange}
        onScroll={scrollTips.onScroll}
        scrollEventThrottle={100}
        testID={`${props.testID}-scroll`}
      >
        <PlayerButton
          variant="pictureGuide"
          onPress={noSound}
          status={status}
          questions_text={textList(data.questions_text)}
          guide_text={asText(data.guide_text)}
          hosts={hosts}
          q_image={asText(data.q_image)}
        />
        {type === 19 && line !== '' ? <Text style={styles.line}>{line}</Text> : null}
        <View style={styles.options} testID={`${props.testID}-options`}>
          {options.map((text, i) => (
            <TextOptionCard
              key={i}
              type={type}
              index={i}
              text={text}
              answer_text={options}
              answerMaxLen={maxLen}
              selectIndex={choice.selectIndex}
              isCorrect={choice.isCorrect}
              rightIndex={choice.rightIndex}
              a_style={a_style}
              pictures={pictures}
              replay={choice.replay}
              onPress={choice.pick}
              pressMode={choice.pressMode}
            />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * A guide, a picture and the text options under it, in a column that always scrolls and always tells the scroll
 * hint about it. Every card is wide once one option is longer than 14 characters. Replayed, it shows the recorded
 * answer and tells nothing.
 */
export const PictureTextOptionsPage = choicePage<PictureTextOptionsPageProps>(PictureTextOptions, {
  field: 'answer_text',
  reportsScroll: true,
  resets: true,
});

/**
 * `region` has no `top` here because it depends on the device and is set at render.
 */
const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  column: { alignItems: 'center', paddingBottom: S(20) },
  line: { marginTop: S(8), color: colors.white, fontSize: S(16), lineHeight: S(19.2), textAlign: 'center' },
  options: { marginTop: S(10), alignItems: 'center' },
});
