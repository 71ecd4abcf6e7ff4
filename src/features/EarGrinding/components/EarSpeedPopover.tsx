/*
 * Shows a panel for choosing a playback speed from 0.5 to 1.5 in steps of 0.1. The speed is held
 * by the parent: a slider move is rounded and handed to onChange, and the badge, the drawn thumb
 * and the slider all follow the value prop that comes back. The badge is found by strict equality
 * with the speed list, while the thumb is placed by proportion along the track. The rounding is
 * what ties the two together, since an unrounded value would move the thumb but show no badge.
 */
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { SpeedSlider } from '@/components/modal/ReadingSettingsModal/SpeedSlider';
import { PlainTouchable } from '@/components/PlainTouchable';
import { t } from '@/i18n';
import { Images } from '@/images/Images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { screenMetrics } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { textOnGround } from '@/theme/textOnGround';
import { earSize } from './earSizes';

/**
 * Keep these ascending: the position in the list is the slot number, and the first and last
 * entries become the limits for the thumb.
 */
export const EAR_SPEEDS = [0.5, 0.6, 0.7, 0.8, 0.9, 1, 1.1, 1.2, 1.3, 1.4, 1.5] as const;

/** A slider's value as stored: one decimal, so the badge always finds its slot. */
export const roundEarSpeed = (value: number): number => Number(value.toFixed(1));

export interface EarSpeedPopoverProps {
  visible: boolean;
  /** The speed button's place in the window. */
  at: { x: number; y: number };
  /**
   * Must equal an entry of EAR_SPEEDS exactly for a badge to appear; 1.25, for example, would show
   * none.
   */
  value: number;
  /**
   * Called as the slider moves, with the speed already rounded to one decimal.
   */
  onChange: (value: number) => void;
  /**
   * Called by the frame's back action, a press outside the panel and the close button alike.
   */
  onClose: () => void;
}

/**
 * Sent both when sliding starts and when it completes, not on each change of value between them.
 */
const startPlay = () => eventBus.sendEvent(AppEvents.PLAYER_START_PLAY);

/**
 * These bounds place the thumb, while the slider is given its own literal 0.5 and 1.5; change them
 * together or the drawn thumb will drift from the slider's position.
 */
const MIN_SPEED = EAR_SPEEDS[0];
const MAX_SPEED = EAR_SPEEDS[EAR_SPEEDS.length - 1];
/**
 * The track width sets both the slider's width and the thumb's travel, so the two stay in
 * proportion.
 */
const TRACK_W = earSize(150);
const TRACK_H = earSize(10);
const THUMB_AREA = earSize(23);

/** Where the thumb area sits on the track, and where the circle sits in it: against either end, else centred. */
export function thumbPlacement(value: number): { left: number; justify: 'flex-start' | 'center' | 'flex-end' } {
  // A value beyond the range is held at the nearer end, so the thumb cannot leave the track.
  const clamped = Math.min(MAX_SPEED, Math.max(MIN_SPEED, value));
  // The travel is the track less the thumb area, because left marks the area's leading edge. At 1
  // the share is 0.5, half the travel; at 1.5 it is the whole travel and the area ends flush with
  // the track.
  const left = ((clamped - MIN_SPEED) / (MAX_SPEED - MIN_SPEED)) * (TRACK_W - THUMB_AREA);
  const justify = clamped >= MAX_SPEED ? 'flex-end' : clamped <= MIN_SPEED ? 'flex-start' : 'center';
  return { left, justify };
}

/**
 * The slider's own thumb is left clear and this one drawn over the track at the value: the library's step
 * markers cannot carry it, as their steps, summed in floating point, stop one short of 1.5.
 */
function SpeedThumb({ value }: { value: number }) {
  // The area ignores touches, so a drag that begins on the drawn thumb still reaches the slider
  // beneath it.
  const { left, justify } = thumbPlacement(value);
  return (
    <View pointerEvents="none" style={[styles.thumbArea, { left, justifyContent: justify }]} testID="ear-speed-thumb">
      <View style={styles.thumb} />
    </View>
  );
}

/** The speed panel, drawn under its button and ending where the button ends. */
export function EarSpeedPopover({ visible, at, value, onChange, onClose }: EarSpeedPopoverProps) {
  // A badge is wider than its slot (37 against 166 / 11, about 15, before scaling) and spills
  // over. Up to 1 it spills rightward and above 1 leftward, which keeps it within the row even in
  // the first and last slots.
  const alignment = value > 1 ? styles.slotRight : styles.slotLeft;
  // Turns the button's x into a distance from the right edge of the window, putting the panel's
  // right edge at at.x + earSize(33).
  const right = screenMetrics.size.deviceWidth - at.x - earSize(33);
  // The full-size outside layer comes before the panel, so the panel lies above it and a press on
  // the panel does not land on the closing layer.
  return (
    <DialogFrame visible={visible} onBack={onClose} testID="ear-speed-popover">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="ear-speed-outside" />
      <Pressable style={[styles.panel, { right, top: at.y + earSize(6) }]}>
        <Text style={styles.title}>{t('ear.speed.title')}</Text>
        <View style={styles.slots}>
          {EAR_SPEEDS.map((speed, slot) => (
            <View key={speed} style={[styles.slot, alignment]} testID={`ear-speed-slot-${slot}`}>
              {speed === value ? (
                <ImageBackground source={Images.EarGrinding.speed_text_bg} style={styles.badge}>
                  <Text style={styles.badgeText} testID="ear-speed-badge">
                    {String(speed)}
                    <Text style={styles.badgeX}>X</Text>
                  </Text>
                </ImageBackground>
              ) : null}
            </View>
          ))}
        </View>
        <View style={styles.sliderRow}>
          <Text style={[styles.end, styles.slow]}>{t('ear.speed.slow')}</Text>
          <View style={styles.slider} testID="ear-speed-track">
            <SpeedSlider
              testID="ear-speed-slider"
              style={styles.slider}
              minimumValue={0.5}
              maximumValue={1.5}
              step={0.1}
              value={value}
              tapToSeek
              onValueChange={next => onChange(roundEarSpeed(next))}
              onSlidingStart={startPlay}
              onSlidingComplete={startPlay}
              minimumTrackTintColor={colors.earSlider}
              maximumTrackTintColor={colors.earSliderTrack}
              thumbTintColor={colors.transparent}
            />
            <SpeedThumb value={value} />
          </View>
          <Text style={[styles.end, styles.fast]}>{t('ear.speed.fast')}</Text>
        </View>
        <PlainTouchable style={styles.close} onPress={onClose} testID="ear-speed-close">
          <Image source={Images.EarGrinding.close_new} style={styles.closeImage} />
        </PlainTouchable>
      </Pressable>
    </DialogFrame>
  );
}

/**
 * The thumb area is taller than the track, so its top is negative, (10 - 23) / 2 = -6.5 before
 * scaling, which centres it on the track. The circle is 21 wide in an area of 23, and that small
 * slack is what the start, centre and end alignment takes up.
 */
const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    width: earSize(225),
    height: earSize(120),
    borderRadius: earSize(18),
    backgroundColor: colors.earPanel,
    alignItems: 'center',
  },
  title: { marginTop: earSize(12), fontSize: earSize(14), color: colors.earText },
  slots: { marginTop: earSize(20), width: earSize(166), height: earSize(26), flexDirection: 'row' },
  slot: { flex: 1, overflow: 'visible', flexDirection: 'row' },
  slotLeft: { justifyContent: 'flex-start' },
  slotRight: { justifyContent: 'flex-end' },
  badge: { width: earSize(37), height: earSize(23), alignItems: 'center', justifyContent: 'center' },
  // The speed stands on a plate inside the badge picture, so it reads whatever the picture shows.
  badgeText: {
    fontSize: earSize(13),
    color: textOnGround.earSpeedBadge.text,
    backgroundColor: textOnGround.earSpeedBadge.ground,
    borderRadius: earSize(8),
    overflow: 'hidden',
    paddingHorizontal: earSize(4),
  },
  badgeX: { fontSize: earSize(9) },
  sliderRow: { marginTop: earSize(4), flexDirection: 'row', alignItems: 'center' },
  end: { fontSize: earSize(14), fontWeight: 'bold', color: colors.earText },
  slow: { marginRight: earSize(5) },
  fast: { marginLeft: earSize(5) },
  slider: { width: TRACK_W, height: TRACK_H, justifyContent: 'center' },
  thumbArea: {
    position: 'absolute',
    top: (TRACK_H - THUMB_AREA) / 2,
    width: THUMB_AREA,
    height: THUMB_AREA,
    flexDirection: 'row',
    alignItems: 'center',
  },
  thumb: {
    width: earSize(21),
    height: earSize(21),
    borderRadius: earSize(21) / 2,
    borderWidth: 2,
    borderColor: colors.earWhite,
    backgroundColor: colors.earSlider,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: earSize(32),
    height: earSize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeImage: { width: earSize(18), height: earSize(18) },
});
