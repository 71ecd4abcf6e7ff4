import LottieView from 'lottie-react-native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { animationDurationMs } from '@/components/practice/animations/practiceAnimations';
import { scaleSizeWith11 } from '@/config/screenMetrics';
import { rewardAnimations } from '../../animations/wordStudyAnimations';

const s = scaleSizeWith11;

/** A show whose end never comes (an animation that fails to load) counts as over this long after its longest part. */
export const REWARD_END_GRACE_MS = 1000;

/** The one animation whose end finishes a show only when it is the last end the show waits for. */
const SHORT_SHOW = 'page_2';

export interface RewardAnimationOverlayProps {
  active?: boolean;
  animationNames?: readonly string[];
  animationKey?: unknown;
  onComplete?: () => void;
  keepMounted?: boolean;
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

type Player = { play: () => void; pause: () => void; reset: () => void };

/** The names of the table, in the given order; a show is over when the rule of `isShowOver` says so. */
export function knownRewardNames(names: readonly string[]): string[] {
  return names.filter(name => Object.hasOwn(rewardAnimations, name));
}

/** An end completes the show unless it is the short one and the others are still to end. */
export function isShowOver(endedName: string, finishCount: number, nameCount: number): boolean {
  return endedName !== SHORT_SHOW || finishCount >= nameCount;
}

/**
 * Reward animations laid over the screen, started together, with content of the caller's above them; it reports
 * once per show when the show is over. Built with `keepMounted` it stays loaded, transparent and paused between
 * shows. It never takes a touch.
 */
export function RewardAnimationOverlay({
  active = true,
  animationNames = [],
  animationKey,
  onComplete,
  keepMounted = false,
  style,
  backdropStyle,
  children,
}: RewardAnimationOverlayProps) {
  const names = knownRewardNames(animationNames);
  const signature = names.join('|');
  const players = useRef(new Map<string, Player>());
  const show = useRef({ finished: 0, completed: false });
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;
  const built = names.length > 0 && (active || keepMounted);

  const finish = useCallback(() => {
    if (show.current.completed) return;
    show.current.completed = true;
    completeRef.current?.();
  }, []);

  useEffect(() => {
    if (!built) return undefined;
    const list = signature ? signature.split('|') : [];
    if (!active) {
      for (const player of players.current.values()) {
        player.pause();
        player.reset();
      }
      return undefined;
    }
    show.current = { finished: 0, completed: false };
    // The players built in this pass are registered by the next frame.
    const frame = requestAnimationFrame(() => {
      for (const name of list) {
        const player = players.current.get(name);
        player?.reset();
        player?.play();
      }
    });
    const longest = Math.max(...list.map(name => animationDurationMs(rewardAnimations[name])));
    const fallback = setTimeout(finish, longest + REWARD_END_GRACE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(fallback);
    };
  }, [active, animationKey, signature, built, finish]);

  if (!built) return null;

  const ended = (name: string, isCancelled: boolean) => {
    if (isCancelled || show.current.completed || !active) return;
    show.current.finished += 1;
    if (isShowOver(name, show.current.finished, names.length)) finish();
  };

  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, active ? null : styles.hidden, style]}
      testID={active ? 'reward-overlay' : 'reward-overlay-hidden'}
    >
      {backdropStyle ? <View style={[StyleSheet.absoluteFill, backdropStyle]} /> : null}
      {[...names].reverse().map(name => {
        const source = rewardAnimations[name];
        return (
          <View key={name} style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <LottieView
              ref={(player: Player | null) => {
                if (player) players.current.set(name, player);
                else players.current.delete(name);
              }}
              source={source}
              autoPlay={false}
              loop={false}
              cacheComposition
              resizeMode="contain"
              style={{ width: s(source.w / 3), height: s(source.h / 3) }}
              onAnimationFinish={(isCancelled: boolean) => ended(name, isCancelled)}
              testID={`reward-animation-${name}`}
            />
          </View>
        );
      })}
      {children ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          {children}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  centre: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
});
