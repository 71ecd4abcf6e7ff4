/*
 * Supplies the play button and spacing for a statement judged by tick or cross, and leaves the
 * rest of the drawing to StatementPage. choicePage provides the choice state, which passes
 * straight through.
 */
import { PlayerButton } from '@/components/quiz/PlayerButton';
import { screenMetrics } from '@/config/screenMetrics';
import { audioWaveLargeAnimation } from '../animations/stepTestAnimations';
import { useQuestionSound } from '../components/useQuestionSound';
import { choicePage, type ChoiceLayoutProps } from '../components/useStepTestChoice';
import { type15Images } from './img/type15Images';
import { StatementPage } from './StatementPage';

/**
 * Box and background match at 68, so the background fills the button. Kept outside the component,
 * the object stays the same across renders.
 */
const LARGE_BUTTON = { box: 68, background: 68, icon: 36 };

function ListenTrueFalse(props: ChoiceLayoutProps) {
  const { data, selfIndex, status, hosts, setStatus, choice } = props;
  // Playback reports through setStatus, and the new status comes back as a prop that the button in
  // the top slot draws.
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

/**
 * Question type 15: hear a recording and judge the statement under it with the tick or the cross. Replayed, a tap
 * on either is refused aloud.
 */
export const StepTestListenTrueFalse = choicePage(ListenTrueFalse, {
  field: 'answer_text',
  reportsScroll: true,
  resets: false,
  replayPressMode: 'refuse',
});
