import { getBuildSetting } from '@/config/buildSettings';

export const STAT_PATH = '/clockactive/#/reportinfo';

/** The hosted statistics page by default: the web site's report page. */
export const defaultStatUrl = () => `${getBuildSetting('WEB_SITE_URL')}${STAT_PATH}`;
