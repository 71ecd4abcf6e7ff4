/*
 * Draws the top row of the home page from its props, the stored user, the language and the ENV
 * setting. On each render topicEntries builds the list of topics, and topicGap then fixes the
 * space between them from their number and the presence of the cash-back picture. A topic press
 * runs the entry's own open function and then logs its event. The width helpers work in unscaled
 * design points; scaleSize is applied only when styles are made.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import LinearGradient from 'react-native-linear-gradient';
import type { RouteName } from '@/navigation/routeParams';
import { LocaleText } from '@/components/LocaleText';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t, useIsJapan } from '@/i18n';
import { Images } from '@/images';
import { getBuildSetting } from '@/config/buildSettings';
import { scaleSize } from '@/config/screenMetrics';
import { dispatch, useAppSelector } from '@/store';
import { isFilledRecord } from '@/types/guards';
import { navigateWordStudyEntrance } from '@/navigation/wordStudyEntrance';
import { colors } from '@/theme/colors';
import { openRoute } from './homeNavigate';
import { switchLanguage } from './switchLanguageFlow';
import type { CashBackData, PhonicsEntranceData, WordStudyEntrance } from '../controller/homeState';

export interface HomeTopBarProps {
  /**
   * An empty record hides the entrance; a filled one without pic still shows it, as a grey block
   * that can be pressed.
   */
  cashBackData: CashBackData;
  cashBackPress: () => void;
  phonicsInitData: PhonicsEntranceData;
  /**
   * Handed on as it is to navigateWordStudyEntrance, also when undefined.
   */
  wordStudyEntranceData: WordStudyEntrance | undefined;
}

/**
 * One button of the row as data. The key doubles as React key and as the end of the test ID, so it
 * must be unique.
 */
interface TopicEntry {
  key: string;
  picture: ImageSourcePropType;
  title: string;
  open: () => void;
  eventName: string;
}

/** Where the phonics entry leads for the loaded entrance (none loaded yet: the first shelf). */
export function phonicsTarget(entrance: PhonicsEntranceData): {
  route: RouteName;
  params: { item: { code: unknown } };
} {
  // The code goes along on every route, even when undefined.
  const params = { item: { code: entrance.category_code } };
  // Number accepts the version as 2 or as the text '2'. A missing version becomes NaN, which
  // differs from 2, and so takes the first branch.
  if (Number(entrance.version) !== 2) {
    return { route: 'phonics', params };
  }
  // An empty category code counts as none: version 2 with 'c7' opens phonicsList, with '' it opens
  // phonicsV2.
  return { route: entrance.category_code ? 'phonicsList' : 'phonicsV2', params };
}

function topicEntries(props: HomeTopBarProps, japanese: boolean): TopicEntry[] {
  // The list is rebuilt on each render because its titles come from t in the current language and
  // its open functions close over the current props.
  const entries: TopicEntry[] = [
    {
      key: 'bookShelf',
      picture: Images.Home.pictureBook,
      title: t('home.topic.bookShelf'),
      open: () => openRoute('bookShelf', {}),
      eventName: 'HOME_0101',
    },
    {
      key: 'phonics',
      picture: Images.Home.phonics,
      title: t('home.topic.phonics'),
      open: () => {
        const target = phonicsTarget(props.phonicsInitData);
        openRoute(target.route, target.params);
      },
      eventName: 'HOME_0101',
    },
    {
      key: 'wordBank',
      picture: Images.Home.wordBook,
      title: t('home.topic.wordBank'),
      open: () => {
        // The navigation runs on its own and nothing waits for it. The catch swallows a failure,
        // which would otherwise surface as an unhandled rejection.
        navigateWordStudyEntrance({ entranceData: props.wordStudyEntranceData }).catch(() => undefined);
      },
      eventName: 'HOME_0102',
    },
    {
      key: 'ear',
      picture: Images.Home.ear,
      title: t('home.topic.ear'),
      open: () => openRoute('ear', {}),
      eventName: 'HOME_0103',
    },
  ];
  // Added after the shared four, so their order is the same in both languages.
  if (!japanese) {
    entries.push({
      key: 'talkingPractice',
      picture: Images.Home.cartoon,
      title: t('home.topic.talkingPractice'),
      open: () => openRoute('talkingPractice', {}),
      eventName: 'CARTOON_0101',
    });
  }
  return entries;
}

/** The row's fixed parts in design points: it is always 667 wide, whatever the screen. */
const ROW = { width: 667, left: 36, right: 43, topic: 56, gap: 12, cashBack: 40, cardGap: 20, card: 138 } as const;

/**
 * The space between topic entries: 12, or less when the entries would not fit in the width the cash-back picture
 * and the child's card leave them (six entries of a test build beside a cash-back picture need 6 points more).
 */
export function topicGap(entryCount: number, cashBack: boolean): number {
  // A single entry has no gap to fill, and dividing by entryCount - 1 would be a division by zero.
  if (entryCount < 2) {
    return ROW.gap;
  }
  // Six entries beside the picture: 667 - 36 - 43 - 40 - 20 - 138 leaves 390; less 6 * 56 = 336
  // that is 54, shared by five gaps, so 10.8 each.
  const free = ROW.width - ROW.left - ROW.right - (cashBack ? ROW.cashBack : 0) - ROW.cardGap - ROW.card;
  const room = (free - entryCount * ROW.topic) / (entryCount - 1);
  // Spare room never widens the gap beyond 12: five entries beside the picture would have 27.5.
  // Seven would come out negative and are held at 0.
  return Math.max(0, Math.min(ROW.gap, room));
}

/** The row's width in design points with that many entries at that gap. */
export function topBarRowWidth(entryCount: number, cashBack: boolean, gap: number): number {
  // Gaps lie only between entries, and the Math.max keeps an empty row from counting -1 of them.
  // Six at 10.8 give 336 + 54 = 390.
  const topics = entryCount * ROW.topic + Math.max(0, entryCount - 1) * gap;
  return ROW.left + topics + (cashBack ? ROW.cashBack : 0) + ROW.cardGap + ROW.card + ROW.right;
}

/** A picture that swings without end, as the cash-back entrance asks for attention. */
function SwingingPicture({ uri }: { uri: string }) {
  // The ref keeps one animated value across renders; a new one each time would restart the swing.
  const swing = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(swing, { toValue: 1, duration: 1000, easing: Easing.in(Easing.poly(5)), useNativeDriver: true }),
    );
    loop.start();
    // Without this the endless loop would keep running after the picture is gone.
    return () => loop.stop();
  }, [swing]);
  // The fifth-power easing starts slowly: the first peak of 15 degrees, at value 0.2, comes after
  // about 725 of the 1000 ms, and the remaining swings crowd into the rest. Both ends are 0
  // degrees, so the loop repeats without a jump.
  const rotate = swing.interpolate({
    inputRange: [0, 0.2, 0.4, 0.6, 0.8, 1],
    outputRange: ['0deg', '15deg', '-10deg', '5deg', '-5deg', '0deg'],
  });
  return <Animated.Image source={{ uri }} style={[styles.cashBack, { transform: [{ rotate }] }]} />;
}

/** The row across the top of the home page: the topic entries, the cash-back picture and the child's card. */
export function HomeTopBar(props: HomeTopBarProps) {
  const japanese = useIsJapan();
  const userInfo = useAppSelector(state => state.userInfo);
  // If the stored user is no filled record, an empty object stands in: the name is blank, the
  // stars read 0 and no avatar is drawn.
  const user: Record<string, unknown> = isFilledRecord(userInfo.user) ? userInfo.user : {};
  const imageHost = (userInfo as { hosts?: { image?: unknown } }).hosts?.image;
  const showCashBack = isFilledRecord(props.cashBackData) && !japanese;
  // Anything but PROD counts as a test build, a missing setting included.
  const testBuild = getBuildSetting('ENV') !== 'PROD';
  const entries = topicEntries(props, japanese);
  // The language switch is not in entries but takes up a place in the row, so it is added to the
  // count.
  const gap = { marginLeft: scaleSize(topicGap(entries.length + (testBuild ? 1 : 0), showCashBack)) };
  return (
    <View style={styles.bar} testID="home-top-bar">
      <View style={styles.topics}>
        {entries.map((entry, index) => (
          <ThrottledTouchable
            key={entry.key}
            onPress={() => {
              entry.open();
              dispatch('UPLOAD_TD', { eventName: entry.eventName });
            }}
            style={[styles.topic, index > 0 && gap]}
            testID={`home-topic-${entry.key}`}
          >
            <Image source={entry.picture} style={styles.topicPicture} />
            <LocaleText style={styles.topicTitle}>{entry.title}</LocaleText>
          </ThrottledTouchable>
        ))}
        {testBuild && (
          <ThrottledTouchable onPress={switchLanguage} style={[styles.topic, gap]} testID="home-topic-locale">
            <Image source={Images.Home.cartoon} style={styles.topicPicture} />
            <Text style={styles.topicTitle}>{japanese ? 'ja' : 'zh'}</Text>
          </ThrottledTouchable>
        )}
      </View>
      {showCashBack && (
        <ThrottledTouchable onPress={props.cashBackPress} testID="home-cash-back">
          {props.cashBackData.pic ? (
            <SwingingPicture uri={props.cashBackData.pic} />
          ) : (
            <View style={[styles.cashBack, styles.cashBackGrey]} />
          )}
        </ThrottledTouchable>
      )}
      <ThrottledTouchable
        onPress={() => openRoute(japanese ? 'parentCenter' : 'hut')}
        style={styles.childCardPress}
        testID="home-child-card"
      >
        <LinearGradient colors={[colors.childCardStart, colors.childCardEnd]} style={styles.childCard}>
          <View style={styles.avatarBlock}>
            <Image source={Images.Home.homePerson} style={styles.avatarFrame} />
            {/* A user without a picture (also the empty record after a logout) would ask for the host itself. */}
            {typeof imageHost === 'string' && typeof user.header === 'string' && user.header !== '' && (
              <Image source={{ uri: imageHost + user.header }} style={styles.avatar} testID="home-avatar" />
            )}
          </View>
          <View style={styles.childText}>
            <Text numberOfLines={1} style={styles.childName}>
              {String(user.name ?? '')}
            </Text>
            <ThrottledTouchable onPress={() => openRoute('userRank')} style={styles.starBadge} testID="home-star-badge">
              <Image source={Images.Home.star} style={styles.star} />
              <Text style={styles.starCount}>{String(user.star ?? 0)}</Text>
            </ThrottledTouchable>
          </View>
        </LinearGradient>
      </ThrottledTouchable>
    </View>
  );
}

/**
 * The numbers 36, 43, 56, 40, 20 and 138 repeat those in ROW. topicGap does not read these styles,
 * so a change to one side must be made on the other too, or the computed gap no longer fits the
 * row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(54),
    marginTop: scaleSize(9),
    paddingLeft: scaleSize(36),
    paddingRight: scaleSize(43),
  },
  topics: { flex: 1, flexDirection: 'row' },
  topic: { alignItems: 'center' },
  topicPicture: { width: scaleSize(56), height: scaleSize(49) },
  topicTitle: { fontSize: scaleSize(12), fontWeight: 'bold', color: colors.homeBrown },
  cashBack: { width: scaleSize(40), height: scaleSize(40) },
  cashBackGrey: { backgroundColor: colors.homeTopBarDivider },
  childCardPress: { marginLeft: scaleSize(20) },
  childCard: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(138),
    height: scaleSize(46),
    borderRadius: scaleSize(23),
  },
  avatarBlock: { width: scaleSize(50), height: scaleSize(46) },
  avatarFrame: { position: 'absolute', width: scaleSize(50), height: scaleSize(46) },
  avatar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: scaleSize(39),
    height: scaleSize(39),
    borderRadius: scaleSize(19.5),
  },
  childText: { flex: 1, marginLeft: scaleSize(6) },
  childName: { fontSize: scaleSize(12), fontWeight: 'bold', color: colors.homeBrown },
  starBadge: { flexDirection: 'row', alignItems: 'center', marginTop: scaleSize(2) },
  star: { width: scaleSize(14), height: scaleSize(14) },
  starCount: { marginLeft: scaleSize(4), fontSize: scaleSize(12), color: colors.homeOrange, fontWeight: 'bold' },
});
