/*
 * Drives the about page through rendered taps and holds, and checks what leaves it: navigation,
 * toasts, album saves and log uploads. Toasts are recorded in `said` instead of drawn, so an empty
 * list there proves that an action stayed silent. The QR table calls saveQrcode directly, since
 * permission, download and album combine differently on each platform. The log tests write files
 * where the platform keeps them, queue an answer on the token route and then read the storage
 * client's calls. The setup before each test puts back the user, language and hosts that the
 * expected texts and addresses rest on.
 */
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import RNFS from 'react-native-fs';
import { ObjectStorageClient } from '@/native/ObjectStorageClient';
import { NavigationService } from '@/navigation/NavigationService';
import { AppEvents, eventBus } from '@/services/eventBus';
import { permissionRequests, type PermissionRequest } from '@/services/permissions';
import { toast } from '@/services/toast';
import { resetUploaderForTests } from '@/services/uploader';
import { utils } from '@/services/utils';
import { dispatch, store } from '@/store';
import { backEnd, FAIL, prepareWorkerTests, resetWorkerTest, settle } from '@/store/workers/testing/workerTestSupport';
import { setBuildSettings } from '@test/buildSettings';
import { ok, refused } from '@test/fakeBackEnd';
import { fakeSignedIn } from '@test/fixtures';
import { renderWithProviders } from '@test/renderWithProviders';
import { AboutUsScreen, saveQrcode, type AboutUsScreenProps } from './AboutUsScreen';
import { logDateFolder, logObjectKey } from './about/supportLogs';

const TOKEN = 'GET /learning/read-plan/sts-token';
const QR = 'https://cs.test/customer-service/common.jpg';
/**
 * The cast changes only the type: it opens up `mock.calls` and `mockRejectedValueOnce`, but would
 * not turn a real client into a mock.
 */
const storage = ObjectStorageClient as jest.Mocked<typeof ObjectStorageClient>;
/**
 * The bucket's name doubles as the security token, so 'logs-a' in a later call tells which answer
 * the call was made from.
 */
const credentials = (bucket: string) =>
  ok({
    endpoint: 'https://oss.test',
    access_key_id: 'id',
    access_key_secret: 'secret',
    security_token: bucket,
    bucket_name: bucket,
  });

/**
 * The stubs cover only a few navigation methods, hence the cast through unknown. The page reads
 * none of its props and navigates through NavigationService, so the tests spy on that instead.
 */
const props = () =>
  ({
    navigation: { navigate: jest.fn(), goBack: jest.fn(), canGoBack: () => true },
    route: { key: 'aboutUs', name: 'aboutUs', params: undefined },
  } as unknown as AboutUsScreenProps);

/**
 * The toasts of the current test in the order shown, each as its kind and text, such as "success
 * 上传成功".
 */
let said: string[];

beforeAll(prepareWorkerTests);
beforeEach(() => {
  resetWorkerTest();
  resetUploaderForTests();
  // The QR address is built when it is asked for, so setting the host here is enough to make it
  // equal QR.
  setBuildSettings({ CUSTOMER_SERVICE_IMAGE_HOST: 'https://cs.test', WEB_SITE_URL: 'https://www.test' });
  dispatch('UPDATE_USER', fakeSignedIn({ id: 777 }));
  // The expected texts are Chinese and the QR block is missing in Japanese, so each test starts
  // from 'zh' whatever the one before it chose.
  dispatch('UPDATE_LOCALE', 'zh');
  dispatch('SET_ACTIVE_TOKEN', 0);
  said = [];
  for (const kind of ['plain', 'success', 'fail'] as const) {
    // The options are accepted and dropped: these tests fix a toast's kind and text, not its other
    // settings.
    jest.spyOn(toast, kind).mockImplementation((text: string, _options?: unknown) => {
      said.push(`${kind} ${text}`);
    });
  }
});
// Restoring also undoes the replaced Platform.OS. Real timers come back here because the test of
// the 1000 ms hold switches to fake ones and does not switch back itself.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Waiting inside act lets the work started by mounting finish and its state updates reach the tree
 * before a test looks at it.
 */
async function open() {
  renderWithProviders(<AboutUsScreen {...props()} />);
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
 * The event calls the nearest onLongPress handler at once, with no holding time. How long the card
 * must be held is therefore tested separately, with raw touch events.
 */
async function longPress(testID: string) {
  fireEvent(screen.getByTestId(testID), 'longPress');
  await act(async () => {
    await settle();
  });
}

/**
 * The default version follows the platform: text such as '17.0' on iOS, a number such as 34 on
 * Android. `configurable` lets a later call define the version again.
 */
function onPlatform(os: 'ios' | 'android', version: number | string = os === 'ios' ? '17.0' : 34) {
  jest.replaceProperty(Platform, 'OS', os);
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

describe('the page', () => {
  test('shows the description as it arrives and the version; the links open the agreements', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    dispatch('UPDATE_API_SETTING', { about_us_des: 'Kelvoro 陪孩子读英语。' });
    await open();
    expect(screen.getByTestId('about-description')).toHaveTextContent('Kelvoro 陪孩子读英语。');
    expect(screen.getByTestId('about-version')).toHaveTextContent(/^版本号 \S+$/);
    await press('about-agreement');
    await press('about-privacy');
    expect(navigate.mock.calls).toEqual([
      ['myWeb', { url: 'https://www.test/app/appagreement/useragreement.html' }],
      ['myWeb', { url: 'https://www.test/app/appagreement/privacyagreement.html' }],
    ]);
    // With the field gone the description is undefined, and the page must fall back to empty text
    // rather than keep the old one.
    act(() => dispatch('UPDATE_API_SETTING', {}));
    expect(screen.getByTestId('about-description')).toHaveTextContent('');
  });

  test('in Japanese there is no QR block and the agreement is the "_ja" page', async () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    dispatch('UPDATE_LOCALE', 'ja');
    await open();
    expect(screen.queryByTestId('about-qrcode')).toBeNull();
    // The logo stays in Japanese, as the version text and the log upload hang on it.
    expect(screen.getByTestId('about-logo')).toBeTruthy();
    await press('about-agreement');
    expect(navigate).toHaveBeenCalledWith('myWeb', { url: 'https://www.test/app/appagreement/useragreement_ja.html' });
  });

  test('taps on the pictures and the card do nothing; the card acts only after being held 1000 ms', async () => {
    // Each spy watches one of the page's two actions: listing the folder is where a log upload
    // begins, and the album is where a QR save ends.
    const listed = jest.spyOn(utils, 'readDir');
    const saved = jest.spyOn(CameraRoll, 'saveAsset');
    await open();
    for (const id of ['about-qrcode', 'about-logo', 'about-card']) fireEvent.press(screen.getByTestId(id));
    await act(async () => {
      await settle();
    });
    expect([listed.mock.calls, saved.mock.calls, said]).toEqual([[], [], []]);
  });

  test('the card released at 999 ms uploads nothing; held 1000 ms it lists the logs', async () => {
    const listed = jest.spyOn(utils, 'readDir').mockResolvedValue([]);
    await open();
    // Faked only after the page has opened, so that opening runs on the real clock. The immediate
    // and microtask queues stay real, and only the hold's timers are moved by hand.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    const card = screen.getByTestId('about-card');
    // A hand-made touch for the responder handlers, which run the real press timing that a
    // 'longPress' event would skip.
    const touch = {
      persist: () => undefined,
      currentTarget: null,
      nativeEvent: {
        timestamp: Date.now(),
        pageX: 10,
        pageY: 10,
        locationX: 10,
        locationY: 10,
        touches: [],
        changedTouches: [],
      },
    };
    // The first hold ends at 999 ms, one short of CARD_HOLD_MS, and its release must end the
    // count. The second starts again from zero and runs the full 1000 ms, so exactly one listing
    // is expected, not two.
    fireEvent(card, 'responderGrant', touch);
    act(() => jest.advanceTimersByTime(999));
    fireEvent(card, 'responderRelease', touch);
    expect(listed).not.toHaveBeenCalled();
    fireEvent(card, 'responderGrant', touch);
    act(() => jest.advanceTimersByTime(1000));
    expect(listed).toHaveBeenCalledTimes(1);
  });
});

describe('saving the QR code', () => {
  let explained: number;
  let explainer: { remove(): void };
  beforeEach(() => {
    explained = 0;
    // Plays the part of the dialog that explains a permission before it is requested: it counts
    // each request and answers with a refusal.
    explainer = eventBus.addEventListener<PermissionRequest>(AppEvents.PRE_REQUEST_PERMISSION, ({ cb }) => {
      explained += 1;
      cb({ status: false, action: 'cancel' });
    });
  });
  // The event bus is shared, so a listener left behind would go on answering and counting in later
  // tests.
  afterEach(() => explainer.remove());

  // A tuple gives each parameter of the test its own type instead of a union of them all. Its
  // order must stay that of the callback's parameters.
  type Row = [
    string,
    'ios' | 'android',
    number | string,
    boolean | null,
    number | null,
    boolean,
    string[],
    string | null,
  ];
  // platform, version, album allowed already (null: the permission module decides), download status (null: no
  // answer), album error, toasts, what reaches the album
  test.each<Row>([
    [
      'Android: downloaded and saved from the file',
      'android',
      28,
      true,
      200,
      false,
      ['success 二维码保存成功'],
      'file:///c/qrcode.png',
    ],
    [
      'Android 10: no permission asked',
      'android',
      29,
      null,
      200,
      false,
      ['success 二维码保存成功'],
      'file:///c/qrcode.png',
    ],
    ['Android 9 refused through the explainer', 'android', 28, null, 200, false, ['plain 请打开您的存储权限~'], null],
    ['Android: another status', 'android', 34, true, 404, false, ['fail 二维码下载失败'], null],
    ['Android: no answer at all', 'android', 34, true, null, false, [], null],
    ['Android: the album fails', 'android', 34, true, 200, true, ['fail 二维码保存失败'], 'file:///c/qrcode.png'],
    ['iOS: the address goes to the album', 'ios', '17.0', true, null, false, ['success 二维码保存成功'], QR],
    ['iOS refused', 'ios', '17.0', false, null, false, ['plain 请打开您的相册权限~'], null],
    ['iOS: the album fails', 'ios', '17.0', true, null, true, ['fail 二维码保存失败'], QR],
  ])('%s', async (_case, os, version, allowed, status, albumError, toasts, saved) => {
    onPlatform(os, version);
    // With a fixed answer both steps are mocked, so false means refused at the check and again at
    // the request. With null only the check is mocked, and the real request runs on to the
    // explainer above.
    if (allowed !== null) {
      jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(allowed);
      jest.spyOn(permissionRequests, 'requestPermission').mockResolvedValue(false);
    } else {
      jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(false);
    }
    // The path is returned at once and the outcome comes later through `res`. The rejection is
    // created inside the implementation, so the iOS rows, which have no status and never download,
    // leave no unhandled promise behind.
    const download = jest.spyOn(utils, 'downImgToLocal').mockImplementation(
      () =>
        ({
          path: '/c/qrcode.png',
          res:
            status === null
              ? Promise.reject(new Error('offline'))
              : Promise.resolve({ jobId: 1, statusCode: status, bytesWritten: 4 }),
        } as ReturnType<typeof utils.downImgToLocal>),
    );
    const album = jest.spyOn(CameraRoll, 'saveAsset');
    // The call is recorded before it throws, which is why the rows with an album error still
    // expect an address in the last column.
    album.mockImplementation(async () => {
      if (albumError) throw new Error('album');
      return { node: {} } as never;
    });
    await saveQrcode();
    expect(said).toEqual(toasts);
    expect(album.mock.calls.map(([uri]) => uri)).toEqual(saved ? [saved] : []);
    // The Android row refused permission, known by its toast, is left out. The others must have
    // started the download, including those that end with a 404 or no answer.
    if (os === 'android' && toasts[0] !== 'plain 请打开您的存储权限~')
      expect(download).toHaveBeenCalledWith('qrcode', QR);
    if (os === 'ios') expect(download).not.toHaveBeenCalled();
    // The explainer is expected only below version 29: 28 with null gives 1, 29 with null gives 0,
    // and a row with a fixed answer gives 0.
    expect(explained).toBe(os === 'android' && allowed === null && Number(version) < 29 ? 1 : 0);
  });

  test('a long press on the QR picture saves it', async () => {
    onPlatform('ios');
    jest.spyOn(permissionRequests, 'checkPermission').mockResolvedValue(true);
    const album = jest.spyOn(CameraRoll, 'saveAsset').mockResolvedValue({ node: {} } as never);
    await open();
    await longPress('about-qrcode');
    expect(album).toHaveBeenCalledWith(QR, { type: 'photo' });
    expect(said).toEqual(['success 二维码保存成功']);
  });
});

describe('uploading the logs', () => {
  // The files must lie in the folder the page lists on that platform, or each run would find no
  // logs.
  const folderOf = (os: 'ios' | 'android') => (os === 'ios' ? RNFS.DocumentDirectoryPath : RNFS.ExternalDirectoryPath);
  async function logs(os: 'ios' | 'android', names: string[]) {
    for (const name of names) await RNFS.writeFile(`${folderOf(os)}/${name}`, 'log', 'utf8');
  }
  // Written files outlast the mocks and would turn a later "no logs" case into an upload. The
  // names are tried in both folders, and the catch lets a missing one pass.
  afterEach(async () => {
    for (const os of ['ios', 'android'] as const) {
      for (const name of ['error', 'studio_local_log.txt', 'crash.txt']) {
        await RNFS.unlink(`${folderOf(os)}/${name}`).catch(() => undefined);
      }
    }
  });
  // Reads the calls made so far, so it must be called after the press. Only bucket and key are
  // kept, which leaves the other arguments unchecked.
  const uploads = () => storage.asyncUpload.mock.calls.map(([bucket, key]) => [bucket, key]);

  // In Shanghai 1769875199 is 23:59:59 on 31 January 2026, and 1769875201 is two seconds later, on
  // 1 February. Both keys must say 202601/31, because the folder is worked out once and passed in,
  // while the seconds belong to each file.
  test('the key: local date folder, user, seconds and name; "0" without a user', () => {
    const was = process.env.TZ;
    process.env.TZ = 'Asia/Shanghai';
    try {
      const folder = logDateFolder(new Date(1769875199 * 1000));
      expect(logObjectKey(folder, 777, 1769875199, 'studio_local_log.txt')).toBe(
        'sdk/202601/31/777/1769875199_studio_local_log.txt',
      );
      // The crash log just after midnight keeps the folder of the main log.
      expect(logObjectKey(folder, 777, 1769875201, 'crash.txt')).toBe('sdk/202601/31/777/1769875201_crash.txt');
      // An undefined id and an empty one both become "0", so the key keeps the same number of
      // parts.
      expect(logObjectKey(folder, undefined, 5, 'error')).toBe('sdk/202601/31/0/5_error');
      expect(logObjectKey(folder, '', 5, 'error')).toBe('sdk/202601/31/0/5_error');
    } finally {
      process.env.TZ = was;
    }
  });

  test('Android: the main log, then the crash log once it is stored, on fresh credentials and their bucket', async () => {
    onPlatform('android');
    await logs('android', ['studio_local_log.txt', 'crash.txt', 'other.txt']);
    backEnd.reply(TOKEN, credentials('logs-a'));
    // Compared again at the end: sending logs for support must leave the active token as it was.
    const before = store.getState().deviceInfo.activeToken;
    await open();
    await longPress('about-logo');
    expect(uploads()).toEqual([
      ['logs-a', expect.stringMatching(/^sdk\/\d{6}\/\d{2}\/777\/\d+_studio_local_log\.txt$/)],
      ['logs-a', expect.stringMatching(/^sdk\/\d{6}\/\d{2}\/777\/\d+_crash\.txt$/)],
    ]);
    // Splitting at "/" gives sdk, month, day, user and file name. The first four must agree
    // between the two logs; the last differs by name and perhaps by seconds.
    const [main, crash] = uploads().map(([, key]) => key.split('/'));
    expect(crash.slice(0, 4)).toEqual(main.slice(0, 4));
    expect(storage.initWithSecurityToken).toHaveBeenCalledWith('logs-a', 'id', 'secret', 'https://oss.test', {
      maxRetryCount: 3,
      timeoutIntervalForRequest: 30,
      timeoutIntervalForResource: 86400,
    });
    // One toast stands for the whole run, although two files went up.
    expect(said).toEqual(['success 上传成功']);
    expect(store.getState().deviceInfo.activeToken).toBe(before);
    expect(backEnd.routes()).not.toContain('POST /learning/file/track');
  });

  test('the crash log waits for the main upload and goes nowhere when it fails', async () => {
    onPlatform('android');
    await logs('android', ['studio_local_log.txt', 'crash.txt']);
    backEnd.reply(TOKEN, credentials('logs-a'));
    // Only the first upload fails. A crash log sent after it would succeed and be counted, so a
    // single call shows that it was not tried.
    storage.asyncUpload.mockRejectedValueOnce(new Error('network'));
    await open();
    await longPress('about-logo');
    expect(uploads()).toHaveLength(1);
    expect(said).toEqual([]);
  });

  // A crash log alone does not count as a log on Android, and on iOS neither of the Android names
  // does. The token route stays untouched because the files are looked for before credentials are
  // requested.
  test.each([
    ['Android with only a crash log', 'android', ['crash.txt']],
    ['iOS with files of other names', 'ios', ['crash.txt', 'studio_local_log.txt']],
  ] as const)('%s: "暂无错误日志", nothing asked or sent', async (_case, os, names) => {
    onPlatform(os);
    await logs(os, [...names]);
    await open();
    await longPress('about-card');
    expect(said).toEqual(['plain 暂无错误日志']);
    expect(backEnd.routes()).not.toContain(TOKEN);
    expect(uploads()).toEqual([]);
  });

  test('iOS: only "error" goes up; every run asks afresh and uploads into that answer\'s bucket', async () => {
    onPlatform('ios');
    await logs('ios', ['error', 'crash.txt']);
    // Two answers in order, each with its own bucket: credentials kept from the first run would
    // send the second file to 'logs-a' again.
    backEnd.reply(TOKEN, credentials('logs-a'), credentials('logs-b'));
    await open();
    await longPress('about-card');
    await longPress('about-logo');
    expect(uploads()).toEqual([
      ['logs-a', expect.stringMatching(/\/777\/\d+_error$/)],
      ['logs-b', expect.stringMatching(/\/777\/\d+_error$/)],
    ]);
    expect(backEnd.calls(TOKEN)).toHaveLength(2);
    expect(said).toEqual(['success 上传成功', 'success 上传成功']);
  });

  // A refusal by the server and a call that gets no answer must end alike, without a toast, though
  // a log was there to send.
  test.each([
    ['refused credentials', refused('no')],
    ['no answer', FAIL],
  ])('%s: silent, nothing sent', async (_case, answer) => {
    onPlatform('ios');
    await logs('ios', ['error']);
    backEnd.reply(TOKEN, answer);
    await open();
    await longPress('about-logo');
    expect([uploads(), said]).toEqual([[], []]);
  });

  test('an unlistable folder ends silently', async () => {
    onPlatform('ios');
    // The listing itself rejects, unlike an empty folder, which is answered with a toast.
    jest.spyOn(utils, 'readDir').mockRejectedValue(new Error('no folder'));
    await open();
    await longPress('about-logo');
    expect([uploads(), said]).toEqual([[], []]);
  });
});
