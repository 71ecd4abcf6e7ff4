import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, FlatList, Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { bookPackage, type PartPage } from '@/services/bookPackage';
import { permissionRequests } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { resetUploaderForTests } from '@/services/uploader';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import { prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { Speak2Screen } from '../Speak2Screen';

// What the read-aloud screens by part are tested with: their back-end routes, a small part, and the steps of a take.

const { SingSongManager } =
  jest.requireMock<typeof import('@/native/SingSongManager/mock')>('@/native/SingSongManager');

export const ok = (data: unknown) => ({ code: 0, msg: 'success', data });
export const START = 'GET /api/v3/learning/book/read/start';
export const TOKEN = 'GET /learning/read-plan/sts-token';
export const SCORE = 'POST /learning/read-plan/book-read/score';
export const READ_DETAIL = 'GET /api/v2/learning/book/read';
export const TRANSLATE = 'GET /learning/business/translate';
export const TOKEN_ANSWER = ok({
  endpoint: 'https://oss.test',
  access_key_id: 'a',
  access_key_secret: 'b',
  security_token: 'c',
});

export const textPage = (n: number): PartPage => ({
  type: 1,
  is_image: '0',
  image: `/docs/book_1001/part1/image/${n}.png`,
  sound: `/docs/book_1001/part1/audio/${n}.wav`,
  audio: `${n}.wav`,
  sections: [{ words: [{ text: `page${n}`, start: 0, end: 50 }] }],
});
export const picturePage = (n: number): PartPage => ({ ...textPage(n), type: 4, is_image: '1', sections: [] });
/** A page record of the read start. */
export const entry = (page: number, isImage = 0, score = 0) => ({ id: `1001-${page}`, page, is_image: isImage, score });
export const oneFormatBook = { id: 1001, page_total: 2, book_part: [{ part_key: 1, last_page: 2, state: 1 }] };

type Screen = typeof Speak2Screen;

export function renderSpeak2(params: Record<string, unknown>, Component: Screen = Speak2Screen) {
  return renderWithProviders(
    // Drawn without a navigator, with the route params a test makes up (odd ones included), as a link would open it.
    <Component navigation={{} as never} route={{ key: 's', name: 'speak2', params } as never} />,
  );
}

export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
    await settle();
  });

/** Lets the uploads' file checks (real file I/O) and answers run until `condition` holds. */
export const ioUntil = (condition: () => boolean) =>
  act(async () => {
    for (let turn = 0; turn < 500 && !condition(); turn++) await new Promise<void>(resolve => setImmediate(resolve));
  });

/** Records the page on screen and has it scored `score`; the take's file is written, as the engine would. */
export async function readPage(score: number, take: string) {
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  // The engine records into the file the take asked for, and names it in its result.
  const path = String(SingSongManager.startScore.mock.calls.at(-1)?.[0]?.path ?? '');
  await act(async () => {
    await RNFS.writeFile(path, 'RIFF', 'utf8');
  });
  await advance(1500);
  fireEvent(screen.getByTestId('record-bar-record'), 'pressIn');
  await advance(200);
  act(() =>
    DeviceEventEmitter.emit('singSongResult', {
      type: 'onResult',
      data: JSON.stringify({ request_id: take, result: { overall: score, details: [{ score }] } }),
      path,
    }),
  );
  await advance(0);
}

/** A swipe of the child's finger from the page on screen to page `to`. */
export async function swipeTo(to: number) {
  const list = () => screen.UNSAFE_getByType(FlatList);
  const width = list().props.getItemLayout(null, 1).length as number;
  const at = (x: number) => ({ nativeEvent: { contentOffset: { x, y: 0 } } });
  await act(async () => {
    list().props.onTouchStart();
    list().props.onScrollBeginDrag();
    list().props.onScroll(at(width * (to - 0.5)));
    list().props.onTouchEnd();
    list().props.onMomentumScrollEnd(at(width * to));
  });
  await advance(60);
}

const originalOS = Platform.OS;

/** A signed-in Android device that has seen the rating guide, two pages in the part, and the engine at hand. */
export function setUpSpeak2Tests() {
  beforeAll(prepareWorkerTests);
  beforeEach(() => {
    resetWorkerTest();
    resetUploaderForTests();
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    Platform.OS = 'android';
    jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(true);
    dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }));
    dispatch('SET_WORD_PREVIEW_SECOND_MODAL', true);
    dispatch('SET_ACTIVE_TOKEN', 0);
    jest.spyOn(soundPlayer, 'init').mockResolvedValue(true);
    jest.spyOn(utils, 'microPhonePermission').mockResolvedValue(true);
    SingSongManager.startScore.mockImplementation((_r, onStart) => onStart({ code: '200' }));
    jest.spyOn(bookPackage, 'parseBookReadingDir2').mockResolvedValue([textPage(1), { ...textPage(2), is_image: '1' }]);
  });
  afterEach(() => {
    Platform.OS = originalOS;
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}
