import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '@/navigation/routeParams';

export type LoginNavigation = StackNavigationProp<RootStackParamList>;

/** The stack handle of the login screen the caller runs under. */
export function useLoginNavigation(): LoginNavigation {
  return useNavigation<LoginNavigation>();
}
