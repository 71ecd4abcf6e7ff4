/*
 * Lays out a scene's roles as round pictures, holds the child's pick and hands the picked role_id
 * to the caller when start is pressed. The caller owns visibility: back and replay ask for hiding
 * through setVisible, while start calls setSelectedUser and leaves the rest to it. The pick is
 * local state that outlives a hidden dialog, so it is cleared on hiding. The prompt sound follows
 * the same switch: it starts on showing and is released on hiding or unmounting.
 */
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import { BackHeader } from '@/components/BackHeader';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { soundEffects } from '@/services/soundEffects';
import { colors } from '@/theme/colors';
import { talkStepImages } from '../img/talkStepImages';
import type { SceneRole } from '../../talkRecords';
import { roleGrid } from './roleGrid';

const S = scaleSize;

export interface RoleSelectModalProps {
  visible: boolean;
  /**
   * Called here with false alone, by back and by replay; showing the dialog is up to the caller.
   */
  setVisible: (visible: boolean) => void;
  /**
   * Gets the role_id of the chosen role, not its place in the list. Start is disabled until a role
   * is chosen, so undefined is not passed.
   */
  setSelectedUser: (roleId: unknown) => void;
  /**
   * Called by replay after the dialog has been asked to hide. Back does not call it.
   */
  resetListen: () => void;
  /**
   * The length picks the layout through roleGrid; an empty list shows the load-failed text over
   * the grid, with start still on screen but disabled.
   */
  roles: readonly SceneRole[];
  /**
   * base goes in front of head_img to form the picture's address. When it is missing, head_img is
   * used as it stands.
   */
  host: { base?: string };
  /** Loads the challenge again: offered while it has no roles, since then it did not load. */
  onRetry?: () => void;
}

/** Between hearing the dialogue and playing it: the child picks a role, or hears the dialogue again. */
export function RoleSelectModal({
  visible,
  setVisible,
  setSelectedUser,
  resetListen,
  roles,
  host,
  onRetry,
}: RoleSelectModalProps) {
  // undefined means that no role is picked yet. Tapping another role replaces the value, so at
  // most one role_id is held.
  const [chosen, setChosen] = useState<unknown>(undefined);
  const grid = roleGrid(roles.length);
  // Sizes before scaling. The picture is centred in the circle, so the circle shows as a ring
  // around it: (120 - 110) / 2 = 5 on the large layout, (60 - 55) / 2 = 2.5 on the small one. The
  // cell is 3 higher than the circle, because the shadow is the same disc moved down by 3.
  const circle = grid.large ? 120 : 60;
  const picture = grid.large ? 110 : 55;

  // Runs on mount and whenever visible flips, not on other renders, so tapping a role does not
  // start the prompt again. The early return keeps the clearing below for the hidden case; without
  // that clearing, the last pick would still be lit, and start enabled, the next time the dialog
  // opens.
  useEffect(() => {
    if (visible) {
      soundEffects.sceneSelectRole();
      return;
    }
    setChosen(undefined);
    soundEffects.release();
  }, [visible]);

  // The effect above has no cleanup of its own, so a dialog unmounted while still visible would
  // otherwise leave its prompt unreleased. The empty dependency list limits this to unmounting.
  useEffect(() => () => soundEffects.release(), []);

  // Compared with undefined rather than tested for truth, so a role_id of 0 counts as a pick.
  const picked = chosen !== undefined;
  return (
    <DialogFrame visible={visible} scrim={colors.scrim70} testID="talk-role-select">
      <View style={styles.center}>
        <LinearGradient colors={[colors.talkRoleCardTop, colors.talkRoleCardBottom]} style={styles.card}>
          <Image source={talkStepImages.user_select} style={styles.title} />
          <ScrollView
            style={[styles.area, { marginTop: S(grid.large ? 54 : 32) }]}
            contentContainerStyle={styles.areaContent}
          >
            <View style={[styles.grid, { width: S(grid.rowWidth) }]} testID={`talk-role-grid-${grid.rowWidth}`}>
              {roles.map((role, i) => {
                // picked has to be checked first: before a choice, chosen is undefined, and a role
                // without a role_id would otherwise equal it and appear lit.
                const on = picked && role.role_id === chosen;
                // With exactly two roles the right one gets a left margin of 60 and no right
                // margin, which sets the pair further apart. The row still holds both: 10 + 120 +
                // 10 + 60 + 120 = 320, within the 326 that roleGrid gives for two.
                const second = roles.length === 2 && i === 1;
                return (
                  <ThrottledTouchable
                    key={`role${i}`}
                    onPress={() => setChosen(role.role_id)}
                    testID={`talk-role-${role.name_en ?? i}${on ? '-chosen' : ''}`}
                    style={[
                      styles.cell,
                      grid.large ? null : styles.smallCell,
                      second ? styles.secondOfTwo : null,
                      { height: S(circle + 3) },
                    ]}
                  >
                    <View
                      style={[styles.shadow, { width: S(circle), height: S(circle), borderRadius: S(circle / 2) }]}
                    />
                    <View
                      style={[
                        styles.circle,
                        { width: S(circle), height: S(circle), borderRadius: S(circle / 2) },
                        on ? styles.circleOn : null,
                      ]}
                    >
                      {role.head_img ? (
                        <Image
                          source={{ uri: `${host.base ?? ''}${role.head_img}` }}
                          style={{ width: S(picture), height: S(picture), borderRadius: S(picture / 2) }}
                        />
                      ) : null}
                    </View>
                    {on ? (
                      <Image
                        source={talkStepImages.confirm}
                        style={[styles.check, grid.large ? styles.checkLarge : styles.checkSmall]}
                      />
                    ) : null}
                    <Text numberOfLines={1} adjustsFontSizeToFit style={[styles.name, on ? styles.nameOn : null]}>
                      {role.name_en ?? ''}
                    </Text>
                  </ThrottledTouchable>
                );
              })}
            </View>
          </ScrollView>
          {roles.length === 0 ? (
            <View style={styles.empty} testID="talk-role-empty">
              <Text style={styles.emptyText}>{t('scenesTalk.talk.loadFailed')}</Text>
              {onRetry ? (
                <ThrottledTouchable onPress={onRetry} style={styles.retry} testID="talk-role-retry">
                  <Text style={styles.retryText}>{t('button.retry')}</Text>
                </ThrottledTouchable>
              ) : null}
            </View>
          ) : null}
          <ThrottledTouchable
            disabled={!picked}
            onPress={() => setSelectedUser(chosen)}
            style={styles.start}
            testID={picked ? 'talk-role-start' : 'talk-role-start-disabled'}
          >
            <Image source={picked ? talkStepImages.start : talkStepImages.start_disabled} style={styles.fill} />
          </ThrottledTouchable>
        </LinearGradient>
      </View>
      <BackHeader position="absolute" goBackFunc={() => setVisible(false)} />
      <ThrottledTouchable
        onPress={() => {
          // Hiding is asked for before the listen restarts, so the caller gets the two calls in
          // this order.
          setVisible(false);
          resetListen();
        }}
        style={styles.reset}
        testID="talk-role-reset"
      >
        <Image source={talkStepImages.reset} style={styles.resetIcon} />
        <Text style={styles.resetText}>{t('scenesTalk.talk.replay')}</Text>
      </ThrottledTouchable>
    </DialogFrame>
  );
}

/**
 * Some numbers here depend on each other. The name hangs 22 below its cell, which is why the cell
 * has a bottom margin of 22: with less, names would run into the next row. The empty state's
 * bottom of 51 is the start button's 39 plus its margin of 12, so the retry button does not cover
 * start. The title is placed 28 above the card's top edge and takes no room in its column.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: S(450), height: S(270), borderRadius: S(24), alignItems: 'center' },
  title: { position: 'absolute', top: -S(28), width: S(352), height: S(57) },
  area: { flex: 1, alignSelf: 'stretch' },
  areaContent: { alignItems: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { marginHorizontal: S(10), alignItems: 'center', marginBottom: S(22) },
  smallCell: { marginTop: S(5) },
  secondOfTwo: { marginLeft: S(60), marginRight: 0 },
  shadow: { position: 'absolute', top: S(3), backgroundColor: colors.talkRoleShadow },
  circle: { backgroundColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  circleOn: { backgroundColor: colors.talkRoleChosen },
  check: { position: 'absolute', right: 0 },
  checkLarge: { width: S(30), height: S(33), bottom: S(10) },
  checkSmall: { width: S(15), height: S(16.5), bottom: S(5) },
  // The line as high as the box, so the letters that hang below the line ("y", "g") are not cut off.
  name: {
    position: 'absolute',
    bottom: -S(22),
    height: S(21.6),
    lineHeight: S(21.6),
    fontSize: S(18),
    color: colors.white,
  },
  nameOn: { color: colors.talkRoleChosen },
  // Over the empty grid: the dialogue did not load, and the way to load it again.
  empty: { ...StyleSheet.absoluteFill, top: S(32), bottom: S(51), alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: S(16), color: colors.textSoft, fontWeight: 'bold' },
  retry: {
    marginTop: S(14),
    paddingHorizontal: S(22),
    height: S(34),
    borderRadius: S(17),
    backgroundColor: colors.white,
    justifyContent: 'center',
  },
  retryText: { fontSize: S(16), fontWeight: 'bold', color: colors.talkRoleChosen },
  start: { width: S(180), height: S(39), marginBottom: S(12) },
  fill: { width: '100%', height: '100%' },
  // At the top right, but under the header's row: there the pulsing "立即挑战" stood a moment before the selection
  // opened by itself, and a tap meant for it would restart the dialogue. Beside the card's corner, clear of it.
  reset: {
    position: 'absolute',
    top: S(68),
    right: S(6),
    width: S(100),
    height: S(30),
    borderRadius: S(15),
    backgroundColor: colors.talkResetPill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetIcon: { width: S(16), height: S(16), marginRight: S(4) },
  resetText: { color: colors.white, fontSize: S(13) },
});
