import type { AndroidPushOpenEvent } from '@/native/MPush';
import type { IosPushOpenEvent } from '@/native/SREventEmitter';
import { NavigationService } from '@/navigation/NavigationService';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { eventBus } from '@/services/eventBus';
import { utils } from '@/services/utils';
import { isFilledRecord, isPositiveInteger, isRecord } from '@/types/guards';
import { colors } from '@/theme/colors';
import { isAndroid, type HomeContext } from './homeContext';

export const PUSH_NAVIGATE = 'pushNavigate';
const WEB_PAGE_LOADING_COLOR = colors.webPageLoading;

/** The payload of the pushNavigate event. */
export interface PushNavigation {
  route_name: string;
  params?: Record<string, unknown>;
}

const navigateApp = (name: string, params?: object): void => NavigationService.navigateByName(name, params);

function parseJson(source: string): unknown {
  try {
    return JSON.parse(source);
  } catch {
    return undefined;
  }
}

/**
 * Routes whose `id` is a book id that their screens turn into the book's package folder ("book_" + id). On every
 * other route the id names a record the back end looks up (a plan, a word category, a video), so it passes as sent.
 */
const FOLDER_ID_ROUTES: ReadonlySet<string> = new Set(['cover', 'studyPlanTestDetails', 'phonicsCover']);

/**
 * A route named from outside the app (push messages, server links, the pushNavigate event): only a route the
 * navigator knows, with a params record or none; where the `id` names a folder, only a positive integer. Anything
 * else is refused.
 */
export function acceptRoute(name: unknown, params: unknown): { name: string; params?: Record<string, unknown> } | null {
  if (!NavigationService.isRouteName(name)) {
    return null;
  }
  if (params === undefined || params === null) {
    return { name };
  }
  if (!isRecord(params)) {
    return null;
  }
  if (FOLDER_ID_ROUTES.has(name) && 'id' in params && !isPositiveInteger(params.id)) {
    return null;
  }
  return { name, params: { ...params } };
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Params that came as JSON text (Android) or as a record; undefined when the text does not parse to a record. */
function paramsFrom(value: unknown): Record<string, unknown> | undefined | null {
  if (value === undefined || value === null) {
    return undefined;
  }
  const parsed = typeof value === 'string' ? parseJson(value) : value;
  return isRecord(parsed) ? parsed : null;
}

/** Where an opened Android notification leads, or null when it leads nowhere. */
export function androidPushTarget(event: AndroidPushOpenEvent | undefined): PushNavigation | null {
  const routeName = text(event?.route_name);
  if (routeName !== '') {
    if (event?.para === undefined || event.para === null) {
      return null;
    }
    const params = paramsFrom(event.para);
    return params === null ? null : { route_name: routeName, params };
  }
  const s2 = text(event?.s2);
  if (s2 === '') {
    return null;
  }
  const inner = parseJson(s2);
  if (!isRecord(inner) || !text(inner.route_name) || !inner.params) {
    return null;
  }
  const params = paramsFrom(inner.params);
  return params === null || params === undefined ? null : { route_name: text(inner.route_name), params };
}

/** Where an opened iOS notification leads, or null when it names no route. */
export function iosPushTarget(event: IosPushOpenEvent | undefined): PushNavigation | null {
  const body = event?.dic?.body;
  const routeName = text(body?.route_name);
  if (routeName === '') {
    return null;
  }
  const params = body?.params;
  return { route_name: routeName, params: isRecord(params) ? params : undefined };
}

export interface PushLinkHooks {
  /** The rating check, run by the start pop-up when no server pop-up waits. */
  getCommentEntrance(): void;
  /** The set-password check, likewise. */
  getPasswordPopups(): void;
  /** The low-storage check that ends the start pop-up step. */
  storageCheck(openNumber: number): void;
}

/**
 * Server-driven navigation that meets on the home screen: opened push notifications, the start pop-up decision,
 * the activity pop-up's button and the cash-back entrance.
 */
export class PushLinks {
  constructor(private readonly ctx: HomeContext, private readonly hooks: PushLinkHooks) {}

  /** An opened notification: it always keeps the start pop-up away, and leads where it names. */
  onNotification = (event: AndroidPushOpenEvent | IosPushOpenEvent | undefined): void => {
    this.ctx.values.canOpenPopUp = false;
    const target = isAndroid(this.ctx)
      ? androidPushTarget(event as AndroidPushOpenEvent | undefined)
      : iosPushTarget(event as IosPushOpenEvent | undefined);
    if (target) {
      this.cusPush(target.route_name, target.params);
    }
  };

  cusPush(routeName: string, params: Record<string, unknown> | undefined): void {
    this.ctx.popupStore.setActivityModalVisible(false);
    const payload: PushNavigation =
      params === undefined ? { route_name: routeName } : { route_name: routeName, params };
    eventBus.sendEvent(PUSH_NAVIGATE, payload);
  }

  onPushNav = (payload: unknown): void => {
    const target = isRecord(payload) ? acceptRoute(payload.route_name, payload.params) : null;
    if (target) {
      this.ctx.navigation.navigate(target.name, target.params);
    }
  };

  /** A server link: 1 a route, 2 a mini program, 4 a hosted page; other types do nothing. */
  getLinkType(linkType: unknown, linkContent: unknown, appletPath: unknown, original?: string): void {
    switch (Number(linkType)) {
      case 1: {
        const link = typeof linkContent === 'string' ? parseJson(linkContent) : undefined;
        const target = isRecord(link) ? acceptRoute(link.route_name, link.params ?? {}) : null;
        if (target) {
          navigateApp(target.name, { ...(target.params ?? {}) });
        }
        return;
      }
      case 2:
        utils.launchMini({ jump: text(appletPath) });
        return;
      case 4:
        navigateApp('punchCus', {
          jump: text(linkContent),
          original: original || 'home_activity',
          loadingColor: WEB_PAGE_LOADING_COLOR,
        });
        return;
      default:
    }
  }

  /** The start pop-up decision, run after the version check. */
  async openActivity(): Promise<void> {
    if (!this.ctx.values.canOpenPopUp) {
      return;
    }
    const { acceptPrivacy, openNumber } = this.ctx.store.getState().deviceInfo;
    if (acceptPrivacy !== true) {
      return;
    }
    const data = await this.ctx.popupStore.loadPopupsInfo();
    if (!isFilledRecord(data)) {
      this.hooks.getCommentEntrance();
      this.hooks.getPasswordPopups();
    } else {
      this.ctx.popupStore.setActivityModalVisible(true);
    }
    this.hooks.storageCheck(openNumber);
  }

  shouldShowActivity = (flag: boolean): void => {
    if (isFilledRecord(this.ctx.popupStore.activityModalData)) {
      this.ctx.popupStore.setActivityModalVisible(flag);
    }
  };

  popupGoTo = (): void => {
    this.ctx.popupStore.setActivityModalVisible(false);
    const data = this.ctx.popupStore.activityModalData ?? {};
    this.getLinkType(data.link_type, data.link_content, data.applet_path);
  };

  cashBackPress = (): void => {
    try {
      this.ctx.store.dispatch('CASHBACK_ACTION', { cashback_id: 1, event: 'bt_app_home_entrance' });
      TalkingDataAppAnalytics.track('CASH_BACK');
      const cashBack = this.ctx.state.get().cashBackData;
      this.getLinkType(cashBack.jump_type, cashBack.linkContent, cashBack.applet_path, 'cash_back');
    } catch {
      // A press on the entrance never breaks the page.
    }
  };
}
