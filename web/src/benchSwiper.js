// The listening swiper bench's page: a part of 20 pages in ListenPageSwiper (?list=swiper), or a bare horizontal
// paging FlatList of the same 20 page pictures (?list=bare). The pictures are drawn here before the clock starts.
// window.__benchResult is the time from the first render to the paint after it.
import { AppRegistry, FlatList, Image, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { ListenPageSwiper } from '@/features/BookCover/Reading/ListenPageSwiper';
import { store } from '@/store';
import { startBenchClock } from './benchClock';

const params = new URLSearchParams(window.location.search);
const KIND = params.get('list') === 'bare' ? 'bare' : 'swiper';
/**
 * A missing, zero or non-numeric count falls back to 20, since Number gives 0 or NaN for those.
 */
const PAGES = Number(params.get('pages')) || 20;
const WIDTH = 667;
const HEIGHT = 375;

/**
 * Each page gets its own PNG data URL, so no two pages share an image source. The hue steps by 37
 * degrees and wraps: page 1 gets 37, page 10 gets 370 % 360 = 10.
 */
function picture(n) {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  g.fillStyle = `hsl(${(n * 37) % 360}, 70%, 80%)`;
  g.fillRect(0, 0, 320, 180);
  g.fillStyle = '#333';
  g.font = '40px sans-serif';
  g.fillText(String(n), 20, 60);
  return canvas.toDataURL('image/png');
}

const words = ['The', 'cow', 'says', 'moo', 'on', 'the', 'farm', 'today.'];
/**
 * Word times step by 40 with a gap of 5: the first word runs 0 to 35, the second 40 to 75, the
 * eighth 280 to 315.
 */
const pages = Array.from({ length: PAGES }, (_, i) => ({
  id: i + 1,
  type: 1,
  pic: picture(i + 1),
  sound: '',
  audio: true,
  content: [words.map((text, k) => ({ text, start: k * 40, end: k * 40 + 35, space: ' ' }))],
  content_cn: '一段中文',
  parameters: { title_id: String(i + 1) },
}));
/**
 * An animation frame callback runs before its frame is painted, so the timeout queued inside it is
 * what lets the promise resolve after the paint.
 */
const afterPaint = () => new Promise(resolve => requestAnimationFrame(() => setTimeout(resolve, 0)));
const NOOP = () => undefined;
/**
 * Spares the list measuring its pages, and holds only while styles.page is WIDTH wide: index 3
 * starts at 2001.
 */
const getItemLayout = (_, index) => ({ length: WIDTH, offset: WIDTH * index, index });

function Bare() {
  return (
    <FlatList
      horizontal
      pagingEnabled
      data={pages}
      keyExtractor={item => String(item.id)}
      getItemLayout={getItemLayout}
      renderItem={({ item }) => (
        <View style={styles.page}>
          <Image source={{ uri: item.pic }} resizeMode="contain" style={styles.picture} />
        </View>
      )}
    />
  );
}

/**
 * Both kinds sit in the same Provider and frame, so their times differ by the list alone.
 */
function Bench() {
  return (
    <Provider store={store}>
      <View style={styles.frame}>
        {KIND === 'bare' ? (
          <Bare />
        ) : (
          <ListenPageSwiper
            data={pages}
            index={0}
            onIndexChanged={NOOP}
            setStatus={NOOP}
            status=""
            isLast={false}
            bookDetail={{ id: 1 }}
            speak={pages}
          />
        )}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: WIDTH, height: HEIGHT },
  page: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 260, height: 260 },
});

/**
 * Started after the pages are built and before the app is registered, so the module's setup stays
 * out of the figure.
 */
const started = startBenchClock();
AppRegistry.registerComponent('bench', () => Bench);
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
afterPaint().then(() => {
  window.__benchResult = performance.now() - started;
});
