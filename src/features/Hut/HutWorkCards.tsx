/*
 * Draws the four kinds of work in the hut list: readings, dialogues, cartoon dubbings and book
 * shows. Each card turns its loosely typed record into plain texts and a picture address, then
 * hands them to one shared frame that owns the layout and the press targets. Opening goes to the
 * hutWorks service with a liveness check tied to the card, while deleting and sharing are passed
 * up to the owner through optional callbacks. The cards hold no state of their own; the rating
 * mode comes from the store.
 */
import { useMemo, type ReactNode } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { StarRow } from '@/components/practice/StarRow';
import { ThrottledPressable } from '@/components/ThrottledTouchable';
import {
  mediaAddress,
  openBookShowWork,
  openDialogueWork,
  openReadingWork,
  readDubbingVideo,
  readingLevelText,
  roundsText,
  workDateText,
  type DubVideo,
  type OpenOptions,
} from '@/services/hutWorks';
import { scaleSize } from '@/config/screenMetrics';
import { t } from '@/i18n';
import { useAlive, useAppSelector } from '@/store';
import { colors } from '@/theme/colors';
import { pictureFill } from '@/theme/layout';
import { isRecord } from '@/types/guards';
import { hutImages } from './img/hutImages';

/**
 * The fields are unchecked, so a card has to narrow or convert a value before showing it, as text
 * and starCount do.
 */
export type HutWork = Record<string, unknown>;

/**
 * Strings pass unchanged and finite numbers are written out, so 5 gives "5". Null, undefined, NaN,
 * objects and booleans give "", which keeps words like "undefined" off the card.
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * Null and "" are ruled out before the conversion because Number turns both into 0, which would
 * make a missing rating look like a real rating of 0. A numeric string such as "3" still counts as
 * 3.
 */
const starCount = (value: unknown): number | undefined =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);

/**
 * Ends the promise of an opening started from a press handler, where nobody awaits it; without it
 * a rejection would go unhandled.
 */
const ignore = () => undefined;

/** An answer that comes after the card has left the list opens nothing. */
function useLive(): OpenOptions {
  const alive = useAlive();
  // Memoised so that the options object stays the same between drawings for as long as alive does.
  return useMemo<OpenOptions>(() => ({ isLive: alive }), [alive]);
}

/** The score with "分" (0 without one), or the stars, as the child's rating setting says. */
function WorkResult({
  work,
  starSize,
  alwaysScore = false,
}: {
  work: HutWork;
  /**
   * In design units; it is scaled here, so callers pass the plain number.
   */
  starSize: number;
  /**
   * Set by the dialogue card, which shows its score even when the child's setting asks for stars.
   */
  alwaysScore?: boolean;
}) {
  // Read before the branch even when alwaysScore makes it irrelevant, because hooks must run in
  // the same order on each drawing. Subscribing here also redraws the result when the setting
  // changes.
  const rateMode = useAppSelector(state => state.settings.rateMode);
  if (alwaysScore || rateMode === 'score') {
    return (
      <Text style={styles.score} testID="hut-work-score">
        {t('hut.score', { score: Number(work.score) || 0 })}
      </Text>
    );
  }
  return (
    <View style={styles.stars} testID="hut-work-stars">
      <StarRow star={starCount(work.star)} size={scaleSize(starSize)} />
    </View>
  );
}

interface FrameProps {
  picture: ReactNode;
  name: string;
  /**
   * Two lines also switch on shrinking the font to fit; with one line a long name is cut off
   * instead.
   */
  nameLines: 1 | 2;
  result: ReactNode;
  /**
   * Already formatted; "" leaves the text empty but keeps the delete icon in its row.
   */
  date: string;
  /** The share icon's distance from the box's bottom. */
  shareBottom: number;
  onOpen: () => void;
  /**
   * Without a handler the icon is still drawn and its press does nothing. The same holds for
   * onShare.
   */
  onDelete?: () => void;
  onShare?: () => void;
  /**
   * Names the whole card. The ids of the parts inside are the same on the four cards, so a list
   * holds several of each.
   */
  testID: string;
}

/**
 * The layout the four cards share; the icons are controls of their own and never open the work. The card and its
 * icons dim while pressed rather than fade: a list holds many cards, and the fade's animated views cost more than
 * the rest of a card.
 */
function WorkCardFrame({
  picture,
  name,
  nameLines,
  result,
  date,
  shareBottom,
  onOpen,
  onDelete,
  onShare,
  testID,
}: FrameProps) {
  // The delete and share pressables sit inside the card's own one. React Native gives a touch to
  // the innermost pressable, which is what keeps an icon press from opening the work.
  return (
    <ThrottledPressable onPress={onOpen} activeOpacity={0.8} style={styles.card} testID={testID}>
      <View style={styles.box}>
        {picture}
        <View style={styles.column}>
          <Text
            style={styles.name}
            numberOfLines={nameLines}
            adjustsFontSizeToFit={nameLines === 2}
            testID="hut-work-name"
          >
            {name}
          </Text>
          <View style={styles.resultRow}>{result}</View>
          <View style={styles.dateRow}>
            <Text style={styles.date} testID="hut-work-date">
              {date}
            </Text>
            <ThrottledPressable onPress={() => onDelete?.()} style={styles.deleteIcon} testID="hut-work-delete">
              <Image source={hutImages.delete} style={styles.fill} />
            </ThrottledPressable>
          </View>
        </View>
        <ThrottledPressable
          onPress={() => onShare?.()}
          style={[styles.share, { bottom: scaleSize(shareBottom) }]}
          testID="hut-work-share"
        >
          <Image source={hutImages.share} style={styles.fill} />
        </ThrottledPressable>
      </View>
    </ThrottledPressable>
  );
}

/** A book cover in its frame with the play badge; an address of "" leaves the area empty. */
function BookPicture({ uri }: { uri: string }) {
  // The badge comes after the cover, so it is painted on top, and it is drawn even when there is
  // no cover.
  return (
    <ImageBackground source={hutImages.bookBg} resizeMode="stretch" style={styles.bookFrame}>
      <View style={styles.bookCover}>
        {uri ? <Image source={{ uri }} style={pictureFill} testID="hut-work-picture" /> : null}
        <Image source={hutImages.pause} style={styles.badge} />
      </View>
    </ImageBackground>
  );
}

/** A video's picture, rounded, with the play mark. */
function VideoPicture({ uri }: { uri: string }) {
  // The container clips the picture to its rounded corners, and its faint background is what shows
  // when there is no address.
  return (
    <View style={styles.videoPicture}>
      {uri ? <Image source={{ uri }} style={pictureFill} testID="hut-work-picture" /> : null}
      <Image source={hutImages.playIcon} style={styles.playIcon} />
    </View>
  );
}

export interface HutReadingWorkCardProps {
  data: HutWork;
  /**
   * Receives the id alone, whereas the cartoon card's prop of the same name receives the whole
   * work.
   */
  deleteGallery?: (id: unknown) => void;
  share?: (id: unknown) => void;
}

/**
 * The image is used as it stands, since a reading carries a full address and needs no host. The
 * level text may be empty, as for a phonics reading, and is then left out.
 */
export function HutReadingWorkCard({ data, deleteGallery, share }: HutReadingWorkCardProps) {
  const live = useLive();
  const level = readingLevelText(data);
  return (
    <WorkCardFrame
      picture={<BookPicture uri={text(data.image)} />}
      name={text(data.title)}
      nameLines={1}
      result={
        <>
          {level ? <Text style={styles.level}>{level}</Text> : null}
          <WorkResult work={data} starSize={18} />
        </>
      }
      date={workDateText(data.create_date)}
      shareBottom={51}
      onOpen={() => {
        // Passing live lets the service drop an answer that arrives after this card has gone.
        openReadingWork(data.id, live).catch(ignore);
      }}
      onDelete={deleteGallery ? () => deleteGallery(data.id) : undefined}
      onShare={share ? () => share(data.id) : undefined}
      testID="hut-reading-card"
    />
  );
}

export interface HutDialogueWorkCardProps {
  data: HutWork;
  /** The dialogue list's `host` record; its `base` is the covers' host. */
  imageHost?: unknown;
  /**
   * Both callbacks receive the whole work, not its id.
   */
  deleteChat?: (work: HutWork) => void;
  share?: (work: HutWork) => void;
}

export function HutDialogueWorkCard({ data, imageHost, deleteChat, share }: HutDialogueWorkCardProps) {
  const live = useLive();
  // A host that is not a record gives undefined instead of throwing on the property read.
  const host = isRecord(imageHost) ? imageHost.base : undefined;
  // Empty when there are no turns to show, as with rounds of 0, and the text is then not drawn.
  const rounds = roundsText(data.rounds);
  return (
    <WorkCardFrame
      picture={<VideoPicture uri={data.cover ? mediaAddress(host, data.cover) : ''} />}
      name={text(data.title)}
      nameLines={2}
      result={
        <>
          <WorkResult work={data} starSize={18} alwaysScore />
          {rounds ? <Text style={styles.rounds}>{rounds}</Text> : null}
        </>
      }
      date={workDateText(data.date_time_unix)}
      shareBottom={52}
      onOpen={() => {
        // The whole work is passed because the result page is found by its dialog_record_id; 'hut'
        // travels along as the place the child came from.
        openDialogueWork(data, 'hut', live).catch(ignore);
      }}
      onDelete={deleteChat ? () => deleteChat(data) : undefined}
      onShare={share ? () => share(data) : undefined}
      testID="hut-dialogue-card"
    />
  );
}

export interface HutCartoonWorkCardProps {
  data: HutWork;
  imageHost?: unknown;
  deleteGallery?: (work: HutWork) => void;
  share?: (id: unknown) => void;
  /**
   * The card has no player of its own; it hands the loaded video to the owner, which shows it.
   */
  shouldShowVideo?: (visibility: { isShow: boolean; videoData: DubVideo }) => void;
}

export function HutCartoonWorkCard({
  data,
  imageHost,
  deleteGallery,
  share,
  shouldShowVideo,
}: HutCartoonWorkCardProps) {
  const live = useLive();
  // Loads the dubbing first and calls the owner only when a video came back, so a refused detail
  // or a card that has left shows nothing. Being async, it also turns an error thrown by the
  // owner's callback into a rejection, which the press handler swallows.
  const open = async () => {
    const video = await readDubbingVideo(data.id, live);
    if (video) shouldShowVideo?.({ isShow: true, videoData: video });
  };
  return (
    <WorkCardFrame
      picture={<VideoPicture uri={data.cartoon_image ? mediaAddress(imageHost, data.cartoon_image) : ''} />}
      name={text(data.cartoon_name)}
      nameLines={2}
      result={
        <>
          <WorkResult work={data} starSize={20} />
          <Image source={hutImages.like} style={styles.like} />
          <Text style={styles.likes} testID="hut-work-likes">
            {text(data.stars) || '0'}
          </Text>
        </>
      }
      date={workDateText(data.create_date)}
      shareBottom={52}
      onOpen={() => {
        open().catch(ignore);
      }}
      onDelete={deleteGallery ? () => deleteGallery(data) : undefined}
      onShare={share ? () => share(data.id) : undefined}
      testID="hut-cartoon-card"
    />
  );
}

export interface HutBookShowWorkCardProps {
  data: HutWork;
  imageHost?: unknown;
  deletePic?: (id: unknown) => void;
  share?: (id: unknown) => void;
}

/**
 * Unlike on the reading card, the plan level is drawn even when pl_level is missing, leaving the
 * label without a number: "阅读计划 L".
 */
export function HutBookShowWorkCard({ data, imageHost, deletePic, share }: HutBookShowWorkCardProps) {
  const live = useLive();
  return (
    <WorkCardFrame
      picture={<BookPicture uri={data.video_cover ? mediaAddress(imageHost, data.video_cover) : ''} />}
      name={text(data.book_name)}
      nameLines={2}
      result={
        <>
          <Text style={styles.level}>{t('hut.planLevel', { level: text(data.pl_level) })}</Text>
          <WorkResult work={data} starSize={18} />
        </>
      }
      date={workDateText(data.create_date)}
      shareBottom={52}
      onOpen={() => {
        openBookShowWork(data.id, live).catch(ignore);
      }}
      onDelete={deletePic ? () => deletePic(data.id) : undefined}
      onShare={share ? () => share(data.id) : undefined}
      testID="hut-book-show-card"
    />
  );
}

/**
 * Some sizes depend on each other. The share icon lies outside the row's flow, 16 from the right
 * and 40 wide, so it covers 56 units; the column's right margin of 64 keeps names and dates clear
 * of it. The cover's offset and size, 5 + 78 across and 5 + 98 down, must stay within the 93 by
 * 114 book frame.
 */
const styles = StyleSheet.create({
  card: { height: scaleSize(142), paddingRight: scaleSize(70), justifyContent: 'center' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: scaleSize(6),
    paddingLeft: scaleSize(14),
    borderRadius: scaleSize(10),
    borderWidth: scaleSize(3.5),
    borderColor: colors.hutCardBorder,
    backgroundColor: colors.surface,
  },
  column: { flex: 1, marginLeft: scaleSize(26), marginRight: scaleSize(64), justifyContent: 'center' },
  name: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.text },
  resultRow: { flexDirection: 'row', alignItems: 'center', marginVertical: scaleSize(6) },
  level: { fontSize: scaleSize(14), color: colors.textMuted, marginRight: scaleSize(10) },
  score: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.primary2 },
  stars: { width: scaleSize(66) },
  rounds: { fontSize: scaleSize(14), color: colors.textMuted, marginLeft: scaleSize(12) },
  like: { width: scaleSize(16), height: scaleSize(16), marginLeft: scaleSize(12) },
  likes: { fontSize: scaleSize(14), color: colors.textMuted, marginLeft: scaleSize(4) },
  dateRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: scaleSize(12), color: colors.hutCardDate },
  deleteIcon: { width: scaleSize(19), height: scaleSize(19), marginLeft: scaleSize(18) },
  share: { position: 'absolute', right: scaleSize(16), width: scaleSize(40), height: scaleSize(40) },
  fill: { width: '100%', height: '100%' },
  bookFrame: { width: scaleSize(93), height: scaleSize(114) },
  bookCover: {
    position: 'absolute',
    left: scaleSize(5),
    top: scaleSize(5),
    width: scaleSize(78),
    height: scaleSize(98),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: { width: scaleSize(25), height: scaleSize(25) },
  videoPicture: {
    width: scaleSize(175),
    height: scaleSize(109),
    borderRadius: scaleSize(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.lineFaint,
  },
  playIcon: { width: scaleSize(30), height: scaleSize(30) },
});
