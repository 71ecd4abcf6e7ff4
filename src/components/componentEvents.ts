/**
 * App-wide event names that the shared dialogs send or hear, beside the bus's own table. The texts are fixed: the
 * home screen and the update flow use the same names.
 */
export const ComponentEvents = {
  /** No payload: the troubleshooting page was left while offline; the home screen shows its network layer. */
  HOME_NET_VISIBLE: 'HOME_NET_VISIBLE',
  /** No payload: the home network layer's retry reloaded the home data. */
  HOME_SHOULD_RELOAD: 'HOME_SHOULD_RELOAD',
  /** {content, callBack?}: a downloaded script update is ready. */
  CODE_PUSH_UPDATE_SHOW: 'CODE_PUSH_UPDATE_SHOW',
} as const;
