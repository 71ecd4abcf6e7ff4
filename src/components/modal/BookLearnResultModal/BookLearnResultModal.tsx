/*
 * Draws the result card of one book and drives its three controls: the book picture, the share and
 * the close. The report in `data` feeds both the figure lines and `resultOffsets`, which spaces
 * them by rate mode and by which optional lines appear. Playback belongs to `useReportAudios`: a
 * press on the picture starts or ends its chain, and its `status` picks the badge. The share
 * leaves as an event on `eventBus`, so this component never calls a share service itself. All
 * hooks run before the early return for a closed or Japanese card.
 */
import { useState } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import type { BackEndRecord, MediaHosts } from '@/api/endpoints/records';
import { t, useIsJapan } from '@/i18n';
import { Images, modalClose } from '@/images';
import { renderLocaleImage } from '@/images/renderLocaleImage';
import { AppEvents, eventBus } from '@/services/eventBus';
import { scaleSize } from '@/config/screenMetrics';
import { useAppDispatch } from '@/store';
import { colors } from '@/theme/colors';
import { StarRow } from '../../practice/StarRow';
import { ThrottledTouchable } from '../../ThrottledTouchable';
import { DialogFrame } from '../DialogFrame';
import { useReportAudios } from './useReportAudios';

/** The `data` of the study report of one book. */
export interface BookStudyReport extends BackEndRecord {
  /**
   * Only a strict `true` counts as finished; an absent value gives the unfinished title and
   * subtitle.
   */
  is_read_finish?: boolean;
  word_count?: number;
  /**
   * Exactly 0 removes the core-word line, while an absent value keeps the line with a blank
   * number.
   */
  keywords?: number;
  q_right_count?: number;
  q_total_count?: number;
  /**
   * May arrive as text, so it goes through `Number` before it is compared with 0.
   */
  read_score?: number | string;
  /**
   * Shown only as part of the score line, so it has no effect without a positive `read_score` in
   * score mode.
   */
  rank_rate?: number;
  /**
   * Read in star mode only; an absent value draws 1 star.
   */
  read_star?: number;
  /** Recording paths under `hosts.audio`, played in order; empty entries are skipped. */
  audios?: string[];
  /**
   * A path that is appended to `hosts.image`; without `hosts` the round frame stays empty.
   */
  book_image?: string;
  hosts?: MediaHosts;
}

export interface BookLearnResultModalProps {
  /**
   * Also governs the sound: once it is false, the chain of recordings does not go on to the next
   * entry.
   */
  visible: boolean;
  data?: BookStudyReport;
  bookDetail?: { id?: unknown; name?: string };
  userInfo?: { user?: { id?: unknown } };
  /**
   * "score" and "star" are the two values the card tells apart.
   */
  settings?: { rateMode?: string };
  /** Called without argument by the close control. */
  setVisible: (visible?: boolean) => void;
  /** The share type; 1 when absent or 0. */
  type?: number;
}

/**
 * Distances in unscaled design units; the component passes each through `scaleSize` when it draws.
 */
export interface ResultOffsets {
  /**
   * Padding above the first figure line.
   */
  viewMargin: number;
  /**
   * Gap above each figure line after the first.
   */
  textMargin: number;
  /**
   * Top of the column with the stars and the book picture, which is positioned apart from the
   * lines.
   */
  imgTop: number;
}

/**
 * Height of a one-line book name in design units, equal to the subtitle's `lineHeight`; the card
 * grows by whatever the measured name exceeds it.
 */
const TITLE_LINE_HEIGHT = 26;

/** The layout offsets of the figure block by rate mode, the core-word line and the score line. */
export function resultOffsets(rateMode: string | undefined, keywords: unknown, readScore: unknown): ResultOffsets {
  // Must stay the same strict test as the one that adds the core-word line, or the spacing would
  // be meant for another number of lines.
  const noKeywords = keywords === 0;
  if (rateMode === 'score') {
    // A missing or non-numeric score becomes NaN, which is not above 0, so it is spaced as
    // unscored.
    const scored = Number(readScore) > 0;
    if (noKeywords) {
      // Fewer lines get wider gaps. With 0 core words, a score of "85" gives 22/22/15, and no
      // score gives 37/18/22.
      return scored ? { viewMargin: 22, textMargin: 22, imgTop: 15 } : { viewMargin: 37, textMargin: 18, imgTop: 22 };
    }
    return scored ? { viewMargin: 22, textMargin: 6, imgTop: 15 } : { viewMargin: 28, textMargin: 6, imgTop: 22 };
  }
  // Star mode and an absent mode share these values, since neither has a score line: 12 core words
  // give 17/6/0.
  return noKeywords ? { viewMargin: 35, textMargin: 18, imgTop: 0 } : { viewMargin: 17, textMargin: 6, imgTop: 0 };
}

/**
 * Keeps 0 as "0" and turns only null and undefined into an empty string, so a missing figure never
 * prints as "undefined".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The result card of one book over its cover: what the book brought, the child's own recordings behind the book
 * picture, and the share. Nothing is drawn while it is closed, nor in Japanese.
 */
export function BookLearnResultModal({
  visible,
  data = {},
  bookDetail = {},
  userInfo,
  settings,
  setVisible,
  type,
}: BookLearnResultModalProps) {
  const dispatch = useAppDispatch();
  const japan = useIsJapan();
  // Starts at one line, so the card is 300 units high until the name is laid out. A name measured
  // at 52 units makes it 300 + 52 - 26 = 326.
  const [bookNameHeight, setBookNameHeight] = useState(TITLE_LINE_HEIGHT);
  // Called even while the card is closed, because the hook clears its status when `visible` turns
  // false.
  const recordings = useReportAudios(visible, data);
  const { status } = recordings;

  // Has to stay below the hooks: React needs the same hooks in the same order on each render.
  if (!visible || japan) {
    return null;
  }

  // Only star mode draws the stars; a mode that did not come is neither mode, drawn as the other row.
  const rateMode = settings?.rateMode;
  const { keywords, read_score, audios = [], hosts } = data;
  const offsets = resultOffsets(rateMode, keywords, read_score);
  const finished = data.is_read_finish === true;

  // Asks `playing()`, which reads a ref, and not the rendered `status`, so the choice follows the
  // state at the moment of the press. With no recordings, `start` finds nothing to play and only
  // the event is reported.
  const onBookPress = () => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0106' });
    if (recordings.playing()) {
      // The recording that plays runs to its end; nothing follows it.
      recordings.stop(false);
    } else {
      recordings.start();
    }
  };
  // Unlike a press on the picture, closing releases the player, so a recording is cut off at once.
  const onClose = () => {
    setVisible();
    recordings.stop(true);
  };
  // Reports the press as BOOK_0105 itself; BOOK_0107 only travels inside the message for the
  // receiver of `WX_SHARE`.
  const share = () => {
    dispatch('UPLOAD_TD', { eventName: 'BOOK_0105' });
    eventBus.sendEvent(AppEvents.WX_SHARE, {
      type: type || 1,
      data: { book_share: { book_id: bookDetail.id, user_id: userInfo?.user?.id } },
      eventName: 'BOOK_0107',
    });
  };

  // Each entry is key, text before, figure, text after. The key serves as React key and as the end
  // of the line's `testID`, so it must be unique.
  const lines: Array<[string, string, string, string]> = [
    ['words', t('shared.learnResult.words.before'), shown(data.word_count), t('shared.learnResult.unit')],
  ];
  if (keywords !== 0) {
    lines.push(['keywords', t('shared.learnResult.keywords'), shown(keywords), t('shared.learnResult.unit')]);
  }
  lines.push(['quiz', t('shared.learnResult.quiz'), `${shown(data.q_right_count)} / ${shown(data.q_total_count)}`, '']);
  // Same condition as `scored` in `resultOffsets`; change both together, or the score line appears
  // with the spacing of a card without it.
  if (rateMode === 'score' && Number(read_score) > 0) {
    lines.push([
      'score',
      t('shared.learnResult.score.before'),
      shown(read_score),
      t('shared.learnResult.score.after', { rate: shown(data.rank_rate) }),
    ]);
  }

  return (
    <DialogFrame visible scrim={colors.scrim70} style={styles.layer} testID="book-learn-result">
      <ImageBackground
        source={Images.BookCover.modalBg}
        resizeMode="stretch"
        style={[styles.card, { height: scaleSize(300 + bookNameHeight - TITLE_LINE_HEIGHT) }]}
        testID="book-learn-result-card"
      >
        <Text style={styles.title}>
          {finished ? t('shared.learnResult.first.done') : t('shared.learnResult.first.going')}
        </Text>
        {finished ? (
          <Text
            style={styles.subtitle}
            onLayout={event => setBookNameHeight(event.nativeEvent.layout.height / scaleSize(1))}
            testID="book-learn-result-name"
          >
            {t('shared.learnResult.finished', { name: bookDetail.name ?? '' })}
          </Text>
        ) : (
          <Text style={styles.subtitle}>{t('shared.learnResult.unfinished')}</Text>
        )}
        <View style={[styles.block, { marginTop: scaleSize(rateMode === 'star' ? 20 : 6) }]}>
          <View style={{ paddingTop: scaleSize(offsets.viewMargin) }}>
            {lines.map(([key, before, value, after], i) => (
              <Text
                key={key}
                style={[styles.line, i > 0 && { marginTop: scaleSize(offsets.textMargin) }]}
                testID={`result-line-${key}`}
              >
                {before}
                <Text style={styles.number}>{` ${value} `}</Text>
                {after}
              </Text>
            ))}
          </View>
          <View style={[styles.side, { top: scaleSize(offsets.imgTop) }]}>
            {rateMode === 'star' && <StarRow star={data.read_star ?? 1} size={scaleSize(24)} />}
            <ThrottledTouchable onPress={onBookPress} style={styles.bookBox} testID="result-book-picture">
              <View style={styles.bookFrame}>
                {hosts && data.book_image ? (
                  <Image
                    source={{ uri: `${hosts.image ?? ''}${data.book_image}` }}
                    style={styles.bookPicture}
                    testID="result-book-image"
                  />
                ) : null}
              </View>
              {audios.length > 0 && (
                <Image
                  source={status === 'PLAY' ? Images.BookCover.stop : Images.BookCover.play}
                  style={styles.badge}
                  testID={status === 'PLAY' ? 'result-badge-stop' : 'result-badge-play'}
                />
              )}
            </ThrottledTouchable>
          </View>
        </View>
        <ThrottledTouchable onPress={share} testID="result-share">
          <Image
            source={renderLocaleImage(Images.BookCover.shareText, Images.BookCover.shareTextJA)}
            style={styles.share}
          />
        </ThrottledTouchable>
        <ThrottledTouchable onPress={onClose} style={styles.close} testID="result-close">
          <Image source={modalClose} style={styles.closePicture} />
        </ThrottledTouchable>
      </ImageBackground>
    </DialogFrame>
  );
}

/**
 * `bookFrame` is a circle because its radius, 51, is half of its 102 side, and `overflow` clips
 * the picture to it. The badge is drawn outside that frame, so its corner position is not clipped.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: { width: scaleSize(400), alignItems: 'center', paddingTop: scaleSize(24) },
  title: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.text1 },
  subtitle: {
    width: scaleSize(320),
    textAlign: 'center',
    fontSize: scaleSize(16),
    lineHeight: scaleSize(26),
    color: colors.text1,
  },
  block: { width: scaleSize(400), paddingLeft: scaleSize(40), minHeight: scaleSize(140) },
  line: { fontSize: scaleSize(14), color: colors.text1 },
  number: { fontSize: scaleSize(18), fontWeight: 'bold', color: colors.primary2 },
  side: { position: 'absolute', right: scaleSize(33), alignItems: 'center' },
  bookBox: { marginTop: scaleSize(6), width: scaleSize(102), height: scaleSize(102) },
  bookFrame: {
    width: scaleSize(102),
    height: scaleSize(102),
    borderRadius: scaleSize(51),
    borderWidth: scaleSize(3),
    borderColor: colors.primary,
    overflow: 'hidden',
  },
  bookPicture: { width: '100%', height: '100%' },
  badge: { position: 'absolute', right: 0, bottom: 0, width: scaleSize(30), height: scaleSize(30) },
  share: { width: scaleSize(130), height: scaleSize(43) },
  close: { position: 'absolute', top: scaleSize(6), right: scaleSize(6) },
  closePicture: { width: scaleSize(30), height: scaleSize(30) },
});
