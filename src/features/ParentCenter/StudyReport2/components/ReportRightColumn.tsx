import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { ReportLowerPanels } from '../panels/ReportLowerPanels';
import { ReportTopFigures } from '../headline/ReportTopFigures';
import { TOTAL_PERIOD } from '../../report/reportPeriods';
import type { StudyReportPanelInput } from '../types';

/** The scroll back to the top waits this long after a period press, so the new period has drawn. */
export const SCROLL_TOP_DELAY_MS = 100;

/** Where the right column starts: lower while the bind tab takes the top right corner. */
export const rightColumnTop = (showWxBtn: boolean): number => scaleSize(showWxBtn ? 21 : 56);

/**
 * The headline card above the lower panels: scrolled as one for the day, the week and the month; for all time in a
 * plain area, where the pass-book scrolls its own rows.
 */
export function ReportRightColumn(props: StudyReportPanelInput) {
  const { selectLeftIndex, data, allData, top, showWxBtn } = props;
  const { width } = useWindowDimensions();
  const scroll = useRef<ScrollView | null>(null);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = eventBus.addEventListener(AppEvents.REPORT_SCROLL_TO_TOP, () => {
      if (!scroll.current) return;
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = undefined;
        scroll.current?.scrollTo({ y: 0, animated: true });
      }, SCROLL_TOP_DELAY_MS);
    });
    return () => {
      subscription.remove();
      if (timer) clearTimeout(timer);
    };
  }, []);

  if (!data) return null;
  const box = [styles.column, { top: rightColumnTop(showWxBtn), width: width - scaleSize(160) }];
  const content = (
    <>
      <ReportTopFigures selectLeftIndex={selectLeftIndex} data={data} allData={allData} top={top} />
      <ReportLowerPanels
        selectLeftIndex={selectLeftIndex}
        data={data}
        allData={allData}
        books={props.books}
        cartoons={props.cartoons}
        words={props.words}
        wordTotal={props.wordTotal}
        chats={props.chats}
        chatsTotal={props.chatsTotal}
        chatsHost={props.chatsHost}
        shouldShowVideo={props.shouldShowVideo}
        onEndReachedWord={props.onEndReachedWord}
        onEndReachedChat={props.onEndReachedChat}
        onEndReachedTotal={props.onEndReachedTotal}
      />
    </>
  );
  if (selectLeftIndex === TOTAL_PERIOD) {
    return (
      <View style={[box, styles.plain]} testID="report-right-column">
        {content}
      </View>
    );
  }
  return (
    <View style={box} testID="report-right-column">
      <ScrollView ref={scroll} showsVerticalScrollIndicator={false} testID="report-right-scroll">
        {content}
        <View style={styles.bottomSpace} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', left: scaleSize(132), bottom: 0 },
  plain: { paddingBottom: scaleSize(20) },
  bottomSpace: { height: scaleSize(20) },
});
