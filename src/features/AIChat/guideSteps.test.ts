/*
 * Checks the guide's transitions and the record button's condition by passing plain objects in and
 * comparing what comes back. Each case builds its own starting state instead of continuing from
 * the previous one, so a whole guided run is covered one transition at a time. The effects are
 * compared together with the next state, so a right step with a wrong side effect still fails.
 */
import { guideStep, recordReady, type GuideEvent, type GuideState } from './guideSteps';

const at = (step: GuideState['guideStep'], isGuideMode = true): GuideState => ({ isGuideMode, guideStep: step });

// Empty effects matter as much as filled ones: an early or repeated event must not play a sound or
// ask for a reply. Closing the score detail and the score timeout both lead from step 3 to 4, so
// whichever comes second finds step 4 and the reply is asked only once.
test.each<[string, GuideState, GuideEvent, GuideState, object]>([
  ['the first reading ends at step 0', at(0), { type: 'firstPlayEnd' }, at(1), { soundAfterMs: { step: 1, ms: 500 } }],
  ['a later reading changes nothing', at(1), { type: 'firstPlayEnd' }, at(1), {}],
  [
    'the hints shown at step 1',
    at(1),
    { type: 'hintsShown' },
    at(2),
    { releaseEffects: true, soundAfterMs: { step: 2, ms: 500 } },
  ],
  ['hints before step 1 change no step', at(0), { type: 'hintsShown' }, at(0), {}],
  [
    'the record press at step 2 (with or without a microphone)',
    at(2),
    { type: 'recordPressed' },
    at(3),
    { releaseEffects: true },
  ],
  ['the score detail closed at step 3', at(3), { type: 'scoreDetailClosed' }, at(4), { requestReply: true }],
  ['the step-3 score that never came', at(3), { type: 'scoreTimedOut' }, at(4), { requestReply: true }],
  ['a score detail closed at step 4', at(4), { type: 'scoreDetailClosed' }, at(4), {}],
  ['anything out of guide mode', at(2, false), { type: 'recordPressed' }, at(2, false), {}],
])('%s', (_case, state, event, next, effects) => {
  expect(guideStep(state, event)).toEqual({ state: next, effects });
});

// The step does not decide whether the reply is asked; only the waiting flag passed beside the
// event does.
test.each<[string, GuideState, boolean, boolean]>([
  ['during the mode choice', at(0), false, false],
  ['at step 3 while the reply is held', at(3), true, true],
  ['after the last guided turn', at(4), true, true],
])('a skip %s ends guide mode at step 4 (reply asked: %p)', (_case, state, waiting, reply) => {
  expect(guideStep(state, { type: 'skip' }, { waitingForReply: waiting })).toEqual({
    state: at(4, false),
    effects: { releaseEffects: true, startConversation: true, requestReply: reply },
  });
});

const base = { loadingChatCpmpletion: false, isSending: false };
// Only `audioFile` counts as audio, so a line with just `audioUri` is not ready. A failed reply is
// ready without a file because it is streamed, ended and empty; the growing reply has text and no
// end, so it waits.
test.each<[string, Parameters<typeof recordReady>[0], boolean]>([
  ['before any line', { ...base, talks: [] }, false],
  ['only the opening line without its file', { ...base, talks: [{ role: 'system', audioUri: 'x' } as never] }, false],
  ['a teacher line with its file', { ...base, talks: [{ role: 'assistant', audioFile: '/f.wav' }] }, true],
  ['while the reply loads', { ...base, loadingChatCpmpletion: true, talks: [{ audioFile: '/f.wav' }] }, false],
  ['while the take is sent', { ...base, isSending: true, talks: [{ audioFile: '/f.wav' }] }, false],
  ['a failed reply', { ...base, talks: [{ streaming: true, isEnd: true, text: '' }] }, true],
  [
    'a teacher line read without a file',
    { ...base, readWithoutFile: true, talks: [{ role: 'assistant', text: 'Hi' }] },
    true,
  ],
  ['a growing reply', { ...base, talks: [{ streaming: true, text: 'Hi' }] }, false],
])('the record button %s: ready %p', (_case, input, ready) => {
  expect(recordReady(input)).toBe(ready);
});
