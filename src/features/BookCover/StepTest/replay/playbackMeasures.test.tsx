/*
 * Renders one replay page at a time through `show`, finds its parts by test id and compares their
 * flattened styles with the expected measures. The tables hold one case per row and override only
 * the question fields that matter to it. Most expected values pass through the same scale function
 * as the pages, and a bare number marks a size that has to arrive unscaled. No taps or timers are
 * involved: each check reads the styles as first drawn.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { QuizAnswer } from '@/services/quizEventHub';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackPassageQuestion } from './StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './StepPlaybackListenTrueFalse';
import { StepPlaybackPictureQuestion } from './StepPlaybackPictureQuestion';
import { StepPlaybackPictureGuideQuestion } from './StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickCaptionedPicture } from './StepPlaybackPickCaptionedPicture';

// The replayed pages' own measures, read off the drawn styles: where the replay's measure differs from the test
// page's, these are the replay's.

const HOSTS = { usual_audio: 'https://audio.test/', usual_image: 'https://image.test/', image: '' };
/**
 * `show` looks the page up by question type, so a table row with a type not listed here has no
 * component to render. Add the entry together with the row.
 */
const PAGES: Record<number, ComponentType<StepPlaybackPageProps>> = {
  12: StepPlaybackPassageQuestion,
  13: StepPlaybackListenQuestion,
  14: StepPlaybackTextChoice,
  15: StepPlaybackListenTrueFalse,
  17: StepPlaybackPictureQuestion,
  19: StepPlaybackPictureGuideQuestion,
  25: StepPlaybackPickCaptionedPicture,
};
const WORDS = ['red', 'blue', 'green', 'white', 'black'];

/**
 * `over` is spread last and replaces defaults even with undefined, which is how a row takes the
 * sounds away. By default "red" is right and "blue" is recorded, so option 0 carries the tick and
 * option 1 the cross. The recorded answer sits at position 0 to match `selfIndex`.
 */
function show(type: number, over: Record<string, unknown> = {}, recorded = 'blue', status = '') {
  const Page = PAGES[type];
  const answers: QuizAnswer[] = [{ index: 0, question_id: 1, is_right: 'no', result: recorded }];
  const data = {
    id: 900 + type,
    type,
    guide_text: 'Look and choose.',
    q_image: 'p.png',
    q_text: 'What colour?',
    q_text_q: 'What colour?',
    questions_text: ['The bus is red.'],
    questions_audio: ['q.mp3'],
    answer_text: WORDS.slice(0, 3),
    right_answer: 'red',
    ...over,
  };
  renderWithProviders(
    <Page
      data={data}
      selfIndex={0}
      index={0}
      moveSwiper={jest.fn()}
      status={status}
      setStatus={jest.fn()}
      hosts={HOSTS}
      answerResult={answers}
    />,
  );
}
/**
 * Flattening merges nested style arrays into one object in which later entries win, so the tests
 * see the value that takes effect.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const cardStyles = (count: number) => Array.from({ length: count }, (_, i) => style(`choice-option-${i}`));

/**
 * The flag is shared by all tests, so it is put back in `finally` even when a render throws. It
 * holds only while `run` executes: a page has to read it during that render, and work done later
 * sees the old value.
 */
function onPad<T>(pad: boolean, run: () => T): T {
  const was = screenMetrics.isPad;
  screenMetrics.isPad = pad;
  try {
    return run();
  } finally {
    screenMetrics.isPad = was;
  }
}

// Without this guard the tables could pass for the wrong reason. At a scale of one, the 30
// expected for type 14 and the S(30) expected for type 12 would be the same number.
test('the scale of this test screen is not one, so a scaled and an unscaled measure differ', () => {
  expect(S(100)).not.toBe(100);
});

// A list holding only an empty text counts as having no sound: the box gets 511, the same as with
// no list at all, and not 535.
test.each`
  case                  | audio        | width
  ${'with a sound'}     | ${['q.mp3']} | ${535}
  ${'with "" as sound'} | ${['']}      | ${511}
  ${'without sounds'}   | ${undefined} | ${511}
`('the passage box $case is $width wide, its text starting with one space', ({ audio, width }) => {
  show(12, { questions_audio: audio });
  expect(style('choice-passage').width).toBe(S(width));
  expect(screen.getByText(' The bus is red.')).toBeTruthy();
});

test.each`
  type  | pad      | part                          | field           | value
  ${12} | ${false} | ${'passage-question-0'}       | ${'top'}        | ${62}
  ${12} | ${true}  | ${'passage-question-0'}       | ${'top'}        | ${82}
  ${13} | ${false} | ${'listen-question-0'}        | ${'top'}        | ${62}
  ${13} | ${true}  | ${'listen-question-0'}        | ${'top'}        | ${106}
  ${14} | ${true}  | ${'text-choice-0'}            | ${'paddingTop'} | ${91}
  ${14} | ${false} | ${'text-choice-0-options'}    | ${'marginTop'}  | ${39}
  ${14} | ${true}  | ${'text-choice-0-options'}    | ${'marginTop'}  | ${109}
  ${19} | ${false} | ${'picture-guide-question-0'} | ${'top'}        | ${56}
  ${19} | ${true}  | ${'picture-guide-question-0'} | ${'top'}        | ${86}
  ${25} | ${false} | ${'pick-captioned-picture-0'} | ${'paddingTop'} | ${87}
  ${25} | ${true}  | ${'pick-captioned-picture-0'} | ${'paddingTop'} | ${127}
`('type $type on an iPad ($pad): $part has its $field at $value', ({ type, pad, part, field, value }) => {
  // Type 25 offers pictures, so it needs `answer_image` and a right answer that is a file name;
  // the word options of the defaults do not serve it. The styles are read after the flag is
  // restored, which works because the tree was already drawn.
  onPad(pad, () => show(type, type === 25 ? { answer_image: ['a.png'], right_answer: 'a.png' } : {}));
  // The cast only satisfies the type checker. At run time `field` is the name given in the row,
  // such as `paddingTop`.
  expect(style(part)[field as 'top']).toBe(S(value));
});

// Two options stand without margins, while with three or four each card gets the margin, the first
// one included.
test.each`
  type  | count | margins
  ${12} | ${2}  | ${[0, 0]}
  ${12} | ${3}  | ${[S(10), S(10), S(10)]}
  ${13} | ${2}  | ${[0, 0]}
  ${13} | ${4}  | ${[S(10), S(10), S(10), S(10)]}
`('type $type with $count options: cards $margins from the one above', ({ type, count, margins }) => {
  show(type, { answer_text: WORDS.slice(0, count) });
  expect(cardStyles(count).map(card => card.marginTop)).toEqual(margins);
});

// Two, four and five options stand two abreast: the block is two cards of 227 plus a gap of 40,
// and each second card carries that gap on its left. Three options form one column, with a margin
// above all but the first. The width is a sum of scaled parts because `toBe` compares exactly and
// scaling the total could differ in the last digits.
test.each`
  count | block                 | marginsTop           | marginsLeft
  ${2}  | ${2 * S(227) + S(40)} | ${[0, 0]}            | ${[0, 0]}
  ${3}  | ${S(227)}             | ${[0, S(10), S(10)]} | ${[0, 0, 0]}
  ${4}  | ${2 * S(227) + S(40)} | ${[0, 0, 0, 0]}      | ${[0, S(40), 0, S(40)]}
  ${5}  | ${2 * S(227) + S(40)} | ${[0, 0, 0, 0, 0]}   | ${[0, S(40), 0, S(40), 0]}
`('type 14 with $count options: a block $block wide', ({ count, block, marginsTop, marginsLeft }) => {
  show(14, { answer_text: WORDS.slice(0, count) });
  expect(style('text-choice-0-options').width).toBe(block);
  const cards = cardStyles(count);
  expect(cards.map(card => card.width)).toEqual(Array(count).fill(S(227)));
  expect(cards.map(card => card.marginTop)).toEqual(marginsTop);
  expect(cards.map(card => card.marginLeft)).toEqual(marginsLeft);
});

// Two options are pinned to the bottom of the page. Four form a grid in which the second column
// has 33 on its left and the second row 10 above it. Five keep the block of four but lose all
// margins.
test.each`
  count | layout      | block                                                     | marginsTop               | marginsLeft
  ${2}  | ${'row'}    | ${{ position: 'absolute', bottom: S(30), height: S(53) }} | ${[0, 0]}                | ${[0, 0]}
  ${3}  | ${'column'} | ${{ marginTop: S(16), width: S(487) }}                    | ${[S(10), S(10), S(10)]} | ${[0, 0, 0]}
  ${4}  | ${'grid'}   | ${{ marginTop: S(16), height: S(116) }}                   | ${[0, 0, S(10), S(10)]}  | ${[0, S(33), 0, S(33)]}
  ${5}  | ${'grid'}   | ${{ marginTop: S(16), height: S(116) }}                   | ${[0, 0, 0, 0, 0]}       | ${[0, 0, 0, 0, 0]}
`('type 17 with $count options lays them out as a $layout', ({ count, block, marginsTop, marginsLeft }) => {
  show(17, { answer_text: WORDS.slice(0, count) });
  expect(style('picture-question-0-options')).toMatchObject(block);
  const cards = cardStyles(count);
  expect(cards.map(card => card.marginTop)).toEqual(marginsTop);
  expect(cards.map(card => card.marginLeft)).toEqual(marginsLeft);
});

// Types 14 and 17 use the question's own sizes as they stand, while 12 and 19 scale them, so 30
// becomes S(30). With only a font size given, type 19 derives the line height as 1.2 times the
// scaled size. The defaults keep the same ratio: 26 gives 31.2 and 24 gives 28.8.
test.each`
  type  | a_style                               | text
  ${14} | ${undefined}                          | ${{ fontSize: S(26), lineHeight: S(31.2), marginBottom: S(3) }}
  ${17} | ${undefined}                          | ${{ fontSize: S(26), lineHeight: S(31.2), marginBottom: S(3) }}
  ${14} | ${{ font_size: 30, line_height: 36 }} | ${{ fontSize: 30, lineHeight: 36 }}
  ${17} | ${{ font_size: 30, line_height: 36 }} | ${{ fontSize: 30, lineHeight: 36 }}
  ${12} | ${{ font_size: 30, line_height: 36 }} | ${{ fontSize: S(30), lineHeight: S(36) }}
  ${19} | ${{ font_size: 30, line_height: 36 }} | ${{ fontSize: S(30), lineHeight: S(36) }}
  ${19} | ${{ font_size: 20 }}                  | ${{ fontSize: S(20), lineHeight: S(20) * 1.2, marginTop: 0 }}
  ${19} | ${undefined}                          | ${{ fontSize: S(24), lineHeight: S(28.8), marginTop: 0 }}
`('type $type with a_style $a_style sets its option text at $text', ({ type, a_style, text }) => {
  show(type, { a_style });
  expect(style('choice-option-0-text')).toMatchObject(text);
});

// The defaults are enough here: the recorded "blue" differs from the right "red", so both marks
// are drawn, each on its own card.
test.each([12, 13, 14, 17, 19])("type %i: the tick and the cross are 40 by 40, 8 from the card's lower right", type => {
  show(type);
  const at = { width: S(40), height: S(40), right: S(8), bottom: S(8) };
  expect(style('choice-option-0-right-mark')).toMatchObject(at);
  expect(style('choice-option-1-wrong-mark')).toMatchObject(at);
});

test("type 25: the tick and the cross are 40 by 40, 6 from the card's right and 2 from its top", () => {
  // The recorded answer has to be a picture name as well. With the default "blue" it would match
  // no card, and the second card would have no cross to measure.
  show(25, { answer_image: ['a.png', 'b.png', 'c.png'], right_answer: 'a.png' }, 'b.png');
  const at = { width: S(40), height: S(40), right: S(6), top: S(2) };
  expect(style('choice-option-0-right-mark')).toMatchObject(at);
  expect(style('choice-option-1-wrong-mark')).toMatchObject(at);
});

// Only the constant part of the bubble's width is scaled: a given 300 makes S(24) + 300, and a
// given height of 62 stays 62. Without sizes all parts are scaled, and the line height follows as
// 1.2 times the font size.
test.each`
  case               | q_style                                                                  | box                                         | text
  ${'its own sizes'} | ${{ container_w: 300, container_h: 62, font_size: 20, line_height: 24 }} | ${{ width: S(24) + 300, height: 62 }}       | ${{ fontSize: 20, lineHeight: 24 }}
  ${'no sizes'}      | ${undefined}                                                             | ${{ width: S(24) + S(440), height: S(84) }} | ${{ fontSize: S(16), lineHeight: S(16) * 1.2 }}
`('type 25 with $case: the guide bubble takes them unscaled', ({ q_style, box, text }) => {
  show(25, { answer_image: ['a.png', 'b.png', 'c.png'], right_answer: 'a.png', q_style });
  expect(style('choice-bubble-box')).toMatchObject(box);
  expect(style('choice-bubble-text')).toMatchObject(text);
});

// Type 25 appears twice because an empty guide text switches it from the small button of 48 to the
// large one of 68, with the moving face growing from 24 to 36.
test.each`
  type  | over                                                                  | button                 | moving                  | size  | face
  ${12} | ${{}}                                                                 | ${'choice-play-small'} | ${'choice-play-moving'} | ${48} | ${24}
  ${13} | ${{}}                                                                 | ${'choice-play-small'} | ${'choice-play-moving'} | ${48} | ${24}
  ${17} | ${{}}                                                                 | ${'choice-panel-play'} | ${'choice-play-moving'} | ${48} | ${24}
  ${25} | ${{ answer_image: ['a.png'], right_answer: 'a.png' }}                 | ${'choice-play-small'} | ${'choice-play-moving'} | ${48} | ${24}
  ${25} | ${{ answer_image: ['a.png'], right_answer: 'a.png', guide_text: '' }} | ${'choice-play-large'} | ${'choice-play-moving'} | ${68} | ${36}
  ${15} | ${{ answer_text: ['T', 'F'], right_answer: 'T' }}                     | ${'quiz-play-button'}  | ${'quiz-wave-playing'}  | ${68} | ${36}
`(
  'type $type while its sound plays: a $size button with its moving face at $face',
  ({ type, over, button, moving, size, face }) => {
    // "blue" is passed only to reach the `status` parameter. "PLAY" makes the page draw its moving
    // face, without which the second lookup would find nothing.
    show(type, over, 'blue', 'PLAY');
    expect(style(button)).toMatchObject({ width: S(size), height: S(size) });
    expect(style(moving)).toMatchObject({ width: S(face), height: S(face) });
  },
);
