import * as fs from 'node:fs';
import { Alert } from 'react-native';
import Config from 'react-native-config';
import DeviceInfo from 'react-native-device-info';
import RNFS from 'react-native-fs';
import Toast from 'react-native-root-toast';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { WeChat } from '@/native/WeChat';
import { dispatch } from '@/store';
import { answerWith, fixtureBytes } from './bookPackage/testing/answers';
import * as nodeFs from './bookPackage/testing/nodeFs';
import { nativeBridge } from './nativeBridge';
import { aacToWavCommand, concatAudiosCommand, utils } from './utils';

// Jest moves this call above the imports, so the toast module loaded through `utils` already gets
// these mocks. `__esModule` makes the default import resolve to the object holding `show`.
jest.mock('react-native-root-toast', () => ({
  __esModule: true,
  default: { show: jest.fn(), hide: jest.fn(), positions: { CENTER: 0 } },
}));
// The real store with its dispatch watched (a proxy: the store module is still loading when this mock is made).
jest.mock('@/store', () => {
  // The store is required inside the factory because a hoisted factory runs before this module's
  // own imports are ready.
  const actual = require('@test/appStore').requireInstalledStore();
  // The upload report is recorded but stops here. Every other type reaches the real store, which
  // is what lets the tests below set users and settings by dispatching.
  const watched = jest.fn((type: string, payload?: unknown) =>
    type === 'OSS_FILE_UPLOAD_TRACK' ? undefined : actual.dispatch(type, payload),
  );
  return new Proxy(actual, { get: (target, name) => (name === 'dispatch' ? watched : target[name]) });
});

const DOC = RNFS.DocumentDirectoryPath;
/**
 * Payloads of one action type in call order. A dispatch without payload still counts as an entry,
 * so `[undefined]` means sent once with nothing and `[]` means not sent.
 */
const dispatched = (type: string) =>
  jest
    .mocked(dispatch)
    .mock.calls.filter(([name]) => name === type)
    .map(([, payload]) => payload);

// Tests reuse names such as `book_1` and compare whole folder listings, so files left by an
// earlier test would change their results.
beforeEach(() => {
  nodeFs.resetNodeFs();
});

test('utils carries every member of the collection once, and none of the permission requests', () => {
  const members = [
    ...['getRouteName', 'getRouteNameV2', 'random', 'wholeRange', 'getRandomArrayElements'],
    ...['checkPhone', 'checkPassWord', 'checkIsEmail', 'DocumentDirectoryPath', 'CachesDirectoryPath'],
    ...['readDir', 'readFile', 'writeFile', 'unzipDirectory', 'deleteFile', 'mkdir', 'downloadZip', 'parseContent'],
    ...['downImgToLocal', 'getImagePixel', 'checkNullObject', 'getCacheSize', 'clearCache', 'getTime'],
    ...['timeFormat', 'timeFormatV2', 'toChinesNum', 'getCharByIndex', 'renderLocaleImage', 'isVivo', 'isVivoV2'],
    ...['isHuaWei', 'is8P', 'isLandMode', 'isWordCrashDevices', 'isNoCacheUserId', 'isSingleVideoPlayer'],
    ...['isEnableOnepassLogin', 'launchMini', 'updateJPushAlias', 'debounce', 'snowflakeId', 'ossFileUploadTrack'],
    ...['getStarLevel', 'getHeader', 'filterUrl', 'filterBody', 'parseQueryString', 'rsaDecrypt', 'rsaEntrypt'],
    ...['isUnknown', 'groupShelf', 'microPhonePermission', 'storagePhonePermission', 'requestStorage'],
    ...['cameraPermission', 'checkNewWords', 'customerAction', 'checkIsLogin', 'playSound', 'getCameraImgUri'],
    ...['jumpAppStore', 'aacToWav', 'concatAuidos'],
  ];
  // Both sides are sorted, so the order of members is free, but a missing or an extra key fails. A
  // member added to or dropped from `utils` has to be changed in this list too, with its exact
  // spelling.
  expect(Object.keys(utils).sort()).toEqual([...new Set(members)].sort());
  expect(utils.DocumentDirectoryPath).toBe(DOC);
});

// Numbers from 10000 up are split into two groups of four digits. For 10010 the upper group is 1
// and the rest 10; a rest from 1 to 999 gets a 零 in front, giving 一万零一十, while 11000 leaves 1000
// and gets none. Within a group a zero is spoken only when the digit to its right is not zero, so
// 1100 has no 零 and 105 has one. Text and fractions go through `parseInt`, hence 3.7 reads as 3.
test.each([
  [0, ''],
  [1, '一'],
  [10, '一十'],
  [11, '一十一'],
  [20, '二十'],
  [101, '一百零一'],
  [105, '一百零五'],
  [1010, '一千零一十'],
  [1100, '一千一百'],
  [10000, '一万'],
  [10005, '一万零五'],
  [10010, '一万零一十'],
  [11000, '一万一千'],
  [12345, '一万二千三百四十五'],
  [100000, '一十万'],
  [99999999, '九千九百九十九万九千九百九十九'],
  ['12', '一十二'],
  [3.7, '三'],
])('toChinesNum(%p) is %p', (n, text) => {
  expect(utils.toChinesNum(n)).toBe(text);
});

// Minutes do not roll over into hours, so 3600 seconds is 60 minutes. Fractions are cut, not
// rounded: 75.6 leaves 15.6 seconds, shown as 15.
test.each([
  [-5, '00 : 00'],
  [0, '00 : 00'],
  [9, '00 : 09'],
  [75, '01 : 15'],
  [75.6, '01 : 15'],
  [3600, '60 : 00'],
])('getTime(%p) is %p', (seconds, text) => {
  expect(utils.getTime(seconds)).toBe(text);
});

// Both formats share one split into days, hours, minutes and seconds: 90061 is 86400 + 3600 + 60 +
// 1. The text drops parts that are zero, while the list keeps all four places padded to two
// digits. A missing, zero or negative time gives an empty result in both.
test.each([
  [undefined, '', []],
  [0, '', []],
  [-3, '', []],
  [59, '59秒', ['00', '00', '00', '59']],
  [59.9, '59秒', ['00', '00', '00', '59']],
  [3600, '1时', ['00', '01', '00', '00']],
  [3661, '1时1分1秒', ['00', '01', '01', '01']],
  [86400, '1天', ['01', '00', '00', '00']],
  [90061, '1天1时1分1秒', ['01', '01', '01', '01']],
  [11 * 86400, '11天', ['11', '00', '00', '00']],
])('timeFormat(%p) is %p, timeFormatV2 %p', (seconds, text, parts) => {
  expect(utils.timeFormat(seconds)).toBe(text);
  expect(utils.timeFormatV2(seconds)).toEqual(parts);
});

describe('snowflakeId', () => {
  // The clock is frozen by a spy, which would otherwise stay in force for the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  test('is the time in ms times 2^22 plus 4096, exact in decimal; the same millisecond gives the same id', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    // 1700000000000 × 4194304 is 7130316800000000000, and machine 1 adds 4096. The result is far
    // above 2^53, so the sum must stay in BigInt: an ordinary number could not hold every digit.
    expect(utils.snowflakeId()).toBe('7130316800000004096');
    expect(utils.snowflakeId()).toBe('7130316800000004096');
  });

  test('a later millisecond gives a larger id', () => {
    const now = jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
    const first = BigInt(utils.snowflakeId());
    now.mockReturnValue(1700000000001);
    // One millisecond is worth 2^22 = 4194304. The ids are texts, so they are turned back into
    // BigInt to be subtracted exactly.
    expect(BigInt(utils.snowflakeId()) - first).toBe(4194304n);
  });
});

describe('lists', () => {
  afterEach(() => jest.restoreAllMocks());

  // The upper bound is excluded. With bounds 10 and 1 the draw is scaled by 9 and shifted by 1, so
  // 0.5 gives 5.5 and is cut to 5, and 0.99999 gives 9.99991 and is cut to 9.
  test('random(10, 1) stays within 1 to 9', () => {
    const draw = jest.spyOn(Math, 'random');
    const drawn = [0, 0.5, 0.99999].map(r => {
      draw.mockReturnValueOnce(r);
      return utils.random(10, 1);
    });
    expect(drawn).toEqual([1, 5, 9]);
    draw.mockReturnValueOnce(0.99999);
    expect(utils.random()).toBe(9);
  });

  test('wholeRange lists every ordering depth first; an empty list has one empty ordering', () => {
    expect(utils.wholeRange(['a', 'b', 'c'])).toEqual([
      ['a', 'b', 'c'],
      ['a', 'c', 'b'],
      ['b', 'a', 'c'],
      ['b', 'c', 'a'],
      ['c', 'a', 'b'],
      ['c', 'b', 'a'],
    ]);
    // With nothing left to choose, the first step already records its empty prefix, so the answer
    // holds one ordering rather than none.
    expect(utils.wholeRange([])).toEqual([[]]);
  });

  // With every draw at 0, each step swaps the current last place with the first: 1 2 3 4 becomes 4
  // 2 3 1, then 3 2 4 1. Two steps suffice for n = 2, and the last two places are 4 and 1. The
  // shuffle works on a copy, so the caller's list keeps its order.
  test('getRandomArrayElements shuffles from the end and answers the last n places', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const list = [1, 2, 3, 4];
    expect(utils.getRandomArrayElements(list, 2)).toEqual([4, 1]);
    expect(list).toEqual([1, 2, 3, 4]);
    expect(utils.getRandomArrayElements(list, 4).sort()).toEqual([1, 2, 3, 4]);
    expect(utils.getRandomArrayElements(list, 0)).toEqual([]);
  });
});

// `as const` keeps the member names as literal types, which lets `utils[member]` be called with a
// text below.
test.each([
  ['checkPhone', '13912345678', true],
  ['checkPhone', '12912345678', false],
  ['checkPhone', '1391234567', false],
  ['checkPassWord', 'abc123XYZ', true],
  ['checkPassWord', 'abc 123', false],
  ['checkIsEmail', 'tom_1@mail.example.cn', true],
  ['checkIsEmail', 'tom@localhost', false],
  ['checkIsEmail', 'tom.lee@mail.com', false],
] as const)('%s(%p) is %p', (member, text, ok) => {
  expect(utils[member](text)).toBe(ok);
});

test.each([
  [0, 'A'],
  [2, 'C'],
  [3, undefined],
  [-1, undefined],
])('getCharByIndex(%p) is %p', (i, char) => {
  expect(utils.getCharByIndex(i)).toBe(char);
});

// The first function follows `index` at each level and reads `routeName`; the second ignores any
// index, takes the last route and reads `name`. The two state shapes are not interchangeable.
test('getRouteName follows the focused routes; getRouteNameV2 names the top of the stack', () => {
  const nav = { index: 1, routes: [{ routeName: 'a' }, { index: 0, routes: [{ routeName: 'deep' }] }] };
  expect(utils.getRouteName(nav)).toBe('deep');
  expect(utils.getRouteName(null)).toBeNull();
  expect(utils.getRouteNameV2({ routes: [{ name: 'home' }, { name: 'bookCover' }] })).toBe('bookCover');
  expect(utils.getRouteNameV2({ routes: [] })).toBe('');
  expect(utils.getRouteNameV2(undefined)).toBeNull();
});

describe('server device lists', () => {
  const model = jest.mocked(DeviceInfo.getModel);

  // Runs before each case, so the signed-in user is back even after the test that logs out.
  beforeEach(() => {
    model.mockReturnValue('V2049A');
    dispatch('UPDATE_USER', { user: { id: 123 } });
  });

  // The settings arrive as JSON text. Matches are exact in case, type and whole value: "v2049a"
  // and "V2049" both miss V2049A, and the text "123" misses the numeric id 123. Absent, empty or
  // broken text, or an object where a list is expected, answers false instead of throwing.
  test.each([
    ['isLandMode', 'landscape_devices', '["V2049A"]', true],
    ['isLandMode', 'landscape_devices', '["v2049a","V2049"]', false],
    ['isLandMode', 'landscape_devices', undefined, false],
    ['isLandMode', 'landscape_devices', '', false],
    ['isLandMode', 'landscape_devices', '["V2049A"', false],
    ['isWordCrashDevices', 'word_crash_devices', '["V2049A"]', true],
    ['isSingleVideoPlayer', 'single_video_devices', '["V2049A"]', true],
    ['isSingleVideoPlayer', 'single_video_devices', '{"V2049A":1}', false],
    ['isNoCacheUserId', 'no_cache_user_ids', '[123]', true],
    ['isNoCacheUserId', 'no_cache_user_ids', '["123"]', false],
    ['isNoCacheUserId', 'no_cache_user_ids', 'not json', false],
    ['isEnableOnepassLogin', 'mobile_one_click_login', '{"entrance_is_show":true}', true],
    ['isEnableOnepassLogin', 'mobile_one_click_login', '{"entrance_is_show":1}', false],
    ['isEnableOnepassLogin', 'mobile_one_click_login', '{', false],
  ] as const)('%s with %s = %p answers %p', (member, setting, text, answer) => {
    dispatch('UPDATE_API_SETTING', text === undefined ? {} : { [setting]: text });
    expect(utils[member]()).toBe(answer);
  });

  // The list still contains 123 here, so the false answer comes from the absent user id alone.
  test('no user signed in is on no list', () => {
    dispatch('UPDATE_API_SETTING', { no_cache_user_ids: '[123]' });
    dispatch('USER_LOGOUT_NOW');
    expect(utils.isNoCacheUserId()).toBe(false);
  });

  test.each([
    ['vivo', true, false],
    ['Vivo', false, false],
    ['HUAWEI', false, true],
  ])('brand %p: isVivo %p, isHuaWei %p', (brand, vivo, huawei) => {
    jest.mocked(DeviceInfo.getBrand).mockReturnValue(brand);
    expect([utils.isVivo(), utils.isVivoV2(), utils.isHuaWei()]).toEqual([vivo, vivo, huawei]);
  });
});

describe('book cache', () => {
  // A name with a dot becomes a file and any other a folder with a subfolder inside, so clearing
  // also has to remove folders that are not empty.
  function documentsHold(...names: string[]) {
    for (const name of names) {
      if (name.includes('.')) {
        fs.writeFileSync(`${DOC}/${name}`, 'zip');
      } else {
        fs.mkdirSync(`${DOC}/${name}/part1`, { recursive: true });
      }
    }
  }

  // The size is an estimate by count, not measured: two folders and one archive give 3 × 0.5 =
  // 1.5, and `record` is left out because its name lacks "book".
  test('every book entry counts half a megabyte; a listing error gives no value', async () => {
    documentsHold('book_1', 'book_1.zip', 'book_2', 'record');
    expect(await utils.getCacheSize()).toBe(1.5);

    // The rejection applies to one call. It shows that a failed listing yields undefined, which a
    // caller can tell apart from 0 for an empty cache.
    jest.spyOn(nodeFs, 'readDir').mockRejectedValueOnce(new Error('Folder does not exist'));
    expect(await utils.getCacheSize()).toBeUndefined();
  });

  test('clearCache removes the book entries only and forgets the checksums', async () => {
    documentsHold('book_1', 'book_1.zip', 'book_2.unpacking', 'record', 'source');
    // Clears the calls recorded so far, so the count below covers `clearCache` alone.
    jest.mocked(dispatch).mockClear();

    // The removals run side by side and the promise settles after them; without the await the
    // listing below could still show book entries.
    await utils.clearCache();

    expect(fs.readdirSync(DOC).sort()).toEqual(['record', 'source']);
    expect(dispatched('RESET_BOOKS')).toEqual([undefined]);
  });

  test('clearCache without book entries dispatches nothing', async () => {
    documentsHold('record');
    jest.mocked(dispatch).mockClear();
    await utils.clearCache();
    expect(dispatched('RESET_BOOKS')).toEqual([]);
  });
});

describe('files', () => {
  test('unzipDirectory unpacks a plain archive and refuses one that would write outside the target', async () => {
    fs.writeFileSync(`${DOC}/good.zip`, fixtureBytes('part.zip'));
    fs.writeFileSync(`${DOC}/bad.zip`, fixtureBytes('unsafe-parent.zip'));

    await utils.unzipDirectory(`${DOC}/good.zip`, `${DOC}/out`);
    expect(fs.existsSync(`${DOC}/out/part1/content.json`)).toBe(true);

    await expect(utils.unzipDirectory(`${DOC}/bad.zip`, `${DOC}/evil`)).rejects.toThrow('would be written outside');
    // The target folder must not exist either: the refusal has to come before the first write, not
    // after a partial unpacking.
    expect(fs.existsSync(`${DOC}/evil`)).toBe(false);
    expect(fs.existsSync(`${nodeFs.fsRoot}/escaped.txt`)).toBe(false);
  });

  // The steps build on each other: the folder is made, filled, listed and removed, and the last
  // two calls then hit paths that are gone. Unlike the cache functions, these do not swallow
  // errors, so callers must handle a rejection.
  test('the plain file functions pass failures on to the caller', async () => {
    await utils.mkdir(`${DOC}/notes`);
    await utils.writeFile(`${DOC}/notes/a.txt`, '你好');
    expect(await utils.readFile(`${DOC}/notes/a.txt`)).toBe('你好');
    expect((await utils.readDir()).map(e => e.name)).toEqual(['notes']);
    await utils.deleteFile(`${DOC}/notes`);
    await expect(utils.readFile(`${DOC}/notes/a.txt`)).rejects.toThrow('ENOENT');
    await expect(utils.deleteFile(`${DOC}/notes`)).rejects.toThrow();
  });

  test('downImgToLocal saves to the caches folder as <name>.png', async () => {
    globalThis.fetch = jest.fn(async () => answerWith('png').response) as unknown as typeof fetch;
    // The path is returned at once while the download is still running; the file may be read only
    // after `res` has resolved, as done below.
    const { path, res } = utils.downImgToLocal('qr_7', 'https://img.example.com/qr.png');

    expect(path).toBe(`${RNFS.CachesDirectoryPath}/qr_7.png`);
    expect(await res).toMatchObject({ statusCode: 200 });
    expect(fs.readFileSync(path, 'utf8')).toBe('png');
  });

  // The size comes from the file on the device, here five bytes. For the missing file the size
  // lookup fails, and the call still resolves without dispatching.
  test('ossFileUploadTrack reports the local size, and nothing for a missing file', async () => {
    fs.writeFileSync(`${DOC}/take.aac`, '12345');
    jest.mocked(dispatch).mockClear();

    await utils.ossFileUploadTrack(`${DOC}/take.aac`, { file: 'record/1.aac', source: 2 });
    await utils.ossFileUploadTrack(`${DOC}/gone.aac`, { file: 'record/2.aac', source: 2 });

    expect(dispatched('OSS_FILE_UPLOAD_TRACK')).toEqual([{ file: 'record/1.aac', source: 2, size: 5 }]);
  });
});

describe('launchMini', () => {
  const wechat = jest.mocked(WeChat);
  let alert: jest.SpyInstance;

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The expected `userName` below is this build setting.
    (Config as Record<string, string>).MINI_ID = 'gh_mini';
  });

  afterEach(() => {
    alert.mockRestore();
  });

  test('launches the released mini program at the path and shows WeChat’s answer', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.launchMiniProgram.mockResolvedValue({ errCode: 0, errStr: 'ok' });

    await utils.launchMini({ jump: 'pages/book/index?id=3' });

    expect(wechat.launchMiniProgram).toHaveBeenCalledWith({
      userName: 'gh_mini',
      miniProgramType: 0,
      path: 'pages/book/index?id=3',
    });
    expect(Toast.show).toHaveBeenCalledWith('0:ok', expect.anything());
    expect(alert).not.toHaveBeenCalled();
  });

  test('WeChat is not installed (or the SDK is missing): the alert, and nothing is launched', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(false);

    await utils.launchMini({ jump: 'pages/x' });

    expect(alert).toHaveBeenCalledWith('提示', '您尚未安装微信客户端', [{ text: '确定' }]);
    expect(wechat.launchMiniProgram).not.toHaveBeenCalled();
  });

  // Covers the launcher that `utils` registers when its module loads; without that registration
  // the link would not reach `launchMiniProgram`.
  test('a server link of the mini-program type opens through the same launch', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.launchMiniProgram.mockResolvedValue({ errCode: 0, errStr: 'ok' });

    utils.customerAction({ link_type: 2, link_content: 'pages/customer/index' });
    // The link call is not awaited. Waiting for `setImmediate` lets the pending promise steps, the
    // installed check and then the launch, run before the assertion.
    await new Promise(resolve => setImmediate(resolve));

    expect(wechat.launchMiniProgram).toHaveBeenCalledWith(expect.objectContaining({ path: 'pages/customer/index' }));
  });

  test('a failing launch is swallowed', async () => {
    wechat.isWXAppInstalled.mockResolvedValue(true);
    wechat.launchMiniProgram.mockRejectedValue(new Error('SDK error'));
    await expect(utils.launchMini({ jump: 'pages/x' })).resolves.toBeUndefined();
  });
});

// The second trigger at 200 ms cancels the first timer and moves the run to 500 ms. Nothing has
// run at 499 ms, and one more millisecond runs it once.
test('debounce runs the function once, without arguments, after the last trigger', () => {
  jest.useFakeTimers();
  const fn = jest.fn();
  const trigger = utils.debounce(fn, 300);
  trigger();
  jest.advanceTimersByTime(200);
  trigger();
  jest.advanceTimersByTime(299);
  expect(fn).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(fn).toHaveBeenCalledTimes(1);
  expect(fn).toHaveBeenCalledWith();
  // Puts the real clock back, since fake timers would hold up later code that waits on timers.
  jest.useRealTimers();
});

test('updateJPushAlias binds the alias to the user id as text', () => {
  const alias = jest.spyOn(nativeBridge, 'pushAddAlias');
  utils.updateJPushAlias({ id: 42 });
  expect(alias).toHaveBeenCalledWith({ alias: '42' });
});

test('aacToWav and concatAuidos hand their lines to the transcoder without waiting', () => {
  expect(aacToWavCommand('77')).toBe(`-i ${DOC}/record/77.aac ${DOC}/record/77.wav`);
  expect(concatAudiosCommand(['/a.wav', '/b.wav'], '/out.mp3')).toBe(
    '-i /a.wav -i /b.wav -filter_complex "concat=n=2:v=0:a=1" -vcodec shine /out.mp3',
  );
  const execute = jest.mocked(MediaTranscoder.execute);
  // A promise that does not settle proves that neither function waits for the transcoder. It must
  // still be a promise, because both attach a `catch` to what `execute` returns.
  execute.mockReturnValue(new Promise<number>(() => undefined));
  expect(utils.aacToWav('77')).toBeUndefined();
  expect(utils.concatAuidos(['/a.wav', '/b.wav'], '/out.mp3')).toBeUndefined();
  expect(execute.mock.calls).toEqual([
    [aacToWavCommand('77')],
    [concatAudiosCommand(['/a.wav', '/b.wav'], '/out.mp3')],
  ]);
});
