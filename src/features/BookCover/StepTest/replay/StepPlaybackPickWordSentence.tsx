import { StepTestWordPickBoard } from '../questions/StepTestWordPickBoard';

export interface StepPlaybackPickWordSentenceProps {
  questions_text: unknown;
  right_answer: string;
  user_answer: string;
  testID: string;
}

const submitNothing = () => undefined;

/** The sentence box as the stage test left it after the submit: the picked and the right word coloured, the mark. */
export function StepPlaybackPickWordSentence({
  questions_text,
  right_answer,
  user_answer,
  testID,
}: StepPlaybackPickWordSentenceProps) {
  return (
    <StepTestWordPickBoard
      questions_text={questions_text}
      right_answer={right_answer}
      submit={submitNothing}
      replay={{ picked: user_answer }}
      testID={testID}
    />
  );
}
