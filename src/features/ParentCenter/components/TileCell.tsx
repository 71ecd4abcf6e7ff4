/*
 * Draws one slot of the parent centre's tile rows, choosing the layout by the tile's kind. The
 * tiles keep no state: values and handlers arrive in a shared context object from the centre, and
 * each press calls back into it, so a change shows only once the centre passes new values down.
 * The recommendation tile can also be rendered alone, without a tile object.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { PlainTouchable } from '@/components/PlainTouchable';
import { ThrottledTouchable } from '@/components/ThrottledTouchable';
import { ToggleSwitch } from '@/components/ToggleSwitch';
import { t } from '@/i18n';
import { Images } from '@/images';
import { scaleSize } from '@/config/screenMetrics';
import { colors } from '@/theme/colors';
import { cacheText, type Tile, type TileAction, type TilePicture } from '../parentCenterRules';

const pictures = Images.ParentCenter;

/** What the tiles show and do, handed down by the centre. */
export interface TileContext {
  /**
   * Keyed by every TileAction, so a newly added action does not type-check until the centre
   * supplies its handler.
   */
  actions: Record<TileAction, () => void>;
  /**
   * Left unchecked here because cacheText does the checking: 1.5 reads "1.5M", and anything that
   * is not a usable number reads "0M".
   */
  cache: unknown;
  recoverOn: boolean;
  recommend: boolean;
  onClearCachePress: () => void;
  /**
   * Gets no value, so the centre works out the next state itself, unlike onRecommendChange, which
   * is told the value wanted.
   */
  toggleRecover: () => void;
  showRecoverHelp: () => void;
  onRecommendChange: (next: boolean) => void;
}

/**
 * Returns a fragment, so the picture and title become direct children of the surrounding touchable
 * and are centred by its style. The size is given before scaling.
 */
function Face({ picture, title, size = 32 }: { picture: TilePicture; title: string; size?: number }) {
  return (
    <>
      <Image source={pictures[picture]} style={{ width: scaleSize(size), height: scaleSize(size) }} />
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
}

/**
 * The picture with its title and the pill are two touchables with one handler; the figure lies
 * outside both and takes no press.
 */
function CacheTile({ context }: { context: TileContext }) {
  return (
    <View style={styles.cacheCell}>
      <ThrottledTouchable style={styles.face} onPress={context.onClearCachePress} accessibilityRole="button">
        <Face picture="cache" title={t('parentCenter.item.cache')} />
      </ThrottledTouchable>
      <View style={styles.cacheSide}>
        <Text style={styles.cacheFigure} testID="cache-figure">
          {cacheText(context.cache)}
        </Text>
        <ThrottledTouchable style={styles.cachePill} onPress={context.onClearCachePress} accessibilityRole="button">
          <Text style={styles.cachePillText}>{t('button.cache')}</Text>
        </ThrottledTouchable>
      </View>
    </View>
  );
}

/**
 * The help icon and the switch are siblings of the main touchable, not children, so a press on
 * help does not also toggle recovery. Both are placed absolutely and come later in the order,
 * which puts them on top of it.
 */
function RecoverLoginTile({ context }: { context: TileContext }) {
  return (
    <View style={styles.cell}>
      <ThrottledTouchable
        style={[styles.face, styles.recoverFace]}
        onPress={context.toggleRecover}
        accessibilityRole="button"
        testID="recover-login-tile"
      >
        <Face picture="recoverLogin" title={t('parentCenter.recover.tile')} size={28} />
      </ThrottledTouchable>
      <ThrottledTouchable
        style={styles.help}
        onPress={context.showRecoverHelp}
        accessibilityRole="button"
        testID="recover-login-help"
      >
        <Image source={pictures.recoverLoginHelp} style={styles.helpIcon} />
      </ThrottledTouchable>
      <View style={styles.recoverSwitch}>
        <ToggleSwitch value={context.recoverOn} width={36} height={18} testID="recover-login-switch" />
        {/* The switch only shows the state; this area takes its taps, as the picture and title do. */}
        <ThrottledTouchable
          style={StyleSheet.absoluteFill}
          activeOpacity={1}
          onPress={context.toggleRecover}
          accessibilityRole="button"
          testID="recover-login-switch-area"
        />
      </View>
    </View>
  );
}

/**
 * A press on the tile sends the opposite of the current value, so false while recommendations are
 * on; the switch reports its own next value to the same handler.
 */
function RecommendTile({ context }: { context: TileContext }) {
  return (
    <PlainTouchable
      style={styles.face}
      onPress={() => context.onRecommendChange(!context.recommend)}
      accessibilityRole="button"
      testID="recommend-tile"
    >
      <Image source={pictures.gift} style={styles.picture} />
      <View style={styles.recommendLine}>
        <Text style={styles.title} numberOfLines={1}>
          {t('parentCenter.recommend')}
        </Text>
        <ToggleSwitch
          value={context.recommend}
          onValueChange={context.onRecommendChange}
          width={32}
          height={18}
          knob={16}
          style={styles.recommendSwitch}
          testID="recommend-switch"
        />
      </View>
    </PlainTouchable>
  );
}

/** One slot of a tile row; every slot takes an equal share of the row. */
export function TileCell({ tile, context }: { tile: Tile; context: TileContext }) {
  // There is no default case: a new kind of tile needs its own case here, or the function returns
  // undefined for it.
  switch (tile.kind) {
    case 'plain':
      // The tile carries a translation key and an action name; the text and the handler are looked
      // up here at render time.
      return (
        <ThrottledTouchable style={styles.face} onPress={context.actions[tile.action]} accessibilityRole="button">
          <Face picture={tile.picture} title={t(tile.title)} />
        </ThrottledTouchable>
      );
    case 'cache':
      return <CacheTile context={context} />;
    case 'recoverLogin':
      return <RecoverLoginTile context={context} />;
    case 'recommend':
      return <RecommendTile context={context} />;
    case 'empty':
      // Still takes its share of the width. The Japanese second row holds the cache, about-us and
      // this one, so the two real tiles stay a third wide each instead of growing to half.
      return <View style={styles.cell} testID="empty-tile" />;
  }
}

/** The recommendation tile alone, for the bottom row's box. */
export function RecommendCell({ context }: { context: TileContext }) {
  // Needs no tile object, since the bottom row is described by cell names and has no kind to
  // switch on.
  return <RecommendTile context={context} />;
}

/**
 * The cell, face and cacheCell styles share flex 1 and a stretched height; a slot root without
 * them would break the equal widths.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignSelf: 'stretch' },
  face: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: scaleSize(32), height: scaleSize(32) },
  title: { marginTop: scaleSize(4), fontSize: scaleSize(12), color: colors.parentTitle },
  cacheCell: { flex: 1, alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center' },
  cacheSide: { alignItems: 'center', marginRight: scaleSize(8) },
  cacheFigure: { fontSize: scaleSize(12), color: colors.parentCacheFigure, marginBottom: scaleSize(4) },
  cachePill: {
    paddingHorizontal: scaleSize(8),
    height: scaleSize(18),
    borderRadius: scaleSize(9),
    backgroundColor: colors.parentCachePill,
    justifyContent: 'center',
  },
  cachePillText: { fontSize: scaleSize(10), color: colors.onDark },
  help: { position: 'absolute', top: scaleSize(6), right: scaleSize(6), padding: scaleSize(2) },
  helpIcon: { width: scaleSize(14), height: scaleSize(14) },
  // Room at the right for the switch, so the title never runs under it.
  recoverFace: { paddingRight: scaleSize(36) },
  recoverSwitch: { position: 'absolute', right: scaleSize(6), bottom: scaleSize(6) },
  recommendLine: { flexDirection: 'row', alignItems: 'center' },
  recommendSwitch: { marginLeft: scaleSize(4), marginTop: scaleSize(4) },
});
