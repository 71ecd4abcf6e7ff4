import { useEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { playerImages } from './img/playerImages';
import { pageHasButtons, type ButtonPages, type PageLanguage } from './pageButtonRules';

export interface LanguageSwitchButtonProps {
  data?: ButtonPages;
  index: number;
  language: PageLanguage;
  setLanguage: (language: PageLanguage) => void;
  /** Only the listening screens switch languages. */
  isListen?: boolean;
  /** Passed by some screens; not read. */
  page_msg?: unknown;
  page?: string;
}

/**
 * Switches the page text between English and its Chinese translation. Hidden until a text page announces that it
 * has a translation, and again whenever a page says it has none.
 */
export function LanguageSwitchButton({ data, index, language, setLanguage, isListen }: LanguageSwitchButtonProps) {
  const dispatch = useAppDispatch();
  const [hidden, setHidden] = useState(true);
  useEffect(() => {
    const listener = eventBus.addEventListener<boolean>(AppEvents.SHOULD_HIDE_TRANS, value =>
      setHidden(Boolean(value)),
    );
    return () => listener.remove();
  }, []);

  if (hidden || !isListen || !pageHasButtons(data, index)) return null;
  const press = () => {
    const next: PageLanguage = language === 'en' ? 'cn' : 'en';
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0112', params: { language: next } });
    setLanguage(next);
  };
  return (
    <ThrottledTouchable testID="language-switch" onPress={press} style={styles.button}>
      <Image source={language === 'en' ? playerImages.languageEn : playerImages.languageCn} style={styles.picture} />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: scaleSize(14),
    top: scaleSize(88),
    width: scaleSize(36),
    height: scaleSize(36),
  },
  picture: { width: scaleSize(36), height: scaleSize(36) },
});
