/*
 * Shows the cabin's entry page and keeps its summary fresh. A focus listener, helped by a check at
 * mount, calls the summary loader; a failed answer raises a prompt whose retry clears the prompt
 * and calls the loader again. The loader, the prompt and the retry thus depend on one another in a
 * circle, which a ref holding the latest retry breaks. A separate mount effect requests the word
 * bank and brackets the visit with analytics calls.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { isOk } from '@/api/result';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { TalkingDataAppAnalytics } from '@/services/analytics';
import { EventName } from '@/services/analyticsEvents';
import { checkIsLogin } from '@/services/serverLinks';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { dispatch, store, useAppSelector, useWorkerSend } from '@/store';
import { colors } from '@/theme/colors';
import { HutEntryCard } from './HutEntryCard';
import { cardMargin, HUT_ENTRIES, HutTexts, isScanShown, ROW_SIDE, rowTop } from './hutRules';
import { hutImages } from './img/hutImages';
import type { HutParamList } from './params';

export type HutScreenProps = ScreenProps<HutParamList, 'hut'>;

/**
 * The cabin home: four cards that open the cabin's tabs, the parent centre and, when the server enables it, the
 * scanner. Every time it comes into view it asks for the cabin summary again under the loading layer.
 */
export function HutScreen({ navigation }: HutScreenProps) {
  const { send } = useWorkerSend();
  // An empty object stands for no prompt, which is why the retry resets it to one.
  const [prompt, setPrompt] = useState<PopViewData>({});
  // The setting is read as an unknown value because it may arrive as text, a number or a boolean;
  // isScanShown settles what counts as on.
  const scanShown = useAppSelector(state =>
    isScanShown((state.apiSetting.data as Record<string, unknown>).is_scan_show),
  );
  const { width } = useWindowDimensions();

  // The arrow reads the ref when the retry is pressed, not now: retryRef is declared further down,
  // and touching it during this call would throw.
  const showNetTip = useNetTip(setPrompt, () => retryRef.current());
  // The answer is judged by isOk, so a reply that arrives with a failing code raises the prompt
  // too. The blocking option puts the request under the loading layer.
  const loadSummary = useCallback(() => {
    send(
      'GET_USER_HUT',
      {},
      answer => {
        if (!isOk(answer)) showNetTip();
      },
      { blocking: true },
    );
  }, [send, showNetTip]);
  // The old prompt is cleared before the request goes out, so a second failure can raise it anew
  // instead of being wiped.
  const retry = useCallback(() => {
    setPrompt({});
    loadSummary();
  }, [loadSummary]);
  const retryRef = useRef(retry);
  // Refreshed on every render, so the prompt's button runs the current retry and not the one from
  // the first render.
  retryRef.current = retry;

  useEffect(() => {
    send('GET_WORD_BANK_LIST', {}, () => undefined);
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0002);
    // The page end is reported from the cleanup, so it pairs with the start above. Losing focus
    // while mounted does not end the page.
    return () => {
      TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0002);
    };
  }, [send]);

  // Every coming into view asks once: the first focus may pass before the listener is there (a screen loaded on
  // first use), so the mount asks when the screen is focused already and the focus event skips a focus it saw.
  useEffect(() => {
    // True from a handled focus until the next blur. Focused at mount gives request 1, the focus
    // event that follows is skipped, then a blur and a focus give request 2. The flag lives inside
    // the effect, so loadSummary must keep its identity between renders: a changed one would run
    // the effect again, start from false and ask once more.
    let focused = false;
    const onFocus = () => {
      if (focused) return;
      focused = true;
      loadSummary();
    };
    const removeFocus = navigation.addListener('focus', onFocus);
    const removeBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    // Runs after both listeners are in place, and through the same handler, so that the flag is
    // set for a focus event still to come.
    if (navigation.isFocused()) onFocus();
    return () => {
      removeFocus();
      removeBlur();
    };
  }, [navigation, loadSummary]);

  const openParentCenter = () => {
    NavigationService.navigate('parentCenter');
    dispatch('UPLOAD_TD', { eventName: 'HOME_0106' });
  };
  const openScan = () => {
    // The user is read from the store at the moment of the press, so a login made since the last
    // render counts. Anyone not signed in goes to the login page, which is told that the scanner
    // sent them.
    if (checkIsLogin(store.getState().userInfo)) {
      NavigationService.navigate('scan');
    } else {
      NavigationService.navigate('pageLogin', { from: 'scan', callback: () => undefined });
    }
  };

  // Taken from the live window width, so the spacing follows a rotation or resize.
  const margin = cardMargin(width, scaleSize);
  return (
    <View style={styles.root} testID="hut-screen">
      <Image source={hutImages.hutBg} resizeMode="cover" style={styles.background} testID="hut-background" />
      <Image source={hutImages.titleBg} style={styles.title} />
      <View style={[styles.row, { top: scaleSize(rowTop(screenMetrics.isTablet)) }]}>
        {HUT_ENTRIES.map((entry, index) => (
          <HutEntryCard key={entry.id} itemData={entry} index={index} margin={margin} />
        ))}
      </View>
      {scanShown ? (
        <ThrottledTouchable style={[styles.button, styles.scan]} onPress={openScan} testID="hut-scan">
          <Image source={hutImages.scan} style={styles.icon} />
          <Text style={styles.caption}>{HutTexts.scan}</Text>
        </ThrottledTouchable>
      ) : null}
      <ThrottledTouchable style={[styles.button, styles.parent]} onPress={openParentCenter}>
        <Image source={hutImages.person} style={styles.icon} />
        <Text style={styles.caption}>{HutTexts.parentCenter}</Text>
      </ThrottledTouchable>
      <BackHeader />
      <PopModal data={prompt} />
      <NoNetModal onReload={retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  title: { position: 'absolute', top: 0, alignSelf: 'center', width: scaleSize(130), height: scaleSize(48) },
  row: { position: 'absolute', left: scaleSize(ROW_SIDE), right: scaleSize(ROW_SIDE), flexDirection: 'row' },
  button: { position: 'absolute', top: scaleSize(8), alignItems: 'center' },
  parent: { right: scaleSize(18) },
  scan: { right: scaleSize(86) },
  icon: { width: scaleSize(42), height: scaleSize(41) },
  caption: { fontSize: scaleSize(12), fontWeight: 'bold', color: colors.hutCaption },
});
