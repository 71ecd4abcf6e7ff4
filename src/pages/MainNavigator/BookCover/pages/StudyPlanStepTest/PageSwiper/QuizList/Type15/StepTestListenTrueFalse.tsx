/*
 * Joins three pieces into one question page: the choice hook holds the child's answer, the sound
 * hook gives a play function, and StatementPage draws the statement with the tick and the cross.
 * The sound hook receives `setStatus`, and the resulting `status` comes back through the props to
 * the player button.
 */
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { screenMetrics } from '@/services/screenMetrics';
import { audioWaveLargeAnimation } from '../../../animations/stepTestAnimations';
import { useQuestionSound } from '../../../components/useQuestionSound';
import { useStepTestChoice } from '../../../components/useStepTestChoice';
import type { StepTestQuestionPageProps } from '../../stepTestPageProps';
import { type15Images } from './img/type15Images';
import { StatementPage } from './StatementPage';

const LARGE_BUTTON = { box: 68, background: 68, icon: 36 };

/** Question type 15: hear a recording and judge the statement under it with the tick or the cross. */
export function StepTestListenTrueFalse(props: StepTestQuestionPageProps) {
  const { data, selfIndex, status, hosts, setStatus } = props;
  // These are the same options as in the passage variant; the two differ only in what stands above
  // the statement, the pictures and the gap.
  const choice = useStepTestChoice(props, { field: 'answer_text', reportsScroll: true, resets: false });
  const play = useQuestionSound(hosts, data, setStatus);
  return (
    <StatementPage
      {...props}
      choice={choice}
      pictures={type15Images}
      top={
        <PlayerButton
          variant="wave"
          onPress={play}
          status={status}
          waveSize={LARGE_BUTTON}
          playingAnimation={audioWaveLargeAnimation}
        />
      }
      pairGap={screenMetrics.isPad ? 80 : 20}
      testID={`listen-true-false-${selfIndex}`}
    />
  );
}
