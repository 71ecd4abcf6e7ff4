import { soundPlayer } from '@/services/soundPlayer';
import { audioUrl, type StepTestHosts, type StepTestQuestion } from '../../stepTestRules';

/** The model recording of a speaking question, "" when it has none. */
export function modelAudio(question: StepTestQuestion): string {
  const list = question.questions_audio;
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : '';
}

/** Plays the model recording with the screen's play status; a question without one plays nothing. */
export function playModel(hosts: StepTestHosts, file: string, setStatus: (status: string) => void): void {
  if (file === '') {
    return;
  }
  soundPlayer.play({
    uri: audioUrl(hosts, file),
    status: 'PLAY',
    playStart: () => setStatus('PLAY'),
    playEnd: () => setStatus(''),
  });
}
