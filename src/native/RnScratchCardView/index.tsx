/*
 * Picks the native scratch view or the scripted one and offers both under the same props. The
 * lookup runs at the first render and its answer is kept, so later cards get the same kind of
 * view. Native events are unwrapped, so `onScratch` receives a plain number either way.
 */
import React from 'react';
import { Image, UIManager, requireNativeComponent, type HostComponent } from 'react-native';
import { ScratchCardFallback } from './ScratchCardFallback';
import type { RnScratchCardNativeProps, RnScratchCardViewProps } from './types';

export * from './types';
export { cellsAlong, scratchGrid, scratchedShare } from './scratchGrid';

const NAME = 'RnScratchCardView';

/**
 * `undefined` means not looked up yet and `null` means absent, so an absent view is not searched
 * for again.
 */
let host: HostComponent<RnScratchCardNativeProps> | null | undefined;

function nativeView(): HostComponent<RnScratchCardNativeProps> | null {
  if (host === undefined) {
    // React Native refuses to register one view name twice, so this must run once per name.
    host = UIManager.hasViewManagerConfig(NAME) ? requireNativeComponent<RnScratchCardNativeProps>(NAME) : null;
  }
  return host;
}

/** A scratch-off cover: the native view where the build has one, else the same behaviour drawn in scripts. */
export function RnScratchCardView(props: RnScratchCardViewProps): React.JSX.Element {
  const Native = nativeView();
  if (!Native) {
    return <ScratchCardFallback {...props} />;
  }
  const { maskSource, brushWidth, onScratch, style } = props;
  return (
    <Native
      source={Image.resolveAssetSource(maskSource) ?? maskSource}
      brushWidth={brushWidth}
      style={style}
      onScratch={event => {
        // A missing percent becomes NaN and is passed on as 0; the text "40" becomes 40.
        const percent = Number(event.nativeEvent.percent);
        onScratch?.(Number.isFinite(percent) ? percent : 0);
      }}
    />
  );
}
