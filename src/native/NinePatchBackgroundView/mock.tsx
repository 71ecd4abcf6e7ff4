import React from 'react';
import { View } from 'react-native';
import type { NinePatchBackgroundViewProps } from './types';

export * from './types';

/** A plain view carrying the frame's props, so tests can read what a caller passed. */
export function NinePatchBackgroundView(props: NinePatchBackgroundViewProps): React.JSX.Element {
  return <View testID="nine-patch-background" {...props} />;
}

export const isNinePatchBackgroundViewAvailable = jest.fn(() => true);
