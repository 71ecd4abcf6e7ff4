import { soundPlayer } from '@/services/soundPlayer';
import { audioUrl, type StepTestHosts, type StepTestQuestion } from '../stepTestRules';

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

/**
 * Plays a choice question's sound (its first `questions_audio`) with the screen's play status; every call starts
 * it again. A question without one plays the host alone, which the player answers with the end callback only.
 */
export function playQuestionSound(
  hosts: StepTestHosts,
  data: StepTestQuestion,
  setStatus: (status: string) => void,
): void {
  soundPlayer.play({
    uri: audioUrl(hosts, modelAudio(data)),
    status: 'PLAY',
    playStart: () => setStatus('PLAY'),
    playEnd: () => setStatus(''),
  });
}
