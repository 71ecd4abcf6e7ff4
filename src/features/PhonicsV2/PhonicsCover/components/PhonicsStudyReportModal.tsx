/*
 * Builds a book's study report from the fetched record and the rate mode, and offers playback of
 * the recordings and sharing. reportLines turns the record into text parts that the component only
 * styles, and the measured height of the title line feeds reportCardHeight so the card grows with
 * a long name. Playback belongs to useReportAudios; the component starts and stops it and reads
 * its status for the badge.
 */
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { BackEndRecord, MediaHosts } from '@/api/endpoints/records';
import { DialogFrame } from '@/components/modal/DialogFrame';
import { useReportAudios } from '@/components/modal/BookLearnResultModal/useReportAudios';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images, modalClose } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';

/** The study report of one phonics book. */
export interface PhonicsStudyReport extends BackEndRecord {
  is_read_finish?: boolean;
  word_count?: number;
  book_topic?: string;
  book_phone?: string;
  q_right_count?: number;
  q_total_count?: number;
  /**
   * May come as a string, so it goes through Number before being compared.
   */
  read_score?: number | string;
  rank_rate?: number;
  read_star?: number;
  /**
   * Only the tail of the address; it is joined to hosts.image, and without hosts no picture is
   * drawn.
   */
  book_image?: string;
  hosts?: MediaHosts;
  /**
   * An empty or missing list hides the play badge.
   */
  audios?: string[];
}

export interface PhonicsStudyReportModalProps {
  visible: boolean;
  data?: PhonicsStudyReport;
  /**
   * The name fills the finished line and the id goes into the share, so both come from the cover's
   * detail and not from the report.
   */
  bookDetail?: { id?: unknown; name?: unknown };
  userInfo?: { user?: { id?: unknown } };
  settings?: { rateMode?: string };
  setVisible: () => void;
}

/**
 * Must equal the lineHeight of the second title style, as it stands for a title of one line. The
 * card is then 300 + 26 - 26 = 300 high; a name that wraps to two lines measures 52 and gives 326.
 */
const TITLE_LINE_HEIGHT = 26;
/**
 * Keeps the words undefined and null out of the texts, while 0 still shows as '0'.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The key serves as React key and as the end of the testID, so it must be unique within a report.
 * The value is drawn larger and in colour between the two plain parts.
 */
export type ReportLine = [key: string, before: string, value: string, after: string];

/** The fact lines of a report by rate mode: words, the sound when there is one, the quiz, the best score. */
export function reportLines(data: PhonicsStudyReport, rateMode: string): ReportLine[] {
  const lines: ReportLine[] = [
    ['words', t('phonics.report.words.before'), ` ${shown(data.word_count)} `, t('phonics.report.words.after')],
  ];
  // The sound line is dropped when book_phone is missing or empty, even if there is a topic.
  if (shown(data.book_phone) !== '') {
    lines.push([
      'phone',
      t('phonics.report.phone.before'),
      `${shown(data.book_topic)} ${shown(data.book_phone)} `,
      t('phonics.report.phone.after'),
    ]);
  }
  // With 4 right answers out of 5 the value reads ' 4 / 5'. This line is pushed even when the
  // counts are missing.
  lines.push(['quiz', t('phonics.report.quiz'), ` ${shown(data.q_right_count)} / ${shown(data.q_total_count)}`, '']);
  // A score of 0, an empty string or a missing score is left out: Number gives 0 or NaN, and
  // neither is above 0. The string '92' passes.
  if (rateMode === 'score' && Number(data.read_score) > 0) {
    lines.push([
      'score',
      t('phonics.report.score.before'),
      ` ${shown(data.read_score)} `,
      t('phonics.report.score.after', { rate: shown(data.rank_rate) }),
    ]);
  }
  return lines;
}

/** The card's height in design points: it grows with the second title line. */
export const reportCardHeight = (bookNameHeight: number) => 300 + bookNameHeight - TITLE_LINE_HEIGHT;

/**
 * The phonics book's study report over its cover: praise, what the book brought, the book picture with the
 * child's recordings behind it, and the share. Never drawn in Japanese.
 */
export function PhonicsStudyReportModal({
  visible,
  data = {},
  bookDetail = {},
  userInfo,
  settings,
  setVisible,
}: PhonicsStudyReportModalProps) {
  // All hooks stand above the early return, since the cover keeps this component mounted while
  // hidden and React needs the same hooks on every render.
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  // Held in design points: onLayout reports scaled units, so the height is divided by scaleSize(1)
  // before it is stored. Only the finished title is measured; the unfinished one leaves this value
  // alone.
  const [bookNameHeight, setBookNameHeight] = useState(TITLE_LINE_HEIGHT);
  const recordings = useReportAudios(visible, data);

  if (!visible || japan) {
    return null;
  }
  // Without a setting the star mode applies, which shows the star row and never the score line.
  const rateMode = settings?.rateMode ?? 'star';
  // Anything but a strict true counts as unfinished, so an empty report shows the encouraging
  // texts.
  const finished = data.is_read_finish === true;
  const { audios = [], hosts } = data;

  // One press toggles playback: it stops when something is playing and starts otherwise. playing()
  // is asked at the time of the press, while the badge follows recordings.status.
  const onCoverPress = () => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0106' });
    if (recordings.playing()) {
      recordings.stop(true);
    } else {
      recordings.start();
    }
  };
  // Hiding the modal does not unmount it, so playback is also stopped here explicitly.
  const onClose = () => {
    setVisible();
    recordings.stop(true);
  };
  // Only sends an event; the sharing itself is left to whoever listens on the bus. Without a
  // logged-in user the user_id is undefined.
  const share = () => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0105' });
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: 13,
      data: { book_share: { book_id: bookDetail.id, user_id: userInfo?.user?.id } },
      eventName: 'BOOK_0107',
    });
  };

  // The side column is positioned absolutely, so stars and cover lie beside the fact lines without
  // pushing them down. Star mode starts the facts 20 points down, other modes only 6, which leaves
  // room for the extra score line.
  return (
    <DialogFrame visible scrim={colors.scrim70} style={styles.layer} testID="phonics-report">
      <ImageBackground
        source={Images.BookCover.modalBg}
        resizeMode="stretch"
        imageStyle={styles.cardPicture}
        style={[styles.card, { height: scaleSize(reportCardHeight(bookNameHeight)) }]}
        testID="phonics-report-card"
      >
        <Text style={styles.first}>{finished ? t('phonics.report.first.done') : t('phonics.report.first.going')}</Text>
        {finished ? (
          <Text
            style={styles.second}
            onLayout={event => setBookNameHeight(event.nativeEvent.layout.height / scaleSize(1))}
            testID="phonics-report-name"
          >
            {t('phonics.report.finished', { name: shown(bookDetail.name) })}
          </Text>
        ) : (
          <Text style={styles.second}>{t('phonics.report.unfinished')}</Text>
        )}
        <View style={[styles.facts, { marginTop: scaleSize(rateMode === 'star' ? 20 : 6) }]}>
          {reportLines(data, rateMode).map(([key, before, value, after], i) => (
            <Text
              key={key}
              style={[styles.line, { marginTop: scaleSize(i === 0 ? 22 : 6) }]}
              testID={`phonics-report-${key}`}
            >
              {before}
              <Text style={styles.number}>{value}</Text>
              {after}
            </Text>
          ))}
          <View style={styles.side}>
            {rateMode === 'star' && (
              <View style={styles.stars} testID="phonics-report-stars">
                <StarRow star={data.read_star ?? 0} size={scaleSize(24)} />
              </View>
            )}
            <ThrottledTouchable onPress={onCoverPress} style={styles.coverBox} testID="phonics-report-cover">
              <View style={styles.circle}>
                {hosts ? (
                  <Image
                    source={{ uri: `${hosts.image ?? ''}${data.book_image ?? ''}` }}
                    style={styles.coverPicture}
                    testID="phonics-report-cover-picture"
                  />
                ) : null}
              </View>
              {audios.length > 0 && (
                <Image
                  source={recordings.status === 'PLAY' ? Images.BookCover.stop : Images.BookCover.play}
                  style={styles.badge}
                  testID={recordings.status === 'PLAY' ? 'phonics-report-stop' : 'phonics-report-play'}
                />
              )}
            </ThrottledTouchable>
          </View>
        </View>
        <View style={styles.spacer} />
        <ThrottledTouchable onPress={share} testID="phonics-report-share">
          <Image
            source={renderLocaleImage(Images.BookCover.shareText, Images.BookCover.shareTextJA)}
            style={styles.share}
          />
        </ThrottledTouchable>
        <ThrottledTouchable onPress={onClose} style={styles.close} testID="phonics-report-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * The fixed heights add up to fit the card. With a title of one line and all four facts in score
 * mode: 12 + 26 + 26 for the titles, 6 + 152 for the facts, 12 for the spacer, 43 for the share
 * and 18 of padding make 295 of 300. The badge sits outside the clipping circle, so its offset of
 * -5 is not cut off.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(400), alignItems: 'center', paddingBottom: scaleSize(18) },
  cardPicture: { borderRadius: scaleSize(12) },
  first: {
    marginTop: scaleSize(12),
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    lineHeight: scaleSize(26),
    color: colors.text1,
  },
  second: {
    alignSelf: 'stretch',
    paddingHorizontal: scaleSize(35),
    textAlign: 'center',
    fontSize: scaleSize(18),
    fontWeight: 'bold',
    lineHeight: scaleSize(26),
    color: colors.text1,
  },
  facts: { width: scaleSize(400) },
  line: {
    marginLeft: scaleSize(30),
    fontSize: scaleSize(15),
    fontWeight: 'bold',
    lineHeight: scaleSize(28),
    color: colors.text1,
  },
  number: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.primary2 },
  side: { position: 'absolute', top: scaleSize(15), right: scaleSize(33), alignItems: 'center' },
  stars: { width: scaleSize(88), height: scaleSize(24), marginBottom: scaleSize(6), alignItems: 'center' },
  coverBox: { width: scaleSize(102), height: scaleSize(102) },
  circle: {
    width: scaleSize(102),
    height: scaleSize(102),
    borderRadius: scaleSize(51),
    borderWidth: scaleSize(4),
    borderColor: colors.white,
    overflow: 'hidden',
  },
  coverPicture: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: -scaleSize(5),
    bottom: -scaleSize(5),
    width: scaleSize(30),
    height: scaleSize(30),
  },
  spacer: { flex: 1, minHeight: scaleSize(12) },
  share: { width: scaleSize(130), height: scaleSize(43) },
  close: { position: 'absolute', top: scaleSize(12), right: scaleSize(12) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
