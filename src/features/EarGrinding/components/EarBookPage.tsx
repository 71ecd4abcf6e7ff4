/*
 * Lays out the picture-book audio tab and keeps almost no logic of its own. One call of
 * useEarPlayback supplies the books, levels, sleep mode, speed, popover positions and chooser
 * flags, and the page hands these down as props. Presses travel the other way: the children call
 * functions of the same hook result, its state changes, and the page draws again. The category
 * drawer is drawn only once there are levels, while the popovers, choosers and limit prompt stay
 * in the tree and are switched by their visible or data props. The page's one effect reports
 * upwards whether the downloaded books are shown.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { PopModal } from '@/components/modal/PopView/PopModal';
import { PlainTouchable } from '@/components/PlainTouchable';
import { Images } from '@/images/Images';
import { colors } from '@/theme/colors';
import { EarDownloadSelectModal } from '../offline/EarDownloadSelectModal';
import { EarDownloadDeleteModal, EarFavoriteRemoveModal } from '../offline/EarKeptBookChoosers';
import { EarBookList } from './EarBookList';
import { EarPlayerControls } from './EarPlayerControls';
import { EarSpeedPopover } from './EarSpeedPopover';
import { EarTimerPopover } from './EarTimerPopover';
import { EarTrackWords } from './EarTrackWords';
import { earSize, isTabletLayout } from './earSizes';
import { useEarPlayback } from './useEarPlayback';

export { levelOfAnswer, rowWidths, SHOULD_PLAY_TIME } from './useEarPlayback';

/**
 * All three props come from the listening screen. The tab and the focus are separate because both
 * must hold before the record turns: tab 0 without focus, or focus on another tab, keeps it still.
 */
export interface EarBookPageProps {
  /** The listening screen's selected tab; 0 is this page. */
  currentIndex: number;
  /** Whether the listening screen has the focus (the record turns only then). */
  focused?: boolean;
  /** Told whether the downloaded books' list is the category shown: it plays without the network. */
  onOfflineShown?: (shown: boolean) => void;
}

/**
 * Shared by reference from the picture table, so each render passes the same sources to the Image
 * elements.
 */
const images = Images.EarGrinding;

/** The picture-book audio tab: the player panel and the drawer of categories and books. */
export function EarBookPage({ currentIndex, focused = true, onOfflineShown }: EarBookPageProps) {
  // Asked on each render, but here it only picks the panel's background. The sizes in the style
  // sheet below are worked out once, when the module loads.
  const tablet = isTabletLayout();
  // The hook must be called once here and its result shared. A second call in a child would have
  // its own React state, and the drawer, controls and popovers could then disagree.
  const ear = useEarPlayback(currentIndex);
  const { offlineShown } = ear;
  // Runs after the first render and again when the flag or the callback changes. A parent that
  // passes a new function on each render is therefore told again after each one, so a stable
  // callback is the better choice. The callback should return nothing, since React would take a
  // returned function for the effect's cleanup.
  useEffect(() => onOfflineShown?.(offlineShown), [offlineShown, onOfflineShown]);
  // currentCode goes to both the controls and the drawer, so the level marked in the list and the
  // press handling of the player row follow the same value.
  const { width, widths, drawerOpen, currentCode, timer, speed, choosers } = ear;
  return (
    <ImageBackground source={images.bg} style={styles.root} resizeMode="stretch" testID="ear-book-page">
      <View style={[styles.row, { width }]} testID="ear-row">
        <ImageBackground
          source={tablet ? images.ear_new_bg_pad : images.ear_new_bg}
          style={styles.panel}
          resizeMode="stretch"
          testID="ear-panel"
        >
          <EarTrackWords onBook={ear.getBookId} turning={currentIndex === 0 && focused} waiting={ear.tracksWaiting} />
          <EarPlayerControls currentCode={currentCode} playAgain={ear.getListCategory} />
          <View ref={timer.button} style={styles.timerButton} collapsable={false}>
            <PlainTouchable testID="ear-timer" onPress={timer.open}>
              <Image source={images.clock_new} style={styles.cornerImage} />
            </PlainTouchable>
            {ear.sleepMode !== 'no' ? <View style={styles.timerDot} testID="ear-timer-dot" /> : null}
          </View>
          {ear.isShowEarDown && !ear.offlineShown ? (
            <PlainTouchable style={styles.downloadButton} testID="ear-panel-download" onPress={ear.downloadShown}>
              <Image source={images.download_new} style={styles.cornerImage} />
            </PlainTouchable>
          ) : null}
          <View ref={speed.button} style={styles.speedButton} collapsable={false}>
            <PlainTouchable testID="ear-speed" onPress={speed.open}>
              <Image source={images.speed_new} style={styles.cornerImage} />
            </PlainTouchable>
          </View>
        </ImageBackground>
        {ear.levels.length > 0 ? (
          <EarBookList
            ref={ear.drawer}
            levels={ear.levels}
            data={ear.data}
            width={width}
            wSmall={widths.closed}
            onLevelChanged={ear.onLevelChanged}
            currentLevel={ear.currentLevel}
            currentCode={currentCode}
            downBook={ear.downBook}
          />
        ) : null}
        <PlainTouchable
          testID="ear-drawer-toggle"
          style={[styles.drawerButton, { right: drawerOpen ? earSize(162, 254) : earSize(9) }]}
          onPress={ear.setDrawerLayout}
        >
          <Image source={drawerOpen ? images.drawRight_new : images.drawLeft_new} style={styles.drawerImage} />
        </PlainTouchable>
      </View>
      <EarTimerPopover
        visible={timer.visible}
        at={timer.at}
        mode={ear.sleepMode}
        onChoose={ear.chooseSleep}
        onClose={timer.close}
      />
      <EarSpeedPopover
        visible={speed.visible}
        at={speed.at}
        value={ear.earSpeed}
        onChange={ear.changeSpeed}
        onClose={speed.close}
      />
      <EarDownloadSelectModal
        visible={choosers.download}
        setVisible={choosers.close}
        downloadBefore2={ear.downloadBefore2}
        onListChange={ear.showKept}
      />
      <EarDownloadDeleteModal visible={choosers.delete} setVisible={choosers.close} onListChange={ear.showKept} />
      <EarFavoriteRemoveModal visible={choosers.favorite} setVisible={choosers.close} setData={ear.setBooks} />
      <PopModal data={ear.limitData} />
    </ImageBackground>
  );
}

/**
 * Where earSize gets two numbers, the second serves the other layout, as in the panel's 479 and
 * 710. The row hangs from the right edge and takes its width from the hook. The three corner
 * buttons share one top expression and must change together to stay level. The drawer button has
 * no right offset here because that depends on whether the drawer is open and is set inline.
 */
const styles = StyleSheet.create({
  root: { flex: 1, width: '100%', height: '100%' },
  row: { position: 'absolute', top: earSize(45), right: 0, bottom: 0 },
  panel: { width: earSize(479, 710), height: earSize(322, 630), overflow: 'hidden' },
  cornerImage: { width: earSize(33), height: earSize(33) },
  timerButton: { position: 'absolute', top: earSize(14) + earSize(10), left: earSize(25) },
  speedButton: { position: 'absolute', top: earSize(14) + earSize(10), right: earSize(32) },
  downloadButton: {
    position: 'absolute',
    top: earSize(14) + earSize(10),
    right: earSize(82),
  },
  timerDot: {
    position: 'absolute',
    top: earSize(3),
    right: earSize(3),
    width: earSize(5),
    height: earSize(5),
    borderRadius: earSize(2.5),
    backgroundColor: colors.earTimerDot,
  },
  drawerButton: { position: 'absolute', bottom: earSize(145.5, 304), width: earSize(37), height: earSize(37) },
  drawerImage: { width: '100%', height: '100%' },
});
