import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';
import { useQuestionFitReports } from './QuestionFit';

/**
 * A question page's scroll view that tells the fit around the page what it shows and what it holds, so that on a
 * short frame the page is drawn small enough to show it all. Outside a fit, a plain scroll view.
 */
export const FitScrollView = forwardRef<ScrollView, ScrollViewProps>(function FittedScrollView(props, ref) {
  const fit = useQuestionFitReports();
  const { onLayout, onContentSizeChange } = props;
  return (
    <ScrollView
      {...props}
      ref={ref}
      onLayout={event => {
        fit.onFrame(event.nativeEvent.layout.height);
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        fit.onContent(height);
        onContentSizeChange?.(width, height);
      }}
    />
  );
});
