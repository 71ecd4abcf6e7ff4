import { createElement, useContext, type ComponentType } from 'react';
import {
  Platform,
  unstable_TextAncestorContext as TextAncestorContext,
  type StyleProp,
  type TextStyle,
} from 'react-native';

/** On Android every text uses the app's font family unless its own style names one. */
export const defaultTextStyle: TextStyle = Platform.select<TextStyle>({
  android: { fontFamily: 'Entypo' },
  default: {},
});

interface TextLikeProps {
  allowFontScaling?: boolean;
  style?: StyleProp<TextStyle>;
}

/**
 * A text component that does not follow the system font-size setting unless told to and, when given a default
 * style, puts it ahead of its own style (its own style wins where both set a property). Nested texts inherit
 * from the text around them, so the default goes only on the outermost one.
 */
export function withTextDefaults<P extends TextLikeProps>(Base: ComponentType<P>, style?: TextStyle): ComponentType<P> {
  const hasStyle = style !== undefined && Object.keys(style).length > 0;
  function DefaultedText(props: P) {
    const nested = useContext(TextAncestorContext);
    const withDefaults: P = {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
      style: hasStyle && !nested ? [style, props.style] : props.style,
    };
    return createElement(Base, withDefaults);
  }
  // Keep statics such as TextInput.State, and the name the tools look for; props defaults stay with the base.
  for (const [key, value] of Object.entries(Base)) {
    if (key !== 'defaultProps' && key !== 'propTypes') {
      Object.assign(DefaultedText, { [key]: value });
    }
  }
  DefaultedText.displayName = Base.displayName ?? Base.name;
  return DefaultedText;
}

interface DefaultExport<P> {
  default: ComponentType<P>;
}

let applied = false;

/**
 * Makes every Text and TextInput of the app, those inside library components included, carry the defaults.
 * Components of this React version take no `defaultProps`, so the exported components themselves are replaced:
 * `react-native` reads them from these modules each time they are used. Runs once, before anything renders.
 */
export function applyTextDefaults(): void {
  if (applied) {
    return;
  }
  applied = true;
  // The public `react-native` export is a getter over these modules, so only here can the component be swapped.
  /* eslint-disable @react-native/no-deep-imports */
  const textModule = require('react-native/Libraries/Text/Text') as DefaultExport<TextLikeProps>;
  const inputModule = require('react-native/Libraries/Components/TextInput/TextInput') as DefaultExport<TextLikeProps>;
  /* eslint-enable @react-native/no-deep-imports */
  textModule.default = withTextDefaults(textModule.default, defaultTextStyle);
  inputModule.default = withTextDefaults(inputModule.default);
}
