// The cartoon album bench's page. ?list=album: the album details' header and grid with CARTOONS cartoons (1000 by
// default, ?cartoons=N for another count) in its plain scroll area, which builds the cards of the first screen before
// the first paint and the others in the frames after it; ?list=bare: a bare ScrollView of the same cartoons under a
// bare header of picture, title and count, each card with the pictures and texts a card of the screen shows (frame,
// picture, bar with eye and view count, score badge, name) and built the same way: as many cards before the first
// paint as the screen builds (the rows one screen shows and one more, three to a row, in the screen's card size), the
// others in the frames after it. A bare form that built all 1000 cards before its first paint timed far more than
// the screen draws by then, and its time followed the machine's load where the screen's did not (0.40 and 0.52 of it
// in two runs). window.__benchResult is the time from the start of the first render to the first paint after it.
import { useEffect, useState } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { scaleSize, screenMetrics } from '@/config/screenMetrics';
import { CartoonAlbumView } from '@/features/Cartoon/components/CartoonAlbumView';
import { cartoonCardWidth } from '@/features/Cartoon/cartoonRules';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'album';
const CARTOONS = Number(params.get('cartoons')) || 1000;

// One small picture for every card, so the figure is the grid's, not the network's.
const PICTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEklEQVR4nGP4z8CAFWEXHbQSACj/P8Fu7N9hAAAAAElFTkSuQmCC';
const cartoons = Array.from({ length: CARTOONS }, (_, i) => ({
  id: i + 1,
  name: `Cartoon ${i + 1}`,
  image: '',
  video: `/c${i + 1}.mp4`,
  times: i,
  best_score: i % 3 === 0 ? 90 : 0,
  star: 2,
}));
const album = { id: 1, name: 'Bench', count: CARTOONS, intro: '' };
const answerData = { cartoon_detail_list: cartoons, total: CARTOONS, video: '', image: PICTURE };

// The grid reads the cartoon map, the picture host and the score display from its store: a fixed one here.
const state = {
  cartoon: { cartoonList: Object.fromEntries(cartoons.map(c => [String(c.id), c])), data: { image: PICTURE } },
  settings: { rateMode: 'score' },
};
const store = createStore(s => s ?? state);
const started = startBenchClock();

// The screen's card size, and the cards it builds before its first paint.
const CARD_WIDTH = cartoonCardWidth(screenMetrics.size.deviceWidth, screenMetrics.size.paddingHorizontal, scaleSize);
const CARD_HEIGHT = (CARD_WIDTH * 236) / 416;
const FIRST_CARDS = (Math.ceil(screenMetrics.size.deviceHeight / CARD_HEIGHT) + 1) * 3;
const CARDS_PER_FRAME = 30;

function Bare() {
  const [built, setBuilt] = useState(FIRST_CARDS);
  useEffect(() => {
    if (built >= cartoons.length) return undefined;
    const frame = requestAnimationFrame(() => setBuilt(count => count + CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [built]);
  return (
    <ScrollView>
      <View style={styles.header}>
        <Image source={{ uri: PICTURE }} style={styles.headerPicture} />
        <Text style={styles.title} numberOfLines={1}>
          {album.name}
        </Text>
        <Text style={styles.count}>{album.count}</Text>
      </View>
      <View style={styles.grid}>
        {cartoons.slice(0, built).map(c => (
          <View key={c.id} style={styles.card}>
            <View style={styles.cardFrame}>
              <Image source={{ uri: PICTURE }} style={styles.fill} />
              <Image source={{ uri: PICTURE }} style={styles.picture} />
              <View style={styles.bar}>
                <Image source={{ uri: PICTURE }} style={styles.fill} />
                <Image source={{ uri: PICTURE }} style={styles.eyes} />
                <Text style={styles.times}>{c.times}</Text>
              </View>
              {c.best_score ? (
                <View style={styles.badge}>
                  <Image source={{ uri: PICTURE }} style={styles.fill} />
                  <Text style={styles.score}>{c.best_score}</Text>
                </View>
              ) : null}
            </View>
            <Text style={styles.name} numberOfLines={1}>
              {c.name}
            </Text>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

function Bench() {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchResult = performance.now() - started;
      }, 0),
    );
  }, []);
  return (
    <View style={styles.frame}>
      {KIND === 'bare' ? (
        <Bare />
      ) : (
        <Provider store={store}>
          <CartoonAlbumView album={album} answerData={answerData} />
        </Provider>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 22 },
  headerPicture: { width: 160, height: 90, borderRadius: 12, marginRight: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 22 },
  card: { width: CARD_WIDTH, marginRight: 7, marginBottom: 10 },
  // The texts in the screen's sizes and weights: in the preview the first text in a new size or weight sets up a
  // web face, a cost the bare form must share.
  title: { fontSize: scaleSize(16), fontWeight: 'bold' },
  count: { fontSize: scaleSize(11) },
  times: { fontSize: scaleSize(10) },
  score: { fontSize: scaleSize(11), fontWeight: 'bold' },
  name: { fontSize: scaleSize(12), marginTop: scaleSize(4) },
  // Each card's pictures as the screen's: its frame, the cartoon's picture, the bar with its eye and the score's badge.
  cardFrame: { width: CARD_WIDTH, height: CARD_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  fill: { ...StyleSheet.absoluteFillObject, width: '100%', height: '100%' },
  picture: { width: '90%', aspectRatio: 16 / 9, borderRadius: 12 },
  bar: { position: 'absolute', left: '5%', right: '5%', bottom: '8%', height: 18, flexDirection: 'row' },
  eyes: { width: 14, height: 10, margin: 4 },
  badge: { position: 'absolute', top: 4, right: 4, paddingHorizontal: 6 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
