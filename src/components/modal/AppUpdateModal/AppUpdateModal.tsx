import { useEffect, useRef, useState } from 'react';
import { ImageBackground, Platform, StyleSheet, Text, View } from 'react-native';
import { t } from '@/i18n';
import { getBuildSetting } from '@/config/buildSettings';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { appUpgrade } from '@/services/appUpgrade';
import { useAlive } from '@/store';
import { componentImages } from '../../img/componentImages';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { UpdateFrame } from './UpdateFrame';

/** The back end's answer to the app-version check, the fields the dialog reads. */
export interface AppVersionInfo {
  /** What is new, shown as it comes. */
  content?: string;
  /** The Android package's address. */
  download_url?: string;
  /** A forced update has no close control. */
  is_force?: boolean;
  is_update?: unknown;
  [field: string]: unknown;
}

export interface AppUpdateModalProps {
  visible?: unknown;
  data?: AppVersionInfo;
  /** The owner's visibility setter; the dialog only ever passes false. */
  setUpdateModal?: (visible: boolean) => void;
}

const TRACK_WIDTH = 200;

/** The new-version dialog: Android downloads and installs the package with a progress bar, iOS opens the store. */
export function AppUpdateModal({ visible, data, setUpdateModal }: AppUpdateModalProps) {
  const [closed, setClosed] = useState(false);
  if (!visible || closed) {
    return null;
  }
  const close = () => {
    setClosed(true);
    setUpdateModal?.(false);
  };
  return (
    <UpdateFrame title={t('update.title')} onClose={data?.is_force ? undefined : close}>
      <UpdateBody data={data} setUpdateModal={setUpdateModal} />
    </UpdateFrame>
  );
}

function UpdateBody({ data, setUpdateModal }: Pick<AppUpdateModalProps, 'data' | 'setUpdateModal'>) {
  const [downloading, setDownloading] = useState(false);
  const [shown, setShown] = useState(0);
  const [disabled, setDisabled] = useState(false);
  const [failed, setFailed] = useState(false);
  const shownRef = useRef(0);
  const closeRef = useRef(setUpdateModal);
  closeRef.current = setUpdateModal;
  const mounted = useAlive();

  useEffect(() => {
    const subscription = appUpgrade.addProgressListener(percent => {
      // Judged against the value shown before this report: the first report never switches the view, and the owner
      // is asked to close at the first report after 99 or more.
      const before = shownRef.current;
      if (before > 0) {
        setDownloading(true);
      }
      if (before >= 99) {
        closeRef.current?.(false);
      }
      shownRef.current = percent;
      setShown(percent);
    });
    return () => subscription.remove();
  }, []);

  const update = () => {
    if (Platform.OS === 'ios') {
      appUpgrade.openStorePage(getBuildSetting('APP_STORE_ID'));
      return;
    }
    if (disabled) {
      return;
    }
    setDisabled(true);
    setFailed(false);
    appUpgrade.downloadAndInstall(data?.download_url ?? '').then(outcome => {
      // A failed or cut download says so and offers the button again; nothing was installed.
      if (outcome !== 'failed' || !mounted()) {
        return;
      }
      shownRef.current = 0;
      setShown(0);
      setDownloading(false);
      setDisabled(false);
      setFailed(true);
    });
  };

  if (downloading) {
    const fill = Math.min(TRACK_WIDTH, (shown / 100) * TRACK_WIDTH + 8);
    return (
      <>
        <LocaleText style={styles.content}>{t('update.downloading')}</LocaleText>
        <View style={styles.track}>
          <View style={[styles.fill, { width: scaleSize(fill) }]} testID="update-progress">
            <Text style={styles.percent}>{`${shown}%`}</Text>
          </View>
        </View>
      </>
    );
  }
  return (
    <>
      <LocaleText style={styles.content}>{data?.content ?? ''}</LocaleText>
      {failed ? (
        <LocaleText style={styles.failed} testID="update-failed">
          {t('update.failed')}
        </LocaleText>
      ) : null}
      <ThrottledTouchable onPress={update} accessibilityRole="button" testID="update-now">
        <ImageBackground source={componentImages.updateBtn} resizeMode="stretch" style={styles.button}>
          <LocaleText style={styles.buttonText}>{t('button.updateNow')}</LocaleText>
        </ImageBackground>
      </ThrottledTouchable>
    </>
  );
}

const styles = StyleSheet.create({
  content: { color: colors.textMid, fontSize: scaleSize(13), lineHeight: scaleSize(18), textAlign: 'center' },
  failed: { color: colors.fail, fontSize: scaleSize(12), marginTop: scaleSize(4), textAlign: 'center' },
  button: { width: scaleSize(125), height: scaleSize(39), alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.onDark, fontSize: scaleSize(15), fontWeight: 'bold' },
  track: {
    width: scaleSize(TRACK_WIDTH),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: colors.updateTrack,
    overflow: 'hidden',
  },
  fill: {
    height: '100%',
    borderRadius: scaleSize(6),
    backgroundColor: colors.updateFill,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  percent: { color: colors.onDark, fontSize: scaleSize(8), marginRight: scaleSize(3) },
});
