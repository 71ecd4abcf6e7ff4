/*
 * Checks the result screen from its route params to its two exits: the star count handed to the
 * star sound, the texts chosen by the weak words, and the params that "again" and "next" pass on.
 * `NavigationService.replace` and the star sound are stubbed, so no other screen opens and the
 * sound's callback is never run. Timers are fake, so a test has to move the clock itself before it
 * looks at the texts or presses a button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { starSound } from '@/services/starSound';
import { backEnd, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { StudyPlanWordResultScreen } from './StudyPlanWordResultScreen';

const READ = 'GET /api/v2/learning/book/read';
const BOOK = { id: 1001, name: 'The Big Red Bus', book_word: { star: 0 } };

function openResult(params: Record<string, unknown>) {
  return renderWithProviders(
    <StudyPlanWordResultScreen
      navigation={{} as never}
      route={{ key: 'r', name: 'studyPlanWordResult', params } as never}
    />,
  );
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}

let replace: jest.SpyInstance;
let stars: jest.SpyInstance;
beforeAll(prepareWorkerTests);
beforeEach(() => {
  // These three stay real because the awaited steps of the fake back end and `settle` have to go
  // on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetWorkerTest();
  changeLanguage('zh');
  replace = jest.spyOn(NavigationService, 'replace').mockImplementation(() => undefined);
  stars = jest.spyOn(starSound, 'playSound').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

// In the second row `data` is an empty object: the star falls back to 1 and the missing list
// counts as no weak words, so the praise shows.
test.each([
  ['no weak words', { star: 3, words: [] }, 3, ['太棒了，您的发音很标准哦～', '多加练习，还有进步的空间哦～']],
  ['a missing star and list', {}, 1, ['太棒了，您的发音很标准哦～']],
  [
    'weak words',
    { star: 2, words: ['bus', 'red'] },
    2,
    ['需要加强发音的单词：', 'bus', 'red', '多加练习，即可不断提高哦！'],
  ],
])('with %s: stars and texts', async (_, data, star, texts) => {
  openResult({ bookDetail: BOOK, data, type: 2, from: 'plan' });
  await act(async () => jest.advanceTimersByTime(800));
  expect(stars).toHaveBeenCalledWith(star, expect.any(Function));
  texts.forEach(text => expect(screen.getByText(text)).toBeOnTheScreen());
});

test('"again" opens the step anew without `from`; "next" waits for the reading data, then passes `from` on', async () => {
  const begin = jest.spyOn(TalkingDataAppAnalytics, 'onPageStart');
  openResult({ bookDetail: BOOK, data: { star: 3, words: [] }, type: 2, from: 'plan' });
  expect(begin).toHaveBeenCalledWith('plan_page_study_word_result');
  await act(async () => jest.advanceTimersByTime(1000));
  await press('result-again');
  expect(replace).toHaveBeenCalledWith('studyPlanWord', { bookDetail: BOOK, type: 2 });

  // The first "next" gets a failed reading answer, so the count of `replace` calls stays at the
  // one made by "again".
  backEnd.reply(READ, { code: 100500, msg: 'fail' });
  await press('result-next');
  expect(replace).toHaveBeenCalledTimes(1);
  backEnd.reply(READ, { code: 0, msg: 'success', data: { id: 1001 } });
  await act(async () => jest.advanceTimersByTime(1000));
  await press('result-next');
  // Unlike "again", this exit carries `from: 'plan'`, so the reading screen still knows where the
  // child came from.
  expect(replace).toHaveBeenLastCalledWith('bookReading2', { bookDetail: BOOK, type: 2, from: 'plan' });
});
