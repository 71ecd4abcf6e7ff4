/*
 * Draws the dot and its sheet, and applies the chosen environment to the running app. Addresses
 * live in two places: a ref holds the current list including typed text, and the `sheet` state
 * holds the copy being shown. Opening copies the ref into the state, typing writes to the ref
 * alone, and choosing passes the shown entry to `appConfig` before telling the store. A typed
 * address therefore counts only after the sheet has been closed and opened again.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { appConfig } from '@/config/appConfig';
import { getBuildSetting } from '@/config/buildSettings';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { defaultEnvList, dotColor, SWITCH_NOTE, SWITCH_VERSION, type EnvEntry } from './envList';
import { envSwitchAsked } from './envSwitchAsked';

/**
 * A developer's switch of the back end for test builds: a dot in the bottom right corner of every screen opens a
 * sheet of environments. Production builds draw nothing, nor does the preview unless its page asks for the switch.
 * The choice lasts until the process ends.
 */
export function EnvSwitch() {
  // The build's own setting, not the configuration's: the dot stays after a choice changes the latter.
  if (getBuildSetting('ENV') === 'PROD' || !envSwitchAsked()) {
    return null;
  }
  // The hooks sit in a component of their own, so the early return above never changes how many
  // hooks a render calls.
  return <EnvSwitchDot />;
}

function EnvSwitchDot() {
  const dispatch = useAppDispatch();
  // Starts from the build's setting and afterwards follows the choice. It exists to recolour the
  // dot, as changing `appConfig` alone would not cause a render.
  const [env, setEnv] = useState(() => getBuildSetting('ENV'));
  // The initialiser runs once per mount, so the time shown stays the same however often the sheet
  // is opened.
  const [createdAt] = useState(() => Date.now());
  // Typed addresses are kept here and offered from the next opening of the sheet on.
  const envList = useRef<EnvEntry[]>(defaultEnvList());
  // Null means closed; a list means open with those entries. One state drives both the dialog's
  // visibility and its content, so they cannot disagree.
  const [sheet, setSheet] = useState<EnvEntry[] | null>(null);

  // Copies the entries as well as the list, so what is shown stays apart from the ref. The order
  // is kept, which `type` relies on when it finds an entry by its row index.
  const open = useCallback(() => setSheet(envList.current.map(entry => ({ ...entry }))), []);
  const close = useCallback(() => setSheet(null), []);

  // Replaces the entry in the ref without a render, so the open sheet keeps its old placeholder.
  // With DEV at one address and another typed in, pressing the DEV row in the same opening still
  // applies the first.
  const type = useCallback((index: number, text: string) => {
    envList.current = envList.current.map((entry, i) => (i === index ? { ...entry, url: text } : entry));
  }, []);

  const choose = useCallback(
    (entry: EnvEntry) => {
      setSheet(null);
      // All three settings are written before the dispatch below, so whatever reacts to
      // `HOME_OPEN` finds the new address and environment already in place.
      appConfig.setApiUrl(entry.url);
      appConfig.setEnv(entry.env);
      // The flag is text, 'true' or 'false', not a boolean. It is written for each choice, so
      // moving from REVIEW to LOCAL turns it back to 'false'.
      appConfig.setIsReview(entry.env === 'REVIEW' ? 'true' : 'false');
      setEnv(entry.env);
      dispatch('HOME_OPEN');
    },
    [dispatch],
  );

  const dotSize = scaleSize(20);
  // The panel is narrowed by the padding and shifted right by the same amount, so it still ends at
  // the screen's right edge: with a width of 800 and a padding of 40 it is 760 wide and runs from
  // 40 to 800.
  const { deviceWidth, paddingHorizontal } = screenMetrics.size;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="选择环境"
        testID="env-switch-dot"
        onPress={open}
        style={[
          styles.dot,
          {
            width: dotSize,
            height: dotSize,
            borderRadius: dotSize / 2,
            right: scaleSize(15),
            bottom: scaleSize(15),
            backgroundColor: dotColor(envList.current, env),
          },
        ]}
      />
      <DialogFrame visible={sheet !== null} animation="slide" onBack={close} orientations={['landscape']}>
        <Pressable style={styles.outside} onPress={close} testID="env-switch-outside" />
        {sheet ? (
          <View
            style={[
              styles.panel,
              { height: scaleSize(300), width: deviceWidth - paddingHorizontal, marginLeft: paddingHorizontal },
            ]}
            testID="env-switch-sheet"
          >
            <Text style={styles.title}>选择环境</Text>
            {sheet.map((entry, index) => (
              <Pressable
                key={entry.env}
                style={styles.row}
                onPress={() => choose(entry)}
                testID={`env-row-${entry.env}`}
              >
                <Text style={styles.rowTitle}>{entry.title}</Text>
                <TextInput
                  style={styles.input}
                  placeholder={entry.url}
                  disableFullscreenUI
                  autoCapitalize="none"
                  autoCorrect={false}
                  onChangeText={text => type(index, text)}
                  testID={`env-input-${entry.env}`}
                />
              </Pressable>
            ))}
            <Text style={styles.info}>
              {'版本：'}
              {SWITCH_VERSION}
              {'  时间：'}
              {createdAt}
            </Text>
            <Text style={styles.info}>
              {'说明：'}
              {SWITCH_NOTE}
            </Text>
          </View>
        ) : null}
      </DialogFrame>
    </>
  );
}

/**
 * `rowTitle` has a fixed width so that the address fields of all rows start at the same place;
 * `input` takes the rest of the row. Sizes that depend on the screen are set inline in the
 * component instead.
 */
const styles = StyleSheet.create({
  dot: { position: 'absolute' },
  outside: { flex: 1 },
  panel: { backgroundColor: colors.surface, borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 12 },
  title: { fontSize: 16, fontWeight: '600', color: colors.text, textAlign: 'center', marginBottom: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  rowTitle: { width: 110, fontSize: 14, color: colors.text },
  input: { flex: 1, fontSize: 13, paddingVertical: 4, color: colors.text },
  info: { fontSize: 12, color: colors.textFaint, marginTop: 8 },
});
