export type LoginMode = 'password' | 'sms';

/** What the login container gives the page of its current mode; a page shown on its own route gets neither. */
export interface LoginPageProps {
  /** Replaces the current page by the page of the other mode. */
  setPage?: (mode: LoginMode) => void;
  /** The container's close step: true after a successful login, nothing from the back control. */
  backHook?: (success?: boolean) => void;
}
