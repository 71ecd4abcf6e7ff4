/*
 * Binds the replay setting in the store to a one-switch `PhonicsSettingsCard`; the parent owns the
 * visibility, the store owns the value.
 */
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { PhonicsSettingsCard } from './PhonicsSettingsCard';

export interface BookPhonicsSettingsModalProps {
  visible: boolean;
  setVisible: () => void;
}

/** The sentence videos' settings: replaying each take before its score. */
export function BookPhonicsSettingsModal({ visible, setVisible }: BookPhonicsSettingsModalProps) {
  const dispatch = useAppDispatch();
  // Compared with `!== false` below, so a value that is not set yet shows as on.
  const replay = useAppSelector(state => state.settings.autoPlayRecording);
  return (
    <PhonicsSettingsCard
      visible={visible}
      setVisible={setVisible}
      width={186}
      labelGap={6}
      testID="book-phonics-settings"
      switches={[
        {
          label: t('phonics.setting.replay'),
          value: replay !== false,
          onChange: value => dispatch('SET_AUTO_PLAY_RECORDING', value),
          testID: 'phonics-replay',
        },
      ]}
    />
  );
}
