import { Platform } from 'react-native';
import { PLAN_RECORDING } from '@/components/record/recordConfig';
import { RecordBar, type ReadRecordBarProps, type RecordBarForm } from '../Reading/ReadRecordBar';

/** On iOS the word scores follow the score on screen by 200 ms, in both recording modes. */
const scoreDelayMs = () => (Platform.OS === 'ios' ? 200 : 0);

export const PLAN_BAR: RecordBarForm = {
  core: { ...PLAN_RECORDING, scoreDelayMs: scoreDelayMs() },
  replayEventName: 'PLAN_0135',
  autoRecord: true,
};

/**
 * The play / record / replay control of the plan's reading steps: the single-format bar with word scoring, AAC
 * takes, the plan's announcements and automatic recording (a beep, then the take, after each text page's
 * narration), and local takes on iPads that report an unknown model.
 */
export function PlanReadRecordBar(props: ReadRecordBarProps) {
  return <RecordBar {...props} form={PLAN_BAR} />;
}
