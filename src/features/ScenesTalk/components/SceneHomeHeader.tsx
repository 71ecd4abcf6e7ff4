/*
 * Asks for the scene home's totals each time the screen gains focus and draws them as a bar, or a
 * prompt picture when there are none. The same answer also decides whether the prompt's voice
 * plays and whether the parent is told to show the guide. Sounds are released when the screen
 * loses focus, when the app goes to the background and on unmount. A failed answer leaves the
 * totals of the previous one in place.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Image, StyleSheet, Text, View } from 'react-native';
import { sceneDialogueApi, type SceneHomeInfo } from '@/api/endpoints/sceneDialogueApi';
import { answerData, isOk } from '@/api/result';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { soundEffects } from '@/services/soundEffects';
import { soundPlayer } from '@/services/soundPlayer';
import { useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { scenesImages } from '../img/scenesImages';

export interface SceneHomeHeaderProps {
  setGuideVisible: (visible: boolean) => void;
}

/**
 * A missing or non-numeric count is shown as 0.
 */
const count = (value: unknown) => (typeof value === 'number' ? value : 0);
/**
 * One truthy total is enough: 0 times opened with a learning time of 3 shows the bar, while 0 and
 * 0, or an empty object before the first answer, show the prompt.
 */
const hasTotals = (info: Partial<SceneHomeInfo>) => Boolean(info.total_open_sum) || Boolean(info.total_learn_duration);

/** The child's speaking totals over the strip; it also says when the first-use guide is due. */
export function SceneHomeHeader({ setGuideVisible }: SceneHomeHeaderProps) {
  const [info, setInfo] = useState<Partial<SceneHomeInfo>>({});
  // Once per visit of the scene home, however often it comes back into focus.
  const voicePlayed = useRef(false);
  const hosts = useAppSelector(state => state.userInfo.hosts);
  const user = useAppSelector(state => state.userInfo.user);
  // Holds the parent's latest callback, so the focus effect can depend on `send` alone. With the
  // callback as a dependency, a parent passing a new function on each render would set off a new
  // request each time.
  const setGuide = useRef(setGuideVisible);
  setGuide.current = setGuideVisible;
  const { send } = useEndpointSend();

  useFocusEffect(
    useCallback(() => {
      // Belongs to this one focus period. An answer that arrives after the screen lost focus is
      // dropped, even if the screen has come back since, because the return made its own flag and
      // its own request.
      let focused = true;
      send(sceneDialogueApi.getSceneHomeInfo, undefined, answer => {
        // Failed answers and data that isn't an object end here, before any state, voice or guide
        // is touched.
        const data = isOk(answer) ? answerData(answer) : undefined;
        if (!focused || !isRecord(data)) return;
        const next = data as Partial<SceneHomeInfo>;
        setInfo(next);
        // Decided on the fresh answer `next`, since `info` still holds the previous render's value
        // here. The flag is set before playing, so later focuses stay silent.
        if (!hasTotals(next) && !voicePlayed.current) {
          voicePlayed.current = true;
          soundEffects.sceneGuide2();
        }
        // Strictly `true`: a 1 or a "true" from the server doesn't raise the guide.
        if (isRecord(next.feature_tip) && next.feature_tip.is_tip === true) setGuide.current(true);
      });
      return () => {
        focused = false;
        soundEffects.release();
      };
    }, [send]),
  );

  // Going to the background doesn't blur the screen, so the focus cleanup wouldn't stop the sound.
  // The `inactive` state is let through on purpose of the exact comparison: sound goes on during
  // it.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', next => {
      if (next === 'background') {
        soundEffects.release();
        soundPlayer.release();
      }
    });
    return () => {
      subscription.remove();
      soundEffects.release();
    };
  }, []);

  const header = isRecord(user) && typeof user.header === 'string' ? user.header : '';
  // The host and the path are joined as they are, with no slash added: "h/" and "a.png" give
  // "h/a.png". If either is missing, the plain coloured circle takes the picture's place.
  const avatar = typeof hosts?.image === 'string' && header ? hosts.image + header : '';

  return (
    <View style={styles.box}>
      {hasTotals(info) ? (
        <View style={styles.bar} testID="scene-totals">
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} />
          ) : (
            <View style={[styles.avatar, styles.noAvatar]} />
          )}
          <Image source={scenesImages.mic} style={styles.icon} />
          <Text style={styles.text}>{t('scenesTalk.home.opened')}</Text>
          <Text style={styles.text}>{t('scenesTalk.home.times', { count: count(info.total_open_sum) })}</Text>
          <View style={styles.today}>
            <Text style={styles.todayText}>{t('scenesTalk.home.today', { count: count(info.today_open_sum) })}</Text>
          </View>
          <View style={styles.flex} />
          <Image source={scenesImages.study} style={styles.icon} />
          <Text style={styles.text}>{t('scenesTalk.home.learned')}</Text>
          <Text style={styles.text}>{String(info.total_learn_duration ?? '')}</Text>
        </View>
      ) : (
        <Image source={scenesImages.prompt} style={styles.prompt} testID="scene-prompt" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: scaleSize(540),
    height: scaleSize(58),
    alignSelf: 'center',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  bar: {
    width: '100%',
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(6),
    backgroundColor: colors.sceneTotalsBar,
  },
  avatar: { width: scaleSize(27), height: scaleSize(27), borderRadius: scaleSize(13.5), marginRight: scaleSize(8) },
  noAvatar: { backgroundColor: colors.sceneAvatarEmpty },
  icon: { width: scaleSize(18), height: scaleSize(18), marginRight: scaleSize(4) },
  text: { color: colors.white, fontSize: scaleSize(13), marginRight: scaleSize(4) },
  today: {
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    paddingHorizontal: scaleSize(6),
    justifyContent: 'center',
    backgroundColor: colors.sceneTodayPill,
  },
  todayText: { color: colors.white, fontSize: scaleSize(11) },
  flex: { flex: 1 },
  prompt: { width: scaleSize(510), height: scaleSize(57) },
});
