/*
 * Shows how far the dialogue has come and offers the buttons of the current mode: translation and
 * challenge while listening, submit and settings while speaking. The mode, line indexes and status
 * come from props, whereas the end of listening, the end of the role-play and each scored take
 * arrive over the event bus. The first end of listening starts a timer that opens the role
 * selection, unless speak mode begins or the component goes first. Listeners are registered once,
 * so they and the timer read current props through the `latest` ref.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import LinearGradient from 'react-native-linear-gradient';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { soundPlayer } from '@/services/soundPlayer';
import { toast } from '@/services/toast';
import { dispatch, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { talkStepImages } from '../img/talkStepImages';
import { talkProgress } from '../../talkRecords';

const S = scaleSize;
/** After the dialogue was first heard through, the role selection opens by itself this much later. */
export const AUTO_OPEN_MS = 2000;

/**
 * `playIndex` and `speakIndex` count from 0 and each matters only in its own mode. Of the `status`
 * values only 'RECORDING' has an effect here: it blocks the settings.
 */
export interface TalkStepHeaderProps {
  type: 'listen' | 'speak';
  lines: number;
  playIndex: number;
  speakIndex: number;
  status: string;
  setUserVisible: (visible: boolean) => void;
  onSettings: () => void;
  /** The submit press, with the number of scored takes heard so far. */
  onSubmit: (openSum: number) => void;
  /** Out of sight: the buttons hold still. */
  still?: boolean;
}

/** The talk step's bar: how far the dialogue has come, and the controls of the mode. */
export function TalkStepHeader(props: TalkStepHeaderProps) {
  const { type, lines, playIndex, speakIndex, setUserVisible } = props;
  const translate = useAppSelector(state => state.settings.sceneTalkTranslate);
  // Highest line index reached in the current mode, counted from 0.
  const [furthest, setFurthest] = useState(0);
  // Stays true once the dialogue was heard to its end, also after a change of mode.
  const [ended, setEnded] = useState(false);
  const [submitShown, setSubmitShown] = useState(false);
  // Counts OPEN_SUM events, one for each scored take, so a line recorded twice counts twice. It is
  // a ref because nothing drawn depends on it; the number is read when submit is pressed.
  const openSum = useRef(0);
  const autoOpen = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Allows one automatic opening for the life of the component.
  const autoOpened = useRef(false);
  const latest = useRef(props);
  latest.current = props;

  const cancelAutoOpen = () => {
    if (autoOpen.current) clearTimeout(autoOpen.current);
    autoOpen.current = null;
  };

  // Must stand before the effect below. When a change of mode also changes the current index, both
  // run in this order: from listen index 2 to speak index 1 the value goes to 0 and then to max(0,
  // 1) = 1. The other way round the new index would be wiped out.
  useEffect(() => setFurthest(0), [type]);
  const current = type === 'listen' ? playIndex : speakIndex;
  useEffect(() => setFurthest(f => Math.max(f, current)), [current]);

  useEffect(() => {
    const subscriptions = [
      eventBus.addEventListener(AppEvents.LISTEN_END, () => {
        // Set before the checks below, so the challenge button changes its look at each end of
        // listening, even when no automatic opening follows.
        setEnded(true);
        if (autoOpened.current || latest.current.type !== 'listen') return;
        // Marked when the timer is planned, not when it fires. An opening that is cancelled is
        // therefore used up and is not planned again.
        autoOpened.current = true;
        soundPlayer.release();
        autoOpen.current = setTimeout(() => {
          autoOpen.current = null;
          // The mode is checked again because it may have changed during the wait.
          if (latest.current.type === 'listen') latest.current.setUserVisible(true);
        }, AUTO_OPEN_MS);
      }),
      eventBus.addEventListener(AppEvents.TALK_STEP_SUBMIT, () => setSubmitShown(true)),
      eventBus.addEventListener(AppEvents.OPEN_SUM, () => {
        openSum.current += 1;
      }),
    ];
    // Without clearing the timer, the screen's `setUserVisible` could still be called after the
    // header is gone.
    return () => {
      subscriptions.forEach(s => s.remove());
      cancelAutoOpen();
    };
  }, []);

  // The selection must never open over the role-play.
  useEffect(() => {
    if (type === 'speak') cancelAutoOpen();
  }, [type]);

  // Index 0 of 3 lines gives 33, and the fill is then 294 * 33 / 100 = 97.02 wide before scaling.
  // The lower bound of 1 keeps the gradient from having no width at 0 percent.
  const percent = talkProgress(furthest, lines);
  // Needs both conditions: `ended` outlasts a change of mode while the bar starts over, so on a
  // return to listening the button holds still until the bar is full again.
  const challengePulse = !props.still && ended && percent === 100;
  return (
    <View style={styles.bar} testID="talk-step-header">
      <View style={styles.track}>
        <LinearGradient
          colors={[colors.talkProgressStart, colors.talkProgressEnd]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.fillBar, { width: S(Math.max((294 * percent) / 100, 1)) }]}
          testID={`talk-progress-${percent}`}
        />
      </View>
      <View style={styles.controls}>
        {type === 'listen' ? (
          <>
            <ThrottledTouchable
              onPress={() => dispatch('UPDATE_SCENES_TALK_TRANSLATE', !translate)}
              style={styles.translate}
              testID="talk-translate"
            >
              <Text style={styles.translateText}>
                {translate ? t('scenesTalk.talk.translate.en') : t('scenesTalk.talk.translate.zh')}
              </Text>
            </ThrottledTouchable>
            <Animatable.View
              animation={challengePulse ? 'pulse' : undefined}
              iterationCount="infinite"
              testID={challengePulse ? 'talk-challenge-pulse' : undefined}
            >
              <ThrottledTouchable
                onPress={() => {
                  // The button works before the dialogue was heard through as well; `ended`
                  // changes its look and test ID, not what it does. The player is released first,
                  // so the line audio does not run on under the selection.
                  soundPlayer.release();
                  setUserVisible(true);
                }}
                style={[styles.challenge, ended ? styles.challengeReady : null]}
                testID={ended ? 'talk-challenge-ready' : 'talk-challenge'}
              >
                <Text style={styles.challengeText}>{t('scenesTalk.talk.challenge')}</Text>
                <Image source={talkStepImages.arrow} style={styles.arrow} />
              </ThrottledTouchable>
            </Animatable.View>
          </>
        ) : (
          <>
            {submitShown ? (
              <Animatable.View
                animation={props.still ? undefined : 'pulse'}
                iterationCount="infinite"
                testID={props.still ? undefined : 'talk-submit-pulse'}
              >
                <ThrottledTouchable
                  onPress={() => latest.current.onSubmit(openSum.current)}
                  style={styles.submit}
                  testID="talk-submit"
                >
                  <Image source={talkStepImages.submit} style={styles.fill} />
                </ThrottledTouchable>
              </Animatable.View>
            ) : null}
            <ThrottledTouchable
              onPress={() => {
                // Sent before the recording check, so the guide hears of the press even when the
                // settings stay closed.
                eventBus.sendEvent(AppEvents.SCENE_GUIDE_ON_PRESS);
                // Read through `latest` so that the press is judged by the status at that moment.
                if (latest.current.status === 'RECORDING') {
                  toast.fail(t('tip.isRecording'));
                  return;
                }
                latest.current.onSettings();
              }}
              style={styles.settings}
              testID="talk-settings"
            >
              <Image source={talkStepImages.setting} style={styles.fill} />
            </ThrottledTouchable>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The track's inner width is 300 - 2 * 3 = 294, the full length used for the fill above; changing
 * the track's width or padding means changing that number too. The fill is 15 high in a track of
 * 21, which leaves the same 3 above and below. The controls are positioned absolutely, so the
 * track stays centred when the submit button appears.
 */
const styles = StyleSheet.create({
  bar: { height: S(60), flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  track: {
    width: S(300),
    height: S(21),
    borderRadius: S(10.5),
    backgroundColor: colors.white,
    justifyContent: 'center',
    paddingHorizontal: S(3),
  },
  fillBar: { height: S(15), borderRadius: S(7.5) },
  controls: { position: 'absolute', right: S(16), flexDirection: 'row', alignItems: 'center' },
  translate: {
    width: S(36),
    height: S(36),
    borderRadius: S(18),
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: S(10),
  },
  translateText: { fontSize: S(16), color: colors.talkWord },
  challenge: {
    height: S(36),
    paddingHorizontal: S(14),
    borderRadius: S(18),
    backgroundColor: colors.talkChallengeWaiting,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  challengeReady: { backgroundColor: colors.talkChallengeReady },
  challengeText: { color: colors.white, fontSize: S(15), fontWeight: 'bold' },
  arrow: { width: S(14), height: S(14), marginLeft: S(4) },
  submit: { width: S(84), height: S(36), marginRight: S(10) },
  settings: { width: S(36), height: S(36) },
  fill: { width: '100%', height: '100%' },
});
