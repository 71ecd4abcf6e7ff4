/*
 * Checks where the replay sends a question by its `type`, rendering the real switch and the real
 * twins. One table of type and twin drives the routing test and, by subtraction, the list of
 * numbers that must end on the not-found page. The remaining tests hold the question-type table to
 * its 25 keys and the result entry to drawing and uploading nothing.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { store } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackListenPickPicture } from './StepPlaybackListenPickPicture';
import { StepPlaybackListenPickText } from './StepPlaybackListenPickText';
import { StepPlaybackPictureTrueFalse } from './StepPlaybackPictureTrueFalse';
import { StepPlaybackPictureFillBlank } from './StepPlaybackPictureFillBlank';
import { StepPlaybackReadPickPicture } from './StepPlaybackReadPickPicture';
import { StepPlaybackPicturePickText } from './StepPlaybackPicturePickText';
import { StepPlaybackSpeakScore } from './StepPlaybackSpeakScore';
import { StepPlaybackSentenceBlanks } from './StepPlaybackSentenceBlanks';
import { StepPlaybackWordTiles } from './StepPlaybackWordTiles';
import { StepPlaybackPassageQuestion } from './StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './StepPlaybackListenTrueFalse';
import { StepPlaybackReadTrueFalse } from './StepPlaybackReadTrueFalse';
import { StepPlaybackPictureQuestion } from './StepPlaybackPictureQuestion';
import { StepPlaybackPictureMatch } from './StepPlaybackPictureMatch';
import { StepPlaybackPictureGuideQuestion } from './StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickWord } from './StepPlaybackPickWord';
import { StepPlaybackTextMatch } from './StepPlaybackTextMatch';
import { StepPlaybackDragSortDemo } from './StepPlaybackDragSortDemo';
import { StepPlaybackJigsawDemo } from './StepPlaybackJigsawDemo';
import { StepPlaybackSpeakQuestion } from './StepPlaybackSpeakQuestion';
import { StepPlaybackPickCaptionedPicture } from './StepPlaybackPickCaptionedPicture';
import { StepPlaybackPictureFillWord } from './StepPlaybackPictureFillWord';
import { QUESTION_TYPES } from '../questionTypes';
import { StepPlaybackTypeSwitch } from './StepPlaybackTypeSwitch';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

/**
 * Kept at module level so a test can compare the very reference a twin receives; no test here
 * reads their calls.
 */
const moveSwiper = jest.fn();
const setStatus = jest.fn();
const ANSWERS = [{ index: 0, question_id: 1, is_right: 'yes', result: 'x' }];

/**
 * The question holds only an id and a type, cast past the props' type, so each twin also has to
 * render when its texts, pictures and answers are absent. `type` is unknown to let text and
 * undefined through. selfIndex and index are both 0, which makes the page the current one.
 */
function switchFor(type: unknown, startTime?: number) {
  const data = { id: 1, type } as StepPlaybackPageProps['data'];
  return (
    <StepPlaybackTypeSwitch
      data={data}
      questions={[data]}
      selfIndex={0}
      index={0}
      moveSwiper={moveSwiper}
      status=""
      setStatus={setStatus}
      hosts={{ usual_audio: 'a/' }}
      answerResult={ANSWERS}
      userInfo={store.getState().userInfo}
      startTime={startTime}
    />
  );
}

/**
 * Types 1 and 2 share a twin; every other type has its own. A row taken out here moves its number
 * into WAITING, where the not-found page is expected instead.
 */
const BUILT: [number, ComponentType<StepPlaybackPageProps>][] = [
  [1, StepPlaybackListenPickPicture],
  [2, StepPlaybackListenPickPicture],
  [3, StepPlaybackListenPickText],
  [4, StepPlaybackPictureTrueFalse],
  [5, StepPlaybackPictureFillBlank],
  [6, StepPlaybackReadPickPicture],
  [7, StepPlaybackPicturePickText],
  [8, StepPlaybackSpeakScore],
  [9, StepPlaybackPictureFillWord],
  [10, StepPlaybackSentenceBlanks],
  [11, StepPlaybackWordTiles],
  [12, StepPlaybackPassageQuestion],
  [13, StepPlaybackListenQuestion],
  [14, StepPlaybackTextChoice],
  [15, StepPlaybackListenTrueFalse],
  [16, StepPlaybackReadTrueFalse],
  [17, StepPlaybackPictureQuestion],
  [18, StepPlaybackPictureMatch],
  [19, StepPlaybackPictureGuideQuestion],
  [20, StepPlaybackPickWord],
  [21, StepPlaybackTextMatch],
  [22, StepPlaybackDragSortDemo],
  [23, StepPlaybackJigsawDemo],
  [24, StepPlaybackSpeakQuestion],
  [25, StepPlaybackPickCaptionedPicture],
];

// The twin is looked up by component reference, and the lookup throws unless it finds exactly one,
// so a type routed to another twin fails before the properties are compared.
test.each(BUILT)('type %i is replayed by its twin with exactly the eight properties', (type, Twin) => {
  renderWithProviders(switchFor(type));
  const page = screen.UNSAFE_getByType(Twin);
  // Object.keys also lists a property whose value is undefined, so spreading the switch's own
  // props into the twin would fail here through `questions`, `userInfo`, `popNums` and
  // `startTime`, even with no start time given. Both lists are sorted because the order of the
  // properties does not matter.
  expect(Object.keys(page.props).sort()).toEqual(
    ['answerResult', 'data', 'hosts', 'index', 'moveSwiper', 'selfIndex', 'setStatus', 'status'].sort(),
  );
  // Identity, not equality: a copied answer list or a wrapped callback would fail.
  expect(page.props.answerResult).toBe(ANSWERS);
  expect(page.props.moveSwiper).toBe(moveSwiper);
});

/**
 * Empty while BUILT covers 1 to 25; without the row of type 9 it would be [9].
 */
const WAITING = Array.from({ length: 25 }, (_, i) => i + 1).filter(type => !BUILT.some(([built]) => built === type));

// The text '3' must not pass for the number 3, 26 and 0 lie just outside the range, and undefined
// is a question without a type.
test.each([...WAITING, '3', 26, 0, undefined])('type %j shows the not-found page', type => {
  renderWithProviders(switchFor(type));
  expect(screen.getByLabelText(`Page Not Found: type is ${String(type)}`)).toBeTruthy();
});

// Integer-like keys are listed in ascending order however the table is written, so this checks
// which types exist, not the order of the rows.
test('the table has a row for every type from 1 to 25', () => {
  expect(Object.keys(QUESTION_TYPES).map(Number)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
});

test('the result entry draws nothing and uploads nothing, even when current with a start time', async () => {
  globalThis.fetch = jest.fn() as typeof fetch;
  const { toJSON } = renderWithProviders(switchFor('result', Date.now()));
  // Lets effects and already resolved promises run before the checks; an upload started just after
  // mounting would otherwise go unseen.
  await act(async () => undefined);
  expect(toJSON()).toBeNull();
  expect(globalThis.fetch).not.toHaveBeenCalled();
});
