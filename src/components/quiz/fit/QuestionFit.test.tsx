/*
 * Drives the fit with hand-made layout events: the frame's height goes in through the view marked
 * "fit", an area's heights through the captured reports or a FitScrollView. The page's style and
 * the scale it hands its children are then read back and compared with the same sums done here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { FitScrollView } from './FitScrollView';
import { QuestionFit, useQuestionFitReports, useQuestionFitScale } from './QuestionFit';

// The frames in design points: a phone's 375 and a tablet's 500, in this test screen's device points.
const PHONE = 375 * screenMetrics.size.widthScale;
/**
 * Divided by the width scale again, the two give 375 and 500, one on each side of the 480 below
 * which a frame counts as short.
 */
const TABLET = 500 * screenMetrics.size.widthScale;
const BAR = 50;
/** The room a scaled page keeps below what it holds. */
const FOOT = S(10);

/** A scroll area that reports what the test hands it, and the scale it is drawn at. */
function Area({ reports }: { reports: (r: ReturnType<typeof useQuestionFitReports>) => void }) {
  const fit = useQuestionFitReports();
  reports(fit);
  return (
    <View>
      <Text testID="drawn-scale">{String(useQuestionFitScale())}</Text>
    </View>
  );
}

function show(frame: number) {
  let fit!: ReturnType<typeof useQuestionFitReports>;
  render(
    <QuestionFit topBar={BAR} testID="fit">
      <Area reports={r => (fit = r)} />
    </QuestionFit>,
  );
  // The fit reads only the height; the width plays no part.
  fireEvent(screen.getByTestId('fit'), 'layout', { nativeEvent: { layout: { width: 1334, height: frame } } });
  return () => fit;
}
const page = () => StyleSheet.flatten(screen.getByTestId('fit-page').props.style);
const drawnScale = () => Number(screen.getByTestId('drawn-scale').props.children);

test('a short frame lays a page that holds 100 more out 100 taller, with room at its foot, and draws it scaled to the frame', () => {
  const fit = show(PHONE);
  act(() => {
    fit().onFrame(PHONE - 86);
    fit().onContent(PHONE - 86 + 100);
  });
  // The area holds 100 more than it shows, so the page needs PHONE + 100, and being more than a
  // point over the frame it gets the foot room as well.
  const tall = PHONE + 100 + FOOT;
  const scale = (PHONE - BAR) / (tall - BAR);
  expect(page().height).toBeCloseTo(tall, 6);
  // Scaling about the centre moves the bar's lower edge, and the shift takes it back: tall / 2 +
  // (BAR - tall / 2) * scale + (BAR - tall / 2) * (1 - scale) = BAR.
  expect(page().transform).toEqual([{ translateY: (BAR - tall / 2) * (1 - scale) }, { scale }]);
  expect(drawnScale()).toBeCloseTo(scale, 6);
  // The area, measured again in the taller page, shows all it holds and the room below it: the fit stays as it is.
  act(() => fit().onFrame(PHONE - 86 + 100 + FOOT));
  // The new height is counted against the taller page: tall + content - shown = tall - FOOT, and
  // the foot room makes it tall again. Counted against the frame, the area would seem to fit and
  // the scale would jump back to 1.
  expect(page().height).toBeCloseTo(tall, 6);
  expect(drawnScale()).toBeCloseTo(scale, 6);
});

test('a short frame leaves a page that shows all it holds as it is', () => {
  const fit = show(PHONE);
  act(() => {
    fit().onFrame(200);
    fit().onContent(150);
  });
  expect(page()).toMatchObject({ top: 0, bottom: 0 });
  expect(page().transform).toBeUndefined();
  expect(drawnScale()).toBe(1);
});

test('a tall frame draws even a page that holds more as it is', () => {
  const fit = show(TABLET);
  act(() => {
    fit().onFrame(200);
    fit().onContent(400);
  });
  expect(page().transform).toBeUndefined();
  expect(drawnScale()).toBe(1);
});

test('an area that reports before the frame is measured is counted in the frame it shares', () => {
  let fit!: ReturnType<typeof useQuestionFitReports>;
  render(
    <QuestionFit topBar={BAR} testID="fit">
      <Area reports={r => (fit = r)} />
    </QuestionFit>,
  );
  // With no frame yet the page is unscaled, so the area is stored without a page height and is
  // counted later against the frame that arrives.
  act(() => {
    fit.onFrame(PHONE - 86);
    fit.onContent(PHONE - 86 + 100);
  });
  fireEvent(screen.getByTestId('fit'), 'layout', { nativeEvent: { layout: { width: 1334, height: PHONE } } });
  expect(page().height).toBeCloseTo(PHONE + 100 + FOOT, 6);
});

test("a fitted scroll view tells the fit its own height and its content's, and still hands them on", () => {
  const onLayout = jest.fn();
  render(
    <QuestionFit topBar={BAR} testID="fit">
      <FitScrollView testID="area" onLayout={onLayout} />
    </QuestionFit>,
  );
  fireEvent(screen.getByTestId('fit'), 'layout', { nativeEvent: { layout: { width: 1334, height: PHONE } } });
  fireEvent(screen.getByTestId('area'), 'layout', { nativeEvent: { layout: { width: 1334, height: PHONE - 60 } } });
  fireEvent(screen.getByTestId('area'), 'contentSizeChange', 1334, PHONE - 60 + 100);
  expect(page().height).toBeCloseTo(PHONE + 100 + FOOT, 6);
  expect(onLayout).toHaveBeenCalledTimes(1);
});
