/*
 * Builds one start-up controller when the screen mounts, starts it after the first draw and closes
 * it on unmount. What is shown comes from two sources: the controller's own state, read through
 * useSyncExternalStore, supplies the prompt, while the app store supplies the child, plan, stars
 * and book groups. Server records are loosely typed, so they pass through small readers that turn
 * unusable values into empty text or empty lists before anything is drawn.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { LocaleText } from '@/components/LocaleText';
import { HomeNetErrorOverlay } from '@/components/modal/HomeNetErrorOverlay/HomeNetErrorOverlay';
import { PopView } from '@/components/modal/PopView/PopView';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/services/screenMetrics';
import { useAppSelector } from '@/store';
import type { HomeNavigation } from './services/homeContext';
import { HomeController } from './services/homeController';
import type { HomeScreenState } from './services/homeState';
import type { HomeParamList } from './routes';

type HomeScreenProps = ScreenProps<HomeParamList, 'home'>;

/**
 * Narrows the screen's navigation to the two calls the start-up uses, so the controller does not
 * depend on the navigator's types.
 */
function screenNavigation(navigation: HomeScreenProps['navigation']): HomeNavigation {
  return {
    // The typed navigate accepts names from HomeParamList alone; the cast lets the start-up open
    // other routes, such as 'solution'.
    navigate: (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    addFocusListener: handler => {
      // An event without a target reaches the handler as "", so it receives a string in either
      // case.
      const unsubscribe = navigation.addListener('focus', event => handler(String(event.target ?? '')));
      return { remove: unsubscribe };
    },
  };
}

/**
 * Route "home": the start-up controller of the app under the home page. The controller lives as long as the
 * screen; the page draws from the controller's state and the store.
 */
export function HomeScreen({ navigation }: HomeScreenProps) {
  // The initializer function runs on the first render alone. Writing `new HomeController(...)`
  // straight into useState would construct another controller on each redraw and drop it.
  const [controller] = useState(() => new HomeController({ navigation: screenNavigation(navigation) }));
  // React calls `subscribe` and `get` detached from the store, so they must not rely on `this`
  // from the call. `get` must also return the same object until the state changes, or React would
  // redraw endlessly.
  const state = useSyncExternalStore(controller.state.subscribe, controller.state.get, controller.state.get);

  useEffect(() => {
    // Started in an effect, so the first draw is committed before the start-up can change state or
    // navigate.
    controller.firstShow();
    return () => controller.close();
  }, [controller]);

  return <HomeStartBody controller={controller} state={state} />;
}

interface BookGroup {
  title: string;
  books: string[];
}

/**
 * Text for a string or number, "" for anything else: 0 becomes "0", while null, objects and
 * booleans become "".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A value that is not an array gives an empty list, and null or primitive items are dropped, so
 * callers can read fields without further checks.
 */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null)
    : [];
}

/** The book groups of the home layout in the server's order, each with its book names. */
function bookGroups(layouts: readonly Record<string, unknown>[]): BookGroup[] {
  // A layout without a `list` adds nothing. One with a group titled "Level A" holding "My Cat Tom"
  // and a nameless book gives { title: "Level A", books: ["My Cat Tom"] }.
  return layouts.flatMap(layout =>
    recordsOf(layout.list).map(group => ({
      title: textOf(group.title),
      books: recordsOf(group.book_list).map(book => textOf(book.name)).filter(name => name !== ''),
    })),
  );
}

/**
 * What the start-up has loaded, drawn plainly: the child, the plan of the day and the book groups, with the prompt
 * that the start-up may offer. The full home page takes this body's place.
 */
function HomeStartBody({ controller, state }: { controller: HomeController; state: HomeScreenState }) {
  const user = useAppSelector(s => s.userInfo.user);
  // The selector returns plain text, so a new plan record with the same title does not by itself
  // cause a redraw.
  const planTitle = useAppSelector(s => textOf(s.home.plan_home?.today_book_title));
  // A count of 0 reads as "0" and is still drawn; the star line is left out when the value is
  // missing.
  const stars = useAppSelector(s => textOf(s.home.banner_study_info?.rank_data?.today_stars));
  const layouts = useAppSelector(s => s.home2.books);
  // Strict comparison: a consent that is not set yet counts as not given, and the load-failed
  // layer stays out of the tree.
  const consented = useAppSelector(s => s.deviceInfo.acceptPrivacy === true);
  // An unknown network status is not treated as offline; it takes an explicit false.
  const offline = useAppSelector(s => s.netInfoStatus.status === false);
  const name = typeof user === 'object' && user !== null ? textOf(user.name) : '';
  const groups = bookGroups(layouts);

  return (
    <View style={styles.root} testID="home-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <LocaleText style={styles.name} testID="home-user-name">
            {name}
          </LocaleText>
          {stars !== '' && (
            <Text style={styles.stars} testID="home-stars">
              ★ {stars}
            </Text>
          )}
        </View>
        {planTitle !== '' && (
          <LocaleText style={styles.plan} testID="home-plan-title">
            {planTitle}
          </LocaleText>
        )}
        {groups.map((group, index) => (
          <View key={`${group.title}-${index}`} style={styles.group} testID="home-book-group">
            <LocaleText style={styles.groupTitle}>{group.title}</LocaleText>
            <LocaleText style={styles.books}>{group.books.join(' · ')}</LocaleText>
          </View>
        ))}
      </ScrollView>
      {consented && (
        <HomeNetErrorOverlay
          visible={offline}
          setVisible={controller.badToken.setNetError}
          netDesPress={() => controller.ctx.navigation.navigate('solution')}
        />
      )}
      <PopView data={state.popInfo} />
    </View>
  );
}

/**
 * Created once when the module loads, so scaleSize is evaluated then and not on each draw.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#8fd3ff' },
  content: { padding: scaleSize(16) },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: scaleSize(8) },
  name: { fontSize: scaleSize(18), fontWeight: 'bold', color: '#1d3b5a' },
  stars: { marginLeft: scaleSize(12), fontSize: scaleSize(14), color: '#b06b00' },
  plan: { fontSize: scaleSize(14), color: '#1d3b5a', marginBottom: scaleSize(8) },
  group: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: scaleSize(12),
    padding: scaleSize(10),
    marginBottom: scaleSize(8),
  },
  groupTitle: { fontSize: scaleSize(14), fontWeight: 'bold', color: '#1d3b5a' },
  books: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: '#33506b' },
});
