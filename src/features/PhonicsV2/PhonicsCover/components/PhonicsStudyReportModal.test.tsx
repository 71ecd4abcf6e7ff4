/*
 * Renders the report modal with one complete sample report and changes only the fields a case is
 * about. The cases cover both rate modes, missing hosts and recordings, the share payload,
 * closing, and the Japanese locale. The locale is shared state, so it is put back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { changeLanguage } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { soundPlayer } from '@/services/soundPlayer';
import { dispatch } from '@/store';
import { settle } from '@/store/workers/testing/workerTestSupport';
import { renderWithProviders } from '@test/renderWithProviders';
import { PhonicsStudyReportModal } from './PhonicsStudyReportModal';

/**
 * Complete and finished, with a score above 0, so whether the score line appears depends on the
 * rate mode alone.
 */
const REPORT = {
  is_read_finish: true,
  word_count: 5,
  book_topic: 'Short o',
  book_phone: 'ot',
  q_right_count: 4,
  q_total_count: 5,
  read_score: 92,
  rank_rate: 80,
  read_star: 2,
  book_image: 'b.png',
  hosts: { image: 'https://img.test/', audio: 'https://audio.test/' },
  audios: ['r1.wav', 'r2.wav'],
};

/**
 * Moves both the store's locale and the language of the texts. act lets React apply the updates
 * before the test goes on.
 */
function setLocale(locale: 'zh' | 'ja') {
  act(() => {
    dispatch('UPDATE_LOCALE', locale);
    changeLanguage(locale);
  });
}
afterEach(() => setLocale('zh'));

/**
 * Overrides are spread last and win, even when undefined: passing hosts: undefined really removes
 * the hosts.
 */
const draw = (over: Record<string, unknown> = {}, rateMode = 'star', setVisible = jest.fn()) =>
  renderWithProviders(
    <PhonicsStudyReportModal
      visible
      data={{ ...REPORT, ...over }}
      bookDetail={{ id: 7, name: 'A Hot Pot' }}
      userInfo={{ user: { id: 42 } }}
      settings={{ rateMode }}
      setVisible={setVisible}
    />,
  );

/**
 * Waits for pending work to settle inside act, so assertions after a press see its effects.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
};

test('finished, star mode: the praise, the book line, the stars and no score line', () => {
  draw();
  expect(screen.getByText('宝贝，太棒了 ')).toBeTruthy();
  expect(screen.getByTestId('phonics-report-name').props.children).toBe('完成了《A Hot Pot》的全部学习!');
  expect(screen.getByTestId('phonics-report-stars')).toBeTruthy();
  // Absent although the sample score is 92: star mode shows stars in place of the score.
  expect(screen.queryByTestId('phonics-report-score')).toBeNull();
  expect(screen.getByTestId('phonics-report-play')).toBeTruthy();
});

test('not finished, score mode: the other praise, the 300-high card, the score line and no stars', () => {
  draw({ is_read_finish: false }, 'score');
  expect(screen.getByText('宝贝，加油哦～ ')).toBeTruthy();
  expect(screen.getByText('本次阅读还未全部完成')).toBeTruthy();
  expect(screen.queryByTestId('phonics-report-stars')).toBeNull();
  expect(screen.getByTestId('phonics-report-score')).toBeTruthy();
});

test('a report without hosts shows no cover picture; no audios, no badge', () => {
  draw({ hosts: undefined, audios: [] });
  expect(screen.queryByTestId('phonics-report-cover-picture')).toBeNull();
  expect(screen.queryByTestId('phonics-report-play')).toBeNull();
});

test('share sends the book and the user; close releases the player', async () => {
  const shared: unknown[] = [];
  const listener = eventBus.addEventListener(AppEvents.WX_SHARE, payload => shared.push(payload));
  const release = jest.spyOn(soundPlayer, 'release');
  const setVisible = jest.fn();
  draw({}, 'star', setVisible);
  await press('phonics-report-share');
  // Pins the whole payload and that it is sent exactly once; the ids 7 and 42 come from draw.
  expect(shared).toEqual([{ type: 13, data: { book_share: { book_id: 7, user_id: 42 } }, eventName: 'BOOK_0107' }]);
  await press('phonics-report-close');
  expect(setVisible).toHaveBeenCalled();
  expect(release).toHaveBeenCalled();
  // The bus and the player outlive the test, so the listener and the spy are taken off again.
  listener.remove();
  release.mockRestore();
});

test('Japanese: nothing is drawn', () => {
  setLocale('ja');
  // visible is still passed, so the locale alone keeps the modal away.
  draw();
  expect(screen.queryByTestId('phonics-report')).toBeNull();
});
