// The cartoon album bench's page. ?list=album: the album details' header and grid with CARTOONS cartoons (1000 by
// default, ?cartoons=N for another count) in its plain scroll area, which builds the cards of the first screen before
// the first paint and the others in the frames after it; ?list=bare: a bare ScrollView of the same cartoons as
// picture-and-name cards. window.__benchResult is the time from the start of the first render to the first paint
// after it.
import { useEffect } from 'react';
import { AppRegistry, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { CartoonAlbumView } from '@/features/Cartoon/components/CartoonAlbumView';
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

function Bare() {
  return (
    <ScrollView>
      <View style={styles.grid}>
        {cartoons.map(c => (
          <View key={c.id} style={styles.card}>
            <Image source={{ uri: PICTURE }} style={styles.picture} />
            <Text numberOfLines={1}>{c.name}</Text>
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
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 22 },
  card: { width: 200, marginRight: 7, marginBottom: 10 },
  picture: { width: 200, height: 112, borderRadius: 12 },
});

AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
