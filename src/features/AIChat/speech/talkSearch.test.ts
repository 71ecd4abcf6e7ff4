/*
 * Runs the five backward searches over the same small talk lists and compares their answers side
 * by side, then checks the task id generator and the JSON helper. Small builders make the three
 * kinds of line a list holds: a topic opening, a child line and a streamed reply.
 */
import type { AIChatMessage } from '../records';
import {
  findLastValidSessionId,
  findLatestSystemMessage,
  findLatestTopicPromptId,
  findLatestUserMessage,
  findLatestWillScoreTalk,
  generateRandomId,
  safeJSONParse,
} from './talkSearch';

const opening: AIChatMessage = {
  role: 'assistant',
  text: 'What fruit do you like?',
  topic_prompt_id: 5,
  session_id: 's1',
};
/**
 * Without a score the `scoreInfo` key is left out, which is how the search knows a line still
 * waits for one.
 */
const child = (text: string, score?: number): AIChatMessage => ({
  role: 'user',
  text,
  ...(score === undefined ? {} : { scoreInfo: { score } }),
});
/**
 * Has no role on purpose: a record whose role is not "user" counts as the teacher's.
 */
const reply = (text: string, session_id = ''): AIChatMessage => ({ text, session_id, streaming: true, isEnd: true });

describe('the talk-list searches', () => {
  // `willScore` is an index into the list. In the last case the three stray entries hold places 1
  // to 3, so the child line is found at 4.
  test.each<[string, unknown[], Record<string, unknown>]>([
    ['an empty list', [], { session: '', willScore: -1, prompt: '', user: '', system: '' }],
    ['the opening line alone', [opening], { session: 's1', willScore: -1, prompt: 5, user: '', system: '' }],
    [
      'a reply after the opening: its text is the teacher line, the prompt id stays the opening one',
      [opening, child('Apples.', 80), reply('Why?', 's2')],
      { session: 's2', willScore: -1, prompt: 5, user: 'Apples.', system: 'Why?' },
    ],
    [
      'the last child line scored, an earlier one not: the earlier one takes the next score',
      [opening, child('Apples.'), reply('Why?'), child('Red.', 70)],
      { session: 's1', willScore: 1, prompt: 5, user: 'Red.', system: 'Why?' },
    ],
    [
      'a new topic opening after an older reply with text: no teacher text',
      [opening, child('Apples.'), reply('Why?'), { ...opening, topic_prompt_id: '9', session_id: '' }],
      { session: 's1', willScore: 1, prompt: '9', user: 'Apples.', system: '' },
    ],
    [
      'entries that are not records are passed over',
      [opening, null, 'x', 7, child('Hi.')],
      { session: 's1', willScore: 4, prompt: 5, user: 'Hi.', system: '' },
    ],
  ])('%s', (_case, list, expected) => {
    expect({
      session: findLastValidSessionId(list),
      willScore: findLatestWillScoreTalk(list),
      prompt: findLatestTopicPromptId(list),
      user: findLatestUserMessage(list),
      system: findLatestSystemMessage(list),
    }).toEqual(expected);
  });

  test('a task id is 32 lowercase hexadecimal digits, every time', () => {
    const ids = new Set<string>();
    for (let i = 0; i < 1000; i += 1) {
      const id = generateRandomId();
      expect(id).toMatch(/^[0-9a-f]{32}$/);
      ids.add(id);
    }
    // With 16 to the power of 32 possible ids, a repeat within 1000 would point to a broken
    // generator, not to chance.
    expect(ids.size).toBe(1000);
  });

  // "null" is valid JSON and gives null, while undefined marks text that failed to parse or was no
  // string.
  test.each([
    ['{', undefined],
    ['{"score":3}', { score: 3 }],
    ['null', null],
    [undefined, undefined],
  ])('safeJSONParse(%p) gives %p', (text, value) => {
    expect(safeJSONParse(text)).toEqual(value);
  });
});
