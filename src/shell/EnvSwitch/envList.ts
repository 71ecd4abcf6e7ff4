import { getBuildSetting } from '@/config/buildSettings';
import { colors } from '@/theme/colors';

export interface EnvEntry {
  env: string;
  title: string;
  /** The dot's colour while this environment is chosen. */
  color: string;
  /** The base address of the back end. */
  url: string;
}

/** The environments on offer, in the order the sheet lists them. */
export function defaultEnvList(): EnvEntry[] {
  const devUrl = getBuildSetting('ENV_DEV_URL');
  return [
    { env: 'LOCAL', title: '本地环境', color: colors.envLocal, url: getBuildSetting('ENV_LOCAL_URL') },
    { env: 'DEV', title: '开发环境', color: colors.envDev, url: devUrl },
    // The review back end runs at the development address unless a build names its own.
    { env: 'REVIEW', title: '教研审核环境', color: colors.envReview, url: getBuildSetting('ENV_REVIEW_URL') || devUrl },
  ];
}

/** The dot's colour: that of the current environment, yellow for a build whose environment is not on offer. */
export function dotColor(list: readonly EnvEntry[], env: string): string {
  return list.find(entry => entry.env === env)?.color ?? colors.envUnknown;
}

export const SWITCH_VERSION = '3.2.9';
export const SWITCH_NOTE = '1. 首页新旧版学习报告改为home_learn_report';
