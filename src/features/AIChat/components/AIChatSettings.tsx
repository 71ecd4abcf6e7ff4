/*
 * Holds the chat's settings modal and two small controls drawn over the conversation: the rounds
 * bar and the hint tab. Values are read from the stored chat settings by selectors, and changes go
 * back by dispatch, so the controls share the store and not each other's state. Speed and voice
 * are also passed to the speech service, and the young-child mode to the server; failures there do
 * not undo the stored choice. Change handlers compare with the store or a ref at the moment of the
 * event, since several events can arrive before the next render.
 */
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
} from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { aiChatApi } from '@/api/endpoints/aiChatApi';
import { answerRecord, isOk } from '@/api/result';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { SpeedSlider } from '@/components/modal/ReadingSettingsModal/SpeedSlider';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { TwoWaySwitch } from '@/components/TwoWaySwitch';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { dispatch, store, useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { roundsOptionIndex, roundsProgress, speedStepIndex, speedToApply, SPEED_STEPS } from '../conversationRules';
import { aiChatImages } from '../img/aiChatImages';
import type { AIChatMessage } from '../records';
import { ttsService, VOICE_PARAMETER } from '../speech/ttsService';

/**
 * An entry of the server's voice list. The value identifies the voice: it is the card's key, what
 * gets stored, and what the speech service receives.
 */
interface VoiceOption {
  label?: string;
  name: string;
  value: string;
  avatar?: string;
}
/**
 * An entry of the rounds list: rounds is the number stored as the cycle, desc the caption under
 * the slider.
 */
interface RoundsOption {
  rounds: number;
  desc: string;
}

/**
 * Tests the two fields a card cannot do without. An entry that lacks either is dropped by the
 * filter, and the rest of the list still shows.
 */
const isVoice = (value: unknown): value is VoiceOption =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as VoiceOption).value === 'string' &&
  typeof (value as VoiceOption).name === 'string';
/**
 * The number is compared strictly with the stored cycle, so an entry that sends its rounds as text
 * must not pass.
 */
const isRounds = (value: unknown): value is RoundsOption =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as RoundsOption).rounds === 'number' &&
  typeof (value as RoundsOption).desc === 'string';

const PANEL_WIDTH = scaleSize(400);
const PANEL_TOP = scaleSize(52);
const PANEL_FOOT_GAP = scaleSize(8);
/**
 * The speed slider, the row of its bubble and the bubble's travel all use this width; they have to
 * change together or the bubble drifts away from the thumb.
 */
const TRACK_WIDTH = scaleSize(340);
const BUBBLE_WIDTH = scaleSize(40);

export interface AIChatSettingsModalProps {
  visible: boolean;
  /**
   * The modal calls this with false alone, from the area outside the panel and from the close
   * button. Opening is up to the owner.
   */
  setSettingModalVisible: (flag: boolean) => void;
}

function SectionTitle({ picture, title }: { picture: ImageSourcePropType; title: string }) {
  return (
    <View style={styles.titleRow}>
      <Image source={picture} style={styles.titlePicture} />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * The index is part of the key because two options may carry the same text. With smallLast the
 * last of several labels is set at 9 instead of 12, as for 10轮 after 3轮 and 6轮; a single label
 * keeps its full size.
 */
function Labels({ labels, smallLast }: { labels: readonly string[]; smallLast?: boolean }) {
  return (
    <View style={styles.labels}>
      {labels.map((label, i) => (
        <Text
          key={`${label}_${i}`}
          style={[styles.label, smallLast && i === labels.length - 1 && labels.length > 1 && styles.smallLabel]}
        >
          {label}
        </Text>
      ))}
    </View>
  );
}

/**
 * The conversation's settings: speed, difficulty, rounds, young-child mode and the teacher's voice, all kept in the
 * stored chat settings. The two lists come once, when the screen mounts the modal, shown or not.
 */
export function AIChatSettingsModal({ visible, setSettingModalVisible }: AIChatSettingsModalProps) {
  const speed = useAppSelector(state => state.aichat.speed);
  // A missing level and a stored 0 both become 1, the slider's lowest position.
  const level = useAppSelector(state => state.aichat.level) || 1;
  // Here just a missing value is replaced. With the options 3, 6 and 10, the default of 6 puts the
  // slider at index 1.
  const cycle = useAppSelector(state => state.aichat.cycle) ?? 6;
  const mode = useAppSelector(state => state.aichat.mode);
  const voicePath = useAppSelector(state => state.aichat.voicePath);
  const [voices, setVoices] = useState<VoiceOption[]>([]);
  const [voiceBase, setVoiceBase] = useState('');
  const [rounds, setRounds] = useState<RoundsOption[]>([]);
  // The last speed applied, starting from the stored one at mount. It is a ref because onSpeed
  // must see its own last write at once, even when two reports arrive within one render.
  const lastSpeed = useRef(speed);
  const { send } = useEndpointSend();
  // The panel grows with its rows down to just above the frame's foot, so a tall frame shows every row at once.
  const { height: frameHeight } = useWindowDimensions();
  // With a scale of 1, a frame 375 high allows 375 - 52 - 8 = 315. A frame of 340 would allow 280,
  // so the floor of 290 holds and the rows scroll inside the panel.
  const panelHeight = { maxHeight: Math.max(scaleSize(290), frameHeight - PANEL_TOP - PANEL_FOOT_GAP) };

  // The visible flag is left out of the dependencies, so opening and closing ask for nothing. This
  // relies on send keeping its identity between renders; a new one would fetch both lists again.
  useEffect(() => {
    send(aiChatApi.getChatVoice, undefined, answer => {
      // A failed answer leaves the list empty. The two requests stand apart, so one may fail while
      // the other still fills its part of the panel.
      if (!isOk(answer)) return;
      const data = answerRecord(answer);
      const host = isRecord(data?.host) ? data.host : undefined;
      // A list that is no array counts as empty, which keeps the map over the cards from failing
      // on an odd answer.
      setVoices(Array.isArray(data?.list) ? data.list.filter(isVoice) : []);
      setVoiceBase(typeof host?.base === 'string' ? host.base : '');
    });
    send(aiChatApi.getCycleList, undefined, answer => {
      // With no rounds the whole half, title included, stays out. The slider's maximum is length -
      // 1, which an empty list would turn into -1, below its minimum of 0.
      if (!isOk(answer)) return;
      const data = answerRecord(answer);
      setRounds(Array.isArray(data?.list) ? data.list.filter(isRounds) : []);
    });
  }, [send]);

  // A drag reports many values, some with floating-point noise. speedToApply gives the clean step,
  // or undefined when nothing new is to be applied: after 0.8, a report of 1.0000001 yields 1, and
  // a following 1 yields undefined.
  const onSpeed = (reported: number) => {
    const value = speedToApply(reported, lastSpeed.current);
    if (value === undefined) return;
    // Set before the dispatch and the speech call, so that the next report is already measured
    // against this value.
    lastSpeed.current = value;
    dispatch('SET_AICHAT_SPEED', value);
    // The speech service takes the speed as text, 1.1 as '1.1'. A rejected promise is swallowed,
    // and the stored speed stands.
    ttsService.setParameter('speed_level', String(value)).catch(() => undefined);
  };

  const onLevel = (value: number) => {
    // Compared with the store and not with the level above, which has its default filled in: where
    // 0 is stored, choosing 1 is still a change and gets written.
    if (value !== store.getState().aichat.level) dispatch('SET_DIFFICULTY_LEVEL', value);
  };

  // The slider works with positions in the list, not with numbers of rounds. A cycle that no
  // option offers gives -1.
  const roundsIndex = roundsOptionIndex(rounds, cycle);
  const onRounds = (index: number) => {
    // Rounding turns the slider's report into a whole index. An index outside the list finds no
    // option and changes nothing; otherwise index 2 of 3, 6 and 10 stores 10.
    const option = rounds[Math.round(index)];
    if (option && option.rounds !== store.getState().aichat.cycle) dispatch('SET_AICHAT_CYCLE', option.rounds);
  };

  // Takes no argument on purpose: a press on either half of the switch flips the mode, whichever
  // half is lit.
  const toggleMode = () => {
    // Names the mode to come, not the present one. Any stored mode other than basic, a missing one
    // included, leads to basic.
    const basic = store.getState().aichat.mode !== 'basic';
    dispatch('SET_AICHAT_MODE', basic ? 'basic' : 'pro');
    // The server is told 1 for basic and 2 for pro, the new state in both cases. Its answer is
    // ignored, so the local mode has changed whatever comes back.
    send(aiChatApi.updateChatUserState, { child_status: basic ? 1 : 2 }, () => undefined);
  };

  // The choice is stored without waiting for the speech service, so the card is marked at once and
  // stays marked even if the service refuses the voice.
  const chooseVoice = (value: string) => {
    ttsService.setVoicePath(VOICE_PARAMETER, value).catch(() => undefined);
    dispatch('SET_AICHAT_VOICE_PATH', value);
  };

  // The step's share of the way, from 0 to 1, is spread over the track less the bubble's own
  // width: 340 - 40 = 300 design units. The first step gives 0, the middle one 150 and the last
  // 300, so the bubble ends flush with the track. SPEED_STEPS needs at least two entries, or this
  // divides by zero.
  const bubbleLeft = (speedStepIndex(speed) / (SPEED_STEPS.length - 1)) * (TRACK_WIDTH - BUBBLE_WIDTH);
  const close = () => setSettingModalVisible(false);

  // The outside area is a sibling drawn beneath the panel, not its parent, so a press on the panel
  // does not bubble up to it and close the modal. The close button comes after the scroll view,
  // which keeps it above the rows and in place while they move.
  return (
    <DialogFrame visible={visible} style={styles.layer} testID="aichat-settings-modal">
      <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="aichat-settings-outside" />
      <View style={[styles.panel, panelHeight]} testID="aichat-settings-panel">
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <SectionTitle picture={aiChatImages.settingSpeed} title={t('aiChat.settings.speed')} />
          <View style={styles.speedBubble}>
            <View style={[styles.bubble, { left: bubbleLeft }]} testID="aichat-speed-bubble">
              <Text style={styles.bubbleText}>{`${speed}X`}</Text>
            </View>
          </View>
          <SpeedSlider
            style={styles.speedSlider}
            minimumValue={0.5}
            maximumValue={1.5}
            step={0.1}
            value={speed}
            tapToSeek
            onValueChange={onSpeed}
            minimumTrackTintColor={colors.aiChatVoiceChosen}
            maximumTrackTintColor={colors.aiChatSliderTrack}
            thumbTintColor={colors.aiChatVoiceChosen}
            testID="aichat-speed-slider"
          />
          <Labels labels={[t('aiChat.settings.speed.slow'), t('aiChat.settings.speed.fast')]} />
          <View style={styles.halves}>
            <View style={styles.half}>
              <SectionTitle picture={aiChatImages.settingLevel} title={t('aiChat.settings.level')} />
              <SpeedSlider
                style={styles.halfSlider}
                minimumValue={1}
                maximumValue={3}
                step={1}
                value={level}
                onValueChange={onLevel}
                minimumTrackTintColor={colors.aiChatVoiceChosen}
                maximumTrackTintColor={colors.aiChatSliderTrack}
                thumbTintColor={colors.aiChatVoiceChosen}
                testID="aichat-level-slider"
              />
              <Labels
                labels={[
                  t('aiChat.settings.level.easy'),
                  t('aiChat.settings.level.normal'),
                  t('aiChat.settings.level.hard'),
                ]}
              />
            </View>
            <View style={styles.half} testID="aichat-rounds-half">
              {rounds.length > 0 ? (
                <>
                  <SectionTitle picture={aiChatImages.settingRounds} title={t('aiChat.settings.rounds')} />
                  <SpeedSlider
                    style={styles.halfSlider}
                    minimumValue={0}
                    maximumValue={rounds.length - 1}
                    step={1}
                    value={roundsIndex}
                    onValueChange={onRounds}
                    minimumTrackTintColor={colors.aiChatVoiceChosen}
                    maximumTrackTintColor={colors.aiChatSliderTrack}
                    thumbTintColor={colors.aiChatVoiceChosen}
                    testID="aichat-rounds-slider"
                  />
                  <Labels labels={rounds.map(option => option.desc)} smallLast />
                </>
              ) : null}
            </View>
          </View>
          <View style={styles.modeSection}>
            <SectionTitle picture={aiChatImages.settingMode} title={t('aiChat.settings.young')} />
            <View style={styles.modeRow}>
              <TwoWaySwitch
                options={[
                  { label: t('aiChat.settings.on'), value: true },
                  { label: t('aiChat.settings.off'), value: false },
                ]}
                value={mode === 'basic'}
                onChange={toggleMode}
                testID="aichat-young-mode"
              />
              <Text style={styles.note}>{t('aiChat.settings.young.note')}</Text>
            </View>
          </View>
          <SectionTitle picture={aiChatImages.settingVoice} title={t('aiChat.settings.voice')} />
          <View style={styles.voices}>
            {voices.map(voice => (
              <VoiceCard
                key={voice.value}
                voice={voice}
                base={voiceBase}
                chosen={voicePath !== '' && voice.value === voicePath}
                onPress={() => chooseVoice(voice.value)}
              />
            ))}
          </View>
        </ScrollView>
        <ThrottledTouchable style={styles.close} onPress={close} testID="aichat-settings-close">
          <Image source={aiChatImages.close} style={styles.closePicture} />
        </ThrottledTouchable>
      </View>
    </DialogFrame>
  );
}

function VoiceCard({
  voice,
  base,
  chosen,
  onPress,
}: {
  voice: VoiceOption;
  base: string;
  chosen: boolean;
  onPress: () => void;
}) {
  // Kept per card and set one way: after a load error the card stays with the built-in teacher for
  // as long as it is mounted. A second error sets the same value and so starts no loop.
  const [failed, setFailed] = useState(false);
  // Base and avatar are joined as they are, with no separator, so the base has to bring its own
  // closing slash. A voice without an avatar goes straight to the built-in picture.
  const avatar: ImageSourcePropType =
    voice.avatar && !failed ? { uri: `${base}${voice.avatar}` } : aiChatImages.defaultTeacher;
  return (
    <ThrottledTouchable
      style={[styles.voice, chosen ? styles.voiceChosen : styles.voiceOther]}
      onPress={onPress}
      testID={`aichat-voice-${voice.value}`}
      accessibilityState={{ selected: chosen }}
    >
      <View style={styles.avatar}>
        {/* The built-in teacher lies under the voice's own picture, so it shows while that one loads. */}
        <Image source={aiChatImages.defaultTeacher} style={[StyleSheet.absoluteFill, styles.avatar]} />
        <Image source={avatar} onError={() => setFailed(true)} style={styles.avatar} />
      </View>
      <Text style={styles.voiceName} numberOfLines={1} testID={`aichat-voice-name-${voice.value}`}>
        {voice.name}
      </Text>
      {chosen ? <Image source={aiChatImages.checkMark} style={styles.check} testID="aichat-voice-check" /> : null}
    </ThrottledTouchable>
  );
}

export interface AIChatRoundsProgressBarProps {
  talks: readonly AIChatMessage[];
  isGuideMode: boolean;
}

/** The strip across the top that fills as the child speaks, up to the rounds chosen (6 in the guide). */
export function AIChatRoundsProgressBar({ talks, isGuideMode }: AIChatRoundsProgressBarProps) {
  // Without a stored cycle the target outside the guide is 0, and then not even the empty track is
  // drawn.
  const cycle = useAppSelector(state => state.aichat.cycle) ?? 0;
  const target = isGuideMode ? 6 : cycle;
  // A whole percentage that stops at 100: three child lines of six give 50, and the fill is 294 *
  // 50 / 100 = 147 design units wide. The guide flag goes in too, so that the count is measured
  // against the same 6 as the target.
  const progress = roundsProgress(talks, cycle, isGuideMode);
  return (
    <View style={styles.strip} pointerEvents="none" testID="aichat-rounds-bar">
      {target > 0 ? (
        <View style={styles.track}>
          {progress > 0 ? (
            <LinearGradient
              colors={[colors.aiChatRoundsBarStart, colors.aiChatRoundsBarEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.fill, { width: Math.max((scaleSize(294) * progress) / 100, 1) }]}
              testID={`aichat-rounds-fill-${progress}`}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

export interface AIChatHintToggleProps {
  isGuideMode: boolean;
  closeTipForGuide: boolean;
  setCloseTipForGuide: (flag: boolean) => void;
  /** A dialog over the chat (the mode choice): the tab stays below its dimming like the rest of the page. */
  underDialog?: boolean;
}

/** The tab at the right edge that shows or hides the reply hints; in the guide it turns the screen's own flag. */
export function AIChatHintToggle({
  isGuideMode,
  closeTipForGuide,
  setCloseTipForGuide,
  underDialog = false,
}: AIChatHintToggleProps) {
  const closeTip = useAppSelector(state => state.aichat.closeTip);
  // True means the hints are hidden. The guide's flag and the stored one live apart, so what
  // happens in the guide leaves the user's own setting alone.
  const off = isGuideMode ? closeTipForGuide : closeTip;
  // Outside the guide the flag is read afresh from the store, so the flip starts from the current
  // value and not from that of the last render.
  const press = () => {
    if (isGuideMode) setCloseTipForGuide(!closeTipForGuide);
    else dispatch('SET_AICHAT_CLOSE_TIP', !store.getState().aichat.closeTip);
  };
  return (
    <View
      style={[styles.hintSide, underDialog ? null : styles.hintRaised]}
      pointerEvents="box-none"
      testID="aichat-hint-side"
    >
      <ThrottledTouchable style={styles.hintTab} onPress={press} testID="aichat-hint-toggle">
        <Image source={aiChatImages.hintTip} style={styles.hintPicture} />
        <Text style={styles.hintText}>{off ? t('aiChat.settings.hint.off') : t('aiChat.settings.hint.on')}</Text>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * Several sizes depend on each other, in design units. The panel's 400 less two borders of 3 and
 * two paddings of 26 leaves 342: room for the 340 track, for two halves of 160, and for three
 * voice cards of 104 + 8 = 112 in a row. The rounds track of 300 less 3 on either side gives the
 * 294 used for the full fill, and 21 less 15 leaves the same 3 above and below it.
 */
const styles = StyleSheet.create({
  layer: { flex: 1 },
  panel: {
    position: 'absolute',
    right: scaleSize(14),
    top: PANEL_TOP,
    width: PANEL_WIDTH,
    borderRadius: scaleSize(16),
    borderWidth: scaleSize(3),
    borderColor: colors.aiChatSettingsFrame,
    backgroundColor: colors.aiChatPanel,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0 },
  content: { paddingHorizontal: scaleSize(26), paddingTop: scaleSize(10), paddingBottom: scaleSize(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6) },
  titlePicture: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(6) },
  title: { color: colors.aiChatHeading, fontSize: scaleSize(14), fontWeight: 'bold' },
  speedBubble: { width: TRACK_WIDTH, height: scaleSize(24), marginTop: scaleSize(4) },
  bubble: {
    position: 'absolute',
    width: BUBBLE_WIDTH,
    height: scaleSize(22),
    borderRadius: scaleSize(11),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.aiChatVoiceChosen,
  },
  bubbleText: { color: colors.aiChatWhite, fontSize: scaleSize(11) },
  speedSlider: { width: TRACK_WIDTH, height: scaleSize(30) },
  halfSlider: { width: scaleSize(160), height: scaleSize(30) },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: colors.aiChatSubtle, fontSize: scaleSize(12) },
  smallLabel: { fontSize: scaleSize(9) },
  halves: { flexDirection: 'row', justifyContent: 'space-between', marginTop: scaleSize(6) },
  half: { width: scaleSize(160) },
  // The switch and its note share the title's line, which leaves the voices room above the panel's foot.
  modeSection: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(4) },
  modeRow: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(6), marginLeft: scaleSize(12) },
  note: { color: colors.aiChatSubtle, fontSize: scaleSize(11), marginLeft: scaleSize(10) },
  voices: { flexDirection: 'row', flexWrap: 'wrap', marginTop: scaleSize(6) },
  voice: {
    width: scaleSize(104),
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: scaleSize(4),
    paddingLeft: scaleSize(6),
    paddingRight: scaleSize(16),
    marginRight: scaleSize(8),
    marginBottom: scaleSize(6),
    borderRadius: scaleSize(10),
    borderWidth: scaleSize(2),
  },
  voiceChosen: { borderColor: colors.aiChatVoiceChosen },
  voiceOther: { borderColor: colors.aiChatVoiceFrame },
  avatar: { width: scaleSize(34), height: scaleSize(34), borderRadius: scaleSize(17) },
  voiceName: { flexShrink: 1, color: colors.aiChatText, fontSize: scaleSize(12), marginLeft: scaleSize(6) },
  check: { position: 'absolute', right: scaleSize(2), top: scaleSize(2), width: scaleSize(14), height: scaleSize(14) },
  close: { position: 'absolute', right: scaleSize(6), top: scaleSize(6) },
  closePicture: { width: scaleSize(26), height: scaleSize(26) },
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    height: scaleSize(54),
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: {
    width: scaleSize(300),
    height: scaleSize(21),
    borderRadius: scaleSize(10.5),
    backgroundColor: colors.aiChatRoundsTrack,
    justifyContent: 'center',
    paddingHorizontal: scaleSize(3),
  },
  fill: { height: scaleSize(15), borderRadius: scaleSize(7.5) },
  // Above the guide's dimming: the guide's first step is turning the hints on.
  hintSide: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  hintRaised: { zIndex: 30 },
  hintTab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scaleSize(8),
    paddingRight: scaleSize(6),
    height: scaleSize(34),
    borderTopLeftRadius: scaleSize(17),
    borderBottomLeftRadius: scaleSize(17),
    backgroundColor: colors.aiChatHintTab,
  },
  hintPicture: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(4) },
  hintText: { color: colors.aiChatText, fontSize: scaleSize(12) },
});
