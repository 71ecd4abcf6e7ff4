/*
 * Turns the players' events into an open sheet and the touches on it into store writes.
 * SOUND_SPEED brings a request that sets mode, page type and favourite mark before showing the
 * card; SOUND_SPEED_DISPLAY changes visibility alone. While hidden the component stays mounted and
 * draws nothing, so its listeners and state live on. Switches and slider take their values from
 * the settings in the store, whereas the labelled speed and the favourite mark are local state.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { t } from '@/i18n';
import { sharedImages } from '@/images';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { store, useAppDispatch, useAppSelector } from '@/store';
import { PlainTouchable } from '@/components/PlainTouchable';
import { colors } from '@/theme/colors';
import { TwoWaySwitch, type SwitchOption } from '@/components/TwoWaySwitch';
import { LocaleText } from '../../LocaleText';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { readingSettingsImages } from './img/readingSettingsImages';
import { RateModeSwitch } from './RateModeSwitch';
import { SpeedSlider } from './SpeedSlider';
import { roundSpeed, speedLabel, speedsForBrand } from './speeds';

/** Shows (true) or hides (false) the sheet; the listening players hide it on every page change. */
export const SOUND_SPEED_DISPLAY = 'SOUND_SPEED_DISPLAY';

/** The payload of "SOUND_SPEED", built by the players' speed buttons. */
export interface ReadingSettingsRequest {
  /**
   * The mark to start with; anything but true, absence included, counts as not collected.
   */
  hasCollect?: boolean;
  /** The player's own favourite toggle; it saves the change and keeps its own mark. */
  onCollectPress?: () => void;
  /**
   * True selects read-aloud mode: the taller card, the auto-record and rating controls, and the
   * read-aloud auto-play setting. Anything else gives listening mode.
   */
  isSpeak?: boolean;
  /** "listen" when absent; only "studyListen" and "studySpeak" change anything here (the analytics codes). */
  pageType?: string;
  /**
   * Lets players send further fields; the sheet does not read them.
   */
  [field: string]: unknown;
}

/**
 * Both props are starting values for state. Changing them on a mounted sheet has no effect; after
 * that the events and the closing controls decide.
 */
export interface ReadingSettingsModalProps {
  /** Start visible (the guide's illustration). */
  visible?: boolean;
  /** Start in read-aloud mode. */
  isSpeak?: boolean;
}

/**
 * A page type without an entry gives undefined, and the handlers then log nothing.
 */
const ANALYTICS: Record<string, { auto: string; collect: string } | undefined> = {
  studyListen: { auto: 'PLAN_0125', collect: 'PLAN_0126' },
  studySpeak: { auto: 'PLAN_0131', collect: 'PLAN_0132' },
};

/**
 * Top of the slider for every brand, while the bottom is the first entry of the speeds list. List
 * and track have to cover the same range, or the marks would not stand over their slider
 * positions.
 */
const MAX_SPEED = 1.5;
/**
 * Width and margin are unscaled. The card's style and the closing areas both use them, so a change
 * here moves both together.
 */
const CARD_WIDTH = 245;
const CARD_MARGIN = 12;

/**
 * A function, so that t() runs when a sheet is first rendered and not while the module loads. The
 * component keeps the result in state, which gives the switches the same array at each render.
 */
function switchOptions(): SwitchOption[] {
  return [
    { label: t('button.open'), value: true },
    { label: t('button.close'), value: false },
  ];
}

/**
 * Gives the speed labelled at first: the saved one if it is a number, else the player's current
 * one. It reads the store directly because it runs once, as a state initialiser, and needs no
 * subscription.
 */
function startSpeed(): number {
  const saved = store.getState().settings?.speed;
  return typeof saved === 'number' ? saved : soundPlayer.getSpeed();
}

/**
 * The picture-book players' settings sheet, a layer of the main window in the top-right corner. Every control
 * writes its setting at once; the speed also goes straight to the playing sound.
 */
export function ReadingSettingsModal({
  visible: startVisible = false,
  isSpeak: startSpeak = false,
}: ReadingSettingsModalProps) {
  const dispatch = useAppDispatch();
  const settings = useAppSelector(state => state.settings);
  // The brand is asked for once per instance, with an empty string standing in for a missing one.
  // The first entry must be the lowest speed, as it becomes the slider's minimum: 0.7 on a HUAWEI
  // device, 0.5 on a Xiaomi one.
  const [speeds] = useState(() => speedsForBrand(DeviceInfo.getBrand() ?? ''));
  const [options] = useState(switchOptions);
  const [visible, setVisible] = useState(startVisible);
  const [isSpeak, setIsSpeak] = useState(startSpeak);
  const [hasCollect, setHasCollect] = useState(false);
  const [pageType, setPageType] = useState('listen');
  const [shownSpeed, setShownSpeed] = useState(startSpeed);
  // Each opening builds the card anew, so the switches start from the settings of that moment.
  const [opening, setOpening] = useState(0);
  // A ref, because a new callback needs no redraw and a press should reach the one from the latest
  // request. A state setter would also call a function passed to it instead of storing it.
  const onCollect = useRef<(() => void) | undefined>(undefined);

  // Registered once per mount. The callbacks use just state setters and the ref, which stay the
  // same between renders, so they cannot work with outdated values.
  useEffect(() => {
    const open = eventBus.addEventListener<ReadingSettingsRequest | undefined>(AppEvents.SOUND_SPEED, request => {
      // Each request replaces all of these fields. One without a callback clears the former
      // player's, so a later press cannot reach a page that is gone; an empty page type falls back
      // to "listen" too.
      onCollect.current = request?.onCollectPress;
      setHasCollect(request?.hasCollect === true);
      setIsSpeak(request?.isSpeak === true);
      setPageType(request?.pageType || 'listen');
      setOpening(count => count + 1);
      setVisible(true);
    });
    // Strictly true shows the sheet and any other payload hides it. Mode, speed and callback are
    // left as they were.
    const display = eventBus.addEventListener<unknown>(SOUND_SPEED_DISPLAY, shown => setVisible(shown === true));
    return () => {
      open.remove();
      display.remove();
    };
  }, []);

  // Placed after the hooks, whose number must not differ between a hidden and a visible render.
  if (!visible) {
    return null;
  }

  const codes = ANALYTICS[pageType];
  const hide = () => setVisible(false);

  // A raw 1.2999999 becomes 1.3 first, and that one number goes to the label, the player and the
  // store. Unrounded it would equal no entry of the speeds list, and no mark would show a label.
  const onSlide = (value: number) => {
    const speed = roundSpeed(value);
    setShownSpeed(speed);
    soundPlayer.setSpeed(speed);
    dispatch('UPDATE_BOOK_SPEED', speed);
  };
  // The entry is logged before the setting is written. Reading aloud and listening have separate
  // settings: switching off on a "studySpeak" page logs PLAN_0131 and then writes false to the
  // read-aloud one, leaving the listening one alone.
  const onAuto = (value: boolean) => {
    if (codes) {
      dispatch('UPLOAD_TD', { eventName: codes.auto });
    }
    dispatch(isSpeak ? 'UPDATE_BOOK_SPEAK_AUTO_PLAY' : 'UPDATE_BOOK_AUTO_PLAY', value);
  };
  const onFavourite = () => {
    if (codes) {
      dispatch('UPLOAD_TD', { eventName: codes.collect });
    }
    // The mark follows the press at once; the player's answer is not awaited.
    setHasCollect(flag => !flag);
    // Without a callback the press flips just the mark. The sheet itself saves nothing here.
    onCollect.current?.();
  };

  // Read-aloud mode needs room for a second row of controls and the rating switch. The area below
  // the card starts at the same height, in unscaled terms at 12 + 264 = 276, or at 12 + 150 = 162
  // when listening.
  const cardHeight = scaleSize(isSpeak ? 264 : 150);
  // The strip that holds the card and its right margin, 245 + 12 = 257 unscaled. The left closing
  // area ends where it begins and the lower one fills it beneath the card, so the two do not
  // overlap. Touches on the narrow margins above and to the right of the card fall to the root
  // view, which takes them without closing.
  const sideWidth = scaleSize(CARD_WIDTH) + scaleSize(CARD_MARGIN);

  // Not throttled: a child who changes their mind flips the mark back at once, and each press reaches the player.
  const favourite = (
    <PlainTouchable
      style={styles.control}
      activeOpacity={0.5}
      onPress={onFavourite}
      accessibilityRole="button"
      testID="reading-collect"
    >
      <Image
        source={hasCollect ? readingSettingsImages.collectedIcon : readingSettingsImages.noCollectedIcon}
        style={styles.collectIcon}
      />
      <LocaleText style={styles.controlLabel}>{t(hasCollect ? 'modal.collected' : 'modal.noCollected')}</LocaleText>
    </PlainTouchable>
  );
  // Puts the caption under a control, in the same layout as the favourite button, so all controls
  // in a row line up.
  const labelled = (label: string, control: ReactElement) => (
    <View style={styles.control}>
      {control}
      <LocaleText style={styles.controlLabel}>{label}</LocaleText>
    </View>
  );
  // The value must come from the same setting that onAuto writes for this mode, or the switch
  // would not follow its own press.
  const autoSwitch = labelled(
    t(isSpeak ? 'modal.autoPlay' : 'modal.autoNext'),
    <TwoWaySwitch
      options={options}
      value={isSpeak ? settings.autoPlaySpeak : settings.autoPlay}
      onChange={onAuto}
      testID="reading-auto"
    />,
  );
  // A setting that is not yet there counts as off.
  const pureTextSwitch = labelled(
    t('modal.pureText'),
    <TwoWaySwitch
      options={options}
      value={settings.pureText === true}
      onChange={value => dispatch('UPDATE_PURE_TEXT', value)}
      testID="reading-pure-text"
    />,
  );

  return (
    <View style={StyleSheet.absoluteFill} onStartShouldSetResponder={() => true} testID="reading-settings">
      <ThrottledTouchable
        activeOpacity={1}
        style={[styles.outside, { right: sideWidth }]}
        onPress={hide}
        testID="reading-settings-left"
      />
      <ThrottledTouchable
        activeOpacity={1}
        style={[styles.below, { top: scaleSize(CARD_MARGIN) + cardHeight, width: sideWidth }]}
        onPress={hide}
        testID="reading-settings-below"
      />
      <View key={opening} style={[styles.card, { height: cardHeight }]} testID="reading-settings-card">
        <View style={styles.marks}>
          {speeds.map(speed => (
            <View key={speed} style={styles.mark} testID={`speed-mark-${speed}`}>
              {speed === shownSpeed ? <Text style={styles.markText}>{speedLabel(speed)}</Text> : null}
            </View>
          ))}
        </View>
        <View style={styles.sliderRow}>
          <Image source={readingSettingsImages.slowIcon} style={styles.speedIcon} />
          <SpeedSlider
            style={styles.slider}
            minimumValue={speeds[0]}
            maximumValue={MAX_SPEED}
            step={0.1}
            value={typeof settings.speed === 'number' ? settings.speed : 1}
            onValueChange={onSlide}
            tapToSeek
            minimumTrackTintColor={colors.settingsBlue}
            maximumTrackTintColor={colors.trackOff}
            thumbTintColor={colors.settingsBlue}
            testID="reading-speed-slider"
          />
          <Image source={readingSettingsImages.fastIcon} style={styles.speedIcon} />
        </View>
        <Text style={styles.speedTitle}>{t('modal.speed')}</Text>
        <ThrottledTouchable
          style={styles.close}
          onPress={hide}
          accessibilityRole="button"
          testID="reading-settings-close"
        >
          <Image source={sharedImages.modalClose} style={styles.closeIcon} />
        </ThrottledTouchable>
        {isSpeak ? (
          <View style={styles.speakControls}>
            <View style={styles.controls}>
              {autoSwitch}
              {labelled(
                t('modal.autoRecord'),
                <TwoWaySwitch
                  options={options}
                  value={settings.autoRecordOpen}
                  onChange={value => dispatch('UPDATE_SPEAK_AUTO_RECORD', value)}
                  testID="reading-auto-record"
                />,
              )}
            </View>
            <View style={styles.controls}>
              {pureTextSwitch}
              {favourite}
            </View>
            <RateModeSwitch />
          </View>
        ) : (
          <View style={[styles.controls, styles.listenControls]}>
            {autoSwitch}
            {pureTextSwitch}
            {favourite}
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * Marks and slider share the width 153, which keeps the labels over the track. With 11 speeds a
 * mark's cell is about 13.9 wide, with 9 it is 17, both narrower than the label's 30; the label
 * therefore has a width of its own and the cell lets it overflow.
 */
const styles = StyleSheet.create({
  outside: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  below: { position: 'absolute', right: 0, bottom: 0 },
  card: {
    position: 'absolute',
    top: scaleSize(CARD_MARGIN),
    right: scaleSize(CARD_MARGIN),
    width: scaleSize(CARD_WIDTH),
    backgroundColor: colors.surface,
    borderRadius: scaleSize(16),
    alignItems: 'center',
    paddingTop: scaleSize(14),
  },
  marks: {
    width: scaleSize(153),
    height: scaleSize(14),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  mark: { flex: 1, alignItems: 'center', overflow: 'visible' },
  markText: { fontSize: scaleSize(10), color: colors.settingsBlue, width: scaleSize(30), textAlign: 'center' },
  sliderRow: { flexDirection: 'row', alignItems: 'center' },
  speedIcon: { width: scaleSize(20), height: scaleSize(20) },
  slider: { width: scaleSize(153), height: scaleSize(28) },
  speedTitle: { fontSize: scaleSize(12), color: colors.textMuted },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: scaleSize(30),
    height: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: scaleSize(14), height: scaleSize(14) },
  speakControls: { position: 'absolute', bottom: scaleSize(10), alignItems: 'center' },
  listenControls: { position: 'absolute', bottom: scaleSize(12) },
  controls: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginBottom: scaleSize(6),
  },
  control: { alignItems: 'center', marginHorizontal: scaleSize(4), minWidth: scaleSize(72) },
  collectIcon: { width: scaleSize(24), height: scaleSize(24) },
  controlLabel: { fontSize: scaleSize(11), color: colors.textMuted, marginTop: scaleSize(3) },
});
