import { useContext, useEffect, useState } from 'react';
// Only the screen's focus is read, by parts that also stand outside any screen (a test of a page on its own, a
// dialog at the app's root), where useIsFocused would throw.
// eslint-disable-next-line no-restricted-imports
import { NavigationContext } from '@react-navigation/native';

/**
 * Whether the screen this part stands in is the one on show; outside a navigator it counts as shown. A guide's
 * voice or a timer's act that belongs to the screen waits on it, so nothing of it sounds over the next screen.
 */
export function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused?.() ?? true);
  useEffect(() => {
    if (typeof navigation?.addListener !== 'function') {
      return undefined;
    }
    setShown(navigation.isFocused?.() ?? true);
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}
