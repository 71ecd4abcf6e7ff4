import { Component, type ReactNode } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import FastImage, {
  type Cache,
  type ImageStyle as FastImageStyle,
  type OnLoadEvent,
  type Priority,
  type ResizeMode,
} from 'react-native-fast-image';
import { colors } from '@/theme/colors';

/** Where the picture's download stands; kept on the instance, not in drawing state. */
const Status = { NoDown: 1, isDownLoading: 2, DownSuccess: 3, DownFail: 4 } as const;
type DownloadStatus = (typeof Status)[keyof typeof Status];

export interface CachedImageProps {
  /** The picture's full address; read once, when the component is created (see `modifyImageUrl`). */
  url?: string;
  width?: number;
  height?: number;
  /** The local picture that covers the network picture until it has loaded, and after a failure. */
  defaultSource?: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  headers?: Record<string, string>;
  priority?: Priority;
  resizeMode?: ResizeMode;
  cache?: Cache;
  onLoadStart?: () => void;
  onLoad?: (event: OnLoadEvent) => void;
  onError?: () => void;
  onLoadEnd?: () => void;
  /** Called once after mounting with the component, so the caller can later call `modifyImageUrl`. */
  evaluateView?: (view: CachedImage) => void;
}

interface CachedImageState {
  url: string;
}

const hasEntries = (style: StyleProp<ImageStyle>) => Object.keys(StyleSheet.flatten(style) ?? {}).length > 0;

/** A network picture of a fixed size from the disk-cached image view, with a local placeholder over it. */
export class CachedImage extends Component<CachedImageProps, CachedImageState> {
  static priority = FastImage.priority;
  static resizeMode = FastImage.resizeMode;
  static cache = FastImage.cacheControl;
  static Status = Status;

  status: DownloadStatus = Status.NoDown;

  constructor(props: CachedImageProps) {
    super(props);
    this.state = { url: props.url ?? '' };
  }

  componentDidMount(): void {
    this.props.evaluateView?.(this);
  }

  /** Shows another address, starting again from the placeholder; an empty address changes nothing. */
  modifyImageUrl(url?: string): void {
    if (url) {
      this.status = Status.NoDown;
      this.setState({ url });
    }
  }

  private readonly handleLoadStart = () => {
    this.status = Status.isDownLoading;
    this.props.onLoadStart?.();
  };

  private readonly handleLoad = (event: OnLoadEvent) => {
    this.status = Status.DownSuccess;
    this.forceUpdate();
    this.props.onLoad?.(event);
  };

  private readonly handleError = () => {
    this.status = Status.DownFail;
    this.forceUpdate();
    this.props.onError?.();
  };

  private readonly handleLoadEnd = () => {
    this.props.onLoadEnd?.();
  };

  private content(): ReactNode {
    const { url } = this.state;
    const {
      width = 0,
      height = 0,
      defaultSource,
      style = {},
      headers = {},
      priority = FastImage.priority.normal,
      resizeMode = FastImage.resizeMode.contain,
      cache = FastImage.cacheControl.immutable,
    } = this.props;
    if (url === '') {
      return hasEntries(style) && defaultSource ? <Image source={defaultSource} style={style} /> : null;
    }
    if (!width || !height) {
      return null;
    }
    const placeholder = this.status !== Status.DownSuccess;
    return (
      <>
        <FastImage
          // The image view declares its own, narrower style type (numeric radii); callers pass plain image styles.
          style={[{ width, height }, style] as StyleProp<FastImageStyle>}
          source={{ uri: url, headers, priority, cache }}
          resizeMode={resizeMode}
          onLoadStart={this.handleLoadStart}
          onLoad={this.handleLoad}
          onError={this.handleError}
          onLoadEnd={this.handleLoadEnd}
        />
        {placeholder && defaultSource ? (
          <Image source={defaultSource} style={[styles.cover, style, { width, height }, styles.white]} />
        ) : null}
      </>
    );
  }

  render(): ReactNode {
    const content = this.content();
    return content === null ? null : <View style={styles.centre}>{content}</View>;
  }
}

const styles = StyleSheet.create({
  centre: { justifyContent: 'center', alignItems: 'center' },
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  white: { backgroundColor: colors.surface },
});
