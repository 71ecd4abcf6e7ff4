// The result screens' bench page: what a child's tap on the last answer or the commit opens, drawn from its first
// render to the first paint after it. ?page=frame: the shared star result frame (the word preview's, the plan
// word's, the guide's and the fun test's result) holding a card of eight words; ?page=frameBare: its bare form, the
// same pictures and texts in plain views (backdrop, star flash, ribbon with three stars, the card, the two
// buttons). ?page=read: the read-aloud result (its card and the rank list of six readers); ?page=readBare: its bare
// form, the same pictures and texts in plain views (the first three readers with their medals and head frames).
// window.__benchResult is the time from the start of the first render to the first paint after it.
import AsyncStorage from '@react-native-async-storage/async-storage';
import LottieView from 'lottie-react-native';
import { useEffect } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { starFlashAnimation } from '@/components/practice/animations/practiceAnimations';
import { StarResultFrame } from '@/components/practice/StarResultFrame';
import { DubbingRankList2 } from '@/features/BookCover/Reading/DubbingRankList2';
import { ReadResultCard2 } from '@/features/BookCover/Reading/ReadResultCard2';
import { Images } from '@/images';
import { createAppStore, installAppStore, store } from '@/store';
import { startBenchClock } from './benchClock';

// Bench passes the imported store to its Provider, so the store is installed here, while the
// module loads and before anything is drawn. The root saga is a generator that ends at once, so no
// background work competes with the render being timed.
installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

/**
 * Only a missing parameter falls back to 'frame'. An empty or unknown value is kept as it is and
 * reaches the last branch in Bench, which draws the shared star frame too.
 */
const KIND = new URLSearchParams(window.location.search).get('page') ?? 'frame';
const WIDTH = 667;
const HEIGHT = 375;
/**
 * Each word is also its own React key in WordsCard, so the words must stay distinct.
 */
const WORDS = ['bus', 'big', 'red', 'hill', 'window', 'park', 'stop', 'tree'];
/**
 * The picture is held inline, so the readers' head pictures need no network request in either
 * form.
 */
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * The bare rank list uses these names as row keys, so a repeated name would give two rows the same
 * key.
 */
const READERS = ['乐乐', '朵朵', 'Tommy', '果果', '安安', '小雨'];
/**
 * The array order is the ranking order. Scores fall by four from 96 to 76, and stars drop by one
 * after every second reader: 3, 3, 2, 2, 1, 1. A seventh reader would get 0 stars, so the star
 * formula suits a list of about this length.
 */
const RANK = READERS.map((user, i) => ({
  user,
  header: PICTURE,
  score: 96 - i * 4,
  star: 3 - Math.floor(i / 2),
  audios: [],
}));
const noop = () => undefined;
/**
 * The clock starts once the imports have loaded, so their loading is not counted, while the style
 * sheet, the registration and the first render below are. Bench subtracts this value from
 * performance.now(), so both must be readings on the same time scale.
 */
const started = startBenchClock();

const cover = Images.BookCover;
const medal = Images.UserRank;
/** The first three readers' medal, head frame, crown and number, as the rank list draws them. */
const MEDALS = [
  [medal.first, medal.firstHeadBg, medal.firstHeadTop, medal.firstHeadNum],
  [medal.second, medal.secondHeadBg, medal.secondHeadTop, medal.secondHeadNum],
  [medal.third, medal.thirdHeadBg, medal.thirdHeadTop, medal.thirdHeadNum],
];

/**
 * Both the shared frame and BareFrame draw this same component, so the cost of laying out the
 * words is equal on the two sides and cancels out in a comparison.
 */
function WordsCard() {
  return (
    <View style={styles.words}>
      {WORDS.map(word => (
        <Text key={word} style={styles.word}>
          {word}
        </Text>
      ))}
    </View>
  );
}

/**
 * Later siblings paint over earlier ones, so the order here is the layering: backdrop, flash,
 * card, ribbon, buttons. The card starts 40 down and the ribbon is 50 high, so they overlap by 10
 * and the ribbon must come after the card to lie on top of it.
 */
function BareFrame() {
  return (
    <View style={styles.fill}>
      <Image source={cover.resultBg} resizeMode="cover" style={styles.fill} />
      <LottieView source={starFlashAnimation} autoPlay loop resizeMode="cover" style={styles.fill} />
      <View style={styles.block}>
        <View style={styles.card}>
          <WordsCard />
        </View>
        <View style={styles.ribbon}>
          <Image source={cover.resultTitleBg} resizeMode="contain" style={styles.fill} />
          {[0, 1, 2].map(i => (
            <Image key={i} source={cover.starIconGray} style={styles.star} />
          ))}
        </View>
      </View>
      <View style={styles.buttons}>
        <Image source={cover.resultAgain} resizeMode="contain" style={styles.button} />
        <Image source={cover.resultNext} resizeMode="contain" style={styles.button} />
      </View>
    </View>
  );
}

/**
 * MEDALS has entries for three places only, so each lookup is guarded by i < 3 and later rows show
 * their number instead. The fourth reader (i = 3) has 2 stars: the row shows "4", slots 0 and 1
 * pass slot < 2 and are filled, and slot 2 stays grey.
 */
function BareRead() {
  const listen = cover.Listen;
  return (
    <View style={styles.fill}>
      <Image source={listen.resultBg} resizeMode="stretch" style={styles.fill} />
      <View style={styles.row}>
        <View style={styles.readCard}>
          <View style={styles.ribbon}>
            <Image source={cover.resultTitleBg} resizeMode="stretch" style={styles.fill} />
            {[0, 1, 2].map(i => (
              <Image key={i} source={cover.starIconGray} style={styles.star} />
            ))}
          </View>
          <Image source={listen.circleBg} style={styles.circle} />
          <Image source={listen.playIcon} style={styles.play} />
          <View style={styles.buttons}>
            <Image source={cover.resultAgain} resizeMode="contain" style={styles.button} />
            <Image source={listen.shareBg} resizeMode="contain" style={styles.button} />
          </View>
        </View>
        <View style={styles.rank}>
          <Image source={listen.bottomRankBk} resizeMode="stretch" style={styles.fill} />
          <Text style={styles.title}>配音排行榜</Text>
          <ScrollView showsVerticalScrollIndicator={false}>
            {RANK.map((entry, i) => (
              <View key={entry.user} style={styles.rankRow}>
                {i < 3 ? (
                  <Image source={MEDALS[i][0]} style={styles.medal} />
                ) : (
                  <Text style={styles.place}>{i + 1}</Text>
                )}
                <View style={styles.avatar}>
                  {i < 3 ? <Image source={MEDALS[i][1]} style={styles.fill} /> : null}
                  <Image source={{ uri: entry.header }} style={styles.avatar} />
                  {i < 3 ? <Image source={MEDALS[i][2]} style={styles.medal} /> : null}
                  {i < 3 ? <Image source={MEDALS[i][3]} style={styles.medal} /> : null}
                </View>
                <Text style={styles.name}>{entry.user}</Text>
                {[0, 1, 2].map(slot => (
                  <Image
                    key={slot}
                    source={slot < entry.star ? cover.starIcon : cover.starIconGray}
                    style={styles.smallStar}
                  />
                ))}
                <Image source={listen.playIcon} style={styles.smallStar} />
              </View>
            ))}
          </ScrollView>
        </View>
      </View>
    </View>
  );
}

/**
 * Uses the same backdrop and row style as BareRead, so the two forms differ in the card and the
 * rank list alone. The handlers passed in do nothing, so nothing outside the two components reacts
 * to a tap.
 */
function Read() {
  const settings = { rateMode: 'star' };
  return (
    <View style={styles.fill}>
      <Image source={cover.Listen.resultBg} resizeMode="stretch" style={styles.fill} />
      <View style={styles.row}>
        <ReadResultCard2
          star={3}
          audiosPath={['a.wav']}
          averageScore={92}
          clickPlay={noop}
          stopPlay={noop}
          status=""
          playSource="SELF"
          type={2}
          bookDetail={{ id: 1001 }}
          settings={settings}
          focused
        />
        <DubbingRankList2
          rank={RANK}
          hosts={{ image: '', audio: '' }}
          clickPlay={noop}
          stopPlay={noop}
          status=""
          playSource="SELF"
          settings={settings}
        />
      </View>
    </View>
  );
}

/**
 * Holds no state, so nothing here causes a second render after the first.
 */
function Bench() {
  useEffect(() => {
    // The frame callback runs just before the browser paints, and the zero timeout queues a task
    // behind that frame. Reading the clock directly in the effect or in the frame callback would
    // leave the paint out of the figure.
    requestAnimationFrame(() =>
      setTimeout(() => {
        // Milliseconds, written once because the effect has no dependencies. Whatever reads the
        // page has to wait until the value is set.
        window.__benchResult = performance.now() - started;
      }, 0),
    );
  }, []);
  let body;
  if (KIND === 'frameBare') body = <BareFrame />;
  else if (KIND === 'readBare') body = <BareRead />;
  else if (KIND === 'read') body = <Read />;
  else
    body = (
      <StarResultFrame star={3} next={noop} again={noop} nextImg={cover.resultNext}>
        <WordsCard />
      </StarResultFrame>
    );
  // The Provider wraps the bare forms as well, though their code does not read the store, so its
  // cost falls on every page alike.
  return (
    <Provider store={store}>
      <View style={styles.frame}>{body}</View>
    </Provider>
  );
}

/**
 * The components above read these styles only when they render, so this constant may follow them
 * but must come before runApplication. The block is centred by its numbers: 150 + 367 + 150 = 667.
 * In the read row, 250 + 360 leaves 57 of the width, shared as three gaps of 19.
 */
const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  block: { position: 'absolute', top: 40, left: 150, width: 367, height: 240 },
  card: { position: 'absolute', top: 40, width: 367, height: 200, borderRadius: 20, backgroundColor: '#ffffff' },
  ribbon: { height: 50, width: 260, alignSelf: 'center', flexDirection: 'row', justifyContent: 'center' },
  star: { width: 36, height: 36, marginTop: 6 },
  words: { flexDirection: 'row', flexWrap: 'wrap', padding: 30 },
  word: { fontSize: 18, fontWeight: '700', margin: 6, color: '#333333' },
  buttons: { position: 'absolute', bottom: 10, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  button: { width: 120, height: 44, marginHorizontal: 12 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  readCard: { width: 250, height: 320 },
  circle: { width: 150, height: 150, alignSelf: 'center', marginTop: 10 },
  play: { width: 40, height: 40, alignSelf: 'center' },
  rank: { width: 360, height: HEIGHT },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  rankRow: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 16 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  name: { fontSize: 14, width: 90, marginLeft: 10 },
  smallStar: { width: 24, height: 24, marginLeft: 4 },
  medal: { width: 26, height: 30 },
  place: { width: 32, fontSize: 18, fontWeight: '700', textAlign: 'center' },
});

AppRegistry.registerComponent('bench', () => Bench);
// This starts the render, so it stays last: Bench needs the registered name, the start time and
// the styles to exist already. The page must also contain an element with the id root.
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
