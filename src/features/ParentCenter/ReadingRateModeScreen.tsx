import { t, useIsJapan } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { changeRateMode } from '@/services/rateMode';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { SettingCard } from './components/SettingCard';
import { SettingRow } from './components/SettingRow';
import { SettingsPage } from './components/SettingsPage';
import type { ParentCenterParamList } from './params';

export type ReadingRateModeScreenProps = ScreenProps<ParentCenterParamList, 'ReadingRateMode'>;

/**
 * Star or score display of every scored recording, and the result sounds. The switches show only what is stored:
 * a tap on either rate switch stores the other mode of the stored one, and the server's answer then has the last word.
 */
export function ReadingRateModeScreen(_props: ReadingRateModeScreenProps) {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  const rateMode = useAppSelector(state => state.settings.rateMode);
  const sound = useAppSelector(state => state.settings.sound);

  // Read at the tap, so quick taps each turn the mode they find.
  const flipMode = () => changeRateMode(store.getState().settings.rateMode === 'star' ? 'score' : 'star');

  return (
    <SettingsPage title={t('rateMode.title')} testID="reading-rate-mode-screen">
      <SettingCard>
        <SettingRow
          title={t('rateMode.star.title')}
          tip={t('rateMode.star.tip')}
          value={rateMode === 'star'}
          onValueChange={flipMode}
          testID="rate-star-switch"
        />
        <SettingRow
          title={t('rateMode.score.title')}
          tip={t('rateMode.score.tip')}
          value={rateMode === 'score'}
          onValueChange={flipMode}
          divided
          testID="rate-score-switch"
        />
      </SettingCard>
      {japan ? null : (
        <SettingCard>
          <SettingRow
            title={t('parentCenter.item.soundManage')}
            tip={t('parentCenter.readingRate.sound.tip')}
            value={sound}
            onValueChange={() => dispatch('UPDATE_SOUND_STATUS', !store.getState().settings.sound)}
            testID="sound-switch"
          />
        </SettingCard>
      )}
    </SettingsPage>
  );
}
