import { useRoute } from '@react-navigation/native';
import type { PageLoginParams } from '../params';

/** The params of the login route the page runs under; a route opened without params reads as an empty record. */
export function useLoginParams(): PageLoginParams {
  const route = useRoute();
  const params = route.params;
  return typeof params === 'object' && params !== null ? (params as PageLoginParams) : {};
}
