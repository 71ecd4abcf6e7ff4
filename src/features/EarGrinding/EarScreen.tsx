/*
 * Puts the books page and the songs page under one tab bar and turns each tab change into a store
 * update followed by two bus events. The tab view owns the selected index and this component keeps
 * a copy, which picks the background and decides about the no-network layer. The pages report
 * upwards through callbacks: the songs page says when it is full screen, the books page when its
 * downloaded list is shown. The retry prompt and the no-network layer share one reload, which is
 * only an event on the bus.
 */
import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ImageBackground, Platform, StyleSheet, UIManager, View } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import { BackHeader } from '@/components/BackHeader';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { PopModal } from '@/components/modal/PopView/PopModal';
import type { PopViewData } from '@/components/modal/PopView/popViewData';
import { useNetTip } from '@/components/modal/PopView/useNetTip';
import { Images } from '@/images/Images';
import { sharedImages } from '@/images/sharedImages';
import { NavigationService } from '@/navigation/NavigationService';
import type { ScreenProps } from '@/navigation/routeTypes';
import { AppEvents, eventBus } from '@/services/eventBus';
import { dispatch, useAlive, useAppSelector } from '@/store';
import { EarBookPage } from './components/EarBookPage';
import { EarSongPage } from './components/EarSongPage';
import { earSize } from './components/earSizes';
import { EarTabView, type EarTabKey } from './EarTabView';
import type { EarGrindingParamList } from './params';

export type EarScreenProps = ScreenProps<EarGrindingParamList, 'ear'>;

// The books tab animates its drawer; under the new architecture this switch does nothing, and it is harmless.
if (Platform.OS === 'android') {
  // Runs once when the module loads, before the screen renders; the optional call covers a runtime
  // without this method.
  UIManager.setLayoutAnimationEnabledExperimental?.(true);
}

/** The listening screen: picture-book audio and children's songs. */
export function EarScreen(_props: EarScreenProps) {
  // Must start at the same index as the tab view's own state, which is also 0. The store's index
  // is written on a change, not at mount.
  const [currentIndex, setCurrentIndex] = useState(0);
  // True while the songs page reports full screen: the tab bar moves out of view and the back
  // control is not rendered.
  const [screenStatus, setScreenStatus] = useState(false);
  const [popInfo, setPopInfo] = useState<PopViewData>({});
  const [pictureGoBack, setPictureGoBack] = useState(false);
  // The downloaded books play without the network: over their list the no-network layer stays off.
  const [offlineShown, setOfflineShown] = useState(false);
  const focused = useIsFocused();
  const userInfo = useAppSelector(state => state.userInfo);

  // Keeps one identity across renders, as it is handed both to the prompt's hook and to the
  // no-network layer.
  const reload = useCallback(() => eventBus.sendEvent(AppEvents.EAR_RELOAD), []);

  const alive = useAlive();
  // Below API level 23 the download control is switched off: 22 dispatches false, 23 leaves the
  // flag as it was. Nothing here ever sets it to true. A failed query also leaves it alone, and
  // the alive check drops an answer that comes after the screen has gone.
  useEffect(() => {
    if (Platform.OS === 'android') {
      DeviceInfo.getApiLevel().then(
        level => {
          if (alive() && level < 23) {
            dispatch('UPDATE_IS_SHOW_EAR_DOWN', false);
          }
        },
        () => undefined,
      );
    }
  }, [alive]);

  // The tab view calls this only for a real change. The store gets the index before the events go
  // out, so a listener reading it there finds the new tab, although this component has not
  // rendered again yet. Towards the books the song is told to pause before the book change is
  // announced; keep that order.
  const onIndexChange = (index: number) => {
    setCurrentIndex(index);
    dispatch('SET_EAR_INDEX', index);
    if (index === 0) {
      eventBus.sendEvent(AppEvents.SONG_SHOULD_PAUSE);
      eventBus.sendEvent(AppEvents.CHANGE_BOOK);
    } else {
      eventBus.sendEvent(AppEvents.CHANGE_SONG);
      eventBus.sendEvent(AppEvents.BOOKS_HIDE_BACK);
    }
  };

  const goBack = () => {
    // The songs tab lets its video go before the route does.
    setPictureGoBack(currentIndex === 1);
    NavigationService.goBack();
  };
  // The back function depends on the current tab. Reading it through the ref means the prompt
  // leaves with the latest index even if the hook holds on to the first function it was given.
  const goBackRef = useRef(goBack);
  goBackRef.current = goBack;
  useNetTip(setPopInfo, reload, () => goBackRef.current());

  // Both pages receive the index because the songs page stays mounted after its first showing, so
  // being rendered does not mean being the selected tab.
  const renderScene = (key: EarTabKey) =>
    key === 'sound' ? (
      <EarBookPage currentIndex={currentIndex} focused={focused} onOfflineShown={setOfflineShown} />
    ) : (
      <EarSongPage
        currentIndex={currentIndex}
        onFullScreen={setScreenStatus}
        pictureGoBack={pictureGoBack}
        userInfo={userInfo}
      />
    );

  return (
    <View style={styles.root} testID="ear-screen">
      <ImageBackground
        source={currentIndex === 1 ? sharedImages.earBackImage : Images.EarGrinding.bg}
        style={styles.layer}
        resizeMode="stretch"
        testID="ear-background"
      >
        <View style={styles.content}>
          <EarTabView renderScene={renderScene} onIndexChange={onIndexChange} screenStatus={screenStatus} />
        </View>
        {screenStatus ? null : <BackHeader style={styles.back} goBackFunc={goBack} />}
      </ImageBackground>
      {currentIndex === 0 && offlineShown ? null : <NoNetModal onReload={reload} isEar />}
      <PopModal data={popInfo} />
    </View>
  );
}

/**
 * The layer starts 33 points above the screen and the root clips that part. Positions inside it
 * are therefore shifted: the back control's top of 45 lands 12 points below the screen's edge, the
 * same as its left distance.
 */
const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, top: -earSize(33) },
  content: { flex: 1 },
  back: { position: 'absolute', left: earSize(12), top: earSize(45) },
});
