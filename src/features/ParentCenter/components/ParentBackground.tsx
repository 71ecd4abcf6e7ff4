import { ImageBackground, StyleSheet, useWindowDimensions } from 'react-native';
import { Images } from '@/images';

/** The parent pages' background, stretched to the window (a tablet's too), never left at the picture's own size. */
export function ParentBackground({ testID }: { testID: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <ImageBackground
      source={Images.ParentCenter.bg100}
      resizeMode="stretch"
      style={[styles.fill, { width, height }]}
      imageStyle={{ width, height }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0 },
});
