/*
 * Loads the menus at mount and at each token change, picks one by the stored level and writes the
 * choice back to the store. The chosen menu's name starts the load of its scenes, and a later
 * focus loads them again. Two counters number the requests, so an answer that has been overtaken
 * is dropped. The scenes are kept with the id of their menu and drawn only while that menu is
 * chosen. Scrolling the cards moves the mark in the unit column, and pressing a unit there scrolls
 * the cards.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { MediaHosts } from '@/api/endpoints/records';
import { sceneDialogueApi, type SceneMenu } from '@/api/endpoints/sceneDialogueApi';
import { answerData, isOk } from '@/api/result';
import { BackHeader } from '@/components/BackHeader';
import { LoadFailedLayer, offline } from '@/components/modal/NoNetModal/LoadFailedLayer';
import { NoNetModal } from '@/components/modal/NoNetModal/NoNetModal';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { t } from '@/i18n';
import type { ScreenProps } from '@/navigation/routeTypes';
import { scaleSize } from '@/config/screenMetrics';
import { store, useAppDispatch, useAppSelector, useEndpointSend } from '@/store';
import { colors } from '@/theme/colors';
import { isRecord } from '@/types/guards';
import { SCENE_PITCH, SceneCardList, type SceneCardListHandle } from './components/SceneCardList';
import { SceneHomeGuide } from './components/SceneHomeGuide';
import { SceneHomeHeader } from './components/SceneHomeHeader';
import { SceneLevelSelector } from './components/SceneLevelSelector';
import { SceneUnitColumn } from './components/SceneUnitColumn';
import { scenesImages } from './img/scenesImages';
import type { ScenesTalkParamList } from './params';
import {
  chooseMenuId,
  currentUnitAt,
  flattenUnits,
  FREE_PRACTICE_MENU,
  hostOf,
  markedRow,
  menusOf,
  unitsOf,
  type SceneCard,
} from './sceneRules';

export type ScenesTalkScreenProps = ScreenProps<ScenesTalkParamList, 'scenesTalk'>;

/** The guide always points at this level, whatever level is chosen. */
const GUIDE_LEVEL = 2;
const doNothing = () => undefined;

/**
 * The scenes together with the menu they were loaded for, so that a change of menu hides them at
 * once. `starts` comes from the same flattening as `scenes` and must be replaced with it, since
 * the scroll position is turned into a unit by it.
 */
interface SceneStrip {
  menuId: number;
  scenes: SceneCard[];
  starts: number[];
  host: MediaHosts;
}
/**
 * One shared object, compared by identity below to tell "nothing loaded" from "loaded but without
 * scenes"; a fresh copy would break that test.
 */
const NO_STRIP: SceneStrip = { menuId: -1, scenes: [], starts: [], host: {} };

/**
 * Route "scenesTalk": the levels of the scene dialogues, the strip of the chosen level's scenes with its unit
 * column, the speaking totals and the first-use guide.
 */
export function ScenesTalkScreen(_props: ScenesTalkScreenProps) {
  const dispatch = useAppDispatch();
  const { send } = useEndpointSend();
  const token = useAppSelector(state => state.userInfo.token);
  const [menus, setMenus] = useState<SceneMenu[]>([]);
  // -1 stands for no choice yet; the effect that stores the level passes over negative ids.
  const [chosenId, setChosenId] = useState(-1);
  const [strip, setStrip] = useState<SceneStrip>(NO_STRIP);
  const [currentUnit, setCurrentUnit] = useState(0);
  const [selectorOpen, setSelectorOpen] = useState(false);
  const [guideVisible, setGuideVisible] = useState(false);
  // Which load failed with nothing of it on screen: the child then sees the failure and its retry, not a bare page.
  const [failed, setFailed] = useState<'menus' | 'scenes' | null>(null);
  // A ref, since `loadMenus` reads it when an answer arrives. As state it would be a dependency,
  // and its change after the first load would make the effect request the menus again.
  const menusShown = useRef(false);
  // The same fact for drawing: the empty notice may appear only after a valid answer, not while
  // the first one is awaited.
  const [menusLoaded, setMenusLoaded] = useState(false);
  // The menu whose scenes were last applied. It decides whether a failed load leaves something to
  // look at or needs the failure layer.
  const stripMenu = useRef<number | null>(null);
  const cards = useRef<SceneCardListHandle>(null);
  // Each request takes the next number and its answer counts only while that number is the latest.
  // With requests 1 and 2 out, the answer to 1 is ignored whenever it comes.
  const menuRequest = useRef(0);
  const sceneRequest = useRef(0);

  // Undefined before the first answer and whenever the chosen id is not among the menus; the
  // units, the name and the strip below all follow from it.
  const currentMenu = useMemo(() => menus.find(menu => menu.id === chosenId), [menus, chosenId]);
  const units = unitsOf(currentMenu);

  const loadMenus = useCallback(() => {
    const request = ++menuRequest.current;
    const onAnswer = (answer: unknown) => {
      if (request !== menuRequest.current) return;
      const data = answerData(answer);
      if (!isOk(answer) || !isRecord(data) || !Array.isArray(data.list)) {
        // A failed reload keeps the menus already on screen. An offline answer does not raise this
        // layer either.
        if (!menusShown.current && !offline(answer)) setFailed('menus');
        return;
      }
      menusShown.current = true;
      setMenusLoaded(true);
      setFailed(null);
      const next = menusOf(data);
      setMenus(next);
      // The level is read from the store at the time of the answer, so a choice made while the
      // request was out is kept. With menus 1 and 2, a stored 2 stays and a stored 9 gives 1.
      setChosenId(chooseMenuId(next, store.getState().scene.level));
    };
    send(sceneDialogueApi.getSceneMenus, undefined, onAnswer, { blocking: true });
  }, [send]);

  // `token` is not read by `loadMenus`; it is listed so that a change of user asks for the menus
  // again.
  useEffect(() => {
    loadMenus();
  }, [loadMenus, token]);

  // `menus` is listed so that a reload that picks the same id still writes it to the store.
  useEffect(() => {
    if (chosenId >= 0) dispatch('UPDATE_SCENE_LEVEL', chosenId);
  }, [chosenId, menus, dispatch]);

  const loadScenes = useCallback(
    (menu: SceneMenu) => {
      const request = ++sceneRequest.current;
      const onAnswer = (answer: unknown) => {
        // Only the latest request's answer counts: a late one may belong to a menu that is no longer chosen.
        if (request !== sceneRequest.current) return;
        const data = answerData(answer);
        if (!isOk(answer) || !isRecord(data) || !Array.isArray(data.list)) {
          // A failed reload keeps the scenes of this menu already shown.
          if (stripMenu.current !== menu.id && !offline(answer)) setFailed('scenes');
          return;
        }
        setFailed(null);
        const { scenes, starts } = flattenUnits(data.list);
        // Set only for an accepted answer, so after a failed switch from menu 1 to menu 2 it still
        // says 1 and the failure layer appears.
        stripMenu.current = menu.id;
        setStrip({ menuId: menu.id, scenes, starts, host: hostOf(isRecord(data) ? data.host : undefined) });
      };
      send(sceneDialogueApi.getSceneBooksAll, { menu_id: menu.id }, onAnswer, { blocking: true });
    },
    [send],
  );

  const menuName = currentMenu?.name;
  // Refreshed at each render so the focus callback finds the current menu without depending on it.
  // As a dependency, each change of menu would run the focus effect again and load the scenes
  // twice.
  const menuRef = useRef(currentMenu);
  menuRef.current = currentMenu;
  // Keyed by the name and not the menu object: a reload of the menus brings new objects, and the
  // same name must neither reset the marked unit nor load the scenes again. With no menu left, the
  // counter still moves on, so a scene answer on its way is dropped.
  useEffect(() => {
    setCurrentUnit(0);
    if (menuName && menuRef.current) loadScenes(menuRef.current);
    else sceneRequest.current += 1;
  }, [menuName, loadScenes]);

  const focusedOnce = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the first menu, whose scenes the name's change loads.
      if (focusedOnce.current && menuRef.current?.name) loadScenes(menuRef.current);
      focusedOnce.current = true;
      return () => {
        // What is still out when the child leaves is not applied; the next focus loads again.
        sceneRequest.current += 1;
      };
    }, [loadScenes]),
  );

  // Between the choice of a menu and its answer the strip still holds the former menu's scenes:
  // with strip 1 and menu 2 chosen, `NO_STRIP` is drawn. Its identity also keeps the empty notice
  // away during that wait.
  const shown = currentMenu && strip.menuId === currentMenu.id ? strip : NO_STRIP;
  // No menus, or a menu whose scenes came without any: the page says there are none rather than standing bare.
  const empty = (menusLoaded && menus.length === 0) || (shown !== NO_STRIP && shown.scenes.length === 0);
  // This ref and the next let `onScroll` remain one stable function and still read the values of
  // the latest render.
  const startsRef = useRef(shown.starts);
  startsRef.current = shown.starts;
  const rowsRef = useRef(units.length);
  rowsRef.current = units.length;

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // With one row or none there is no other unit for the mark to move to.
    if (rowsRef.current <= 1) return;
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    const unit = currentUnitAt(
      { x: contentOffset.x, width: layoutMeasurement.width, contentWidth: contentSize.width },
      startsRef.current,
      SCENE_PITCH,
    );
    setCurrentUnit(markedRow(unit, rowsRef.current));
  }, []);

  // Only the id is set here; the effects above store the level and load the scenes once the new
  // menu is current.
  const choose = (id: number) => {
    setChosenId(id);
    setSelectorOpen(false);
  };
  // Passed to the selector as its `setVisible`, so it closes the selector and the guide together,
  // whichever was open. The guide is marked as seen in the store without waiting for the back end,
  // whose answer is ignored.
  const dismiss = () => {
    setSelectorOpen(false);
    setGuideVisible(false);
    send(sceneDialogueApi.updateSceneHomeTip, undefined, doNothing);
    dispatch('UPDATE_SCENE_GUIDE_FOR_OLD', true);
  };

  return (
    <View style={styles.root} testID="scenesTalk-screen">
      <ImageBackground source={scenesImages.sky_bg} resizeMode="cover" style={styles.sky} testID="scene-sky">
        <Image source={scenesImages.title} style={styles.title} />
        <SceneHomeHeader setGuideVisible={setGuideVisible} />
        <View style={styles.body}>
          <SceneUnitColumn
            units={units}
            whole={currentMenu?.name === FREE_PRACTICE_MENU}
            current={currentUnit}
            onPress={index => cards.current?.scrollToOffset(index)}
          />
          <SceneCardList
            ref={cards}
            data={shown.scenes}
            host={shown.host}
            level={currentMenu}
            indexArr={shown.starts}
            onScroll={onScroll}
          />
        </View>
        <ThrottledTouchable
          style={styles.levelButton}
          onPress={() => setSelectorOpen(true)}
          testID="scene-level-button"
        >
          <Text style={styles.levelText}>{currentMenu?.name ?? ''}</Text>
          <Image source={selectorOpen ? scenesImages.arrow_up : scenesImages.arrow_down} style={styles.arrow} />
        </ThrottledTouchable>
      </ImageBackground>
      {empty && !failed ? (
        <View style={styles.empty} pointerEvents="none" testID="scene-home-empty">
          <Text style={styles.emptyText}>{t('scenesTalk.home.empty')}</Text>
        </View>
      ) : null}
      <BackHeader position="absolute" />
      <SceneHomeGuide visible={guideVisible} setGuideVisible={setGuideVisible} />
      <SceneLevelSelector
        visible={selectorOpen || guideVisible}
        guideVisible={guideVisible}
        levels={menus}
        currentLevel={guideVisible ? GUIDE_LEVEL : chosenId}
        setVisible={dismiss}
        onChange={choose}
      />
      {failed ? (
        <LoadFailedLayer
          onRetry={() => {
            // Takes the layer down for the time of the retry; another failure raises it again. The
            // next line still sees the old `failed`, which belongs to this render.
            setFailed(null);
            // A scene retry needs a current menu; without one, the menus are loaded first and
            // their choice brings the scenes.
            if (failed === 'menus' || !menuRef.current) loadMenus();
            else loadScenes(menuRef.current);
          }}
        />
      ) : null}
      <NoNetModal onReload={doNothing} />
    </View>
  );
}

/**
 * The empty notice covers the whole screen to centre its text, which is why its view is drawn with
 * `pointerEvents` none: touches pass through to the level button beneath.
 */
const styles = StyleSheet.create({
  empty: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: scaleSize(16), fontWeight: 'bold', color: colors.onDark },
  root: { flex: 1 },
  sky: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  title: { position: 'absolute', top: scaleSize(6), alignSelf: 'center', width: scaleSize(180), height: scaleSize(40) },
  body: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  levelButton: {
    position: 'absolute',
    top: scaleSize(12),
    right: scaleSize(20),
    width: scaleSize(100),
    height: scaleSize(32),
    borderRadius: scaleSize(16),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.sceneLevelPanel,
  },
  levelText: { color: colors.white, fontWeight: '500', fontSize: scaleSize(14), marginRight: scaleSize(4) },
  arrow: { width: scaleSize(12), height: scaleSize(8) },
});
