import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PAGE_MOVE_MS } from '@/components/pager/Pager';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { placeZones, tapItem } from '@test/dragDrop';
import { buildStages } from '../WordTask/wordStudyTaskBuilders';
import { WORD_TASK_ANSWERED_FROM } from '../WordTask/wordStudyTaskRules';
import { WordStudyStagePager, type WordStudyStagePagerProps } from './WordStudyStagePager';

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(soundPlayer, 'play').mockImplementation(() => undefined);
  jest.spyOn(soundPlayer, 'release').mockImplementation(() => undefined);
  placeZones({});
  jest.spyOn(soundEffects, 'quizRight_quick').mockImplementation(() => undefined);
  jest.spyOn(soundEffects, 'quizWrong').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Time passes in small steps, so that each move and feedback starts the next one in turn. */
const wait = (ms: number) => {
  for (let left = ms; left > 0; left -= 50) act(() => jest.advanceTimersByTime(Math.min(50, left)));
};

/** Each stage type's answerable question, and how the child answers it on the page at `position`. */
const ANSWERABLE: Record<number, [(id: number) => object, (position: number) => void]> = {
  8: [
    id => ({
      question_id: id,
      word_id: id,
      word: `w${id}`,
      answer_image: `w${id}.png`,
      option_image: ['x.png', `w${id}.png`],
    }),
    position => fireEvent.press(screen.getAllByTestId(`practice-card-w${position + 1}.png`)[0]),
  ],
  10: [
    id => ({ question_id: id, word_id: id, word: 'take', q_text: 'ta_e', option_word: ['m', 's', 'k', 'd'] }),
    position => tapItem(`spell-option-${position}-2`),
  ],
};

/**
 * The stages as the task runs them: the current one moves on at each completion, as the screen's does. Answers
 * how many stages completed.
 */
function runTask(stageRecords: object[]) {
  const completed: number[] = [];
  const stages = buildStages(stageRecords);
  let view: ReturnType<typeof render>;
  const props: WordStudyStagePagerProps = {
    stages,
    hosts: {},
    currentIndex: 0,
    onStageProgress: jest.fn(),
    onStageComplete: index => {
      completed.push(index);
      // The screen's state changes after the call, as a set-state does.
      setTimeout(() => view.rerender(<WordStudyStagePager {...props} currentIndex={index + 1} />), 0);
    },
    onSuccess: jest.fn(() => 1000),
    onFail: jest.fn(),
    onToggleWord: jest.fn(),
  };
  view = render(<WordStudyStagePager {...props} />);
  return completed;
}

describe('a question that offers nothing counts as done, and its stage completes', () => {
  // Each stage type that answers from a list, with the list empty and without it: first, in the middle and last.
  test.each(
    Object.entries(WORD_TASK_ANSWERED_FROM)
      .filter(([, fields]) => fields.length > 0)
      .flatMap(([type, fields]): [number, object][] => [
        [Number(type), Object.fromEntries(fields.map(field => [field, []]))],
        [Number(type), {}],
      ]),
  )('stage type %i with %j: in the middle and last, and a stage of nothing but them', (type, lists) => {
    const [answerable, answer] = ANSWERABLE[type];
    const empty = (id: number) => ({ question_id: id, word_id: id, word: `w${id}`, ...lists });
    const completed = runTask([
      { type, checkpoint_question_list: [answerable(1), empty(2), empty(3)] },
      { type, checkpoint_question_list: [empty(1), empty(2), empty(3)] },
    ]);
    wait(3000);
    expect(completed).toEqual([]);
    answer(0);
    // The empty questions pass on by themselves and the stage completes; so does the next, of empty ones only.
    wait(8000);
    expect(completed).toEqual([0, 1]);
  });

  test('practice: an empty question first and between answered ones never comes round again', () => {
    const [answerable, answer] = ANSWERABLE[8];
    const empty = (id: number) => ({ question_id: id, word_id: id, word: `w${id}`, option_image: [] });
    const completed = runTask([
      { type: 8, checkpoint_question_list: [empty(1), answerable(2), empty(3), answerable(4), empty(5)] },
    ]);
    wait(3000);
    answer(1);
    wait(4000);
    answer(3);
    wait(4000);
    expect(completed).toEqual([0]);
  });
});

test('a stage of a type this version does not know counts as done once shown: the next stage comes up', () => {
  const practice = ANSWERABLE[8][0];
  const completed = runTask([
    { type: 99, checkpoint_question_list: [practice(1)] },
    { type: 8, checkpoint_question_list: [practice(1)] },
    { type: '8', checkpoint_question_list: [practice(1)] },
  ]);
  wait(100);
  expect(completed).toEqual([0]);
  wait(PAGE_MOVE_MS + 100);
  ANSWERABLE[8][1](0);
  wait(3000);
  expect(completed).toEqual([0, 1, 2]);
});
