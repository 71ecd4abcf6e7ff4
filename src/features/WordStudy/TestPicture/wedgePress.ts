/** The press of a wedge's touch shape: the vector drawing's own press handling. */
export const wedgePress = (onPress: () => void): { onPress: () => void } => ({ onPress });
