import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { scaleSize as S, screenMetrics } from '@/config/screenMetrics';
import { fitMeasures, neededHeight, type ScrollAreaMeasure } from './questionFitRules';

/** What a scroll area inside a fitted page tells the fit: its visible height and its content's height. */
export interface QuestionFitReports {
  onFrame: (height: number) => void;
  onContent: (height: number) => void;
}

type FitReport = (key: object, part: Partial<Pick<ScrollAreaMeasure, 'frame' | 'content'>>) => void;

// The reports and the scale go by separate contexts: the report never changes, so the scroll areas that report
// are not drawn again when the page's measures change its scale (on a phone, right after the first layout).
const FitReportContext = createContext<FitReport | null>(null);
/** The drawn size of one of the page's points: 1 unless the page is scaled down. */
const FitScaleContext = createContext(1);

/** The scale a fitted page is drawn at (1 outside a fit): a drag inside it moves by the finger's travel over it. */
export function useQuestionFitScale(): number {
  return useContext(FitScaleContext);
}

/** The reports of one scroll area to the fit around it; they do nothing outside a fit. */
export function useQuestionFitReports(): QuestionFitReports {
  const report = useContext(FitReportContext);
  const key = useRef({}).current;
  return useMemo(
    () => ({
      onFrame: height => report?.(key, { frame: height }),
      onContent: height => report?.(key, { content: height }),
    }),
    [key, report],
  );
}

/**
 * The room a scaled page keeps below what it holds: fitted flush, its last answer's box would end on the frame's
 * foot and read as cut by it.
 */
const FOOT_ROOM = S(10);

/** Frames whose height in design points reaches this are tall enough: a tablet's is about 500. */
const SHORT_BELOW = 480;

export interface QuestionFitProps {
  /** The band at the top the page keeps clear of, in device points: the header's marks. */
  topBar?: number;
  children: ReactNode;
  testID?: string;
}

/**
 * A question page that fits its frame. On a short frame (a phone in landscape), a page whose scroll areas hold
 * more than they show is laid out in a taller frame of the same width and drawn scaled down to the frame, as
 * far as a readable smallest scale, with everything below the top bar shrunk towards it and the width centred.
 * What still does not fit at that scale scrolls as before. A tall frame draws the page as it is.
 */
export function QuestionFit({ topBar = S(50), children, testID }: QuestionFitProps) {
  const [frame, setFrame] = useState(0);
  const [areas, setAreas] = useState<ReadonlyMap<object, ScrollAreaMeasure>>(new Map());
  const short = frame > 0 && frame / screenMetrics.size.widthScale < SHORT_BELOW;
  const held = short ? neededHeight(areas.values(), frame) : frame;
  const need = held > frame + 1 ? held + FOOT_ROOM : held;
  const { scale, height } = fitMeasures(frame, need, topBar);
  // The laid-out height of the page now drawn, when scaled: a scroll area's visible height is measured against it.
  // Unscaled, the page takes the frame's height, which may not be measured yet when an area reports.
  const laidOut = useRef<number | undefined>(undefined);
  laidOut.current = scale < 1 ? height : undefined;

  const report = useCallback<FitReport>((key, part) => {
    setAreas(now => {
      const was = now.get(key);
      const next: ScrollAreaMeasure = {
        frame: part.frame ?? was?.frame,
        content: part.content ?? was?.content,
        at: part.frame !== undefined ? laidOut.current : was?.at ?? laidOut.current,
      };
      if (was && was.frame === next.frame && was.content === next.content && was.at === next.at) {
        return now;
      }
      const copy = new Map(now);
      copy.set(key, next);
      return copy;
    });
  }, []);

  const onLayout = (event: LayoutChangeEvent) => setFrame(event.nativeEvent.layout.height);
  // Scaled about the page's centre, then moved up so that the top bar's lower edge stays where it is.
  const fitted =
    scale < 1 ? { height, transform: [{ translateY: (topBar - height / 2) * (1 - scale) }, { scale }] } : styles.whole;
  return (
    <View style={styles.frame} onLayout={onLayout} testID={testID}>
      <View style={[styles.page, fitted]} testID={testID ? `${testID}-page` : undefined}>
        <FitReportContext.Provider value={report}>
          <FitScaleContext.Provider value={scale}>{children}</FitScaleContext.Provider>
        </FitReportContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  page: { position: 'absolute', top: 0, left: 0, right: 0 },
  whole: { bottom: 0 },
});
