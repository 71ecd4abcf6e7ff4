import { Linking } from 'react-native';
import { NavigationService } from '@/navigation/NavigationService';
import { isRecord } from '@/types/guards';
import { colors } from '@/theme/colors';

/** A server link record: `link_type` (or `type` when that is missing) says what a tap does. */
export interface LinkRecord {
  link_type?: number | string | null;
  type?: number | string | null;
  link_content?: string;
  [field: string]: unknown;
}

/** A hosted web page opens with this background while it loads. */
const WEB_PAGE_LOADING_COLOR = colors.webPageLoading;

export type MiniProgramLauncher = (params: { jump: string }) => void;

let miniProgramLauncher: MiniProgramLauncher | undefined;

/**
 * The utilities object owns the WeChat mini-program launch and gathers these link functions itself, so it hands
 * its launcher over here when it is built, rather than this module importing it back.
 */
export function setMiniProgramLauncher(launcher: MiniProgramLauncher): void {
  miniProgramLauncher = launcher;
}

/** Carries out a server link: a route, a mini program, a web address, a hosted page or the customer chat. */
export function customerAction(link?: LinkRecord | null): void {
  const record: LinkRecord = link ?? {};
  const type = Number(record.link_type ?? record.type);
  const content = typeof record.link_content === 'string' ? record.link_content : '';
  switch (type) {
    case 1: {
      let route: unknown;
      try {
        route = JSON.parse(content);
      } catch {
        return;
      }
      if (!isRecord(route) || typeof route.route_name !== 'string' || route.route_name === '') {
        return;
      }
      NavigationService.navigateByName(route.route_name, isRecord(route.params) ? { ...route.params } : {});
      return;
    }
    case 2:
      miniProgramLauncher?.({ jump: content });
      return;
    case 3:
      Linking.openURL(content).catch(() => undefined);
      return;
    case 4:
      NavigationService.navigate('punchCus', { jump: content, isSocket: false, loadingColor: WEB_PAGE_LOADING_COLOR });
      return;
    case 6:
      NavigationService.navigate('parentCenterContactChat');
      return;
    default:
  }
}

/** Whether the user's account is bound to a phone number or an e-mail address. */
export function checkIsLogin(userInfo?: { user?: unknown } | null): boolean {
  const user = userInfo?.user;
  if (!isRecord(user)) {
    return false;
  }
  const filled = (value: unknown) => typeof value === 'string' && value !== '';
  return filled(user.mobile) || filled(user.mail);
}

/** The link functions, as the utilities object carries them. */
export const linkActions = { customerAction, checkIsLogin };
