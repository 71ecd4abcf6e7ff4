import { Alert, Image, Linking, Platform } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import RNFS from 'react-native-fs';
import * as requestHelpers from '@/api/requestUtils';
import { rsaDecrypt, rsaEntrypt } from '@/api/rsa';
import { t } from '@/i18n';
import { renderLocaleImage } from '@/images';
import { MediaTranscoder } from '@/native/MediaTranscoder';
import { WeChat } from '@/native/WeChat';
import { dispatch, store } from '@/store';
import { getBuildSetting } from '@/config/buildSettings';
import { screenMetrics } from '@/config/screenMetrics';
import { downloadZip, parseContent } from './bookPackage';
import { unzipInto } from './bookPackage/unpack';
import { deviceZipAdapter } from './bookPackage/zipAdapter';
import { nativeBridge } from './nativeBridge';
import { permissionChecks } from './permissions';
import { isLandMode, isSingleVideoPlayer, isWordCrashDevices, serverSetting } from './serverSettings';
import { linkActions, setMiniProgramLauncher } from './serverLinks';
import { getStarLevel } from './scoring';
import { checkNewWords, groupShelf } from './shelf';
import { starSound } from './starSound';
import { toast } from './toast';

type Encoding = 'utf8' | 'base64' | 'ascii';

interface StateView {
  apiSetting?: { data?: Record<string, unknown> };
  userInfo?: { user?: unknown };
}

const state = (): StateView => (store.getState() ?? {}) as StateView;

// ---- navigation

interface NavState {
  index?: number;
  routes?: NavState[];
  routeName?: string;
  name?: string;
}

/** The deepest focused route's `routeName` of a nested navigation state; null without a state. */
function getRouteName(navState: NavState | null | undefined): string | null | undefined {
  if (!navState) {
    return null;
  }
  let route: NavState = navState;
  while (route.routes) {
    route = route.routes[route.index ?? 0];
  }
  return route.routeName;
}

/** The name of the top route of the stored route stack ("" when there is none); null without `navs`. */
function getRouteNameV2(navs: { routes?: Array<{ name?: string }> } | null | undefined): string | null {
  if (!navs) {
    return null;
  }
  const routes = navs.routes ?? [];
  return routes[routes.length - 1]?.name ?? '';
}

// ---- numbers and lists

function random(max = 10, min = 0): number {
  return Math.floor(Math.random() * (max - min) + min);
}

/** Every ordering of the list, in the order a depth-first choice in list order finds them. */
function wholeRange<T>(list: readonly T[]): T[][] {
  const found: T[][] = [];
  const extend = (prefix: T[], rest: readonly T[]) => {
    if (rest.length === 0) {
      found.push(prefix);
      return;
    }
    rest.forEach((item, i) => extend([...prefix, item], [...rest.slice(0, i), ...rest.slice(i + 1)]));
  };
  extend([], list);
  return found;
}

/** n distinct elements in random order: a partial shuffle from the end, whose last n places are the answer. */
function getRandomArrayElements<T>(list: readonly T[], n: number): T[] {
  const copy = list.slice();
  const stop = copy.length - n;
  for (let i = copy.length - 1; i >= stop; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy.slice(stop);
}

// ---- input patterns

const checkPhone = (text: string): boolean => /^1[3456789]\d{9}$/.test(text);
const checkPassWord = (text: string): boolean => /^[0-9a-zA-Z]+$/.test(text);
const checkIsEmail = (text: string): boolean => /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(\.[a-zA-Z0-9_-]+)+$/.test(text);

// ---- files

const documents = () => RNFS.DocumentDirectoryPath;

const readDir = (folder: string = documents()) => RNFS.readDir(folder);
const readFile = (path: string, encoding: Encoding = 'utf8') => RNFS.readFile(path, encoding);
const writeFile = (path: string, text: string, encoding: Encoding = 'utf8') => RNFS.writeFile(path, text, encoding);
/** Unpacks a plain archive; one whose entries would leave the target folder is refused before anything is written. */
const unzipDirectory = (zipPath: string, target: string = documents()) => unzipInto(deviceZipAdapter, zipPath, target);
const deleteFile = (path: string) => RNFS.unlink(path);
const mkdir = (path: string) => RNFS.mkdir(path);

/** Starts saving a picture to the caches folder as "<name>.png"; the answer says where and when it is done. */
function downImgToLocal(name: string, url: string) {
  const path = `${RNFS.CachesDirectoryPath}/${name}.png`;
  const { promise } = RNFS.downloadFile({ fromUrl: url, toFile: path, background: true });
  return { path, res: promise };
}

function getImagePixel(uri: string): Promise<{ width: number; height: number }> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

const checkNullObject = (object: object): number => Object.keys(object).length;

// ---- book cache

const isBookEntry = (name: string) => name.includes('book');

/** Book folders and leftover book archives in the documents folder, half a megabyte each; nothing on failure. */
async function getCacheSize(): Promise<number | undefined> {
  try {
    return (await RNFS.readDir(documents())).filter(entry => isBookEntry(entry.name)).length * 0.5;
  } catch {
    return undefined;
  }
}

/**
 * Starts removing every book entry of the documents folder and forgets the stored package checksums. The answer
 * settles once the removals have ended, for a caller that must wait for them; failures are swallowed.
 */
async function clearCache(): Promise<void> {
  try {
    const books = (await RNFS.readDir(documents())).filter(entry => isBookEntry(entry.name));
    if (books.length === 0) {
      return;
    }
    const removals = books.map(entry => RNFS.unlink(entry.path).catch(() => undefined));
    dispatch('RESET_BOOKS');
    await Promise.all(removals);
  } catch {
    // An unreadable documents folder has nothing to clear.
  }
}

// ---- formats

const twoDigits = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** "mm : ss"; the seconds are whole. */
function getTime(seconds: number): string {
  if (seconds < 0) {
    return '00 : 00';
  }
  return `${twoDigits(Math.floor(seconds / 60))} : ${twoDigits(Math.floor(seconds % 60))}`;
}

function timeParts(seconds: number): [number, number, number, number] {
  const whole = Math.floor(seconds);
  return [Math.floor(whole / 86400), Math.floor((whole % 86400) / 3600), Math.floor((whole % 3600) / 60), whole % 60];
}

const hasTime = (seconds: unknown): seconds is number => typeof seconds === 'number' && seconds > 0;

function timeFormat(seconds?: number): string {
  if (!hasTime(seconds)) {
    return '';
  }
  const units = [
    'home.countdown.days',
    'home.countdown.hours',
    'home.countdown.minutes',
    'home.countdown.seconds',
  ] as const;
  return timeParts(seconds)
    .map((part, i) => (part > 0 ? `${part}${t(units[i])}` : ''))
    .join('');
}

function timeFormatV2(seconds?: number): string[] {
  return hasTime(seconds) ? timeParts(seconds).map(twoDigits) : [];
}

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九'];
const PLACES = ['', '十', '百', '千', '万'];

function groupText(n: number): string {
  const digits = String(n).split('').reverse().map(Number);
  return digits
    .map((digit, place) => {
      if (digit !== 0) {
        return NUMERALS[digit] + PLACES[place];
      }
      return place === 0 || digits[place - 1] === 0 ? '' : NUMERALS[0];
    })
    .reverse()
    .join('');
}

/** The Chinese numeral of a whole number from 0 to 99999999 ("一十一", "一百零五", "一万零五"); 0 gives "". */
function toChinesNum(value: number | string): string {
  const n = parseInt(String(value), 10);
  if (!Number.isFinite(n) || n <= 0) {
    return '';
  }
  if (n < 10000) {
    return groupText(n);
  }
  const rest = n % 10000;
  return `${groupText(Math.floor(n / 10000))}万${rest >= 1 && rest <= 999 ? NUMERALS[0] : ''}${groupText(rest)}`;
}

const getCharByIndex = (i: number): string | undefined => ['A', 'B', 'C'][i];

// ---- device

const isVivo = () => DeviceInfo.getBrand() === 'vivo';
const isHuaWei = () => DeviceInfo.getBrand() === 'HUAWEI';
const is8P = () => screenMetrics.size.screenWidth === 736 && screenMetrics.size.screenHeight === 414;

/** The signed-in user's id is on the server's no-cache list, by value and type (123 is not "123"). */
function isNoCacheUserId(): boolean {
  const list = serverSetting('no_cache_user_ids');
  const user = state().userInfo?.user;
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : undefined;
  return Array.isArray(list) && id !== undefined && list.includes(id);
}

function isEnableOnepassLogin(): boolean {
  const setting = serverSetting('mobile_one_click_login');
  return (
    typeof setting === 'object' &&
    setting !== null &&
    (setting as { entrance_is_show?: unknown }).entrance_is_show === true
  );
}

// ---- WeChat, push, timing, ids, uploads

/** Opens the released mini program at `jump`, or tells the user that WeChat is missing. */
async function launchMini({ jump }: { jump: string }): Promise<void> {
  try {
    // A wrapper that cannot tell is treated as no WeChat, which is what the user can act on.
    if (!(await WeChat.isWXAppInstalled())) {
      Alert.alert(t('shared.wechat.missing.title'), t('shared.wechat.missing.text'), [
        { text: t('shared.wechat.missing.ok') },
      ]);
      return;
    }
    const answer = await WeChat.launchMiniProgram({
      userName: getBuildSetting('MINI_ID'),
      miniProgramType: 0,
      path: jump,
    });
    toast.plain(`${answer?.errCode}:${answer?.errStr}`);
  } catch {
    // A launch that fails leaves the user where they are.
  }
}

function updateJPushAlias(user: { id: number | string }): void {
  nativeBridge.pushAddAlias({ alias: String(user.id) });
}

/** A trigger that runs `fn` once, without arguments, `ms` after the last trigger. */
function debounce(fn: () => unknown, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      fn();
    }, ms);
  };
}

/**
 * The first id of a snowflake generator made for this call (machine 1, sequence 0, epoch 1970): the time in ms
 * shifted by 22 bits plus 4096, in decimal. Two calls in the same millisecond give the same id.
 */
function snowflakeId(): string {
  const machine = 1n;
  const sequence = 0n;
  // Arithmetic in place of shifts: the three fields do not overlap, so the sum is the bit pattern.
  return (BigInt(Date.now()) * 2n ** 22n + machine * 2n ** 12n + sequence).toString();
}

/** Tells the back end the size of a file just uploaded under `file`; failures send nothing. */
async function ossFileUploadTrack(
  localPath: string,
  { file, source }: { file: string; source: number },
): Promise<void> {
  try {
    const { size } = await RNFS.stat(localPath);
    dispatch('OSS_FILE_UPLOAD_TRACK', { file, source, size: Number(size) });
  } catch {
    // Without the local file there is no size to report.
  }
}

// ---- members no feature calls

const getCameraImgUri = (uri: string): string => (Platform.OS === 'ios' ? uri.replace('file://', '') : uri);

function jumpAppStore(): void {
  if (Platform.OS === 'ios') {
    Linking.openURL(`itms-apps://itunes.apple.com/app/id${getBuildSetting('APP_STORE_ID')}?action=write-review`).catch(
      () => undefined,
    );
  }
}

/** The transcoder line that converts a recording "<name>.aac" of the record folder to "<name>.wav" beside it. */
export function aacToWavCommand(name: string): string {
  const folder = `${documents()}/record/`;
  return `-i ${folder}${name}.aac ${folder}${name}.wav`;
}

/** The transcoder line that joins audio files one after the other into `target`. */
export function concatAudiosCommand(files: readonly string[], target: string): string {
  const inputs = files.map(f => `-i ${f}`).join(' ');
  return `${inputs} -filter_complex "concat=n=${files.length}:v=0:a=1" -vcodec shine ${target}`;
}

/** Converts the recording "<name>.aac" of the record folder to WAV beside it; does not wait for the transcoder. */
function aacToWav(name: string): void {
  MediaTranscoder.execute(aacToWavCommand(name)).catch(() => undefined);
}

/** Joins audio files one after the other into `target`; does not wait for the transcoder. */
function concatAuidos(files: readonly string[], target: string): void {
  MediaTranscoder.execute(concatAudiosCommand(files, target)).catch(() => undefined);
}

/** The general functions, in the order of the member table. */
export const commonUtils = {
  getRouteName,
  getRouteNameV2,
  random,
  wholeRange,
  getRandomArrayElements,
  checkPhone,
  checkPassWord,
  checkIsEmail,
  DocumentDirectoryPath: RNFS.DocumentDirectoryPath,
  CachesDirectoryPath: RNFS.CachesDirectoryPath,
  readDir,
  readFile,
  writeFile,
  unzipDirectory,
  deleteFile,
  mkdir,
  downloadZip,
  parseContent,
  downImgToLocal,
  getImagePixel,
  checkNullObject,
  getCacheSize,
  clearCache,
  getTime,
  timeFormat,
  timeFormatV2,
  toChinesNum,
  getCharByIndex,
  renderLocaleImage,
  isVivo,
  isVivoV2: isVivo,
  isHuaWei,
  is8P,
  isLandMode,
  isWordCrashDevices,
  isNoCacheUserId,
  isSingleVideoPlayer,
  isEnableOnepassLogin,
  launchMini,
  updateJPushAlias,
  debounce,
  snowflakeId,
  ossFileUploadTrack,
  getStarLevel,
  getCameraImgUri,
  jumpAppStore,
  aacToWav,
  concatAuidos,
};

const { getHeader, filterUrl, filterBody, parseQueryString, isUnknown } = requestHelpers;

/**
 * The one object through which screens, workers and components reach the general functions. Later modules would
 * win a name clash; the modules are built so that there is none.
 */
export const utils = {
  ...commonUtils,
  getHeader,
  filterUrl,
  filterBody,
  parseQueryString,
  rsaDecrypt,
  rsaEntrypt,
  isUnknown,
  groupShelf,
  ...permissionChecks,
  checkNewWords,
  ...linkActions,
  ...starSound,
};

// Server links of the mini-program type open through this collection's launcher.
setMiniProgramLauncher(launchMini);

export type Utils = typeof utils;
