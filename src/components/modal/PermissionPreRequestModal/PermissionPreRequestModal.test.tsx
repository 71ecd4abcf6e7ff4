/*
 * Sends permission requests over the event bus to a mounted PermissionPreRequestModal and checks
 * which card is shown and what the callbacks receive. The system request is mocked, so a test
 * decides whether it grants, refuses, fails or stays pending. Together the cases describe a queue:
 * a request joins the card at its head if the type matches, and otherwise waits behind with a card
 * of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { PERMISSIONS, RESULTS, request, type Permission, type PermissionStatus } from 'react-native-permissions';
import { AppEvents, eventBus } from '@/services/eventBus';
import type { PermissionAnswer } from '@/services/permissions';
import { renderWithProviders } from '@test/renderWithProviders';
import { PermissionPreRequestModal } from './PermissionPreRequestModal';

const MIC = PERMISSIONS.ANDROID.RECORD_AUDIO;
const STORAGE = PERMISSIONS.ANDROID.WRITE_EXTERNAL_STORAGE;
const CAMERA = PERMISSIONS.ANDROID.CAMERA;
/**
 * The cast changes only the type; request has to be a jest mock already for the calls below to
 * work.
 */
const requestMock = request as jest.MockedFunction<typeof request>;

/**
 * The explanation expected for each type; shownType also uses it in reverse, to tell from the text
 * on screen which permission the card is for.
 */
const TEXTS: Record<string, string> = {
  [MIC]: 'Kelvoro想访问您的麦克风，用于绘本跟读、单词闯关录音题等',
  [STORAGE]: 'Kelvoro想访问您的文件，用于设置头像、保存媒体文件等到本地',
  [CAMERA]: 'Kelvoro想访问您的相机，用于设置头像、绘本秀、扫描二维码等',
};

/** Sends a request and returns the answers its callback receives. */
function requestFor(type: Permission): PermissionAnswer[] {
  // The callback fills this array in place, so a test can hold it, see it empty while the request
  // waits and read the answer later.
  const answers: PermissionAnswer[] = [];
  act(() =>
    eventBus.sendEvent(AppEvents.PRE_REQUEST_PERMISSION, { type, cb: (a: PermissionAnswer) => answers.push(a) }),
  );
  return answers;
}

function shownType(): string | null {
  if (!screen.queryByTestId('permission-explainer')) {
    return null;
  }
  // A card showing none of the known texts gives 'untitled', which keeps it apart from null,
  // meaning no card at all.
  return Object.keys(TEXTS).find(type => screen.queryByText(TEXTS[type])) ?? 'untitled';
}

async function pressOpen() {
  // The system's answer comes through a promise, so the async act is needed for the callbacks to
  // have run when this returns.
  await act(async () => {
    fireEvent.press(screen.getByText('去开启'));
  });
}

function pressClose() {
  act(() => {
    fireEvent.press(screen.getByTestId('permission-explainer-close'));
  });
}

beforeEach(() => {
  // Granting is the default; tests that need another outcome override a single call.
  requestMock.mockResolvedValue(RESULTS.GRANTED);
  renderWithProviders(<PermissionPreRequestModal />);
});

test('requests for the shown permission share its card and its one system request', async () => {
  expect(shownType()).toBeNull();
  const first = requestFor(MIC);
  const second = requestFor(MIC);
  expect(screen.getByText('权限请求')).toBeTruthy();
  expect(shownType()).toBe(MIC);
  await pressOpen();
  expect(requestMock).toHaveBeenCalledTimes(1);
  expect(requestMock).toHaveBeenCalledWith(MIC);
  expect(first).toEqual([{ status: true, action: 'confirm' }]);
  // Both callers get the one answer, although the system was asked once.
  expect(second).toEqual(first);
  expect(shownType()).toBeNull();
});

test('only the head is joined: requests of a type waiting further back each get their own card', async () => {
  const storage1 = requestFor(STORAGE);
  const camera = requestFor(CAMERA);
  const storage2 = requestFor(STORAGE);
  expect(shownType()).toBe(STORAGE);
  await pressOpen();
  expect(storage1).toEqual([{ status: true, action: 'confirm' }]);
  // storage2 came after the camera request but was still answered with storage1, because the
  // storage card was at the head when it arrived.
  expect(storage2).toEqual(storage1);
  expect(shownType()).toBe(CAMERA);
  // The camera card is now at the head, so these two do not join each other: the queue becomes
  // camera, storage3, storage4, and closing a card answers one request.
  const storage3 = requestFor(STORAGE);
  const storage4 = requestFor(STORAGE);
  pressClose();
  expect(camera).toEqual([{ status: false, action: 'cancel' }]);
  expect(shownType()).toBe(STORAGE);
  pressClose();
  expect(storage3).toEqual([{ status: false, action: 'cancel' }]);
  expect(storage4).toEqual([]);
  expect(shownType()).toBe(STORAGE);
  pressClose();
  expect(storage4).toEqual([{ status: false, action: 'cancel' }]);
  expect(shownType()).toBeNull();
});

test('the next card shows while the system is still asking; a request arriving meanwhile forms a new card', async () => {
  let answer: (s: PermissionStatus) => void = () => undefined;
  // Hands the resolver to the test, so the system dialog stays open until answer is called.
  requestMock.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
  const mic = requestFor(MIC);
  const storage = requestFor(STORAGE);
  await pressOpen();
  expect(shownType()).toBe(STORAGE);
  // The first microphone card has left the queue though its request is still running, so this one
  // goes behind storage and does not share that answer.
  const lateMic = requestFor(MIC);
  await act(async () => answer(RESULTS.BLOCKED));
  // The action records what the user pressed on the card and the status what the system decided,
  // so confirm can come with false.
  expect(mic).toEqual([{ status: false, action: 'confirm' }]);
  expect(lateMic).toEqual([]);
  expect(storage).toEqual([]);
  pressClose();
  expect(shownType()).toBe(MIC);
});

test.each([
  ['denied', () => requestMock.mockResolvedValueOnce(RESULTS.DENIED)],
  ['unavailable', () => requestMock.mockResolvedValueOnce(RESULTS.UNAVAILABLE)],
  ['a failing request', () => requestMock.mockRejectedValueOnce(new Error('no activity'))],
])('%s answers status false after confirm', async (_name, arrange) => {
  arrange();
  const answers = requestFor(CAMERA);
  await pressOpen();
  expect(answers).toEqual([{ status: false, action: 'confirm' }]);
});

test('a type without a text shows the title alone; a failing requester does not keep the others waiting', async () => {
  const other = 'android.permission.READ_PHONE_STATE' as Permission;
  act(() =>
    eventBus.sendEvent(AppEvents.PRE_REQUEST_PERMISSION, {
      type: other,
      // This requester is first on the shared card, so its error comes before the second callback
      // is due; the second must be answered all the same.
      cb: () => {
        throw new Error('caller gone');
      },
    }),
  );
  const answers = requestFor(other);
  expect(shownType()).toBe('untitled');
  expect(screen.getByText('权限请求')).toBeTruthy();
  await pressOpen();
  expect(answers).toEqual([{ status: true, action: 'confirm' }]);
});
