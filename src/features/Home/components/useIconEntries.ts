import type { ImageSourcePropType } from 'react-native';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { customerAction } from '@/services/serverLinks';
import { reportRoute } from '@/services/studyReportRoute';
import { useAppSelector } from '@/store';
import { iconEntryKinds, type IconEntryKind } from './homeLayoutRules';
import { openRoute } from './homeNavigate';

export interface IconEntry {
  kind: IconEntryKind;
  picture: ImageSourcePropType;
  title: string;
  press: () => void;
}

/**
 * The rank, report and contact entries that both the side icons and the fold menu show; built anew at every
 * drawing so a change of locale or of the server settings shows at once.
 */
export function useIconEntries(): IconEntry[] {
  const japanese = useIsJapan();
  const customer = useAppSelector(state => state.apiSetting.customer);
  const homeLearnReport = useAppSelector(state => state.apiSetting.data?.home_learn_report);
  return iconEntryKinds({ japanese, customerLocation: customer?.location }).map(kind => {
    switch (kind) {
      case 'rank':
        return { kind, picture: Images.Home.rank, title: t('home.icon.rank'), press: () => openRoute('userRank') };
      case 'report':
        return {
          kind,
          picture: Images.Home.studyReport,
          title: t('home.icon.report'),
          press: () => openRoute(reportRoute(homeLearnReport)),
        };
      default:
        return {
          kind,
          picture: Images.Home.contact,
          title: t('home.icon.contact'),
          press: () => customerAction(customer),
        };
    }
  });
}
