/*
 * Supplies the shared read-aloud view with what it needs for a single-format book: SpeakView does
 * the work, and this code hands it one constant form and two small components named in that form.
 * SpeakScreen passes the route params on untouched, and the form's Buttons and WordCard entries
 * lead back to the wrappers here.
 */
import { LanguageSwitchButton } from '@/components/player/LanguageSwitchButton';
import { SpeedButton } from '@/components/player/SpeedButton';
import { WordTranslatePopup } from '@/components/player/WordTranslatePopup';
import type { ScreenProps } from '@/navigation/routeTypes';
import { EventName } from '@/services/analytics';
import type { BookCoverParamList } from '../params';
import { startBookSpeak, storeSpeakTake } from '../Reading/bookReadingFlow';
import { ReadRecordBar } from '../Reading/ReadRecordBar';
import { SpeakPageSwiper } from '../Reading/SpeakPageSwiper';
import { SpeakView, type SpeakButtonsProps, type SpeakForm, type WordCardProps } from '../Reading/SpeakView';

function BookSpeakButtons({ data, index, language, setLanguage, hasCollect, onCollectPress }: SpeakButtonsProps) {
  return (
    <>
      <SpeedButton
        data={data}
        index={index}
        language={language}
        setLanguage={setLanguage}
        hasCollect={hasCollect}
        onCollectPress={onCollectPress}
        isSpeak
      />
      <LanguageSwitchButton data={data} index={index} language={language} setLanguage={setLanguage} />
    </>
  );
}

function BookWordCard({ trans, clear }: WordCardProps) {
  return <WordTranslatePopup trans={trans} clear={clear} />;
}

/**
 * Built once at module level, so a re-render passes SpeakView the identical object; a form made
 * inside SpeakScreen would be a new reference on each render.
 */
const BOOK_SPEAK: SpeakForm = {
  route: 'speak',
  resultRoute: 'swiperResult',
  pageEvent: EventName.BOOK_0007,
  start: startBookSpeak,
  store: storeSpeakTake,
  planPageChange: false,
  refuseLookupWhileRecording: false,
  alwaysCancelOnBack: false,
  Swiper: SpeakPageSwiper,
  RecordBar: ReadRecordBar,
  Buttons: BookSpeakButtons,
  WordCard: BookWordCard,
};

/** Route "speak": one part of a single-format book read aloud, on the book's form of the read-aloud screen. */
export function SpeakScreen({ route }: ScreenProps<BookCoverParamList, 'speak'>) {
  return <SpeakView routeParams={route.params} form={BOOK_SPEAK} />;
}
