import { useState } from 'react';
import { Platform } from 'react-native';
import { openSettings } from 'react-native-permissions';
import { t } from '@/i18n';
import { dispatch, useAppSelector } from '@/store';
import { PopView } from '../PopView/PopView';
import type { PopViewData } from '../PopView/popViewData';

function openAppSettings(): void {
  dispatch('UPDATE_Micro', { visible: false, microResult: '' });
  openSettings().catch(() => undefined);
}

// Built once with its screen: a language switch reaches it when the screen opens again.
function micCard(): PopViewData {
  const ios = Platform.OS === 'ios';
  return {
    title: t('permission.apply'),
    content: t(ios ? 'permission.mic.ios' : 'permission.mic.android'),
    btnList: [{ text: t(ios ? 'button.toSetting' : 'button.toOpen'), type: 2, onPress: openAppSettings }],
  };
}

/**
 * The microphone prompt of a recording screen: shown while the permissions slice asks for it and the microphone is
 * not allowed. Its one button leads to the app's page in the system settings; there is no other way out.
 */
export function MicPermissionModal() {
  const { visible, microResult } = useAppSelector(state => state.permissions);
  const [card] = useState(micCard);
  if (!visible || microResult === 'allowed') {
    return null;
  }
  return <PopView data={card} />;
}
