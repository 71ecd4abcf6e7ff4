import type { TextKey } from '@/i18n';
import { isRecord } from '@/types/guards';

/** What a plain tile does when pressed. */
export type TileAction =
  | 'learnReport'
  | 'accountManage'
  | 'passWordManage'
  | 'goReadingRateMode'
  | 'eyesProtect'
  | 'castScreen'
  | 'aboutUs';

/** The pictures of the parent centre's tiles. */
export type TilePicture =
  | 'report'
  | 'account'
  | 'passwordManager'
  | 'mic'
  | 'eye'
  | 'cache'
  | 'castScreen'
  | 'recoverLogin'
  | 'gift'
  | 'aboutUs';

export type Tile =
  | { kind: 'plain'; title: TextKey; picture: TilePicture; action: TileAction }
  | { kind: 'cache' }
  | { kind: 'recoverLogin' }
  | { kind: 'recommend' }
  /** Keeps its share of the row's width and draws nothing. */
  | { kind: 'empty' };

/** The cells of the bottom row, left to right. */
export type BottomCell = 'recommendAndAboutUs' | 'aboutUs' | 'contact';

const plain = (title: TextKey, picture: TilePicture, action: TileAction): Tile => ({
  kind: 'plain',
  title,
  picture,
  action,
});

const isAndroid = (platform: string) => platform === 'android';

/**
 * The two tile rows for a locale, a platform and a login state. The fourth slot of the Chinese second row follows
 * the login: the recovery switch for a logged-in user, else recommendations on Android and about-us elsewhere (the
 * bottom row then holds what the slot lacks, see `bottomRow`).
 */
export function generateData(japan: boolean, platform: string, loggedIn: boolean): Tile[][] {
  if (japan) {
    return [
      [
        plain('parentCenter.item.accountManage', 'account', 'accountManage'),
        plain('parentCenter.item.passWordManage', 'passwordManager', 'passWordManage'),
        plain('parentCenter.item.goReadingRateMode', 'mic', 'goReadingRateMode'),
      ],
      [{ kind: 'cache' }, plain('parentCenter.item.aboutUs', 'aboutUs', 'aboutUs'), { kind: 'empty' }],
    ];
  }
  let fourth: Tile;
  if (loggedIn) {
    fourth = { kind: 'recoverLogin' };
  } else if (isAndroid(platform)) {
    fourth = { kind: 'recommend' };
  } else {
    fourth = plain('parentCenter.item.aboutUs', 'aboutUs', 'aboutUs');
  }
  return [
    [
      plain('parentCenter.item.learnReport', 'report', 'learnReport'),
      plain('parentCenter.item.accountManage', 'account', 'accountManage'),
      plain('parentCenter.item.passWordManage', 'passwordManager', 'passWordManage'),
      plain('parentCenter.item.goReadingRateMode', 'mic', 'goReadingRateMode'),
    ],
    [
      plain('parentCenter.item.eyesProtect', 'eye', 'eyesProtect'),
      { kind: 'cache' },
      plain('parentCenter.item.castScreen', 'castScreen', 'castScreen'),
      fourth,
    ],
  ];
}

/**
 * The Chinese bottom row, so that about-us stands exactly once and recommendations once on Android whatever the
 * login state; the Japanese centre has none.
 */
export function bottomRow(japan: boolean, platform: string, loggedIn: boolean): BottomCell[] {
  if (japan) {
    return [];
  }
  if (isAndroid(platform)) {
    return loggedIn ? ['recommendAndAboutUs', 'contact'] : ['aboutUs', 'contact'];
  }
  return loggedIn ? ['aboutUs', 'contact'] : ['contact'];
}

export interface PromotionEntrance {
  icon: string;
  url: string;
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The promotion entrance of the header: outside Japanese, for a setting that parses and asks to be shown. */
export function promotionEntrance(setting: unknown, japan: boolean): PromotionEntrance | null {
  if (japan || typeof setting !== 'string' || setting === '') {
    return null;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(setting);
  } catch {
    return null;
  }
  if (!isRecord(parsed) || !parsed.entrance_is_show) {
    return null;
  }
  return { icon: textOf(parsed.entrance_icon), url: textOf(parsed.url) };
}

/** The cache figure as the tile shows it; a reading that gave no number counts as nothing downloaded. */
export function cacheText(cache: unknown): string {
  return `${typeof cache === 'number' && Number.isFinite(cache) ? cache : 0}M`;
}

/** Login recovery is on only for 1; any other value, or none, turns it on. */
export function nextRecoverStatus(status: unknown): 1 | 2 {
  return status === 1 ? 2 : 1;
}
