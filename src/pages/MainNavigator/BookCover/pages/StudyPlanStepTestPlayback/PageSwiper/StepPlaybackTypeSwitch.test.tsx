/*
 * Checks that the playback switch picks the right page for each type, hands it an exact set of
 * properties, and copes with types it has no page for. Every case goes through `switchFor`, which
 * draws the switch for a single entry, and the mocks and answer list at module level let a test
 * compare what arrives by identity. `BUILT` is the expected table, kept apart from the switch's
 * own so that a wrong row there shows up.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { store } from '@/store';
import { prepareWorkerTests, resetWorkerTest } from '@/store/workers/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import type { StepPlaybackPageProps } from './playbackPageProps';
import { StepPlaybackListenPickPicture } from './QuizList/Type2/StepPlaybackListenPickPicture';
import { StepPlaybackListenPickText } from './QuizList/Type3/StepPlaybackListenPickText';
import { StepPlaybackPictureTrueFalse } from './QuizList/Type4/StepPlaybackPictureTrueFalse';
import { StepPlaybackPictureFillBlank } from './QuizList/Type5/StepPlaybackPictureFillBlank';
import { StepPlaybackReadPickPicture } from './QuizList/Type6/StepPlaybackReadPickPicture';
import { StepPlaybackPicturePickText } from './QuizList/Type7/StepPlaybackPicturePickText';
import { StepPlaybackSpeakScore } from './QuizList/Type8/StepPlaybackSpeakScore';
import { StepPlaybackSentenceBlanks } from './QuizList/Type10/StepPlaybackSentenceBlanks';
import { StepPlaybackWordTiles } from './QuizList/Type11/StepPlaybackWordTiles';
import { StepPlaybackPassageQuestion } from './QuizList/Type12/StepPlaybackPassageQuestion';
import { StepPlaybackListenQuestion } from './QuizList/Type13/StepPlaybackListenQuestion';
import { StepPlaybackTextChoice } from './QuizList/Type14/StepPlaybackTextChoice';
import { StepPlaybackListenTrueFalse } from './QuizList/Type15/StepPlaybackListenTrueFalse';
import { StepPlaybackReadTrueFalse } from './QuizList/Type16/StepPlaybackReadTrueFalse';
import { StepPlaybackPictureQuestion } from './QuizList/Type17/StepPlaybackPictureQuestion';
import { StepPlaybackPictureMatch } from './QuizList/Type18/StepPlaybackPictureMatch';
import { StepPlaybackPictureGuideQuestion } from './QuizList/Type19/StepPlaybackPictureGuideQuestion';
import { StepPlaybackPickWord } from './QuizList/Type20/StepPlaybackPickWord';
import { StepPlaybackTextMatch } from './QuizList/Type21/StepPlaybackTextMatch';
import { StepPlaybackDragSortDemo } from './QuizList/Type22/StepPlaybackDragSortDemo';
import { StepPlaybackJigsawDemo } from './QuizList/Type23/StepPlaybackJigsawDemo';
import { StepPlaybackSpeakQuestion } from './QuizList/Type24/StepPlaybackSpeakQuestion';
import { StepPlaybackPickCaptionedPicture } from './QuizList/Type25/StepPlaybackPickCaptionedPicture';
import { StepPlaybackPictureFillWord } from './QuizList/Type99/StepPlaybackPictureFillWord';
import { STEP_PLAYBACK_PAGES, StepPlaybackTypeSwitch } from './StepPlaybackTypeSwitch';

beforeAll(prepareWorkerTests);
beforeEach(resetWorkerTest);

const moveSwiper = jest.fn();
const setStatus = jest.fn();
/**
 * One shared array, so that `toBe` can tell the very same list from an equal copy.
 */
const ANSWERS = [{ index: 0, question_id: 1, is_right: 'yes', result: 'x' }];

/**
 * The entry carries only an id and a type and is also the whole question list. Both indexes are 0,
 * which makes it the current page. The user info is read from the store when a test calls this,
 * after the reset before each test.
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
 * Types 1 and 2 expect the same component, and type 9 expects the one from the Type99 folder.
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

// The switch also receives `questions`, `userInfo` and `startTime`, and none of them may reach a
// page. A property passed on as undefined still counts as a key, so forwarding the unset
// `startTime` would fail here too.
test.each(BUILT)('type %i is replayed by its twin with exactly the eight properties', (type, Twin) => {
  renderWithProviders(switchFor(type));
  // The lookup goes by component and throws unless exactly one is drawn, so a wrong page fails
  // before its properties are compared.
  const page = screen.UNSAFE_getByType(Twin);
  expect(Object.keys(page.props).sort()).toEqual(
    ['answerResult', 'data', 'hosts', 'index', 'moveSwiper', 'selfIndex', 'setStatus', 'status'].sort(),
  );
  expect(page.props.answerResult).toBe(ANSWERS);
  expect(page.props.moveSwiper).toBe(moveSwiper);
});

/**
 * Any type from 1 to 25 without a row in `BUILT` lands here and is expected to show the not-found
 * page. With all 25 listed the result is empty, leaving only the four fixed cases below.
 */
const WAITING = Array.from({ length: 25 }, (_, i) => i + 1).filter(type => !BUILT.some(([built]) => built === type));

// The text '3' must not find the page of the number 3: the playback lookup does not convert,
// unlike the step test's switch, which turns the type into text first.
test.each([...WAITING, '3', 26, 0, undefined])('type %j shows the not-found page', type => {
  renderWithProviders(switchFor(type));
  expect(screen.getByText(`Page Not Found: type is ${String(type)}`)).toBeTruthy();
});

test('the table has a row for every type from 1 to 25', () => {
  // The comparison includes order, so a row added out of numeric sequence fails as well as a
  // missing or extra one.
  expect([...STEP_PLAYBACK_PAGES.keys()]).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
});

test('the result entry draws nothing and uploads nothing, even when current with a start time', async () => {
  // The mock has to be in place before drawing, or a request sent while the entry mounts would go
  // uncounted.
  globalThis.fetch = jest.fn() as typeof fetch;
  const { toJSON } = renderWithProviders(switchFor('result', Date.now()));
  // The awaited empty `act` lets effects and already resolved promises run, so a request started
  // from one of them is seen by the check below.
  await act(async () => undefined);
  expect(toJSON()).toBeNull();
  expect(globalThis.fetch).not.toHaveBeenCalled();
});
