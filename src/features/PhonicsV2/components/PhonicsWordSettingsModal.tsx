/*
 * Binds two store settings to a `PhonicsSettingsCard` with two switches; each press is dispatched
 * at once, and the new value comes back through the selectors.
 */
import { t } from '@/i18n';
import { useAppDispatch, useAppSelector } from '@/store';
import { PhonicsSettingsCard } from './PhonicsSettingsCard';

export interface PhonicsWordSettingsModalProps {
  visible: boolean;
  setVisible: () => void;
}

/** The phoneme words' settings: going on to the next word by itself, and showing the translations. */
export function PhonicsWordSettingsModal({ visible, setVisible }: PhonicsWordSettingsModalProps) {
  const dispatch = useAppDispatch();
  // Both values are compared with `=== true` below, so a setting that is not set yet shows as off.
  const autoNext = useAppSelector(state => state.settings.phonicsAutoNext);
  // Written by `UPDATE_SCENES_TALK_TRANSLATE`; field and action belong together although neither
  // carries a phonics name.
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  return (
    <PhonicsSettingsCard
      visible={visible}
      setVisible={setVisible}
      width={245}
      labelGap={8}
      testID="phonics-word-settings"
      switches={[
        {
          label: t('modal.autoNext'),
          value: autoNext === true,
          onChange: value => dispatch('UPDATE_PHONICS_AUTO_NEXT', value),
          testID: 'phonics-auto-next',
        },
        {
          label: t('modal.showTranslate'),
          value: translate === true,
          onChange: value => dispatch('UPDATE_SCENES_TALK_TRANSLATE', value),
          testID: 'phonics-translate',
        },
      ]}
    />
  );
}
