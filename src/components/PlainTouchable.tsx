import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type PlainTouchableProps = TouchableOpacityProps;

/**
 * A press control that acts at once, on every press: the platform's opacity touchable with its own defaults. For the
 * controls that must not wait for the throttle and the network reading of `ThrottledTouchable` (the corner back
 * control, a prompt card in its own window, the retry of the no-network layer, the permission explainer, the login
 * pages' links and buttons, controls pressed in quick succession). Every other press area is a `ThrottledTouchable`.
 */
export function PlainTouchable(props: PlainTouchableProps) {
  return <TouchableOpacity {...props} />;
}
