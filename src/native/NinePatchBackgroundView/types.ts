import type { ViewProps } from 'react-native';

export type NinePatchMode = 'stretch' | 'scale';

/** Props of the native view that draws a named picture of the app package as a stretchable frame. */
export interface NinePatchBackgroundViewProps extends ViewProps {
  /** Name of a picture shipped in the app package (not a path or address). */
  sourceName: string;
  /** Picture size in unscaled design points; the view relates it to its real size itself. */
  baseWidth: number;
  baseHeight: number;
  horizontalMode: NinePatchMode;
  verticalMode: NinePatchMode;
  horizontalStretchStart?: number;
  horizontalStretchLength?: number;
  verticalStretchStart?: number;
  verticalStretchLength?: number;
}
