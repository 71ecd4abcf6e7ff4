/*
 * Draws the phonics shelf and gathers the failures of its loads in one place. The tabs and their
 * grids report through onLoad under a key, giving a retry when a load fails and none when it no
 * longer does. While at least one failure is held, a single layer covers the shelf, and its button
 * empties the map and reruns the retries it held. The remaining controls only navigate, open the
 * instruction, or store the version choice before leaving.
 */
import { useCallback, useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text } from 'react-native';
import { bookApi } from '@/api/endpoints/bookApi';
import { BackHeader } from '@/components/BackHeader';
import { PhonicsInstructionModal } from '@/components/modal/PhonicsInstructionModal/PhonicsInstructionModal';
import { LoadFailedLayer } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { phonicsImages as pictures } from '../img/phonicsImages';
import type { PhonicsParamList } from '../params';
import type { LoadReport } from './PhonicsBookGrid';
import { PhonicsTagTabs } from './PhonicsTagTabs';

const NOOP = () => undefined;
/**
 * One shared empty map serves as the start value and as the cleared value. It is typed read-only
 * because writing to it would leak failures between screens.
 */
const NO_FAILURES: ReadonlyMap<string, () => void> = new Map();

/**
 * Route "phonics": the first version's shelf of phonics books, one tab per tag. From here the child searches,
 * opens a book's cover, reads the instruction, or moves to the category version.
 */
export function PhonicsScreen({ route }: ScreenProps<PhonicsParamList, 'phonics'>) {
  const japan = useIsJapan();
  const navs = useAppSelector(state => state.navs);
  const [desModalVisible, setDesModalVisible] = useState(false);
  const { send } = useEndpointSend();
  // The failed loads of the shelf (the tags, a tab's first books), each with its retry: while one fails the
  // load-failed layer shows, and its retry runs all of them again.
  const [failures, setFailures] = useState(NO_FAILURES);
  // The empty dependency list keeps this function the same across renders. The tabs use it as an
  // effect dependency, so a new function each time would make them report again after every
  // render.
  const onLoad = useCallback<LoadReport>((key, retry) => {
    setFailures(current => {
      // Clearing a key that is not held returns the same map, so React sees no change; successful
      // loads thus cause no extra state.
      if (!retry && !current.has(key)) return current;
      // State must not be changed in place: a copy gives React a new reference, and an update
      // still pending keeps its own map.
      const next = new Map(current);
      if (retry) next.set(key, retry);
      else next.delete(key);
      return next;
    });
  }, []);
  // The retries are copied out and the map is emptied before they run. In the other order, a
  // failure reported during a retry would be wiped and the layer would stay hidden.
  const retryLoads = () => {
    const retries = [...failures.values()];
    setFailures(NO_FAILURES);
    retries.forEach(retry => retry());
  };

  // The setting is sent without waiting for its answer, so a slow or failed request does not hold
  // up the move. The code is tested against undefined, null and empty text instead of by
  // truthiness: a numeric 0 becomes '0' and still opens its list, while '' opens the category
  // screen. Replacing the route keeps this shelf out of the back history.
  const switchNew = () => {
    send(bookApi.updatePhonicsUserSetting, { version: 2 }, NOOP);
    const code = route.params?.item?.code;
    if (code !== undefined && code !== null && String(code) !== '') {
      NavigationService.replace('phonicsList', { item: { code: String(code) } });
    } else {
      NavigationService.replace('phonicsV2');
    }
  };

  // Later children draw over earlier ones, so the failure layer comes after the tabs and buttons.
  // The search button sits 74 from the right to clear the switch, which is 74 wide; in Japanese
  // there is no switch and it moves to 30.
  return (
    <ImageBackground
      source={Images.BookShelf.PhonicsBg}
      resizeMode="stretch"
      style={styles.root}
      testID="phonics-screen"
    >
      <PhonicsTagTabs navs={navs} onLoad={onLoad} />
      <ThrottledTouchable
        onPress={() => NavigationService.navigate('search', { from: 'phonics' })}
        style={[styles.search, { right: scaleSize(japan ? 30 : 74) }]}
        testID="phonics-search"
      >
        <Image source={Images.BookShelf.searchWhite} style={styles.searchIcon} />
      </ThrottledTouchable>
      {!japan && (
        <ThrottledTouchable onPress={switchNew} style={styles.switch} testID="phonics-switch">
          <Image source={pictures.switchIcon} style={styles.switchIcon} />
          <Text style={styles.switchText}>{t('phonics.switch.new')}</Text>
        </ThrottledTouchable>
      )}
      <ThrottledTouchable
        onPress={() => setDesModalVisible(true)}
        style={styles.instruction}
        testID="phonics-instruction-button"
      >
        <Image source={Images.BookShelf.plan} style={styles.instructionIcon} />
        <Text style={styles.instructionText}>{t('phonics.instruction')}</Text>
      </ThrottledTouchable>
      <BackHeader position="absolute" />
      <PhonicsInstructionModal visible={desModalVisible} setVisible={setDesModalVisible} />
      {failures.size > 0 ? <LoadFailedLayer onRetry={retryLoads} /> : null}
      <NoNetModal onReload={NOOP} />
    </ImageBackground>
  );
}

/**
 * The switch and the instruction share one column, 74 wide, at the right edge; changing that width
 * means changing the search button's offset too.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  search: { position: 'absolute', top: scaleSize(18), width: scaleSize(20), height: scaleSize(20) },
  searchIcon: { width: scaleSize(20), height: scaleSize(20) },
  switch: { position: 'absolute', top: scaleSize(15), right: 0, width: scaleSize(74), alignItems: 'center' },
  switchIcon: { width: scaleSize(24), height: scaleSize(24) },
  switchText: { marginTop: scaleSize(4), fontSize: scaleSize(9), color: colors.white },
  instruction: { position: 'absolute', top: scaleSize(110), right: 0, width: scaleSize(74), alignItems: 'center' },
  instructionIcon: { width: scaleSize(46), height: scaleSize(46) },
  instructionText: { marginTop: scaleSize(2), fontSize: scaleSize(14), color: colors.white },
});
