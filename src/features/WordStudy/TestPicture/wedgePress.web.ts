/**
 * In the preview the vector drawing's press handling hands touch-responder props to the DOM element, which the
 * browser does not know; a plain click on the path does the same job there.
 */
export const wedgePress = (onPress: () => void): { onPress: () => void } =>
  // React Native's types know no onClick; react-native-web hands it to the DOM element as it is.
  ({ onPress: null, onClick: onPress } as unknown as { onPress: () => void });
