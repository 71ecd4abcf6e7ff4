/*
 * Drives the child profile screen through its test ids against a fake back end and a real store. A
 * profile is dispatched first, the screen copies it into its fields, and presses, typed text and
 * picker events then edit them. Results are read in three places: the list of toasts and back
 * steps, the bodies of the update requests, and what the screen shows. Each press waits for the
 * traffic it caused to settle, so the replies have to be queued before it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Linking, Platform } from 'react-native';
import { launchCamera, launchImageLibrary, type ImagePickerResponse } from 'react-native-image-picker';
import { NavigationService } from '@/navigation/NavigationService';
import { permissionRequests } from '@/services/permissions';
import { toast } from '@/services/toast';
import { dispatch, store } from '@/store';
import {
  backEnd,
  FAIL,
  journal,
  prepareWorkerTests,
  resetWorkerTest,
  settle,
} from '@/store/workers/testing/workerTestSupport';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { ChildInfoScreen, type ChildInfoScreenProps } from './ChildInfoScreen';

const UPLOAD = 'POST /learning/file/upload';
const UPDATE = 'POST /learning/user/update';
const HOST = 'https://img.test/';
/**
 * The profile holds avatar paths without a host. The screen puts HOST in front to show them, while
 * a save sends the bare path.
 */
const BOY = 'user/header/boy.png';
const GIRL = 'user/header/girl.png';
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'childInfo', name: 'childInfo', params: undefined },
  } as unknown as ChildInfoScreenProps);

let said: string[];
const camera = jest.mocked(launchCamera);
const album = jest.mocked(launchImageLibrary);

/**
 * Puts a complete profile of a boy into the store, with single fields replaced by the argument.
 * Called again in a test it replaces the stored user, as a reload would. The order of
 * default_heads matters: index 0 is the boy's picture, index 1 the girl's.
 */
const signIn = (fields = {}) =>
  dispatch('UPDATE_USER', {
    ...fakeSignedIn({
      name: '小明',
      sex: 1,
      birthday: '2019-01-02',
      header: BOY,
      default_heads: [BOY, GIRL],
      ...fields,
    }),
    hosts: { image: HOST },
  });

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  signIn();
  said = [];
  jest.spyOn(NavigationService, 'goBack').mockImplementation(() => said.push('back'));
  for (const kind of ['plain', 'fail', 'smile'] as const) {
    jest.spyOn(toast, kind).mockImplementation((text: string, _options?: unknown) => {
      said.push(`${kind} ${text}`);
    });
  }
  // Permission is granted and both pickers answer as cancelled unless a test says otherwise, so
  // opening one by default uploads nothing.
  jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(true);
  camera.mockResolvedValue({ didCancel: true });
  album.mockResolvedValue({ didCancel: true });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function open() {
  renderWithProviders(<ChildInfoScreen {...props()} />);
  await act(async () => {
    await settle();
  });
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {
    await settle();
  });
}

/**
 * Raises the picker's own event with a finished Date, which lets a test report a date beyond the
 * picker's maximum.
 */
async function turn(date: Date) {
  fireEvent(screen.getByTestId('date-picker'), 'dateChange', date);
  await act(async () => {
    await settle();
  });
}

const picked = (fileSize: number, uri = 'file:///tmp/p.png'): ImagePickerResponse => ({ assets: [{ uri, fileSize }] });
const avatar = () => screen.getByTestId('child-avatar-picture').props.source.uri;
/**
 * The bodies of the update requests in the order they were sent. An empty list shows that a save
 * was stopped before sending.
 */
const saved = () => backEnd.calls(UPDATE).map(call => call.body);

/**
 * Runs a test body under another platform and version. The body is awaited before the old values
 * return, since the screen reads Platform while handling presses; the finally block restores them
 * even when an expectation throws.
 */
async function withPlatform(os: 'ios' | 'android', version: string | number, run: () => Promise<void>) {
  const was = { OS: Platform.OS, Version: Platform.Version };
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
  try {
    await run();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: was.OS, configurable: true });
    Object.defineProperty(Platform, 'Version', { value: was.Version, configurable: true });
  }
}

test('a save of the stored profile sends every field, reloads the user and goes back, the layer last', async () => {
  backEnd.reply(UPDATE, ok());
  backEnd.reply('GET /learning/user/info', ok({ id: 42, name: '小明' }));
  await open();
  await press('child-save');
  expect(saved()).toEqual([{ name: '小明', birthday: '2019-01-02', header: BOY, sex: 1 }]);
  expect(said).toEqual(['smile 保存成功', 'back']);
  expect(backEnd.routes()).toContain('GET /learning/user/info');
  const loading = journal.actions.filter(({ type }) => type === 'SET_LOADING');
  // One show and one hide: the reload that follows the save adds no second pair. The hide must
  // come after the user record's action, so the loading layer covers the reload too.
  expect(loading.map(({ payload }) => payload)).toEqual([{ visible: true }, { visible: false }]);
  expect(journal.actions.indexOf(loading[1])).toBeGreaterThan(
    journal.actions.findIndex(({ type }) => type === 'GET_USER_INFO'),
  );
});

// A null reply stands for being offline: no failure is queued, because that save does not get as
// far as the back end.
test.each([
  ['refused', refused('昵称含有敏感词'), 'fail 昵称含有敏感词'],
  ['failed', FAIL, 'fail 网络错误, 请再试一次'],
  ['offline', null, 'fail 请检查网络连接'],
])('a %s save keeps every edit, and the next save is sent again', async (_case, reply, toastShown) => {
  if (reply) backEnd.reply(UPDATE, reply);
  // Replies are used up in order, so the first save meets the failure and the second this success.
  // Offline, the only request sent meets it.
  backEnd.reply(UPDATE, ok());
  await open();
  if (!reply) dispatch('UPDATE_NETINFO_STATUS', { status: false });
  fireEvent.changeText(screen.getByTestId('child-name'), '乐乐');
  await press('child-sex-1');
  await press('child-save');
  expect(said).toEqual([toastShown]);
  expect(screen.getByTestId('child-name').props.value).toBe('乐乐');
  expect(store.getState().loading.visible).toBe(false);
  dispatch('UPDATE_NETINFO_STATUS', { status: true });
  await press('child-save');
  const body = { name: '乐乐', birthday: '2019-01-02', header: GIRL, sex: 2 };
  // The refused and the failed save both reached the back end, so the same body is there twice.
  // The offline one left no request, which leaves only the retry.
  expect(saved()).toEqual(reply ? [body, body] : [body]);
  expect(said).toEqual([toastShown, 'smile 保存成功', 'back']);
});

// Three saves meet three checks in turn: an empty name, a name of one character, then a valid name
// with no birthday. The name is judged first, so the missing birthday is not reported until the
// third.
test('the nickname and birthday checks come in order and send nothing', async () => {
  signIn({ name: '', birthday: undefined });
  await open();
  await press('child-save');
  fireEvent.changeText(screen.getByTestId('child-name'), '乐');
  await press('child-save');
  fireEvent.changeText(screen.getByTestId('child-name'), '乐乐');
  await press('child-save');
  expect(said).toEqual(['fail 昵称不能为空', 'fail 昵称不能少于两位', 'fail 生日不能为空']);
  expect(screen.getByTestId('child-name').props.maxLength).toBe(10);
  expect(saved()).toEqual([]);
});

// The ring marks the index equal to sex - 1, which is -1 for a stored 0, so neither picture is
// checked. The label reads as a girl for every value but 1, while the saved body carries 1 and
// leaves out the empty header.
test('stored sex 0 rings no default, reads as a girl and saves a boy without a header', async () => {
  backEnd.reply(UPDATE, ok());
  signIn({ sex: 0, header: '' });
  await open();
  expect(screen.getByText('女')).toBeTruthy();
  expect([0, 1].map(i => screen.getByTestId(`child-sex-${i}`).props.accessibilityState.checked)).toEqual([
    false,
    false,
  ]);
  await press('child-save');
  expect(saved()).toEqual([{ name: '小明', birthday: '2019-01-02', sex: 1 }]);
});

// Only an avatar that is one of the defaults changes with the sex. A picture of the child's own
// keeps its path both on screen and in the saved body.
test.each([
  ['a default avatar follows the sex', BOY, `${HOST}${GIRL}`, GIRL],
  ['an own picture stays', 'user/header/42_1.png', `${HOST}user/header/42_1.png`, 'user/header/42_1.png'],
])('switched to a girl: %s', async (_case, header, shown, sentHeader) => {
  backEnd.reply(UPDATE, ok());
  signIn({ header });
  await open();
  await press('child-sex-1');
  expect(screen.getByText('女')).toBeTruthy();
  expect(avatar()).toBe(shown);
  await press('child-save');
  expect(saved()).toEqual([expect.objectContaining({ header: sentHeader, sex: 2 })]);
});

describe('the birthday picker', () => {
  // The clock stands at 10:00 on 4 March 2026, as months count from zero. Both the picker's upper
  // limit and the screen's own check for future dates read this clock.
  beforeEach(() =>
    jest.useFakeTimers({ now: new Date(2026, 2, 4, 10), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] }),
  );

  // Without a stored birthday the picker starts on the current moment, and closing it writes that
  // date although the wheel was not touched.
  test('opened and closed unturned without a stored birthday: today', async () => {
    signIn({ birthday: '' });
    backEnd.reply(UPDATE, ok());
    await open();
    await press('child-birthday');
    await press('birthday-picker-outside');
    expect(screen.getByText('2026-03-04')).toBeTruthy();
    await press('child-save');
    expect(saved()).toEqual([expect.objectContaining({ birthday: '2026-03-04' })]);
  });

  test('the wheel spans 1900-01-01 to now in date mode, and the row follows it as it turns', async () => {
    await open();
    await press('child-birthday');
    const { mode, date, minimumDate, maximumDate } = screen.getByTestId('date-picker').props;
    expect([mode, date, minimumDate, maximumDate]).toEqual([
      'date',
      new Date(2019, 0, 2),
      new Date(1900, 0, 1),
      new Date(2026, 2, 4, 10),
    ]);
    // Month 11 is December. The row shows the new date while the picker is still open, and closing
    // keeps it.
    await turn(new Date(2018, 11, 2));
    expect(screen.getByText('2018-12-02')).toBeTruthy();
    await press('birthday-picker-outside');
    expect(screen.getByText('2018-12-02')).toBeTruthy();
  });

  test('a future date warns 100 ms after closing and keeps the last valid one', async () => {
    signIn({ birthday: '2026-03-01' });
    await open();
    await press('child-birthday');
    await turn(new Date(2026, 2, 2));
    expect(screen.getByText('2026-03-02')).toBeTruthy();
    // 2 April lies after the fixed 4 March, so the row stays on 2 March, the last date accepted.
    // The screen still remembers the refused date and warns about it on closing.
    await turn(new Date(2026, 3, 2));
    await press('birthday-picker-outside');
    // The toast is due exactly 100 ms after the close: nothing at 99, the warning one millisecond
    // later.
    act(() => jest.advanceTimersByTime(99));
    expect(said).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(said).toEqual(['fail 选中日期不能大于今日']);
    expect(screen.getByText('2026-03-02')).toBeTruthy();
    expect(dayjs().format('YYYY-MM-DD')).toBe('2026-03-04');
  });

  test('leaving before the 100 ms warns of nothing', async () => {
    signIn({ birthday: '2026-03-01' });
    // Rendered directly rather than through open, because the view is needed for the unmount.
    const view = renderWithProviders(<ChildInfoScreen {...props()} />);
    await press('child-birthday');
    await turn(new Date(2027, 2, 1));
    await press('birthday-picker-outside');
    view.unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(said).toEqual([]);
  });
});

// The limit is 2 * 1024 * 1024 = 2097152 bytes and is itself allowed; one byte more gives the
// toast and no upload.
test.each([
  [2097152, 1, []],
  [2097153, 0, ['smile 照片不能大于2M']],
])('an album picture of %d bytes: %d uploads', async (bytes, uploads, toasts) => {
  backEnd.reply(UPLOAD, ok({ url: 'user/header/42_1.png' }));
  album.mockResolvedValue(picked(bytes));
  await open();
  await press('child-avatar');
  await press('avatar-menu-album');
  expect(backEnd.calls(UPLOAD)).toHaveLength(uploads);
  expect(said).toEqual(toasts);
  expect(album).toHaveBeenCalledWith({ mediaType: 'photo', quality: 1, maxWidth: 300, maxHeight: 300 });
});

test('an uploaded picture shows at once and its path is saved; a failed one keeps the avatar', async () => {
  // The first upload is refused and the second accepted. After the refusal the avatar is still the
  // stored one under HOST; after the success it is the local file, while the path from the answer
  // is what gets saved.
  backEnd.reply(UPLOAD, refused('文件类型错误'), ok({ url: 'user/header/42_1.png' }));
  backEnd.reply(UPDATE, ok());
  album.mockResolvedValue(picked(1000, 'file:///tmp/a.png'));
  await open();
  await press('child-avatar');
  await press('avatar-menu-album');
  expect(said).toEqual(['fail 文件类型错误']);
  expect(avatar()).toBe(`${HOST}${BOY}`);
  await press('child-avatar');
  await press('avatar-menu-album');
  expect(avatar()).toBe('file:///tmp/a.png');
  await press('child-save');
  expect(saved()).toEqual([expect.objectContaining({ header: 'user/header/42_1.png' })]);
});

test('a save during an upload sends the path known then', async () => {
  // The held upload stays unanswered until it is released, so the save happens while it is under
  // way and sends the old path. The later answer still changes the picture shown.
  const upload = backEnd.hold(UPLOAD);
  backEnd.reply(UPDATE, ok(), ok());
  album.mockResolvedValue(picked(1000));
  await open();
  await press('child-avatar');
  await press('avatar-menu-album');
  await press('child-save');
  expect(saved()).toEqual([expect.objectContaining({ header: BOY })]);
  await act(async () => {
    upload.release(ok({ url: 'user/header/42_1.png' }));
    await settle();
  });
  expect(avatar()).toBe('file:///tmp/p.png');
});

// The code 'permission' raises the prompt on both systems, 'others' only on Android, and
// 'camera_unavailable' on Android ends without a prompt.
test.each([
  ['android', 'permission', true],
  ['android', 'others', true],
  ['ios', 'others', false],
  ['ios', 'permission', true],
  ['android', 'camera_unavailable', false],
] as const)('on %s the camera error %s raises the permission prompt: %s', async (os, errorCode, prompted) => {
  camera.mockResolvedValue({ errorCode });
  await withPlatform(os, os === 'ios' ? '17.0' : 34, async () => {
    await open();
    await press('child-avatar');
    await press('avatar-menu-camera');
  });
  expect(screen.queryByText('权限请求') !== null).toBe(prompted);
  // The save button is left out while the prompt is up, so it has to be missing exactly when the
  // prompt is there.
  expect(screen.queryByTestId('child-save') === null).toBe(prompted);
  expect(backEnd.calls(UPLOAD)).toHaveLength(0);
});

test("the prompt's button opens the app's settings and removes the prompt", async () => {
  // The rejection shows that the prompt goes away even when the settings page cannot be opened.
  const settings = jest.spyOn(Linking, 'openSettings').mockRejectedValue(new Error('no settings page'));
  camera.mockResolvedValue({ errorCode: 'permission' });
  await open();
  await press('child-avatar');
  await press('avatar-menu-camera');
  fireEvent.press(screen.getByText('去设置'));
  await act(async () => {
    await settle();
  });
  expect(settings).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('权限请求')).toBeNull();
  expect(screen.getByTestId('child-save')).toBeTruthy();
});

// Only the action 'cancel' keeps the camera closed. A refusal in the system dialog arrives as
// 'confirm' with a false status, and the camera is still launched.
test.each([
  ['closed', { status: false, action: 'cancel' }, 0],
  ['refused in the system dialog', { status: false, action: 'confirm' }, 1],
  ['granted', { status: true, action: 'confirm' }, 1],
] as const)('the camera explainer %s: the camera opens %d times', async (_case, answer, opened) => {
  jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(false);
  jest.spyOn(permissionRequests, 'prePermissionV2').mockResolvedValue(answer);
  await withPlatform('android', 34, async () => {
    await open();
    await press('child-avatar');
    await press('avatar-menu-camera');
  });
  expect(camera).toHaveBeenCalledTimes(opened);
});

// The version is compared by its leading text: '10.3' begins with '10' and is turned away with a
// toast, '11.0' is let through.
test.each([
  ['10.3', 0, ['plain 当前版本系统暂不支持此功能']],
  ['11.0', 1, []],
])('the album on iOS %s opens %d times', async (version, opened, toasts) => {
  await withPlatform('ios', version, async () => {
    await open();
    await press('child-avatar');
    await press('avatar-menu-album');
  });
  expect(album).toHaveBeenCalledTimes(opened);
  expect(said).toEqual(toasts);
});

// An error code, an empty list and an entry without a uri all end quietly, with neither an upload
// nor a toast.
test.each<[string, ImagePickerResponse]>([
  ['an album error', { errorCode: 'others' }],
  ['no picture', { assets: [] }],
  ['a picture without an address', { assets: [{ fileSize: 10 }] }],
])('%s picks nothing', async (_case, answer) => {
  album.mockResolvedValue(answer);
  await open();
  await press('child-avatar');
  await press('avatar-menu-album');
  expect(backEnd.calls(UPLOAD)).toHaveLength(0);
  expect(said).toEqual([]);
});

test('a reloaded record seeds the fields again; the empty user draws without throwing', async () => {
  await open();
  fireEvent.changeText(screen.getByTestId('child-name'), '乐乐');
  await act(async () => {
    // The new record wins over the typed but unsaved name.
    signIn({ name: '小红', sex: 2, birthday: '2018-08-08' });
    await settle();
  });
  expect(screen.getByTestId('child-name').props.value).toBe('小红');
  expect(screen.getByText('2018-08-08')).toBeTruthy();
  expect(screen.getByText('女')).toBeTruthy();
  await act(async () => {
    // Logging out empties the user while the screen is still mounted, so its fields have to fall
    // back to empty values.
    dispatch('USER_LOGOUT_NOW');
    await settle();
  });
  expect(screen.getByTestId('child-name').props.value).toBe('');
});
