/*
 * Shows and edits two study settings that live in the app store. `WordBreakSettingCard` reads them
 * through selectors and dispatches on a tap, so a change comes back as a redraw.
 * `WordBreakSettingModal` wraps that card in a touch layer that closes on a tap outside the card
 * or on the corner button.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { TwoWaySwitch } from '@/components/TwoWaySwitch';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';

export interface WordBreakSettingModalProps {
  visible: boolean;
  /** Called without a value to close. */
  setVisible?: () => void;
}

const S = scaleSize;

/** The card itself; the guide draws it inert under its dimming. */
export function WordBreakSettingCard({ inert = false }: { inert?: boolean }) {
  const dispatch = useAppDispatch();
  // The strict comparison also sets the default: a value not stored yet reads as off.
  const breakAutoRecord = useAppSelector(state => state.settings.breakAutoRecord === true);
  // Here the default is the other way round: only a stored false selects the commit button, so
  // undefined reads as true and marks the 'auto' row.
  const studyAutoSubmit = useAppSelector(state => state.settings.studyAutoSubmit !== false);
  // The rows act as a radio pair. Each `value` is both compared with the setting and dispatched on
  // a tap, so exactly one row is marked at a time.
  const rows = [
    { value: true, label: t('wordBreak.setting.mode.auto'), id: 'auto' },
    { value: false, label: t('wordBreak.setting.mode.user'), id: 'user' },
  ];
  // `inert` blocks touches on the whole card and renames the switch's testID, which tells the
  // guide's copy from the live card. The row testIDs are the same in both.
  return (
    <View style={styles.inner} pointerEvents={inert ? 'none' : 'auto'}>
      <TwoWaySwitch
        testID={inert ? 'word-break-setting-auto-copy' : 'word-break-setting-auto'}
        value={breakAutoRecord}
        options={[
          { label: t('button.open'), value: true },
          { label: t('button.close'), value: false },
        ]}
        onChange={value => dispatch('UPDATE_BREAK_AUTO_RECORD', value)}
      />
      <Text style={styles.label}>{t('modal.autoRecord')}</Text>
      {rows.map(row => {
        // One flag drives both the picture and the accessibility state. The empty ring takes the
        // size and margin of the mark, so the label does not shift when the choice changes.
        const marked = studyAutoSubmit === row.value;
        return (
          <ThrottledTouchable
            key={row.id}
            style={styles.row}
            onPress={() => dispatch('SET_STUDY_AUTO_SUBMIT', row.value)}
            testID={`word-break-setting-mode-${row.id}`}
            accessibilityState={{ checked: marked }}
          >
            {marked ? (
              <Image
                source={Images.BookCover.right}
                style={styles.mark}
                testID={`word-break-setting-marked-${row.id}`}
              />
            ) : (
              <View style={[styles.mark, styles.ring]} />
            )}
            <Text style={styles.rowLabel}>{row.label}</Text>
          </ThrottledTouchable>
        );
      })}
    </View>
  );
}

/**
 * The settings card of the study page: automatic recording after the word's sound, and whether the page finishes by
 * itself or by its commit button. It is built anew at each opening, so the switch starts on the stored value.
 */
export function WordBreakSettingModal({ visible, setVisible }: WordBreakSettingModalProps) {
  // This component calls no hooks, so it may return first; a hook added later must go above this
  // line.
  if (!visible) return null;
  // The wrapper drops the press event, so `setVisible` receives no argument, and a missing
  // `setVisible` makes closing do nothing.
  const close = () => setVisible?.();
  // The innermost touchable takes a press. The card's empty handler therefore swallows taps on its
  // blank areas, which would otherwise reach the outer layer and close the modal.
  return (
    <PlainTouchable activeOpacity={1} style={styles.layer} onPress={close} testID="word-break-setting">
      <PlainTouchable activeOpacity={1} style={styles.card} onPress={() => undefined} testID="word-break-setting-card">
        <WordBreakSettingCard />
        <ThrottledTouchable style={styles.close} hitSlop={S(10)} onPress={close} testID="word-break-setting-close">
          {/* The mark's middle fills the round control, whatever the picture's own proportions. */}
          <Image
            source={Images.BookCover.readSettingClose}
            style={styles.fill}
            resizeMode="cover"
            testID="word-break-setting-close-mark"
          />
        </ThrottledTouchable>
      </PlainTouchable>
    </PlainTouchable>
  );
}

/**
 * This must stand above `styles`, which reads it while the module loads. `as const` keeps the
 * position typed as the literal 'absolute'; widened to string, it would not fit a style prop.
 */
export const settingCardStyle = {
  position: 'absolute' as const,
  top: S(12),
  right: S(12),
  width: S(225),
  height: S(135),
  borderRadius: S(6),
  backgroundColor: colors.surface,
};

/**
 * The radii are half the sizes they round: 9 for the 18-unit ring, 10 for the 20-unit close
 * control, whose hidden overflow clips the picture to the circle. Change each pair together.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1001 },
  card: settingCardStyle,
  inner: { flex: 1, alignItems: 'center', paddingTop: S(12) },
  label: { marginTop: S(4), marginBottom: S(6), fontSize: S(12), fontWeight: 'bold', color: colors.text1 },
  row: { flexDirection: 'row', alignItems: 'center', height: S(26), alignSelf: 'flex-start', marginLeft: S(30) },
  mark: { width: S(18), height: S(18), marginRight: S(8) },
  ring: { borderRadius: S(9), borderWidth: S(1.5), borderColor: colors.trackOff },
  rowLabel: { fontSize: S(13), color: colors.text1 },
  close: {
    position: 'absolute',
    top: S(8),
    right: S(8),
    width: S(20),
    height: S(20),
    borderRadius: S(10),
    overflow: 'hidden',
  },
  fill: { width: '100%', height: '100%' },
});
