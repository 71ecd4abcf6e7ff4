import Orientation from 'react-native-orientation-locker';
import { isOk } from '@/api/result';
import { NavigationService } from '@/navigation/NavigationService';
// The word-study entrance router lives with the home page's word entry until word study has its own.
import { navigateWordStudyEntrance } from '@/navigation/wordStudyEntrance';
import { AppEvents, eventBus } from '@/services/eventBus';
import { stepTestReplayParams } from '@/services/quizEventHub';
import { permissionChecks } from '@/services/permissions';
import { soundPlayer } from '@/services/soundPlayer';
import { utils } from '@/services/utils';
import { dispatch } from '@/store';
import type { BridgeCommand, BridgeMessage } from './pageBridge';
import { PageNotices } from './pageCalls';
import type { PageCaller, ScoreSession } from './scoreSession';
import { askCashbackShare, askStageTestResult } from './bridgeFlow';

/** What the commands need of the screen that hosts the page. */
export interface PageHost {
  goBack(): void;
  /** The host's reload step. */
  reload(): void;
  /** Runs `fn` after `ms` unless the host has gone by then. */
  later(fn: () => void, ms: number): void;
  session: ScoreSession;
  callPage: PageCaller;
}

const RECORDING_START = 10;
const RECORDING_STOP = 12;
const RECORDING_CANCEL = 14;
const DEFAULT_RECORD_LIMIT_S = 65;
/** The customer pages' record limit, whatever the page asks. */
export const CUSTOMER_RECORD_LIMIT_MS = 18000;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The page's own values travel on unchanged; the receivers read them as texts. */
const passOn = (value: unknown) => value as string | undefined;

function recordLimitMs(time: unknown): number {
  const seconds = typeof time === 'number' && Number.isFinite(time) ? time : DEFAULT_RECORD_LIMIT_S;
  return seconds * 1000;
}

/** A page's "login": the login screen, which runs `callback` once the child is signed in. */
export function openLogin(message: BridgeMessage, callback: () => void): void {
  NavigationService.navigate('pageLogin', {
    from: 'activity',
    activity_code: passOn(message.activity_code),
    x_what: passOn(message.x_what),
    callback,
  });
}

/** "1" or no type plays the page's sound; anything else (the number 1 too) stops the current one. */
function playAudio(message: BridgeMessage, callPage: PageCaller): void {
  if (message.type === undefined || message.type === '1') {
    soundPlayer.play({ uri: text(message.audioUrl), status: '', playEnd: () => callPage('onRnGetAudioStatus') });
    return;
  }
  soundPlayer.release();
}

async function checkMicrophone(callPage: PageCaller): Promise<void> {
  const granted = await permissionChecks.microPhonePermission().catch(() => false);
  callPage('onRnGetAudioPermission', granted ? PageNotices.microphoneAllowed : PageNotices.microphoneNotAllowed);
}

/** The commands of the activity pages. */
export function activityCommands(host: PageHost): Record<string, BridgeCommand> {
  const openBookShelf = () => NavigationService.navigate('bookShelf', { callback: host.reload });
  return {
    back: () => host.goBack(),
    library: openBookShelf,
    booklibrary: openBookShelf,
    studyplan: () => NavigationService.navigate('studyPlan'),
    wordgame: () => {
      navigateWordStudyEntrance();
    },
    share: message =>
      eventBus.sendEvent(AppEvents.WX_SHARE, {
        type: 5,
        data: { winning_record_share: { activity_code: message.activity_code } },
      }),
    login: message => openLogin(message, host.reload),
    miniprogram: message => {
      utils.launchMini({ jump: text(message.page) });
    },
    cartoon: () => NavigationService.navigate('cartoon'),
    readingplan: () => NavigationService.navigate('planList'),
    recording: message => {
      if (message.type === RECORDING_START) {
        host.session.start(text(message.content), recordLimitMs(message.time));
      } else if (message.type === RECORDING_STOP) {
        host.session.stop();
      } else if (message.type === RECORDING_CANCEL) {
        host.session.cancel();
      }
    },
    playaudio: message => playAudio(message, host.callPage),
    starttest: () => {
      checkMicrophone(host.callPage);
    },
    accountmanage: () => NavigationService.navigate('accountManage'),
    home: () => NavigationService.navigate('home'),
  };
}

/** The commands of the customer pages: the activity set with a few changes and three more. */
export function customerCommands(host: PageHost): Record<string, BridgeCommand> {
  return {
    ...activityCommands(host),
    login: message => openLogin(message, () => host.later(host.reload, 500)),
    recording: message => {
      if (message.type === RECORDING_START) {
        host.session.start(text(message.content), CUSTOMER_RECORD_LIMIT_MS);
      } else if (message.type === RECORDING_STOP) {
        host.session.stop();
      }
    },
    userReport: message =>
      eventBus.sendEvent(AppEvents.WX_SHARE, {
        type: 11,
        data: { uri: message.image, user_cashback_report_share: { user_cashback_id: message.userCashbackId } },
        eventName: 'BOOK_0107',
      }),
    revolve: message => {
      if (message.type === '1') {
        Orientation.lockToLandscape();
        return;
      }
      if (utils.isLandMode()) {
        return;
      }
      dispatch('UPDATE_H5_PORTRAIT', true);
      Orientation.lockToPortrait();
    },
    spread_share: message => {
      const spreadId = message.spread_id ?? 1;
      askCashbackShare(spreadId).then(answer => {
        if (!isOk(answer)) {
          return;
        }
        const poster = typeof answer.data === 'object' && answer.data !== null ? answer.data : {};
        dispatch('SET_CASHBACK_SHARE_DATA', {
          show: true,
          data: { ...poster, spread_id: spreadId, image: message.image },
        });
      });
    },
  };
}

/** What the report page's commands need of its screen and route. */
export interface ReportHost {
  goBack(): void;
  reload(): void;
  /** The reported book (its `id` goes into shares). */
  bookDetail: Record<string, unknown>;
  /** The plan book, handed on when the page opens a book cover. */
  studyDetail?: Record<string, unknown>;
  /** The signed-in user's id, read when a share is sent. */
  userId(): unknown;
  /** Whether the report is still shown; a replay answered after the child left it opens nothing. */
  isShown(): boolean;
}

/** A whole number, given as a number or as its digits; null for anything else. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  return typeof value === 'string' && /^-?\d+$/.test(value.trim()) ? Number(value) : null;
}

/** The commands of a plan book's report page. */
export function reportCommands(host: ReportHost): Record<string, BridgeCommand> {
  const openBookShelf = () => NavigationService.navigate('bookShelf');
  return {
    back: () => host.goBack(),
    library: openBookShelf,
    booklibrary: openBookShelf,
    studyplan: () => NavigationService.navigate('studyPlan'),
    studyPlanDetails: message => {
      // The id names the book's folder on the device, so only a positive whole number opens a cover.
      const id = wholeNumber(message.id);
      if (id === null || id <= 0) return;
      NavigationService.navigate(
        'cover',
        message.source === 'studyPlanDetails'
          ? { id, from: 'plan', type: 3, studyDetail: host.studyDetail }
          : { id, studyDetail: host.studyDetail },
      );
    },
    wordgame: () => {
      navigateWordStudyEntrance();
    },
    share: message => {
      const type = wholeNumber(message.type);
      if (type === null) return;
      eventBus.sendEvent(AppEvents.WX_SHARE, {
        type,
        data: { book_share: { book_id: host.bookDetail.id, user_id: host.userId() } },
        eventName: 'BOOK_0107',
      });
    },
    login: message => openLogin(message, host.reload),
    miniprogram: message => {
      utils.launchMini({ jump: text(message.page) });
    },
    cartoon: () => NavigationService.navigate('cartoon'),
    readingplan: () => NavigationService.navigate('planList'),
    questionDetails: message => {
      askStageTestResult(message.log_id as string | number).then(answer => {
        const replay = stepTestReplayParams(answer);
        if (replay && host.isShown()) {
          NavigationService.navigate('studyPlanStepTestPlayback', replay);
        }
      });
    },
  };
}

/** What a stage test's report page needs of its screen. */
export interface TestReportHost {
  goBack(): void;
  reload(): void;
  /** The test's details (its `examination_id` goes into shares). */
  bookDetail: Record<string, unknown>;
  isShown(): boolean;
}

/**
 * The commands of a stage test's report page: the book report's, less the book cover, with a share that names the
 * test.
 */
export function testReportCommands(host: TestReportHost): Record<string, BridgeCommand> {
  const shared = reportCommands({
    goBack: host.goBack,
    reload: host.reload,
    bookDetail: host.bookDetail,
    userId: () => undefined,
    isShown: host.isShown,
  });
  delete shared.studyPlanDetails;
  return {
    ...shared,
    share: message => {
      const type = wholeNumber(message.type);
      if (type === null) return;
      eventBus.sendEvent(AppEvents.WX_SHARE, {
        type,
        data: { study_plan_examination_share: { examination_id: host.bookDetail.examination_id } },
        eventName: 'BOOK_0107',
      });
    },
  };
}
