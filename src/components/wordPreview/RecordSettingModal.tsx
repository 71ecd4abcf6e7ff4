import { Image, StyleSheet, Text, View } from 'react-native';
import { RateModeSwitch } from '@/components/modal/ReadingSettingsModal/RateModeSwitch';
import { TwoWaySwitch } from '@/components/TwoWaySwitch';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';

export interface RecordSettingModalProps {
  visible: boolean;
  /** The opener's toggle; without it (the guide's copy) nothing closes the card. */
  setVisible?: () => void;
  /** The scene steps' card: a second switch beside the first, for the cards' Chinese translation. */
  withTranslate?: boolean;
}

/** The same label in every language. */

const S = scaleSize;

/**
 * The record settings card at the top right of a word practice: automatic recording after the word's sound, and
 * star or score display. It is built anew at each opening, so the switch starts on the stored value; the option
 * pressed is stored, and a press on the option already shown changes nothing.
 */
export function RecordSettingModal({ visible, setVisible, withTranslate = false }: RecordSettingModalProps) {
  const dispatch = useAppDispatch();
  const autoRecord = useAppSelector(state => state.settings.previewAutoRecord === true);
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate === true);
  if (!visible) return null;
  const close = () => setVisible?.();
  const options = [
    { label: t('button.open'), value: true },
    { label: t('button.close'), value: false },
  ];
  const autoSwitch = (
    <View style={styles.switch}>
      <TwoWaySwitch
        testID="record-setting-auto"
        value={autoRecord}
        options={options}
        onChange={value => {
          if (value !== autoRecord) dispatch('UPDATE_PREVIEW_AUTO_RECORD', value);
        }}
      />
      <Text style={styles.label}>{t('modal.autoRecord')}</Text>
    </View>
  );
  return (
    <PlainTouchable activeOpacity={1} style={styles.layer} onPress={close} testID="record-setting-backdrop">
      <PlainTouchable
        activeOpacity={1}
        style={[styles.card, withTranslate ? styles.wideCard : null]}
        onPress={() => undefined}
        testID="record-setting-card"
      >
        {withTranslate ? (
          <View style={styles.switches}>
            {autoSwitch}
            <View style={styles.switch}>
              <TwoWaySwitch
                testID="record-setting-translate"
                value={translate}
                options={options}
                onChange={value => {
                  if (value !== translate) dispatch('UPDATE_SCENES_TALK_TRANSLATE', value);
                }}
              />
              <Text style={styles.label}>{t('shared.recordSetting.translate')}</Text>
            </View>
          </View>
        ) : (
          autoSwitch
        )}
        <View style={styles.gap} />
        <RateModeSwitch />
        <ThrottledTouchable style={styles.close} hitSlop={S(10)} onPress={close} testID="record-setting-close">
          {/* The mark's middle fills the round control, whatever the picture's own proportions. */}
          <Image source={Images.BookCover.readSettingClose} style={styles.closePicture} resizeMode="cover" />
        </ThrottledTouchable>
      </PlainTouchable>
    </PlainTouchable>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1001 },
  card: {
    position: 'absolute',
    top: S(12),
    right: S(12),
    width: S(225),
    height: S(135),
    borderRadius: S(6),
    backgroundColor: colors.surface,
    alignItems: 'center',
    paddingTop: S(12),
  },
  wideCard: { width: S(245), height: S(165) },
  switches: { flexDirection: 'row', gap: S(24) },
  switch: { alignItems: 'center' },
  label: { marginTop: S(4), fontSize: S(12), fontWeight: 'bold', color: colors.text1 },
  gap: { height: S(6) },
  close: {
    position: 'absolute',
    top: S(8),
    right: S(8),
    width: S(20),
    height: S(20),
    borderRadius: S(10),
    overflow: 'hidden',
  },
  closePicture: { width: '100%', height: '100%' },
});
