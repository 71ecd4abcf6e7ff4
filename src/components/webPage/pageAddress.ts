import { Platform } from 'react-native';
import { appConfig } from '@/config/appConfig';
import { store, type RootState } from '@/store';
import { isAllowedPage } from './webAllowList';

/** What a hosted page is told about the user and the device, in the order its address carries them. */
export interface PageQueryValues {
  token: string;
  /** 1 on iOS, 2 elsewhere. */
  platform: number;
  idfv: string;
  imei: string;
  channel: string;
  version: string;
  locale: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The values of the page address from the store as it is now. */
export function currentPageQueryValues(state: RootState = store.getState()): PageQueryValues {
  const ios = Platform.OS === 'ios';
  const uniqueId = text(state.deviceInfo?.uniqueId);
  return {
    token: text(state.userInfo?.token),
    platform: ios ? 1 : 2,
    idfv: ios ? uniqueId : '',
    imei: ios ? '' : uniqueId,
    channel: text(appConfig.getChannel()),
    version: text(appConfig.getAppVersion()),
    locale: text(state.locale),
  };
}

/**
 * The query of a hosted page, key=value pairs joined by "&", each value percent-encoded. The token and the
 * device data go only to pages on the allow-list; any other page is told just the card id and the language.
 */
export function pageQuery(values: PageQueryValues, withAccount: boolean): string {
  const pairs: Array<[string, string | number]> = withAccount
    ? [
        ['punch_card_id', 1],
        ['token', values.token],
        ['platform', values.platform],
        ['idfa', ''],
        ['idfv', values.idfv],
        ['imei', values.imei],
        ['channel', values.channel],
        ['version', values.version],
        ['locale', values.locale],
      ]
    : [
        ['punch_card_id', 1],
        ['locale', values.locale],
      ];
  return pairs.map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`).join('&');
}

/** The activity page's address: `jump` is expected without a query, so "?" always follows it. */
export function punchPageAddress(jump: string, values: PageQueryValues = currentPageQueryValues()): string {
  return `${jump}?${pageQuery(values, isAllowedPage(jump))}`;
}

/** The customer page's address: `jump` may already hold a query, which the keys then continue. */
export function punchCusPageAddress(jump: string, values: PageQueryValues = currentPageQueryValues()): string {
  return `${jump}${jump.includes('?') ? '&' : '?'}${pageQuery(values, isAllowedPage(jump))}`;
}

/** What only allow-listed report pages are told. */
const ACCOUNT_KEYS = ['token', 'idfv', 'imei'];

/** The rate mode the report shows its scores in. */
const currentRateMode = (state: RootState = store.getState()): string => text(state.settings?.rateMode);

type QueryPair = [string, string | number];

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '');

/**
 * A report page's address: `jump`, "?", then the report's own key, the account and device keys, `extra` and the
 * locale, each value percent-encoded once. The token and the device ids go only to pages on the allow-list.
 */
function reportAddress(jump: string, own: QueryPair, values: PageQueryValues, extra: QueryPair[]): string {
  const withAccount = isAllowedPage(jump);
  const pairs: QueryPair[] = [
    own,
    ['token', values.token],
    ['platform', values.platform],
    ['idfa', ''],
    ['idfv', values.idfv],
    ['imei', values.imei],
    ['channel', values.channel],
    ...extra,
    ['locale', values.locale],
  ];
  return `${jump}?${pairs
    .filter(([key]) => withAccount || !ACCOUNT_KEYS.includes(key))
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
    .join('&')}`;
}

/**
 * A plan book's report page: `jump`, "?", then book_id, token, platform, idfa, idfv, imei, channel, rateMode and
 * locale. Any page off the allow-list is told the book and the display settings only.
 */
export function reportPageAddress(
  jump: string,
  bookId: unknown,
  values: PageQueryValues = currentPageQueryValues(),
  rateMode: string = currentRateMode(),
): string {
  return reportAddress(jump, ['book_id', idText(bookId)], values, [['rateMode', rateMode]]);
}

/** A stage test's report page: `jump`, "?", then examination_id, token, platform, idfa, idfv, imei, channel, locale. */
export function testReportPageAddress(
  jump: string,
  examinationId: unknown,
  values: PageQueryValues = currentPageQueryValues(),
): string {
  return reportAddress(jump, ['examination_id', idText(examinationId)], values, []);
}
