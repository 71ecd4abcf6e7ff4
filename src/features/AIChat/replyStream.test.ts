/*
 * Runs replies through the stream writer, then checks which page may receive the reply script,
 * whose messages are heard and which texts count as updates. A writer remembers its line and
 * whether it has ended, so each reply needs a new one. The conversation itself is not kept there:
 * the list returned by one call has to be passed to the next.
 */
import { parsePageOrigin } from '@/components/webPage/webAllowList';
import type { AIChatMessage } from './records';
import { fromBackEnd, isFailedReply, mayInject, readStreamUpdate, ReplyStream } from './replyStream';

/**
 * `text` is the whole reply so far, not an added piece: each update replaces the line's text.
 */
const update = (text: string, isEnd = false, session_id = 's1') => ({ text, session_id, finish_reason: '', isEnd });
const opening: AIChatMessage = { role: 'assistant', text: 'Hi!', topic_prompt_id: 5 };
const child: AIChatMessage = { role: 'user', text: 'I like apples.' };

describe('a reply written into the conversation', () => {
  // The reply takes index 2, the length of the list at its first update. The new opening lands at
  // index 3, so the last update still writes to 2 and not to the newest line.
  test('it grows in the line it created and ends there, also when a new opening line was appended meanwhile', () => {
    const reply = new ReplyStream();
    let talks = reply.apply([opening, child], update('Apples'));
    talks = reply.apply(talks, update('Apples are'));
    talks = [...talks, { role: 'assistant', text: 'New topic!', topic_prompt_id: 9 }];
    talks = reply.apply(talks, update('Apples are red.', true));
    expect(talks.map(t => [t.text, t.isEnd ?? false])).toEqual([
      ['Hi!', false],
      ['I like apples.', false],
      ['Apples are red.', true],
      ['New topic!', false],
    ]);
    // After the final update the writer is complete, so a late one returns an equal list.
    expect(reply.apply(talks, update('late'))).toEqual(talks);
  });

  test('a first update that is already final makes one final line', () => {
    const talks = new ReplyStream().apply([child], update('Bye.', true));
    expect(talks[1]).toEqual({ streaming: true, text: 'Bye.', session_id: 's1', isEnd: true });
  });

  // Silence ends a reply in two ways. With "Half" already written, that line only gains its end
  // mark and is no failure; with no line yet, an empty final one is added, and its missing text is
  // what marks it as failed.
  test.each<[string, AIChatMessage[], (r: ReplyStream, t: AIChatMessage[]) => AIChatMessage[], string, boolean]>([
    [
      'silence with a growing line keeps its text',
      [child],
      (r, t) => r.silence(r.apply(t, update('Half'))),
      'Half',
      false,
    ],
    ['silence with no line is a failed reply', [child], (r, t) => r.silence(t), '', true],
    ['a failed stream ends with an empty line', [child], (r, t) => r.apply(t, update('', true, '')), '', true],
  ])('%s', (_case, talks, run, text, failed) => {
    const end = run(new ReplyStream(), talks);
    const line = end[end.length - 1];
    expect([line.text, line.isEnd, isFailedReply(line)]).toEqual([text, true, failed]);
  });
});

describe('the reply view', () => {
  const API = 'https://api.kelvoro.test';
  const allowed = [parsePageOrigin(API)].filter(o => o !== null);
  // Both conditions must hold: the fourth row shows the right page refused because the list is
  // empty. The path plays no part, since only scheme, host and port are compared.
  test.each([
    [`${API}/`, allowed, true],
    [`${API}/some/page`, allowed, true],
    ['https://evil.test/', allowed, false],
    [`${API}/`, [], false],
    ['about:blank', allowed, false],
  ])('a loaded %s with the allow-list %j: inject %p', (loaded, list, inject) => {
    expect(mayInject(loaded, API, list)).toBe(inject);
  });

  test.each([
    [API, true],
    ['https://evil.test', false],
    [undefined, false],
  ])('a message from %p is heard: %p', (origin, heard) => {
    expect(fromBackEnd(origin, API)).toBe(heard);
  });

  // A boolean `isEnd` is what makes a message an update, so valid JSON without it is dropped just
  // like unreadable text.
  test.each([
    ['{"text":"Hi","session_id":"s","finish_reason":"","isEnd":false}', { text: 'Hi', isEnd: false }],
    ['{"text":"","session_id":"","finish_reason":"error","isEnd":true,"error":"x"}', { isEnd: true, error: 'x' }],
    ['not json', undefined],
    ['{"hello":1}', undefined],
  ])('the message %s reads as %j', (data, expected) => {
    const read = readStreamUpdate(data);
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });
});
