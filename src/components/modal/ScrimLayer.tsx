import { StyleSheet, View, type ColorValue, type ViewProps } from 'react-native';

export interface ScrimLayerProps extends ViewProps {
  /** The dimming: one of the `scrim…` colours of the palette. */
  scrim: ColorValue;
}

/**
 * The dimming of an in-screen layer (a guide, a sheet, an overlay, a veil over a card): it fills its parent and
 * takes the palette's scrim as its background, so every dimmed layer is drawn one way and the scrims stay few.
 * `style` places what the layer holds (alignment, a zIndex above the screen); a dialog in a window of its own
 * dims through `DialogFrame`'s `scrim` instead.
 */
export function ScrimLayer({ scrim, style, children, ...rest }: ScrimLayerProps) {
  return (
    <View {...rest} style={[StyleSheet.absoluteFill, { backgroundColor: scrim }, style]}>
      {children}
    </View>
  );
}
