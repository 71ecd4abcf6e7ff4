import { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet } from 'react-native';
import { playerImages } from '@/components/player/img/playerImages';
import type { ReadingSettingsRequest } from '@/components/modal/ReadingSettingsModal/ReadingSettingsModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { toast } from '@/services/toast';
import { useAppDispatch } from '@/store';
import { isRecord } from '@/types/guards';
import { Images, renderLocaleImage } from '@/images';
import type { PageLanguage, PlayerStatus } from './pageRules';

/** Analytics of the language switch by the player that shows it. */
export const LANGUAGE_EVENTS: Record<string, string> = {
  listen: 'BOOK_0112',
  speak: 'BOOK_0116',
  studyListen: 'PLAN_0128',
};
export const languageEventOf = (page: string | undefined): string => LANGUAGE_EVENTS[page ?? 'listen'] ?? 'PLAN_0133';

/** Neither a picture page nor a result page. */
const textPage = (page: Record<string, unknown>) => page.type !== 4 && page.type !== 'result';

/**
 * The pages the buttons are given: part pages on the part players, single-format pages on the plan's read-aloud, so
 * a page is read only as far as it is a record.
 */
export type Button2Pages = readonly unknown[];

export interface LanguageSwitchButton2Props {
  data?: Button2Pages;
  index: number;
  language: PageLanguage;
  setLanguage: (change: { language: PageLanguage; index: number }) => void;
  page?: string;
  isListen?: boolean;
  page_msg?: unknown;
  setCanAutoSnap?: unknown;
}

/**
 * The English / Chinese switch of the listening screen's text pages; hidden until a text page reports that the
 * part has a translation, and on pages without narration.
 */
export function LanguageSwitchButton2({
  data,
  index,
  language,
  setLanguage,
  page,
  isListen,
}: LanguageSwitchButton2Props) {
  const dispatch = useAppDispatch();
  const [hide, setHide] = useState(true);
  // Listening starts before the pages drawn in the same commit report, so their first report is heard.
  useLayoutEffect(() => {
    const listener = eventBus.addEventListener<boolean>(AppEvents.SHOULD_HIDE_TRANS, value => setHide(Boolean(value)));
    return () => listener.remove();
  }, []);
  const shown = data?.[index];
  if (hide || !isListen || !data?.length || !isRecord(shown) || !shown.sound || !textPage(shown)) return null;
  const onClick = () => {
    const next: PageLanguage = language === 'en' ? 'cn' : 'en';
    dispatch('UPLOAD_TD', { eventName: languageEventOf(page), params: { language: next } });
    eventBus.sendEvent(AppEvents.SET_CAN_AUTO_SNAP, false);
    setLanguage({ language: next, index });
  };
  const pictures = Images.BookCover.Listen;
  const picture =
    language === 'en' ? renderLocaleImage(pictures.cn, pictures.cnJA) : renderLocaleImage(pictures.en, pictures.enJA);
  return (
    <ThrottledTouchable testID="language-switch" onPress={onClick} style={[styles.button, styles.languageButton]}>
      <Image source={picture} style={styles.picture} />
    </ThrottledTouchable>
  );
}

export interface SpeedButton2Props {
  data?: Button2Pages;
  index: number;
  status?: PlayerStatus;
  hasCollect?: boolean;
  onCollectPress?: () => void;
  isSpeak?: boolean;
  pageType?: string;
  book_id?: unknown;
  language?: unknown;
  setLanguage?: unknown;
  setCanAutoSnap?: unknown;
}

/** Opens the reading settings; refused with a toast while the child records or its take replays. */
export function SpeedButton2({
  data,
  index,
  status,
  hasCollect,
  onCollectPress,
  isSpeak,
  pageType,
  book_id,
}: SpeedButton2Props) {
  const shown = data?.[index];
  if (!data?.length || !isRecord(shown) || !shown.audio || !textPage(shown)) return null;
  const onClick = () => {
    if (status === 'RECORDING') return toast.plain(t('tip.isRecording'));
    if (status === 'REPLAY') return toast.plain(t('tip.isReplay'));
    const request: ReadingSettingsRequest = {
      hasCollect,
      onCollectPress,
      isSpeak,
      pageType: pageType ?? 'listen',
      data,
      book_id,
    };
    eventBus.sendEvent(AppEvents.SOUND_SPEED, request);
    eventBus.sendEvent(AppEvents.SET_CAN_AUTO_SNAP, false);
  };
  return (
    <ThrottledTouchable testID="speed-button" onPress={onClick} style={[styles.button, styles.speedButton]}>
      <Image source={playerImages.speed} style={styles.picture} />
    </ThrottledTouchable>
  );
}

const styles = StyleSheet.create({
  button: { position: 'absolute', right: scaleSize(14), width: scaleSize(36), height: scaleSize(36) },
  languageButton: { top: scaleSize(88) },
  speedButton: { top: scaleSize(12) },
  picture: { width: scaleSize(36), height: scaleSize(36) },
});
