import React from 'react';
import { View } from 'react-native';
import type { RnScratchCardViewProps } from './types';

export * from './types';
export { cellsAlong, scratchGrid, scratchedShare } from './scratchGrid';

/** A plain view: tests report a scratch with fireEvent(card, 'scratch', percent). */
export function RnScratchCardView({ onScratch, style }: RnScratchCardViewProps): React.JSX.Element {
  return <View testID="scratch-card" style={style} {...{ onScratch }} />;
}
