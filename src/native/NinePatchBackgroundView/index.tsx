import React, { useEffect } from 'react';
import {
  ImageBackground,
  StyleSheet,
  UIManager,
  requireNativeComponent,
  type HostComponent,
  type ViewProps,
} from 'react-native';
import { reportUnavailable } from '../nativeModule';
import type { NinePatchBackgroundViewProps } from './types';

export * from './types';

const NAME = 'NinePatchBackgroundView';

/** Props only the native view understands; the fallback picture does not take them. */
const NINE_PATCH_KEYS = [
  'sourceName',
  'baseWidth',
  'baseHeight',
  'horizontalMode',
  'verticalMode',
  'horizontalStretchStart',
  'horizontalStretchLength',
  'verticalStretchStart',
  'verticalStretchLength',
  'children',
] as const;

let host: HostComponent<NinePatchBackgroundViewProps> | null | undefined;

/** The registered native view, looked up once on first use; null when this build has none. */
function nativeView(): HostComponent<NinePatchBackgroundViewProps> | null {
  if (host === undefined) {
    host = UIManager.hasViewManagerConfig(NAME) ? requireNativeComponent<NinePatchBackgroundViewProps>(NAME) : null;
  }
  return host;
}

/** Whether this build registers the native nine-patch view. */
export function isNinePatchBackgroundViewAvailable(): boolean {
  return nativeView() !== null;
}

/**
 * The native nine-patch frame. A build without the view draws the same picture stretched over the frame, so the
 * content still shows on its background.
 */
export function NinePatchBackgroundView(props: NinePatchBackgroundViewProps): React.JSX.Element {
  const Native = nativeView();
  useEffect(() => {
    if (!Native) {
      reportUnavailable(NAME, 'render', 'native_module_unavailable');
    }
  }, [Native]);
  if (Native) {
    return <Native {...props} />;
  }
  const rest: Record<string, unknown> = { ...props };
  for (const key of NINE_PATCH_KEYS) {
    delete rest[key];
  }
  const { sourceName, children } = props;
  return (
    <ImageBackground
      {...(rest as ViewProps)}
      source={{ uri: sourceName }}
      imageStyle={StyleSheet.absoluteFill}
      resizeMode="stretch"
    >
      {children}
    </ImageBackground>
  );
}
