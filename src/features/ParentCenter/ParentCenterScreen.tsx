/*
 * Lays out the parents' centre from what one hook supplies: useParentCenter gives the tile rows,
 * the state and the handlers, and the screen places them under the account header. The state and
 * handlers that tiles need are packed into one context shared by the tile rows and the bottom row,
 * so a tile behaves alike in either place. Which tiles appear is decided by the hook's data and by
 * bottomRow, while the feedback button depends on a server setting read here.
 */
import { useEffect } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { BackHeader } from '@/components/BackHeader';
import { ParentFeedbackModal } from '@/components/modal/ParentFeedbackModal/ParentFeedbackModal';
import { PopView } from '@/components/modal/PopView/PopView';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { Images, renderLocaleImage } from '@/images';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName, TalkingDataAppAnalytics } from '@/services/analytics';
import { scaleSize } from '@/config/screenMetrics';
import { useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { BottomRow } from './components/BottomRow';
import { ParentBackground } from './components/ParentBackground';
import { ParentHeader } from './components/ParentHeader';
import { TileCell, type TileContext } from './components/TileCell';
import { bottomRow } from './parentCenterRules';
import type { ParentCenterParamList } from './params';
import { useParentCenter } from './useParentCenter';

export type ParentCenterScreenProps = ScreenProps<ParentCenterParamList, 'parentCenter'>;

const pictures = Images.ParentCenter;

/** The parents' menu: the account header, the tile rows and, in Chinese, the about-us and contact row. */
export function ParentCenterScreen(_props: ParentCenterScreenProps) {
  const centre = useParentCenter();
  // The setting is text, so it is compared with 'true'; the string 'false' would pass a plain
  // truth test. Until the settings have loaded, data is absent, the result is false and the button
  // stays hidden.
  const showFeedback = useAppSelector(state => state.apiSetting.data?.is_show_opinion_feedback === 'true');

  // The empty dependency list sends one page start per mount and one page end on unmount. With
  // dependencies, each change would close and reopen the page in the statistics.
  useEffect(() => {
    TalkingDataAppAnalytics.onPageStart(EventName.HOME_0003);
    return () => TalkingDataAppAnalytics.onPageEnd(EventName.HOME_0003);
  }, []);

  // Built on each render from the hook's current values, so the tiles do not keep an old cache
  // figure or switch position. A new tile that needs more state has to get it through here.
  const context: TileContext = {
    actions: centre.actions,
    cache: centre.cache,
    recoverOn: centre.recoverOn,
    recommend: centre.recommend,
    onClearCachePress: centre.onClearCachePress,
    toggleRecover: centre.toggleRecover,
    showRecoverHelp: centre.showRecoverHelp,
    onRecommendChange: centre.onRecommendChange,
  };

  // Later siblings are drawn over earlier ones, so the background comes first and the back button,
  // the feedback button and the pop-ups come after the scrolling column. Rows and slots are keyed
  // by position, which suits tiles that hold no state of their own beyond the context.
  return (
    <View style={styles.root} testID="parent-center-screen">
      <ParentBackground testID="parent-center-bg" />
      <View style={styles.column}>
        <ParentHeader
          japan={centre.japan}
          loggedIn={centre.loggedIn}
          loginOrlogout={centre.loginOrlogout}
          avatarPress={centre.avatarPress}
        />
        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.scroll}>
          {centre.data.map((row, rowIndex) => (
            <View key={rowIndex} style={styles.tileRow} testID={`parent-center-row-${rowIndex}`}>
              {row.map((tile, index) => (
                <View key={`${tile.kind}-${index}`} style={styles.slot}>
                  <TileCell tile={tile} context={context} />
                </View>
              ))}
            </View>
          ))}
          <BottomRow
            cells={bottomRow(centre.japan, Platform.OS, centre.loggedIn)}
            context={context}
            goContactChat={centre.goContactChat}
          />
        </ScrollView>
      </View>
      <BackHeader source={pictures.parentCenterBack} />
      {showFeedback ? (
        <ThrottledTouchable
          style={styles.feedback}
          onPress={() => centre.setFeedbackVisible(true)}
          accessibilityRole="button"
          testID="parent-feedback-button"
        >
          <Image source={renderLocaleImage(pictures.feedback, pictures.feedbackJA)} style={styles.feedbackIcon} />
        </ThrottledTouchable>
      ) : null}
      <ParentFeedbackModal visible={centre.feedbackVisible} onClose={() => centre.setFeedbackVisible(false)} />
      <PopView data={centre.popInfo} />
    </View>
  );
}

/**
 * Each slot has flex 1, so three tiles share a row equally and an empty tile still takes its
 * third. The feedback button is positioned absolutely, which keeps the column in place whether or
 * not it is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  column: { flex: 1, marginHorizontal: scaleSize(68) },
  scroll: { paddingBottom: scaleSize(20) },
  tileRow: {
    flexDirection: 'row',
    height: scaleSize(74),
    marginTop: scaleSize(8),
    borderRadius: scaleSize(10),
    backgroundColor: colors.surface,
  },
  slot: { flex: 1, alignItems: 'stretch' },
  feedback: { position: 'absolute', left: 0, bottom: scaleSize(35) },
  feedbackIcon: { width: scaleSize(60), height: scaleSize(45) },
});
