// The plan map bench's page: the first render of a plan of N nodes, either through the map's carousel
// (?map=carousel, or ?map=vivo for the form that draws every card up front; ?map=first is the carousel given only
// the nodes up to the one beside the current node, what its opening page shows) or as a bare horizontal FlatList
// of the same cards, given the same number of cards up front (?map=bare, or ?map=bare-all). window.__benchResult is
// the time from the render call to the paint after the first commit.
import { useEffect } from 'react';
import { AppRegistry, FlatList, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PlanBookCarousel, cardsUpFront } from '@/features/StudyPlan/components/PlanBookCarousel';
import { PlanBookItem } from '@/features/StudyPlan/components/PlanBookItem';
import { utils } from '@/services/utils';
import { createAppStore, installAppStore, store } from '@/store';
import { startBenchClock } from './benchClock';

// The cards read the store; the bench has one of its own, without the workers.
installAppStore(createAppStore({ storage: AsyncStorage, rootSaga: function* idle() {} }));

const params = new URLSearchParams(window.location.search);
const KIND = params.get('map') ?? 'carousel';
const CURRENT = 3;
// The first page shows the current node and one on each side.
const NODES = KIND === 'first' ? CURRENT + 2 : Number(params.get('nodes')) || 300;
const VIVO = KIND === 'vivo' || KIND === 'bare-all';
// The vivo form is picked by the device brand.
utils.isVivo = () => VIVO;

const node = i => ({
  item_id: 1000 + i,
  title: `Book ${i + 1}`,
  cover: '',
  state: i < CURRENT ? 2 : i === CURRENT ? 1 : 0,
  type: i % 10 === 9 ? 2 : 1,
  book_no: i + 1,
});
const planDetail = {
  level: 'L2',
  user_plan_id: 1,
  current_position: CURRENT,
  books: Array.from({ length: NODES }, (_, i) => node(i)),
};
const WIDTH = 667 - 104;
const ITEM = WIDTH / 3;

function Bare() {
  return (
    <FlatList
      horizontal
      style={styles.list}
      data={planDetail.books}
      keyExtractor={(_, i) => String(i)}
      initialNumToRender={VIVO ? NODES : cardsUpFront(CURRENT, NODES)}
      getItemLayout={(_, index) => ({ length: ITEM, offset: ITEM * index, index })}
      renderItem={({ item, index }) => (
        <View style={styles.cell}>
          <PlanBookItem node={item} planDetail={planDetail} index={index} currentIndex={CURRENT} />
        </View>
      )}
    />
  );
}

// The first commit holds every card drawn up front; the figure is taken at the paint after it.
function Bench() {
  useEffect(() => {
    requestAnimationFrame(() =>
      setTimeout(() => {
        window.__benchResult = performance.now() - started;
      }, 0),
    );
  }, []);
  return (
    <Provider store={store}>
      <View style={styles.frame}>
        {KIND.startsWith('bare') ? <Bare /> : <PlanBookCarousel planDetail={planDetail} hideLeftRight={() => {}} />}
      </View>
    </Provider>
  );
}

const styles = StyleSheet.create({
  frame: { width: 667, height: 375, justifyContent: 'center', alignItems: 'center' },
  list: { width: WIDTH, height: 195 },
  cell: { width: ITEM, height: 195, alignItems: 'center', justifyContent: 'center' },
});

AppRegistry.registerComponent('bench', () => Bench);
const started = startBenchClock();
AppRegistry.runApplication('bench', { rootTag: document.getElementById('root') });
