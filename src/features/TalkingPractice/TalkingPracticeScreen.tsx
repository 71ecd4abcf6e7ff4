import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import type { ScreenProps } from '@/navigation/routeTypes';
import { useAppSelector, useBlockingWhile, useWorkerCall } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { AIOralHouse } from './components/AIOralHouse';
import { TalkingPracticeCards } from './components/TalkingPracticeCards';
import type { TalkingPracticeParamList } from './params';

export type TalkingPracticeScreenProps = ScreenProps<TalkingPracticeParamList, 'talkingPractice'>;

const GROUND = [colors.talkingLoadingTop, colors.talkingLoadingBottom];

/** What a round of the setting request ends with: the setting that chooses the face. */
interface Shown {
  setting: unknown;
  /** Each round builds the face anew, so its first-show steps run again after a login. */
  build: number;
}

/**
 * Route "talkingPractice": asks for the AI chat setting, then shows the AI oral house while the AI chat is
 * published and the two-card hub otherwise.
 */
export function TalkingPracticeScreen({ route }: TalkingPracticeScreenProps) {
  const token = useAppSelector(state => state.userInfo.token);
  const storeSetting = useAppSelector(state => state.aichat.chatSetting);
  const call = useWorkerCall('GET_AICHAT_SETTINGS');
  const [shown, setShown] = useState<Shown | null>(null);
  // The first wait stands under the loading layer; a login's wait runs under the login page, which it must not block.
  const [relogged, setRelogged] = useState(false);
  useBlockingWhile(shown === null && !relogged);
  // What the round started from: the store's setting (a change means another sender's answer came), the answer
  // then held (a time-out leaves it in place) and whether the hook has begun this round's wait.
  const round = useRef({ storeSetting, answer: call.answer, waiting: true, build: 0 });

  const lastToken = useRef(token);
  useEffect(() => {
    if (token === lastToken.current) {
      return;
    }
    // The token changes under the login page, so this round waits while the screen is out of sight; the request
    // hook drops its answer once the screen is gone.
    lastToken.current = token;
    setRelogged(true);
    round.current = { storeSetting, answer: call.answer, waiting: false, build: round.current.build + 1 };
    setShown(null);
    call.reload();
    // A round starts on a change of the token alone; the values it starts from are read as they stand.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [token]);

  useEffect(() => {
    if (shown !== null) {
      return;
    }
    const current = round.current;
    const end = (setting: unknown) => setShown({ setting, build: current.build });
    if (call.status === 'loading') {
      current.waiting = true;
      // The worker answers only the newest sender: a setting stored for another one ends this wait too.
      if (storeSetting !== current.storeSetting) {
        end(storeSetting);
      }
      return;
    }
    if (!current.waiting) {
      return;
    }
    const timedOut = call.status === 'failed' && call.answer === current.answer;
    end(timedOut ? storeSetting : isRecord(call.answer) ? call.answer.data : undefined);
  }, [call.status, call.answer, storeSetting, shown]);

  const published = shown !== null && isRecord(shown.setting) && shown.setting.publish_status === 1;
  return (
    <View style={styles.root} testID="talkingPractice-screen">
      <LinearGradient colors={GROUND} style={styles.ground} testID="talking-practice-bg" />
      {shown === null ? null : (
        <>
          {published ? (
            <AIOralHouse key={shown.build} showWarningModal={route.params?.showWarningModal} />
          ) : (
            <View key={shown.build} style={StyleSheet.absoluteFill}>
              <TalkingPracticeCards />
              <BackHeader />
            </View>
          )}
          <NoNetModal />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  ground: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
